// The last move in words and on the board, read from the record before and after one engine call:
// "Navy: knight to c6." with its from and to squares, the disc just dropped, the marker or checker moved.
import type { ChessRecord, CheckersRecord, FourRecord } from '../../board-engine';
import { checkersSquareName } from '../../board-engine/checkers';
import { COLORS, type BackgammonRecord, type ChineseRecord, type LudiRecord } from '../../caribbean-engine';
import { BEAR_OFF, BEAR_OFF_CELL, holeCell, ludiPositionCell, pointCell } from '../../extra-view/cells';
import { CHESS_PIECE_NAMES } from '../../tabletop-art/figures';
import type { LastMovePart } from '../../table-kit/last-move';
import type { MoveNote } from '../family';
import { logNote } from '../log-lines';

type Marks = Record<string, LastMovePart>;

// ---------------------------------------------------------------- chess

export const CHESS_SIDES = ['Ivory', 'Navy'] as const;
/**
 * A type missing from the names reads as "pawn".
 */
const pieceName = (type: string) => CHESS_PIECE_NAMES[type as keyof typeof CHESS_PIECE_NAMES] ?? 'pawn';
/**
 * Index 0 is a8 and 63 is h1: rows run down from the eighth rank. For 18, 18 % 8 = 2 gives "c" and
 * 8 - 2 gives 6, so "c6".
 */
const squareName = (index: number) => `${'abcdefgh'[index % 8]}${8 - Math.floor(index / 8)}`;

/**
 * Finds the move by comparing the mover's pieces on the two boards, and takes from the move text
 * only what the boards do not show plainly: castling, check, mate and a capture beside the target
 * square.
 */
export function chessNote(before: ChessRecord, after: ChessRecord): MoveNote | null {
  // Exactly one more move must have been recorded; a move taken back or several at once give no
  // note.
  if (after.moves.length !== before.moves.length + 1) return null;
  const san = after.moves[after.moves.length - 1];
  const colour = before.turn === 0 ? 'w' : 'b';
  const left: number[] = [];
  const reached: number[] = [];
  for (let index = 0; index < 64; index += 1) {
    const was = before.board[index];
    const now = after.board[index];
    const ownBefore = was?.color === colour ? was : null;
    const ownAfter = now?.color === colour ? now : null;
    // A square counts as left when the mover's piece is gone or replaced by another type, and as
    // reached in the mirrored case. An opposing piece on the target is not the mover's own, so a
    // capture counts as reached too.
    if (ownBefore && (!ownAfter || ownAfter.type !== ownBefore.type)) left.push(index);
    if (ownAfter && (!ownBefore || ownBefore.type !== ownAfter.type)) reached.push(index);
  }
  // Castling moves the king and a rook: the king's squares stand for the move.
  const kingFirst = (squares: number[], board: ChessRecord['board']) =>
    squares.find((index) => board[index]?.type === 'k') ?? squares[0];
  const from = kingFirst(left, before.board);
  const to = kingFirst(reached, after.board);
  if (from === undefined || to === undefined) return null;
  const side = CHESS_SIDES[before.turn] ?? 'Ivory';
  // The square comes from the list of those left, each of which held a piece of the mover, so the
  // piece is known to exist; the same holds for the reached square on the next line.
  const mover = before.board[from]!.type;
  const landed = after.board[to]!.type;
  const taken = before.board[to];
  // In a capture en passant the target square was empty before, so the board names no piece; the
  // "x" in the move text shows the capture, and the piece taken is a pawn.
  const captured = taken && taken.color !== colour ? pieceName(taken.type) : san.includes('x') ? 'pawn' : '';
  let words: string;
  // The long form is tested first because it also starts with "O-O". Testing only the start lets a
  // check or mate sign follow.
  if (san.startsWith('O-O-O')) words = 'castles queenside';
  else if (san.startsWith('O-O')) words = 'castles kingside';
  else {
    words = `${pieceName(mover)} ${captured ? `takes ${captured} on` : 'to'} ${squareName(to)}`;
    // Only a promotion changes the type on the way: a pawn that lands as a queen on e8 reads "pawn
    // to e8, promotes to queen".
    if (landed !== mover) words += `, promotes to ${pieceName(landed)}`;
  }
  // The sign for check or mate is the last character of the move text, after any promotion.
  const ending = san.endsWith('#') ? ' Checkmate.' : san.endsWith('+') ? ' Check.' : '';
  return { text: `${side}: ${words}.${ending}`, marks: { [squareName(from)]: 'from', [squareName(to)]: 'to' } };
}

