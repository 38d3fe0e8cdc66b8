// Go Fish, Sevens and Old Maid: three card games for two to four seats on the night frame, played with
// the card numbers 0..51 (suit = card div 13, rank index = card mod 13). Seats are "seat {n}" in texts.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { cardName, rankNames } from '../../dist/playing-cards';
import { finish, shuffle } from '../classic-five-common';
import type { MoveOption, NightEngine, NightRecord } from '../game-night-engine/night-record';
import { finishByComparison, passTurn, winAlone } from '../game-night-engine/night-steps';
import {
  cardList, dealRoundRobin, handSizes, hasSeatScores, holdsEachOnce, nextHoldingSeat, perSeat, rankOf, sortedHand, upTo, whole,
} from './parlor-steps';

const DECK = upTo(52);

/** How many cards of the rank the hand holds. */
const countOfRank = (hand: readonly number[], rank: number) => hand.filter((card) => rankOf(card) === rank).length;

const suitOf = (card: number) => Math.floor(card / 13);

// ─── Go Fish ───────────────────────────────────────────────────────────────────────────────────────
// Ask another seat for a rank you hold: they hand over every card of it and you ask again; otherwise fish
// from the pool and go again only on the asked rank. Four of a rank is a book; all thirteen end the game.

export interface GoFishRecord extends NightRecord {
  stock: number[];                 // [12, 40, 3] (the pool; draws take the last)
  hands: number[][];               // [[5, 18], [7]]
  books: number[][];               // [[6], []] (rank indexes, in the order laid down)
}

/** An ask of seat `s` for rank `rank`; null is the draw from the pool. */
type GoFishMove = { s: number; rank: number } | null;

const ALL_BOOKS = 13;

/** Lays down every complete rank of the seat's hand, in order of first appearance. */
function layBooks(game: GoFishRecord, seat: number): void {
  const ranks = [...new Set(game.hands[seat].map(rankOf))];
  for (const rank of ranks) {
    if (countOfRank(game.hands[seat], rank) < 4) continue;
    game.books[seat].push(rank);
    game.scores[seat] += 1;
    game.hands[seat] = game.hands[seat].filter((card) => rankOf(card) !== rank);
  }
}

/** All books down ends the game; an empty hand draws one card, and with none the turn moves on. */
function prepareTurn(game: GoFishRecord): void {
  if (game.books.flat().length === ALL_BOOKS) {
    finishByComparison(game, false, 'Most completed books.');
    return;
  }
  const hand = game.hands[game.turn];
  if (hand.length === 0 && game.stock.length > 0) hand.push(game.stock.pop() as number);
  if (hand.length === 0) game.turn = nextHoldingSeat(game.turn, game.hands);
}

const goFishFields = (players: number) => v.looseObject({
  stock: cardList,
  hands: perSeat(cardList, players),
  books: perSeat(v.array(whole(0, 12)), players),
});

export const gofish: NightEngine<GoFishRecord, GoFishMove> = {
  setup(game, random) {
    const perHand = game.players === 4 ? 5 : 7;
    game.stock = shuffle(DECK, random);
    game.hands = Array.from({ length: game.players }, () => game.stock.splice(-perHand));
    game.books = Array.from({ length: game.players }, () => []);
    for (let seat = 0; seat < game.players; seat += 1) layBooks(game, seat);
    prepareTurn(game);
  },
  choices(game) {
    const hand = game.hands[game.turn];
    const opponents = upTo(game.players).filter((seat) => seat !== game.turn && game.hands[seat].length > 0);
    if (opponents.length === 0) return [{ label: 'Draw from the pool', value: null, weight: 0 }];
    const ranks = [...new Set(hand.map(rankOf))].sort((a, b) => a - b);
    return opponents.flatMap((s) => ranks.map((rank): MoveOption<GoFishMove> => ({
      label: `Ask seat ${s + 1} for ${rankNames[rank]}`, value: { s, rank }, weight: countOfRank(hand, rank),
    })));
  },
  play(game, option) {
    const seat = game.turn;
    const hand = game.hands[seat];
    const ask = option.value;
    let again = false;
    if (ask === null) {
      hand.push(game.stock.pop() as number);
      game.summary = 'Drew from the pool.';
    } else {
      const asked = `Seat ${seat + 1} asked seat ${ask.s + 1} for ${rankNames[ask.rank]}. `;
      const given = game.hands[ask.s].filter((card) => rankOf(card) === ask.rank);
      if (given.length > 0) {
        game.hands[ask.s] = game.hands[ask.s].filter((card) => rankOf(card) !== ask.rank);
        hand.push(...given);
        again = true;
        game.summary = `${asked}Received ${given.length}.`;
      } else if (game.stock.length > 0) {
        const drawn = game.stock.pop() as number;
        hand.push(drawn);
        again = rankOf(drawn) === ask.rank;
        game.summary = `${asked}Go fish.`;
      } else {
        game.summary = `${asked}No matching cards.`;
      }
    }
    layBooks(game, seat);
    if (!again) passTurn(game);
    prepareTurn(game);
  },
  board: (game) => ({ books: game.books, stockCount: game.stock.length, remaining: handSizes(game.hands) }),
  private: (game, seat) => ({ cards: sortedHand(game.hands[seat]) }),
  isRecord(record) {
    if (!v.is(goFishFields(record.players), record)) return false;
    const game = record as GoFishRecord;
    const booked = game.books.flat();
    const bookCards = booked.flatMap((rank) => [rank, rank + 13, rank + 26, rank + 39]);
    return new Set(booked).size === booked.length
      && holdsEachOnce([game.stock, ...game.hands, bookCards], DECK)
      && hasSeatScores(game.scores, game.players)
      && game.books.every((books, seat) => game.scores[seat] === books.length)
      && game.hands.every((hand) => hand.every((card) => countOfRank(hand, rankOf(card)) < 4))
      && (game.finished || (booked.length < ALL_BOOKS && game.hands[game.turn].length > 0));
  },
};

