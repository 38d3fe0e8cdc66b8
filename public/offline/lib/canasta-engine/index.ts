// Canasta: four seats in two partnerships (team = seat mod 2), two packs and four jokers, eleven cards
// each. Draw or take the pile, meld by rank (two naturals, at most three wild cards), discard; a canasta
// (seven or more) lets a team go out; first partnership alone at 5,000 or more after a hand wins.
// Moves run on the dispatcher's copy: the meld procedure checks some rules after it has begun to write.
import type { Random } from '../../../core/random';
import { isPlainObject } from '../../../core/records';
import { isSeat } from '../../../core/seats';
import { canastaRank, canastaRed, canastaValue, canastaWild } from '../../dist/classic-five-model';
import { check, endHand, shuffle } from '../classic-five-common';
import type { ClassicGame, ClassicHandRecord } from '../classic-five-engine/classic-record';
import { moveNumber } from '../classic-five-engine/move-fields';
import { isCanastaRecord } from './canasta-record';

export { isCanastaRecord } from './canasta-record';

/** Cards 0..107. */
export const CANASTA_CARDS = 108;
const SEATS = 4;
const DEAL = 11;

/** One partnership's meld of one rank. */
export interface TeamMeld {
  rank: number;                    // 7 (1 to 13, never 2; 3 only for black threes)
  team: number;                    // 0
  seat: number;                    // 2 (who started it)
  cards: number[];                 // [6, 60, 19, 1] (in the order added)
}

export interface CanastaRecord extends ClassicHandRecord {
  type: 'canasta';
  discard: number[];               // the pile, top last
  melds: TeamMeld[];               // both partnerships' melds
  redThrees: number[][];           // [[14], []] (laid out per team)
  opened: boolean[];               // [true, false]
  playedMeld: boolean[];           // [false, false, true, false] (per seat, this hand)
  minimum: number[];               // [50, 90] (opening minimum per team)
  frozen: boolean;                 // false
  stage: 'draw' | 'discard';       // "draw"
  mustOut: boolean;                // false (the seat in turn must discard its last card)
  concealedTurn: boolean;          // true (the seat in turn had not melded when its turn began)
  concealedMelds: Record<string, number>; // { "7": 4 } (cards melded per rank this concealed turn)
}

export type CanastaMove = Readonly<Record<string, unknown>>;

// ─── Helpers ────────────────────────────────────────────────────────────────────────────────────────

const sum = (cards: readonly number[]) => cards.reduce((total, card) => total + canastaValue(card), 0);
const isThree = (card: number) => canastaRank(card) === 3;
const topOf = (game: CanastaRecord): number | null => (game.discard.length ? game.discard[game.discard.length - 1] : null);
const naturalsOf = (cards: readonly number[], rank: number) => cards.filter((card) => !canastaWild(card) && canastaRank(card) === rank);

/** The opening minimum of a team from its score when the hand starts. */
export function canastaMinimum(score: number): number {
  if (score < 0) return 15;
  if (score < 1500) return 50;
  if (score < 3000) return 90;
  return 120;
}

function teamMeld(game: CanastaRecord, team: number, rank: number): TeamMeld | undefined {
  return game.melds.find((meld) => meld.team === team && meld.rank === rank);
}

/** A meld of seven or more cards that is not black threes. */
export function isCanasta(meld: Pick<TeamMeld, 'rank' | 'cards'>): boolean {
  return meld.rank !== 3 && meld.cards.length >= 7;
}

function hasCanasta(game: CanastaRecord, team: number): boolean {
  return game.melds.some((meld) => meld.team === team && isCanasta(meld));
}

/** Red threes below the top of the pile: a take lays them out, so they never stay in the hand. */
function pileRedThrees(game: CanastaRecord): number {
  return game.discard.slice(0, -1).filter(canastaRed).length;
}

/**
 * Moves the seat's red threes to its team, scanning the hand from its end; with replacement each one is
 * replaced from the stock and the scan starts again. True when a red three found the stock empty.
 */
function expose(game: CanastaRecord, seat: number, replace: boolean): boolean {
  const hand = game.hands[seat];
  let stranded = false;
  for (let at = hand.length - 1; at >= 0; ) {
    if (!canastaRed(hand[at])) {
      at -= 1;
      continue;
    }
    game.redThrees[seat % 2].push(...hand.splice(at, 1));
    if (replace && game.deck.length > 0) {
      hand.push(game.deck.pop() as number);
      at = hand.length - 1;
    } else {
      if (replace) stranded = true;
      at -= 1;
    }
  }
  return stranded;
}

// ─── Dealing ────────────────────────────────────────────────────────────────────────────────────────

