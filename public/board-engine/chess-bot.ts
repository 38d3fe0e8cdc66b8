// The chess bot: a fixed-depth alpha-beta search from the rebuilt position with make and take-back.
// On our own rules library it searches the integer board directly (move codes, no notation, one move
// list per node); on any other library it goes through the ChessPosition operations, to the same result.
import type { Random } from '../core/random';
import type { ChessColor, ChessMove, ChessPieceType, ChessPosition, ChessPromotion } from '../platform/chess-rules';
import * as rules from '../chess-rules';
import { ChessBoard, EN_PASSANT, squareName, TYPE_LETTERS, WHITE, type Side } from '../chess-rules';
import type { ChessRecord } from './board-types';
import { rebuildChess } from './chess';

export const CHESS_NODE_LIMIT = 2400;
const WIN = 100_000;
const PROMOTION_BONUS = 800;

// The move-code readers, held in locals: the search calls them for every move it looks at.
const { moveCaptured, moveFrom, movePromotion, moveTo, pieceSide, pieceType } = rules;

export const PIECE_VALUES: Readonly<Record<ChessPieceType, number>> = { p: 100, n: 320, b: 330, r: 500, q: 900, k: 20_000 };
/** Piece values by the rules library's type numbers (pawn 1 … king 6). */
const TYPE_VALUES = [0, 100, 320, 330, 500, 900, 20_000] as const;

export interface ChessChoice {
  from: string;
  to: string;
  promotion: ChessPromotion;
}

interface Budget {
  nodes: number;
  limit: number;
}

/** Worth of a piece with its placement bonus; `rankIndex` 0 is rank 1. */
function pieceWorth(type: number, black: boolean, file: number, rankIndex: number): number {
  let worth = TYPE_VALUES[type];
  if (type === 1) worth += 5 * (black ? 7 - rankIndex : rankIndex);
  else if (type === 2 || type === 3) worth += 6 * (7 - Math.abs(3.5 - file) - Math.abs(3.5 - rankIndex));
  return worth;
}

// ---- search on our rules library's board ---------------------------------------------------------

/** Worth of each piece code (type + 8 for black) on each 0x88 square. */
const WORTH = (() => {
  const table = new Int32Array(16 * 128);
  for (let piece = 0; piece < 16; piece += 1) {
    const type = piece & 7;
    if (type === 0 || type === 7) continue;
    for (let square = 0; square < 128; square += 1) {
      if (square & 0x88) continue;
      table[piece * 128 + square] = pieceWorth(type, piece >= 8, square & 7, square >> 4);
    }
  }
  return table;
})();

function evaluateBoard88(board: ChessBoard, bot: Side): number {
  const squares = board.squares;
  let score = 0;
  for (let square = 0; square < 120; square += 1) {
    if (square & 8) {
      square += 7;
      continue;
    }
    const piece = squares[square];
    if (piece === 0) continue;
    const worth = WORTH[piece * 128 + square];
    score += pieceSide(piece) === bot ? worth : -worth;
  }
  return score;
}

function codeKey(code: number): number {
  return TYPE_VALUES[moveCaptured(code)] + (movePromotion(code) ? PROMOTION_BONUS : 0);
}

/** Sorts move codes by key, highest first; a stable insertion sort, so equal keys keep the library's order. */
function orderCodes(codes: number[], keys: number[]): void {
  keys.length = codes.length;
  for (let i = 0; i < codes.length; i += 1) {
    const code = codes[i];
    const key = codeKey(code);
    let j = i - 1;
    while (j >= 0 && keys[j] < key) {
      codes[j + 1] = codes[j];
      keys[j + 1] = keys[j];
      j -= 1;
    }
    codes[j + 1] = code;
    keys[j + 1] = key;
  }
}

/**
 * The search on the library's board. The evaluation is kept up to date move by move (a castling rook has
 * no placement bonus, so only the moving, promoted and captured pieces change it). A leaf whose value
 * cannot change its parent's best so far (from the evaluation, the draw score 0 and, in check, the mate
 * score) is answered with that bound without asking for its legal moves: the parent's result, its
 * cut-offs and the node count are exactly those of the full test.
 */
class BoardSearch {
  private readonly lists: number[][] = [];
  private readonly keys: number[][] = [];
  private readonly scores: number[] = [];
  private score: number;

  constructor(
    private readonly board: ChessBoard,
    private readonly bot: Side,
  ) {
    this.score = evaluateBoard88(board, bot);
  }

  make(code: number): void {
    const board = this.board;
    const squares = board.squares;
    const from = moveFrom(code);
    const to = moveTo(code);
    const piece = squares[from];
    const mover = pieceSide(piece);
    const promotion = movePromotion(code);
    const placed = promotion ? promotion | (mover << 3) : piece;
    let gain = WORTH[placed * 128 + to] - WORTH[piece * 128 + from];
    const captured = moveCaptured(code);
    if (captured) {
      const taken = code & EN_PASSANT ? to + (mover === WHITE ? -16 : 16) : to;
      gain += WORTH[(captured | ((mover ^ 1) << 3)) * 128 + taken];
    }
    this.scores.push(this.score);
    this.score += mover === this.bot ? gain : -gain;
    board.makeCode(code);
  }

  undo(): void {
    this.board.undoCode();
    this.score = this.scores.pop() as number;
  }

  private isDrawn(): boolean {
    const board = this.board;
    return board.isFiftyMoves() || board.isInsufficientMaterial() || board.isThreefoldRepetition();
  }

  /** Ordered legal moves of the position, in a list kept for this ply. */
  moves(ply: number): number[] {
    const list = (this.lists[ply] ??= []);
    this.board.legalMoveCodes(list);
    orderCodes(list, (this.keys[ply] ??= []));
    return list;
  }

