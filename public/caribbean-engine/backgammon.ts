// Backgammon: 15 checkers a seat, seat 0 moving from high point indexes to low, seat 1 the other way.
// A seat must use as many dice as it can, and the higher die when only one can be used.
import {
  dieValues,
  endTurn,
  finishGame,
  isIntIn,
  isIntList,
  useDie,
  type BackgammonRecord,
  type BaseRecord,
  type ExtraEngine,
  type ExtraMove,
} from './records';

export const BAR = -1;
export const OFF = 24;
export const CHECKERS = 15;

/** The part of a record that the move search walks through. */
interface Position {
  board: number[]; // 24 signed counts
  bar: number[]; // per seat
  off: number[]; // per seat
}

const SIGN = [1, -1];

function ownAt(position: Position, seat: number, point: number): number {
  return Math.max(0, position.board[point] * SIGN[seat]);
}

function isHome(seat: number, point: number): boolean {
  return seat === 0 ? point <= 5 : point >= 18;
}

/** Steps from the point to off: seat 0 index + 1, seat 1 24 − index. */
function distanceOff(seat: number, point: number): number {
  return seat === 0 ? point + 1 : 24 - point;
}

/** The raw moves of one die value, sources in index order. */
export function rawMoves(position: Position, seat: number, die: number): ExtraMove[] {
  const moves: ExtraMove[] = [];
  if (position.bar[seat] > 0) {
    const to = seat === 0 ? 24 - die : die - 1;
    if (isOpenTarget(position, seat, to)) moves.push({ from: BAR, to, die });
    return moves;
  }
  const points: number[] = [];
  for (let point = 0; point < 24; point += 1) if (ownAt(position, seat, point) > 0) points.push(point);
  const bearing = points.every((point) => isHome(seat, point));
  for (const from of points) {
    const to = seat === 0 ? from - die : from + die;
    if (to < 0 || to > 23) {
      if (!bearing) continue;
      const distance = distanceOff(seat, from);
      const isFarthest = points.every((point) => distanceOff(seat, point) <= distance);
      if (die === distance || (die > distance && isFarthest)) moves.push({ from, to: OFF, die });
    } else if (isOpenTarget(position, seat, to)) {
      moves.push({ from, to, die });
    }
  }
  return moves;
}

/** Empty, own checkers, or a lone opposing checker. */
function isOpenTarget(position: Position, seat: number, point: number): boolean {
  return position.board[point] * SIGN[seat] >= -1;
}

/** Moves a checker, sending a hit blot to the bar; shared by the move search and the real move. */
function shift(position: Position, seat: number, move: ExtraMove): void {
  const sign = SIGN[seat];
  if (move.from === BAR) position.bar[seat] -= 1;
  else position.board[move.from] -= sign;
  if (move.to === OFF) {
    position.off[seat] += 1;
    return;
  }
  if (position.board[move.to] === -sign) {
    position.board[move.to] = 0;
    position.bar[1 - seat] += 1;
  }
  position.board[move.to] += sign;
}

function copyPosition(position: Position): Position {
  return { board: [...position.board], bar: [...position.bar], off: [...position.off] };
}

function withoutOne(dice: readonly number[], value: number): number[] {
  const rest = [...dice];
  rest.splice(rest.indexOf(value), 1);
  return rest;
}

/**
 * The most dice that can still be played from the position, trying every order of the dice and every
 * raw move at each step. Positions are remembered by board, bar and sorted dice, so each is searched once.
 */
function mostPlayable(position: Position, seat: number, dice: readonly number[], memo: Map<string, number>): number {
  if (dice.length === 0) return 0;
  const key = `${position.board.join(',')}|${position.bar.join(',')}|${[...dice].sort().join(',')}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  let best = 0;
  for (const die of dieValues(dice)) {
    const rest = withoutOne(dice, die);
    for (const move of rawMoves(position, seat, die)) {
      const after = copyPosition(position);
      shift(after, seat, move);
      best = Math.max(best, 1 + mostPlayable(after, seat, rest, memo));
      if (best === dice.length) break;
    }
    if (best === dice.length) break;
  }
  memo.set(key, best);
  return best;
}

function backgammonMoves(game: BackgammonRecord): ExtraMove[] {
  const seat = game.turn;
  const memo = new Map<string, number>();
  const counted: Array<{ move: ExtraMove; count: number }> = [];
  for (const die of dieValues(game.dice)) {
    const rest = withoutOne(game.dice, die);
    for (const move of rawMoves(game, seat, die)) {
      const after = copyPosition(game);
      shift(after, seat, move);
      counted.push({ move, count: 1 + mostPlayable(after, seat, rest, memo) });
    }
  }
  const most = Math.max(0, ...counted.map(({ count }) => count));
  let kept = counted.filter(({ count }) => count === most);
  if (most === 1) {
    const highest = Math.max(...kept.map(({ move }) => move.die as number));
    kept = kept.filter(({ move }) => move.die === highest);
  }
  return kept.map(({ move }) => move);
}

/** 1 when the loser bore off a checker; else 3 with a loser's checker on the bar or in the winner's home board; else 2. */
function resultValue(game: BackgammonRecord, winner: number): number {
  const loser = 1 - winner;
  if (game.off[loser] > 0) return 1;
  const inWinnersHome = game.board.some((_, point) => isHome(winner, point) && ownAt(game, loser, point) > 0);
  return game.bar[loser] > 0 || inWinnersHome ? 3 : 2;
}

function playBackgammon(game: BackgammonRecord, move: ExtraMove): string {
  const seat = game.turn;
  shift(game, seat, move);
  useDie(game, move.die as number);
  if (game.off[seat] === CHECKERS) {
    finishGame(game, seat);
    game.score = resultValue(game, seat);
  }
  if (game.dice.length === 0) endTurn(game);
  return move.to === OFF ? ' a checker off the board.' : ` to point ${move.to + 1}.`;
}

/** The starting position: seat 0's (point, count) pairs, mirrored for seat 1. */
const START: ReadonlyArray<readonly [number, number]> = [
  [23, 2],
  [12, 5],
  [7, 3],
  [5, 5],
];

export const BACKGAMMON: ExtraEngine<BackgammonRecord> = {
  setup(base: BaseRecord): BackgammonRecord {
    const board = Array<number>(24).fill(0);
    for (const [point, count] of START) {
      board[point] += count;
      board[23 - point] -= count;
    }
    return { ...base, type: 'backgammon', players: 2, board, bar: [0, 0], off: [0, 0], opening: true };
  },
  moves: backgammonMoves,
  play: playBackgammon,
  isShaped(game, players) {
    if (players !== 2 || !isIntList(game.board, 24, -CHECKERS, CHECKERS)) return false;
    if (!isIntList(game.bar, 2, 0, CHECKERS) || !isIntList(game.off, 2, 0, CHECKERS)) return false;
    if (typeof game.opening !== 'boolean' || (game.dice as number[]).length > 4) return false;
    // The opening roll hands out the first dice; the score is set only when the game ends.
    if (game.opening && (game.dice as number[]).length > 0) return false;
    if (game.score !== undefined && (!isIntIn(game.score, 1, 3) || game.finished !== true)) return false;
    const position = game as unknown as Position;
    return [0, 1].every(
      (seat) =>
        position.board.reduce((sum, _, point) => sum + ownAt(position, seat, point), 0) +
          position.bar[seat] +
          position.off[seat] ===
        CHECKERS,
    );
  },
};
