// Playing cards 0..51: suit = card div 13 (clubs, diamonds, hearts, spades), rank = card mod 13 + 1.

export const SUITS = ['clubs', 'diamonds', 'hearts', 'spades'] as const;
export type Suit = (typeof SUITS)[number];

export const SUIT_ICONS = ['♣', '♦', '♥', '♠'] as const;

/** Rank names by rank index (card mod 13): "Ace", "2" … "10", "Jack", "Queen", "King". */
export const rankNames = ['Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'Jack', 'Queen', 'King'] as const;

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
  return `${rankNames[cardRank(card) - 1]} of ${SUITS[cardSuit(card)]}`;
}

/** A card's rank name and suit sign: card 39 reads "Ace ♠". */
export function cardName(card: number): string {
  return `${rankNames[card % 13]} ${SUIT_ICONS[cardSuit(card)]}`;
}
