import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { rawMoves } from '../../public/caribbean-engine/backgammon';
import { seededRandom } from '../../public/core/random';
import { extraMoves, moveExtra, passExtra, rollExtra, type ExtraMove } from '../../public/caribbean-engine';
import { backgammon, backgammonAt, faces } from './fixtures';

/** Moves as "from→to·die" with "bar" and "off" for short expectations. */
function listed(moves: ExtraMove[]): string[] {
  const place = (point: number) => (point === -1 ? 'bar' : point === 24 ? 'off' : String(point));
  return moves.map(({ from, to, die }) => `${place(from)}→${place(to)}·${die}`);
}

function checkers(game: ReturnType<typeof backgammonAt>, seat: number): number {
  const sign = seat === 0 ? 1 : -1;
  return game.board.reduce((sum, count) => sum + Math.max(0, count * sign), 0) + game.bar[seat] + game.off[seat];
}

describe('moves', () => {
  test.each([
    ['seat 0 enters from the bar on 24 − d only', 0, [6, 5], [[23, 2], [5, 12], [0, -15]], [1, 0], ['bar→18·6', 'bar→19·5']],
    ['seat 1 enters from the bar on d − 1 only', 1, [1, 3], [[5, 3], [12, 12], [23, -14]], [0, 1], ['bar→0·1', 'bar→2·3']],
    ['a blocked entry leaves only the other die', 0, [6, 5], [[5, 14], [18, -2], [0, -13]], [1, 0], ['bar→19·5']],
    ['a checker on the bar stops even bear-offs', 0, [1, 2], [[0, 14], [20, -2], [10, -2], [12, -11]], [1, 0], ['bar→23·1', 'bar→22·2']],
    ['two opposing checkers close a point, one does not', 0, [3, 4], [[10, 15], [7, -2], [6, -1], [20, -12]], [0, 0], ['10→6·4']],
  ])('%s', (_label, turn, dice, points, bar, moves) => {
    const game = backgammonAt(turn, dice, points as Array<[number, number]>, { bar });
    expect(listed(extraMoves(game))).toEqual(moves);
  });

  test('both entries closed: no move, the seat passes', () => {
    const game = backgammonAt(0, [6, 5], [[5, 14], [18, -2], [19, -2], [0, -11]], { bar: [1, 0] });
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game).toMatchObject({ turn: 1, dice: [] });
  });

  test('landing on a blot sends it to the bar', () => {
    const game = backgammonAt(0, [4, 1], [[10, 15], [6, -1], [20, -14]]);
    expect(moveExtra(game, { from: 10, to: 6, die: 4 })).toBe(true);
    expect(game.board[6]).toBe(1);
    expect(game.bar).toEqual([0, 1]);
    expect(game.log[0]).toBe('Coral moved to point 7.');
    expect([checkers(game, 0), checkers(game, 1)]).toEqual([15, 15]);
  });

  test('a blot entering from the bar may hit', () => {
    const game = backgammonAt(1, [3, 5], [[2, 1], [23, 13], [12, -14]], { bar: [1, 1] });
    expect(moveExtra(game, { from: -1, to: 2, die: 3 })).toBe(true);
    expect(game.board[2]).toBe(-1);
    expect(game.bar).toEqual([2, 0]);
  });
});

describe('bearing off', () => {
  const home: Array<[number, number]> = [[2, 1], [4, 1], [20, -15]];

  test.each([
    ['a 6 bears off only from the farthest point', [6], ['4→off·6']],
    ['a 3 bears off from its own point or moves the farther checker', [3], ['2→off·3', '4→1·3']],
    ['a 5 is exact for index 4', [5], ['4→off·5']],
    ['a 1 moves checkers within the home board', [1], ['2→1·1', '4→3·1']],
  ])('%s', (_label, dice, moves) => {
    expect(listed(extraMoves(backgammonAt(0, dice, home)))).toEqual(moves);
  });

  test('seat 1 bears off toward index 23', () => {
    const game = backgammonAt(1, [6], [[19, -1], [21, -1], [3, 15]]);
    expect(listed(extraMoves(game))).toEqual(['19→off·6']);
    game.dice = [2];
    expect(listed(extraMoves(game))).toEqual(['19→21·2', '21→23·2']);
  });

  test('no bear-off while a checker is outside the home board', () => {
    const game = backgammonAt(0, [6, 1], [[0, 14], [6, 1], [20, -15]]);
    expect(listed(extraMoves(game))).toEqual(['6→0·6', '6→5·1']);
  });

  test('a checker that reaches home lets the next die bear off', () => {
    const game = backgammonAt(0, [1, 6], [[6, 1], [3, 14], [20, -15]]);
    moveExtra(game, { from: 6, to: 5, die: 1 });
    expect(listed(extraMoves(game))).toEqual(['5→off·6']);
    moveExtra(game, { from: 5, to: 24, die: 6 });
    expect(game.off[0]).toBe(1);
    expect(game.log[0]).toBe('Coral moved a checker off the board.');
  });
});

