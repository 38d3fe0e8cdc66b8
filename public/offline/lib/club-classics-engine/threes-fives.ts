// Fives and Threes: one draw hand for two with the double-six set. After every play the two open ends are
// added up and earn a third of the total when it divides by 3 plus a fifth when it divides by 5; going
// out earns one more point; two passes in a row block the hand.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { DOMINO_TILES } from '../../dist/classic-five-model';
import { shuffle } from '../classic-five-common';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import {
  changeTurn, clubFinish, insertSorted, isEndConsistent, isPlayedOut, isWholeSet, option, pairOf, scoresOf, sorted, startClub, tileId,
  whole,
} from './club-steps';

type Pair = [number, number];

export interface ThreesFivesRecord extends NightRecord {
  stock: number[];                 // [4, 19, 27] (tile ids; draws take the last; never shown)
  pockets: number[][];             // [[0, 12, 25], [3, 8]] (tile ids, in id order)
  chain: Pair[];                   // [[6, 5], [5, 5], [5, 2]] (left to right, touching halves match)
  passes: number;                  // 0 (passes in a row)
}

/** A play: the tile and its end (false on the right and for the opening tile); null draws or passes. */
export type ThreesFivesMove = { id: number; left: boolean } | null;

const HAND = 7;
const TILE_IDS = DOMINO_TILES.map((_, id) => id);

/** The tile's index in the set, whichever way round. */
function tileIdOf([a, b]: readonly number[]): number {
  return DOMINO_TILES.findIndex(([low, high]) => low === Math.min(a, b) && high === Math.max(a, b));
}

const isDouble = ([a, b]: readonly number[]) => a === b;

/** The open ends added up: a lone tile counts both halves once; a double at an end counts twice. */
export function endTotal(chain: readonly (readonly number[])[]): number {
  if (chain.length === 0) return 0;
  if (chain.length === 1) return chain[0][0] + chain[0][1];
  const first = chain[0];
  const last = chain[chain.length - 1];
  return first[0] * (isDouble(first) ? 2 : 1) + last[1] * (isDouble(last) ? 2 : 1);
}

/** n/3 when 3 divides n, plus n/5 when 5 divides n; 0 earns nothing. */
export function award(total: number): number {
  if (total === 0) return 0;
  return (total % 3 === 0 ? total / 3 : 0) + (total % 5 === 0 ? total / 5 : 0);
}

/** The chain after laying the tile on the given end, turned so the touching halves match. */
function laid(chain: readonly Pair[], id: number, left: boolean): Pair[] {
  const [low, high] = DOMINO_TILES[id];
  if (chain.length === 0) return [[low, high]];
  if (left) {
    const end = chain[0][0];
    return [low === end ? [high, low] : [low, high], ...chain];
  }
  const end = chain[chain.length - 1][1];
  return [...chain, high === end ? [high, low] : [low, high]];
}

/** "3–5", low half first. */
function tileName(id: number): string {
  const [low, high] = DOMINO_TILES[id];
  return `${low}–${high}`;
}

const THREES_FIVES_FIELDS = v.looseObject({
  stock: v.array(tileId),
  pockets: pairOf(v.array(tileId)),
  chain: v.array(pairOf(whole(0, 6))),
  passes: whole(0, 2),
  scores: scoresOf(Number.MAX_SAFE_INTEGER),
});

export const threesfives: NightEngine<ThreesFivesRecord, ThreesFivesMove> = {
  setup(game, random: Random) {
    startClub(game);
    const ids = shuffle(TILE_IDS, random);
    game.pockets = [sorted(ids.splice(-HAND)), sorted(ids.splice(-HAND))];
    game.stock = ids;
    game.chain = [];
    game.passes = 0;
  },

  choices(game) {
    const chain = game.chain;
    const plays = game.pockets[game.turn].flatMap((id) => {
      const [low, high] = DOMINO_TILES[id];
      const ends: Array<{ left: boolean; side: string }> = chain.length === 0
        ? [{ left: false, side: '' }]
        : [
            ...(low === chain[0][0] || high === chain[0][0] ? [{ left: true, side: ' · left' }] : []),
            ...(low === chain[chain.length - 1][1] || high === chain[chain.length - 1][1] ? [{ left: false, side: ' · right' }] : []),
          ];
      return ends.map(({ left, side }) => {
        const points = award(endTotal(laid(chain, id, left)));
        const label = `${tileName(id)}${side}${points !== 0 ? ` · +${points}` : ''}`;
        return option<ThreesFivesMove>(label, { id, left }, points * 12 + low + high);
      });
    });
    if (plays.length > 0) return plays;
    return [option<ThreesFivesMove>(game.stock.length > 0 ? 'Draw a tile' : 'Pass', null)];
  },

  play(game, { label, value: move }) {
    const seat = game.turn;
    if (move === null) {
      const drawn = game.stock.pop();
      if (drawn !== undefined) {
        insertSorted(game.pockets[seat], drawn);
        game.summary = 'Drew one tile.';
        return;
      }
      game.summary = 'No matching tile. Turn passed.';
      game.passes += 1;
      if (game.passes >= 2) clubFinish(game, 'Blocked hand. Highest score wins.');
      else changeTurn(game);
      return;
    }
    const hand = game.pockets[seat];
    hand.splice(hand.indexOf(move.id), 1);
    game.passes = 0;
    game.chain = laid(game.chain, move.id, move.left);
    game.scores[seat] += award(endTotal(game.chain));
    game.summary = `Played ${label}.`;
    if (hand.length === 0) {
      game.scores[seat] += 1;
      clubFinish(game, 'Hand complete. Highest score wins.');
    } else {
      changeTurn(game);
    }
  },

  board: (game) => ({ chain: game.chain.map((pair) => [...pair]), stockCount: game.stock.length }),

  private: (game, seat) => ({ tiles: sorted(game.pockets[seat]).map((id) => [...DOMINO_TILES[id]]) }),

  isRecord(record) {
    if (!v.is(THREES_FIVES_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as ThreesFivesRecord;
    const joined = game.chain.every((pair, at) => at === 0 || game.chain[at - 1][1] === pair[0]);
    if (!joined || !isWholeSet(28, game.stock, ...game.pockets, game.chain.map(tileIdOf))) return false;
    if (game.passes > 0 && game.stock.length > 0) return false;
    const emptyHand = game.pockets.some((pocket) => pocket.length === 0);
    if (!isPlayedOut(game)) return game.passes < 2 && !emptyHand;
    return game.passes === 2 || emptyHand;
  },
};
