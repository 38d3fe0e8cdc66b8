// The catalogue facts the card engine and the room service read: seat counts, partnerships, rule presets.
// TEMPORARY stand-in until the game catalogue lands; then this file only re-exports it.
import { check } from '../../../core/rule-error';

export interface CatalogueEntry {
  name: string;
  seats: readonly number[];
  teams?: boolean;
}

export interface RulePreset {
  id: string;
  target: number;
  name: string;
  description: string;
}

const entry = (name: string, seats: number[], teams = false): CatalogueEntry => (teams ? { name, seats, teams } : { name, seats });

export const CARD_GAMES: Readonly<Record<string, CatalogueEntry>> = {
  cubannine: entry('Cuban Double-Nine Dominoes', [4], true),
  tambola: entry('Tambola / Housie', [2, 3, 4]),
  brisca: entry('Brisca', [4], true),
  oware: entry('Oware Abapa', [2]),
  scopa: entry('Scopa', [2]),
  xiangqi: entry('Xiangqi / Chinese Chess', [2]),
  gofish: entry('Go Fish', [2, 3, 4]),
  sevens: entry('Sevens', [2, 3, 4]),
  oldmaid: entry('Old Maid', [2, 3, 4]),
  bergen: entry('Bergen Dominoes', [2, 3, 4]),
  tilepairs: entry('Domino Concentration', [2, 3, 4]),
  germanwhist: entry('German Whist', [2]),
  bundles: entry('Stealing Bundles', [2]),
  threesfives: entry('Fives and Threes Dominoes', [2]),
  hexduel: entry('Hex', [2]),
  dotsboxes: entry('Dots and Boxes', [2]),
  dropdead: entry('Drop Dead Dice', [2]),
  bingo: entry('Bingo', [2, 3, 4]),
  mexicantrain: entry('Mexican Train Dominoes', [2, 3, 4]),
  reversi: entry('Reversi', [2]),
  pig: entry('Pig', [2, 3, 4]),
  shutbox: entry('Shut the Box', [2, 3, 4]),
  nim: entry('Nim', [2]),
  tictactoe: entry('Tic-Tac-Toe', [2]),
  snakes: entry('Snakes and Ladders', [2, 3, 4]),
  fives: entry('All Fives', [2, 3, 4]),
  canasta: entry('Canasta', [4], true),
  euchre: entry('Euchre', [4], true),
  yatzy: entry('Yatzy', [2, 3, 4]),
  mancala: entry('Mancala · Kalah', [2]),
  allfours: entry('All Fours', [4], true),
  spades: entry('Spades', [4], true),
  gin: entry('Gin Rummy', [2]),
  hearts: entry('Hearts', [4]),
  eights: entry('Crazy Eights', [2, 3, 4]),
  rummy: entry('Rummy', [2, 3, 4]),
  solitaire: entry('Solitaire race', [2, 3, 4]),
  trivia: entry('Caribbean Trivia', [2, 3, 4]),
};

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
