// What the classic five tables read of a seat view, the shape of one game's table entry, and the small
// pieces the tables share.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CardOptions, CardRenderer, TableGame, TableSeat } from '../card-table-view';

/** A classic five seat view as the tables read it: the common fields and each game's own, all optional. */
export interface ClassicTableView extends TableGame {
  viewerSeat?: number | null;      // 0 (null for the public view)
  dealer?: number;                 // 1
  target?: number;                 // 150
  // All Fives
  chain?: Array<{ id: number; left: number; right: number; seat: number }>;
  endTotal?: number;               // 10
  ends?: number[];                 // [5, 5]
  legalMoves?: Array<{ kind: string; card: number; end: 'left' | 'right' }>;
  lastPlayed?: number | null;      // 25 (the tile played last in this hand)
  // Mancala
  pits?: number[];                 // 14 entries
  lastMove?: { seat: number; pit: number; last: number; captured: number } | null;
  // Yatzy
  dice?: number[];                 // [2, 2, 5, 5, 6]
  held?: boolean[];                // [true, true, false, false, false]
  rolls?: number;                  // 2
  sheets?: Array<Array<number | null>>;
  lastScore?: { seat: number; index: number; points: number } | null;
}

/** A hand piece's options as the hand panel gives them. */
export type HandPieceOptions = CardOptions;

/** One game's part of the card table screen. */
export interface ClassicTable {
  /** The felt: the game's table area. */
  table(view: ClassicTableView, seats: readonly TableSeat[], card: CardRenderer): TemplateResult;
  /** The control panel while the viewer may act; null when the game has none of its own. */
  controls(view: ClassicTableView, viewer: number, selection: readonly number[]): TemplateResult | null;
  /** The hand piece in button form (All Fives: a tile; Canasta: its card); absent for playing cards. */
  handPiece?(view: ClassicTableView, piece: number, options: HandPieceOptions, card: CardRenderer): TemplateResult;
  /** The hand's order; absent for ascending piece numbers. */
  handOrder?(a: number, b: number): number;
}

/** The viewer is seated, holds the turn, and the game runs outside the between phase. */
export function viewerMayAct(view: ClassicTableView, viewer: number | null | undefined): boolean {
  return typeof viewer === 'number' && !view.finished && view.turn === viewer && view.phase !== 'between';
}

export interface ActionOptions {
  disabled?: boolean;
  index?: number;
  pit?: number;
  end?: string;
  suit?: number;
  primary?: boolean;
  label?: string;
}

/** An action button: the screen turns its action name and marks into a move. */
export function actionButton(name: string, text: string, options: ActionOptions = {}): TemplateResult {
  return html`<button type="button" class="kv-button${options.primary === false ? '' : ' kv-button-primary'}" data-action=${name}
    data-index=${options.index ?? nothing} data-pit=${options.pit ?? nothing} data-end=${options.end ?? nothing}
    data-suit=${options.suit ?? nothing} aria-label=${options.label ?? nothing} ?disabled=${options.disabled === true}>${text}</button>`;
}

export function figure(eyebrow: string, value: string | number, caption: string): TemplateResult {
  return html`<div class="c5-figure"><p class="ct-eyebrow">${eyebrow}</p><strong class="c5-figure-value">${value}</strong><span class="c5-figure-caption">${caption}</span></div>`;
}

export function panelLine(text: string): TemplateResult {
  return html`<p class="ct-turn-line">${text}</p>`;
}
