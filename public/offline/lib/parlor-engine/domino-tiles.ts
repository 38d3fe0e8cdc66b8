// The double-six tile ids of the card-table domino games: indexes into DOMINO_TILES, where the tile
// a ≤ b sits at 7a − a(a − 1)/2 + (b − a).
import { DOMINO_TILES } from '../../dist/classic-five-model';

export const TILE_COUNT = DOMINO_TILES.length;

/** The id of the tile holding the two numbers, in either order. */
export function tileIndex(a: number, b: number): number {
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  return 7 * low - (low * (low - 1)) / 2 + (high - low);
}

const PAIRS = DOMINO_TILES;

/** The pair [low, high] of a tile id. */
export function tilePair(id: number): [number, number] {
  const [low, high] = PAIRS[id];
  return [low, high];
}

/** The tile written low half first: "2–5". */
export function tileName(id: number): string {
  const [low, high] = PAIRS[id];
  return `${low}–${high}`;
}

export function tilePips(id: number): number {
  const [low, high] = PAIRS[id];
  return low + high;
}
