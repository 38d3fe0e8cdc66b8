// Our chess rules library: positions for the board engine, and the integer API its bot searches with.
//
// Search without notation: `legalMoveCodes(out?)` lists the legal moves as codes (read them with
// moveFrom / moveTo / movePromotion / moveCaptured), `makeCode(code)` plays one, `undoCode()` takes the
// last back, `ending()` tells checkmate, stalemate and the draws apart in one pass, and `squares[sq]`,
// `side`, `kings[side]` give the board (0x88 squares; SQUARES lists the 64 from a8 to h1).
// `describe(code, false)` turns a code into the move the platform interface speaks of.
import { useChessRules } from '../platform/chess-rules';
import { RulesPosition } from './position';

export { RulesPosition } from './position';
export { CHESS_ENDINGS, ChessBoard, type ChessEnding } from './board';
export { START_FEN } from './fen';
export {
  BISHOP, BLACK, BLACK_PIECE, CASTLE, DOUBLE_PUSH, EMPTY, EN_PASSANT, KING, KNIGHT, PAWN, QUEEN, ROOK, SQUARES,
  TYPE_LETTERS, WHITE, fileOf, isOnBoard, moveCaptured, moveFrom, movePromotion, moveTo, pieceSide, pieceType,
  rankOf, squareIndex, squareName, type Side,
} from './codes';

/** A position at the standard start, or set up from FEN (throws on malformed or impossible FEN). */
export function createChessPosition(fen?: string): RulesPosition {
  return new RulesPosition(fen);
}

/** Makes our library the one that `newChessGame` builds on. */
export function installChessRules(): void {
  useChessRules(() => createChessPosition());
}
