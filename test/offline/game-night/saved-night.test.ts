// Saved night tables: a broken game record is no saved game; a good one resumes where it stopped.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { createNight, isNightRecord, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import { createRoomService, type RoomView } from '../../../public/offline/local-api';
import { fakeVisibility, manualTimers, memoryStore } from '../../../public/platform/fakes';
import { reloaded } from './night-fixtures';

type Change = (game: Record<string, any>) => void;

describe('the stored-record check of the small games', () => {
  test.each([
    ['reversi', 'a disc count that does not match the board', (game) => { game.scores = [3, 2]; }],
    ['reversi', 'a cell of a third colour', (game) => { game.board[0] = 2; }],
    ['reversi', 'a short board', (game) => { game.board.pop(); }],
    ['tictactoe', 'two O before X', (game) => { game.board[0] = 1; game.board[1] = 1; }],
    ['tictactoe', 'the last mark on an empty square', (game) => { game.last = 4; }],
    ['tictactoe', 'a full board while playing', (game) => { game.board = [0, 1, 0, 0, 1, 1, 1, 0, 0]; game.turn = 1; }],
    ['tictactoe', 'a line on the board while playing', (game) => { game.board = [0, 0, 0, 1, 1, null, null, null, null]; game.turn = 1; }],
    ['nim', 'a heap as text', (game) => { game.heaps = ['3', 5, 7]; }],
    ['pig', 'a negative pot', (game) => { game.pot = -4; }],
    ['pig', 'a die of 7', (game) => { game.dice = [7]; }],
    ['pig', 'a winning score while playing', (game) => { game.scores[1] = 100; }],
    ['shutbox', 'tiles out of order', (game) => { game.open = [2, 1, 3]; }],
    ['shutbox', 'a waiting roll nothing can close', (game) => { game.open = [9]; game.dice = [1, 2]; }],
    ['shutbox', 'one die while the 9 is open', (game) => { game.dice = [4]; }],
    ['snakes', 'a seat resting on a ladder foot', (game) => { game.scores[0] = 28; }],
    ['snakes', 'a square past 100', (game) => { game.scores[1] = 101; }],
  ] as Array<[string, string, Change]>)('%s: %s', (type, _name, change) => {
    const game = reloaded(createNight(type, 2, seededRandom(1))) as NightRecord & Record<string, any>;
    expect(isNightRecord(reloaded(game))).toBe(true);
    change(game);
    expect(isNightRecord(reloaded(game))).toBe(false);
  });
});

function service(store = memoryStore()) {
  const timers = manualTimers();
  const rooms = createRoomService({ store, visibility: fakeVisibility(), now: timers.now, random: seededRandom(5) });
  const ask = (action: string, data?: Record<string, unknown>) => rooms.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  return { store, timers, rooms, ask };
}

describe('a saved night table', () => {
  test('resumes at the same move; a broken game in it makes the table unavailable', async () => {
    const first = service();
    const created = await first.ask('create', { variant: 'bingo', capacity: 3, bingoBooks: 2, bingoPattern: 'x.corners~keep' });
    expect(created.rulesDescription).toBe('Letter X → Four corners · 2 books per player. Keep your books, marks and called balls between rounds. Most round wins takes the series.');
    const started = await first.ask('start', { id: 'bingo', version: created.version });
    const moved = await first.ask('action', { id: 'bingo', version: started.version, move: { kind: 'choose', index: 0 } });
    const game = moved.game as Record<string, any>;
    expect(game.called).toHaveLength(1);
    expect(game.books).toHaveLength(2);

    const text = first.store.entries.get('kv-offline-table-v2:bingo') as string;
    const again = service(memoryStore({ 'kv-offline-table-v2:bingo': text }));
    expect(again.rooms.savedCard('bingo')).toBe(true);
    const resumed = await again.ask('view', { id: 'bingo' });
    expect(resumed.game).toMatchObject({ called: game.called, turn: 1, books: game.books });

    const saved = JSON.parse(text);
    saved.game.stock[0] = saved.game.called[0];
    const broken = service(memoryStore({ 'kv-offline-table-v2:bingo': JSON.stringify(saved) }));
    expect(broken.rooms.savedCard('bingo')).toBe(false);
    await expect(broken.ask('view', { id: 'bingo' })).rejects.toThrow('This saved offline table is unavailable. Start a new table.');
  });

  test('a refused night move leaves the saved table as it was', async () => {
    const { ask, store } = service();
    const created = await ask('create', { variant: 'nim', capacity: 2 });
    const started = await ask('start', { id: 'nim', version: created.version });
    const before = store.entries.get('kv-offline-table-v2:nim');
    await expect(ask('action', { id: 'nim', version: started.version, move: { kind: 'choose', index: 15 } })).rejects.toThrow('That move is unavailable.');
    expect(store.entries.get('kv-offline-table-v2:nim')).toBe(before);
  });
});
