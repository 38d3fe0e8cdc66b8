// Board games: seeded bot-vs-bot games of chess, checkers and Four-in-a-Row at every level, to the end.
import {
  boardAction,
  boardBot,
  checkerMoves,
  chessMoves,
  createBoardGame,
  fourMoves,
  isBoardRecord,
  setChessClock,
  settleChessClock,
  type BoardId,
  type BoardRecord,
  type ChessRecord,
} from '../../../public/board-engine';
import { pieceMoves } from '../../../public/board-engine/checkers';
import { installChessRules } from '../../../public/chess-rules';
import type { Random } from '../../../public/core/random';
import type { PlayoutCase, PlayoutFamily } from '../playout';

const LEVELS = ['easy', 'medium', 'hard'] as const;
const MAX_STEPS: Record<BoardId, number> = { chess: 4000, checkers: 3000, four: 42 };
const SEEDS: Record<BoardId, Record<(typeof LEVELS)[number], number[]>> = {
  chess: { easy: [1], medium: [4, 5], hard: [6] },
  checkers: { easy: [1, 2, 3, 4], medium: [5, 6, 7], hard: [8] },
  four: { easy: [1, 2, 3, 4, 5], medium: [6, 7, 8], hard: [9, 10, 11] },
};

/** A new game; above `easy` two random opening plies make each seed a different game. */
function opening(id: BoardId, level: string, random: Random): BoardRecord {
  if (id === 'chess') installChessRules();
  const game = createBoardGame(id);
  if (level !== 'easy') for (let ply = 0; ply < 2; ply += 1) boardBot(game, 'easy', random, 0);
  return game;
}

function opponentMove(game: BoardRecord): { from: unknown; to: unknown } | null {
  if (game.type === 'checkers') {
    for (let square = 0; square < 64; square += 1) {
      const move = pieceMoves(game.board, square, 1 - game.turn, false)[0];
      if (move) return { from: move.from, to: move.to };
    }
    return null;
  }
  if (game.type === 'chess') {
    const king = game.board.find((piece) => piece?.type === 'k' && piece.color !== (game.turn === 0 ? 'w' : 'b'));
    if (!king) return null;
    const rank = Number(king.square[1]);
    return { from: king.square, to: `${king.square[0]}${rank === 8 ? 7 : rank + 1}` };
  }
  return null;
}

function refusals(game: BoardRecord): Array<{ label: string; attempt: () => unknown }> {
  const attempt = (label: string, action: unknown) => ({ label, attempt: () => boardAction(game, action as never, 0) });
  const list = [attempt('no action', null), attempt('an empty action', {})];
  if (game.type === 'four') {
    list.push(attempt('column 3.5', { column: 3.5 }), attempt('column 7', { column: 7 }), attempt('a column as text', { column: '2' }));
    const full = [0, 1, 2, 3, 4, 5, 6].find((column) => game.board[column] !== null);
    if (full !== undefined) list.push(attempt('a full column', { column: full }));
  } else {
    const opponent = opponentMove(game);
    if (opponent) list.push(attempt('the other side’s move', opponent));
  }
  if (game.type === 'checkers') list.push(attempt('a square as a word', { from: 'c3', to: 'd4' }), attempt('a light square', { from: 0, to: 9 }));
  if (game.type === 'chess') {
    const piece = game.board.find((square) => square?.color === (game.turn === 0 ? 'w' : 'b'));
    list.push(attempt('a square off the board', { from: 'e2', to: 'e9' }));
    if (piece) list.push(attempt('an unknown promotion letter', { from: piece.square, to: 'a1', promotion: 'x' }));
  }
  return list;
}

function legalCount(game: BoardRecord): number {
  if (game.type === 'four') return fourMoves(game).length;
  if (game.type === 'checkers') return checkerMoves(game).length;
  return chessMoves(game).length;
}

function checkRecord(game: BoardRecord): void {
  // A chess record is checked by replaying its whole move list: every eighth ply and at the end.
  const replay = game.type !== 'chess' || game.finished || game.moves.length % 8 === 0;
  if (replay && !isBoardRecord(game.type, JSON.parse(JSON.stringify(game)))) throw new Error(`${game.type}: not a valid saved record`);
  if (game.log.length > 30) throw new Error('the log keeps more than 30 entries');
  if (!game.finished && replay && legalCount(game) === 0) throw new Error('a running game without a legal move');
}

function atEnd(game: BoardRecord): void {
  if (legalCount(game) !== 0) throw new Error('a finished game still lists moves');
  if (!game.reason) throw new Error('a finished game without a reason');
  const move = game.type === 'four' ? { column: 0 } : game.type === 'chess' ? { from: 'e2', to: 'e4' } : { from: 42, to: 33 };
  const before = JSON.stringify(game);
  if (boardAction(game, move, 0) || JSON.stringify(game) !== before) throw new Error('a finished game took a move');
}

function botCase(id: BoardId, level: (typeof LEVELS)[number]): PlayoutCase<BoardRecord> {
  return {
    name: `${id} · ${level}`,
    seeds: SEEDS[id][level],
    maxSteps: MAX_STEPS[id],
    create: (random) => opening(id, level, random),
    finished: (game) => game.finished,
    step: (game, random) => boardBot(game, level, random, 0),
    check: checkRecord,
    refusals,
    atEnd,
  };
}

/** Chess on a 5-minute clock with the bots taking random time: games may end on time. */
function clockCase(): PlayoutCase<ChessRecord> {
  let now = 0;
  return {
    name: 'chess · easy · 5+0 clock',
    seeds: [21, 22],
    maxSteps: MAX_STEPS.chess,
    create: () => {
      installChessRules();
      now = 0;
      const game = createBoardGame('chess');
      setChessClock(game, '5+0', now);
      return game;
    },
    finished: (game) => game.finished,
    step: (game, random) => {
      now += Math.floor(random() * 4000);
      return settleChessClock(game, now) || boardBot(game, 'easy', random, now);
    },
    check: checkRecord,
    refusals: (game) => refusals(game).map(({ label, attempt }) => ({ label, attempt: () => boardAction(game, { from: 'e2', to: 'e9' }, now) || attempt() })),
    atEnd,
  };
}

export const family: PlayoutFamily = {
  family: 'board',
  cases: [...(['four', 'checkers', 'chess'] as const).flatMap((id) => LEVELS.map((level) => botCase(id, level))), clockCase()],
};
