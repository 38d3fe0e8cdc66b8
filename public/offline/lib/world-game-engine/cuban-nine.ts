// Cuban double-nine dominoes: four seats in two partnerships, ten tiles each from the 55 of the
// double-nine set, no boneyard; a hand ends when a seat goes out or after four passes in a row, and the
// lowest hand's team scores the pips of both opposing hands. First partnership to 100.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { shuffle } from '../classic-five-common';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { counterclockwise, isDistinct, option, recordCheck, setupTeams, takeFromEnd, whole, worldFinish } from './world-steps';

export type Tile = [number, number];

export interface CubanRecord extends NightRecord {
  pockets: Tile[][];               // [[[2, 7], …], …] (each seat's hand, low half first)
  chain: Tile[];                   // [[7, 3], [3, 3]] (left end is chain[0][0], right end the last tile's [1])
  passes: number;                  // 0 (passes in a row since the last tile)
  opener: number;                  // 0 (the seat that opened this hand)
  lastPlay: CubanPlay | null;      // { seat: 3, side: "left" } (the last tile placed this hand, for the table's mark)
}

export interface CubanPlay {
  seat: number;                    // 3
  side: 'open' | 'left' | 'right'; // "left"
}

type CubanMove = { i: number; side: CubanPlay['side'] } | null;

const HAND_SIZE = 10;
const TARGET = 100;

/** The double-nine set: [a, b] with 0 ≤ a ≤ b ≤ 9, a ascending, then b ascending. */
export const DOUBLE_NINE: readonly Tile[] = Array.from({ length: 10 }, (_, a) =>
  Array.from({ length: 10 - a }, (_, step): Tile => [a, a + step])).flat();

/** "3–5": the tile as stored, halves joined by an en dash. */
export function tileName(tile: readonly number[]): string {
  return `${tile[0]}–${tile[1]}`;
}

const pipTotal = (tiles: readonly Tile[]): number => tiles.reduce((sum, tile) => sum + tile[0] + tile[1], 0);

/** A new hand: ten tiles each from the end of the shuffled set, seat 0 first; fifteen stay out of play. */
function dealHand(game: CubanRecord, random: Random): void {
  const set = shuffle(DOUBLE_NINE.map((tile): Tile => [tile[0], tile[1]]), random);
  game.pockets = Array.from({ length: game.players }, () => takeFromEnd(set, HAND_SIZE));
  game.chain = [];
  game.passes = 0;
  game.opener = game.turn;
  game.lastPlay = null;
}

function choices(game: CubanRecord): MoveOption<CubanMove>[] {
  const hand = game.pockets[game.turn];
  const options: MoveOption<CubanMove>[] = [];
  const ends = game.chain.length === 0 ? null : [game.chain[0][0], game.chain[game.chain.length - 1][1]];
  hand.forEach((tile, i) => {
    const weight = tile[0] + tile[1];
    if (!ends) {
      options.push(option(tileName(tile), { i, side: 'open' }, weight));
      return;
    }
    if (tile.includes(ends[0])) options.push(option(`${tileName(tile)} · left`, { i, side: 'left' }, weight));
    if (tile.includes(ends[1])) options.push(option(`${tileName(tile)} · right`, { i, side: 'right' }, weight));
  });
  return options.length > 0 ? options : [option('Pass')];
}

/** The tile turned so that its `first` half (0) or second half (1) shows `value`. */
function facing(tile: Tile, half: 0 | 1, value: number): Tile {
  return tile[half] === value ? [tile[0], tile[1]] : [tile[1], tile[0]];
}

function placeTile(game: CubanRecord, move: NonNullable<CubanMove>): void {
  const [tile] = game.pockets[game.turn].splice(move.i, 1);
  if (move.side === 'open') game.chain = [tile];
  else if (move.side === 'left') game.chain.unshift(facing(tile, 1, game.chain[0][0]));
  else game.chain.push(facing(tile, 0, game.chain[game.chain.length - 1][1]));
}

