// The last move of chess, checkers and Four-in-a-Row in words and on the board, read from the record before
// and after one engine call: "Navy: knight to c6." with its from and to squares, or the disc just dropped.
import type { ChessRecord, CheckersRecord, FourRecord } from '../../board-engine';
import { checkersSquareName } from '../../board-engine/checkers';
import { CHESS_PIECE_NAMES } from '../../tabletop-art/figures';
import type { MoveNote } from '../family';

// ---------------------------------------------------------------- chess

export const CHESS_SIDES = ['Ivory', 'Navy'] as const;
const pieceName = (type: string) => CHESS_PIECE_NAMES[type as keyof typeof CHESS_PIECE_NAMES] ?? 'pawn';
/**
 * Index 0 is a8 and 63 is h1, running along each rank from the top. Index 18 gives 18 % 8 = 2, the
 * letter c, and 8 - 2 = 6, so c6.
 */
const squareName = (index: number) => `${'abcdefgh'[index % 8]}${8 - Math.floor(index / 8)}`;

export function chessNote(before: ChessRecord, after: ChessRecord): MoveNote | null {
  // The board comparison below can explain just one move, so records that are not exactly one move
  // apart get no note.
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
    // A change of type counts as well as an empty square or the other colour. A pawn promoting
    // from e7 to e8 leaves e7, and e8 is reached by the new piece.
    if (ownBefore && (!ownAfter || ownAfter.type !== ownBefore.type)) left.push(index);
    if (ownAfter && (!ownBefore || ownBefore.type !== ownAfter.type)) reached.push(index);
  }
  // Castling moves the king and a rook: the king's squares stand for the move.
  const kingFirst = (squares: number[], board: ChessRecord['board']) =>
    squares.find((index) => board[index]?.type === 'k') ?? squares[0];
  // Castling kingside from e1 changes four squares: e1 and h1 are left, f1 and g1 reached. Taking
  // the first reached square would report the rook's f1; looking for the king gives g1.
  const from = kingFirst(left, before.board);
  const to = kingFirst(reached, after.board);
  if (from === undefined || to === undefined) return null;
  const side = CHESS_SIDES[before.turn] ?? 'Ivory';
  const mover = before.board[from]!.type;
  const landed = after.board[to]!.type;
  const taken = before.board[to];
  // En passant lands on a square that was empty before, so the board shows no taken piece there;
  // the "x" in the notation reveals the capture, and it can only be a pawn.
  const captured = taken && taken.color !== colour ? pieceName(taken.type) : san.includes('x') ? 'pawn' : '';
  let words: string;
  // Queenside is tested first because "O-O-O" also starts with "O-O".
  if (san.startsWith('O-O-O')) words = 'castles queenside';
  else if (san.startsWith('O-O')) words = 'castles kingside';
  else {
    words = `${pieceName(mover)} ${captured ? `takes ${captured} on` : 'to'} ${squareName(to)}`;
    if (landed !== mover) words += `, promotes to ${pieceName(landed)}`;
  }
  const ending = san.endsWith('#') ? ' Checkmate.' : san.endsWith('+') ? ' Check.' : '';
  return { text: `${side}: ${words}.${ending}`, marks: { [squareName(from)]: 'from', [squareName(to)]: 'to' } };
}

// ---------------------------------------------------------------- checkers

export const CHECKERS_SIDES = ['Coral', 'Teal'] as const;

export function checkersNote(before: CheckersRecord, after: CheckersRecord): MoveNote | null {
  const seat = before.turn;
  // The sign of a square's value tells the owner: positive for seat 0, negative for the other
  // seat, 0 for empty.
  const own = (value: number) => (seat === 0 ? value > 0 : value < 0);
  const from = before.board.findIndex((value, index) => own(value) && after.board[index] === 0);
  const to = after.board.findIndex((value, index) => own(value) && before.board[index] === 0);
  if (from < 0 || to < 0) return null;
  const taken = before.board.findIndex((value, index) => value !== 0 && !own(value) && after.board[index] === 0);
  // The magnitude is compared so that it works for both seats: 1 before and 2 after means the
  // piece was crowned by this move.
  const crowned = Math.abs(after.board[to]) === 2 && Math.abs(before.board[from]) === 1;
  const text = `${CHECKERS_SIDES[seat] ?? 'Coral'}: ${checkersSquareName(from)} to ${checkersSquareName(to)}${
    taken >= 0 ? `, capturing ${checkersSquareName(taken)}` : ''}.${crowned ? ' Crowned.' : ''}`;
  // Marks are keyed by board index here, while the text uses the square's name; chess uses names
  // for both.
  return { text, marks: { [String(from)]: 'from', [String(to)]: 'to' } };
}

// ---------------------------------------------------------------- Four-in-a-Row

export const FOUR_SIDES = ['Coral', 'Gold'] as const;

export function fourNote(before: FourRecord, after: FourRecord): MoveNote | null {
  // A drop fills one empty cell, so the first newly filled one is the disc. With seven cells to a
  // row, cell 38 gives 38 % 7 = 3, column 4 in the text.
  const cell = after.board.findIndex((value, index) => value !== null && before.board[index] === null);
  if (cell < 0) return null;
  return { text: `${FOUR_SIDES[before.turn] ?? 'Coral'}: disc in column ${(cell % 7) + 1}.`, marks: { [`cell-${cell}`]: 'placed' } };
}
