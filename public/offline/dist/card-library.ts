// What the library and the practice art need of every card-table game before any card-table code is
// loaded: its name, kind and cover tone, and the family whose code plays it, in library order. The
// catalogue (`card-game-model`) holds the whole entries; a test checks that both agree.

import { ownEntry } from '../../core/records';
import type { CardGameId } from './card-game-model';
import type { ClassicFiveId } from './classic-five-model';
import type { ClubId } from './club-classics-model';
import type { NightId } from './game-night-model';
import type { WorldId } from './world-games';
import type { Kind } from './catalogue-entry';

/** The card-table families, each loaded as one piece of code when one of its games is opened. */
export const CARD_FAMILY_IDS = ['world', 'parlor', 'club', 'night', 'classic', 'core'] as const;
export type CardFamilyId = (typeof CARD_FAMILY_IDS)[number];

export interface LibraryEntry {
  name: string;            // "Hearts"
  family: CardFamilyId;    // "core"
  kind?: Kind;             // "card"; absent for the core games
  color?: string;          // "gold"; the cover tone of the game night catalogue's games
}

const CARD_LIBRARY_ENTRIES = {
  cubannine: { name: 'Cuban Double-Nine Dominoes', family: 'world', kind: 'domino', color: 'teal' },
  tambola: { name: 'Tambola / Housie', family: 'world', kind: 'board', color: 'gold' },
  brisca: { name: 'Brisca', family: 'world', kind: 'card', color: 'coral' },
  oware: { name: 'Oware Abapa', family: 'world', kind: 'board', color: 'mint' },
  scopa: { name: 'Scopa', family: 'world', kind: 'card', color: 'gold' },
  xiangqi: { name: 'Xiangqi / Chinese Chess', family: 'world', kind: 'board', color: 'blue' },
  gofish: { name: 'Go Fish', family: 'parlor', kind: 'card', color: 'blue' },
  sevens: { name: 'Sevens', family: 'parlor', kind: 'card', color: 'gold' },
  oldmaid: { name: 'Old Maid', family: 'parlor', kind: 'card', color: 'lavender' },
  bergen: { name: 'Bergen Dominoes', family: 'parlor', kind: 'domino', color: 'teal' },
  tilepairs: { name: 'Domino Concentration', family: 'parlor', kind: 'domino', color: 'mint' },
  germanwhist: { name: 'German Whist', family: 'club', kind: 'card', color: 'teal' },
  bundles: { name: 'Stealing Bundles', family: 'club', kind: 'card', color: 'coral' },
  threesfives: { name: 'Fives and Threes Dominoes', family: 'club', kind: 'domino', color: 'gold' },
  hexduel: { name: 'Hex', family: 'club', kind: 'board', color: 'teal' },
  dotsboxes: { name: 'Dots and Boxes', family: 'club', kind: 'board', color: 'blue' },
  dropdead: { name: 'Drop Dead Dice', family: 'club', kind: 'board', color: 'gold' },
  bingo: { name: 'Bingo', family: 'night', kind: 'board', color: 'gold' },
  mexicantrain: { name: 'Mexican Train Dominoes', family: 'night', kind: 'domino', color: 'teal' },
  reversi: { name: 'Reversi', family: 'night', kind: 'board', color: 'mint' },
  pig: { name: 'Pig', family: 'night', kind: 'board', color: 'coral' },
  shutbox: { name: 'Shut the Box', family: 'night', kind: 'board', color: 'gold' },
  nim: { name: 'Nim', family: 'night', kind: 'board', color: 'lavender' },
  tictactoe: { name: 'Tic-Tac-Toe', family: 'night', kind: 'board', color: 'blue' },
  snakes: { name: 'Snakes and Ladders', family: 'night', kind: 'board', color: 'apricot' },
  fives: { name: 'All Fives', family: 'classic', kind: 'domino' },
  canasta: { name: 'Canasta', family: 'classic', kind: 'card' },
  euchre: { name: 'Euchre', family: 'classic', kind: 'card' },
  yatzy: { name: 'Yatzy', family: 'classic', kind: 'board' },
  mancala: { name: 'Mancala · Kalah', family: 'classic', kind: 'board' },
  allfours: { name: 'All Fours', family: 'core' },
  spades: { name: 'Spades', family: 'core' },
  gin: { name: 'Gin Rummy', family: 'core' },
  hearts: { name: 'Hearts', family: 'core' },
  eights: { name: 'Crazy Eights', family: 'core' },
  rummy: { name: 'Rummy', family: 'core' },
  solitaire: { name: 'Solitaire race', family: 'core' },
  trivia: { name: 'Caribbean Trivia', family: 'core' },
} as const satisfies Record<CardGameId, LibraryEntry>;

export const CARD_LIBRARY = CARD_LIBRARY_ENTRIES;

/** Card-table ids in library order. */
export const CARD_LIBRARY_IDS = Object.keys(CARD_LIBRARY) as CardGameId[];

/** The library entry of a card-table id, or undefined. */
export function libraryEntry(id: unknown): LibraryEntry | undefined {
  return ownEntry<LibraryEntry>(CARD_LIBRARY, id);
}

/** The family whose code plays the game, or undefined for an unknown id. */
export function cardFamilyOf(id: unknown): CardFamilyId | undefined {
  return libraryEntry(id)?.family;
}

const NIGHT_FAMILIES: readonly CardFamilyId[] = ['world', 'parlor', 'club', 'night'];

/** A game of the game night frame (its own, world, club and parlor games). */
export function isNightGame(id: unknown): id is NightId {
  const family = cardFamilyOf(id);
  return family !== undefined && NIGHT_FAMILIES.includes(family);
}

export function isClassicGame(id: unknown): id is ClassicFiveId {
  return cardFamilyOf(id) === 'classic';
}

export function isWorldGame(id: unknown): id is WorldId {
  return cardFamilyOf(id) === 'world';
}

export function isClubGame(id: unknown): id is ClubId {
  return cardFamilyOf(id) === 'club';
}
