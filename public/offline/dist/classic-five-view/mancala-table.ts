// Mancala on the felt: the viewer's row at the bottom, the opponent's store on the left and the viewer's
// own on the right; the viewer's non-empty pits glow as sow buttons while it may act.
import { html, type TemplateResult } from 'lit-html';
import { seatName, type TableSeat } from '../card-table-view/table-game';
import { panelLine, viewerMayAct, type ClassicTable, type ClassicTableView } from './table-kit';

/**
 * Limits the drawing only: a pit of 20 stones shows 14 of them beside the true count of 20.
 */
const DRAWN_STONES = 14;

/**
 * The remainder by 4 cycles through four stone classes, so stone 5 gets c5-stone-1.
 */
function stones(count: number): TemplateResult {
  return html`<span class="c5-stones" aria-hidden="true">${Array.from({ length: Math.min(count, DRAWN_STONES) }, (_, stone) => html`<i class=${`c5-stone c5-stone-${stone % 4}`}></i>`)}</span>`;
}

function pit(view: ClassicTableView, index: number, mine: boolean, acting: boolean): TemplateResult {
  const count = view.pits?.[index] ?? 0;
  // Every pit is rendered as a button, but only a non-empty pit in the viewer's own row can be
  // pressed, and only on its turn.
  const enabled = acting && mine && count > 0;
  // lastMove.last uses the same numbering as pits, stores included, so store makes the same
  // comparison.
  const last = view.lastMove?.last === index;
  const classes = ['c5-pit'];
  if (enabled) classes.push('is-glowing');
  if (last) classes.push('is-last');
  // The spoken number restarts on each side: index 9 is read as pit 3, while data-pit keeps the
  // board index 9.
  return html`<button type="button" class=${classes.join(' ')} data-action="sow" data-pit=${index}
    aria-label=${`Pit ${(index % 7) + 1}, ${count} stones`} ?disabled=${!enabled}>
    ${stones(count)}<span class="c5-count">${count}</span>
  </button>`;
}

function store(view: ClassicTableView, index: number, owner: string): TemplateResult {
  const count = view.pits?.[index] ?? 0;
  return html`<div class=${`c5-store${view.lastMove?.last === index ? ' is-last' : ''}`} role="img" aria-label=${`${owner}: ${count} stones in store`}>
    <strong class="c5-count">${count}</strong>${stones(count)}<span class="c5-store-name">${owner} · stones</span>
  </div>`;
}

function mancalaTable(view: ClassicTableView, seats: readonly TableSeat[]): TemplateResult {
  const viewer = typeof view.viewerSeat === 'number' ? view.viewerSeat : null;
  // A viewer without a seat sees the board from seat 0's side. The bottom row still compares
  // viewer with me, so for null it is nobody's own row.
  const me = viewer === 1 ? 1 : 0;
  const them = 1 - me;
  const acting = viewerMayAct(view, viewer);
  // Seat 0 has pits 0–5 and store 6, seat 1 has pits 7–12 and store 13. The top row runs backwards
  // so that rising indices go round the board: bottom row left to right, right store, top row
  // right to left, left store.
  const top = me === 1 ? [5, 4, 3, 2, 1, 0] : [12, 11, 10, 9, 8, 7];
  const bottom = me === 1 ? [7, 8, 9, 10, 11, 12] : [0, 1, 2, 3, 4, 5];
  const myName = seatName(seats, me);
  const theirName = seatName(seats, them);
  return html`<div class="ct-public c5-mancala">
    <p class="c5-board-label"><span>${theirName} · opposing side</span><span class="ct-eyebrow">KALAH / 48 STONES</span></p>
    <div class="c5-board">
      ${store(view, me === 1 ? 6 : 13, theirName)}
      <div class="c5-row c5-row-top">${top.map((index) => pit(view, index, false, acting))}</div>
      <div class="c5-row c5-row-bottom">${bottom.map((index) => pit(view, index, viewer === me, acting))}</div>
      ${store(view, me === 1 ? 13 : 6, myName)}
    </div>
    <p class="c5-board-label"><span>${myName} · your side</span><span>${acting ? 'Your turn · tap a glowing pit' : 'Follow the stones around the board'}</span></p>
  </div>`;
}

export const MANCALA_TABLE: ClassicTable = {
  table: mancalaTable,
  // Text only, since the pits on the table are themselves the sow buttons.
  controls: (view, viewer) => (viewerMayAct(view, viewer)
    ? panelLine('Your pits glow when it is your turn. Tap one to sow; a final stone in your store earns another turn.')
    : null),
};
