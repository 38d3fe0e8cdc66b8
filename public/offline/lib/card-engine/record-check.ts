// The one check a stored card-table game passes before it is played again: the family that owns the type
// checks its record whole, and the six deck games are checked here on their shared record.
import { hasPrototypeKey } from '../../../core/fields';
import { isPlainObject, ownEntry } from '../../../core/records';
import { isSeat } from '../../../core/seats';
import { CARD_FAMILIES } from './card-families';
import type { CardRecord } from './card-record';
import { DECK_GAMES } from './deck-games';
import { isDeckRecord } from './deck-record';
import type { DeckGameRules } from './deck-rules';

/** The fields every card-table record shares, for a family that has no whole-record check of its own. */
function hasCommonFields(game: Record<string, unknown>): boolean {
  const players = game.players;
  return (
    Number.isInteger(players) &&
    typeof game.finished === 'boolean' &&
    (game.winner === null || isSeat(game.winner, players as number)) &&
    Array.isArray(game.winningSeats) &&
    game.winningSeats.every((seat) => isSeat(seat, players as number)) &&
    (game.reason === undefined || typeof game.reason === 'string')
  );
}

/**
 * Whether a stored value is a game record that its engine, views and bots can play on; `type` and
 * `players`, when given, are what the table expects. A record with a `__proto__` key anywhere is refused.
 */
export function isCardRecord(value: unknown, type?: string, players?: number): value is CardRecord {
  if (!isPlainObject(value) || typeof value.type !== 'string') return false;
  if ((type !== undefined && value.type !== type) || (players !== undefined && value.players !== players)) return false;
  const kind = value.type;
  try {
    if (hasPrototypeKey(value)) return false;
    const family = CARD_FAMILIES.find((entry) => entry.ids.includes(kind));
    if (family) return family.isRecord ? family.isRecord(value) === true : hasCommonFields(value);
    const rules = ownEntry<DeckGameRules>(DECK_GAMES, kind);
    return rules !== undefined && isDeckRecord(value, rules);
  } catch {
    return false;
  }
}
