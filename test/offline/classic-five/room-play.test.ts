// Whole classic five matches at seeded tables through the room service: the bots play through the polls,
// seat 0 plays the bot's own choice from the answered view, and the table is reloaded from the device
// store every few polls. Every stored game passes the family's record check and no view leaks.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../../public/offline/lib/card-bots';
import { CARD_FAMILIES } from '../../../public/offline/lib/card-engine/card-families';
import type { CardRecord } from '../../../public/offline/lib/card-engine';
import { createRoomService, type RoomView } from '../../../public/offline/local-api';
import { memoryStore } from '../../../public/platform/fakes';
import { checkClassicViews } from './classic-views';

const isRecord = CARD_FAMILIES.find((family) => family.name === 'classic-five')!.isRecord!;

async function playMatch(variant: string, capacity: number, seed: number): Promise<CardRecord> {
  const store = memoryStore();
  let clock = 1_700_000_000_000;
  const now = () => clock;
  const bots = { cardBotSeats, cardBotTurn };
  const open = () => createRoomService({ store, now, random: seededRandom(seed + clock), bots });
  let service = open();
  const ask = (action: string, data?: Record<string, unknown>) => service.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  const stored = () => JSON.parse(store.entries.get(`kv-offline-table-v2:${variant}`) as string).game as CardRecord;
  await ask('create', { variant, capacity });
  let view = await ask('start', { botLevels: { 1: 'hard', 2: 'easy', 3: 'medium' }, botSpeed: 'fast' });
  const mine = seededRandom(seed + 1);
  for (let poll = 0; poll < 20_000; poll += 1) {
    const game = stored();
    expect(isRecord(game)).toBe(true);
    checkClassicViews(game);
    if (view.status === 'complete') return game;
    const move = view.game ? chooseCardBot(view.game, 0, { difficulty: 'medium', random: mine }) : null;
    if (move) {
      view = await ask('action', { version: view.version, move });
      continue;
    }
    if (poll % 25 === 0) service = open(); // the app reloads: the table comes back from the store
    clock += 250;
    view = await ask('view', { id: variant });
  }
  throw new Error(`${variant} seed ${seed}: no end`);
}

describe('whole matches through the room service, reloaded between polls', () => {
  test.each([['yatzy', 3, 5], ['mancala', 2, 6], ['fives', 4, 7]])('%s at %i seats', async (variant, capacity, seed) => {
    const game = await playMatch(variant, capacity, seed);
    expect(game.finished).toBe(true);
    expect(game.winningSeats.length).toBeGreaterThan(0);
  });
});
