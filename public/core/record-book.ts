// The record book: the person's results on this device, per game and bot level, with pass-and-play apart.
// One JSON entry under its own versioned key; a finish counts once, keyed to the game's identity, however
// often the game is reloaded. A store that does not read as a record book counts as an empty one and is
// replaced on the next write; a write that fails changes nothing and play goes on.
import type { DeviceStore } from '../platform/types';
import { parseJson } from './records';

export const RECORD_KEY = 'kv-record-v1';

/** Bot games count by the bots' level (`mixed` when they differ); pass-and-play games count apart. */
export const BUCKETS = ['easy', 'medium', 'hard', 'mixed', 'friends'] as const;
export type Bucket = (typeof BUCKETS)[number];

export type Outcome = 'won' | 'lost' | 'drawn';

export interface Tally {
  played: number;      // 12
  won: number;         // 7
  lost: number;        // 4
  drawn: number;       // 1
  streak: number;      // 2: wins in a row up to the last game
  best: number;        // 4: the longest run of wins
}

export interface DailyTry {
  date: string;        // "2025-06-01"
  first: string;       // identity of the first game dealt from that day's deal
}

export interface RecordBook {
  version: 1;
  games: Record<string, Partial<Record<Bucket, Tally>>>;   // { "draw": { "medium": { … } } }
  seen: string[];      // identities of counted finishes, oldest first, capped
  daily: Record<string, DailyTry>;                           // { "hearts": { "date": "2025-06-01", … } }
}

export interface Finish {
  id: string;          // "draw"
  bucket: Bucket;      // "medium"
  outcome: Outcome;    // "won"
  identity: string;    // "draw:2654435761:1700000000000"
}

/** Counted finishes remembered; older ones belong to games that can no longer be reloaded. */
export const SEEN_LIMIT = 400;
const COUNT_LIMIT = 1_000_000_000;

const GAME_ID = /^[a-z0-9]{1,24}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const IDENTITY_LIMIT = 120;

// The stored book is checked by hand rather than with the schema library: the library opens with it, and
// the schema library's code belongs with the game families, which load later.
// Any object is read by its own keys, as the schema it replaced read them (a list reads as its indexes).
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasOnly = (value: Record<string, unknown>, keys: readonly string[]) => Object.keys(value).every((key) => keys.includes(key));
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= COUNT_LIMIT;
const isIdentity = (value: unknown): value is string => typeof value === 'string' && value.length <= IDENTITY_LIMIT;
const TALLY_FIELDS = ['played', 'won', 'lost', 'drawn', 'streak', 'best'] as const satisfies readonly (keyof Tally)[];

function isTallyShape(value: unknown): value is Tally {
  return isObject(value) && hasOnly(value, TALLY_FIELDS) && TALLY_FIELDS.every((field) => isCount(value[field]));
}

/** A record of game ids (each matching the id pattern) to entries that pass `entry`. */
function isGameRecord(value: unknown, entry: (value: unknown) => boolean): value is Record<string, unknown> {
  return isObject(value) && Object.entries(value).every(([id, item]) => GAME_ID.test(id) && entry(item));
}

function isBookShape(value: unknown): value is RecordBook {
  if (!isObject(value) || !hasOnly(value, ['version', 'games', 'seen', 'daily']) || value.version !== 1) return false;
  const games = isGameRecord(value.games, (buckets) =>
    isObject(buckets) && hasOnly(buckets, BUCKETS) && BUCKETS.every((bucket) => buckets[bucket] === undefined || isTallyShape(buckets[bucket])));
  const seen = Array.isArray(value.seen) && value.seen.length <= SEEN_LIMIT && value.seen.every(isIdentity);
  const daily = isGameRecord(value.daily, (entry) =>
    isObject(entry) && hasOnly(entry, ['date', 'first']) && typeof entry.date === 'string' && DATE.test(entry.date) && isIdentity(entry.first));
  return games && seen && daily;
}

export function emptyBook(): RecordBook {
  return { version: 1, games: {}, seen: [], daily: {} };
}

function isTally(tally: Tally): boolean {
  return tally.won + tally.lost + tally.drawn === tally.played && tally.streak <= tally.best && tally.best <= tally.won;
}

/** The stored record book, or an empty one when there is none or it does not read as one. */
export function readRecordBook(store: DeviceStore): RecordBook {
  let text: string | null;
  try {
    text = store.read(RECORD_KEY);
  } catch {
    return emptyBook();
  }
  const value = parseJson(text);
  if (!isBookShape(value)) return emptyBook();
  const games: RecordBook['games'] = {};
  for (const [id, buckets] of Object.entries(value.games)) {
    const kept: Partial<Record<Bucket, Tally>> = {};
    for (const bucket of BUCKETS) {
      const tally = buckets[bucket];
      if (!tally) continue;
      if (!isTally(tally)) return emptyBook();
      kept[bucket] = { ...tally };
    }
    games[id] = kept;
  }
  const daily: RecordBook['daily'] = {};
  for (const [id, entry] of Object.entries(value.daily)) daily[id] = { date: entry.date, first: entry.first };
  return { version: 1, games, seen: [...value.seen], daily };
}

