// The domino table's two inspectors: the modal seat card opened from a seat button, and the floating tile
// card that tells who played a chain tile, when and where. Both read only what the drawing put on the
// elements; neither keeps game state, and both die with the table's listener scope.
import type { Dialogs, Timers } from '../platform/types';
import type { Scope } from './scope';

const SEAT = '[data-seat-card]';
const TILE = '.chain-tile';
/** The pointer leaving a tile hides its card after this long, unless it comes back. */
export const HIDE_DELAY = 160;
/**
 * Pixels left between a tile and its card; `EDGE` is the least distance kept from the left, right
 * and top sides of the viewport.
 */
const GAP = 10;
const EDGE = 12;

/** Seat cards: a tap on a seat button opens a modal card of who sits there; "Back to table" closes it. */
export function bindSeatCards(area: HTMLElement, scope: Scope, dialogs: Dialogs): void {
  const doc = area.ownerDocument;
  let current: HTMLDialogElement | null = null;

  // Takes the card out of the page at once, without waiting for its `close` event. Does nothing
  // for null.
  const close = (card: HTMLDialogElement | null) => {
    if (card?.isConnected) dialogs.closeModal(card);
    card?.remove();
  };

  scope.listen<MouseEvent>(area, 'click', (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLElement>(SEAT);
    // `closest` climbs past `area`, so a match outside it is turned away here.
    if (!button || !area.contains(button)) return;
    close(current);
    const seat = button.dataset.seatCard ?? '';
    const name = button.dataset.seatName ?? '';
    const card = doc.createElement('dialog');
    card.className = 'kv-seat-card';
    card.setAttribute('aria-label', name);
    const portrait = button.querySelector('.kv-portrait')?.cloneNode(true);
    const heading = doc.createElement('h2');
    heading.textContent = name;
    const detail = doc.createElement('p');
    detail.textContent = button.dataset.seatDetail ?? '';
    const back = doc.createElement('button');
    back.type = 'button';
    back.className = 'kv-button kv-button-primary';
    back.textContent = 'Back to table';
    back.addEventListener('click', () => dialogs.closeModal(card));
    card.append(...(portrait ? [portrait] : []), heading, detail, back);
    // Runs however the dialog closes, Escape included. Focus goes back only while this card is
    // still `current`: when another seat's card has taken over or the scope has ended, a late
    // `close` event must not pull focus away.
    card.addEventListener('close', () => {
      const wasCurrent = current === card;
      card.remove();
      if (!wasCurrent) return;
      current = null;
      if (!scope.active) return;
      // A redraw may have replaced the button while the card was open; the seat's present button
      // is then looked up by its value.
      const origin = button.isConnected ? button : area.querySelector<HTMLElement>(`[data-seat-card="${seat}"]`);
      origin?.focus();
    });
    doc.body.append(card);
    current = card;
    dialogs.openModal(card);
    back.focus();
  });

  // `current` is cleared before closing, so the `close` listener sees a card that is no longer
  // current and leaves focus alone.
  scope.onEnd(() => {
    const card = current;
    current = null;
    close(card);
  });
}

/**
 * Counts up across all tables and never down, so each card's id, which `aria-describedby` points
 * to, stays unique in the page.
 */
let inspectors = 0;

interface TileText {
  title: string;
  owner: string;
  meta: string;
  detail: string;
}

function tileText(tile: Element): TileText {
  const read = (name: string) => tile.getAttribute(`data-tile-${name}`) ?? '';
  return { title: read('title'), owner: read('owner'), meta: read('meta'), detail: read('detail') };
}

