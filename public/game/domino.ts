// The double-six travel domino games (draw, block, partnership): deal, opening, legal sides, plays,
// draws, passes, blocked hands, the key bone, resignation, and the next hand or rematch of a match.
import { randomOrSystem, shuffleInPlace, type Random } from '../core/random';
import { check } from '../core/rule-error';
import { copyRecord, isPlainObject } from '../core/records';
import { systemNow } from '../core/clock';
import { isSeat, nextSeat, teamOf, teamSeats } from '../core/seats';
import {
  createSixLove,
  doubleCount,
  doublesLimit as readDoublesLimit,
  forfeitSixLove,
  scoreSixLoveHand,
  type SixLoveMatch,
} from './six-love';

export type Tile = [number, number];

export const VARIANT_IDS = ['draw', 'block', 'partnership'] as const;
export type Variant = (typeof VARIANT_IDS)[number];

export interface VariantRules {
  minSeats: number;   // 2
  maxSeats: number;   // 4
  drawing: boolean;   // true: a seat with no legal tile draws from the boneyard
  teams: boolean;     // false
}

export const VARIANTS = {
  draw: { minSeats: 2, maxSeats: 4, drawing: true, teams: false },
  block: { minSeats: 2, maxSeats: 4, drawing: false, teams: false },
  partnership: { minSeats: 4, maxSeats: 4, drawing: false, teams: true },
} as const satisfies Record<Variant, VariantRules>;

export const SIDES = ['left', 'right'] as const;
export type Side = (typeof SIDES)[number];

export const OPENING_REASONS = ['highest-double', 'highest-tile', 'previous-winner'] as const;
export type OpeningReason = (typeof OPENING_REASONS)[number];

export const TILES_PER_HAND = 7;
export const LOG_LIMIT = 256;
export const PUBLIC_ACTION_LIMIT = 32;
export const NAME_LIMIT = 40;
export const DEAL_ATTEMPTS = 128;

export interface Opening {
  seat: number;            // 1
  tile: Tile | null;       // [6, 6]; null when any tile may be posed
  reason: OpeningReason;   // "highest-double"
}

export interface PlayEntry {
  seat: number;            // 0
  tile: Tile;              // [3, 5]: as held, not turned
  side: Side;              // "left"
  number: number;          // 4: 1-based order of the play in this hand
}

export interface PublicAction {
  number: number;          // 12: the new value of publicActionNumber
  at: number;              // 1766451600000
  hand: number;            // 2
  kind: 'play' | 'draw' | 'pass';
  seat: number;            // 1
  tile?: Tile;             // [5, 3]: plays only, as placed in the chain
  side?: Side;             // "left": plays only
}

export interface DominoGame {
  variant: Variant;        // "draw"
  doublesLimit: number;    // 5: 0 is off
  redealCount: number;     // 0: deals thrown back before this one
  hands: Tile[][];         // [[[0, 1], [2, 6]], [[4, 4]]]: one list per seat
  stock: Tile[];           // [[1, 3]]: the boneyard; draws take the last tile
  chain: Tile[];           // [[6, 2], [2, 2], [2, 5]]: left end to right end, turned to fit
  turn: number;            // 1: the seat to act
  opening: Opening | null;
  handNumber: number;      // 1
  passes: number;          // 0: passes in a row since the last play
  winner: number | null;   // null
  winningSeats: number[];  // []
  winnerTeam: number | null; // null: partnership only
  finished: boolean;       // false
  reason: string;          // "": why the hand ended
  names: string[];         // ["You", "Practice bot"]
  log: string[];           // ["You played 2–5 on the right."]: newest first
  match?: SixLoveMatch;
  plays?: PlayEntry[];
  publicActions?: PublicAction[];  // the 32 newest, oldest first
  publicActionNumber?: number;     // 14
  matchRecorded?: boolean;         // true once counted in the match
}

export interface GameOptions {
  variant?: unknown;
  players?: unknown;
  names?: unknown;
  doublesLimit?: unknown;
  openingWinner?: unknown;
  scoring?: unknown;
}

// ---- tiles -------------------------------------------------------------------------------------

