import { describe, expect, test } from 'vitest';
import { extraMoves, moveExtra, passExtra, rollExtra, type ExtraMove } from '../../public/caribbean-engine';
import { faces, ludi, ludiAt } from './fixtures';

const Y = -1;
const AWAY = [Y, Y, Y, Y];

/** Moves as "marker→target·die" (with "+pair" for a blockade move) for short expectations. */
function listed(moves: ExtraMove[]): string[] {
  return moves.map(({ from, to, die, pair }) => `${from}→${to}·${die}${pair === undefined ? '' : `+${pair}`}`);
}

describe('entering', () => {
  test('no six with every marker in the yard: no move, the seat passes', () => {
    const game = ludi();
    rollExtra(game, faces(5, 4));
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game.turn).toBe(1);
  });

  test('6 and 4: four entries with the 6, then only that marker takes the 4', () => {
    const game = ludi();
    rollExtra(game, faces(6, 4));
    expect(listed(extraMoves(game))).toEqual(['0→0·6', '1→0·6', '2→0·6', '3→0·6']);
    expect(moveExtra(game, { from: 2, to: 0, die: 6 })).toBe(true);
    expect(game.forced).toBe(2);
    expect(listed(extraMoves(game))).toEqual(['2→4·4']);
    expect(moveExtra(game, { from: 2, to: 4, die: 4 })).toBe(true);
    expect(game).toMatchObject({ turn: 0, dice: [], forced: null });
  });

  test('6 and 6: the second six moves the marker that just entered', () => {
    const game = ludiAt(0, [6, 6], [[Y, 20, Y, Y], AWAY]);
    expect(listed(extraMoves(game))).toEqual(['0→0·6', '1→26·6', '2→0·6', '3→0·6']);
    moveExtra(game, { from: 3, to: 0, die: 6 });
    expect(listed(extraMoves(game))).toEqual(['3→6·6']);
  });

  test('a six when the entry square holds an opposing blockade enters nothing', () => {
    // Teal position 26 is track square 0, Coral's entry square.
    const game = ludiAt(0, [6, 2], [[Y, Y, Y, 5], [26, 26, Y, Y]]);
    expect(listed(extraMoves(game))).toEqual(['3→11·6', '3→7·2']);
  });

  test('entering onto a lone opposing marker captures it, and the seat must then pass', () => {
    const game = ludiAt(0, [6, 2], [[Y, Y, Y, 5], [26, Y, Y, Y]]);
    expect(moveExtra(game, { from: 0, to: 0, die: 6 })).toBe(true);
    expect(game.pawns[1]).toEqual(AWAY);
    expect([game.forced, game.exclude]).toEqual([0, 0]);
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game.turn).toBe(0); // the six still earns another roll
  });
});

