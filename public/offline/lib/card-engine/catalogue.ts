// The catalogue facts the card engine and the room service read: seat counts, partnerships, rule presets.
// The rule presets are a TEMPORARY stand-in until the catalogue's preset lookup lands.
import { check } from '../../../core/rule-error';

export { CARD_GAMES, cardGame } from '../../dist/card-game-model';
export type { CatalogueEntry } from '../../dist/card-game-model';

export interface RulePreset {
  id: string;
  target: number;
  name: string;
  description: string;
}

const SHORT_GAMES = ['spades', 'hearts', 'gin', 'eights', 'rummy'];

export function rulePreset(game: string, id: unknown = 'standard'): RulePreset {
  const preset = id ?? 'standard';
  check(preset === 'standard' || (preset === 'quick' && SHORT_GAMES.includes(game)), 'Choose a supported rules preset.');
  const quick = preset === 'quick';
  const target = game === 'spades' ? (quick ? 250 : 500) : game === 'allfours' ? 14 : quick ? 50 : 100;
  const description =
    game === 'hearts'
      ? `Lowest score wins when any player reaches ${target} game points. All other KV rules stay the same.`
      : SHORT_GAMES.includes(game)
        ? `First to ${target} game points. All other KV rules stay the same.`
        : 'The published KV rules apply.';
  return { id: preset, target, name: quick ? 'Quick match' : 'Standard rules', description };
}
