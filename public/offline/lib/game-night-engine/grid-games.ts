// Reversi, Tic-Tac-Toe and Nim: three two-player games of open information. Seat 0 moves first in each
// (black in Reversi, X in Tic-Tac-Toe).
import * as v from 'valibot';
import { sequence, squareName } from '../../dist/game-night-model';
import { finish } from '../classic-five-common';
import { finishByComparison, passTurn, winAlone } from './night-steps';
import type { MoveOption, NightEngine, NightRecord } from './night-record';
import { listOf, passes, whole } from './record-checks';

/** A board cell: empty, or the seat whose piece stands there. */
export type Cell = 0 | 1 | null;
const cellSchema = v.nullable(v.picklist([0, 1]));

const other = (seat: number): 0 | 1 => (seat === 0 ? 1 : 0);

// ─── Reversi ────────────────────────────────────────────────────────────────────────────────────────
// A disc must bracket at least one straight line of the opponent's discs, which all turn over. A side
// without a move passes; when neither side can move, most discs wins.

export interface ReversiRecord extends NightRecord {
  board: Cell[];                   // 64 cells, index = 8 × row + column, row 0 at the top
  scores: number[];                // [2, 2] (discs of each seat on the board)
  last: number | null;             // 19 (the square of the last disc, marked for every seat)
}

const SIDE = 8;
const CORNERS: readonly number[] = [0, 7, 56, 63];
const DIRECTIONS: ReadonlyArray<readonly [number, number]> = [-1, 0, 1]
  .flatMap((dc) => [-1, 0, 1].map((dr) => [dc, dr] as const))
  .filter(([dc, dr]) => dc !== 0 || dr !== 0);

/** The opponent's discs a disc of `seat` on square `at` would turn over (none for an occupied square). */
export function reversiFlips(board: readonly Cell[], seat: number, at: number): number[] {
  if (board[at] !== null) return [];
  const opponent = other(seat);
  const column = at % SIDE;
  const row = Math.floor(at / SIDE);
  return DIRECTIONS.flatMap(([dc, dr]) => {
    const walked: number[] = [];
    for (let c = column + dc, r = row + dr; c >= 0 && c < SIDE && r >= 0 && r < SIDE; c += dc, r += dr) {
      const square = SIDE * r + c;
      if (board[square] === opponent) walked.push(square);
      else return board[square] === seat ? walked : [];
    }
    return [];
  });
}

function reversiMoves(game: ReversiRecord, seat: number): MoveOption<number>[] {
  return sequence(SIDE * SIDE).flatMap((square) => {
    const flips = reversiFlips(game.board, seat, square).length;
    if (flips === 0) return [];
    return [{ label: squareName(square, SIDE), value: square, weight: flips + (CORNERS.includes(square) ? 50 : 0) }];
  });
}

const countDiscs = (board: readonly Cell[], seat: number): number => board.filter((cell) => cell === seat).length;

export const reversi: NightEngine<ReversiRecord, number> = {
  setup(game) {
    game.board = sequence(SIDE * SIDE).map(() => null);
    game.board[27] = 1;
    game.board[36] = 1;
    game.board[28] = 0;
    game.board[35] = 0;
    game.scores = [2, 2];
    game.last = null;
  },
  choices: (game) => reversiMoves(game, game.turn),
  play(game, option) {
    const seat = game.turn;
    const square = option.value;
    for (const flipped of [square, ...reversiFlips(game.board, seat, square)]) game.board[flipped] = seat as Cell;
    game.last = square;
    game.scores = [countDiscs(game.board, 0), countDiscs(game.board, 1)];
    game.summary = `Disc placed at ${option.label}.`;
    game.turn = other(seat);
    if (reversiMoves(game, game.turn).length > 0) return;
    game.turn = seat;
    game.summary += ' Opponent passes.';
    if (reversiMoves(game, seat).length === 0) finishByComparison(game, false, 'Final disc count');
  },
  board: (game) => ({ board: game.board, last: game.last }),
  isRecord(game) {
    const record = game as unknown as ReversiRecord;
    const shape = v.object({ board: listOf(cellSchema, SIDE * SIDE), scores: listOf(whole(0, SIDE * SIDE), 2), last: v.nullable(whole(0, SIDE * SIDE - 1)) });
    return passes(shape, record)
      && record.scores[0] === countDiscs(record.board, 0) && record.scores[1] === countDiscs(record.board, 1)
      && (record.last === null || record.board[record.last] !== null)
      && (record.finished || reversiMoves(record, record.turn).length > 0);
  },
};

// ─── Tic-Tac-Toe ────────────────────────────────────────────────────────────────────────────────────
// Three marks in a row, column or diagonal win; a full board without a line is a draw.

