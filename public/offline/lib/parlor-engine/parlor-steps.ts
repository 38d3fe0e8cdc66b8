// The steps the five parlor games share: the next holding seat, the round-robin deal, the private hand
// in rank order, the hand sizes and the pieces of their stored-record checks. The next seat and the
// highest-score finish are the night frame's own (`passTurn`, `finishByComparison`).
import * as v from 'valibot';
import { nextSeat } from '../../../core/seats';

/** A rank index: 0 ace … 12 king. */
export function rankOf(card: number): number {
  return card % 13;
}

/** The next seat after `seat` whose hand holds cards; after a whole round without one, `seat` itself. */
export function nextHoldingSeat(seat: number, hands: readonly (readonly unknown[])[]): number {
  let next = seat;
  for (let step = 0; step < hands.length; step += 1) {
    next = nextSeat(next, hands.length);
    if (hands[next].length > 0) return next;
  }
  return next;
}

/** Card i of the list goes to seat i mod players, so seat 0 receives first. */
export function dealRoundRobin(cards: readonly number[], players: number): number[][] {
  const hands: number[][] = Array.from({ length: players }, () => []);
  cards.forEach((card, index) => hands[index % players].push(card));
  return hands;
}

/** A private hand as its seat sees it: by rank index, then by card number. */
export function sortedHand(cards: readonly number[]): number[] {
  return [...cards].sort((a, b) => rankOf(a) - rankOf(b) || a - b);
}

/** The hand sizes, seat by seat (a board's `remaining`). */
export function handSizes(hands: readonly (readonly unknown[])[]): number[] {
  return hands.map((hand) => hand.length);
}

// ─── Stored-record checks ──────────────────────────────────────────────────────────────────────────

/** A whole number from `min` to `max`. */
export const whole = (min: number, max: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** One list per seat. */
export const perSeat = <T extends v.GenericSchema>(item: T, players: number) => v.pipe(v.array(item), v.length(players));

export const cardList = v.array(whole(0, 51));

/** True when the lists together hold every element of `expected` exactly once and nothing else. */
export function holdsEachOnce(lists: readonly (readonly number[])[], expected: readonly number[]): boolean {
  const all = lists.flat();
  if (all.length !== expected.length) return false;
  const seen = new Set(all);
  return seen.size === all.length && expected.every((item) => seen.has(item));
}

/** 0, 1 … n − 1. */
export function upTo(n: number): number[] {
  return Array.from({ length: n }, (_, index) => index);
}

/** Scores that are whole numbers, one per seat. */
export function hasSeatScores(scores: readonly number[], players: number): boolean {
  return scores.length === players && scores.every((score) => Number.isInteger(score) && score >= 0);
}
