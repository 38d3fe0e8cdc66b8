// The local room service as the app uses it: one service on the device's store and visibility.
// `localRequest` answers the card table screen; the shell calls `savedCard` and `resetActive`.
import { browserErrors, documentVisibility, localDeviceStore, secureSeeds } from '../../platform/browser';
import { cardBotSeats, cardBotTurn } from '../lib/card-bots';
import { cardHint } from '../lib/card-hint';
import { createRoomService, type LocalAnswer, type RoomService } from './room-service';

export { createRoomService } from './room-service';
export type { LocalAnswer, MemberStub, MineAnswer, RoomService, RoomServiceOptions } from './room-service';
export type * from './room-record';
export type { CardBots } from './card-bots-seam';

let service: RoomService | null = null;

/** The app's one service, built on first use. The card bots plug in here. */
function appService(): RoomService {
  service ??= createRoomService({
    store: localDeviceStore(),
    visibility: documentVisibility(),
    seeds: secureSeeds(),
    bots: { cardBotSeats, cardBotTurn, cardHint },
    errors: browserErrors(),
  });
  return service;
}

export function localRequest(path: unknown, data?: unknown, csrf?: unknown): Promise<LocalAnswer> {
  return appService().localRequest(path, data, csrf);
}

export function savedCard(type: unknown): boolean {
  return appService().savedCard(type);
}

export function savedTableTime(type: unknown): number | null {
  return appService().savedTableTime(type);
}

export function resetActive(): void {
  appService().resetActive();
}