export function doubleSixSet(): Tile[] {
  const set: Tile[] = [];
  for (let a = 0; a <= 6; a += 1) for (let b = a; b <= 6; b += 1) set.push([a, b]);
  return set;
}

export function sameTile(first: readonly number[], second: readonly number[]): boolean {
  return (first[0] === second[0] && first[1] === second[1]) || (first[0] === second[1] && first[1] === second[0]);
}

export function isDouble(tile: readonly number[]): boolean {
  return tile[0] === tile[1];
}

export function hasNumber(tile: readonly number[], value: number): boolean {
  return tile[0] === value || tile[1] === value;
}

/** "{a}–{b}" in the order stored. */
export function tileText(tile: readonly number[]): string {
  return `${tile[0]}–${tile[1]}`;
}

export function pipTotal(hand: ReadonlyArray<readonly number[]>): number {
  return hand.reduce((sum, tile) => sum + tile[0] + tile[1], 0);
}

/** The seat holding the highest double dealt, or null when no double was dealt. */
export function highestDouble(hands: ReadonlyArray<ReadonlyArray<readonly number[]>>): { seat: number; tile: Tile } | null {
  for (let value = 6; value >= 0; value -= 1) {
    const seat = hands.findIndex((hand) => hand.some((tile) => tile[0] === value && tile[1] === value));
    if (seat >= 0) return { seat, tile: [value, value] };
  }
  return null;
}

/** Who opens a fresh deal: the highest double, else the heaviest tile (sum, then higher number). */
export function chooseOpening(hands: Tile[][]): Opening {
  const double = highestDouble(hands);
  if (double) return { seat: double.seat, tile: double.tile, reason: 'highest-double' };
  let best: { seat: number; tile: Tile } | null = null;
  const weight = (tile: Tile) => (tile[0] + tile[1]) * 10 + Math.max(tile[0], tile[1]);
  hands.forEach((hand, seat) => {
    for (const tile of hand) if (!best || weight(tile) > weight(best.tile)) best = { seat, tile: [tile[0], tile[1]] };
  });
  const heaviest = best as { seat: number; tile: Tile } | null;
  return { seat: heaviest?.seat ?? 0, tile: heaviest?.tile ?? null, reason: 'highest-tile' };
}

// ---- labels and texts ----------------------------------------------------------------------------

/** The seat's name in log texts and reasons: its name, else "You" for seat 0 and "Practice bot" otherwise. */
export function seatLabel(game: Pick<DominoGame, 'names'>, seat: number): string {
  const name = game.names?.[seat];
  if (typeof name === 'string' && name !== '') return name;
  return seat === 0 ? 'You' : 'Practice bot';
}

function openingName(game: Pick<DominoGame, 'names'>, seat: number): string {
  const name = game.names?.[seat];
  return typeof name === 'string' && name !== '' ? name : `Seat ${seat + 1}`;
}

export function openingText(game: Pick<DominoGame, 'names' | 'opening'>): string {
  const opening = game.opening;
  if (!opening) return 'The opening player may pose any tile.';
  const name = openingName(game, opening.seat);
  const poses = name === 'You' ? 'pose' : 'poses';
  const tile = opening.tile ? tileText(opening.tile) : '';
  if (opening.reason === 'highest-double') return `${name} ${poses} ${tile}, the highest double dealt.`;
  if (opening.reason === 'highest-tile') return `No doubles dealt. ${name} ${poses} ${tile}, the tile with the most pips.`;
  return `${name} won the last hand and may pose any tile.`;
}

function addLog(game: DominoGame, text: string): void {
  game.log.unshift(text);
  if (game.log.length > LOG_LIMIT) game.log.length = LOG_LIMIT;
}

function addPublicAction(game: DominoGame, action: Omit<PublicAction, 'number' | 'hand' | 'at'>, now: number): void {
  const number = (game.publicActionNumber ?? 0) + 1;
  const at = Number.isFinite(now) ? now : systemNow();
  const entry: PublicAction = { number, at, hand: game.handNumber ?? 1, kind: action.kind, seat: action.seat };
  if (action.tile) entry.tile = [action.tile[0], action.tile[1]];
  if (action.side) entry.side = action.side;
  const list = (game.publicActions ??= []);
  game.publicActionNumber = number;
  list.push(entry);
  if (list.length > PUBLIC_ACTION_LIMIT) list.splice(0, list.length - PUBLIC_ACTION_LIMIT);
}

