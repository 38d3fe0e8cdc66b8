// Bergen dominoes and Domino Concentration: two double-six games for two to four seats on the night
// frame, with tiles referred to by id (0..27, see domino-tiles). Seats are "seat {n}" in texts.
import * as v from 'valibot';
import { isPlainObject } from '../../../core/records';
import { bestEntries, shuffle } from '../classic-five-common';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { finishByComparison, passTurn } from '../game-night-engine/night-steps';
import { TILE_COUNT, tileIndex, tileName, tilePair, tilePips } from './domino-tiles';
import { handSizes, hasSeatScores, holdsEachOnce, perSeat, upTo, whole } from './parlor-steps';

const TILE_IDS = upTo(TILE_COUNT);
const tileList = v.array(whole(0, TILE_COUNT - 1));

// ─── Bergen ────────────────────────────────────────────────────────────────────────────────────────
// One draw hand: the lowest double (or lowest tile) opens; a play that leaves both open ends equal scores
// 2, or 3 with a double at an end of a longer chain. Going out scores 1; a blocked hand gives 1 to a
// single lowest hand. Highest score wins.

export interface BergenRecord extends NightRecord {
  stock: number[];                 // [4, 20, 9] (the boneyard; draws take the last)
  hands: number[][];               // [[0, 13], [7]]
  opener: number;                  // 7 (the tile that must open the hand)
  chain: Array<[number, number]>;  // [[3, 1], [1, 1], [1, 5]] (left to right, touching halves equal)
  passes: number;                  // 0 (passes in a row)
}

const SIDES = ['left', 'right'] as const;
type Side = (typeof SIDES)[number];

/** A tile from the hand at a side; "draw" takes from the boneyard; null passes. */
type BergenMove = { index: number; side: Side } | 'draw' | null;

const isDouble = (pair: readonly number[]) => pair[0] === pair[1];

/** Doubles lead by their pip total, any other tile after every double; equal priorities by the lower id. */
function openingTile(hands: readonly number[][]): number {
  const priority = (id: number) => (isDouble(tilePair(id)) ? 0 : 100) + tilePips(id);
  return hands.flat().reduce((best, id) => (priority(id) < priority(best) || (priority(id) === priority(best) && id < best) ? id : best));
}

/** The pips left in a hand. */
const pipTotal = (hand: readonly number[]) => hand.reduce((sum, id) => sum + tilePips(id), 0);

/** The tile turned to touch the end at that side: its second half meets the left end, its first the right. */
function oriented(id: number, side: Side, end: number): [number, number] {
  const [low, high] = tilePair(id);
  const touching = side === 'left' ? high : low;
  return touching === end ? [low, high] : [high, low];
}

const bergenFields = (players: number) => v.looseObject({
  stock: tileList,
  hands: perSeat(tileList, players),
  opener: whole(0, TILE_COUNT - 1),
  chain: v.array(v.tuple([whole(0, 6), whole(0, 6)])),
  passes: whole(0, players),
});

