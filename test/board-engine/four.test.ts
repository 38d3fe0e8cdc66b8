import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { boardAction, createBoardGame, fourMoves, isBoardRecord, winningFourCells, type FourRecord } from '../../public/board-engine';
import { fourAt, snapshot } from './fixtures';

// A full rack without four in a line.
const FULL = ['1101100', '0010011', '1101100', '0010011', '1101100', '0010011'];

describe('Four-in-a-Row drops', () => {
  test('a disc falls to the lowest empty cell and the turn passes', () => {
    const game = createBoardGame('four') as FourRecord;
    expect(fourMoves(game)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(boardAction(game, { column: 3 })).toBe(true);
    expect(boardAction(game, { column: 3 })).toBe(true);
    expect(game.board[38]).toBe(0);
    expect(game.board[31]).toBe(1);
    expect(game.turn).toBe(0);
    expect(game.log).toEqual(['Gold played column 4.', 'Coral played column 4.']);
  });

  test.each([
    ['a full column', { column: 0 }],
    ['column 3.5', { column: 3.5 }],
    ['a column as text', { column: '3' }],
    ['no column', {}],
    ['column 7', { column: 7 }],
    ['column −1', { column: -1 }],
    ['no action', null],
  ])('%s is refused and changes nothing', (_name, action) => {
    const game = fourAt(['c......', 'g......', 'c......', 'g......', 'c......', 'g......']);
    const before = snapshot(game);
    expect(boardAction(game, action as never)).toBe(false);
    expect(snapshot(game)).toBe(before);
    expect(fourMoves(game)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('the last drop that fills the rack without a line is a draw', () => {
    const game = fourAt(['.' + FULL[0].slice(1), ...FULL.slice(1)], 1);
    expect(boardAction(game, { column: 0 })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: null, reason: 'The board is full. It’s a draw.', turn: 0 });
    expect(winningFourCells(game)).toEqual([]);
    expect(fourMoves(game)).toEqual([]);
  });

  test('the last drop that fills the rack and makes four is a win', () => {
    const game = fourAt(['111.100', ...FULL.slice(1)], 1);
    expect(boardAction(game, { column: 3 })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 1, reason: 'Four in a row.', turn: 0 });
    expect(winningFourCells(game)).toEqual([0, 1, 2, 3, 4]);
  });

  test('a drop completing two lines at once is one win; every move is refused after it', () => {
    const game = fourAt(['.......', '.......', 'ccc....', 'gggc...', 'gggc...', 'gggc...'], 0);
    expect(boardAction(game, { column: 3 })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0, reason: 'Four in a row.', turn: 1 });
    expect(game.log).toEqual(['Coral played column 4.']);
    expect(winningFourCells(game)).toEqual([14, 15, 16, 17, 24, 31, 38]);
    const before = snapshot(game);
    expect(boardAction(game, { column: 5 })).toBe(false);
    expect(snapshot(game)).toBe(before);
  });

  test.each([
    ['down-right', ['.......', '.......', 'c......', 'gc.....', 'ggc....', 'gggc...'], [14, 22, 30, 38]],
    ['down-left', ['.......', '.......', '......c', '.....cg', '....cgg', '...cggg'], [20, 26, 32, 38]],
  ])('a diagonal win marks exactly its four cells (%s)', (_name, rows, cells) => {
    const game = fourAt(rows, 0);
    game.finished = true;
    game.winner = 0;
    expect(winningFourCells(game)).toEqual(cells);
  });

  test('random drop sequences keep the counts and the turn consistent', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 6 }), { maxLength: 60 }), (columns) => {
        const game = createBoardGame('four') as FourRecord;
        for (const column of columns) {
          const legal = fourMoves(game).includes(column);
          expect(boardAction(game, { column })).toBe(legal);
        }
        const coral = game.board.filter((v) => v === 0).length;
        const gold = game.board.filter((v) => v === 1).length;
        expect(coral - gold).toBe(game.turn);
        expect(game.log.length).toBe(Math.min(30, coral + gold));
      }),
      { numRuns: 200 },
    );
  });
});

describe('saved Four-in-a-Row and checkers records', () => {
  test.each([
    ['a record played on', () => { const g = createBoardGame('four'); boardAction(g, { column: 2 }); return g; }, true],
    ['a floating disc', () => fourAt(['c......', '.......', '.......', '.......', '.......', 'g......'], 1), false],
    ['a wrong seat to act', () => fourAt(['.......', '.......', '.......', '.......', '.......', 'c......'], 0), false],
    ['a cell that is not a disc', () => ({ ...createBoardGame('four'), board: Array(42).fill(2) }), false],
    ['a winner that is no seat', () => ({ ...createBoardGame('four'), winner: 3 }), false],
    ['more than 30 log entries', () => ({ ...createBoardGame('four'), log: Array(31).fill('x') }), false],
  ])('four: %s', (_name, make, valid) => {
    expect(isBoardRecord('four', JSON.parse(JSON.stringify(make())))).toBe(valid);
  });

  test.each([
    ['a new game', () => createBoardGame('checkers'), true],
    ['a piece on a light square', () => { const g = createBoardGame('checkers'); g.board[0] = 1; return g; }, false],
    ['a multi-jump of the other side’s piece', () => ({ ...createBoardGame('checkers'), forced: 1 }), false],
    ['a repetition count that is no count', () => ({ ...createBoardGame('checkers'), repetitions: { x: 0 } }), false],
    ['a checkers record asked for as four', () => createBoardGame('checkers'), false],
  ])('checkers: %s', (name, make, valid) => {
    expect(isBoardRecord(name.includes('as four') ? 'four' : 'checkers', JSON.parse(JSON.stringify(make())))).toBe(valid);
  });
});
