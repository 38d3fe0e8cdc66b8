// The Caribbean games' shared records: the game list, seat colours, the star board, the record shapes,
// the move log and the end of a turn. The moves of each game live in ludi.ts, backgammon.ts and chinese.ts.

export const EXTRA_IDS = ['ludi', 'chinese', 'backgammon'] as const;
export type ExtraId = (typeof EXTRA_IDS)[number];

export interface ExtraGame {
  name: string; // "Caribbean Ludi"
  icon: string; // "⚄"
  rules: string; // one paragraph shown under "How to play"
}

export const EXTRA_GAMES = {
  ludi: {
    name: 'Caribbean Ludi',
    icon: '⚄',
    rules:
      'KV house rules for Caribbean Ludi: two to four players each have four markers waiting in their yard and roll two dice. ' +
      'A six brings a marker out onto your entry square, and the other die must then move that same marker. ' +
      'Any roll with a six earns another roll when the turn ends. ' +
      'Markers run once round the shared track and then up their own home lane, and reach home only by the exact count. ' +
      'There are no safe squares on the shared track: landing where opposing markers stand alone sends them back to their yards, and the other die must then move a different marker. ' +
      'Two of your markers on one square of the shared track form a blockade that opponents can neither pass nor land on; a third marker of yours may never join two of yours, except at home. ' +
      'On a double you may move a blockade together, once, with both dice. ' +
      'If you cannot move, the turn passes and any dice left are lost. The first player with all four markers home wins.',
  },
  chinese: {
    name: 'Chinese Checkers',
    icon: '✦',
    rules:
      'KV house rules for Chinese Checkers: two players have ten marbles each on a 121-hole star, each starting in one point of the star and racing to fill the opposite point. ' +
      'On your turn move one marble one step to an empty neighbouring hole, or hop it over an adjacent marble of either colour into the empty hole just beyond, and keep hopping as long as you like; the move ends on one of the highlighted holes. ' +
      'Hopped marbles stay on the board. ' +
      'A chain of hops may pass through the four unused side points of the star, but a move may never end there. ' +
      'A marble that has reached its goal triangle stays inside it. ' +
      'If you cannot move, the turn passes. The first player to fill the opposite triangle with all ten marbles wins; when opposing marbles still stand there, filling every other hole of it wins too.',
  },
  backgammon: {
    name: 'Backgammon',
    icon: '◭',
    rules:
      'KV house rules for Backgammon: two players with 15 checkers each play single casual games, with no doubling cube and no wagers. ' +
      'For the opening roll each player throws one die; the higher roller starts and plays both dice, and a tie is rolled again. ' +
      'Move your checkers toward your home board by the numbers rolled; a double gives four moves of that number. ' +
      'You may land on an empty point, on your own checkers, or on a lone opposing checker, which is hit and sent to the bar. ' +
      'Checkers on the bar must re-enter in the opposing home board before any other move. ' +
      'Use as many of your dice as you can; if only one die can be used, use the higher one when it can be played. ' +
      'Bear off only when all your checkers are in your home board, by the exact number or, with a higher number, from your farthest point. ' +
      'The first player to bear off all 15 checkers wins one point, two when the loser has borne off none, and three when the loser has also still a checker on the bar or in the winner’s home board.',
  },
} as const satisfies Record<ExtraId, ExtraGame>;

/** Seat colours, seats 0 to 3: they name the seats in the log and on the boards. */
export const COLORS = ['Coral', 'Teal', 'Gold', 'Blue'] as const;

// ---------------------------------------------------------------- star board

export interface StarHole {
  x: number; // -8
  z: number; // 4; the third coordinate y is −x − z
}

/** The six neighbour steps (x, z), in the order every search uses. */
export const STAR_STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, -1],
  [-1, 1],
] as const;

function isStarHole(x: number, z: number): boolean {
  const sizes = [Math.abs(x), Math.abs(-x - z), Math.abs(z)];
  const small = sizes.filter((size) => size <= 4).length;
  return small === 3 || (small === 2 && sizes.every((size) => size <= 8));
}

function buildStar(): StarHole[] {
  const holes: StarHole[] = [];
  for (let x = -8; x <= 8; x += 1) for (let z = -8; z <= 8; z += 1) if (isStarHole(x, z)) holes.push({ x, z });
  return holes;
}

/** The 121 holes of the star, ordered by x and then z. */
export const STAR: readonly StarHole[] = buildStar();

const HOLE_AT = new Map(STAR.map((hole, index) => [`${hole.x},${hole.z}`, index]));

/** The index of the hole at (x, z), or −1 off the star. */
export function holeAt(x: number, z: number): number {
  return HOLE_AT.get(`${x},${z}`) ?? -1;
}

/** For each hole, its neighbour in each step direction (−1 where the star ends). */
export const STAR_NEIGHBOURS: readonly (readonly number[])[] = STAR.map((hole) =>
  STAR_STEPS.map(([dx, dz]) => holeAt(hole.x + dx, hole.z + dz)),
);

