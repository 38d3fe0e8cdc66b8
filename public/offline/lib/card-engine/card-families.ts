// The family engines the card engine forwards to, in routing order: the game night dispatcher, the
// classic five dispatcher, the solitaire race and the quiz. Each family adds one entry here that adapts
// its own operations; a type that no family lists and that is not a deck game is unknown.
import type { Random } from '../../../core/random';
import { CLASSIC_FIVE } from '../../dist/classic-five-model';
import { NIGHT_IDS } from '../../dist/game-night-model';
import { classicFiveAction, classicFiveView, createClassicFive, isClassicFiveRecord, type ClassicFiveRecord } from '../classic-five-engine';
import { createNight, isNightRecord, nightAction, nightView, type NightRecord } from '../game-night-engine';
import { createRace, isRaceRecord, raceAction, raceView, settleRace, type RaceRecord } from '../solitaire-race';
import { createQuiz, isQuizRecord, quizAction, quizView, settleQuiz, type QuizRecord } from '../trivia-engine';
import type { CardMove, CardRecord, CardView } from './card-record';
import { shuffleDeck } from './cards';

export interface CardFamily {
  /** "night" */
  name: string;
  /** The game types this family owns. */
  ids: readonly string[];
  /**
   * True for the game night and classic five dispatchers: they are routed before any check of the card
   * engine and check seats, moves and the finished state themselves. The race and the quiz are routed
   * after the seat-count check (create) and the seat, move and finished checks (action).
   */
  checksItself: boolean;
  create(type: string, seats: number, random: Random, now: number, preset: string): CardRecord;
  act(record: CardRecord, seat: number, move: CardMove, random: Random, now: number): boolean;
  /** The public view (seat null) or the seat's view. */
  view(record: CardRecord, seat: number | null): CardView;
  /** Time-driven progress; false when the family has no timed phases. */
  settle(record: CardRecord, now: number): boolean;
  /** The whole-record check a stored table's game must pass before it is played again. */
  isRecord?(value: unknown): boolean;
}

/** The 25 option-list games of the game night frame (with the world, club and parlor games). */
const NIGHT_FAMILY: CardFamily = {
  name: 'night',
  ids: NIGHT_IDS,
  checksItself: true,
  create: (type, seats, random, _now, preset) => createNight(type, seats, random, preset) as unknown as CardRecord,
  act: (record, seat, move, random) => nightAction(record as unknown as NightRecord, seat, move, random),
  view: (record, seat) => nightView(record as unknown as NightRecord, seat),
  settle: () => false,
  isRecord: isNightRecord,
};

/** All Fives, Canasta, Euchre, Yatzy and Mancala: the classic five dispatcher checks and copies itself. */
const CLASSIC_FIVE_FAMILY: CardFamily = {
  name: 'classic-five',
  ids: Object.keys(CLASSIC_FIVE),
  checksItself: true,
  create: (type, seats, random) => createClassicFive(type, seats, random) as unknown as CardRecord,
  act: (record, seat, move, random) => classicFiveAction(record as unknown as ClassicFiveRecord, seat, move, random),
  view: (record, seat) => classicFiveView(record as unknown as ClassicFiveRecord, seat),
  settle: () => false,
  isRecord: isClassicFiveRecord,
};

/** The solitaire race: one deal from the card engine's shuffle; the seat view lays the seat's board over the public one. */
const SOLITAIRE_FAMILY: CardFamily = {
  name: 'solitaire',
  ids: ['solitaire'],
  checksItself: false,
  create: (_type, seats, random, now) => createRace(seats, shuffleDeck(random), now),
  act: (record, seat, move, _random, now) => raceAction(record as RaceRecord, seat, move, now),
  view: (record, seat) => ({ ...raceView(record as RaceRecord), ...(seat === null ? {} : raceView(record as RaceRecord, seat)) }),
  settle: (record, now) => settleRace(record as RaceRecord, now),
  isRecord: isRaceRecord,
};

/** Caribbean Trivia: one view for everybody; a seat's view adds its own answer. */
const TRIVIA_FAMILY: CardFamily = {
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
};

export const CARD_FAMILIES: readonly CardFamily[] = [
  NIGHT_FAMILY,
  CLASSIC_FIVE_FAMILY,
  SOLITAIRE_FAMILY,
  TRIVIA_FAMILY,
] satisfies readonly CardFamily[];
