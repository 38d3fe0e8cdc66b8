// The room service's per-request cost: a poll that saves the whole table and answers seat 0's view, and
// a start that deals a new game, on a four-seat deck table.
import { test, vi } from 'vitest';
import { seededRandom } from '../public/core/random';
import { manualTimers, memoryStore } from '../public/platform/fakes';
import { bench, report } from './harness';

vi.mock('../public/offline/lib/card-engine/deck-games', async () => {
  const { tinyDeckGame } = await import('../test/offline/tiny-games');
  return { DECK_GAMES: { eights: tinyDeckGame() } };
});

// The bench setup registered the real games in the modules it loaded; this bench loads the service afresh.
vi.resetModules();
const { createRoomService } = await import('../public/offline/local-api');

test('room service requests', async () => {
  const timers = manualTimers();
  const store = memoryStore();
  const service = createRoomService({ store, now: timers.now, random: seededRandom(1) });
  await service.localRequest('/api/board-rooms/create', { variant: 'eights', capacity: 4 });
  await service.localRequest('/api/board-rooms/start', {});
  const results = [
    bench('view poll: save + seat view', 2000, () => 0, () => service.localRequest('/api/board-rooms/view')),
    bench('start: deal + save + seat view', 2000, () => 0, () => service.localRequest('/api/board-rooms/start', {})),
  ];
  report('Local room service', results);
});
