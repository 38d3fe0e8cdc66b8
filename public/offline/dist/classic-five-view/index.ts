// The classic five on the card table screen: each game's table area and control panel from one table
// by game id, the hand pieces of the games that are not played with ordinary cards, and the die, domino
// tile and Canasta card helpers that later views reuse.
import './classic-five.css';
import { html, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../../core/records';
import type { CardRenderer, TableSeat } from '../card-table-view';
import type { ClassicFiveId } from '../classic-five-model';
import type { FamilyViews } from '../family-views';
import { CANASTA_TABLE } from './canasta-table';
import { EUCHRE_TABLE } from './euchre-table';
import { FIVES_TABLE } from './fives-table';
import { MANCALA_TABLE } from './mancala-table';
import { YATZY_TABLE } from './yatzy-table';
import type { ClassicTable, ClassicTableView, HandPieceOptions } from './table-kit';

export { canastaCard, classicDice, fivesTile, type DieOptions, type TileOptions } from './pieces';
export { actionButton, figure, panelLine, viewerMayAct } from './table-kit';
export type { ClassicTable, ClassicTableView, HandPieceOptions } from './table-kit';

const CLASSIC_TABLES = {
  fives: FIVES_TABLE,
  canasta: CANASTA_TABLE,
  euchre: EUCHRE_TABLE,
  yatzy: YATZY_TABLE,
  mancala: MANCALA_TABLE,
} satisfies Record<ClassicFiveId, ClassicTable>;

function tableOf(type: unknown): ClassicTable | undefined {
  return ownEntry<ClassicTable>(CLASSIC_TABLES, type);
}

/** The game's table area. */
export function classicFivePublicTable(view: ClassicTableView, seats: readonly TableSeat[], card: CardRenderer): TemplateResult {
  return tableOf(view.type)?.table(view, seats, card) ?? html``;
}

/** The control panel of the seat in turn; empty when the viewer may not act or the game has none. */
export function classicFiveControls(view: ClassicTableView, viewer: number, selection: readonly number[]): TemplateResult {
  return tableOf(view.type)?.controls(view, viewer, selection) ?? html``;
}

/** The hand piece of a game not played with ordinary cards; null for playing cards. */
export function classicHandPiece(view: ClassicTableView, piece: number, options: HandPieceOptions, card: CardRenderer): TemplateResult | null {
  return tableOf(view.type)?.handPiece?.(view, piece, options, card) ?? null;
}

/** The hand's order: the game's own, else ascending piece numbers. */
export function classicHandOrder(type: string): (a: number, b: number) => number {
  return tableOf(type)?.handOrder ?? ((a, b) => a - b);
}

/** The card table's views of the classic five, registered when their code loads. */
export function classicFiveViews(): Record<ClassicFiveId, FamilyViews> {
  const views = {} as Record<ClassicFiveId, FamilyViews>;
  for (const [id, table] of Object.entries(CLASSIC_TABLES) as Array<[ClassicFiveId, ClassicTable]>) {
    views[id] = {
      table: (game, seats, card) => classicFivePublicTable(game, seats, card),
      controls: (game, viewer, selection) => classicFiveControls(game, viewer, selection),
      handPiece: (game, piece, options, card) => classicHandPiece(game, piece, options, card),
      handOrder: table.handOrder,
    };
  }
  return views;
}
