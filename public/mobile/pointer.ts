// Pointer drags on the travel tables: press a piece, move it 7 px to take it up, release it over one of
// its target cells. A drop that matches no target, or several, does nothing; taps stay taps.
import type { Scope } from './scope';

/** A cell that accepts the drop, by its `data-cell` identity, and the move a drop there makes. */
export interface DropTarget<M> {
  cell: string; // "point:5"
  move: M;
}

/** What a pressed piece may do: where it starts, where it may end, and whether to light up the targets. */
export interface PressPlan<M> {
  from: unknown;
  targets: DropTarget<M>[];
  highlight?: boolean; // true unless turned off
}

export interface DragBinding<M> {
  scope: Scope;
  /** Selector of the elements a drag may start on. */
  draggable: string;
  prepare(element: Element): PressPlan<M> | null;
  /** Called once when a drag becomes active (the caller redraws with the piece selected). */
  select(from: unknown): void;
  drop(move: M): void;
  /** A text that changes whenever the game changes. */
  stamp(): string;
  now(): number;
  /** Subscribes to the app being hidden; answers the unsubscribe. */
  onHidden?(cancel: () => void): () => void;
  /** The selector of a target's cell elements; `[data-cell="…"]` unless given. */
  cellSelector?(cell: string): string;
}

export const DRAG_THRESHOLD = 7;
export const TOUCH_LIFT = 28;
export const TOUCH_TOLERANCE = 14;
export const TIE_MARGIN = 3;
export const DROP_QUIET_MS = 500;

