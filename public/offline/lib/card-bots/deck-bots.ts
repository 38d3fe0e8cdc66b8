// The bots of the six deck games, deciding from the seat view alone: Hearts passing and play, Spades
// bids, All Fours stand or beg, Gin Rummy and Rummy draws, melds and discards, Crazy Eights plays.
import { bestMelds, isMeld } from '../card-engine';
import type { CardMove, DeckGameId, DeckSeatView } from '../card-engine/card-record';
import { cardValue, highRank, QUEEN_OF_SPADES, rankOf, SPADES_SUIT, suitOf, HEARTS_SUIT } from '../card-engine/cards';
import { trickStrength } from '../card-engine/trick-play';
import { isEasy, leastBy, pickAtRandom, type BotChoice, type BotContext } from './bot-context';

type DeckChoice = BotChoice<DeckSeatView>;

const without = (cards: readonly number[], card: number) => cards.filter((held) => held !== card);
const deadwood = (cards: readonly number[]) => bestMelds(cards).deadwood;

/** Stable order by a key, highest first. */
function byHighest<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list.map((item, at) => ({ item, at, value: key(item) }))
    .sort((a, b) => b.value - a.value || a.at - b.at)
    .map(({ item }) => item);
}

const mostBy = <T>(list: readonly T[], key: (item: T) => number) => leastBy(list, (item) => -key(item));

// ─── Hearts ────────────────────────────────────────────────────────────────────────────────────────

/** How much a card hurts to keep: the queen of spades 100, else its high rank, plus 10 for a heart. */
function passDanger(card: number): number {
  return card === QUEEN_OF_SPADES ? 100 : highRank(card) + (suitOf(card) === HEARTS_SUIT ? 10 : 0);
}

/** How good a card is to throw when void: the queen of spades 100, a heart 50 plus its high rank. */
function sheddingValue(card: number): number {
  if (card === QUEEN_OF_SPADES) return 100;
  return (suitOf(card) === HEARTS_SUIT ? 50 : 0) + highRank(card);
}

function passCards(view: DeckSeatView, context: BotContext): CardMove {
  const cards = isEasy(context) ? view.hand.slice(0, 3) : byHighest(view.hand, passDanger).slice(0, 3);
  return { kind: 'pass-cards', cards };
}

const heartsPlay: DeckChoice = (view) => {
  const { legal, trick } = view;
  const led = trick.length > 0 ? suitOf(trick[0].card) : null;
  if (led !== null && !legal.some((card) => suitOf(card) === led)) return play(mostBy(legal, sheddingValue));
  const ceiling = Math.max(0, ...trick.filter(({ card }) => suitOf(card) === led).map(({ card }) => highRank(card)));
  const below = legal.filter((card) => highRank(card) < ceiling);
  return play(below.length > 0 ? mostBy(below, highRank) : leastBy(legal, highRank));
};

// ─── Spades and All Fours ──────────────────────────────────────────────────────────────────────────

/** The weakest card that takes the trick from an opponent, else the weakest card. */
const trumpPlay: DeckChoice = (view, seat) => {
  const { legal, trick } = view;
  const led = trick.length > 0 ? suitOf(trick[0].card) : -1;
  const strength = (card: number) => trickStrength(card, led, view.trump);
  const leader = mostBy(trick, ({ card }) => strength(card));
  const winning = leader ? legal.filter((card) => strength(card) > strength(leader.card)) : [];
  const beat = winning.length > 0 && leader !== undefined && leader.seat % 2 !== seat % 2;
  return play(leastBy(beat ? winning : legal, strength));
};

function spadesBid(view: DeckSeatView, context: BotContext): CardMove {
  let strength = 0;
  for (const card of view.hand) {
    if (rankOf(card) === 1) strength += 0.9;
    else if (rankOf(card) === 13) strength += 0.55;
    else if (suitOf(card) === SPADES_SUIT) strength += 0.25;
  }
  if (isEasy(context)) strength += (context.random() - 0.5) * 3;
  return { kind: 'bid', bid: Math.min(13, Math.max(1, Math.floor(strength + 0.5))) };
}

const trumpsHeld = (view: DeckSeatView) => view.hand.filter((card) => suitOf(card) === view.trump).length;

// ─── Gin Rummy and Rummy ───────────────────────────────────────────────────────────────────────────

/** Taking the card and discarding one of the present hand can leave less deadwood than now. */
function improvesWith(hand: readonly number[], card: number): boolean {
  const now = deadwood(hand);
  const grown = [...hand, card];
  return hand.some((held) => deadwood(without(grown, held)) < now);
}

/** For each card: the other cards of its rank or of its suit within two ranks. */
function potential(cards: readonly number[]): number {
  let sum = 0;
  for (const card of cards) {
    for (const other of cards) {
      if (other === card) continue;
      const sameRank = rankOf(other) === rankOf(card);
      const near = suitOf(other) === suitOf(card) && Math.abs(rankOf(other) - rankOf(card)) <= 2;
      if (sameRank || near) sum += 1;
    }
  }
  return sum;
}

/** Sets by rank, then runs by suit: every run prefix of three or more cards counts. */
export function meldCandidates(hand: readonly number[]): number[][] {
  const candidates: number[][] = [];
  for (let rank = 1; rank <= 13; rank += 1) {
    const set = hand.filter((card) => rankOf(card) === rank);
    if (set.length >= 3) candidates.push(set);
  }
  for (let suit = 0; suit < 4; suit += 1) {
    const cards = hand.filter((card) => suitOf(card) === suit).sort((a, b) => a - b);
    let run: number[] = [];
    for (const card of cards) {
      run = run.length > 0 && rankOf(run[run.length - 1]) === rankOf(card) - 1 ? [...run, card] : [card];
      if (run.length >= 3) candidates.push([...run]);
    }
  }
  return candidates;
}

