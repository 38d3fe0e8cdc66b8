import { describe, expect, test } from 'vitest';
import {
  COLORS,
  EXTRA_GAMES,
  EXTRA_IDS,
  STAR,
  createExtra,
  extraMoves,
  isExtraRecord,
  moveExtra,
  passExtra,
  rollExtra,
  type ExtraRecord,
} from '../../public/caribbean-engine';
import { backgammon, chinese, faces, ludi } from './fixtures';

function refuses(game: ExtraRecord, attempt: () => boolean): void {
  const before = JSON.stringify(game);
  expect(attempt()).toBe(false);
  expect(JSON.stringify(game)).toBe(before);
}

describe('creating records', () => {
  test.each([
    [2, 2, [0, 26]],
    [3, 3, [0, 13, 26]],
    [4, 4, [0, 13, 26, 39]],
    [5, 2, [0, 26]],
    [1, 2, [0, 26]],
    [undefined, 2, [0, 26]],
  ])('Ludi asked for %s seats has %i seats with offsets %j', (seats, players, offsets) => {
    const game = seats === undefined ? ludi() : ludi(seats);
    expect(game.players).toBe(players);
    expect(game.offsets).toEqual(offsets);
    expect(game.pawns).toEqual(Array.from({ length: players }, () => [-1, -1, -1, -1]));
    expect([game.forced, game.exclude]).toEqual([null, null]);
  });

  test.each(EXTRA_IDS)('%s starts with the common fields', (id) => {
    const game = createExtra(id, 4);
    expect(game).toMatchObject({ version: 1, type: id, turn: 0, finished: false, winner: null, log: [], dice: [], roll: [], extra: false });
    expect(game.players).toBe(id === 'ludi' ? 4 : 2);
    expect(JSON.parse(JSON.stringify(game))).toEqual(game);
    expect(EXTRA_GAMES[id].rules).toContain('KV house rules');
  });

  test.each(['go', '__proto__', 'constructor', ''])('unknown id %j raises "Unknown game"', (id) => {
    expect(() => createExtra(id)).toThrow('Unknown game');
  });

  test('backgammon starts with the mirrored position and 15 checkers a side', () => {
    const game = backgammon();
    expect([game.board[23], game.board[12], game.board[7], game.board[5]]).toEqual([2, 5, 3, 5]);
    expect([game.board[0], game.board[11], game.board[16], game.board[18]]).toEqual([-2, -5, -3, -5]);
    expect(game.board.filter((count) => count !== 0)).toHaveLength(8);
    expect({ bar: game.bar, off: game.off, opening: game.opening }).toEqual({ bar: [0, 0], off: [0, 0], opening: true });
    expect(game.score).toBeUndefined();
  });

  test('Chinese checkers fills each start camp with ten marbles', () => {
    const game = chinese();
    expect(game.board).toHaveLength(121);
    STAR.forEach(({ z }, hole) => expect(game.board[hole]).toBe(z < -4 ? 0 : z > 4 ? 1 : null));
    expect(game.board.filter((seat) => seat === 0)).toHaveLength(10);
    expect(game.board.filter((seat) => seat === 1)).toHaveLength(10);
    expect(game.recent).toBeUndefined();
  });

  test('seat colours', () => {
    expect(COLORS).toEqual(['Coral', 'Teal', 'Gold', 'Blue']);
  });
});

describe('rolling', () => {
  test('a tied opening roll is rolled again', () => {
    const game = backgammon();
    expect(rollExtra(game, faces(4, 4))).toBe(true);
    expect(game).toMatchObject({ roll: [4, 4], dice: [], opening: true, turn: 0 });
    expect(game.log).toEqual(['Opening dice tied. Roll again.']);
  });

  test.each([
    [2, 5, 1],
    [6, 1, 0],
  ])('an opening roll of %i and %i gives seat %i both dice', (a, b, starter) => {
    const game = backgammon();
    expect(rollExtra(game, faces(a, b))).toBe(true);
    expect(game).toMatchObject({ roll: [a, b], dice: [a, b], opening: false, turn: starter, extra: false });
    expect(game.log[0]).toBe(`${COLORS[starter]} rolled ${a} and ${b}.`);
  });

  test('a backgammon double after the opening gives four dice, a Ludi double two', () => {
    const game = backgammon();
    game.opening = false;
    rollExtra(game, faces(3, 3));
    expect(game.dice).toEqual([3, 3, 3, 3]);
    const race = ludi();
    rollExtra(race, faces(3, 3));
    expect(race.dice).toEqual([3, 3]);
    expect(race.log).toEqual(['Coral rolled 3 and 3.']);
  });

  test.each([
    [[6, 2], true],
    [[1, 6], true],
    [[5, 5], false],
  ])('a Ludi roll of %j sets extra to %s', (roll, extra) => {
    const game = ludi();
    game.extra = !extra;
    game.forced = 1;
    game.exclude = 2;
    rollExtra(game, faces(...roll));
    expect(game.extra).toBe(extra);
    expect([game.forced, game.exclude]).toEqual([null, null]);
  });

  test('rolls are refused with dice left, in Chinese checkers and after the end', () => {
    const game = ludi();
    rollExtra(game, faces(2, 3));
    refuses(game, () => rollExtra(game, faces(1, 1)));
    const peg = chinese();
    refuses(peg, () => rollExtra(peg, faces(1, 1)));
    const over = backgammon();
    over.finished = true;
    over.winner = 0;
    refuses(over, () => rollExtra(over, faces(2, 5)));
  });

  test('without a random source the system source rolls', () => {
    const game = ludi();
    expect(rollExtra(game)).toBe(true);
    expect(game.dice.every((die) => die >= 1 && die <= 6)).toBe(true);
  });
});

