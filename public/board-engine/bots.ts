// The board bots: a random pick at `easy`; above it a depth-limited alpha-beta minimax with a node budget
// per root move (checkers and Four-in-a-Row over record copies, chess in chess-bot).
import { randomOrSystem, type Random } from '../core/random';
import { systemNow } from '../core/clock';
import { difficulty } from '../game/difficulty';
import type { BoardRecord, CheckersMove, CheckersRecord, FourRecord } from './board-types';
import { applyCheckerMove, checkerMoves } from './checkers';
import { chooseChessMove, randomChessMove, type ChessChoice } from './chess-bot';
import { applyDrop, FOUR_COLUMNS, FOUR_LINES, fourMoves } from './four';
import { boardAction } from './board-game';

const WIN = 100_000;
const FOUR_OWN = [0, 1, 8, 70, 100_000] as const;
const FOUR_OPPONENT = [0, 1, 8, 90, 100_000] as const;
const FOUR_ORDER = [3, 2, 4, 1, 5, 0, 6] as const;

/** Visited nodes and their limit, fresh for every root move. */
export interface SearchBudget {
  nodes: number;
  limit: number;
}

export type BoardChoice = { column: number } | { from: number; to: number } | ChessChoice;

type GridRecord = CheckersRecord | FourRecord;

/** Depths in plies, the bot's own move first; `easy` picks at random. */
const DEPTHS = {
  checkers: { medium: 2, hard: 5 },
  four: { medium: 2, hard: 5 },
  chess: { medium: 1, hard: 3 },
} as const;

const NODE_LIMITS = { checkers: 5000, four: 18_000 } as const;

/** One legal move of a grid game with the way to play it on a copy. */
interface GridMove {
  choice: BoardChoice;
  play(game: GridRecord): void;
}

function gridMoves(game: GridRecord): GridMove[] {
  if (game.type === 'four') {
    const legal = fourMoves(game);
    return FOUR_ORDER.filter((column) => legal.includes(column)).map((column) => ({
      choice: { column },
      play: (copy) => applyDrop(copy as FourRecord, column),
    }));
  }
  return checkerMoves(game).map((move: CheckersMove) => ({
    choice: { from: move.from, to: move.to },
    play: (copy) => applyCheckerMove(copy as CheckersRecord, move),
  }));
}

/**
 * A copy to search on. It plays exactly like a deep copy: the board is copied, the repetition counts are
 * read through to the parent's and written on the copy, and the log (which no score reads) starts empty.
 */
function searchCopy<R extends GridRecord>(game: R): R {
  if (game.type === 'four') return { ...game, board: game.board.slice(), log: [] };
  return { ...game, board: game.board.slice(), repetitions: Object.create(game.repetitions) as Record<string, number>, log: [] };
}

/** The cells of every line of four, four entries a line. */
const LINE_CELLS = Int8Array.from(FOUR_LINES.flat());

/** The static score of a checkers or Four-in-a-Row record from `seat`'s side. */
export function evaluateBoard(game: GridRecord, seat: number): number {
  if (game.finished) return game.winner === null ? 0 : game.winner === seat ? WIN : -WIN;
  let score = 0;
  if (game.type === 'checkers') {
    const board = game.board;
    for (let square = 0; square < 64; square += 1) {
      const piece = board[square];
      if (piece === 0) continue;
      const row = square >> 3;
      const worth = piece === 2 || piece === -2 ? 180 : 100 + 5 * (piece > 0 ? 7 - row : row);
      score += (piece > 0 ? 0 : 1) === seat ? worth : -worth;
    }
    return score;
  }
  const board = game.board;
  for (let line = 0; line < LINE_CELLS.length; line += 4) {
    let own = 0;
    let opponent = 0;
    for (let step = line; step < line + 4; step += 1) {
      const value = board[LINE_CELLS[step]];
      if (value === seat) own += 1;
      else if (value !== null) opponent += 1;
    }
    if (opponent === 0) score += FOUR_OWN[own];
    else if (own === 0) score -= FOUR_OPPONENT[opponent];
  }
  for (let cell = 3; cell < board.length; cell += FOUR_COLUMNS) if (board[cell] === seat) score += 4;
  return score;
}

/** The minimax value of the record for `seat` (maximising on its turns), with alpha-beta pruning and a node budget. */
export function searchBoard(game: GridRecord, depth: number, seat: number, alpha: number, beta: number, budget: SearchBudget): number {
  budget.nodes += 1;
  if (game.finished || depth <= 0 || budget.nodes > budget.limit) return evaluateBoard(game, seat);
  const maximising = game.turn === seat;
  let best: number | null = null;
  for (const move of gridMoves(game)) {
    const copy = searchCopy(game);
    move.play(copy);
    const value = searchBoard(copy, copy.turn === game.turn ? depth : depth - 1, seat, alpha, beta, budget);
    if (maximising) {
      best = best === null ? value : Math.max(best, value);
      alpha = Math.max(alpha, best);
    } else {
      best = best === null ? value : Math.min(best, value);
      beta = Math.min(beta, best);
    }
    if (beta <= alpha || budget.nodes > budget.limit) break;
  }
  return best ?? evaluateBoard(game, seat);
}

function chooseGridMove(game: GridRecord, depth: number): BoardChoice | null {
  const seat = game.turn;
  let best: BoardChoice | null = null;
  let bestValue = -Infinity;
  for (const move of gridMoves(game)) {
    const copy = searchCopy(game);
    move.play(copy);
    const value = searchBoard(copy, copy.turn === seat ? depth : depth - 1, seat, -Infinity, Infinity, { nodes: 0, limit: NODE_LIMITS[game.type] });
    if (best === null || value > bestValue) {
      best = move.choice;
      bestValue = value;
    }
  }
  return best;
}

function pick<T>(list: readonly T[], random: Random): T | null {
  return list.length === 0 ? null : list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The move the bot of the seat to act makes at `level`; null when the game is over or has no legal move. */
export function chooseBoardMove(game: BoardRecord, level: unknown = 'medium', random?: Random): BoardChoice | null {
  if (game.finished) return null;
  const chosen = difficulty(level);
  if (chosen === 'easy') {
    const source = randomOrSystem(random);
    if (game.type === 'chess') return randomChessMove(game, source);
    if (game.type === 'four') return pick(fourMoves(game).map((column) => ({ column })), source);
    return pick(checkerMoves(game).map((move) => ({ from: move.from, to: move.to })), source);
  }
  if (game.type === 'chess') return chooseChessMove(game, DEPTHS.chess[chosen] - 1);
  return chooseGridMove(game, DEPTHS[game.type][chosen]);
}

/** One bot step: chooses a move and applies it; false when there was none. */
export function boardBot(game: BoardRecord, level: unknown = 'medium', random?: Random, now: number = systemNow()): boolean {
  const move = chooseBoardMove(game, level, random);
  return move !== null && boardAction(game, move, now);
}