/** Writes the book whole; answers false when the store refused it. */
function writeRecordBook(store: DeviceStore, book: RecordBook): boolean {
  try {
    store.write(RECORD_KEY, JSON.stringify(book));
    return true;
  } catch {
    return false;
  }
}

export function emptyTally(): Tally {
  return { played: 0, won: 0, lost: 0, drawn: 0, streak: 0, best: 0 };
}

/** One game's tallies, by bucket; buckets without games are absent. */
export function gameRecord(book: RecordBook, id: string): Partial<Record<Bucket, Tally>> {
  return Object.prototype.hasOwnProperty.call(book.games, id) ? book.games[id] : {};
}

/** Counts a finished game once: answers true when it was counted now, false when it was already or the write failed. */
export function countFinish(store: DeviceStore, finish: Finish): boolean {
  if (!GAME_ID.test(finish.id) || !(BUCKETS as readonly string[]).includes(finish.bucket)) return false;
  const book = readRecordBook(store);
  if (book.seen.includes(finish.identity)) return false;
  const buckets = Object.prototype.hasOwnProperty.call(book.games, finish.id) ? book.games[finish.id] : (book.games[finish.id] = {});
  const tally = buckets[finish.bucket] ?? (buckets[finish.bucket] = emptyTally());
  tally.played += 1;
  tally[finish.outcome] += 1;
  tally.streak = finish.outcome === 'won' ? tally.streak + 1 : 0;
  tally.best = Math.max(tally.best, tally.streak);
  book.seen.push(finish.identity);
  if (book.seen.length > SEEN_LIMIT) book.seen.splice(0, book.seen.length - SEEN_LIMIT);
  return writeRecordBook(store, book);
}

/** Clears one game's tallies; the finishes already counted stay counted, so a reload cannot count them again. */
export function resetRecord(store: DeviceStore, id: string): boolean {
  const book = readRecordBook(store);
  delete book.games[id];
  return writeRecordBook(store, book);
}

/**
 * Notes a start of the day's deal of a game; answers whether it is a replay, that is whether another
 * game was already dealt from that day's deal. A failing store counts every try as the first.
 */
export function noteDailyTry(store: DeviceStore, id: string, date: string, identity: string): boolean {
  const book = readRecordBook(store);
  const earlier = Object.prototype.hasOwnProperty.call(book.daily, id) ? book.daily[id] : undefined;
  if (earlier && earlier.date === date) return earlier.first !== identity;
  book.daily[id] = { date, first: identity };
  writeRecordBook(store, book);
  return false;
}

/** Whether the day's deal of a game has been dealt already on this device. */
export function triedDaily(book: RecordBook, id: string, date: string): boolean {
  return Object.prototype.hasOwnProperty.call(book.daily, id) && book.daily[id].date === date;
}

/** The bucket of a finished game: pass-and-play, or the level of its bots (`mixed` when they differ). */
export function bucketOf(friends: boolean, botLevels: readonly string[]): Bucket {
  if (friends) return 'friends';
  const levels = [...new Set(botLevels)];
  if (levels.length !== 1) return levels.length === 0 ? 'medium' : 'mixed';
  const level = levels[0];
  return level === 'easy' || level === 'hard' ? level : 'medium';
}

/** What a finished game's result means for seat 0 (pass-and-play: Player 1). */
export interface FinishedGame {
  winner?: unknown;           // the winning seat, or null for a draw or a shared result
  winningSeats?: unknown;     // every winning seat (a partnership's two), where the record has them
  players?: unknown;          // seat count, where the record has it
}

/**
 * Won when seat 0 is among the winners of a single side; drawn for no winner, a result shared with an
 * opponent, or every seat winning; lost otherwise.
 */
export function outcomeOf(game: FinishedGame): Outcome {
  const seats = Array.isArray(game.winningSeats)
    ? game.winningSeats.filter((seat) => Number.isInteger(seat))
    : Number.isInteger(game.winner) ? [game.winner as number] : [];
  if (seats.length === 0) return 'drawn';
  if (!seats.includes(0)) return 'lost';
  const single = game.winner !== null && game.winner !== undefined;
  const everyone = Number.isInteger(game.players) && new Set(seats).size >= (game.players as number);
  return single && !everyone ? 'won' : 'drawn';
}
