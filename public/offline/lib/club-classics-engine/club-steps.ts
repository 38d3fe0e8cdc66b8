// The steps every club game shares: two seats with seat 0 first, the change of turn, the club finish, the
// sorted private hand, the move option, and the pieces of the stored-record checks.
import * as v from 'valibot';
import type { MoveOption, NightRecord } from '../game-night-engine/night-record';
import { finishByComparison, passTurn } from '../game-night-engine/night-steps';
import { bestEntries } from '../classic-five-common';
import { whole } from '../game-night-engine/record-checks';

export { cardName, rankNames } from '../../dist/playing-cards';

/** Club games start with seat 0 in turn and no points. */
export function startClub(game: NightRecord): void {
  game.turn = 0;
  game.scores = [0, 0];
}

/** Two seats: the turn goes to the other one. */
export function changeTurn(game: NightRecord): void {
  passTurn(game);
}

/** Every seat holding the higher score wins (both on a tie). */
export function clubFinish(game: NightRecord, reason: string): void {
  finishByComparison(game, false, reason);
}

/** A move option; weight 0 unless the game says otherwise. */
export function option<V>(label: string, value: V, weight = 0): MoveOption<V> {
  return { label, value, weight };
}

/** A hand in card (or tile) number order. */
export function sorted(hand: readonly number[]): number[] {
  return [...hand].sort((a, b) => a - b);
}

/** Puts a piece into a hand kept in number order. */
export function insertSorted(hand: number[], piece: number): void {
  const at = hand.findIndex((held) => held > piece);
  hand.splice(at < 0 ? hand.length : at, 0, piece);
}

// ── stored-record pieces ──────────────────────────────────────────────────

export { whole };

export const seat = whole(0, 1);
export const cardNumber = whole(0, 51);
export const tileId = whole(0, 27);
/** Exactly two items of the schema (a plain tuple would let a third one through). */
export const pairOf = <T extends v.GenericSchema>(item: T) => v.strictTuple([item, item]);
export const scoresOf = (max: number) => pairOf(whole(0, max));

/** True when no number appears twice across the lists. */
export function allDistinct(...lists: ReadonlyArray<readonly number[]>): boolean {
  const seen = new Set<number>();
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item)) return false;
      seen.add(item);
    }
  }
  return true;
}

/** True when the lists together hold every number 0..size−1 exactly once. */
export function isWholeSet(size: number, ...lists: ReadonlyArray<readonly number[]>): boolean {
  return lists.reduce((count, list) => count + list.length, 0) === size && allDistinct(...lists);
}

/** The game reached its end in play; a resigned game is finished too but keeps its phase and position. */
export function isPlayedOut(game: NightRecord): boolean {
  return game.phase === 'complete';
}

/**
 * Two seats, and the end fields agree: none before the end, the best scores after a played-out end, and
 * a winner with a reason after a resignation.
 */
export function isEndConsistent(game: NightRecord): boolean {
  if (game.players !== 2 || game.scores.length !== 2) return false;
  if (isPlayedOut(game)) {
    const best = bestEntries(game.scores);
    return game.finished
      && typeof game.reason === 'string'
      && JSON.stringify(game.winningSeats) === JSON.stringify(best)
      && game.winner === (best.length === 1 ? best[0] : null);
  }
  if (game.phase !== 'play') return false;
  if (!game.finished) return game.winningSeats.length === 0 && game.winner === null;
  return typeof game.reason === 'string' && game.winningSeats.length > 0;
}
