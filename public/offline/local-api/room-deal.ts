// The deal of an offline table, kept beside its game in the room record: which seed the game's random
// stream has and how far it has run, the deal of the day and replays; and the count of a finished game in
// the record book.
import { calendarDate, dailySeed, newDeal, readDeal, dealIdentity, type Deal } from '../../core/deal-seed';
import { bucketOf, countFinish, noteDailyTry, outcomeOf } from '../../core/record-book';
import type { DeviceStore, SeedSource } from '../../platform/types';
import type { RoomRecord } from './room-record';

/** What a `start` asks for: the deal the table had (`replay`), the day's deal (`daily`), or a new one. */
export type DealRequest = 'replay' | 'daily' | 'new';

export function dealRequest(value: unknown): DealRequest {
  return value === 'replay' || value === 'daily' ? value : 'new';
}

/**
 * The deal of a game about to start. A replay takes the seed of the table's last game again (a table
 * without one gets a new deal); the day's deal takes the seed of today's date and the game, and is a
 * replay when that day's deal was dealt on this device before.
 */
export function startDeal(room: Pick<RoomRecord, 'id' | 'game'> & Partial<Deal>, asked: DealRequest, seeds: SeedSource, now: number, store: DeviceStore): Deal {
  const last = room.game ? readDeal(room) : null;
  if (asked === 'replay' && last) return newDeal(last.seed, now, last.daily, true);
  if (asked === 'daily') {
    const date = calendarDate(now);
    const deal = newDeal(dailySeed(date, room.id), now, date);
    deal.replay = noteDailyTry(store, room.id, date, dealIdentity(room.id, deal));
    return deal;
  }
  return newDeal(seeds.seed(), now);
}

/** The deal stored with a room, or a new one for a table saved before deals were kept. */
export function storedDeal(value: unknown, seeds: SeedSource, now: number): Deal {
  return readDeal(value) ?? newDeal(seeds.seed(), now);
}

/** Counts the room's finished game in the record book (once per deal identity); a failing store is ignored. */
export function countRoomFinish(store: DeviceStore, room: RoomRecord): void {
  const game = room.game;
  if (!game?.finished) return;
  const levels = room.seats.slice(1).map((seat) => seat.difficulty);
  countFinish(store, {
    id: room.id,
    bucket: bucketOf(false, levels),
    outcome: outcomeOf(game),
    identity: dealIdentity(room.id, room),
  });
}
