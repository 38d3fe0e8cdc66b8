// The world games as the card table loads them: Cuban double-nine dominoes, Tambola, Brisca, Scopa,
// Oware and Xiangqi on the night frame, with the Xiangqi board's piece pick.
import type { WorldId } from '../dist/world-games';
import { worldTable } from '../dist/world-game-view';
import { selectXiangqi } from '../dist/xiangqi-view';
import type { NightView } from '../lib/game-night-engine';
import { WORLD_ENGINES } from '../lib/world-game-engine';
import { xiangqi } from '../lib/xiangqi-engine';
import { installNightFamily } from './night-frame';

const ENGINES = { ...WORLD_ENGINES, xiangqi };

const TABLES = {
  cubannine: worldTable,
  tambola: worldTable,
  brisca: worldTable,
  scopa: worldTable,
  oware: worldTable,
  xiangqi: worldTable,
} satisfies Record<WorldId, (view: NightView) => ReturnType<typeof worldTable>>;

export function install(): void {
  installNightFamily('world', ENGINES satisfies Record<WorldId, unknown>, TABLES, {
    xiangqi: { pick: (square, game) => selectXiangqi(square, game as unknown as NightView) },
  });
}