interface Held<M> {
  plan: PressPlan<M>;
  x: number;
  y: number;
  pointerId: number;
  touch: boolean; // touch or pen: anything but a mouse
  stamp: string;
  active: boolean;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function isInside(box: Box, x: number, y: number): boolean {
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** Distance from the point to the nearest edge of the box, 0 inside. */
export function edgeDistance(box: Box, x: number, y: number): number {
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
}

function isDisabled(element: Element): boolean {
  return element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
}

export const cssValue = (value: string) => value.replace(/["\\]/g, '\\$&');

/** Binds drag input to the table area until the scope ends. */
export function bindDrag<M>(area: HTMLElement, binding: DragBinding<M>): void {
  const { scope } = binding;
  const doc = area.ownerDocument;
  const win = doc.defaultView;
  let held: Held<M> | null = null;
  let marker: HTMLElement | null = null;
  let quietUntil = Number.NEGATIVE_INFINITY;

  const selectorOf = binding.cellSelector ?? ((cell: string) => `[data-cell="${cssValue(cell)}"]`);
  const cellsOf = (cell: string): Element[] => Array.from(area.querySelectorAll(selectorOf(cell)));

  function end(openWindow: boolean): void {
    const ending = held;
    if (!ending) return;
    held = null;
    marker?.remove();
    marker = null;
    for (const element of Array.from(area.querySelectorAll('[data-drop-target]'))) element.removeAttribute('data-drop-target');
    if (!ending.active) return;
    if (openWindow) quietUntil = binding.now() + DROP_QUIET_MS;
    try {
      if (area.hasPointerCapture?.(ending.pointerId)) area.releasePointerCapture(ending.pointerId);
    } catch {
      // the pointer is gone already
    }
  }
  const cancel = () => end(true);

  function placeMarker(x: number, y: number): void {
    if (!marker || !held) return;
    marker.style.left = `${x}px`;
    marker.style.top = `${y - (held.touch ? TOUCH_LIFT : 0)}px`;
  }

  function activate(event: PointerEvent): void {
    const current = held!;
    current.active = true;
    try {
      area.setPointerCapture(current.pointerId);
    } catch {
      // capture is a convenience; the document still reports the pointer
    }
    binding.select(current.plan.from);
    if (held !== current) return;
    if (binding.stamp() !== current.stamp) return cancel();
    marker = doc.createElement('div');
    marker.className = 'kv-drag-marker';
    marker.setAttribute('aria-hidden', 'true');
    marker.textContent = '●';
    Object.assign(marker.style, {
      position: 'fixed',
      pointerEvents: 'none',
      transform: 'translate(-50%, -50%)',
      fontSize: '28px',
      lineHeight: '1',
      color: '#fff3a0',
      textShadow: '0 1px 4px rgba(0, 0, 0, 0.6)',
      zIndex: '50',
    });
    doc.body.append(marker);
    placeMarker(event.clientX, event.clientY);
    if (current.plan.highlight === false) return;
    for (const target of current.plan.targets) for (const cell of cellsOf(target.cell)) cell.setAttribute('data-drop-target', 'true');
  }

  /** The targets a release at the point picks: those under it, or for touch the one clearly nearest. */
  function targetsAt(current: Held<M>, x: number, y: number): DropTarget<M>[] {
    if (!isInside(area.getBoundingClientRect(), x, y)) return [];
    const boxes = (target: DropTarget<M>) => cellsOf(target.cell).map((cell) => cell.getBoundingClientRect());
    const under = current.plan.targets.filter((target) => boxes(target).some((box) => isInside(box, x, y)));
    if (under.length > 0 || !current.touch) return under;
    const near = current.plan.targets
      .map((target) => ({ target, distance: Math.min(...boxes(target).map((box) => edgeDistance(box, x, y))) }))
      .filter(({ distance }) => distance <= TOUCH_TOLERANCE)
      .sort((a, b) => a.distance - b.distance);
    if (near.length === 0) return [];
    if (near.length === 1 || near[1].distance - near[0].distance > TIE_MARGIN) return [near[0].target];
    return [];
  }

  scope.listen<PointerEvent>(
    doc,
    'pointerdown',
    (event) => {
      if (held) {
        if (event.pointerId !== held.pointerId) cancel();
        return;
      }
      if (event.button !== 0 || !event.isPrimary) return;
      const element = (event.target as Element | null)?.closest?.(binding.draggable);
      if (!element || !area.contains(element) || isDisabled(element)) return;
      const plan = binding.prepare(element);
      if (!plan || plan.targets.length === 0) return;
      held = {
        plan,
        x: event.clientX,
        y: event.clientY,
        pointerId: event.pointerId,
        touch: event.pointerType !== 'mouse',
        stamp: binding.stamp(),
        active: false,
      };
    },
    { capture: true },
  );

  scope.listen<PointerEvent>(
    doc,
    'pointermove',
    (event) => {
      const current = held;
      if (!current || event.pointerId !== current.pointerId) return;
      if (binding.stamp() !== current.stamp) return cancel();
      if (!current.active && Math.hypot(event.clientX - current.x, event.clientY - current.y) < DRAG_THRESHOLD) return;
      if (event.cancelable) event.preventDefault();
      if (!current.active) activate(event);
      else placeMarker(event.clientX, event.clientY);
    },
    { capture: true, passive: false },
  );

  scope.listen<PointerEvent>(
    doc,
    'pointerup',
    (event) => {
      const current = held;
      if (!current || event.pointerId !== current.pointerId) return;
      if (!current.active) return end(false);
      quietUntil = binding.now() + DROP_QUIET_MS;
      const found = targetsAt(current, event.clientX, event.clientY);
      const unchanged = binding.stamp() === current.stamp;
      end(false);
      if (unchanged && found.length === 1) binding.drop(found[0].move);
    },
    { capture: true },
  );

  // A finger that pressed a piece does not scroll the page: the browser would take the pointer away.
  scope.listen<TouchEvent>(
    doc,
    'touchmove',
    (event) => {
      if (held && event.cancelable) event.preventDefault();
    },
    { capture: true, passive: false },
  );

  scope.listen<PointerEvent>(doc, 'pointercancel', (event) => {
    if (held && event.pointerId === held.pointerId) cancel();
  });
  scope.listen<PointerEvent>(area, 'lostpointercapture', (event) => {
    // Only the area's own capture counts: the pressed piece loses the browser's implicit capture to it.
    if (event.target === area && held?.active && event.pointerId === held.pointerId) cancel();
  });
  if (win) {
    scope.listen(win, 'blur', cancel);
    scope.listen(win, 'resize', cancel);
  }
  if (binding.onHidden) scope.onEnd(binding.onHidden(cancel));

  // The system's own drag and context menu stay away from the pieces.
  scope.listen(area, 'dragstart', (event) => event.preventDefault());
  scope.listen(area, 'contextmenu', (event) => {
    if (held || (event.target as Element | null)?.closest?.(binding.draggable)) event.preventDefault();
  });
  // The tap the system sends after a drag, and any other tap in the quiet window, goes nowhere.
  scope.listen(
    area,
    'click',
    (event) => {
      if (binding.now() >= quietUntil) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
  scope.onEnd(() => end(false));
}
