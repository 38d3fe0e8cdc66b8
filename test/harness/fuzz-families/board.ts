// Board games in the fuzz harness: chess, checkers and Four-in-a-Row played by the easy bot, malformed
// actions on `boardAction`, and damaged saved games that must be refused or play on to the end.
import {
  boardAction,
  boardBot,
  checkerMoves,
  chessMoves,
  createBoardGame,
  fourMoves,
  type BoardId,
  type BoardRecord,
} from '../../../public/board-engine';
import { pieceMoves } from '../../../public/board-engine/checkers';
import { installChessRules } from '../../../public/chess-rules';
import type { Random } from '../../../public/core/random';
import { boardFamily } from '../../../public/mobile/families/board';
import type { FuzzCall, FuzzCase, FuzzFamily, Resumed } from '../fuzz';
import { loadTravel, travelEntry, withGame } from './travel';

/**
 * Puts three board games through the fuzz harness. Each case starts a game with two bot plies,
 * steps it on with the easy bot, and supplies legal moves and moves by the wrong side as action
 * arguments for the engine. It also writes the game out as a saved entry, makes damaged copies of
 * that entry, and loads text back into a game that the same bot then plays on. The bot throws when
 * it cannot move, so a stuck position stops the run and does not loop.
 */
function bot(game: BoardRecord, random: Random): void {
  if (!boardBot(game, 'easy', random, 0)) throw new Error('the bot could not move');
}

/**
 * Offers at most the first three legal moves, rebuilt with only the fields an action needs.
 */
function legal(game: BoardRecord): FuzzCall[] {
  const move = (args: Record<string, unknown>): FuzzCall => ({ kind: 'move', args });
  if (game.type === 'four') return fourMoves(game).slice(0, 3).map((column) => move({ column }));
  if (game.type === 'checkers') return checkerMoves(game).slice(0, 3).map(({ from, to }) => move({ from, to }));
  // Promotion is left out entirely when the move has none, so no empty field is sent.
  return chessMoves(game)
    .slice(0, 3)
    .map(({ from, to, promotion }) => move(promotion ? { from, to, promotion } : { from, to }));
}

/** Moves of the side that is not to move: the other side's man in checkers, its king's step in chess. */
function outOfTurn(game: BoardRecord): FuzzCall[] {
  if (game.type === 'checkers') {
    // Stops at the first square from which the other side could move; 1 minus the turn swaps sides
    // 0 and 1.
    for (let square = 0; square < 64; square += 1) {
      const move = pieceMoves(game.board, square, 1 - game.turn, false)[0];
      if (move) return [{ kind: 'move', args: { from: move.from, to: move.to } }];
    }
  }
  if (game.type === 'chess') {
    // Turn 0 is white, so the search then finds the black king. Empty squares are null, hence the
    // optional access.
    const king = game.board.find((piece) => piece?.type === 'k' && piece.color !== (game.turn === 0 ? 'w' : 'b'));
    if (king) {
      // Steps one rank up, or down from rank 8, so the target stays on the board: e1 gives e2 and
      // e8 gives e7.
      const rank = Number(king.square[1]);
      return [{ kind: 'move', args: { from: king.square, to: `${king.square[0]}${rank === 8 ? 7 : rank + 1}` } }];
    }
  }
  // A Four-in-a-Row move names only a column and so cannot belong to the wrong side.
  return [];
}

function pieces(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>> {
  const at = (length: number) => Math.floor(random() * length);
  const game = saved.game as BoardRecord;
  if (game.type === 'chess') {
    // The removal index can fall one past the end, where splice removes nothing. The added move
    // repeats an earlier one, or is e4 when the list is empty.
    return [
      withGame(saved, (record) => record.moves.splice(at(record.moves.length + 1), 1)),
      withGame(saved, (record) => record.moves.push(record.moves[at(record.moves.length)] ?? 'e4')),
      withGame(saved, (record) => (record.board[at(64)] = { square: 'a1', type: 'q', color: 'w' })),
    ];
  }
  if (game.type === 'checkers') {
    // One copy puts a 1 on square 17, 19, 21 or 23; the other clears the first occupied square.
    return [
      withGame(saved, (record) => (record.board[[1, 3, 5, 7][at(4)] + 16] = 1)),
      withGame(saved, (record) => (record.board[record.board.findIndex((value: number) => value !== 0)] = 0)),
    ];
  }
  // One copy fills a cell from 0 to 6 for the side to move, the other empties a cell from 35 to
  // 41, at the opposite end of the board.
  return [
    withGame(saved, (record) => (record.board[at(7)] = record.turn)),
    withGame(saved, (record) => (record.board[41 - at(7)] = null)),
  ];
}

/**
 * Null means the loader refused the text. Otherwise both functions work on the one loaded game.
 */
function resume(id: BoardId, text: string, random: Random): Resumed | null {
  const game = loadTravel(boardFamily, id, text);
  if (!game) return null;
  return { finished: () => game.finished, step: () => bot(game, random) };
}

function boardCase(id: BoardId, seeds: number[], maxSteps: number, entries?: number): FuzzCase<BoardRecord> {
  return {
    name: id,
    seeds,
    maxSteps,
    entries,
    refuses: 'false',
    // The chess rules are installed before any board exists. The two plies give each side a move,
    // so the saved game already has some play in it.
    create(random) {
      installChessRules();
      const game = createBoardGame(id);
      for (let ply = 0; ply < 2; ply += 1) boardBot(game, 'easy', random, 0);
      return game;
    },
    finished: (game) => game.finished,
    step: bot,
    legal,
    outOfTurn,
    apply: (game, { args }) => boardAction(game, args, 0),
    // Checkers squares may be given as their digits.
    digitPaths: id === 'checkers' ? ['from', 'to'] : [],
    save: (game) => travelEntry(id, game),
    resume: (text, random) => resume(id, text, random),
    pieces,
  };
}

export const family: FuzzFamily = {
  family: 'board',
  cases: [boardCase('four', [1, 2], 42), boardCase('checkers', [3], 3000), boardCase('chess', [4], 4000, 12)],
};
