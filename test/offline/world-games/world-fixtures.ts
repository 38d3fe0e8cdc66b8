// Small helpers for the world game tests: a fresh record with some fields replaced, the choice labels
// of the seat in turn, a choice made by its label, and the draws that make the shuffle yield an order.
import { seededRandom, type Random } from '../../../public/core/random';
import { createNight, nightAction, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';

const SEATS: Readonly<Record<string, number>> = { cubannine: 4, brisca: 4, tambola: 2, scopa: 2, oware: 2 };

/** A new record of the game, then the given fields laid over it. */
export function worldGame<R extends NightRecord>(type: string, fields: Partial<R> = {}, seed = 1, players = SEATS[type]): R {
  const game = createNight(type, players, seededRandom(seed)) as R;
  return Object.assign(game, structuredClone(fields));
}

/** The labels the seat in turn may choose from. */
export function labels(game: NightRecord): string[] {
  return (nightView(game, game.turn).choices ?? []).map((choice) => choice.label);
}

/** Makes the choice with this label for the seat in turn. */
export function choose(game: NightRecord, label: string, random: Random = seededRandom(99)): void {
  const index = labels(game).indexOf(label);
  if (index < 0) throw new Error(`no choice "${label}" among ${JSON.stringify(labels(game))}`);
  nightAction(game, game.turn, { kind: 'choose', index }, random);
}

/** The random draws under which the shuffle (from the last position down) turns 0..n−1 into `order`. */
export function drawsFor(order: readonly number[]): number[] {
  const list = order.map((_, index) => index);
  const draws: number[] = [];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = list.indexOf(order[i]);
    draws.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return draws;
}

/** A source that yields the draws in turn, then continues with `after` (or starts over when there is none). */
export function scripted(draws: readonly number[], after?: Random): Random {
  let at = 0;
  return () => {
    if (at < draws.length) return draws[at++];
    if (after) return after();
    at = 1;
    return draws[0];
  };
}
