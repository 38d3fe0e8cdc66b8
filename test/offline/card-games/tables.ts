// Small tables for the deck game tests: a dealt game of a type, moves through the card engine, and
// the check that a refused move names its rule and leaves the record byte for byte as it was.
import { expect } from 'vitest';
import { seededRandom, type Random } from '../../../public/core/random';
import { isRuleError } from '../../../public/core/rule-error';
import type { DeckGameRecord } from '../../../public/offline/lib/card-engine';
import { cardAction, createCardGame } from '../../../public/offline/lib/card-engine';

export function newGame(type: string, seats: number, seed = 1, preset = 'standard'): DeckGameRecord {
  return createCardGame(type, seats, seededRandom(seed), 0, preset) as DeckGameRecord;
}

export function act(game: DeckGameRecord, seat: number, move: unknown, random: Random = seededRandom(7)): boolean {
  return cardAction(game, seat, move as Record<string, unknown>, random, 0);
}

/** The move is refused with exactly this message and the record is unchanged. */
export function expectRefused(game: DeckGameRecord, seat: number, move: unknown, message: string): void {
  const before = JSON.stringify(game);
  let error: unknown;
  try {
    act(game, seat, move);
  } catch (caught) {
    error = caught;
  }
  expect(isRuleError(error), `move ${JSON.stringify(move)} should be refused`).toBe(true);
  expect((error as Error).message).toBe(message);
  expect(JSON.stringify(game)).toBe(before);
}

/** Every seat sends `next` in the between phase, dealing the next hand. */
export function nextHand(game: DeckGameRecord): void {
  for (let seat = 0; seat < game.players; seat += 1) act(game, seat, { kind: 'next' });
}

/** Malformed card fields every card move must refuse. */
export const BAD_CARDS: Array<[string, unknown]> = [
  ['missing', undefined],
  ['text', '5'],
  ['NaN', Number.NaN],
  ['fraction', 2.5],
  ['out of range', 52],
  ['negative', -1],
  ['list', [5]],
  ['null', null],
];

/**
 * A random source that makes the shuffle produce a stock whose top cards are `draws`, drawn in that
 * order; the other cards lie below in number order. With `pick` set, the first value is floor(value ×
 * n) = pick (the dealer at creation). Values after the shuffle come from a seeded source.
 */
export function stackedRandom(draws: number[], pick?: { value: number; of: number }): Random {
  if (new Set(draws).size !== draws.length) throw new Error('a stacked deck repeats a card');
  const rest = [...Array(52).keys()].filter((c) => !draws.includes(c));
  const deck = [...rest, ...[...draws].reverse()];
  const list = [...Array(52).keys()];
  const values: number[] = pick ? [(pick.value + 0.5) / pick.of] : [];
  for (let i = 51; i > 0; i -= 1) {
    const j = list.indexOf(deck[i]);
    values.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  const after = seededRandom(99);
  let next = 0;
  return () => (next < values.length ? values[next++] : after());
}

/** The draw order that deals `hands` (seat by seat, in the order each seat receives them) round by round. */
export function dealOrder(hands: number[][], seatsInOrder: number[]): number[] {
  const draws: number[] = [];
  for (let round = 0; round < hands[0].length; round += 1) for (const seat of seatsInOrder) draws.push(hands[seat][round]);
  return draws;
}

/** A game created on a stacked deck with the dealer chosen. */
export function stackedGame(type: string, seats: number, dealer: number, draws: number[], preset = 'standard'): DeckGameRecord {
  return createCardGame(type, seats, stackedRandom(draws, { value: dealer, of: seats }), 0, preset) as DeckGameRecord;
}
