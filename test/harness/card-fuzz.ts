// The fuzz case every card-engine game registers with: malformed moves on `cardAction` at random points of
// seeded all-bot games, and damaged stored tables loaded through the local room service, which must
// answer "unavailable" or play on to the end: the bots by its polls, seat 0 by `action` requests.
import { ownField } from '../../public/core/fields';
import { parseJson } from '../../public/core/records';
import type { Random } from '../../public/core/random';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, settleCardGame, type CardRecord } from '../../public/offline/lib/card-engine';
import { correctAnswer, type QuizRecord } from '../../public/offline/lib/trivia-engine';
import { createRoomService, type RoomView } from '../../public/offline/local-api';
import { fakeErrors, memoryStore } from '../../public/platform/fakes';
import type { FuzzCall, FuzzCase, Resumed } from './fuzz';

export interface CardTable {
  game: CardRecord;
  now: number;
}

export type LooseRecord = CardRecord & Record<string, any>;

const START = 1_000_000;
/** The fast bot pace, and the poll interval of resumed tables: the slowest pace, so a bot acts on every poll. */
const PACE = 250;
const POLL = 1400;
const UNAVAILABLE = 'This saved offline table is unavailable. Start a new table.';
const allBots = (game: CardRecord) => Array.from({ length: game.players }, () => ({ bot: true }));

/** One poll of an all-bot table: the clock moves on, a timed phase settles, the first bot that owes acts. */
function step(table: CardTable, random: Random): void {
  table.now += PACE;
  settleCardGame(table.game, table.now);
  if (table.game.finished) return;
  const seat = cardBotSeats(table.game, allBots(table.game))[0];
  if (seat !== undefined) cardBotTurn(table.game, seat, 'medium', random, table.now);
}

/** The answer the quiz bot is given; null for every other game. */
const correctOf = (game: CardRecord) => (game.type === 'trivia' ? correctAnswer(game as QuizRecord) : null);

/** The move a seat's bot would make now, decided on a copy of its memory. */
function botMove(game: CardRecord, seat: number, random: Random): Record<string, unknown> | null {
  const memory = structuredClone((game.botMemory ?? {})[String(seat)] ?? {});
  return chooseCardBot(playerCardView(game, seat), seat, { random, memory, correct: correctOf(game) }) as Record<string, unknown> | null;
}

function legal({ game }: CardTable, random: Random): FuzzCall[] {
  return cardBotSeats(game, allBots(game)).slice(0, 2).flatMap((seat) => {
    const move = botMove(game, seat, random);
    return move ? [{ kind: 'card', args: { seat, move } }] : [];
  });
}

/**
 * By default a seat may act when it owes a move (the seat in turn, or each seat that owes one in a phase
 * without turns), and any seat between hands, where a repeated "next" is no fault.
 */
const owesMove = (game: LooseRecord, seat: number) => game.phase === 'between' || cardBotSeats(game, allBots(game)).includes(seat);

function apply(table: CardTable, { args }: FuzzCall, random: Random): boolean {
  return cardAction(table.game, ownField(args, 'seat') as number, ownField(args, 'move') as Record<string, unknown>, random, table.now);
}

/** The stored room of the table, as the room service saves it. */
function save({ game, now }: CardTable): Record<string, unknown> {
  return {
    id: game.type,
    variant: game.type,
    capacity: game.players,
    status: game.finished ? 'complete' : 'playing',
    version: 4,
    boardColor: 'emerald',
    botSpeed: 'fast',
    ready: [],
    rulesPreset: (game as LooseRecord).rulesPreset ?? 'standard',
    seats: Array.from({ length: game.players }, (_, seat) => ({
      name: seat === 0 ? 'You' : `Karivo bot ${seat}`,
      bot: seat > 0,
      occupied: true,
      online: false,
      difficulty: 'medium',
    })),
    game: structuredClone(game),
    savedAt: now,
  };
}

/**
 * Copies of a saved entry with, in the piles the family names, one entry duplicated into another pile and
 * one entry missing.
 */
