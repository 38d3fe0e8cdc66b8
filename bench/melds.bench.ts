// Least-deadwood search on Gin Rummy hands of 10 and 11 cards, and the layoff search on a knock that
// leaves the opponent many ways to lay off. Each run uses a fresh hand so remembered answers never help.
import { test } from 'vitest';
import { seededRandom, shuffleInPlace } from '../public/core/random';
import { bestAfterLayoff, bestMelds } from '../public/offline/lib/card-engine/melds';
import { bench, report } from './harness';

function randomHands(count: number, size: number, seed: number): number[][] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => shuffleInPlace([...Array(52).keys()], random).slice(0, size));
}

/** Dense hands: cards drawn from two suits' low half and their ranks, so many melds overlap. */
function denseHands(count: number, size: number, seed: number): number[][] {
  const random = seededRandom(seed);
  const pool = [0, 1, 2, 3, 4, 5, 6, 13, 14, 15, 16, 17, 18, 19, 26, 27, 28, 29, 39, 40, 41];
  return Array.from({ length: count }, () => shuffleInPlace([...pool], random).slice(0, size));
}

// A knock on runs of hearts and spades and two sets; the opponent holds both ends of each run and the
// fourth card of each set, in a different order each run.
const knockMelds = [
  [28, 29, 30],       // 3H 4H 5H
  [43, 44, 45],       // 5S 6S 7S
  [9, 22, 35],        // 10C 10D 10H
];
const opponentPool = [26, 27, 31, 32, 33, 40, 41, 42, 46, 47, 48];

test('melds bench', () => {
  const runs = 400;
  const ten = randomHands(runs + 5, 10, 1);
  const eleven = randomHands(runs + 5, 11, 2);
  const denseTen = denseHands(runs + 5, 10, 3);
  const denseEleven = denseHands(runs + 5, 11, 4);
  const layoff = randomHands(70, 0, 5).map((_, index) =>
    shuffleInPlace([...opponentPool], seededRandom(index + 100)).slice(0, 10),
  );
  // Warm-up and timed runs each take the next unused hand, so no timed run meets a remembered answer.
  const each = (hands: number[][]) => {
    let next = 0;
    return () => hands[next++];
  };
  report('melds', [
    bench('bestMelds · 10 random cards', runs, each(ten), (hand) => bestMelds(hand)),
    bench('bestMelds · 11 random cards', runs, each(eleven), (hand) => bestMelds(hand)),
    bench('bestMelds · 10 dense cards', runs, each(denseTen), (hand) => bestMelds(hand)),
    bench('bestMelds · 11 dense cards', runs, each(denseEleven), (hand) => bestMelds(hand)),
    bench('bestAfterLayoff · 10 cards onto 3 open melds', 60, each(layoff), (hand) => bestAfterLayoff(hand, knockMelds)),
  ]);
});
