// What every classic five bot is given and the small steps they share.
import { randomIndex, type Random } from '../../../core/random';
import type { ClassicMove, ClassicView } from '../classic-five-engine';

export interface ClassicBotOptions {
  /** "easy", "medium" or "hard"; any other text decides like "medium". */
  difficulty: string;
  random: Random;
}

/** One game's choice for the seat in turn, from its own seat view only; null when it has nothing to do. */
export type ClassicBot<V extends ClassicView = ClassicView> = (view: V, seat: number, options: ClassicBotOptions) => ClassicMove | null;

/** The element at floor(random × length). */
export function pickAtRandom<T>(list: readonly T[], random: Random): T {
  return list[randomIndex(random, list.length)];
}

/** A stable sort, highest key first: equal keys keep their order. */
export function byHighest<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list.map((item, at) => ({ item, at, key: key(item) }))
    .sort((a, b) => b.key - a.key || a.at - b.at)
    .map(({ item }) => item);
}

/** Easy picks any of the scored moves at random; the other levels take the best. */
export function pickScored<T>(ordered: readonly T[], options: ClassicBotOptions): T | undefined {
  if (ordered.length === 0) return undefined;
  return options.difficulty === 'easy' ? pickAtRandom(ordered, options.random) : ordered[0];
}
