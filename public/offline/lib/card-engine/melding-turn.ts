// The turn shared by Gin Rummy and Rummy (draw from the stock or the discard pile, then meld or
// discard), and going out, shared by Rummy and Crazy Eights.
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { cardValue, isCard, rankOf } from './cards';
import { handDone, seatAfter } from './deck-cycle';
import type { DeckStyle } from './deck-rules';

/** Melding turns after which a hand is called off as drawn. */
const LONG_HAND = 3000;

/** `draw` in stage `draw`: the top card of the stock or the discard pile joins the hand. */
export function drawStep(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(game.stage === 'draw', 'Discard before drawing again.');
  const source = move.source;
  check(source === 'stock' || source === 'discard', 'Choose stock or discard.');
  check(!game.forcedStock || source === 'stock', 'Both players declined; draw from stock.');
  // Rummy turns the whole discard pile over, unshuffled, when the stock runs out.
  const turnOver = game.type === 'rummy' && source === 'stock' && game.deck.length === 0;
  const pile = source === 'discard' || turnOver ? game.discard : game.deck;
  check(pile.length > 0, 'That pile is empty.');
  if (turnOver) {
    game.deck = [...game.discard].reverse();
    game.discard = [];
  }
  takeCard(game, seat, source);
}

/** Moves the top card of a pile to the end of the hand; stage `discard`. */
export function takeCard(game: DeckGameRecord, seat: number, source: 'stock' | 'discard'): void {
  const card = (source === 'stock' ? game.deck : game.discard).pop() as number;
  game.hands[seat].push(card);
  game.pickup = source === 'discard' ? card : null;
  game.stage = 'discard';
  game.forcedStock = false;
}

/**
 * The discard checks every melding game shares: a card of the seat's hand that is not the card just
 * taken from the discard pile. Answers the card; the caller adds its own checks before `discardCard`.
 */
export function discardChoice(game: DeckGameRecord, seat: number, move: CardMove): number {
  const card = move.card;
  const knock = move.knock;
  check(
    move.kind === 'discard' && isCard(card) && game.hands[seat].includes(card) && (knock === undefined || knock === null || typeof knock === 'boolean'),
    'Choose a card to discard.',
  );
  check(card !== game.pickup, 'You cannot return the card just taken from the discard pile.');
  return card;
}

/** The card leaves the hand for the top of the discard pile. */
export function discardCard(game: DeckGameRecord, seat: number, card: number): void {
  const hand = game.hands[seat];
  hand.splice(hand.indexOf(card), 1);
  game.discard.push(card);
  game.pickup = null;
}

/** The turn passes on after a discard; a hand of more than 3000 turns is drawn. */
export function endMeldingTurn(game: DeckGameRecord, seat: number, style: DeckStyle): void {
  if (game.roundMelded[seat]) game.hasMelded[seat] = true;
  game.stage = 'draw';
  game.turn = seatAfter(game, style, seat);
  game.actionCount += 1;
  if (game.actionCount > LONG_HAND) handDone(game, style, 'Long hand drawn. No points awarded.');
}

/**
 * The seat has emptied its hand: it gains the card values left in the other hands (every eight 50 in
 * Crazy Eights), doubled when `withRummy`.
 */
export function goOut(game: DeckGameRecord, seat: number, style: DeckStyle, withRummy: boolean): void {
  const eightsCount = game.type === 'eights';
  const left = game.hands.flat().reduce((sum, card) => sum + (eightsCount && rankOf(card) === 8 ? 50 : cardValue(card)), 0);
  const points = withRummy ? left * 2 : left;
  game.scores[seat] += points;
  handDone(game, style, `Seat ${seat + 1} goes out${withRummy ? ' with Rummy' : ''} · +${points} game points.`);
}
