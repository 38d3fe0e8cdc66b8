// Canasta card numbers 0..107: two packs of 52 cards and two jokers each (m = card mod 54; 52, 53 jokers).

export function canastaRank(card: number): number {
  const m = card % 54;
  return m >= 52 ? 0 : (m % 13) + 1;
}

export function canastaSuit(card: number): number {
  const m = card % 54;
  return m >= 52 ? -1 : Math.floor(m / 13);
}

export function canastaWild(card: number): boolean {
  const rank = canastaRank(card);
  return rank === 0 || rank === 2;
}

export function canastaRed(card: number): boolean {
  const suit = canastaSuit(card);
  return canastaRank(card) === 3 && (suit === 1 || suit === 2);
}

export function canastaValue(card: number): number {
  const rank = canastaRank(card);
  if (rank === 0) return 50;
  if (rank === 1 || rank === 2) return 20;
  return rank >= 8 ? 10 : 5;
}
