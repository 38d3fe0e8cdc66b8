// The Ludi board: a 15 × 15 grid with the shared track, four home lanes, four yards and the centre.
import { html, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { COLORS, type ExtraMove, type LudiRecord } from '../caribbean-engine';
import { ludiPawnFigure } from '../tabletop-art/figures';
import { fixedItem, fixedTemplate, VALUE } from '../tabletop-art/fixed-template';
import { boardShading, BOARD_WOOD } from '../tabletop-art/shading';
import { lastMoveClass, type LastMovePart } from '../table-kit/last-move';
import { SEAT_FILL, SEAT_TINT } from './board-style';
import {
  LUDI_LANE_LENGTH,
  LUDI_TRACK,
  LUDI_YARDS,
  laneCell,
  ludiLaneCell,
  ludiPositionCell,
  ludiYardCell,
  moveCell,
  quadrantOf,
  trackCell,
} from './cells';
import { wideHits, type WideHit } from './wide-hits';

export interface LudiBoardView {
  game: LudiRecord;
  selection: number | string | null;
  moves: readonly ExtraMove[];
  /** The last move's cells ("track:13"), markers ("marker:0-2") and yard spots ("yard:0-2"). */
  lastMove?: Readonly<Record<string, LastMovePart>>;
}

const CELL = 24;
const SIZE = 15 * CELL;
/** A finger's width in board units at a phone's width. */
const REACH = 23;

interface Place {
  row: number;
  column: number;
}

/** The selected marker's destinations, by cell, with the position number the Move help gives them. */
function destinations(view: LudiBoardView): Map<string, number> {
  const ends = new Map<string, number>();
  if (typeof view.selection !== 'number') return ends;
  for (const move of view.moves) if (move.from === view.selection) ends.set(moveCell(view.game, move), move.to + 1);
  return ends;
}

function ring(x: number, y: number, width: number, part: LastMovePart | undefined): SVGTemplateResult | null {
  return part ? svg`<rect class=${lastMoveClass(part)} data-last-move=${part} x=${x + 2} y=${y + 2} width=${width - 4} height=${width - 4} rx="4" fill="none" />` : null;
}

/** Every track and lane cell, track squares 0 to 51 then the lanes of quadrants 0 to 3, cell 0 first. */
const CELLS: ReadonlyArray<{ identity: string; place: Place }> = [
  ...LUDI_TRACK.map(([row, column], square) => ({ identity: trackCell(square), place: { row, column } })),
  ...[0, 1, 2, 3].flatMap((quadrant) =>
    Array.from({ length: LUDI_LANE_LENGTH }, (_, cell) => {
      const [row, column] = ludiLaneCell(quadrant, cell);
      return { identity: laneCell(quadrant, cell), place: { row, column } };
    })),
];

const CELL_PLACES = new Map(CELLS.map(({ identity, place }) => [identity, place]));

/** The cells as tap and drop targets in one template, each cell a single square that is its own hit area: what
 *  never changes about a cell (its identity, its place in the keyboard grid, its hit area) is written in; whether
 *  it is in the grid fills one value. Its square is drawn with the others of its colour (`cellArt`). */
const CELL_TARGETS = fixedTemplate(CELLS.map(({ identity, place: { row, column } }) => fixedItem`<rect class="kv-cell kv-hit"
  x="${column * CELL + 1}" y="${row * CELL + 1}" width="${CELL - 2}" height="${CELL - 2}" rx="3" data-tap="cell" ?data-grid-cell=${VALUE}
  data-cell="${identity}" data-grid-key="${identity}" data-grid-x="${column}" data-grid-y="${row}" />`));

function cellTargets(view: LudiBoardView, ends: Map<string, number>): SVGTemplateResult {
  // A destination of the selected marker joins the keyboard grid; the input layer names it "Move here".
  const values = CELLS.map(({ identity }) => ends.has(identity));
  // The last move's rings, drawn over the cells they mark and letting every tap through to them.
  const rings = CELLS.flatMap(({ identity, place: { row, column } }) => {
    const part = view.lastMove?.[identity];
    return part ? [ring(column * CELL, row * CELL, CELL, part)] : [];
  });
  return svg`${svg(CELL_TARGETS, ...values)}<g class="kv-board-over" aria-hidden="true">${rings}</g>`;
}

/** The squares of the track and the lanes, one outlined shape per colour: they never change during a game. */
function cellArt(cells: ReadonlyArray<{ place: Place; fill: string }>): SVGTemplateResult[] {
  const shapes = new Map<string, string>();
  for (const { place, fill } of cells) {
    shapes.set(fill, `${shapes.get(fill) ?? ''}M${place.column * CELL} ${place.row * CELL}h${CELL}v${CELL}h${-CELL}z`);
  }
  return [...shapes].map(([fill, d]) => svg`<path class="kv-cells" d=${d} fill=${fill} stroke="#5b4a38" stroke-width="0.8" />`);
}

/** The sixteen spots where markers wait in the yards, one shape. */
const YARD_SPOTS = svg`<path d=${LUDI_YARDS.flatMap((_, quadrant) =>
  [0, 1, 2, 3].map((marker) => {
    const [row, column] = ludiYardCell(quadrant, marker);
    return `M${column * CELL + CELL / 2 - 9} ${row * CELL + CELL / 2}a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z`;
  })).join('')} fill="#fffaf0" opacity="0.8" stroke="#5b4a38" stroke-width="0.6" />`;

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

function markers(view: LudiBoardView, ends: Map<string, number>, hits: WideHit[]): SVGTemplateResult[] {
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
    const last = view.lastMove?.[`marker:${seat}-${marker}`];
    const figure = ludiPawnFigure({ x, y: y - 2, size: 27, key: `marker-${seat}-${marker}` }, seat, marker + 1, selected);
    // One markup for every marker: a marker that becomes the seat to act's (or stops being it) changes its
    // attributes, never its elements. Its place in the keyboard grid counts only while it is a grid cell. The
    // figure's own number is too small to read on a phone: the marker's number is written over its body. (The hit
    // circle of a marker that is no target catches nothing: its group carries no tap.) Another seat's marker on a
    // destination of the selected marker is focusable, as the move marks would make it.
    const tap = own ? 'piece' : cell === null ? nothing : 'cell';
    const inGrid = own && (movable.has(marker) || selected);
    if (own && selection === null && movable.has(marker)) hits.push({ x, y, tap: 'piece', source: marker, cell: cell ?? undefined, drag: true });
    return svg`<g class="kv-marker ${selected ? 'is-selected' : ''} ${highlighted ? 'is-highlighted' : ''}" data-tap=${tap}
      data-source=${own ? marker : nothing} data-cell=${own ? cell ?? '' : cell ?? nothing} ?data-drag=${own} role=${own ? 'button' : 'img'}
      tabindex=${own ? (inGrid ? '0' : '-1') : cell !== null && ends.has(cell) ? '0' : nothing} aria-label=${own ? `Marker ${marker + 1}` : `${COLORS[seat]} marker ${marker + 1}`}
      aria-pressed=${own ? (selected ? 'true' : 'false') : nothing} ?data-grid-cell=${inGrid} data-grid-key=${`marker-${marker}`}
      data-grid-x=${column} data-grid-y=${row}><circle class="kv-hit" cx=${x} cy=${y} r=${CELL / 2 - 1} />${
      last && (own || cell !== null) ? svg`<circle class=${lastMoveClass(last)} data-last-move=${last} cx=${x} cy=${y} r=${CELL / 2 - 1} fill="none" />` : nothing}${
      figure}<text class="kv-marker-number" x=${x} y=${y + 7} text-anchor="middle" font-size="12" font-weight="800" fill="#ffffff"
      stroke="#3b2a1a" stroke-width="2.4" paint-order="stroke" aria-hidden="true">${marker + 1}</text></g>`;
  });
}

