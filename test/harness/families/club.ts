// The six club games played out through the card engine and the card bots on both seats, the game read
// back from its saved text between polls (as a reload would), checked whole each time.
import type { Random } from '../../../public/core/random';
import { CLUB, type ClubId } from '../../../public/offline/dist/club-classics-model';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, publicCardView, type CardRecord } from '../../../public/offline/lib/card-engine';
import { isNightRecord } from '../../../public/offline/lib/game-night-engine';
import type { PlayoutCase, PlayoutFamily } from '../playout';

interface ClubTable {
  game: CardRecord & Record<string, any>;
}

const LEVELS = ['medium', 'hard'];
const BOTS = [{ bot: true }, { bot: true }];
const HIDDEN_KEYS = ['stock', 'pockets', 'piles', 'botMemory', 'passes'];

function fail(message: string): never {
  throw new Error(message);
}

/** One poll: the saved game is read back, then the bot seat in turn makes one move. */
function step(table: ClubTable, random: Random): boolean {
  table.game = JSON.parse(JSON.stringify(table.game));
  const seat = cardBotSeats(table.game, BOTS)[0];
  return seat !== undefined && cardBotTurn(table.game, seat, LEVELS[seat], random, 0);
}

/** The seat views hold their own hand only, the public view none, and only the seat in turn has choices. */
function checkViews(table: ClubTable): void {
  const { game } = table;
  const views = [publicCardView(game), playerCardView(game, 0), playerCardView(game, 1)] as Array<Record<string, any>>;
  views.forEach((view, at) => {
    const seat = at - 1;
    const text = JSON.stringify(view);
    for (const key of HIDDEN_KEYS) if (text.includes(`"${key}":`)) fail(`${game.type} view of seat ${seat} holds "${key}"`);
    const hand = (view.cards ?? view.tiles ?? null) as unknown[] | null;
    if (seat < 0) {
      if (hand !== null || 'choices' in view) fail(`the public ${game.type} view holds a hand or choices`);
      return;
    }
    if (Array.isArray(game.pockets)) {
      const own = game.type === 'threesfives' ? game.pockets[seat].length : JSON.stringify([...game.pockets[seat]].sort((a, b) => a - b));
      const shown = game.type === 'threesfives' ? hand?.length : JSON.stringify(hand);
      if (own !== shown) fail(`seat ${seat} sees a ${game.type} hand that is not its own`);
    }
    const choices = view.choices as unknown[];
    if ((choices.length > 0) !== (!game.finished && game.turn === seat)) fail(`seat ${seat} has choices out of turn`);
  });
}

/** Malformed and out-of-turn moves: each is refused and changes nothing. */
function refusals(table: ClubTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const { game } = table;
  const turn = game.turn as number;
  const count = ((playerCardView(game, turn) as Record<string, any>).choices as unknown[]).length;
  const act = (seat: unknown, move: unknown) => () => cardAction(game, seat as number, move as Record<string, unknown>, random, 0);
  return [
    { label: 'no move', attempt: act(turn, null) },
    { label: 'another kind', attempt: act(turn, { kind: 'play', index: 0 }) },
    { label: 'a fractional index', attempt: act(turn, { kind: 'choose', index: 1.5 }) },
    { label: 'an index past the list', attempt: act(turn, { kind: 'choose', index: count }) },
    { label: 'a negative index', attempt: act(turn, { kind: 'choose', index: -1 }) },
    { label: 'the seat out of turn', attempt: act(1 - turn, { kind: 'choose', index: 0 }) },
    { label: 'a seat past the table', attempt: act(2, { kind: 'choose', index: 0 }) },
  ];
}

function clubCase(type: ClubId, seeds: number[], maxSteps: number): PlayoutCase<ClubTable> {
  return {
    name: `${type} · 2 seats`,
    seeds,
    maxSteps,
    create: (random) => ({ game: createCardGame(type, 2, random, 0) as ClubTable['game'] }),
    finished: (table) => table.game.finished,
    step,
    check(table) {
      if (!isNightRecord(table.game)) fail(`the saved ${table.game.type} record does not read back`);
    },
    checkViews,
    refusals,
    atEnd(table) {
      const { game } = table;
      if (game.winningSeats.length === 0 || !game.reason) fail('a finished game without winners or reason');
      if (cardBotSeats(game, BOTS).length > 0) fail('a finished game owes a bot move');
    },
  };
}

const STEPS: Record<ClubId, number> = { germanwhist: 60, bundles: 60, threesfives: 80, hexduel: 60, dotsboxes: 30, dropdead: 400 };

export const family: PlayoutFamily = {
  family: 'club',
  cases: (Object.keys(CLUB) as ClubId[]).map((type, at) => clubCase(type, [21 + at, 41 + at, 61 + at], STEPS[type])),
};
