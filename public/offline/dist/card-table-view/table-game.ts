// What the card table pieces read of a game view and of the room's seats, and the small naming helpers
// they share. A game view comes from whichever engine owns the game, so every field is optional here.
import { ownEntry } from '../../../core/records';
import { cardGame } from '../card-game-model';

export interface TablePlay {
  seat: number;                    // 2
  card: number;                    // 50
}

export interface TableHandResult {
  round: number;                   // 3
  points: number[];                // [0, 26, 26, 26]
  draw: boolean;                   // false
  winningSeats: number[];          // [0]
}

export interface TableMeldView {
  seat: number;                    // 1
  cards: number[];                 // [0, 1, 2]
}

export interface TableSolitaireBoard {
  columns: Array<Array<{ card?: number; up: boolean }>>;
  stockCount: number;              // 14
  waste: number | null;            // 7
  foundations: Array<number | null>; // [0, null, null, null]
  done: boolean;                   // false
  moves: number;                   // 12
}

export interface TableQuestion {
  text: string;                    // "Which city is the capital of Jamaica?"
  options: string[];               // ["Kingston", …]
  correct?: number;                // 0 (once revealed)
  source?: string;                 // "https://…" (once revealed)
}

/** A seat-0 game view as the table reads it. */
export interface TableGame {
  type: string;                    // "hearts"
  players: number;                 // 4
  phase?: string;                  // "play"
  turn?: number;                   // 0
  finished: boolean;               // false
  winner: number | null;           // null
  winningSeats: number[];          // [0, 2]
  reason?: string;                 // "Target reached"
  round?: number;                  // 2
  scores?: number[];               // [12, 3, 0, 11]
  teams?: boolean;                 // false
  handCounts?: number[];           // [13, 13, 13, 13]
  bids?: Array<number | null>;     // [4, null, null, null]
  tricks?: number[];               // [1, 0, 2, 0]
  ready?: number[];                // [1]
  passReady?: boolean[];           // [false, true, true, true]
  reviewReady?: number[];          // [2]
  summary?: string;                // "Hand scored. Lowest total is best."
  notice?: string;                 // "Dealer’s team earns 3 from the turned card."
  hand?: number[];                 // [1, 14, 27]
  legal?: number[];                // [1]
  receivedCards?: number[];        // [4, 17, 30]
  receivedFrom?: number;           // 3
  deadwood?: number | null;        // 12
  stage?: string;                  // "draw"
  topDiscard?: number | null;      // 22
  forcedStock?: boolean;           // false
  melds?: TableMeldView[];
  stockCount?: number;             // 21
  trick?: TablePlay[];
  lastTrick?: TablePlay[];
  lastTrickWinner?: number | null; // 2
  trickNumber?: number;            // 5
  trump?: number | null;           // 3
  upcard?: number | null;          // 36
  activeSuit?: number | null;      // 2
  handResult?: TableHandResult | null;
  myAnswer?: number | null;        // 1
  question?: TableQuestion;
  questionNumber?: number;         // 4
  questionCount?: number;          // 10
  answered?: boolean[];            // [true, false]
  solitaire?: TableSolitaireBoard;
  done?: boolean[];                // [false, true]
  deadline?: number | null;        // 1700000030000
  revealUntil?: number | null;     // null
}

/** What the pieces read of a seat entry of the room. */
export interface TableSeat {
  name?: string;                   // "Karivo bot 1"
  bot?: boolean;                   // true
  occupied?: boolean;              // true
  online?: boolean;                // false
  difficulty?: string;             // "medium"
}

/** The seat's name, or "Seat {n}" when its entry has none. */
export function seatName(seats: readonly TableSeat[], seat: number): string {
  const name = seats[seat]?.name;
  return typeof name === 'string' && name !== '' ? name : `Seat ${seat + 1}`;
}

export function seatNames(seats: readonly TableSeat[], list: readonly number[]): string {
  return list.map((seat) => seatName(seats, seat)).join(' & ');
}

/** "A" for team 0 (even seats), "B" for team 1. */
export function teamLetter(teamOrSeat: number): string {
  return teamOrSeat % 2 === 0 ? 'A' : 'B';
}

/** Whether the game is played in two partnerships. */
export function isPartnership(game: { type: string; teams?: boolean } | null | undefined): boolean {
  if (!game) return false;
  return game.teams === true || cardGame(game.type)?.teams === true;
}

// Per-game texts of the pieces, for the games that differ from the rest.
interface GameTexts {
  penalty?: boolean;               // lowest score wins, scores are penalty points
  leaderDetail?: string;
  noTricks?: boolean;              // the view counts tricks, but the game takes none
}

const GAME_TEXTS: Readonly<Record<string, GameTexts>> = {
  hearts: { penalty: true, leaderDetail: 'Lowest total wins · completed-hand scores' },
  solitaire: { leaderDetail: 'Foundation cards · highest score leads' },
  trivia: { leaderDetail: 'Correct answers · highest score leads' },
  gin: { noTricks: true },
  rummy: { noTricks: true },
  eights: { noTricks: true },
};

export function gameTexts(type: string): GameTexts {
  return ownEntry(GAME_TEXTS, type) ?? {};
}

/** Hearts counts penalty points: the lowest score leads. */
export function isPenaltyGame(type: string): boolean {
  return gameTexts(type).penalty === true;
}

/** Whether the seats' trick counts mean anything: the melding and shedding games carry them at zero. */
export function takesTricks(type: string): boolean {
  return gameTexts(type).noTricks !== true;
}
