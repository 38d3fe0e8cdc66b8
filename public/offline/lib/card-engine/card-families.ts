// The family engines the card engine forwards to: the game night dispatcher (one entry for each family
// on its frame), the classic five dispatcher, the solitaire race and the quiz. Each family's entry adapts
// its own operations; a type that no family lists and that is not a deck game is unknown.
import type { Random } from '../../../core/random';
import type { CardMove, CardRecord, CardView } from './card-record';

export interface CardFamily {
  /** "night" */
  name: string;
  /** The game types this family owns. */
  ids: readonly string[];
  /**
   * True for the game night and classic five dispatchers: they are routed before any check of the card
   * engine and check seats, moves and the finished state themselves. The race and the quiz are routed
   * after the seat-count check (create) and the seat, move and finished checks (action).
   */
  checksItself: boolean;
  create(type: string, seats: number, random: Random, now: number, preset: string): CardRecord;
  act(record: CardRecord, seat: number, move: CardMove, random: Random, now: number): boolean;
  /** The public view (seat null) or the seat's view. */
  view(record: CardRecord, seat: number | null): CardView;
  /** Time-driven progress; false when the family has no timed phases. */
  settle(record: CardRecord, now: number): boolean;
  /** The whole-record check a stored table's game must pass before it is played again. */
  isRecord?(value: unknown): boolean;
}

/**
 * The family engines by routing order. Each family's code registers its entry when it loads
 * (`public/offline/families`); a family registered again replaces its entry of the same name.
 */
export const CARD_FAMILIES: CardFamily[] = [];

export function registerCardFamily(family: CardFamily): void {
  const at = CARD_FAMILIES.findIndex((entry) => entry.name === family.name);
  if (at >= 0) CARD_FAMILIES[at] = family;
  else CARD_FAMILIES.push(family);
}
