// The coach's hint at the card table: the hard bot's choice from seat 0's own view, nothing more.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { CARD_GAME_IDS, cardGame } from '../../public/offline/dist/card-game-model';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView } from '../../public/offline/lib/card-engine';
import type { CardRecord } from '../../public/offline/lib/card-engine/card-record';
import { cardHint, hintFromView } from '../../public/offline/lib/card-hint';
import { createRoomService, type RoomView } from '../../public/offline/local-api';
import { fakeVisibility, manualTimers, memoryStore, type MemoryStore } from '../../public/platform/fakes';

const json = (value: unknown) => JSON.stringify(value);
const seatsOf = (players: number) => Array.from({ length: players }, (_, seat) => ({ bot: seat > 0 }));

/** A game of the id in which seat 0 has something to do: the bots act until none of them owes a move. */
function atPersonTurn(id: string, seed = 3): CardRecord {
  const players = cardGame(id)!.seats[0];
  const random = seededRandom(seed);
  const game = createCardGame(id, players, random, 0);
  for (let step = 0; step < 200; step += 1) {
    const owing = cardBotSeats(game, seatsOf(players));
    if (owing.length === 0) break;
    cardBotTurn(game, owing[0], 'medium', random, 0);
  }
  return game;
}

const HINTED = CARD_GAME_IDS.filter((id) => id !== 'trivia');

describe('card-table hints', () => {
  test.each(HINTED)('%s: the hint is the hard bot’s legal choice on seat 0’s view and changes nothing', (id) => {
    const game = atPersonTurn(id);
    const before = json(game);
    const hint = cardHint(game);
    expect(json(game)).toBe(before);
    const expected = chooseCardBot(playerCardView(JSON.parse(before), 0), 0, { difficulty: 'hard', random: seededRandom(20) });
    expect(hint?.move ?? null).toEqual(expected);
    if (!hint) return;
    expect(hint.text).toMatch(/^Hint: /);
    // the hinted move is one the table takes
    expect(() => cardAction(JSON.parse(before), 0, hint.move, seededRandom(1), 0)).not.toThrow();
  });

  test.each(['hearts', 'spades', 'eights', 'rummy', 'gin'])('%s: other seats’ hidden cards do not move the hint', (id) => {
    const game = atPersonTurn(id, 8) as CardRecord & { hands: number[][]; stock?: number[] };
    const hint = cardHint(game);
    expect(hint).not.toBeNull();
    // the other hands and the stock swapped around: seat 0 sees the same table
    const other = JSON.parse(json(game)) as typeof game;
    const hidden = [...other.hands.slice(1).flat(), ...(other.stock ?? [])].reverse();
    for (let seat = 1; seat < other.hands.length; seat += 1) other.hands[seat] = hidden.splice(0, other.hands[seat].length);
    if (other.stock) other.stock = hidden.splice(0, other.stock.length);
    expect(json(playerCardView(other, 0))).toBe(json(playerCardView(game, 0)));
    expect(cardHint(other)).toEqual(hint);
    // and the view with the other hands taken out gives the same answer
    const view = playerCardView(game, 0) as Record<string, unknown>;
    const stripped = Object.fromEntries(Object.entries(view).filter(([key]) => key !== 'hands'));
    expect(hintFromView(stripped as never, 0)).toEqual(hint!.move);
  });

  test('trivia gets no hint: its bots are told the answer', () => {
    expect(cardHint(atPersonTurn('trivia'))).toBeNull();
  });
});

describe('hints at the local room service', () => {
  function table(store: MemoryStore = memoryStore()) {
    const timers = manualTimers();
    const service = createRoomService({
      store,
      visibility: fakeVisibility(),
      now: timers.now,
      random: seededRandom(5),
      bots: { cardBotSeats, cardBotTurn, cardHint },
    });
    const ask = async (action: string, data: Record<string, unknown> = {}) => (await service.localRequest(`/api/board-rooms/${action}`, data)) as RoomView;
    return { store, service, ask };
  }

  test('a hint leaves the game and version alone, counts once per request, survives a reload and a rematch starts at zero', async () => {
    const { store, ask } = table();
    await ask('create', { variant: 'gin', capacity: 2 });
    const started = await ask('start', {});
    expect(started.hintReady).toBe(true);
    const hinted = await ask('hint', { id: 'gin' });
    expect(hinted.hint?.text).toMatch(/^Hint: /);
    expect(hinted.version).toBe(started.version);
    expect(json(hinted.game)).toBe(json(started.game));
    expect(hinted.hints).toBe(1);
    const again = table(store);
    expect((await again.ask('view', { id: 'gin' })).hints).toBe(1);
    const stored = JSON.parse(store.read('kv-offline-table-v2:gin')!);
    expect(stored.game.hints).toBeUndefined();
    await again.ask('resign', { id: 'gin', version: started.version });
    expect((await again.ask('rematch', { id: 'gin' })).hints).toBe(0);
  });

  test('no hint while the bots owe the next action: it is not offered and a request counts nothing', async () => {
    const { ask } = table();
    await ask('create', { variant: 'hearts', capacity: 4 });
    await ask('start', {});
    const hinted = await ask('hint', { id: 'hearts' });
    const passed = await ask('action', { id: 'hearts', version: hinted.version, move: hinted.hint!.move });
    expect(passed.hintReady).toBe(false);
    const refused = await ask('hint', { id: 'hearts' });
    expect(refused.hint).toBeNull();
    expect(refused.hints).toBe(1);
    expect(refused.version).toBe(passed.version);
  });

  test('a broken stored count reads as none and the table still loads', async () => {
    const { store, ask } = table();
    await ask('create', { variant: 'gin', capacity: 2 });
    await ask('start', {});
    const stored = JSON.parse(store.read('kv-offline-table-v2:gin')!);
    store.write('kv-offline-table-v2:gin', JSON.stringify({ ...stored, hints: 'many' }));
    const view = await table(store).ask('view', { id: 'gin' });
    expect(view.status).toBe('playing');
    expect(view.hints).toBe(0);
  });
});
