// The card table's redraw and what it may lose and gets back: folded sections, the page's scroll, the focused
// control (found again by its identifying marks), the hand's horizontal scroll and the chosen Bingo book.
import { render } from 'lit-html';

/** Attributes that identify a control across redraws. */
const MARKS = [
  'data-command', 'data-action', 'data-source', 'data-index', 'data-suit', 'data-answer', 'data-pit', 'data-end',
  'data-hand-card', 'data-sol-source', 'data-sol-target', 'data-sol-index', 'data-sol-at', 'name', 'data-seat',
  'data-xq-square', 'data-xq-names',
] as const;

export interface ScreenMemory {
  folds: Map<string, boolean>;
  focus: string | null;            // a selector of the focused control's marks
  focused: HTMLElement | null;     // the focused control itself, found again at once when the redraw kept it
  summary: string | null;          // the focused section title
  scroll: { x: number; y: number } | null;
  hand: number;                    // the hand row's scrollLeft
  bingoBook: string | null;        // "2" (the Bingo book chosen in the book picker)
  within: boolean;                 // the focus was inside the screen
}

function titleOf(details: HTMLDetailsElement): string {
  const first = details.firstElementChild;
  const summary = first?.tagName === 'SUMMARY' ? first : details.querySelector('summary');
  return summary?.textContent?.trim() ?? '';
}

function quoted(value: string): string {
  return `"${value.replace(/["\\]/g, '\\$&')}"`;
}

function selectorOf(element: Element): string | null {
  const parts = MARKS.flatMap((mark) => {
    const value = element.getAttribute(mark);
    return value === null ? [] : [`[${mark}=${quoted(value)}]`];
  });
  return parts.length > 0 ? `${element.tagName.toLowerCase()}${parts.join('')}` : null;
}

const BINGO_BOOK = 'bingoBook';

/**
 * The parts a redraw keeps: the folds, the hand row, the Bingo books. Found by simple lookups, each far
 * cheaper than one pass matching a list of attribute selectors against every element of a large table.
 */
interface KeptParts {
  folds: HTMLDetailsElement[];
  row: HTMLElement | null;
  books: HTMLInputElement[];
}

/** The parts found after the last redraw of each screen: the next one starts from them while they stand. */
const LAST_PARTS = new WeakMap<HTMLElement, KeptParts>();

function standing(root: HTMLElement, parts: KeptParts | undefined): parts is KeptParts {
  if (!parts) return false;
  const all: Array<Element | null> = [...parts.folds, parts.row, ...parts.books];
  return all.every((element) => element === null || (element.isConnected && root.contains(element)));
}

function keptParts(root: HTMLElement): KeptParts {
  return {
    folds: Array.from(root.getElementsByTagName('details')),
    row: root.querySelector<HTMLElement>('[data-hand-row]'),
    books: Array.from(root.getElementsByTagName('input')).filter((input) => input.name === BINGO_BOOK),
  };
}

export function rememberScreen(root: HTMLElement): ScreenMemory {
  const last = LAST_PARTS.get(root);
  const parts = standing(root, last) ? last : keptParts(root);
  const folds = new Map<string, boolean>();
  parts.folds.forEach((details) => folds.set(titleOf(details), details.open));
  const doc = root.ownerDocument;
  const active = doc.activeElement;
  let focus: string | null = null;
  let focused: HTMLElement | null = null;
  let summary: string | null = null;
  const within = Boolean(active && active !== doc.body && root.contains(active));
  if (within && active) {
    if (active.tagName === 'SUMMARY') summary = active.textContent?.trim() ?? null;
    else {
      focus = selectorOf(active);
      focused = active as HTMLElement;
    }
  }
  const view = doc.defaultView;
  const scroll = view ? { x: view.scrollX, y: view.scrollY } : null;
  const hand = parts.row?.scrollLeft ?? 0;
  const bingoBook = parts.books.find((book) => book.checked)?.value ?? null;
  return { folds, focus, focused, summary, scroll, hand, bingoBook, within };
}

export function restoreScreen(root: HTMLElement, memory: ScreenMemory): void {
  const parts = keptParts(root);
  LAST_PARTS.set(root, parts);
  parts.folds.forEach((details) => {
    const open = memory.folds.get(titleOf(details));
    if (open !== undefined && details.open !== open) details.open = open;
  });
  const view = root.ownerDocument.defaultView;
  if (memory.scroll && view && (view.scrollX !== memory.scroll.x || view.scrollY !== memory.scroll.y)) {
    view.scrollTo?.(memory.scroll.x, memory.scroll.y);
  }
  if (memory.focus) {
    const kept = memory.focused?.isConnected && root.contains(memory.focused) && selectorOf(memory.focused) === memory.focus;
    const control = kept ? memory.focused : root.querySelector<HTMLElement>(memory.focus);
    if (control && !(control as HTMLButtonElement).disabled && root.ownerDocument.activeElement !== control) {
      control.focus({ preventScroll: true });
    }
  } else if (memory.summary) {
    const title = [...root.querySelectorAll<HTMLElement>('summary')].find((element) => element.textContent?.trim() === memory.summary);
    if (title && root.ownerDocument.activeElement !== title) title.focus({ preventScroll: true });
  }
  const row = parts.row;
  if (row && row.scrollLeft !== memory.hand) row.scrollLeft = memory.hand;
  if (memory.bingoBook !== null) {
    const book = parts.books.find((each) => each.value === memory.bingoBook);
    if (book && !book.checked) book.checked = true;
  }
}

/** Where the focus goes when the control that held it was redrawn away: the hand, the turn panel, the felt, the heading. */
const FOCUS_FALLBACKS = ['[data-roving-grid="hand"] [tabindex="0"]', '[data-roving-grid="hand"][tabindex="0"]', '.ct-turn', '.ct-felt', '[data-match-heading]'] as const;

/** After a redraw: a focus that was on the screen stays on it, never dropped to the page. */
export function keepFocus(root: HTMLElement, memory: ScreenMemory): void {
  if (!memory.within) return;
  const active = root.ownerDocument.activeElement;
  if (active && active !== root.ownerDocument.body && root.contains(active)) return;
  for (const selector of FOCUS_FALLBACKS) {
    const target = root.querySelector<HTMLElement>(selector);
    if (!target || (target as HTMLButtonElement).disabled) continue;
    target.focus({ preventScroll: true });
    if (root.ownerDocument.activeElement === target) return;
  }
}

/** One redraw of the screen: the template rendered whole into `root`, with what the redraw would lose put back. */
export function redrawScreen(root: HTMLElement, template: unknown, grid: { paint(draw: () => void): void }): void {
  const memory = rememberScreen(root);
  grid.paint(() => {
    render(template, root);
    restoreScreen(root, memory);
  });
  keepFocus(root, memory);
}
