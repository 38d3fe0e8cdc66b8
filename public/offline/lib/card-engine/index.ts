// The card engine: the one engine interface of the room service. It routes every card-table game to its
// family engine and plays the six deck games itself on the shared record and hand cycle.
import { systemNow } from '../../../core/clock';
import { randomIndex, randomOrSystem, systemRandom, type Random } from '../../../core/random';
import { plainData } from '../../../core/fields';
import { copyRecord, isPlainObject, ownEntry } from '../../../core/records';
import { check } from '../../../core/rule-error';
import { isSeat } from '../../../core/seats';
import { CARD_FAMILIES, type CardFamily } from './card-families';
import type {
  CardMove,
  CardRecord,
  CardView,
  DeckGameId,
  DeckGameRecord,
  DeckPublicView,
  DeckSeatView,
} from './card-record';
import { shuffleDeck } from './cards';
import { cardGame, rulePreset } from './catalogue';
import { seatAfter } from './deck-cycle';
import { DECK_GAMES } from './deck-games';
import type { DeckGameRules } from './deck-rules';

export { shuffleDeck } from './cards';
export { isCardRecord } from './record-check';
export { bestAfterLayoff, bestMelds, isMeld } from './melds';
export type * from './card-record';

function familyOf(type: unknown): CardFamily | undefined {
  return typeof type === 'string' ? CARD_FAMILIES.find((family) => family.ids.includes(type)) : undefined;
}

function deckRules(type: unknown): DeckGameRules | undefined {
  return ownEntry<DeckGameRules>(DECK_GAMES, type);
}

/** The rules of a deck game record; a record of no known engine is not a card-table game. */
function rulesOf(game: CardRecord): DeckGameRules {
  const rules = deckRules(game?.type);
  if (!rules) throw new Error('This card game is unavailable.');
  return rules;
}

// ─── Creation and the hand cycle ───────────────────────────────────────────────────────────────────

/** A new game record of the type for that many seats. */
export function createCardGame(
  type: string,
  seats: number,
  random: Random = systemRandom,
  now: number = systemNow(),
  preset: string = 'standard',
): CardRecord {
  const source = randomOrSystem(random);
  const presetId = preset ?? 'standard';
  const family = familyOf(type);
  if (family?.checksItself) return family.create(type, seats, source, now, presetId);
  const entry = cardGame(type);
  const rules = deckRules(type);
  check(entry && (family || rules) && entry.seats.includes(seats), 'Choose a supported number of seats.');
  if (family) return family.create(type, seats, source, now, presetId);
  return createDeckGame(type as DeckGameId, seats, Boolean(entry.teams), rules as DeckGameRules, source, presetId);
}

function createDeckGame(
  type: DeckGameId,
  players: number,
  teams: boolean,
  rules: DeckGameRules,
  random: Random,
  preset: string,
): DeckGameRecord {
  const found = rulePreset(type, preset);
  const id = found.id;
  const target = 'target' in found ? found.target : 100;
  const perSeat = <T>(value: () => T): T[] => Array.from({ length: players }, value);
  const game: DeckGameRecord = {
    type,
    players,
    teams,
    finished: false,
    winner: null,
    winningSeats: [],
    scores: teams ? [0, 0] : perSeat(() => 0),
    bags: [0, 0],
    rulesPreset: id,
    target,
    round: 0,
    dealer: randomIndex(random, players),
    matchNumber: 1,
    phase: 'play',
    turn: 0,
    ready: [],
    summary: '',
    notice: '',
    roundStartScores: [],
    handResult: null,
    deck: [],
    hands: perSeat(() => []),
    discard: [],
    trick: [],
    lastTrick: [],
    taken: perSeat(() => []),
    tricks: perSeat(() => 0),
    trickNumber: 0,
    broken: false,
    bids: perSeat(() => null),
    passed: perSeat(() => null),
    received: perSeat(() => []),
    reviewReady: [],
    stage: 'draw',
    pickup: null,
    forcedStock: false,
    melds: [],
    hasMelded: perSeat(() => false),
    roundMelded: perSeat(() => false),
    passes: 0,
    actionCount: 0,
  };
  startRound(game, rules, random);
  return game;
}

/** Hand start: counts the hand, shuffles a fresh stock, empties every pile, then the game deals. */
function startRound(game: DeckGameRecord, rules: DeckGameRules, random: Random): void {
  const perSeat = <T>(value: () => T): T[] => Array.from({ length: game.players }, value);
  game.round += 1;
  game.roundStartScores = [...game.scores];
  game.handResult = null;
  delete game.lastTrickWinner;
  game.actionCount = 0;
  game.deck = shuffleDeck(random);
  game.hands = perSeat(() => []);
  game.taken = perSeat(() => []);
  game.received = perSeat(() => []);
  game.trick = [];
  game.lastTrick = [];
  game.tricks = perSeat(() => 0);
  game.passed = perSeat(() => null);
  game.bids = perSeat(() => null);
  game.reviewReady = [];
  game.ready = [];
  game.broken = false;
  game.trickNumber = 0;
  game.melds = [];
  game.hasMelded = perSeat(() => false);
  game.roundMelded = perSeat(() => false);
  game.summary = '';
  game.notice = '';
  game.pickup = null;
  game.passes = 0;
  game.discard = [];
  game.forcedStock = false;
  game.turn = seatAfter(game, rules, game.dealer);
  game.stage = 'draw';
  game.phase = 'play';
  rules.open(game, random);
}

// ─── Moves ─────────────────────────────────────────────────────────────────────────────────────────

