// The local room service against a fake store, clock and visibility, on tiny games and fake bots.
import { describe, expect, test, vi } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { fakeVisibility, manualTimers, memoryStore, type MemoryStore } from '../../public/platform/fakes';
import type { CardRecord, DeckSeatView } from '../../public/offline/lib/card-engine/card-record';
import type { CardBots, RoomView } from '../../public/offline/local-api';
import type { TimedRecord } from './tiny-games';

vi.mock('../../public/offline/lib/card-engine/deck-games', async () => {
  const { tinyDeckGame } = await import('./tiny-games');
  return { DECK_GAMES: { eights: tinyDeckGame(), spades: tinyDeckGame() } };
});
vi.mock('../../public/offline/lib/card-engine/card-families', async () => {
  const { timedFamily } = await import('./tiny-games');
  return { CARD_FAMILIES: [timedFamily(['trivia'])] };
});

// The test setup registered the real families in the modules it loaded; these tests load the service
// afresh, over the tiny games above.
vi.resetModules();
const { cardAction } = await import('../../public/offline/lib/card-engine');
const { createRoomService } = await import('../../public/offline/local-api');

/** Bots that owe a `next` between hands, an answer to an open question, else a card on their turn. */
function fakeBots(played: number[] = [], misplay = false): CardBots {
  const owes = (game: Record<string, any>, seat: number) =>
    game.phase === 'between' ? !game.ready.includes(seat) : game.phase === 'question' ? game.answers[seat] === null : game.turn === seat;
  return {
    cardBotSeats: (game, seats) => seats.flatMap((entry, seat) => (entry.bot && owes(game as any, seat) ? [seat] : [])),
    cardBotTurn(game, seat) {
      played.push(seat);
      const record = game as Record<string, any>;
      if (misplay) return cardAction(game, seat, { kind: 'play', card: 99 });
      if (record.phase === 'between') return cardAction(game, seat, { kind: 'next' });
      if (record.phase === 'question') return cardAction(game, seat, { kind: 'answer' });
      return cardAction(game, seat, { kind: 'play', card: record.hands[seat][0] });
    },
  };
}

function table(options: { store?: MemoryStore; bots?: CardBots } = {}) {
  const timers = manualTimers();
  const store = options.store ?? memoryStore();
  const visibility = fakeVisibility();
  const service = createRoomService({ store, visibility, now: timers.now, random: seededRandom(5), bots: options.bots ?? fakeBots() });
  const ask = (action: string, data?: Record<string, unknown>) =>
    service.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  const stored = (id: string) => JSON.parse(store.entries.get(`kv-offline-table-v2:${id}`) ?? 'null');
  return { timers, store, visibility, service, ask, stored };
}

async function started(variant: string, capacity: number, options: Parameters<typeof table>[0] = {}) {
  const t = table(options);
  const created = await t.ask('create', { variant, capacity });
  const room = await t.ask('start', { id: created.id, version: created.version, botSpeed: 'normal' });
  return { ...t, room };
}

async function failure(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'answered',
    (error: Error) => error.message,
  );
}

describe('paths', () => {
  test('the member stub, mine and paths outside the room service', async () => {
    const { service, ask } = table();
    expect(await service.localRequest('/api/members/me', {}, 'x')).toEqual({
      authenticated: true,
      csrf: expect.stringMatching(/^.{12}$/u),
      member: { id: 'offline-you', name: 'You' },
    });
    expect(await failure(service.localRequest('/api/friends'))).toBe('This feature needs KV online.');
    expect(await failure(service.localRequest(42))).toBe('This feature needs KV online.');
    expect(await ask('mine')).toEqual({ rooms: [] });
    expect(await failure(ask('view'))).toBe('Start a table first.');
    expect(await failure(ask('join'))).toBe('Start a table first.');
  });
});

