// Whole matches at seeded tables through the room service: every bot seat plays through the polls and
// seat 0 plays the bot's own choice from the view the service answers, until the match ends. No move
// is refused, the saved table reads back unchanged and no seat view shows another seat's secrets.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../public/offline/lib/card-bots';
import type { CardRecord } from '../../public/offline/lib/card-engine';
import { createRoomService, type RoomView } from '../../public/offline/local-api';
import { memoryStore } from '../../public/platform/fakes';
import type { QuizRecord } from '../../public/offline/lib/trivia-engine';
import { assertPlainJson } from '../harness/playout';
import { checkSeatViews } from './card-table-views';

const GAMES: Array<[string, number]> = [
  ['hearts', 4],
  ['spades', 4],
  ['allfours', 4],
  ['gin', 2],
  ['rummy', 4],
  ['eights', 3],
  ['solitaire', 4],
  ['trivia', 3],
];

const LEVELS = ['easy', 'medium', 'hard'];

async function playMatch(variant: string, capacity: number, seed: number): Promise<{ polls: number; game: CardRecord }> {
  const store = memoryStore();
  let clock = 1_700_000_000_000;
  const now = () => clock;
  const bots = { cardBotSeats, cardBotTurn };
  let service = createRoomService({ store, now, random: seededRandom(seed), bots });
  const ask = (action: string, data?: Record<string, unknown>) => service.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  const stored = (): { text: string; game: CardRecord } => {
    const text = store.entries.get(`kv-offline-table-v2:${variant}`) as string;
    return { text, game: JSON.parse(text).game };
  };
  const levels = Object.fromEntries(Array.from({ length: capacity - 1 }, (_, at) => [String(at + 1), LEVELS[(seed + at) % 3]]));
  await ask('create', { variant, capacity });
  let view = await ask('start', { botLevels: levels, botSpeed: 'fast' });
  const mine = seededRandom(seed + 1);
  const memory: Record<string, unknown> = {};
  for (let poll = 0; ; poll += 1) {
    if (poll > 30_000) throw new Error(`${variant} seed ${seed}: no end after ${poll} polls`);
    const { text, game } = stored();
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    assertPlainJson(game, `${variant} seed ${seed} poll ${poll}`);
    checkSeatViews(game);
    if (view.status === 'complete') return { polls: poll, game };
    const correct = game.type === 'trivia' && (game as QuizRecord).phase === 'question' ? (game as QuizRecord).questions[(game as QuizRecord).index].correct : null;
    const move = view.game ? chooseCardBot(view.game, 0, { difficulty: 'medium', random: mine, memory, correct }) : null;
    if (move) {
      view = await ask('action', { version: view.version, move });
      continue;
    }
    if (poll === 40) service = createRoomService({ store, now, random: seededRandom(seed + 2), bots }); // the table reloads mid-match
    clock += 250;
    view = await ask('view', { id: variant });
  }
}

describe('whole matches through the room service', () => {
  test.each(GAMES)('%s at %i seats', async (variant, capacity) => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 1_000_000 }), async (seed) => {
        const { game } = await playMatch(variant, capacity, seed);
        expect(game.finished).toBe(true);
        expect(game.winningSeats.length).toBeGreaterThan(0);
      }),
      { numRuns: 2, seed: variant.length },
    );
  });
});
