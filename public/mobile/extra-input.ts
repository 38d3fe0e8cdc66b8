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

function mark(element: Element, name: string, value: string): void {
  if (element.hasAttribute(name)) return;
  element.setAttribute(name, value);
  element.setAttribute(MARKS, `${element.getAttribute(MARKS) ?? ''} ${name}`.trim());
}

/**
 * One walk over the board: the marks of an earlier call removed, and the elements indexed by their
 * `data-cell` and their `data-source` (a walk by sibling links costs far less than selector queries).
 */
function clearAndIndex(area: ParentNode): { cells: Map<string, Element[]>; sources: Map<string, Element[]> } {
  const cells = new Map<string, Element[]>();
  const sources = new Map<string, Element[]>();
  const add = (map: Map<string, Element[]>, key: string, element: Element) => {
    const list = map.get(key);
    if (list) list.push(element);
    else map.set(key, [element]);
  };
  const visit = (parent: ParentNode) => {
    for (let element = parent.firstElementChild; element; element = element.nextElementSibling) {
      const marks = element.getAttribute(MARKS);
      if (marks !== null) {
        for (const name of marks.split(' ')) if (name) element.removeAttribute(name);
        element.removeAttribute(MARKS);
      }
      const cell = element.getAttribute('data-cell');
      const source = element.getAttribute('data-source');
      if (cell !== null) add(cells, cell, element);
      if (source !== null) add(sources, source, element);
      if (cell !== null || source !== null) continue;
      // Targets never nest, and only targets carry marks: the walk stops at each one.
      if (element.firstElementChild && element.localName !== 'defs') visit(element);
    }
  };
  visit(area);
  return { cells, sources };
}

/**
 * Marks every origin with a legal move as selectable and, with a selection, every target cell of the
 * selected origin as a tap target (focusable, a button, "Move here" unless it has a name). Marks of an
 * earlier call are removed first, so the call can follow every redraw.
 */
export function markExtraMoves(area: ParentNode, game: ExtraRecord, selection: Selection, moves: readonly ExtraMove[]): void {
  const { cells, sources } = clearAndIndex(area);
  // The element that stands for an origin: the hole in Chinese checkers, else the piece source.
  for (const origin of new Set(moves.map((move) => move.from))) {
    const elements = game.type === 'chinese' ? cells.get(holeCell(origin)) : sources.get(String(origin));
    for (const element of elements ?? []) mark(element, 'data-movable', 'true');
  }
  for (const target of extraDragTargets(game, selection, moves)) {
    for (const element of cells.get(target.cell) ?? []) {
      mark(element, 'data-tap-target', 'true');
      mark(element, 'tabindex', '0');
      mark(element, 'role', 'button');
      if (!element.getAttribute('aria-label')) {
        element.removeAttribute('aria-label');
        mark(element, 'aria-label', 'Move here');
      }
    }
  }
}