/** Deals a hand: a fresh shuffle, eleven cards each from the dealer's left, red threes out, the upcard. */
export function canastaRound(game: CanastaRecord, random: Random): void {
  game.round += 1;
  game.deck = shuffle(Array.from({ length: CANASTA_CARDS }, (_, card) => card), random);
  game.hands = Array.from({ length: SEATS }, () => []);
  game.melds = [];
  game.redThrees = [[], []];
  game.opened = [false, false];
  game.playedMeld = Array(SEATS).fill(false);
  game.minimum = game.scores.map(canastaMinimum);
  game.frozen = false;
  game.discard = [];
  game.phase = 'play';
  game.stage = 'draw';
  game.turn = (game.dealer + 1) % SEATS;
  game.summary = 'Draw, build your partnership melds, then discard.';
  game.concealedTurn = false;
  game.concealedMelds = {};
  for (let i = 0; i < SEATS * DEAL; i += 1) game.hands[(game.dealer + 1 + i) % SEATS].push(game.deck.pop() as number);
  for (let seat = 0; seat < SEATS; seat += 1) expose(game, seat, true);
  do {
    const card = game.deck.pop() as number;
    game.discard.push(card);
    if (canastaWild(card) || canastaRed(card)) game.frozen = true;
  } while (game.deck.length > 0 && (canastaWild(topOf(game) as number) || isThree(topOf(game) as number)));
  game.mustOut = false;
}

// ─── The pile ───────────────────────────────────────────────────────────────────────────────────────

/** Whether the seat may try to take the pile now. */
function canPickup(game: CanastaRecord, seat: number): boolean {
  const top = topOf(game);
  if (top === null || canastaWild(top) || isThree(top)) return false;
  const hand = game.hands[seat];
  if (hand.length === 1 && game.discard.length === 1) return false;
  const rank = canastaRank(top);
  const naturals = naturalsOf(hand, rank).length;
  if (naturals >= 2) return true;
  const team = seat % 2;
  return !game.frozen && game.opened[team] && (teamMeld(game, team, rank) !== undefined || (naturals >= 1 && hand.some(canastaWild)));
}

/**
 * The seat may not finish an exhausted hand while it can lay the unfrozen top card on its team's meld:
 * the take with no cards of its own that the pile's rules always accept.
 */
function mustTakePile(game: CanastaRecord, seat: number): boolean {
  const top = topOf(game);
  const team = seat % 2;
  if (top === null || game.frozen || !game.opened[team] || !teamMeld(game, team, canastaRank(top)) || !canPickup(game, seat)) return false;
  const kept = game.hands[seat].length + game.discard.length - 1 - pileRedThrees(game);
  return kept >= 2 || hasCanasta(game, team);
}

// ─── The meld procedure ─────────────────────────────────────────────────────────────────────────────

interface RankGroup {
  rank: number | null;             // null: wild cards without a valid wild rank
  cards: number[];
}

function groupByRank(cards: readonly number[], wildRank: number | null): RankGroup[] {
  const groups: RankGroup[] = [];
  for (const card of cards) {
    const rank = canastaWild(card) ? wildRank : canastaRank(card);
    const group = groups.find((entry) => entry.rank === rank);
    if (group) group.cards.push(card);
    else groups.push({ rank, cards: [card] });
  }
  return groups;
}

function isOwnSelection(cards: unknown, hand: readonly number[]): cards is number[] {
  return (
    Array.isArray(cards) &&
    cards.length <= CANASTA_CARDS &&
    cards.every((card) => Number.isInteger(card) && hand.includes(card)) &&
    new Set(cards).size === cards.length
  );
}

/**
 * Melds the selected cards (with the top of the pile when taking it) into the team's melds; raises the
 * first broken rule. True when the hand is now empty and the seat goes out.
 */
