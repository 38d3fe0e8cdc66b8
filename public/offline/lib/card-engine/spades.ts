// Spades: four seats in two partnerships, spades always trump. Every seat bids its tricks (0 is Nil);
// a team makes its contract or loses it, Nil bids win or lose 100, and every ten overtricks cost 100.
import { numberField } from '../../../core/fields';
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { SPADES_SUIT } from './cards';
import { deal, handDone, seatAfter } from './deck-cycle';
import { hasEqualHands, holdsWholePack, isTrickPlaySound } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { playTrick, trickCards } from './trick-play';

/** What one team gains in a hand and the overtrick bags it collects, before the ten-bag penalty. */
export function spadesTeamHand(bids: readonly number[], tricks: readonly number[], team: number): { points: number; bags: number } {
  const seats = [team, team + 2];
  const bid = seats.reduce((sum, seat) => sum + bids[seat], 0);
  const contract = seats.reduce((sum, seat) => sum + (bids[seat] > 0 ? tricks[seat] : 0), 0);
  let points = 0;
  let bags = 0;
  if (bid > 0) {
    if (contract >= bid) {
      points += 10 * bid + (contract - bid);
      bags += contract - bid;
    } else {
      points -= 10 * bid;
    }
  }
  for (const seat of seats) {
    if (bids[seat] !== 0) continue;
    points += (tricks[seat] === 0 ? 100 : -100) + tricks[seat];
    bags += tricks[seat];
  }
  return { points, bags };
}

function scoreSpades(game: DeckGameRecord): void {
  const bids = game.bids.map((bid) => bid ?? 0);
  for (const team of [0, 1]) {
    const { points, bags } = spadesTeamHand(bids, game.tricks, team);
    let gain = points;
    game.bags[team] += bags;
    while (game.bags[team] >= 10) {
      game.bags[team] -= 10;
      gain -= 100;
    }
    game.scores[team] += gain;
  }
  handDone(game, spades, 'Contracts, Nil bids and bags scored.');
}

function placeBid(game: DeckGameRecord, seat: number, move: CardMove): void {
  const bid = numberField(move, 'bid');
  check(move.kind === 'bid' && bid !== null && bid >= 0 && bid <= 13, 'Bid 0 (Nil) through 13.');
  game.bids[seat] = bid;
  game.turn = seatAfter(game, spades, seat);
  if (game.bids.every((placed) => placed !== null)) {
    game.phase = 'play';
    game.turn = seatAfter(game, spades, game.dealer);
  }
}

/** A stored Spades hand: the whole pack, spades trump, bids placed in turn from the dealer's left, then the trick. */
function isSpadesRecord(game: DeckGameRecord): boolean {
  if (!holdsWholePack(game) || game.trump !== SPADES_SUIT) return false;
  if (game.phase === 'bid') {
    const placed = game.bids.filter((bid) => bid !== null).length;
    const inOrder = game.bids.every((bid, seat) => (bid !== null) === ((seat - game.dealer - 1 + 8) % 4 < placed));
    return placed < 4 && inOrder && game.turn === (game.dealer + 1 + placed) % 4 && hasEqualHands(game, 13) && game.trick.length === 0;
  }
  if (game.phase === 'play') return game.bids.every((bid) => bid !== null) && isTrickPlaySound(game, spades, 13);
  return game.phase === 'between' || game.phase === 'complete';
}

export const spades: DeckGameRules = {
  order: 1,
  lowWins: false,
  simultaneous: [],
  open(game) {
    deal(game, spades, 13);
    game.trump = SPADES_SUIT;
    game.phase = 'bid';
  },
  act(game, seat, move) {
    if (game.phase === 'bid') return placeBid(game, seat, move);
    if (playTrick(game, seat, move, spades)) scoreSpades(game);
  },
  legal: (game, seat) => trickCards(game, game.hands[seat]),
  isRecord: isSpadesRecord,
};
