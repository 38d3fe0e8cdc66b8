// Hearts: four seats, each for itself. Three cards pass left, right and across in turn (every fourth
// hand keeps them), the 2 of clubs opens, every heart costs 1 and the queen of spades 13; lowest wins.
import { check } from '../../../core/rule-error';
import type { CardMove, DeckGameRecord } from './card-record';
import { HEARTS_SUIT, isCard, QUEEN_OF_SPADES, suitOf, TWO_OF_CLUBS } from './cards';
import { deal, handDone } from './deck-cycle';
import { hasEqualHands, holdsWholePack, isPartOf, isTrickPlaySound } from './deck-record';
import type { DeckGameRules } from './deck-rules';
import { playTrick, trickCards } from './trick-play';

/** Seats a hand's passed cards travel, by hand number mod 4: keep, left, right, across. */
const PASS_STEPS = [0, 1, 3, 2] as const;

export function passStep(round: number): number {
  return PASS_STEPS[round % 4];
}

function holderOf(game: DeckGameRecord, card: number): number {
  const seat = game.hands.findIndex((hand) => hand.includes(card));
  return seat < 0 ? game.turn : seat;
}

/** Exactly three distinct cards, all in the hand. */
function isOwnThree(cards: unknown, hand: readonly number[]): cards is number[] {
  return (
    Array.isArray(cards) &&
    cards.length === 3 &&
    cards.every((card) => isCard(card) && hand.includes(card)) &&
    new Set(cards).size === 3
  );
}

/** Every seat's three cards leave its hand first, then join the hand `step` seats on. */
function exchangeCards(game: DeckGameRecord): void {
  const step = passStep(game.round);
  const passed = game.passed as number[][];
  game.hands = game.hands.map((hand, seat) => hand.filter((card) => !passed[seat].includes(card)));
  passed.forEach((cards, seat) => {
    const to = (seat + step) % game.players;
    game.hands[to].push(...cards);
    game.received[to] = [...cards];
  });
  game.reviewReady = [];
  game.phase = 'review-pass';
  game.turn = holderOf(game, TWO_OF_CLUBS);
}

/** Penalty points in each seat's taken cards: 1 a heart, 13 the queen of spades. */
export function heartsPenalties(taken: readonly (readonly number[])[]): number[] {
  return taken.map((cards) =>
    cards.reduce((sum, card) => sum + (suitOf(card) === HEARTS_SUIT ? 1 : card === QUEEN_OF_SPADES ? 13 : 0), 0),
  );
}

function scoreHearts(game: DeckGameRecord): void {
  const penalties = heartsPenalties(game.taken);
  const moon = penalties.indexOf(26);
  if (moon >= 0) {
    game.scores = game.scores.map((score, seat) => (seat === moon ? score : score + 26));
    handDone(game, hearts, `Seat ${moon + 1} shot the moon. Opponents receive 26.`);
    return;
  }
  game.scores = game.scores.map((score, seat) => score + penalties[seat]);
  handDone(game, hearts, 'Hand scored. Lowest total is best.');
}

function choosePass(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(move.kind === 'pass-cards' && game.passed[seat] === null, 'Choose your three cards once.');
  const cards = move.cards;
  check(isOwnThree(cards, game.hands[seat]), 'Choose three cards from your own hand.');
  game.passed[seat] = [...cards];
  if (game.passed.every((chosen) => chosen !== null)) exchangeCards(game);
}

function confirmReceived(game: DeckGameRecord, seat: number, move: CardMove): void {
  check(move.kind === 'ready-pass', 'Review your three received cards, then choose Ready to play.');
  if (!game.reviewReady.includes(seat)) game.reviewReady.push(seat);
  if (game.reviewReady.length === game.players) game.phase = 'play';
}

/** A stored Hearts hand: the whole pack, no trump, and the passing or the trick where the phase says. */
function isHeartsRecord(game: DeckGameRecord): boolean {
  if (!holdsWholePack(game) || game.trump !== null) return false;
  const beforePlay = game.phase === 'pass-cards' || game.phase === 'review-pass';
  if (beforePlay && (!hasEqualHands(game, 13) || game.trick.length > 0 || game.trickNumber > 0 || passStep(game.round) === 0)) return false;
  if (game.phase === 'pass-cards') return game.passed.every((cards, seat) => cards === null || isPartOf(cards, game.hands[seat]));
  if (game.phase === 'review-pass') {
    return game.passed.every((cards) => cards !== null) && game.received.every((cards, seat) => cards.length === 3 && isPartOf(cards, game.hands[seat]));
  }
  if (game.phase === 'play') return isTrickPlaySound(game, hearts, 13);
  return game.phase === 'between' || game.phase === 'complete';
}

export const hearts: DeckGameRules = {
  order: 1,
  lowWins: true,
  simultaneous: ['pass-cards', 'review-pass'],
  open(game) {
    deal(game, hearts, 13);
    game.trump = null;
    if (passStep(game.round) !== 0) game.phase = 'pass-cards';
    game.turn = holderOf(game, TWO_OF_CLUBS);
  },
  act(game, seat, move) {
    if (game.phase === 'pass-cards') return choosePass(game, seat, move);
    if (game.phase === 'review-pass') return confirmReceived(game, seat, move);
    if (playTrick(game, seat, move, hearts)) scoreHearts(game);
  },
  legal: (game, seat) => trickCards(game, game.hands[seat]),
  seatView(game, seat) {
    if (game.phase !== 'review-pass') return {};
    return {
      receivedCards: [...game.received[seat]],
      receivedFrom: (seat - passStep(game.round) + game.players) % game.players,
    };
  },
  isRecord: isHeartsRecord,
};
