// The parlor games on the night frame: Go Fish, Sevens and Old Maid with cards, Bergen and Domino
// Concentration with double-six tiles. Each engine lives in its module; this is the family table.
import type { ParlorId } from '../../dist/parlor-model';
import type { NightEngine } from '../game-night-engine/night-record';
import { gofish, oldmaid, sevens } from './card-games';
import { bergen, tilepairs } from './domino-games';

export type { GoFishRecord, OldMaidRecord, SevensRecord } from './card-games';
export type { BergenRecord, TilePairsRecord } from './domino-games';

export const PARLOR_ENGINES = {
  gofish,
  sevens,
  oldmaid,
  bergen,
  tilepairs,
} satisfies Record<ParlorId, NightEngine<any>>;
