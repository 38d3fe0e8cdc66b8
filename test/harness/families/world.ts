// The five world games of our own engine played out through the card engine and the card bots, the
// record read back from its saved text between polls: Cuban dominoes, Tambola, Brisca, Scopa, Oware.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, publicCardView, type CardRecord } from '../../../public/offline/lib/card-engine';
import { isNightRecord, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import type { PlayoutCase, PlayoutFamily } from '../playout';

interface WorldTable {
  game: CardRecord;
  now: number;
}

const PACE = 250;
const LEVELS = ['hard', 'medium', 'easy', 'medium'];

/** Record fields that no view carries under any name. */
const HIDDEN_KEYS = ['pockets', 'stock', 'tickets', 'won', 'lastCapture', 'dealer', 'repeats', 'botMemory', 'passes'];

/** Each game's private field: the seat's own hand or ticket, read from the record. */
const PRIVATE: Readonly<Record<string, { key: string; own: (game: any, seat: number) => unknown }>> = {
  cubannine: { key: 'tiles', own: (game, seat) => game.pockets[seat] },
  tambola: { key: 'ticket', own: (game, seat) => game.tickets[seat] },
  brisca: { key: 'cards', own: (game, seat) => game.pockets[seat] },
  scopa: { key: 'cards', own: (game, seat) => game.pockets[seat] },
  oware: { key: '', own: () => null },
};

function keysOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  }
  return into;
}

function checkViews(table: WorldTable): void {
  const game = table.game as unknown as NightRecord & Record<string, unknown>;
  const { key, own } = PRIVATE[game.type];
  const views = [publicCardView(table.game), ...Array.from({ length: game.players }, (_, seat) => playerCardView(table.game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    const keys = keysOf(view);
    for (const hidden of HIDDEN_KEYS) if (keys.has(hidden)) throw new Error(`${game.type} view of seat ${seat} holds "${hidden}"`);
    const seen = view as Record<string, unknown>;
    if (seat < 0) {
      if ('choices' in seen || (key && key in seen)) throw new Error(`the public ${game.type} view holds a seat's part`);
      return;
    }
    if (key && JSON.stringify(seen[key]) !== JSON.stringify(own(game, seat))) throw new Error(`seat ${seat} sees a ${key} that is not its own`);
    const choices = seen.choices as unknown[];
    if (seat !== game.turn || game.finished ? choices.length > 0 : choices.length === 0) throw new Error(`seat ${seat} has wrong choices`);
  });
}

/** One poll after a reload: the record is read back from its text, checked, and the bot in turn acts. */
function step(table: WorldTable, random: Random): boolean {
  table.now += PACE;
  table.game = JSON.parse(JSON.stringify(table.game));
  if (!isNightRecord(table.game)) throw new Error(`a saved ${table.game.type} record fails its check`);
  const seat = cardBotSeats(table.game, Array.from({ length: table.game.players }, () => ({ bot: true })))[0];
  return seat !== undefined && cardBotTurn(table.game, seat, LEVELS[seat], random, table.now);
}

function refusals(table: WorldTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const { game, now } = table;
  const seat = game.turn as number;
  const count = ((playerCardView(game, seat) as Record<string, unknown>).choices as unknown[]).length;
  const act = (who: unknown, move: unknown) => () => cardAction(game, who as number, move as Record<string, unknown>, random, now);
  return [
    { label: 'no move', attempt: act(seat, null) },
    { label: 'another kind', attempt: act(seat, { kind: 'play', index: 0 }) },
    { label: 'a fractional index', attempt: act(seat, { kind: 'choose', index: 0.5 }) },
    { label: 'an empty index', attempt: act(seat, { kind: 'choose', index: '' }) },
    { label: 'a true index', attempt: act(seat, { kind: 'choose', index: true }) },
    { label: 'an index past the list', attempt: act(seat, { kind: 'choose', index: count }) },
    { label: 'a seat not in turn', attempt: act((seat + 1) % game.players, { kind: 'choose', index: 0 }) },
    { label: 'a seat as text', attempt: act(String(seat), { kind: 'choose', index: 0 }) },
  ];
}

function worldCase(type: string, seats: number, seeds: number[], maxSteps: number): PlayoutCase<WorldTable> {
  return {
    name: `${type} · ${seats} seats`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, seats, random, 1_000_000), now: 1_000_000 }),
    finished: (table) => table.game.finished,
    step,
    checkViews,
    refusals,
    atEnd(table) {
      const { game } = table;
      if (!game.reason || game.phase !== 'complete') throw new Error('a finished game without its reason');
      if (!isNightRecord(JSON.parse(JSON.stringify(game)))) throw new Error('a finished record fails its check');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'world',
  cases: [
    worldCase('cubannine', 4, [1, 2], 1_500),
    worldCase('tambola', 2, [3], 200),
    worldCase('tambola', 4, [4], 200),
    worldCase('brisca', 4, [5, 6], 100),
    worldCase('scopa', 2, [7, 8], 1_000),
    worldCase('oware', 2, [9, 10, 11], 2_000),
  ],
};
