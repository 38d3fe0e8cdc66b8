// Where things stand on the Caribbean boards, and the identity each tap and drop target carries
// (`data-cell`): "track:13", "lane:2-4", "hole:60", "point:5" and "bearoff".
import type { ExtraMove, ExtraRecord } from '../caribbean-engine';

/** The shared Ludi track, squares 0 to 51, as (row, column) on the 15 × 15 grid. */
export const LUDI_TRACK: ReadonlyArray<readonly [number, number]> = [
  [6, 1], [6, 2], [6, 3], [6, 4], [6, 5], [5, 6], [4, 6], [3, 6], [2, 6], [1, 6], [0, 6], [0, 7], [0, 8],
  [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 9], [6, 10], [6, 11], [6, 12], [6, 13], [6, 14], [7, 14], [8, 14],
  [8, 13], [8, 12], [8, 11], [8, 10], [8, 9], [9, 8], [10, 8], [11, 8], [12, 8], [13, 8], [14, 8], [14, 7], [14, 6],
  [13, 6], [12, 6], [11, 6], [10, 6], [9, 6], [8, 5], [8, 4], [8, 3], [8, 2], [8, 1], [8, 0], [7, 0], [6, 0],
];

export const LUDI_TRACK_LENGTH = 52;
export const LUDI_LANE_LENGTH = 6;

/** Home-lane cell 0 to 5 of a quadrant as (row, column); cell 5, next to the centre, is home. */
export function ludiLaneCell(quadrant: number, cell: number): [number, number] {
  switch (quadrant) {
    case 0:
      return [7, 1 + cell];
    case 1:
      return [1 + cell, 7];
    case 2:
      return [7, 13 - cell];
    default:
      return [13 - cell, 7];
  }
}

/** Top-left cell of each quadrant's 4 × 4 yard. */
export const LUDI_YARDS: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [1, 10],
  [10, 10],
  [10, 1],
];

/** Where a marker waits in its quadrant's yard. */
export function ludiYardCell(quadrant: number, marker: number): [number, number] {
  const [row, column] = LUDI_YARDS[quadrant] ?? LUDI_YARDS[0];
  return [row + 1 + 2 * Math.floor(marker / 2), column + 1 + 2 * (marker % 2)];
}

export const quadrantOf = (offset: number): number => Math.floor(offset / 13);

export const trackCell = (square: number): string => `track:${square}`;
export const laneCell = (quadrant: number, cell: number): string => `lane:${quadrant}-${cell}`;
export const holeCell = (hole: number): string => `hole:${hole}`;
export const pointCell = (point: number): string => `point:${point}`;
export const BEAR_OFF_CELL = 'bearoff';
/** The backgammon destination that bears a checker off. */
export const BEAR_OFF = 24;

/** The cell of a Ludi position of the seat with the offset: none in the yard (−1). */
export function ludiPositionCell(offset: number, position: number): string | null {
  if (position < 0) return null;
  if (position < LUDI_TRACK_LENGTH) return trackCell((position + offset) % LUDI_TRACK_LENGTH);
  return laneCell(quadrantOf(offset), Math.min(position - LUDI_TRACK_LENGTH, LUDI_LANE_LENGTH - 1));
}

/** The cell a move of the seat to act ends on. */
export function moveCell(game: ExtraRecord, move: ExtraMove): string {
  if (game.type === 'chinese') return holeCell(move.to);
  if (game.type === 'backgammon') return move.to === BEAR_OFF ? BEAR_OFF_CELL : pointCell(move.to);
  return ludiPositionCell(game.offsets[game.turn] ?? 0, move.to) ?? '';
}
