// The checkers and Four-in-a-Row search on a make/undo board: one small state per decision, moves made and
// taken back in place, no copies or log texts per node. It visits the same nodes in the same order and
// counts the same budget as a search over record copies, so it scores and chooses exactly the same.
import type { CheckersRecord, FourRecord } from './board-types';
import { FOUR_COLUMNS, FOUR_LINES } from './four';

const WIN = 100_000;
const FOUR_OWN = [0, 1, 8, 70, 100_000] as const;
const FOUR_OPPONENT = [0, 1, 8, 90, 100_000] as const;
const FOUR_ORDER = [3, 2, 4, 1, 5, 0, 6] as const;
const FOUR_CELLS = 42;
const FOUR_ROWS = FOUR_CELLS / FOUR_COLUMNS;
const QUIET_LIMIT = 80;
const EMPTY = -1;
/** Deep enough for any search: five plies plus multi-jump continuations. */
const MAX_PLY = 64;
/** Moves of one checkers position fit easily (12 kings with four moves each). */
const MOVES_PER_PLY = 64;

/** Visited nodes and their limit, fresh for every root move. */
export interface SearchBudget {
  nodes: number;
  limit: number;
}

/** A searchable position: its moves in search order, make and undo, and the static score. */
interface SearchState {
  readonly turn: number;
  readonly finished: boolean;
  /** Fills `out` from `offset` with the moves in search order; answers their count. */
  moves(out: Int32Array, offset: number): number;
  make(move: number, ply: number): void;
  undo(move: number, ply: number): void;
  evaluate(seat: number): number;
}

function search(state: SearchState, depth: number, seat: number, alpha: number, beta: number, budget: SearchBudget, ply: number, moves: Int32Array): number {
  budget.nodes += 1;
  if (state.finished || depth <= 0 || budget.nodes > budget.limit) return state.evaluate(seat);
  const maximising = state.turn === seat;
  const offset = ply * MOVES_PER_PLY;
  const count = state.moves(moves, offset);
  let best = 0;
  let examined = false;
  const mover = state.turn;
  for (let i = 0; i < count; i += 1) {
    const move = moves[offset + i];
    state.make(move, ply);
    const value = search(state, state.turn === mover ? depth : depth - 1, seat, alpha, beta, budget, ply + 1, moves);
    state.undo(move, ply);
    if (!examined) {
      best = value;
      examined = true;
    } else best = maximising ? Math.max(best, value) : Math.min(best, value);
    if (maximising) alpha = Math.max(alpha, best);
    else beta = Math.min(beta, best);
    if (beta <= alpha || budget.nodes > budget.limit) break;
  }
  return examined ? best : state.evaluate(seat);
}

// ─── Four-in-a-Row ─────────────────────────────────────────────────────────────────────────────────

const LINE_CELLS = Int8Array.from(FOUR_LINES.flat());
const DIRECTIONS = [[0, 1], [1, 0], [1, 1], [1, -1]] as const;

class FourState implements SearchState {
  private readonly board = new Int8Array(FOUR_CELLS);
  /** The cell each drop filled, by ply. */
  private readonly placed = new Int8Array(MAX_PLY);
  private filled = 0;
  turn: number;
  finished: boolean;
  private winner = EMPTY;

  constructor(game: FourRecord) {
    for (let cell = 0; cell < FOUR_CELLS; cell += 1) {
      const value = game.board[cell];
      this.board[cell] = value === null ? EMPTY : value;
      if (value !== null) this.filled += 1;
    }
    this.turn = game.turn;
    this.finished = game.finished;
    this.winner = game.winner ?? EMPTY;
  }

  moves(out: Int32Array, offset: number): number {
    if (this.finished) return 0;
    let count = 0;
    for (const column of FOUR_ORDER) if (this.board[column] === EMPTY) out[offset + count++] = column;
    return count;
  }

