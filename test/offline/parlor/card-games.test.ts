// Go Fish, Sevens and Old Maid through the night frame: small positions, moves chosen by label.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { createNight } from '../../../public/offline/lib/game-night-engine';
import type { GoFishRecord, OldMaidRecord, SevensRecord } from '../../../public/offline/lib/parlor-engine';
import { choose, dealing, dealtLast, labels, position, seatView } from './parlor-fixtures';

// Card numbers: clubs 0–12, diamonds 13–25, hearts 26–38, spades 39–51 (ace first).
const ACES = [0, 13, 26, 39];
/**
 * Copying first leaves the game's own hand in its order. The comparator is needed because a plain
 * sort compares numbers as text and would put 10 before 4.
 */
const sorted = (cards: number[]) => [...cards].sort((a, b) => a - b);

describe('Go Fish', () => {
  // `more` is spread last, so a test can replace the empty books or add scores. Seats count from 0
  // in the record but from 1 in labels and summaries.
  const fish = (hands: number[][], stock: number[], more = {}) =>
    position<GoFishRecord>('gofish', hands.length, { hands, stock, books: hands.map(() => []), turn: 0, ...more });

  // The pool is drawn from its end: [40, 13] yields 13, an ace, and the turn stays, while [13, 40]
  // yields 40, a two (40 % 13 = 1), and the turn passes. In the first case 13 and 26 both change
  // hands, but 30, a five, stays.
  test.each([
    { name: 'a hit hands over every card of the rank and keeps the turn', hands: [[0, 4], [13, 26, 30]], stock: [10, 11],
      mine: [0, 4, 13, 26], theirs: [30], turn: 0, summary: 'Seat 1 asked seat 2 for Ace. Received 2.' },
    { name: 'a miss fishes, and drawing the asked rank keeps the turn', hands: [[0, 4], [30]], stock: [40, 13],
      mine: [0, 4, 13], theirs: [30], turn: 0, summary: 'Seat 1 asked seat 2 for Ace. Go fish.' },
    { name: 'a miss with an unlucky fish passes the turn', hands: [[0, 4], [30]], stock: [13, 40],
      mine: [0, 4, 40], theirs: [30], turn: 1, summary: 'Seat 1 asked seat 2 for Ace. Go fish.' },
    { name: 'a miss with an empty pool passes the turn', hands: [[0, 4], [30]], stock: [],
      mine: [0, 4], theirs: [30], turn: 1, summary: 'Seat 1 asked seat 2 for Ace. No matching cards.' },
  ])('$name', ({ hands, stock, mine, theirs, turn, summary }) => {
    const game = fish(hands, stock);
    choose(game, 'Ask seat 2 for Ace');
    // Where a new card lands within the hand is left open, so the comparison ignores order.
    expect(sorted(game.hands[0])).toEqual(mine);
    expect(game.hands[1]).toEqual(theirs);
    expect(game.turn).toBe(turn);
    expect(game.summary).toBe(summary);
  });

  test('asks cover every opponent holding cards and every rank held, ascending, weighted by the count held', () => {
    // Seat 1 is empty, so nobody can ask it. Cards 13 and 0 are two aces, hence weight 2, and 4 is
    // a lone five, hence weight 1. The five stands first in the hand, yet the ace is offered first
    // because rank sets the order.
    const game = fish([[4, 13, 0], [], [30], [51]], [7]);
    expect(seatView(game).choices).toEqual([
      { label: 'Ask seat 3 for Ace', weight: 2, cell: null },
      { label: 'Ask seat 3 for 5', weight: 1, cell: null },
      { label: 'Ask seat 4 for Ace', weight: 2, cell: null },
      { label: 'Ask seat 4 for 5', weight: 1, cell: null },
    ]);
  });

  test('the fourth card of a rank lays the book down and scores it', () => {
    const game = fish([[0, 13, 26, 4], [39, 30]], [5]);
    choose(game, 'Ask seat 2 for Ace');
    // A book is recorded by its rank, 0 for aces, not by its four cards.
    expect(game.books).toEqual([[0], []]);
    expect(game.scores).toEqual([1, 0]);
    expect(game.hands[0]).toEqual([4]);
    expect(game.turn).toBe(0);
  });

  test('a hand dealt with four of a kind lays it down before the first move', () => {
    // The seven cards listed here become seat 0's hand, so the aces are gone before any move and
    // 1, 2, 3 remain.
    const game = createNight('gofish', 2, dealing(dealtLast(52, [...ACES, 1, 2, 3]))) as GoFishRecord;
    expect(game.books[0]).toEqual([0]);
    expect(game.scores).toEqual([1, 0]);
    expect(seatView(game, 0).cards).toEqual([1, 2, 3]);
  });

  test.each([[2, 7], [3, 7], [4, 5]])('%i players are dealt %i cards each', (players, count) => {
    const game = createNight('gofish', players, seededRandom(players)) as GoFishRecord;
    // A book laid down at the deal has taken four cards out of the hand, so they are added back: 3
    // cards and one book still count as 7.
    game.hands.forEach((hand, seat) => expect(hand.length + 4 * game.books[seat].length).toBe(count));
    expect(seatView(game, 0).stockCount).toBe(52 - players * count);
  });

  test.each([
    { name: 'an empty hand draws one card at the start of its turn', stock: [40, 45], turn: 1, drawn: [40] },
    { name: 'with an empty pool an empty hand is skipped', stock: [], turn: 2, drawn: [] },
  ])('$name', ({ stock, turn, drawn }) => {
    // Seat 2 has just a five, so the ask misses. With [40, 45] the miss fishes 45, then seat 1
    // starts its turn by drawing 40. Without a pool seat 1 has nothing to draw and seat 2 moves
    // next.
    const game = fish([[0], [], [30]], stock);
    choose(game, 'Ask seat 3 for Ace');
    expect(game.turn).toBe(turn);
    expect(game.hands[1]).toEqual(drawn);
  });

  test('when no opponent holds cards the only move draws from the pool, and the turn passes', () => {
    const game = fish([[0], [], []], [5, 6]);
    expect(labels(game)).toEqual(['Draw from the pool']);
    choose(game, 'Draw from the pool');
    expect(game.summary).toBe('Drew from the pool.');
    // One move empties the pool: seat 0 takes 6 from its end, then seat 1, empty as its turn
    // begins, takes 5.
    expect(game.hands).toEqual([[0, 6], [5], []]);
    expect(game.turn).toBe(1);
  });

  test('the thirteenth book ends the game: the most books win', () => {
    // Twelve books are down, six each, and the kings are split three to one. Card 51 completes the
    // last rank, making it 7 against 6.
    const game = fish([[12, 25, 38], [51]], [], { books: [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11]], scores: [6, 6] });
    choose(game, 'Ask seat 2 for King');
    expect(game).toMatchObject({ finished: true, phase: 'complete', scores: [7, 6], winningSeats: [0], winner: 0, reason: 'Most completed books.' });
    expect(seatView(game, 0).choices).toEqual([]);
  });
});