  /** A leaf's value: mate, draw or evaluation; or a bound when the parent (maximising or not) cannot use more. */
  private leaf(depth: number, parentMaximising: boolean, parentBest: number): number {
    const board = this.board;
    const evaluation = this.score;
    const inCheck = board.inCheck();
    const botToMove = board.side === this.bot;
    if (parentMaximising) {
      const upper = inCheck && !botToMove ? Infinity : Math.max(0, evaluation);
      if (upper <= parentBest) return upper;
    } else {
      const lower = inCheck && botToMove ? -Infinity : Math.min(0, evaluation);
      if (lower >= parentBest) return lower;
    }
    if (!board.hasLegalMove()) return inCheck ? (botToMove ? -WIN - depth : WIN + depth) : 0;
    return this.isDrawn() ? 0 : evaluation;
  }

  search(depth: number, alpha: number, beta: number, budget: Budget, ply: number, parentMaximising: boolean, parentBest: number): number {
    const board = this.board;
    budget.nodes += 1;
    if (depth <= 0 || budget.nodes > budget.limit) return this.leaf(depth, parentMaximising, parentBest);
    const list = this.moves(ply);
    if (list.length === 0) {
      if (!board.inCheck()) return 0;
      return board.side === this.bot ? -WIN - depth : WIN + depth;
    }
    if (this.isDrawn()) return 0;
    const maximising = board.side === this.bot;
    let best = maximising ? -Infinity : Infinity;
    for (let i = 0; i < list.length; i += 1) {
      this.make(list[i]);
      const value = this.search(depth - 1, alpha, beta, budget, ply + 1, maximising, best);
      this.undo();
      if (maximising) {
        if (value > best) best = value;
        if (best > alpha) alpha = best;
      } else {
        if (value < best) best = value;
        if (best < beta) beta = best;
      }
      if (beta <= alpha || budget.nodes > budget.limit) break;
    }
    return best;
  }
}

function chooseOnBoard(board: ChessBoard, depth: number): ChessChoice | null {
  const search = new BoardSearch(board, board.side);
  const roots = search.moves(0).slice();
  let best = -1;
  let bestValue = -Infinity;
  for (const code of roots) {
    search.make(code);
    const value = search.search(depth, -Infinity, Infinity, { nodes: 0, limit: CHESS_NODE_LIMIT }, 1, true, bestValue);
    search.undo();
    if (best === -1 || value > bestValue) {
      best = code;
      bestValue = value;
    }
  }
  if (best === -1) return null;
  return { from: squareName(moveFrom(best)), to: squareName(moveTo(best)), promotion: (TYPE_LETTERS[movePromotion(best)] || 'q') as ChessPromotion };
}

// ---- search through the ChessPosition operations ------------------------------------------------

function evaluatePosition(position: ChessPosition, bot: ChessColor): number {
  let score = 0;
  for (const piece of position.board()) {
    if (!piece) continue;
    const type = TYPE_LETTERS.indexOf(piece.type);
    const worth = pieceWorth(type, piece.color === 'b', piece.square.charCodeAt(0) - 97, piece.square.charCodeAt(1) - 49);
    score += piece.color === bot ? worth : -worth;
  }
  return score;
}

function orderKey(move: ChessMove): number {
  return (move.captured ? PIECE_VALUES[move.captured] : 0) + (move.promotion ? PROMOTION_BONUS : 0);
}

/** The legal moves, captures and promotions first; equal keys keep the library's order. */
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

function searchPosition(position: ChessPosition, bot: ChessColor, depth: number, alpha: number, beta: number, budget: Budget): number {
  budget.nodes += 1;
  if (position.isCheckmate()) return position.turn() === bot ? -WIN - depth : WIN + depth;
  if (position.isDraw()) return 0;
  if (depth <= 0 || budget.nodes > budget.limit) return evaluatePosition(position, bot);
  const maximising = position.turn() === bot;
  let best = maximising ? -Infinity : Infinity;
  for (const move of orderedMoves(position)) {
    position.play(moveInput(move), { san: false });
    const value = searchPosition(position, bot, depth - 1, alpha, beta, budget);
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

function chooseOnPosition(position: ChessPosition, depth: number): ChessChoice | null {
  const bot = position.turn();
  let best: ChessMove | null = null;
  let bestValue = -Infinity;
  for (const move of orderedMoves(position)) {
    position.play(moveInput(move), { san: false });
    const value = searchPosition(position, bot, depth, -Infinity, Infinity, { nodes: 0, limit: CHESS_NODE_LIMIT });
    position.undo();
    if (best === null || value > bestValue) {
      best = move;
      bestValue = value;
    }
  }
  return best ? { from: best.from, to: best.to, promotion: best.promotion || 'q' } : null;
}

// ---- choices ----------------------------------------------------------------------------------

/**
 * The bot's chess move for the side to move, searching `depth` plies below each root move (0 at `medium`,
 * 2 at `hard`); null when there is none. `generic` forces the ChessPosition path (for cross-checks).
 */
export function chooseChessMove(game: ChessRecord, depth: number, generic = false): ChessChoice | null {
  const position = rebuildChess(game.moves);
  if (!position) return null;
  return position instanceof ChessBoard && !generic ? chooseOnBoard(position, depth) : chooseOnPosition(position, depth);
}

/** The `easy` pick: position min(n − 1, floor(random × n)) of the library's list. */
export function randomChessMove(game: ChessRecord, random: Random): ChessChoice | null {
  const position = rebuildChess(game.moves);
  const moves = position ? position.moves({ san: false }) : [];
  if (moves.length === 0) return null;
  const move = moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))];
  return { from: move.from, to: move.to, promotion: move.promotion || 'q' };
}