describe('create and start', () => {
  test('a fresh practice table, then a started one', async () => {
    const { ask, stored, timers } = table();
    const room = await ask('create', { variant: 'eights', capacity: '3' });
    expect(room).toMatchObject({
      id: 'eights', variant: 'eights', capacity: 3, status: 'waiting', version: 1, boardColor: 'emerald',
      botSpeed: 'normal', ready: [], rulesPreset: 'standard', game: null, mySeat: 0, isHost: true,
      ranked: false, tournament: false, serverNow: timers.now(), savedAt: timers.now(), storageError: false,
      rulesDescription: 'First to 100 game points. All other KV rules stay the same.',
    });
    expect(room.seats).toEqual([
      { name: 'You', bot: false, occupied: true, online: false, difficulty: 'medium' },
      { name: 'Karivo bot 1', bot: true, occupied: false, online: false, difficulty: 'medium' },
      { name: 'Karivo bot 2', bot: true, occupied: false, online: false, difficulty: 'medium' },
    ]);
    const start = await ask('start', { id: 'eights', version: 1, botLevels: { 1: 'hard', 2: 'wild', 0: 'easy' }, botSpeed: 'fast' });
    expect(start).toMatchObject({ status: 'playing', version: 2, botSpeed: 'fast' });
    expect(start.seats.map((seat) => [seat.occupied, seat.difficulty])).toEqual([[true, 'medium'], [true, 'hard'], [true, 'medium']]);
    const view = start.game as DeckSeatView;
    expect(view.hand).toHaveLength(2);
    expect(view).not.toHaveProperty('hands');
    expect(stored('eights').game.hands).toHaveLength(3);
  });

  test.each([
    [{ variant: 'spades', capacity: 3 }, 'Choose a supported seat count.'],
    [{ variant: 'nonsense', capacity: 2 }, 'Choose a supported seat count.'],
    [{ variant: '__proto__', capacity: 2 }, 'Choose a supported seat count.'],
    [{ variant: 'eights', capacity: 2, rulesPreset: 'blitz' }, 'Choose a supported rules preset.'],
  ])('create %j is refused, saving nothing and keeping the active table', async (data, message) => {
    const { ask, store } = table();
    await ask('create', { variant: 'eights', capacity: 2 });
    const writes = store.writes;
    expect(await failure(ask('create', data))).toBe(message);
    expect(store.writes).toBe(writes);
    expect((await ask('view')).id).toBe('eights');
  });

  test.each([
    [{}, 'standard'],
    [{ bingoBooks: 2, bingoPattern: 'corners' }, 'bingo-2-corners'],
    [{ bingoBooks: 1, bingoPattern: 'line', rulesPreset: 'quick' }, 'standard'],
  ])('a Bingo table made with %j stores the preset %s', async (data, preset) => {
    const { ask } = table();
    expect(await ask('create', { variant: 'bingo', capacity: 2, ...data })).toMatchObject({ rulesPreset: preset });
  });

  test('a Bingo table with an unlisted pattern is refused with the preset lookup’s message', async () => {
    const { ask, store } = table();
    expect(await failure(ask('create', { variant: 'bingo', capacity: 2, bingoPattern: 'zigzag' }))).toBe(
      'Choose one to four books and a listed Bingo pattern.');
    expect(store.writes).toBe(0);
  });

  test('a quick preset is stored and described', async () => {
    const { ask } = table();
    expect(await ask('create', { variant: 'eights', capacity: 2, rulesPreset: 'quick' })).toMatchObject({
      rulesPreset: 'quick', rulesDescription: 'First to 50 game points. All other KV rules stay the same.' });
  });
});

