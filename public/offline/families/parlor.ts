// The parlor games as the card table loads them: Go Fish, Sevens, Old Maid, Bergen dominoes and Domino
// Concentration on the night frame.
import type { NightTable } from '../dist/game-night-view';
import type { ParlorId } from '../dist/parlor-model';
import { parlorTable } from '../dist/parlor-view';
import { PARLOR_ENGINES } from '../lib/parlor-engine';
import { installNightFamily } from './night-frame';

const TABLES = {
  gofish: parlorTable,
  sevens: parlorTable,
  oldmaid: parlorTable,
  bergen: parlorTable,
  tilepairs: parlorTable,
} satisfies Record<ParlorId, NightTable>;

export function install(): void {
  installNightFamily('parlor', PARLOR_ENGINES, TABLES);
}
