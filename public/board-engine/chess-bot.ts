// The chess bot: a fixed-depth alpha-beta search over the rules library's position with make and take-back.
import type { Random } from '../core/random';
import type { ChessColor, ChessMove, ChessPieceType, ChessPosition, ChessPromotion } from '../platform/chess-rules';
import type { ChessRecord } from './board-types';
import { rebuildChess } from './chess';

export const CHESS_NODE_LIMIT = 2400;
const WIN = 100_000;

export const PIECE_VALUES: Readonly<Record<ChessPieceType, number>> = { p: 100, n: 320, b: 330, r: 500, q: 900, k: 20_000 };

export interface ChessChoice {
  from: string;
  to: string;
  promotion: ChessPromotion;
}

interface Budget {
  nodes: number;
  limit: number;
}

/** Material and placement from `bot`'s side. */
function evaluate(position: ChessPosition, bot: ChessColor): number {
  let score = 0;
  for (const piece of position.board()) {
    if (!piece) continue;
    const file = piece.square.charCodeAt(0) - 97;
    const rank = piece.square.charCodeAt(1) - 48;
    let worth = PIECE_VALUES[piece.type];
    if (piece.type === 'p') worth += 5 * (piece.color === 'w' ? rank - 1 : 8 - rank);
    else if (piece.type === 'n' || piece.type === 'b') worth += 6 * (7 - Math.abs(3.5 - file) - Math.abs(3.5 - (rank - 1)));
    score += piece.color === bot ? worth : -worth;
  }
  return score;
}

function orderKey(move: ChessMove): number {
  return (move.captured ? PIECE_VALUES[move.captured] : 0) + (move.promotion ? 800 : 0);
}

/** The legal moves, captures and promotions first (stable: equal keys keep the library's order). */
function orderedMoves(position: ChessPosition): ChessMove[] {
  return position
    .moves({ san: false })
    .map((move, index) => ({ move, key: orderKey(move), index }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map((entry) => entry.move);
}

function moveInput(move: ChessMove): { from: string; to: string; promotion?: string } {
  return move.promotion ? { from: move.from, to: move.to, promotion: move.promotion } : { from: move.from, to: move.to };
}

function search(position: ChessPosition, bot: ChessColor, depth: number, alpha: number, beta: number, budget: Budget): number {
  budget.nodes += 1;
  if (position.isCheckmate()) return position.turn() === bot ? -WIN - depth : WIN + depth;
  if (position.isDraw()) return 0;
  if (depth <= 0 || budget.nodes > budget.limit) return evaluate(position, bot);
  const maximising = position.turn() === bot;
  let best = maximising ? -Infinity : Infinity;
  for (const move of orderedMoves(position)) {
    position.play(moveInput(move), { san: false });
    const value = search(position, bot, depth - 1, alpha, beta, budget);
    position.undo();
    if (maximising) {
      best = Math.max(best, value);
      alpha = Math.max(alpha, best);
    } else {
      best = Math.min(best, value);
      beta = Math.min(beta, best);
    }
    if (beta <= alpha || budget.nodes > budget.limit) break;
  }
  return best;
}

/** The bot's chess move: searched 1 ply (`medium`) or 3 plies (`hard`); null when there is none. */
export function chooseChessMove(game: ChessRecord, depth: number): ChessChoice | null {
  const position = rebuildChess(game.moves);
  if (!position) return null;
  const bot = position.turn();
  let best: ChessMove | null = null;
  let bestValue = -Infinity;
  for (const move of orderedMoves(position)) {
    position.play(moveInput(move), { san: false });
    const value = search(position, bot, depth, -Infinity, Infinity, { nodes: 0, limit: CHESS_NODE_LIMIT });
    position.undo();
    if (value > bestValue) {
      best = move;
      bestValue = value;
    }
  }
  return best ? { from: best.from, to: best.to, promotion: best.promotion || 'q' } : null;
}

/** The `easy` pick: position min(n − 1, floor(random × n)) of the library's list. */
export function randomChessMove(game: ChessRecord, random: Random): ChessChoice | null {
  const position = rebuildChess(game.moves);
  const moves = position ? position.moves({ san: false }) : [];
  if (moves.length === 0) return null;
  const move = moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))];
  return { from: move.from, to: move.to, promotion: move.promotion || 'q' };
}
