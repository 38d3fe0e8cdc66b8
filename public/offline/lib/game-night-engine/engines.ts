// The night engine table: one engine per game id, from the game night, world, club and parlor families.
import { CLUB_ENGINES } from '../club-classics-engine';
import { PARLOR_ENGINES } from '../parlor-engine';
import { WORLD_ENGINES } from '../world-game-engine';
import { xiangqi } from '../xiangqi-engine';
import { NIGHT_GAME_ENGINES } from './night-games';
import type { NightEngine, NightId } from './night-record';

export const NIGHT_ENGINES = {
  ...NIGHT_GAME_ENGINES,
  ...WORLD_ENGINES,
  xiangqi,
  ...CLUB_ENGINES,
  ...PARLOR_ENGINES,
} satisfies Record<NightId, NightEngine<any>>;
