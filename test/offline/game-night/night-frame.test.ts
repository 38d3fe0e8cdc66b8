// The game night frame, tried once on Nim: creation, the three move checks in order, the choice list
// recomputed when a move arrives, the views, the bot's candidates per level and the stored-record check.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import {
  createNight, finishByComparison, isNightRecord, nightAction, nightBot, nightView, type NightRecord,
} from '../../../public/offline/lib/game-night-engine';
import type { NimRecord } from '../../../public/offline/lib/game-night-engine/grid-games';
import { expectRefused, reloaded, scripted } from './night-fixtures';

/**
 * A fresh table has heaps of 3, 5 and 7, which gives 15 choices: indexes 0 to 2 for heap 1, 3 to 7
 * for heap 2 and 8 to 14 for heap 3. The indexes used in the tests below come from this order.
 */
const nim = () => createNight('nim', 2, seededRandom(1)) as NimRecord;
const labels = (game: NightRecord) => (nightView(game, game.turn).choices ?? []).map((choice) => choice.label);

describe('creating a night game', () => {
  // A game that does not exist gets the same message as a wrong number of seats. The name
  // `__proto__` is listed because a plain property lookup on an object would find something under
  // it.
  test.each([
    ['reversi', 3],
    ['nim', 1],
    ['bingo', 5],
    ['chess', 2],
    ['__proto__', 2],
  ])('%s at %i seats is refused', (type, seats) => {
    expect(() => createNight(type, seats, seededRandom(1))).toThrow('Choose a supported number of seats.');
  });

  test('the common fields start the game at seat 0 in round 1', () => {
    const game = nim();
    expect(game).toMatchObject({
      type: 'nim', players: 2, turn: 0, phase: 'play', round: 1, scores: [0, 0], finished: false,
      winner: null, winningSeats: [], matchNumber: 1, teams: false, summary: '',
    });
    // The reason is left out until the game ends, not stored empty. The view fills the gap with an
    // empty text.
    expect('reason' in game).toBe(false);
  });
});

describe('the three move checks, in order', () => {
  // Several cases are wrong in two ways, and the message shows which check came first: the turn,
  // then the shape of the move, then the range of the index. That is why -1 and 15, both whole
  // numbers, get the last message, while 1.5 and text get the one before.
  test.each([
    ['a finished game, even with a bad move', (game: NimRecord) => Object.assign(game, { finished: true, phase: 'complete' }), 0, { kind: 'x' }, 'Wait for your turn.'],
    ['a seat not in turn, even with a bad move', () => undefined, 1, { kind: 'x' }, 'Wait for your turn.'],
    ['a seat as text', () => undefined, '0', { kind: 'choose', index: 0 }, 'Wait for your turn.'],
    ['no move', () => undefined, 0, null, 'Choose a move from the table.'],
    ['another kind, even with an index past the list', () => undefined, 0, { kind: 'play', index: 99 }, 'Choose a move from the table.'],
    ['an index as text', () => undefined, 0, { kind: 'choose', index: '1' }, 'Choose a move from the table.'],
    ['a fractional index', () => undefined, 0, { kind: 'choose', index: 1.5 }, 'Choose a move from the table.'],
    ['a null index', () => undefined, 0, { kind: 'choose', index: null }, 'Choose a move from the table.'],
    ['a negative index', () => undefined, 0, { kind: 'choose', index: -1 }, 'That move is unavailable.'],
    ['the index equal to the list length', () => undefined, 0, { kind: 'choose', index: 15 }, 'That move is unavailable.'],
  ])('%s', (_name, prepare, seat, move, message) => {
    const game = nim();
    // The change is made before expectRefused takes its copy of the record, so it does not count
    // as a change by the refused move.
    prepare(game);
    expectRefused(game, seat, move, message);
  });

  test('extra fields the screen sends along are ignored', () => {
    const game = nim();
    // Index 14 is the last choice and takes all 7 stones of heap 3. The fields for other games,
    // even a NaN bid, do not get in the way.
    expect(nightAction(game, 0, { kind: 'choose', index: 14, card: 3, cards: [], bid: Number.NaN }, scripted())).toBe(true);
    expect(game.heaps).toEqual([3, 5, 0]);
    expect(game.summary).toBe('Seat 1 took 7 from heap 3.');
  });

  test('the list is computed again when the move arrives and the entry at the index is applied', () => {
    const game = nim();
    expect(labels(game)[0]).toBe('Heap 1 · take 1');
    // With heap 1 empty the list begins at heap 2, so index 0 now takes one stone there: 5 becomes
    // 4. An index from an older list can mean another move.
    game.heaps[0] = 0; // the record moved on after the view was drawn
    nightAction(game, 0, { kind: 'choose', index: 0 }, scripted());
    expect(game.heaps).toEqual([0, 4, 7]);
  });
});

describe('views', () => {
  test('the public view has no choices; a seat not in turn has none; the view is a copy', () => {
    const game = nim();
    const open = nightView(game);
    // Checks that the key itself is absent, which a comparison with undefined would not tell apart
    // from a key without a value.
    expect('choices' in open).toBe(false);
    expect(nightView(game, 1).choices).toEqual([]);
    // Seat 2 does not exist at a table of two. It gets no list at all, while seat 1, which is only
    // waiting, gets an empty one.
    expect(nightView(game, 2).choices).toBeUndefined();
    const seated = nightView(game, 0);
    expect(seated.choices?.[14]).toEqual({ label: 'Heap 3 · take 7', weight: 0, cell: null });
    // Both lists are changed in the view and then read from the game, since a copy of the top
    // level alone would still share them.
    (seated.heaps as number[])[0] = 99;
    seated.scores[0] = 5;
    expect(game.heaps[0]).toBe(3);
    expect(game.scores[0]).toBe(0);
    expect(open.reason).toBe('');
  });
});

