// The card bots: which bot seats owe an action, one bot action on the record, and the choice itself,
// made from the seat's own view only (trivia bots are also handed the correct answer).
import { systemNow } from '../../../core/clock';
import { randomOrSystem, systemRandom, type Random } from '../../../core/random';
import { isPlainObject } from '../../../core/records';
import { cardAction, playerCardView } from '../card-engine';
import type { CardMove, CardRecord, CardView, DeckSeatView } from '../card-engine/card-record';
import { CLASSIC_FIVE } from '../../dist/classic-five-model';
import { NIGHT_IDS } from '../../dist/game-night-model';
import { chooseClassicFiveBot } from '../classic-five-bots';
import type { ClassicView } from '../classic-five-engine';
import { nightBot, type NightView } from '../game-night-engine';
import { correctAnswer, type QuizRecord, type QuizView } from '../trivia-engine';
import { pickAtRandom, type BotChoice, type BotContext } from './bot-context';
import { chooseDeckMove } from './deck-bots';
import { chooseRaceMove } from './solitaire-bot';

export type { BotContext } from './bot-context';
export { meldCandidates } from './deck-bots';
export { raceFingerprint, type RaceMemory } from './solitaire-bot';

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

/** Another family's bot: the game night and classic five families join here with their own choice. */
export interface FamilyBot {
  ids: readonly string[];
  choose(view: CardView, seat: number, options: { difficulty: string; random: Random }): CardMove | null;
}

/** Game night, world, club and parlor games: the frame's weighted choice. */
const NIGHT_BOT: FamilyBot = {
  ids: NIGHT_IDS,
  choose: (view, _seat, { difficulty, random }) => nightBot(view as NightView, difficulty, random),
};

/** The classic five: their own bots, without the medium downgrade. */
const CLASSIC_FIVE_BOT: FamilyBot = {
  ids: Object.keys(CLASSIC_FIVE),
  choose: (view, seat, { difficulty, random }) => chooseClassicFiveBot(view as ClassicView, seat, { difficulty, random }),
};

export const FAMILY_BOTS: readonly FamilyBot[] = [
  NIGHT_BOT,
  CLASSIC_FIVE_BOT,
];

/** At `medium` each decision is made at `easy` with this probability. */
export const MEDIUM_DOWNGRADE = 0.18;

/** Trivia: the chance of answering correctly by level; any other level answers like `medium`. */
const ACCURACY: Readonly<Record<string, number>> = { easy: 0.35, medium: 0.65, hard: 0.88 };

type QuizSeatView = QuizView & { myAnswer?: number | null };

const chooseAnswer: BotChoice<QuizSeatView> = (view, seat, context) => {
  if (view.phase !== 'question' || view.finished || view.answered[seat] || (view.myAnswer ?? null) !== null) return null;
  const { correct, random } = context;
  if (correct === null) return { kind: 'answer', answer: pickAtRandom([0, 1, 2, 3], random) };
  const accuracy = Object.prototype.hasOwnProperty.call(ACCURACY, context.level) ? ACCURACY[context.level] : ACCURACY.medium;
  if (random() < accuracy) return { kind: 'answer', answer: correct };
  return { kind: 'answer', answer: pickAtRandom([0, 1, 2, 3].filter((option) => option !== correct), random) };
};

const CHOOSERS: Readonly<Record<string, BotChoice<any>>> = {
  allfours: chooseDeckMove,
  spades: chooseDeckMove,
  hearts: chooseDeckMove,
  gin: chooseDeckMove,
  rummy: chooseDeckMove,
  eights: chooseDeckMove,
  solitaire: chooseRaceMove,
  trivia: chooseAnswer,
} satisfies Record<DeckSeatView['type'] | 'solitaire' | 'trivia', BotChoice<any>>;

/** The seat's move decided from its own view, or null when it has nothing to do. */
export function chooseCardBot(view: CardView, seat: number, options: CardBotOptions = {}): CardMove | null {
  const random = randomOrSystem(options.random);
  const difficulty = options.difficulty ?? 'medium';
  const type = view.type;
  const family = FAMILY_BOTS.find(({ ids }) => typeof type === 'string' && ids.includes(type));
  if (family) return family.choose(view, seat, { difficulty, random });
  if (view.finished) return null;
  const level = difficulty === 'medium' && random() < MEDIUM_DOWNGRADE ? 'easy' : difficulty;
  if (view.phase === 'between') return (view.ready as number[]).includes(seat) ? null : { kind: 'next' };
  const choose = typeof type === 'string' && Object.prototype.hasOwnProperty.call(CHOOSERS, type) ? CHOOSERS[type] : undefined;
  if (!choose) return null;
  const context: BotContext = { level, random, memory: options.memory ?? {}, correct: options.correct ?? null };
  return choose(view, seat, context);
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
  const correct = game.type === 'trivia' ? correctAnswer(game as QuizRecord) : null;
  const move = chooseCardBot(view, seat, { difficulty, random: source, memory: game.botMemory[key], correct });
  if (!move) return false;
  cardAction(game, seat, move, source, now);
  return true;
}
