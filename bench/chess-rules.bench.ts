// Our chess rules against chess.js: perft(3) from the start and from Kiwipete, plus the two paths the
// board engine and its bot lean on (rebuilding a game from its notation, listing moves with notation).
import { Chess } from 'chess.js';
import { test } from 'vitest';
import {
  BISHOP, KNIGHT, PAWN, SQUARES, WHITE, createChessPosition, fileOf, moveCaptured, movePromotion, pieceSide, pieceType,
  rankOf, type RulesPosition,
} from '../public/chess-rules';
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

// A search shaped like the hard bot's (depth 2 below each root move, 2,400 nodes per root move), to see
// what one bot move costs through the integer interface.
const VALUES = [0, 100, 320, 330, 500, 900, 20000];

function evaluate(position: RulesPosition, bot: number): number {
  let score = 0;
  for (const square of SQUARES) {
    const piece = position.squares[square];
    if (!piece) continue;
    const type = pieceType(piece);
    const side = pieceSide(piece);
    let value = VALUES[type];
    if (type === PAWN) value += 5 * (side === WHITE ? rankOf(square) : 7 - rankOf(square));
    if (type === KNIGHT || type === BISHOP) value += 6 * (7 - Math.abs(3.5 - fileOf(square)) - Math.abs(3.5 - rankOf(square)));
    score += side === bot ? value : -value;
  }
  return score;
}

function ordered(position: RulesPosition): number[] {
  const key = (code: number) => VALUES[moveCaptured(code)] + (movePromotion(code) ? 800 : 0);
  return position.legalMoveCodes().sort((a, b) => key(b) - key(a));
}

function search(position: RulesPosition, bot: number, depth: number, alpha: number, beta: number, budget: { nodes: number }): number {
  const ending = position.ending();
  if (ending === 'checkmate') return position.side === bot ? -100_000 - depth : 100_000 + depth;
  if (ending) return 0;
  budget.nodes += 1;
  if (depth <= 0 || budget.nodes > 2400) return evaluate(position, bot);
  const maximising = position.side === bot;
  let best = maximising ? -Infinity : Infinity;
  for (const code of ordered(position)) {
    position.makeCode(code);
    const value = search(position, bot, depth - 1, alpha, beta, budget);
    position.undoCode();
    if (maximising) {
      best = Math.max(best, value);
      alpha = Math.max(alpha, best);
    } else {
      best = Math.min(best, value);
      beta = Math.min(beta, best);
    }
    if (beta <= alpha || budget.nodes > 2400) break;
  }
  return best;
}

function chooseHard(position: RulesPosition): number {
  const bot = position.side;
  let bestCode = -1;
  let bestValue = -Infinity;
  for (const code of ordered(position)) {
    position.makeCode(code);
    const value = search(position, bot, 2, -Infinity, Infinity, { nodes: 0 });
    position.undoCode();
    if (value > bestValue) {
      bestValue = value;
      bestCode = code;
    }
  }
  return bestCode;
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
    bench('hard-bot-shaped search, one move from the start · ours', 21, () => createChessPosition(), chooseHard),
    bench('hard-bot-shaped search, one move from Kiwipete · ours', 11, () => createChessPosition(KIWIPETE), chooseHard),
  ];
  report('Chess rules', results);
});
