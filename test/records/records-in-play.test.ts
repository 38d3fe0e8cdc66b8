// The record book and the deals at the seams: the room service and the travel session count a finish
// once across reloads, replay a deal exactly (also after a reload in the middle), deal the day's deal,
// and play on saved games from before deals were kept.
// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { calendarDate } from '../../public/core/deal-seed';
import { gameRecord, readRecordBook, RECORD_KEY } from '../../public/core/record-book';
import { fakePlatform, fakeSeeds, manualTimers, memoryStore, type FakePlatform, type MemoryStore } from '../../public/platform/fakes';
import type { DeviceStore } from '../../public/platform/types';
import { cardBotSeats, cardBotTurn } from '../../public/offline/lib/card-bots';
import { createRoomService, type CardBots, type RoomView } from '../../public/offline/local-api';
import { FAMILIES } from '../helpers/travel-families';
import { createTravelSession, type TravelSession } from '../../public/mobile/session';

const ALL_BOTS: CardBots = {
  cardBotSeats: (game, seats) => cardBotSeats(game, seats.map((seat) => ({ ...seat, bot: true }))),
  cardBotTurn,
};
const START = 1_750_000_000_000;
const TODAY = calendarDate(START);

// ─── The room service ──────────────────────────────────────────────────────────────────────────────

function service(store: DeviceStore, options: { now?: number; seeds?: number[]; bots?: CardBots } = {}) {
  const timers = manualTimers(options.now ?? START);
  const room = createRoomService({ store, now: timers.now, seeds: fakeSeeds(options.seeds ?? [11, 12, 13, 14]), bots: options.bots ?? ALL_BOTS });
  const ask = (action: string, data: Record<string, unknown>) => room.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  const polls = async (id: string, count: number) => {
    let view: RoomView | undefined;
    for (let poll = 0; poll < count; poll += 1) {
      timers.advance(300);
      view = await ask('view', { id });
    }
    return view!;
  };
  return { timers, ask, polls };
}

const stored = (store: MemoryStore, id: string) => JSON.parse(store.entries.get(`kv-offline-table-v2:${id}`)!);
const tally = (store: DeviceStore, id: string, bucket: 'easy' | 'medium' | 'friends' = 'medium') => gameRecord(readRecordBook(store), id)[bucket];

async function table(store: MemoryStore, id: string, capacity: number, deal?: string, options: Parameters<typeof service>[1] = {}) {
  const t = service(store, options);
  const created = await t.ask('create', { variant: id, capacity });
  const started = await t.ask('start', { id, version: created.version, botSpeed: 'fast', ...(deal ? { deal } : {}) });
  return { ...t, started, first: JSON.stringify(stored(store, id).game) };
}

