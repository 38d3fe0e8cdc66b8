// Stealing Bundles: a card takes a loose table card of its rank, or steals the opponent's whole bundle
// when that bundle's top card has its rank; a card that can do neither is laid on the table. Six deals
// of four cards each; the larger bundle wins.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { shuffle } from '../classic-five-common';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import {
  cardName, cardNumber, changeTurn, clubFinish, isEndConsistent, isPlayedOut, isWholeSet, option, pairOf, scoresOf, seat, sorted,
  startClub,
} from './club-steps';

export interface BundlesRecord extends NightRecord {
  stock: number[];                 // [3, 44, 18] (undealt; deals come from the end)
  pockets: number[][];             // [[1, 27], [9, 40]] (the hands, in card order)
  loose: number[];                 // [12, 30] (face-up table cards, in the order they arrived)
  piles: number[][];               // [[5, 18], []] (each seat's bundle; the last card is the top)
  lastCapture: number | null;      // 0 (the last seat that captured or stole)
}

/** A play: the card, and the loose card it takes or the steal; neither is a lay. */
export interface BundlesMove {
  c: number;                       // 14
  v?: number;                      // 1
  steal?: true;
}

const DEAL = 4;
const DECK = Array.from({ length: 52 }, (_, card) => card);

const sameRank = (a: number, b: number) => a % 13 === b % 13;

/** Seat 0 takes the last four cards of the stock, seat 1 the next last four. */
function deal(game: BundlesRecord): void {
  game.pockets = [sorted(game.stock.splice(-DEAL)), sorted(game.stock.splice(-DEAL))];
}

/** "{card} steals {count} cards", one card read in the singular. */
function stealLabel(card: number, count: number): string {
  return `${cardName(card)} steals ${count} ${count === 1 ? 'card' : 'cards'}`;
}

const BUNDLES_FIELDS = v.looseObject({
  stock: v.array(cardNumber),
  pockets: pairOf(v.pipe(v.array(cardNumber), v.maxLength(DEAL))),
  loose: v.array(cardNumber),
  piles: pairOf(v.array(cardNumber)),
  lastCapture: v.nullable(seat),
  scores: scoresOf(52),
});

export const bundles: NightEngine<BundlesRecord, BundlesMove> = {
  setup(game, random: Random) {
    startClub(game);
    game.stock = shuffle(DECK, random);
    deal(game);
    game.loose = game.stock.splice(-DEAL);
    game.piles = [[], []];
    game.lastCapture = null;
  },

  choices(game) {
    const opposing = game.piles[1 - game.turn];
    const top = opposing.length > 0 ? opposing[opposing.length - 1] : null;
    return game.pockets[game.turn].flatMap((card) => {
      const takes = game.loose
        .filter((loose) => sameRank(loose, card))
        .map((loose) => option(`${cardName(card)} takes ${cardName(loose)}`, { c: card, v: loose } as BundlesMove, 2));
      const steals = top !== null && sameRank(top, card)
        ? [option(stealLabel(card, opposing.length), { c: card, steal: true } as BundlesMove, opposing.length + 1)]
        : [];
      const plays = [...takes, ...steals];
      return plays.length > 0 ? plays : [option(`Lay ${cardName(card)}`, { c: card } as BundlesMove)];
    });
  },

  play(game, { value: move }) {
    const seat = game.turn;
    const hand = game.pockets[seat];
    hand.splice(hand.indexOf(move.c), 1);
    const pile = game.piles[seat];
    if (move.steal) {
      pile.push(...game.piles[1 - seat].splice(0), move.c);
      game.lastCapture = seat;
      game.summary = 'Stole the opposing bundle.';
    } else if (move.v !== undefined) {
      game.loose.splice(game.loose.indexOf(move.v), 1);
      pile.push(move.v, move.c);
      game.lastCapture = seat;
      game.summary = `Captured ${cardName(move.v)}.`;
    } else {
      game.loose.push(move.c);
      game.summary = `Left ${cardName(move.c)} on the table.`;
    }
    if (game.pockets.every((pocket) => pocket.length === 0)) {
      if (game.stock.length > 0) deal(game);
      else if (game.lastCapture !== null) game.piles[game.lastCapture].push(...game.loose.splice(0));
    }
    game.scores = game.piles.map((bundle) => bundle.length);
    if (game.pockets.every((pocket) => pocket.length === 0)) clubFinish(game, 'Largest bundle wins.');
    else changeTurn(game);
  },

  board: (game) => ({
    loose: [...game.loose],
    tops: game.piles.map((pile) => (pile.length > 0 ? pile[pile.length - 1] : null)),
    stockCount: game.stock.length,
  }),

  private: (game, seat) => ({ cards: sorted(game.pockets[seat]) }),

  isRecord(record) {
    if (!v.is(BUNDLES_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as BundlesRecord;
    if (!isWholeSet(52, game.stock, ...game.pockets, game.loose, ...game.piles)) return false;
    if (game.stock.length % (2 * DEAL) !== 0 || game.stock.length > 40) return false;
    if (game.scores.some((score, at) => score !== game.piles[at].length)) return false;
    if ((game.lastCapture === null) !== game.piles.every((pile) => pile.length === 0)) return false;
    const [first, second] = game.pockets.map((pocket) => pocket.length);
    if (isPlayedOut(game)) return first === 0 && second === 0 && game.stock.length === 0;
    return second > 0 && first === (game.turn === 0 ? second : second - 1);
  },
};
