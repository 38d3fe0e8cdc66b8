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

/**
 * The marks of a move that carries on the one before (the same seat, starting where it ended: a checkers
 * multi-jump, a checker moved by both dice): the earlier move's origin stays marked as the origin, so the
 * whole move shows from where it began. Any other move's marks stand alone.
 */
export function carryMarks(
  previous: Readonly<Record<string, LastMovePart>> | null,
  next: Readonly<Record<string, LastMovePart>>,
): Record<string, LastMovePart> {
  if (!previous) return { ...next };
  const joint = Object.keys(next).find((key) => next[key] === 'from' && previous[key] === 'to');
  if (joint === undefined) return { ...next };
  const marks: Record<string, LastMovePart> = {};
  for (const [key, part] of Object.entries(previous)) if (part === 'from') marks[key] = 'from';
  for (const [key, part] of Object.entries(next)) if (key !== joint) marks[key] = part;
  return marks;
}
