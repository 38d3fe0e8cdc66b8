// Small board diagrams for the board-engine tests.
import type { CheckersRecord, FourRecord } from '../../public/board-engine';

const CHECKERS_PIECES: Record<string, number> = { '.': 0, c: 1, C: 2, t: -1, T: -2 };

/** A checkers record from 8 rows of 8 characters ('.' empty, c/C Coral man/king, t/T Teal man/king); its position counted once. */
export function checkersAt(rows: string[], turn = 0, extra: Partial<CheckersRecord> = {}): CheckersRecord {
  const board = rows.join('').split('').map((char) => CHECKERS_PIECES[char]);
  if (board.length !== 64 || board.some((value) => value === undefined)) throw new Error('bad checkers diagram');
  return {
    type: 'checkers',
    board,
    turn,
    forced: null,
    quiet: 0,
    repetitions: { [`${board.join(',')}/${turn}`]: 1 },
    finished: false,
    winner: null,
    reason: '',
    log: [],
    ...extra,
  };
}

/** A Four-in-a-Row record from 6 rows of 7 characters ('.' empty, c Coral, g Gold). */
export function fourAt(rows: string[], turn = 0): FourRecord {
  const cells: Record<string, number | null> = { '.': null, c: 0, g: 1, '0': 0, '1': 1 };
  const board = rows.join('').split('').map((char) => cells[char]);
  if (board.length !== 42 || board.some((value) => value === undefined)) throw new Error('bad four diagram');
  return { type: 'four', board, turn, finished: false, winner: null, reason: '', log: [] };
}

export const snapshot = (value: unknown) => JSON.stringify(value);
