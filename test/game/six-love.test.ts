import { describe, expect, test } from 'vitest';
import { isRuleError } from '../../public/core/rule-error';
import {
  createSixLove,
  DEFAULT_DOUBLES_LIMIT,
  doubleCount,
  doublesLimit,
  forfeitSixLove,
  scoreSixLoveHand,
  type MatchHand,
  type SixLoveMatch,
} from '../../public/game/six-love';
import { tiles } from './domino-fixtures';

/** A finished hand of a match with the given scores, won by `winner` (null for a tie). */
function hand(variant: string, scores: number[], winner: number | null, seats = variant === 'partnership' ? 4 : scores.length): MatchHand {
  const match: SixLoveMatch = { ...createSixLove(variant, seats), scores: [...scores] };
  return { hands: Array.from({ length: seats }, () => []), handNumber: 4, finished: true, winner, match };
}

describe('six-love hand scoring', () => {
  test.each([
    ['two seats 3–0, seat 1 wins: every side scored, all fall back to love', 'draw', [3, 0], 1, 1, [0, 0], 'reset', 1, false],
    ['three seats 5, 0, 2, seat 0 wins the match while seat 1 is on love', 'block', [5, 0, 2], 0, 1, [6, 0, 2], 'match-win', 0, true],
    ['three seats 5, 1, 0, seat 2 wins: all fall back to 0', 'draw', [5, 1, 0], 2, 1, [0, 0, 0], 'reset', 1, false],
    ['a key-bone domino from 5 takes the team to 7 and wins', 'partnership', [5, 0], 2, 2, [7, 0], 'match-win', 0, true],
    ['a key-bone domino from 1 is kind key-bone', 'partnership', [1, 0], 0, 2, [3, 0], 'key-bone', 0, false],
    ['a plain win is kind hand-win', 'draw', [1, 0, 0, 0], 0, 1, [2, 0, 0, 0], 'hand-win', 0, false],
    ['four seats keep growing while one seat is on love', 'draw', [4, 3, 0, 5], 1, 1, [4, 4, 0, 5], 'hand-win', 0, false],
    ['the reset test runs before the target test', 'draw', [5, 0], 1, 6, [0, 0], 'reset', 1, false],
    ['a partnership side is the winner’s team', 'partnership', [0, 2], 3, 1, [0, 3], 'hand-win', 0, false],
  ] as const)('%s', (_name, variant, scores, winner, points, after, kind, resets, finished) => {
    const game = hand(variant, [...scores], winner);
    expect(scoreSixLoveHand(game, points)).toBe(true);
    const match = game.match!;
    expect(match.scores).toEqual(after);
    expect(match.resets).toBe(resets);
    expect(match.finished).toBe(finished);
    expect(match.hands).toBe(1);
    const side = variant === 'partnership' ? winner % 2 : winner;
    expect(match.lastResult).toEqual({
      hand: 4,
      seat: winner,
      side,
      points,
      reset: kind === 'reset',
      before: scores,
      scores: after,
      kind,
    });
    expect(match.history).toEqual([match.lastResult]);
    expect(game.matchRecorded).toBe(true);
    if (finished) {
      expect(match.winner).toBe(side);
      expect(match.winningSeats).toEqual(variant === 'partnership' ? [side, side + 2] : [winner]);
    } else {
      expect(match.winner).toBeNull();
    }
  });

  test('a tied hand counts as a hand but scores nothing', () => {
    const game = hand('draw', [2, 0, 1], null);
    expect(scoreSixLoveHand(game, 1)).toBe(true);
    expect(game.match?.scores).toEqual([2, 0, 1]);
    expect(game.match?.hands).toBe(1);
    expect(game.match?.lastResult).toMatchObject({ kind: 'tie', side: null, seat: null, points: 0, reset: false });
  });

  test.each([
    ['counted twice', (game: MatchHand) => scoreSixLoveHand(game)],
    ['without a match', (game: MatchHand) => ((game.match = undefined), delete game.match)],
    ['in a finished match', (game: MatchHand) => (game.match!.finished = true)],
    ['for a hand still playing', (game: MatchHand) => (game.finished = false)],
  ])('nothing is counted %s', (_name, prepare) => {
    const game = hand('draw', [1, 0], 0);
    prepare(game);
    const before = JSON.stringify(game);
    expect(scoreSixLoveHand(game)).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('after 61 counted hands history holds the last 60, oldest first', () => {
    const match = createSixLove('draw', 3);
    for (let number = 1; number <= 61; number += 1) {
      const game: MatchHand = { hands: [[], [], []], handNumber: number, finished: true, winner: null, match };
      expect(scoreSixLoveHand(game)).toBe(true);
    }
    expect(match.hands).toBe(61);
    expect(match.history).toHaveLength(60);
    expect(match.history[0].hand).toBe(2);
    expect(match.history[59].hand).toBe(61);
  });

  test('a new match starts on love with one side per seat, or two teams', () => {
    expect(createSixLove('block', 3)).toEqual({
      type: 'six-love', version: 1, target: 6, partnership: false, scores: [0, 0, 0], resets: 0, hands: 0,
      finished: false, winner: null, winningSeats: [], history: [], lastResult: null,
    });
    expect(createSixLove('partnership', 4)).toMatchObject({ partnership: true, scores: [0, 0] });
  });
});

describe('forfeit', () => {
  test.each([
    ['two seats: the other seat wins', 'draw', 2, 0, 1, [1]],
    ['three seats: the others share the win', 'block', 3, 1, null, [0, 2]],
    ['partnership: the other team wins', 'partnership', 4, 2, 1, [1, 3]],
  ] as const)('%s', (_name, variant, seats, seat, winner, winningSeats) => {
    const game: MatchHand = { ...hand(variant, variant === 'partnership' ? [3, 1] : Array(seats).fill(1).map((_, i) => i), null, seats), finished: false };
    const scores = [...game.match!.scores];
    expect(forfeitSixLove(game, seat)).toBe(true);
    expect(game.match).toMatchObject({ finished: true, forfeit: true, resignedSeat: seat, winner, winningSeats: [...winningSeats], scores });
    expect(game.match?.lastResult).toEqual({ hand: 4, seat, side: winner, points: 0, reset: false, before: scores, scores, kind: 'forfeit' });
    expect(game.matchRecorded).toBe(true);
    expect(Object.keys(game.match!).slice(-4)).toEqual(['history', 'lastResult', 'forfeit', 'resignedSeat']);
    expect(forfeitSixLove(game, seat)).toBe(false);
  });

  test('no match, no forfeit', () => {
    expect(forfeitSixLove({ hands: [[], []], finished: false, winner: null }, 0)).toBe(false);
  });
});

describe('doubles limit', () => {
  test.each([
    [0, 0], [4, 4], [5, 5], [6, 6], ['0', 0], ['4', 4], ['5', 5], ['6', 6], [undefined, 0],
  ])('%j is %i', (value, limit) => {
    expect(doublesLimit(value)).toBe(limit);
  });

  test.each([3, 'five', '', ' 5', 5.5, true, {}, 1])('%j raises the rule error', (value) => {
    let caught: unknown;
    try {
      doublesLimit(value);
    } catch (error) {
      caught = error;
    }
    expect(isRuleError(caught)).toBe(true);
    expect((caught as Error).message).toBe('Choose Off, 4+, 5+ or 6+ doubles.');
    expect((caught as { status: number }).status).toBe(400);
  });

  test('the setup screen preselects one of the limits', () => {
    expect(doublesLimit(DEFAULT_DOUBLES_LIMIT)).toBe(5);
  });

  test('doubleCount counts the doubles of a hand', () => {
    expect(doubleCount(tiles('0-0 1-2 6-6 3-3'))).toBe(3);
    expect(doubleCount([])).toBe(0);
  });
});
