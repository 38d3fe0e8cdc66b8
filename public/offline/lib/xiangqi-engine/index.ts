// Xiangqi for two seats on the night frame: red (seat 0, upper-case letters, at the bottom) moves first
// against black (seat 1, lower case, at the top). The side to move loses when it has no legal move; the
// third repetition of a position or 120 plies without a capture or forward soldier move draw.
import * as v from 'valibot';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import { finish } from '../classic-five-common';
import { passTurn, winAlone } from '../game-night-engine/night-steps';
import { hasLegalMove, isInCheck, legalMoves, moveFrom, moveTo, positionOf } from './board';
import {
  CELLS, PIECE_LETTERS, fileOf, inPalace, letterSeat, onOwnSide, pieceName, pointName, rowOf,
  type PieceLetter, type RedLetter, type XiangqiCell,
} from './pieces';

export { names, pieceName, pointName, type PieceLetter, type XiangqiCell } from './pieces';

export interface XiangqiRecord extends NightRecord {
  board: XiangqiCell[];            // 90 cells, row 0 (black's back rank) first: ["r", "h", …, null, …]
  lastMove: [number, number] | null; // [64, 67] (from, to) or null before the first move
  quiet: number;                   // 3 (plies since the last capture or forward soldier move)
  repeats: Record<string, number>; // {"0rheagaehr…": 1} (position key → occurrences since the last reset)
}

/** Rows of the start position, black's back rank first. */
const START_ROWS = [
  'rheagaehr', '.........', '.c.....c.', 's.s.s.s.s', '.........',
  '.........', 'S.S.S.S.S', '.C.....C.', '.........', 'RHEAGAEHR',
];

export function startBoard(): XiangqiCell[] {
  return [...START_ROWS.join('')].map((mark) => (mark === '.' ? null : (mark as PieceLetter)));
}

/** Capture values, which are also the bots' weights for a capture. */
const CAPTURE_VALUES: Readonly<Record<RedLetter, number>> = { G: 10000, A: 20, E: 21, H: 45, R: 95, C: 50, S: 13 };

/** The seat in turn followed by the 90 cells, each as its letter or "." when empty. */
export function positionKey(turn: number, board: readonly XiangqiCell[]): string {
  let key = String(turn);
  for (let cell = 0; cell < CELLS; cell += 1) key += board[cell] ?? '.';
  return key;
}

const DRAW = 'Draw under the KV repetition and quiet-move rules.';

function captureValue(letter: PieceLetter): number {
  return CAPTURE_VALUES[letter.toUpperCase() as RedLetter];
}

export const xiangqi: NightEngine<XiangqiRecord, number> = {
  setup(game) {
    game.board = startBoard();
    game.lastMove = null;
    game.quiet = 0;
    game.repeats = { [positionKey(0, game.board)]: 1 };
  },

  choices(game) {
    const board = game.board;
    return legalMoves(positionOf(board, game.turn)).map((code) => {
      const from = moveFrom(code);
      const to = moveTo(code);
      const piece = board[from] as PieceLetter;
      const target = board[to];
      const gained = game.turn === 0 ? rowOf(from) - rowOf(to) : rowOf(to) - rowOf(from);
      return {
        label: `${pieceName(piece)} ${pointName(from)} → ${pointName(to)}`,
        value: code,
        weight: target === null ? Math.sign(gained) : captureValue(target),
      };
    });
  },

  play(game, option) {
    const from = moveFrom(option.value);
    const to = moveTo(option.value);
    const board = game.board;
    const piece = board[from] as PieceLetter;
    const captured = board[to] !== null;
    board[to] = piece;
    board[from] = null;
    game.lastMove = [from, to];
    passTurn(game);
    const advanced = piece.toUpperCase() === 'S' && rowOf(from) !== rowOf(to);
    game.quiet = captured || advanced ? 0 : game.quiet + 1;
    if (game.quiet === 0) game.repeats = {};
    const key = positionKey(game.turn, board);
    game.repeats[key] = (game.repeats[key] ?? 0) + 1;
    game.summary = `${option.label}.`;
    const position = positionOf(board, game.turn);
    const check = isInCheck(position, game.turn);
    const mover = 1 - game.turn;
    if (!hasLegalMove(position)) winAlone(game, mover, check ? 'Checkmate.' : 'Opponent has no legal move.');
    else if (game.repeats[key] >= 3 || game.quiet >= 120) finish(game, [0, 1], DRAW);
    else if (check) game.summary += ' Check.';
  },

  board: (game) => ({ board: game.board, lastMove: game.lastMove }),

  isRecord: (game) => isXiangqiRecord(game),
};

