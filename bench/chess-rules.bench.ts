// Our chess rules against chess.js: perft(3) from the start and from Kiwipete, plus the two paths the
// board engine and its bot lean on (rebuilding a game from its notation, listing moves with notation).
// The hard bot itself is timed in board.bench.ts.
import { Chess } from 'chess.js';
import { test } from 'vitest';
import { createChessPosition } from '../public/chess-rules';
import { seededRandom } from '../public/core/random';
import { chessJsPosition } from '../test/helpers/chessjs-rules';
import { bench, report } from './harness';

const KIWIPETE = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';

/** A seeded random game of up to 120 plies, as notation. */
function randomGame(): string[] {
  const random = seededRandom(7);
  const position = createChessPosition();
  for (let ply = 0; ply < 120 && !position.isGameOver(); ply += 1) {
    const moves = position.moves({ san: false });
    position.play(moves[Math.floor(random() * moves.length)]);
  }
  return position.history().map((move) => move.san);
}

test('chess rules benchmark', () => {
  const game = randomGame();
  const results = [
    bench('perft(3) start · ours', 41, () => createChessPosition(), (position) => position.perft(3)),
    bench('perft(3) start · chess.js', 41, () => new Chess(), (chess) => chess.perft(3)),
    bench('perft(3) Kiwipete · ours', 21, () => createChessPosition(KIWIPETE), (position) => position.perft(3)),
    bench('perft(3) Kiwipete · chess.js', 21, () => new Chess(KIWIPETE), (chess) => chess.perft(3)),
    bench(`replay ${game.length} plies from notation + sync · ours`, 41, () => createChessPosition(), (position) => {
      for (const san of game) position.play(san);
      return [position.fen(), position.board(), position.history(), position.isGameOver()];
    }),
    bench(`replay ${game.length} plies from notation + sync · chess.js`, 11, () => chessJsPosition(), (position) => {
      for (const san of game) position.play(san);
      return [position.fen(), position.board(), position.history(), position.isGameOver()];
    }),
    bench('legal moves with notation, Kiwipete · ours', 201, () => createChessPosition(KIWIPETE), (position) => position.moves()),
    bench('legal moves with notation, Kiwipete · chess.js', 201, () => chessJsPosition(KIWIPETE), (position) => position.moves()),
  ];
  report('Chess rules', results);
});
