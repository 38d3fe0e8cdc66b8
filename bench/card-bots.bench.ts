// Card bot decisions: a Gin Rummy discard and draw on fresh deals, a whole bot-against-bot Hearts
// match, and every single decision over whole matches of the eight core games (median, p90, slowest).
import { performance } from 'node:perf_hooks';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../public/offline/lib/card-bots';
import { createCardGame, playerCardView, settleCardGame, type CardRecord, type DeckGameRecord } from '../public/offline/lib/card-engine';
import { bench, report, summarise } from './harness';

/** A fresh Gin deal with seat 0 in turn at the given stage (a stock card drawn for the discard stage). */
function ginPosition(seed: number, stage: 'draw' | 'discard'): DeckGameRecord {
  const game = createCardGame('gin', 2, seededRandom(seed), 0) as DeckGameRecord;
  game.phase = 'play';
  game.turn = 0;
  game.stage = stage;
  if (stage === 'discard') game.hands[0].push(game.deck.pop() as number);
  return game;
}

/** Plays a match with bots on every seat, one poll of 250 ms at a time; answers each decision's time. */
function playMatch(type: string, seats: number, seed: number, times: number[] = []): number[] {
  const random = seededRandom(seed);
  let now = 1_000_000;
  const game: CardRecord = createCardGame(type, seats, random, now);
  const entries = Array.from({ length: seats }, () => ({ bot: true }));
  const levels = ['hard', 'medium', 'easy', 'hard'];
  while (!game.finished) {
    now += 250;
    settleCardGame(game, now);
    const seat = cardBotSeats(game, entries)[0];
    if (seat === undefined) continue;
    const start = performance.now();
    cardBotTurn(game, seat, levels[seat], random, now);
    times.push(performance.now() - start);
  }
  return times;
}

test('card bots bench', () => {
  const runs = 300;
  const hard = { difficulty: 'hard', random: seededRandom(1) };
  const results = [
    bench('Gin discard decision · 11 cards', runs, (index) => ginPosition(index + 1, 'discard'), (game) =>
      chooseCardBot(playerCardView(game, 0), 0, hard)),
    bench('Gin draw decision · 10 cards and the upcard', runs, (index) => ginPosition(index + 5_000, 'draw'), (game) =>
      chooseCardBot(playerCardView(game, 0), 0, hard)),
    bench('Hearts match · four bots to the end', 15, (index) => index + 1, (seed) => playMatch('hearts', 4, seed)),
  ];
  const games: Array<[string, number]> = [
    ['hearts', 4], ['spades', 4], ['allfours', 4], ['gin', 2], ['rummy', 4], ['eights', 4], ['solitaire', 4], ['trivia', 4],
  ];
  const slowest: string[] = [];
  for (const [type, seats] of games) {
    const times: number[] = [];
    for (let seed = 1; seed <= 3; seed += 1) playMatch(type, seats, seed, times);
    times.sort((a, b) => a - b);
    results.push(summarise(`${type} · one bot action (3 matches)`, times));
    slowest.push(`${type} ${times[times.length - 1].toFixed(3)} ms`);
  }
  report('card bots', results);
  console.log(`  slowest single bot action: ${slowest.join(' · ')}`);
});
