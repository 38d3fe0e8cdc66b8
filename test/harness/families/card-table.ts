// The eight core card-table games played out by the card bots on every seat, with the table clock
// moving on by the fast bot pace between steps: the six deck games, the solitaire race and the quiz.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, isCardRecord, settleCardGame, type CardRecord } from '../../../public/offline/lib/card-engine';
import { checkSeatViews } from '../../offline/card-table-views';
import type { PlayoutCase, PlayoutFamily } from '../playout';

/** The game and the table clock. */
interface CardTable {
  game: CardRecord;
  now: number;
}

const PACE = 250;
const LEVELS = ['medium', 'easy', 'hard', 'medium'];

/** One poll: the clock moves on, a timed phase settles, the first bot seat that owes an action acts. */
function step(table: CardTable, random: Random): boolean {
  table.now += PACE;
  settleCardGame(table.game, table.now);
  if (table.game.finished) return true;
  const seats = Array.from({ length: table.game.players }, () => ({ bot: true }));
  const seat = cardBotSeats(table.game, seats)[0];
  if (seat !== undefined) cardBotTurn(table.game, seat, LEVELS[seat], random, table.now);
  return true;
}

/** Malformed moves of the seat in turn and bad seats: each is refused and changes nothing. */
function refusals(table: CardTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const { game, now } = table;
  const seat = typeof game.turn === 'number' ? game.turn : 0;
  const act = (who: unknown, move: unknown) => () => cardAction(game, who as number, move as Record<string, unknown>, random, now);
  return [
    { label: 'no move', attempt: act(seat, null) },
    { label: 'a list as move', attempt: act(seat, Array(50_000).fill({ kind: 'next' })) },
    { label: 'an unknown kind', attempt: act(seat, { kind: 'shuffle' }) },
    { label: 'a card as text', attempt: act(seat, { kind: 'play', card: '5', suit: 0, answer: 'x', from: 'waste' }) },
    { label: 'a NaN seat', attempt: act(Number.NaN, { kind: 'next' }) },
    { label: 'a seat as text', attempt: act('0', { kind: 'next' }) },
    { label: 'a seat past the table', attempt: act(game.players, { kind: 'next' }) },
  ];
}

function tableCase(type: string, seats: number, seeds: number[], maxSteps: number): PlayoutCase<CardTable> {
  return {
    name: `${type} · ${seats} seats`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, seats, random, 1_000_000), now: 1_000_000 }),
    finished: (table) => table.game.finished,
    step,
    // Every record the engines write is one a stored table may hold.
    check: (table) => {
      if (!isCardRecord(JSON.parse(JSON.stringify(table.game)), type, seats)) throw new Error('the record fails the stored-record check');
    },
    checkViews: (table) => checkSeatViews(table.game),
    refusals,
    atEnd(table) {
      const { game } = table;
      if (game.winningSeats.length === 0 || !game.reason) throw new Error('a finished game without winners or reason');
      if (cardBotSeats(game, Array.from({ length: game.players }, () => ({ bot: true }))).length > 0) throw new Error('a finished game owes a bot move');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'card-table',
  cases: [
    tableCase('hearts', 4, [1, 2], 4_000),
    tableCase('spades', 4, [3, 4], 8_000),
    tableCase('allfours', 4, [5, 6], 4_000),
    tableCase('gin', 2, [7, 8], 4_000),
    tableCase('rummy', 3, [9, 10], 6_000),
    tableCase('eights', 4, [11, 12], 4_000),
    tableCase('solitaire', 3, [13, 14], 3_000),
    tableCase('trivia', 4, [15, 16], 2_000),
  ],
};