describe('as many dice as possible, else the higher', () => {
  test('either die alone but not both: only the higher', () => {
    const game = backgammonAt(0, [5, 6], [[12, 1], [0, 14], [1, -2], [2, -2], [20, -11]]);
    expect(listed(extraMoves(game))).toEqual(['12→6·6']);
  });

  test('only the lower die playable: the lower', () => {
    const game = backgammonAt(0, [6, 5], [[12, 1], [0, 14], [6, -2], [1, -2], [20, -11]]);
    expect(listed(extraMoves(game))).toEqual(['12→7·5']);
  });

  test('a first move that strands the other die is not offered', () => {
    // 10→5 leaves the 3 unplayable; 5→0 or 10→7 let both dice play.
    const game = backgammonAt(0, [5, 3], [[10, 1], [5, 14], [2, -2], [20, -13]]);
    expect(listed(extraMoves(game))).toEqual(['5→0·5', '10→7·3']);
  });

  test('doubles give four moves, the fourth only while it can be played', () => {
    const game = backgammonAt(0, [2, 2, 2, 2], [[13, 1], [0, 14], [5, -2], [20, -13]]);
    expect(listed(extraMoves(game))).toEqual(['13→11·2']);
    moveExtra(game, { from: 13, to: 11, die: 2 });
    moveExtra(game, { from: 11, to: 9, die: 2 });
    expect(game.dice).toEqual([2, 2]);
    expect(listed(extraMoves(game))).toEqual(['9→7·2']);
    moveExtra(game, { from: 9, to: 7, die: 2 });
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game).toMatchObject({ turn: 1, dice: [] });
  });

  test('a full double from the start position plays four times', () => {
    const game = backgammon();
    game.opening = false;
    rollExtra(game, faces(3, 3));
    for (let move = 0; move < 4; move += 1) {
      const [first] = extraMoves(game);
      expect(first.die).toBe(3);
      expect(moveExtra(game, first)).toBe(true);
    }
    expect(game).toMatchObject({ turn: 1, dice: [] });
  });
});

describe('the end', () => {
  test.each([
    ['the loser bore off one checker', [[23, -14]], [0, 0], 1],
    ['the loser bore off none and stands outside the winner’s home board', [[12, -15]], [0, 0], 2],
    ['the loser has a checker in the winner’s home board', [[12, -14], [5, -1]], [0, 0], 3],
    ['the loser has a checker on the bar', [[12, -14]], [0, 1], 3],
  ])('%s: score %i', (_label, loser, bar, score) => {
    const game = backgammonAt(0, [3, 1], [[0, 1], ...(loser as Array<[number, number]>)], { bar });
    expect(moveExtra(game, { from: 0, to: 24, die: 3 })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0, score });
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(false);
  });

  test('seat 1 wins with the mirrored home board', () => {
    const game = backgammonAt(1, [2, 2, 2, 2], [[22, -1], [20, 15]]);
    moveExtra(game, { from: 22, to: 24, die: 2 });
    expect(game).toMatchObject({ finished: true, winner: 1, score: 3 });
  });
});

describe('the move search against plain exhaustive search', () => {
  type Board = { board: number[]; bar: number[]; off: number[] };

  /** Plays a raw move on a copy, as the rules describe it. */
  function after(position: Board, seat: number, move: ExtraMove): Board {
    const next = { board: [...position.board], bar: [...position.bar], off: [...position.off] };
    const sign = seat === 0 ? 1 : -1;
    if (move.from === -1) next.bar[seat] -= 1;
    else next.board[move.from] -= sign;
    if (move.to === 24) next.off[seat] += 1;
    else {
      if (next.board[move.to] === -sign) {
        next.board[move.to] = 0;
        next.bar[1 - seat] += 1;
      }
      next.board[move.to] += sign;
    }
    return next;
  }

  /** The longest sequence of dice, in any order, without remembering anything. */
  function longest(position: Board, seat: number, dice: number[]): number {
    let best = 0;
    dice.forEach((die, index) => {
      const rest = dice.filter((_, other) => other !== index);
      for (const move of rawMoves(position, seat, die)) best = Math.max(best, 1 + longest(after(position, seat, move), seat, rest));
    });
    return best;
  }

  function expected(game: ReturnType<typeof backgammonAt>): string[] {
    const firsts: Array<{ move: ExtraMove; count: number }> = [];
    for (const die of [...new Set(game.dice)]) {
      const rest = [...game.dice];
      rest.splice(rest.indexOf(die), 1);
      for (const move of rawMoves(game, game.turn, die)) firsts.push({ move, count: 1 + longest(after(game, game.turn, move), game.turn, rest) });
    }
    const most = Math.max(0, ...firsts.map(({ count }) => count));
    let kept = firsts.filter(({ count }) => count === most);
    if (most === 1) {
      const high = Math.max(...kept.map(({ move }) => move.die as number));
      kept = kept.filter(({ move }) => move.die === high);
    }
    return listed(kept.map(({ move }) => move));
  }

  test('every position of seeded games offers exactly the longest-sequence moves', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seededRandom(seed);
        const game = backgammon();
        for (let step = 0; step < 400 && !game.finished; step += 1) {
          if (game.dice.length === 0) {
            rollExtra(game, random);
            continue;
          }
          const moves = extraMoves(game);
          expect(listed(moves)).toEqual(expected(game));
          if (moves.length === 0) passExtra(game);
          else moveExtra(game, moves[Math.floor(random() * moves.length)]);
        }
      }),
      { numRuns: 25 },
    );
  });
});
