// The small steps the night games share: a die, the next seat, and the two ways a game ends.
import { randomIndex, type Random } from '../../../core/random';
import { nextSeat } from '../../../core/seats';
import { bestEntries, finish, seatsOfEntries } from '../classic-five-common';
import type { NightRecord } from './night-record';

/** One die: 1 + floor(random × 6). */
export function rollDie(random: Random): number {
  return 1 + randomIndex(random, 6);
}

/** The turn passes to the next seat in index order. */
export function passTurn(game: NightRecord): void {
  game.turn = nextSeat(game.turn, game.players);
}

/** One seat wins alone: its score becomes 1. */
export function winAlone(game: NightRecord, seat: number, reason: string): void {
  game.scores[seat] = 1;
  finish(game, [seat], reason);
}

/**
 * Every seat with the lowest (or highest) score wins, in seat order; in partnership games the scores are
 * per team and both seats of each best team win.
 */
export function finishByComparison(game: NightRecord, lowest: boolean, reason: string): void {
  finish(game, seatsOfEntries(game, bestEntries(game.scores, lowest)), reason);
}
