// The optional chess clock: presets, time left, the time-out check before a move and the booking after it.
import { systemNow } from '../core/clock';
import { check } from '../core/rule-error';
import { finishGame, type ChessClock, type ChessRecord, type ChessSquare } from './board-types';

export const CLOCKS = [
  { key: 'off', label: 'No clock', minutes: 0, increment: 0 },
  { key: '5+0', label: '5 minutes', minutes: 5, increment: 0 },
  { key: '10+5', label: '10 minutes + 5 seconds per move', minutes: 10, increment: 5 },
  { key: '15+10', label: '15 minutes + 10 seconds per move', minutes: 15, increment: 10 },
  { key: '30+0', label: '30 minutes', minutes: 30, increment: 0 },
] as const;

export type ClockPreset = (typeof CLOCKS)[number]['key'];

export function clockPreset(key: unknown): (typeof CLOCKS)[number] | undefined {
  return CLOCKS.find((preset) => preset.key === key);
}

function timeOf(now: unknown): number {
  return typeof now === 'number' && Number.isFinite(now) ? now : systemNow();
}

function activeClock(game: { type: string; clock?: ChessClock | null }): ChessClock | null {
  return game.type === 'chess' && game.clock ? game.clock : null;
}

/** Gives a chess record the clock of a preset (`off` removes it); other games are left alone. */
export function setChessClock(game: { type: string; clock?: ChessClock | null }, preset: string = 'off', now: number = systemNow()): void {
  const chosen = clockPreset(preset);
  check(chosen, 'Choose a supported clock.');
  if (game.type !== 'chess') return;
  if (chosen.minutes === 0) {
    game.clock = null;
    return;
  }
  const total = chosen.minutes * 60_000;
  game.clock = { preset: chosen.key, remaining: [total, total], increment: chosen.increment * 1000, at: timeOf(now) };
}

/** The time left for both seats at `now`; null without a clock. Only the seat to act in a running game loses time. */
export function remainingTime(game: ChessRecord, now: number = systemNow()): number[] | null {
  const clock = activeClock(game);
  if (!clock) return null;
  const elapsed = Math.max(0, timeOf(now) - clock.at);
  return clock.remaining.map((left, seat) => Math.max(0, !game.finished && seat === game.turn ? left - elapsed : left));
}

function squareColour(square: string): number {
  return ('abcdefgh'.indexOf(square[0]) + Number(square[1])) % 2;
}

/** Whether `color` could still checkmate with the material on the record's board. */
export function hasMatingMaterial(board: readonly (ChessSquare | null)[], color: 'w' | 'b'): boolean {
  const pieces = board.filter((piece): piece is ChessSquare => piece !== null && piece.type !== 'k');
  const own = pieces.filter((piece) => piece.color === color);
  if (own.length === 0) return false;
  if (own.length === pieces.length && own.length === 1 && (own[0].type === 'b' || own[0].type === 'n')) return false;
  if (pieces.every((piece) => piece.type === 'b') && new Set(pieces.map((piece) => squareColour(piece.square))).size === 1) return false;
  return true;
}

/** True when the side to move is out of time at `now`. */
export function isOutOfTime(game: ChessRecord, now: number): boolean {
  const left = game.finished ? null : remainingTime(game, now);
  return left !== null && left[game.turn] <= 0;
}

/**
 * Brings the clock up to `now` before a move. Answers true when the side to move has just run out of time:
 * the game is then finished, won by the other side if it can still mate, else drawn.
 */
export function settleChessClock(game: ChessRecord, now: number = systemNow()): boolean {
  const clock = activeClock(game);
  if (!clock || game.finished) return false;
  const time = timeOf(now);
  clock.remaining = remainingTime(game, time) as number[];
  clock.at = time;
  if (clock.remaining[game.turn] > 0) return false;
  const other = 1 - game.turn;
  if (hasMatingMaterial(game.board, other === 0 ? 'w' : 'b')) finishGame(game, other, 'Time expired.');
  else finishGame(game, null, 'Time expired. Draw: the opponent cannot checkmate with the remaining material.');
  return true;
}

/** Books a finished move on the clock: restarts the count at `now` and adds the increment to the mover. */
export function completeClockMove(game: ChessRecord, mover: number, now: number = systemNow()): void {
  const clock = activeClock(game);
  if (!clock) return;
  clock.at = timeOf(now);
  if (!game.finished && (mover === 0 || mover === 1)) clock.remaining[mover] += clock.increment;
}
