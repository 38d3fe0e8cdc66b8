// The bots of the core card games: the six deck games, the solitaire race and the quiz, as one family
// bot. Every decision but the race's is made at `easy` with the medium downgrade's chance at `medium`.
import type { CardView, DeckSeatView } from '../card-engine/card-record';
import { correctAnswer, type QuizRecord, type QuizView } from '../trivia-engine';
import { pickAtRandom, type BotChoice, type BotContext } from './bot-context';
import { chooseDeckMove } from './deck-bots';
import { MEDIUM_DOWNGRADE, type FamilyBot } from './index';
import { chooseRaceMove } from './solitaire-bot';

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

const CHOOSERS = {
  allfours: chooseDeckMove,
  spades: chooseDeckMove,
  hearts: chooseDeckMove,
  gin: chooseDeckMove,
  rummy: chooseDeckMove,
  eights: chooseDeckMove,
  solitaire: chooseRaceMove,
  trivia: chooseAnswer,
} satisfies Record<DeckSeatView['type'] | 'solitaire' | 'trivia', BotChoice<any>>;

export const CORE_BOT: FamilyBot = {
  name: 'core',
  ids: Object.keys(CHOOSERS),
  choose(view: CardView, seat, { difficulty, random, memory, correct }) {
    if (view.finished) return null;
    const level = difficulty === 'medium' && random() < MEDIUM_DOWNGRADE ? 'easy' : difficulty;
    if (view.phase === 'between') return (view.ready as number[]).includes(seat) ? null : { kind: 'next' };
    const choose: BotChoice<any> = CHOOSERS[view.type as keyof typeof CHOOSERS];
    const context: BotContext = { level, random, memory, correct };
    return choose(view, seat, context);
  },
  correct: (game) => (game.type === 'trivia' ? correctAnswer(game as QuizRecord) : null),
};