  private lineLength(cell: number, dr: number, dc: number): number {
    const seat = this.board[cell];
    const row = (cell / FOUR_COLUMNS) | 0;
    const column = cell % FOUR_COLUMNS;
    let count = 1;
    for (let sense = 1; sense >= -1; sense -= 2) {
      for (let step = 1; ; step += 1) {
        const r = row + sense * step * dr;
        const c = column + sense * step * dc;
        if (r < 0 || r >= FOUR_ROWS || c < 0 || c >= FOUR_COLUMNS || this.board[r * FOUR_COLUMNS + c] !== seat) break;
        count += 1;
      }
    }
    return count;
  }

  make(column: number, ply: number): void {
    const mover = this.turn;
    let cell = column;
    while (cell + FOUR_COLUMNS < FOUR_CELLS && this.board[cell + FOUR_COLUMNS] === EMPTY) cell += FOUR_COLUMNS;
    this.board[cell] = mover;
    this.filled += 1;
    this.placed[ply] = cell;
    for (const [dr, dc] of DIRECTIONS) {
      if (this.lineLength(cell, dr, dc) >= 4) {
        this.finished = true;
        this.winner = mover;
        break;
      }
    }
    if (!this.finished && this.filled === FOUR_CELLS) this.finished = true;
    this.turn = 1 - mover;
  }

  undo(_column: number, ply: number): void {
    this.board[this.placed[ply]] = EMPTY;
    this.filled -= 1;
    this.finished = false;
    this.winner = EMPTY;
    this.turn = 1 - this.turn;
  }

  evaluate(seat: number): number {
    if (this.finished) return this.winner === EMPTY ? 0 : this.winner === seat ? WIN : -WIN;
    const board = this.board;
    let score = 0;
    for (let line = 0; line < LINE_CELLS.length; line += 4) {
      let own = 0;
      let opponent = 0;
      for (let step = line; step < line + 4; step += 1) {
        const value = board[LINE_CELLS[step]];
        if (value === seat) own += 1;
        else if (value !== EMPTY) opponent += 1;
      }
      if (opponent === 0) score += FOUR_OWN[own];
      else if (own === 0) score -= FOUR_OPPONENT[opponent];
    }
    for (let cell = 3; cell < FOUR_CELLS; cell += FOUR_COLUMNS) if (board[cell] === seat) score += 4;
    return score;
  }
}

// ─── Checkers ──────────────────────────────────────────────────────────────────────────────────────

/** A move packed in one number: from, to, and the jumped square + 1 (0 for a step). */
const pack = (from: number, to: number, capture: number) => from | (to << 6) | ((capture + 1) << 12);
const fromOf = (move: number) => move & 63;
const toOf = (move: number) => (move >> 6) & 63;
const captureOf = (move: number) => (move >> 12) - 1;

const owns = (value: number, seat: number) => (seat === 0 ? value > 0 : value < 0);

/** The record's position key of a board and seat ("0,-1,…/1"), from the board as stored. */
function recordKey(board: ArrayLike<number>, turn: number): string {
  let key = '';
  for (let square = 0; square < 64; square += 1) key += (square === 0 ? '' : ',') + board[square];
  return `${key}/${turn}`;
}

/** A compact key of the same position: one character a square and the seat. */
function compactKey(board: Int8Array, turn: number, codes: Uint16Array): string {
  for (let square = 0; square < 64; square += 1) codes[square] = 67 + board[square];
  codes[64] = 48 + turn;
  return String.fromCharCode.apply(null, codes as unknown as number[]);
}

class CheckersState implements SearchState {
  private readonly board = new Int8Array(64);
  turn: number;
  finished: boolean;
  private winner = EMPTY;
  private forced: number;
  private quiet: number;
  /** Position counts: the record's history (compact keys) and the positions the search has added. */
  private readonly seen = new Map<string, number>();
  private readonly codes = new Uint16Array(65);
  // What each ply changed, for undo.
  private readonly movedPiece = new Int8Array(MAX_PLY);
  private readonly takenPiece = new Int8Array(MAX_PLY);
  private readonly lastForced = new Int8Array(MAX_PLY);
  private readonly lastQuiet = new Int16Array(MAX_PLY);
  private readonly lastTurn = new Int8Array(MAX_PLY);
  private readonly counted: Array<string | null> = Array(MAX_PLY).fill(null);

