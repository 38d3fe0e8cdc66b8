// The eight game night games of our own as the card table loads them: Bingo, Mexican Train, Reversi,
// Pig, Shut the Box, Nim, Tic-Tac-Toe and Snakes and Ladders on the night frame.
import { NIGHT_GAME_ENGINES, type NightGameId } from '../lib/game-night-engine/night-games';
import type { NightTable } from '../dist/game-night-view';
import { bingoTable } from '../dist/game-night-view/bingo-table';
import { nimTable, pigTable, reversiTable, shutboxTable, snakesTable, tictactoeTable, trainTable } from '../dist/game-night-view/night-tables';
import { installNightFamily } from './night-frame';

const TABLES = {
  bingo: bingoTable,
  mexicantrain: trainTable,
  reversi: reversiTable,
  pig: pigTable,
  shutbox: shutboxTable,
  nim: nimTable,
  tictactoe: tictactoeTable,
  snakes: snakesTable,
} satisfies Record<NightGameId, NightTable>;

export function install(): void {
  installNightFamily('night', NIGHT_GAME_ENGINES, TABLES);
}
