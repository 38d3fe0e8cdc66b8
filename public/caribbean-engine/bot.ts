// The Caribbean bot: scores every legal move with a small formula per game, adds noise in [0, 2) and
// plays the best, legal order breaking ties. One move ahead, no difficulty levels.
import { randomOrSystem, type Random } from '../core/random';
import { boardText } from './chinese';
import { HOME } from './ludi';
import { OFF } from './backgammon';
import {
  STAR,
  goalSeatOf,
  type BackgammonRecord,
  type ChineseRecord,
  type ExtraId,
  type ExtraMove,
  type ExtraRecord,
  type LudiRecord,
} from './records';
import { extraMoves } from './engine';

type Scorer<R extends ExtraRecord> = (game: R, moves: ExtraMove[]) => number[];

function scoreLudi(game: LudiRecord, moves: ExtraMove[]): number[] {
  const markers = game.pawns[game.turn];
  return moves.map((move) => {
    if (move.to === HOME) return 100;
    if (move.pair !== undefined) return 12;
    if (markers[move.from] < 0) return 25;
    return move.to / 5;
  });
}

function scoreBackgammon(game: BackgammonRecord, moves: ExtraMove[]): number[] {
  const sign = game.turn === 0 ? 1 : -1;
  return moves.map((move) => {
    if (move.to === OFF) return 30;
    const target = game.board[move.to] * sign;
    let score = move.die as number;
    if (target === -1) score += 20;
    if (target === 1) score += 12;
    if (move.from >= 0 && game.board[move.from] * sign === 2) score -= 8;
    return score;
  });
}

function hexDistance(a: number, b: number): number {
  const p = STAR[a];
  const q = STAR[b];
  return Math.max(Math.abs(p.x - q.x), Math.abs(p.z - q.z), Math.abs(p.x + p.z - q.x - q.z));
}

function scoreChinese(game: ChineseRecord, moves: ExtraMove[]): number[] {
  const seat = game.turn;
  const goals = STAR.map((_, hole) => hole).filter((hole) => goalSeatOf(hole) === seat && game.board[hole] !== seat);
  const distance = (hole: number) => (goals.length === 0 ? 0 : Math.min(...goals.map((goal) => hexDistance(hole, goal))));
  const direction = seat === 0 ? 1 : -1;
  const recent = game.recent ?? [];
  return moves.map(({ from, to }) => {
    const after = [...game.board];
    after[from] = null;
    after[to] = seat;
    const text = boardText(after);
    const repeats = recent.filter((entry) => entry === text).length;
    const arrives = goalSeatOf(to) === seat && goalSeatOf(from) !== seat ? 18 : 0;
    return (distance(from) - distance(to)) * 12 + arrives - 60 * repeats + 0.2 * (STAR[to].z - STAR[from].z) * direction;
  });
}

const SCORERS = { ludi: scoreLudi, chinese: scoreChinese, backgammon: scoreBackgammon } satisfies {
  [Id in ExtraId]: Scorer<Extract<ExtraRecord, { type: Id }>>;
};

/** The bot's move for the seat to act, or null when it has none (the seat then passes). */
export function chooseExtraMove(game: ExtraRecord, random?: Random): ExtraMove | null {
  const moves = extraMoves(game);
  if (moves.length === 0) return null;
  const source = randomOrSystem(random);
  const scores = (SCORERS[game.type] as Scorer<ExtraRecord>)(game, moves);
  const ranked = moves.map((move, index) => ({ move, index, total: scores[index] + source() * 2 }));
  ranked.sort((a, b) => b.total - a.total || a.index - b.index);
  return ranked[0].move;
}