// ---- options and the deal ----------------------------------------------------------------------

function readVariant(value: unknown): Variant {
  return (VARIANT_IDS as readonly unknown[]).includes(value) ? (value as Variant) : 'draw';
}

function readPlayers(variant: Variant, value: unknown): number {
  if (variant === 'partnership') return 4;
  let count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(count) || count === 0) count = 2;   // unreadable; ±Infinity clamps like any number
  count = Math.min(4, Math.max(2, count));
  check(Number.isInteger(count), 'Choose two, three or four seats.');
  return count;
}

function cutName(name: string): string {
  return Array.from(name).slice(0, NAME_LIMIT).join('');
}

function readNames(value: unknown, seats: number): string[] {
  const given = Array.isArray(value) ? value : [];
  return Array.from({ length: seats }, (_, seat) => {
    const name = given[seat];
    if (typeof name === 'string' && name !== '') return cutName(name);
    if (seat === 0) return 'You';
    return seats === 2 ? 'Practice bot' : `Seat ${seat + 1}`;
  });
}

function deal(seats: number, limit: number, random: Random): { hands: Tile[][]; stock: Tile[]; redealCount: number } {
  for (let counter = 0; ; counter += 1) {
    if (counter >= DEAL_ATTEMPTS) throw new Error('Could not prepare a valid deal. Please start again.');
    const tiles = shuffleInPlace(doubleSixSet(), random);
    const hands = Array.from({ length: seats }, (_, seat) => tiles.slice(seat * TILES_PER_HAND, (seat + 1) * TILES_PER_HAND));
    if (limit === 0 || hands.every((hand) => doubleCount(hand) < limit)) {
      return { hands, stock: tiles.slice(seats * TILES_PER_HAND), redealCount: counter };
    }
  }
}

/**
 * A new hand; the random source is optional and may be left out: createGame(options). A missing source
 * in the first place (createGame(undefined, options)) still takes the options from the second.
 */
export function createGame(randomOrOptions?: Random | GameOptions | null, maybeOptions?: GameOptions | null): DominoGame {
  const random = randomOrSystem(randomOrOptions);
  const options: GameOptions = (isPlainObject(randomOrOptions) ? (randomOrOptions as GameOptions) : maybeOptions) ?? {};
  const variant = readVariant(options.variant);
  const seats = readPlayers(variant, options.players);
  const names = readNames(options.names, seats);
  const limit = readDoublesLimit(options.doublesLimit);
  const { hands, stock, redealCount } = deal(seats, limit, random);
  const opening: Opening = isSeat(options.openingWinner, seats)
    ? { seat: options.openingWinner, tile: null, reason: 'previous-winner' }
    : chooseOpening(hands);
  const game: DominoGame = {
    variant,
    doublesLimit: limit,
    redealCount,
    hands,
    stock,
    chain: [],
    turn: opening.seat,
    opening,
    handNumber: 1,
    passes: 0,
    winner: null,
    winningSeats: [],
    winnerTeam: null,
    finished: false,
    reason: '',
    names,
    log: [],
  };
  if (options.scoring === 'six-love') game.match = createSixLove(variant, seats);
  game.log.push(openingText(game));
  return game;
}

// ---- questions ---------------------------------------------------------------------------------

export function leftEnd(game: Pick<DominoGame, 'chain'>): number | null {
  return game.chain.length ? game.chain[0][0] : null;
}

export function rightEnd(game: Pick<DominoGame, 'chain'>): number | null {
  return game.chain.length ? game.chain[game.chain.length - 1][1] : null;
}

function isTile(tile: unknown): tile is Tile {
  return Array.isArray(tile) && tile.length === 2 && Number.isInteger(tile[0]) && Number.isInteger(tile[1]);
}