describe('the track', () => {
  test.each([
    ['a marker at 55 overshoots with 3 and 4', [55, 57, 57, 57], [3, 4], []],
    ['a 2 takes a marker at 55 home', [55, 57, 57, 57], [2, 4], ['0→57·2']],
    ['a marker runs from the track into its lane', [49, 57, 57, 57], [5, 1], ['0→54·5', '0→50·1']],
    ['a third own marker may not land on two', [8, 10, 10, 57], [2, 5], ['1→12·2', '2→12·2', '0→13·5', '1→15·5', '2→15·5']],
    ['a third own marker may pass two', [8, 10, 10, 57], [4, 1], ['0→12·4', '1→14·4', '2→14·4', '0→9·1', '1→11·1', '2→11·1']],
    ['two own markers in the lane take no third', [51, 53, 53, 57], [2, 1], ['1→55·2', '2→55·2', '0→52·1', '1→54·1', '2→54·1']],
  ])('%s', (_label, coral, dice, moves) => {
    const game = ludiAt(0, dice, [coral, AWAY]);
    expect(listed(extraMoves(game))).toEqual(moves);
  });

  test.each([
    ['landing on it', [2, 1], ['0→11·1']],
    ['passing it', [4, 1], ['0→11·1']],
    ['stopping short of it', [1, 3], ['0→11·1']],
  ])('an opposing blockade on square 12 stops %s', (_label, dice, moves) => {
    // Teal position 38 is track square 12.
    const game = ludiAt(0, dice, [[10, 57, 57, 57], [38, 38, Y, Y]]);
    expect(listed(extraMoves(game))).toEqual(moves);
  });

  test('a blockade of two different opposing seats is no blockade', () => {
    // In four seats Teal (offset 13) at 51 and Gold (offset 26) at 38 both stand on square 12.
    const game = ludiAt(0, [4, 1], [[10, 57, 57, 57], [51, Y, Y, Y], [38, Y, Y, Y], AWAY]);
    expect(listed(extraMoves(game))).toEqual(['0→14·4', '0→11·1']);
  });

  test('opposing markers in their own lane neither block nor are captured', () => {
    const game = ludiAt(0, [2, 1], [[53, 57, 57, 57], [55, 55, Y, Y]]);
    expect(listed(extraMoves(game))).toEqual(['0→55·2', '0→54·1']);
    moveExtra(game, { from: 0, to: 55, die: 2 });
    expect(game.pawns[1]).toEqual([55, 55, Y, Y]);
  });

  test('a capture in four seats sends every opposing marker on the square home to its yard', () => {
    // Coral position 26 is square 26: Teal position 13 and Gold position 0 stand there.
    const game = ludiAt(0, [2, 5], [[24, 30, Y, Y], [13, Y, Y, Y], [0, Y, Y, Y], [10, Y, Y, Y]]);
    expect(moveExtra(game, { from: 0, to: 26, die: 2 })).toBe(true);
    expect(game.pawns[1]).toEqual(AWAY);
    expect(game.pawns[2]).toEqual(AWAY);
    expect(game.pawns[3]).toEqual([10, Y, Y, Y]);
    expect(game.exclude).toBe(0);
    expect(listed(extraMoves(game))).toEqual(['1→35·5']);
    expect(game.log[0]).toBe('Coral moved marker 1.');
  });

  test('after a capture, when no other marker can move, the seat passes', () => {
    const game = ludiAt(0, [3, 5], [[10, Y, Y, Y], [39, Y, Y, Y]]);
    expect(moveExtra(game, { from: 0, to: 13, die: 3 })).toBe(true);
    expect(game.pawns[1]).toEqual(AWAY);
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game.turn).toBe(1);
  });
});

describe('blockade moves', () => {
  test('3 and 3 move two markers together with both dice', () => {
    const game = ludiAt(0, [3, 3], [[10, Y, 10, 30], AWAY]);
    expect(listed(extraMoves(game))).toEqual(['0→13·3', '2→13·3', '3→33·3', '0→13·3+2']);
    expect(moveExtra(game, { from: 0, to: 13, die: 3, pair: 2 })).toBe(true);
    expect(game.pawns[0]).toEqual([13, Y, 13, 30]);
    expect(game).toMatchObject({ dice: [], turn: 1 });
  });

  test('no blockade move onto a third own marker', () => {
    const game = ludiAt(0, [3, 3], [[10, 10, 13, Y], AWAY]);
    expect(listed(extraMoves(game))).toEqual(['0→13·3', '1→13·3', '2→16·3']);
  });

  test('a blockade may move home together', () => {
    const game = ludiAt(0, [3, 3], [[54, 54, 57, 57], AWAY]);
    expect(listed(extraMoves(game))).toContain('0→57·3+1');
    moveExtra(game, { from: 0, to: 57, die: 3, pair: 1 });
    expect(game).toMatchObject({ finished: true, winner: 0 });
  });

  test('no blockade move once one of the dice is used', () => {
    const game = ludiAt(0, [3, 3], [[10, 10, 20, Y], AWAY]);
    moveExtra(game, { from: 2, to: 23, die: 3 });
    expect(listed(extraMoves(game))).toEqual(['0→13·3', '1→13·3', '2→26·3']);
  });

  test('a blockade move captures a lone opposing marker', () => {
    const game = ludiAt(0, [2, 2], [[10, 10, Y, Y], [38, Y, Y, Y]]);
    expect(moveExtra(game, { from: 0, to: 12, die: 2, pair: 1 })).toBe(true);
    expect(game.pawns[1]).toEqual(AWAY);
  });
});

describe('the end', () => {
  test('the fourth marker home wins and nothing more is legal', () => {
    const game = ludiAt(1, [2, 6], [AWAY, [57, 57, 57, 55]]);
    expect(moveExtra(game, { from: 3, to: 57, die: 2 })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 1 });
    expect(game.log[0]).toBe('Teal moved marker 4 home.');
    const before = JSON.stringify(game);
    expect(extraMoves(game)).toEqual([]);
    expect(rollExtra(game, faces(6, 6))).toBe(false);
    expect(passExtra(game)).toBe(false);
    expect(moveExtra(game, { from: 0, to: 0, die: 6 })).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });
});
