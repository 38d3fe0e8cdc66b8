// The eight core card-table games: the deck games, the solitaire race and the quiz.

import { paragraph, type CatalogueEntry } from './catalogue-entry';

export const CORE_CARD_GAMES = {
  allfours: { name: 'All Fours', seats: [4], teams: true, rules: paragraph() },
  spades: { name: 'Spades', seats: [4], teams: true, rules: paragraph() },
  gin: { name: 'Gin Rummy', seats: [2], rules: paragraph() },
  hearts: { name: 'Hearts', seats: [4], rules: paragraph() },
  eights: { name: 'Crazy Eights', seats: [2, 3, 4], rules: paragraph() },
  rummy: { name: 'Rummy', seats: [2, 3, 4], rules: paragraph() },
  solitaire: { name: 'Solitaire race', seats: [2, 3, 4], rules: paragraph() },
  trivia: { name: 'Caribbean Trivia', seats: [2, 3, 4], rules: paragraph() },
} satisfies Record<string, CatalogueEntry>;

export type CoreCardId = keyof typeof CORE_CARD_GAMES;