  constructor(game: CheckersRecord) {
    for (let square = 0; square < 64; square += 1) this.board[square] = game.board[square];
    this.turn = game.turn;
    this.finished = game.finished;
    this.winner = game.winner ?? EMPTY;
    this.forced = game.forced ?? EMPTY;
    this.quiet = game.quiet;
    const scratch = new Int8Array(64);
    for (const [key, count] of Object.entries(game.repetitions)) {
      const [cells, seat] = key.split('/');
      const values = cells.split(',');
      if (values.length !== 64 || (seat !== '0' && seat !== '1')) continue;
      for (let square = 0; square < 64; square += 1) scratch[square] = Number(values[square]);
      if (recordKey(scratch, Number(seat)) !== key) continue;
      this.seen.set(compactKey(scratch, Number(seat), this.codes), count);
    }
  }

  /** The steps and jumps of the piece on `square`, in direction order; answers the new count. */
  private pieceMoves(square: number, seat: number, capturesOnly: boolean, out: Int32Array, at: number): number {
    const board = this.board;
    const piece = board[square];
    if (!owns(piece, seat)) return at;
    const king = piece === 2 || piece === -2;
    const row = square >> 3;
    const column = square & 7;
    for (let r = 0; r < (king ? 2 : 1); r += 1) {
      const dr = king ? (r === 0 ? -1 : 1) : seat === 0 ? -1 : 1;
      for (let dc = -1; dc <= 1; dc += 2) {
        const r1 = row + dr;
        const c1 = column + dc;
        if (r1 < 0 || r1 >= 8 || c1 < 0 || c1 >= 8) continue;
        const next = r1 * 8 + c1;
        if (board[next] === 0) {
          if (!capturesOnly) out[at++] = pack(square, next, -1);
          continue;
        }
        if (owns(board[next], seat)) continue;
        const r2 = r1 + dr;
        const c2 = c1 + dc;
        if (r2 < 0 || r2 >= 8 || c2 < 0 || c2 >= 8) continue;
        const beyond = r2 * 8 + c2;
        if (board[beyond] === 0) out[at++] = pack(square, beyond, next);
      }
    }
    return at;
  }

  private legal(seat: number, forced: number, out: Int32Array, offset: number): number {
    if (forced !== EMPTY) return this.pieceMoves(forced, seat, true, out, offset) - offset;
    let end = offset;
    for (let square = 0; square < 64; square += 1) end = this.pieceMoves(square, seat, false, out, end);
    let jumps = 0;
    for (let i = offset; i < end; i += 1) if (captureOf(out[i]) >= 0) out[offset + jumps++] = out[i];
    return jumps > 0 ? jumps : end - offset;
  }

  moves(out: Int32Array, offset: number): number {
    return this.finished ? 0 : this.legal(this.turn, this.forced, out, offset);
  }

  private readonly probe = new Int32Array(MOVES_PER_PLY * 2);

  private hasMove(seat: number): boolean {
    for (let square = 0; square < 64; square += 1) if (this.pieceMoves(square, seat, false, this.probe, 0) > 0) return true;
    return false;
  }

