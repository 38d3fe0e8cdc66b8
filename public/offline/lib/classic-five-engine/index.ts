// The classic five dispatcher: All Fives, Canasta, Euchre, Yatzy and Mancala behind one record. It makes
// the common record, checks every move's seat and shape, runs the between phase and the next-hand step,
// plays each move on a deep copy that replaces the record only when the move ran to its end, and builds
// the views field by field.
import * as v from 'valibot';
import { randomIndex, randomOrSystem, systemRandom, type Random } from '../../../core/random';
import { copyRecord, isPlainObject, ownEntry } from '../../../core/records';
import { isSeat } from '../../../core/seats';
import { CLASSIC_FIVE, type ClassicFiveId } from '../../dist/classic-five-model';
import { check } from '../classic-five-common';
import type { ClassicFiveRecord, ClassicGame, ClassicMove, ClassicView } from './classic-record';
import { CLASSIC_GAMES, CLASSIC_TARGETS } from './games';
import { nextHand } from './hand-steps';

export type * from './classic-record';
export type { MancalaRecord, MancalaMove } from './mancala';
export type { YatzyRecord } from './yatzy';
export { nextHand } from './hand-steps';
export { moveNumber, moveNumbers } from './move-fields';
export { sow as mancalaSow, pitsOf as mancalaPits, storeOf as mancalaStore, opposite as mancalaOpposite } from './mancala';
export { yatzyScore } from '../../dist/classic-five-model';

function gameOf(type: unknown): ClassicGame<any> | undefined {
  return ownEntry<ClassicGame<any>>(CLASSIC_GAMES, type);
}

/** A new record of the type: the common fields, then the game's own setup or its first deal. */
export function createClassicFive(type: string, seats: number, random: Random = systemRandom): ClassicFiveRecord {
  const source = randomOrSystem(random);
  const entry = ownEntry(CLASSIC_FIVE, type);
  const engine = gameOf(type);
  check(entry && engine && entry.seats.includes(seats), 'Choose a supported seat count.');
  const game: ClassicFiveRecord = {
    type: type as ClassicFiveId,
    players: seats,
    teams: entry.teams === true,
    turn: 0,
    scores: Array(entry.teams ? 2 : seats).fill(0),
    finished: false,
    winner: null,
    winningSeats: [],
    phase: 'play',
    round: 0,
    dealer: randomIndex(source, seats),
    ready: [],
    matchNumber: 1,
    target: CLASSIC_TARGETS[type as ClassicFiveId],
    summary: '',
  };
  engine.setup?.(game, source);
  if (engine.round) nextHand(game, engine.round, source);
  return game;
}

/** Applies a seat's move; a refusal is a rule error and leaves the record exactly as it was. */
export function classicFiveAction(game: ClassicFiveRecord, seat: number, move: unknown, random: Random = systemRandom): true {
  const engine = gameOf(game?.type);
  if (!engine) throw new Error('This card game is unavailable.');
  const source = randomOrSystem(random);
  check(isSeat(seat, game.players) && !game.finished, 'This seat cannot play.');
  check(isPlainObject(move), 'Choose an action.');
  const draft = copyRecord(game);
  if (draft.phase === 'between') {
    check(move.kind === 'next', 'Review the score and choose Next hand.');
    if (!draft.ready.includes(seat)) draft.ready.push(seat);
    const everyone = Array.from({ length: draft.players }, (_, each) => each).every((each) => draft.ready.includes(each));
    if (everyone && engine.round) nextHand(draft, engine.round, source);
  } else {
    check(seat === draft.turn, 'Wait for your turn.');
    engine.act(draft, seat, move as ClassicMove, source);
  }
  commit(game, draft);
  return true;
}

/** The draft replaces the record's fields: removed fields go, the rest take the draft's values. */
function commit(game: ClassicFiveRecord, draft: ClassicFiveRecord): void {
  const target = game as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) if (!Object.prototype.hasOwnProperty.call(draft, key)) delete target[key];
  Object.assign(target, draft);
}

