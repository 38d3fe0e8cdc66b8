// The record book on its own: counting once, streaks, buckets, reset, and stores that are broken,
// hostile or failing.
import { describe, expect, test } from 'vitest';
import {
  bucketOf, countFinish, emptyBook, gameRecord, noteDailyTry, outcomeOf, readRecordBook, RECORD_KEY, resetRecord, SEEN_LIMIT,
  type Outcome,
} from '../../public/core/record-book';
import { failingStore, memoryStore } from '../../public/platform/fakes';
import { savedWhen } from '../../public/mobile/library-view';

const finish = (outcome: Outcome, identity: string, bucket: 'easy' | 'medium' | 'friends' = 'medium', id = 'draw') => ({ id, bucket, outcome, identity });

describe('counting', () => {
  test.each([
    ['three wins', 'www', { played: 3, won: 3, lost: 0, drawn: 0, streak: 3, best: 3 }],
    ['a loss ends the streak', 'wwlw', { played: 4, won: 3, lost: 1, drawn: 0, streak: 1, best: 2 }],
    ['a draw ends it too', 'wwdww', { played: 5, won: 4, lost: 0, drawn: 1, streak: 2, best: 2 }],
    ['no wins', 'lld', { played: 3, won: 0, lost: 2, drawn: 1, streak: 0, best: 0 }],
  ])('%s', (_label, results, tally) => {
    const store = memoryStore();
    const names = { w: 'won', l: 'lost', d: 'drawn' } as const;
    [...results].forEach((letter, game) => countFinish(store, finish(names[letter as 'w'], `draw:${game}:1`)));
    expect(gameRecord(readRecordBook(store), 'draw').medium).toEqual(tally);
  });

  test('a finish counts once, however often it is seen again', () => {
    const store = memoryStore();
    expect(countFinish(store, finish('won', 'draw:5:1'))).toBe(true);
    expect(countFinish(store, finish('won', 'draw:5:1'))).toBe(false);
    expect(countFinish(store, finish('won', 'draw:5:2'))).toBe(true);
    expect(gameRecord(readRecordBook(store), 'draw').medium?.played).toBe(2);
  });

  test('levels, pass-and-play and games count apart', () => {
    const store = memoryStore();
    countFinish(store, finish('won', 'a', 'easy'));
    countFinish(store, finish('lost', 'b', 'medium'));
    countFinish(store, finish('won', 'c', 'friends'));
    countFinish(store, finish('won', 'd', 'medium', 'hearts'));
    const book = readRecordBook(store);
    expect(Object.fromEntries(Object.entries(gameRecord(book, 'draw')).map(([bucket, tally]) => [bucket, [tally!.won, tally!.lost]])))
      .toEqual({ easy: [1, 0], medium: [0, 1], friends: [1, 0] });
    expect(gameRecord(book, 'hearts').medium?.won).toBe(1);
  });

  test('reset clears one game; its finishes stay counted so a reload does not count them again', () => {
    const store = memoryStore();
    countFinish(store, finish('won', 'draw:1:1'));
    countFinish(store, finish('won', 'hearts:1:1', 'medium', 'hearts'));
    expect(resetRecord(store, 'draw')).toBe(true);
    expect(gameRecord(readRecordBook(store), 'draw')).toEqual({});
    expect(countFinish(store, finish('won', 'draw:1:1'))).toBe(false);
    expect(gameRecord(readRecordBook(store), 'hearts').medium?.played).toBe(1);
  });

  test('only the newest finishes are remembered', () => {
    const store = memoryStore();
    for (let game = 0; game < SEEN_LIMIT + 5; game += 1) countFinish(store, finish('lost', `draw:${game}:1`));
    const book = readRecordBook(store);
    expect(book.seen).toHaveLength(SEEN_LIMIT);
    expect(book.seen[0]).toBe('draw:5:1');
  });

  test.each([
    ['the player’s seat wins alone', { winner: 0, winningSeats: [0] }, 'won'],
    ['the partnership wins', { winner: 0, winningSeats: [0, 2] }, 'won'],
    ['a travel record names the winner only', { winner: 0 }, 'won'],
    ['another seat wins', { winner: 1, winningSeats: [1, 3] }, 'lost'],
    ['a draw', { winner: null, winningSeats: [] }, 'drawn'],
    ['a board draw', { winner: null }, 'drawn'],
    ['shared with an opponent', { winner: null, winningSeats: [0, 1] }, 'drawn'],
    ['every seat wins', { winner: 0, winningSeats: [0, 1, 2, 3], players: 4 }, 'drawn'],
  ])('outcome: %s', (_label, game, outcome) => {
    expect(outcomeOf(game)).toBe(outcome);
  });

  test.each([
    [false, ['easy', 'easy'], 'easy'],
    [false, ['hard'], 'hard'],
    [false, ['easy', 'hard'], 'mixed'],
    [false, ['<script>'], 'medium'],
    [true, ['hard'], 'friends'],
  ])('bucket of friends=%s with bots %j: %s', (friends, levels, bucket) => {
    expect(bucketOf(friends, levels)).toBe(bucket);
  });
});

