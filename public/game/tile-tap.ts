// What a tap on a hand tile does: play it at once when only one end fits or both ends give the same
// chain, else ask which end.
import { leftEnd, legalSides, rightEnd, type DominoGame, type Side } from './domino';

export type TileTapAction =
  | { kind: 'play'; index: number; side: Side }            // { kind: "play", index: 2, side: "right" }
  | { kind: 'choose'; index: number; sides: Side[] };      // { kind: "choose", index: 0, sides: ["left", "right"] }

export interface TileTapOptions {
  hidden?: boolean;   // false: the hand is covered
  closed?: boolean;   // false: the table takes no moves
}

export function tileTapAction(
  game: DominoGame | null | undefined,
  seat: number,
  index: number,
  { hidden = false, closed = false }: TileTapOptions = {},
): TileTapAction | null {
  if (!game || game.finished || hidden || closed || seat !== game.turn) return null;
  if (!Number.isInteger(index) || index < 0) return null;
  const tile = game.hands[seat]?.[index];
  if (!tile) return null;
  const sides = legalSides(game, tile);
  if (sides.length === 0) return null;
  if (sides.length === 1) return { kind: 'play', index, side: sides[0] };
  if (leftEnd(game) === rightEnd(game)) return { kind: 'play', index, side: 'right' };
  return { kind: 'choose', index, sides };
}
