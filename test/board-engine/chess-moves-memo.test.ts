// The chess table asks for the legal moves several times a draw; they are worked out once a position, and
// every answer is the caller's own (changing one changes no other).
import { beforeAll, expect, test } from 'vitest';
import { boardAction, chessMoves, createBoardGame, type ChessRecord } from '../../public/board-engine';
import { installChessRules } from '../../public/chess-rules';

beforeAll(() => installChessRules());

test('the same position answers the same moves, as copies; a new move answers anew', () => {
  const game = createBoardGame('chess') as ChessRecord;
  const first = chessMoves(game, 'e2');
  first[0].to = 'h8';
  expect(chessMoves(game, 'e2').map((move) => move.to).sort()).toEqual(['e3', 'e4']);
  expect(chessMoves(game)).toHaveLength(20);
  expect(boardAction(game, { from: 'e2', to: 'e4' }, 0)).toBe(true);
  expect(chessMoves(game, 'e2')).toEqual([]);
  expect(chessMoves(game, 'e7').map((move) => move.to).sort()).toEqual(['e5', 'e6']);
});
