// The deck games the card engine plays itself, by game id. The table is filled from `DECK_GAME_RULES`
// (deck-game-rules.ts) when the core card games' code loads.
import type { DeckGameId } from './card-record';
import type { DeckGameRules } from './deck-rules';

export const DECK_GAMES: Partial<Record<DeckGameId, DeckGameRules>> = {};

export function registerDeckGames(games: Partial<Record<DeckGameId, DeckGameRules>>): void {
  Object.assign(DECK_GAMES, games);
}
