// Melds of the rummy games: the meld test, the exact least-deadwood search and the search over
// layoffs onto a knocker's melds. Pure functions over card numbers 0..51.
import { cardValue, isCard } from './cards';

/** The least-deadwood division of a hand. */
export interface MeldDivision {
  deadwood: number;   // 7
  melds: number[][];  // [[0, 1, 2], [22, 35, 48]]
  rest: number[];     // [12, 25, 31, 44]
}

/** Whether the cards are three or more distinct valid cards forming a set (one rank) or a run (one suit, no gaps, ace low). */
export function isMeld(cards: unknown): boolean {
  if (!Array.isArray(cards) || cards.length < 3 || cards.length > 13) return false;
  if (!cards.every(isCard) || new Set(cards).size !== cards.length) return false;
  const rank = cards[0] % 13;
  if (cards.every((card) => card % 13 === rank)) return true;
  const suit = Math.floor(cards[0] / 13);
  if (!cards.every((card) => Math.floor(card / 13) === suit)) return false;
  const ranks = cards.map((card) => card % 13).sort((a, b) => a - b);
  return ranks.every((value, index) => index === 0 || value === ranks[index - 1] + 1);
}

/** Every subset of positions (as a bit pattern) forming a valid meld, in increasing order of the pattern. */
function meldCandidates(cards: readonly number[]): number[] {
  const found = new Set<number>();
  const byRank = new Map<number, number[]>();
  const bySuitRank = new Map<number, number>();
  cards.forEach((card, position) => {
    if (!isCard(card)) return;
    const positions = byRank.get(card % 13) ?? [];
    positions.push(position);
    byRank.set(card % 13, positions);
    if (!bySuitRank.has(card)) bySuitRank.set(card, position);
  });
  // Sets: every subset of three or more positions of one rank.
  for (const positions of byRank.values()) {
    const count = positions.length;
    for (let pick = 1; pick < 1 << count; pick += 1) {
      let mask = 0;
      for (let i = 0; i < count; i += 1) if (pick & (1 << i)) mask |= 1 << positions[i];
      found.add(mask);
    }
  }
  // Runs: every stretch of three or more consecutive ranks of one suit.
  for (let suit = 0; suit < 4; suit += 1) {
    for (let low = 0; low < 11; low += 1) {
      let mask = 0;
      for (let rank = low; rank < 13; rank += 1) {
        const position = bySuitRank.get(suit * 13 + rank);
        if (position === undefined) break;
        mask |= 1 << position;
        if (rank - low >= 2) found.add(mask);
      }
    }
  }
  // A last filter keeps the candidate list exactly the valid melds (repeated card numbers, small subsets).
  return [...found]
    .filter((mask) => isMeld(positionsOf(mask).map((position) => cards[position])))
    .sort((a, b) => a - b);
}

function positionsOf(mask: number): number[] {
  const positions: number[] = [];
  for (let position = 0; mask >> position; position += 1) if (mask & (1 << position)) positions.push(position);
  return positions;
}

/**
 * The least deadwood of a hand, searched exactly: the best division of a subset of positions starts
 * as "no melds" and is replaced only by a strictly lower division "candidate meld first, then the
 * best division of the rest", candidates tried in increasing bit pattern. Each subset is solved once.
 */
function searchMelds(cards: readonly number[]): MeldDivision {
  const size = cards.length;
  const candidates = meldCandidates(cards);
  const values = cards.map((card) => (isCard(card) ? cardValue(card) : 0));
  const best = new Map<number, number>(); // subset -> least deadwood
  const choice = new Map<number, number>(); // subset -> chosen candidate mask, 0 for none
  const solve = (subset: number): number => {
    const known = best.get(subset);
    if (known !== undefined) return known;
    let least = 0;
    for (let position = 0; position < size; position += 1) if (subset & (1 << position)) least += values[position];
    let chosen = 0;
    for (const candidate of candidates) {
      if ((candidate & subset) !== candidate) continue;
      const deadwood = solve(subset & ~candidate);
      if (deadwood < least) {
        least = deadwood;
        chosen = candidate;
      }
    }
    best.set(subset, least);
    choice.set(subset, chosen);
    return least;
  };
  const whole = size === 0 ? 0 : 2 ** size - 1;
  const deadwood = solve(whole);
  const melds: number[][] = [];
  let subset = whole;
  for (let chosen = choice.get(subset) ?? 0; chosen !== 0; chosen = choice.get(subset) ?? 0) {
    melds.push(positionsOf(chosen).map((position) => cards[position]));
    subset &= ~chosen;
  }
  return { deadwood, melds, rest: positionsOf(subset).map((position) => cards[position]) };
}

// Hands recur (every seat view and several bot decisions ask about the same hand), so answers are kept
// per hand, oldest dropped first. Callers always receive their own copy.
const REMEMBERED = 2048;
const divisions = new Map<string, MeldDivision>();

function copyDivision(division: MeldDivision): MeldDivision {
  return { deadwood: division.deadwood, melds: division.melds.map((meld) => [...meld]), rest: [...division.rest] };
}

function rememberedMelds(cards: readonly number[]): MeldDivision {
  const key = cards.join(',');
  let division = divisions.get(key);
  if (division === undefined) {
    division = searchMelds(cards);
    if (divisions.size >= REMEMBERED) divisions.delete(divisions.keys().next().value as string);
    divisions.set(key, division);
  }
  return division;
}

/** The least deadwood of a hand with its melds and leftover cards. Hands longer than 20 cards are not searched. */
export function bestMelds(cards: readonly number[]): MeldDivision {
  if (!Array.isArray(cards) || cards.length > 20) {
    const rest = Array.isArray(cards) ? cards.filter(isCard) : [];
    return { deadwood: rest.reduce((sum, card) => sum + cardValue(card), 0), melds: [], rest };
  }
  return copyDivision(rememberedMelds(cards));
}

/**
 * The least deadwood the opponent can reach by laying cards off onto the knocker's melds, one card at a
 * time onto any meld that stays valid (grown melds take further cards). Every position (remaining
 * cards in order, sorted contents of each meld) is explored once; the position without layoffs counts.
 */
export function bestAfterLayoff(hand: readonly number[], melds: readonly (readonly number[])[]): number {
  let least = Infinity;
  const seen = new Set<string>();
  const explore = (remaining: readonly number[], table: readonly (readonly number[])[]): void => {
    const key = `${remaining.join(',')}|${table.map((meld) => [...meld].sort((a, b) => a - b).join(',')).join(';')}`;
    if (seen.has(key)) return;
    seen.add(key);
    least = Math.min(least, rememberedMelds(remaining).deadwood);
    if (least === 0) return;
    remaining.forEach((card, position) => {
      table.forEach((meld, index) => {
        const grown = [...meld, card];
        if (!isMeld(grown)) return;
        explore(
          remaining.filter((_, other) => other !== position),
          table.map((other, at) => (at === index ? grown : other)),
        );
      });
    });
  };
  explore([...hand], melds.map((meld) => [...meld]));
  return least;
}
