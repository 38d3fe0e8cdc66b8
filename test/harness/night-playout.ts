// The playout case every night-frame game registers with (the game-night, world, club and parlor games and
// xiangqi): card bots on every seat through the card engine, the record read back from its saved text
// between polls and checked whole; the same refusals and view checks for every game, and the family's
// own view and end checks on top.
import type { Random } from '../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, publicCardView, type CardRecord } from '../../public/offline/lib/card-engine';
import { isNightRecord } from '../../public/offline/lib/game-night-engine';
import type { PlayoutCase } from './playout';
import { keysOf } from './view-keys';

export type NightGame = CardRecord & Record<string, any>;

export interface NightTable {
  game: NightGame;
  now: number;
}

export interface NightCaseOptions {
  /** The case's name; by default "type · N seats", with the preset when it is not the standard one. */
  name?: string;
  preset?: string;
  /** Bot levels by seat. */
  levels?: readonly string[];
  /** The family's own view checks (the seat's own hand, allow-lists); throws to fail. */
  checkViews?(game: NightGame): void;
  /** The family's own checks of the finished game; throws to fail. */
  atEnd?(game: NightGame): void;
}

const START = 1_000_000;
const PACE = 250;
const LEVELS = ['hard', 'medium', 'easy', 'medium'];

/** Record fields that no view carries under any name, at any depth. */
const HIDDEN_KEYS = ['stock', 'hands', 'pockets', 'piles', 'tickets', 'extraBooks', 'won', 'lastCapture', 'dealer', 'repeats', 'botMemory', 'passes'];

function fail(message: string): never {
  throw new Error(message);
}

const allBots = (game: CardRecord) => Array.from({ length: game.players }, () => ({ bot: true }));

/** The public view has no choices; each seat view has a list of them, not empty exactly for the seat in turn; no view holds a hidden field. */
function checkCommonViews(game: NightGame): void {
  const views = [publicCardView(game), ...Array.from({ length: game.players }, (_, seat) => playerCardView(game, seat))] as Array<Record<string, unknown>>;
  views.forEach((view, at) => {
    const seat = at - 1;
    const keys = keysOf(view);
    for (const key of HIDDEN_KEYS) if (keys.has(key)) fail(`${game.type} view of seat ${seat} holds "${key}"`);
    if (seat < 0) {
      if ('choices' in view) fail(`the public ${game.type} view holds choices`);
      return;
    }
    const inTurn = !game.finished && game.turn === seat;
    if (!Array.isArray(view.choices) || (view.choices.length > 0) !== inTurn) fail(`seat ${seat} of ${game.type} sees the wrong choices`);
  });
}

/** One poll: the saved record is read back and checked, then the first bot seat that owes a move makes it. */
function step(table: NightTable, levels: readonly string[], random: Random): boolean {
  table.now += PACE;
  table.game = JSON.parse(JSON.stringify(table.game));
  if (!isNightRecord(table.game)) fail(`a saved ${table.game.type} record fails its check`);
  const seat = cardBotSeats(table.game, allBots(table.game))[0];
  return seat !== undefined && cardBotTurn(table.game, seat, levels[seat], random, table.now);
}

/** Malformed moves and wrong seats: each is refused and changes nothing. */
function refusals(table: NightTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const { game, now } = table;
  const turn = typeof game.turn === 'number' ? game.turn : 0;
  const count = ((playerCardView(game, turn) as Record<string, unknown>).choices as unknown[]).length;
  const act = (seat: unknown, move: unknown) => () => cardAction(game, seat as number, move as Record<string, unknown>, random, now);
  const choose = (index: unknown) => act(turn, { kind: 'choose', index });
  return [
    { label: 'a seat not in turn', attempt: act((turn + 1) % game.players, { kind: 'choose', index: 0 }) },
    { label: 'a seat as text', attempt: act(String(turn), { kind: 'choose', index: 0 }) },
    { label: 'a seat past the table', attempt: act(game.players, { kind: 'choose', index: 0 }) },
    { label: 'a NaN seat', attempt: act(Number.NaN, { kind: 'choose', index: 0 }) },
    { label: 'no move', attempt: act(turn, null) },
    { label: 'another kind', attempt: act(turn, { kind: 'play', index: 0, card: 0 }) },
    { label: 'an index as text', attempt: choose('0') },
    { label: 'an empty index', attempt: choose('') },
    { label: 'a true index', attempt: choose(true) },
    { label: 'a fractional index', attempt: choose(0.5) },
    { label: 'a fractional index above one', attempt: choose(1.5) },
    { label: 'a negative index', attempt: choose(-1) },
    { label: 'an index past the list', attempt: choose(count) },
    { label: 'an index far past the list', attempt: choose(10_000) },
  ];
}

/** One night-frame game in the playout harness. */
export function nightPlayoutCase(type: string, seats: number, seeds: number[], maxSteps: number, options: NightCaseOptions = {}): PlayoutCase<NightTable> {
  const { preset = 'standard', levels = LEVELS } = options;
  return {
    name: options.name ?? `${type} · ${seats} seats${preset === 'standard' ? '' : ` · ${preset}`}`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, seats, random, START, preset) as NightGame, now: START }),
    finished: (table) => table.game.finished,
    step: (table, random) => step(table, levels, random),
    check(table) {
      if (!isNightRecord(table.game)) fail(`the ${table.game.type} record fails its own stored-record check`);
    },
    checkViews(table) {
      checkCommonViews(table.game);
      options.checkViews?.(table.game);
    },
    refusals,
    atEnd(table) {
      const { game } = table;
      if (!game.reason || game.phase !== 'complete') fail('a finished game without its end reason');
      if (!isNightRecord(JSON.parse(JSON.stringify(game)))) fail('the finished record fails its check');
      if (cardBotSeats(game, allBots(game)).length > 0) fail('a finished game owes a bot move');
      options.atEnd?.(game);
    },
  };
}
