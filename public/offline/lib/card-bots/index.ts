// The card bots: which bot seats owe an action, one bot action on the record, and the choice itself,
// made from the seat's own view only (trivia bots are also handed the correct answer). Each family's bot
// registers here when its code loads: the deck games, the race and the quiz (core-bots.ts), the classic
// five and the families of the game night frame.
import { systemNow } from '../../../core/clock';
import { randomOrSystem, systemRandom, type Random } from '../../../core/random';
import { isPlainObject } from '../../../core/records';
import { cardAction, playerCardView } from '../card-engine';
import type { CardMove, CardRecord, CardView } from '../card-engine/card-record';

export type { BotContext } from './bot-context';
export type { RaceMemory } from './solitaire-bot';

/** The seat entry fields the bots read. */
export interface BotSeat {
  bot: boolean;                    // true
}

export interface CardBotOptions {
  difficulty?: string;             // "hard" (default "medium")
  random?: Random;
  memory?: Record<string, unknown>;
  /** Trivia: the correct option of the open question. */
  correct?: number | null;
}

/** What a family's bot is given besides the seat's view. */
export interface FamilyBotOptions {
  difficulty: string;              // "medium"
  random: Random;
  /** The seat's own memory record inside the game record's `botMemory`. */
  memory: Record<string, unknown>;
  /** Trivia: the correct option of the open question, or null. */
  correct: number | null;
}

/** A family's bot: its games, its choice, and the answer key its bot is handed (trivia). */
export interface FamilyBot {
  name: string;                    // "classic-five"
  ids: readonly string[];
  choose(view: CardView, seat: number, options: FamilyBotOptions): CardMove | null;
  /** The correct option the bot is handed with its view; none for the other games. */
  correct?(game: CardRecord): number | null;
}

/** The registered family bots; a family registered again replaces its entry of the same name. */
export const FAMILY_BOTS: FamilyBot[] = [];

export function registerFamilyBot(bot: FamilyBot): void {
  const at = FAMILY_BOTS.findIndex((entry) => entry.name === bot.name);
  if (at >= 0) FAMILY_BOTS[at] = bot;
  else FAMILY_BOTS.push(bot);
}

function familyBotOf(type: unknown): FamilyBot | undefined {
  return typeof type === 'string' ? FAMILY_BOTS.find(({ ids }) => ids.includes(type)) : undefined;
}

/** At `medium` each decision is made at `easy` with this probability. */
export const MEDIUM_DOWNGRADE = 0.18;

/** The seat's move decided from its own view, or null when it has nothing to do. */
export function chooseCardBot(view: CardView, seat: number, options: CardBotOptions = {}): CardMove | null {
  const random = randomOrSystem(options.random);
  const difficulty = options.difficulty ?? 'medium';
  const family = familyBotOf(view.type);
  return family ? family.choose(view, seat, { difficulty, random, memory: options.memory ?? {}, correct: options.correct ?? null }) : null;
}

/** The bot seats that owe an action now, in seat order. */
export function cardBotSeats(game: CardRecord, seats: readonly BotSeat[]): number[] {
  if (!game || game.finished) return [];
  const record = game as CardRecord & Record<string, unknown>;
  const owes = (seat: number): boolean => {
    if (record.phase === 'between') return !(record.ready as number[]).includes(seat);
    if (record.phase === 'pass-cards') return (record.passed as unknown[])[seat] === null;
    if (record.phase === 'review-pass') return !(record.reviewReady as number[]).includes(seat);
    if (record.type === 'trivia') return record.phase === 'question' && (record.answers as unknown[])[seat] === null;
    if (record.type === 'solitaire') return (record.boards as Array<{ done: boolean }>)[seat]?.done === false;
    return record.turn === seat;
  };
  return seats.flatMap((entry, seat) => (entry?.bot && seat < game.players && owes(seat) ? [seat] : []));
}

/** One action of a bot seat on the record; false when the seat had nothing to do. */
export function cardBotTurn(
  game: CardRecord,
  seat: number,
  difficulty: string = 'medium',
  random: Random = systemRandom,
  now: number = systemNow(),
): boolean {
  const source = randomOrSystem(random);
  if (!isPlainObject(game.botMemory)) game.botMemory = {};
  const key = String(seat);
  if (!isPlainObject(game.botMemory[key])) game.botMemory[key] = {};
  const view = playerCardView(game, seat);
  const correct = familyBotOf(game.type)?.correct?.(game) ?? null;
  const move = chooseCardBot(view, seat, { difficulty, random: source, memory: game.botMemory[key], correct });
  if (!move) return false;
  cardAction(game, seat, move, source, now);
  return true;
}
