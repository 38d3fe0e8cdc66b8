// The position with its history: a 0x88 board, move generation, make and undo, and the rule tests.
//
// Moves are generated pseudo-legally and kept when the mover's king is not attacked after them (castling
// checks its squares while generating). The en-passant square is kept only when a capture there is legal,
// so it shows in FEN and counts for repetition exactly when it changes the moves available.
import { seededRandom } from '../core/random';
import {
  BISHOP, BLACK, CASTLE, DOUBLE_PUSH, EN_PASSANT, KING, KNIGHT, PAWN, QUEEN, ROOK, WHITE,
  encodeMove, fileOf, makePiece, moveFrom, movePromotion, moveTo, pieceSide, pieceType, rankOf, type Side,
} from './codes';
import {
  BLACK_KINGSIDE, BLACK_QUEENSIDE, WHITE_KINGSIDE, WHITE_QUEENSIDE, formatFen, parseFen, type Setup,
} from './fen';

const KNIGHT_STEPS = [33, 31, 18, 14, -14, -18, -31, -33];
const KING_STEPS = [1, 15, 16, 17, -1, -15, -16, -17];
const DIAGONAL_STEPS = [15, 17, -15, -17];
const STRAIGHT_STEPS = [1, 16, -1, -16];
const PROMOTIONS = [QUEEN, ROOK, BISHOP, KNIGHT];

/** The step leading from one square to another on a shared rank, file or diagonal (0 for none), by 0x88 difference + 119. */
const DIRECTION = new Int8Array(239);
for (const step of [...DIAGONAL_STEPS, ...STRAIGHT_STEPS]) {
  for (let distance = 1; distance < 8; distance += 1) DIRECTION[step * distance + 119] = step;
}

const E1 = 4;
const E8 = 116;

/** Rights kept when a piece leaves or reaches a square (a king or rook square loses its rights). */
const CASTLING_MASK = new Int8Array(128).fill(15);
CASTLING_MASK[E1] = 15 & ~(WHITE_KINGSIDE | WHITE_QUEENSIDE);
CASTLING_MASK[7] = 15 & ~WHITE_KINGSIDE;
CASTLING_MASK[0] = 15 & ~WHITE_QUEENSIDE;
CASTLING_MASK[E8] = 15 & ~(BLACK_KINGSIDE | BLACK_QUEENSIDE);
CASTLING_MASK[119] = 15 & ~BLACK_KINGSIDE;
CASTLING_MASK[112] = 15 & ~BLACK_QUEENSIDE;

// Position keys: two 32-bit Zobrist halves from a fixed seed, so keys are the same on every run.
const keyRandom = seededRandom(0x4b415256);
function keyTable(size: number): Int32Array {
  return Int32Array.from({ length: size }, () => Math.floor(keyRandom() * 4294967296) | 0);
}
const PIECE_LO = keyTable(16 * 128);
const PIECE_HI = keyTable(16 * 128);
const CASTLING_LO = keyTable(16);
const CASTLING_HI = keyTable(16);
const EP_LO = keyTable(8);
const EP_HI = keyTable(8);
const SIDE_LO = keyTable(1)[0];
const SIDE_HI = keyTable(1)[0];

export const CHESS_ENDINGS = ['', 'checkmate', 'stalemate', 'repetition', 'material', 'fifty'] as const;
export type ChessEnding = (typeof CHESS_ENDINGS)[number];

export class ChessBoard {
  /** Pieces by 0x88 square. Read freely; change only through makeCode / undoCode. */
  readonly squares = new Int8Array(128);
  side: Side = WHITE;
  castling = 0;
  /** En-passant target square, −1 unless a legal en-passant capture exists. */
  ep = -1;
  halfmoves = 0;
  fullmoves = 1;
  readonly kings = [-1, -1];
  keyLo = 0;
  keyHi = 0;
  /** The side to move when the position was set up. */
  readonly startSide: Side;

  // One entry per move made, for undo and repetition.
  protected readonly codes: number[] = [];
  private readonly capturedPieces: number[] = [];
  private readonly castlings: number[] = [];
  private readonly eps: number[] = [];
  private readonly clocks: number[] = [];
  private readonly keysLo: number[] = [];
  private readonly keysHi: number[] = [];
  private readonly scratch: number[] = [];