describe('Sevens', () => {
  // `runs` has one entry per suit in card-number order: the lowest and highest rank on the table,
  // or null before the suit's seven is played.
  const table = (hand: number[], runs: Array<[number, number] | null>, players = 2) =>
    position<SevensRecord>('sevens', players, { hands: [hand, ...Array(players - 1).fill([51])], runs, turn: 0 });
  const unopened = [null, null, null, null];

  // Ranks count from 0, so a seven is rank 6. Run [6, 6] takes ranks 5 and 7 (cards 18 and 20),
  // while 21, rank 8, must wait. Run [1, 10] takes 13 and 24, ranks 0 and 11; 14 already lies
  // inside it and 25 is one step too far.
  test.each([
    { name: 'before anything is down only the seven of diamonds', hand: [19, 6, 32, 18], runs: unopened, offered: ['7 ♦'] },
    { name: 'a lone seven takes the six and the eight, and opens the other sevens; no nine', hand: [18, 20, 21, 6, 32, 0],
      runs: [null, [6, 6], null, null], offered: ['6 ♦', '8 ♦', '7 ♣', '7 ♥'] },
    { name: 'a run grows only at its ends', hand: [13, 24, 25, 14], runs: [null, [1, 10], null, null], offered: ['Ace ♦', 'Queen ♦'] },
    { name: 'nothing fits: only Pass', hand: [0, 1], runs: [null, [6, 6], null, null], offered: ['Pass'] },
  ])('$name', ({ hand, runs, offered }) => {
    expect(labels(table(hand, runs as SevensRecord['runs']))).toEqual(offered);
  });

  test('a card is weighted by the cards of its suit in hand', () => {
    const game = table([18, 14, 15, 6], [null, [6, 6], null, null]);
    // Cards 14 and 15 do not fit yet but still count as diamonds, which gives the six its weight
    // of 3. `cell` carries the card number.
    expect(seatView(game).choices?.map(({ label, weight, cell }) => [label, weight, cell])).toEqual([['6 ♦', 3, 18], ['7 ♣', 1, 6]]);
  });

  test('a card extends its run and the turn passes; Pass changes nothing but the turn', () => {
    const game = table([20, 0], [null, [6, 6], null, null]);
    choose(game, '8 ♦');
    expect(game.runs[1]).toEqual([6, 7]);
    expect(game.hands[0]).toEqual([0]);
    expect(game).toMatchObject({ turn: 1, summary: 'Played 8 ♦.' });
    // The turn is handed back so that seat 0 can move again; its ace of clubs cannot be played
    // while clubs are unopened.
    game.turn = 0;
    choose(game, 'Pass');
    expect(game.hands[0]).toEqual([0]);
    expect(game).toMatchObject({ turn: 1, summary: 'No card fits. Turn passed.' });
  });

  test('the seven of diamonds opens its run; the last card wins alone', () => {
    const game = table([19], unopened, 3);
    choose(game, '7 ♦');
    expect(game.runs).toEqual([null, [6, 6], null, null]);
    expect(game).toMatchObject({ finished: true, scores: [1, 0, 0], winner: 0, winningSeats: [0], reason: 'First to play every card.' });
  });

  test('three players are dealt 18, 17 and 17 cards; the seven of diamonds leads', () => {
    const game = createNight('sevens', 3, seededRandom(5)) as SevensRecord;
    // 52 is 3 × 17 + 1, and the odd card goes to seat 0.
    expect(seatView(game, 0).remaining).toEqual([18, 17, 17]);
    expect(seatView(game).cards).toContain(19);
  });
});

