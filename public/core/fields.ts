// Reading request and move fields without trusting them: own data properties only, whole numbers from
// numbers or digit text, plain JSON copies of request data, and the prototype-key check of loaded records.

/** Digit text read as a number, with an optional minus sign (every such text is a safe integer). */
const DIGITS = /^-?\d{1,15}$/;

/**
 * The value of an own data property, or undefined: never runs a getter, never reaches the prototype and
 * never throws, whatever the object (proxies whose traps throw included).
 */
export function ownField(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  try {
    const field = Object.getOwnPropertyDescriptor(record, key);
    return field && 'value' in field ? field.value : undefined;
  } catch {
    return undefined;
  }
}

/** How a number is read: `digits` also takes digit text ("7", "-1"), for fields that are "read as a number". */
export interface NumberReading {
  digits?: boolean;
}

/**
 * A value read as a whole number: a safe integer, and with `digits` its digit text ("7", "-1"); null for
 * anything else ("", " 7", "1e3", "+7", 1.5, true, null, objects). Objects are never converted, so their
 * `valueOf` and `toString` never run.
 */
export function wholeNumber(value: unknown, { digits = false }: NumberReading = {}): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null; // + 0 turns −0 into 0
  if (digits && typeof value === 'string' && DIGITS.test(value)) return Number(value) + 0;
  return null;
}

/** A field of a request or move read as a whole number (`wholeNumber` of `ownField`). */
export function numberField(record: unknown, key: string, reading: NumberReading = {}): number | null {
  return wholeNumber(ownField(record, key), reading);
}

/** How deep `plainData` copies and how long a list it copies; anything deeper or longer is left out. */
const PLAIN_DEPTH = 8;
const PLAIN_ITEMS = 1000;

/**
 * A plain JSON copy of request data: own enumerable data properties and list items only, JSON values
 * only (finite numbers, texts, booleans, null), `__proto__` keys left out; what cannot be copied is
 * left out (undefined at the top). Never throws.
 */
export function plainData(value: unknown, depth = PLAIN_DEPTH): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object' || depth <= 0) return undefined;
  try {
    if (Array.isArray(value)) {
      if (value.length > PLAIN_ITEMS) return undefined;
      const list: unknown[] = [];
      for (let index = 0; index < value.length; index += 1) {
        const item = plainData(ownField(value, String(index)), depth - 1);
        list.push(item === undefined ? null : item);
      }
      return list;
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (key === '__proto__') continue;
      const item = plainData(ownField(value, key), depth - 1);
      if (item !== undefined) copy[key] = item;
    }
    return copy;
  } catch {
    return undefined;
  }
}

/** Whether a loaded JSON value holds an own `__proto__` key anywhere (a record that must not be played). */
export function hasPrototypeKey(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(hasPrototypeKey);
  return Object.keys(value).some((key) => key === '__proto__' || hasPrototypeKey((value as Record<string, unknown>)[key]));
}
