// All Fours: Trinidad partnerships of four seats, dealt and played anticlockwise. A turned card names
// trump (ace, six and jack pay the dealer's team); the dealer's right stands or begs, the dealer gives
// a point or runs the cards; High, Low, Jack and Game score, and the first team to 14 wins at once.
import type { Random } from '../../../core/random';
import { ownEntry } from '../../../core/records';
import { check } from '../../../core/rule-error';
import { teamLetter } from '../../../core/seats';
import type { CardMove, DeckGameRecord } from './card-record';
import { highRank, jackOf, rankOf, shuffleDeck, suitOf } from './cards';
import { deal, drawCard, handDone, seatAfter, teamFinish } from './deck-cycle';
import { hasEqualHands, isTrickPlaySound } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { playTrick, trickCards } from './trick-play';

const WINNING_POINTS = 14;

/** The dealer's team's bonus for the turned card by rank: ace 1, six 2, jack 3. */
const TURN_UP_BONUS: Readonly<Record<number, number>> = { 1: 1, 6: 2, 11: 3 };

/** Counts toward Game by rank: ace 4, king 3, queen 2, jack 1, ten 10. */
const GAME_COUNT: Readonly<Record<number, number>> = { 1: 4, 13: 3, 12: 2, 11: 1, 10: 10 };

/** Adds points to a team; true when that ends the match. */
function award(game: DeckGameRecord, team: number, points: number, reason: string): boolean {
  game.scores[team] += points;
  if (game.scores[team] < WINNING_POINTS) return false;
  teamFinish(game, team, reason);
  return true;
}

/** Turns the top of the stock as trump; its bonus may end the match. */
function announceTrump(game: DeckGameRecord): void {
  const upcard = drawCard(game) as number;
  game.upcard = upcard;
  game.trump = suitOf(upcard);
  const bonus = TURN_UP_BONUS[rankOf(upcard)];
  if (!bonus) return;
  game.notice = `Dealer’s team earns ${bonus} from the turned card.`;
  award(game, game.dealer % 2, bonus, 'Trump turn-up bonus');
}

/** Six cards each and a turned trump; unless that ended the match the dealer's right stands or begs. */
function dealHand(game: DeckGameRecord): void {
  deal(game, allFours, 6);
  announceTrump(game);
  if (game.finished) return;
  game.phase = 'choose-trump';
  game.turn = seatAfter(game, allFours, game.dealer);
}

/** Play begins: every card is remembered with the seat holding it; the dealer's right leads. */
function beginPlay(game: DeckGameRecord): void {
  const owners: Record<string, number> = {};
  game.hands.forEach((hand, seat) => hand.forEach((card) => (owners[String(card)] = seat)));
  game.owners = owners;
  game.phase = 'play';
  game.turn = seatAfter(game, allFours, game.dealer);
}

/** Three more cards each and a new trump until its suit changes; a short stock redeals the hand. */
function runCards(game: DeckGameRecord, random: Random): void {
  const begged = game.trump;
  for (;;) {
    if (game.deck.length < game.players * 3 + 1) {
      game.deck = shuffleDeck(random);
      game.hands = game.hands.map(() => []);
      dealHand(game);
      return;
    }
    deal(game, allFours, 3);
    announceTrump(game);
    if (game.finished) return;
    if (game.trump !== begged) break;
  }
  beginPlay(game);
}

/** The seat that held a card when play began; the capturing seat when the card is not on record. */
function ownerOf(game: DeckGameRecord, card: number, fallback: number): number {
  const owner = ownEntry(game.owners ?? {}, String(card));
  return typeof owner === 'number' ? owner : fallback;
}

/** High, Low, Jack and Game of the hand, in that order, each with the team it goes to. */
export function allFoursAwards(game: DeckGameRecord): Array<{ label: string; team: number; points: number }> {
  const awards: Array<{ label: string; team: number; points: number }> = [];
  const captured = game.taken.flatMap((cards, seat) => cards.map((card) => ({ card, seat })));
  const trumps = captured.filter(({ card }) => suitOf(card) === game.trump);
  if (trumps.length > 0) {
    const byHigh = [...trumps].sort((a, b) => highRank(b.card) - highRank(a.card));
    const high = byHigh[0];
    const low = byHigh[byHigh.length - 1];
    awards.push({ label: 'High', team: ownerOf(game, high.card, high.seat) % 2, points: 1 });
    awards.push({ label: 'Low', team: ownerOf(game, low.card, low.seat) % 2, points: 1 });
  }
  const jack = captured.find(({ card }) => card === jackOf(game.trump as number));
  if (jack) {
    const stolen = ownerOf(game, jack.card, jack.seat) % 2 !== jack.seat % 2;
    awards.push({ label: 'Jack', team: jack.seat % 2, points: stolen ? 3 : 1 });
  }
  const counts = [0, 0];
  for (const { card, seat } of captured) counts[seat % 2] += GAME_COUNT[rankOf(card)] ?? 0;
  if (counts[0] !== counts[1]) awards.push({ label: 'Game', team: counts[0] > counts[1] ? 0 : 1, points: 1 });
  return awards;
}

function scoreTricks(game: DeckGameRecord): void {
  const lines: string[] = [];
  for (const { label, team, points } of allFoursAwards(game)) {
    lines.push(`${label}: Team ${teamLetter(team)} +${points}`);
    if (award(game, team, points, 'First to 14')) break;
  }
  handDone(game, allFours, lines.join(' · '));
}

function standOrBeg(game: DeckGameRecord, move: CardMove): void {
  check(move.kind === 'stand' || move.kind === 'beg', 'Stand or beg for another trump suit.');
  if (move.kind === 'stand') return beginPlay(game);
  game.phase = 'answer-beg';
  game.turn = game.dealer;
}

function answerBeg(game: DeckGameRecord, move: CardMove, random: Random): void {
  check(move.kind === 'give' || move.kind === 'run', 'Give one point or run the cards.');
  if (move.kind === 'run') return runCards(game, random);
  if (!award(game, 1 - (game.dealer % 2), 1, 'Take one')) beginPlay(game);
}

/**
 * A stored All Fours hand: a turned card naming trump, the stand-or-beg question put to the dealer's right
 * and the answer to the dealer, then the trick. Turned cards that were run past lie aside, so the table
 * may hold fewer than 52 cards.
 */
function isAllFoursRecord(game: DeckGameRecord): boolean {
  if (game.phase === 'complete' || game.phase === 'between') return true;
  if (game.upcard === undefined || typeof game.trump !== 'number') return false;
  if (game.phase === 'choose-trump' || game.phase === 'answer-beg') {
    const asked = game.phase === 'choose-trump' ? seatAfter(game, allFours, game.dealer) : game.dealer;
    return game.turn === asked && hasEqualHands(game) && game.hands[0].length >= 6 && game.trick.length === 0 && game.trickNumber === 0;
  }
  return game.phase === 'play' && game.owners !== undefined && isTrickPlaySound(game, allFours);
}

export const allFours: DeckGameRules = {
  order: -1,
  lowWins: false,
  simultaneous: [],
  open: dealHand,
  isRecord: isAllFoursRecord,
  act(game, seat, move, random) {
    if (game.phase === 'choose-trump') return standOrBeg(game, move);
    if (game.phase === 'answer-beg') return answerBeg(game, move, random);
    if (playTrick(game, seat, move, allFours)) scoreTricks(game);
  },
  legal: (game, seat) => trickCards(game, game.hands[seat]),
};
