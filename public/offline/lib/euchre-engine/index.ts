// Euchre: four seats in two partnerships (team = seat mod 2) with the 24 cards from nine to ace, five
// each. Two bidding rounds name trump (the upcard's suit, then any other), the maker may go alone; the
// jacks of trump's colour are the top trumps; 3–4 tricks score 1, all five 2 (alone 4), a euchre 2.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { isPlainObject } from '../../../core/records';
import { isSeat } from '../../../core/seats';
import { isCard, jackOf, rankOf, suitOf } from '../card-engine/cards';
import { check, endHand, shuffle } from '../classic-five-common';
import type { ClassicGame, ClassicHandRecord } from '../classic-five-engine/classic-record';
import { moveNumber } from '../classic-five-engine/move-fields';

const SEATS = 4;
const HAND = 5;

/** The 24 cards: nine, ten, jack, queen, king and ace of every suit, in card-number order. */
export const EUCHRE_PACK: readonly number[] = [0, 1, 2, 3].flatMap((suit) => [0, 8, 9, 10, 11, 12].map((index) => suit * 13 + index));

export interface EuchrePlay {
  seat: number;                    // 3
  card: number;                    // 10
}

/** `deck` holds the undealt cards and, once discarded, the dealer's face-down card (first). */
export interface EuchreRecord extends ClassicHandRecord {
  type: 'euchre';
  upcard: number;                  // 25 (stays in the view all hand)
  trump: number | null;            // 2 (hearts), null until called
  bidRound: 1 | 2;                 // 1
  passes: number;                  // 0 (passes in this bidding round)
  maker: number | null;            // 3
  alone: boolean;                  // false
  sittingOut: number | null;       // 1 (the lone maker's partner)
  trick: EuchrePlay[];             // the trick in progress
  lastTrick: EuchrePlay[];         // the last completed trick
  lastTrickWinner: number | null;  // 2
  trickNumber: number;             // 0 to 5
  tricks: number[];                // [1, 0, 2, 0] (per seat)
}

export type EuchreMove = Readonly<Record<string, unknown>>;

/** The effective suit: the jack of trump's colour (the left bower) belongs to trump. */
export function euchreSuit(card: number, trump: number | null): number {
  if (trump !== null && card === jackOf(partnerSuit(trump))) return trump;
  return suitOf(card);
}

/** The other suit of the same colour: clubs and spades, diamonds and hearts. */
function partnerSuit(suit: number): number {
  return 3 - suit;
}

/** Trick strength: trump 100, the led suit 50, plus right bower 30, left bower 29, ace 14, else the rank. */
export function euchreWeight(card: number, trump: number | null, led: number | null): number {
  const suit = euchreSuit(card, trump);
  const base = trump !== null && suit === trump ? 100 : led !== null && suit === led ? 50 : 0;
  if (trump !== null && card === jackOf(trump)) return base + 30;
  if (trump !== null && card === jackOf(partnerSuit(trump))) return base + 29;
  const rank = rankOf(card);
  return base + (rank === 1 ? 14 : rank);
}

// ─── Dealing and bidding ────────────────────────────────────────────────────────────────────────────

/** Deals five cards each from the dealer's left, turns the upcard and opens the first bidding round. */
export function euchreRound(game: EuchreRecord, random: Random): void {
  game.round += 1;
  const pack = shuffle(EUCHRE_PACK, random);
  game.hands = Array.from({ length: SEATS }, () => []);
  for (let i = 0; i < SEATS * HAND; i += 1) game.hands[(game.dealer + 1 + i) % SEATS].push(pack.pop() as number);
  game.upcard = pack.pop() as number;
  game.deck = pack;
  game.trump = null;
  game.maker = null;
  game.sittingOut = null;
  game.lastTrickWinner = null;
  game.bidRound = 1;
  game.passes = 0;
  game.alone = false;
  game.trick = [];
  game.lastTrick = [];
  game.trickNumber = 0;
  game.tricks = Array(SEATS).fill(0);
  game.phase = 'euchre-bid';
  game.turn = (game.dealer + 1) % SEATS;
  game.summary = 'Choose trump, or pass.';
}

function pass(game: EuchreRecord, seat: number, random: Random): void {
  game.passes += 1;
  game.turn = (seat + 1) % SEATS;
  if (game.passes < SEATS) return;
  if (game.bidRound === 1) {
    game.bidRound = 2;
    game.passes = 0;
    game.turn = (game.dealer + 1) % SEATS;
    game.summary = 'Choose a different trump suit, or pass.';
    return;
  }
  game.dealer = (game.dealer + 1) % SEATS;
  euchreRound(game, random);
  game.summary = 'Everyone passed twice. The next dealer has redealt.';
}

