// Scopa: two seats, the 40-card Latin deck, four cards face up and three to each hand. A played card
// takes a table card of its value, or failing that any set adding up to it; clearing the table is a
// sweep. Each hand scores sweeps, most cards, most coins, the seven of coins and primiera; the first to
// 11 with a clear lead wins.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { latinCard } from '../../dist/world-games';
import { shuffle } from '../classic-five-common';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { passTurn } from '../game-night-engine/night-steps';
import { isDistinct, option, range, recordCheck, takeFromEnd, whole, worldFinish } from './world-steps';

export interface ScopaRecord extends NightRecord {
  dealer: number;                  // 1 (the other seat leads)
  stock: number[];                 // [12, 0, …] (draws take the last)
  table: number[];                 // [4, 17] (face-up table cards)
  pockets: number[][];             // [[6, 23, 39], [1, 2, 3]] (the hands)
  won: number[][];                 // [[], []] (cards each seat captured this hand)
  sweeps: number[];                // [0, 1] (scope this hand)
  lastCapture: number | null;      // null (the last seat that captured this hand)
}

export interface ScopaMove {
  c: number;                       // 6 (the card played)
  set: number[];                   // [2, 3] (the table cards it takes; empty for a lay)
}

const DECK = 40;
const HAND = 3;
const TABLE = 4;
const KING = 9;
const SEVEN_OF_COINS = 6;
const GOAL = 11;
/** Fresh shuffles tried before the table's extra kings are swapped with the next stock cards. */
const RELAYS = 64;

/** Primiera values by rank index (Ace … King). */
const PRIMIERA = [16, 12, 13, 14, 15, 18, 21, 10, 10, 10] as const;

/** A card's value: Ace 1 … King 10. */
export const scopaValue = (card: number): number => (card % 10) + 1;
const isKing = (card: number): boolean => card % 10 === KING;

/**
 * A fresh shuffle of the whole deck with four cards face up, again while three or more of them are kings.
 * A random source that keeps dealing the same kings still ends: after `RELAYS` tries the kings beyond two
 * change places with the non-king cards next to be drawn.
 */
function layTable(random: Random): { stock: number[]; table: number[] } {
  for (let attempt = 1; ; attempt += 1) {
    const stock = shuffle(range(0, DECK - 1), random);
    const table = takeFromEnd(stock, TABLE);
    if (table.filter(isKing).length < 3) return { stock, table };
    if (attempt < RELAYS) continue;
    table.forEach((card, at) => {
      if (!isKing(card) || table.slice(0, at).filter(isKing).length < 2) return;
      let swap = stock.length - 1;
      while (isKing(stock[swap])) swap -= 1;
      [table[at], stock[swap]] = [stock[swap], card];
    });
    return { stock, table };
  }
}

function dealHand(game: ScopaRecord, random: Random): void {
  const { stock, table } = layTable(random);
  game.stock = stock;
  game.table = table;
  game.pockets = [takeFromEnd(stock, HAND), takeFromEnd(stock, HAND)];
  game.won = [[], []];
  game.sweeps = [0, 0];
  game.lastCapture = null;
  game.turn = 1 - game.dealer;
}

/** The sets a card may take: each table card of its value alone, or else every set adding up to it. */
export function captures(table: readonly number[], card: number): number[][] {
  const value = scopaValue(card);
  const singles = table.filter((other) => scopaValue(other) === value);
  if (singles.length > 0) return singles.map((other) => [other]);
  const sets: number[][] = [];
  const walk = (start: number, remaining: number, chosen: number[]) => {
    if (remaining === 0) {
      sets.push(chosen);
      return;
    }
    for (let at = start; at < table.length; at += 1) {
      const worth = scopaValue(table[at]);
      if (worth <= remaining) walk(at + 1, remaining - worth, [...chosen, table[at]]);
    }
  };
  walk(0, value, []);
  return sets;
}

function choices(game: ScopaRecord): MoveOption<ScopaMove>[] {
  return game.pockets[game.turn].flatMap((card) => {
    const sets = captures(game.table, card);
    if (sets.length === 0) return [option(`Lay ${latinCard(card)}`, { c: card, set: [] })];
    return sets.map((set) => {
      const settebello = card === SEVEN_OF_COINS || set.includes(SEVEN_OF_COINS);
      const weight = set.length + (settebello ? 10 : 0) + (set.length === game.table.length ? 8 : 0);
      return option(`${latinCard(card)} takes ${set.map(latinCard).join(' + ')}`, { c: card, set }, weight);
    });
  });
}

