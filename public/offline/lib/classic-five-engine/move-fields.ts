// Reading a move's fields: numbers arrive from the screen as numbers or as the digits of a data mark.

/** A whole number of at least 0, or its decimal digits; anything else ("", null, true, 1.5, "1e2") is null. */
export function moveNumber(value: unknown): number | null {
  if (typeof value === 'string') return /^\d{1,9}$/.test(value) ? Number(value) : null;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A list of whole numbers read as above; null when it is not a list or any entry does not read. */
export function moveNumbers(value: unknown, longest = 200): number[] | null {
  if (!Array.isArray(value) || value.length > longest) return null;
  const numbers = value.map(moveNumber);
  return numbers.every((number) => number !== null) ? (numbers as number[]) : null;
}