describe('the bot', () => {
  // The bot needs no more than the choices, so a view with that one field will do.
  const view = (...weights: number[]) => ({ choices: weights.map((weight, at) => ({ label: `Option ${at}`, weight, cell: null })) });

  // The best options are at 1 and 2. Hard picks between them with one value: floor(0.99 × 2) = 1
  // is the second, index 2. Medium spends its first value on the decision: from 0.25 up it takes a
  // best option, below that any of the three. Its second value picks: 0.6 × 2 gives index 2, 0.99
  // × 3 also gives 2. An unknown level picks among all, as easy does.
  test.each([
    // level, random values, expected index: hard and the medium majority take a best option, ties at random
    ['hard', [0], 1],
    ['hard', [0.99], 2],
    ['medium', [0.25, 0], 1],
    ['medium', [0.3, 0.6], 2],
    ['medium', [0.24, 0], 0],
    ['medium', [0.1, 0.99], 2],
    ['easy', [0], 0],
    ['easy', [0.5], 1],
    ['an unknown level', [0.7], 2],
  ])('%s with %j picks %i of weights 3, 5, 5', (level, values, index) => {
    const random = scripted(...values);
    expect(nightBot(view(3, 5, 5), level, random)).toEqual({ kind: 'choose', index });
    // Medium uses two values and the others one. The scripted source counts calls past its end
    // too, so an extra draw would show.
    expect(random.used()).toBe(values.length);
  });

  test('no choices: no move, and no random value drawn', () => {
    const random = scripted();
    expect(nightBot({ choices: [] }, 'hard', random)).toBeNull();
    // A seat not in turn has an empty list, so asking the bot for it by mistake gives null and no
    // move.
    expect(nightBot(nightView(nim(), 1), 'easy', random)).toBeNull();
    expect(random.used()).toBe(0);
  });

  test('a hard Nim bot leaves an exclusive-or of 0', () => {
    const game = nim();
    // The value 0.5 picks the second of the three best moves, one stone from heap 2, which leaves
    // 3 ^ 4 ^ 7 = 0.
    const move = nightBot(nightView(game, 0), 'hard', scripted(0.5));
    nightAction(game, 0, move, scripted());
    expect(game.heaps.reduce((a, b) => a ^ b, 0)).toBe(0);
  });
});

describe('the end and the stored-record check', () => {
  test('finish by comparison in a partnership game lists both seats of the best team', () => {
    // With teams on, scores has one entry per team and not per seat. Team 1 leads with 5, and its
    // seats are 1 and 3, those with an odd number.
    const game = { ...nim(), players: 4, teams: true, scores: [3, 5] } as NightRecord;
    finishByComparison(game, false, 'Most points');
    expect(game).toMatchObject({ winningSeats: [1, 3], winner: 1, finished: true, phase: 'complete', reason: 'Most points' });
  });

  // Finished and phase are not checked as equals. A finished game may keep the phase play, as
  // after a resignation, but a complete phase needs finished set. In the heaps 3, 6, 7 the second
  // is above the 5 it starts with, and three empty heaps would already have ended the game.
  test.each([
    ['a fresh game', (game: Record<string, unknown>) => game, true],
    ['a resigned game (finished, phase kept)', (game: Record<string, unknown>) => Object.assign(game, { finished: true, winner: 1, winningSeats: [1] }), true],
    ['an unknown type', (game: Record<string, unknown>) => Object.assign(game, { type: 'chess' }), false],
    ['an unsupported seat count', (game: Record<string, unknown>) => Object.assign(game, { players: 3 }), false],
    ['a turn past the seats', (game: Record<string, unknown>) => Object.assign(game, { turn: 2 }), false],
    ['an unknown phase', (game: Record<string, unknown>) => Object.assign(game, { phase: 'between' }), false],
    ['a complete phase that is not finished', (game: Record<string, unknown>) => Object.assign(game, { phase: 'complete' }), false],
    ['a winner while playing', (game: Record<string, unknown>) => Object.assign(game, { winner: 0 }), false],
    ['a score as text', (game: Record<string, unknown>) => Object.assign(game, { scores: ['0', 0] }), false],
    ['a missing heap list', (game: Record<string, unknown>) => Object.assign(game, { heaps: undefined }), false],
    ['a heap too large', (game: Record<string, unknown>) => Object.assign(game, { heaps: [3, 6, 7] }), false],
    ['all heaps empty while playing', (game: Record<string, unknown>) => Object.assign(game, { heaps: [0, 0, 0] }), false],
    ['not a record', () => [1, 2], false],
  ])('%s: %s', (_name, change, expected) => {
    // The inner copy gives each case its own record to change. The outer one turns the result into
    // what would be stored, where a field set to undefined is gone, and that is how the heap list
    // comes to be missing.
    expect(isNightRecord(reloaded(change(reloaded(nim()) as unknown as Record<string, unknown>)))).toBe(expected);
  });
});
