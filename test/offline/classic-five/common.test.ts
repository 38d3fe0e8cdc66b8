import { describe, expect, test } from 'vitest';
import { endHand, finish, finishScore, shuffle, type HandRecord } from '../../../public/offline/lib/classic-five-common';
import { seededRandom } from '../../../public/core/random';

function record(overrides: Partial<HandRecord> = {}): HandRecord {
  return {
    players: 3, teams: false, scores: [0, 0, 0], finished: false, phase: 'play', winner: null,
    winningSeats: [], round: 2, target: 150, summary: '', ready: [1], ...overrides,
  };
}

describe('shuffle', () => {
  test('returns a new list with the same elements and leaves the argument alone', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const shuffled = shuffle(list, seededRandom(7));
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect([...shuffled].sort()).toEqual(list);
  });
  test('swaps from the last position down: a source of 0 rotates the first element to the end', () => {
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
  });
});

describe('finish', () => {
  test.each([
    { name: 'one seat', teams: false, seats: [2], winner: 2 },
    { name: 'two seats share', teams: false, seats: [0, 2], winner: null },
    { name: 'a team', teams: true, seats: [1, 3], winner: 1 },
    { name: 'nobody', teams: false, seats: [], winner: null },
  ])('$name', ({ teams, seats, winner }) => {
    const game = record({ teams, players: 4, scores: teams ? [0, 0] : [0, 0, 0, 0] });
    finish(game, seats, 'Done');
    expect(game).toMatchObject({ finished: true, phase: 'complete', winningSeats: seats, winner, reason: 'Done' });
  });
});

describe('finishScore', () => {
  test.each([
    { teams: false, players: 3, scores: [5, 9, 9], seats: [1, 2], winner: null },
    { teams: false, players: 3, scores: [12, 9, 9], seats: [0], winner: 0 },
    { teams: true, players: 4, scores: [100, 300], seats: [1, 3], winner: 1 },
  ])('scores $scores win for $seats', ({ teams, players, scores, seats, winner }) => {
    const game = record({ teams, players, scores });
    finishScore(game);
    expect(game).toMatchObject({ winningSeats: seats, winner, reason: 'Highest game score wins' });
  });
});

describe('endHand', () => {
  test('adds the points, records the result and waits for Next hand', () => {
    const game = record({ scores: [10, 20, 30] });
    endHand(game, [15, 0, 5], 'Seat 1 went out.');
    expect(game).toMatchObject({
      scores: [25, 20, 35], phase: 'between', ready: [], summary: 'Seat 1 went out.', finished: false,
      handResult: { round: 2, points: [15, 0, 5], draw: false, winningSeats: [0] },
    });
  });
  test('an even hand is a draw without winners', () => {
    const game = record();
    endHand(game, [0, 0, 0], 'Blocked.');
    expect(game.handResult).toEqual({ round: 2, points: [0, 0, 0], draw: true, winningSeats: [] });
  });
  test('team games name both seats of the best-gaining team', () => {
    const game = record({ teams: true, players: 4, scores: [0, 0], target: 10 });
    endHand(game, [1, 2], 'Euchred.');
    expect(game.handResult?.winningSeats).toEqual([1, 3]);
    expect(game.finished).toBe(false);
  });
  test.each([
    { name: 'a single top score at the target ends the match', scores: [140, 100, 0], points: [10, 0, 0], finished: true },
    { name: 'a tie at the top past the target plays on', scores: [140, 150, 0], points: [10, 0, 0], finished: false },
    { name: 'below the target plays on', scores: [100, 0, 0], points: [45, 0, 0], finished: false },
  ])('$name', ({ scores, points, finished }) => {
    const game = record({ scores });
    endHand(game, points, 'x');
    expect(game.finished).toBe(finished);
    if (finished) expect(game).toMatchObject({ phase: 'complete', winningSeats: [0], winner: 0 });
  });
});