/** The sides on which the tile may be played now, `left` before `right`. */
export function legalSides(game: DominoGame, tile: readonly number[] | null | undefined): Side[] {
  if (game.finished || !isTile(tile)) return [];
  if (game.chain.length === 0) {
    const named = game.opening?.tile;
    return !named || sameTile(named, tile) ? ['right'] : [];
  }
  const sides: Side[] = [];
  if (hasNumber(tile, leftEnd(game) as number)) sides.push('left');
  if (hasNumber(tile, rightEnd(game) as number)) sides.push('right');
  return sides;
}

export function hasMove(game: DominoGame, seat: number = game.turn): boolean {
  const hand = game.hands[seat];
  return Array.isArray(hand) && hand.some((tile) => legalSides(game, tile).length > 0);
}

export function mayDraw(game: DominoGame): boolean {
  const drawing = game.variant === undefined || game.variant === null || game.variant === 'draw';
  return drawing && game.stock.length > 0;
}

function isTurnOf(game: DominoGame, seat: number): boolean {
  return !game.finished && Number.isInteger(seat) && seat === game.turn && isSeat(seat, game.hands.length);
}

/** The single tile that alone can still follow either end, with both ends different. */
export function isKeyBone(game: DominoGame, tile: readonly number[]): boolean {
  if (game.chain.length === 0 || !isTile(tile) || isDouble(tile)) return false;
  const left = leftEnd(game) as number;
  const right = rightEnd(game) as number;
  if (left === right || !hasNumber(tile, left) || !hasNumber(tile, right)) return false;
  const followers = doubleSixSet().filter(
    (candidate) =>
      !game.chain.some((placed) => sameTile(placed, candidate)) && (hasNumber(candidate, left) || hasNumber(candidate, right)),
  );
  return followers.length === 1 && sameTile(followers[0], tile);
}

// ---- actions -----------------------------------------------------------------------------------

function finishHand(game: DominoGame, winner: number | null, reason: string, points: number): void {
  game.finished = true;
  game.winner = winner;
  game.reason = reason;
  const teams = game.variant === 'partnership';
  game.winnerTeam = teams && winner !== null ? teamOf(winner) : null;
  game.winningSeats = winner === null ? [] : teams ? teamSeats(teamOf(winner)) : [winner];
  scoreSixLoveHand(game, points);
}

/** Plays the tile at `index` of the seat's hand on `side`; false (and nothing changed) when illegal. */
export function playTile(game: DominoGame, seat: number, index: number, side: Side = 'right', now: number = systemNow()): boolean {
  if (!isTurnOf(game, seat)) return false;
  const hand = game.hands[seat];
  if (!Number.isInteger(index) || index < 0 || index >= hand.length) return false;
  if (game.chain.length === 0 && game.opening && game.opening.seat !== seat) return false;
  const tile = hand[index];
  if (!legalSides(game, tile).includes(side)) return false;
  // Every check passed: only now change the record.
  const keyBone = game.match !== undefined && game.variant === 'partnership' && hand.length === 1 && isKeyBone(game, tile);
  const points = keyBone ? 2 : 1;
  const first = game.chain.length === 0;
  let placed: Tile = [tile[0], tile[1]];
  if (!first && side === 'left' && placed[1] !== leftEnd(game)) placed = [placed[1], placed[0]];
  if (!first && side === 'right' && placed[0] !== rightEnd(game)) placed = [placed[1], placed[0]];
  const plays = (game.plays ??= []);
  plays.push({ seat, tile: [tile[0], tile[1]], side, number: plays.length + 1 });
  addPublicAction(game, { kind: 'play', seat, tile: placed, side }, now);
  hand.splice(index, 1);
  if (side === 'left') game.chain.unshift(placed);
  else game.chain.push(placed);
  const label = seatLabel(game, seat);
  addLog(game, first ? `${label} played ${tileText(tile)}.` : `${label} played ${tileText(tile)} on the ${side}.`);
  game.passes = 0;
  if (hand.length === 0) {
    finishHand(game, seat, points === 2 ? 'All tiles played with the key bone.' : 'All tiles played.', points);
  } else {
    game.turn = nextSeat(seat, game.hands.length);
  }
  return true;
}

/** Draws the boneyard's last tile for a seat that cannot play; the turn stays with it. */
export function drawTile(game: DominoGame, seat: number, now: number = systemNow()): boolean {
  if (!isTurnOf(game, seat) || hasMove(game, seat) || !mayDraw(game)) return false;
  game.hands[seat].push(game.stock.pop() as Tile);
  addPublicAction(game, { kind: 'draw', seat }, now);
  addLog(game, `${seatLabel(game, seat)} drew a tile.`);
  return true;
}

