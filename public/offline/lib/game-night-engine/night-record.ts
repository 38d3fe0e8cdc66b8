// The night record every option-list game shares, the move option, the five operations of a game's
// engine and the two views the frame builds from them.
import type { Random } from '../../../core/random';
import type { NightId } from '../../dist/game-night-model';

export type { NightId } from '../../dist/game-night-model';

/** The fields the frame creates for every night game; a game's setup adds its own. */
export interface NightRecord {
  type: NightId;                   // "oware"
  players: number;                 // 2
  turn: number;                    // 0 (seat in turn, 0-based)
  phase: string;                   // "play" | "bingo-break" | "complete"
  round: number;                   // 1
  scores: number[];                // [0, 0] (one per team in partnership games)
  finished: boolean;               // false
  winner: number | null;           // null
  winningSeats: number[];          // []
  matchNumber: number;             // 1
  teams: boolean;                  // false
  summary: string;                 // "Sow house 3 · captured 4."
  reason?: string;                 // "Most seeds wins" (absent until the end)
  botMemory?: Record<string, Record<string, unknown>>; // set by the card bots on the record they play
}

/** One entry of a choice list. The value never leaves the engine except as an integer `cell`. */
export interface MoveOption<V = unknown> {
  label: string;                   // "Sow house 3"
  value: V;                        // 2
  weight: number;                  // 4 (bots prefer higher)
}

/**
 * A night game: set up its own fields, list the choices of the seat in turn (never empty while the game
 * runs), play one of them, the public and private parts of its views, and the check of a stored record.
 */
export interface NightEngine<R extends NightRecord = NightRecord, V = any> {
  setup(game: R, random: Random, preset: string): void;
  choices(game: R): MoveOption<V>[];
  play(game: R, option: MoveOption<V>, random: Random): void;
  board(game: R): Record<string, unknown>;
  private?(game: R, seat: number): Record<string, unknown>;
  /** The game's own fields of a stored record, whole: types, ranges, every piece once where the set is fixed. */
  isRecord?(game: NightRecord & Record<string, unknown>): boolean;
}

/** One choice as a seat sees it. */
export interface NightChoice {
  label: string;                   // "Sow house 3"
  weight: number;                  // 4
  cell: number | null;             // 2 (the option's value when it is an integer)
}

/** A night view: the common fields, the game's board, and for a seat its private part and choices. */
export interface NightView extends Record<string, unknown> {
  type: NightId;
  players: number;
  turn: number;
  phase: string;
  round: number;
  scores: number[];
  finished: boolean;
  winner: number | null;
  winningSeats: number[];
  matchNumber: number;
  teams: boolean;
  summary: string;
  reason: string;                  // "" until the end
  choices?: NightChoice[];         // seated views only
}
