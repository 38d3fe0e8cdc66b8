// The classic five: catalogue entries of All Fives, Canasta, Euchre, Yatzy and Mancala.

import { ownEntry } from '../../core/records';
import { paragraph, type CatalogueEntry, type Kind } from './catalogue-entry';

export interface ClassicFiveEntry extends CatalogueEntry {
  kind: Kind;           // "domino"
  tag: string;          // "MAKE THE ENDS COUNT"
  description: string;  // "Match the ends. Score multiples of five. First to 150."
  color: string;        // "teal"
}

export const CLASSIC_FIVE = {
  fives: {
    name: 'All Fives', kind: 'domino', seats: [2, 3, 4], teams: false, tag: 'MAKE THE ENDS COUNT',
    description: 'Match the ends. Score multiples of five. First to 150.', color: 'teal',
    rules: paragraph(),
  },
  canasta: {
    name: 'Canasta', kind: 'card', seats: [4], teams: true, tag: 'BUILD YOUR SEVEN',
    description: 'Two partnerships. Big melds. A race to 5,000.', color: 'gold',
    rules: paragraph(),
  },
  euchre: {
    name: 'Euchre', kind: 'card', seats: [4], teams: true, tag: 'CALL YOUR TRUMP',
    description: 'Call trump, trust your partner, or go alone.', color: 'blue',
    rules: paragraph(),
  },
  yatzy: {
    name: 'Yatzy', kind: 'board', seats: [2, 3, 4], teams: false, tag: 'ROLL YOUR NEXT STORY',
    description: 'Five dice, fifteen choices, one winning scorecard.', color: 'coral',
    rules: paragraph(),
  },
  mancala: {
    name: 'Mancala · Kalah', kind: 'board', seats: [2], teams: false, tag: 'SOW A WINNING MOVE',
    description: 'Sow your stones. Capture the opposite pit. Keep the turn.', color: 'mint',
    rules: paragraph(),
  },
} satisfies Record<string, ClassicFiveEntry>;

export type ClassicFiveId = keyof typeof CLASSIC_FIVE;

export function isClassicFive(id: unknown): id is ClassicFiveId {
  return ownEntry(CLASSIC_FIVE, id) !== undefined;
}
