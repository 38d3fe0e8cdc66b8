// The steps every world game shares: the counterclockwise next seat of the four-seat games, the team
// setup, the world finish, taking from the end of a pile, and the record checks they all read.
import * as v from 'valibot';
import { previousSeat } from '../../../core/seats';
import { bestEntries, finish, seatsOfEntries } from '../classic-five-common';
import type { MoveOption, NightRecord } from '../game-night-engine/night-record';

/** The seat after `seat` counterclockwise: 0, 3, 2, 1, 0 … at four seats. */
export function counterclockwise(game: Pick<NightRecord, 'players'>, seat: number): number {
  return previousSeat(seat, game.players);
}

/** Partnerships: seats 0 and 2 score together in entry 0, seats 1 and 3 in entry 1. */
export function setupTeams(game: NightRecord): void {
  game.teams = true;
  game.scores = [0, 0];
}

/**
 * Ends the game: equal team scores are a draw without winners; otherwise every seat whose score (its
 * team's score in team games) is the highest wins, in seat order.
 */
export function worldFinish(game: NightRecord, reason: string): void {
  if (game.teams && game.scores[0] === game.scores[1]) finish(game, [], reason);
  else finish(game, seatsOfEntries(game, bestEntries(game.scores)), reason);
}

/** Takes `count` items from the end of the pile, one at a time: the last item comes first. */
export function takeFromEnd<T>(pile: T[], count: number): T[] {
  return pile.splice(Math.max(0, pile.length - count)).reverse();
}

/** A move option; the world games build them with value null and weight 0 unless they say otherwise. */
export function option<V = null>(label: string, value: V = null as V, weight = 0): MoveOption<V> {
  return { label, value, weight };
}

/** The numbers from..to, ascending. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

// ── Record checks ───────────────────────────────────────────────────────────────────────────────────

/** A whole number from `min` to `max`. */
export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** True when no item occurs twice. */
export function isDistinct(items: readonly unknown[]): boolean {
  return new Set(items).size === items.length;
}

/** The check of a record's own fields: the schema first, then the checks across fields. */
export function recordCheck<S extends v.GenericSchema>(schema: S, across: (game: v.InferOutput<S> & NightRecord) => boolean) {
  return (game: NightRecord & Record<string, unknown>): boolean => v.is(schema, game) && across(game as v.InferOutput<S> & NightRecord);
}
