// The record book's stored-entry check, written by hand for the library's first screen, accepts exactly
// what the schema it replaced accepts (but for keys of the object prototype, which it refuses where the
// schema skipped them): the schema is kept here as the oracle over generated entries.
import fc from 'fast-check';
import * as v from 'valibot';
import { expect, test } from 'vitest';
import { emptyBook, readRecordBook, RECORD_KEY, SEEN_LIMIT } from '../../public/core/record-book';
import { memoryStore } from '../../public/platform/fakes';

const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(1_000_000_000));
const tally = v.strictObject({ played: count, won: count, lost: count, drawn: count, streak: count, best: count });
const gameId = v.pipe(v.string(), v.regex(/^[a-z0-9]{1,24}$/));
const identity = v.pipe(v.string(), v.maxLength(120));
const ORACLE = v.strictObject({
  version: v.literal(1),
  games: v.record(gameId, v.strictObject({ easy: v.optional(tally), medium: v.optional(tally), hard: v.optional(tally), mixed: v.optional(tally), friends: v.optional(tally) })),
  seen: v.pipe(v.array(identity), v.maxLength(SEEN_LIMIT)),
  daily: v.record(gameId, v.strictObject({ date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), first: identity })),
});

/** Counts that add up (the book's own consistency rule), or anything at all in one field. */
const anyValue = fc.oneof(fc.integer({ min: -2, max: 3 }), fc.constant(1.5), fc.string({ maxLength: 3 }), fc.constant(null), fc.constant([]), fc.constant({}));
const goodTally = fc.record({ won: fc.nat(3), lost: fc.nat(3), drawn: fc.nat(3) }).map(({ won, lost, drawn }) => ({ played: won + lost + drawn, won, lost, drawn, streak: 0, best: won }));
const tallyLike = fc.oneof(goodTally, goodTally.chain((good) => fc.record({ key: fc.constantFrom('played', 'won', 'best', 'extra'), value: anyValue }).map(({ key, value }) => ({ ...good, [key]: value }))));
const idLike = fc.oneof(fc.constantFrom('draw', 'hearts', 'x1'), fc.constantFrom('', 'Hearts', '__proto__', 'a-b', 'a'.repeat(25)));
const bucketsLike = fc.dictionary(fc.constantFrom('easy', 'medium', 'hard', 'mixed', 'friends', 'expert'), tallyLike, { maxKeys: 3 });
const dailyLike = fc.record({ date: fc.constantFrom('2025-06-01', '2025-6-1', 7), first: fc.oneof(fc.string({ maxLength: 4 }), fc.constant('x'.repeat(121)), fc.constant(3)) });
const bookLike = fc.record({
  version: fc.constantFrom(1, 2, '1'),
  games: fc.oneof(fc.dictionary(idLike, bucketsLike, { maxKeys: 3 }), anyValue),
  seen: fc.oneof(fc.array(fc.string({ maxLength: 3 }), { maxLength: 3 }), fc.array(fc.constant(5), { maxLength: 1 }), anyValue),
  daily: fc.oneof(fc.dictionary(idLike, dailyLike, { maxKeys: 2 }), anyValue),
}, { requiredKeys: ['version', 'games', 'seen', 'daily'] }).chain((book) => fc.oneof(fc.constant(book), fc.constant({ ...book, extra: 1 })));

/** The book as the reader rebuilds it from an accepted entry: every game's buckets, the seen list, the daily tries. */
function normalised(stored: { games: object; seen: string[]; daily: object }) {
  const games = Object.fromEntries(Object.entries(stored.games).map(([id, buckets]) => [id, Object.fromEntries(Object.entries(buckets).filter(([, tally]) => tally))]));
  const daily = Object.fromEntries(Object.entries(stored.daily).map(([id, entry]) => [id, { date: entry.date, first: entry.first }]));
  return { version: 1, games, seen: stored.seen, daily };
}

test('a stored entry reads as a book exactly when the schema accepts it (and its counts add up)', () => {
  fc.assert(
    fc.property(bookLike, (book) => {
      const store = memoryStore();
      store.write(RECORD_KEY, JSON.stringify(book));
      const stored = JSON.parse(JSON.stringify(book));
      const adds = (t: Record<string, number>) => t.won + t.lost + t.drawn === t.played && t.streak <= t.best && t.best <= t.won;
      // The schema skipped keys of the object prototype; the hand check refuses an entry that has one.
      const hostile = ['games', 'daily'].some((field) => typeof stored[field] === 'object' && stored[field] !== null && Object.keys(stored[field]).some((key) => ['__proto__', 'constructor', 'prototype'].includes(key)));
      const accepted = !hostile && v.is(ORACLE, stored) && Object.values(stored.games as Record<string, Record<string, Record<string, number>>>).every((buckets) => Object.values(buckets).every(adds));
      expect(readRecordBook(store)).toEqual(accepted ? normalised(stored) : emptyBook());
    }),
    { numRuns: 600, seed: 18 },
  );
});

test.each([
  ['the seen list at its limit', { seen: Array(SEEN_LIMIT).fill('a') }, true],
  ['one more than the limit', { seen: Array(SEEN_LIMIT + 1).fill('a') }, false],
  ['a daily entry with a key of its own', { daily: { hearts: { date: '2025-06-01', first: 'a', more: 1 } } }, false],
])('%s', (_name, fields, kept) => {
  const store = memoryStore();
  store.write(RECORD_KEY, JSON.stringify({ ...emptyBook(), ...fields }));
  expect(JSON.stringify(readRecordBook(store)) !== JSON.stringify(emptyBook())).toBe(kept);
});