function call(game: EuchreRecord, seat: number, move: EuchreMove): void {
  const suit = moveNumber(move.suit);
  const upSuit = suitOf(game.upcard);
  const available = suit !== null && suit <= 3 && (game.bidRound === 1 ? suit === upSuit : suit !== upSuit);
  check(available, 'Choose an available trump suit.');
  check(typeof move.alone === 'boolean', 'Choose partnership or alone.');
  game.trump = suit;
  game.maker = seat;
  game.alone = move.alone;
  game.sittingOut = move.alone ? (seat + 2) % SEATS : null;
  // A lone call by the dealer's partner sits the dealer out: the upcard stays on the table, unused.
  if (game.bidRound === 1 && game.sittingOut !== game.dealer) {
    game.hands[game.dealer].push(game.upcard);
    game.phase = 'euchre-discard';
    game.turn = game.dealer;
    game.summary = 'Dealer: choose one card to discard privately.';
    return;
  }
  beginPlay(game);
}

function dealerDiscard(game: EuchreRecord, seat: number, move: EuchreMove): void {
  const hand = game.hands[seat];
  check(move.kind === 'discard' && Number.isInteger(move.card) && hand.includes(move.card as number), 'Choose one card from your hand.');
  hand.splice(hand.indexOf(move.card as number), 1);
  game.deck.unshift(move.card as number);
  beginPlay(game);
}

/** The seat after this one that takes part in the hand. */
function nextPlayer(game: EuchreRecord, seat: number): number {
  const next = (seat + 1) % SEATS;
  return next === game.sittingOut ? (next + 1) % SEATS : next;
}

function beginPlay(game: EuchreRecord): void {
  game.phase = 'play';
  game.turn = nextPlayer(game, game.dealer);
  game.summary = 'Trump is set. Follow suit when you can.';
}

// ─── Play ───────────────────────────────────────────────────────────────────────────────────────────

/** The cards the seat may play now: any when leading, else the led effective suit when it holds one. */
export function euchreLegal(game: EuchreRecord, seat: number): number[] {
  if (game.phase !== 'play' || game.finished || game.turn !== seat || !isSeat(seat, SEATS)) return [];
  const hand = game.hands[seat];
  if (game.trick.length === 0) return [...hand];
  const led = euchreSuit(game.trick[0].card, game.trump);
  const following = hand.filter((card) => euchreSuit(card, game.trump) === led);
  return following.length ? following : [...hand];
}

function scoreHand(game: EuchreRecord): void {
  const makers = (game.maker as number) % 2;
  const taken = game.tricks[makers] + game.tricks[makers + 2];
  const points = [0, 0];
  if (taken >= 3) points[makers] = taken === 5 ? (game.alone ? 4 : 2) : 1;
  else points[1 - makers] = 2;
  endHand(game, points, taken >= 3 ? `Makers win ${taken} tricks.` : 'Euchred! Defenders earn two points.');
}

function play(game: EuchreRecord, seat: number, move: EuchreMove): void {
  const card = move.card;
  check(move.kind === 'play' && isCard(card) && euchreLegal(game, seat).includes(card), 'Follow the effective suit, including the left bower.');
  const hand = game.hands[seat];
  hand.splice(hand.indexOf(card), 1);
  game.trick.push({ seat, card });
  if (game.trick.length < (game.alone ? SEATS - 1 : SEATS)) {
    game.turn = nextPlayer(game, seat);
    return;
  }
  const led = euchreSuit(game.trick[0].card, game.trump);
  const winner = game.trick.reduce((best, entry) =>
    euchreWeight(entry.card, game.trump, led) > euchreWeight(best.card, game.trump, led) ? entry : best,
  ).seat;
  game.tricks[winner] += 1;
  game.lastTrick = game.trick;
  game.lastTrickWinner = winner;
  game.trick = [];
  game.turn = winner;
  game.trickNumber += 1;
  game.summary = `Seat ${winner + 1} takes trick ${game.trickNumber}.`;
  if (game.trickNumber === HAND) scoreHand(game);
}

/** One move of the seat in turn, on the dispatcher's copy; raises the first broken rule. */
export function euchreAction(game: EuchreRecord, seat: number, move: EuchreMove, random: Random): void {
  const kind = isPlainObject(move) ? move.kind : undefined;
  if (game.phase === 'euchre-bid') {
    check(kind === 'call' || kind === 'pass', 'Call trump or pass.');
    if (kind === 'pass') pass(game, seat, random);
    else call(game, seat, move);
    return;
  }
  if (game.phase === 'euchre-discard') return dealerDiscard(game, seat, move);
  play(game, seat, move);
}

// ─── What a seat sees ───────────────────────────────────────────────────────────────────────────────

