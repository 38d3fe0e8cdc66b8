// The nine travel games in library order: ids, screen names, families, and what their setup offers (the
// seat counts, the first preselected, and the opening doubles reshuffle). The library and setup screens
// draw from this before a family's code is loaded.

export const TRAVEL_GAMES = {
  draw: { name: 'Draw dominoes', family: 'domino', seats: [2, 3, 4], doubles: true },
  block: { name: 'Block dominoes', family: 'domino', seats: [2, 3, 4], doubles: true },
  partnership: { name: 'Partnership block', family: 'domino', seats: [4], doubles: true },
  chess: { name: 'Chess', family: 'board', seats: [2], doubles: false },
  checkers: { name: 'Checkers', family: 'board', seats: [2], doubles: false },
  four: { name: 'Four-in-a-Row', family: 'board', seats: [2], doubles: false },
  ludi: { name: 'Caribbean Ludi', family: 'caribbean', seats: [2, 3, 4], doubles: false },
  chinese: { name: 'Chinese Checkers', family: 'caribbean', seats: [2], doubles: false },
  backgammon: { name: 'Backgammon', family: 'caribbean', seats: [2], doubles: false },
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
