// The cost of the whole-record checks a saved game passes before it is played again: a card-table game
// record, a stored table loaded by the room service (read, check, clocks, seat view), a domino hand.
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { botTurn } from '../public/game/domino-bots';
import { createGame, isDominoRecord } from '../public/game';
import { cardBotSeats, cardBotTurn } from '../public/offline/lib/card-bots';
import { createCardGame, isCardRecord, type CardRecord } from '../public/offline/lib/card-engine';
import { createRoomService } from '../public/offline/local-api';
import { manualTimers, memoryStore } from '../public/platform/fakes';
import { bench, report } from './harness';

/** A game of `type` some way into play, as plain JSON data. */
function midGame(type: string, seats: number, steps: number): CardRecord {
  const random = seededRandom(3);
  const game = createCardGame(type, seats, random, 1_000_000);
  const bots = Array.from({ length: seats }, () => ({ bot: true }));
  for (let step = 0; step < steps && !game.finished; step += 1) {
    const seat = cardBotSeats(game, bots)[0];
    if (seat !== undefined) cardBotTurn(game, seat, 'medium', random, 1_000_000 + step * 250);
  }
  return JSON.parse(JSON.stringify(game));
}

test('saved-game checks', async () => {
  const hearts = midGame('hearts', 4, 30);
  const race = midGame('solitaire', 3, 60);
  const quiz = midGame('trivia', 4, 6);
  const random = seededRandom(5);
  const hand = createGame(random, { variant: 'draw', players: 4, scoring: 'six-love' });
  for (let step = 0; step < 8; step += 1) botTurn(hand, hand.turn, 'medium', random, 0);
  const domino = JSON.parse(JSON.stringify(hand));

  const store = memoryStore();
  const timers = manualTimers();
  const service = createRoomService({ store, now: timers.now, random, bots: { cardBotSeats, cardBotTurn } });
  await service.localRequest('/api/board-rooms/create', { variant: 'hearts', capacity: 4 });
  await service.localRequest('/api/board-rooms/start', {});

  report('Saved-game checks', [
    bench('isCardRecord: Hearts, 4 seats, mid-hand', 2000, () => hearts, (game) => isCardRecord(game, 'hearts', 4)),
    bench('isCardRecord: solitaire race, 3 boards', 2000, () => race, (game) => isCardRecord(game, 'solitaire', 3)),
    bench('isCardRecord: trivia, 10 questions', 2000, () => quiz, (game) => isCardRecord(game, 'trivia', 4)),
    bench('isDominoRecord: draw, 4 seats', 2000, () => domino, (game) => isDominoRecord(game, 'draw')),
    bench('room service: load a stored Hearts table and answer its view', 1000, () => service.resetActive(), () =>
      service.localRequest('/api/board-rooms/view', { id: 'hearts' })),
  ]);
});
