// The last-move mark every board and table uses: the class `is-last-move` with `data-last-move` naming the
// part of the move (where it came from, where it went, what was placed or played). One style, table-kit.css.
import './table-kit.css';

export const LAST_MOVE_PARTS = ['from', 'to', 'placed', 'played'] as const;
export type LastMovePart = (typeof LAST_MOVE_PARTS)[number];

export const LAST_MOVE_CLASS = 'is-last-move';

/** The class to add to an element marked as part of the last move ("" when it is not). */
export function lastMoveClass(part: LastMovePart | null | undefined): string {
  return part ? LAST_MOVE_CLASS : '';
}

/** The words a marked element's label gains ("last move, from"). */
export function lastMoveWords(part: LastMovePart | null | undefined): string {
  if (!part) return '';
  return part === 'from' ? 'last move from here' : part === 'to' ? 'last move to here' : 'last move';
}
