import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { shuffle } from '../../../public/offline/lib/classic-five-common';
import { isNightRecord, nightBot, nightView } from '../../../public/offline/lib/game-night-engine';
import type { BriscaRecord } from '../../../public/offline/lib/world-game-engine';
import { choose, labels, worldGame } from './world-fixtures';

// Cards: suit × 10 + rank index; suits Coins 0, Cups 1, Swords 2, Batons 3; ranks Ace 0, 2 … 7, Jack 7, Knight 8, King 9.
const COINS_ACE = 0;
const COINS_TWO = 1;
const COINS_THREE = 2;
const CUPS_ACE = 10;
const CUPS_KING = 19;
const SWORDS_TWO = 21;
const SWORDS_SEVEN = 26;
const BATONS_FOUR = 33;
const BATONS_KING = 39;

const brisca = (fields: Partial<BriscaRecord>) => worldGame<BriscaRecord>('brisca', fields);

describe('Brisca deal', () => {
  test('three cards each from the end, seat 0 first; the stock’s first card sets trump', () => {
    const deck = shuffle(Array.from({ length: 40 }, (_, card) => card), seededRandom(3));
    const game = worldGame<BriscaRecord>('brisca', {}, 3);
    expect(game.pockets[0]).toEqual(deck.slice(37).reverse());
    expect(game.pockets[3]).toEqual(deck.slice(28, 31).reverse());
    expect(game).toMatchObject({ stock: deck.slice(0, 28), trump: Math.floor(deck[0] / 10), trick: [], last: [], turn: 0, teams: true });
  });
});

describe('Brisca tricks', () => {
  test.each([
    {
      name: 'a trump two beats a non-trump ace', trump: 2, trick: [{ s: 0, c: CUPS_ACE }, { s: 3, c: SWORDS_TWO }, { s: 2, c: CUPS_KING }],
      last: BATONS_FOUR, winner: 3, points: 15,
    },
    {
      name: 'with no trump played the highest card of the suit led wins', trump: 3, trick: [{ s: 0, c: COINS_TWO }, { s: 3, c: COINS_THREE }, { s: 2, c: CUPS_ACE }],
      last: COINS_ACE, winner: 1, points: 32,
    },
    {
      name: 'an off-suit card never beats the suit led', trump: 3, trick: [{ s: 0, c: COINS_TWO }, { s: 3, c: CUPS_ACE }, { s: 2, c: SWORDS_SEVEN }],
      last: CUPS_KING, winner: 0, points: 15,
    },
  ])('$name', ({ trump, trick, last, winner, points }) => {
    const game = brisca({ trump, trick, turn: 1, stock: [], pockets: [[], [last, BATONS_KING], [], []] });
    choose(game, labels(game)[0]);
    expect(game.scores[winner % 2]).toBe(points);
    expect(game).toMatchObject({ turn: winner, trick: [], last: [...trick, { s: 1, c: last }], summary: `Seat ${winner + 1} took the trick for ${points} points.` });
  });

  test('any card may be played while holding the suit led; the turn runs counterclockwise', () => {
    const game = brisca({ trump: 3, trick: [], turn: 0, pockets: [[COINS_TWO, CUPS_ACE, SWORDS_TWO], [], [], []] });
    choose(game, 'Ace · Cups');
    expect(game).toMatchObject({ turn: 3, summary: 'Played Ace · Cups.' });
    game.pockets[3] = [CUPS_KING, COINS_ACE, BATONS_FOUR];
    expect(labels(game)).toEqual(['King · Cups', 'Ace · Coins', '4 · Batons']);
  });

  test('after a trick the winner draws first and the others counterclockwise; the face-up trump goes last', () => {
    const stock = [BATONS_KING, COINS_ACE, COINS_TWO, COINS_THREE];
    const trick = [{ s: 2, c: CUPS_ACE }, { s: 1, c: 11 }, { s: 0, c: 12 }];
    const game = brisca({ trump: 3, stock, trick, turn: 3, pockets: [[], [], [], [13]] });
    choose(game, '4 · Cups');
    expect(game.pockets).toEqual([[COINS_ACE], [COINS_TWO], [COINS_THREE], [BATONS_KING]]);
    expect(nightView(game, 0)).toMatchObject({ up: null, stockCount: 0 });
  });

  test('weights: 10 when the card puts the team ahead in the trick, minus half its points', () => {
    const game = brisca({ trump: 3, turn: 2, trick: [{ s: 0, c: COINS_TWO }, { s: 3, c: COINS_THREE }], pockets: [[], [], [COINS_ACE, CUPS_KING, BATONS_FOUR], []] });
    expect(nightView(game, 2).choices?.map((choice) => [choice.label, choice.weight])).toEqual([
      ['Ace · Coins', 4.5], ['King · Cups', -2], ['4 · Batons', 10],
    ]);
    expect(nightBot(nightView(game, 2), 'hard', seededRandom(1))).toEqual({ kind: 'choose', index: 2 });
  });

  test('ten tricks end the deal; a 60–60 split is a draw without winners', () => {
    const game = brisca({ scores: [60, 60], stock: [], turn: 0, pockets: [[1], [3], [4], [5]] });
    for (let step = 0; step < 4; step += 1) choose(game, labels(game)[0]);
    expect(game).toMatchObject({ finished: true, winningSeats: [], winner: null, reason: 'Highest partnership card total.' });
  });

  test('a full deal by bots takes ten tricks and counts all 120 points', () => {
    const random = seededRandom(11);
    const game = worldGame<BriscaRecord>('brisca', {}, 11);
    let tricks = 0;
    while (!game.finished) {
      const move = nightBot(nightView(game, game.turn), 'medium', random);
      choose(game, labels(game)[move?.index ?? 0], random);
      if (game.trick.length === 0) tricks += 1;
    }
    expect(tricks).toBe(10);
    expect(game.scores[0] + game.scores[1]).toBe(120);
  });
});

