// Caribbean Trivia: ten questions from the bank, each answered privately by every seat within 30 seconds,
// then revealed for 7 seconds; one point per correct answer, the highest total wins. Questions close
// and advance only in the settle step, which the room service runs on every poll.
import { shuffleInPlace, type Random } from '../../../core/random';
import * as v from 'valibot';
import { numberField } from '../../../core/fields';
import { isPlainObject } from '../../../core/records';
import { check } from '../../../core/rule-error';
import type { CardMove, CardRecord } from '../card-engine/card-record';
import { cardGame } from '../card-engine/catalogue';
import { QUESTION_BANK } from './question-bank';

export { QUESTION_BANK, type BankEntry } from './question-bank';

export const QUESTION_COUNT = 10;
export const QUESTION_MS = 30_000;
export const REVEAL_MS = 7_000;

export interface QuizQuestion {
  text: string;                    // "What is the capital of Jamaica?"
  options: string[];               // ["Spanish Town", "Kingston", "Ocho Rios", "Montego Bay"] (shuffled)
  correct: number;                 // 1 (position in options)
  source: string;                  // "https://en.wikipedia.org/wiki/Kingston,_Jamaica"
}

export interface ReviewEntry {
  text: string;                    // "What is the capital of Jamaica?"
  answer: string;                  // "Kingston"
  source: string;                  // "https://en.wikipedia.org/wiki/Kingston,_Jamaica"
}

export interface QuizRecord extends CardRecord {
  type: 'trivia';                  // "trivia"
  players: number;                 // 3
  turn: number;                    // 0 (no turns)
  phase: 'question' | 'answer' | 'complete'; // "question"
  reason: string;                  // "" until the quiz ends
  matchNumber: number;             // 1
  questions: QuizQuestion[];       // the ten questions in play order
  index: number;                   // 4 (current question; 10 once the quiz is over)
  scores: number[];                // [3, 2, 4]
  answers: Array<number | null>;   // [2, null, 0] (this question's answers)
  deadline: number;                // 1700000030000 (the current question closes)
  revealUntil: number | null;      // 1700000037000, or null while the question is open
  review: ReviewEntry[];           // one per closed question
}

export type QuizView = {
  type: 'trivia';
  players: number;
  turn: 0;
  phase: QuizRecord['phase'];
  finished: boolean;
  winner: number | null;
  winningSeats: number[];
  scores: number[];
  matchNumber: number;
  questionNumber: number;          // 5 (from 1, at most 10)
  questionCount: number;           // 10
  question: { text: string; options: string[]; correct?: number; source?: string };
  deadline: number;
  revealUntil: number | null;
  answered: boolean[];             // [true, false, true]
  reason: string;
  review?: ReviewEntry[];          // after the end only
};

/** Ten bank entries in random order, each with its answers in random order. */
export function createQuiz(seats: number, random: Random, now: number): QuizRecord {
  const order = shuffleInPlace(QUESTION_BANK.map((_, at) => at), random).slice(0, QUESTION_COUNT);
  const questions = order.map((at): QuizQuestion => {
    const entry = QUESTION_BANK[at];
    const places = shuffleInPlace([0, 1, 2, 3], random);
    return {
      text: entry.text,
      options: places.map((place) => entry.options[place]),
      correct: places.indexOf(entry.correct),
      source: entry.source,
    };
  });
  const quiz: QuizRecord = {
    type: 'trivia',
    players: seats,
    turn: 0,
    phase: 'question',
    finished: false,
    winner: null,
    winningSeats: [],
    reason: '',
    matchNumber: 1,
    questions,
    index: 0,
    scores: Array.from({ length: seats }, () => 0),
    answers: [],
    deadline: now,
    revealUntil: null,
    review: [],
  };
  begin(quiz, now);
  return quiz;
}

function begin(quiz: QuizRecord, now: number): void {
  quiz.phase = 'question';
  quiz.answers = Array.from({ length: quiz.players }, () => null);
  quiz.deadline = now + QUESTION_MS;
  quiz.revealUntil = null;
}

function reveal(quiz: QuizRecord, now: number): void {
  const question = quiz.questions[quiz.index];
  quiz.answers.forEach((answer, seat) => {
    if (answer === question.correct) quiz.scores[seat] += 1;
  });
  quiz.phase = 'answer';
  quiz.revealUntil = now + REVEAL_MS;
  quiz.review.push({ text: question.text, answer: question.options[question.correct], source: question.source });
}

/** A seat's answer to the open question; it cannot be changed. The last answer reveals at once. */
export function quizAction(quiz: QuizRecord, seat: number, move: CardMove, now: number): true {
  const answer = numberField(move, 'answer');
  check(
    !quiz.finished &&
      quiz.phase === 'question' &&
      now < quiz.deadline &&
      Number.isInteger(seat) &&
      quiz.answers[seat] === null &&
      isPlainObject(move) &&
      move.kind === 'answer' &&
      answer !== null &&
      answer >= 0 &&
      answer <= 3,
    'Choose one answer before the question closes.',
  );
  quiz.answers[seat] = answer;
  if (quiz.answers.every((given) => given !== null)) reveal(quiz, now);
  return true;
}

