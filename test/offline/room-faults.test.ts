// The room service when an engine fails unexpectedly (not a refused move): the table stays exactly as it
// was, in memory and in the store, the fault is reported and the player is told the table is unavailable.
import { describe, expect, test, vi } from 'vitest';
import { seededRandom } from '../../public/core/random';
import type { DeckSeatView } from '../../public/offline/lib/card-engine/card-record';
import type { CardBots, RoomView } from '../../public/offline/local-api';
import { fakeErrors, manualTimers, memoryStore } from '../../public/platform/fakes';

vi.mock('../../public/offline/lib/card-engine/deck-games', async () => {
  const { tinyDeckGame } = await import('./tiny-games');
  const base = tinyDeckGame();
  // `crash` writes and then fails as a broken record would; `explode` is accepted but its seat view fails.
  const eights = {
    ...base,
    act(game: any, seat: number, move: any, random: any) {
      if (move.kind === 'explode') {
        game.summary = 'explode';
        return;
      }
      if (move.kind !== 'crash') return base.act(game, seat, move, random);
      game.hands[seat] = [];
      (game.discard as any) = 'x';
      game.discard.push(1);
    },
    seatView(game: any, seat: number) {
      if (game.summary === 'explode') throw new TypeError("Cannot read properties of undefined (reading 'length')");
      return base.seatView!(game, seat);
    },
  };
  return { DECK_GAMES: { eights } };
});

// The test setup registered the real games in the modules it loaded; these tests load the service afresh,
// over the failing game above.
vi.resetModules();
const { cardAction } = await import('../../public/offline/lib/card-engine');
const { createRoomService } = await import('../../public/offline/local-api');

const UNAVAILABLE = 'This saved offline table is unavailable. Start a new table.';
const KEY = 'kv-offline-table-v2:eights';

/** Bots that play their first card, or that write to the game and then fail. */
function bots(fail: boolean): CardBots {
  return {
    cardBotSeats: (game, seats) => seats.flatMap((entry, seat) => (entry.bot && (game as any).turn === seat ? [seat] : [])),
    cardBotTurn(game, seat) {
      const record = game as any;
      if (!fail) return cardAction(game, seat, { kind: 'play', card: record.hands[seat][0] });
      record.hands[seat].length = 0;
      throw new TypeError('game.discard.push is not a function');
    },
  };
}

async function startedTable(failingBots = false) {
  const store = memoryStore();
  const errors = fakeErrors();
  const timers = manualTimers();
  const service = createRoomService({ store, errors, now: timers.now, random: seededRandom(5), bots: bots(failingBots) });
  const ask = (action: string, data: Record<string, unknown> = {}) => service.localRequest(`/api/board-rooms/${action}`, { id: 'eights', ...data }) as Promise<RoomView>;
  await ask('create', { variant: 'eights', capacity: 2 });
  const room = await ask('start', { version: 1, botSpeed: 'fast' });
  return { store, errors, timers, ask, room };
}

type Table = Awaited<ReturnType<typeof startedTable>>;
const playFirst = (t: Table) => t.ask('action', { version: t.room.version, move: { kind: 'play', card: (t.room.game as DeckSeatView).hand[0] } });

describe('engine faults at an offline table', () => {
  test.each<[string, boolean, (t: Table) => Promise<unknown>, (t: Table) => Promise<unknown>, string]>([
    ['a move that fails after writing', false, async () => {}, (t) => t.ask('action', { version: t.room.version, move: { kind: 'crash' } }), 'room action eights'],
    ['a move whose new view cannot be built', false, async () => {}, (t) => t.ask('action', { version: t.room.version, move: { kind: 'explode' } }), 'room action eights'],
    ['a bot step that fails after writing', true, playFirst, (t) => t.ask('view'), 'room view eights'],
  ])('%s: unavailable, the table unchanged in memory and in the store, the fault reported', async (_label, failingBots, prepare, act, where) => {
    const t = await startedTable(failingBots);
    await prepare(t);
    const before = t.store.entries.get(KEY)!;
    await expect(act(t)).rejects.toThrow(UNAVAILABLE);
    expect(t.store.entries.get(KEY)).toBe(before);
    expect(t.errors.reported.map((report) => report.where)).toEqual([where]);
    // The table in memory is the stored one: a setting changes it by exactly one version.
    const stored = JSON.parse(before);
    const after = await t.ask('appearance', { color: 'navy' });
    expect(after.version).toBe(stored.version + 1);
    expect((after.game as DeckSeatView).hand).toEqual(stored.game.hands[0]);
  });

  test('a refused move is still the engine’s message and is not reported', async () => {
    const t = await startedTable();
    await expect(t.ask('action', { version: t.room.version, move: { kind: 'play', card: 99 } })).rejects.toThrow('Choose a card to play.');
    expect(t.errors.reported).toEqual([]);
  });
});
