// German Whist: thirteen draw tricks that only decide who takes the exposed stock card, then thirteen
// scoring tricks. Follow suit when you can; aces high; a trump beats every plain card.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { cardSuit } from '../../dist/playing-cards';
import { shuffle } from '../classic-five-common';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import {
  allDistinct, cardName, cardNumber, changeTurn, clubFinish, insertSorted, isEndConsistent, isPlayedOut, option, pairOf, scoresOf, sorted,
  startClub, whole,
} from './club-steps';

export interface WhistRecord extends NightRecord {
  stock: number[];                 // [12, 40, 7] (undealt; the exposed card is the last)
  pockets: number[][];             // [[0, 14, 39], [5, 22, 51]] (the hands, in card order)
  trump: number;                   // 2 (suit of the first exposed card, for the whole game)
  led: number | null;              // 27 (the card led to the current trick; null between tricks)
  last: number[];                  // [27, 30] (the previous trick: led card, answer; empty at first)
}

const HAND = 13;
const DECK = Array.from({ length: 52 }, (_, card) => card);

/** Ace-high strength: the ace counts 14, the others their rank (2 to 13). */
export function strength(card: number): number {
  const index = card % 13;
  return index === 0 ? 14 : index + 1;
}

/** Whether `card` beats the led card: higher in the led suit, or a trump on a plain lead. */
export function beats(card: number, led: number, trump: number): boolean {
  if (cardSuit(card) === cardSuit(led)) return strength(card) > strength(led);
  return cardSuit(card) === trump;
}

/** Tricks played so far, read from the stock while it lasts and from the hand in turn after. */
function tricksPlayed(game: WhistRecord): number {
  return game.stock.length > 0 ? (26 - game.stock.length) / 2 : 26 - game.pockets[game.turn].length;
}

const WHIST_FIELDS = v.looseObject({
  stock: v.pipe(v.array(cardNumber), v.maxLength(26)),
  pockets: pairOf(v.pipe(v.array(cardNumber), v.maxLength(HAND))),
  trump: whole(0, 3),
  led: v.nullable(cardNumber),
  last: v.union([v.pipe(v.array(cardNumber), v.length(0)), v.pipe(v.array(cardNumber), v.length(2))]),
  scores: scoresOf(13),
});

export const germanwhist: NightEngine<WhistRecord, number> = {
  setup(game, random: Random) {
    startClub(game);
    const deck = shuffle(DECK, random);
    game.pockets = [sorted(deck.splice(-HAND)), sorted(deck.splice(-HAND))];
    game.stock = deck;
    game.trump = cardSuit(deck[deck.length - 1]);
    game.led = null;
    game.last = [];
  },

  choices(game) {
    const hand = game.pockets[game.turn];
    const led = game.led;
    const following = led === null ? [] : hand.filter((card) => cardSuit(card) === cardSuit(led));
    const playable = following.length > 0 ? following : hand;
    return playable.map((card) => {
      const weight = led === null ? strength(card) : beats(card, led, game.trump) ? 20 - strength(card) : -strength(card);
      return option(cardName(card), card, weight);
    });
  },

  play(game, { value: card }) {
    const seat = game.turn;
    const hand = game.pockets[seat];
    hand.splice(hand.indexOf(card), 1);
    const led = game.led;
    if (led === null) {
      game.led = card;
      changeTurn(game);
      game.summary = `Led ${cardName(card)}.`;
      return;
    }
    const winner = beats(card, led, game.trump) ? seat : 1 - seat;
    game.last = [led, card];
    game.led = null;
    game.turn = winner;
    const prize = game.stock.pop();
    const unseen = game.stock.pop();
    if (prize !== undefined && unseen !== undefined) {
      insertSorted(game.pockets[winner], prize);
      insertSorted(game.pockets[1 - winner], unseen);
    } else {
      game.scores[winner] += 1;
    }
    game.summary = `Seat ${winner + 1} won the trick.`;
    if (game.pockets.every((pocket) => pocket.length === 0)) clubFinish(game, 'Most tricks in the scoring phase.');
  },

  board: (game) => ({
    trump: game.trump,
    led: game.led,
    last: [...game.last],
    up: game.stock.length > 0 ? game.stock[game.stock.length - 1] : null,
    stockCount: game.stock.length,
  }),

  private: (game, seat) => ({ cards: sorted(game.pockets[seat]) }),

  isRecord(record) {
    if (!v.is(WHIST_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as WhistRecord;
    const [held, waiting] = [game.pockets[game.turn].length, game.pockets[1 - game.turn].length];
    const ledCount = game.led === null ? 0 : 1;
    if (game.stock.length % 2 !== 0 || waiting + ledCount !== held) return false;
    if (game.stock.length > 0 && held !== HAND) return false;
    if (!allDistinct(game.stock, ...game.pockets, game.last, game.led === null ? [] : [game.led])) return false;
    const tricks = tricksPlayed(game);
    if (!Number.isInteger(tricks) || tricks < 0 || tricks > 26 || (game.last.length === 0) !== (tricks === 0)) return false;
    if (game.scores[0] + game.scores[1] !== Math.max(0, tricks - HAND)) return false;
    return isPlayedOut(game) === (tricks === 26 && ledCount === 0);
  },
};
