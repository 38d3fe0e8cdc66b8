// The card-table catalogue and the playing-card vocabulary.

import { ownEntry } from '../../core/records';
import type { CatalogueEntry } from './catalogue-entry';
import { CLASSIC_FIVE, type ClassicFiveId } from './classic-five-model';
import { CORE_CARD_GAMES, type CoreCardId } from './core-card-games';
import { GAME_NIGHT, type NightId } from './game-night-model';

export type { CatalogueEntry, Kind, NightEntry, Step } from './catalogue-entry';

/** Every card-table game in library order: the game night catalogue, the classic five, the core games. */
export type CardGameId = NightId | ClassicFiveId | CoreCardId;

export const CARD_GAMES: Readonly<Record<CardGameId, CatalogueEntry>> = { ...GAME_NIGHT, ...CLASSIC_FIVE, ...CORE_CARD_GAMES };

export const CARD_GAME_IDS = Object.keys(CARD_GAMES) as CardGameId[];

export function isCardGame(id: unknown): id is CardGameId {
  return ownEntry(CARD_GAMES, id) !== undefined;
}

/** The catalogue entry of a card-table id, or undefined. */
export function cardGame(id: unknown): CatalogueEntry | undefined {
  return ownEntry<CatalogueEntry>(CARD_GAMES, id);
}

export { SUITS, SUIT_ICONS, cardLabel, cardRank, cardSuit, type Suit } from './playing-cards';