/** The discard options ordered best first; the card just taken from the pile is not an option. */
function discardOptions(view: DeckSeatView): Array<{ card: number; rest: number[] }> {
  const gin = view.type === 'gin';
  const options = view.hand
    .filter((card) => card !== view.pickup)
    .map((card) => {
      const rest = without(view.hand, card);
      return { card, rest, cost: gin ? deadwood(rest) : -cardValue(card) - 2 * potential(rest) };
    });
  return options
    .map((option, at) => ({ option, at }))
    .sort((a, b) => a.option.cost - b.option.cost || cardValue(b.option.card) - cardValue(a.option.card) || a.at - b.at)
    .map(({ option }) => option);
}

function discardMove(view: DeckSeatView, context: BotContext): CardMove | null {
  const options = discardOptions(view);
  if (options.length === 0) return null;
  const chosen = isEasy(context) && context.random() < 0.55 ? pickAtRandom(options, context.random) : options[0];
  if (view.type !== 'gin') return { kind: 'discard', card: chosen.card };
  return { kind: 'discard', card: chosen.card, knock: deadwood(chosen.rest) <= 10 };
}

function drawMove(view: DeckSeatView): CardMove {
  const top = view.topDiscard;
  let take = false;
  if (top !== null && !view.forcedStock) {
    take = view.type === 'gin'
      ? improvesWith(view.hand, top)
      : meldCandidates([...view.hand, top]).some((meld) => meld.includes(top));
  }
  return { kind: 'draw', source: take ? 'discard' : 'stock' };
}

/** The cards would leave only the card just taken from the pile, which may not be discarded. */
function strandsPickup(view: DeckSeatView, cards: readonly number[]): boolean {
  const left = view.hand.filter((card) => !cards.includes(card));
  return left.length === 1 && left[0] === view.pickup;
}

const ginPlay: DeckChoice = (view, _seat, context) => {
  if (view.phase === 'opening') {
    return { kind: view.topDiscard !== null && improvesWith(view.hand, view.topDiscard) ? 'take' : 'decline' };
  }
  return view.stage === 'draw' ? drawMove(view) : discardMove(view, context);
};

const rummyPlay: DeckChoice = (view, _seat, context) => {
  if (view.stage === 'draw') return drawMove(view);
  const melds = meldCandidates(view.hand).filter((cards) => !strandsPickup(view, cards));
  const longest = mostBy(melds, (cards) => cards.length);
  if (longest) return { kind: 'meld', cards: longest };
  for (const [index, meld] of view.melds.entries()) {
    for (const card of view.hand) {
      if (isMeld([...meld.cards, card]) && !strandsPickup(view, [card])) return { kind: 'layoff', index, cards: [card] };
    }
  }
  return discardMove(view, context);
};

// ─── Crazy Eights ──────────────────────────────────────────────────────────────────────────────────

const eightsPlay: DeckChoice = (view, _seat, context) => {
  const { legal } = view;
  if (legal.length === 0) return { kind: view.stockCount > 0 ? 'draw' : 'pass' };
  const card = isEasy(context)
    ? pickAtRandom(legal, context.random)
    : byHighest(legal, (held) => (rankOf(held) === 8 ? 0 : 100) + cardValue(held))[0];
  const counts = [0, 1, 2, 3].map((suit) => without(view.hand, card).filter((held) => suitOf(held) === suit).length);
  const suit = counts.indexOf(Math.max(...counts));
  return { kind: 'play', card, suit };
};

// ─── The table ─────────────────────────────────────────────────────────────────────────────────────

function play(card: number | undefined): CardMove | null {
  return card === undefined ? null : { kind: 'play', card };
}

/** A trick play: none without a legal card; easy plays any legal card, the others the game's rule. */
function trickGame(rule: DeckChoice): DeckChoice {
  return (view, seat, context) => {
    if (view.legal.length === 0) return null;
    if (isEasy(context)) return play(pickAtRandom(view.legal, context.random));
    return rule(view, seat, context);
  };
}

const PLAY_CHOICES = {
  hearts: trickGame(heartsPlay),
  spades: (view, seat, context) => (view.phase === 'bid' ? spadesBid(view, context) : trickGame(trumpPlay)(view, seat, context)),
  allfours(view, seat, context) {
    if (view.phase === 'choose-trump') return { kind: isEasy(context) || trumpsHeld(view) >= 2 ? 'stand' : 'beg' };
    if (view.phase === 'answer-beg') return { kind: trumpsHeld(view) >= 3 ? 'give' : 'run' };
    return trickGame(trumpPlay)(view, seat, context);
  },
  gin: ginPlay,
  rummy: rummyPlay,
  eights: eightsPlay,
} satisfies Record<DeckGameId, DeckChoice>;

/** A deck game's choice after the readiness step: Hearts' simultaneous phases, then the seat in turn. */
export const chooseDeckMove: DeckChoice = (view, seat, context) => {
  if (view.phase === 'review-pass') return view.reviewReady.includes(seat) ? null : { kind: 'ready-pass' };
  if (view.phase === 'pass-cards') return view.passReady[seat] ? null : passCards(view, context);
  if (view.turn !== seat || view.finished) return null;
  return PLAY_CHOICES[view.type](view, seat, context);
};