describe('Old Maid', () => {
  const table = (hands: number[][], turn = 0) =>
    position<OldMaidRecord>('oldmaid', hands.length, { hands, pairCounts: hands.map(() => 0), turn });

  test.each([2, 3, 4])('the deal of %i seats lays aside every pair and never holds the queen of clubs', (players) => {
    const game = createNight('oldmaid', players, seededRandom(players)) as OldMaidRecord;
    for (let seat = 0; seat < players; seat += 1) {
      // With one queen left out, 51 cards are dealt. For four seats that is 12 each and 3 over, so
      // seats 0 to 2 get 13 and seat 3 gets 12.
      const dealt = Math.floor(51 / players) + (seat < 51 % players ? 1 : 0);
      const cards: number[] = seatView(game, seat).cards;
      expect(cards.length + 2 * game.pairCounts[seat]).toBe(dealt);
      expect(new Set(cards.map((card) => card % 13)).size).toBe(cards.length);
      expect(cards).not.toContain(11);
    }
  });

  test.each([
    { name: 'a matching draw makes a pair', card: 'Card 1', mine: [30], pairs: 1, summary: 'Seat 1 made a pair.' },
    { name: 'any other draw joins the hand', card: 'Card 2', mine: [0, 24, 30], pairs: 0, summary: 'Seat 1 drew a card.' },
  ])('$name; the turn goes on to the next seat holding cards', ({ card, mine, pairs, summary }) => {
    // Seat 1 is empty, so seat 0 draws from seat 2. Card 1 is 13, an ace that pairs with 0 and
    // leaves 30; Card 2 is 24, a queen without a partner here.
    const game = table([[0, 30], [], [13, 24], [5]]);
    expect(seatView(game).drawSeat).toBe(2);
    expect(labels(game)).toEqual(['Card 1', 'Card 2']);
    choose(game, card);
    expect(sorted(game.hands[0])).toEqual(mine);
    expect(game.pairCounts[0]).toBe(pairs);
    expect(game.summary).toBe(summary);
    expect(game.turn).toBe(2);
  });

  test('the last seat holding a card holds the last queen and loses; everyone else wins', () => {
    // Seat 0 draws the ace 0, pairs it with 13 and is left with 24, the queen of diamonds. Two
    // seats win, so `winner` is null.
    const game = table([[13, 24], [0], []]);
    choose(game, 'Card 1');
    expect(game).toMatchObject({
      finished: true, scores: [0, 1, 1], winningSeats: [1, 2], winner: null, reason: 'Seat 1 holds the last queen.',
    });
    expect(seatView(game, 0).drawSeat).toBeNull();
  });

  test('the drawing seat sees only how many cards the draw seat holds', () => {
    const view = seatView(table([[0, 30], [13, 24]]), 0);
    expect(view.cards).toEqual([0, 30]);
    expect(view.remaining).toEqual([2, 2]);
    // 13 and 24 are the other seat's cards; seat 0's own 0 and 30 cannot trip the pattern.
    expect(JSON.stringify(view)).not.toMatch(/hands|13|24/);
  });
});