export const bergen: NightEngine<BergenRecord, BergenMove> = {
  setup(game, random) {
    const perHand = game.players === 2 ? 6 : 5;
    game.stock = shuffle(TILE_IDS, random);
    game.hands = Array.from({ length: game.players }, () => game.stock.splice(-perHand));
    game.opener = openingTile(game.hands);
    game.chain = [];
    game.passes = 0;
    game.turn = game.hands.findIndex((hand) => hand.includes(game.opener));
  },
  choices(game) {
    const hand = game.hands[game.turn];
    if (game.chain.length === 0) {
      return [{ label: `Open with ${tileName(game.opener)}`, value: { index: hand.indexOf(game.opener), side: 'right' }, weight: 0 }];
    }
    const ends: Record<Side, number> = { left: game.chain[0][0], right: game.chain[game.chain.length - 1][1] };
    const plays = hand.flatMap((id, index) => SIDES.filter((side) => tilePair(id).includes(ends[side])).map((side): MoveOption<BergenMove> => ({
      label: `${tileName(id)} · ${side}`, value: { index, side }, weight: tilePips(id),
    })));
    if (plays.length > 0) return plays;
    return [game.stock.length > 0 ? { label: 'Draw a tile', value: 'draw', weight: 0 } : { label: 'Pass', value: null, weight: 0 }];
  },
  play(game, option) {
    const seat = game.turn;
    const move = option.value;
    if (move === 'draw') {
      game.hands[seat].push(game.stock.pop() as number);
      game.summary = 'Drew a tile.';
      return;
    }
    if (move === null) {
      game.passes += 1;
      game.summary = 'No tile fits. Turn passed.';
      if (game.passes < game.players) {
        passTurn(game);
        return;
      }
      const lowest = bestEntries(game.hands.map(pipTotal), true);
      if (lowest.length === 1) game.scores[lowest[0]] += 1;
      finishByComparison(game, false, 'Blocked hand. Highest Bergen score wins.');
      return;
    }
    game.passes = 0;
    const [id] = game.hands[seat].splice(move.index, 1);
    const chain = game.chain;
    if (chain.length === 0) chain.push(tilePair(id));
    else if (move.side === 'left') chain.unshift(oriented(id, 'left', chain[0][0]));
    else chain.push(oriented(id, 'right', chain[chain.length - 1][1]));
    const first = chain[0];
    const last = chain[chain.length - 1];
    if (first[0] === last[1]) game.scores[seat] += chain.length > 1 && (isDouble(first) || isDouble(last)) ? 3 : 2;
    game.summary = `Played ${option.label}.`;
    if (game.hands[seat].length > 0) {
      passTurn(game);
      return;
    }
    game.scores[seat] += 1;
    finishByComparison(game, false, 'Hand complete. Highest Bergen score wins.');
  },
  board: (game) => ({ chain: game.chain, remaining: handSizes(game.hands), stockCount: game.stock.length }),
  private: (game, seat) => ({ tiles: game.hands[seat].map(tilePair) }),
  isRecord(record) {
    if (!v.is(bergenFields(record.players), record)) return false;
    const game = record as BergenRecord;
    const played = game.chain.map(([a, b]) => tileIndex(a, b));
    const touching = game.chain.every((pair, at) => at === 0 || game.chain[at - 1][1] === pair[0]);
    return holdsEachOnce([game.stock, ...game.hands, played], TILE_IDS)
      && touching
      && hasSeatScores(game.scores, game.players)
      && (game.finished || (
        game.passes < game.players
        && game.hands.every((hand) => hand.length > 0)
        && (game.chain.length > 0 ? played.includes(game.opener) : game.hands[game.turn].includes(game.opener))));
  },
};

// ─── Domino Concentration ──────────────────────────────────────────────────────────────────────────
// The 28 tiles lie face down in fixed slots; a turn shows two. Twelve pips between them collects the
// pair and keeps the turn; otherwise both stay face up until the next pick. Most pairs wins.

export interface TilePairsRecord extends NightRecord {
  layout: number[];                // [27, 0, 13, …] (the tile in each slot; never shown whole)
  takenSlots: number[];            // [4, 17] (collected slots, in order of collection)
  revealed: number[];              // [3] (slots face up in this or the last turn)
  memory: Record<string, number>;  // {"3": 12} (every slot ever turned up → its tile)
}

const PAIR_PIPS = 12;

const isKnown = (game: TilePairsRecord, slot: number) => Object.prototype.hasOwnProperty.call(game.memory, String(slot));
const knownPips = (game: TilePairsRecord, slot: number) => tilePips(game.memory[String(slot)]);

