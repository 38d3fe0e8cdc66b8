// Gin Rummy: two seats, ten cards each. The opening upcard is taken or declined by both; a seat knocks
// with 10 or fewer unmatched points, Gin with none; the opponent lays off and may undercut.
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { deal, drawCard, handDone, seatAfter } from './deck-cycle';
import { holdsWholePack } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { bestAfterLayoff, bestMelds } from './melds';
import { discardCard, discardChoice, drawStep, endMeldingTurn, takeCard } from './melding-turn';

const KNOCK_LIMIT = 10;
const GIN_BONUS = 25;
const UNDERCUT_BONUS = 25;
/** A discard that leaves this many stock cards or fewer, without a knock, draws the hand. */
const LAST_STOCK = 2;

function opening(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(move.kind === 'take' || move.kind === 'decline', 'Take or decline the opening upcard.');
  if (move.kind === 'take') {
    game.phase = 'play';
    takeCard(game, seat, 'discard');
    return;
  }
  game.openingPass = (game.openingPass ?? 0) + 1;
  game.turn = seatAfter(game, gin, seat);
  if (game.openingPass >= 2) {
    game.phase = 'play';
    game.stage = 'draw';
    game.turn = seatAfter(game, gin, game.dealer);
    game.forcedStock = true;
  }
}

/** The knocker's ten cards against the opponent's: Gin, undercut or knock. */
function ginKnock(game: DeckGameRecord, knocker: number): void {
  const opponent = seatAfter(game, gin, knocker);
  const own = bestMelds(game.hands[knocker]);
  let label: string;
  let earner: number;
  let points: number;
  if (own.deadwood === 0) {
    label = 'Gin';
    earner = knocker;
    points = GIN_BONUS + bestMelds(game.hands[opponent]).deadwood;
  } else {
    const theirs = bestAfterLayoff(game.hands[opponent], own.melds);
    if (theirs <= own.deadwood) {
      label = 'Undercut';
      earner = opponent;
      points = UNDERCUT_BONUS + (own.deadwood - theirs);
    } else {
      label = 'Knock';
      earner = knocker;
      points = theirs - own.deadwood;
    }
  }
  game.scores[earner] += points;
  handDone(game, gin, `${label} · Seat ${earner + 1} earns ${points} game points.`);
}

function discardStage(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(game.stage === 'discard', 'Draw a card first.');
  const card = discardChoice(game, seat, move);
  const knock = move.knock === true;
  if (knock) {
    const rest = game.hands[seat].filter((held) => held !== card);
    check(bestMelds(rest).deadwood <= KNOCK_LIMIT, 'Knock needs 10 or fewer unmatched points.');
  }
  discardCard(game, seat, card);
  if (knock) return ginKnock(game, seat);
  if (game.deck.length <= LAST_STOCK) return handDone(game, gin, 'Two stock cards remain. Drawn hand; no points awarded.');
  endMeldingTurn(game, seat, gin);
}

/** A stored Gin Rummy hand: the whole pack, ten cards a hand (eleven for the seat about to discard), a stock to draw from. */
function isGinRecord(game: DeckGameRecord): boolean {
  if (!holdsWholePack(game)) return false;
  if (game.phase === 'between' || game.phase === 'complete') return true;
  const discarding = game.stage === 'discard';
  const sized = game.hands.every((hand, seat) => hand.length === (discarding && seat === game.turn ? 11 : 10));
  const pickup = game.pickup === null || (discarding && game.hands[game.turn].includes(game.pickup));
  if (!sized || !pickup || game.deck.length < (discarding ? LAST_STOCK : LAST_STOCK + 1)) return false;
  if (game.phase === 'opening') return !discarding && game.discard.length > 0 && (game.openingPass ?? 0) < 2;
  return game.phase === 'play';
}

export const gin: DeckGameRules = {
  order: 1,
  lowWins: false,
  simultaneous: [],
  open(game) {
    deal(game, gin, 10);
    game.discard = [drawCard(game) as number];
    game.phase = 'opening';
    game.openingPass = 0;
  },
  act(game, seat, move) {
    if (game.phase === 'opening') return opening(game, seat, move);
    if (move.kind === 'draw') return drawStep(game, seat, move);
    discardStage(game, seat, move);
  },
  legal: () => [],
  seatView: (game, seat) => ({ deadwood: bestMelds(game.hands[seat]).deadwood }),
  isRecord: isGinRecord,
};
