// The eight game-night games of our own, one engine each, in catalogue order.
import { bingo } from './bingo';
import { pig, shutbox, snakes } from './dice-games';
import { nim, reversi, tictactoe } from './grid-games';
import { mexicanTrain } from './mexican-train';
import type { NightEngine } from './night-record';

export const NIGHT_GAME_IDS = ['bingo', 'mexicantrain', 'reversi', 'pig', 'shutbox', 'nim', 'tictactoe', 'snakes'] as const;
export type NightGameId = (typeof NIGHT_GAME_IDS)[number];

export const NIGHT_GAME_ENGINES = {
  bingo,
  mexicantrain: mexicanTrain,
  reversi,
  pig,
  shutbox,
  nim,
  tictactoe,
  snakes,
} satisfies Record<NightGameId, NightEngine<any, any>>;
