// Hex on a seven-by-seven rhombus without the swap rule: gold (seat 0) links the top row to the bottom
// row, emerald (seat 1) the left column to the right column. The board cannot fill without a winner.
import * as v from 'valibot';
import { HEX_SIZE, hexCellName } from '../../dist/club-classics-model';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import { winAlone } from '../game-night-engine/night-steps';
import { changeTurn, isEndConsistent, isPlayedOut, option, scoresOf, seat, startClub } from './club-steps';

export interface HexRecord extends NightRecord {
  board: Array<number | null>;     // [null, 0, 1, …] (49 cells, 7 × row + column; 0 gold, 1 emerald)
  lastCell: number | null;         // 24 (the newest stone, marked on the board; null before the first)
}

const CELLS = HEX_SIZE * HEX_SIZE;
const LAST = HEX_SIZE - 1;

/** Neighbours in the order (r, c+1), (r, c−1), (r−1, c), (r+1, c), (r−1, c+1), (r+1, c−1), on the board. */
export function hexNeighbours(cell: number): number[] {
  const row = Math.floor(cell / HEX_SIZE);
  const column = cell % HEX_SIZE;
  const steps: Array<[number, number]> = [[0, 1], [0, -1], [-1, 0], [1, 0], [-1, 1], [1, -1]];
  return steps.flatMap(([dr, dc]) => {
    const r = row + dr;
    const c = column + dc;
    return r >= 0 && r < HEX_SIZE && c >= 0 && c < HEX_SIZE ? [r * HEX_SIZE + c] : [];
  });
}

const NEIGHBOURS = Array.from({ length: CELLS }, (_, cell) => hexNeighbours(cell));

/** Gold runs along rows (row 0 to row 6), emerald along columns (column 0 to column 6). */
const onStart = (seat: number, cell: number) => (seat === 0 ? Math.floor(cell / HEX_SIZE) === 0 : cell % HEX_SIZE === 0);
const onGoal = (seat: number, cell: number) => (seat === 0 ? Math.floor(cell / HEX_SIZE) === LAST : cell % HEX_SIZE === LAST);

/** Breadth-first from the seat's stones on its starting edge; `extra` counts as one more of its stones. */
export function hasLink(board: ReadonlyArray<number | null>, seat: number, extra: number | null = null): boolean {
  const owns = (cell: number) => board[cell] === seat || cell === extra;
  const queue: number[] = [];
  const seen = new Uint8Array(CELLS);
  for (let cell = 0; cell < CELLS; cell += 1) {
    if (onStart(seat, cell) && owns(cell)) {
      seen[cell] = 1;
      queue.push(cell);
    }
  }
  for (let at = 0; at < queue.length; at += 1) {
    const cell = queue[at];
    if (onGoal(seat, cell)) return true;
    for (const next of NEIGHBOURS[cell]) {
      if (!seen[next] && owns(next)) {
        seen[next] = 1;
        queue.push(next);
      }
    }
  }
  return false;
}

const HEX_FIELDS = v.looseObject({
  board: v.pipe(v.array(v.nullable(seat)), v.length(CELLS)),
  lastCell: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(CELLS - 1))),
  scores: scoresOf(1),
});

export const hexduel: NightEngine<HexRecord, number> = {
  setup(game) {
    startClub(game);
    game.board = Array(CELLS).fill(null);
    game.lastCell = null;
  },

  choices(game) {
    const seat = game.turn;
    const other = 1 - seat;
    return game.board.flatMap((stone, cell) => {
      if (stone !== null) return [];
      const own = NEIGHBOURS[cell].filter((next) => game.board[next] === seat).length;
      const weight = own + (hasLink(game.board, seat, cell) ? 100 : 0) + (hasLink(game.board, other, cell) ? 50 : 0);
      return [option(hexCellName(cell), cell, weight)];
    });
  },

  play(game, { value: cell }) {
    const seat = game.turn;
    game.board[cell] = seat;
    game.lastCell = cell;
    game.summary = `Placed a stone at ${hexCellName(cell)}.`;
    if (hasLink(game.board, seat)) winAlone(game, seat, 'Connected both sides.');
    else changeTurn(game);
  },

  board: (game) => ({ board: [...game.board], lastCell: game.lastCell }),

  isRecord(record) {
    if (!v.is(HEX_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as HexRecord;
    const gold = game.board.filter((stone) => stone === 0).length;
    const emerald = game.board.filter((stone) => stone === 1).length;
    const mover = isPlayedOut(game) ? game.winner : 1 - game.turn;
    if (gold + emerald > 0 && (game.lastCell === null || game.board[game.lastCell] !== mover)) return false;
    if (gold + emerald === 0 && (game.lastCell !== null || game.turn !== 0)) return false;
    const links = [hasLink(game.board, 0), hasLink(game.board, 1)];
    if (!isPlayedOut(game)) {
      return links.every((link) => !link) && gold - emerald === game.turn && game.scores.every((score) => score === 0);
    }
    const winner = game.winner;
    return winner !== null && links[winner] && !links[1 - winner] && gold - emerald === 1 - winner && game.turn === winner;
  },
};
