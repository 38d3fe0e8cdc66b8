// Card fixtures written as short names: rank (A 2..9 T J Q K) then suit (C D H S), e.g. "QS" is 50.
const RANKS = 'A23456789TJQK';
const SUITS = 'CDHS';

export function card(name: string): number {
  const rank = RANKS.indexOf(name[0]);
  const suit = SUITS.indexOf(name[1]);
  if (name.length !== 2 || rank < 0 || suit < 0) throw new Error(`bad card name ${name}`);
  return suit * 13 + rank;
}

/** "AS 2S 3S" → [39, 40, 41]; an empty text is no cards. */
export function cards(names: string): number[] {
  return names.trim() === '' ? [] : names.trim().split(/\s+/).map(card);
}

export function cardName(value: number): string {
  return RANKS[value % 13] + SUITS[Math.floor(value / 13)];
}
