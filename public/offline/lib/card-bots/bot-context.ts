// What every card bot choice is given besides the seat view.
import { randomIndex, type Random } from '../../../core/random';
import type { CardMove } from '../card-engine/card-record';

export interface BotContext {
  /** The level this decision is made at, after the medium downgrade: "easy", "medium", "hard" or another text. */
  level: string;
  random: Random;
  /** The seat's own memory record inside the game record's `botMemory` (kept between decisions). */
  memory: Record<string, unknown>;
  /** Trivia: the correct option of the open question, or null when not known. */
  correct: number | null;
}

/** One game's choice from the seat's view; null when the seat has nothing to do. */
export type BotChoice<V> = (view: V, seat: number, context: BotContext) => CardMove | null;

export function isEasy(context: BotContext): boolean {
  return context.level === 'easy';
}

/** The element at floor(random × length). */
export function pickAtRandom<T>(list: readonly T[], random: Random): T {
  return list[randomIndex(random, list.length)];
}

/** The first element with the least key; the earliest wins among equals. */
export function leastBy<T>(list: readonly T[], key: (item: T) => number): T | undefined {
  let best: T | undefined;
  let bestKey = Infinity;
  for (const item of list) {
    const value = key(item);
    if (value < bestKey) {
      best = item;
      bestKey = value;
    }
  }
  return best;
}
