import { beforeAll, describe, expect, test } from 'vitest';
import {
  boardAction,
  boardBot,
  checkerMoves,
  chessMoves,
  chooseBoardMove,
  createBoardGame,
  evaluateBoard,
  fourMoves,
  searchBoard,
  type BoardRecord,
  type ChessRecord,
  type CheckersRecord,
} from '../../public/board-engine';
import { installChessRules } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import { chooseChessMove } from '../../public/board-engine/chess-bot';
import { checkersAt, fourAt, snapshot } from './fixtures';

const EMPTY = '........';

beforeAll(() => installChessRules());

function chessAfter(sans: string[]): ChessRecord {
  const game = createBoardGame('chess') as ChessRecord;
  for (const san of sans) boardAction(game, chessMoves(game).find((move) => move.san === san)!);
  return game;
}

describe('Four-in-a-Row bot', () => {
  test.each(['medium', 'hard'])('%s takes an immediate four and blocks the opponent’s', (level) => {
    const win = fourAt(['.......', '.......', '.......', '.......', 'ggg....', 'ccc....'], 0);
    expect(chooseBoardMove(win, level)).toEqual({ column: 3 });
    const block = fourAt(['.......', '.......', '.......', '.......', '.......', 'g.gg..c'], 0);
    block.board[40] = 0;
    expect(chooseBoardMove(block, level)).toEqual({ column: 1 });
  });

  test('medium avoids the column that lets the opponent complete four on top of its disc', () => {
    const game = fourAt(['.......', '.......', '.......', '.......', 'ggg....', 'ccg.c.c'], 0);
    expect(fourMoves(game)).toContain(3);
    expect(chooseBoardMove(game, 'medium')).not.toEqual({ column: 3 });
  });

  test('among equal scores the more central column is chosen', () => {
    // Gold threatens both ends of its three: every Coral drop loses, so all columns score alike.
    const game = fourAt(['.......', '.......', '.......', '.......', '.ccc...', '.ggg...'], 0);
    for (const column of fourMoves(game)) {
      const copy = structuredClone(game);
      boardAction(copy, { column });
      expect(searchBoard(copy, 1, 0, -Infinity, Infinity, { nodes: 0, limit: 18_000 })).toBe(-100_000);
    }
    expect(chooseBoardMove(game, 'medium')).toEqual({ column: 3 });
  });
});

describe('searchBoard', () => {
  test('a budget that runs out returns the best value found so far', () => {
    const game = createBoardGame('four');
    const first = structuredClone(game);
    boardAction(first, { column: 3 });
    expect(searchBoard(game, 4, 0, -Infinity, Infinity, { nodes: 0, limit: 1 })).toBe(evaluateBoard(first, 0));
    expect(searchBoard(game, 4, 0, -Infinity, Infinity, { nodes: 0, limit: 0 })).toBe(evaluateBoard(game, 0));
  });

  test('a jump that continues a multi-jump uses up no depth', () => {
    const game = checkersAt(['.t.....t', '......t.', EMPTY, '....t...', EMPTY, '..t.....', '.c......', EMPTY]);
    const after = structuredClone(game);
    boardAction(after, { from: 49, to: 35 });
    boardAction(after, { from: 35, to: 21 });
    expect(after.turn).toBe(1);
    expect(searchBoard(game, 1, 0, -Infinity, Infinity, { nodes: 0, limit: 5000 })).toBe(evaluateBoard(after, 0));
    // One ply more sees Teal's recapture of the last Coral man.
    expect(searchBoard(game, 2, 0, -Infinity, Infinity, { nodes: 0, limit: 5000 })).toBe(-100_000);
  });

  test.each([
    ['a draw', null, 0],
    ['a win', 0, 100_000],
    ['a loss', 1, -100_000],
  ])('a finished game scores %s', (_name, winner, score) => {
    const game = createBoardGame('checkers') as CheckersRecord;
    Object.assign(game, { finished: true, winner });
    expect(evaluateBoard(game, 0)).toBe(score);
  });

  test.each([
    // Seven lines of four pass through the bottom centre cell, which also earns the centre bonus.
    ['one Coral disc in the bottom centre', ['.......', '.......', '.......', '.......', '.......', '...c...'], 7 + 4, -7],
    // Gold's three: the row lines weigh 90 (or 70 for Gold itself), 8 and 1; three columns and three diagonals 1 each.
    ['three Gold discs from the left of the bottom row', ['.......', '.......', '.......', '.......', '.......', 'ggg....'], -(90 + 8 + 1 + 3 + 3), 70 + 8 + 1 + 3 + 3],
    // a1–d1 holds both colours and counts for nobody: Coral keeps its column and one diagonal, Gold also b1–e1.
    ['a line holding both colours counts for nobody', ['.......', '.......', '.......', '.......', '.......', 'cg.....'], 2 - 3, 3 - 2],
  ])('Four-in-a-Row evaluation: %s', (_name, rows, coral, gold) => {
    const game = fourAt(rows, 0);
    expect(evaluateBoard(game, 0)).toBe(coral);
    expect(evaluateBoard(game, 1)).toBe(gold);
  });

  test('checkers men are worth more the further they have come; kings 180', () => {
    const game = checkersAt([EMPTY, '..c.....', EMPTY, EMPTY, EMPTY, EMPTY, '.T......', EMPTY]);
    expect(evaluateBoard(game, 0)).toBe(100 + 5 * 6 - 180);
    expect(evaluateBoard(game, 1)).toBe(180 - 130);
  });
});

