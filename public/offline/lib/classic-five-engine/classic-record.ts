// The classic five record every game of the family shares, the one shape of a game's engine that the
// dispatcher drives, and the view it builds.
import type { Random } from '../../../core/random';
import type { ClassicFiveId } from '../../dist/classic-five-model';
import type { HandOutcome } from '../classic-five-common';

export type { ClassicFiveId } from '../../dist/classic-five-model';

/** A move as the screen sends it: a text `kind` and further fields by kind. */
export type ClassicMove = Readonly<Record<string, unknown>>;

/** The fields the dispatcher creates for every classic five game; each game adds its own. */
export interface ClassicFiveRecord {
  type: ClassicFiveId;             // "yatzy"
  players: number;                 // 3
  teams: boolean;                  // false (true for canasta and euchre: scores per team, team = seat mod 2)
  turn: number;                    // 1 (seat to act, 0-based)
  scores: number[];                // [42, 17, 30]
  finished: boolean;               // false
  winner: number | null;           // null
  winningSeats: number[];          // []
  reason?: string;                 // "Highest game score wins" (absent until the end)
  phase: string;                   // "play" | "between" | "complete" | a game's own phase
  round: number;                   // 4
  dealer: number;                  // 2
  ready: number[];                 // [] (seats ready for the next hand)
  matchNumber: number;             // 1
  target: number;                  // 150 (0 for yatzy)
  summary: string;                 // "Seat 2 scores 18. Next player: roll the dice."
  handResult?: HandOutcome | null; // the last hand's result; absent until a hand ends
  botMemory?: Record<string, Record<string, unknown>>; // set by the card bots on the record they play
}

/** A record of a hand game: hands, a stock drawn from its end. */
export interface ClassicHandRecord extends ClassicFiveRecord {
  deck: number[];                  // [3, 17, 25] (stock; the last element is drawn first)
  hands: number[][];               // [[0, 6, 27], [7, 13]]
}

/**
 * One classic five game as the dispatcher drives it. The dispatcher makes the common record, checks the
 * seat, the move's shape, the between phase and the turn, and hands the game its own deep copy: `act`
 * may raise a rule error at any point, also after it has begun to change the copy.
 */
export interface ClassicGame<R extends ClassicFiveRecord = ClassicFiveRecord> {
  /** Yatzy and Mancala: the game's own fields on the new common record. */
  setup?(game: R, random: Random): void;
  /** Hand games: deals a hand; run by the next-hand step once the dealer has moved on. */
  round?(game: R, random: Random): void;
  /** Applies a move of the seat in turn; refuses with a rule error. */
  act(game: R, seat: number, move: ClassicMove, random: Random): void;
  /**
   * The game's own view fields, listed one by one: without a seat the public ones, with a seat those
   * plus that seat's private ones. The dispatcher copies the result.
   */
  view(game: R, seat: number | null): Record<string, unknown>;
  /** The game's own fields of a stored record, whole: types, ranges, every card or tile once. */
  isRecord(game: R & Record<string, unknown>): boolean;
}

/** A classic five view: the common fields, the hand traces of hand games, then the game's own. */
export interface ClassicView extends Record<string, unknown> {
  viewerSeat: number | null;       // 0 (null for the public view)
  type: ClassicFiveId;
  players: number;
  teams: boolean;
  turn: number;
  scores: number[];
  finished: boolean;
  winner: number | null;
  winningSeats: number[];
  phase: string;
  round: number;
  dealer: number;
  target: number;
  ready: number[];
  summary: string;
  reason: string;                  // "" until the end
  matchNumber: number;
  handResult: HandOutcome | null;
  handCounts?: number[];           // hand games
  stockCount?: number;             // hand games
  hand?: number[];                 // hand games, seat views only
}
