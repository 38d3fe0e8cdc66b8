// Club game fixtures: a fresh record with some fields replaced, a move chosen by its label, and random
// sources that throw given die faces.
import { seededRandom, type Random } from '../../../public/core/random';
import { createNight, nightAction, nightView, type NightRecord, type NightView } from '../../../public/offline/lib/game-night-engine';
import type { ClubId } from '../../../public/offline/dist/club-classics-model';

/** A fresh two-seat record of the game with the given fields laid over it. */
export function clubGame<R extends NightRecord>(type: ClubId, fields: Partial<R> = {}, seed = 1): R {
  return Object.assign(createNight(type, 2, seededRandom(seed)), fields) as R;
}

/** The labels the seat in turn may choose. */
export function labels(game: NightRecord): string[] {
  return (nightView(game, game.turn).choices ?? []).map((choice) => choice.label);
}

/** The seat in turn chooses the entry with this label. */
export function choose(game: NightRecord, label: string, random: Random = seededRandom(7)): void {
  const index = labels(game).indexOf(label);
  if (index < 0) throw new Error(`no choice "${label}" among ${JSON.stringify(labels(game))}`);
  nightAction(game, game.turn, { kind: 'choose', index }, random);
}

/** A random source whose die rolls show these faces in order: face f comes from (f − 1) / 6 + 0.01. */
export function faces(...shown: number[]): Random {
  let at = 0;
  return () => (shown[at++ % shown.length] - 1) / 6 + 0.01;
}

export function seatView(game: NightRecord, seat: number): NightView {
  return nightView(game, seat);
}

/** Card number from rank (1 ace … 13 king) and suit (0 clubs … 3 spades). */
export const card = (rank: number, suit: number) => suit * 13 + rank - 1;