describe('the room service', () => {
  test('a finished game counts once, also when the table is loaded again', async () => {
    const store = memoryStore();
    const t = await table(store, 'nim', 2);
    const done = await t.polls('nim', 120);
    expect(done.game?.finished).toBe(true);
    await t.polls('nim', 3);
    expect(tally(store, 'nim')?.played).toBe(1);
    const again = service(store);
    await again.polls('nim', 3);
    expect(tally(store, 'nim')?.played).toBe(1);
  });

  test('a resigned game counts as lost; a game replaced by a new one does not count', async () => {
    const store = memoryStore();
    const t = await table(store, 'gin', 2, undefined, { bots: { cardBotSeats: () => [], cardBotTurn: () => false } });
    const replaced = await t.ask('start', { id: 'gin', version: t.started.version });
    await t.ask('resign', { id: 'gin', version: replaced.version });
    expect(tally(store, 'gin')).toEqual({ played: 1, won: 0, lost: 1, drawn: 0, streak: 0, best: 0 });
  });

  test('"Replay this deal" deals the same game again, marked as a replay', async () => {
    const store = memoryStore();
    const t = await table(store, 'hearts', 4);
    const done = await t.polls('hearts', 40);
    const replay = await t.ask('start', { id: 'hearts', version: done.version, deal: 'replay' });
    expect(JSON.stringify(stored(store, 'hearts').game)).toBe(t.first);
    expect([replay.replay, t.started.replay]).toEqual([true, false]);
    const fresh = await t.ask('rematch', { id: 'hearts', version: replay.version });
    expect(JSON.stringify(stored(store, 'hearts').game)).not.toBe(t.first);
    expect(fresh.replay).toBe(false);
  });

  test('a replayed deal is exactly the deal it replays, also after a reload in the middle', async () => {
    const whole = memoryStore();
    const a = await table(whole, 'yatzy', 2);
    await a.polls('yatzy', 10);
    await a.ask('start', { id: 'yatzy', version: stored(whole, 'yatzy').version, deal: 'replay' });
    await a.polls('yatzy', 30);

    const broken = memoryStore();
    const b = await table(broken, 'yatzy', 2);
    await b.polls('yatzy', 10);
    await b.ask('start', { id: 'yatzy', version: stored(broken, 'yatzy').version, deal: 'replay' });
    await b.polls('yatzy', 12);
    // The app closes and opens again: a new service reads the table from the store.
    const reopened = service(broken, { now: b.timers.now(), seeds: [900] });
    await reopened.polls('yatzy', 18);
    const [left, right] = [stored(whole, 'yatzy'), stored(broken, 'yatzy')];
    expect(JSON.stringify(right.game)).toBe(JSON.stringify(left.game));
    expect([right.seed, right.draws]).toEqual([left.seed, left.draws]);
  });

  test('the deal of the day is the same game in two fresh stores; a second try that day is a replay', async () => {
    const [one, two] = [memoryStore(), memoryStore()];
    const a = await table(one, 'spades', 4, 'daily', { seeds: [1, 2] });
    const b = await table(two, 'spades', 4, 'daily', { seeds: [3, 4] });
    expect(b.first).toBe(a.first);
    expect([a.started.daily, a.started.replay]).toEqual([TODAY, false]);
    a.timers.advance(5);
    const again = await a.ask('start', { id: 'spades', version: a.started.version, deal: 'daily' });
    expect([again.daily, again.replay]).toEqual([TODAY, true]);
    const tomorrow = await table(memoryStore(), 'spades', 4, 'daily', { now: START + 86_400_000 });
    expect(tomorrow.first).not.toBe(a.first);
  });

  test('a table saved before deals were kept loads and plays on, and keeps a deal from then on', async () => {
    const store = memoryStore();
    const t = await table(store, 'eights', 3);
    const old = stored(store, 'eights');
    for (const field of ['seed', 'draws', 'dealtAt', 'daily', 'replay']) delete old[field];
    store.entries.set('kv-offline-table-v2:eights', JSON.stringify(old));
    const later = service(store, { now: t.timers.now(), seeds: [4242] });
    const view = await later.polls('eights', 5);
    expect(view.version).toBeGreaterThan(old.version);
    expect(stored(store, 'eights')).toMatchObject({ seed: 4242, daily: '', replay: false });
  });

  test('a record book that cannot be written leaves play going', async () => {
    const store = memoryStore();
    const refusing: DeviceStore = {
      read: (key) => store.read(key),
      remove: (key) => store.remove(key),
      write(key, text) {
        if (key === RECORD_KEY) throw new Error('QuotaExceededError');
        store.write(key, text);
      },
    };
    await table(store, 'nim', 2);
    const again = service(refusing);
    const done = await again.polls('nim', 120);
    expect(done.game?.finished).toBe(true);
    expect(done.storageError).toBe(false);
    expect(store.entries.has(RECORD_KEY)).toBe(false);
  });
});

// ─── The travel session ────────────────────────────────────────────────────────────────────────────

function travel(platform: FakePlatform): { session: TravelSession; main: HTMLElement } {
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const session = createTravelSession({ platform, main, families: FAMILIES });
  return { session, main };
}

/** The person's part: roll, go on, play the first listed move or tile (then its side), draw or pass. */
const PERSON = ['[data-tap="roll"]', '[data-tap="continue"]', '[data-tap="move-help"]', '[data-tap="side"]', 'button[data-tap="tile"]:not([disabled])', '[data-tap="draw"]', '[data-tap="pass"]'];

function play(platform: FakePlatform, main: HTMLElement, id: string, steps = 400): void {
  for (let step = 0; step < steps; step += 1) {
    if (savedEntry(platform, id).game.finished) return;
    const button = PERSON.map((selector) => main.querySelector<HTMLElement>(selector)).find(Boolean);
    button?.click();
    platform.timers.advance(700);
  }
}

const savedEntry = (platform: FakePlatform, id: string) => JSON.parse(platform.store.entries.get(`kv-travel-v1:${id}`) ?? '{"game":{}}');

function startTravel(platform: FakePlatform, main: HTMLElement, session: TravelSession, id: string, mode: 'bot' | 'friend' = 'bot'): void {
  session.openSetup(id);
  const field = main.querySelector<HTMLSelectElement>('select[name="mode"]')!;
  field.value = mode;
  field.dispatchEvent(new Event('change', { bubbles: true }));
  main.querySelector<HTMLElement>('[data-setup-start]')!.click();
}

