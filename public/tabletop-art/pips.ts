// Pip layout shared by domino halves and die faces: a 3 × 3 grid, cells 0 to 8 row by row. Values 7 to 9
// fill the grid further for the double-nine set.

export const PIP_CELLS: Readonly<Record<number, readonly number[]>> = {
  0: [],
  1: [4],
  2: [0, 8],
  3: [0, 4, 8],
  4: [0, 2, 6, 8],
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 3, 5, 6, 8],
  7: [0, 2, 3, 4, 5, 6, 8],
  8: [0, 1, 2, 3, 5, 6, 7, 8],
  9: [0, 1, 2, 3, 4, 5, 6, 7, 8],
};

/** Each pip value has a colour of its own, the same wherever tiles and dice are drawn. */
export const PIP_COLORS: readonly string[] = [
  '#6b7280', '#c0392b', '#1f6fb2', '#1e8449', '#8e44ad', '#d35400', '#0f6e74', '#17324a', '#17324a', '#17324a',
];

/** Cells carrying a pip for a value; values outside 0..9 carry none. */
export function pipCells(value: number): readonly number[] {
  return PIP_CELLS[value] ?? [];
}

/** Offset of a cell from the centre of its half or face, in units of `step`. */
export function pipOffset(cell: number, step: number): { dx: number; dy: number } {
  return { dx: ((cell % 3) - 1) * step, dy: (Math.floor(cell / 3) - 1) * step };
}

/** The colour of a pip value's pips. */
export function pipColor(value: number): string {
  return PIP_COLORS[value] ?? PIP_COLORS[0];
}
