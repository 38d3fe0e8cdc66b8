// Reproducible deals: every game draws from a seeded stream whose seed and draw count are kept beside its
// record (never inside it), so a reload goes on with the same stream, "Replay this deal" starts it again
// and the deal of the day is the same on every device.
import { isPlainObject } from './records';
import { seededRandom, type Random } from './random';

/** How a game's random stream came about, stored as added fields beside the game record. */
export interface Deal {
  seed: number;        // 2654435761: the stream's seed, a whole number 0 .. 2^32 − 1
  draws: number;       // 318: values the stream has yielded so far
  dealtAt: number;     // 1700000000000: when the game was dealt; with the seed, its identity in the record book
  daily: string;       // "2025-06-01" for the deal of that day, else ""
  replay: boolean;     // true: a deal played again ("Replay this deal", a second try at the day's deal)
}

/** A seeded stream that counts what it yields. */
export interface SeededStream {
  random: Random;
  draws(): number;
}

/** mulberry32 adds this to its state before every value, so the state after n values is seed + n × step. */
const STREAM_STEP = 0x6d2b79f5;

/** The stream of `seed` after `draws` values: exactly where a stream saved with that count left off. */
export function seededStream(seed: number, draws = 0): SeededStream {
  const next = seededRandom((seed + Math.imul(draws, STREAM_STEP)) >>> 0);
  let count = draws;
  return {
    random: () => {
      count += 1;
      return next();
    },
    draws: () => count,
  };
}

/** A new deal with the given seed, dealt now. */
export function newDeal(seed: number, dealtAt: number, daily = '', replay = false): Deal {
  return { seed: seed >>> 0, draws: 0, dealtAt, daily, replay };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_DRAWS = 2 ** 31;

/** The calendar date of a time on this device, "YYYY-MM-DD". */
export function calendarDate(ms: number): string {
  const day = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The seed of the day's deal of a game: a hash of the date and the game id (FNV-1a, then a final mix). */
export function dailySeed(date: string, id: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${date}|${id}`) {
    hash ^= char.codePointAt(0) as number;
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

/** The deal fields stored beside a record, or null when they are missing or do not read (an older save). */
export function readDeal(holder: unknown): Deal | null {
  if (!isPlainObject(holder)) return null;
  const { seed, draws, dealtAt, daily, replay } = holder;
  if (!Number.isInteger(seed) || (seed as number) < 0 || (seed as number) >= 2 ** 32) return null;
  if (!Number.isInteger(draws) || (draws as number) < 0 || (draws as number) > MAX_DRAWS) return null;
  if (!Number.isSafeInteger(dealtAt) || (dealtAt as number) < 0) return null;
  const day = daily === undefined ? '' : daily;
  if (day !== '' && !(typeof day === 'string' && DATE.test(day))) return null;
  if (replay !== undefined && typeof replay !== 'boolean') return null;
  return { seed: seed as number, draws: draws as number, dealtAt: dealtAt as number, daily: day as string, replay: replay === true };
}

/** The deal's fields as they are stored beside a record. */
export function dealFields(deal: Deal): Deal {
  return { seed: deal.seed, draws: deal.draws, dealtAt: deal.dealtAt, daily: deal.daily, replay: deal.replay };
}

/** The identity of one dealt game: a finish of it counts once in the record book. */
export function dealIdentity(id: string, deal: Pick<Deal, 'seed' | 'dealtAt'>): string {
  return `${id}:${deal.seed}:${deal.dealtAt}`;
}
