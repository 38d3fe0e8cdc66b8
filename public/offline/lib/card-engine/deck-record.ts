// The check of a stored deck game record, whole: every field of the shared record with its type and range,
// the per-seat lists one entry a seat, the seats in range, each card at most once across the piles, and
// then the game's own check (`DeckGameRules.isRecord`). The helpers below are the games' building blocks.
import * as v from 'valibot';
import { cardGame, rulePreset } from './catalogue';
import { DECK_PHASES, type DeckGameRecord } from './card-record';
import type { DeckGameRules, DeckStyle } from './deck-rules';

const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const score = v.pipe(v.number(), v.safeInteger());
const seat = whole(0, 3);
const card = whole(0, 51);
const suit = whole(0, 3);
const cards = v.array(card);
const play = v.strictObject({ seat, card });
const seats = v.array(seat);

/** The shape of the shared record; the lengths that follow the seat count are checked afterwards. */
const deckShape = v.strictObject({
  type: v.string(),
  players: whole(2, 4),
  teams: v.boolean(),
  finished: v.boolean(),
  winner: v.nullable(seat),
  winningSeats: seats,
  reason: v.optional(v.string()),
  scores: v.array(score),
  bags: v.strictTuple([whole(0, 9), whole(0, 9)]),
  rulesPreset: v.string(),
  target: whole(1),
  round: whole(1),
  dealer: seat,
  matchNumber: whole(1),
  phase: v.picklist(DECK_PHASES),
  turn: seat,
  ready: seats,
  summary: v.string(),
  notice: v.string(),
  roundStartScores: v.array(score),
  handResult: v.nullable(v.strictObject({ round: whole(1), points: v.array(score), draw: v.boolean(), winningSeats: seats })),
  deck: cards,
  hands: v.array(cards),
  discard: cards,
  trick: v.array(play),
  lastTrick: v.array(play),
  lastTrickWinner: v.optional(seat),
  taken: v.array(cards),
  tricks: v.array(whole(0, 13)),
  trickNumber: whole(0, 13),
  broken: v.boolean(),
  trump: v.optional(v.nullable(suit)),
  upcard: v.optional(card),
  owners: v.optional(v.record(v.pipe(v.string(), v.regex(/^(?:\d|[1-4]\d|5[01])$/)), seat)),
  bids: v.array(v.nullable(whole(0, 13))),
  passed: v.array(v.nullable(v.pipe(cards, v.length(3)))),
  received: v.array(cards),
  reviewReady: seats,
  stage: v.picklist(['draw', 'discard']),
  pickup: v.nullable(card),
  forcedStock: v.boolean(),
  openingPass: v.optional(whole(0, 2)),
  melds: v.array(v.strictObject({ seat, cards: v.pipe(cards, v.minLength(3)) })),
  hasMelded: v.array(v.boolean()),
  roundMelded: v.array(v.boolean()),
  activeSuit: v.optional(suit),
  passes: whole(0, 4),
  actionCount: whole(0, 3001),
  botMemory: v.optional(v.record(v.pipe(v.string(), v.regex(/^[0-3]$/)), v.record(v.string(), v.unknown()))),
});

const PER_SEAT = ['hands', 'taken', 'tricks', 'bids', 'passed', 'received', 'hasMelded', 'roundMelded'] as const;

/** Every card on the table, pile by pile: stock, hands, discard pile, trick, taken piles, melds, turned card. */
export function cardsInPlay(game: DeckGameRecord): number[] {
  return [
    ...game.deck,
    ...game.hands.flat(),
    ...game.discard,
    ...game.trick.map((entry) => entry.card),
    ...game.taken.flat(),
    ...game.melds.flatMap((meld) => meld.cards),
    ...(game.upcard === undefined ? [] : [game.upcard]),
  ];
}

/** Whether no entry of the list repeats. */
function isDistinct(list: readonly number[]): boolean {
  return new Set(list).size === list.length;
}

/** Whether no card lies in two places at once. */
export function isEachCardOnce(list: readonly number[]): boolean {
  return isDistinct(list);
}

/** The whole pack of 52 on the table, each card once (every deck game but All Fours, which lays turned cards aside). */
export function holdsWholePack(game: DeckGameRecord): boolean {
  const list = cardsInPlay(game);
  return list.length === 52 && isEachCardOnce(list);
}

/** Whether `seats` follow one another in the game's seat order. */
export function isInSeatOrder(game: DeckGameRecord, style: DeckStyle, list: readonly number[]): boolean {
  return list.every((entry, at) => at === 0 || entry === (list[at - 1] + game.players + style.order) % game.players);
}

