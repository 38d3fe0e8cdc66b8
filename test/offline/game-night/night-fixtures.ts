// Small helpers for the game night tests: scripted random sources, dice faces, refusal checks.
import { expect } from 'vitest';
import type { Random } from '../../../public/core/random';
import { nightAction, type NightRecord } from '../../../public/offline/lib/game-night-engine';

/** A source that yields the given values in order, then 0 forever. */
export function scripted(...values: number[]): Random & { used(): number } {
  let at = 0;
  const source = () => (at < values.length ? values[at++] : (at++, 0));
  return Object.assign(source, { used: () => at });
}

/** The random value that rolls `face` on a die: 1 + floor(r × 6) = face. */
export const face = (value: number): number => (value - 1) / 6 + 0.01;

/** The dice source: each face in turn. */
export const dice = (...faces: number[]): Random => scripted(...faces.map(face));

/** Applies the labelled choice of the seat in turn. */
export function choose(game: NightRecord, labels: (game: NightRecord) => string[], label: string, random: Random = scripted()): void {
  const index = labels(game).indexOf(label);
  expect(index, `"${label}" among ${JSON.stringify(labels(game))}`).toBeGreaterThanOrEqual(0);
  nightAction(game, game.turn, { kind: 'choose', index }, random);
}

/** Expects the move to be refused with the message, the record unchanged. */
export function expectRefused(game: NightRecord, seat: unknown, move: unknown, message: string): void {
  const before = JSON.stringify(game);
  expect(() => nightAction(game, seat as number, move, scripted())).toThrow(message);
  expect(JSON.stringify(game)).toBe(before);
}

/** A record read back from its saved text. */
export const reloaded = <T>(game: T): T => JSON.parse(JSON.stringify(game)) as T;
