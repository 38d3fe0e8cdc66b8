// The trick play shared by Hearts, Spades and All Fours: which cards a seat may play, the strength of
// a card within a trick, and playing a card until the trick is full and won.
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord, Play } from './card-record';
import { HEARTS_SUIT, highRank, isCard, QUEEN_OF_SPADES, SPADES_SUIT, suitOf, TWO_OF_CLUBS } from './cards';
import { seatAfter } from './deck-cycle';
import type { DeckStyle } from './deck-rules';

/** Strength of a card within a trick: trump 100, led suit 50, else 0; plus its high rank. */
export function trickStrength(card: number, ledSuit: number, trump: number | null | undefined): number {
  const suit = suitOf(card);
  return (suit === trump ? 100 : suit === ledSuit ? 50 : 0) + highRank(card);
}

/** The seat whose card is strongest; on equal strength the earlier play. */
export function trickWinner(trick: readonly Play[], trump: number | null | undefined): number {
  const ledSuit = suitOf(trick[0].card);
  let best = trick[0];
  for (const play of trick) {
    if (trickStrength(play.card, ledSuit, trump) > trickStrength(best.card, ledSuit, trump)) best = play;
  }
  return best.seat;
}

/** The cards a hand may play to the trick in progress (leading when it is empty). */
export function trickCards(game: DeckGameRecord, hand: readonly number[]): number[] {
  if (game.trick.length === 0) {
    if (game.type === 'hearts' && game.trickNumber === 0 && hand.includes(TWO_OF_CLUBS)) return [TWO_OF_CLUBS];
    const guarded = game.type === 'hearts' ? HEARTS_SUIT : game.type === 'spades' ? SPADES_SUIT : null;
    if (guarded !== null && !game.broken && hand.some((card) => suitOf(card) !== guarded)) {
      return hand.filter((card) => suitOf(card) !== guarded);
    }
    return [...hand];
  }
  const ledSuit = suitOf(game.trick[0].card);
  let allowed = hand.some((card) => suitOf(card) === ledSuit)
    ? hand.filter((card) => suitOf(card) === ledSuit || (game.type === 'allfours' && suitOf(card) === game.trump))
    : [...hand];
  if (game.type === 'hearts' && game.trickNumber === 0) {
    const clean = allowed.filter((card) => suitOf(card) !== HEARTS_SUIT && card !== QUEEN_OF_SPADES);
    if (clean.length > 0) allowed = clean;
  }
  return allowed;
}

/**
 * A `play` move of the seat in turn: the card leaves the hand for the trick; a full trick goes to its
 * winner, who leads next. Answers true when this play emptied every hand, so the hand is to be scored.
 */
export function playTrick(game: DeckGameRecord, seat: number, move: CardMove, style: DeckStyle): boolean {
  const card = move.card;
  check(move.kind === 'play' && isCard(card), 'Choose a card to play.');
  const hand = game.hands[seat];
  check(trickCards(game, hand).includes(card), 'Follow the table’s suit and opening rules.');
  hand.splice(hand.indexOf(card), 1);
  game.trick.push({ seat, card });
  if ((game.type === 'spades' && suitOf(card) === SPADES_SUIT) || (game.type === 'hearts' && suitOf(card) === HEARTS_SUIT)) {
    game.broken = true;
  }
  if (game.trick.length < game.players) {
    game.turn = seatAfter(game, style, seat);
    return false;
  }
  const winner = trickWinner(game.trick, game.trump);
  game.taken[winner].push(...game.trick.map((play) => play.card));
  game.tricks[winner] += 1;
  game.lastTrick = game.trick;
  game.lastTrickWinner = winner;
  game.trick = [];
  game.turn = winner;
  game.trickNumber += 1;
  return game.hands.every((held) => held.length === 0);
}
