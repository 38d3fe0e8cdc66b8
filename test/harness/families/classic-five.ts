// The classic five played out by the card bots on every seat through the card engine: after every step
// the record is stored and read back (a reload between polls) and must pass the family's record check.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { CARD_FAMILIES } from '../../../public/offline/lib/card-engine/card-families';
import { cardAction, createCardGame, type CardRecord } from '../../../public/offline/lib/card-engine';
import { checkClassicViews } from '../../offline/classic-five/classic-views';
import type { PlayoutCase, PlayoutFamily } from '../playout';

/**
 * Runs whole games with a bot in every seat and checks the record along the way. Each case builds
 * a table, moves it one bot turn at a time through step until the game is finished, and hands the
 * same table to the record check, the view check, the refused moves and the end check. Those parts
 * share only the table, whose game object step swaps for a fresh copy each time, so none of them
 * may keep an older record. The record check is looked up once at load, and a missing family would
 * stop the module there.
 */
const isRecord = CARD_FAMILIES.find((family) => family.name === 'classic-five')!.isRecord!;

/** The game record as the room service holds it between polls. */
interface Table {
  /**
   * Replaced at the start of each step, so read it through the table and do not hold on to it.
   */
  game: CardRecord;
  /**
   * Indexed by seat number, so it needs an entry for each player.
   */
  levels: string[];
}

function step(table: Table, random: Random): boolean {
  // The copy comes before the bot is chosen, so the bot plays from what JSON can carry: a property
  // set to undefined, for example, is gone by now.
  table.game = JSON.parse(JSON.stringify(table.game)) as CardRecord;
  // One bot-marked entry per player. Only the first seat returned moves, so when several may act
  // the others wait for later steps.
  const seats = Array.from({ length: table.game.players }, () => ({ bot: true }));
  const seat = cardBotSeats(table.game, seats)[0];
  // Compared with undefined because seat 0 is a valid answer. False tells the caller that no bot
  // could act.
  if (seat === undefined) return false;
  return cardBotTurn(table.game, seat, table.levels[seat], random);
}

type Record_ = CardRecord & { hands?: number[][]; upcard?: number };

/** A card of another hand (or, when they are empty, any card the seat does not hold): never its own to use. */
function othersCard(game: Record_, seat: number): number {
  const hands = game.hands ?? [];
  // Empty hands are skipped. Card 0 is a real card, so the result is tested against undefined and
  // not for truth.
  const other = hands.find((hand, at) => at !== seat && hand.length > 0)?.[0];
  if (other !== undefined) return other;
  const own = hands[seat] ?? [];
  // Counts up to the lowest number not held: a hand of 0, 1 and 3 gives 2, and an empty hand gives
  // 0.
  let card = 0;
  while (own.includes(card)) card += 1;
  return card;
}

/** Moves of a game's own kinds that its rules refuse in every phase, by game. */
const GAME_REFUSALS: Readonly<Record<string, (game: Record_, seat: number) => Array<[string, Record<string, unknown>]>>> = {
  // With an empty hand the first card is undefined, so the repeated card and the discard as text
  // are still malformed.
  canasta: (game, seat) => [
    ['a meld of another hand’s card', { kind: 'meld', cards: [othersCard(game, seat)], wildRank: 7 }],
    ['a pile taken with another hand’s card', { kind: 'take-pile', cards: [othersCard(game, seat)] }],
    ['a card twice', { kind: 'meld', cards: [game.hands?.[seat]?.[0], game.hands?.[seat]?.[0]] }],
    ['a discard as text', { kind: 'discard', card: String(game.hands?.[seat]?.[0]) }],
    ['a joker with a wild rank of text', { kind: 'meld', cards: [52], wildRank: 'x' }],
  ],
  // Dividing by 13 turns the upcard into a whole suit number (30 gives 2), which leaves the text
  // in alone as the malformed part.
  euchre: (game, seat) => [
    ['another hand’s card', { kind: 'play', card: othersCard(game, seat) }],
    ['a suit of 1.5', { kind: 'call', suit: 1.5, alone: false }],
    ['alone as text', { kind: 'call', suit: Math.floor((game.upcard ?? 0) / 13), alone: 'yes' }],
  ],
};

/** Malformed and misplaced moves: each is refused and changes nothing. */
function refusals(table: Table, random: Random): Array<{ label: string; attempt: () => unknown }> {
  // The attempts close over this record, so they must run before the next step replaces it.
  const { game } = table;
  const seat = typeof game.turn === 'number' ? game.turn : 0;
  // Returns a function, so building the list plays nothing. The casts let wrong types past the
  // compiler to reach the engine.
  const act = (who: unknown, move: unknown) => () => cardAction(game, who as number, move as Record<string, unknown>, random);
  // The other seat wraps round (seat 3 of 4 becomes 0), while the player count itself is the first
  // number past the last seat. A game without its own entry gets only the shared moves.
  return [
    { label: 'no move', attempt: act(seat, null) },
    { label: 'a list as move', attempt: act(seat, [{ kind: 'next' }]) },
    { label: 'an unknown kind', attempt: act(seat, { kind: 'shuffle', index: 0, pit: 0, card: 0 }) },
    { label: 'numbers as odd values', attempt: act(seat, { kind: 'sow', pit: 1.5, index: '', card: true, end: 'left' }) },
    { label: 'another seat', attempt: act((seat + 1) % game.players, { kind: 'roll' }) },
    { label: 'a seat as text', attempt: act('0', { kind: 'next' }) },
    { label: 'a seat past the table', attempt: act(game.players, { kind: 'next' }) },
    ...(GAME_REFUSALS[game.type]?.(game as Record_, seat) ?? []).map(([label, move]) => ({ label, attempt: act(seat, move) })),
  ];
}

function classicCase(type: string, seats: number, levels: string[], seeds: number[], maxSteps: number): PlayoutCase<Table> {
  return {
    name: `${type} · ${seats} seats · ${levels.slice(1, seats).join(', ')}`,
    seeds,
    maxSteps,
    // Seat 0 plays at medium whatever the list says, so hard, hard is played as medium, hard. The
    // case name lists the levels from seat 1 on.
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
      // An empty reason fails just as a missing one does.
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
    classicCase('canasta', 4, ['medium', 'easy', 'hard', 'medium'], [11], 20_000),
    classicCase('canasta', 4, ['hard', 'hard', 'easy', 'easy'], [12], 20_000),
    classicCase('euchre', 4, ['medium', 'easy', 'hard', 'medium'], [13, 14], 3_000),
    classicCase('euchre', 4, ['hard', 'hard', 'hard', 'hard'], [15], 3_000),
  ],
};