// ─── Sevens ────────────────────────────────────────────────────────────────────────────────────────
// The seven of diamonds opens; then any seven opens its suit and a run grows one rank down to the ace
// or up to the king. Pass only when nothing fits; the first seat to play every card wins.

export interface SevensRecord extends NightRecord {
  hands: number[][];               // [[19, 3], [45]]
  runs: Array<[number, number] | null>; // [null, [5, 7], null, null] ([low, high] rank indexes, by suit)
}

const SEVEN = 6;
const SEVEN_OF_DIAMONDS = 13 + SEVEN;

function isPlayable(runs: SevensRecord['runs'], card: number): boolean {
  const run = runs[suitOf(card)];
  const rank = rankOf(card);
  if (run) return rank === run[0] - 1 || rank === run[1] + 1;
  if (runs.every((open) => open === null)) return card === SEVEN_OF_DIAMONDS;
  return rank === SEVEN;
}

const sevensFields = (players: number) => v.looseObject({
  hands: perSeat(cardList, players),
  runs: v.pipe(v.array(v.nullable(v.tuple([whole(0, SEVEN), whole(SEVEN, 12)]))), v.length(4)),
});

export const sevens: NightEngine<SevensRecord, number | null> = {
  setup(game, random) {
    game.hands = dealRoundRobin(shuffle(DECK, random), game.players);
    game.runs = [null, null, null, null];
    game.turn = game.hands.findIndex((hand) => hand.includes(SEVEN_OF_DIAMONDS));
  },
  choices(game) {
    const hand = game.hands[game.turn];
    const playable = hand.filter((card) => isPlayable(game.runs, card));
    if (playable.length === 0) return [{ label: 'Pass', value: null, weight: 0 }];
    return playable.map((card) => ({
      label: cardName(card), value: card, weight: hand.filter((held) => suitOf(held) === suitOf(card)).length,
    }));
  },
  play(game, option) {
    const seat = game.turn;
    const card = option.value;
    if (card === null) {
      game.summary = 'No card fits. Turn passed.';
      passTurn(game);
      return;
    }
    const rank = rankOf(card);
    const run = game.runs[suitOf(card)];
    game.runs[suitOf(card)] = run ? [Math.min(run[0], rank), Math.max(run[1], rank)] : [rank, rank];
    game.hands[seat] = game.hands[seat].filter((held) => held !== card);
    game.summary = `Played ${cardName(card)}.`;
    if (game.hands[seat].length === 0) winAlone(game, seat, 'First to play every card.');
    else passTurn(game);
  },
  board: (game) => ({ runs: game.runs, remaining: handSizes(game.hands) }),
  private: (game, seat) => ({ cards: sortedHand(game.hands[seat]) }),
  isRecord(record) {
    if (!v.is(sevensFields(record.players), record)) return false;
    const game = record as SevensRecord;
    const onTable = game.runs.flatMap((run, suit) => (run ? upTo(run[1] - run[0] + 1).map((step) => suit * 13 + run[0] + step) : []));
    const opened = game.runs.some((run) => run !== null);
    return holdsEachOnce([...game.hands, onTable], DECK)
      && hasSeatScores(game.scores, game.players)
      && (!opened || game.runs[1] !== null)
      && (game.finished || (game.hands.every((hand) => hand.length > 0) && (opened || game.hands[game.turn].includes(SEVEN_OF_DIAMONDS))));
  },
};

