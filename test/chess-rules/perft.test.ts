// Move generation counted against the published perft figures.
import { expect, test } from 'vitest';
import { createChessPosition, START_FEN } from '../../public/chess-rules';

const KIWIPETE = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';
const POSITION_3 = '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1';
const POSITION_4 = 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1';
const POSITION_4_MIRRORED = 'r2q1rk1/pP1p2pp/Q4n2/bbp1p3/Np6/1B3NBn/pPPP1PPP/R3K2R b KQ - 0 1';
const POSITION_5 = 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8';

test.each([
  ['start', START_FEN, [20, 400, 8902, 197281]],
  ['Kiwipete', KIWIPETE, [48, 2039, 97862]],
  ['position 3', POSITION_3, [14, 191, 2812, 43238]],
  ['position 4', POSITION_4, [6, 264, 9467]],
  ['position 4 mirrored', POSITION_4_MIRRORED, [6, 264, 9467]],
  ['position 5', POSITION_5, [44, 1486, 62379]],
] as const)('perft from %s', (_name, fen, counts) => {
  const position = createChessPosition(fen);
  counts.forEach((count, index) => expect(position.perft(index + 1)).toBe(count));
  expect(position.fen()).toBe(fen);
  expect(position.ply).toBe(0);
});
