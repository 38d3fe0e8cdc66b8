// The fields a saved travel game carries beside the entry of `saved-game`: the deal (seed and draws of the
// game's random stream, the deal of the day, replays), the setup choices a replay needs, and the time of
// the last save. An entry saved before these existed still loads; its missing fields read as absent.
import { readDeal, type Deal } from '../core/deal-seed';
import { isPlainObject, parseJson } from '../core/records';
import type { DeviceStore } from '../platform/types';
import { savedKey } from './saved-game';
import type { TravelId } from './travel-games';

/** The setup choices that shaped the game (the mode, levels and pace are in the entry itself). */
export interface TravelSetup {
  seats: number;             // 2
  doublesLimit: number;      // 5
}

export interface TravelExtras {
  deal: Deal | null;
  setup: TravelSetup | null;
  savedAt: number | null;    // 1700000000000
}

function readSetup(value: unknown): TravelSetup | null {
  if (!isPlainObject(value)) return null;
  const { seats, doublesLimit } = value;
  if (!Number.isInteger(seats) || (seats as number) < 2 || (seats as number) > 4) return null;
  if (![0, 4, 5, 6].includes(doublesLimit as number)) return null;
  return { seats: seats as number, doublesLimit: doublesLimit as number };
}

/** The added fields of the saved entry of `id`; each one that is missing or does not read is null. */
export function readTravelExtras(store: DeviceStore, id: TravelId): TravelExtras {
  let text: string | null = null;
  try {
    text = store.read(savedKey(id));
  } catch {
    text = null;
  }
  const entry = parseJson(text);
  if (!isPlainObject(entry)) return { deal: null, setup: null, savedAt: null };
  const savedAt = entry.savedAt;
  return {
    deal: readDeal(entry),
    setup: readSetup(entry.setup),
    savedAt: Number.isSafeInteger(savedAt) && (savedAt as number) > 0 ? (savedAt as number) : null,
  };
}