/** The seat whose goal camp holds the hole (0 for z above 4, 1 for z below −4), or −1. */
export function goalSeatOf(hole: number): number {
  const { z } = STAR[hole];
  return z > 4 ? 0 : z < -4 ? 1 : -1;
}

/** The seat whose start camp holds the hole, or −1. */
export function startSeatOf(hole: number): number {
  const goal = goalSeatOf(hole);
  return goal < 0 ? -1 : 1 - goal;
}

/** A move may end in the central hexagon or in either camp on the z axis, never in a side camp. */
export function isEndHole(hole: number): boolean {
  const { x, z } = STAR[hole];
  return (Math.abs(x) <= 4 && Math.abs(x + z) <= 4) || Math.abs(z) > 4;
}

// ---------------------------------------------------------------- records

export interface ExtraMove {
  from: number; // marker index, point index (−1 the bar) or hole index
  to: number; // new position, point index (24 borne off) or hole index
  die?: number; // 6; absent in Chinese checkers
  pair?: number; // 1; the second marker of a Ludi blockade move
}

export interface BaseRecord {
  version: 1; // always 1
  turn: number; // seat to act, 0-based
  players: number; // 2
  finished: boolean; // false
  winner: number | null; // null until the end
  log: string[]; // ["Coral rolled 6 and 4."], newest first, at most 20
  dice: number[]; // [6, 4]: dice still to use this turn
  roll: number[]; // [6, 4]: the last roll
  extra: boolean; // true: the seat rolls again after this turn (Ludi six)
}

export interface LudiRecord extends BaseRecord {
  type: 'ludi';
  pawns: number[][]; // [[-1, 0, 12, 57], …]: per seat, four marker positions
  offsets: number[]; // [0, 26]: each seat's entry square on the shared track
  forced: number | null; // 2: the marker that must take the remaining die
  exclude: number | null; // 1: the marker that may not take the remaining die
}

export interface ChineseRecord extends BaseRecord {
  type: 'chinese';
  board: Array<number | null>; // 121 entries: the seat whose marble is in each hole
  recent?: string[]; // text forms of the board before each of the last 80 moves, oldest first
}

export interface BackgammonRecord extends BaseRecord {
  type: 'backgammon';
  board: number[]; // 24 signed counts: + seat 0, − seat 1
  bar: number[]; // [0, 1]: checkers on the bar per seat
  off: number[]; // [3, 0]: checkers borne off per seat
  opening: boolean; // true until the opening roll chose the starter
  score?: number; // 2: set when the game ends (1, 2 or 3)
}

export type ExtraRecord = LudiRecord | ChineseRecord | BackgammonRecord;

/** The log keeps this many lines, newest first. */
export const LOG_LIMIT = 20;

export function addLog(game: ExtraRecord, line: string): void {
  game.log.unshift(line);
  if (game.log.length > LOG_LIMIT) game.log.length = LOG_LIMIT;
}

export function colorOf(seat: number): string {
  return COLORS[seat] ?? `Seat ${seat + 1}`;
}

/** Ends the turn: the dice go, and the next seat acts unless a Ludi six earned another roll. */
export function endTurn(game: ExtraRecord): void {
  game.dice = [];
  if (!game.extra) game.turn = (game.turn + 1) % game.players;
  if (game.type === 'ludi') {
    game.forced = null;
    game.exclude = null;
  }
}

/** Removes one die of the value. */
export function useDie(game: ExtraRecord, value: number): void {
  const index = game.dice.indexOf(value);
  if (index >= 0) game.dice.splice(index, 1);
}

/** The distinct die values left, first die first. */
export function dieValues(dice: readonly number[]): number[] {
  return [...new Set(dice)];
}

/** Ends the game with the seat as its winner. */
export function finishGame(game: ExtraRecord, seat: number): void {
  game.finished = true;
  game.winner = seat;
}

/** The operations one Caribbean game supplies to the shared turn flow. */
export interface ExtraEngine<R extends ExtraRecord> {
  /** Fills the game's own fields into a fresh common record. */
  setup(base: BaseRecord, seats: number): R;
  /** The legal moves of the seat to act, dice permitting. */
  moves(game: R): ExtraMove[];
  /** Plays a legal move; answers the log text after "{Color} moved". */
  play(game: R, move: ExtraMove): string;
  /** Whether the game's own fields of a stored record are sound. */
  isShaped(game: Record<string, unknown>, players: number): boolean;
}

// ---------------------------------------------------------------- stored-record checks

export function isIntIn(value: unknown, low: number, high: number): value is number {
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
}

export function isIntList(value: unknown, length: number, low: number, high: number): value is number[] {
  return Array.isArray(value) && value.length === length && value.every((item) => isIntIn(item, low, high));
}
