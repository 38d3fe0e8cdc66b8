// The lines a move added to a record's log, and the move note that says them.
import type { LastMovePart } from '../table-kit/last-move';
import type { MoveNote } from './family';

/** The log entries `after` gained over `before` (both newest first, capped), oldest first. */
export function newLogEntries(before: readonly string[], after: readonly string[]): string[] {
  for (let gained = 0; gained <= after.length; gained += 1) {
    const kept = after.length - gained;
    let same = kept <= before.length;
    for (let index = 0; same && index < kept; index += 1) same = after[gained + index] === before[index];
    if (same) return after.slice(0, gained).reverse();
  }
  return [...after].reverse();
}

/** The new log entries as the line to say, with the board marks given. */
export function logNote(before: { log: readonly string[] }, after: { log: readonly string[] }, marks: Record<string, LastMovePart> | null): MoveNote | null {
  const text = newLogEntries(before.log, after.log).join(' ');
  return text || marks ? { text, marks } : null;
}
