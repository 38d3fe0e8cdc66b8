// Random sources and the one shuffle every deal uses.

/** A random source: each call yields a number in [0, 1). */
export type Random = () => number;

/** The device's own random source: the only place that reaches for Math.random. */
export const systemRandom: Random = () => Math.random();

/** A repeatable source for tests, benchmarks and replays (mulberry32). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in 0..n−1 from the source, never n even when the source misbehaves. */
export function randomIndex(random: Random, n: number): number {
  return Math.max(0, Math.min(n - 1, Math.floor(random() * n)));
}

/**
 * Fisher–Yates in place, from the last position down to position 1:
 * position i swaps with position floor(random × (i + 1)).
 */
export function shuffleInPlace<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** Picks the source from an optional argument: anything but a function means the system source. */
export function randomOrSystem(candidate: unknown): Random {
  return typeof candidate === 'function' ? (candidate as Random) : systemRandom;
}
