// Card numbers 0..51 and the values the deck games derive from them; the one shuffle of a deck.
import { randomOrSystem, shuffleInPlace, type Random } from '../../../core/random';

/** The 2 of clubs: it opens Hearts. */
export const TWO_OF_CLUBS = 1;
/** The queen of spades: 13 penalty points in Hearts. */
export const QUEEN_OF_SPADES = 50;
export const HEARTS_SUIT = 2;
export const SPADES_SUIT = 3;

/** 1 ace .. 13 king. */
export function rankOf(card: number): number {
  return (card % 13) + 1;
}

/** 0 clubs, 1 diamonds, 2 hearts, 3 spades. */
export function suitOf(card: number): number {
  return Math.floor(card / 13);
}

/** 14 for an ace, else the rank. */
export function highRank(card: number): number {
  const rank = rankOf(card);
  return rank === 1 ? 14 : rank;
}

/** The rank capped at 10: ace 1, face cards 10. */
export function cardValue(card: number): number {
  return Math.min(10, rankOf(card));
}

/** The jack of a suit. */
export function jackOf(suit: number): number {
  return suit * 13 + 10;
}

/** A whole number from 0 to 51. */
export function isCard(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 51;
}

/** The 52 card numbers shuffled (Fisher–Yates from the last position down); the last element is the top. */
export function shuffleDeck(random?: Random): number[] {
  const deck = Array.from({ length: 52 }, (_, card) => card);
  return shuffleInPlace(deck, randomOrSystem(random));
}