/** Passes for a seat that cannot play and may not draw; every seat passing in a row blocks the hand. */
export function passTurn(game: DominoGame, seat: number, now: number = systemNow()): boolean {
  if (!isTurnOf(game, seat) || mayDraw(game) || hasMove(game, seat)) return false;
  game.passes += 1;
  addPublicAction(game, { kind: 'pass', seat }, now);
  addLog(game, `${seatLabel(game, seat)} passed.`);
  if (game.passes >= game.hands.length) blockHand(game);
  else game.turn = nextSeat(seat, game.hands.length);
  return true;
}

function lowestSeats(totals: number[]): number[] {
  const lowest = Math.min(...totals);
  return totals.flatMap((total, seat) => (total === lowest ? [seat] : []));
}

function blockHand(game: DominoGame): void {
  const totals = game.hands.map((hand) => pipTotal(hand));
  if (game.variant === 'partnership' && game.match) {
    const lowest = lowestSeats(totals);
    const oneTeam = lowest.every((seat) => teamOf(seat) === teamOf(lowest[0]));
    finishHand(game, oneTeam ? lowest[0] : null, `Blocked hand. Individual pip totals: ${totals.join(' / ')}.`, 1);
  } else if (game.variant === 'partnership') {
    const teams = [totals[0] + totals[2], totals[1] + totals[3]];
    let winner: number | null = null;
    if (teams[0] !== teams[1]) {
      const team = teams[0] < teams[1] ? 0 : 1;
      winner = totals[team + 2] < totals[team] ? team + 2 : team;
    }
    finishHand(game, winner, `Blocked hand. Team pip totals: ${teams.join(' / ')}.`, 1);
  } else {
    const lowest = lowestSeats(totals);
    finishHand(game, lowest.length === 1 ? lowest[0] : null, `Blocked hand. Seat pip totals: ${totals.join(' / ')}.`, 1);
  }
}

/** Ends the hand (and its match, by forfeit) for the resigning seat; no hand points are scored. */
export function resignGame(game: DominoGame, seat: number): boolean {
  if (game.finished || !isSeat(seat, game.hands.length)) return false;
  const teams = game.variant === 'partnership';
  const winningSeats = teams
    ? teamSeats(1 - teamOf(seat))
    : game.hands.map((_, s) => s).filter((s) => s !== seat);
  game.finished = true;
  game.winningSeats = winningSeats;
  game.winner = winningSeats[0];
  game.winnerTeam = teams ? teamOf(winningSeats[0]) : null;
  game.reason = `${seatLabel(game, seat)} resigned${game.match ? ' the match.' : '.'}`;
  forfeitSixLove(game, seat);
  return true;
}

// ---- next hand and rematch -----------------------------------------------------------------------

/** The next hand of the match: same table, the previous winner opens unless the match was reset. */
export function createNextHand(previous: DominoGame, random?: Random): DominoGame {
  check(previous.finished === true, 'Finish this hand before dealing the next one.');
  check(!previous.match?.finished, 'This match is complete. Start a rematch with fresh scores.');
  const afterReset = previous.match?.lastResult?.reset === true;
  const game = createGame(randomOrSystem(random), {
    variant: previous.variant,
    players: previous.hands.length,
    names: previous.names,
    doublesLimit: previous.doublesLimit ?? 0,
    openingWinner: afterReset ? null : previous.winner,
  });
  if (previous.match) game.match = copyRecord(previous.match);
  game.handNumber = (previous.handNumber ?? 1) + 1;
  return game;
}

/** A new match at the same table, with fresh scores. */
export function createRematch(previous: DominoGame, random?: Random): DominoGame {
  check(previous.match?.finished === true, 'Finish the match before starting a rematch.');
  return createGame(randomOrSystem(random), {
    variant: previous.variant,
    players: previous.hands.length,
    names: previous.names,
    doublesLimit: previous.doublesLimit ?? 0,
    scoring: 'six-love',
  });
}
