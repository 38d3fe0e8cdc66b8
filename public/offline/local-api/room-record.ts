// The room record of one offline table, its seat entries and the room view answered to the screen.
import type { CardMove, CardRecord, CardView } from '../lib/card-engine/card-record';

export const ROOM_STATUSES = ['waiting', 'playing', 'complete', 'closed'] as const;
export type RoomStatus = (typeof ROOM_STATUSES)[number];

export const BOARD_COLORS = ['ocean', 'emerald', 'navy', 'plum'] as const;
export type BoardColor = (typeof BOARD_COLORS)[number];

export const BOT_SPEEDS = ['relaxed', 'normal', 'fast'] as const;
export type BotSpeed = (typeof BOT_SPEEDS)[number];

/** Milliseconds between two bot actions at each speed; any other speed paces like `normal`. */
export const BOT_PACE: Readonly<Record<BotSpeed, number>> = { relaxed: 1400, normal: 650, fast: 250 };

/** The game record fields that hold absolute times; the service moves them on by the time the app was away. */
export const CLOCK_FIELDS = ['deadline', 'revealUntil', 'started'] as const;

/**
 * How far ahead of the time it is saved a clock field can be: the longest timed phase (the ten-minute
 * solitaire race). A stored table whose clocks run further ahead of its save time has a broken save time.
 */
export const CLOCK_AHEAD_MS = 600_000;

export const TABLE_KEY_PREFIX = 'kv-offline-table-v2:';

export interface SeatEntry {
  name: string;                    // "Karivo bot 2"
  bot: boolean;                    // true
  occupied: boolean;               // true
  online: boolean;                 // false
  difficulty: string;              // "medium"
}

export interface RoomRecord {
  id: string;                      // "hearts" (equal to variant)
  variant: string;                 // "hearts"
  capacity: number;                // 4
  status: RoomStatus;              // "playing"
  version: number;                 // 7
  boardColor: string;              // "emerald"
  botSpeed: string;                // "normal"
  ready: number[];                 // [] (rematch readiness, never filled offline)
  rulesPreset: string;             // "standard"
  seats: SeatEntry[];              // one per seat, seat order
  game: CardRecord | null;         // the private record of the current game, all hands
  savedAt: number;                 // 1700000000000
  // The deal beside the game (never inside it): its random stream, the deal of the day, replays.
  seed: number;                    // 2654435761
  draws: number;                   // 318 (values the game's stream has yielded)
  dealtAt: number;                 // 1700000000000
  daily: string;                   // "2025-06-01" for the deal of that day, else ""
  replay: boolean;                 // the deal is being played again
  /** Hints the person asked for in the current game (beside the record, never inside it). */
  hints?: number;                  // 2
}

/** The room view: the room without its private game and seed, the game as seat 0 sees it. */
export interface RoomView extends Omit<RoomRecord, 'game' | 'seed' | 'draws' | 'dealtAt'> {
  game: CardView | null;           // seat 0's view
  serverNow: number;               // 1700000000300
  mySeat: 0;
  isHost: true;
  ranked: false;
  tournament: false;
  rulesDescription: string;        // "The published KV rules apply."
  storageError: boolean;           // true when this request's save to the device store failed
  hints: number;                   // 2
  /** Seat 0 has a move the coach can hint at now (false while the bots act or once the game is over). */
  hintReady: boolean;              // true
  /** Answered to a hint request only: the move the hard bot would make for seat 0, and its line. */
  hint?: { move: CardMove; text: string; marks: string[] } | null;
}

export function tableKey(id: string): string {
  return `${TABLE_KEY_PREFIX}${id}`;
}
