// The game night views of the card table screen: the table area and the move controls of every night
// game. The eight game-night games are drawn here; world, club and parlor games go to their own views.
import './game-night.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../../core/records';
import type { CardRenderer } from '../card-table-view/playing-card';
import { clubTable } from '../club-classics-view';
import { isClub, type ClubId } from '../club-classics-model';
import type { NightId } from '../game-night-model';
import { parlorTable } from '../parlor-view';
import { isParlor, type ParlorId } from '../parlor-model';
import { worldTable } from '../world-game-view';
import { isWorld, type WorldId } from '../world-games';
import { bingoCallTray, bingoTable } from './bingo-table';
import { nimTable, pigTable, reversiTable, shutboxTable, snakesTable, tictactoeTable, trainTable } from './night-tables';
import { chooseButton, type NightTableView } from './night-view';

export { nightArt } from '../catalog-art';
export { bingoCallTray } from './bingo-table';
export { raceSquare } from './night-tables';
export type { NightTableView, ViewChoice } from './night-view';

type OwnNightId = Exclude<NightId, WorldId | ClubId | ParlorId>;

const OWN_TABLES = {
  bingo: bingoTable,
  mexicantrain: trainTable,
  reversi: reversiTable,
  pig: pigTable,
  shutbox: shutboxTable,
  nim: nimTable,
  tictactoe: tictactoeTable,
  snakes: snakesTable,
} satisfies Record<OwnNightId, (view: NightTableView) => TemplateResult>;

/** The table area of a night game from a seated view (or the public one). */
export function nightTable(view: NightTableView, render: CardRenderer): TemplateResult {
  const type = view.type;
  if (isWorld(type)) return worldTable(view);
  if (isClub(type)) return clubTable(view, render);
  if (isParlor(type)) return parlorTable(view, render);
  const own = ownEntry<(view: NightTableView) => TemplateResult>(OWN_TABLES, type);
  return own ? own(view) : html`<div class="ct-public nt-table"><p class="ct-table-line">${view.summary}</p></div>`;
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
    ${choices.map((choice, index) => chooseButton(index, choice.label, index === 0 ? 'kv-button kv-button-primary' : 'kv-button'))}
  </div>`;
}

/** The call tray when the view is a Bingo game, else nothing. */
export function nightCallTray(view: NightTableView): TemplateResult | typeof nothing {
  return view.type === 'bingo' ? bingoCallTray(view) : nothing;
}
