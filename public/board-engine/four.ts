// Four-in-a-Row: discs fall to the lowest empty cell of a column; four of a colour in a line wins.
import { addLog, finishGame, type FourRecord } from './board-types';

export const FOUR_ROWS = 6;
export const FOUR_COLUMNS = 7;
const COLOURS = ['Coral', 'Gold'] as const;

/** Row, column steps of the four line directions: along the row, down the column, both diagonals. */
const DIRECTIONS = [
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
] as const;

function inRack(row: number, column: number): boolean {
  return row >= 0 && row < FOUR_ROWS && column >= 0 && column < FOUR_COLUMNS;
}

/** Every line of four cells on the rack: each start cell with the directions right, down, down-right, down-left. */
export const FOUR_LINES: readonly (readonly number[])[] = (() => {
  const lines: number[][] = [];
  for (let row = 0; row < FOUR_ROWS; row += 1) {
    for (let column = 0; column < FOUR_COLUMNS; column += 1) {
      for (const [dr, dc] of DIRECTIONS) {
        if (!inRack(row + 3 * dr, column + 3 * dc)) continue;
        lines.push([0, 1, 2, 3].map((step) => (row + step * dr) * FOUR_COLUMNS + column + step * dc));
      }
    }
  }
  return lines;
})();

export function createFour(): FourRecord {
  return { type: 'four', board: Array(FOUR_ROWS * FOUR_COLUMNS).fill(null), turn: 0, finished: false, winner: null, reason: '', log: [] };
}

/** Columns whose top cell is empty, in column order; none once the game is over. */
export function fourMoves(game: FourRecord): number[] {
  if (game.finished) return [];
  const columns: number[] = [];
  for (let column = 0; column < FOUR_COLUMNS; column += 1) if (game.board[column] === null) columns.push(column);
  return columns;
}

/** The mover's discs in an unbroken line through `cell` along one direction, both senses. */
function lineLength(board: readonly (number | null)[], cell: number, dr: number, dc: number): number {
  const seat = board[cell];
  const row = Math.floor(cell / FOUR_COLUMNS);
  const column = cell % FOUR_COLUMNS;
  let count = 1;
  for (const sense of [1, -1]) {
    for (let step = 1; ; step += 1) {
      const r = row + sense * step * dr;
      const c = column + sense * step * dc;
      if (!inRack(r, c) || board[r * FOUR_COLUMNS + c] !== seat) break;
      count += 1;
    }
  }
  return count;
}

/** Drops a disc for the seat to act; false (nothing changed) unless `column` is a legal column. */
export function dropFour(game: FourRecord, column: unknown): boolean {
  if (typeof column !== 'number' || !fourMoves(game).includes(column)) return false;
  applyDrop(game, column);
  return true;
}

/** Drops into a column taken from `fourMoves` of this very record. */
export function applyDrop(game: FourRecord, column: number): void {
  const mover = game.turn;
  let cell = column;
  while (cell + FOUR_COLUMNS < game.board.length && game.board[cell + FOUR_COLUMNS] === null) cell += FOUR_COLUMNS;
  game.board[cell] = mover;
  addLog(game, `${COLOURS[mover]} played column ${column + 1}.`);
  if (DIRECTIONS.some(([dr, dc]) => lineLength(game.board, cell, dr, dc) >= 4)) finishGame(game, mover, 'Four in a row.');
  else if (game.board.every((value) => value !== null)) finishGame(game, null, 'The board is full. It’s a draw.');
  game.turn = 1 - mover;
}

/** Every cell of every line of four made only of the winner's discs, ascending; empty unless the game was won. */
export function winningFourCells(game: FourRecord): number[] {
  if (!game.finished || game.winner === null) return [];
  const winner = game.winner;
  const cells = new Set<number>();
  for (const line of FOUR_LINES) if (line.every((cell) => game.board[cell] === winner)) line.forEach((cell) => cells.add(cell));
  return [...cells].sort((a, b) => a - b);
}
