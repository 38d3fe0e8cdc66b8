// Small domino tables written as text: "3-4 4-4|1-5" is two hands, "3-4 4-5" a chain.
import { createGame, type DominoGame, type Opening, type Tile, type Variant } from '../../public/game/domino';

export function tiles(text: string): Tile[] {
  return text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((pair) => pair.split('-').map(Number) as Tile);
}

export interface TableLayout {
  variant?: Variant;
  hands: string;            // seats split by "|"
  chain?: string;
  stock?: string;
  turn?: number;
  sixLove?: boolean;
  opening?: Opening | null;
  names?: string[];
}

/** A hand in play with the given tiles; everything else as a fresh game would have it. */
export function table(layout: TableLayout): DominoGame {
  const hands = layout.hands.split('|').map(tiles);
  const game = createGame(() => 0.5, {
    variant: layout.variant ?? 'draw',
    players: hands.length,
    names: layout.names,
    scoring: layout.sixLove ? 'six-love' : undefined,
  });
  game.hands = hands;
  game.chain = tiles(layout.chain ?? '');
  game.stock = tiles(layout.stock ?? '');
  game.turn = layout.turn ?? 0;
  game.opening = layout.opening === undefined ? { seat: game.turn, tile: null, reason: 'previous-winner' } : layout.opening;
  game.log = [];
  return game;
}

/** Every tile of the record, low number first and sorted, for the "28 tiles exactly" invariant. */
export function allTiles(game: DominoGame): string[] {
  return [...game.hands.flat(), ...game.chain, ...game.stock]
    .map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`)
    .sort();
}
