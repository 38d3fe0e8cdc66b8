// The core card games as the card table loads them: the six deck games the card engine plays itself,
// the solitaire race and Caribbean Trivia, with their bots. The card table's own pieces draw them.
import { CORE_BOT } from '../lib/card-bots/core-bots';
import { registerFamilyBot } from '../lib/card-bots';
import { registerCardFamily } from '../lib/card-engine/card-families';
import { shuffleDeck } from '../lib/card-engine/cards';
import { DECK_GAME_RULES } from '../lib/card-engine/deck-game-rules';
import { registerDeckGames } from '../lib/card-engine/deck-games';
import { createRace, isRaceRecord, raceAction, raceView, settleRace, type RaceRecord } from '../lib/solitaire-race';
import { createQuiz, isQuizRecord, quizAction, quizView, settleQuiz, type QuizRecord } from '../lib/trivia-engine';

export function install(): void {
  registerDeckGames(DECK_GAME_RULES);
  // The solitaire race: one deal from the card engine's shuffle; the seat view lays the seat's board over the public one.
  registerCardFamily({
    name: 'solitaire',
    ids: ['solitaire'],
    checksItself: false,
    create: (_type, seats, random, now) => createRace(seats, shuffleDeck(random), now),
    act: (record, seat, move, _random, now) => raceAction(record as RaceRecord, seat, move, now),
    view: (record, seat) => ({ ...raceView(record as RaceRecord), ...(seat === null ? {} : raceView(record as RaceRecord, seat)) }),
    settle: (record, now) => settleRace(record as RaceRecord, now),
    isRecord: isRaceRecord,
  });
  // Caribbean Trivia: one view for everybody; a seat's view adds its own answer.
  registerCardFamily({
    name: 'trivia',
    ids: ['trivia'],
    checksItself: false,
    create: (_type, seats, random, now) => createQuiz(seats, random, now),
    act: (record, seat, move, _random, now) => quizAction(record as QuizRecord, seat, move, now),
    view(record, seat) {
      const quiz = record as QuizRecord;
      const view = quizView(quiz);
      if (seat === null) return { ...view };
      const answer = Number.isInteger(seat) ? quiz.answers[seat] : undefined;
      return { ...view, myAnswer: typeof answer === 'number' ? answer : null };
    },
    settle: (record, now) => settleQuiz(record as QuizRecord, now),
    isRecord: isQuizRecord,
  });
  registerFamilyBot(CORE_BOT);
}