describe('easy bots', () => {
  const games: Array<[string, () => BoardRecord, (game: BoardRecord) => unknown[]]> = [
    ['four', () => createBoardGame('four'), (game) => fourMoves(game as never).map((column) => ({ column }))],
    ['checkers', () => createBoardGame('checkers'), (game) => checkerMoves(game as never).map(({ from, to }) => ({ from, to }))],
    ['chess', () => createBoardGame('chess'), (game) => chessMoves(game as never).map(({ from, to, promotion }) => ({ from, to, promotion: promotion || 'q' }))],
  ];

  test.each(games)('%s: the random source picks each legal move in list order', (_name, create, list) => {
    const game = create();
    const moves = list(game);
    const picked = moves.map((_, index) => chooseBoardMove(game, 'easy', () => (index + 0.5) / moves.length));
    expect(picked).toEqual(moves);
    expect(chooseBoardMove(game, 'easy', () => 0.999_999_999)).toEqual(moves.at(-1));
  });

  test('a finished game has no bot move', () => {
    const game = createBoardGame('four');
    game.finished = true;
    expect(chooseBoardMove(game, 'easy', () => 0)).toBeNull();
    const before = snapshot(game);
    expect(boardBot(game, 'hard')).toBe(false);
    expect(snapshot(game)).toBe(before);
  });

  test('an unknown level plays as medium', () => {
    const game = fourAt(['.......', '.......', '.......', '.......', 'ggg....', 'ccc....'], 0);
    expect(chooseBoardMove(game, 'grandmaster')).toEqual(chooseBoardMove(game, 'medium'));
    expect(boardBot(game, undefined)).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0 });
  });
});

describe('chess bot', () => {
  test('medium takes a defended pawn with its queen; hard sees the recapture', () => {
    const game = chessAfter(['e4', 'e5', 'Qh5', 'Nc6']);
    const medium = chooseBoardMove(game, 'medium') as { from: string; to: string };
    expect(medium.from).toBe('h5');
    expect(['e5', 'f7', 'h7']).toContain(medium.to);
    const hard = chooseBoardMove(game, 'hard') as { from: string; to: string };
    expect(hard.from === 'h5' && ['e5', 'f7', 'h7'].includes(hard.to)).toBe(false);
  });

  test('medium mates in one and promotes to a queen', () => {
    expect(chooseBoardMove(chessAfter(['f3', 'e5', 'g4']), 'medium')).toEqual({ from: 'd8', to: 'h4', promotion: 'q' });
    const promote = chessAfter(['a4', 'h5', 'a5', 'h4', 'a6', 'h3', 'axb7', 'hxg2']);
    expect(chooseBoardMove(promote, 'medium')).toMatchObject({ from: 'b7', promotion: 'q' });
  });

  test('searching the library’s board chooses exactly what searching through its position operations chooses', () => {
    const fixed = [
      ['f3', 'e5', 'g4'],
      ['a4', 'h5', 'a5', 'h4', 'a6', 'h3', 'axb7', 'hxg2'],
      ['e3', 'a5', 'Qh5', 'Ra6', 'Qxa5', 'h5', 'h4', 'Rah6', 'Qxc7', 'f6', 'Qxd7+', 'Kf7', 'Qxb7', 'Qd3', 'Qxb8', 'Qh7', 'Qxc8', 'Kg6'],
    ];
    for (const sans of fixed) {
      const record = chessAfter(sans);
      for (const depth of [0, 2]) expect(chooseChessMove(record, depth)).toEqual(chooseChessMove(record, depth, true));
    }
    const random = seededRandom(7);
    for (let game = 0; game < 3; game += 1) {
      const record = createBoardGame('chess');
      for (let ply = 0; ply < 60 && !record.finished; ply += 1) {
        if (ply % 18 === 4) {
          for (const depth of [0, 2]) expect(chooseChessMove(record, depth)).toEqual(chooseChessMove(record, depth, true));
        }
        boardBot(record, 'easy', random);
      }
    }
  });
});
