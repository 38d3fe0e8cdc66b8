// The xiangqi board on the card table: nine files by ten rows of points with the river and both palaces,
// the pieces as characters with their names, the last move marked, and the two-tap move: the controller
// keeps the picked square, and the view turns that piece's destinations into controls choosing their entry.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { NightChoice, NightView } from '../lib/game-night-engine';
import { pieceName, pointName, type PieceLetter, type XiangqiCell } from '../lib/xiangqi-engine';
import { lastMoveClass } from '../../table-kit';
import './xiangqi-view.css';

const CELLS = 90;
const FILES = 9;

/** Characters by letter: red's upper case, black's lower case. */
const CHARACTERS: Readonly<Record<PieceLetter, string>> = {
  G: '帥', A: '仕', E: '相', H: '傌', R: '俥', C: '炮', S: '兵',
  g: '將', a: '士', e: '象', h: '馬', r: '車', c: '砲', s: '卒',
};

const isRed = (letter: PieceLetter): boolean => letter === letter.toUpperCase();

const originOf = (choice: NightChoice): number => Math.floor((choice.cell ?? -1) / CELLS);
const destinationOf = (choice: NightChoice): number => (choice.cell ?? -1) % CELLS;

function boardOf(view: NightView): XiangqiCell[] {
  return Array.isArray(view.board) && view.board.length === CELLS ? (view.board as XiangqiCell[]) : Array(CELLS).fill(null);
}

function choicesOf(view: NightView): NightChoice[] {
  return (view.choices ?? []).filter((choice) => Number.isInteger(choice.cell));
}

/** "E1 red General" or "E5 empty". */
export function spokenPoint(cell: number, letter: XiangqiCell): string {
  return letter ? `${pointName(cell)} ${isRed(letter) ? 'red' : 'black'} ${pieceName(letter)}` : `${pointName(cell)} empty`;
}

/**
 * The picked square after a tap on a selectable square that is not a prepared destination: the square
 * itself when some entry of `choices` starts there, else none (which clears any earlier pick).
 */
export function selectXiangqi(square: number, view: NightView): number | null {
  return choicesOf(view).some((choice) => originOf(choice) === square) ? square : null;
}

// Board geometry in cell units: points sit at the middle of a cell's width and POINT_Y down its height.
const POINT_Y = 0.375;

/** The board's lines as one path: the ten ranks, the files (the inner ones broken by the river), the palace diagonals. */
const GRID_PATH = [
  ...Array.from({ length: 10 }, (_, row) => `M0.5 ${row + POINT_Y}H8.5`),
  ...Array.from({ length: FILES }, (_, file) => (file === 0 || file === FILES - 1
    ? `M${file + 0.5} ${POINT_Y}V${9 + POINT_Y}`
    : `M${file + 0.5} ${POINT_Y}V${4 + POINT_Y}M${file + 0.5} ${5 + POINT_Y}V${9 + POINT_Y}`)),
  ...[0, 7].map((top) => `M3.5 ${top + POINT_Y}L5.5 ${top + 2 + POINT_Y}M5.5 ${top + POINT_Y}L3.5 ${top + 2 + POINT_Y}`),
].join('');

const boardLines = svg`
  <rect class="xq-river" x="0.5" y=${4 + POINT_Y} width="8" height="1"></rect>
  <rect class="xq-palace" x="3.5" y=${POINT_Y} width="2" height="2"></rect>
  <rect class="xq-palace" x="3.5" y=${7 + POINT_Y} width="2" height="2"></rect>
  <path class="xq-grid" d=${GRID_PATH}></path>`;

/** A piece's place on the grid as classes: its file and its row. */
const PLACES = Array.from({ length: CELLS }, (_, cell) => `xq-f${cell % FILES} xq-r${Math.floor(cell / FILES)}`);

/** The spoken points by cell and what stands there, made once: a redraw reads them instead of building 90 texts. */
const SPOKEN = new Map<XiangqiCell, string[]>();

function spokenAt(cell: number, letter: XiangqiCell): string {
  let row = SPOKEN.get(letter);
  if (!row) SPOKEN.set(letter, (row = []));
  return (row[cell] ??= spokenPoint(cell, letter));
}