/** The sum over the suits of the best primiera card in each; 0 when a suit is missing. */
export function primiera(cards: readonly number[]): number {
  const best = range(0, 3).map((suit) => Math.max(0, ...cards.filter((card) => Math.floor(card / 10) === suit).map((card) => PRIMIERA[card % 10])));
  return best.includes(0) ? 0 : best.reduce((sum, value) => sum + value, 0);
}

/** Sweeps, then a point each for most cards, most coins, the seven of coins and the better primiera. */
export function handPoints(won: readonly number[][], sweeps: readonly number[]): number[] {
  const points = [...sweeps];
  const categories = [
    (cards: readonly number[]) => cards.length,
    (cards: readonly number[]) => cards.filter((card) => card < 10).length,
    (cards: readonly number[]) => (cards.includes(SEVEN_OF_COINS) ? 1 : 0),
    primiera,
  ];
  for (const measure of categories) {
    const [first, second] = won.map(measure);
    if (first !== second) points[first > second ? 0 : 1] += 1;
  }
  return points;
}

function endHand(game: ScopaRecord, random: Random): void {
  if (game.lastCapture !== null) game.won[game.lastCapture].push(...game.table.splice(0));
  const points = handPoints(game.won, game.sweeps);
  points.forEach((gain, seat) => {
    game.scores[seat] += gain;
  });
  game.summary = `Hand points: seat 1 earned ${points[0]}, seat 2 earned ${points[1]}.`;
  const [first, second] = game.scores;
  if (Math.max(first, second) >= GOAL && first !== second) {
    worldFinish(game, 'Reached eleven with a clear lead.');
    return;
  }
  game.dealer = 1 - game.dealer;
  game.round += 1;
  dealHand(game, random);
}

function play(game: ScopaRecord, chosen: MoveOption<ScopaMove>, random: Random): void {
  const seat = game.turn;
  const { c: card, set } = chosen.value;
  const hand = game.pockets[seat];
  hand.splice(hand.indexOf(card), 1);
  const final = game.stock.length === 0 && game.pockets.every((pocket) => pocket.length === 0);
  if (set.length > 0) {
    game.table = game.table.filter((other) => !set.includes(other));
    game.won[seat].push(card, ...set);
    game.lastCapture = seat;
    if (game.table.length === 0 && !final) game.sweeps[seat] += 1;
  } else {
    game.table.push(card);
  }
  game.summary = `${chosen.label}.`;
  passTurn(game);
  if (final) endHand(game, random);
  else if (game.pockets.every((pocket) => pocket.length === 0)) game.pockets = [takeFromEnd(game.stock, HAND), takeFromEnd(game.stock, HAND)];
}

const card = whole(0, DECK - 1);
const pile = v.array(card);

const schema = v.object({
  players: v.literal(2),
  scores: v.strictTuple([whole(), whole()]),
  dealer: whole(0, 1),
  stock: pile,
  table: pile,
  pockets: v.strictTuple([v.pipe(pile, v.maxLength(HAND)), v.pipe(pile, v.maxLength(HAND))]),
  won: v.strictTuple([pile, pile]),
  sweeps: v.strictTuple([whole(), whole()]),
  lastCapture: v.nullable(whole(0, 1)),
});

/**
 * The 40 cards each exactly once across stock, table, hands and captures; while the game runs a stock
 * that deals out in threes to both seats, and the seat in turn holding a card: as many as the other seat
 * when it leads the hand, one more when the leader has played to the round.
 */
const isRecord = recordCheck(schema, (game) => {
  const cards = [...game.stock, ...game.table, ...game.pockets.flat(), ...game.won.flat()];
  if (cards.length !== DECK || !isDistinct(cards)) return false;
  if (game.finished) return true;
  const [mine, theirs] = [game.pockets[game.turn].length, game.pockets[1 - game.turn].length];
  const stockDeals = game.stock.length % (2 * HAND) === 0 && game.stock.length <= DECK - TABLE - 2 * HAND;
  return stockDeals && mine > 0 && mine - theirs === (game.turn === game.dealer ? 1 : 0);
});

export const scopa: NightEngine<ScopaRecord, ScopaMove> = {
  setup(game, random) {
    game.dealer = 1;
    dealHand(game, random);
  },
  choices,
  play,
  board: (game) => ({ table: game.table, sweeps: game.sweeps, stockCount: game.stock.length }),
  private: (game, seat) => ({ cards: game.pockets[seat] }),
  isRecord,
};
