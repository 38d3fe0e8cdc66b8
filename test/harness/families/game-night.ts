// The eight game-night games played out through the shared night case; the night view check adds the
// bingo books and the train tiles of each seat.
import type { NightRecord } from '../../../public/offline/lib/game-night-engine';
import { checkNightViews } from '../../offline/game-night/night-views';
import { nightPlayoutCase, type NightCaseOptions } from '../night-playout';
import type { PlayoutFamily } from '../playout';

const options = (preset?: string): NightCaseOptions => ({ preset, checkViews: (game) => checkNightViews(game as unknown as NightRecord) });

export const family: PlayoutFamily = {
  family: 'game-night',
  cases: [
    nightPlayoutCase('bingo', 4, [1, 2], 300, options('bingo-4-line')),
    nightPlayoutCase('bingo', 3, [3], 600, options('bingo-2-corners.x.cover')),
    nightPlayoutCase('bingo', 2, [4], 600, options('bingo-1-stamp.diamond~keep')),
    nightPlayoutCase('mexicantrain', 4, [5, 6], 2_000, options()),
    nightPlayoutCase('mexicantrain', 2, [7], 2_000, options()),
    nightPlayoutCase('reversi', 2, [8, 9], 200, options()),
    nightPlayoutCase('tictactoe', 2, [10, 11], 20, options()),
    nightPlayoutCase('nim', 2, [12, 13], 40, options()),
    nightPlayoutCase('pig', 3, [14, 15], 4_000, options()),
    nightPlayoutCase('shutbox', 4, [16, 17], 200, options()),
    nightPlayoutCase('snakes', 2, [18, 19], 2_000, options()),
  ],
};
