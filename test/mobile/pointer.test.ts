// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { bindDrag, type DropTarget } from '../../public/mobile/pointer';
import { createScope, type Scope } from '../../public/mobile/scope';

// A 300 × 100 area with a piece at (10..30, 10..30) and cells A (100..120), B (140..160) and C (200..220), all at y 10..30.
const BOXES: Record<string, [number, number, number, number]> = {
  area: [0, 0, 300, 100],
  piece: [10, 10, 30, 30],
  A: [100, 10, 120, 30],
  B: [140, 10, 160, 30],
  C: [200, 10, 220, 30],
};

let area: HTMLElement;
let scope: Scope;
let clock: number;
let stamp: string;
let hidden: Array<() => void>;
let calls: { select: unknown[]; drop: string[]; clicks: number };

function boxed(element: Element, name: string): void {
  const [left, top, right, bottom] = BOXES[name];
  (element as HTMLElement).getBoundingClientRect = () =>
    ({ left, top, right, bottom, width: right - left, height: bottom - top, x: left, y: top, toJSON() {} }) as DOMRect;
}

function bind(targets: Array<DropTarget<string>>): void {
  bindDrag<string>(area, {
    scope,
    draggable: '[data-drag]',
    now: () => clock,
    stamp: () => stamp,
    onHidden: (cancel) => {
      hidden.push(cancel);
      return () => undefined;
    },
    prepare: (element) => (element.hasAttribute('data-empty') ? null : { from: 'piece', targets }),
    select: (from) => calls.select.push(from),
    drop: (move) => calls.drop.push(move),
  });
}

beforeEach(() => {
  document.body.innerHTML = `<div id="area"><span data-drag id="piece"></span><span data-drag data-empty id="empty"></span>
    <span data-cell="A"></span><span data-cell="B"></span><span data-cell="C"></span></div>`;
  area = document.getElementById('area')!;
  boxed(area, 'area');
  boxed(document.getElementById('piece')!, 'piece');
  for (const name of ['A', 'B', 'C']) boxed(area.querySelector(`[data-cell="${name}"]`)!, name);
  scope = createScope();
  clock = 1000;
  stamp = 'game-1';
  hidden = [];
  calls = { select: [], drop: [], clicks: 0 };
  area.addEventListener('click', () => (calls.clicks += 1));
});

afterEach(() => scope.end());

type Kind = 'mouse' | 'touch' | 'pen';

function pointer(type: string, x: number, y: number, kind: Kind = 'mouse', id = 1, extra: PointerEventInit = {}): void {
  const target = type === 'pointerdown' ? document.elementFromPoint?.(x, y) : null;
  const element = target && area.contains(target) ? target : type === 'pointerdown' ? document.getElementById('piece')! : area;
  element.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: id, pointerType: kind, isPrimary: true, button: 0, ...extra }),
  );
}

/** Press on the piece, travel to (x, y) and release there. */
function dragTo(x: number, y: number, kind: Kind = 'mouse'): void {
  pointer('pointerdown', 20, 20, kind);
  pointer('pointermove', 40, 20, kind);
  pointer('pointermove', x, y, kind);
  pointer('pointerup', x, y, kind);
}

const marker = () => document.querySelector<HTMLElement>('.kv-drag-marker');
const click = () => area.querySelector('[data-cell="A"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('press, move, release', () => {
  test('a release within 7 px is a plain tap: no selection, no drop, and the tap goes through', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 26, 20);
    pointer('pointerup', 26, 20);
    click();
    expect(calls).toEqual({ select: [], drop: [], clicks: 1 });
  });

  test('past 7 px the drag selects once, lifts a marker 28 px above a finger and lights the targets; the drop makes the move', () => {
    bind([{ cell: 'A', move: 'to A' }, { cell: 'B', move: 'to B' }]);
    pointer('pointerdown', 20, 20, 'touch');
    pointer('pointermove', 28, 20, 'touch');
    expect(calls.select).toEqual(['piece']);
    expect(marker()?.textContent).toBe('●');
    expect(marker()?.style.top).toBe(`${20 - 28}px`);
    expect(area.querySelectorAll('[data-drop-target]')).toHaveLength(2);
    pointer('pointermove', 150, 20, 'touch');
    expect(calls.select).toEqual(['piece']);
    expect(marker()?.style.left).toBe('150px');
    pointer('pointerup', 150, 20, 'touch');
    expect(calls.drop).toEqual(['to B']);
    expect(marker()).toBeNull();
    expect(area.querySelectorAll('[data-drop-target]')).toHaveLength(0);
  });

  test('the mouse marker sits on the pointer', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 40, 50);
    expect(marker()?.style.top).toBe('50px');
  });

  test.each([
    ['a secondary button', { button: 2 }],
    ['a second finger', { isPrimary: false }],
  ])('%s does not start a drag', (_name, extra) => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20, 'touch', 1, extra);
    pointer('pointermove', 110, 20, 'touch');
    pointer('pointerup', 110, 20, 'touch');
    expect(calls.select).toEqual([]);
    expect(calls.drop).toEqual([]);
  });

  test('a piece without a plan leaves the press a tap', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    document.getElementById('empty')!.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 20, clientY: 20, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 }),
    );
    pointer('pointermove', 110, 20);
    pointer('pointerup', 110, 20);
    expect(calls.select).toEqual([]);
  });
});

