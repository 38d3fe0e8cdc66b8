import { describe, expect, test } from 'vitest';
import { boardAction, checkerMoves, createBoardGame, type CheckersRecord } from '../../public/board-engine';
import { checkersAt, snapshot } from './fixtures';

const EMPTY = '........';
const play = (game: CheckersRecord, from: number, to: number) => boardAction(game, { from, to });

describe('checkers start', () => {
  test('twelve men each on the dark squares, Coral to act, the start counted once', () => {
    const game = createBoardGame('checkers') as CheckersRecord;
    expect(game.board.filter((v) => v === -1)).toHaveLength(12);
    expect(game.board.filter((v) => v === 1)).toHaveLength(12);
    expect(game.board.every((v, i) => v === 0 || (Math.floor(i / 8) + (i % 8)) % 2 === 1)).toBe(true);
    expect(Object.values(game.repetitions)).toEqual([1]);
    expect(Object.keys(game.repetitions)[0].endsWith('/0')).toBe(true);
    expect(checkerMoves(game).map((m) => `${m.from}-${m.to}`)).toEqual(['40-33', '42-33', '42-35', '44-35', '44-37', '46-37', '46-39']);
  });

  test('an unknown id cannot be created', () => {
    expect(() => createBoardGame('go' as never)).toThrow('Choose a supported board game.');
  });
});

describe('checkers moves', () => {
  test('a jump is compulsory: plain steps are refused while one exists', () => {
    const game = checkersAt([EMPTY, EMPTY, '.t......', EMPTY, '...t....', '..c...c.', EMPTY, EMPTY]);
    expect(checkerMoves(game)).toEqual([{ from: 42, to: 28, capture: 35 }]);
    const before = snapshot(game);
    expect(play(game, 46, 37)).toBe(false);
    expect(snapshot(game)).toBe(before);
    expect(play(game, 42, 28)).toBe(true);
    expect(game.board[35]).toBe(0);
    expect(game.log[0]).toBe('Coral moved c3 → e5 · capture.');
  });

  test.each([
    ['a man does not jump backwards', 1, [{ from: 35, to: 26, capture: null }, { from: 35, to: 28, capture: null }]],
    ['a king jumps backwards, one square at a time', 2, [{ from: 35, to: 49, capture: 42 }]],
  ])('%s', (_name, piece, moves) => {
    const game = checkersAt([EMPTY, '......t.', EMPTY, EMPTY, '...c....', '..t.....', EMPTY, EMPTY]);
    game.board[35] = piece;
    expect(checkerMoves(game)).toEqual(moves);
  });

  test('a multi-jump keeps the same piece and seat to act, then ends the turn', () => {
    const game = checkersAt(['.t......', EMPTY, EMPTY, '....t...', EMPTY, '..t.....', '.c...c..', EMPTY], 0, { quiet: 7 });
    const keys = Object.keys(game.repetitions).length;
    expect(play(game, 49, 35)).toBe(true);
    expect(game).toMatchObject({ turn: 0, forced: 35, quiet: 7 });
    expect(Object.keys(game.repetitions)).toHaveLength(keys);
    expect(checkerMoves(game)).toEqual([{ from: 35, to: 21, capture: 28 }]);
    expect(play(game, 53, 44)).toBe(false);
    expect(play(game, 35, 21)).toBe(true);
    expect(game).toMatchObject({ turn: 1, forced: null, quiet: 0, finished: false });
    expect(game.log.slice(0, 2)).toEqual(['Coral moved d4 → f6 · capture.', 'Coral moved b2 → d4 · capture.']);
  });

  test('a jump that crowns ends the turn although the new king could jump on', () => {
    const game = checkersAt([EMPTY, '..t.t...', '.c......', EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]);
    expect(play(game, 17, 3)).toBe(true);
    expect(game.board[3]).toBe(2);
    expect(game).toMatchObject({ turn: 1, forced: null, quiet: 0 });
    expect(game.log[0]).toBe('Coral moved b6 → d8 · capture · king.');
  });

  test.each([
    ['the last piece is captured', [EMPTY, EMPTY, EMPTY, '..t.....', '...c....', EMPTY, EMPTY, EMPTY], 1, 35, 17, 0],
    ['every piece is blocked', ['.t......', 'c.c.....', '...c....', EMPTY, EMPTY, 'c.......', EMPTY, EMPTY], 0, 40, 33, 0],
    ['the 80th quiet turn blocks the last piece', ['.t......', 'c.c.....', '...c....', EMPTY, EMPTY, 'c.......', EMPTY, EMPTY], 79, 40, 33, 0],
  ])('a side loses at once when %s', (_name, rows, quiet, from, to, winner) => {
    const game = checkersAt(rows as string[], 0, { quiet: quiet as number });
    expect(play(game, from as number, to as number)).toBe(true);
    expect(game).toMatchObject({ finished: true, winner, reason: 'The other side has no legal move.' });
    expect(checkerMoves(game)).toEqual([]);
    expect(play(game, 1, 8)).toBe(false);
  });
});

