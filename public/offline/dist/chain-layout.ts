// The played chain as one continuous snake: rows run east, then down, then west, …; doubles lie crossways.
// Pure geometry in drawing units, shared by the travel domino table and the card-table domino games.

export const TILE_LENGTH = 52;
export const TILE_THICKNESS = 26;
export const TILE_GAP = 2;
export const CHAIN_MARGIN = 64;
export const FIRST_ROW_Y = 52;
export const DEFAULT_CHAIN_WIDTH = 820;
export const MIN_CHAIN_HEIGHT = 130;
const BOTTOM_SPACE = 32;

export const DIRECTIONS = [0, 90, 180] as const;
/** 0 east, 90 south, 180 west. */
export type Direction = (typeof DIRECTIONS)[number];

export interface Point {
  x: number;   // 118
  y: number;   // 52
}

export interface PlacedTile {
  index: number;          // 3: position in the chain
  x: number;              // 254: centre
  y: number;              // 52
  angle: number;          // 0, 90, 180 or 270: first number towards the back, second towards the front
  direction: Direction;   // 0: the run direction at this tile
  double: boolean;        // false
  turn: boolean;          // false: this tile turns the run
  width: number;          // 52
  height: number;         // 26
  entry: Point;           // where the run enters the tile
}

export interface ChainLayout {
  width: number;          // 820
  height: number;         // 130
  tiles: PlacedTile[];
  length: number;         // 52
  thickness: number;      // 26
}

function step(point: Point, direction: Direction, distance: number): Point {
  if (direction === 0) return { x: point.x + distance, y: point.y };
  if (direction === 180) return { x: point.x - distance, y: point.y };
  return { x: point.x, y: point.y + distance };
}

/** Lays out the chain (tiles as [first, second] in chain order) at the given width. */
export function layoutChain(chain: ReadonlyArray<readonly number[]>, width: number = DEFAULT_CHAIN_WIDTH): ChainLayout {
  const tiles: PlacedTile[] = [];
  let cursor: Point = { x: CHAIN_MARGIN, y: FIRST_ROW_Y };
  let direction: Direction = 0;
  let vertical = false;
  let row = 0;
  chain.forEach((tile, index) => {
    const double = tile[0] === tile[1];
    const advance = double ? TILE_THICKNESS : TILE_LENGTH;
    let next: Direction = direction;
    let turn = false;
    if (!double && vertical) {
      next = row % 2 === 1 ? 180 : 0;
      vertical = false;
      turn = true;
    } else if (
      !double &&
      ((direction === 0 && cursor.x + TILE_LENGTH > width - CHAIN_MARGIN) ||
        (direction === 180 && cursor.x - TILE_LENGTH < CHAIN_MARGIN))
    ) {
      next = 90;
      vertical = true;
      row += 1;
      turn = true;
    }
    const centre = turn
      ? step(step(cursor, direction, TILE_THICKNESS / 2 + TILE_GAP), next, TILE_LENGTH / 4)
      : step(cursor, next, advance / 2 + TILE_GAP);
    const angle = next + (double ? 90 : 0);
    const horizontal = angle % 180 === 0;
    tiles.push({
      index,
      x: centre.x,
      y: centre.y,
      angle,
      direction: next,
      double,
      turn,
      width: horizontal ? TILE_LENGTH : TILE_THICKNESS,
      height: horizontal ? TILE_THICKNESS : TILE_LENGTH,
      entry: cursor,
    });
    cursor = step(centre, next, advance / 2);
    direction = next;
  });
  let height = MIN_CHAIN_HEIGHT;
  if (tiles.length > 0) {
    const left = Math.min(...tiles.map((tile) => tile.x - tile.width / 2));
    const right = Math.max(...tiles.map((tile) => tile.x + tile.width / 2));
    const shift = (width - right - left) / 2;
    for (const tile of tiles) {
      tile.x += shift;
      tile.entry = { x: tile.entry.x + shift, y: tile.entry.y };
      height = Math.max(height, tile.y + tile.height / 2 + BOTTOM_SPACE);
    }
  }
  return { width, height, tiles, length: TILE_LENGTH, thickness: TILE_THICKNESS };
}