function meld(game: CanastaRecord, seat: number, move: CanastaMove, taking: boolean): boolean {
  const hand = game.hands[seat];
  const team = seat % 2;
  const selected = move.cards;
  check(isOwnSelection(selected, hand), 'Select cards from your own hand.');
  const top = taking ? topOf(game) : null;
  const cards = top === null ? [...selected] : [...selected, top];
  check(cards.length > 0, 'Choose cards to meld.');
  check(!cards.some(canastaRed), 'Red threes are exposed automatically.');
  const wildRank = moveNumber(move.wildRank);
  const groups = groupByRank(cards, wildRank);
  check(
    groups.every(({ rank }) => rank !== null && rank >= 1 && rank <= 13 && rank !== 2),
    'Choose the rank for your wild cards.',
  );
  for (const group of groups) {
    const all = [...(teamMeld(game, team, group.rank as number)?.cards ?? []), ...group.cards];
    const wilds = all.filter(canastaWild).length;
    const fits = group.rank === 3 ? all.length >= 3 && wilds === 0 : all.length >= 3 && all.length - wilds >= 2 && wilds <= 3;
    check(fits, 'Each meld needs at least two natural cards and at most three wild cards.');
  }
  const value = sum(cards);
  const wasOpen = game.opened[team];
  const concealed = !taking && !game.playedMeld[seat] && hand.length - selected.length <= 1 && groups.some((group) => group.cards.length >= 7);
  if (!wasOpen) {
    check(
      concealed || value >= game.minimum[team],
      `Your opening meld needs ${game.minimum[team]} card points. Select more than one rank together if needed.`,
    );
  }
  if (top !== null) {
    const rank = canastaRank(top);
    const naturals = naturalsOf(selected, rank).length;
    const strict = game.frozen || !wasOpen;
    const allowed = strict
      ? naturals >= 2
      : teamMeld(game, team, rank) !== undefined || naturals >= 2 || (naturals >= 1 && wildRank === rank && selected.some(canastaWild));
    check(allowed, 'Taking this pile needs a matching natural pair, or an allowed extension.');
  }
  for (const group of groups) {
    const rank = group.rank as number;
    let target = teamMeld(game, team, rank);
    if (!target) {
      target = { rank, team, seat, cards: [] };
      game.melds.push(target);
    }
    target.cards.push(...group.cards);
    if (game.concealedTurn) game.concealedMelds[String(rank)] = (game.concealedMelds[String(rank)] ?? 0) + group.cards.length;
  }
  game.hands[seat] = hand.filter((card) => !selected.includes(card));
  game.opened[team] = true;
  const remaining = game.hands[seat].length + (taking ? game.discard.length - 1 - pileRedThrees(game) : 0);
  if (!wasOpen && concealed && value < game.minimum[team] && remaining === 1) game.mustOut = true;
  const canasta = hasCanasta(game, team);
  check(remaining >= 2 || canasta, 'Keep a card to discard and one to hold until your team has a canasta.');
  const threes = groups.some((group) => group.rank === 3);
  if (threes) check(!taking && remaining <= 1 && canasta, 'Black threes may only be melded while going out with a canasta.');
  let out = false;
  if (!taking && game.hands[seat].length === 0) {
    check(canasta, 'Your team needs a canasta before going out.');
    out = true;
  } else if (threes) {
    check(remaining === 1, 'Discard your last card to go out.');
    game.mustOut = true;
  }
  game.playedMeld[seat] = true;
  return out;
}

// ─── Scoring ────────────────────────────────────────────────────────────────────────────────────────

/** A hand's points per team: melds, canasta bonuses, held cards, red threes and the going-out bonus. */
export function canastaHandPoints(game: CanastaRecord, outSeat: number | null, concealed: boolean): number[] {
  return [0, 1].map((team) => {
    const melds = game.melds.filter((meld) => meld.team === team);
    let points = sum(melds.flatMap((meld) => meld.cards));
    for (const meld of melds) if (isCanasta(meld)) points += meld.cards.some(canastaWild) ? 300 : 500;
    points -= sum([...game.hands[team], ...game.hands[team + 2]]);
    const threes = game.redThrees[team].length;
    const bonus = threes === 4 ? 800 : threes * 100;
    points += game.opened[team] ? bonus : -bonus;
    if (outSeat !== null && outSeat % 2 === team) points += concealed ? 200 : 100;
    return points;
  });
}

function wentOutConcealed(game: CanastaRecord): boolean {
  return game.concealedTurn && Object.values(game.concealedMelds).some((count) => count >= 7);
}

function goOut(game: CanastaRecord, seat: number): void {
  const concealed = wentOutConcealed(game);
  game.mustOut = false;
  endHand(game, canastaHandPoints(game, seat, concealed), `Seat ${seat + 1} goes out${concealed ? ' concealed' : ''}. Partnership scores are settled.`);
}

function stockOut(game: CanastaRecord): void {
  game.mustOut = false;
  endHand(game, canastaHandPoints(game, null, false), 'Stock exhausted. Melds, canastas, red threes and held cards are scored.');
}

// ─── Moves ──────────────────────────────────────────────────────────────────────────────────────────

function beginTurn(game: CanastaRecord, seat: number): void {
  game.concealedTurn = !game.playedMeld[seat];
  game.concealedMelds = {};
}

function draw(game: CanastaRecord, seat: number): void {
  check(game.stage === 'draw', 'Discard before drawing again.');
  check(game.deck.length > 0, 'Stock is empty. Take the pile if eligible, or finish the hand.');
  beginTurn(game, seat);
  game.hands[seat].push(game.deck.pop() as number);
  // The last stock card (drawn or drawn as a replacement) was a red three: the hand is over.
  if (expose(game, seat, true)) {
    stockOut(game);
    return;
  }
  game.stage = 'discard';
  game.summary = `Seat ${seat + 1} draws from stock.`;
}

