// The device clock as engines take it: a time in milliseconds, passed in by callers.

/** The current time in milliseconds since the epoch: the default where an engine was given no time. */
export function systemNow(): number {
  return Date.now();
}
