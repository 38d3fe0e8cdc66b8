// @vitest-environment happy-dom
// The parlor games: one bot decision (the seat's view and the weighted choice) in mid-game positions,
// and one redraw of each table (seat 0's view, as on the screen) after a move, alternating between a
// position and the one a move later.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { playingCard } from '../public/offline/dist/card-table-view';
import { parlorTable } from '../public/offline/dist/parlor-view';
import { createNight, nightAction, nightBot, nightView, type NightRecord } from '../public/offline/lib/game-night-engine';
import { bench, report, type BenchResult } from './harness';

const GAMES: Array<[string, number]> = [['gofish', 4], ['sevens', 4], ['oldmaid', 4], ['bergen', 4], ['tilepairs', 4]];

/** A game of the type after `moves` hard-bot moves (or just before its end). */
function midGame(type: string, players: number, seed: number, moves: number): NightRecord {
  const random = seededRandom(seed);
  const game = createNight(type, players, random);
  for (let move = 0; move < moves; move += 1) {
    const before = JSON.stringify(game);
    nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'hard', random), random);
    if (game.finished) return JSON.parse(before);
  }
  return game;
}

test('parlor bench', () => {
  const results: BenchResult[] = [];
  const random = seededRandom(3);
  for (const [type, players] of GAMES) {
    const positions = Array.from({ length: 20 }, (_, index) => midGame(type, players, index + 1, 4 + index));
    results.push(bench(`${type} · one nightBot decision from the seat's view`, 400, (index) => positions[index % positions.length], (game) =>
      nightBot(nightView(game, game.turn), 'hard', random)));
  }
  const host = document.createElement('div');
  document.body.append(host);
  for (const [type, players] of GAMES) {
    const views = [midGame(type, players, 1, 8), midGame(type, players, 1, 9)].map((game) => nightView(game, 0));
    results.push(bench(`${type} · one redraw of the table`, 400, (index) => views[index % 2], (view) => render(parlorTable(view, playingCard), host)));
  }
  report('Parlor games', results);
  const slowest = (part: string) => Math.max(...results.filter((result) => result.name.includes(part)).map((result) => result.medianMs));
  console.log(`  goals: a bot decision ≤ 4 ms (slowest median ${slowest('nightBot').toFixed(3)} ms), a redraw ≤ 2 ms (slowest median ${slowest('redraw').toFixed(3)} ms)`);
});