/** The hand is over: the lowest hand's team scores both opposing hands, or a tied block scores nothing. */
function scoreHand(game: CubanRecord, random: Random): void {
  const seat = game.turn;
  const totals = game.pockets.map(pipTotal);
  const lowest = game.pockets[seat].length === 0
    ? [seat]
    : totals.flatMap((total, other) => (total === Math.min(...totals) ? [other] : []));
  if (new Set(lowest.map((other) => other % 2)).size > 1) {
    game.turn = counterclockwise(game, game.opener);
    game.summary = 'Tied block. Neither team scores.';
  } else {
    const lead = lowest[0];
    const team = lead % 2;
    const points = totals.reduce((sum, total, other) => (other % 2 === team ? sum : sum + total), 0);
    game.scores[team] += points;
    game.turn = lead;
    game.summary = `Team ${team + 1} scored ${points} for the hand.`;
  }
  if (Math.max(...game.scores) >= TARGET) {
    worldFinish(game, 'First partnership to 100.');
    return;
  }
  game.round += 1;
  dealHand(game, random);
}

function play(game: CubanRecord, chosen: MoveOption<CubanMove>, random: Random): void {
  const seat = game.turn;
  if (chosen.value === null) {
    game.passes += 1;
    game.summary = `Seat ${seat + 1} passed.`;
  } else {
    placeTile(game, chosen.value);
    game.passes = 0;
    game.lastPlay = { seat, side: chosen.value.side };
    game.summary = `Seat ${seat + 1} played ${chosen.label}.`;
  }
  if (game.pockets[seat].length > 0 && game.passes < 4) {
    game.turn = counterclockwise(game, seat);
    return;
  }
  scoreHand(game, random);
}

const tile = v.strictTuple([whole(0, 9), whole(0, 9)]);

const schema = v.object({
  players: v.literal(4),
  teams: v.literal(true),
  scores: v.strictTuple([whole(), whole()]),
  pockets: v.pipe(v.array(v.array(tile)), v.length(4)),
  chain: v.array(tile),
  passes: whole(0, 4),
  opener: whole(0, 3),
  lastPlay: v.nullable(v.object({ seat: whole(0, 3), side: v.picklist(['open', 'left', 'right']) })),
});

/** The seat that placed the last tile: `passes` passes since, so passes + 1 seats before the turn. */
function lastPlayer(game: Pick<CubanRecord, 'players' | 'turn' | 'passes'>): number {
  return (game.turn + game.passes + 1) % game.players;
}

/**
 * Hand tiles low half first and no hand empty while the game runs, fewer than four passes in a row, a
 * chain whose touching halves match, a last play that placed the chain's end, by the seat the passes since
 * lead back to, and forty tiles of the set in play, each once.
 */
const isRecord = recordCheck(schema, (game) => {
  const held = game.pockets.flat();
  if (!held.every((piece) => piece[0] <= piece[1]) || game.pockets.some((hand) => hand.length > HAND_SIZE)) return false;
  if (!game.finished && (game.passes >= 4 || game.pockets.some((hand) => hand.length === 0))) return false;
  if (!game.chain.every((piece, at) => at === 0 || game.chain[at - 1][1] === piece[0])) return false;
  if ((game.chain.length === 0) !== (game.lastPlay === null)) return false;
  if (game.lastPlay && (game.lastPlay.side === 'open') !== (game.chain.length === 1)) return false;
  if (game.lastPlay && !game.finished && game.lastPlay.seat !== lastPlayer(game)) return false;
  const keys = [...held, ...game.chain].map((piece) => Math.min(...piece) * 10 + Math.max(...piece));
  return keys.length === game.players * HAND_SIZE && isDistinct(keys);
});

export const cubannine: NightEngine<CubanRecord, CubanMove> = {
  setup(game, random) {
    setupTeams(game);
    dealHand(game, random);
  },
  choices,
  play,
  board: (game) => ({ chain: game.chain, remaining: game.pockets.map((hand) => hand.length), lastPlay: game.lastPlay }),
  private: (game, seat) => ({ tiles: game.pockets[seat] }),
  isRecord,
};
