// The Canasta bot: takes the pile when a meld plan uses its top card, else draws; melds what its plan
// holds, then discards the card it needs least. A plan never leaves the hand without two cards unless
// it makes a canasta; when a plan cannot be kept that way the bot falls back to a move the rules accept.
import { canastaRank, canastaValue, canastaWild } from '../../dist/classic-five-model';
import type { ClassicMove, ClassicView } from '../classic-five-engine';
import type { CanastaRecord, TeamMeld } from '../canasta-engine';
import type { ClassicBot } from './bot-kit';

export type CanastaView = ClassicView &
  Pick<CanastaRecord, 'stage' | 'mustOut' | 'frozen' | 'minimum' | 'opened'> & {
    hand: number[];
    melds: TeamMeld[];
    topDiscard: number | null;
    discardCount: number;
    pileRedThrees: number;
    stockCount: number;
    canPickup: boolean;
    mustTake: boolean;
  };

export interface CanastaPlan {
  cards: number[];                 // [8, 62, 1] (hand cards to meld)
  wildRank: number | null;         // 9 (the rank the plan's wild cards join)
}

/** Ranks a plan may meld, in the order it considers them (never twos or threes). */
const PLAN_RANKS = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const CANASTA_SIZE = 7;
const MOST_WILDS = 3;
const EASY_TAKE = 0.5;
const EASY_MELD = 0.8;

const isNaturalOf = (card: number, rank: number) => !canastaWild(card) && canastaRank(card) === rank;
const valueOf = (cards: readonly number[]) => cards.reduce((total, card) => total + canastaValue(card), 0);

/** The meld the seat would lay now (with the top of the pile when given), or null when it has none. */
export function canastaPlan(view: CanastaView, seat: number, top: number | null = null): CanastaPlan | null {
  const team = seat % 2;
  const hand = view.hand;
  const meldOf = (rank: number) => view.melds.find((meld) => meld.team === team && meld.rank === rank);
  const topRank = top === null ? null : canastaRank(top);
  const ranks = topRank === null ? PLAN_RANKS : [topRank, ...PLAN_RANKS.filter((rank) => rank !== topRank)];
  const wilds = hand.filter(canastaWild);
  const rankOfCard = new Map<number, number>();
  let wildRank: number | null = null;
  const cards: number[] = [];
  for (const rank of ranks) {
    const naturals = hand.filter((card) => isNaturalOf(card, rank));
    const withTop = rank === topRank ? 1 : 0;
    if (withTop && (view.frozen || !view.opened[team]) && naturals.length < 2) return null;
    const existing = meldOf(rank);
    const base = (existing?.cards.length ?? 0) + withTop;
    if (!existing && naturals.length + withTop < 2) continue;
    const chosen = [...naturals];
    const meldWilds = existing ? existing.cards.filter(canastaWild).length : 0;
    if (wildRank === null && base + chosen.length < CANASTA_SIZE && wilds.length > 0 && meldWilds < MOST_WILDS) {
      wildRank = rank;
      chosen.push(...wilds.slice(0, Math.min(MOST_WILDS - meldWilds, Math.max(1, CANASTA_SIZE - base - chosen.length))));
    }
    if (base + chosen.length < 3) continue;
    for (const card of chosen) rankOfCard.set(card, rank);
    cards.push(...chosen);
  }
  if (topRank !== null && !meldOf(topRank) && !cards.some((card) => isNaturalOf(card, topRank))) return null;
  if (cards.length === 0 && top === null) return null;
  const topValue = top === null ? 0 : canastaValue(top);
  const opens = () => view.opened[team] || valueOf(cards) + topValue >= view.minimum[team];
  if (!opens()) return null;
  const groupSize = (rank: number) => cards.filter((card) => rankOfCard.get(card) === rank).length;
  const reaches = (rank: number) => (meldOf(rank)?.cards.length ?? 0) + groupSize(rank) + (rank === topRank ? 1 : 0) >= CANASTA_SIZE;
  const canasta = view.melds.some((meld) => meld.team === team && meld.rank !== 3 && meld.cards.length >= CANASTA_SIZE)
    || ranks.some(reaches);
  const pileKept = top === null ? 0 : view.discardCount - 1 - view.pileRedThrees;
  while (!canasta && hand.length - cards.length + pileKept < 2) {
    // The group is the plan's own cards of a rank: the team's meld on the table never makes a card spare.
    let dropAt = -1;
    for (let at = cards.length - 1; at >= 0 && dropAt < 0; at -= 1) {
      const rank = rankOfCard.get(cards[at]) as number;
      if (groupSize(rank) - 1 <= 3) continue;
      if (rank === topRank && cards.filter((card) => isNaturalOf(card, rank)).length - (canastaWild(cards[at]) ? 0 : 1) <= 2) continue;
      dropAt = at;
    }
    if (dropAt < 0) return null;
    cards.splice(dropAt, 1);
    if (!opens()) return null;
  }
  return { cards, wildRank: cards.some(canastaWild) ? wildRank : null };
}

/** What a discard costs the hand: a wild card most, a black three least, then lone low cards. */
function discardCost(hand: readonly number[], card: number): number {
  if (canastaWild(card)) return 100;
  const rank = canastaRank(card);
  if (rank === 3) return -50;
  return 8 * hand.filter((each) => canastaRank(each) === rank).length - canastaValue(card);
}

const takePile = (plan: CanastaPlan): ClassicMove => ({ kind: 'take-pile', cards: plan.cards, wildRank: plan.wildRank });

export const canastaBot: ClassicBot<CanastaView> = (view, seat, { difficulty, random }) => {
  const easy = difficulty === 'easy';
  if (view.stage === 'draw') {
    const plan = view.canPickup && view.topDiscard !== null ? canastaPlan(view, seat, view.topDiscard) : null;
    if (plan && (!easy || view.stockCount === 0 || random() < EASY_TAKE)) return takePile(plan);
    if (view.stockCount > 0) return { kind: 'draw' };
    if (plan) return takePile(plan);
    // An exhausted hand cannot be finished while the top card must be laid on the team's meld.
    if (view.mustTake) return takePile({ cards: [], wildRank: null });
    return { kind: 'end-stock' };
  }
  if (!view.mustOut) {
    const plan = canastaPlan(view, seat);
    if (plan && (!easy || random() < EASY_MELD)) return { kind: 'meld', cards: plan.cards, wildRank: plan.wildRank };
  }
  const hand = view.hand;
  if (hand.length === 0) return null;
  const card = hand.reduce((best, each) => (discardCost(hand, each) < discardCost(hand, best) ? each : best), hand[0]);
  return { kind: 'discard', card };
};
