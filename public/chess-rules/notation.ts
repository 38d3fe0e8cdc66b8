// Standard algebraic notation: writing a move of the position, and finding the move a text names.
import type { ChessBoard } from './board';
import {
  CASTLE, KING, PAWN, TYPE_LETTERS, fileOf, moveCaptured, moveFrom, movePromotion, moveTo, pieceType, rankOf,
  squareIndex, squareName,
} from './codes';

const LETTERS = TYPE_LETTERS.map((letter) => letter.toUpperCase());

/** "+" when the move gives check, "#" when it mates, else "". */
function checkSuffix(board: ChessBoard, code: number): string {
  board.makeCode(code);
  const suffix = board.inCheck() ? (board.hasLegalMove() ? '+' : '#') : '';
  board.undoCode();
  return suffix;
}

/**
 * The notation of `code`, a legal move of the board's position; `legal` holds all legal moves there (for
 * disambiguation: the origin's file if that tells the rivals apart, else its rank, else both).
 */
export function sanOf(board: ChessBoard, code: number, legal: readonly number[]): string {
  const from = moveFrom(code);
  const to = moveTo(code);
  const type = pieceType(board.squares[from]);
  let text: string;
  if (code & CASTLE) {
    text = to > from ? 'O-O' : 'O-O-O';
  } else if (type === PAWN) {
    text = (moveCaptured(code) ? `${squareName(from)[0]}x` : '') + squareName(to);
    if (movePromotion(code)) text += `=${LETTERS[movePromotion(code)]}`;
  } else {
    let sameFile = false;
    let sameRank = false;
    let rivals = false;
    if (type !== KING) {
      for (const other of legal) {
        const origin = moveFrom(other);
        if (moveTo(other) !== to || origin === from || board.squares[origin] !== board.squares[from]) continue;
        rivals = true;
        if (fileOf(origin) === fileOf(from)) sameFile = true;
        if (rankOf(origin) === rankOf(from)) sameRank = true;
      }
    }
    const name = squareName(from);
    const prefix = !rivals ? '' : !sameFile ? name[0] : !sameRank ? name[1] : name;
    text = LETTERS[type] + prefix + (moveCaptured(code) ? 'x' : '') + squareName(to);
  }
  return text + checkSuffix(board, code);
}

const CASTLING_TEXT = /^([O0])-\1(-\1)?$/;
const MOVE_TEXT = /^([NBRQK])?([a-h])?([1-8])?(x)?([a-h][1-8])(?:=([NBRQnbrq])|([NBRQ]))?$/;

/**
 * The legal move a SAN text names, −1 when none or more than one fits. Check marks and "!"/"?" comments
 * are optional, a needless disambiguation is accepted, and "0-0" reads as "O-O"; the capture mark must be
 * right, a pawn capture names the origin file, and a promotion names its piece.
 */
export function findSan(board: ChessBoard, text: string, legal: readonly number[]): number {
  const clean = String(text).trim().replace(/[!?]+$/, '').replace(/[+#]$/, '');
  const castling = CASTLING_TEXT.exec(clean);
  if (castling) {
    const long = castling[2] !== undefined;
    return legal.find((code) => code & CASTLE && (moveTo(code) < moveFrom(code)) === long) ?? -1;
  }
  const parts = MOVE_TEXT.exec(clean);
  if (!parts) return -1;
  const [, letter, file, rank, capture, target, promotionText, bareText] = parts;
  const type = letter ? LETTERS.indexOf(letter) : PAWN;
  const promotion = promotionText ?? bareText;
  const promotionType = promotion ? LETTERS.indexOf(promotion.toUpperCase()) : 0;
  if (type === PAWN && capture && !file) return -1;
  const to = squareIndex(target);
  let found = -1;
  for (const code of legal) {
    const from = moveFrom(code);
    if (
      moveTo(code) !== to ||
      code & CASTLE ||
      pieceType(board.squares[from]) !== type ||
      (file && fileOf(from) !== file.charCodeAt(0) - 97) ||
      (rank && rankOf(from) !== rank.charCodeAt(0) - 49) ||
      Boolean(capture) !== Boolean(moveCaptured(code)) ||
      movePromotion(code) !== promotionType
    ) {
      continue;
    }
    if (found >= 0) return -1;
    found = code;
  }
  return found;
}
