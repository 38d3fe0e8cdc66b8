// The All Fives bot: scores every legal play by the total it would expose (five times a scoring total)
// plus the tile's pips, so among plays that score nothing it sheds its heaviest tile.
import { DOMINO_TILES } from '../../dist/classic-five-model';
import type { ClassicView } from '../classic-five-engine';
import type { FivesMove, PlacedTile } from '../fives-engine';
import { byHighest, pickScored, type ClassicBot } from './bot-kit';

type FivesView = ClassicView & { legalMoves: FivesMove[]; chain: PlacedTile[]; ends: number[]; stockCount: number };

const OPENING_FIVE = 30;

/** A legal play's score as the bot sees it from the line. */
export function fivesPlayScore(move: FivesMove, chain: readonly PlacedTile[], ends: readonly number[]): number {
  const [x, y] = DOMINO_TILES[move.card];
  if (chain.length === 0) return x + y + ((x + y) % 5 === 0 ? OPENING_FIVE : 0);
  const [left, right] = ends;
  const exposed = move.end === 'left' ? (x === left ? y : x) : (y === right ? x : y);
  const far = move.end === 'left' ? chain[chain.length - 1] : chain[0];
  const farEnd = move.end === 'left' ? far.right : far.left;
  const total = exposed * (x === y ? 2 : 1) + farEnd * (far.left === far.right ? 2 : 1);
  return (total % 5 === 0 ? 5 * total : 0) + x + y;
}

export const fivesBot: ClassicBot<FivesView> = (view, _seat, options) => {
  const legal = view.legalMoves ?? [];
  if (legal.length === 0) return (view.stockCount ?? 0) > 0 ? { kind: 'draw' } : { kind: 'pass' };
  const ordered = byHighest(legal, (move) => fivesPlayScore(move, view.chain, view.ends));
  const move = pickScored(ordered, options) as FivesMove;
  return { kind: 'play', card: move.card, end: move.end };
};