/**
 * A trick game in play: the trick holds the seats before the seat to act in seat order, each seat that has
 * played to it holds one card fewer than those still to play, the taken piles hold whole tricks and the
 * last trick lies in its winner's pile. `dealt` is the hand size at the first trick, when it is fixed.
 */
export function isTrickPlaySound(game: DeckGameRecord, style: DeckStyle, dealt?: number): boolean {
  const { trick, hands, players } = game;
  if (trick.length >= players) return false;
  const inTrick = trick.map((entry) => entry.seat);
  if (!isInSeatOrder(game, style, inTrick)) return false;
  if (trick.length > 0 && (inTrick[inTrick.length - 1] + players + style.order) % players !== game.turn) return false;
  const toPlay = hands[game.turn].length;
  if (toPlay < 1 || (dealt !== undefined && toPlay + game.trickNumber !== dealt)) return false;
  if (!hands.every((hand, holder) => hand.length === toPlay - (inTrick.includes(holder) ? 1 : 0))) return false;
  if (game.tricks.reduce((sum, count) => sum + count, 0) !== game.trickNumber) return false;
  if (!game.taken.every((pile, holder) => pile.length === game.tricks[holder] * players)) return false;
  return isLastTrickSound(game);
}

/** The last trick is empty or a whole trick lying in its winner's taken pile. */
export function isLastTrickSound(game: DeckGameRecord): boolean {
  const { lastTrick } = game;
  if (lastTrick.length === 0) return true;
  const winner = game.lastTrickWinner;
  return (
    lastTrick.length === game.players &&
    winner !== undefined &&
    isDistinct(lastTrick.map((entry) => entry.seat)) &&
    lastTrick.every((entry) => game.taken[winner].includes(entry.card))
  );
}

/** Every hand holds `size` cards (or as many as the first hand when no size is given). */
export function hasEqualHands(game: DeckGameRecord, size = game.hands[0]?.length): boolean {
  return game.hands.every((hand) => hand.length === size);
}

/** Whether every card of `part` lies in `whole`. */
export function isPartOf(part: readonly number[], whole: readonly number[]): boolean {
  return part.every((entry) => whole.includes(entry));
}

/** Every seat number in the record belongs to the table, and the per-seat lists have one entry a seat. */
function isSeated(game: DeckGameRecord): boolean {
  const { players } = game;
  const fits = (entry: number | null | undefined) => entry === null || entry === undefined || entry < players;
  if (!PER_SEAT.every((field) => game[field].length === players)) return false;
  const listed = [
    game.winner,
    game.dealer,
    game.turn,
    game.lastTrickWinner,
    ...game.winningSeats,
    ...game.ready,
    ...game.reviewReady,
    ...game.trick.map((entry) => entry.seat),
    ...game.lastTrick.map((entry) => entry.seat),
    ...game.melds.map((meld) => meld.seat),
    ...(game.handResult?.winningSeats ?? []),
    ...Object.values(game.owners ?? {}),
    ...Object.keys(game.botMemory ?? {}).map(Number),
  ];
  return listed.every(fits) && isDistinct(game.ready) && isDistinct(game.reviewReady);
}

/** The catalogue's facts for the type and seat count, the rules preset and its target, the score lists. */
function isCatalogued(game: DeckGameRecord): boolean {
  const entry = cardGame(game.type);
  if (!entry || !entry.seats.includes(game.players) || game.teams !== Boolean(entry.teams)) return false;
  let preset: ReturnType<typeof rulePreset>;
  try {
    preset = rulePreset(game.type, game.rulesPreset);
  } catch {
    return false;
  }
  const target = 'target' in preset ? preset.target : undefined;
  if (preset.id !== game.rulesPreset || (typeof target === 'number' && target !== game.target)) return false;
  const entries = game.teams ? 2 : game.players;
  const { scores, roundStartScores, handResult } = game;
  return (
    scores.length === entries &&
    roundStartScores.length === entries &&
    (handResult === null || handResult.points.length === entries)
  );
}

/**
 * The match's end agrees with itself: phase `complete` only once finished, and a finished match has its
 * winners and a reason (a resigned table is finished in the phase it was left in).
 */
function isEndSound(game: DeckGameRecord): boolean {
  if (!game.finished) return game.phase !== 'complete' && game.winner === null && game.winningSeats.length === 0;
  return game.winningSeats.length > 0 && typeof game.reason === 'string';
}

/** A stored deck game record that the game's rules, the views and the card bots can play on. */
export function isDeckRecord(value: unknown, rules: DeckGameRules): value is DeckGameRecord {
  if (!v.is(deckShape, value)) return false;
  const game = value as DeckGameRecord;
  if (!isSeated(game) || !isCatalogued(game) || !isEndSound(game)) return false;
  if (!isEachCardOnce(cardsInPlay(game))) return false;
  return rules.isRecord?.(game) ?? true;
}

