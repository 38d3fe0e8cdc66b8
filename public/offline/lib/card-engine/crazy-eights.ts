// Crazy Eights: two to four seats, five cards each. Match the suit or rank of the top discard or play
// an eight and name the next suit; draw at will while the stock lasts; pass only when blocked.
import { numberField } from '../../../core/fields';
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { isCard, rankOf, suitOf } from './cards';
import { deal, drawCard, handDone, seatAfter } from './deck-cycle';
import { holdsWholePack } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { goOut } from './melding-turn';

const EIGHT = 8;

function isEight(card: number): boolean {
  return rankOf(card) === EIGHT;
}

/** Every eight, every card of the active suit, and the top discard's rank unless that is an eight. */
export function eightsCards(game: DeckGameRecord, hand: readonly number[]): number[] {
  const top = game.discard[game.discard.length - 1];
  return hand.filter(
    (card) => isEight(card) || suitOf(card) === game.activeSuit || (top !== undefined && !isEight(top) && rankOf(card) === rankOf(top)),
  );
}

function playCard(game: DeckGameRecord, seat: number, move: CardMove): void {
  const card = move.card;
  check(move.kind === 'play' && isCard(card) && eightsCards(game, game.hands[seat]).includes(card), 'Match the suit or rank, or play an eight.');
  const suit = numberField(move, 'suit');
  if (isEight(card)) check(suit !== null && suit >= 0 && suit <= 3, 'Choose the next suit.');
  const hand = game.hands[seat];
  hand.splice(hand.indexOf(card), 1);
  game.discard.push(card);
  game.activeSuit = isEight(card) ? (suit as number) : suitOf(card);
  game.passes = 0;
  if (hand.length === 0) return goOut(game, seat, eights, false);
  game.turn = seatAfter(game, eights, seat);
}

/** A stored Crazy Eights hand: the whole pack, a suit to match, a discard pile and a card in every hand. */
function isEightsRecord(game: DeckGameRecord): boolean {
  if (!holdsWholePack(game) || game.activeSuit === undefined) return false;
  if (game.phase === 'between' || game.phase === 'complete') return true;
  return game.phase === 'play' && game.discard.length > 0 && game.passes < game.players && game.hands.every((hand) => hand.length > 0);
}

export const eights: DeckGameRules = {
  order: 1,
  lowWins: false,
  simultaneous: [],
  open(game) {
    deal(game, eights, 5);
    let top = drawCard(game) as number;
    while (isEight(top)) {
      game.deck.unshift(top);
      top = drawCard(game) as number;
    }
    game.discard = [top];
    game.activeSuit = suitOf(top);
  },
  act(game, seat, move) {
    if (move.kind === 'draw') {
      check(game.deck.length > 0, 'Stock is empty. Play or pass if blocked.');
      game.hands[seat].push(drawCard(game) as number);
      return;
    }
    if (move.kind === 'pass') {
      check(game.deck.length === 0 && eightsCards(game, game.hands[seat]).length === 0, 'Pass only with no stock and no playable card.');
      game.passes += 1;
      game.turn = seatAfter(game, eights, seat);
      if (game.passes >= game.players) handDone(game, eights, 'Everyone is blocked. Drawn hand.');
      return;
    }
    playCard(game, seat, move);
  },
  legal: (game, seat) => eightsCards(game, game.hands[seat]),
  isRecord: isEightsRecord,
};
