// The Yatzy bot: aims its holds at one face (or a straight), adjusts one die a move, always rolls three
// times, then takes the category that scores best against its maximum.
import type { YatzyRecord } from '../classic-five-engine';
import { YATZY_CATEGORIES, yatzyScore } from '../../dist/classic-five-model';
import type { ClassicView } from '../classic-five-engine';
import { byHighest, pickAtRandom, type ClassicBot } from './bot-kit';

type YatzyView = ClassicView & Pick<YatzyRecord, 'dice' | 'held' | 'rolls' | 'sheets'>;

/** The most a category can score, in category order. */
const MAXIMA = [5, 10, 15, 20, 25, 30, 12, 22, 18, 24, 15, 20, 28, 30, 50] as const;
const SMALL = 10;
const LARGE = 11;
const EASY_SLIP = 0.2;

/** The dice the bot wants held after a roll. */
export function yatzyTargetHolds(dice: readonly number[], sheet: ReadonlyArray<number | null>, difficulty: string): boolean[] {
  const counts = Array(7).fill(0) as number[];
  for (const face of dice) counts[face] += 1;
  const faces = [1, 2, 3, 4, 5, 6];
  const key = (face: number) => (difficulty === 'hard' ? counts[face] * 10 + face : counts[face] * 10 - face);
  const target = faces.reduce((best, face) => (key(face) > key(best) ? face : best), faces[0]);
  const distinct = faces.filter((face) => counts[face] > 0).length;
  const smallOpen = sheet[SMALL] === null;
  const largeOpen = sheet[LARGE] === null;
  if (difficulty !== 'easy' && distinct >= 4 && (smallOpen || largeOpen)) {
    return dice.map((face, die) => dice.indexOf(face) === die && (smallOpen ? face <= 5 : face >= 2));
  }
  return dice.map((face) => face === target);
}

/** The category to enter: points against the maximum, upper categories with three of their face lifted. */
export function yatzyCategory(dice: readonly number[], sheet: ReadonlyArray<number | null>): number[] {
  const open = YATZY_CATEGORIES.map((_, index) => index).filter((index) => sheet[index] === null);
  const key = (index: number) => {
    const points = yatzyScore(dice, index);
    const upperBoost = index < 6 && points >= 3 * (index + 1) ? 0.35 : 0;
    return points / MAXIMA[index] + upperBoost;
  };
  // Highest key first; among equal keys the smaller maximum first.
  return byHighest(byHighest(open, (index) => -MAXIMA[index]), key);
}

export const yatzyBot: ClassicBot<YatzyView> = (view, seat, { difficulty, random }) => {
  const sheet = view.sheets[seat];
  if (view.rolls === 0) return { kind: 'roll' };
  if (view.rolls < 3) {
    const wanted = yatzyTargetHolds(view.dice, sheet, difficulty);
    const die = wanted.findIndex((want, index) => want !== view.held[index]);
    return die >= 0 ? { kind: 'hold', index: die } : { kind: 'roll' };
  }
  const ordered = yatzyCategory(view.dice, sheet);
  const index = difficulty === 'easy' && random() < EASY_SLIP ? pickAtRandom(ordered, random) : ordered[0];
  return { kind: 'score', index };
};