/** The number the Move help button of each destination of the selected marker gives, for the board's
 *  `.kv-help-numbers` layer while that list is open. */
export function ludiHelpNumbers(view: LudiBoardView): SVGTemplateResult[] {
  return [...destinations(view)].flatMap(([identity, number]) => {
    const place = CELL_PLACES.get(identity);
    if (!place) return [];
    return [svg`<text class="kv-help-number" x=${place.column * CELL + CELL / 2} y=${place.row * CELL - 2} text-anchor="middle"
      font-size="13" font-weight="800">${number}</text>`];
  });
}

/** The Ludi board of the record; the seat to act's markers are piece sources, cells are track or lane targets. */
export function ludiBoard(view: LudiBoardView): TemplateResult {
  const { game } = view;
  const entries = new Map(game.offsets.map((offset, seat) => [offset % LUDI_TRACK.length, seat]));
  const ends = destinations(view);
  const yards = LUDI_YARDS.map(([row, column], quadrant) => {
    const seat = seatOfQuadrant(game, quadrant);
    return svg`<rect x=${column * CELL - 2} y=${row * CELL - 2} width=${4 * CELL + 4} height=${4 * CELL + 4} rx="8"
      fill=${seat >= 0 ? SEAT_TINT[seat] : '#efe4cf'} stroke=${seat >= 0 ? SEAT_FILL[seat] : '#b9a27f'} stroke-width="2" />`;
  });
  const yardRings = LUDI_YARDS.flatMap((_, quadrant) => {
    const seat = seatOfQuadrant(game, quadrant);
    return [0, 1, 2, 3].flatMap((marker) => {
      const last = seat >= 0 ? view.lastMove?.[`yard:${seat}-${marker}`] : undefined;
      if (!last) return [];
      const [r, c] = ludiYardCell(quadrant, marker);
      return [svg`<circle class=${lastMoveClass(last)} data-last-move=${last} cx=${c * CELL + CELL / 2} cy=${r * CELL + CELL / 2} r="11" fill="none" />`];
    });
  });
  const art: Array<{ place: Place; fill: string }> = [];
  LUDI_TRACK.forEach(([row, column], square) => {
    const seat = entries.get(square);
    art.push({ place: { row, column }, fill: seat === undefined ? '#fbf5e8' : SEAT_FILL[seat] });
  });
  [0, 1, 2, 3].forEach((quadrant) => {
    const seat = seatOfQuadrant(game, quadrant);
    for (let cell = 0; cell < LUDI_LANE_LENGTH; cell += 1) {
      const [row, column] = ludiLaneCell(quadrant, cell);
      art.push({ place: { row, column }, fill: seat >= 0 ? SEAT_TINT[seat] : '#f3ead8' });
    }
  });
  const hits: WideHit[] = [];
  const drawnMarkers = markers(view, ends, hits);
  for (const identity of ends.keys()) {
    const place = CELL_PLACES.get(identity);
    if (place) hits.push({ x: place.column * CELL + CELL / 2, y: place.row * CELL + CELL / 2, tap: 'cell', cell: identity, drag: false });
  }
  const middle = 7 * CELL + CELL / 2;
  // The numbers of the Move help list go in their own layer, last (the wide tap rings under it are invisible),
  // filled only while that list is open.
  return html`<svg class="kv-extra-board kv-ludi-board" viewBox="-4 -4 ${SIZE + 8} ${SIZE + 8}" role="group"
    aria-label="Ludi board" data-roving-grid="ludi">
    <defs>${boardShading()}</defs>
    <rect x="-4" y="-4" width=${SIZE + 8} height=${SIZE + 8} rx="12" fill="url(#${BOARD_WOOD})" />
    ${yards}${YARD_SPOTS}${yardRings}
    <rect x=${6 * CELL} y=${6 * CELL} width=${3 * CELL} height=${3 * CELL} fill="#fff6e0" stroke="#5b4a38" stroke-width="0.8" />
    ${cellArt(art)}${cellTargets(view, ends)}
    <text x=${middle} y=${middle + 4} text-anchor="middle" font-size="13" font-weight="800" fill="#5b4a38">HOME</text>
    ${drawnMarkers}
    ${wideHits(hits, REACH, CELL / 2)}
    <g class="kv-help-numbers" aria-hidden="true"></g>
  </svg>`;
}
