// Random legal games played on our rules and on the chess.js oracle side by side: at every ply both
// must offer the same moves and agree on the position and on every rule test.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { createChessPosition } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import type { ChessMove, ChessPosition } from '../../public/platform/chess-rules';
import { chessJsPosition } from '../helpers/chessjs-rules';

const FORCING = /[x=+#]/;

function answers(position: ChessPosition) {
  return {
    fen: position.fen(),
    turn: position.turn(),
    inCheck: position.inCheck(),
    isCheckmate: position.isCheckmate(),
    isStalemate: position.isStalemate(),
    isThreefoldRepetition: position.isThreefoldRepetition(),
    isInsufficientMaterial: position.isInsufficientMaterial(),
    isDraw: position.isDraw(),
    isGameOver: position.isGameOver(),
  };
}

const sanSet = (moves: ChessMove[]) => moves.map((move) => move.san).sort();

const PLY_LIMIT = 300;

// Starting points: the game itself, a middlegame full of castling and en passant, and light endgames
// where random play repeats positions, stalemates and runs into the fifty-move rule.
const STARTS = [
  'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1',
  '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1',
  '8/5k2/8/3p4/4P3/8/5K2/8 w - - 0 1',
  '8/8/3k4/8/8/8/1Q6/4K3 w - - 90 1',
];

// A third of the moves prefer a capture, promotion or check when there is one, which brings games to
// mates, promotions and bare endgames well within the ply limit.
function choose(moves: ChessMove[], random: () => number): ChessMove {
  const forcing = moves.filter((move) => FORCING.test(move.san));
  const pool = random() < 1 / 3 && forcing.length > 0 ? forcing : moves;
  return pool[Math.floor(random() * pool.length)];
}

test('random games agree with the oracle at every ply, and undo walks back through the same positions', () => {
  fc.assert(
    fc.property(fc.constantFrom(...STARTS), fc.integer(), (start, seed) => {
      const random = seededRandom(seed);
      const ours = createChessPosition(start);
      const oracle = chessJsPosition(start);
      const seen: string[] = [];
      for (let ply = 0; ply <= PLY_LIMIT; ply += 1) {
        expect(answers(ours)).toEqual(answers(oracle));
        const moves = ours.moves();
        expect(sanSet(moves)).toEqual(sanSet(oracle.moves()));
        seen.push(ours.fen());
        if (ours.isGameOver()) break;
        const move = choose(moves, random);
        expect(ours.play(move.san)).toEqual(move);
        expect(oracle.play(move.san)).toEqual(move);
      }
      expect(ours.history()).toEqual(oracle.history());
      for (let ply = ours.history().length; ply > 0; ply -= 1) {
        expect(ours.undo()).toEqual(oracle.undo());
        expect(ours.fen()).toBe(seen[ply - 1]);
      }
      expect(ours.undo()).toBeNull();
    }),
    { seed: 20261223, numRuns: 30 },
  );
});