/** The tile card: shown on hover (not touch) and focus, pinned by a tap or Enter/Space; one per table. */
export function attachTileInspector(area: HTMLElement, scope: Scope, timers: Timers): void {
  const doc = area.ownerDocument;
  const win = doc.defaultView;
  inspectors += 1;
  const card = doc.createElement('div');
  card.className = 'kv-tile-card';
  card.id = `kv-tile-card-${inspectors}`;
  card.setAttribute('role', 'tooltip');
  card.hidden = true;
  doc.body.append(card);

  let tile: Element | null = null;
  // The text as it was when the card was last filled; the observer compares the tile with it to
  // tell a moved tile from a changed one.
  let shown: TileText | null = null;
  // True only while `tile` is set. A pinned card ignores hover on other tiles and outlasts loss of
  // pointer or focus.
  let pinned = false;
  let hideTimer: (() => void) | undefined;

  const cancelHide = () => {
    hideTimer?.();
    hideTimer = undefined;
  };

  function hide(): void {
    cancelHide();
    tile?.removeAttribute('aria-describedby');
    tile = null;
    shown = null;
    pinned = false;
    card.hidden = true;
  }

  // Centres the card over the tile, then clamps it. In a viewport 400 wide, a 200-wide card for a
  // tile at left 20, width 40, would start at 40 − 100 = −60 and is moved to 12. With the tile's
  // top at 100 and a card 80 tall, above would be 100 − 10 − 80 = 10, less than 12, so the card
  // goes below.
  function place(): void {
    if (!tile) return;
    const rect = tile.getBoundingClientRect();
    const width = win?.innerWidth ?? 0;
    const height = win?.innerHeight ?? 0;
    if (width > 0 && height > 0 && (rect.bottom < 0 || rect.top > height || rect.right < 0 || rect.left > width)) {
      hide();
      return;
    }
    // The card must be filled and visible by now: a hidden element measures zero.
    const box = card.getBoundingClientRect();
    const left = Math.max(EDGE, Math.min(width - EDGE - box.width, rect.left + rect.width / 2 - box.width / 2));
    const above = rect.top - GAP - box.height;
    const top = above >= EDGE ? above : rect.bottom + GAP;
    card.style.left = `${Math.round(left)}px`;
    card.style.top = `${Math.round(top)}px`;
  }

  function show(target: Element, pin: boolean): void {
    cancelHide();
    if (tile !== target) tile?.removeAttribute('aria-describedby');
    const text = tileText(target);
    // A tile without a title has nothing to tell, so even a card open for another tile is hidden.
    if (!text.title) {
      hide();
      return;
    }
    // Must come before `tile` is reassigned: a pin survives showing the same tile again, but is
    // not carried over to another.
    pinned = pin || (pinned && tile === target);
    tile = target;
    shown = text;
    card.replaceChildren(...(['title', 'owner', 'meta', 'detail'] as const).flatMap((part) => {
      if (!text[part]) return [];
      const line = doc.createElement(part === 'title' ? 'strong' : 'span');
      line.className = `kv-tile-card-${part}`;
      line.textContent = text[part];
      return [line];
    }));
    card.hidden = false;
    target.setAttribute('aria-describedby', card.id);
    place();
  }

  const chainTile = (event: Event): Element | null => {
    const found = (event.target as Element | null)?.closest?.(TILE) ?? null;
    return found && area.contains(found) ? found : null;
  };
  const isFocused = () => tile !== null && doc.activeElement === tile;
  const isCardTarget = (node: unknown) => node instanceof Node && card.contains(node);

  scope.listen<PointerEvent>(area, 'pointerover', (event) => {
    const target = chainTile(event);
    if (!target || event.pointerType === 'touch') return;
    // Coming back within the delay keeps the card without redrawing it.
    if (target === tile) cancelHide();
    else if (!pinned) show(target, false);
  });
  scope.listen<PointerEvent>(area, 'pointerout', (event) => {
    if (!tile || chainTile(event) !== tile) return;
    const into = event.relatedTarget;
    // `pointerout` also fires between a tile's own children, and on the way to the card; neither
    // counts as leaving.
    if (into instanceof Node && (tile.contains(into) || isCardTarget(into))) return;
    if (pinned || isFocused()) return;
    cancelHide();
    hideTimer = timers.after(HIDE_DELAY, () => {
      hideTimer = undefined;
      if (!pinned && !isFocused()) hide();
    });
  });
  // The card hangs on the body, outside `area`, so it needs its own listener to stop the pending
  // hide.
  scope.listen(card, 'pointerenter', cancelHide);
  scope.listen<FocusEvent>(area, 'focusin', (event) => {
    const target = chainTile(event);
    if (target) show(target, pinned && target === tile);
  });
  scope.listen<FocusEvent>(area, 'focusout', (event) => {
    if (!tile || chainTile(event) !== tile || pinned) return;
    if (isCardTarget(event.relatedTarget)) return;
    hide();
  });
  // A press that focuses the tile first shows the card unpinned through `focusin`; the click that
  // follows then pins it instead of closing it. The next click hides it.
  const toggle = (target: Element) => {
    if (pinned && target === tile) hide();
    else show(target, true);
  };
  scope.listen<MouseEvent>(area, 'click', (event) => {
    const target = chainTile(event);
    if (target) toggle(target);
  });
  scope.listen<KeyboardEvent>(area, 'keydown', (event) => {
    const target = chainTile(event);
    if (!target || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page, and Enter on a button from also sending a click that
    // would toggle the card straight back.
    event.preventDefault();
    toggle(target);
  });
  scope.listen<KeyboardEvent>(doc, 'keydown', (event) => {
    if (event.key === 'Escape' && tile) hide();
  });
  // Runs after the `area` listener, as the click bubbles up. Clicks on chain tiles were dealt with
  // there, so only those elsewhere close the card.
  scope.listen<MouseEvent>(doc, 'click', (event) => {
    if (!tile) return;
    const target = event.target;
    if (target instanceof Node && (tile.contains(target) || isCardTarget(target))) return;
    if (chainTile(event)) return;
    hide();
  });
  if (win) {
    scope.listen(win, 'resize', () => tile && hide());
    // Scroll events of inner elements don't bubble, so capture is needed to hear the board's own
    // scrolling. A pinned or focused card follows its tile until `place` finds it off screen; one
    // shown by hover alone is hidden.
    scope.listen(win, 'scroll', () => {
      if (!tile) return;
      if (pinned || isFocused()) place();
      else hide();
    }, { capture: true, passive: true });
  }
  // A redraw that removes or replaces the tile hides its card; one that moves it (the chain grew) moves the card.
  const observer = new (win?.MutationObserver ?? MutationObserver)(() => {
    if (!tile) return;
    const now = tileText(tile);
    if (!tile.isConnected || !shown || now.title !== shown.title || now.owner !== shown.owner || now.meta !== shown.meta) hide();
    else place();
  });
  // `aria-describedby` is not in the filter, so setting or removing it in `show` and `hide`
  // doesn't wake the observer.
  observer.observe(area, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-tile-title', 'data-tile-owner', 'data-tile-meta'] });

  // `hide` also cancels a pending timer, which could otherwise fire after the table is gone.
  scope.onEnd(() => {
    observer.disconnect();
    hide();
    card.remove();
  });
}