export interface TicTacToeRecord extends NightRecord {
  board: Cell[];                   // 9 cells, index = 3 × row + column
  scores: number[];                // [0, 0] (1 for the winner)
  last: number | null;             // 4 (the square of the last mark)
}

const LINES: ReadonlyArray<readonly number[]> = [
  [0, 1, 2], [3, 4, 5], [6, 7, 8], [0, 3, 6], [1, 4, 7], [2, 5, 8], [0, 4, 8], [2, 4, 6],
];
const CENTRE = 4;

/** Whether a mark of `seat` on the empty square would complete a line of that seat. */
function completesLine(board: readonly Cell[], seat: number, square: number): boolean {
  return LINES.some((line) => line.includes(square) && line.every((cell) => cell === square || board[cell] === seat));
}

const hasLine = (board: readonly Cell[], seat: number): boolean => LINES.some((line) => line.every((cell) => board[cell] === seat));

function tttWeight(board: readonly Cell[], seat: number, square: number): number {
  if (completesLine(board, seat, square)) return 100;
  if (completesLine(board, other(seat), square)) return 50;
  if (square === CENTRE) return 5;
  return square % 2 === 0 ? 2 : 0;
}

export const tictactoe: NightEngine<TicTacToeRecord, number> = {
  setup(game) {
    game.board = sequence(9).map(() => null);
    game.last = null;
  },
  choices: (game) => sequence(9)
    .filter((square) => game.board[square] === null)
    .map((square) => ({ label: squareName(square, 3), value: square, weight: tttWeight(game.board, game.turn, square) })),
  play(game, option) {
    const seat = game.turn;
    game.board[option.value] = seat as Cell;
    game.last = option.value;
    game.summary = `${seat === 0 ? 'X' : 'O'} played ${option.label}.`;
    if (hasLine(game.board, seat)) winAlone(game, seat, 'Three in a row.');
    else if (game.board.every((cell) => cell !== null)) finish(game, [], 'The board is full. Draw game.');
    else passTurn(game);
  },
  board: (game) => ({ board: game.board, last: game.last }),
  isRecord(game) {
    const record = game as unknown as TicTacToeRecord;
    const shape = v.object({ board: listOf(cellSchema, 9), scores: listOf(whole(0, 1), 2), last: v.nullable(whole(0, 8)) });
    if (!passes(shape, record)) return false;
    const x = countDiscs(record.board, 0);
    const o = countDiscs(record.board, 1);
    // A running game has an empty square left and no line yet: else it would wait for a move forever.
    const running = record.board.includes(null) && !hasLine(record.board, 0) && !hasLine(record.board, 1);
    return (x === o || x === o + 1) && (record.finished || (record.turn === (x === o ? 0 : 1) && running))
      && (record.last === null || record.board[record.last] !== null);
  },
};

// ─── Nim ────────────────────────────────────────────────────────────────────────────────────────────
// Three heaps of 3, 5 and 7; take one or more stones from one heap; who takes the last stone wins.

export interface NimRecord extends NightRecord {
  heaps: number[];                 // [3, 5, 7]
  scores: number[];                // [0, 0] (1 for the winner)
}

export type NimMove = { h: number; take: number };

const START_HEAPS: readonly number[] = [3, 5, 7];
const nimSum = (heaps: readonly number[]): number => heaps.reduce((sum, heap) => sum ^ heap, 0);

export const nim: NightEngine<NimRecord, NimMove> = {
  setup(game) {
    game.heaps = [...START_HEAPS];
  },
  choices: (game) => game.heaps.flatMap((size, h) => sequence(size).map((n) => {
    const take = n + 1;
    const after = game.heaps.map((heap, at) => (at === h ? heap - take : heap));
    return { label: `Heap ${h + 1} · take ${take}`, value: { h, take }, weight: nimSum(after) === 0 ? 10 : 0 };
  })),
  play(game, option) {
    const { h, take } = option.value;
    game.heaps[h] -= take;
    game.summary = `Seat ${game.turn + 1} took ${take} from heap ${h + 1}.`;
    if (game.heaps.every((heap) => heap === 0)) winAlone(game, game.turn, 'Took the last stone.');
    else passTurn(game);
  },
  board: (game) => ({ heaps: game.heaps }),
  isRecord(game) {
    const record = game as unknown as NimRecord;
    const shape = v.object({
      heaps: v.pipe(v.tuple([whole(0, 3), whole(0, 5), whole(0, 7)])),
      scores: listOf(whole(0, 1), 2),
    });
    return passes(shape, record) && (record.finished || record.heaps.some((heap) => heap > 0));
  },
};
