// The classic five played out by the card bots on every seat through the card engine: after every step
// the record is stored and read back (a reload between polls) and must pass the family's record check.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { CARD_FAMILIES } from '../../../public/offline/lib/card-engine/card-families';
import { cardAction, createCardGame, type CardRecord } from '../../../public/offline/lib/card-engine';
import { checkClassicViews } from '../../offline/classic-five/classic-views';
import type { PlayoutCase, PlayoutFamily } from '../playout';

const isRecord = CARD_FAMILIES.find((family) => family.name === 'classic-five')!.isRecord!;

/** The game record as the room service holds it between polls. */
interface Table {
  game: CardRecord;
  levels: string[];
}

function step(table: Table, random: Random): boolean {
  table.game = JSON.parse(JSON.stringify(table.game)) as CardRecord;
  const seats = Array.from({ length: table.game.players }, () => ({ bot: true }));
  const seat = cardBotSeats(table.game, seats)[0];
  if (seat === undefined) return false;
  return cardBotTurn(table.game, seat, table.levels[seat], random);
}

/** Malformed and misplaced moves: each is refused and changes nothing. */
function refusals(table: Table, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const { game } = table;
  const seat = typeof game.turn === 'number' ? game.turn : 0;
  const act = (who: unknown, move: unknown) => () => cardAction(game, who as number, move as Record<string, unknown>, random);
  return [
    { label: 'no move', attempt: act(seat, null) },
    { label: 'a list as move', attempt: act(seat, [{ kind: 'next' }]) },
    { label: 'an unknown kind', attempt: act(seat, { kind: 'shuffle', index: 0, pit: 0, card: 0 }) },
    { label: 'numbers as odd values', attempt: act(seat, { kind: 'sow', pit: 1.5, index: '', card: true, end: 'left' }) },
    { label: 'another seat', attempt: act((seat + 1) % game.players, { kind: 'roll' }) },
    { label: 'a seat as text', attempt: act('0', { kind: 'next' }) },
    { label: 'a seat past the table', attempt: act(game.players, { kind: 'next' }) },
  ];
}

function classicCase(type: string, seats: number, levels: string[], seeds: number[], maxSteps: number): PlayoutCase<Table> {
  return {
    name: `${type} · ${seats} seats · ${levels.slice(1, seats).join(', ')}`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, seats, random), levels: ['medium', ...levels.slice(1)] }),
    finished: (table) => table.game.finished,
    step,
    check(table) {
      if (!isRecord(table.game)) throw new Error('the record fails its own stored-record check');
    },
    checkViews: (table) => checkClassicViews(table.game),
    refusals,
    atEnd(table) {
      const { game } = table;
      if (game.winningSeats.length === 0 || !game.reason) throw new Error('a finished game without winners or reason');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'classic-five',
  cases: [
    classicCase('yatzy', 4, ['medium', 'easy', 'hard', 'medium'], [1], 600),
    classicCase('yatzy', 2, ['hard', 'hard'], [3], 300),
    classicCase('mancala', 2, ['medium', 'easy'], [4, 5], 400),
    classicCase('mancala', 2, ['hard', 'hard'], [6], 400),
    classicCase('fives', 2, ['medium', 'hard'], [7, 8], 3_000),
    classicCase('fives', 3, ['medium', 'easy', 'hard'], [9], 3_000),
    classicCase('fives', 4, ['medium', 'hard', 'easy', 'medium'], [10], 3_000),
    classicCase('canasta', 4, ['medium', 'easy', 'hard', 'medium'], [7], 20_000),
    classicCase('euchre', 4, ['medium', 'easy', 'hard', 'medium'], [8], 3_000),
  ],
};
