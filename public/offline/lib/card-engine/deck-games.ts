// The deck games the card engine plays itself, by game id. Each game's module exports its rules
// (deck-rules.ts explains the hooks); a misspelt id or a game that does not meet the rules does not build.
import type { DeckGameId } from './card-record';
import type { DeckGameRules } from './deck-rules';

export const DECK_GAMES: Partial<Record<DeckGameId, DeckGameRules>> = {
  // allfours, spades, hearts (trick games) and gin, rummy, eights (melding games) join here.
} satisfies Partial<Record<DeckGameId, DeckGameRules>>;