describe('the travel session', () => {
  test('a finished domino hand counts once, also when the saved game is opened again', () => {
    const platform = fakePlatform();
    const { session, main } = travel(platform);
    startTravel(platform, main, session, 'draw');
    play(platform, main, 'draw');
    expect(savedEntry(platform, 'draw').game.finished).toBe(true);
    expect(tally(platform.store, 'draw')?.played).toBe(1);
    session.stop();
    const again = travel(platform);
    again.session.openSetup('draw');
    again.main.querySelector<HTMLElement>('[data-continue]')!.click();
    platform.timers.advance(2000);
    expect(tally(platform.store, 'draw')?.played).toBe(1);
  });

  test('"Your record" shows on the setup; "Reset record" asks first and clears only when confirmed', () => {
    const platform = fakePlatform();
    const { session, main } = travel(platform);
    startTravel(platform, main, session, 'draw');
    play(platform, main, 'draw');
    session.openSetup('draw');
    const played = () => main.querySelector('[data-record-row="medium"] [data-stat="played"]')?.textContent;
    expect(played()).toBe('1');
    platform.dialogs.answer = false;
    main.querySelector<HTMLElement>('[data-record-reset]')!.click();
    expect(platform.dialogs.asked).toEqual(['Reset your record for Draw dominoes? Finished games are counted from zero again.']);
    expect(played()).toBe('1');
    platform.dialogs.answer = true;
    main.querySelector<HTMLElement>('[data-record-reset]')!.click();
    expect(main.querySelector('[data-record]')?.textContent).toContain('No finished games on this device yet.');
  });

  test('pass-and-play counts apart from bot games', () => {
    const platform = fakePlatform();
    const { session, main } = travel(platform);
    startTravel(platform, main, session, 'block', 'friend');
    for (let step = 0; step < 200 && !savedEntry(platform, 'block').game.finished; step += 1) {
      main.querySelector<HTMLElement>('[data-tap="show-hand"]')?.click();
      play(platform, main, 'block', 1);
    }
    const book = gameRecord(readRecordBook(platform.store), 'block');
    expect(Object.keys(book)).toEqual(['friends']);
    expect(book.friends?.played).toBe(1);
  });

  test('"Replay this deal" deals the same tiles again with the same seats and levels', () => {
    const platform = fakePlatform({ seeds: fakeSeeds([31, 32, 33]) });
    const { session, main } = travel(platform);
    session.openSetup('draw');
    const seats = main.querySelector<HTMLSelectElement>('select[name="seats"]')!;
    seats.value = '3';
    seats.dispatchEvent(new Event('change', { bubbles: true }));
    main.querySelector<HTMLElement>('[data-setup-start]')!.click();
    const first = savedEntry(platform, 'draw');
    play(platform, main, 'draw');
    session.replayDeal();
    const replay = savedEntry(platform, 'draw');
    expect(JSON.stringify(replay.game)).toBe(JSON.stringify(first.game));
    expect(replay).toMatchObject({ seed: first.seed, replay: true, levels: first.levels, setup: { seats: 3 } });
  });

  test('a Ludi game reloaded in the middle rolls on exactly as it would have', () => {
    const whole = fakePlatform({ seeds: fakeSeeds([5150]) });
    const a = travel(whole);
    startTravel(whole, a.main, a.session, 'ludi');
    play(whole, a.main, 'ludi', 60);

    const broken = fakePlatform({ seeds: fakeSeeds([5150]) });
    const b = travel(broken);
    startTravel(broken, b.main, b.session, 'ludi');
    play(broken, b.main, 'ludi', 25);
    b.session.stop();
    const c = travel(broken);
    c.session.openSetup('ludi');
    c.main.querySelector<HTMLElement>('[data-continue]')!.click();
    play(broken, c.main, 'ludi', 35);
    expect(JSON.stringify(savedEntry(broken, 'ludi').game)).toBe(JSON.stringify(savedEntry(whole, 'ludi').game));
  });

  test('a game saved before deals were kept resumes, plays on and keeps a deal from then on', () => {
    const platform = fakePlatform({ seeds: fakeSeeds([61, 62]) });
    const { session, main } = travel(platform);
    startTravel(platform, main, session, 'backgammon');
    session.stop();
    const entry = savedEntry(platform, 'backgammon');
    const old = { version: 1, type: 'backgammon', mode: entry.mode, game: entry.game, levels: entry.levels, pace: entry.pace };
    platform.store.entries.set('kv-travel-v1:backgammon', JSON.stringify(old));
    const again = travel(platform);
    again.session.openSetup('backgammon');
    again.main.querySelector<HTMLElement>('[data-continue]')!.click();
    play(platform, again.main, 'backgammon', 6);
    const now = savedEntry(platform, 'backgammon');
    expect(JSON.stringify(now.game)).not.toBe(JSON.stringify(old.game));
    expect(now).toMatchObject({ seed: 62, replay: false, daily: '' });
  });

  test('the deal of the day starts at once and is the same in two fresh sessions; a second try is a replay', () => {
    const deal = () => {
      const platform = fakePlatform({ timers: manualTimers(START) });
      const { session } = travel(platform);
      session.startDaily('partnership');
      return { platform, session, entry: savedEntry(platform, 'partnership') };
    };
    const [a, b] = [deal(), deal()];
    expect(JSON.stringify(a.entry.game)).toBe(JSON.stringify(b.entry.game));
    expect(a.entry).toMatchObject({ daily: TODAY, replay: false, mode: 'bot', setup: { seats: 4 } });
    a.platform.timers.advance(5);
    a.session.startDaily('partnership');
    expect(savedEntry(a.platform, 'partnership')).toMatchObject({ daily: TODAY, replay: true });
  });
});