// ---------------------------------------------------------------- checkers

export const CHECKERS_SIDES = ['Coral', 'Teal'] as const;

export function checkersNote(before: CheckersRecord, after: CheckersRecord): MoveNote | null {
  const seat = before.turn;
  // The sign gives the side, positive for seat 0 and negative for seat 1, and 0 is an empty
  // square.
  const own = (value: number) => (seat === 0 ? value > 0 : value < 0);
  // The start is a square of the mover that is now empty, and the target one that was empty and is
  // now the mover's; if either is missing there is no note.
  const from = before.board.findIndex((value, index) => own(value) && after.board[index] === 0);
  const to = after.board.findIndex((value, index) => own(value) && before.board[index] === 0);
  if (from < 0 || to < 0) return null;
  // A captured piece is one of the other side whose square is now empty; -1 means that none was
  // taken.
  const taken = before.board.findIndex((value, index) => value !== 0 && !own(value) && after.board[index] === 0);
  // The size of the value is the rank: from 1 to 2 is a crowning, while a king that moves stays at
  // 2 and is not announced.
  const crowned = Math.abs(after.board[to]) === 2 && Math.abs(before.board[from]) === 1;
  const text = `${CHECKERS_SIDES[seat] ?? 'Coral'}: ${checkersSquareName(from)} to ${checkersSquareName(to)}${
    taken >= 0 ? `, capturing ${checkersSquareName(taken)}` : ''}.${crowned ? ' Crowned.' : ''}`;
  // The board's cells are named here by the bare index as text, not by the square name used in the
  // sentence.
  return { text, marks: { [String(from)]: 'from', [String(to)]: 'to' } };
}

// ---------------------------------------------------------------- Four-in-a-Row

export const FOUR_SIDES = ['Coral', 'Gold'] as const;

export function fourNote(before: FourRecord, after: FourRecord): MoveNote | null {
  // A disc only fills an empty cell, so the first cell that was null and no longer is must be the
  // new one.
  const cell = after.board.findIndex((value, index) => value !== null && before.board[index] === null);
  if (cell < 0) return null;
  // Cells run row by row, seven to a row: cell 16 gives 16 % 7 = 2, which is column 3 in words.
  return { text: `${FOUR_SIDES[before.turn] ?? 'Coral'}: disc in column ${(cell % 7) + 1}.`, marks: { [`cell-${cell}`]: 'placed' } };
}

// ---------------------------------------------------------------- Caribbean games

/** A Ludi marker on the board, as the board names it for the last-move mark. */
export const ludiMarkerKey = (seat: number, marker: number) => `marker:${seat}-${marker}`;
export const ludiYardKey = (seat: number, marker: number) => `yard:${seat}-${marker}`;
export const BAR_KEY = 'bar';

/** The markers of the seat to act that moved (to a place on the board), with their new positions. */
function ludiMoved(before: LudiRecord, after: LudiRecord): Array<{ marker: number; from: number; to: number }> {
  // The earlier record names the mover; by the later one it may be the next seat's turn.
  const seat = before.turn;
  return (before.pawns[seat] ?? []).flatMap((from, marker) => {
    const to = after.pawns[seat]?.[marker];
    // Markers that stayed, are missing or ended in the yard are left out. From 20 to 57 is kept as
    // an entry, from 5 to -1 is not.
    return to === undefined || to === from || to < 0 ? [] : [{ marker, from, to }];
  });
}

const LUDI_HOME = 57;

