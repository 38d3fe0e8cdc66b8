// The family views of the card table screen, by game id: each family registers the views of its games
// when its code loads, so the screen draws a classic five or game night table without importing them.
// A game with no entry here is drawn by the card table's own pieces (the core card games).
import type { nothing, TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import type { CardOptions, CardRenderer, TableGame, TableSeat } from './card-table-view';

export interface FamilyViews {
  /** The game's table area, from seat 0's view. */
  table(game: TableGame, seats: readonly TableSeat[], card: CardRenderer): TemplateResult;
  /** The call tray drawn with the table, or below the felt when the screen places it apart (Bingo). */
  tray?(game: TableGame): TemplateResult | typeof nothing;
  /** The move controls while seat 0 holds the turn. */
  controls(game: TableGame, viewer: number, selection: readonly number[]): TemplateResult | typeof nothing;
  /** The hand piece of a game not played with ordinary cards; null for a playing card. */
  handPiece?(game: TableGame, piece: number, options: CardOptions, card: CardRenderer): TemplateResult | null;
  /** The hand's order; absent for ascending piece numbers. */
  handOrder?(a: number, b: number): number;
  /** A tap on a board square that is not a prepared move: the square now picked, or null (Xiangqi). */
  pick?(square: number, game: TableGame): number | null;
}

const FAMILY_VIEWS: Record<string, FamilyViews> = {};

export function registerFamilyViews(views: Readonly<Record<string, FamilyViews>>): void {
  Object.assign(FAMILY_VIEWS, views);
}

/** The registered views of a game, or undefined for a core card game (or one whose family is not loaded). */
export function familyViews(type: unknown): FamilyViews | undefined {
  return ownEntry(FAMILY_VIEWS, type);
}

/** The order of a hand: the family's own, else ascending piece numbers. */
export function handOrder(type: unknown): (a: number, b: number) => number {
  return familyViews(type)?.handOrder ?? ((a, b) => a - b);
}