  make(move: number, ply: number): void {
    const board = this.board;
    const from = fromOf(move);
    const to = toOf(move);
    const capture = captureOf(move);
    const mover = this.turn;
    const piece = board[from];
    this.movedPiece[ply] = piece;
    this.lastForced[ply] = this.forced;
    this.lastQuiet[ply] = this.quiet;
    this.lastTurn[ply] = mover;
    this.counted[ply] = null;
    board[to] = piece;
    board[from] = 0;
    this.takenPiece[ply] = capture >= 0 ? board[capture] : 0;
    if (capture >= 0) board[capture] = 0;
    const row = to >> 3;
    const crowned = (piece === 1 || piece === -1) && (row === 0 || row === 7);
    if (crowned) board[to] = piece * 2;
    if (capture >= 0 && !crowned && this.pieceMoves(to, mover, true, this.probe, 0) > 0) {
      this.forced = to;
      return;
    }
    this.forced = EMPTY;
    this.quiet = capture >= 0 || crowned ? 0 : this.quiet + 1;
    this.turn = 1 - mover;
    if (!this.hasMove(this.turn)) {
      this.finished = true;
      this.winner = mover;
    }
    const key = compactKey(board, this.turn, this.codes);
    const seen = (this.seen.get(key) ?? 0) + 1;
    this.seen.set(key, seen);
    this.counted[ply] = key;
    if (!this.finished) {
      if (this.quiet >= QUIET_LIMIT) this.finished = true;
      else if (seen >= 3) this.finished = true;
    }
  }

  undo(move: number, ply: number): void {
    const board = this.board;
    const from = fromOf(move);
    const to = toOf(move);
    const capture = captureOf(move);
    const key = this.counted[ply];
    if (key !== null) {
      const seen = (this.seen.get(key) ?? 1) - 1;
      if (seen === 0) this.seen.delete(key);
      else this.seen.set(key, seen);
    }
    board[from] = this.movedPiece[ply];
    board[to] = 0;
    if (capture >= 0) board[capture] = this.takenPiece[ply];
    this.forced = this.lastForced[ply];
    this.quiet = this.lastQuiet[ply];
    this.turn = this.lastTurn[ply];
    this.finished = false;
    this.winner = EMPTY;
  }

  evaluate(seat: number): number {
    if (this.finished) return this.winner === EMPTY ? 0 : this.winner === seat ? WIN : -WIN;
    const board = this.board;
    let score = 0;
    for (let square = 0; square < 64; square += 1) {
      const piece = board[square];
      if (piece === 0) continue;
      const row = square >> 3;
      const worth = piece === 2 || piece === -2 ? 180 : 100 + 5 * (piece > 0 ? 7 - row : row);
      score += (piece > 0 ? 0 : 1) === seat ? worth : -worth;
    }
    return score;
  }

  /** The record's move of a packed move. */
  static choice(move: number): { from: number; to: number } {
    return { from: fromOf(move), to: toOf(move) };
  }
}

function stateOf(game: CheckersRecord | FourRecord): SearchState {
  return game.type === 'four' ? new FourState(game) : new CheckersState(game);
}

/** The static score of a checkers or Four-in-a-Row record from `seat`'s side. */
export function evaluateGrid(game: CheckersRecord | FourRecord, seat: number): number {
  return stateOf(game).evaluate(seat);
}

/** The minimax value of the record for `seat` (maximising on its turns), with alpha-beta pruning and a node budget. */
export function searchBoard(game: CheckersRecord | FourRecord, depth: number, seat: number, alpha: number, beta: number, budget: SearchBudget): number {
  return search(stateOf(game), depth, seat, alpha, beta, budget, 0, new Int32Array(MAX_PLY * MOVES_PER_PLY));
}

/**
 * The bot's move: every legal move in order, each searched with a fresh budget of `limit` nodes to `depth`
 * plies (not reduced while the bot keeps the turn), the first with the strictly highest score.
 */
export function chooseGridSearchMove(game: CheckersRecord | FourRecord, depth: number, limit: number): { column: number } | { from: number; to: number } | null {
  const state = stateOf(game);
  const moves = new Int32Array((MAX_PLY + 1) * MOVES_PER_PLY);
  const seat = state.turn;
  const count = state.moves(moves, 0);
  let best = -1;
  let bestValue = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const move = moves[i];
    state.make(move, 0);
    const value = search(state, state.turn === seat ? depth : depth - 1, seat, -Infinity, Infinity, { nodes: 0, limit }, 1, moves);
    state.undo(move, 0);
    if (best === -1 || value > bestValue) {
      best = move;
      bestValue = value;
    }
  }
  if (best === -1) return null;
  return game.type === 'four' ? { column: best } : CheckersState.choice(best);
}