/**
 * One piece over its point: the disc and its name, placed on the board's grid by file and row (the pieces lie
 * in a layer of their own above the points, which stay empty and take the taps). The marks of a move follow
 * from the classes: movable, picked, to be captured.
 */
function pieceOver(cell: number, letter: PieceLetter, mark: string): TemplateResult {
  const place = PLACES[cell];
  return html`<span class="xq-piece ${isRed(letter) ? 'xq-red' : 'xq-black'} ${place}${mark}">${CHARACTERS[letter]}</span><span
    class="xq-name ${place}">${pieceName(letter)}</span>`;
}

/** A seated (or public) view as the table draws it: the card table adds the piece its controller has picked. */
export interface XiangqiTableView extends NightView {
  boardPick?: number | null;       // 64 (cell of the picked piece)
}

/** The board panel: the points, the river and palaces, and the picked piece's destinations as choices. */
export function xiangqiTable(view: XiangqiTableView): TemplateResult {
  const picked = typeof view.boardPick === 'number' ? view.boardPick : null;
  const board = boardOf(view);
  const choices = choicesOf(view);
  const origins = new Set(choices.map(originOf));
  const ends = new Set(choices.map(destinationOf));
  const from = picked !== null && origins.has(picked) ? picked : null;
  const prepared = new Map<number, number>();
  if (from !== null) view.choices!.forEach((choice, index) => {
    if (Number.isInteger(choice.cell) && originOf(choice) === from) prepared.set(destinationOf(choice), index);
  });
  const last = Array.isArray(view.lastMove) ? (view.lastMove as number[]) : [];
  const help = from !== null
    ? `${pieceName(board[from] as PieceLetter)} at ${pointName(from)} · choose a highlighted destination.`
    : choices.length > 0 ? 'Choose a piece, then a highlighted destination.' : 'Red plays from the bottom. Black plays from the top.';

  const pieces: Array<{ cell: number; letter: PieceLetter; mark: string }> = [];
  const point = (letter: XiangqiCell, cell: number): TemplateResult => {
    const part = cell === last[1] ? 'to' : cell === last[0] ? 'from' : null;
    let classes = part ? `xq-point is-last ${lastMoveClass(part)}` : 'xq-point';
    const mark = part ?? nothing;
    const spoken = spokenAt(cell, letter);
    const index = prepared.get(cell);
    const movable = index === undefined && origins.has(cell);
    if (index !== undefined) classes += letter ? ' is-target is-capture' : ' is-target is-step';
    else if (movable) classes += ' is-movable';
    if (letter) pieces.push({ cell, letter, mark: index !== undefined ? ' is-capture' : cell === from ? ' is-movable is-picked' : movable ? ' is-movable' : '' });
    // One template for every point: a turn that comes or goes only switches its role and marks, so the
    // points stay the same elements. A selectable point is a control: a destination prepared for the picked
    // piece chooses its entry, any other one picks (or clears) the square.
    const selectable = index !== undefined || movable || ends.has(cell);
    const square = selectable && index === undefined;
    return html`<span class=${classes} role=${selectable ? 'button' : 'img'} data-action=${index !== undefined ? 'choose' : nothing}
      data-index=${index ?? nothing} data-xq-square=${square ? cell : nothing}
      aria-pressed=${square ? (cell === from ? 'true' : 'false') : nothing}
      aria-label=${spoken} data-grid-cell data-grid-key=${cell} data-last-move=${mark}></span>`;
  };
  const points = board.map(point);

  return html`<section class="ct-public ct-night-table xq-table" data-night-table="xiangqi" aria-label="River and palace">
    <h3 class="xq-heading">River and palace</h3>
    <label class="xq-names"><input type="checkbox" checked data-xq-names /> Show piece names</label>
    <div class="xq-board" role="group" aria-label="Xiangqi board, black at the top, red at the bottom" data-roving-grid="xiangqi" data-grid-columns="9">
      <svg class="xq-lines" viewBox="0 0 9 10" preserveAspectRatio="none" aria-hidden="true">${boardLines}</svg>
      ${points}
      <div class="xq-pieces" aria-hidden="true">${repeat(pieces, (piece) => piece.cell, (piece) => pieceOver(piece.cell, piece.letter, piece.mark))}</div>
    </div>
    <p class="ct-hint xq-help" aria-live="polite">${help}</p>
  </section>`;
}