describe('broken, hostile and failing stores', () => {
  const tally = { played: 1, won: 1, lost: 0, drawn: 0, streak: 1, best: 1 };
  const book = (games: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ version: 1, games, seen: [], daily: {}, ...extra });
  test.each([
    ['not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...emptyBook(), version: 2 })],
    ['more won than played', book({ draw: { medium: { ...tally, won: 2 } } })],
    ['a count as text', book({ draw: { medium: { ...tally, played: '1' } } })],
    ['a negative count', book({ draw: { medium: { ...tally, lost: -1, played: 0 } } })],
    ['markup as a game id', book({ '<img src=x onerror=alert(1)>': { medium: tally } })],
    ['a prototype key', `{"version":1,"games":{"__proto__":{"medium":${JSON.stringify(tally)}}},"seen":[],"daily":{}}`],
    ['an unknown bucket', book({ draw: { expert: tally } })],
    ['an extra field', book({}, { owner: 'x' })],
    ['a day that is no date', book({}, { daily: { draw: { date: '<b>', first: 'x' } } })],
  ])('%s reads as an empty book and is replaced by the next write', (_label, text) => {
    const store = memoryStore({ [RECORD_KEY]: text });
    expect(readRecordBook(store)).toEqual(emptyBook());
    expect(countFinish(store, finish('won', 'draw:1:1'))).toBe(true);
    expect(gameRecord(readRecordBook(store), 'draw').medium).toEqual(tally);
  });

  test('a store that cannot be read or written counts nothing and throws nothing', () => {
    const store = failingStore();
    store.failReads = true;
    expect(readRecordBook(store)).toEqual(emptyBook());
    expect(countFinish(store, finish('won', 'draw:1:1'))).toBe(false);
    expect(resetRecord(store, 'draw')).toBe(false);
    expect(noteDailyTry(store, 'draw', '2025-06-01', 'draw:1:1')).toBe(false);
  });

  test('the first game dealt from a day’s deal is the first try; another one that day is a replay; the next day starts afresh', () => {
    const store = memoryStore();
    expect(noteDailyTry(store, 'hearts', '2025-06-01', 'hearts:9:1')).toBe(false);
    expect(noteDailyTry(store, 'hearts', '2025-06-01', 'hearts:9:1')).toBe(false);
    expect(noteDailyTry(store, 'hearts', '2025-06-01', 'hearts:9:2')).toBe(true);
    expect(noteDailyTry(store, 'hearts', '2025-06-02', 'hearts:8:3')).toBe(false);
  });
});

describe('the time of a saved game in the "Continue" row', () => {
  const at = (day: number, hour: number, minute: number) => new Date(2025, 5, day, hour, minute).getTime();
  test.each([
    ['earlier today', at(15, 9, 5), 'Saved today, 09:05'],
    ['yesterday', at(14, 23, 59), 'Saved yesterday, 23:59'],
    ['before that', at(3, 12, 0), 'Saved 3 Jun 2025'],
    ['not known', null, 'Saved on this device'],
  ])('%s', (_label, savedAt, text) => {
    expect(savedWhen(savedAt, at(15, 18, 30))).toBe(text);
  });
});