describe('turn end and passing', () => {
  test('a seat without a legal move passes and the next seat rolls', () => {
    const game = ludi(3);
    rollExtra(game, faces(2, 3));
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game).toMatchObject({ turn: 1, dice: [] });
    expect(game.log[0]).toBe('Coral has no legal move.');
  });

  test('the last seat hands the turn back to seat 0', () => {
    const game = ludi(3);
    game.turn = 2;
    rollExtra(game, faces(1, 2));
    passExtra(game);
    expect(game.turn).toBe(0);
  });

  test('a six keeps the turn after the dice are used or passed', () => {
    const game = ludi();
    rollExtra(game, faces(6, 6));
    expect(moveExtra(game, { from: 0, to: 0, die: 6 })).toBe(true);
    expect(moveExtra(game, { from: 0, to: 6, die: 6 })).toBe(true);
    expect(game).toMatchObject({ turn: 0, dice: [], forced: null, exclude: null });
    game.pawns[1] = [4, 4, -1, -1]; // a Teal blockade on track square 30 (Coral position 30)
    game.pawns[0] = [27, 57, 57, 57];
    rollExtra(game, faces(6, 3));
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game.turn).toBe(0);
  });

  test('passes are refused with a legal move, without dice and after the end', () => {
    const game = ludi();
    refuses(game, () => passExtra(game));
    rollExtra(game, faces(6, 1));
    refuses(game, () => passExtra(game));
    const peg = chinese();
    refuses(peg, () => passExtra(peg));
    const opening = backgammon();
    refuses(opening, () => passExtra(opening));
  });

  test('the log keeps its 20 newest lines', () => {
    const game = ludi();
    for (let roll = 0; roll < 21; roll += 1) {
      rollExtra(game, faces(1, 2));
      passExtra(game);
    }
    expect(game.log).toHaveLength(20);
    expect(game.log[0]).toBe('Coral has no legal move.');
    expect(game.log[19]).toBe('Teal rolled 1 and 2.');
  });
});

describe('the move check', () => {
  test.each([
    ['no die', { from: 0, to: 0 }],
    ['another die', { from: 0, to: 0, die: 1 }],
    ['a text die', { from: 0, to: 0, die: '6' }],
    ['a pair', { from: 0, to: 0, die: 6, pair: 1 }],
    ['a null pair', { from: 0, to: 0, die: 6, pair: null }],
    ['another target', { from: 0, to: 6, die: 6 }],
    ['no object', null],
    ['a list', [0, 0, 6]],
  ])('a move with %s is refused', (_label, move) => {
    const game = ludi();
    rollExtra(game, faces(6, 1));
    refuses(game, () => moveExtra(game, move));
  });

  test('a legal move is applied as listed', () => {
    const game = ludi();
    rollExtra(game, faces(6, 1));
    expect(moveExtra(game, { to: 0, die: 6, from: 2 })).toBe(true);
    expect(game.pawns[0]).toEqual([-1, -1, 0, -1]);
    expect(game.log[0]).toBe('Coral moved marker 3.');
  });
});

describe('stored records', () => {
  test.each(EXTRA_IDS)('a fresh and a played %s record pass the check', (id) => {
    const game = createExtra(id, 3);
    expect(isExtraRecord(id, game)).toBe(true);
    if (id !== 'chinese') rollExtra(game, faces(6, 2));
    const move = extraMoves(game)[0];
    if (move) moveExtra(game, move);
    expect(isExtraRecord(id, JSON.parse(JSON.stringify(game)))).toBe(true);
  });

  const broken: Array<[string, string, (game: any) => void]> = [
    ['another type', 'ludi', (game) => (game.type = 'chinese')],
    ['version 2', 'ludi', (game) => (game.version = 2)],
    ['turn beyond the seats', 'ludi', (game) => (game.turn = 2)],
    ['finished without a winner', 'ludi', (game) => (game.finished = true)],
    ['a die of 7', 'ludi', (game) => (game.dice = [7])],
    ['three Ludi dice', 'ludi', (game) => (game.dice = [1, 2, 3])],
    ['a marker beyond home', 'ludi', (game) => (game.pawns[0][0] = 58)],
    ['a missing seat of markers', 'ludi', (game) => game.pawns.pop()],
    ['a lost checker', 'backgammon', (game) => (game.board[23] = 1)],
    ['a score of 4', 'backgammon', (game) => (game.score = 4)],
    ['a short star', 'chinese', (game) => game.board.pop()],
    ['an eleventh marble', 'chinese', (game) => (game.board[60] = 0)],
    ['a log of numbers', 'chinese', (game) => (game.log = [1])],
    ['an extra turn in Chinese checkers', 'chinese', (game) => (game.extra = true)],
    ['dice during the opening roll', 'backgammon', (game) => (game.dice = [3, 1])],
    ['more than 20 log lines', 'ludi', (game) => (game.log = Array(21).fill('Coral rolled 6 and 4.'))],
  ];
  test.each(broken)('a record with %s fails the check', (_label, id, spoil) => {
    const game = createExtra(id);
    spoil(game);
    expect(isExtraRecord(id, game)).toBe(false);
  });

  test.each([null, 'text', [], 4])('%j is not a record', (value) => {
    expect(isExtraRecord('ludi', value)).toBe(false);
  });

  test('a record is checked against the id asked for', () => {
    expect(isExtraRecord('chinese', createExtra('ludi'))).toBe(false);
    expect(isExtraRecord('__proto__', createExtra('ludi'))).toBe(false);
  });
});