/** Euchre's own view fields from an allow-list; a seat adds its legal cards. The dealer's discard never shows. */
export function euchreView(game: EuchreRecord, seat: number | null): Record<string, unknown> {
  const plays = (trick: readonly EuchrePlay[]) => trick.map((entry) => ({ seat: entry.seat, card: entry.card }));
  const view: Record<string, unknown> = {
    trump: game.trump,
    upcard: game.upcard,
    bidRound: game.bidRound,
    maker: game.maker,
    alone: game.alone,
    sittingOut: game.sittingOut,
    trick: plays(game.trick),
    lastTrick: plays(game.lastTrick),
    lastTrickWinner: game.lastTrickWinner,
    trickNumber: game.trickNumber,
    tricks: [...game.tricks],
  };
  if (isSeat(seat, SEATS)) view.legal = euchreLegal(game, seat);
  return view;
}

// ─── The stored record ──────────────────────────────────────────────────────────────────────────────

const seat = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3));
const packCard = v.pipe(v.number(), v.picklist(EUCHRE_PACK as number[]));
const plays = v.pipe(v.array(v.object({ seat, card: packCard })), v.maxLength(4));

const EUCHRE_FIELDS = v.looseObject({
  type: v.literal('euchre'),
  players: v.literal(4),
  phase: v.picklist(['euchre-bid', 'euchre-discard', 'play', 'between', 'complete']),
  turn: seat,
  dealer: seat,
  deck: v.array(packCard),
  hands: v.pipe(v.array(v.array(packCard)), v.length(4)),
  upcard: packCard,
  trump: v.nullable(v.picklist([0, 1, 2, 3])),
  bidRound: v.picklist([1, 2]),
  passes: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)),
  maker: v.nullable(seat),
  alone: v.boolean(),
  sittingOut: v.nullable(seat),
  trick: plays,
  lastTrick: plays,
  lastTrickWinner: v.nullable(seat),
  trickNumber: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(5)),
  tricks: v.pipe(v.array(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(5))), v.length(4)),
});

/** The hand sizes each phase implies, so that every seat asked to act has cards to act with. */
function handsFit(game: EuchreRecord): boolean {
  const sizes = game.hands.map((hand) => hand.length);
  if (game.phase === 'euchre-bid') return sizes.every((size) => size === HAND) && game.deck.length === 3;
  if (game.phase === 'euchre-discard') return sizes.every((size, at) => size === (at === game.dealer ? HAND + 1 : HAND));
  if (game.phase !== 'play') return true;
  return sizes.every((size, at) => {
    if (at === game.sittingOut) return true;
    const inTrick = game.trick.some((entry) => entry.seat === at) ? 1 : 0;
    return size === HAND - game.trickNumber - inTrick;
  });
}

/**
 * A trick under way in one of the five: played in seat order from its leader (the last trick's winner, or
 * the first seat after the dealer), and the seat in turn is the next one to play.
 */
function trickFits(game: EuchreRecord): boolean {
  const leader = game.trickNumber > 0 ? game.lastTrickWinner : nextPlayer(game, game.dealer);
  if (game.trickNumber >= HAND || leader === null || leader === game.sittingOut) return false;
  let next = leader;
  for (const entry of game.trick) {
    if (entry.seat !== next) return false;
    next = nextPlayer(game, next);
  }
  return game.trick.length < (game.alone ? SEATS - 1 : SEATS) && game.turn === next;
}

/** The tricks won add up to the tricks played, and no card is played before trump is set. */
function tricksFit(game: EuchreRecord): boolean {
  const taken = game.tricks.reduce((total, count) => total + count, 0);
  if (game.phase === 'euchre-bid' || game.phase === 'euchre-discard') {
    return taken === 0 && game.trickNumber === 0 && game.trick.length === 0 && game.lastTrick.length === 0;
  }
  return game.phase !== 'play' || taken === game.trickNumber;
}

/** True when the value holds Euchre's own fields whole and consistent. */
export function isEuchreRecord(value: unknown): value is EuchreRecord {
  if (!v.is(EUCHRE_FIELDS, value)) return false;
  const game = value as unknown as EuchreRecord;
  const held = [...game.deck, ...game.hands.flat(), ...game.trick.map((entry) => entry.card)];
  if (new Set(held).size !== held.length) return false;
  if (game.phase === 'euchre-bid' && held.includes(game.upcard)) return false;
  if (game.phase === 'play' || game.phase === 'euchre-discard') {
    if (game.trump === null || game.maker === null) return false;
    if (game.sittingOut !== (game.alone ? (game.maker + 2) % SEATS : null)) return false;
    if (game.turn === game.sittingOut) return false;
  }
  if (game.phase === 'euchre-discard' && game.turn !== game.dealer) return false;
  if (game.phase === 'play' && !trickFits(game)) return false;
  return tricksFit(game) && handsFit(game);
}

/** Euchre as the classic five dispatcher drives it. */
export const EUCHRE: ClassicGame<EuchreRecord> = {
  round: euchreRound,
  act: euchreAction,
  view: euchreView,
  isRecord: isEuchreRecord,
};
