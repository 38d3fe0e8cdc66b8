// Building blocks of the stored-record checks of the night games: whole numbers in a range, seat lists,
// and the set checks (every piece exactly once) that a schema alone does not read well.
import * as v from 'valibot';

/** A whole number from `min` to `max`. */
export function whole(min: number, max: number = Number.MAX_SAFE_INTEGER) {
  return v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
}

/** A list of exactly `count` items of the schema. */
export function listOf<T extends v.GenericSchema>(item: T, count: number) {
  return v.pipe(v.array(item), v.length(count));
}

/** True when the value passes the schema. */
export function passes(schema: v.GenericSchema, value: unknown): boolean {
  return v.is(schema, value);
}

/** True when `items` holds exactly the keys of `expected`, each once (order free). */
export function isExactSet(items: readonly string[], expected: readonly string[]): boolean {
  if (items.length !== expected.length) return false;
  const left = [...items].sort();
  const right = [...expected].sort();
  return left.every((item, index) => item === right[index]);
}

/** True when the list holds no value twice. */
export function isDistinct(items: readonly unknown[]): boolean {
  return new Set(items).size === items.length;
}
