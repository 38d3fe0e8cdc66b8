// What a travel game family gives the session controller: creation, saved-game checks, taps, bot steps
// and its part of the table screen. The controller holds no per-family logic of its own.
import type { TemplateResult } from 'lit-html';
import type { Random } from '../core/random';
import type { Difficulty } from '../game/difficulty';
import type { TakeBackPoint } from './coach';
import type { TravelHint } from './hints';
import type { Announcement } from '../table-kit/announcer';
import type { LastMovePart } from '../table-kit/last-move';
import type { TravelId } from './travel-games';

export type Mode = 'bot' | 'friend';
export type Promotion = 'q' | 'r' | 'b' | 'n';
/** Tile index, square name or index, marker, point (−1 bar) or hole; null when nothing is selected. */
export type Selection = number | string | null;

/** Fields every travel record carries. */
export interface TravelRecord {
  turn: number;            // seat to act, 0-based
  finished: boolean;
  winner: number | null;
  log: string[];           // newest first
}

/** Choices read from the setup screen. */
export interface NewGame {
  seats: number;           // 2
  doublesLimit: number;    // 5 (domino games only)
  mode: Mode;
}

/** The sound requests a family may make (silent until sound is mounted). */
export interface SoundCues {
  play(kind: string): void;
  domino(before: unknown, after: unknown): void;
}

/** The newest move in words and where it shows on the board. */
export interface MoveNote {
  text: string;                            // "Navy: knight to c6."
  /** The board's cells of the move by their keys ({ e7: "from", e5: "to" }); null keeps the earlier marks (a roll). */
  marks: Record<string, LastMovePart> | null;
}

/** Everything a family's part of the table is drawn from. */
export interface TableView<R extends TravelRecord = TravelRecord> {
  id: TravelId;
  game: R;
  mode: Mode;
  levels: Readonly<Record<string, Difficulty>>;
  selection: Selection;
  cover: boolean;
  promotion: Promotion;
  /** No bot holds the turn and the game is not finished. */
  mayMove: boolean;
  botHolds: boolean;
  screenWidth: number | undefined;
  /** The board cells of the last move, by key (none before the first move of this sitting). */
  lastMove?: Readonly<Record<string, LastMovePart>>;
  /** The table's polite line: the last move in words. */
  announcement?: Announcement;
}

/** The mutable part of the session a tap may change. */
export interface TapState {
  selection: Selection;
  cover: boolean;
  promotion: Promotion;
}

export interface TapContext {
  mode: Mode;
  random: Random;
  now: number;
  cues: SoundCues;
}

/** Data attributes of the tapped element. */
export type TapData = Readonly<Record<string, string | undefined>>;

/** Drag support: the origin a press starts from, the targets it may end on, and the move a drop makes. */
export interface DragPlan<R extends TravelRecord = TravelRecord> {
  origin(game: R, data: TapData): Selection;
  targets(game: R, origin: Selection, state: TapState): string[];
  drop(game: R, origin: Selection, target: string, state: TapState, ctx: TapContext): boolean;
}

export interface TravelFamily<R extends TravelRecord = TravelRecord> {
  games: readonly TravelId[];
  /** Seat counts the setup offers (the first is preselected). */
  seatOptions(id: TravelId): readonly number[];
  /** The setup offers the opening doubles reshuffle. */
  doublesOption: boolean;
  create(id: TravelId, choices: NewGame, random: Random): R;
  /** A saved record of this game that can be played on (the common checks are already done). */
  isRecord(record: unknown, id: TravelId): record is R;
  /** The pass-and-play hand-off cover applies to this family. */
  usesCover: boolean;
  /** The table has seat cards and the chain tile inspector. */
  inspectors?: boolean;
  /** The seat to act is a bot seat but the person acts now (backgammon's opening roll). */
  personActsForBot?(game: R): boolean;
  /** One bot step: exactly one engine call for the seat to act. */
  botStep(game: R, level: Difficulty, ctx: TapContext): void;
  /** A tap on the table; answers whether anything changed (then the table is redrawn). */
  tap(game: R, data: TapData, state: TapState, ctx: TapContext): boolean;
  board(view: TableView<R>): TemplateResult;
  controls(view: TableView<R>): TemplateResult;
  /** The guidance line while the game runs. */
  guidance(view: TableView<R>): string;
  /** What the change from `before` to `after` (one engine call) did, in words and on the board; by default the new log lines. */
  describeMove?(before: R, after: R): MoveNote | null;
  /** The colour a seat plays in a game of colours ("Ivory"); none where seats have no colour (dominoes). */
  sideName?(game: R, seat: number): string;
  /** Next hand or rematch of a finished game; none when the family has no hands. */
  nextHand?(game: R, random: Random): R;
  drag?: DragPlan<R>;
  /** Runs after every table draw with the board area (marks that depend on the drawn elements). */
  afterDraw?(area: HTMLElement, view: TableView<R>): void;
  /** The coach's hint for the seat to act: the hard bot's move, found on a copy of the record. */
  hint?(game: R): TravelHint | null;
  /** How a person's change is kept for take-back (default: a move); a dice roll seals what came before. */
  takeBackPoint?(before: R, after: R): TakeBackPoint;
  /** The finished record ends the match, so its next game is a rematch (default: yes). */
  matchOver?(game: R): boolean;
}