/** The slot weights a bot reads, from what every seat has seen. */
function slotWeight(game: TilePairsRecord, slot: number, open: readonly number[], firstPick: number | null): number {
  if (!isKnown(game, slot)) return 1;
  const pairsWith = (other: number) => other !== slot && isKnown(game, other) && knownPips(game, slot) + knownPips(game, other) === PAIR_PIPS;
  if (firstPick !== null) return pairsWith(firstPick) ? 4 : 0;
  return open.some(pairsWith) ? 3 : 0;
}

const SLOT_KEY = /^(?:[0-9]|1[0-9]|2[0-7])$/;

const tilePairsFields = v.looseObject({
  layout: tileList,
  takenSlots: v.pipe(tileList, v.maxLength(TILE_COUNT)),
  revealed: v.pipe(tileList, v.maxLength(2)),
  // A map, never a list: a list would pass the key check and turn sparse on the next pick.
  memory: v.pipe(v.custom<unknown>(isPlainObject), v.record(v.pipe(v.string(), v.regex(SLOT_KEY)), whole(0, TILE_COUNT - 1))),
});

export const tilepairs: NightEngine<TilePairsRecord, number> = {
  setup(game, random) {
    game.layout = shuffle(TILE_IDS, random);
    game.takenSlots = [];
    game.revealed = [];
    game.memory = {};
  },
  choices(game) {
    const firstPick = game.revealed.length === 1 ? game.revealed[0] : null;
    const open = TILE_IDS.filter((slot) => !game.takenSlots.includes(slot));
    return open.filter((slot) => slot !== firstPick).map((slot) => ({
      label: `Tile ${slot + 1}`, value: slot, weight: slotWeight(game, slot, open, firstPick),
    }));
  },
  play(game, option) {
    if (game.revealed.length === 2) game.revealed = [];
    const slot = option.value;
    game.revealed.push(slot);
    game.memory[String(slot)] = game.layout[slot];
    if (game.revealed.length === 1) {
      game.summary = 'Choose a second tile.';
      return;
    }
    const total = game.revealed.reduce((sum, shown) => sum + tilePips(game.layout[shown]), 0);
    if (total !== PAIR_PIPS) {
      game.summary = `${total} ${total === 1 ? 'pip' : 'pips'}. Remember these tiles.`;
      passTurn(game);
      return;
    }
    game.scores[game.turn] += 1;
    game.takenSlots.push(...game.revealed);
    game.summary = 'Twelve pips. Pair collected.';
    if (game.takenSlots.length === TILE_COUNT) finishByComparison(game, false, 'Most pairs collected.');
  },
  board: (game) => ({
    exposed: game.revealed.map((slot) => ({ slot, tile: tilePair(game.layout[slot]) })),
    takenSlots: game.takenSlots,
  }),
  isRecord(record) {
    if (!v.is(tilePairsFields, record)) return false;
    const game = record as TilePairsRecord;
    const { layout, takenSlots, revealed, memory } = game;
    const distinct = (list: readonly number[]) => new Set(list).size === list.length;
    const remembered = Object.entries(memory).every(([slot, tile]) => layout[Number(slot)] === tile);
    const taken = (slot: number) => takenSlots.includes(slot);
    const pairsCollected = upTo(takenSlots.length / 2).every((pair) =>
      tilePips(layout[takenSlots[2 * pair]]) + tilePips(layout[takenSlots[2 * pair + 1]]) === PAIR_PIPS);
    const score = game.scores.reduce((sum, count) => sum + count, 0);
    return holdsEachOnce([layout], TILE_IDS)
      && distinct(takenSlots) && takenSlots.length % 2 === 0 && pairsCollected
      && distinct(revealed) && revealed.every((slot) => isKnown(game, slot))
      && takenSlots.every((slot) => isKnown(game, slot)) && remembered
      && (revealed.length === 1 ? !taken(revealed[0]) : revealed.every(taken) || !revealed.some(taken))
      && hasSeatScores(game.scores, game.players) && 2 * score === takenSlots.length
      && (game.finished || takenSlots.length < TILE_COUNT);
  },
};
