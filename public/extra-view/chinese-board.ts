// The Chinese checkers board: the 121 holes of the star, seat 0's start camp at the top and its goal at
// the bottom. Every hole is a tap and drop target.
import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { COLORS, STAR, type ChineseRecord, type ExtraMove } from '../caribbean-engine';
import { marbleFigure } from '../tabletop-art/figures';
import { fixedItem, fixedTemplate, VALUE } from '../tabletop-art/fixed-template';
import { boardShading, BOARD_WOOD } from '../tabletop-art/shading';
import { lastMoveClass, type LastMovePart } from '../table-kit/last-move';
import { SEAT_TINT } from './board-style';
import { holeCell } from './cells';
import { wideHits, type WideHit } from './wide-hits';

export interface ChineseBoardView {
  game: ChineseRecord;
  selection: number | string | null;
  moves: readonly ExtraMove[];
  /** The last move's holes by cell ("hole:60"). */
  lastMove?: Readonly<Record<string, LastMovePart>>;
}

const STEP_X = 34;
const STEP_Z = 29;
const SIDE_CAMP = '#c9b79a';
/** A finger's width in board units at a phone's width. */
const REACH = 28;

/** The centre of a hole, relative to the centre of the picture. */
export function holePoint(hole: number): { x: number; y: number } {
  const { x, z } = STAR[hole];
  return { x: (x + z / 2) * STEP_X, y: z * STEP_Z };
}

const POINTS = STAR.map((_, hole) => holePoint(hole));
const HALF_WIDTH = Math.max(...POINTS.map(({ x }) => Math.abs(x))) + 20;
const HALF_HEIGHT = Math.max(...POINTS.map(({ y }) => Math.abs(y))) + 20;

/** The spoken name of a hole. */
export function holeLabel(game: ChineseRecord, hole: number, destination: boolean): string {
  const seat = game.board[hole];
  const content = seat === null || seat === undefined ? 'empty' : `${COLORS[seat]} marble`;
  return `Hole ${hole + 1}: ${content}${destination ? ', legal destination' : ''}`;
}

/** The hole numbers the Move help list names (the marbles that can move and where they can go), for the board's
 *  `.kv-help-numbers` layer while that list is open. */
export function chineseHelpNumbers(moves: readonly ExtraMove[]): SVGTemplateResult[] {
  const named = [...new Set(moves.flatMap((move) => [move.from, move.to]))].sort((a, b) => a - b);
  return named.map((hole) => {
    const { x, y } = POINTS[hole];
    return svg`<text class="kv-help-number" x=${x} y=${y + 6} text-anchor="middle" font-size="16" font-weight="800">${hole + 1}</text>`;
  });
}

/** The look of a hole: its fill, its outline and how strongly it shows. */
function holeLook(hole: number): { fill: string; stroke: string; opacity: number } {
  const { x, z } = STAR[hole];
  const camp = z < -4 ? 0 : z > 4 ? 1 : -1;
  // The four side points are no one's camp here and a move may not end there: a muted tint sets them apart.
  const side = camp === -1 && (Math.abs(x) > 4 || Math.abs(x + z) > 4);
  const fill = camp === 0 || camp === 1 ? SEAT_TINT[camp] : side ? SIDE_CAMP : '#f4ead6';
  return { fill, stroke: side ? '#7a6a58' : '#5b4a38', opacity: side ? 0.75 : 1 };
}

/** The 121 holes never change: one outlined shape per look, drawn over the holes' hit areas. */
const HOLE_ART: SVGTemplateResult[] = (() => {
  const shapes = new Map<string, { look: ReturnType<typeof holeLook>; d: string }>();
  STAR.forEach((_, hole) => {
    const look = holeLook(hole);
    const { x, y } = POINTS[hole];
    const key = `${look.fill} ${look.stroke} ${look.opacity}`;
    const shape = shapes.get(key) ?? { look, d: '' };
    shape.d += `M${x - 9} ${y}a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z`;
    shapes.set(key, shape);
  });
  return [...shapes.values()].map(({ look, d }) =>
    svg`<path d=${d} fill=${look.fill} stroke=${look.stroke} stroke-width="1.2" opacity=${look.opacity} />`);
})();