  /** Sets up from FEN; throws on malformed FEN or a position that cannot occur (no king, the side not to move in check). */
  constructor(fen: string) {
    const setup = parseFen(fen);
    this.squares.set(setup.squares);
    this.side = setup.side;
    this.startSide = setup.side;
    this.halfmoves = setup.halfmoves;
    this.fullmoves = setup.fullmoves;
    const counts = [0, 0];
    for (let square = 0; square < 128; square += 1) {
      const piece = this.squares[square];
      if (!piece) continue;
      if (pieceType(piece) === KING) {
        this.kings[pieceSide(piece)] = square;
        counts[pieceSide(piece)] += 1;
      }
      if (pieceType(piece) === PAWN && (rankOf(square) === 0 || rankOf(square) === 7)) {
        throw new Error('A pawn cannot stand on the first or last rank.');
      }
    }
    if (counts[0] !== 1 || counts[1] !== 1) throw new Error('Each side needs exactly one king.');
    if (this.attacked(this.kings[this.side ^ 1], this.side)) throw new Error('The side not to move is in check.');
    this.castling = setup.castling & this.possibleCastling();
    this.ep = this.isEnPassantSetup(setup.ep) ? setup.ep : -1;
    this.computeKey();
  }

  /** The castling rights that the kings and rooks still standing on their squares allow. */
  private possibleCastling(): number {
    const s = this.squares;
    const whiteKing = s[E1] === makePiece(KING, WHITE);
    const blackKing = s[E8] === makePiece(KING, BLACK);
    const whiteRook = makePiece(ROOK, WHITE);
    const blackRook = makePiece(ROOK, BLACK);
    return (
      (whiteKing && s[7] === whiteRook ? WHITE_KINGSIDE : 0) |
      (whiteKing && s[0] === whiteRook ? WHITE_QUEENSIDE : 0) |
      (blackKing && s[119] === blackRook ? BLACK_KINGSIDE : 0) |
      (blackKing && s[112] === blackRook ? BLACK_QUEENSIDE : 0)
    );
  }

  private isEnPassantSetup(target: number): boolean {
    if (target < 0) return false;
    const back = this.side === WHITE ? -16 : 16;
    const pawn = target + back;
    return (
      this.squares[target] === 0 &&
      this.squares[target - back] === 0 &&
      this.squares[pawn] === makePiece(PAWN, (this.side ^ 1) as Side) &&
      this.canCaptureEnPassant(target, pawn)
    );
  }

  private computeKey(): void {
    let lo = 0;
    let hi = 0;
    for (let square = 0; square < 128; square += 1) {
      const piece = this.squares[square];
      if (piece) {
        lo ^= PIECE_LO[piece * 128 + square];
        hi ^= PIECE_HI[piece * 128 + square];
      }
    }
    lo ^= CASTLING_LO[this.castling];
    hi ^= CASTLING_HI[this.castling];
    if (this.ep >= 0) {
      lo ^= EP_LO[fileOf(this.ep)];
      hi ^= EP_HI[fileOf(this.ep)];
    }
    if (this.side === BLACK) {
      lo ^= SIDE_LO;
      hi ^= SIDE_HI;
    }
    this.keyLo = lo;
    this.keyHi = hi;
  }

  /** Number of moves made since the setup. */
  get ply(): number {
    return this.codes.length;
  }

  /** The code of the last move made, −1 when none. */
  lastCode(): number {
    return this.codes.length ? this.codes[this.codes.length - 1] : -1;
  }

  /** The piece that the move `index` (0-based since the setup) captured, 0 for none. */
  capturedAt(index: number): number {
    return this.capturedPieces[index] ?? 0;
  }

