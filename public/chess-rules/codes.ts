// Squares, pieces and move codes as small integers, for the generator and for search.
//
// Squares are 0x88 indexes: rank × 16 + file, rank 0 = rank "1", file 0 = file "a"; an index with a bit of
// 0x88 set is off the board. A piece is its type (PAWN … KING) plus 8 for black; 0 is an empty square.
// A move code packs origin, destination, promotion type, captured type and flags into one number; it only
// means something in the position it was generated for.

export const WHITE = 0;
export const BLACK = 1;
export type Side = typeof WHITE | typeof BLACK;

export const EMPTY = 0;
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;
export const BLACK_PIECE = 8;

/** Piece letters by type (index 0 unused), lower case as in the platform's piece types. */
export const TYPE_LETTERS = ['', 'p', 'n', 'b', 'r', 'q', 'k'] as const;

export const EN_PASSANT = 1 << 20;
export const CASTLE = 1 << 21;
export const DOUBLE_PUSH = 1 << 22;

export function makePiece(type: number, side: Side): number {
  return type | (side << 3);
}

export function pieceType(piece: number): number {
  return piece & 7;
}

export function pieceSide(piece: number): Side {
  return (piece >> 3) as Side;
}

export function encodeMove(from: number, to: number, promotion: number, captured: number, flags: number): number {
  return from | (to << 7) | (promotion << 14) | (captured << 17) | flags;
}

export function moveFrom(code: number): number {
  return code & 0x7f;
}

export function moveTo(code: number): number {
  return (code >> 7) & 0x7f;
}

/** The promotion piece type, 0 when the move does not promote. */
export function movePromotion(code: number): number {
  return (code >> 14) & 7;
}

/** The captured piece type (a pawn for en passant), 0 when nothing is captured. */
export function moveCaptured(code: number): number {
  return (code >> 17) & 7;
}

export function isOnBoard(square: number): boolean {
  return (square & 0x88) === 0;
}

export function fileOf(square: number): number {
  return square & 7;
}

export function rankOf(square: number): number {
  return square >> 4;
}

/** The 0x88 index of a square name ("e4"), −1 when it is not one. */
export function squareIndex(name: unknown): number {
  if (typeof name !== 'string' || name.length !== 2) return -1;
  const file = name.charCodeAt(0) - 97;
  const rank = name.charCodeAt(1) - 49;
  if (file < 0 || file > 7 || rank < 0 || rank > 7) return -1;
  return rank * 16 + file;
}

export function squareName(square: number): string {
  return String.fromCharCode(97 + fileOf(square)) + String.fromCharCode(49 + rankOf(square));
}

/** The 64 squares in the order a8 … h8, a7 … h1 (the board as the platform lists it). */
export const SQUARES: readonly number[] = Array.from({ length: 64 }, (_, i) => (7 - (i >> 3)) * 16 + (i & 7));