function takePile(game: CanastaRecord, seat: number, move: CanastaMove): void {
  check(game.stage === 'draw' && canPickup(game, seat), 'You cannot take this discard pile.');
  beginTurn(game, seat);
  meld(game, seat, move, true);
  game.hands[seat].push(...game.discard.slice(0, -1));
  game.discard = [];
  game.frozen = false;
  expose(game, seat, false);
  game.stage = 'discard';
  game.summary = `Seat ${seat + 1} takes the discard pile.`;
  if (game.hands[seat].length === 0) {
    check(hasCanasta(game, seat % 2), 'A canasta is required to go out.');
    goOut(game, seat);
  }
}

function endStock(game: CanastaRecord, seat: number): void {
  check(game.stage === 'draw' && game.deck.length === 0, 'The stock is not exhausted.');
  check(!mustTakePile(game, seat), 'You must take a matching top discard while your pile is unfrozen.');
  stockOut(game);
}

function meldMove(game: CanastaRecord, seat: number, move: CanastaMove): void {
  check(!game.mustOut, 'Discard your final card to go out.');
  if (meld(game, seat, move, false)) goOut(game, seat);
  else game.summary = `Seat ${seat + 1} adds to the team melds.`;
}

function discardMove(game: CanastaRecord, seat: number, move: CanastaMove): void {
  const hand = game.hands[seat];
  const card = move.card;
  check(move.kind === 'discard' && Number.isInteger(card) && hand.includes(card as number), 'Select one card to discard.');
  check(hand.length > 1 || hasCanasta(game, seat % 2), 'Keep one card until your team has a canasta.');
  hand.splice(hand.indexOf(card as number), 1);
  game.discard.push(card as number);
  if (canastaWild(card as number)) game.frozen = true;
  if (hand.length === 0) {
    goOut(game, seat);
    return;
  }
  game.turn = (seat + 1) % SEATS;
  game.stage = 'draw';
  game.mustOut = false;
  game.summary = `Seat ${seat + 1} discards.`;
}

/** One move of the seat in turn, on the dispatcher's copy; raises the first broken rule. */
export function canastaAction(game: CanastaRecord, seat: number, move: CanastaMove): void {
  const kind = isPlainObject(move) ? move.kind : undefined;
  if (kind === 'draw') return draw(game, seat);
  if (kind === 'take-pile') return takePile(game, seat, move);
  if (kind === 'end-stock') return endStock(game, seat);
  check(game.stage !== 'draw', 'Draw from stock or take the pile first.');
  if (kind === 'meld') return meldMove(game, seat, move);
  return discardMove(game, seat, move);
}

// ─── What a seat sees ───────────────────────────────────────────────────────────────────────────────

export interface CanastaOptions {
  minimum: number[];               // [50, 50] (per team)
  opened: boolean[];               // [false, true]
  frozen: boolean;                 // true
  redThrees: number[];             // [1, 0] (laid out per team)
  canPickup: boolean;              // false (for the seat asked about)
  mustOut: boolean;                // false
}

/** The pile and opening state for one seat. */
export function canastaOptions(game: CanastaRecord, seat: number): CanastaOptions {
  const seated = isSeat(seat, SEATS);
  return {
    minimum: [...game.minimum],
    opened: [...game.opened],
    frozen: game.frozen,
    redThrees: game.redThrees.map((cards) => cards.length),
    canPickup: seated && game.phase === 'play' && canPickup(game, seat),
    mustOut: game.mustOut,
  };
}

/**
 * Canasta's own view fields, from an allow-list; a seat adds whether it may take the pile and whether
 * it must (an exhausted hand cannot be finished then). Red threes under the top are counted, never shown.
 */
export function canastaView(game: CanastaRecord, seat: number | null): Record<string, unknown> {
  const seated = isSeat(seat, SEATS);
  const { canPickup: pickup, ...options } = canastaOptions(game, seated ? seat : 0);
  const view: Record<string, unknown> = {
    stage: game.stage,
    topDiscard: topOf(game),
    discardCount: game.discard.length,
    pileRedThrees: pileRedThrees(game),
    melds: game.melds.map(({ rank, team, seat: starter, cards }) => ({ rank, team, seat: starter, cards: [...cards] })),
    ...options,
  };
  if (seated) {
    view.canPickup = pickup;
    view.mustTake = game.phase === 'play' && game.deck.length === 0 && mustTakePile(game, seat);
  }
  return view;
}

/** Canasta as the classic five dispatcher drives it. */
export const CANASTA: ClassicGame<CanastaRecord> = {
  round: canastaRound,
  act: (game, seat, move) => canastaAction(game, seat, move),
  view: canastaView,
  isRecord: isCanastaRecord,
};