describe('changing actions', () => {
  test('a move on an outdated view is refused, changing nothing; the current version plays', async () => {
    const { ask, room, store } = await started('eights', 2);
    const hand = (room.game as DeckSeatView).hand;
    expect((room.game as DeckSeatView).turn).toBe(0);
    const writes = store.writes;
    expect(await failure(ask('action', { version: 2, move: { kind: 'play', card: 99 } }))).toBe('Choose a card to play.');
    expect(await failure(ask('action', { version: 2, move: 'play' }))).toBe('Choose a valid action.');
    expect(store.writes).toBe(writes);
    const played = await ask('action', { id: 'eights', version: 2, move: { kind: 'play', card: hand[0] } });
    expect(played.version).toBe(3);
    expect((played.game as DeckSeatView).hand).toEqual(hand.slice(1));
    expect((await ask('view')).version).toBe(4);
    const before = store.writes;
    expect(await failure(ask('action', { version: 3, move: { kind: 'play', card: hand[1] } }))).toBe(
      'The table changed. Choose your move again.');
    expect(store.writes).toBe(before);
    expect(await ask('action', { version: 4, move: { kind: 'play', card: hand[1] } })).toMatchObject({ version: 5 });
  });

  test('appearance, bot speed, close, start again and resign', async () => {
    const { ask, stored } = await started('spades', 4);
    expect(await ask('appearance', { color: 'plum' })).toMatchObject({ boardColor: 'plum', version: 3 });
    expect(await ask('appearance', { color: 'gold' })).toMatchObject({ boardColor: 'emerald', version: 4 });
    expect(await ask('bot-speed', { speed: 'fast' })).toMatchObject({ botSpeed: 'fast', version: 5 });
    expect(await ask('bot-speed', { speed: 'warp' })).toMatchObject({ botSpeed: 'normal', version: 6 });
    expect(await ask('close')).toMatchObject({ status: 'closed', version: 7 });
    expect(await ask('view')).toMatchObject({ status: 'closed', version: 7 });
    expect(await ask('rematch', {})).toMatchObject({ status: 'playing', version: 8 });
    const resigned = await ask('resign');
    expect(resigned).toMatchObject({ status: 'complete', version: 9, game: { finished: true, winner: 1, winningSeats: [1] } });
    expect(stored('spades').game.reason).toBe('You resigned this offline game.');
  });

  test('resign keeps the result of a game that has already ended; action and resign need a game', async () => {
    const { ask } = await started('eights', 2);
    await ask('action', { version: 2, move: { kind: 'score', points: [100, 0] } });
    expect(await ask('resign')).toMatchObject({ status: 'complete', version: 4, game: { finished: true, winner: 0, reason: 'Target reached' } });
    const fresh = table();
    await fresh.ask('create', { variant: 'eights', capacity: 2 });
    expect(await failure(fresh.ask('resign'))).toBe('Start a table first.');
    expect(await failure(fresh.ask('action', { version: 1, move: { kind: 'play' } }))).toBe('Start a table first.');
    expect(await fresh.ask('view')).toMatchObject({ version: 1, status: 'waiting' });
  });

  test.each(['join', 'leave', 'invite', '__proto__', 'constructor'])('%s is refused at an active table', async (action) => {
    const { ask, store } = await started('eights', 2);
    const writes = store.writes;
    expect(await failure(ask(action))).toBe('This action is only available at KV online.');
    expect(store.writes).toBe(writes);
  });

  test('a store that refuses writes: the request answers and says so; play goes on from memory', async () => {
    const store = memoryStore();
    const { ask } = table({ store });
    await ask('create', { variant: 'eights', capacity: 2 });
    store.failWrites = true;
    const room = await ask('start', { version: 1 });
    expect(room).toMatchObject({ status: 'playing', version: 2, storageError: true });
    store.failWrites = false;
    expect(await ask('appearance', { color: 'navy' })).toMatchObject({ version: 3, storageError: false });
  });
});

