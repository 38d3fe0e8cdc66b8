// The club classics as the card table loads them: German Whist, Stealing Bundles, Fives and Threes,
// Hex, Dots and Boxes and Drop Dead on the night frame.
import type { ClubId } from '../dist/club-classics-model';
import { clubTable } from '../dist/club-classics-view';
import { CLUB_ENGINES } from '../lib/club-classics-engine';
import type { NightTable } from '../dist/game-night-view';
import { installNightFamily } from './night-frame';

const TABLES = {
  germanwhist: clubTable,
  bundles: clubTable,
  threesfives: clubTable,
  hexduel: clubTable,
  dotsboxes: clubTable,
  dropdead: clubTable,
} satisfies Record<ClubId, NightTable>;

export function install(): void {
  installNightFamily('club', CLUB_ENGINES, TABLES);
}
