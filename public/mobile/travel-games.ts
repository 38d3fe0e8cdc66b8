// The nine travel games: ids, screen names and families, in library order.

export const TRAVEL_GAMES = {
  draw: { name: 'Draw dominoes', family: 'domino' },
  block: { name: 'Block dominoes', family: 'domino' },
  partnership: { name: 'Partnership block', family: 'domino' },
  chess: { name: 'Chess', family: 'board' },
  checkers: { name: 'Checkers', family: 'board' },
  four: { name: 'Four-in-a-Row', family: 'board' },
  ludi: { name: 'Caribbean Ludi', family: 'caribbean' },
  chinese: { name: 'Chinese Checkers', family: 'caribbean' },
  backgammon: { name: 'Backgammon', family: 'caribbean' },
} as const;

export type TravelId = keyof typeof TRAVEL_GAMES;
export type FamilyId = (typeof TRAVEL_GAMES)[TravelId]['family'];

export function isTravelId(id: unknown): id is TravelId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(TRAVEL_GAMES, id);
}

/** Online path of a game in the library's online mode. */
export function onlinePath(id: string): string {
  const escaped = encodeURIComponent(id);
  return isTravelId(id) && TRAVEL_GAMES[id].family === 'domino' ? `/rooms?variant=${escaped}` : `/board?game=${escaped}&online=1`;
}
