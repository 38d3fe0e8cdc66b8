// Saved world tables through the local room service: an intact record resumes where it was, a broken
// one is no saved game.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { fakeVisibility, manualTimers, memoryStore } from '../../../public/platform/fakes';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { createRoomService, type RoomView } from '../../../public/offline/local-api';

/**
 * The key ends in the variant, so a test can find or plant a save without knowing a room id.
 */
const KEY = (id: string) => `kv-offline-table-v2:${id}`;

/**
 * Each call builds a separate service around the store it is given. A second service over a
 * planted store thus behaves like a restart, with nothing carried over in memory.
 */
function service(store = memoryStore()) {
  const timers = manualTimers();
  const rooms = createRoomService({ store, visibility: fakeVisibility(), now: timers.now, random: seededRandom(3), bots: { cardBotSeats, cardBotTurn } });
  const ask = (action: string, data?: Record<string, unknown>) => rooms.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  return { store, timers, rooms, ask };
}

/** A freshly started table, as saved. */
async function savedTable(variant: string, capacity: number): Promise<Record<string, any>> {
  const { store, ask } = service();
  const created = await ask('create', { variant, capacity });
  // The start request passes on the id and version that the create request returned.
  await ask('start', { id: created.id, version: created.version, botSpeed: 'fast' });
  return JSON.parse(store.entries.get(KEY(variant)) as string);
}

describe('saved world tables', () => {
  // Each change targets the game record alone: a tile, ball or card present twice, a trump given
  // as text where a number is used, or one seed too many.
  test.each<[string, number, (game: Record<string, any>) => void]>([
    ['cubannine', 4, (game) => { game.pockets[1][0] = game.pockets[0][0]; }],
    ['tambola', 3, (game) => { game.stock.push(game.stock[0]); }],
    ['brisca', 4, (game) => { game.trump = 'coins'; }],
    ['scopa', 2, (game) => { game.table.push(game.pockets[0][0]); }],
    ['oware', 2, (game) => { game.pits[0] += 1; }],
  ])('%s: an intact table resumes; a broken game record is no saved game', async (variant, capacity, breakIt) => {
    const room = await savedTable(variant, capacity);
    // Serialised before breakIt runs, because that changes this same room object.
    const intact = service(memoryStore({ [KEY(variant)]: JSON.stringify(room) }));
    expect(intact.rooms.savedCard(variant)).toBe(true);
    expect((await intact.ask('view', { id: variant })).game).toMatchObject({ type: variant, turn: room.game.turn });

    breakIt(room.game);
    const broken = service(memoryStore({ [KEY(variant)]: JSON.stringify(room) }));
    // The saved card and the view request must agree: the first reports no game, the second
    // rejects.
    expect(broken.rooms.savedCard(variant)).toBe(false);
    await expect(broken.ask('view', { id: variant })).rejects.toThrow('This saved offline table is unavailable. Start a new table.');
  });
});
