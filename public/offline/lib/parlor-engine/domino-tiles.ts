// The double-six tile ids of the card-table domino games: id 0..27 for the pair [low, high], low = 0..6
// and, within each, high = low..6; the tile a ≤ b sits at 7a − a(a − 1)/2 + (b − a).

export const TILE_COUNT = 28;

/** The id of the tile holding the two numbers, in either order. */
export function tileIndex(a: number, b: number): number {
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  return 7 * low - (low * (low - 1)) / 2 + (high - low);
}

/** [low, high] of every id, in id order. */
const PAIRS: ReadonlyArray<readonly [number, number]> = Array.from({ length: 7 }, (_, low) =>
  Array.from({ length: 7 - low }, (__, step) => [low, low + step] as const)).flat();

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
