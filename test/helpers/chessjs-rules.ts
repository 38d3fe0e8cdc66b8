// chess.js behind our chess-rules operations: the oracle that our own generator is checked against.
import { Chess, type Move } from 'chess.js';
import type { ChessMove, ChessPiece, ChessPosition, ChessPromotion } from '../../public/platform/chess-rules';

function toMove(move: Move): ChessMove {
  return {
    from: move.from,
    to: move.to,
    promotion: (move.promotion ?? '') as ChessPromotion | '',
    captured: move.captured ?? '',
    color: move.color,
    san: move.san,
  };
}

export function chessJsPosition(fen?: string): ChessPosition {
  const chess = fen ? new Chess(fen) : new Chess();
  return {
    play(move) {
      try {
        const input = typeof move === 'string' ? move : { from: move.from, to: move.to, promotion: move.promotion ?? 'q' };
        return toMove(chess.move(input));
      } catch {
        return null;
      }
    },
    moves(options = {}) {
      const list = options.square ? chess.moves({ verbose: true, square: options.square as never }) : chess.moves({ verbose: true });
      return list.map(toMove);
    },
    history: () => chess.history({ verbose: true }).map(toMove),
    fen: () => chess.fen(),
    board: () => chess.board().flat().map((cell) => (cell ? ({ square: cell.square, type: cell.type, color: cell.color } satisfies ChessPiece) : null)),
    turn: () => chess.turn(),
    inCheck: () => chess.inCheck(),
    isCheckmate: () => chess.isCheckmate(),
    isStalemate: () => chess.isStalemate(),
    isThreefoldRepetition: () => chess.isThreefoldRepetition(),
    isInsufficientMaterial: () => chess.isInsufficientMaterial(),
    isDraw: () => chess.isDraw(),
    isGameOver: () => chess.isGameOver(),
    undo() {
      const move = chess.undo();
      return move ? toMove(move) : null;
    },
  };
}