describe('the poll step', () => {
  test('a poll that changes nothing writes nothing; after a refused write the next poll writes again', async () => {
    const { ask, timers, store } = await started('eights', 2, { bots: fakeBots([]) });
    // seat 0 holds the turn: a poll changes nothing
    const writes = store.writes;
    const quiet = await ask('view');
    expect([store.writes, quiet.storageError]).toEqual([writes, false]);
    // a change whose write the store refuses: the next unchanged poll writes again, and then says so
    store.failWrites = true;
    const refused = await ask('appearance', { color: 'navy', version: quiet.version });
    expect(refused.storageError).toBe(true);
    store.failWrites = false;
    timers.advance(300);
    const retried = await ask('view');
    expect([store.writes, retried.storageError]).toEqual([writes + 1, false]);
    expect(JSON.parse(store.entries.get('kv-offline-table-v2:eights')!).boardColor).toBe('navy');
    await ask('view');
    expect(store.writes).toBe(writes + 1);
  });

  test('one bot per poll, lowest seat first, at the pace; version rises per changed poll', async () => {
    const played: number[] = [];
    const { ask, timers, store, room } = await started('trivia', 4, { bots: fakeBots(played) });
    expect(room.version).toBe(2);
    expect((await ask('view')).version).toBe(3);
    expect(played).toEqual([1]);
    timers.advance(300);
    const writes = store.writes;
    expect((await ask('view')).version).toBe(3);
    expect(store.writes).toBe(writes); // a poll that changes nothing writes nothing
    expect(played).toEqual([1]);
    timers.advance(350);
    expect((await ask('view')).version).toBe(4);
    timers.advance(650);
    expect((await ask('view')).version).toBe(5);
    expect(played).toEqual([1, 2, 3]);
    timers.advance(650);
    expect((await ask('view')).version).toBe(5);
    expect(played).toEqual([1, 2, 3]);
  });

  test.each([
    ['relaxed', 1400],
    ['normal', 650],
    ['fast', 250],
    ['warp', 650],
    ['__proto__', 650],
  ])('a table started at the speed %s lets the next bot act after %i ms', async (botSpeed, pace) => {
    const played: number[] = [];
    const { ask, timers } = table({ bots: fakeBots(played) });
    await ask('create', { variant: 'trivia', capacity: 3 });
    expect(await ask('start', { botSpeed })).toMatchObject({ botSpeed });
    await ask('view');
    expect(played).toEqual([1]);
    timers.advance(pace - 1);
    await ask('view');
    expect(played).toEqual([1]);
    timers.advance(1);
    await ask('view');
    expect(played).toEqual([1, 2]);
  });

  test('a timed phase settles on a poll and completes the table; a finished table polls without saving', async () => {
    const { ask, timers, store } = await started('trivia', 2, { bots: fakeBots([], false) });
    await ask('action', { version: 2, move: { kind: 'answer' } });
    timers.advance(20_000);
    const done = await ask('view');
    expect(done).toMatchObject({ status: 'complete', game: { finished: true } });
    const writes = store.writes;
    timers.advance(1000);
    const again = await ask('view');
    expect(store.writes).toBe(writes);
    expect({ ...again, serverNow: 0 }).toEqual({ ...done, serverNow: 0 });
    expect(again.serverNow).toBe(done.serverNow + 1000);
  });

  test.each<[string, (t: Awaited<ReturnType<typeof started>>) => Promise<unknown>]>([
    ['closed', (t) => t.ask('close')],
    ['waiting', async (t) => t.ask('create', { variant: 'eights', capacity: 2 })],
    ['hidden', async (t) => t.visibility.set(true)],
  ])('a %s table polls idle: no bot, no version, no save, a fresh serverNow', async (_label, idle) => {
    const played: number[] = [];
    const t = await started('eights', 2, { bots: fakeBots(played) });
    await t.ask('action', { version: 2, move: { kind: 'play', card: (t.room.game as DeckSeatView).hand[0] } });
    await idle(t);
    const writes = t.store.writes;
    const first = await t.ask('view');
    t.timers.advance(5000);
    const again = await t.ask('view');
    expect(played).toEqual([]);
    expect(t.store.writes).toBe(writes);
    expect({ ...again, serverNow: 0 }).toEqual({ ...first, serverNow: 0 });
    expect(again.serverNow).toBe(first.serverNow + 5000);
  });

  test('a bot move its engine refuses fails the poll, saving nothing; the next poll tries again', async () => {
    const played: number[] = [];
    const { ask, store, room } = await started('eights', 2, { bots: fakeBots(played, true) });
    await ask('action', { version: 2, move: { kind: 'play', card: (room.game as DeckSeatView).hand[0] } });
    const before = store.writes;
    expect(await failure(ask('view'))).toBe('Choose a card to play.');
    expect(await failure(ask('view'))).toBe('Choose a card to play.');
    expect(store.writes).toBe(before);
    expect(played).toEqual([1, 1]);
    expect(await ask('appearance', { color: 'navy' })).toMatchObject({ version: 4 });
  });
});

