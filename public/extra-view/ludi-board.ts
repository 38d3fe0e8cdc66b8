// The Ludi board: a 15 × 15 grid with the shared track, four home lanes, four yards and the centre.
import { svg, html, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { COLORS, type ExtraMove, type LudiRecord } from '../caribbean-engine';
import { ludiPawnFigure } from '../tabletop-art/figures';
import { boardShading, BOARD_WOOD } from '../tabletop-art/shading';
import { BOARD_STYLE, SEAT_FILL, SEAT_TINT } from './board-style';
import {
  LUDI_LANE_LENGTH,
  LUDI_TRACK,
  LUDI_YARDS,
  laneCell,
  ludiLaneCell,
  ludiPositionCell,
  ludiYardCell,
  quadrantOf,
  trackCell,
} from './cells';

export interface LudiBoardView {
  game: LudiRecord;
  selection: number | string | null;
  moves: readonly ExtraMove[];
}

const CELL = 24;
const SIZE = 15 * CELL;

function cellBox(row: number, column: number, identity: string, fill: string): SVGTemplateResult {
  return svg`<g data-tap="cell" data-cell=${identity}>
    <rect x=${column * CELL} y=${row * CELL} width=${CELL} height=${CELL} fill=${fill} stroke="#5b4a38" stroke-width="0.8" />
    <rect class="kv-hit" x=${column * CELL + 1} y=${row * CELL + 1} width=${CELL - 2} height=${CELL - 2} rx="3" />
  </g>`;
}

/** The seat whose quadrant it is, or −1 when nobody sits there. */
function seatOfQuadrant(game: LudiRecord, quadrant: number): number {
  return game.offsets.findIndex((offset) => quadrantOf(offset) === quadrant);
}

function cellPosition(game: LudiRecord, seat: number, marker: number): { row: number; column: number; cell: string | null } {
  const offset = game.offsets[seat] ?? 0;
  const position = game.pawns[seat][marker];
  const cell = ludiPositionCell(offset, position);
  if (position < 0) {
    const [row, column] = ludiYardCell(quadrantOf(offset), marker);
    return { row, column, cell };
  }
  if (position < LUDI_TRACK.length) {
    const [row, column] = LUDI_TRACK[(position + offset) % LUDI_TRACK.length];
    return { row, column, cell };
  }
  const [row, column] = ludiLaneCell(quadrantOf(offset), Math.min(position - LUDI_TRACK.length, LUDI_LANE_LENGTH - 1));
  return { row, column, cell };
}

function markers(view: LudiBoardView): SVGTemplateResult[] {
  const { game, selection, moves } = view;
  const places = game.pawns.flatMap((pawns, seat) => pawns.map((_, marker) => ({ seat, marker, ...cellPosition(game, seat, marker) })));
  /** Markers sharing a cell move apart by their rank there, so two of one parity never hide each other. */
  const spread = (row: number, column: number, seat: number, marker: number): [number, number] => {
    const here = places.filter((place) => place.row === row && place.column === column);
    if (here.length < 2) return [0, 0];
    const rank = here.findIndex((place) => place.seat === seat && place.marker === marker);
    const dx = rank % 2 === 0 ? -4 : 4;
    return [dx, here.length === 2 ? dx / 2 : rank < 2 ? -3 : 3];
  };
  const movable = new Set(moves.map((move) => move.from));
  return places.map(({ seat, marker, row, column, cell }) => {
    const own = seat === game.turn && !game.finished;
    const selected = own && selection === marker;
    const highlighted = own && (selection === null ? movable.has(marker) : selected);
    const [dx, dy] = spread(row, column, seat, marker);
    const x = column * CELL + CELL / 2 + dx;
    const y = row * CELL + CELL / 2 + dy;
    // The figure's own number is too small to read on a phone: the marker's number is written over its body.
    const figure = svg`${ludiPawnFigure({ x, y: y - 2, size: 27 }, seat, marker + 1, selected)}<text class="kv-marker-number"
      x=${x} y=${y + 7} text-anchor="middle" font-size="10.5" font-weight="800" fill="#ffffff" stroke="#3b2a1a" stroke-width="2.4"
      paint-order="stroke" aria-hidden="true">${marker + 1}</text>`;
    const hit = svg`<circle class="kv-hit" cx=${x} cy=${y} r=${CELL / 2 - 1} />`;
    if (own) {
      return svg`<g class="kv-marker ${selected ? 'is-selected' : ''} ${highlighted ? 'is-highlighted' : ''}" data-tap="piece"
        data-source=${marker} data-cell=${cell ?? ''} data-drag role="button" tabindex="0" aria-label="Marker ${marker + 1}"
        aria-pressed=${selected ? 'true' : 'false'}>${hit}${figure}</g>`;
    }
    if (cell === null) return svg`<g class="kv-marker" aria-label="${COLORS[seat]} marker ${marker + 1}">${figure}</g>`;
    return svg`<g class="kv-marker" data-tap="cell" data-cell=${cell} aria-label="${COLORS[seat]} marker ${marker + 1}">${hit}${figure}</g>`;
  });
}

/** The Ludi board of the record; the seat to act's markers are piece sources, cells are track or lane targets. */
export function ludiBoard(view: LudiBoardView): TemplateResult {
  const { game } = view;
  const entries = new Map(game.offsets.map((offset, seat) => [offset % LUDI_TRACK.length, seat]));
  const yards = LUDI_YARDS.map(([row, column], quadrant) => {
    const seat = seatOfQuadrant(game, quadrant);
    const spots = [0, 1, 2, 3].map((marker) => {
      const [r, c] = ludiYardCell(quadrant, marker);
      return svg`<circle cx=${c * CELL + CELL / 2} cy=${r * CELL + CELL / 2} r="9" fill="#fffaf0" opacity="0.8" stroke="#5b4a38" stroke-width="0.6" />`;
    });
    return svg`<rect x=${column * CELL - 2} y=${row * CELL - 2} width=${4 * CELL + 4} height=${4 * CELL + 4} rx="8"
      fill=${seat >= 0 ? SEAT_TINT[seat] : '#efe4cf'} stroke=${seat >= 0 ? SEAT_FILL[seat] : '#b9a27f'} stroke-width="2" />${spots}`;
  });
  const track = LUDI_TRACK.map(([row, column], square) => {
    const seat = entries.get(square);
    return cellBox(row, column, trackCell(square), seat === undefined ? '#fbf5e8' : SEAT_FILL[seat]);
  });
  const lanes = [0, 1, 2, 3].flatMap((quadrant) => {
    const seat = seatOfQuadrant(game, quadrant);
    return Array.from({ length: LUDI_LANE_LENGTH }, (_, cell) => {
      const [row, column] = ludiLaneCell(quadrant, cell);
      return cellBox(row, column, laneCell(quadrant, cell), seat >= 0 ? SEAT_TINT[seat] : '#f3ead8');
    });
  });
  const middle = 7 * CELL + CELL / 2;
  return html`${BOARD_STYLE}<svg class="kv-extra-board kv-ludi-board" viewBox="-4 -4 ${SIZE + 8} ${SIZE + 8}" role="group"
    aria-label="Ludi board">
    <defs>${boardShading()}</defs>
    <rect x="-4" y="-4" width=${SIZE + 8} height=${SIZE + 8} rx="12" fill="url(#${BOARD_WOOD})" />
    ${yards}
    <rect x=${6 * CELL} y=${6 * CELL} width=${3 * CELL} height=${3 * CELL} fill="#fff6e0" stroke="#5b4a38" stroke-width="0.8" />
    ${track}${lanes}
    <text x=${middle} y=${middle + 2.5} text-anchor="middle" font-size="6.5" font-weight="700" fill="#5b4a38">HOME</text>
    ${markers(view)}
  </svg>`;
}
