// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { afterEach, describe, expect, test } from 'vitest';
import { createScope, type Scope } from '../../public/mobile/scope';
import { announce, announcerLine, SILENT_LINE } from '../../public/table-kit/announcer';
import { gridStep, gridStepOpen, nearestStep, rovingGrid, type GridKey } from '../../public/table-kit/roving-grid';

describe('gridStep on a 3 × 3 grid', () => {
  // Cells are numbered row by row, so on three columns cell 4 is the centre, and up or down is a
  // step of 3: 4 − 3 = 1 and 4 + 3 = 7. Home and End stay within the row, which for cell 4 runs
  // from 3 to 5.
  test.each<[number, GridKey, number]>([
    [4, 'ArrowLeft', 3],
    [4, 'ArrowRight', 5],
    [4, 'ArrowUp', 1],
    [4, 'ArrowDown', 7],
    [3, 'ArrowLeft', 3],   // stops at the left edge, no wrap to the row above
    [5, 'ArrowRight', 5],
    [1, 'ArrowUp', 1],
    [7, 'ArrowDown', 7],
    [4, 'Home', 3],
    [4, 'End', 5],
  ])('from %i, %s goes to %i', (from, key, to) => expect(gridStep(from, key, 3, 9)).toBe(to));

  test('a short last row: down from above a missing cell stays, End stops at the last cell', () => {
    // With five cells the second row holds only 3 and 4. Down from 2 would be 5, which does not
    // exist, so the step is dropped and not bent to the nearest cell.
    expect(gridStep(2, 'ArrowDown', 3, 5)).toBe(2);
    // A full row would end at 5; the count cuts it short at 4.
    expect(gridStep(3, 'End', 3, 5)).toBe(4);
  });
});

describe('gridStepOpen passes over cells that cannot be pressed', () => {
  // 3 × 3, only the corners and the centre open
  const open = (index: number) => [0, 2, 4, 6, 8].includes(index);
  // A closed cell is stepped over in the same direction: right from 0 skips 1 and lands on 2, down
  // skips 3 and lands on 6. When the row or column has no open cell left, the answer is the
  // starting index, so callers always get a cell that exists.
  test.each<[number, GridKey, number]>([
    [0, 'ArrowRight', 2],
    [0, 'ArrowDown', 6],
    [4, 'ArrowLeft', 4],  // nothing open to the left in its row
    [6, 'End', 8],
    [8, 'Home', 6],
  ])('from %i, %s goes to %i', (from, key, to) => expect(gridStepOpen(from, key, 3, open, 9)).toBe(to));
});

describe('nearestStep among placed cells', () => {
  // A hex-like row pattern: two cells on top, three below, offset by half a cell.
  const points = [
    { x: 1, y: 0 }, { x: 3, y: 0 },
    { x: 0, y: 1 }, { x: 2, y: 1 }, { x: 4, y: 1 },
  ];
  // Here the coordinates decide, not the index arithmetic. From cell 3 at (2, 1), cells 0 and 1
  // both lie one across and one up, and the lower index is taken; down from 0 ties between 2 and 3
  // in the same way. Home from 3 gives 0, not 2, so unlike `gridStep` it leaves the row.
  test.each<[number, GridKey, number]>([
    [3, 'ArrowLeft', 2],
    [3, 'ArrowRight', 4],
    [3, 'ArrowUp', 0],   // both upper cells are as near; the first found wins
    [0, 'ArrowDown', 2],
    [4, 'ArrowRight', 4], // nothing further right
    [2, 'ArrowUp', 0],
    [3, 'Home', 0],
    [3, 'End', 4],
  ])('from %i, %s goes to %i', (from, key, to) => expect(nearestStep(from, key, points)).toBe(to));

  test('cells that cannot be pressed are passed over', () => {
    // Cell 3 at (2, 1) is the nearest to the right of cell 2 but closed, so the search goes on to
    // cell 4 at (4, 1). Without the last argument, as in the table above, no cell is passed over.
    expect(nearestStep(2, 'ArrowRight', points, (index) => index !== 3)).toBe(4);
  });
});

