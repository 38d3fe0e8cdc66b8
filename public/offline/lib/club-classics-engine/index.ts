// The club classics: German Whist, Stealing Bundles, Fives and Threes, Hex, Dots and Boxes and Drop Dead,
// two-seat games of the night frame. Each game's module holds its rules; this table registers them.
import type { ClubId } from '../../dist/club-classics-model';
import type { NightEngine } from '../game-night-engine/night-record';
import { dotsboxes } from './dots-boxes';
import { dropdead } from './drop-dead';
import { germanwhist } from './german-whist';
import { hexduel } from './hex-duel';
import { bundles } from './stealing-bundles';
import { threesfives } from './threes-fives';

export { cardName, changeTurn, clubFinish, rankNames, startClub } from './club-steps';
export { beats, strength, type WhistRecord } from './german-whist';
export type { BundlesMove, BundlesRecord } from './stealing-bundles';
export { award, endTotal, type ThreesFivesMove, type ThreesFivesRecord } from './threes-fives';
export { hasLink, hexNeighbours, type HexRecord } from './hex-duel';
export type { DotsRecord } from './dots-boxes';
export type { DropDeadRecord } from './drop-dead';

export const CLUB_ENGINES = {
  germanwhist,
  bundles,
  threesfives,
  hexduel,
  dotsboxes,
  dropdead,
} satisfies Record<ClubId, NightEngine<any>>;