/** Closes a question at its deadline and moves on when the reveal has run out; true when time moved the quiz. */
export function settleQuiz(quiz: QuizRecord, now: number): boolean {
  if (quiz.finished) return false;
  if (quiz.phase === 'question' && now >= quiz.deadline) {
    reveal(quiz, now);
    return true;
  }
  if (quiz.phase === 'answer' && quiz.revealUntil !== null && now >= quiz.revealUntil) {
    quiz.index += 1;
    if (quiz.index < quiz.questions.length) {
      begin(quiz, now);
      return true;
    }
    const best = Math.max(...quiz.scores);
    quiz.winningSeats = quiz.scores.flatMap((score, seat) => (score === best ? [seat] : []));
    quiz.winner = quiz.winningSeats.length === 1 ? quiz.winningSeats[0] : null;
    quiz.finished = true;
    quiz.phase = 'complete';
    quiz.reason = 'Highest score wins';
    return true;
  }
  return false;
}

/** The quiz as every seat sees it: the current question only, its answer once it has closed. */
export function quizView(quiz: QuizRecord): QuizView {
  const current = quiz.questions[Math.min(quiz.index, quiz.questions.length - 1)];
  const question: QuizView['question'] = { text: current.text, options: [...current.options] };
  if (quiz.phase !== 'question') {
    question.correct = current.correct;
    question.source = current.source;
  }
  const view: QuizView = {
    type: 'trivia',
    players: quiz.players,
    turn: 0,
    phase: quiz.phase,
    finished: quiz.finished,
    winner: quiz.winner,
    winningSeats: [...quiz.winningSeats],
    scores: [...quiz.scores],
    matchNumber: quiz.matchNumber,
    questionNumber: Math.min(quiz.index + 1, quiz.questions.length),
    questionCount: quiz.questions.length,
    question,
    deadline: quiz.deadline,
    revealUntil: quiz.revealUntil,
    answered: quiz.answers.map((answer) => answer !== null),
    reason: quiz.reason ?? '',
  };
  if (quiz.finished) view.review = quiz.review.map(({ text, answer, source }) => ({ text, answer, source }));
  return view;
}

/** The correct position of the open question, for the trivia bot; null when no question is open. */
export function correctAnswer(quiz: QuizRecord): number | null {
  return quiz.phase === 'question' ? (quiz.questions[quiz.index]?.correct ?? null) : null;
}

// ─── The stored-record check ───────────────────────────────────────────────────────────────────────

const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const time = v.pipe(v.number(), v.finite(), v.minValue(0));
const seat = whole(0, 3);

const quizShape = v.strictObject({
  type: v.literal('trivia'),
  players: whole(2, 4),
  turn: v.literal(0),
  phase: v.picklist(['question', 'answer', 'complete']),
  finished: v.boolean(),
  winner: v.nullable(seat),
  winningSeats: v.array(seat),
  reason: v.string(),
  matchNumber: whole(1),
  questions: v.pipe(
    v.array(v.strictObject({ text: v.string(), options: v.pipe(v.array(v.string()), v.length(4)), correct: whole(0, 3), source: v.string() })),
    v.length(QUESTION_COUNT),
  ),
  index: whole(0, QUESTION_COUNT),
  scores: v.array(whole(0, QUESTION_COUNT)),
  answers: v.array(v.nullable(whole(0, 3))),
  deadline: time,
  revealUntil: v.nullable(time),
  review: v.pipe(v.array(v.strictObject({ text: v.string(), answer: v.string(), source: v.string() })), v.maxLength(QUESTION_COUNT)),
  botMemory: v.optional(v.record(v.pipe(v.string(), v.regex(/^[0-3]$/)), v.strictObject({}))),
});

/** A question as the bank holds it: the same text, answers and source, with the correct answer where it says. */
function isBankQuestion(question: QuizQuestion): boolean {
  const entry = QUESTION_BANK.find((candidate) => candidate.text === question.text);
  if (!entry || entry.source !== question.source) return false;
  const sameAnswers = [...question.options].sort().join('\n') === [...entry.options].sort().join('\n');
  return sameAnswers && new Set(question.options).size === 4 && question.options[question.correct] === entry.options[entry.correct];
}

/** A stored quiz that the quiz rules, its view and the trivia bot can play on. */
export function isQuizRecord(value: unknown): value is QuizRecord {
  if (!v.is(quizShape, value)) return false;
  const quiz = value as QuizRecord;
  const seats = [quiz.winner, ...quiz.winningSeats, ...Object.keys(quiz.botMemory ?? {}).map(Number)];
  if (!cardGame('trivia')?.seats.includes(quiz.players) || !seats.every((entry) => entry === null || entry < quiz.players)) return false;
  if (quiz.scores.length !== quiz.players || quiz.answers.length !== quiz.players) return false;
  const texts = new Set(quiz.questions.map((question) => question.text));
  if (texts.size !== QUESTION_COUNT || !quiz.questions.every(isBankQuestion)) return false;
  if (!quiz.review.every((entry, at) => entry.text === quiz.questions[at].text)) return false;
  if (quiz.finished ? quiz.winningSeats.length === 0 : quiz.winner !== null || quiz.winningSeats.length > 0) return false;
  if (quiz.phase === 'complete') return quiz.finished && quiz.index === QUESTION_COUNT && quiz.review.length === QUESTION_COUNT;
  // A question is open (no reveal time) or revealed (its review entry written), and never past the tenth.
  const open = quiz.phase === 'question';
  if (quiz.index >= QUESTION_COUNT || (open ? quiz.revealUntil !== null : quiz.revealUntil === null)) return false;
  if (quiz.review.length !== quiz.index + (open ? 0 : 1)) return false;
  return quiz.scores.every((score) => score <= quiz.review.length);
}
