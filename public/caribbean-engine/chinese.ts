// Chinese checkers for two seats on the 121-hole star: single steps and hop chains, marbles locked once
// in their goal camp, and the history of recent positions that the bot consults.
import {
  STAR,
  STAR_NEIGHBOURS,
  endTurn,
  finishGame,
  goalSeatOf,
  isEndHole,
  type BaseRecord,
  type ChineseRecord,
  type ExtraEngine,
  type ExtraMove,
} from './records';

/** How many positions `recent` remembers. */
export const RECENT_LIMIT = 80;
export const MARBLES = 10;

/** The board as text: the 121 entries in hole order, comma separated, empty for an empty hole. */
export function boardText(board: ReadonlyArray<number | null>): string {
  return board.map((seat) => (seat === null ? '' : String(seat))).join(',');
}

/** Every end hole a marble can reach: steps first, then hop chains searched breadth first. */
export function marbleTargets(board: ReadonlyArray<number | null>, start: number): number[] {
  const seat = board[start] as number;
  const locked = goalSeatOf(start) === seat;
  const fits = (hole: number) => !locked || goalSeatOf(hole) === seat;
  const targets: number[] = [];
  for (const next of STAR_NEIGHBOURS[start]) {
    if (next >= 0 && board[next] === null && isEndHole(next) && fits(next)) targets.push(next);
  }
  const reached = new Set([start]);
  const queue = [start];
  for (let head = 0; head < queue.length; head += 1) {
    const hole = queue[head];
    STAR_NEIGHBOURS[hole].forEach((middle, direction) => {
      if (middle < 0 || middle === start || board[middle] === null) return;
      const landing = STAR_NEIGHBOURS[middle][direction];
      if (landing < 0 || board[landing] !== null || reached.has(landing) || !fits(landing)) return;
      reached.add(landing);
      queue.push(landing);
      if (isEndHole(landing)) targets.push(landing);
    });
  }
  return targets;
}

/** The ten holes of each seat's goal camp. */
const GOAL_HOLES = [0, 1].map((seat) => STAR.map((_, hole) => hole).filter((hole) => goalSeatOf(hole) === seat));

/**
 * A seat has won when every hole of its goal camp is taken and at least one holds its own marble: all ten
 * of its own, or its own in every hole that opposing marbles left free, so a marble that never leaves its
 * start camp cannot block the game forever.
 */
export function hasFilledGoal(board: ReadonlyArray<number | null>, seat: number): boolean {
  const goal = GOAL_HOLES[seat];
  return goal.every((hole) => board[hole] !== null) && goal.some((hole) => board[hole] === seat);
}

function chineseMoves(game: ChineseRecord): ExtraMove[] {
  const moves: ExtraMove[] = [];
  game.board.forEach((seat, from) => {
    if (seat !== game.turn) return;
    for (const to of marbleTargets(game.board, from)) moves.push({ from, to });
  });
  return moves;
}

function playChinese(game: ChineseRecord, move: ExtraMove): string {
  const seat = game.turn;
  const recent = game.recent ?? [];
  recent.push(boardText(game.board));
  if (recent.length > RECENT_LIMIT) recent.splice(0, recent.length - RECENT_LIMIT);
  game.recent = recent;
  game.board[move.from] = null;
  game.board[move.to] = seat;
  const winner = [seat, 1 - seat].find((candidate) => hasFilledGoal(game.board, candidate));
  if (winner !== undefined) finishGame(game, winner);
  endTurn(game);
  return ' a marble.';
}

export const CHINESE: ExtraEngine<ChineseRecord> = {
  setup(base: BaseRecord): ChineseRecord {
    const board = STAR.map(({ z }) => (z < -4 ? 0 : z > 4 ? 1 : null));
    return { ...base, type: 'chinese', players: 2, board };
  },
  moves: chineseMoves,
  play: playChinese,
  isShaped(game, players) {
    const board = game.board;
    if (players !== 2 || !Array.isArray(board) || board.length !== STAR.length) return false;
    if (!board.every((held) => held === null || held === 0 || held === 1)) return false;
    if (![0, 1].every((seat) => board.filter((held) => held === seat).length === MARBLES)) return false;
    // No dice and no extra turns: every move hands the turn on.
    if ((game.dice as unknown[]).length !== 0 || game.extra !== false) return false;
    const recent = game.recent;
    return (
      recent === undefined ||
      (Array.isArray(recent) && recent.length <= RECENT_LIMIT && recent.every((text) => typeof text === 'string'))
    );
  },
};