describe('where a drop lands', () => {
  // Release points at y 20 between the cells A (100..120), B (140..160) and C (200..220).
  test.each<[string, number, number, Kind, string[]]>([
    ['inside A', 110, 20, 'mouse', ['to A']],
    ['outside every cell with a mouse', 126, 20, 'mouse', []],
    ['6 px right of A with a finger (B is 14 px away)', 126, 20, 'touch', ['to A']],
    ['10 px left of B with a pen (A is 10 px away too): a tie', 130, 20, 'pen', []],
    ['11 px from A and 9 px from B: B is not 3 px nearer', 131, 20, 'touch', []],
    ['12 px from A and 8 px from B: B by 4 px', 132, 20, 'touch', ['to B']],
    ['13 px from A and 7 px from B: B by 6 px', 133, 20, 'pen', ['to B']],
    ['14 px below C', 210, 44, 'touch', ['to C']],
    ['15 px below C', 210, 45, 'touch', []],
    ['outside the table area', 210, 120, 'touch', []],
  ])('%s', (_name, x, y, kind, drops) => {
    bind([{ cell: 'A', move: 'to A' }, { cell: 'B', move: 'to B' }, { cell: 'C', move: 'to C' }]);
    dragTo(x, y, kind);
    expect(calls.drop).toEqual(drops);
  });

  test('two moves to one cell make a drop there do nothing, by mouse or finger', () => {
    bind([{ cell: 'A', move: 'with 5' }, { cell: 'A', move: 'with 6' }]);
    dragTo(110, 20);
    dragTo(124, 20, 'touch');
    expect(calls.drop).toEqual([]);
  });
});

describe('cancelling and the quiet window', () => {
  test('the tap after a drag is swallowed for 500 ms; taps go through again afterwards', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    dragTo(110, 20);
    click();
    clock += 499;
    click();
    expect(calls.clicks).toBe(0);
    clock += 1;
    click();
    expect(calls.clicks).toBe(1);
  });

  test('a changed stamp cancels the drag: no drop, marker and lights gone, the quiet window opens', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 40, 20);
    stamp = 'game-2';
    pointer('pointermove', 110, 20);
    expect(marker()).toBeNull();
    expect(area.querySelectorAll('[data-drop-target]')).toHaveLength(0);
    pointer('pointerup', 110, 20);
    expect(calls.drop).toEqual([]);
    click();
    expect(calls.clicks).toBe(0);
  });

  test('a stamp changed just before the release drops nothing', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 110, 20);
    stamp = 'game-2';
    pointer('pointerup', 110, 20);
    expect(calls.drop).toEqual([]);
  });

  test.each<[string, () => void]>([
    ['another pointer going down', () => pointer('pointerdown', 20, 20, 'touch', 2)],
    ['the system cancelling the pointer', () => pointer('pointercancel', 110, 20)],
    ['the window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
    ['the app being hidden', () => hidden.forEach((cancel) => cancel())],
    ['the table area losing the pointer', () => area.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: 1 }))],
  ])('%s cancels an active drag', (_name, cancel) => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 110, 20);
    cancel();
    expect(marker()).toBeNull();
    pointer('pointerup', 110, 20);
    expect(calls.drop).toEqual([]);
    click();
    expect(calls.clicks).toBe(0);
  });

  test('the pressed piece losing the browser’s own capture does not cancel the drag', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20, 'touch');
    pointer('pointermove', 60, 20, 'touch');
    document.getElementById('piece')!.dispatchEvent(new PointerEvent('lostpointercapture', { bubbles: true, pointerId: 1 }));
    pointer('pointerup', 110, 20, 'touch');
    expect(calls.drop).toEqual(['to A']);
  });

  test('the end of the listener scope ends a held drag without a quiet window', () => {
    bind([{ cell: 'A', move: 'to A' }]);
    pointer('pointerdown', 20, 20);
    pointer('pointermove', 110, 20);
    scope.end();
    expect(marker()).toBeNull();
    click();
    expect(calls.clicks).toBe(1);
  });
});
