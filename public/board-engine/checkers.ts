// Checkers: men step and jump forwards, kings one square in all four diagonals, capture is compulsory
// and a multi-jump is played one jump per action with the same piece keeping the turn.
import { addLog, finishGame, type CheckersMove, type CheckersRecord } from './board-types';

const SIZE = 8;
const QUIET_LIMIT = 80;
const COLOURS = ['Coral', 'Teal'] as const;

/** "a8" for index 0, "h1" for index 63. */
export function checkersSquareName(index: number): string {
  return `${'abcdefgh'[index % SIZE]}${SIZE - Math.floor(index / SIZE)}`;
}

export function isDarkSquare(index: number): boolean {
  return (Math.floor(index / SIZE) + (index % SIZE)) % 2 === 1;
}

function positionKey(board: readonly number[], turn: number): string {
  return `${board.join(',')}/${turn}`;
}

function ownsPiece(value: number, seat: number): boolean {
  return seat === 0 ? value > 0 : value < 0;
}

export function createCheckers(): CheckersRecord {
  const board = Array.from({ length: 64 }, (_, index) => {
    if (!isDarkSquare(index)) return 0;
    if (index < 24) return -1;
    return index >= 40 ? 1 : 0;
  });
  return {
    type: 'checkers',
    board,
    turn: 0,
    forced: null,
    quiet: 0,
    repetitions: { [positionKey(board, 0)]: 1 },
    finished: false,
    winner: null,
    reason: '',
    log: [],
  };
}

/** The steps and jumps of the piece on `square` for `seat`, in direction order (rows up then down, columns left then right). */
export function pieceMoves(board: readonly number[], square: number, seat: number, capturesOnly: boolean): CheckersMove[] {
  const piece = board[square];
  if (!ownsPiece(piece, seat)) return [];
  const rowSteps = Math.abs(piece) === 2 ? [-1, 1] : [seat === 0 ? -1 : 1];
  const row = Math.floor(square / SIZE);
  const column = square % SIZE;
  const moves: CheckersMove[] = [];
  for (const dr of rowSteps) {
    for (const dc of [-1, 1]) {
      const r1 = row + dr;
      const c1 = column + dc;
      if (r1 < 0 || r1 >= SIZE || c1 < 0 || c1 >= SIZE) continue;
      const next = r1 * SIZE + c1;
      if (board[next] === 0) {
        if (!capturesOnly) moves.push({ from: square, to: next, capture: null });
        continue;
      }
      if (ownsPiece(board[next], seat)) continue;
      const r2 = r1 + dr;
      const c2 = c1 + dc;
      if (r2 < 0 || r2 >= SIZE || c2 < 0 || c2 >= SIZE) continue;
      const beyond = r2 * SIZE + c2;
      if (board[beyond] === 0) moves.push({ from: square, to: beyond, capture: next });
    }
  }
  return moves;
}

function legalMoves(board: readonly number[], seat: number, forced: number | null): CheckersMove[] {
  if (forced !== null) return pieceMoves(board, forced, seat, true);
  const moves: CheckersMove[] = [];
  for (let square = 0; square < 64; square += 1) moves.push(...pieceMoves(board, square, seat, false));
  return moves.some((move) => move.capture !== null) ? moves.filter((move) => move.capture !== null) : moves;
}

/** The legal moves of the seat to act, in generation order; only jumps when any jump exists. */
export function checkerMoves(game: CheckersRecord): CheckersMove[] {
  if (game.finished) return [];
  return legalMoves(game.board, game.turn, game.forced);
}

/** Plays the first legal move from `from` to `to`; false (nothing changed) when there is none. */
export function playChecker(game: CheckersRecord, from: number, to: number): boolean {
  const move = checkerMoves(game).find((candidate) => candidate.from === from && candidate.to === to);
  if (!move) return false;
  applyCheckerMove(game, move);
  return true;
}

/** Plays a move taken from `checkerMoves` of this very record. */
export function applyCheckerMove(game: CheckersRecord, move: CheckersMove): void {
  const { from, to } = move;
  const mover = game.turn;
  const board = game.board;
  const piece = board[from];
  board[to] = piece;
  board[from] = 0;
  if (move.capture !== null) board[move.capture] = 0;
  const row = Math.floor(to / SIZE);
  const crowned = Math.abs(piece) === 1 && (row === 0 || row === SIZE - 1);
  if (crowned) board[to] = piece * 2;
  const notes = `${move.capture !== null ? ' · capture' : ''}${crowned ? ' · king' : ''}`;
  addLog(game, `${COLOURS[mover]} moved ${checkersSquareName(from)} → ${checkersSquareName(to)}${notes}.`);

  if (move.capture !== null && !crowned && pieceMoves(board, to, mover, true).length > 0) {
    game.forced = to;
    return;
  }
  game.forced = null;
  game.quiet = move.capture !== null || crowned ? 0 : game.quiet + 1;
  game.turn = 1 - mover;
  if (legalMoves(board, game.turn, null).length === 0) finishGame(game, mover, 'The other side has no legal move.');
  const key = positionKey(board, game.turn);
  // Position keys are digits, commas, minus signs and a slash: they never meet an inherited property.
  const seen = (game.repetitions[key] ?? 0) + 1;
  game.repetitions[key] = seen;
  if (!game.finished) {
    if (game.quiet >= QUIET_LIMIT) finishGame(game, null, 'Draw after 80 turns without a capture or promotion.');
    else if (seen >= 3) finishGame(game, null, 'Draw by threefold repetition.');
  }
}
