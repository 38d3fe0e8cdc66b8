// Pip layout shared by domino halves and die faces: a 3 × 3 grid, cells 0 to 8 row by row. Values 7 to 9
// fill the grid further for the double-nine set. The pips of a value are drawn as one path of circles
// (a `<path class="pips">`, empty for a blank) rather than a circle each.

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

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Path data of circles of `radius` at the given centres: two half arcs each. */
export function circlesPath(centres: ReadonlyArray<readonly [number, number]>, radius: number): string {
  const r = round(radius);
  return centres.map(([x, y]) => `M${round(x - radius)} ${round(y)}a${r} ${r} 0 1 0 ${round(2 * radius)} 0a${r} ${r} 0 1 0 ${round(-2 * radius)} 0z`).join('');
}

/**
 * Path data of a value's pips around (cx, cy), cells `step` apart; `quarter` turns the grid by that many
 * quarter turns clockwise (a domino half lying another way).
 */
export function pipPath(value: number, cx: number, cy: number, step: number, radius: number, quarter = 0): string {
  return circlesPath(pipCells(value).map((cell) => {
    let { dx, dy } = pipOffset(cell, step);
    for (let turn = 0; turn < quarter; turn += 1) [dx, dy] = [-dy, dx];
    return [cx + dx, cy + dy] as const;
  }), radius);
}

/** `pipPath` of the values 0 to 9 at one place, each worked out on first use: for faces drawn by the dozen. */
export function pipPaths(cx: number, cy: number, step: number, radius: number, quarter = 0): (value: number) => string {
  const paths: string[] = [];
  return (value) => {
    if (!(value in PIP_CELLS)) return '';
    return (paths[value] ??= pipPath(value, cx, cy, step, radius, quarter));
  };
}