export function pileDamage(piles: (game: LooseRecord) => unknown[][]) {
  return (saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>> => {
    const at = (length: number) => Math.floor(random() * length);
    const change = (edit: (full: unknown[][]) => void) => {
      const copy = structuredClone(saved) as Record<string, any>;
      edit(piles(copy.game).filter((pile) => Array.isArray(pile) && pile.length > 0));
      return copy;
    };
    return [
      change((full) => {
        const from = full[at(full.length)];
        const to = full[at(full.length)];
        if (from && to) to[at(to.length)] = structuredClone(from[at(from.length)]);
      }),
      change((full) => {
        const pile = full[at(full.length)];
        pile?.splice(at(pile.length), 1);
      }),
    ];
  };
}

/** Every list of whole numbers in a record (hands, stocks, boards, chains), for families without one set of piles. */
export function numberLists(value: unknown, into: unknown[][] = []): unknown[][] {
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every((item) => Number.isInteger(item))) into.push(value);
    else value.forEach((item) => numberLists(item, into));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) if (key !== 'botMemory') numberLists(item, into);
  }
  return into;
}

/**
 * Loads the stored table through the room service. A refusal must be the unavailable message; a loaded
 * table is then polled, with seat 0's bot move sent as the player's `action`, until the game ends.
 */
async function resume(type: string, text: string, random: Random): Promise<Resumed | null> {
  const key = `kv-offline-table-v2:${type}`;
  const store = memoryStore({ [key]: text });
  const errors = fakeErrors();
  // The table comes back five seconds after it was saved.
  const savedAt = (parseJson(text) as { savedAt?: unknown } | undefined)?.savedAt;
  let clock = (typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : START) + 5_000;
  const service = createRoomService({ store, now: () => clock, random, bots: { cardBotSeats, cardBotTurn }, errors });
  const ask = (action: string, data: Record<string, unknown>) => service.localRequest(`/api/board-rooms/${action}`, { id: type, ...data }) as Promise<RoomView>;
  let room: RoomView;
  try {
    room = await ask('view', {});
  } catch (error) {
    if (error instanceof Error && error.message === UNAVAILABLE && errors.reported.length === 0) return null;
    throw error;
  }
  const memory: Record<string, unknown> = {};
  const stored = () => JSON.parse(store.entries.get(key) ?? 'null') as { game: CardRecord | null };
  return {
    finished: () => room.status !== 'playing' || room.game === null || room.game.finished === true,
    async step() {
      clock += POLL;
      const game = stored().game;
      if (game && cardBotSeats(game, allBots(game)).includes(0)) {
        const move = chooseCardBot(room.game!, 0, { random, memory, correct: correctOf(game) });
        if (move) room = await ask('action', { version: room.version, move });
      }
      room = await ask('view', {});
      if (errors.reported.length > 0) throw new Error(`an engine fault was reported: ${errors.reported[0].message}`);
    },
  };
}

export interface CardFuzzOptions {
  preset?: string;
  /** Damaged entries per seed (the harness's default unless a slow game asks for fewer). */
  entries?: number;
  /** Whether a seat may send a move now; by default, when it owes one. */
  mayAct?(game: LooseRecord, seat: number): boolean;
  /** Move paths whose digit text the game reads as its number. */
  digitPaths?: readonly string[];
  /** The damaged copies with a piece duplicated or missing; by default over every list of whole numbers. */
  pieces?(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>>;
}

/** One card-engine game in the fuzz harness. */
export function cardFuzzCase(type: string, seats: number, seeds: number[], maxSteps: number, options: CardFuzzOptions = {}): FuzzCase<CardTable> {
  const { preset = 'standard', mayAct = owesMove, pieces = pileDamage(numberLists) } = options;
  return {
    name: `${type} · ${seats} seats${preset === 'standard' ? '' : ` · ${preset}`}`,
    seeds,
    maxSteps,
    entries: options.entries,
    refuses: 'rule-error',
    digitPaths: options.digitPaths,
    create: (random) => ({ game: createCardGame(type, seats, random, START, preset), now: START }),
    finished: (table) => table.game.finished,
    step,
    legal,
    outOfTurn(table, random) {
      const [call] = legal(table, random);
      if (!call) return [];
      const others = Array.from({ length: table.game.players }, (_, seat) => seat).filter((seat) => !mayAct(table.game as LooseRecord, seat));
      return others.map((seat) => ({ kind: 'card', args: { ...call.args, seat } }));
    },
    apply,
    save,
    resume: (text, random) => resume(type, text, random),
    pieces,
  };
}
