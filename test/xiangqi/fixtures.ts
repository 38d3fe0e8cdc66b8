// Xiangqi positions written as pieces on points ("G@E1 g@E10 R@A1"), and records built from them.
import { seededRandom } from '../../public/core/random';
import { createNight, type NightRecord } from '../../public/offline/lib/game-night-engine';
import { positionKey, type PieceLetter, type XiangqiCell, type XiangqiRecord } from '../../public/offline/lib/xiangqi-engine';

/** The cell of a point name: "A10" is 0, "E1" is 85. */
export function cellOf(point: string): number {
  const file = point.charCodeAt(0) - 65;
  const rank = Number(point.slice(1));
  return (10 - rank) * 9 + file;
}

/** A board holding only the listed pieces. */
export function boardOf(pieces: string): XiangqiCell[] {
  const board: XiangqiCell[] = Array(90).fill(null);
  for (const entry of pieces.trim().split(/\s+/)) {
    const [letter, point] = entry.split('@');
    board[cellOf(point)] = letter as PieceLetter;
  }
  return board;
}

/** A running game on that board with `turn` to move, the position counted once. */
export function gameOf(pieces: string, turn = 0): XiangqiRecord {
  const game = createNight('xiangqi', 2, seededRandom(1)) as XiangqiRecord;
  game.board = boardOf(pieces);
  game.turn = turn;
  game.repeats = { [positionKey(turn, game.board)]: 1 };
  return game;
}

/** The index of the choice with that label; throws when it is not offered. */
export function choiceIndex(view: { choices?: Array<{ label: string }> }, label: string): number {
  const index = view.choices?.findIndex((choice) => choice.label === label) ?? -1;
  if (index < 0) throw new Error(`"${label}" is not offered`);
  return index;
}

export type { NightRecord };
