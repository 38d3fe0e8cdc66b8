// The night engine table: one engine per game id. Each family registers its own compile-checked table
// here when its code loads (the game night games, the world games with Xiangqi, the club and parlor games).
import type { NightEngine, NightId } from './night-record';

export const NIGHT_ENGINES: Partial<Record<NightId, NightEngine<any>>> = {};

export function registerNightEngines(engines: Partial<Record<NightId, NightEngine<any>>>): void {
  Object.assign(NIGHT_ENGINES, engines);
}