describe('checkers draws', () => {
  const kings = ['.......T', EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, 'C.......'];

  test.each([
    ['a quiet king move on the 80th turn draws', 79, 56, 49, { finished: true, winner: null, reason: 'Draw after 80 turns without a capture or promotion.' }],
    ['a quiet move before it does not', 78, 56, 49, { finished: false, quiet: 79 }],
  ])('%s', (_name, quiet, from, to, expected) => {
    const game = checkersAt(kings, 0, { quiet });
    expect(play(game, from, to)).toBe(true);
    expect(game).toMatchObject(expected);
  });

  test('a crowning resets the quiet count as a capture does', () => {
    const game = checkersAt(['.......T', '..c.....', EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY], 0, { quiet: 79 });
    expect(play(game, 10, 1)).toBe(true);
    expect(game).toMatchObject({ quiet: 0, finished: false, turn: 1 });
    expect(game.log[0]).toBe('Coral moved c7 → b8 · king.');
  });

  test('the third occurrence of a position with the same seat to act draws', () => {
    const game = checkersAt(kings);
    const shuffle = [[56, 49], [7, 14], [49, 56], [14, 7]];
    for (const [from, to] of [...shuffle, ...shuffle.slice(0, 3)]) expect(play(game, from, to)).toBe(true);
    expect(game.finished).toBe(false);
    // The position after Coral's first move has occurred twice with Teal to act, never with Coral.
    expect(Object.values(game.repetitions).sort()).toEqual([2, 2, 2, 2]);
    expect(play(game, 14, 7)).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: null, reason: 'Draw by threefold repetition.', quiet: 8 });
  });
});

describe('checkers refusals', () => {
  test.each([
    ['no action', undefined],
    ['a missing square', { from: 42 }],
    ['a non-numeric square', { from: 'c3', to: 33 }],
    ['an empty text', { from: '', to: 33 }],
    ['null', { from: null, to: 33 }],
    ['a fraction', { from: 42.5, to: 33 }],
    ['a boolean', { from: true, to: 33 }],
    ['off the board', { from: 42, to: 64 }],
    ['a negative square', { from: -1, to: 33 }],
    ['the other side’s man', { from: 21, to: 28 }],
    ['a backward step', { from: 42, to: 49 }],
    ['an empty square', { from: 41, to: 33 }],
  ])('%s is refused and changes nothing', (_name, action) => {
    const game = createBoardGame('checkers');
    const before = snapshot(game);
    expect(boardAction(game, action as never)).toBe(false);
    expect(snapshot(game)).toBe(before);
  });

  test('squares given as decimal digits are read as numbers', () => {
    const game = createBoardGame('checkers');
    expect(boardAction(game, { from: '42', to: '33' })).toBe(true);
    expect(game.log[0]).toBe('Coral moved c3 → b4.');
  });

  test('a record of another type is refused', () => {
    const game = { ...createBoardGame('checkers'), type: 'go' };
    expect(boardAction(game as never, { from: 42, to: 33 })).toBe(false);
  });
});

describe('checkers perft', () => {
  // Published counts for English draughts from the start; a complete multi-jump is one move.
  const COUNTS = [7, 49, 302, 1469, 7361, 36768];

  function perft(game: CheckersRecord, depth: number): number {
    if (depth === 0) return 1;
    let total = 0;
    for (const move of checkerMoves(game)) {
      const copy = structuredClone(game);
      boardAction(copy, move);
      total += copy.turn === game.turn && !copy.finished ? perft(copy, depth) : perft(copy, depth - 1);
    }
    return total;
  }

  test.each(COUNTS.map((count, index) => [index + 1, count]))('depth %i: %i', (depth, count) => {
    expect(perft(createBoardGame('checkers') as CheckersRecord, depth)).toBe(count);
  });
});
