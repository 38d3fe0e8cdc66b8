// The eight core card-table games in the fuzz harness: malformed moves on `cardAction` at random points of
// seeded all-bot games, and damaged stored tables loaded through the local room service, which must
// answer "unavailable" or play on to the end: the bots by its polls, seat 0 by `action` requests.
import { ownField } from '../../../public/core/fields';
import { parseJson } from '../../../public/core/records';
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, settleCardGame, type CardRecord } from '../../../public/offline/lib/card-engine';
import { correctAnswer, type QuizRecord } from '../../../public/offline/lib/trivia-engine';
import { createRoomService, type RoomView } from '../../../public/offline/local-api';
import { fakeErrors, memoryStore } from '../../../public/platform/fakes';
import type { FuzzCall, FuzzCase, FuzzFamily, Resumed } from '../fuzz';

interface Table {
  game: CardRecord;
  now: number;
}

type Loose = CardRecord & Record<string, any>;

const START = 1_000_000;
/** The fast bot pace, and the poll interval of resumed tables: the slowest pace, so a bot acts on every poll. */
const PACE = 250;
const POLL = 1400;
const UNAVAILABLE = 'This saved offline table is unavailable. Start a new table.';
const allBots = (game: CardRecord) => Array.from({ length: game.players }, () => ({ bot: true }));

/** One poll of an all-bot table: the clock moves on, a timed phase settles, the first bot that owes acts. */
function step(table: Table, random: Random): void {
  table.now += PACE;
  settleCardGame(table.game, table.now);
  if (table.game.finished) return;
  const seat = cardBotSeats(table.game, allBots(table.game))[0];
  if (seat !== undefined) cardBotTurn(table.game, seat, 'medium', random, table.now);
}

/** The move a seat's bot would make now, decided on a copy of its memory. */
function botMove(game: CardRecord, seat: number, random: Random): Record<string, unknown> | null {
  const memory = structuredClone((game.botMemory ?? {})[String(seat)] ?? {});
  const correct = game.type === 'trivia' ? correctAnswer(game as QuizRecord) : null;
  return chooseCardBot(playerCardView(game, seat), seat, { random, memory, correct }) as Record<string, unknown> | null;
}

function legal({ game }: Table, random: Random): FuzzCall[] {
  return cardBotSeats(game, allBots(game)).slice(0, 2).flatMap((seat) => {
    const move = botMove(game, seat, random);
    return move ? [{ kind: 'card', args: { seat, move } }] : [];
  });
}

/** Whether a seat may send a move now: the seat in turn, or any seat in the phases without turns. */
function mayAct(game: Loose, seat: number): boolean {
  if (game.phase === 'between' || game.phase === 'review-pass') return true;
  if (game.phase === 'pass-cards') return game.passed[seat] === null;
  if (game.type === 'trivia') return game.answers[seat] === null;
  if (game.type === 'solitaire') return !game.boards[seat].done;
  return game.turn === seat;
}

function outOfTurn(table: Table, random: Random): FuzzCall[] {
  const [call] = legal(table, random);
  if (!call) return [];
  const others = Array.from({ length: table.game.players }, (_, seat) => seat).filter((seat) => !mayAct(table.game as Loose, seat));
  return others.map((seat) => ({ kind: 'card', args: { ...call.args, seat } }));
}

function apply(table: Table, { args }: FuzzCall, random: Random): boolean {
  return cardAction(table.game, ownField(args, 'seat') as number, ownField(args, 'move') as Record<string, unknown>, random, table.now);
}

/** The stored room of the table, as the room service saves it. */
function save({ game, now }: Table): Record<string, unknown> {
  return {
    id: game.type,
    variant: game.type,
    capacity: game.players,
    status: game.finished ? 'complete' : 'playing',
    version: 4,
    boardColor: 'emerald',
    botSpeed: 'fast',
    ready: [],
    rulesPreset: (game as Loose).rulesPreset ?? 'standard',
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

/** Cards in the piles of a deck game, the race boards or the quiz's questions: one duplicated, one missing. */
function pieces(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>> {
  const at = (length: number) => Math.floor(random() * length);
  const variants: Array<Record<string, unknown>> = [];
  const change = (edit: (game: Loose) => void) => {
    const copy = structuredClone(saved) as Record<string, any>;
    edit(copy.game);
    variants.push(copy);
  };
  const game = saved.game as Loose;
  if (game.type === 'trivia') {
    change((quiz) => (quiz.questions[at(10)] = structuredClone(quiz.questions[at(10)])));
    change((quiz) => quiz.questions.pop());
    return variants;
  }
  const piles = (record: Loose): number[][] =>
    record.type === 'solitaire'
      ? record.boards.flatMap((board: Loose) => [board.stock, board.waste, ...board.foundations])
      : [record.deck, record.discard, ...record.hands, ...record.taken, ...record.melds.map((meld: Loose) => meld.cards)];
  change((record) => {
    const full = piles(record).filter((pile) => pile.length > 0);
    const from = full[at(full.length)];
    const to = full[at(full.length)];
    if (from && to) to[at(to.length)] = from[at(from.length)];
  });
  change((record) => {
    const full = piles(record).filter((pile) => pile.length > 0);
    const pile = full[at(full.length)];
    pile?.splice(at(pile.length), 1);
  });
  return variants;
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
        const correct = game.type === 'trivia' ? correctAnswer(game as QuizRecord) : null;
        const move = chooseCardBot(room.game!, 0, { random, memory, correct });
        if (move) room = await ask('action', { version: room.version, move });
      }
      room = await ask('view', {});
      if (errors.reported.length > 0) throw new Error(`an engine fault was reported: ${errors.reported[0].message}`);
    },
  };
}

function tableCase(type: string, seats: number, seeds: number[], maxSteps: number, preset = 'standard'): FuzzCase<Table> {
  return {
    name: `${type} · ${seats} seats`,
    seeds,
    maxSteps,
    refuses: 'rule-error',
    create: (random) => ({ game: createCardGame(type, seats, random, START, preset), now: START }),
    finished: (table) => table.game.finished,
    step,
    legal,
    outOfTurn,
    apply,
    save,
    resume: (text, random) => resume(type, text, random),
    pieces,
  };
}

export const family: FuzzFamily = {
  family: 'card-table',
  cases: [
    tableCase('hearts', 4, [1], 4_000, 'quick'),
    tableCase('spades', 4, [2], 8_000, 'quick'),
    tableCase('allfours', 4, [3], 4_000),
    tableCase('gin', 2, [4], 4_000, 'quick'),
    tableCase('rummy', 3, [5], 6_000, 'quick'),
    tableCase('eights', 4, [6], 4_000, 'quick'),
    tableCase('solitaire', 3, [7], 3_000),
    tableCase('trivia', 4, [8], 2_000),
  ],
};