describe('Brisca record check and views', () => {
  test('a seat sees its own cards, the trick and the face-up trump; never another hand or the stock order', () => {
    const game = worldGame<BriscaRecord>('brisca', {}, 9);
    const view = nightView(game, 0);
    expect(view).toMatchObject({ cards: game.pockets[0], up: game.stock[0], stockCount: 28, trump: game.trump });
    expect(view.choices?.map((choice) => choice.cell)).toEqual(game.pockets[0]);
    expect(nightView(game, 1)).toMatchObject({ cards: game.pockets[1], choices: [] });
    for (const key of ['stock', 'pockets']) expect(Object.keys(view)).not.toContain(key);
  });

  test.each([
    ['a card twice', (game: BriscaRecord) => { game.pockets[0][0] = game.pockets[1][0]; }],
    ['four cards in a hand', (game: BriscaRecord) => { game.pockets[0].push(game.stock.pop() as number); }],
    ['a trump that is not the face-up suit', (game: BriscaRecord) => { game.trump = (game.trump + 1) % 4; }],
    ['a card of 40', (game: BriscaRecord) => { game.stock[5] = 40; }],
    ['a trick out of turn order', (game: BriscaRecord) => { game.trick = [{ s: 0, c: game.pockets[0].pop() as number }, { s: 1, c: game.pockets[1].pop() as number }]; game.turn = 2; }],
    ['no card for the seat in turn', (game: BriscaRecord) => { game.stock.push(...game.pockets[0].splice(0)); }],
    ['a lost card', (game: BriscaRecord) => { game.stock.pop(); }],
    ['a card passed from one hand to another', (game: BriscaRecord) => {
      choose(game, labels(game)[0]);
      expect(isNightRecord(game)).toBe(true);
      game.pockets[0].push(game.pockets[2].pop() as number);
    }],
    ['points that the cards gone do not hold', (game: BriscaRecord) => { game.scores = [11, 0]; }],
    ['a trick led by a seat that did not win the last one', (game: BriscaRecord) => {
      for (let card = 0; card < 4; card += 1) choose(game, labels(game)[0]);
      expect(isNightRecord(game)).toBe(true);
      game.turn = (game.turn + 1) % 4;
    }],
  ])('%s is no saved game', (_name, breakIt) => {
    const game = worldGame<BriscaRecord>('brisca', {}, 9);
    expect(isNightRecord(game)).toBe(true);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});