/** Applies one move of a seat; true when accepted, a rule error (changing nothing) otherwise. */
export function cardAction(
  game: CardRecord,
  seat: number,
  move: CardMove,
  random: Random = systemRandom,
  now: number = systemNow(),
): boolean {
  const source = randomOrSystem(random);
  // Engines read a plain copy: no getter, proxy or `valueOf` of the caller's object ever runs inside them.
  const plain = plainData(move) as CardMove;
  const family = familyOf(game?.type);
  if (family?.checksItself) return family.act(game, seat, plain, source, now);
  check(isSeat(seat, game.players), 'Invalid seat.');
  check(isPlainObject(plain), 'Choose a valid action.');
  check(!game.finished, 'This game has finished.');
  if (family) return family.act(game, seat, plain, source, now);
  const deck = game as DeckGameRecord;
  const rules = rulesOf(deck);
  if (deck.phase === 'between') {
    check(plain.kind === 'next', 'Review the score, then choose Next hand.');
    if (deck.ready.includes(seat)) return true;
    commit(deck, (draft) => {
      draft.ready.push(seat);
      if (!everySeatReady(draft)) return;
      draft.dealer = seatAfter(draft, rules, draft.dealer);
      startRound(draft, rules, source);
    });
    return true;
  }
  if (!rules.simultaneous.includes(deck.phase)) check(seat === deck.turn, 'Wait for your turn.');
  commit(deck, (draft) => rules.act(draft, seat, plain, source));
  return true;
}

function everySeatReady(game: DeckGameRecord): boolean {
  return Array.from({ length: game.players }, (_, seat) => seat).every((seat) => game.ready.includes(seat));
}

/**
 * Plays a change on a copy and keeps it only when it ran to the end, so a refusal raised after a write
 * still leaves the record as it was.
 */
function commit(game: DeckGameRecord, change: (draft: DeckGameRecord) => void): void {
  const draft = copyRecord(game);
  change(draft);
  const target = game as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) if (!Object.prototype.hasOwnProperty.call(draft, key)) delete target[key];
  Object.assign(target, draft);
}

/** Time-driven progress (race end, question deadline, answer reveal); false when nothing is due. */
export function settleCardGame(game: CardRecord | null | undefined, now: number = systemNow()): boolean {
  if (!game || game.finished) return false;
  const family = familyOf(game.type);
  return family && !family.checksItself ? family.settle(game, now) : false;
}

/** The cards the seat may play now; empty unless the phase is `play`, the game goes on and it is the seat's turn. */
export function legalCards(game: CardRecord, seat: number): number[] {
  const rules = deckRules(game?.type);
  const deck = game as DeckGameRecord;
  if (!rules || deck.finished || deck.phase !== 'play' || deck.turn !== seat || !isSeat(seat, deck.players)) return [];
  return [...rules.legal(deck, seat)];
}

// ─── Views ─────────────────────────────────────────────────────────────────────────────────────────

/** The game as nobody in particular sees it. */
export function publicCardView(game: CardRecord): CardView {
  const family = familyOf(game?.type);
  if (family) return family.view(game, null);
  rulesOf(game);
  return deckPublicView(game as DeckGameRecord);
}

/** The game as one seat sees it: the public view plus that seat's own cards and choices. */
export function playerCardView(game: CardRecord, seat: number): CardView {
  const family = familyOf(game?.type);
  if (family) return family.view(game, seat);
  const rules = rulesOf(game);
  const deck = game as DeckGameRecord;
  const own = isSeat(seat, deck.players);
  const extras = own ? (rules.seatView?.(deck, seat) ?? {}) : {};
  const view: DeckSeatView = {
    ...deckPublicView(deck),
    hand: own ? [...deck.hands[seat]] : [],
    legal: own ? legalCards(deck, seat) : [],
    pickup: deck.pickup ?? null,
    forcedStock: Boolean(deck.forcedStock),
    deadwood: typeof extras.deadwood === 'number' ? extras.deadwood : null,
  };
  if (Array.isArray(extras.receivedCards)) view.receivedCards = [...extras.receivedCards];
  if (typeof extras.receivedFrom === 'number') view.receivedFrom = extras.receivedFrom;
  return view;
}

/** Built field by field from the record: a field not listed here never reaches a view. */
function deckPublicView(game: DeckGameRecord): DeckPublicView {
  const plays = (trick: DeckGameRecord['trick']) => trick.map(({ seat, card }) => ({ seat, card }));
  const result = game.handResult;
  return {
    handResult: result
      ? { round: result.round, points: [...result.points], draw: result.draw, winningSeats: [...result.winningSeats] }
      : null,
    type: game.type,
    players: game.players,
    teams: game.teams,
    turn: game.turn,
    finished: game.finished,
    winner: game.winner,
    winningSeats: [...game.winningSeats],
    phase: game.phase,
    round: game.round,
    dealer: game.dealer,
    scores: [...game.scores],
    bags: [...game.bags],
    target: game.target,
    matchNumber: game.matchNumber,
    handCounts: game.hands.map((hand) => hand.length),
    stockCount: game.deck.length,
    trick: plays(game.trick),
    lastTrick: plays(game.lastTrick),
    lastTrickWinner: game.lastTrickWinner ?? null,
    tricks: [...game.tricks],
    trickNumber: game.trickNumber,
    bids: [...game.bids],
    trump: game.trump ?? null,
    upcard: game.upcard ?? null,
    topDiscard: game.discard.length ? game.discard[game.discard.length - 1] : null,
    activeSuit: game.activeSuit ?? null,
    melds: game.melds.map(({ seat, cards }) => ({ seat, cards: [...cards] })),
    stage: game.stage,
    broken: game.broken,
    ready: [...game.ready],
    passReady: game.passed.map((cards) => cards !== null),
    reviewReady: [...game.reviewReady],
    summary: game.summary,
    notice: game.notice,
    reason: game.reason ?? '',
  };
}
