// Drops and taps on the Caribbean boards, resolved through one list of targets per origin, and the marks
// that show which pieces can move and where the selected one may go.
import type { ExtraMove, ExtraRecord } from '../caribbean-engine';
import { holeCell, moveCell } from '../extra-view/cells';
import type { Selection } from './family';

/** A cell that accepts a drop, by its `data-cell` identity, and the move the drop makes. */
export interface ExtraDragTarget {
  cell: string; // "track:13"
  move: ExtraMove;
}

/** One target per legal move that starts at the origin. */
export function extraDragTargets(game: ExtraRecord, origin: Selection, moves: readonly ExtraMove[]): ExtraDragTarget[] {
  if (typeof origin !== 'number') return [];
  return moves.filter((move) => move.from === origin).map((move) => ({ cell: moveCell(game, move), move }));
}

function isSameMove(a: ExtraMove, b: ExtraMove): boolean {
  return a.from === b.from && a.to === b.to && a.die === b.die && a.pair === b.pair;
}

/** The cell identity of the tapped element: its own or that of the nearest enclosing cell. */
function tappedCell(tapped: Element | { cell?: string }): string | undefined {
  if (typeof Element !== 'undefined' && tapped instanceof Element) return tapped.closest('[data-cell]')?.getAttribute('data-cell') ?? undefined;
  return (tapped as { cell?: string }).cell;
}

/** The one move a tap on the element makes for the selected origin; null when none or several fit. */
export function extraTapMove(
  game: ExtraRecord,
  origin: Selection,
  tapped: Element | { cell?: string },
  moves: readonly ExtraMove[],
): ExtraMove | null {
  if (origin === null || game.finished) return null;
  const cell = tappedCell(tapped);
  if (!cell) return null;
  const found: ExtraMove[] = [];
  for (const target of extraDragTargets(game, origin, moves)) {
    if (target.cell === cell && !found.some((move) => isSameMove(move, target.move))) found.push(target.move);
  }
  return found.length === 1 ? found[0] : null;
}

const MARKS = 'data-kv-marks';

/** The marks wanted on one element, by attribute name, in the order they are made. */
type Marks = Map<string, string>;

/** Sets what is wanted and removes what no longer is; a mark already as wanted is left as it stands, and an
 *  attribute the element has of its own (not one of the marks) is never touched. */
function applyMarks(element: Element, wanted: Marks | undefined): void {
  const had = element.getAttribute(MARKS)?.split(' ').filter(Boolean) ?? [];
  for (const name of had) if (!wanted?.has(name)) element.removeAttribute(name);
  const kept: string[] = [];
  for (const [name, value] of wanted ?? []) {
    if (had.includes(name)) {
      if (element.getAttribute(name) !== value) element.setAttribute(name, value);
      kept.push(name);
    } else if (!element.hasAttribute(name)) {
      element.setAttribute(name, value);
      kept.push(name);
    }
  }
  const list = kept.join(' ');
  if (list !== had.join(' ')) {
    if (list) element.setAttribute(MARKS, list);
    else element.removeAttribute(MARKS);
  }
}

/**
 * One walk over the board: the elements that carry marks of an earlier call, and the elements indexed by their
 * `data-cell` and their `data-source` (a walk by sibling links costs far less than selector queries).
 */
function indexBoard(area: ParentNode): { cells: Map<string, Element[]>; sources: Map<string, Element[]>; marked: Element[] } {
  const cells = new Map<string, Element[]>();
  const sources = new Map<string, Element[]>();
  const marked: Element[] = [];
  const add = (map: Map<string, Element[]>, key: string, element: Element) => {
    const list = map.get(key);
    if (list) list.push(element);
    else map.set(key, [element]);
  };
  const visit = (parent: ParentNode) => {
    for (let element = parent.firstElementChild; element; element = element.nextElementSibling) {
      if (element.hasAttribute(MARKS)) marked.push(element);
      const cell = element.getAttribute('data-cell');
      const source = element.getAttribute('data-source');
      if (cell !== null) add(cells, cell, element);
      if (source !== null) add(sources, source, element);
      if (cell !== null || source !== null) continue;
      // Targets never nest, only targets carry marks, and no target stands in a picture (`role="img"`) or in a
      // part hidden from assistive technology (the pictures drawn over the targets): the walk stops at each of them.
      if (!element.firstElementChild || element.localName === 'defs') continue;
      if (element.getAttribute('aria-hidden') !== 'true' && element.getAttribute('role') !== 'img') visit(element);
    }
  };
  visit(area);
  return { cells, sources, marked };
}

/**
 * Marks every origin with a legal move as selectable and, with a selection, every target cell of the
 * selected origin as a tap target (focusable, a button, "Move here" unless it has a name). What an earlier
 * call marked and is no longer wanted is removed, so the call can follow every redraw; a mark that is still
 * wanted stays as it is.
 */
export function markExtraMoves(area: ParentNode, game: ExtraRecord, selection: Selection, moves: readonly ExtraMove[]): void {
  const { cells, sources, marked } = indexBoard(area);
  const wanted = new Map<Element, Marks>();
  const want = (element: Element, name: string, value: string) => {
    const marks = wanted.get(element) ?? new Map<string, string>();
    if (!marks.has(name)) marks.set(name, value);
    wanted.set(element, marks);
  };
  // The element that stands for an origin: the hole in Chinese checkers, else the piece source.
  for (const origin of new Set(moves.map((move) => move.from))) {
    const elements = game.type === 'chinese' ? cells.get(holeCell(origin)) : sources.get(String(origin));
    for (const element of elements ?? []) want(element, 'data-movable', 'true');
  }
  for (const target of extraDragTargets(game, selection, moves)) {
    for (const element of cells.get(target.cell) ?? []) {
      want(element, 'data-tap-target', 'true');
      want(element, 'tabindex', '0');
      want(element, 'role', 'button');
      // "Move here" names a target that has no name of its own (an empty name counts as none).
      const ours = (element.getAttribute(MARKS) ?? '').split(' ').includes('aria-label');
      if (!ours && element.getAttribute('aria-label') === '') element.removeAttribute('aria-label');
      if (ours || !element.hasAttribute('aria-label')) want(element, 'aria-label', 'Move here');
    }
  }
  for (const element of marked) if (!wanted.has(element)) applyMarks(element, undefined);
  for (const [element, marks] of wanted) applyMarks(element, marks);
}
