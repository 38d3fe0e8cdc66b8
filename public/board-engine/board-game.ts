// The board engine's entry points: create a game, apply an action, check a saved record.
import { hasPrototypeKey, wholeNumber } from '../core/fields';
import { isPlainObject } from '../core/records';
import { systemNow } from '../core/clock';
import { check } from '../core/rule-error';
import { BOARD_GAMES, LOG_LIMIT, type BoardAction, type BoardId, type BoardRecord, type CheckersRecord, type FourRecord } from './board-types';
import { checkerMoves, createCheckers, isDarkSquare, playChecker } from './checkers';
import { createChess, isChessRecord, playChess } from './chess';
import { createFour, dropFour, FOUR_COLUMNS, FOUR_LINES, FOUR_ROWS, fourMoves } from './four';

interface BoardEngine<R extends BoardRecord> {
  create(): R;
  act(game: R, action: BoardAction, now: number): boolean;
  isRecord(record: Record<string, unknown>): boolean;
}

/** A checkers square from an action: a whole number 0..63, or its decimal digits. */
function squareIndex(value: unknown): number | null {
  const number = wholeNumber(value, { digits: true });
  return number !== null && number >= 0 && number < 64 ? number : null;
}

function isSeat(value: unknown): value is number {
  return value === 0 || value === 1;
}

/** The fields every board record carries, checked on a saved record. */
function hasCommonFields(record: Record<string, unknown>): boolean {
  return (
    isSeat(record.turn) &&
    typeof record.finished === 'boolean' &&
    (record.winner === null || isSeat(record.winner)) &&
    typeof record.reason === 'string' &&
    Array.isArray(record.log) &&
    record.log.length <= LOG_LIMIT &&
    record.log.every((entry) => typeof entry === 'string')
  );
}

function isCheckersRecord(record: Record<string, unknown>): boolean {
  const { board, forced, quiet, repetitions } = record;
  if (!Array.isArray(board) || board.length !== 64) return false;
  if (!board.every((value, index) => [0, 1, 2, -1, -2].includes(value) && (value === 0 || isDarkSquare(index)))) return false;
  // A multi-jump under way belongs to a piece of the seat to act.
  if (forced !== null && (squareIndex(forced) !== forced || Math.sign(board[forced as number]) !== (record.turn === 0 ? 1 : -1))) return false;
  if (!Number.isInteger(quiet) || (quiet as number) < 0) return false;
  if (!isPlainObject(repetitions)) return false;
  if (!Object.values(repetitions).every((count) => Number.isInteger(count) && (count as number) > 0)) return false;
  if (![1, -1].every((sign) => board.filter((value) => Math.sign(value) === sign).length <= 12)) return false;
  // A game that goes on has a move for the side to act (else its bot could never move).
  return record.finished === true || checkerMoves(record as unknown as CheckersRecord).length > 0;
}

function isFourRecord(record: Record<string, unknown>): boolean {
  const { board } = record;
  if (!Array.isArray(board) || board.length !== FOUR_ROWS * FOUR_COLUMNS) return false;
  // Every disc must rest on the floor or on another disc, and Coral (who drops first) is ahead by the seat to act.
  const resting = board.every(
    (value, cell) => value === null || ((value === 0 || value === 1) && (cell + FOUR_COLUMNS >= board.length || board[cell + FOUR_COLUMNS] !== null)),
  );
  const coral = board.filter((value) => value === 0).length;
  const gold = board.filter((value) => value === 1).length;
  if (!resting || coral - gold !== record.turn) return false;
  // A game that goes on has an open column and no four in a row yet.
  const won = FOUR_LINES.some((line) => board[line[0]] !== null && line.every((cell) => board[cell] === board[line[0]]));
  return record.finished === true || (!won && fourMoves(record as unknown as FourRecord).length > 0);
}

const ENGINES = {
  chess: {
    create: createChess,
    act: (game, action, now) => playChess(game, action, now),
    isRecord: isChessRecord,
  },
  checkers: {
    create: createCheckers,
    act(game, action) {
      const from = squareIndex(action.from);
      const to = squareIndex(action.to);
      return from !== null && to !== null && playChecker(game, from, to);
    },
    isRecord: isCheckersRecord,
  } satisfies BoardEngine<CheckersRecord>,
  four: {
    create: createFour,
    act: (game, action) => dropFour(game, action.column),
    isRecord: isFourRecord,
  } satisfies BoardEngine<FourRecord>,
} satisfies { [Id in BoardId]: BoardEngine<Extract<BoardRecord, { type: Id }>> };

export function isBoardId(id: unknown): id is BoardId {
  return (BOARD_GAMES as readonly unknown[]).includes(id);
}

/** A new game record for `chess`, `checkers` or `four`. */
export function createBoardGame<Id extends BoardId>(id: Id): Extract<BoardRecord, { type: Id }>;
export function createBoardGame(id: unknown): BoardRecord {
  check(isBoardId(id), 'Choose a supported board game.');
  return ENGINES[id].create();
}

/** Applies one action for the seat to act; false, with the record unchanged, when it is refused. */
export function boardAction(game: BoardRecord, action: BoardAction, now: number = systemNow()): boolean {
  if (!isPlainObject(game) || !isBoardId(game.type) || !isPlainObject(action)) return false;
  try {
    return (ENGINES[game.type].act as (game: BoardRecord, action: BoardAction, now: number) => boolean)(game, action, now);
  } catch {
    return false;
  }
}

/** Whether a saved record is a playable game of `id` (for chess: its move list replays to the stored position). */
export function isBoardRecord(id: unknown, record: unknown): record is BoardRecord {
  if (!isBoardId(id) || !isPlainObject(record) || record.type !== id) return false;
  try {
    if (hasPrototypeKey(record) || !hasCommonFields(record)) return false;
    return ENGINES[id].isRecord(record);
  } catch {
    return false;
  }
}
