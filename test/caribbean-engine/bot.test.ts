import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { chooseExtraMove, extraMoves, moveExtra, rollExtra, STAR, type ExtraMove } from '../../public/caribbean-engine';
import { seededRandom } from '../../public/core/random';
import { backgammonAt, chinese, faces, ludi, ludiAt } from './fixtures';

const Y = -1;
const AWAY = [Y, Y, Y, Y];
const noNoise = () => 0;

/** Noise that favours every move but the one at `index` as much as it can. */
function against(index: number) {
  let call = 0;
  return () => (call++ === index ? 0 : 0.999999);
}

describe('Ludi', () => {
  test('a marker home beats everything, whatever the noise', () => {
    const game = ludiAt(0, [6, 2], [[Y, 55, 50, Y], AWAY]);
    const moves = extraMoves(game);
    const home = moves.findIndex((move) => move.to === 57);
    expect(chooseExtraMove(game, against(home))).toEqual(moves[home]);
  });

  test('entering beats any ordinary move on the track', () => {
    const game = ludiAt(0, [6, 5], [[Y, 45, Y, Y], AWAY]);
    const moves = extraMoves(game);
    let call = 0;
    const favourTrack = () => (game.pawns[0][moves[call++].from] === Y ? 0 : 0.999999);
    expect(moves.some((move) => move.from === 1)).toBe(true);
    expect(chooseExtraMove(game, favourTrack)?.from).not.toBe(1);
  });

  test('a blockade move scores 12, over a short track move', () => {
    const game = ludiAt(0, [3, 3], [[10, 10, Y, Y], AWAY]);
    expect(chooseExtraMove(game, noNoise)).toEqual({ from: 0, to: 13, die: 3, pair: 1 });
  });

  test('without noise the farthest target wins, legal order breaking ties', () => {
    const game = ludiAt(0, [4, 2], [[20, 30, Y, Y], AWAY]);
    expect(chooseExtraMove(game, noNoise)).toEqual({ from: 1, to: 34, die: 4 });
    const twins = ludiAt(0, [4, 2], [[20, 20, Y, Y], AWAY]);
    expect(chooseExtraMove(twins, noNoise)).toEqual({ from: 0, to: 24, die: 4 });
  });
});

describe('backgammon', () => {
  test('a legal bear-off is always chosen', () => {
    const game = backgammonAt(0, [6, 1], [[4, 1], [3, 1], [5, 13], [20, -15]]);
    const moves = extraMoves(game);
    const off = moves.findIndex((move) => move.to === 24);
    expect(off).toBeGreaterThanOrEqual(0);
    expect(moves.some((move) => move.to !== 24)).toBe(true);
    expect(chooseExtraMove(game, against(off))?.to).toBe(24);
  });

  test.each([
    ['a hit over making a point', 0, [3, 2], [[10, 1], [12, 14], [7, -1], [8, 0], [20, -14]], { from: 10, to: 7, die: 3 }],
    ['making a point over a plain move', 0, [2, 1], [[12, 1], [10, 1], [20, 13], [0, -15]], { from: 12, to: 10, die: 2 }],
    ['keeping a point over breaking it', 0, [1, 6], [[20, 2], [15, 13], [0, -15]], { from: 15, to: 9, die: 6 }],
    ['seat 1 hits toward higher points', 1, [2, 5], [[3, -1], [10, -14], [5, 1], [20, 14]], { from: 3, to: 5, die: 2 }],
  ])('%s', (_label, turn, dice, points, choice) => {
    const game = backgammonAt(turn, dice, points as Array<[number, number]>);
    expect(chooseExtraMove(game, noNoise)).toEqual(choice);
  });
});

describe('Chinese checkers', () => {
  test('steps toward the goal beat steps away', () => {
    const game = chinese();
    game.board = game.board.map(() => null);
    game.board[STAR.findIndex(({ x, z }) => x === 0 && z === 0)] = 0;
    game.board[STAR.findIndex(({ x, z }) => x === 0 && z === -8 + 4)] = 1;
    const move = chooseExtraMove(game, noNoise) as ExtraMove;
    expect(STAR[move.to].z).toBe(1);
  });

  test('a move that recreates a recent position loses 60 a time', () => {
    const game = chinese();
    const best = chooseExtraMove(game, noNoise) as ExtraMove;
    const after = [...game.board];
    after[best.from] = null;
    after[best.to] = 0;
    game.recent = [after.map((seat) => (seat === null ? '' : String(seat))).join(',')];
    const next = chooseExtraMove(game, noNoise) as ExtraMove;
    expect(next).not.toEqual(best);
  });
});

describe('every game', () => {
  test.each([
    ['Ludi before the roll', () => ludi()],
    ['Ludi with no move', () => ludiAt(0, [2, 3], [AWAY, AWAY])],
    ['a finished game', () => Object.assign(chinese(), { finished: true, winner: 1 })],
  ])('%s: no move', (_label, make) => {
    expect(chooseExtraMove(make(), noNoise)).toBeNull();
  });

  test('the choice is always a legal move and applies', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom('ludi', 'backgammon', 'chinese'), fc.integer({ min: 0, max: 60 }), (seed, id, steps) => {
        const random = seededRandom(seed);
        const game = id === 'ludi' ? ludi(4) : id === 'chinese' ? chinese() : backgammonAt(0, [], [[23, 2], [12, 5], [7, 3], [5, 5], [0, -2], [11, -5], [16, -3], [18, -5]]);
        for (let step = 0; step < steps && !game.finished; step += 1) {
          if (game.type !== 'chinese' && game.dice.length === 0) {
            rollExtra(game, random);
            continue;
          }
          const move = chooseExtraMove(game, random);
          if (move === null) continue;
          expect(extraMoves(game)).toContainEqual(move);
          expect(moveExtra(game, move)).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });

  test('without a random source the system source adds the noise', () => {
    const game = ludi();
    rollExtra(game, faces(6, 1));
    expect(extraMoves(game)).toContainEqual(chooseExtraMove(game));
  });
});
