// The position as the board engine and the bot use it: moves as square names and notation on top of the
// integer board, which stays reachable for search (legalMoveCodes, makeCode, undoCode).
import type {
  ChessColor, ChessMove, ChessMoveInput, ChessNotationOption, ChessPiece, ChessPieceType, ChessPosition, ChessPromotion,
} from '../platform/chess-rules';
import { ChessBoard } from './board';
import {
  BISHOP, BLACK, KNIGHT, QUEEN, ROOK, SQUARES, TYPE_LETTERS, WHITE, moveCaptured, moveFrom, movePromotion, moveTo, pieceSide, pieceType,
  squareIndex, squareName, type Side,
} from './codes';
import { START_FEN } from './fen';
import { findSan, sanOf } from './notation';

const PROMOTION_TYPES: Record<string, number> = { q: QUEEN, r: ROOK, b: BISHOP, n: KNIGHT };

function colorOf(side: Side): ChessColor {
  return side === WHITE ? 'w' : 'b';
}

export class RulesPosition extends ChessBoard implements ChessPosition {
  // Notation of the moves made, by ply, with the code it was written for: an entry counts only while it
  // and every entry before it match the codes made (moves made by code alone get theirs when asked).
  private readonly notes: Array<{ code: number; san: string }> = [];

  constructor(fen: string = START_FEN) {
    super(fen);
  }

  /** The move a code stands for in this position, with its notation unless `san` is false. */
  describe(code: number, san = true, legal?: readonly number[]): ChessMove {
    const promotion = movePromotion(code);
    return {
      from: squareName(moveFrom(code)),
      to: squareName(moveTo(code)),
      promotion: promotion ? (TYPE_LETTERS[promotion] as ChessPromotion) : '',
      captured: (TYPE_LETTERS[moveCaptured(code)] as ChessPieceType | ''),
      color: colorOf(this.side),
      san: san ? sanOf(this, code, legal ?? this.legalMoveCodes()) : '',
    };
  }

  /** The legal move an origin/destination input names, −1 when none. */
  private findInput(input: ChessMoveInput, legal: readonly number[]): number {
    if (typeof input !== 'object' || input === null) return -1;
    const from = squareIndex(input.from);
    const to = squareIndex(input.to);
    const matches = legal.filter((code) => moveFrom(code) === from && moveTo(code) === to);
    if (matches.length === 0) return -1;
    if (!movePromotion(matches[0])) return matches[0];
    const letter = input.promotion == null || input.promotion === '' ? 'q' : String(input.promotion).toLowerCase();
    const type = Object.hasOwn(PROMOTION_TYPES, letter) ? PROMOTION_TYPES[letter] : 0;
    return matches.find((code) => movePromotion(code) === type) ?? -1;
  }

  play(move: string | ChessMoveInput, options: ChessNotationOption = {}): ChessMove | null {
    const legal = this.legalMoveCodes();
    const code = typeof move === 'string' ? findSan(this, move, legal) : this.findInput(move, legal);
    if (code < 0) return null;
    const played = this.describe(code, options.san !== false, legal);
    const ply = this.ply;
    this.makeCode(code);
    this.notes.length = Math.min(this.notes.length, ply);
    if (played.san) this.notes[ply] = { code, san: played.san };
    return played;
  }

  moves(options: ChessNotationOption & { square?: string } = {}): ChessMove[] {
    const legal = this.legalMoveCodes();
    let codes = legal;
    if (options.square !== undefined) {
      const square = squareIndex(options.square);
      codes = legal.filter((code) => moveFrom(code) === square);
    }
    return codes.map((code) => this.describe(code, options.san !== false, legal));
  }

  /** Makes sure every move made has its notation (writing what moves made by code alone lack). */
  private writeNotes(): void {
    const codes = this.codes;
    let known = 0;
    while (known < codes.length && this.notes[known]?.code === codes[known]) known += 1;
    if (known === codes.length) return;
    // Unwind to the first move without notation, then replay from there writing it.
    const replay = codes.slice(known);
    for (let i = 0; i < replay.length; i += 1) this.undoCode();
    this.notes.length = known;
    for (const code of replay) {
      this.notes.push({ code, san: sanOf(this, code, this.legalMoveCodes()) });
      this.makeCode(code);
    }
  }

  /** The move made at ply `index`; its notation must be written already. */
  private playedMove(index: number): ChessMove {
    const code = this.codes[index];
    const promotion = movePromotion(code);
    return {
      from: squareName(moveFrom(code)),
      to: squareName(moveTo(code)),
      promotion: promotion ? (TYPE_LETTERS[promotion] as ChessPromotion) : '',
      captured: TYPE_LETTERS[pieceType(this.capturedAt(index))] as ChessPieceType | '',
      color: colorOf((this.startSide ^ (index & 1)) as Side),
      san: this.notes[index].san,
    };
  }

  history(): ChessMove[] {
    this.writeNotes();
    return this.codes.map((_, index) => this.playedMove(index));
  }

  board(): Array<ChessPiece | null> {
    return SQUARES.map((square) => {
      const piece = this.squares[square];
      if (!piece) return null;
      return {
        square: squareName(square),
        type: TYPE_LETTERS[pieceType(piece)] as ChessPieceType,
        color: pieceSide(piece) === BLACK ? 'b' : 'w',
      };
    });
  }

  turn(): ChessColor {
    return colorOf(this.side);
  }

  undo(): ChessMove | null {
    if (this.ply === 0) return null;
    this.writeNotes();
    const last = this.playedMove(this.ply - 1);
    this.undoCode();
    this.notes.length = Math.min(this.notes.length, this.ply);
    return last;
  }
}
