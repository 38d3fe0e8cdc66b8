// The board square name of the night and club grids, in a module of its own so that the catalogue
// modules can share it without importing one another.

/** Board square name: column letter and 1-based row, "A1" at the top left. */
export function squareName(index: number, width: number): string {
  return `${String.fromCharCode(65 + (index % width))}${1 + Math.floor(index / width)}`;
}
