// Brisca: four seats in partnerships with the 40-card Latin deck; three cards each, the stock's first
// card face up sets trump, any card may be played; tricks are worth card points, the winner draws first
// and leads, and after ten tricks the partnership with more of the 120 points wins.
import * as v from 'valibot';
import { latinCard } from '../../dist/world-games';
import { shuffle } from '../classic-five-common';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { counterclockwise, isDistinct, option, range, recordCheck, setupTeams, takeFromEnd, whole, worldFinish } from './world-steps';

export interface Play {
  s: number;                       // 2 (the seat that played)
  c: number;                       // 20 (the card, 0..39)
}

export interface BriscaRecord extends NightRecord {
  stock: number[];                 // [7, 31, …] (draws take the last; the first is the face-up trump card)
  pockets: number[][];             // [[0, 12, 39], …] (each seat's hand)
  trump: number;                   // 0 (the suit of the face-up card)
  trick: Play[];                   // [{ s: 0, c: 20 }] (the trick in play order)
  last: Play[];                    // [] (the previous complete trick)
}

const DECK = 40;
const HAND = 3;

/** Card points and strength by rank index (Ace, 2 … 7, Jack, Knight, King). */
const POINTS = [11, 0, 10, 0, 0, 0, 0, 2, 3, 4] as const;
const STRENGTH = [9, 0, 8, 1, 2, 3, 4, 5, 6, 7] as const;

export const suitOf = (card: number): number => Math.floor(card / 10);
export const cardPoints = (card: number): number => POINTS[card % 10];

/** The index of the winning play: strength, plus 20 for trump or else 10 for the suit led; the earlier on a tie. */
export function bestPlay(trick: readonly Play[], trump: number): number {
  const led = suitOf(trick[0].c);
  const weigh = (card: number) => STRENGTH[card % 10] + (suitOf(card) === trump ? 20 : suitOf(card) === led ? 10 : 0);
  return trick.reduce((best, play, at) => (weigh(play.c) > weigh(trick[best].c) ? at : best), 0);
}

function choices(game: BriscaRecord): MoveOption<number>[] {
  const seat = game.turn;
  return game.pockets[seat].map((card) => {
    const trick = [...game.trick, { s: seat, c: card }];
    const ahead = trick[bestPlay(trick, game.trump)].s % 2 === seat % 2;
    return option(latinCard(card), card, (ahead ? 10 : 0) - cardPoints(card) / 2);
  });
}

function play(game: BriscaRecord, chosen: MoveOption<number>): void {
  const seat = game.turn;
  const hand = game.pockets[seat];
  hand.splice(hand.indexOf(chosen.value), 1);
  game.trick.push({ s: seat, c: chosen.value });
  game.summary = `Played ${latinCard(chosen.value)}.`;
  if (game.trick.length < game.players) {
    game.turn = counterclockwise(game, seat);
    return;
  }
  const winner = game.trick[bestPlay(game.trick, game.trump)].s;
  const points = game.trick.reduce((sum, entry) => sum + cardPoints(entry.c), 0);
  game.scores[winner % 2] += points;
  game.last = game.trick;
  game.trick = [];
  game.turn = winner;
  game.summary = `Seat ${winner + 1} took the trick for ${points} points.`;
  if (game.stock.length > 0) {
    for (let drawer = winner, drawn = 0; drawn < game.players; drawn += 1, drawer = counterclockwise(game, drawer)) {
      game.pockets[drawer].push(...takeFromEnd(game.stock, 1));
    }
  }
  if (game.pockets[winner].length === 0) worldFinish(game, 'Highest partnership card total.');
}

const card = whole(0, DECK - 1);
const plays = v.array(v.object({ s: whole(0, 3), c: card }));

const schema = v.object({
  players: v.literal(4),
  teams: v.literal(true),
  scores: v.strictTuple([whole(0, 120), whole(0, 120)]),
  stock: v.array(card),
  pockets: v.pipe(v.array(v.pipe(v.array(card), v.maxLength(HAND))), v.length(4)),
  trump: whole(0, 3),
  trick: v.pipe(plays, v.maxLength(3)),
  last: plays,
});

/**
 * Every card at most once across stock, hands and the two tricks; whole tricks gone; the trump suit that
 * of the face-up card; a card for the seat in turn; a trick played in turn from its leader; the points won
 * those of the cards gone. While the game runs, every hand as the tricks so far leave it (three cards
 * less the one played to this trick, one fewer a trick once the stock is out; the stock size follows),
 * and the trick led by seat 0 or by the last trick's winner.
 */
const isRecord = recordCheck(schema, (game) => {
  const inPlay = [...game.stock, ...game.pockets.flat(), ...game.trick.map((entry) => entry.c)];
  const gone = DECK - inPlay.length;
  if (!isDistinct([...inPlay, ...game.last.map((entry) => entry.c)]) || gone % game.players !== 0) return false;
  if (game.last.length !== (gone > 0 ? game.players : 0)) return false;
  if (game.stock.length > 0 && suitOf(game.stock[0]) !== game.trump) return false;
  if (!game.finished && game.pockets[game.turn].length === 0) return false;
  const trick = game.trick;
  if (!trick.every((entry, at) => at === 0 || entry.s === counterclockwise(game, trick[at - 1].s))) return false;
  if (trick.length > 0 && !game.finished && game.turn !== counterclockwise(game, trick[trick.length - 1].s)) return false;
  const wonPoints = range(0, DECK - 1).filter((card) => !inPlay.includes(card)).reduce((sum, card) => sum + cardPoints(card), 0);
  if (game.scores[0] + game.scores[1] !== wonPoints) return false;
  if (game.finished) return true;
  const tricks = gone / game.players;
  const draws = Math.min(tricks, (DECK - game.players * HAND) / game.players);
  const leader = trick.length > 0 ? trick[0].s : game.turn;
  if (leader !== (tricks === 0 ? 0 : game.last[bestPlay(game.last, game.trump)].s)) return false;
  return game.pockets.every((hand, seat) => hand.length === HAND + draws - tricks - (trick.some((entry) => entry.s === seat) ? 1 : 0));
});

export const brisca: NightEngine<BriscaRecord, number> = {
  setup(game, random) {
    setupTeams(game);
    game.stock = shuffle(range(0, DECK - 1), random);
    game.pockets = range(0, game.players - 1).map(() => takeFromEnd(game.stock, HAND));
    game.trump = suitOf(game.stock[0]);
    game.trick = [];
    game.last = [];
  },
  choices,
  play,
  board: (game) => ({
    trump: game.trump,
    up: game.stock.length > 0 ? game.stock[0] : null,
    trick: game.trick,
    last: game.last,
    stockCount: game.stock.length,
  }),
  private: (game, seat) => ({ cards: game.pockets[seat] }),
  isRecord,
};