export function ludiNote(before: LudiRecord, after: LudiRecord): MoveNote | null {
  const moved = ludiMoved(before, after);
  // A call that moved no marker, such as a roll, gets its note from logNote.
  if (moved.length === 0) return logNote(before, after, null);
  const seat = before.turn;
  const offset = before.offsets[seat] ?? 0;
  const marks: Marks = {};
  for (const { marker, from, to } of moved) {
    // The seat's offset turns its position into a board cell; when there is none for the start,
    // the yard place is marked. The marker itself is marked too, apart from the cell it reached.
    marks[ludiPositionCell(offset, from) ?? ludiYardKey(seat, marker)] = 'from';
    const cell = ludiPositionCell(offset, to);
    if (cell) marks[cell] = 'to';
    marks[ludiMarkerKey(seat, marker)] = 'to';
  }
  const { from, to } = moved[0];
  const who = moved.length > 1 ? `markers ${moved.map(({ marker }) => marker + 1).join(' and ')}` : `marker ${moved[0].marker + 1}`;
  // Home wins over the other phrases. A move from 50 to 57 reads "reaches home", and one from 7 to
  // 12 "to square 13".
  const where = to === LUDI_HOME ? 'reaches home' : from < 0 ? 'enters the track' : `to square ${to + 1}`;
  // Only other seats are looked at, and only markers that went from the board to a negative
  // position, so those already in the yard are not named again.
  const sent = after.pawns.flatMap((pawns, other) =>
    other === seat ? [] : pawns.flatMap((position, marker) => (position < 0 && (before.pawns[other]?.[marker] ?? -1) >= 0 ? [`${caribbeanSideName(other)} marker ${marker + 1}`] : [])),
  );
  const text = `${caribbeanSideName(seat)}: ${who} ${where}.${sent.length > 0 ? ` ${sent.join(' and ')} back to the yard.` : ''}`;
  return { text, marks };
}

export function chineseNote(before: ChineseRecord, after: ChineseRecord): MoveNote | null {
  const seat = before.turn;
  // One hole lost the mover's marble and one gained it. With either missing, as after a pass,
  // logNote takes over.
  const from = before.board.findIndex((value, hole) => value === seat && after.board[hole] !== seat);
  const to = after.board.findIndex((value, hole) => value === seat && before.board[hole] !== seat);
  if (from < 0 || to < 0) return logNote(before, after, null);
  return { text: `${caribbeanSideName(seat)}: hole ${from + 1} to hole ${to + 1}.`, marks: { [holeCell(from)]: 'from', [holeCell(to)]: 'to' } };
}

export function backgammonNote(before: BackgammonRecord, after: BackgammonRecord): MoveNote | null {
  const seat = before.turn;
  const other = 1 - seat;
  // Reads one side's checkers out of the signed count: 4 is four for seat 0 and none for seat 1.
  const mine = (count: number) => (seat === 0 ? Math.max(0, count) : Math.max(0, -count));
  // A checker that came in from the bar or was borne off is settled first, because that end of the
  // move is not on a point; the loop then fills only what is still null.
  let from: number | null = (after.bar[seat] ?? 0) < (before.bar[seat] ?? 0) ? -1 : null;
  let to: number | null = (after.off[seat] ?? 0) > (before.off[seat] ?? 0) ? BEAR_OFF : null;
  before.board.forEach((count, point) => {
    if (mine(after.board[point]) < mine(count)) from ??= point;
    if (mine(after.board[point]) > mine(count)) to ??= point;
  });
  if (from === null || to === null) return logNote(before, after, null);
  const origin = from === -1 ? 'the bar' : `point ${from + 1}`;
  const destination = to === BEAR_OFF ? 'off the board' : `point ${to + 1}`;
  // The hit checker goes to its owner's bar, so a higher count there is the sign.
  const hit = (after.bar[other] ?? 0) > (before.bar[other] ?? 0) ? ` Hits a ${caribbeanSideName(other)} checker.` : '';
  return {
    text: `${caribbeanSideName(seat)}: ${origin} to ${destination}.${hit}`,
    marks: { [from === -1 ? BAR_KEY : pointCell(from)]: 'from', [to === BEAR_OFF ? BEAR_OFF_CELL : pointCell(to)]: 'to' },
  };
}

/**
 * The functions above use this constant only when called, after the module has loaded, so its
 * place at the end does no harm.
 */
export const caribbeanSideName = (seat: number): string => COLORS[seat] ?? `Seat ${seat + 1}`;
