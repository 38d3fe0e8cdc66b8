// @vitest-environment happy-dom
// World games: the Scopa and Oware bot decisions (seat view, choice list and weighted pick) in busy
// positions, and one redraw of each world table into the page.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { worldTable } from '../public/offline/dist/world-game-view';
import { createNight, nightAction, nightBot, nightView, type NightRecord } from '../public/offline/lib/game-night-engine';
import { bench, report } from './harness';

/** A game played by medium bots for `plies` moves from a seed. */
function played(type: string, players: number, plies: number, seed: number): NightRecord {
  const random = seededRandom(seed);
  const game = createNight(type, players, random);
  for (let ply = 0; ply < plies && !game.finished; ply += 1) {
    const move = nightBot(nightView(game, game.turn), 'medium', random);
    if (move) nightAction(game, game.turn, move, random);
  }
  return game;
}

/** Ten low cards on the Scopa table (many sums to ten) and three high cards in hand. */
function busyScopa(): NightRecord {
  const game = createNight('scopa', 2, seededRandom(1)) as NightRecord & Record<string, any>;
  const table = [0, 1, 2, 3, 10, 11, 12, 13, 20, 21];
  const hand = [39, 38, 37];
  const rest = Array.from({ length: 40 }, (_, card) => card).filter((card) => !table.includes(card) && !hand.includes(card));
  Object.assign(game, { turn: 0, table, pockets: [hand, rest.splice(0, 3)], stock: rest, won: [[], []] });
  return game;
}

test('world decisions and redraws', () => {
  const random = seededRandom(7);
  const decide = (game: NightRecord) => nightBot(nightView(game, game.turn), 'hard', random);
  const scopa = busyScopa();
  const oware = played('oware', 2, 24, 3);
  const decisions = [
    bench('Scopa decision · 10 table cards, 3 in hand (hard)', 301, () => scopa, decide),
    bench('Oware decision · midgame (hard)', 301, () => oware, decide),
  ];
  const host = document.createElement('main');
  document.body.append(host);
  const tables: Array<[string, NightRecord]> = [
    ['Cuban table · 25-tile chain', played('cubannine', 4, 26, 5)],
    ['Tambola table · 40 calls, 4 seats', played('tambola', 4, 40, 6)],
    ['Brisca table · mid-trick', played('brisca', 4, 14, 7)],
    ['Scopa table · 10 table cards', scopa],
    ['Oware table · midgame', oware],
  ];
  const redraws = tables.map(([name, game]) => {
    const views = [nightView(game, 0), nightView(game, 1)];
    return bench(`redraw: ${name}`, 401, (index) => views[index % 2], (view) => render(worldTable(view), host));
  });
  report('World games', [...decisions, ...redraws]);
});
