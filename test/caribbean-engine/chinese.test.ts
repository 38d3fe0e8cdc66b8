import { describe, expect, test } from 'vitest';
import { STAR, extraMoves, moveExtra, passExtra, type ChineseRecord } from '../../public/caribbean-engine';
import { chinese } from './fixtures';

type Point = [number, number];

function hole(x: number, z: number): number {
  const index = STAR.findIndex((star) => star.x === x && star.z === z);
  if (index < 0) throw new Error(`(${x}, ${z}) is off the star`);
  return index;
}

function point(index: number): Point {
  return [STAR[index].x, STAR[index].z];
}

/** An otherwise empty star with the seat to act and marbles given as [x, z, seat]. */
function starWith(turn: number, marbles: Array<[number, number, number]>): ChineseRecord {
  const game = chinese();
  game.board = game.board.map(() => null);
  for (const [x, z, seat] of marbles) game.board[hole(x, z)] = seat;
  game.turn = turn;
  return game;
}

function endsFrom(game: ChineseRecord, x: number, z: number): Point[] {
  return extraMoves(game)
    .filter((move) => move.from === hole(x, z))
    .map((move) => point(move.to));
}

const isCentral = ([x, z]: Point) => Math.abs(x) <= 4 && Math.abs(z) <= 4 && Math.abs(x + z) <= 4;

