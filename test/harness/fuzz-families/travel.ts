// What the three travel families share in the fuzz harness: the saved entry of a record and its loading
// through the saved-game reader with the family's own whole-record check, as "Continue saved game" does.
import { parseJson } from '../../../public/core/records';
import type { TravelFamily, TravelRecord } from '../../../public/mobile/family';
import { readSavedGame, savedKey } from '../../../public/mobile/saved-game';
import type { TravelId } from '../../../public/mobile/travel-games';
import { memoryStore } from '../../../public/platform/fakes';

/** The entry the session saves for a bot practice game of `id`. */
export function travelEntry(id: TravelId, game: TravelRecord): Record<string, unknown> {
  return { version: 1, type: id, mode: 'bot', game: structuredClone(game), levels: { '1': 'easy' }, pace: 650 };
}

/** The record "Continue saved game" would resume from the stored text, or null when it is no saved game. */
export function loadTravel<R extends TravelRecord>(family: TravelFamily<R>, id: TravelId, text: string): R | null {
  const saved = readSavedGame(memoryStore({ [savedKey(id)]: text }), id, family.isRecord);
  return saved ? (saved.game as R) : null;
}

/** A copy of the entry with its game replaced (for piece damage). */
export function withGame(saved: Record<string, unknown>, change: (game: any) => void): Record<string, unknown> {
  const copy = parseJson(JSON.stringify(saved)) as Record<string, any>;
  change(copy.game);
  return copy;
}
