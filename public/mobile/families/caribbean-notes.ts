// The last move of the Caribbean games in words and on the board, read from the record before and after
// one engine call: the marker or checker moved, with its from and to cells.
import { COLORS, type BackgammonRecord, type ChineseRecord, type LudiRecord } from '../../caribbean-engine';
import { BEAR_OFF, BEAR_OFF_CELL, holeCell, ludiPositionCell, pointCell } from '../../extra-view/cells';
import type { LastMovePart } from '../../table-kit/last-move';
import type { MoveNote } from '../family';
import { logNote } from '../log-lines';

type Marks = Record<string, LastMovePart>;

// ---------------------------------------------------------------- Caribbean games

/** A Ludi marker on the board, as the board names it for the last-move mark. */
export const ludiMarkerKey = (seat: number, marker: number) => `marker:${seat}-${marker}`;
export const ludiYardKey = (seat: number, marker: number) => `yard:${seat}-${marker}`;
export const BAR_KEY = 'bar';

/** The markers of the seat to act that moved (to a place on the board), with their new positions. */
function ludiMoved(before: LudiRecord, after: LudiRecord): Array<{ marker: number; from: number; to: number }> {
  // The mover is read from the record before the call, because the turn may already have passed on
  // in the one after it.
  const seat = before.turn;
  return (before.pawns[seat] ?? []).flatMap((from, marker) => {
    const to = after.pawns[seat]?.[marker];
    // flatMap drops a marker by giving an empty list for it. With markers at 3, 10, -1, -1 before
    // and 3, 14, -1, -1 after, the result is one entry: marker 1, from 10, to 14.
    return to === undefined || to === from || to < 0 ? [] : [{ marker, from, to }];
  });
}

const LUDI_HOME = 57;

/**
 * When no marker of the mover changed place, as after a roll or a pass, the note is left to
 * logNote.
 */
export function ludiNote(before: LudiRecord, after: LudiRecord): MoveNote | null {
  const moved = ludiMoved(before, after);
  if (moved.length === 0) return logNote(before, after, null);
  const seat = before.turn;
  const offset = before.offsets[seat] ?? 0;
  const marks: Marks = {};
  for (const { marker, from, to } of moved) {
    // A start without a cell on the track is marked by the marker's own yard key. Marks share one
    // object, so for two markers that touch the same cell the later write stands.
    marks[ludiPositionCell(offset, from) ?? ludiYardKey(seat, marker)] = 'from';
    const cell = ludiPositionCell(offset, to);
    if (cell) marks[cell] = 'to';
    marks[ludiMarkerKey(seat, marker)] = 'to';
  }
  // The sentence takes its place from the first moved marker, while the marks above cover each of
  // them.
  const { from, to } = moved[0];
  const who = moved.length > 1 ? `markers ${moved.map(({ marker }) => marker + 1).join(' and ')}` : `marker ${moved[0].marker + 1}`;
  // Home is tested first, then the yard. From -1 to 0 reads "enters the track"; from 10 to 14
  // reads "to square 15", as squares are counted from one in words.
  const where = to === LUDI_HOME ? 'reaches home' : from < 0 ? 'enters the track' : `to square ${to + 1}`;
  // A marker of another seat was sent back if its position was 0 or more before and is negative
  // now. One missing from the earlier record counts as -1 and so is not reported.
  const sent = after.pawns.flatMap((pawns, other) =>
    other === seat ? [] : pawns.flatMap((position, marker) => (position < 0 && (before.pawns[other]?.[marker] ?? -1) >= 0 ? [`${caribbeanSideName(other)} marker ${marker + 1}`] : [])),
  );
  const text = `${caribbeanSideName(seat)}: ${who} ${where}.${sent.length > 0 ? ` ${sent.join(' and ')} back to the yard.` : ''}`;
  return { text, marks };
}

export function chineseNote(before: ChineseRecord, after: ChineseRecord): MoveNote | null {
  const seat = before.turn;
  // Only the two ends of the move differ for the mover, so holes passed on the way need no
  // handling. A marble from index 4 to index 20 reads "hole 5 to hole 21".
  const from = before.board.findIndex((value, hole) => value === seat && after.board[hole] !== seat);
  const to = after.board.findIndex((value, hole) => value === seat && before.board[hole] !== seat);
  if (from < 0 || to < 0) return logNote(before, after, null);
  return { text: `${caribbeanSideName(seat)}: hole ${from + 1} to hole ${to + 1}.`, marks: { [holeCell(from)]: 'from', [holeCell(to)]: 'to' } };
}

export function backgammonNote(before: BackgammonRecord, after: BackgammonRecord): MoveNote | null {
  const seat = before.turn;
  const other = 1 - seat;
  // A point holds one signed count: positive for seat 0, negative for seat 1. A count of -3 is
  // therefore 3 checkers for seat 1 and 0 for seat 0.
  const mine = (count: number) => (seat === 0 ? Math.max(0, count) : Math.max(0, -count));
  // The bar and the tray are looked at before the points. A value set here, -1 included, is not
  // null, so the ??= in the loop below leaves it alone.
  let from: number | null = (after.bar[seat] ?? 0) < (before.bar[seat] ?? 0) ? -1 : null;
  let to: number | null = (after.off[seat] ?? 0) > (before.off[seat] ?? 0) ? BEAR_OFF : null;
  before.board.forEach((count, point) => {
    // Only the first point that lost a checker is kept, and below it the first that gained one.
    if (mine(after.board[point]) < mine(count)) from ??= point;
    if (mine(after.board[point]) > mine(count)) to ??= point;
  });
  if (from === null || to === null) return logNote(before, after, null);
  const origin = from === -1 ? 'the bar' : `point ${from + 1}`;
  const destination = to === BEAR_OFF ? 'off the board' : `point ${to + 1}`;
  // A hit shows as growth of the other side's bar, whatever happened on the points.
  const hit = (after.bar[other] ?? 0) > (before.bar[other] ?? 0) ? ` Hits a ${caribbeanSideName(other)} checker.` : '';
  return {
    text: `${caribbeanSideName(seat)}: ${origin} to ${destination}.${hit}`,
    marks: { [from === -1 ? BAR_KEY : pointCell(from)]: 'from', [to === BEAR_OFF ? BEAR_OFF_CELL : pointCell(to)]: 'to' },
  };
}

/**
 * A seat beyond the colour list is named by number, counted from one: seat 4 would read "Seat 5".
 */
export const caribbeanSideName = (seat: number): string => COLORS[seat] ?? `Seat ${seat + 1}`;
