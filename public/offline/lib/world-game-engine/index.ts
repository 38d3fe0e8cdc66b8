// The world games of the night frame: Cuban double-nine dominoes, Tambola, Brisca, Scopa and Oware, each
// an engine of the five night operations with its record check. Xiangqi has an engine module of its own.
import type { WorldId } from '../../dist/world-games';
import type { NightEngine } from '../game-night-engine/night-record';
import { brisca } from './brisca';
import { cubannine } from './cuban-nine';
import { oware } from './oware';
import { scopa } from './scopa';
import { tambola } from './tambola';

export type { CubanRecord, Tile } from './cuban-nine';
export type { TambolaRecord, Ticket } from './tambola';
export type { BriscaRecord, Play } from './brisca';
export type { ScopaRecord, ScopaMove } from './scopa';
export type { OwareRecord } from './oware';

export const WORLD_ENGINES = {
  cubannine,
  tambola,
  brisca,
  scopa,
  oware,
} satisfies Record<Exclude<WorldId, 'xiangqi'>, NightEngine<any>>;
