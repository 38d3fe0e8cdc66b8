// All Fives on the felt: the exposed ends, the boneyard and the target, then the line of tiles laid out
// by the chain layout and drawn with the chain's domino face; the hand's tiles and the end buttons.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { layoutChain, TILE_LENGTH, TILE_THICKNESS } from '../chain-layout';
import { dominoFace, placedTransform, SEAT_TINTS, shadowCorner } from '../chain-view';
import { seatName, type TableSeat } from '../card-table-view/table-game';
import { fivesTile } from './pieces';
import { actionButton, figure, panelLine, viewerMayAct, type ClassicTable, type ClassicTableView } from './table-kit';

/**
 * The two widths handed to the chain layout. fivesTable draws the line at both on every render, so
 * each tile appears twice in the markup.
 */
const WIDE = 720;
const NARROW = 360;
/**
 * Margin on each side of the tiles, in drawing units; the frame therefore grows by twice this in
 * both directions.
 */
const PAD = 10;
/**
 * Shown only when the view carries no target of its own.
 */
const TARGET = 150;

/**
 * Taken from the view's chain type, so a change to the fields there reaches this drawing as well.
 */
type Placed = NonNullable<ClassicTableView['chain']>[number];

/** The line at one layout width, framed tight around its tiles. */
function chainDrawing(chain: readonly Placed[], seats: readonly TableSeat[], width: number, last: number | null | undefined, label: string): TemplateResult {
  // The layout receives only the pairs of ends, in chain order. Each laid-out tile points back to
  // its play through tile.index, which is how the id and the seat are found again below.
  const layout = layoutChain(chain.map((placed) => [placed.left, placed.right]), width);
  // Tile positions are centres, so half the size is taken off and added: a tile at x 100 with
  // width 50 spans 75 to 125. The infinite start values give way to the first tile; an empty chain
  // would leave them in the viewBox, which is why fivesTable calls this only when tiles have been
  // played.
  const edges = layout.tiles.reduce((box, tile) => ({
    left: Math.min(box.left, tile.x - tile.width / 2),
    right: Math.max(box.right, tile.x + tile.width / 2),
    top: Math.min(box.top, tile.y - tile.height / 2),
    bottom: Math.max(box.bottom, tile.y + tile.height / 2),
  }), { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity });
  // Edges from -40 to 60 give x = -50 and w = 120, ten units clear on either side.
  const x = edges.left - PAD;
  const y = edges.top - PAD;
  const w = edges.right - edges.left + 2 * PAD;
  const h = edges.bottom - edges.top + 2 * PAD;
  // Keyed by tile: a new play inserts one tile and only moves the others.
  const tiles = repeat(layout.tiles, (tile) => chain[tile.index].id, (tile) => {
    const placed = chain[tile.index];
    // A null or missing last play equals no tile id, so nothing is highlighted then.
    const isLast = placed.id === last;
    const shadow = shadowCorner(tile);
    return svg`<g class=${isLast ? 'c5-chain-tile is-last' : 'c5-chain-tile'} transform=${placedTransform(tile)} data-tile=${placed.id}>
      <title>${`${seatName(seats, placed.seat)} played ${placed.left}–${placed.right}`}</title>
      <rect class="chain-tile-shadow" x=${shadow.x} y=${shadow.y} width=${TILE_LENGTH} height=${TILE_THICKNESS} rx="5"
        fill="rgba(0,0,0,0.28)"></rect>
      ${dominoFace([placed.left, placed.right], SEAT_TINTS[placed.seat] ?? SEAT_TINTS[0], isLast ? 3 : 1.5)}
    </g>`;
  });
  // The drawn size follows the tiles, not the layout width, which decides only where the line may
  // turn and which class is set here.
  return html`<svg class=${`c5-chain ${width === NARROW ? 'c5-chain-narrow' : 'c5-chain-wide'}`} role="img" aria-label=${label}
    viewBox=${`${x} ${y} ${w} ${h}`} width=${w} height=${h} preserveAspectRatio="xMidYMid meet">${tiles}</svg>`;
}

function fivesTable(view: ClassicTableView, seats: readonly TableSeat[]): TemplateResult {
  const total = view.endTotal ?? 0;
  const chain = view.chain ?? [];
  const ends = view.ends ?? [];
  // Zero also divides by five, so the first test keeps an empty line from being called a scoring
  // total: 10 scores, 12 and 0 do not.
  const scoring = total > 0 && total % 5 === 0;
  const label = `All Fives domino chain; open ends ${ends[0]} and ${ends[1]}.`;
  return html`<div class="ct-public c5-fives">
    <div class="c5-figures">
      ${figure('EXPOSED ENDS', total, scoring ? 'A scoring total' : 'Aim for 5, 10, 15…')}
      ${figure('BONEYARD', view.stockCount ?? 0, 'tiles remaining')}
      ${figure('THE TARGET', view.target ?? TARGET, 'game points')}
    </div>
    ${chain.length === 0
      ? html`<div class="c5-pose"><p class="ct-eyebrow">01 / THE OPENING POSE</p><p class="ct-table-line">Make the ends count.</p>
          <p class="ct-hint">The player with the highest opening tile starts.</p></div>`
      : html`<div class="c5-chain-frame">
          ${chainDrawing(chain, seats, WIDE, view.lastPlayed, label)}${chainDrawing(chain, seats, NARROW, view.lastPlayed, label)}
        </div>`}
    <p class="c5-ends">${ends.length === 2 ? `Open ends ${ends[0]} & ${ends[1]}` : 'Waiting for the pose'} · No spinner</p>
  </div>`;
}

function fivesControls(view: ClassicTableView, viewer: number, selection: readonly number[]): TemplateResult | null {
  if (!viewerMayAct(view, viewer)) return null;
  const legal = view.legalMoves ?? [];
  // A missing move list counts as no legal move. The player then gets exactly one button: draw
  // while the boneyard holds tiles, pass once it is empty.
  if (legal.length === 0) {
    const left = view.stockCount ?? 0;
    return html`${panelLine('No matching tile. Draw until you can play, or pass when the boneyard is empty.')}
      <div class="ct-actions">${left > 0 ? actionButton('draw', `Draw a tile · ${left} left`) : actionButton('pass', 'Pass')}</div>`;
  }
  // Legal moves are listed per tile and end, so a tile with a move at both ends yields two buttons
  // and a tile with one move yields one. With nothing selected, selection[0] is undefined and
  // matches no move.
  const chosen = legal.filter((move) => move.card === selection[0]);
  return html`${panelLine('Tap a highlighted tile. If both ends differ, choose where it goes.')}
    ${chosen.length > 0 ? html`<div class="ct-actions">
      ${chosen.map((move) => actionButton('play', move.end === 'left' ? 'Play left' : 'Play right', { end: move.end, primary: move.end === 'left' }))}
    </div>` : nothing}`;
}

export const FIVES_TABLE: ClassicTable = {
  table: fivesTable,
  controls: fivesControls,
  handPiece: (view, tile, options) => {
    // The piece number is the tile number used in the legal moves. A tile without a move stays
    // disabled even when the hand panel leaves it enabled.
    const playable = (view.legalMoves ?? []).some((move) => move.card === tile);
    return html`${fivesTile(tile, {
      button: true,
      selected: options.selected,
      disabled: options.disabled === true || !playable,
      attributes: options.handCard === undefined ? {} : { 'data-hand-card': options.handCard },
      gridCell: options.gridCell,
    })}`;
  },
};