describe('the star', () => {
  test('121 holes ordered by x, then z, starting at (−8, 4)', () => {
    expect(STAR).toHaveLength(121);
    expect(STAR[0]).toEqual({ x: -8, z: 4 });
    expect(STAR[120]).toEqual({ x: 8, z: -4 });
    const order = STAR.map(({ x, z }) => (x + 8) * 17 + z + 8);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('a central hexagon of 61 holes and six points of ten', () => {
    const points = STAR.map(({ x, z }) => point(hole(x, z))).filter((p) => !isCentral(p));
    expect(STAR.length - points.length).toBe(61);
    const side = ([x, z]: Point) => (Math.abs(z) > 4 ? `z${Math.sign(z)}` : Math.abs(x) > 4 ? `x${Math.sign(x)}` : `y${Math.sign(-x - z)}`);
    const counts: Record<string, number> = {};
    for (const p of points) counts[side(p)] = (counts[side(p)] ?? 0) + 1;
    expect(counts).toEqual({ 'z-1': 10, z1: 10, 'x-1': 10, x1: 10, 'y-1': 10, y1: 10 });
  });
});

describe('moves', () => {
  test('at the start every move of seat 0 ends in the central hexagon', () => {
    const game = chinese();
    const moves = extraMoves(game);
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every((move) => isCentral(point(move.to)) && move.die === undefined)).toBe(true);
    const rows = new Set(moves.map((move) => STAR[move.from].z));
    expect(rows).toEqual(new Set([-5, -6])); // front-row steps, second-row hops over the front row
    expect(endsFrom(game, 1, -5)).toEqual([[1, -4], [0, -4]]);
    expect(endsFrom(game, 2, -6)).toEqual([[2, -4], [0, -4]]);
  });

  test('a chain may pass through a side camp and end in the hexagon, never end in the side camp', () => {
    const game = starWith(0, [[3, -1, 0], [4, -1, 1], [4, 0, 1]]);
    const ends = endsFrom(game, 3, -1);
    expect(ends).toContainEqual([3, 1]); // over (4, −1) into the side camp at (5, −1), over (4, 0) back out
    expect(ends).not.toContainEqual([5, -1]);
    expect(endsFrom(game, 4, -1)).not.toContainEqual([5, -1]); // no step into it either
  });

  test('a marble in its goal camp moves only between goal holes', () => {
    const marbles: Array<[number, number, number]> = [[-2, 5, 0], [-2, 4, 1], [-3, 4, 1]];
    const locked = starWith(0, marbles);
    expect(endsFrom(locked, -2, 5)).toEqual([[-1, 5], [-3, 5], [-2, 6], [-3, 6]]);
    const free = starWith(1, marbles.map(([x, z, seat]) => [x, z, 1 - seat] as [number, number, number]));
    expect(endsFrom(free, -2, 5)).toEqual(expect.arrayContaining([[-1, 4], [-2, 3], [-4, 5]]));
  });

  test('hopping leaves the hopped marble in place and ends the turn', () => {
    const game = starWith(0, [[0, 0, 0], [1, 0, 1]]);
    expect(endsFrom(game, 0, 0)).toContainEqual([2, 0]);
    expect(endsFrom(game, 0, 0)).not.toContainEqual([0, 0]);
    expect(moveExtra(game, { from: hole(0, 0), to: hole(2, 0) })).toBe(true);
    expect(game.board[hole(1, 0)]).toBe(1);
    expect(game.board[hole(0, 0)]).toBeNull();
    expect(game.board[hole(2, 0)]).toBe(0);
    expect(game.turn).toBe(1);
    expect(game.log[0]).toBe('Coral moved a marble.');
  });

  test('a move with a die is not the same move', () => {
    const game = chinese();
    const [move] = extraMoves(game);
    const before = JSON.stringify(game);
    expect(moveExtra(game, { ...move, die: 1 })).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('a seat without a move passes', () => {
    const goal: Array<[number, number, number]> = [[-4, 8, 0], [-4, 7, 1], [-3, 7, 1], [-3, 6, 1], [-4, 6, 1], [-2, 6, 1], [-3, 5, 1], [-1, 5, 1]];
    const game = starWith(0, goal);
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(true);
    expect(game.turn).toBe(1);
    expect(game.log[0]).toBe('Coral has no legal move.');
  });
});

describe('history and the win', () => {
  test('recent keeps the board text before each of the last 80 moves', () => {
    const game = chinese();
    const start = game.board.map((seat) => (seat === null ? '' : String(seat))).join(',');
    for (let move = 0; move < 90; move += 1) expect(moveExtra(game, extraMoves(game)[0])).toBe(true);
    expect(game.recent).toHaveLength(80);
    const first = chinese();
    moveExtra(first, extraMoves(first)[0]);
    expect(first.recent).toEqual([start]);
    expect(start.split(',')).toHaveLength(121);
  });

  test('the tenth marble in the goal camp wins at once', () => {
    const goals = STAR.map((_, index) => index).filter((index) => STAR[index].z > 4);
    const game = chinese();
    game.board = game.board.map(() => null);
    goals.slice(1).forEach((index) => (game.board[index] = 0));
    const [tx, tz] = point(goals[0]);
    const outside = STAR.findIndex((star) => star.z === 4 && Math.abs(star.x - tx) + Math.abs(star.z - tz) === 1);
    game.board[outside] = 0;
    game.board[hole(0, -8 + 4)] = 1;
    expect(moveExtra(game, { from: outside, to: goals[0] })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0 });
    expect(extraMoves(game)).toEqual([]);
    expect(passExtra(game)).toBe(false);
  });

  test.each([
    ['an opposing marble trapped at the tip of the goal camp', [[-4, 8, 1]], true],
    ['two opposing marbles left at home', [[-4, 8, 1], [-1, 5, 1]], true],
    ['a goal camp with a hole still empty', [[-4, 8, 1], [-1, 5, null]], false],
  ] as const)('a full goal camp with own marbles wins: %s', (_name, changes, wins) => {
    // Seat 0 holds every goal hole but (−4, 5) and the ones changed; its last marble steps in from (−4, 4).
    const goals = STAR.map((_, index) => index).filter((index) => STAR[index].z > 4);
    const marbles: Array<[number, number, number]> = goals
      .map((index) => point(index))
      .filter(([x, z]) => !(x === -4 && z === 5) && !changes.some(([cx, cz]) => cx === x && cz === z))
      .map(([x, z]) => [x, z, 0]);
    for (const [x, z, seat] of changes) if (seat !== null) marbles.push([x, z, seat]);
    marbles.push([-4, 4, 0], [4, -8, 1], [4, -7, 1]);
    const game = starWith(0, marbles);
    expect(moveExtra(game, { from: hole(-4, 4), to: hole(-4, 5) })).toBe(true);
    expect(game.finished).toBe(wins);
    expect(game.winner).toBe(wins ? 0 : null);
  });

  test('the stuck game now ends: a trapped opposing marble in each goal no longer blocks both seats for ever', () => {
    // Each seat has nine marbles home and its tenth left at the tip of its own start camp, where it cannot move.
    const goal = (seat: number) => STAR.map((_, index) => index).filter((index) => (seat === 0 ? STAR[index].z > 4 : STAR[index].z < -4));
    const game = chinese();
    game.board = game.board.map(() => null);
    for (const index of goal(0)) game.board[index] = 0;
    for (const index of goal(1)) game.board[index] = 1;
    game.board[hole(-4, 8)] = 1;
    game.board[hole(4, -8)] = 0;
    const open = hole(-1, 5);
    game.board[open] = null;
    game.board[hole(-1, 4)] = 0;
    expect(extraMoves(game).some((move) => move.from === hole(4, -8))).toBe(false);
    expect(moveExtra(game, { from: hole(-1, 4), to: open })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0 });
  });
});
