// Forsyth–Edwards Notation: reading it into a setup, and writing a setup out.
import { BLACK, SQUARES, TYPE_LETTERS, WHITE, makePiece, pieceSide, pieceType, squareIndex, squareName, type Side } from './codes';

export const START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** Castling right bits. */
export const WHITE_KINGSIDE = 1;
export const WHITE_QUEENSIDE = 2;
export const BLACK_KINGSIDE = 4;
export const BLACK_QUEENSIDE = 8;

const CASTLING_LETTERS = [
  ['K', WHITE_KINGSIDE],
  ['Q', WHITE_QUEENSIDE],
  ['k', BLACK_KINGSIDE],
  ['q', BLACK_QUEENSIDE],
] as const;

/** A position as FEN describes it, before any check of whether it could arise in a game. */
export interface Setup {
  squares: Int8Array;   // 128 entries, 0x88 layout, pieces as in codes.ts
  side: Side;           // WHITE
  castling: number;     // 15 (all four rights)
  ep: number;           // 0x88 square behind a pawn that just advanced two, −1 for none
  halfmoves: number;    // 0
  fullmoves: number;    // 1
}

function pieceOfLetter(letter: string): number {
  const type = TYPE_LETTERS.indexOf(letter.toLowerCase() as (typeof TYPE_LETTERS)[number]);
  if (type <= 0) return 0;
  return makePiece(type, letter === letter.toLowerCase() ? BLACK : WHITE);
}

function counter(text: string | undefined, fallback: number, least: number, what: string): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < least) throw new Error(`Bad ${what} in FEN.`);
  return Number(text);
}

/** Reads a FEN text (the two move counters may be left off); throws on anything malformed. */
export function parseFen(text: string): Setup {
  const fields = String(text).trim().split(/\s+/);
  if (fields.length < 4 || fields.length > 6) throw new Error('A FEN has four to six fields.');
  const [placement, sideText, castlingText, epText, halfText, fullText] = fields;

  const ranks = placement.split('/');
  if (ranks.length !== 8) throw new Error('A FEN board has eight ranks.');
  const squares = new Int8Array(128);
  ranks.forEach((row, index) => {
    let file = 0;
    for (const char of row) {
      if (char >= '1' && char <= '8') {
        file += Number(char);
      } else {
        const piece = pieceOfLetter(char);
        if (!piece || file > 7) throw new Error(`Bad FEN rank "${row}".`);
        squares[(7 - index) * 16 + file] = piece;
        file += 1;
      }
    }
    if (file !== 8) throw new Error(`Bad FEN rank "${row}".`);
  });

  if (sideText !== 'w' && sideText !== 'b') throw new Error('The side to move is w or b.');
  const side: Side = sideText === 'w' ? WHITE : BLACK;

  let castling = 0;
  if (castlingText !== '-') {
    for (const char of castlingText) {
      const entry = CASTLING_LETTERS.find(([letter]) => letter === char);
      if (!entry || castling & entry[1]) throw new Error('Bad castling rights in FEN.');
      castling |= entry[1];
    }
  }

  let ep = -1;
  if (epText !== '-') {
    ep = squareIndex(epText);
    if (ep < 0 || (ep >> 4) !== (side === WHITE ? 5 : 2)) throw new Error('Bad en-passant square in FEN.');
  }

  return {
    squares,
    side,
    castling,
    ep,
    halfmoves: counter(halfText, 0, 0, 'half-move clock'),
    fullmoves: counter(fullText, 1, 1, 'move number'),
  };
}

/** Writes a setup as FEN. */
export function formatFen(setup: Setup): string {
  const rows: string[] = [];
  let row = '';
  let gap = 0;
  SQUARES.forEach((square, index) => {
    const piece = setup.squares[square];
    if (piece) {
      if (gap) row += gap;
      gap = 0;
      const letter = TYPE_LETTERS[pieceType(piece)];
      row += pieceSide(piece) === WHITE ? letter.toUpperCase() : letter;
    } else {
      gap += 1;
    }
    if (index % 8 === 7) {
      if (gap) row += gap;
      rows.push(row);
      row = '';
      gap = 0;
    }
  });
  const castling = CASTLING_LETTERS.filter(([, bit]) => setup.castling & bit).map(([letter]) => letter).join('') || '-';
  const ep = setup.ep < 0 ? '-' : squareName(setup.ep);
  return `${rows.join('/')} ${setup.side === WHITE ? 'w' : 'b'} ${castling} ${ep} ${setup.halfmoves} ${setup.fullmoves}`;
}
