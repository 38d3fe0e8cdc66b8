// Caribbean Trivia: the draw of questions, the answer window, reveal timing, scoring and the views.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { cardAction, createCardGame, playerCardView, publicCardView, settleCardGame } from '../../public/offline/lib/card-engine';
import {
  QUESTION_BANK,
  createQuiz,
  quizAction,
  quizView,
  settleQuiz,
  type QuizRecord,
} from '../../public/offline/lib/trivia-engine';

const T0 = 5_000_000;

function quiz(seats = 3, seed = 7): QuizRecord {
  return createCardGame('trivia', seats, seededRandom(seed), T0) as QuizRecord;
}

const answer = (game: QuizRecord, seat: number, value: unknown, at = T0 + 1) => quizAction(game, seat, { kind: 'answer', answer: value }, at);
const correctOf = (game: QuizRecord) => game.questions[game.index].correct;

describe('the questions', () => {
  test('ten distinct bank questions, answers shuffled, the correct one tracked', () => {
    const game = quiz();
    expect(game.questions).toHaveLength(10);
    expect(new Set(game.questions.map(({ text }) => text)).size).toBe(10);
    for (const question of game.questions) {
      const entry = QUESTION_BANK.find(({ text }) => text === question.text);
      expect(entry).toBeDefined();
      expect([...question.options].sort()).toEqual([...(entry?.options ?? [])].sort());
      expect(question.options[question.correct]).toBe(entry?.options[entry.correct]);
      expect(question.source).toBe(entry?.source);
    }
  });

  test('the bank holds fourteen well-formed entries; positions of the correct answer vary across quizzes', () => {
    expect(QUESTION_BANK).toHaveLength(14);
    for (const entry of QUESTION_BANK) {
      expect(new Set(entry.options).size).toBe(4);
      expect(entry.source).toMatch(/^https:\/\//);
    }
    const positions = new Set([1, 2, 3, 4, 5].flatMap((seed) => quiz(2, seed).questions.map(({ correct }) => correct)));
    expect(positions).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('timing', () => {
  test('an unanswered question closes at the first settle step at or after its deadline; silence scores nothing', () => {
    const game = quiz(2);
    answer(game, 0, correctOf(game));
    expect(settleCardGame(game, game.deadline - 1)).toBe(false);
    const late = game.deadline + 2_500;
    expect(settleCardGame(game, late)).toBe(true);
    expect(game).toMatchObject({ phase: 'answer', scores: [1, 0], revealUntil: late + 7_000 });
    expect(game.review).toHaveLength(1);
  });

  test('an answer after the deadline but before any settle step is refused and changes nothing', () => {
    const game = quiz(2);
    const before = JSON.stringify(game);
    expect(() => answer(game, 1, 0, game.deadline)).toThrow('Choose one answer before the question closes.');
    expect(JSON.stringify(game)).toBe(before);
  });

  test('when every seat has answered the reveal starts at once and lasts 7 seconds; then the next question opens', () => {
    const game = quiz(2);
    const right = correctOf(game);
    answer(game, 0, right, T0 + 4_000);
    answer(game, 1, (right + 1) % 4, T0 + 9_000);
    expect(game).toMatchObject({ phase: 'answer', revealUntil: T0 + 16_000, scores: [1, 0] });
    expect(settleQuiz(game, T0 + 15_999)).toBe(false);
    expect(settleQuiz(game, T0 + 16_000)).toBe(true);
    expect(game).toMatchObject({ phase: 'question', index: 1, answers: [null, null], deadline: T0 + 46_000, revealUntil: null });
  });

  test('a whole quiz ends after the tenth reveal; tied leaders share the win', () => {
    const game = quiz(3);
    let at = T0;
    for (let question = 0; question < 10; question += 1) {
      const right = correctOf(game);
      answer(game, 0, right, at);
      answer(game, 1, right, at);
      answer(game, 2, question === 0 ? right : (right + 1) % 4, at);
      at = game.revealUntil as number;
      expect(settleQuiz(game, at)).toBe(true);
    }
    expect(game).toMatchObject({ finished: true, phase: 'complete', winner: null, winningSeats: [0, 1], scores: [10, 10, 1], reason: 'Highest score wins' });
    expect(settleQuiz(game, at + 100_000)).toBe(false);
    expect(() => cardAction(game, 0, { kind: 'answer', answer: 0 }, seededRandom(1), at)).toThrow('This game has finished.');
    const view = quizView(game);
    expect(view.review).toHaveLength(10);
    expect(view).toMatchObject({ questionNumber: 10, questionCount: 10 });
  });
});

describe('refusals', () => {
  test.each([
    ['a repeated answer', (game: QuizRecord) => answer(game, 0, 1)],
    ['an answer of 4', (game: QuizRecord) => answer(game, 1, 4)],
    ['an answer as text', (game: QuizRecord) => answer(game, 1, '1')],
    ['an answer NaN', (game: QuizRecord) => answer(game, 1, Number.NaN)],
    ['a fraction', (game: QuizRecord) => answer(game, 1, 1.5)],
    ['an answer list', (game: QuizRecord) => answer(game, 1, Array(100_000).fill(1))],
    ['no answer', (game: QuizRecord) => quizAction(game, 1, { kind: 'answer' }, T0 + 1)],
    ['another kind', (game: QuizRecord) => quizAction(game, 1, { kind: 'play', answer: 1 }, T0 + 1)],
    ['an answer during the reveal', (game: QuizRecord) => {
      answer(game, 1, 2);
      answer(game, 2, 2);
      const before = JSON.stringify(game);
      try {
        answer(game, 1, 3);
      } finally {
        expect(JSON.stringify(game)).toBe(before);
      }
    }],
  ])('%s', (_label, attempt) => {
    const game = quiz(3);
    answer(game, 0, 0);
    const before = JSON.stringify(game);
    expect(() => attempt(game)).toThrow('Choose one answer before the question closes.');
    if (game.phase === 'question') expect(JSON.stringify(game)).toBe(before);
  });
});

describe('views', () => {
  test('the open question hides its answer and every other question; a seat sees only its own answer', () => {
    const game = quiz(3);
    answer(game, 1, 2);
    const seen = playerCardView(game, 1);
    expect(seen).toMatchObject({ myAnswer: 2, answered: [false, true, false], questionNumber: 1 });
    expect(playerCardView(game, 0)).toMatchObject({ myAnswer: null });
    const text = JSON.stringify(publicCardView(game));
    expect(text).not.toContain('"correct"');
    expect(text).not.toContain('source');
    expect(text).not.toContain('myAnswer');
    for (const other of game.questions.slice(1)) expect(text).not.toContain(other.text);
    expect(text).not.toContain('review');
  });

  test('the reveal shows the correct answer and its source', () => {
    const game = createQuiz(2, seededRandom(3), T0);
    settleQuiz(game, game.deadline);
    const { question } = quizView(game);
    expect(question.correct).toBe(game.questions[0].correct);
    expect(question.source).toBe(game.questions[0].source);
  });
});