  /** Whether `by` attacks the square. */
  attacked(square: number, by: Side): boolean {
    const s = this.squares;
    const pawn = makePiece(PAWN, by);
    if (by === WHITE) {
      if ((((square - 15) & 0x88) === 0 && s[square - 15] === pawn) || (((square - 17) & 0x88) === 0 && s[square - 17] === pawn)) return true;
    } else if ((((square + 15) & 0x88) === 0 && s[square + 15] === pawn) || (((square + 17) & 0x88) === 0 && s[square + 17] === pawn)) {
      return true;
    }
    const knight = makePiece(KNIGHT, by);
    for (const step of KNIGHT_STEPS) {
      const target = square + step;
      if ((target & 0x88) === 0 && s[target] === knight) return true;
    }
    const king = makePiece(KING, by);
    for (const step of KING_STEPS) {
      const target = square + step;
      if ((target & 0x88) === 0 && s[target] === king) return true;
    }
    const queen = makePiece(QUEEN, by);
    const bishop = makePiece(BISHOP, by);
    for (const step of DIAGONAL_STEPS) {
      for (let target = square + step; (target & 0x88) === 0; target += step) {
        const piece = s[target];
        if (piece) {
          if (piece === bishop || piece === queen) return true;
          break;
        }
      }
    }
    const rook = makePiece(ROOK, by);
    for (const step of STRAIGHT_STEPS) {
      for (let target = square + step; (target & 0x88) === 0; target += step) {
        const piece = s[target];
        if (piece) {
          if (piece === rook || piece === queen) return true;
          break;
        }
      }
    }
    return false;
  }

  inCheck(): boolean {
    return this.attacked(this.kings[this.side], (this.side ^ 1) as Side);
  }

  /** Appends the pseudo-legal moves of the side to move (castling already checked in full). */
  private generate(out: number[]): void {
    const s = this.squares;
    const side = this.side;
    const enemy = (side ^ 1) as Side;
    for (let from = 0; from < 128; from += 1) {
      if (from & 0x88) {
        from += 7;
        continue;
      }
      const piece = s[from];
      if (!piece || pieceSide(piece) !== side) continue;
      switch (pieceType(piece)) {
        case PAWN: {
          const forward = side === WHITE ? 16 : -16;
          const one = from + forward;
          if (s[one] === 0) {
            this.addPawnMove(out, from, one, 0, 0);
            if (rankOf(from) === (side === WHITE ? 1 : 6) && s[one + forward] === 0) {
              out.push(encodeMove(from, one + forward, 0, 0, DOUBLE_PUSH));
            }
          }
          for (let to = one - 1; to <= one + 1; to += 2) {
            if (to & 0x88) continue;
            const target = s[to];
            if (target && pieceSide(target) === enemy) this.addPawnMove(out, from, to, pieceType(target), 0);
            else if (to === this.ep) out.push(encodeMove(from, to, 0, PAWN, EN_PASSANT));
          }
          break;
        }
        case KNIGHT:
          this.addSteps(out, from, KNIGHT_STEPS, enemy);
          break;
        case BISHOP:
          this.addRays(out, from, DIAGONAL_STEPS, enemy);
          break;
        case ROOK:
          this.addRays(out, from, STRAIGHT_STEPS, enemy);
          break;
        case QUEEN:
          this.addRays(out, from, DIAGONAL_STEPS, enemy);
          this.addRays(out, from, STRAIGHT_STEPS, enemy);
          break;
        case KING:
          this.addSteps(out, from, KING_STEPS, enemy);
          this.addCastling(out, from, enemy);
          break;
      }
    }
  }

  private addPawnMove(out: number[], from: number, to: number, captured: number, flags: number): void {
    const last = rankOf(to);
    if (last === 0 || last === 7) {
      for (const promotion of PROMOTIONS) out.push(encodeMove(from, to, promotion, captured, flags));
    } else {
      out.push(encodeMove(from, to, 0, captured, flags));
    }
  }

  private addSteps(out: number[], from: number, steps: number[], enemy: Side): void {
    const s = this.squares;
    for (const step of steps) {
      const to = from + step;
      if (to & 0x88) continue;
      const target = s[to];
      if (!target) out.push(encodeMove(from, to, 0, 0, 0));
      else if (pieceSide(target) === enemy) out.push(encodeMove(from, to, 0, pieceType(target), 0));
    }
  }