describe('time away', () => {
  const deadlineOf = (stored: (id: string) => any) => (stored('trivia').game as TimedRecord).deadline;

  test('a hidden spell moves the deadline on by its length; no bot acts while hidden', async () => {
    const played: number[] = [];
    const { ask, timers, visibility, stored } = await started('trivia', 3, { bots: fakeBots(played) });
    const deadline = deadlineOf(stored);
    visibility.set(true);
    timers.advance(100_000);
    visibility.set(true);
    timers.advance(200_000);
    const hidden = await ask('view');
    expect(played).toEqual([]);
    expect(hidden.version).toBe(2);
    visibility.set(false);
    expect(deadlineOf(stored)).toBe(deadline + 300_000);
    expect((await ask('view')).game).toMatchObject({ finished: false, deadline: deadline + 300_000 });
  });

  test('a table loaded from the store resumes with the time it had left', async () => {
    const store = memoryStore();
    const first = await started('trivia', 2, { store });
    first.timers.advance(5000);
    await first.ask('view');
    const deadline = deadlineOf(first.stored);
    const savedAt = first.stored('trivia').savedAt;
    const later = table({ store });
    later.timers.setNow(savedAt + 600_000);
    const view = await later.ask('view', { id: 'trivia' });
    expect(view.game).toMatchObject({ finished: false, deadline: deadline + 600_000 });
    expect(later.service.savedCard('trivia')).toBe(true);
  });

  test.each<[string, (savedAt: number) => unknown, number]>([
    ['no save time', () => undefined, 0],
    ['a save time of 0', () => 0, 0],
    ['a save time after now', (savedAt) => savedAt + 900_000, 0],
    ['a save time 10 s ago', (savedAt) => savedAt, 10_000],
  ])('a stored table with %s moves its deadline only by the known gap', async (_label, savedAtOf, gap) => {
    const first = await started('trivia', 2);
    const room = first.stored('trivia');
    const deadline = (room.game as TimedRecord).deadline;
    const store = memoryStore({ 'kv-offline-table-v2:trivia': JSON.stringify({ ...room, savedAt: savedAtOf(room.savedAt) }) });
    const later = table({ store });
    later.timers.setNow(room.savedAt + 10_000);
    const view = await later.ask('view', { id: 'trivia' });
    expect(view.game).toMatchObject({ deadline: deadline + gap });
  });

  test('resetActive forgets the table; a view naming it loads it again', async () => {
    const { ask, service } = await started('eights', 2);
    service.resetActive();
    expect(await failure(ask('appearance', { color: 'navy' }))).toBe('Start a table first.');
    expect(await ask('view', { id: 'eights' })).toMatchObject({ id: 'eights', status: 'playing' });
  });
});

describe('saved tables', () => {
  const good = async () => {
    const { stored } = await started('eights', 2);
    return stored('eights') as Record<string, unknown>;
  };

  test.each<[string, (room: Record<string, unknown>) => string | null]>([
    ['never saved', () => null],
    ['not JSON', () => '{"id": "eights",'],
    ['not a record', () => '[1, 2]'],
    ['another table under the key', (room) => JSON.stringify({ ...room, id: 'hearts', variant: 'hearts' })],
    ['no seats', (room) => JSON.stringify({ ...room, seats: null })],
    ['a capacity the game does not seat', (room) => JSON.stringify({ ...room, capacity: 7 })],
    ['no version', (room) => JSON.stringify({ ...room, version: 'x' })],
    ['a game of another type', (room) => JSON.stringify({ ...room, game: { ...(room.game as CardRecord), type: 'hearts' } })],
    ['a game without its hands', (room) => JSON.stringify({ ...room, game: { ...(room.game as CardRecord), hands: null } })],
  ])('a stored table that is %s is unavailable', async (_label, text) => {
    const room = await good();
    const stored = text(room);
    const store = memoryStore(stored === null ? {} : { 'kv-offline-table-v2:eights': stored });
    const { ask, service } = table({ store });
    expect(await failure(ask('view', { id: 'eights' }))).toBe('This saved offline table is unavailable. Start a new table.');
    expect(service.savedCard('eights')).toBe(false);
  });

  test.each(['__proto__', 'constructor', '../x', 42])('a table named %j is unavailable', async (id) => {
    const { ask, service } = table();
    expect(await failure(ask('view', { id }))).toBe('This saved offline table is unavailable. Start a new table.');
    expect(service.savedCard(id)).toBe(false);
  });

  test('savedCard: false for a table without a game or a store that cannot be read, true once dealt', async () => {
    const store = memoryStore();
    const { ask, service } = table({ store });
    await ask('create', { variant: 'eights', capacity: 2 });
    expect(service.savedCard('eights')).toBe(false);
    await ask('start', { version: 1 });
    expect(service.savedCard('eights')).toBe(true);
    store.failReads = true;
    expect(service.savedCard('eights')).toBe(false);
  });

  test('the query names the table when the data does not', async () => {
    const { stored } = await started('eights', 2);
    const store = memoryStore({ 'kv-offline-table-v2:eights': JSON.stringify(stored('eights')) });
    const { service } = table({ store });
    expect(await service.localRequest('/api/board-rooms/view?id=eights')).toMatchObject({ id: 'eights' });
  });
});
