// The six deck games by game id. Each game's module exports its rules (deck-rules.ts explains the hooks);
// a misspelt id or a game that does not meet the rules does not build.
import type { DeckGameId } from './card-record';
import type { DeckGameRules } from './deck-rules';
import { allFours } from './all-fours';
import { eights } from './crazy-eights';
import { gin } from './gin-rummy';
import { hearts } from './hearts';
import { rummy } from './rummy';
import { spades } from './spades';

export const DECK_GAME_RULES = {
  allfours: allFours,
  eights,
  gin,
  hearts,
  rummy,
  spades,
} satisfies Record<DeckGameId, DeckGameRules>;
