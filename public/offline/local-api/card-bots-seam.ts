// What the room service asks of the card bots. The service takes the bots as a parameter; a service
// built without them has no bot that owes an action.
import type { Random } from '../../core/random';
import type { CardMove, CardRecord } from '../lib/card-engine/card-record';
import type { SeatEntry } from './room-record';

export interface CardBots {
  /** The bot seats that owe an action now, in ascending seat order. */
  cardBotSeats(game: CardRecord, seats: readonly SeatEntry[]): number[];
  /** Plays one action of the seat in place; false when the seat's strategy had nothing to do. */
  cardBotTurn(game: CardRecord, seat: number, difficulty: string, random: Random, now: number): boolean;
  /** The coach's hint for the seat, chosen from that seat's own view; null when it has nothing to do. */
  cardHint?(game: CardRecord, seat: number): { move: CardMove; text: string; marks: string[] } | null;
}

export const NO_BOTS: CardBots = {
  cardBotSeats: () => [],
  cardBotTurn: () => false,
};
