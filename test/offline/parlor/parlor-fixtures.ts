// Parlor test fixtures: a game created through the frame with its own fields replaced by a small
// literal position, moves chosen by their label, and a source that makes the deal shuffle give a set order.
import { seededRandom, type Random } from '../../../public/core/random';
import { createNight, nightAction, nightView, type NightRecord, type NightView } from '../../../public/offline/lib/game-night-engine';

export type Fields = Record<string, unknown>;

/** A fresh game of the type with the given fields laid over it. */
export function position<R extends NightRecord>(type: string, players: number, fields: Fields): R {
  const game = createNight(type, players, seededRandom(1)) as R;
  Object.assign(game, structuredClone(fields));
  return game;
}

export const seatView = (game: NightRecord, seat = game.turn) => nightView(game, seat) as NightView & Record<string, any>;

/** The labels offered to the seat in turn. */
export const labels = (game: NightRecord) => (seatView(game).choices ?? []).map((choice) => choice.label);

/** The seat in turn chooses the entry with that label. */
export function choose(game: NightRecord, label: string, random: Random = () => 0): void {
  const index = labels(game).indexOf(label);
  if (index < 0) throw new Error(`"${label}" is not offered: ${labels(game).join(' / ')}`);
  nightAction(game, game.turn, { kind: 'choose', index }, random);
}

/**
 * A source under which the first shuffle of 0..n−1 (last position down) gives exactly `order`;
 * later draws answer 0.
 */
export function dealing(order: readonly number[]): Random {
  const list = order.map((_, index) => index);
  const draws: number[] = [];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = list.indexOf(order[i]);
    draws.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return () => draws.shift() ?? 0;
}

/** `order` put at the end of the rest of 0..n−1, so the last elements are dealt first. */
export function dealtLast(n: number, last: readonly number[]): number[] {
  return [...Array.from({ length: n }, (_, index) => index).filter((item) => !last.includes(item)), ...last];
}