// ─── The stored-record check ────────────────────────────────────────────────────────────────────────

const CELL = v.nullable(v.picklist([...PIECE_LETTERS, ...PIECE_LETTERS.map((letter) => letter.toLowerCase() as PieceLetter)]));
const SQUARE = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(CELLS - 1));
const KEY = /^[01][GAEHRCSgaehrcs.]{90}$/;

const SHAPE = v.object({
  players: v.literal(2),
  teams: v.literal(false),
  scores: v.tuple([v.picklist([0, 1]), v.picklist([0, 1])]),
  board: v.pipe(v.array(CELL), v.length(CELLS)),
  lastMove: v.nullable(v.strictTuple([SQUARE, SQUARE])),
  quiet: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(120)),
  repeats: v.record(v.pipe(v.string(), v.regex(KEY)), v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(3))),
});

/** How many of each piece a side starts with. */
const PIECE_COUNTS: Readonly<Record<RedLetter, number>> = { G: 1, A: 2, E: 2, H: 2, R: 2, C: 2, S: 5 };

/** Whether a piece may stand on the cell at all: palace pieces in the palace, elephants on their points, soldiers never behind their start. */
function mayStand(letter: PieceLetter, cell: number): boolean {
  const seat = letterSeat(letter);
  const row = rowOf(cell);
  const file = fileOf(cell);
  const fromBack = seat === 0 ? 9 - row : row; // rows from the side's own back rank
  switch (letter.toUpperCase() as RedLetter) {
    case 'G':
      return inPalace(cell, seat);
    case 'A':
      return inPalace(cell, seat) && (fromBack + file) % 2 === 1;
    case 'E':
      return onOwnSide(cell, seat) && fromBack % 2 === 0 && (fromBack + file) % 4 === 2;
    case 'S':
      return fromBack >= 3 && (fromBack >= 5 || file % 2 === 0);
    default:
      return true;
  }
}

/**
 * A whole stored xiangqi record: the shape, a legal arrangement (one general a side, no more pieces of a kind
 * than a side starts with, each on a cell it can reach, the side that has just moved not in check), a last
 * move that ended on a piece of the side that made it, and a repetition count that matches the quiet plies and holds the position.
 * A game still running must have a move to offer and must not have reached a drawn count already.
 */
export function isXiangqiRecord(game: NightRecord & Record<string, unknown>): boolean {
  if (!v.is(SHAPE, game)) return false;
  const record = game as unknown as XiangqiRecord;
  const board = record.board;
  const counts: Record<string, number> = {};
  for (let cell = 0; cell < CELLS; cell += 1) {
    const letter = board[cell];
    if (letter === null) continue;
    counts[letter] = (counts[letter] ?? 0) + 1;
    if (counts[letter] > PIECE_COUNTS[letter.toUpperCase() as RedLetter] || !mayStand(letter, cell)) return false;
  }
  if (counts.G !== 1 || counts.g !== 1) return false;
  if (record.lastMove) {
    const [from, to] = record.lastMove;
    const piece = board[to];
    if (from === to || board[from] !== null || piece === null || letterSeat(piece) === record.turn) return false;
  }
  const key = positionKey(record.turn, board);
  const occurrences = Object.values(record.repeats).reduce((sum, count) => sum + count, 0);
  if (!(record.repeats[key] >= 1) || occurrences !== record.quiet + 1) return false;
  const position = positionOf(board, record.turn);
  if (isInCheck(position, 1 - record.turn)) return false;
  if (record.finished) return true;
  return hasLegalMove(position) && record.quiet < 120 && record.repeats[key] < 3;
}

