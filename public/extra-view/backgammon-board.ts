// The backgammon board: points 0 to 11 along the bottom from right to left, 12 to 23 along the top from
// left to right, the bar between the halves and the bear-off box on the right of the lower half.
import { html, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import type { BackgammonRecord, ExtraMove } from '../caribbean-engine';
import { lastMoveClass, type LastMovePart } from '../table-kit/last-move';
import { discFigure } from '../tabletop-art/figures';
import { fixedItem, fixedTemplate, VALUE } from '../tabletop-art/fixed-template';
import { boardShading, BOARD_FELT, BOARD_WOOD } from '../tabletop-art/shading';
import { BEAR_OFF, BEAR_OFF_CELL, pointCell } from './cells';
import { wideHits, type WideHit } from './wide-hits';

export interface BackgammonBoardView {
  game: BackgammonRecord;
  selection: number | string | null;
  /** The person's legal moves (none while they may not move): wider tap areas for what they can press. */
  moves?: readonly ExtraMove[];
  /** The last move's cells: "point:5", "bar", "bearoff". */
  lastMove?: Readonly<Record<string, LastMovePart>>;
}

export const BACKGAMMON_TITLE = 'Backgammon board, Coral moves from 24 toward 1, Teal from 1 toward 24';

const POINT_WIDTH = 28;
const POINT_HEIGHT = 112;
const LEFT = 8;
const BAR_WIDTH = 26;
const TOP = 20;
const MIDDLE_GAP = 30;
const BOTTOM = TOP + 2 * POINT_HEIGHT + MIDDLE_GAP;
const BOARD_RIGHT = LEFT + 12 * POINT_WIDTH + BAR_WIDTH;
const OFF_LEFT = BOARD_RIGHT + 8;
const OFF_WIDTH = 44;
const WIDTH = OFF_LEFT + OFF_WIDTH + 8;
const HEIGHT = BOTTOM + 20;
const CHECKER = 24;
const STACK_STEP = 22;
const SHOWN = 5;
/** A finger's width in board units at a phone's width. */
const REACH = 26;

/** The column of a point counted from the left (0 to 11), and whether it is in the top row. */
export function pointPlace(point: number): { column: number; top: boolean } {
  return point < 12 ? { column: 11 - point, top: false } : { column: point - 12, top: true };
}

function columnLeft(column: number): number {
  return LEFT + column * POINT_WIDTH + (column >= 6 ? BAR_WIDTH : 0);
}

/** The spoken name of a point. */
export function pointLabel(count: number): string {
  const owner = count > 0 ? 'Coral' : count < 0 ? 'Teal' : 'checkers';
  return `${Math.abs(count)} ${owner}`;
}

function stack(point: number, count: number, centre: number, top: boolean): SVGTemplateResult[] {
  const seat = count > 0 ? 0 : 1;
  const total = Math.abs(count);
  return Array.from({ length: Math.min(total, SHOWN) }, (_, index) => {
    const offset = CHECKER / 2 + index * STACK_STEP;
    const y = top ? TOP + offset : BOTTOM - offset;
    const label = index === SHOWN - 1 && total > SHOWN ? total : null;
    return discFigure({ x: centre, y, size: CHECKER, key: `point-${point}-${index}` }, seat, label);
  });
}

/** The 24 points in one template: what never changes about a point (its identities, its place in the keyboard
 *  grid, its hit area, the shape and colour of its triangle, its number) is written in; its state fills seven
 *  values. */
const POINTS = fixedTemplate(Array.from({ length: 24 }, (_, index) => {
  const { column, top } = pointPlace(index);
  const left = columnLeft(column);
  const centre = left + POINT_WIDTH / 2;
  const edge = top ? TOP : BOTTOM;
  const tip = top ? TOP + POINT_HEIGHT - 10 : BOTTOM - POINT_HEIGHT + 10;
  const fill = (column + (top ? 0 : 1)) % 2 === 0 ? '#e8d3a6' : '#b5452f';
  const hitTop = top ? TOP : BOTTOM - POINT_HEIGHT;
  return fixedItem`<g class="kv-point ${VALUE}" data-tap="point" data-source="${index}" data-cell="${pointCell(index)}" data-drag role="button"
    tabindex="0" aria-label="Point ${index + 1}: ${VALUE}" aria-pressed=${VALUE} ?data-grid-cell=${VALUE}
    data-grid-key="${pointCell(index)}" data-grid-x="${column + (column >= 6 ? 1 : 0)}" data-grid-y="${top ? 0 : 2}"><rect class="kv-hit"
    x="${left + 0.5}" y="${hitTop}" width="${POINT_WIDTH - 1}" height="${POINT_HEIGHT}" rx="3" /><path class=${VALUE} data-last-move=${VALUE}
    d="M${left + 1} ${edge} L${left + POINT_WIDTH - 1} ${edge} L${centre} ${tip} Z" fill="${fill}" stroke="#3b2a1a" stroke-width="0.6" /><text
    x="${centre}" y="${top ? TOP - 5 : BOTTOM + 15}" text-anchor="middle" font-size="13.5" font-weight="700" fill="#fbeed2">${index + 1}</text>${VALUE}</g>`;
}));

function pointValues(game: BackgammonRecord, index: number, selected: boolean, last: LastMovePart | undefined, inGrid: boolean): unknown[] {
  const { column, top } = pointPlace(index);
  const count = game.board[index];
  return [selected ? 'is-selected' : '', pointLabel(count), selected ? 'true' : 'false', inGrid, lastMoveClass(last), last ?? nothing,
    count === 0 ? null : stack(index, count, columnLeft(column) + POINT_WIDTH / 2, top)];
}

function bar(game: BackgammonRecord, selected: boolean, last: LastMovePart | undefined): SVGTemplateResult {
  const left = LEFT + 6 * POINT_WIDTH;
  const centre = left + BAR_WIDTH / 2;
  const seat = game.turn;
  const count = game.bar[seat] ?? 0;
  // The keyboard reaches the bar while the seat to act has checkers there.
  const inGrid = count > 0 || selected;
  return svg`<g class="kv-bar ${selected ? 'is-selected' : ''}" data-tap="bar" data-source="-1" data-drag role="button"
    tabindex=${inGrid ? '0' : '-1'} aria-label="Checker on bar" aria-pressed=${selected ? 'true' : 'false'} ?data-grid-cell=${inGrid}
    data-grid-key="bar" data-grid-x="6" data-grid-y="1">
    <rect class=${lastMoveClass(last)} data-last-move=${last ?? nothing} x=${left} y=${TOP - 14} width=${BAR_WIDTH} height=${BOTTOM - TOP + 28} fill="#4a2f18" />
    <rect class="kv-hit" x=${left + 1} y=${TOP} width=${BAR_WIDTH - 2} height=${BOTTOM - TOP} rx="4" />
    ${count > 0 ? discFigure({ x: centre, y: (TOP + BOTTOM) / 2, size: CHECKER, key: 'bar' }, seat, count) : null}
  </g>`;
}

function bearOff(game: BackgammonRecord, last: LastMovePart | undefined, inGrid: boolean): SVGTemplateResult {
  const top = TOP + POINT_HEIGHT + MIDDLE_GAP;
  const centre = OFF_LEFT + OFF_WIDTH / 2;
  // While a checker can bear off it joins the keyboard grid (the input layer makes it a button).
  return svg`<g class="kv-bear-off" data-tap="cell" data-cell=${BEAR_OFF_CELL} aria-label="Bear off" ?data-grid-cell=${inGrid}
    data-grid-key=${BEAR_OFF_CELL} data-grid-x="13" data-grid-y="2">
    <rect class=${lastMoveClass(last)} data-last-move=${last ?? nothing} x=${OFF_LEFT} y=${top} width=${OFF_WIDTH} height=${POINT_HEIGHT} rx="6"
      fill="#2a1a0c" stroke="#d9b77a" stroke-width="1.2" />
    <rect class="kv-hit" x=${OFF_LEFT + 1} y=${top + 1} width=${OFF_WIDTH - 2} height=${POINT_HEIGHT - 2} rx="5" />
    <text x=${centre} y=${top + 18} text-anchor="middle" font-size="13" font-weight="700" fill="#f5dfb0">BEAR</text>
    <text x=${centre} y=${top + 33} text-anchor="middle" font-size="13" font-weight="700" fill="#f5dfb0">OFF</text>
    <text x=${centre} y=${top + 62} text-anchor="middle" font-size="16" font-weight="700" fill="#ff9b82" aria-hidden="true">${game.off[0]}</text>
    <text x=${centre} y=${top + 88} text-anchor="middle" font-size="16" font-weight="700" fill="#6fe0d6" aria-hidden="true">${game.off[1]}</text>
  </g>`;
}

/** The centre of a point's column, halfway along its row, in board units. */
function pointCentre(index: number): { x: number; y: number } {
  const { column, top } = pointPlace(index);
  return { x: columnLeft(column) + POINT_WIDTH / 2, y: top ? TOP + POINT_HEIGHT / 2 : BOTTOM - POINT_HEIGHT / 2 };
}

/** Wider tap areas: the points the person can move from, or with a selection the points it can reach. */
function pressable(view: BackgammonBoardView): WideHit[] {
  const moves = view.moves ?? [];
  const selected = typeof view.selection === 'number' ? view.selection : null;
  if (selected === null) {
    return [...new Set(moves.map((move) => move.from))]
      .filter((from) => from >= 0)
      .map((from) => ({ ...pointCentre(from), tap: 'point', source: from, drag: true }));
  }
  return [...new Set(moves.filter((move) => move.from === selected && move.to !== BEAR_OFF).map((move) => move.to))].map((to) => ({
    ...pointCentre(to),
    tap: 'point',
    source: to,
    cell: pointCell(to),
    drag: false,
  }));
}

export function backgammonBoard(view: BackgammonBoardView): TemplateResult {
  const { game, selection } = view;
  const last = view.lastMove ?? {};
  const canBearOff = typeof selection === 'number' && (view.moves ?? []).some((move) => move.from === selection && move.to === BEAR_OFF);
  const points = svg(POINTS, ...game.board.flatMap((_, index) => pointValues(game, index, selection === index, last[pointCell(index)], true)));
  return html`<svg class="kv-extra-board kv-backgammon-board" viewBox="0 0 ${WIDTH} ${HEIGHT}" role="group"
    aria-label=${BACKGAMMON_TITLE} data-roving-grid="backgammon">
    <title>${BACKGAMMON_TITLE}</title>
    <defs>${boardShading()}</defs>
    <rect x="0" y="0" width=${WIDTH} height=${HEIGHT} rx="10" fill="url(#${BOARD_WOOD})" />
    <rect x=${LEFT} y=${TOP} width=${BOARD_RIGHT - LEFT} height=${BOTTOM - TOP} fill="url(#${BOARD_FELT})" />
    ${bar(game, selection === -1, last.bar)}${points}${bearOff(game, last[BEAR_OFF_CELL], canBearOff)}
    ${wideHits(pressable(view), REACH, POINT_WIDTH / 2)}
  </svg>`;
}
