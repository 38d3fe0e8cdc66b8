// The board bots: a random pick at `easy`; above it a depth-limited alpha-beta minimax with a node budget
// per root move (checkers and Four-in-a-Row on a make/undo board in grid-search, chess in chess-bot).
import { randomOrSystem, type Random } from '../core/random';
import { systemNow } from '../core/clock';
import { difficulty } from '../game/difficulty';
import type { BoardRecord, CheckersRecord, FourRecord } from './board-types';
import { checkerMoves } from './checkers';
import { chooseChessMove, randomChessMove, type ChessChoice } from './chess-bot';
import { boardAction } from './board-game';
import { fourMoves } from './four';
import { chooseGridSearchMove, evaluateGrid } from './grid-search';

export { searchBoard, type SearchBudget } from './grid-search';

export type BoardChoice = { column: number } | { from: number; to: number } | ChessChoice;

type GridRecord = CheckersRecord | FourRecord;

/** Depths in plies, the bot's own move first; `easy` picks at random. */
const DEPTHS = {
  checkers: { medium: 2, hard: 5 },
  four: { medium: 2, hard: 5 },
  chess: { medium: 1, hard: 3 },
} as const;

const NODE_LIMITS = { checkers: 5000, four: 18_000 } as const;

/** The static score of a checkers or Four-in-a-Row record from `seat`'s side. */
export function evaluateBoard(game: GridRecord, seat: number): number {
  return evaluateGrid(game, seat);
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
  return chooseGridSearchMove(game, DEPTHS[game.type][chosen], NODE_LIMITS[game.type]);
}

/** One bot step: chooses a move and applies it; false when there was none. */
export function boardBot(game: BoardRecord, level: unknown = 'medium', random?: Random, now: number = systemNow()): boolean {
  const move = chooseBoardMove(game, level, random);
  return move !== null && boardAction(game, move, now);
}
