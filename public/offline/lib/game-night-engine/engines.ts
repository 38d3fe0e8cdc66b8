// The night engine table: one engine per game id. Each family module adds its own table here; an id
// without an engine cannot be created yet.
import { PARLOR_ENGINES } from '../parlor-engine';
import { NIGHT_GAME_ENGINES } from './night-games';
import type { NightEngine, NightId } from './night-record';

export const NIGHT_ENGINES: Partial<Record<NightId, NightEngine<any>>> = {
  ...NIGHT_GAME_ENGINES,
  // world, club and parlor tables.
  ...PARLOR_ENGINES,
};
