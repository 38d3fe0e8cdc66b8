// The keyboard grid of a board: one tab stop per board, arrow keys move the cursor between the cells that
// can be pressed now (disabled ones are passed over), the cell's own Enter/Space (a button's click, or the
// table's tap on Enter) selects and places, and after a redraw the focus stays on the board: on its cursor,
// or on the board itself while no cell can be pressed (a bot's turn). Cells are marked in the template.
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

/** Steps on in the arrow's direction past cells that cannot be pressed; stays put when none can. */
export function gridStepOpen(index: number, key: GridKey, columns: number, isOpen: (index: number) => boolean, count: number): number {
  if (key === 'Home' || key === 'End') {
    const row = Math.floor(index / columns) * columns;
    const cells = Array.from({ length: Math.min(columns, count - row) }, (_, offset) => row + offset).filter(isOpen);
    return (key === 'Home' ? cells[0] : cells[cells.length - 1]) ?? index;
  }
  let at = index;
  for (;;) {
    const next = gridStep(at, key, columns, count);
    if (next === at) return index;
    if (isOpen(next)) return next;
    at = next;
  }
}

/**
 * The nearest cell in the arrow's direction among placed cells (within 60° either side of it, a step
 * across the arrow costing four along it), or `index` when there is none; Home and End go to the first and last cell.
 */
export function nearestStep(index: number, key: GridKey, points: readonly GridPoint[], isOpen: (index: number) => boolean = () => true): number {
  const open = points.map((_, candidate) => candidate).filter(isOpen);
  if (key === 'Home') return open[0] ?? index;
  if (key === 'End') return open[open.length - 1] ?? index;
  const from = points[index];
  if (!from) return index;
  const [dx, dy] = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] }[key];
  let best = index;
  let bestCost = Infinity;
  points.forEach((point, candidate) => {
    const along = (point.x - from.x) * dx + (point.y - from.y) * dy;
    const across = Math.abs((point.x - from.x) * dy + (point.y - from.y) * dx);
    if (candidate === index || along <= 0 || across > along * 1.8 || !isOpen(candidate)) return;
    const cost = along + across * 4;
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
/** Set on the cells whose tab order the grid has set. */
const TOUCHED = 'data-grid-stop';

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

function setTabIndex(element: Element, value: string): void {
  if (element.getAttribute('tabindex') !== value) element.setAttribute('tabindex', value);
}

const isOff = (cell: Element) => cell.getAttribute('aria-disabled') === 'true' || (cell as HTMLButtonElement).disabled === true;

/** Binds the keyboard grids drawn inside `host`. */
export function rovingGrid(host: HTMLElement, listeners: GridListeners): RovingGrid {
  const cursors: Record<string, string> = {};

  const nameOf = (grid: Element) => grid.getAttribute('data-roving-grid') || 'grid';

  /** The grid holding the focus (on a cell or on the grid itself), if any. */
  function focusedGrid(): Element | null {
    const active = host.ownerDocument.activeElement;
    const grid = active instanceof Element ? active.closest(GRID) : null;
    return grid && host.contains(grid) ? grid : null;
  }

  /**
   * Exactly one stop per grid: the cursor when it can be pressed, else the pressed cell, else the first cell
   * that can; with none, the grid itself holds the stop. Answers the element that holds it.
   */
  function settle(grid: Element): HTMLElement {
    const cells = cellsOf(grid);
    const remembered = cursors[nameOf(grid)];
    const open = cells.filter((cell) => !isOff(cell));
    const stop =
      open.find((cell) => keyOf(cell, cells.indexOf(cell)) === remembered) ??
      open.find((cell) => cell.getAttribute('aria-pressed') === 'true') ??
      open[0];
    // A cell that has left the grid (a destination no longer) leaves the tab order too.
    for (const gone of Array.from(grid.querySelectorAll(`[${TOUCHED}]:not(${CELL})`))) {
      gone.setAttribute('tabindex', '-1');
      gone.removeAttribute(TOUCHED);
    }
    // Only what changes is written: a redraw of a big table sets no attribute it does not need to.
    for (const cell of cells) {
      setTabIndex(cell, cell === stop ? '0' : '-1');
      if (!cell.hasAttribute(TOUCHED)) cell.setAttribute(TOUCHED, '');
    }
    setTabIndex(grid, stop ? '-1' : '0');
    return stop ?? (grid as HTMLElement);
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
    const target = event.target as Element | null;
    // The grid itself holds the focus while no cell could: an arrow takes it to the cursor once one can.
    if (target?.matches?.(GRID)) {
      event.preventDefault();
      const stop = settle(target);
      if (stop !== target) stop.focus();
      return;
    }
    const cell = target?.closest?.(CELL);
    const grid = cell?.closest(GRID);
    if (!cell || !grid) return;
    const cells = cellsOf(grid);
    const index = cells.indexOf(cell as HTMLElement);
    if (index < 0) return;
    const isOpen = (candidate: number) => !isOff(cells[candidate]);
    const columns = Number(grid.getAttribute('data-grid-columns'));
    const next =
      Number.isInteger(columns) && columns > 0
        ? gridStepOpen(index, event.key, columns, isOpen, cells.length)
        : nearestStep(index, event.key, cells.map(pointOf), isOpen);
    event.preventDefault();
    if (next === index) return;
    cursors[nameOf(grid)] = keyOf(cells[next], next);
    settle(grid);
    cells[next].focus();
  });

  return {
    paint(draw) {
      const before = focusedGrid();
      const name = before ? nameOf(before) : undefined;
      draw();
      // A focused cell the redraw kept may have moved under a new key (a list drawn keyed): the cursor follows it.
      const active = host.ownerDocument.activeElement;
      const cell = active instanceof Element ? active.closest<HTMLElement>(CELL) : null;
      const grid = cell?.closest(GRID);
      if (cell && grid && name !== undefined && nameOf(grid) === name && host.contains(grid)) {
        cursors[name] = cell.getAttribute('data-grid-key') ?? keyOf(cell, cellsOf(grid).indexOf(cell));
      }
      let refocus: HTMLElement | undefined;
      for (const each of Array.from(host.querySelectorAll(GRID))) {
        const stop = settle(each);
        if (name !== undefined && nameOf(each) === name) refocus = stop;
      }
      if (!refocus) return;
      // The focus stays on the board: on an open cell it stays put; from a cell redrawn away or turned
      // off it goes to the stop (the cursor, or the grid itself), and from the grid back to a cell.
      const stays = cell !== null && cell.isConnected && !isOff(cell) && cell.closest(GRID) !== null && host.contains(cell);
      if (!stays && active !== refocus) refocus.focus({ preventScroll: true });
    },
    cursor: (grid) => cursors[grid],
  };
}
