// The xiangqi vocabulary the engine and the board view share: piece letters and names, point names, and
// the board geometry (palaces, river) as plain questions about a cell index.

/** Piece letters of red (seat 0); black's are the same in lower case. */
export const PIECE_LETTERS = ['G', 'A', 'E', 'H', 'R', 'C', 'S'] as const;
export type RedLetter = (typeof PIECE_LETTERS)[number];
export type PieceLetter = RedLetter | Lowercase<RedLetter>;

/** A cell of the stored board: null when empty. */
export type XiangqiCell = PieceLetter | null;

/** Piece names by red letter. */
export const names: Readonly<Record<RedLetter, string>> = {
  G: 'General', A: 'Advisor', E: 'Elephant', H: 'Horse', R: 'Chariot', C: 'Cannon', S: 'Soldier',
};

export const FILES = 9;
export const ROWS = 10;
export const CELLS = FILES * ROWS;

export const rowOf = (cell: number): number => Math.floor(cell / FILES);
export const fileOf = (cell: number): number => cell % FILES;

/** "A10" for cell 0 (black's back rank, left), "E1" for red's general at the start. */
export function pointName(cell: number): string {
  return `${String.fromCharCode(65 + fileOf(cell))}${ROWS - rowOf(cell)}`;
}

/** 0 for a red letter (upper case), 1 for black. */
export function letterSeat(letter: PieceLetter): number {
  return letter === letter.toUpperCase() ? 0 : 1;
}

/** The piece name of a letter of either side ("Chariot" for "r"). */
export function pieceName(letter: PieceLetter): string {
  return names[letter.toUpperCase() as RedLetter];
}

/** Whether the cell lies in the palace of the seat: files 3 to 5, rows 7 to 9 (red) or 0 to 2 (black). */
export function inPalace(cell: number, seat: number): boolean {
  const row = rowOf(cell);
  const file = fileOf(cell);
  return file >= 3 && file <= 5 && (seat === 0 ? row >= 7 : row <= 2);
}

/** Whether the cell lies on the seat's own side of the river: rows 5 to 9 for red, 0 to 4 for black. */
export function onOwnSide(cell: number, seat: number): boolean {
  return seat === 0 ? rowOf(cell) >= 5 : rowOf(cell) <= 4;
}
