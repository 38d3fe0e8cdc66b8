// Rummy: two to four seats. Draw, then lay melds on the table or lay off onto any table meld, then
// discard; the first seat to empty its hand scores the others' cards, double when it goes out with
// Rummy (it had not melded before this turn).
import { numberField } from '../../../core/fields';
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { isCard } from './cards';
import { deal, drawCard } from './deck-cycle';
import { holdsWholePack } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { isMeld } from './melds';
import { discardCard, discardChoice, drawStep, endMeldingTurn, goOut } from './melding-turn';

/** 1 to 13 distinct cards, all in the hand. */
function isOwnCards(cards: unknown, hand: readonly number[]): cards is number[] {
  return (
    Array.isArray(cards) &&
    cards.length >= 1 &&
    cards.length <= 13 &&
    cards.every((card) => isCard(card) && hand.includes(card)) &&
    new Set(cards).size === cards.length
  );
}

/** A new table meld, or cards added to one; the hand may then be empty (going out). */
function layCards(game: DeckGameRecord, seat: number, move: CardMove): void {
  const hand = game.hands[seat];
  const cards = move.cards;
  check(isOwnCards(cards, hand), 'Choose cards from your own hand.');
  const index = numberField(move, 'index');
  if (move.kind === 'meld') {
    check(isMeld(cards), 'Choose a set or a same-suit run of at least three.');
  } else {
    check(
      index !== null && index >= 0 && index < game.melds.length && isMeld([...game.melds[index].cards, ...cards]),
      'Those cards do not extend that meld.',
    );
  }
  // The card just taken from the discard pile may not be discarded, so it may not be all that is left.
  const left = hand.filter((card) => !cards.includes(card));
  check(!(left.length === 1 && left[0] === game.pickup), 'Keep a card to discard besides the one just taken.');
  if (move.kind === 'meld') game.melds.push({ seat, cards: [...cards] });
  else game.melds[index as number].cards.push(...cards);
  game.hands[seat] = left;
  game.roundMelded[seat] = true;
  if (left.length === 0) goOut(game, seat, rummy, !game.hasMelded[seat]);
}

function discardStage(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(game.stage === 'discard', 'Draw a card first.');
  if (move.kind === 'meld' || move.kind === 'layoff') return layCards(game, seat, move);
  const card = discardChoice(game, seat, move);
  check(move.knock !== true, 'Knocking belongs to Gin Rummy.');
  discardCard(game, seat, card);
  if (game.hands[seat].length === 0) return goOut(game, seat, rummy, !game.hasMelded[seat]);
  endMeldingTurn(game, seat, rummy);
}

/** A stored Rummy hand: the whole pack, table melds that are melds, a card in every hand and a pile to draw from. */
function isRummyRecord(game: DeckGameRecord): boolean {
  if (!holdsWholePack(game) || !game.melds.every((meld) => isMeld(meld.cards))) return false;
  if (game.phase === 'between' || game.phase === 'complete') return true;
  const discarding = game.stage === 'discard';
  // The card just taken from the discard pile is still held, or was laid in a meld this turn.
  const laid = game.melds.flatMap((meld) => meld.cards);
  const pickup = game.pickup === null || (discarding && [...game.hands[game.turn], ...laid].includes(game.pickup));
  const drawable = discarding || game.deck.length + game.discard.length > 0;
  return game.phase === 'play' && pickup && drawable && game.hands.every((hand) => hand.length > 0);
}

export const rummy: DeckGameRules = {
  order: 1,
  lowWins: false,
  simultaneous: [],
  open(game) {
    deal(game, rummy, game.players === 2 ? 10 : 7);
    game.discard = [drawCard(game) as number];
  },
  act(game, seat, move) {
    if (move.kind === 'draw') return drawStep(game, seat, move);
    discardStage(game, seat, move);
  },
  legal: () => [],
  isRecord: isRummyRecord,
};
