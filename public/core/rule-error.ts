// The one rule error: a player-facing message with status 400.

export class RuleError extends Error {
  readonly status = 400;
  constructor(message: string) {
    super(message);
    this.name = 'RuleError';
  }
}

/** Raises a rule error with the message unless the condition holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new RuleError(message);
}

export function isRuleError(error: unknown): error is RuleError {
  return error instanceof RuleError;
}
