// The catalogue facts the card engine and the room service read: seat counts, partnerships, rule presets.
export { CARD_GAMES, cardGame } from '../../dist/card-game-model';
export type { CatalogueEntry } from '../../dist/card-game-model';
export { rulePreset } from '../../dist/rules-presets';
export type { BingoPreset, RulePreset } from '../../dist/rules-presets';
