// Chess on the chess rules library: the SAN list is the game, every query and move replays it from the
// start, and the record keeps a synced copy of what the views need.
import { isPlainObject } from '../core/records';
import { installedChessRules, newChessGame, type ChessMove, type ChessPieceType, type ChessPosition, type ChessPromotion } from '../platform/chess-rules';
import { addLog, type ChessCapture, type ChessMoveView, type ChessRecord } from './board-types';
import { clockPreset, completeClockMove, isOutOfTime, settleChessClock } from './clock';

const SIDES = ['Ivory', 'Navy'] as const;
const PROMOTIONS: readonly string[] = ['q', 'r', 'b', 'n'];

export function isSquareName(value: unknown): value is string {
  return typeof value === 'string' && /^[a-h][1-8]$/.test(value);
}

/** A fresh library game with every SAN replayed; null when the list is not a game the library accepts. */
export function rebuildChess(moves: unknown): ChessPosition | null {
  if (!Array.isArray(moves)) return null;
  try {
    const position = newChessGame();
    for (const san of moves) {
      if (typeof san !== 'string' || !position.play(san, { san: false })) return null;
    }
    return position;
  } catch {
    return null;
  }
}

function drawReason(position: ChessPosition): string {
  if (position.isCheckmate()) return 'Checkmate.';
  if (position.isStalemate()) return 'Stalemate.';
  if (position.isThreefoldRepetition()) return 'Draw by threefold repetition.';
  if (position.isInsufficientMaterial()) return 'Draw: insufficient material.';
  if (position.isDraw()) return 'Draw by the fifty-move rule.';
  return '';
}

const SYNCED = ['captured', 'position', 'board', 'turn', 'check', 'finished', 'winner', 'reason'] as const;

/** The capture list of the whole game, from the library's move history. */
function capturesOf(position: ChessPosition): ChessCapture[] {
  return position
    .history()
    .filter((move) => move.captured !== '')
    .map((move) => ({ type: move.captured as ChessPieceType, color: move.color === 'w' ? 'b' : 'w' }));
}

/**
 * Copies what the record keeps from the position. After a move of a record that was itself in sync, the
 * capture list only gains that move's capture, so `played` saves reading the history again.
 */
function syncChess(game: ChessRecord, position: ChessPosition, played?: ChessMove): void {
  if (!played) game.captured = capturesOf(position);
  else if (played.captured) game.captured = [...game.captured, { type: played.captured, color: played.color === 'w' ? 'b' : 'w' }];
  game.position = position.fen();
  game.board = position.board().map((piece) => (piece ? { square: piece.square, type: piece.type, color: piece.color } : null));
  game.turn = position.turn() === 'w' ? 0 : 1;
  game.check = position.inCheck();
  game.finished = position.isGameOver();
  game.winner = position.isCheckmate() ? 1 - game.turn : null;
  game.reason = drawReason(position);
}

export function createChess(): ChessRecord {
  const position = newChessGame();
  const game: ChessRecord = {
    type: 'chess',
    moves: [],
    log: [],
    captured: [],
    position: '',
    board: [],
    turn: 0,
    check: false,
    finished: false,
    winner: null,
    reason: '',
  };
  syncChess(game, position);
  return game;
}

/**
 * The legal moves of the last position asked about, by origin ("" for all): a table asks for them several
 * times a draw, and each answer would otherwise replay the whole game.
 */
let asked: { rules: unknown; history: string; moves: Map<string, ChessMoveView[]> } | null = null;

