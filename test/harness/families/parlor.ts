// The five parlor games played out by the card bots on every seat through the card engine, the saved
// record read back from JSON (and checked as a stored game) between polls.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, publicCardView, type CardRecord } from '../../../public/offline/lib/card-engine';
import { isNightRecord } from '../../../public/offline/lib/game-night-engine';
import type { BergenRecord, TilePairsRecord } from '../../../public/offline/lib/parlor-engine';
import { tilePair } from '../../../public/offline/lib/parlor-engine/domino-tiles';
import type { PlayoutCase, PlayoutFamily } from '../playout';

interface Table {
  game: CardRecord;
  now: number;
}

type Game = CardRecord & Record<string, any>;

const PACE = 250;
const LEVELS = ['hard', 'medium', 'easy', 'medium'];

const COMMON = ['type', 'players', 'turn', 'phase', 'round', 'scores', 'finished', 'winner', 'winningSeats', 'matchNumber', 'teams', 'summary', 'reason'];

/** What a view may hold beyond the common fields: the public board, then the seat's own part. */
const VIEW_FIELDS: Record<string, { board: string[]; own: string[] }> = {
  gofish: { board: ['books', 'stockCount', 'remaining'], own: ['cards'] },
  sevens: { board: ['runs', 'remaining'], own: ['cards'] },
  oldmaid: { board: ['pairCounts', 'remaining', 'drawSeat'], own: ['cards'] },
  bergen: { board: ['chain', 'remaining', 'stockCount'], own: ['tiles'] },
  tilepairs: { board: ['exposed', 'takenSlots'], own: [] },
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Views are built from allow-lists: nothing else, and a seat's own part is exactly its own hand. */
function checkViews(table: Table): void {
  const game = table.game as Game;
  const fields = VIEW_FIELDS[game.type];
  const views = [publicCardView(game), ...Array.from({ length: game.players }, (_, seat) => playerCardView(game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    const allowed = [...COMMON, ...fields.board, ...(seat < 0 ? [] : [...fields.own, 'choices'])];
    const extra = Object.keys(view).filter((key) => !allowed.includes(key));
    if (extra.length > 0) throw new Error(`${game.type} view of seat ${seat} holds ${extra.join(', ')}`);
    const seen = view as Record<string, any>;
    if (seat >= 0 && fields.own.includes('cards')) {
      if (!same([...seen.cards].sort((a, b) => a - b), [...game.hands[seat]].sort((a: number, b: number) => a - b))) {
        throw new Error(`seat ${seat} sees cards that are not its hand`);
      }
    }
    if (seat >= 0 && game.type === 'bergen' && !same(seen.tiles, (game as BergenRecord).hands[seat].map(tilePair))) {
      throw new Error(`seat ${seat} sees tiles that are not its hand`);
    }
    if (game.type === 'tilepairs') {
      const pairs = game as TilePairsRecord;
      if (!same(seen.exposed, pairs.revealed.map((slot) => ({ slot, tile: tilePair(pairs.layout[slot]) })))) {
        throw new Error('a face-down tile is shown');
      }
    }
  });
}

/** One poll after a reload: the saved text read back must pass the stored-game check, then a bot moves. */
function step(table: Table, random: Random): boolean {
  table.now += PACE;
  table.game = JSON.parse(JSON.stringify(table.game));
  if (!isNightRecord(table.game)) throw new Error('the saved record is no longer a saved game');
  const seats = Array.from({ length: table.game.players }, () => ({ bot: true }));
  const seat = cardBotSeats(table.game, seats)[0];
  return seat !== undefined && cardBotTurn(table.game, seat, LEVELS[seat], random, table.now);
}

function refusals(table: Table, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const game = table.game as Game;
  const turn = game.turn as number;
  const count = ((playerCardView(game, turn) as Record<string, unknown>).choices as unknown[]).length;
  const act = (seat: unknown, move: unknown) => () => cardAction(game, seat as number, move as Record<string, unknown>, random, table.now);
  return [
    { label: 'a seat not in turn', attempt: act((turn + 1) % game.players, { kind: 'choose', index: 0 }) },
    { label: 'no move', attempt: act(turn, null) },
    { label: 'another kind', attempt: act(turn, { kind: 'play', index: 0 }) },
    { label: 'an index as text', attempt: act(turn, { kind: 'choose', index: '0' }) },
    { label: 'a fractional index', attempt: act(turn, { kind: 'choose', index: 0.5 }) },
    { label: 'an index past the list', attempt: act(turn, { kind: 'choose', index: count }) },
    { label: 'a NaN seat', attempt: act(Number.NaN, { kind: 'choose', index: 0 }) },
  ];
}

function parlorCase(type: string, players: number, seeds: number[], maxSteps: number): PlayoutCase<Table> {
  return {
    name: `${type} · ${players} seats`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, players, random, 1_000_000), now: 1_000_000 }),
    finished: (table) => table.game.finished,
    step,
    checkViews,
    refusals,
    atEnd(table) {
      const game = table.game as Game;
      if (!game.reason || game.phase !== 'complete') throw new Error('a finished game without its end reason');
      if (!isNightRecord(JSON.parse(JSON.stringify(game)))) throw new Error('the finished record is no saved game');
      if (game.type === 'gofish' && game.books.flat().length !== 13) throw new Error('Go Fish ended before the thirteenth book');
      if (game.type === 'tilepairs' && game.takenSlots.length !== 28) throw new Error('tiles left on the board');
      if (game.type === 'oldmaid' && game.winningSeats.length !== players - 1) throw new Error('Old Maid has more than one loser');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'parlor',
  cases: [
    parlorCase('gofish', 2, [1, 2], 800),
    parlorCase('gofish', 4, [3], 800),
    parlorCase('sevens', 3, [4, 5], 400),
    parlorCase('oldmaid', 2, [6], 3_000),
    parlorCase('oldmaid', 4, [7], 3_000),
    parlorCase('bergen', 2, [8, 9], 200),
    parlorCase('bergen', 4, [10], 200),
    parlorCase('tilepairs', 3, [11, 12], 1_500),
  ],
};
