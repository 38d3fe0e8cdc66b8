// The check of a saved domino hand, whole: every field the engine, the match scoring and the table read,
// with its type and range, the 28 tiles exactly once, the chain joined end to end and the seats in range.
import * as v from 'valibot';
import { hasPrototypeKey } from '../core/fields';
import { DEAL_ATTEMPTS, LOG_LIMIT, OPENING_REASONS, PUBLIC_ACTION_LIMIT, SIDES, VARIANT_IDS, VARIANTS, sameTile, type DominoGame } from './domino';
import { DOUBLES_LIMITS, HISTORY_LIMIT, RESULT_KINDS, SIX_LOVE_TARGET } from './six-love';

const TILE_COUNT = 28;

const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const text = v.string();
const pip = whole(0, 6);
const tile = v.strictTuple([pip, pip]);
const tiles = v.array(tile);
const side = v.picklist(SIDES);
const seatOrNull = v.nullable(whole(0, 3));

const result = v.strictObject({
  hand: whole(1),
  seat: seatOrNull,
  side: seatOrNull,
  points: whole(0, 2),
  reset: v.boolean(),
  before: v.array(whole()),
  scores: v.array(whole()),
  kind: v.picklist(RESULT_KINDS),
});

const match = v.strictObject({
  type: v.literal('six-love'),
  version: v.literal(1),
  target: v.literal(SIX_LOVE_TARGET),
  partnership: v.boolean(),
  scores: v.array(whole()),
  resets: whole(),
  hands: whole(),
  finished: v.boolean(),
  winner: seatOrNull,
  winningSeats: v.array(whole(0, 3)),
  history: v.pipe(v.array(result), v.maxLength(HISTORY_LIMIT)),
  lastResult: v.nullable(result),
  forfeit: v.optional(v.boolean()),
  resignedSeat: v.optional(whole(0, 3)),
});

const dominoShape = v.strictObject({
  variant: v.picklist(VARIANT_IDS),
  doublesLimit: v.picklist(DOUBLES_LIMITS),
  redealCount: whole(0, DEAL_ATTEMPTS),
  hands: v.pipe(v.array(tiles), v.minLength(2), v.maxLength(4)),
  stock: tiles,
  chain: tiles,
  turn: whole(0, 3),
  opening: v.nullable(v.strictObject({ seat: whole(0, 3), tile: v.nullable(tile), reason: v.picklist(OPENING_REASONS) })),
  handNumber: whole(1),
  passes: whole(0, 4),
  winner: seatOrNull,
  winningSeats: v.array(whole(0, 3)),
  winnerTeam: v.nullable(whole(0, 1)),
  finished: v.boolean(),
  reason: text,
  names: v.array(text),
  log: v.pipe(v.array(text), v.maxLength(LOG_LIMIT)),
  match: v.optional(match),
  plays: v.optional(v.array(v.strictObject({ seat: whole(0, 3), tile, side, number: whole(1) }))),
  publicActions: v.optional(
    v.pipe(
      v.array(
        v.strictObject({
          number: whole(1),
          at: v.pipe(v.number(), v.finite()),
          hand: whole(1),
          kind: v.picklist(['play', 'draw', 'pass']),
          seat: whole(0, 3),
          tile: v.optional(tile),
          side: v.optional(side),
        }),
      ),
      v.maxLength(PUBLIC_ACTION_LIMIT),
    ),
  ),
  publicActionNumber: v.optional(whole()),
  matchRecorded: v.optional(v.boolean()),
});

type Shaped = v.InferOutput<typeof dominoShape>;

/** Each of the 28 tiles exactly once across the hands, the boneyard and the chain. */
function holdsEveryTileOnce(game: Shaped): boolean {
  const seen = new Set<number>();
  for (const [a, b] of [...game.hands.flat(), ...game.stock, ...game.chain]) {
    const key = Math.min(a, b) * 7 + Math.max(a, b);
    if (seen.has(key)) return false;
    seen.add(key);
  }
  return seen.size === TILE_COUNT;
}

/** Seats, sides, the chain, the boneyard and the hand's own history agree with one another. */
function isConsistent(game: Shaped, id: string): boolean {
  const seats = game.hands.length;
  const rules = VARIANTS[game.variant];
  if (game.variant !== id || seats < rules.minSeats || seats > rules.maxSeats) return false;
  const isSeat = (seat: number | null) => seat === null || seat < seats;
  const seatsListed = [game.turn, game.winner, game.opening?.seat ?? null, ...game.winningSeats, ...(game.plays ?? []).map((play) => play.seat)];
  if (!seatsListed.every(isSeat) || game.names.length !== seats) return false;
  if (!game.finished && game.passes >= seats) return false;
  // Before the first pose the opening seat is the one to act.
  if (!game.finished && game.chain.length === 0 && game.opening && game.turn !== game.opening.seat) return false;
  // A named opening tile is one the opener holds: no other tile may start the chain.
  const named = game.chain.length === 0 && !game.finished ? game.opening?.tile : null;
  if (named && !game.hands[game.opening!.seat].some((held) => sameTile(held, named))) return false;
  for (let at = 1; at < game.chain.length; at += 1) if (game.chain[at - 1][1] !== game.chain[at][0]) return false;
  if ((game.publicActionNumber ?? 0) < (game.publicActions?.length ?? 0)) return false;
  const scoring = game.match;
  if (scoring) {
    const sides = rules.teams ? 2 : seats;
    if (scoring.partnership !== rules.teams || scoring.scores.length !== sides) return false;
    if (scoring.winner !== null && scoring.winner >= sides) return false;
    if (!scoring.winningSeats.every(isSeat) || (scoring.resignedSeat !== undefined && !isSeat(scoring.resignedSeat))) return false;
  }
  return holdsEveryTileOnce(game);
}

/** A saved domino hand of the game `id` that the engine, the bots and the match can play on. */
export function isDominoRecord(record: unknown, id: string): record is DominoGame {
  try {
    return !hasPrototypeKey(record) && v.is(dominoShape, record) && isConsistent(record, id);
  } catch {
    return false;
  }
}