/** The public view (no seat) or a seat's view, built from listed fields and copied whole. */
export function classicFiveView(game: ClassicFiveRecord, seat: number | null = null): ClassicView {
  const engine = gameOf(game?.type);
  if (!engine) throw new Error('This card game is unavailable.');
  const viewer = isSeat(seat, game.players) ? seat : null;
  const view: ClassicView = {
    viewerSeat: viewer,
    type: game.type,
    players: game.players,
    teams: game.teams,
    turn: game.turn,
    scores: game.scores,
    finished: game.finished,
    winner: game.winner,
    winningSeats: game.winningSeats,
    phase: game.phase,
    round: game.round,
    dealer: game.dealer,
    target: game.target,
    ready: game.ready,
    summary: game.summary,
    reason: game.reason ?? '',
    matchNumber: game.matchNumber,
    handResult: game.handResult ?? null,
  };
  const { hands, deck } = game as unknown as { hands?: unknown; deck?: unknown };
  if (Array.isArray(hands)) {
    view.handCounts = hands.map((hand: unknown[]) => hand.length);
    view.stockCount = Array.isArray(deck) ? deck.length : 0;
    if (viewer !== null) view.hand = hands[viewer];
  }
  return copyRecord({ ...view, ...engine.view(game, viewer) });
}

// ─── Stored records ────────────────────────────────────────────────────────────────────────────────

const whole = v.pipe(v.number(), v.integer());
const seatNumber = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3));
const COMMON_FIELDS = v.looseObject({
  type: v.picklist(Object.keys(CLASSIC_GAMES) as ClassicFiveId[]),
  players: v.pipe(v.number(), v.integer(), v.minValue(2), v.maxValue(4)),
  teams: v.boolean(),
  turn: seatNumber,
  scores: v.array(v.pipe(v.number(), v.safeInteger())),
  finished: v.boolean(),
  winner: v.nullable(seatNumber),
  winningSeats: v.array(seatNumber),
  reason: v.optional(v.string()),
  phase: v.string(),
  round: v.pipe(whole, v.minValue(0)),
  dealer: seatNumber,
  ready: v.array(seatNumber),
  matchNumber: whole,
  target: whole,
  summary: v.string(),
  handResult: v.optional(v.nullable(v.object({
    round: v.pipe(whole, v.minValue(0)),
    points: v.array(v.pipe(v.number(), v.safeInteger())),
    draw: v.boolean(),
    winningSeats: v.array(seatNumber),
  }))),
  botMemory: v.optional(v.record(v.string(), v.record(v.string(), v.unknown()))),
});

/** A stored classic five record that every operation can use: the common fields whole, then the game's own. */
export function isClassicFiveRecord(value: unknown): value is ClassicFiveRecord {
  if (!v.is(COMMON_FIELDS, value)) return false;
  const game = value as ClassicFiveRecord & Record<string, unknown>;
  const entry = CLASSIC_FIVE[game.type];
  const seats = (list: readonly number[]) => list.every((seat) => seat < game.players) && new Set(list).size === list.length;
  const common = entry.seats.includes(game.players)
    && game.teams === (entry.teams === true)
    && game.turn < game.players && game.dealer < game.players
    && (game.winner === null || game.winner < game.players)
    && seats(game.winningSeats) && seats(game.ready)
    && game.scores.length === (game.teams ? 2 : game.players)
    && game.target === CLASSIC_TARGETS[game.type]
    && (game.finished || game.phase !== 'complete')
    // Between hands some seat still owes its Next hand; only the hand games have a next hand to deal.
    && (game.finished || game.phase !== 'between' || (gameOf(game.type)?.round !== undefined && game.ready.length < game.players))
    && (!game.handResult || (game.handResult.points.length === game.scores.length && seats(game.handResult.winningSeats)));
  if (!common) return false;
  try {
    return gameOf(game.type)?.isRecord(game) === true;
  } catch {
    return false; // a game's check that meets data it did not expect refuses the record
  }
}
