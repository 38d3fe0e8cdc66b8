// @vitest-environment happy-dom
// The domino table's redraw: the whole table screen rendered from a record with a 20-tile chain.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { createGame, type DominoGame } from '../public/game/domino';
import { botTurn } from '../public/game/domino-bots';
import { dominoFamily } from '../public/mobile/families/domino';
import type { TableView } from '../public/mobile/family';
import { tableScreen } from '../public/mobile/table-view';
import { bench, report } from './harness';

/** A four-seat draw hand played by bots until the chain holds 20 tiles. */
function handWithChain(length: number): DominoGame {
  for (let seed = 1; ; seed += 1) {
    const random = seededRandom(seed);
    const game = createGame(random, { variant: 'draw', players: 4, scoring: 'six-love', names: ['You', 'Karivo bot', 'Partner bot', 'Karivo bot'] });
    while (!game.finished && game.chain.length < length) botTurn(game, game.turn, 'medium', random, 0);
    if (game.chain.length === length && !game.finished) {
      game.turn = 0;
      return game;
    }
  }
}

test('domino table redraw', () => {
  const game = handWithChain(20);
  const view = (selection: number | null): TableView<DominoGame> => ({
    id: 'draw', game, mode: 'bot', levels: {}, selection, cover: false, promotion: 'q', mayMove: true, botHolds: false, screenWidth: 360,
  });
  const frame = { name: 'Draw dominoes', storageError: false };
  const host = document.createElement('main');
  document.body.append(host);
  const results = [
    bench('first draw of the table (20-tile chain)', 201, () => document.createElement('main'), (container) => render(tableScreen(view(null), dominoFamily, frame), container)),
    bench('redraw after a selection (20-tile chain)', 401, (index) => view(index % 2 === 0 ? 0 : null), (next) => render(tableScreen(next, dominoFamily, frame), host)),
    bench('template only, no DOM (20-tile chain)', 401, () => view(null), (next) => tableScreen(next, dominoFamily, frame)),
  ];
  report('Domino table', results);
});
