// The eight game-night games played out by the card bots on every seat through the card engine, the
// record reloaded from its saved JSON text between polls: every reload must pass the stored-record check.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, type CardRecord } from '../../../public/offline/lib/card-engine';
import { isNightRecord, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import { checkNightViews } from '../../offline/game-night/night-views';
import type { PlayoutCase, PlayoutFamily } from '../playout';

interface NightTable {
  game: CardRecord;
}

const LEVELS = ['hard', 'medium', 'easy', 'medium'];

/** One poll: the saved record is read back, then the first bot seat that owes a move makes it. */
function step(table: NightTable, random: Random): boolean {
  const reloaded = JSON.parse(JSON.stringify(table.game)) as CardRecord;
  if (!isNightRecord(reloaded)) throw new Error(`a saved ${reloaded.type} record fails its check`);
  table.game = reloaded;
  const seats = Array.from({ length: reloaded.players }, () => ({ bot: true }));
  const seat = cardBotSeats(reloaded, seats)[0];
  if (seat === undefined) return false;
  return cardBotTurn(reloaded, seat, LEVELS[seat], random);
}

/** Malformed moves and wrong seats: each is refused and changes nothing. */
function refusals(table: NightTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const game = table.game;
  const seat = game.turn ?? 0;
  const act = (who: unknown, move: unknown) => () => cardAction(game, who as number, move as Record<string, unknown>, random);
  return [
    { label: 'a seat not in turn', attempt: act((seat + 1) % game.players, { kind: 'choose', index: 0 }) },
    { label: 'a seat as text', attempt: act(String(seat), { kind: 'choose', index: 0 }) },
    { label: 'no move', attempt: act(seat, null) },
    { label: 'another kind', attempt: act(seat, { kind: 'play', index: 0, card: 0 }) },
    { label: 'an index as text', attempt: act(seat, { kind: 'choose', index: '0' }) },
    { label: 'a fractional index', attempt: act(seat, { kind: 'choose', index: 0.5 }) },
    { label: 'a negative index', attempt: act(seat, { kind: 'choose', index: -1 }) },
    { label: 'an index past the list', attempt: act(seat, { kind: 'choose', index: 10_000 }) },
  ];
}

function nightCase(type: string, seats: number, seeds: number[], maxSteps: number, preset = 'standard'): PlayoutCase<NightTable> {
  return {
    name: `${type} · ${seats} seats${preset === 'standard' ? '' : ` · ${preset}`}`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, seats, random, 0, preset) }),
    finished: (table) => table.game.finished,
    step,
    checkViews: (table) => checkNightViews(table.game as unknown as NightRecord),
    refusals,
    atEnd(table) {
      const game = table.game;
      if (!game.reason || game.phase !== 'complete') throw new Error('a finished game without its end');
      if (!isNightRecord(JSON.parse(JSON.stringify(game)))) throw new Error('the finished record fails its check');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'game-night',
  cases: [
    nightCase('bingo', 4, [1, 2], 300, 'bingo-4-line'),
    nightCase('bingo', 3, [3], 600, 'bingo-2-corners.x.cover'),
    nightCase('bingo', 2, [4], 600, 'bingo-1-stamp.diamond~keep'),
    nightCase('mexicantrain', 4, [5, 6], 2_000),
    nightCase('mexicantrain', 2, [7], 2_000),
    nightCase('reversi', 2, [8, 9], 200),
    nightCase('tictactoe', 2, [10, 11], 20),
    nightCase('nim', 2, [12, 13], 40),
    nightCase('pig', 3, [14, 15], 4_000),
    nightCase('shutbox', 4, [16, 17], 200),
    nightCase('snakes', 2, [18, 19], 2_000),
  ],
};
