// Yatzy on the felt: the rack of five dice with the roll button, then the scorecard with a column per
// seat; the viewer's unused categories are score buttons once it has rolled.
import { html, nothing, type TemplateResult } from 'lit-html';
import { seatName, type TableSeat } from '../card-table-view/table-game';
import { YATZY_BONUS, YATZY_BONUS_AT, YATZY_CATEGORIES, yatzyScore, yatzyUpper } from '../classic-five-model';
import { classicDice } from './pieces';
import { actionButton, panelLine, viewerMayAct, type ClassicTable, type ClassicTableView } from './table-kit';

/**
 * Once this many rolls are used, the dice and the roll button are disabled and only scoring
 * remains.
 */
const ROLLS = 3;

/**
 * Before a full set of five dice exists, the rack shows the faces 1 to 5 as a placeholder. These
 * are drawn without an index, which makes classicDice return pictures instead of hold buttons.
 */
function rack(view: ClassicTableView, seats: readonly TableSeat[], acting: boolean): TemplateResult {
  const rolls = view.rolls ?? 0;
  const dice = view.dice ?? [];
  // A missing or short list is harmless: the strict comparison with true below reads each absent
  // entry as not held.
  const held = view.held ?? [];
  return html`<div class="c5-rack">
    <p class="ct-eyebrow">${seatName(seats, view.turn ?? 0)} / ROLL ${rolls} OF 3</p>
    <div class="c5-dice" role="group" aria-label="Dice">
      ${dice.length === 5
        ? dice.map((face, index) => classicDice(face, { index, held: held[index] === true, disabled: !acting || rolls >= ROLLS }))
        : [1, 2, 3, 4, 5].map((face) => classicDice(face))}
    </div>
    <p class="ct-hint">${acting ? 'Tap a die to hold it. Tap again to release.' : 'Held dice keep their value on the next roll.'}</p>
    ${acting ? html`<div class="ct-actions">${actionButton('roll', rolls === 0 ? 'Roll the dice' : 'Roll again', { disabled: rolls >= ROLLS })}</div>` : nothing}
  </div>`;
}

/**
 * The order of the tests decides the cell. A number already on the sheet wins, then a dash where
 * the viewer may not score, and last the score button.
 */
function entry(view: ClassicTableView, seat: number, category: number, scoring: boolean): TemplateResult | string {
  const value = view.sheets?.[seat]?.[category];
  // Tested by type because a category may be used up with 0 points; a truth test would offer that
  // cell again.
  if (typeof value === 'number') return String(value);
  if (!scoring) return '—';
  // A preview of what the current dice would earn. The button sends only the category index, not
  // these points.
  const points = yatzyScore(view.dice ?? [], category);
  // A lean button: the scorecard draws up to fifteen of them on every redraw.
  return html`<button type="button" class="kv-button" data-action="score" data-index=${category}
    aria-label=${`Score ${points} in ${YATZY_CATEGORIES[category]}`}>${`${points}＋`}</button>`;
}

/**
 * The upper bonus is worked out here from each seat's sheet, while the total row prints
 * view.scores as it comes and adds nothing up.
 */
function scorecard(view: ClassicTableView, seats: readonly TableSeat[], acting: boolean): TemplateResult {
  const viewer = view.viewerSeat;
  const columns = Array.from({ length: view.players }, (_, seat) => seat);
  // Keeps the score buttons away until the turn has a first roll to score.
  const rolled = (view.rolls ?? 0) > 0;
  // Worked out once per seat and reused in the header, every category row and the two closing
  // rows, so the whole column carries the mark. No column is marked after the game ends.
  const marks = columns.map((seat) => (seat === view.turn && !view.finished ? 'is-turn' : ''));
  const mark = (seat: number) => marks[seat];
  const last = view.lastScore;
  return html`<table class="c5-scorecard">
    <caption>Choose one category per turn · upper bonus at 63</caption>
    <thead><tr><th scope="col">Category</th>
      ${columns.map((seat) => html`<th scope="col" class=${mark(seat)}>${seat === viewer ? 'You' : seatName(seats, seat)}</th>`)}
    </tr></thead>
    <tbody>
      ${YATZY_CATEGORIES.map((name, category) => html`<tr>
        <th scope="row">${name}</th>
        ${columns.map((seat) => {
          const fresh = last?.seat === seat && last.index === category;
          return html`<td class=${`${mark(seat)}${fresh ? ' is-last' : ''}`}>${entry(view, seat, category, acting && rolled && seat === viewer)}</td>`;
        })}
      </tr>`)}
      <tr class="c5-bonus"><th scope="row">Upper bonus</th>
        ${columns.map((seat) => html`<td class=${mark(seat)}>${yatzyUpper(view.sheets?.[seat] ?? []) >= YATZY_BONUS_AT ? `+${YATZY_BONUS}` : '0'}</td>`)}
      </tr>
      <tr class="c5-total"><th scope="row">Total</th>
        ${columns.map((seat) => html`<td class=${mark(seat)}>${view.scores?.[seat] ?? 0}</td>`)}
      </tr>
    </tbody>
  </table>`;
}

function yatzyTable(view: ClassicTableView, seats: readonly TableSeat[]): TemplateResult {
  // Decided once and given to both parts, so the dice and the score buttons open and close
  // together. A null viewerSeat gives false.
  const acting = viewerMayAct(view, view.viewerSeat);
  return html`<div class="ct-public c5-yatzy">${rack(view, seats, acting)}${scorecard(view, seats, acting)}</div>`;
}

export const YATZY_TABLE: ClassicTable = {
  table: yatzyTable,
  // The panel holds text only, because the hold, roll and score buttons sit on the table itself.
  controls: (view, viewer) => (viewerMayAct(view, viewer)
    ? panelLine('Your scorecard is on the table. A zero is allowed, but each category can be used only once.')
    : null),
};