/** The 121 holes' targets in one template, each hole a single circle that is its own hit area: what never
 *  changes about a hole (its identities, its place in the keyboard grid, its centre) is written in; its state
 *  fills eight values. A hole whose marble can move says so itself (`data-movable`, as the move marks would),
 *  so a turn that keeps it movable leaves it as it is. */
const HOLES = fixedTemplate(STAR.map(({ x, z }, hole) => {
  const { x: left, y: top } = POINTS[hole];
  return fixedItem`<circle class="kv-hole kv-hit ${VALUE} ${VALUE}" cx="${left}" cy="${top}" r="16" data-tap="hole" data-hole="${hole}"
    data-cell="${holeCell(hole)}" ?data-drag=${VALUE} ?data-movable=${VALUE} role="button" tabindex=${VALUE} aria-label=${VALUE} aria-pressed=${VALUE}
    ?data-grid-cell=${VALUE} data-grid-key="${hole}" data-grid-x="${x + z / 2}" data-grid-y="${z}" />`;
}));

export function chineseBoard(view: ChineseBoardView): TemplateResult {
  const { game, moves } = view;
  const selected = typeof view.selection === 'number' ? view.selection : null;
  const destinations = new Set(selected === null ? [] : moves.filter((move) => move.from === selected).map((move) => move.to));
  const movable = new Set(moves.map((move) => move.from));
  const hits: WideHit[] = [];
  const occupied: number[] = [];
  const rings: SVGTemplateResult[] = [];
  const values: unknown[] = [];
  STAR.forEach((_, hole) => {
    const { x: left, y: top } = POINTS[hole];
    const seat = game.board[hole];
    const own = seat === game.turn && !game.finished;
    const isSelected = hole === selected;
    const isDestination = destinations.has(hole);
    const last = view.lastMove?.[holeCell(hole)];
    // The keyboard reaches the marbles that can move and the selected one's destinations.
    const inGrid = isSelected || isDestination || (selected === null && movable.has(hole));
    if (isDestination) hits.push({ x: left, y: top, tap: 'hole', hole, cell: holeCell(hole), drag: false });
    else if (selected === null && movable.has(hole)) hits.push({ x: left, y: top, tap: 'hole', hole, drag: true });
    if (seat !== null && seat !== undefined) occupied.push(hole);
    if (last) rings.push(svg`<circle class=${lastMoveClass(last)} data-last-move=${last} cx=${left} cy=${top} r="14" fill="none" />`);
    values.push(isSelected ? 'is-selected' : '', isDestination ? 'is-destination' : '', own, movable.has(hole), inGrid ? '0' : '-1',
      holeLabel(game, hole, isDestination), isSelected ? 'true' : 'false', inGrid);
  });
  const holes = svg(HOLES, ...values);
  // The marbles seat by seat, each seat's in hole order, their shading named by their place in that order: a move
  // only slides the marbles of the mover that stand between its two holes, and no marble changes colour.
  const seatOf = (hole: number) => game.board[hole] as number;
  occupied.sort((a, b) => seatOf(a) - seatOf(b) || a - b);
  const marbles = occupied.map((hole, place) => marbleFigure({ ...POINTS[hole], size: 25, key: `place-${place}` }, seatOf(hole)));
  // The holes, marbles and last-move rings are drawn over the hit areas and let every tap through to them; the
  // numbers of the Move help list go in their own layer, last (the wide tap rings under it are invisible), filled
  // only while that list is open.
  return html`<svg class="kv-extra-board kv-chinese-board"
    viewBox="${-HALF_WIDTH} ${-HALF_HEIGHT} ${2 * HALF_WIDTH} ${2 * HALF_HEIGHT}" role="group" aria-label="Chinese checkers board"
    data-roving-grid="chinese">
    <defs>${boardShading()}</defs>
    <rect x=${-HALF_WIDTH} y=${-HALF_HEIGHT} width=${2 * HALF_WIDTH} height=${2 * HALF_HEIGHT} rx="18" fill="url(#${BOARD_WOOD})" />
    ${holes}
    <g class="kv-board-over" aria-hidden="true">${HOLE_ART}${marbles}${rings}</g>
    ${wideHits(hits, REACH, 16)}
    <g class="kv-help-numbers" aria-hidden="true"></g>
  </svg>`;
}
