// The classic five engines by game id: one entry a game, checked by the compiler against the registry.
import type { ClassicFiveId } from '../../dist/classic-five-model';
import { CANASTA } from '../canasta-engine';
import { EUCHRE } from '../euchre-engine';
import { FIVES } from '../fives-engine';
import type { ClassicGame } from './classic-record';
import { MANCALA } from './mancala';
import { YATZY } from './yatzy';

export const CLASSIC_GAMES = {
  fives: FIVES,
  canasta: CANASTA,
  euchre: EUCHRE,
  yatzy: YATZY,
  mancala: MANCALA,
} satisfies Record<ClassicFiveId, ClassicGame<any>>;

/** The match target by game; only the hand games consult it. */
export const CLASSIC_TARGETS = {
  fives: 150,
  canasta: 5000,
  euchre: 10,
  yatzy: 0,
  mancala: 25,
} satisfies Record<ClassicFiveId, number>;
