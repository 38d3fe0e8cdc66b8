// The game night views of the card table screen: the table area and the move controls of every night
// game. Each family on the night frame registers its tables here when its code loads (the eight game
// night games, the world, club and parlor games); the frame draws the controls of all of them.
import './game-night.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../../core/records';
import type { CardRenderer } from '../card-table-view/playing-card';
import type { FamilyViews } from '../family-views';
import type { NightId } from '../game-night-model';
import { bingoCallTray } from './bingo-table';
import { chooseButton, type NightTableView } from './night-view';

export { nightArt } from '../catalog-art';
export { bingoCallTray } from './bingo-table';
export { raceSquare } from './night-tables';
export type { NightTableView, ViewChoice } from './night-view';

/** One night game's table area; the card renderer draws the playing cards of the card games. */
export type NightTable = (view: NightTableView, render: CardRenderer) => TemplateResult;

const NIGHT_TABLES: Partial<Record<NightId, NightTable>> = {};

/** Registers a family's tables and answers the card table's views of its games. */
export function registerNightTables(tables: Partial<Record<NightId, NightTable>>): Record<string, FamilyViews> {
  Object.assign(NIGHT_TABLES, tables);
  const views: Record<string, FamilyViews> = {};
  for (const id of Object.keys(tables)) {
    views[id] = {
      table: (game, _seats, card) => nightTable(game as unknown as NightTableView, card),
      tray: (game) => nightCallTray(game as unknown as NightTableView),
      controls: (game) => nightControls(game as unknown as NightTableView),
    };
  }
  return views;
}

/** The table area of a night game from a seated view (or the public one). */
export function nightTable(view: NightTableView, render: CardRenderer): TemplateResult {
  const table = ownEntry<NightTable | undefined>(NIGHT_TABLES, view.type);
  return table ? table(view, render) : html`<div class="ct-public nt-table"><p class="ct-table-line">${view.summary}</p></div>`;
}

/** What the control area says instead of option buttons, for games whose moves are made on the table. */
const TABLE_MOVES: Readonly<Record<string, string | null>> = {
  xiangqi: null,
  brisca: null,
  oware: null,
  germanwhist: 'Choose a highlighted card from your hand.',
  hexduel: 'Choose an empty hexagon.',
  dotsboxes: 'Choose an open edge between two dots.',
  tilepairs: 'Choose a tile on the board.',
  oldmaid: 'Choose one of the face-down cards.',
  reversi: 'Choose a highlighted square on the board.',
  tictactoe: 'Choose a highlighted square on the board.',
};

/** The move controls for the seat in turn: option buttons in list order, or a line pointing at the table. */
export function nightControls(view: NightTableView): TemplateResult | typeof nothing {
  const choices = Array.isArray(view.choices) ? view.choices : [];
  if (view.finished || choices.length === 0) return nothing;
  const type = view.type;
  if (Object.prototype.hasOwnProperty.call(TABLE_MOVES, type)) {
    const line = TABLE_MOVES[type];
    return line === null ? nothing : html`<p class="ct-turn-line">${line}</p>`;
  }
  if (type === 'sevens' && choices.some((choice) => typeof choice.cell === 'number')) {
    return html`<p class="ct-turn-line">Choose a playable card in your hand.</p>`;
  }
  return html`<div class="ct-actions nt-choices" data-night-choices=${choices.length}>
    ${choices.map((choice, index) => chooseButton(index, choice.label, choices.length === 1 ? 'kv-button kv-button-primary' : 'kv-button'))}
  </div>`;
}

/** The call tray when the view is a Bingo game, else nothing. */
export function nightCallTray(view: NightTableView): TemplateResult | typeof nothing {
  return view.type === 'bingo' ? bingoCallTray(view) : nothing;
}