/** The legal moves of the side to move, only those from `origin` when one is given; none once the game is over. */
export function chessMoves(game: ChessRecord, origin?: string): ChessMoveView[] {
  if (game.finished || (origin !== undefined && !isSquareName(origin))) return [];
  // A history of move texts (which hold no spaces) names its position.
  const history = Array.isArray(game.moves) && game.moves.every((san) => typeof san === 'string') ? game.moves.join(' ') : null;
  const rules = installedChessRules();
  if (history === null || asked?.history !== history || asked.rules !== rules) asked = history === null ? null : { rules, history, moves: new Map() };
  const known = asked?.moves.get(origin ?? '');
  if (known) return known.map((move) => ({ ...move }));
  const position = rebuildChess(game.moves);
  if (!position) return [];
  let moves: ChessMoveView[];
  try {
    moves = position
      .moves(origin === undefined ? {} : { square: origin })
      .map((move) => ({ from: move.from, to: move.to, promotion: move.promotion, captured: move.captured, san: move.san }));
  } catch {
    return [];
  }
  asked?.moves.set(origin ?? '', moves);
  return moves.map((move) => ({ ...move }));
}

/** Plays `from` → `to` (promotion queen unless named) for the side to move; false, with nothing changed, when refused. */
export function playChess(game: ChessRecord, action: { from?: unknown; to?: unknown; promotion?: unknown }, now: number): boolean {
  // Any attempt, well-formed or not, first finds a time-out: the game then ends and the attempt is refused.
  if (isOutOfTime(game, now)) {
    settleChessClock(game, now);
    return false;
  }
  const { from, to } = action;
  const promotion = action.promotion === undefined || action.promotion === null || action.promotion === '' ? 'q' : action.promotion;
  if (!isSquareName(from) || !isSquareName(to) || typeof promotion !== 'string' || !PROMOTIONS.includes(promotion)) return false;
  const mover = game.turn;
  if (game.finished) return false;
  const position = rebuildChess(game.moves);
  if (!position) return false;
  let played;
  try {
    played = position.play({ from, to, promotion: promotion as ChessPromotion });
  } catch {
    return false;
  }
  if (!played || !played.san) return false;
  const synced = { ...game };
  try {
    syncChess(synced, position, played);
  } catch {
    return false;
  }
  // The move stands: bring the clock up to now, then record the move and book it.
  settleChessClock(game, now);
  game.moves.push(played.san);
  addLog(game, `${SIDES[mover]} · ${played.san}`);
  for (const key of SYNCED) (game as unknown as Record<string, unknown>)[key] = synced[key];
  completeClockMove(game, mover, now);
  return true;
}

function isClock(clock: unknown): boolean {
  if (clock === null || clock === undefined) return true;
  if (!isPlainObject(clock)) return false;
  const preset = clockPreset(clock.preset);
  const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
  return (
    preset !== undefined &&
    preset.minutes > 0 &&
    Array.isArray(clock.remaining) &&
    clock.remaining.length === 2 &&
    clock.remaining.every(finite) &&
    finite(clock.increment) &&
    finite(clock.at)
  );
}

/** A saved chess record that replays: its SAN list is a game and the stored copy matches the rebuilt position. */
export function isChessRecord(record: unknown): record is ChessRecord {
  if (!isPlainObject(record) || record.type !== 'chess') return false;
  if (!Array.isArray(record.log) || !record.log.every((entry) => typeof entry === 'string')) return false;
  if (!isClock(record.clock)) return false;
  const position = rebuildChess(record.moves);
  if (!position) return false;
  const game = record as unknown as ChessRecord;
  const expected = { ...game };
  try {
    syncChess(expected, position);
  } catch {
    return false;
  }
  const same = (keys: Array<keyof ChessRecord>) => keys.every((key) => JSON.stringify(game[key]) === JSON.stringify(expected[key]));
  if (!same(['captured', 'position', 'board', 'turn', 'check'])) return false;
  if (same(['finished', 'winner', 'reason'])) return true;
  // A game that ended on time: the position itself was still playable and the time had run out.
  const result =
    (game.reason === 'Time expired.' && game.winner === 1 - game.turn) ||
    (game.reason === 'Time expired. Draw: the opponent cannot checkmate with the remaining material.' && game.winner === null);
  const left = game.clock ? game.clock.remaining[game.turn] : 1;
  return result && game.finished === true && !expected.finished && left <= 0;
}
