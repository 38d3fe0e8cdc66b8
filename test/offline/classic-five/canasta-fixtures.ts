// Canasta fixtures: cards written as short names, whole records laid out from a few named piles, and a
// random source that makes the shuffle deal a chosen order.
import type { Random } from '../../../public/core/random';
import type { CanastaRecord, TeamMeld } from '../../../public/offline/lib/canasta-engine';
import { createClassicFive } from '../../../public/offline/lib/classic-five-engine';

const RANKS = 'A23456789TJQK';
const SUITS = 'CDHS';

/**
 * One card: rank (A 2..9 T J Q K) and suit (C D H S), with a ' for the second pack ("KS'"), or a joker
 * "X1" to "X4".
 */
export function cc(name: string): number {
  if (/^X[1-4]$/.test(name)) return [52, 53, 106, 107][Number(name[1]) - 1];
  const rank = RANKS.indexOf(name[0]);
  const suit = SUITS.indexOf(name[1]);
  const pack = name[2] === "'" ? 54 : 0;
  if (rank < 0 || suit < 0 || name.length > 3 || (name.length === 3 && !pack)) throw new Error(`bad card name ${name}`);
  return pack + suit * 13 + rank;
}

/** "KS KS' X1" → three cards; an empty text is no cards. */
export function ccs(names: string): number[] {
  return names.trim() === '' ? [] : names.trim().split(/\s+/).map(cc);
}

export interface CanastaLayout {
  hands?: string[];                // four hands by name
  discard?: string;                // bottom first, top last
  melds?: Array<{ team: number; rank: number; cards: string; seat?: number }>;
  redThrees?: [string, string];
  /** The stock, bottom first (drawn from its end); omitted: every card not placed elsewhere. */
  deck?: string;
  scores?: number[];
  fields?: Partial<CanastaRecord>;
}

/**
 * A Canasta record in play with the named piles; seat 0 holds the turn in stage `discard` unless the
 * fields say otherwise. Without a named stock the stock holds every other card, so the record is whole.
 */
export function canastaTable(layout: CanastaLayout = {}): CanastaRecord {
  const game = createClassicFive('canasta', 4, () => 0.5) as CanastaRecord;
  const hands = (layout.hands ?? ['', '', '', '']).map(ccs);
  const melds: TeamMeld[] = (layout.melds ?? []).map((meld) => ({ rank: meld.rank, team: meld.team, seat: meld.seat ?? meld.team, cards: ccs(meld.cards) }));
  const redThrees = (layout.redThrees ?? ['', '']).map(ccs);
  const discard = ccs(layout.discard ?? '');
  const placed = new Set([...hands.flat(), ...melds.flatMap((meld) => meld.cards), ...redThrees.flat(), ...discard]);
  const deck = layout.deck === undefined ? Array.from({ length: 108 }, (_, card) => card).filter((card) => !placed.has(card)) : ccs(layout.deck);
  Object.assign(game, {
    hands, melds, redThrees, discard, deck,
    scores: layout.scores ?? [0, 0],
    opened: [melds.some((meld) => meld.team === 0), melds.some((meld) => meld.team === 1)],
    playedMeld: [false, false, false, false],
    minimum: [50, 50],
    frozen: false,
    stage: 'discard',
    mustOut: false,
    concealedTurn: false,
    concealedMelds: {},
    turn: 0,
    phase: 'play',
    summary: '',
    ...layout.fields,
  });
  return game;
}

/**
 * A random source for `createClassicFive('canasta', 4, …)`: its first value makes seat `dealer − 1` the
 * drawn seat (so `dealer` deals), then the shuffle leaves the cards so that `top` comes off the stock in
 * that order (the deal first, then replacements and upcards).
 */
export function dealingRandom(top: readonly number[], dealer = 0): Random {
  const size = 108;
  const rest = Array.from({ length: size }, (_, card) => card).filter((card) => !top.includes(card));
  const wanted = [...rest, ...[...top].reverse()];
  const values = [((dealer + 3) % 4 + 0.5) / 4];
  const list = Array.from({ length: size }, (_, card) => card);
  for (let i = size - 1; i > 0; i -= 1) {
    const j = list.indexOf(wanted[i]);
    values.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  let at = 0;
  return () => values[at++] ?? 0.5;
}
