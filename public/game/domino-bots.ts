// The domino bots: `easy` plays any legal tile, `medium` scores what a play keeps for later,
// `hard` also reads the tiles not yet seen. A bot sees its own tiles, the chain and the next seat's tile count.
import { randomIndex, randomOrSystem, systemRandom, type Random } from '../core/random';
import { systemNow } from '../core/clock';
import { isSeat, nextSeat } from '../core/seats';
import { difficulty, type Difficulty } from './difficulty';
import {
  doubleSixSet,
  drawTile,
  hasMove,
  hasNumber,
  isDouble,
  leftEnd,
  legalSides,
  mayDraw,
  passTurn,
  playTile,
  rightEnd,
  sameTile,
  type DominoGame,
  type Side,
  type Tile,
} from './domino';

export { DIFFICULTIES, difficulty, type Difficulty } from './difficulty';

export interface DominoOption {
  tile: Tile;        // [3, 4]
  index: number;     // 0: position in the bot's hand
  side: Side;        // "left"
  score?: number;    // 11: medium and hard only
}

/** The score a play wins when it empties the hand. */
export const DOMINO_SCORE = 1_000_000;

/** Every legal play of the seat: hand order, and `left` before `right` for each tile. */
export function dominoOptions(game: DominoGame, seat: number = game.turn): DominoOption[] {
  const hand = game.hands[seat] ?? [];
  return hand.flatMap((tile, index) => legalSides(game, tile).map((side) => ({ tile: [tile[0], tile[1]] as Tile, index, side })));
}

/** The two chain ends once the tile is played on the side. */
function endsAfter(game: DominoGame, tile: Tile, side: Side): [number, number] {
  if (game.chain.length === 0) return [tile[0], tile[1]];
  const end = (side === 'left' ? leftEnd(game) : rightEnd(game)) as number;
  const other = (side === 'left' ? rightEnd(game) : leftEnd(game)) as number;
  return [tile[0] === end ? tile[1] : tile[0], other];
}

/** Tiles of the set that are neither in the seat's hand nor in the chain. */
function unseenTiles(game: DominoGame, seat: number): Tile[] {
  const hand = game.hands[seat];
  return doubleSixSet().filter(
    (tile) => !hand.some((held) => sameTile(held, tile)) && !game.chain.some((placed) => sameTile(placed, tile)),
  );
}

function scoreOption(game: DominoGame, seat: number, option: DominoOption, level: Difficulty, unseen: Tile[]): number {
  const hand = game.hands[seat];
  const rest = hand.filter((_, index) => index !== option.index);
  const [a, b] = endsAfter(game, option.tile, option.side);
  const follows = (tile: readonly number[]) => hasNumber(tile, a) || hasNumber(tile, b);
  const coverage = rest.filter(follows).length;
  let score = option.tile[0] + option.tile[1] + 2 * coverage + (isDouble(option.tile) ? 2 : 0);
  if (level !== 'hard') return score;
  if (rest.length === 0) return DOMINO_SCORE;
  const exposure = unseen.filter(follows).length;
  const next = game.hands[nextSeat(seat, game.hands.length)];
  const urgent = (next?.length ?? 0) <= 2;
  const diversity = new Set(rest.flat()).size;
  score += 4 * coverage + diversity - exposure * (urgent ? 2 : 0.35) + (a === b ? 2 : 0);
  return score;
}

/** Every legal play with its score at the level (`medium` for an unknown level; `easy` plays unscored). */
export function scoreDominoOptions(game: DominoGame, seat: number = game.turn, level: unknown = 'medium'): DominoOption[] {
  const chosen = difficulty(level);
  const options = dominoOptions(game, seat);
  if (chosen === 'easy') return options;
  const unseen = chosen === 'hard' ? unseenTiles(game, seat) : [];
  return options.map((option) => ({ ...option, score: scoreOption(game, seat, option, chosen, unseen) }));
}

/** The bot's play for the seat at the level, or null when it has no legal play. */
export function chooseDominoMove(
  game: DominoGame,
  seat: number = game.turn,
  level: unknown = 'medium',
  random: Random = systemRandom,
): DominoOption | null {
  const options = scoreDominoOptions(game, seat, level);
  if (options.length === 0) return null;
  if (difficulty(level) === 'easy') return options[randomIndex(randomOrSystem(random), options.length)];
  let best = options[0];
  for (const option of options) if ((option.score as number) > (best.score as number)) best = option;
  return best;
}

/** One bot step: draw while the rules require it, then play the chosen tile or pass. */
export function botTurn(
  game: DominoGame,
  seat: number = game.turn,
  level: unknown = 'medium',
  random: Random = systemRandom,
  now: number = systemNow(),
): boolean {
  if (game.finished || seat !== game.turn || !isSeat(seat, game.hands.length)) return false;
  while (!hasMove(game, seat) && mayDraw(game)) if (!drawTile(game, seat, now)) return false;
  const option = chooseDominoMove(game, seat, level, random);
  return option ? playTile(game, seat, option.index, option.side, now) : passTurn(game, seat, now);
}