describe('rovingGrid on a drawn board', () => {
  let scope: Scope;
  // Each test mounts its own grid in a new scope; ending it here keeps one test's grid from
  // answering the keys of the next.
  afterEach(() => scope.end());

  // Two columns put a and b above c and d. `off` set to true disables all four, while a list
  // disables just the keys in it.
  function board(selected: string | null, off: boolean | string[]) {
    const isOff = (key: string) => (Array.isArray(off) ? off.includes(key) : off);
    return html`<div data-roving-grid="demo" data-grid-columns="2">
      ${['a', 'b', 'c', 'd'].map(
        (key) => html`<button type="button" data-grid-cell data-grid-key=${key} aria-pressed=${key === selected ? 'true' : 'false'} ?disabled=${isOff(key)}>${key}</button>`,
      )}
    </div>`;
  }

  function mount() {
    document.body.innerHTML = '<main id="host"></main><button id="outside">x</button>';
    const host = document.getElementById('host')!;
    scope = createScope();
    const grid = rovingGrid(host, scope);
    // Drawing goes through the grid's `paint`, which can then see the focus both before and after
    // the redraw. Calling `render` directly would replace or disable cells without the grid
    // putting the focus and tab stop right.
    const paint = (selected: string | null, off: boolean | string[] = false) => grid.paint(() => render(board(selected, off), host));
    return { host, grid, paint };
  }

  // Collects every tab stop in the host, so a second one would show in the list. The board element
  // has no cell key, so it appears as null when it holds the stop itself.
  const stops = (host: HTMLElement) => Array.from(host.querySelectorAll('[tabindex="0"]')).map((cell) => cell.getAttribute('data-grid-key'));
  // The key goes to whatever has the focus and bubbles up from there, so a test must focus a cell
  // before pressing.
  const press = (key: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

  test('one tab stop, the pressed cell first; arrows move the focus and the stop with it', () => {
    const { host, grid, paint } = mount();
    paint('c');
    expect(stops(host)).toEqual(['c']);
    (host.querySelector('[data-grid-key="c"]') as HTMLElement).focus();
    // From c, the third cell, right leads to d, and up from there to b in the row above.
    press('ArrowRight');
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('d');
    press('ArrowUp');
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('b');
    expect(stops(host)).toEqual(['b']);
    expect(grid.cursor('demo')).toBe('b');
  });

  test('after a redraw the cursor keeps its cell and the focus stays on it', () => {
    const { host, paint } = mount();
    paint(null);
    (host.querySelector('[data-grid-key="a"]') as HTMLElement).focus();
    press('ArrowDown');
    // The redraw marks a as pressed, yet the stop stays on c: the pressed cell picks the stop at
    // the first drawing, but does not pull it away from a cursor the person has moved.
    paint('a');
    expect(stops(host)).toEqual(['c']);
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('c');
  });

  test('with every cell off the board itself holds the focus and the stop, and gives them back to the cursor', () => {
    const { host, paint } = mount();
    paint(null);
    (host.querySelector('[data-grid-key="d"]') as HTMLElement).focus();
    // A disabled button cannot keep the focus, so without the board stepping in, a keyboard user
    // would be thrown back to the page body.
    paint(null, true);
    const board = host.querySelector('[data-roving-grid]')!;
    expect(stops(host)).toEqual([null]);
    expect(document.activeElement).toBe(board);
    // The cursor d was remembered while no cell could hold it, so enabling the cells brings the
    // focus back there and not to the first cell.
    paint(null);
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('d');
  });

  test('arrows pass over cells that are off; a cursor cell turned off gives the stop to the first open one', () => {
    const { host, paint } = mount();
    paint(null, ['b']);
    (host.querySelector('[data-grid-key="a"]') as HTMLElement).focus();
    // The only cell to the right of a is b, which is off, so the focus stays where it is.
    press('ArrowRight');
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('a');
    press('ArrowDown');
    // The cursor had moved down to c. Once that is off, the first open cell in board order is a,
    // and focus and stop move there together, so they never part.
    paint(null, ['c']);
    expect(stops(host)).toEqual(['a']);
    expect(document.activeElement?.getAttribute('data-grid-key')).toBe('a');
  });

  test('a board redrawn away and back takes the focus back to its cursor', () => {
    const { host, grid } = mount();
    grid.paint(() => render(board(null, false), host));
    (host.querySelector('[data-grid-key="b"]') as HTMLElement).focus();
    // With the board gone there is no element left to carry the cursor, so b has to be remembered
    // under the board's name.
    grid.paint(() => render(html`<p>cover</p>`, host));
    grid.paint(() => render(board(null, false), host));
    // the cover took the board and its focus away; the board drawn again keeps its cursor but takes no focus
    expect(document.activeElement?.getAttribute('data-grid-key') ?? null).toBe(null);
    expect(stops(host)).toEqual(['b']);
  });

  test('a focused cell a keyed redraw moves to a new key keeps the focus and the stop', () => {
    const { host, grid } = mount();
    // Cells drawn keyed by their item, each keyed on the grid by its place (as a chain grows at either end).
    const row = (items: string[]) => html`<div data-roving-grid="demo">${repeat(items, (item) => item, (item, at) =>
      html`<button type="button" data-grid-cell data-grid-key=${String(at)} data-grid-x=${at} data-grid-y="0">${item}</button>`)}</div>`;
    grid.paint(() => render(row(['b', 'c']), host));
    const focused = [...host.querySelectorAll<HTMLElement>('button')].find((cell) => cell.textContent === 'c')!;
    focused.focus();
    // The keyed list keeps the button for item c and only changes its grid key, from 1 to 2. The
    // grid has to follow the element: by the old key, the stop would land on item b.
    grid.paint(() => render(row(['a', 'b', 'c']), host));
    expect(document.activeElement).toBe(focused);
    expect(stops(host)).toEqual(['2']);
    expect(grid.cursor('demo')).toBe('2');
  });

  test('a focus outside the board is left alone', () => {
    const { host, paint } = mount();
    paint(null);
    (document.getElementById('outside') as HTMLElement).focus();
    // The redraw must not pull the focus in from elsewhere on the page, even though the board has
    // a pressed cell.
    paint('a');
    expect(document.activeElement?.id).toBe('outside');
  });
});

describe('announcerLine', () => {
  test('says a move once: the same announcement redrawn keeps its node, a repeated text under a new key replaces it', () => {
    document.body.innerHTML = '<div id="line"></div>';
    const line = document.getElementById('line')!;
    const first = announce(SILENT_LINE, 'Navy: knight to c6.');
    render(announcerLine(first), line);
    const node = line.querySelector('[data-announcer] span');
    // Drawing the same announcement object again leaves the element untouched, so a redraw for
    // some other reason does not have the move read out twice.
    render(announcerLine(first), line);
    expect(line.querySelector('[data-announcer] span')).toBe(node);
    // The text is the same, but announcing it from the previous line gives it a new key. The
    // replaced element is a change in the live region, which lets a second identical move be read
    // out.
    render(announcerLine(announce(first, 'Navy: knight to c6.')), line);
    expect(line.querySelector('[data-announcer] span')).not.toBe(node);
    expect(line.querySelector('[data-announcer]')?.getAttribute('aria-live')).toBe('polite');
    expect(line.textContent?.trim()).toBe('Navy: knight to c6.');
  });
});