  private addRays(out: number[], from: number, steps: number[], enemy: Side): void {
    const s = this.squares;
    for (const step of steps) {
      for (let to = from + step; (to & 0x88) === 0; to += step) {
        const target = s[to];
        if (!target) {
          out.push(encodeMove(from, to, 0, 0, 0));
          continue;
        }
        if (pieceSide(target) === enemy) out.push(encodeMove(from, to, 0, pieceType(target), 0));
        break;
      }
    }
  }

  private addCastling(out: number[], from: number, enemy: Side): void {
    const home = this.side === WHITE ? E1 : E8;
    const kingside = this.side === WHITE ? WHITE_KINGSIDE : BLACK_KINGSIDE;
    const queenside = this.side === WHITE ? WHITE_QUEENSIDE : BLACK_QUEENSIDE;
    if (from !== home || !(this.castling & (kingside | queenside)) || this.attacked(home, enemy)) return;
    const s = this.squares;
    const rook = makePiece(ROOK, this.side);
    if (
      this.castling & kingside && s[home + 1] === 0 && s[home + 2] === 0 && s[home + 3] === rook &&
      !this.attacked(home + 1, enemy) && !this.attacked(home + 2, enemy)
    ) {
      out.push(encodeMove(home, home + 2, 0, 0, CASTLE));
    }
    if (
      this.castling & queenside && s[home - 1] === 0 && s[home - 2] === 0 && s[home - 3] === 0 && s[home - 4] === rook &&
      !this.attacked(home - 1, enemy) && !this.attacked(home - 2, enemy)
    ) {
      out.push(encodeMove(home, home - 2, 0, 0, CASTLE));
    }
  }

  /** Whether a generated move leaves the mover's king safe (tried on the board and put back). */
  private isLegal(code: number): boolean {
    if (code & CASTLE) return true;
    const s = this.squares;
    const from = moveFrom(code);
    const to = moveTo(code);
    const piece = s[from];
    const taken = code & EN_PASSANT ? to + (this.side === WHITE ? -16 : 16) : to;
    const captured = s[taken];
    s[taken] = 0;
    s[to] = piece;
    s[from] = 0;
    const king = pieceType(piece) === KING ? to : this.kings[this.side];
    const safe = !this.attacked(king, (this.side ^ 1) as Side);
    s[from] = piece;
    s[to] = 0;
    s[taken] = captured;
    return safe;
  }

  /** Whether moving the piece on `from` (on the king's line `step`) to `to` opens that line to an enemy slider. */
  private isPinnedAway(king: number, step: number, from: number, to: number): boolean {
    const s = this.squares;
    for (let square = king + step; (square & 0x88) === 0; square += step) {
      if (square === to) return false;
      if (square === from) continue;
      const piece = s[square];
      if (!piece) continue;
      if (pieceSide(piece) === this.side) return false;
      const type = pieceType(piece);
      return type === QUEEN || type === (step === 1 || step === -1 || step === 16 || step === -16 ? ROOK : BISHOP);
    }
    return false;
  }

  /** The legal moves of the side to move as codes, written into `out` (cleared first). */
  legalMoveCodes(out: number[] = []): number[] {
    out.length = 0;
    this.generate(out);
    // Out of check, a move other than the king's or en passant can only expose the king along the line
    // from the king through its origin, so only that line is looked at.
    const checked = this.inCheck();
    let kept = 0;
    for (let i = 0; i < out.length; i += 1) {
      if (this.isLegalGenerated(out[i], checked)) out[kept++] = out[i];
    }
    out.length = kept;
    return out;
  }

  private isLegalGenerated(code: number, checked: boolean): boolean {
    const from = moveFrom(code);
    const king = this.kings[this.side];
    if (checked || from === king || code & EN_PASSANT) return this.isLegal(code);
    const step = DIRECTION[from - king + 119];
    return step === 0 || !this.isPinnedAway(king, step, from, moveTo(code));
  }

  hasLegalMove(): boolean {
    const list = this.scratch;
    list.length = 0;
    this.generate(list);
    const checked = this.inCheck();
    for (let i = 0; i < list.length; i += 1) if (this.isLegalGenerated(list[i], checked)) return true;
    return false;
  }

