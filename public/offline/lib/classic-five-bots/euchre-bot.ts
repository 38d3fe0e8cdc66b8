// The Euchre bot: calls the strongest available suit once it is strong enough (alone only at `hard` with
// a very strong hand), discards its weakest card as dealer, leads its strongest card, lets a winning
// partner have the trick and otherwise beats the winner as cheaply as it can.
import { rankOf, suitOf } from '../card-engine/cards';
import type { ClassicView } from '../classic-five-engine';
import { euchreSuit, euchreWeight, type EuchrePlay, type EuchreRecord } from '../euchre-engine';
import { byHighest, pickAtRandom, type ClassicBot } from './bot-kit';

type EuchreView = ClassicView &
  Pick<EuchreRecord, 'bidRound' | 'upcard' | 'dealer' | 'trump'> & { hand: number[]; trick: EuchrePlay[]; legal: number[] };

const CALL_AT = { easy: 2.7, other: 3.1 };
const ALONE_AT = 7;
const DEALER_SIDE = 0.5;

/** How well the hand would play with this suit as trump. */
export function euchreStrength(hand: readonly number[], suit: number): number {
  return hand.reduce((total, card) => {
    if (euchreSuit(card, suit) !== suit) return total + (rankOf(card) === 1 ? 0.7 : 0);
    if (rankOf(card) === 11) return total + 2.2;
    return total + (rankOf(card) === 1 ? 1.5 : 1);
  }, 0);
}

function bid(view: EuchreView, seat: number, difficulty: string) {
  const upSuit = suitOf(view.upcard);
  const suits = view.bidRound === 1 ? [upSuit] : [0, 1, 2, 3].filter((suit) => suit !== upSuit);
  const sided = view.bidRound === 1 && view.dealer % 2 === seat % 2 ? DEALER_SIDE : 0;
  const scored = byHighest(suits.map((suit) => ({ suit, strength: euchreStrength(view.hand, suit) + sided })), (entry) => entry.strength);
  const best = scored[0];
  if (best.strength < (difficulty === 'easy' ? CALL_AT.easy : CALL_AT.other)) return { kind: 'pass' };
  return { kind: 'call', suit: best.suit, alone: difficulty === 'hard' && best.strength >= ALONE_AT };
}

export const euchreBot: ClassicBot<EuchreView> = (view, seat, { difficulty, random }) => {
  if (view.phase === 'euchre-bid') return bid(view, seat, difficulty);
  const trump = view.trump;
  if (view.phase === 'euchre-discard') {
    const weakest = byHighest(view.hand, (card) => -euchreWeight(card, trump, null))[0];
    return weakest === undefined ? null : { kind: 'discard', card: weakest };
  }
  const legal = view.legal ?? [];
  if (legal.length === 0) return null;
  const trick = view.trick ?? [];
  const led = trick.length ? euchreSuit(trick[0].card, trump) : null;
  const weight = (card: number) => euchreWeight(card, trump, led);
  // Every choice reads the legal cards in this order; equal cards keep their hand order.
  const weakestFirst = byHighest(legal, (card) => -weight(card));
  if (difficulty === 'easy') return { kind: 'play', card: pickAtRandom(weakestFirst, random) };
  if (trick.length === 0) return { kind: 'play', card: weakestFirst[weakestFirst.length - 1] };
  const winning = byHighest(trick, (play) => weight(play.card))[0];
  if (winning.seat % 2 === seat % 2) return { kind: 'play', card: weakestFirst[0] };
  const beats = weakestFirst.find((card) => weight(card) > weight(winning.card));
  return { kind: 'play', card: beats ?? weakestFirst[0] };
};
