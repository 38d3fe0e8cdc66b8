// Oware Abapa: twelve houses of four seeds, sown counterclockwise; a last seed making two or three on the
// far side captures that house and the run of twos and threes before it, unless that would empty the
// far side. A move must leave the opponent seeds. The game ends at 25 seeds, when the player in turn
// cannot move, or on the third repetition of a position, each side then keeping its own seeds.
import * as v from 'valibot';
import { isPlainObject, ownEntry } from '../../../core/records';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { passTurn } from '../game-night-engine/night-steps';
import { option, recordCheck, whole, worldFinish } from './world-steps';

export interface OwareRecord extends NightRecord {
  pits: number[];                  // [4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4] (houses 0..5 seat 0, 6..11 seat 1)
  repeats: Record<string, number>; // { "0,4,4,4,4,4,4,4,4,4,4,4,4,0,0": 1 } (positions since the last capture)
  lastMove: OwareMove | null;      // { seat: 0, house: 2, last: 7, captured: 0 } (for the table's mark)
}

export interface OwareMove {
  seat: number;                    // 0
  house: number;                   // 2 (the house sown)
  last: number;                    // 7 (where the last seed fell)
  captured: number;                // 0
}

const HOUSES = 12;
const SIDE = 6;
const SEEDS = 48;
const WIN = 25;

/** What sowing a house does: the houses after it, the last house sown, the capture and whether the far side has seeds. */
export interface Sowing {
  pits: number[];
  last: number;
  captured: number;
  fed: boolean;
}

const sideOf = (house: number): number => Math.floor(house / SIDE);
const sideHouses = (side: number): number[] => Array.from({ length: SIDE }, (_, at) => side * SIDE + at);

/**
 * Sows house `from` for its owner: one seed into each following house, skipping the emptied house on
 * every lap; then takes the run of twos and threes on the far side ending at the last seed, unless that
 * run holds every seed left on the far side (a grand slam, which captures nothing).
 */
export function sow(pits: readonly number[], from: number): Sowing {
  const next = [...pits];
  const far = 1 - sideOf(from);
  let seeds = next[from];
  next[from] = 0;
  let at = from;
  while (seeds > 0) {
    at = (at + 1) % HOUSES;
    if (at === from) continue;
    next[at] += 1;
    seeds -= 1;
  }
  const farHouses = sideHouses(far);
  const fed = farHouses.some((house) => next[house] > 0);
  const run: number[] = [];
  for (let house = at; sideOf(house) === far && (next[house] === 2 || next[house] === 3); house = (house + HOUSES - 1) % HOUSES) {
    run.push(house);
  }
  const leftOver = farHouses.some((house) => !run.includes(house) && next[house] > 0);
  let captured = 0;
  if (leftOver) {
    for (const house of run) {
      captured += next[house];
      next[house] = 0;
    }
  }
  return { pits: next, last: at, captured, fed };
}

/** The position as counted for repetition: the seat in turn, the houses and the scores. */
export function positionKey(game: Pick<OwareRecord, 'turn' | 'pits' | 'scores'>): string {
  return [game.turn, ...game.pits, ...game.scores].join(',');
}

function choices(game: OwareRecord): MoveOption<number>[] {
  return sideHouses(game.turn).flatMap((house) => {
    if (game.pits[house] === 0) return [];
    const sowing = sow(game.pits, house);
    return sowing.fed ? [option(`Sow house ${(house % SIDE) + 1}`, house, sowing.captured)] : [];
  });
}

function play(game: OwareRecord, chosen: MoveOption<number>): void {
  const seat = game.turn;
  const sowing = sow(game.pits, chosen.value);
  game.pits = sowing.pits;
  game.scores[seat] += sowing.captured;
  game.lastMove = { seat, house: chosen.value, last: sowing.last, captured: sowing.captured };
  passTurn(game);
  game.summary = sowing.captured > 0 ? `${chosen.label} · captured ${sowing.captured}.` : `${chosen.label}.`;
  if (game.scores[seat] >= WIN || game.scores[0] + game.scores[1] === SEEDS) {
    worldFinish(game, 'Final seed count.');
    return;
  }
  if (sowing.captured > 0) game.repeats = {};
  const key = positionKey(game);
  game.repeats[key] = (ownEntry(game.repeats, key) ?? 0) + 1;
  if (choices(game).length === 0 || game.repeats[key] >= 3) {
    game.pits.forEach((seeds, house) => {
      game.scores[sideOf(house)] += seeds;
    });
    game.pits = Array(HOUSES).fill(0);
    worldFinish(game, 'Remaining seeds collected on each side.');
  }
}

const schema = v.object({
  players: v.literal(2),
  pits: v.pipe(v.array(whole(0, SEEDS)), v.length(HOUSES)),
  scores: v.strictTuple([whole(0, SEEDS), whole(0, SEEDS)]),
  repeats: v.record(v.string(), whole(1, 3)),
  lastMove: v.nullable(v.object({ seat: whole(0, 1), house: whole(0, HOUSES - 1), last: whole(0, HOUSES - 1), captured: whole(0, SEEDS) })),
});

/**
 * Houses and scores that hold the 48 seeds; repetition counts on a plain object (a list passes `record`,
 * and counts written onto it would be lost with the next save), none at three while the game runs; a
 * running game still has a move for the seat in turn, and its last sowing was the other seat's, from a
 * house on that seat's side.
 */
const isRecord = recordCheck(schema, (game) => {
  if (!isPlainObject(game.repeats) || (!game.finished && Object.values(game.repeats).some((count) => count >= 3))) return false;
  const seeds = game.pits.reduce((sum, count) => sum + count, game.scores[0] + game.scores[1]);
  const move = game.lastMove;
  if (move && (sideOf(move.house) !== move.seat || move.captured > game.scores[move.seat])) return false;
  if (!game.finished && move && move.seat === game.turn) return false;
  return seeds === SEEDS && (game.finished || choices(game).length > 0);
});

export const oware: NightEngine<OwareRecord, number> = {
  setup(game) {
    game.pits = Array(HOUSES).fill(4);
    game.repeats = { [positionKey(game)]: 1 };
    game.lastMove = null;
  },
  choices,
  play,
  board: (game) => ({ pits: game.pits, lastMove: game.lastMove }),
  isRecord,
};