  /** Whether the side now to move may capture en passant on `target`, the pawn that just advanced two standing on `pawn`. */
  private canCaptureEnPassant(target: number, pawn: number): boolean {
    const s = this.squares;
    const capturer = makePiece(PAWN, this.side);
    const enemy = (this.side ^ 1) as Side;
    for (let from = pawn - 1; from <= pawn + 1; from += 2) {
      if (from & 0x88 || s[from] !== capturer) continue;
      const victim = s[pawn];
      s[target] = capturer;
      s[from] = 0;
      s[pawn] = 0;
      const safe = !this.attacked(this.kings[this.side], enemy);
      s[pawn] = victim;
      s[from] = capturer;
      s[target] = 0;
      if (safe) return true;
    }
    return false;
  }

  /** Plays a legal move code (one from legalMoveCodes of this very position). */
  makeCode(code: number): void {
    const s = this.squares;
    const side = this.side;
    const from = moveFrom(code);
    const to = moveTo(code);
    const piece = s[from];
    const type = pieceType(piece);
    const promotion = movePromotion(code);
    this.codes.push(code);
    this.castlings.push(this.castling);
    this.eps.push(this.ep);
    this.clocks.push(this.halfmoves);
    this.keysLo.push(this.keyLo);
    this.keysHi.push(this.keyHi);
    let lo = this.keyLo;
    let hi = this.keyHi;

    const taken = code & EN_PASSANT ? to + (side === WHITE ? -16 : 16) : to;
    const captured = s[taken];
    if (captured) {
      s[taken] = 0;
      lo ^= PIECE_LO[captured * 128 + taken];
      hi ^= PIECE_HI[captured * 128 + taken];
    }
    this.capturedPieces.push(captured);

    const placed = promotion ? makePiece(promotion, side) : piece;
    s[from] = 0;
    s[to] = placed;
    lo ^= PIECE_LO[piece * 128 + from] ^ PIECE_LO[placed * 128 + to];
    hi ^= PIECE_HI[piece * 128 + from] ^ PIECE_HI[placed * 128 + to];

    if (type === KING) {
      this.kings[side] = to;
      if (code & CASTLE) {
        const rookFrom = to > from ? from + 3 : from - 4;
        const rookTo = to > from ? from + 1 : from - 1;
        const rook = s[rookFrom];
        s[rookFrom] = 0;
        s[rookTo] = rook;
        lo ^= PIECE_LO[rook * 128 + rookFrom] ^ PIECE_LO[rook * 128 + rookTo];
        hi ^= PIECE_HI[rook * 128 + rookFrom] ^ PIECE_HI[rook * 128 + rookTo];
      }
    }

    const castling = this.castling & CASTLING_MASK[from] & CASTLING_MASK[to];
    if (castling !== this.castling) {
      lo ^= CASTLING_LO[this.castling] ^ CASTLING_LO[castling];
      hi ^= CASTLING_HI[this.castling] ^ CASTLING_HI[castling];
      this.castling = castling;
    }
    this.halfmoves = type === PAWN || captured ? 0 : this.halfmoves + 1;
    if (side === BLACK) this.fullmoves += 1;
    if (this.ep >= 0) {
      lo ^= EP_LO[fileOf(this.ep)];
      hi ^= EP_HI[fileOf(this.ep)];
      this.ep = -1;
    }
    this.side = (side ^ 1) as Side;
    lo ^= SIDE_LO;
    hi ^= SIDE_HI;
    if (code & DOUBLE_PUSH) {
      const target = (from + to) >> 1;
      if (this.canCaptureEnPassant(target, to)) {
        this.ep = target;
        lo ^= EP_LO[fileOf(target)];
        hi ^= EP_HI[fileOf(target)];
      }
    }
    this.keyLo = lo;
    this.keyHi = hi;
  }

