// The saved-hand check of the domino games beyond types: what the engine writes passes; hands whose parts
// disagree with one another are refused (the fuzz harness covers the wrong types).
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { botTurn } from '../../public/game/domino-bots';
import { createGame, type DominoGame } from '../../public/game/domino';
import { isDominoRecord } from '../../public/game/domino-record';

function hand(variant: 'draw' | 'partnership', plays: number): DominoGame {
  const random = seededRandom(4);
  const game = createGame(random, { variant, players: 4, scoring: 'six-love' });
  for (let step = 0; step < plays && !game.finished; step += 1) botTurn(game, game.turn, 'medium', random, 1);
  return JSON.parse(JSON.stringify(game));
}

describe('saved domino hands', () => {
  test.each([0, 5, 40])('a partnership hand after %i bot steps passes', (plays) => {
    expect(isDominoRecord(hand('partnership', plays), 'partnership')).toBe(true);
  });

  test.each<[string, number, (game: DominoGame) => void]>([
    ['a chain whose tiles do not meet', 6, (game) => game.chain.reverse()],
    ['a seat other than the opener to pose the first tile', 0, (game) => (game.turn = (game.opening!.seat + 1) % 4)],
    ['an opening tile that the opener does not hold', 0, (game) => (game.opening!.tile = [...game.hands[(game.opening!.seat + 1) % 4][0]])],
    ['a name missing', 3, (game) => game.names.pop()],
    ['a twenty-ninth tile', 3, (game) => game.stock.push([6, 6])],
    ['a tile lost', 3, (game) => game.hands[1].pop()],
    ['fewer public actions counted than kept', 6, (game) => (game.publicActionNumber = 1)],
    ['a match scored for three sides in a partnership', 3, (game) => game.match!.scores.push(0)],
    ['every seat passed in a hand that goes on', 3, (game) => (game.passes = 4)],
    ['a game asked for as another variant', 3, (game) => (game.variant = 'draw')],
  ])('%s is refused', (_label, plays, spoil) => {
    const game = hand('partnership', plays);
    expect(isDominoRecord(game, 'partnership')).toBe(true);
    spoil(game);
    expect(isDominoRecord(game, 'partnership')).toBe(false);
  });
});
