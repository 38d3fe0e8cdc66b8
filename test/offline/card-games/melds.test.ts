import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { bestAfterLayoff, bestMelds, isMeld } from '../../../public/offline/lib/card-engine/melds';
import { cards } from './cards';

const value = (c: number) => Math.min(10, (c % 13) + 1);

/** Naive oracle: the first card is either left over or part of some meld containing it. */
function leastDeadwood(hand: number[]): number {
  if (hand.length === 0) return 0;
  const [first, ...others] = hand;
  let least = value(first) + leastDeadwood(others);
  const total = 1 << others.length;
  for (let pick = 0; pick < total; pick += 1) {
    const meld = [first, ...others.filter((_, i) => pick & (1 << i))];
    if (meld.length >= 3 && isMeld(meld)) least = Math.min(least, leastDeadwood(others.filter((_, i) => !(pick & (1 << i)))));
  }
  return least;
}

describe('isMeld', () => {
  test.each([
    ['AH 2H 3H', true],
    ['QH KH AH', false],
    ['7C 7D 7H 7S', true],
    ['7C 7D 7H', true],
    ['7C 7D', false],
    ['5S 3S 4S', true],
    ['5S 3S 6S', false],
    ['5S 4H 3S', false],
    ['9D TD JD QD KD', true],
  ])('%s → %s', (names, expected) => {
    expect(isMeld(cards(names))).toBe(expected);
  });

  test.each([
    ['repeated card', [40, 40, 41]],
    ['not a list', '40,41,42'],
    ['numbers as text', ['40', '41', '42']],
    ['out of range', [51, 52, 53]],
    ['fraction', [40.5, 41, 42]],
    ['NaN', [Number.NaN, 41, 42]],
    ['empty', []],
  ])('refuses %s', (_label, input) => {
    expect(isMeld(input)).toBe(false);
  });
});

describe('bestMelds', () => {
  test.each([
    ['no melds', '2C 5D 9H KS', 26],
    ['a run and a set', 'AS 2S 3S 7C 7D 7H KD', 10],
    ['gin', 'AS 2S 3S 4S 7C 7D 7H 9D TD JD', 0],
    ['shared card chooses the cheaper split', '7C 7D 7H 8H 9H', 14],
    ['four of a kind or a run through it', '5C 5D 5H 5S 6S 7S', 0],
  ])('%s', (_label, names, deadwood) => {
    const hand = cards(names);
    const division = bestMelds(hand);
    expect(division.deadwood).toBe(deadwood);
    const used = [...division.melds.flat(), ...division.rest].sort((a, b) => a - b);
    expect(used).toEqual([...hand].sort((a, b) => a - b));
    expect(division.melds.every(isMeld)).toBe(true);
    expect(division.rest.reduce((sum, c) => sum + value(c), 0)).toBe(deadwood);
  });

  test.each([
    ['run first', '4H 5H 6H 5C 5D', { deadwood: 10, melds: [cards('4H 5H 6H')], rest: cards('5C 5D') }],
    ['set first', '5C 5D 4H 5H 6H', { deadwood: 10, melds: [cards('5C 5D 5H')], rest: cards('4H 6H') }],
  ])('on a tie the earlier candidate stays (%s); rest keeps hand order', (_label, names, division) => {
    expect(bestMelds(cards(names))).toEqual(division);
  });

  test('answers are the caller’s own copies', () => {
    const hand = cards('AS 2S 3S 9C');
    bestMelds(hand).melds[0].push(99);
    expect(bestMelds(hand).melds).toEqual([cards('AS 2S 3S')]);
  });

  test('matches a naive search on random hands of up to 11 cards', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 51 }), { minLength: 0, maxLength: 11 }), (hand) => {
        expect(bestMelds(hand).deadwood).toBe(leastDeadwood(hand));
      }),
      { numRuns: 300 },
    );
  });

  test('finds melds in dense hands of one suit and rank groups', () => {
    fc.assert(
      fc.property(fc.shuffledSubarray(cards('AS 2S 3S 4S 5S 6S 7S 8S 4C 4D 4H 5C 5D 7H'), { minLength: 10, maxLength: 11 }), (hand) => {
        expect(bestMelds(hand).deadwood).toBe(leastDeadwood(hand));
      }),
      { numRuns: 200 },
    );
  });
});

describe('bestAfterLayoff', () => {
  test.each([
    ['no layoff possible', '9C KD', ['AS 2S 3S'], 19],
    ['one card onto a run', '4S KD', ['AS 2S 3S'], 10],
    ['a grown run takes the next card', '4S 5S 6S', ['AS 2S 3S'], 0],
    ['lays off onto a set', '7S 2D', ['7C 7D 7H'], 2],
    ['lay off or keep a meld of its own', '8H 8C 8D 5H', ['5C 5D 5S', '6H 7H 9H'], 0],
    ['both ends of a run', 'TC 6C QD', ['7C 8C 9C'], 10],
  ])('%s', (_label, hand, melds, deadwood) => {
    expect(bestAfterLayoff(cards(hand), melds.map(cards))).toBe(deadwood);
  });
});
