// How long a `hard` domino bot takes to decide, four seats mid-hand.
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { botTurn, chooseDominoMove } from '../public/game/domino-bots';
import { createGame, type DominoGame } from '../public/game/domino';
import { bench, report } from './harness';

/** A four-seat hand after eight bot steps, with a seat to act that still holds tiles. */
function midHand(index: number): DominoGame {
  for (let seed = index * 97 + 1; ; seed += 1) {
    const random = seededRandom(seed);
    const game = createGame(random, { variant: 'block', players: 4, scoring: 'six-love' });
    for (let step = 0; step < 8 && !game.finished; step += 1) botTurn(game, game.turn, 'hard', random, 0);
    if (!game.finished) return game;
  }
}

test('domino bot decisions', () => {
  const random = seededRandom(5);
  report('Domino bots', [
    bench('hard choice · four seats mid-hand', 2000, midHand, (game) => chooseDominoMove(game, game.turn, 'hard', random)),
    bench('medium choice · four seats mid-hand', 2000, midHand, (game) => chooseDominoMove(game, game.turn, 'medium', random)),
    bench('hard bot step · four seats mid-hand', 2000, midHand, (game) => botTurn(game, game.turn, 'hard', random, 0)),
  ]);
});
