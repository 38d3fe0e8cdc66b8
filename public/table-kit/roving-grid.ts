// The keyboard grid of a board: one tab stop per board, arrow keys move the cursor between its cells, the
// cell's own Enter/Space (a button's click, or the table's tap on Enter) selects and places, and after a
// redraw the focus stays on the board. Works on any drawing: cells are marked in the template.
//
//   <div data-roving-grid="chess" data-grid-columns="8">   cells in reading order, `columns` to a row
//     <button data-grid-cell data-grid-key="e4">…
//   <svg data-roving-grid="ludi">                          or cells placed by `data-grid-x` / `data-grid-y`
//     <g data-grid-cell data-grid-key="7" data-grid-x="3" data-grid-y="5" role="button">…

export const GRID_KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'] as const;
export type GridKey = (typeof GRID_KEYS)[number];

export interface GridPoint {
  x: number;
  y: number;
}

const isGridKey = (key: string): key is GridKey => (GRID_KEYS as readonly string[]).includes(key);

/** The next cell of a grid laid out `columns` to a row: stops at the edges, Home and End go to the row's ends. */
export function gridStep(index: number, key: GridKey, columns: number, count: number): number {
  const row = Math.floor(index / columns);
  const rowEnd = Math.min(count - 1, row * columns + columns - 1);
  const next = {
    ArrowLeft: index % columns === 0 ? index : index - 1,
    ArrowRight: index === rowEnd ? index : index + 1,
    ArrowUp: index - columns >= 0 ? index - columns : index,
    ArrowDown: index + columns < count ? index + columns : index,
    Home: row * columns,
    End: rowEnd,
  }[key];
  return next;
}

/**
 * The nearest cell in the arrow's direction among placed cells (within 60° either side of it, a step
 * across the arrow costing three along it), or `index` when there is none; Home and End go to the first and last cell.
 */
export function nearestStep(index: number, key: GridKey, points: readonly GridPoint[]): number {
  if (key === 'Home') return 0;
  if (key === 'End') return points.length - 1;
  const from = points[index];
  if (!from) return index;
  const [dx, dy] = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] }[key];
  let best = index;
  let bestCost = Infinity;
  points.forEach((point, candidate) => {
    const along = (point.x - from.x) * dx + (point.y - from.y) * dy;
    const across = Math.abs((point.x - from.x) * dy + (point.y - from.y) * dx);
    if (candidate === index || along <= 0 || across > along * 1.8) return;
    const cost = along + across * 3;
    if (cost < bestCost) {
      bestCost = cost;
      best = candidate;
    }
  });
  return best;
}

/** Listener registration as the screens' scopes offer it; listeners end with the scope. */
export interface GridListeners {
  listen<E extends Event = Event>(target: EventTarget, type: string, handler: (event: E) => void): void;
}

export interface RovingGrid {
  /** Runs a redraw of the host and then gives every grid one tab stop; a focus on a board stays there. */
  paint(draw: () => void): void;
  /** The remembered cursor of a grid (its cell key), for tests and for a move said aloud. */
  cursor(grid: string): string | undefined;
}

const GRID = '[data-roving-grid]';
const CELL = '[data-grid-cell]';

function cellsOf(grid: Element): HTMLElement[] {
  return Array.from(grid.querySelectorAll<HTMLElement>(CELL)).filter((cell) => cell.closest(GRID) === grid);
}

function keyOf(cell: Element, index: number): string {
  return cell.getAttribute('data-grid-key') ?? String(index);
}

function pointOf(cell: Element): GridPoint {
  const x = Number(cell.getAttribute('data-grid-x'));
  const y = Number(cell.getAttribute('data-grid-y'));
  if (cell.hasAttribute('data-grid-x') && Number.isFinite(x) && Number.isFinite(y)) return { x, y };
  const box = cell.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

const isOff = (cell: Element) => cell.getAttribute('aria-disabled') === 'true' || (cell as HTMLButtonElement).disabled === true;

/** Binds the keyboard grids drawn inside `host`. */
export function rovingGrid(host: HTMLElement, listeners: GridListeners): RovingGrid {
  const cursors: Record<string, string> = {};

  const nameOf = (grid: Element) => grid.getAttribute('data-roving-grid') || 'grid';

  function focusedCell(): HTMLElement | null {
    const active = host.ownerDocument.activeElement;
    const cell = active instanceof Element ? active.closest<HTMLElement>(CELL) : null;
    return cell && host.contains(cell) ? cell : null;
  }

  /** Exactly one cell of each grid is in the tab order: the cursor, else the pressed cell, else the first one on. */
  function settle(grid: Element): HTMLElement | undefined {
    const cells = cellsOf(grid);
    if (cells.length === 0) return undefined;
    const remembered = cursors[nameOf(grid)];
    const stop =
      cells.find((cell, index) => keyOf(cell, index) === remembered) ??
      cells.find((cell) => cell.getAttribute('aria-pressed') === 'true') ??
      cells.find((cell) => !isOff(cell)) ??
      cells[0];
    for (const cell of cells) cell.setAttribute('tabindex', cell === stop ? '0' : '-1');
    return stop;
  }

  listeners.listen<FocusEvent>(host, 'focusin', (event) => {
    const cell = (event.target as Element | null)?.closest?.(CELL);
    const grid = cell?.closest(GRID);
    if (!cell || !grid) return;
    const index = cellsOf(grid).indexOf(cell as HTMLElement);
    if (index < 0) return;
    cursors[nameOf(grid)] = keyOf(cell, index);
    settle(grid);
  });

  listeners.listen<KeyboardEvent>(host, 'keydown', (event) => {
    if (!isGridKey(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    const cell = (event.target as Element | null)?.closest?.(CELL);
    const grid = cell?.closest(GRID);
    if (!cell || !grid) return;
    const cells = cellsOf(grid);
    const index = cells.indexOf(cell as HTMLElement);
    if (index < 0) return;
    const columns = Number(grid.getAttribute('data-grid-columns'));
    const next = Number.isInteger(columns) && columns > 0 ? gridStep(index, event.key, columns, cells.length) : nearestStep(index, event.key, cells.map(pointOf));
    event.preventDefault();
    if (next === index) return;
    cursors[nameOf(grid)] = keyOf(cells[next], next);
    settle(grid);
    cells[next].focus();
  });

  return {
    paint(draw) {
      const before = focusedCell();
      const grid = before?.closest(GRID);
      const name = grid ? nameOf(grid) : undefined;
      draw();
      let refocus: HTMLElement | undefined;
      for (const each of Array.from(host.querySelectorAll(GRID))) {
        const stop = settle(each);
        if (name !== undefined && nameOf(each) === name) refocus = stop;
      }
      // The focused cell was redrawn away (a cover, another drawing): the focus returns to the board's cursor.
      if (name !== undefined && refocus && focusedCell() === null) refocus.focus({ preventScroll: true });
    },
    cursor: (grid) => cursors[grid],
  };
}
