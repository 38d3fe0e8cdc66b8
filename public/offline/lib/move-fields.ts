// Reading a move's numeric fields: a whole number, or its decimal digits as text; anything else
// ("", null, true, 1.5, NaN, "-1", "1e2") is no number at all.

export function wholeField(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}
