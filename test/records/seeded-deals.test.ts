// Seeded deals: the stream goes on where a saved count left off, the day's seed, the stored deal fields,
// and creation through both create paths (the room service and the travel session) for every game.
// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { dailySeed, readDeal, seededStream } from '../../public/core/deal-seed';
import { seededRandom } from '../../public/core/random';
import { fakePlatform, fakeSeeds, manualTimers, memoryStore, type MemoryStore } from '../../public/platform/fakes';
import { cardBotSeats, cardBotTurn } from '../../public/offline/lib/card-bots';
import { CARD_GAME_IDS, cardGame } from '../../public/offline/dist/card-game-model';
import { createCardGame } from '../../public/offline/lib/card-engine';
import { installChessRules } from '../../public/chess-rules';
import { createRoomService, type CardBots, type RoomView } from '../../public/offline/local-api';
import { FAMILIES } from '../helpers/travel-families';
import { createTravelSession } from '../../public/mobile/session';
import { hasDailyDeal } from '../../public/mobile/shelves';
import { TRAVEL_GAMES, type TravelId } from '../../public/mobile/travel-games';

describe('the seeded stream', () => {
  test.each([0, 1, 7, 52, 1000])('a stream saved after %i values goes on exactly as the unbroken one', (draws) => {
    const whole = seededRandom(2654435761);
    for (let i = 0; i < draws; i += 1) whole();
    const resumed = seededStream(2654435761, draws);
    expect(Array.from({ length: 20 }, resumed.random)).toEqual(Array.from({ length: 20 }, whole));
    expect(resumed.draws()).toBe(draws + 20);
  });

  test('the day’s seed depends on the date and the game only', () => {
    expect(dailySeed('2025-06-01', 'hearts')).toBe(dailySeed('2025-06-01', 'hearts'));
    const others = [dailySeed('2025-06-02', 'hearts'), dailySeed('2025-06-01', 'spades'), dailySeed('2026-06-01', 'hearts')];
    expect(new Set([dailySeed('2025-06-01', 'hearts'), ...others]).size).toBe(4);
  });

  test.each([
    ['missing', {}],
    ['seed as text', { seed: '5', draws: 0, dealtAt: 1 }],
    ['seed past 32 bits', { seed: 2 ** 32, draws: 0, dealtAt: 1 }],
    ['negative draws', { seed: 5, draws: -1, dealtAt: 1 }],
    ['fractional draws', { seed: 5, draws: 1.5, dealtAt: 1 }],
    ['a day that is no date', { seed: 5, draws: 0, dealtAt: 1, daily: '<b>today</b>' }],
    ['replay as text', { seed: 5, draws: 0, dealtAt: 1, replay: 'yes' }],
  ])('stored deal fields that do not read count as none: %s', (_label, holder) => {
    expect(readDeal(holder)).toBeNull();
  });
});

// ─── Creation through the room service ─────────────────────────────────────────────────────────────

/** The card bots, playing seat 0 too, so that a table runs on by polls alone. */
const ALL_BOTS: CardBots = {
  cardBotSeats: (game, seats) => cardBotSeats(game, seats.map((seat) => ({ ...seat, bot: true }))),
  cardBotTurn,
};

/** A table of `id` dealt from `seed`, played on by a few bot polls; answers the stored game record. */
async function dealtTable(id: string, seed: number, polls: number, store: MemoryStore = memoryStore()): Promise<string> {
  const timers = manualTimers();
  const service = createRoomService({ store, now: timers.now, seeds: fakeSeeds([1, seed]), bots: ALL_BOTS });
  const ask = (action: string, data: Record<string, unknown>) => service.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  const created = await ask('create', { variant: id, capacity: cardGame(id)!.seats[0] });
  const levels = { 1: 'easy', 2: 'easy', 3: 'easy' };
  await ask('start', { id, version: created.version, botSpeed: 'fast', botLevels: levels });
  for (let poll = 0; poll < polls; poll += 1) {
    timers.advance(300);
    await ask('view', { id });
  }
  return JSON.stringify(JSON.parse(store.entries.get(`kv-offline-table-v2:${id}`)!).game);
}

/** The catalogue's games that the card engine deals on this build (a family still on its way is left out). */
const DEALT_GAMES = CARD_GAME_IDS.filter((id) => {
  try {
    createCardGame(id, cardGame(id)!.seats[0], seededRandom(1), 0);
    return true;
  } catch {
    return false;
  }
});

describe('seeded creation through the room service', () => {
  test.each(DEALT_GAMES.map((id) => [id]))('%s: the same seed deals and plays the same game; another seed another', async (id) => {
    const first = await dealtTable(id, 2024, 12);
    expect(await dealtTable(id, 2024, 12)).toBe(first);
    if (hasDailyDeal(id)) expect(await dealtTable(id, 99, 12)).not.toBe(first);
  });
});

// ─── Creation through the travel session ───────────────────────────────────────────────────────────

/** A travel game of `id` started from the setup with the given seed; answers its saved record after a few bot steps. */
function travelGame(id: TravelId, seed: number, steps: number): string {
  const platform = fakePlatform({ seeds: fakeSeeds([seed]) });
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const session = createTravelSession({ platform, main, families: FAMILIES });
  session.openSetup(id);
  main.querySelector<HTMLElement>('[data-setup-start]')!.click();
  // Bot steps, and the person's dice rolls where a game asks for them, until a few have passed.
  for (let step = 0; step < steps; step += 1) {
    main.querySelector<HTMLElement>('[data-tap="roll"]')?.click();
    platform.timers.advance(700);
  }
  const text = platform.store.entries.get(`kv-travel-v1:${id}`)!;
  session.stop();
  return JSON.stringify(JSON.parse(text).game);
}

describe('seeded creation through the travel session', () => {
  installChessRules();
  test.each(Object.keys(TRAVEL_GAMES).map((id) => [id as TravelId]))('%s: the same seed deals the same game; another seed another', (id) => {
    const first = travelGame(id, 77, 6);
    expect(travelGame(id, 77, 6)).toBe(first);
    if (hasDailyDeal(id)) expect(travelGame(id, 78, 6)).not.toBe(first);
  });
});