  /** Takes back the last move made; false when there is none. */
  undoCode(): boolean {
    const code = this.codes.pop();
    if (code === undefined) return false;
    const s = this.squares;
    const side = (this.side ^ 1) as Side;
    this.side = side;
    this.castling = this.castlings.pop()!;
    this.ep = this.eps.pop()!;
    this.halfmoves = this.clocks.pop()!;
    this.keyLo = this.keysLo.pop()!;
    this.keyHi = this.keysHi.pop()!;
    const captured = this.capturedPieces.pop()!;
    if (side === BLACK) this.fullmoves -= 1;

    const from = moveFrom(code);
    const to = moveTo(code);
    const placed = s[to];
    s[from] = movePromotion(code) ? makePiece(PAWN, side) : placed;
    s[to] = 0;
    s[code & EN_PASSANT ? to + (side === WHITE ? -16 : 16) : to] = captured;
    if (pieceType(placed) === KING) {
      this.kings[side] = from;
      if (code & CASTLE) {
        const rookFrom = to > from ? from + 3 : from - 4;
        const rookTo = to > from ? from + 1 : from - 1;
        s[rookFrom] = s[rookTo];
        s[rookTo] = 0;
      }
    }
    return true;
  }

  /**
   * How the game stands, in one pass: the first of checkmate, stalemate, threefold repetition,
   * insufficient material and the fifty-move rule that holds, else "".
   */
  ending(): ChessEnding {
    if (!this.hasLegalMove()) return this.inCheck() ? 'checkmate' : 'stalemate';
    if (this.isThreefoldRepetition()) return 'repetition';
    if (this.isInsufficientMaterial()) return 'material';
    if (this.isFiftyMoves()) return 'fifty';
    return '';
  }

  isCheckmate(): boolean {
    return this.inCheck() && !this.hasLegalMove();
  }

  isStalemate(): boolean {
    return !this.inCheck() && !this.hasLegalMove();
  }

  /** The current position has stood, with the same side to move and the same moves available, at least three times. */
  isThreefoldRepetition(): boolean {
    const ply = this.codes.length;
    const earliest = Math.max(0, ply - this.halfmoves);
    let count = 1;
    for (let i = ply - 2; i >= earliest; i -= 2) {
      if (this.keysLo[i] === this.keyLo && this.keysHi[i] === this.keyHi && ++count >= 3) return true;
    }
    return false;
  }

  /**
   * Neither side can mate: kings alone, a single knight or bishop besides the kings, or only bishops
   * (of either side) all on squares of one colour.
   */
  isInsufficientMaterial(): boolean {
    const s = this.squares;
    let minors = 0;
    let knights = 0;
    let bishopColours = 0;
    for (let square = 0; square < 128; square += 1) {
      if (square & 0x88) {
        square += 7;
        continue;
      }
      const type = pieceType(s[square]);
      if (type === 0 || type === KING) continue;
      if (type !== KNIGHT && type !== BISHOP) return false;
      minors += 1;
      if (type === KNIGHT) knights += 1;
      else bishopColours |= 1 << ((fileOf(square) + rankOf(square)) & 1);
    }
    return minors <= 1 || (knights === 0 && bishopColours !== 3);
  }

  /** 100 half-moves in a row without a capture or a pawn move. */
  isFiftyMoves(): boolean {
    return this.halfmoves >= 100;
  }

  isDraw(): boolean {
    return this.isFiftyMoves() || this.isInsufficientMaterial() || this.isThreefoldRepetition() || this.isStalemate();
  }

  isGameOver(): boolean {
    return this.isDraw() || this.isCheckmate();
  }

  fen(): string {
    const setup: Setup = {
      squares: this.squares,
      side: this.side,
      castling: this.castling,
      ep: this.ep,
      halfmoves: this.halfmoves,
      fullmoves: this.fullmoves,
    };
    return formatFen(setup);
  }

  /** Number of leaf positions `depth` moves ahead. */
  perft(depth: number): number {
    if (depth <= 0) return 1;
    const moves = this.legalMoveCodes([]);
    if (depth === 1) return moves.length;
    let total = 0;
    for (const code of moves) {
      this.makeCode(code);
      total += this.perft(depth - 1);
      this.undoCode();
    }
    return total;
  }
}
