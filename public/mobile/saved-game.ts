// Saved travel games: one JSON entry per game id under `kv-travel-v1:{id}`.
import { hasPrototypeKey } from '../core/fields';
import { isPlainObject, parseJson } from '../core/records';
import { difficulty, type Difficulty } from '../game/difficulty';
import type { DeviceStore } from '../platform/types';
import { cleanCoach, type CoachEntry } from './coach';
import type { Mode, TravelRecord } from './family';
import type { TravelId } from './travel-games';

export const SAVED_PACES = [1400, 650, 250] as const;
export const DEFAULT_PACE = 650;

export interface SavedTravelGame<R extends TravelRecord = TravelRecord> {
  version: 1;
  type: TravelId;                         // "draw"
  mode: Mode;                             // "bot"
  game: R;                                // the whole game record
  levels: Record<string, Difficulty>;     // { "1": "hard" }
  pace: number;                           // 650
  /** Hint and take-back counts and the records before the person's moves, beside the game record. */
  coach?: CoachEntry;
}

export function savedKey(id: TravelId): string {
  return `kv-travel-v1:${id}`;
}

/** Bot levels by seat text key "1".."3"; anything else is dropped. */
export function cleanLevels(levels: unknown): Record<string, Difficulty> {
  const clean: Record<string, Difficulty> = {};
  if (!isPlainObject(levels)) return clean;
  for (const seat of ['1', '2', '3']) {
    if (Object.prototype.hasOwnProperty.call(levels, seat)) clean[seat] = difficulty(levels[seat]);
  }
  return clean;
}

/** A pace the setup offers; anything else counts as absent. */
export function cleanPace(pace: unknown): number {
  return (SAVED_PACES as readonly unknown[]).includes(pace) ? (pace as number) : DEFAULT_PACE;
}

/**
 * The saved game of `id`, or undefined when the entry is missing, unreadable or invalid:
 * it must parse, have version 1, the asked type, a known mode, a game whose `turn` is 0..3 and whose
 * `finished` is a boolean, no `__proto__` key anywhere, and the game must pass its family's whole-record check.
 */
export function readSavedGame<R extends TravelRecord>(
  store: DeviceStore,
  id: TravelId,
  isRecord: (record: unknown, id: TravelId) => record is R,
): SavedTravelGame<R> | undefined {
  let text: string | null;
  try {
    text = store.read(savedKey(id));
  } catch {
    return undefined;
  }
  const saved = parseJson(text);
  if (!isPlainObject(saved) || hasPrototypeKey(saved)) return undefined;
  if (saved.version !== 1 || saved.type !== id) return undefined;
  if (saved.mode !== 'bot' && saved.mode !== 'friend') return undefined;
  const game = saved.game;
  if (!isPlainObject(game)) return undefined;
  if (!Number.isInteger(game.turn) || (game.turn as number) < 0 || (game.turn as number) > 3) return undefined;
  if (typeof game.finished !== 'boolean') return undefined;
  let valid = false;
  try {
    valid = isRecord(game, id);
  } catch {
    valid = false;
  }
  if (!valid) return undefined;
  const coach = cleanCoach(saved.coach, (record) => isRecord(record, id));
  return { version: 1, type: id, mode: saved.mode, game: game as unknown as R, levels: cleanLevels(saved.levels), pace: cleanPace(saved.pace), coach };
}

/** Writes the saved game; answers false when the store refused it. */
export function writeSavedGame(store: DeviceStore, saved: SavedTravelGame): boolean {
  try {
    store.write(savedKey(saved.type), JSON.stringify(saved));
    return true;
  } catch {
    return false;
  }
}