// ─── Old Maid ──────────────────────────────────────────────────────────────────────────────────────
// The queen of clubs is out, so one queen never pairs. Pairs leave the hand at once; each turn draws a
// hidden card from the next seat still holding cards. The last seat holding cards loses.

export interface OldMaidRecord extends NightRecord {
  hands: number[][];               // [[50, 3], [24]] (in a random order)
  pairCounts: number[];            // [4, 7]
}

const QUEEN_OF_CLUBS = 11;
const QUEEN = 11;
const OLD_MAID_DECK = DECK.filter((card) => card !== QUEEN_OF_CLUBS);

/** Lays aside the pairs of the seat's hand; the unmatched cards stay in the order first kept. */
function pairOff(game: OldMaidRecord, seat: number): void {
  const kept: number[] = [];
  for (const card of game.hands[seat]) {
    const match = kept.findIndex((held) => rankOf(held) === rankOf(card));
    if (match < 0) {
      kept.push(card);
    } else {
      kept.splice(match, 1);
      game.pairCounts[seat] += 1;
    }
  }
  game.hands[seat] = kept;
}

/** One seat left holding cards loses; every other seat wins. Answers whether the game ended. */
function settle(game: OldMaidRecord): boolean {
  const holders = upTo(game.players).filter((seat) => game.hands[seat].length > 0);
  if (holders.length !== 1) return false;
  const loser = holders[0];
  game.scores = game.hands.map((hand) => (hand.length === 0 ? 1 : 0));
  finish(game, upTo(game.players).filter((seat) => seat !== loser), `Seat ${loser + 1} holds the last queen.`);
  return true;
}

const oldMaidFields = (players: number) => v.looseObject({
  hands: perSeat(cardList, players),
  pairCounts: perSeat(whole(0, 25), players),
});

export const oldmaid: NightEngine<OldMaidRecord, number> = {
  setup(game, random: Random) {
    game.hands = dealRoundRobin(shuffle(OLD_MAID_DECK, random), game.players);
    game.pairCounts = Array(game.players).fill(0);
    for (let seat = 0; seat < game.players; seat += 1) {
      pairOff(game, seat);
      game.hands[seat] = shuffle(game.hands[seat], random);
    }
    if (!settle(game) && game.hands[0].length === 0) game.turn = nextHoldingSeat(0, game.hands);
  },
  choices(game) {
    const from = nextHoldingSeat(game.turn, game.hands);
    return game.hands[from].map((_, position) => ({ label: `Card ${position + 1}`, value: position, weight: 0 }));
  },
  play(game, option, random) {
    const seat = game.turn;
    const from = nextHoldingSeat(seat, game.hands);
    const [card] = game.hands[from].splice(option.value, 1);
    game.hands[seat].push(card);
    const pairsBefore = game.pairCounts[seat];
    pairOff(game, seat);
    game.hands[seat] = shuffle(game.hands[seat], random);
    game.summary = game.pairCounts[seat] > pairsBefore ? `Seat ${seat + 1} made a pair.` : `Seat ${seat + 1} drew a card.`;
    if (!settle(game)) game.turn = nextHoldingSeat(seat, game.hands);
  },
  board: (game) => ({
    pairCounts: game.pairCounts,
    remaining: handSizes(game.hands),
    drawSeat: game.finished ? null : nextHoldingSeat(game.turn, game.hands),
  }),
  private: (game, seat) => ({ cards: sortedHand(game.hands[seat]) }),
  isRecord(record) {
    if (!v.is(oldMaidFields(record.players), record)) return false;
    const game = record as OldMaidRecord;
    const held = game.hands.flat();
    const pairs = game.pairCounts.reduce((sum, count) => sum + count, 0);
    // A rank's cards leave two at a time: three queens stay odd in the hands, every other rank even.
    const parityHolds = upTo(13).every((rank) => countOfRank(held, rank) % 2 === (rank === QUEEN ? 1 : 0));
    const holders = game.hands.filter((hand) => hand.length > 0).length;
    return new Set(held).size === held.length
      && !held.includes(QUEEN_OF_CLUBS)
      && held.length + 2 * pairs === OLD_MAID_DECK.length
      && parityHolds
      && game.hands.every((hand) => new Set(hand.map(rankOf)).size === hand.length)
      && hasSeatScores(game.scores, game.players)
      && (game.finished || (holders >= 2 && game.hands[game.turn].length > 0));
  },
};
