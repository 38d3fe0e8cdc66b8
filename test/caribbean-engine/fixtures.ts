// Small helpers for the Caribbean engine tests: scripted dice and hand-set positions.
import type { Random } from '../../public/core/random';
import { createExtra, type BackgammonRecord, type ChineseRecord, type LudiRecord } from '../../public/caribbean-engine';

/** A random source that rolls the given faces in order (face f from (f − 1) / 6 + 0.01). */
export function faces(...values: number[]): Random {
  let next = 0;
  return () => {
    const face = values[next % values.length];
    next += 1;
    return (face - 1) / 6 + 0.01;
  };
}

export function ludi(seats = 2): LudiRecord {
  return createExtra('ludi', seats) as LudiRecord;
}

export function backgammon(): BackgammonRecord {
  return createExtra('backgammon') as BackgammonRecord;
}

export function chinese(): ChineseRecord {
  return createExtra('chinese') as ChineseRecord;
}

/** A backgammon game past its opening, seat to act and dice given, board from (point, signed count) pairs. */
export function backgammonAt(
  turn: number,
  dice: number[],
  points: Array<[number, number]>,
  extra: Partial<Pick<BackgammonRecord, 'bar' | 'off'>> = {},
): BackgammonRecord {
  const game = backgammon();
  game.opening = false;
  game.turn = turn;
  game.dice = dice;
  game.roll = dice.slice(0, 2);
  game.board = Array<number>(24).fill(0);
  for (const [point, count] of points) game.board[point] = count;
  const onBoard = (seat: number) => game.board.reduce((sum, count) => sum + Math.max(0, seat === 0 ? count : -count), 0);
  game.bar = extra.bar ?? [0, 0];
  game.off = extra.off ?? [15 - onBoard(0) - game.bar[0], 15 - onBoard(1) - game.bar[1]];
  return game;
}

/** A Ludi game with the seat to act, its dice and every seat's marker positions given. */
export function ludiAt(turn: number, dice: number[], pawns: number[][]): LudiRecord {
  const game = ludi(pawns.length);
  game.turn = turn;
  game.dice = dice;
  game.roll = [...dice];
  game.extra = dice.includes(6);
  game.pawns = pawns.map((markers) => [...markers]);
  return game;
}
