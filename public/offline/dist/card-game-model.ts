// The card-table catalogue and the playing-card vocabulary.

import { ownEntry } from '../../core/records';
import type { CatalogueEntry } from './catalogue-entry';
import { CLASSIC_FIVE } from './classic-five-model';
import { CORE_CARD_GAMES } from './core-card-games';
import { GAME_NIGHT } from './game-night-model';

export type { CatalogueEntry, Kind, NightEntry, Step } from './catalogue-entry';

/** Every card-table game in library order: the game night catalogue, the classic five, the core games. */
export const CARD_GAMES = { ...GAME_NIGHT, ...CLASSIC_FIVE, ...CORE_CARD_GAMES } satisfies Record<string, CatalogueEntry>;

export type CardGameId = keyof typeof CARD_GAMES;

export const CARD_GAME_IDS = Object.keys(CARD_GAMES) as CardGameId[];

export function isCardGame(id: unknown): id is CardGameId {
  return ownEntry(CARD_GAMES, id) !== undefined;
}

/** The catalogue entry of a card-table id, or undefined. */
export function cardGame(id: unknown): CatalogueEntry | undefined {
  return ownEntry<CatalogueEntry>(CARD_GAMES, id);
}

// Playing cards 0..51: suit = card div 13, rank = card mod 13 + 1.

export const SUITS = ['clubs', 'diamonds', 'hearts', 'spades'] as const;
export type Suit = (typeof SUITS)[number];

export const SUIT_ICONS = ['♣', '♦', '♥', '♠'] as const;

const RANK_NAMES = ['Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'Jack', 'Queen', 'King'] as const;

/** 1 (ace) to 13 (king). */
export function cardRank(card: number): number {
  return (card % 13) + 1;
}

/** 0 clubs, 1 diamonds, 2 hearts, 3 spades. */
export function cardSuit(card: number): number {
  return Math.floor(card / 13);
}

/** The spoken name of a card: "Jack of spades". */
export function cardLabel(card: number): string {
  return `${RANK_NAMES[cardRank(card) - 1]} of ${SUITS[cardSuit(card)]}`;
}
