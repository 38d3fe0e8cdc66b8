// The next-hand step of the hand games (All Fives, Canasta, Euchre): the deal passes one seat on.
import type { Random } from '../../../core/random';
import type { ClassicFiveRecord } from './classic-record';

/** Empties the readiness list, moves the dealer on by one seat and deals with the game's own deal. */
export function nextHand<R extends ClassicFiveRecord>(game: R, deal: (game: R, random: Random) => void, random: Random): void {
  game.ready = [];
  game.dealer = (game.dealer + 1) % game.players;
  deal(game, random);
}
