/*
 * Tests the card game in which a bundle is taken by matching its top card. Most cases build a
 * table with known hands, play options by their label and then read the record, or compare the
 * options and weights that the seat view offers. A bundle is an array whose last card is the top,
 * so the order in which cards are added decides what can be stolen next. The score is the size of
 * the bundle.
 */
import { describe, expect, test } from 'vitest';
import type { BundlesRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightView } from '../../../public/offline/lib/game-night-engine';
import { card, choose, clubGame, labels } from './club-fixtures';

/**
 * Suits are the numbers 0 to 3 in card(), and the labels show them in the same order as ♣, ♦, ♥
 * and ♠.
 */
const [CLUBS, DIAMONDS, HEARTS, SPADES] = [0, 1, 2, 3];

/** A table mid-deal with seat 0 in turn; the stock is empty unless given. */
function table(fields: Partial<BundlesRecord>): BundlesRecord {
  // The given fields are spread last, so a case can replace these defaults. With the stock empty,
  // playing the last card in both hands ends the game instead of bringing a new deal.
  return clubGame<BundlesRecord>('bundles', { stock: [], loose: [], piles: [[], []], lastCapture: null, ...fields });
}

describe('Stealing Bundles', () => {
  test('the deal: four cards each, four loose, 40 in the stock', () => {
    const game = clubGame<BundlesRecord>('bundles');
    // The four parts add up to the full pack: 4 + 4 + 4 + 40 = 52.
    expect([game.pockets[0].length, game.pockets[1].length, game.loose.length, game.stock.length]).toEqual([4, 4, 4, 40]);
    expect(nightView(game, 0)).toMatchObject({ loose: game.loose, tops: [null, null], stockCount: 40, cards: game.pockets[0] });
  });

  test.each([
    ['two loose cards of the rank: two captures; a card without one is laid',
      { pockets: [[card(7, CLUBS), card(9, SPADES)], [card(3, CLUBS)]], loose: [card(7, HEARTS), card(4, CLUBS), card(7, SPADES)] },
      ['7 ♣ takes 7 ♥', '7 ♣ takes 7 ♠', 'Lay 9 ♠']],
    ['a steal of one card, in the singular, beside a capture',
      { pockets: [[card(12, DIAMONDS)], [card(3, CLUBS)]], loose: [card(12, CLUBS)], piles: [[], [card(12, HEARTS)]], lastCapture: 1 },
      ['Queen ♦ takes Queen ♣', 'Queen ♦ steals 1 card']],
    ['a steal of several cards',
      { pockets: [[card(5, DIAMONDS)], [card(3, CLUBS)]], piles: [[], [card(9, CLUBS), card(5, HEARTS)]], lastCapture: 1 },
      ['5 ♦ steals 2 cards']],
    ['an empty bundle is never stolen; a top of another rank neither',
      { pockets: [[card(5, DIAMONDS)], [card(3, CLUBS)]], piles: [[], [card(5, HEARTS), card(9, CLUBS)]], lastCapture: 1 },
      ['Lay 5 ♦']],
  ])('%s', (_case, fields, expected) => {
    // The whole list is compared, so order and absence count too. A card that can capture or steal
    // has no Lay option, which is why 7 ♣ gives two captures and only 9 ♠ can be laid.
    expect(labels(table(fields as Partial<BundlesRecord>))).toEqual(expected);
  });

  test('a steal weighs the bundle size plus one; a capture weighs 2', () => {
    const game = table({ pockets: [[card(12, DIAMONDS)], [card(3, CLUBS)]], loose: [card(12, CLUBS)], piles: [[], [card(2, CLUBS), card(12, HEARTS)]], lastCapture: 1 });
    // The bundle holds 2 cards, so the steal weighs 2 + 1 = 3 and comes after the capture with 2.
    expect(nightView(game, 0).choices?.map((choice) => choice.weight)).toEqual([2, 3]);
  });

  test('a steal moves the whole bundle in its order under the stealing card, leaving the other bundle empty', () => {
    const game = table({
      pockets: [[card(5, DIAMONDS), card(8, SPADES)], [card(3, CLUBS)]],
      piles: [[card(1, CLUBS), card(1, SPADES)], [card(9, CLUBS), card(9, HEARTS), card(5, HEARTS)]], lastCapture: 1,
    });
    choose(game, '5 ♦ steals 3 cards');
    // Seat 0's own 2 cards stay at the bottom, the 3 stolen ones follow and 5 ♦ ends on top: 2 + 3
    // + 1 = 6, the new score.
    expect(game.piles).toEqual([[card(1, CLUBS), card(1, SPADES), card(9, CLUBS), card(9, HEARTS), card(5, HEARTS), card(5, DIAMONDS)], []]);
    expect(game).toMatchObject({ lastCapture: 0, scores: [6, 0], turn: 1, summary: 'Stole the opposing bundle.' });
    expect(nightView(game, 0).tops).toEqual([card(5, DIAMONDS), null]);
  });

  test('a capture puts the loose card and then the played card on the bundle; a lay adds to the table', () => {
    // Each seat holds a second card, so neither hand runs out during these two moves.
    const game = table({ pockets: [[card(7, CLUBS), card(9, SPADES)], [card(3, CLUBS), card(4, CLUBS)]], loose: [card(7, HEARTS), card(4, DIAMONDS)] });
    choose(game, '7 ♣ takes 7 ♥');
    expect(game).toMatchObject({ piles: [[card(7, HEARTS), card(7, CLUBS)], []], loose: [card(4, DIAMONDS)], summary: 'Captured 7 ♥.' });
    choose(game, 'Lay 3 ♣');
    expect(game).toMatchObject({ loose: [card(4, DIAMONDS), card(3, CLUBS)], summary: 'Left 3 ♣ on the table.', turn: 0 });
  });

  test('empty hands take the next deal from the stock, seat 0 the last four', () => {
    const stock = Array.from({ length: 8 }, (_, at) => card(at + 2, SPADES));
    // The stock is passed as a copy, so the expected hands below can still be cut from the full
    // list. Seat 1 plays the last card of both hands, which sets off the deal.
    const game = table({ stock: [...stock], pockets: [[], [card(3, CLUBS)]], turn: 1 });
    choose(game, 'Lay 3 ♣');
    expect(game.pockets).toEqual([stock.slice(4), stock.slice(0, 4)]);
    expect(game).toMatchObject({ stock: [], turn: 0, finished: false });
  });

  test.each([
    ['the loose cards go to the last capturer even after a lay', 0, [6, 0], [0]],
    ['with no capture they stay on the table and equal bundles share', null, [0, 0], [0, 1]],
  ])('at the end %s', (_case, capturer, scores, winners) => {
    // With a capturer the bundle grows from 2 by the 3 loose cards and the 3 ♣ just laid, to 6.
    // Without one, all 4 cards stay loose and both bundles count 0.
    const pile = capturer === 0 ? [card(2, HEARTS), card(2, SPADES)] : [];
    const game = table({ pockets: [[], [card(3, CLUBS)]], turn: 1, loose: [card(6, CLUBS), card(8, CLUBS), card(10, CLUBS)], piles: [pile, []], lastCapture: capturer });
    choose(game, 'Lay 3 ♣');
    expect(game).toMatchObject({ finished: true, scores, winningSeats: winners, reason: 'Largest bundle wins.' });
    expect(game.loose).toHaveLength(capturer === null ? 4 : 0);
  });
});
