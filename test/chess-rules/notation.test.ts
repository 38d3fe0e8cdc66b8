// Notation: the texts our moves carry, and the moves texts are read as.
import { describe, expect, test } from 'vitest';
import { createChessPosition } from '../../public/chess-rules';

const KNIGHTS = 'k7/8/8/8/8/8/8/KN3N2 w - - 0 1';            // knights b1 and f1 both reach d2
const ROOKS = '7k/8/8/R7/8/8/8/R5K1 w - - 0 1';              // rooks a5 and a1 both reach a3
const QUEENS = '6k1/8/8/8/8/Q7/8/Q1Q4K w - - 0 1';           // queens a1, c1, a3 all reach b2
const PINNED = '4k3/8/8/8/1b6/8/3N4/4K1N1 w - - 0 1';        // d2 knight pinned, only g1 reaches f3
const PROMOTION = '3r4/4Pk2/8/8/8/8/8/4K3 w - - 0 1';        // e7 pawn: push to e8 or take on d8
const CASTLING = 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1';
const EN_PASSANT = '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2';
const SCHOLAR = 'r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR w KQkq - 4 4';

describe('written notation', () => {
  test.each([
    ['knights told apart by file', KNIGHTS, ['Nbd2', 'Nfd2', 'Nc3', 'Ne3']],
    ['rooks told apart by rank', ROOKS, ['R1a3', 'R5a3', 'R5a4', 'R1a2']],
    ['queens needing file, rank, or both', QUEENS, ['Qa1b2', 'Qcb2', 'Q3b2']],
    ['a pinned rival needs no disambiguation', PINNED, ['Nf3', 'Nh3', 'Ne2']],
    ['promotions with check marks', PROMOTION, ['e8=Q+', 'e8=R', 'e8=N', 'exd8=N+', 'exd8=Q', 'exd8=B']],
    ['castling both ways', CASTLING, ['O-O', 'O-O-O', 'Rb1', 'Rxa8+', 'Rxh8+']],
    ['en passant', EN_PASSANT, ['exd6', 'e6']],
    ['mate', SCHOLAR, ['Qxf7#', 'Qxe5+', 'Qxh7']],
  ])('%s', (_name, fen, expected) => {
    const sans = createChessPosition(fen).moves().map((move) => move.san);
    expect(sans).toEqual(expect.arrayContaining(expected));
  });

  test('no needless disambiguation', () => {
    const sans = createChessPosition(PINNED).moves().map((move) => move.san);
    expect(sans.filter((san) => /^N[a-h1-8][a-h]/.test(san))).toEqual([]);
  });
});

describe('reading notation', () => {
  test.each([
    ['file disambiguation', KNIGHTS, 'Nbd2', 'b1d2'],
    ['the other knight', KNIGHTS, 'Nfd2', 'f1d2'],
    ['a needless but true full origin', KNIGHTS, 'Nb1d2', 'b1d2'],
    ['rank disambiguation', ROOKS, 'R1a3', 'a1a3'],
    ['full square disambiguation', QUEENS, 'Qa1b2', 'a1b2'],
    ['file among three queens', QUEENS, 'Qcb2', 'c1b2'],
    ['rank among three queens', QUEENS, 'Q3b2', 'a3b2'],
    ['promotion', PROMOTION, 'e8=Q', 'e7e8q'],
    ['promotion capture with check', PROMOTION, 'exd8=N+', 'e7d8n'],
    ['promotion without its check mark', PROMOTION, 'exd8=N', 'e7d8n'],
    ['promotion without "="', PROMOTION, 'e8R', 'e7e8r'],
    ['under-promotion in lower case', PROMOTION, 'e8=b', 'e7e8b'],
    ['short castling', CASTLING, 'O-O', 'e1g1'],
    ['long castling', CASTLING, 'O-O-O', 'e1c1'],
    ['castling written with zeros', CASTLING, '0-0', 'e1g1'],
    ['en passant', EN_PASSANT, 'exd6', 'e5d6'],
    ['mate mark and comment', SCHOLAR, 'Qxf7#!', 'h5f7'],
    ['a mate given without its mark', SCHOLAR, 'Qxf7', 'h5f7'],
  ])('%s', (_name, fen, san, expected) => {
    const position = createChessPosition(fen);
    const move = position.play(san);
    expect(move && move.from + move.to + move.promotion).toBe(expected);
  });

  test.each([
    ['ambiguous knight move', KNIGHTS, 'Nd2'],
    ['file that does not tell the rooks apart', ROOKS, 'Raa3'],
    ['ambiguous queen move', QUEENS, 'Qb2'],
    ['file shared by two queens', QUEENS, 'Qab2'],
    ['pinned knight named', PINNED, 'Ndf3'],
    ['promotion without its piece', PROMOTION, 'e8'],
    ['promotion to a king', PROMOTION, 'e8=K'],
    ['capture mark on a quiet move', PROMOTION, 'exe8=Q'],
    ['quiet move written without the capture mark', CASTLING, 'Ra8'],
    ['capture mark on a non-capture', CASTLING, 'Rxb1'],
    ['castling as a king move', CASTLING, 'Kg1'],
    ['castling through an attack', '4k3/8/8/8/8/8/5r2/4K2R w K - 0 1', 'O-O'],
    ['castling out of check', '4k3/8/8/8/8/8/4r3/R3K2R w KQ - 0 1', 'O-O-O'],
    ['castling without the right', '4k3/8/8/8/8/8/8/R3K2R w K - 0 1', 'O-O-O'],
    ['pawn capture without its file', EN_PASSANT, 'xd6'],
    ['a move of the other side', EN_PASSANT, 'Kd7'],
    ['empty text', EN_PASSANT, ''],
    ['nonsense', EN_PASSANT, 'hello'],
  ])('refuses %s', (_name, fen, san) => {
    const position = createChessPosition(fen);
    expect(position.play(san)).toBeNull();
    expect(position.fen()).toBe(fen);
    expect(position.history()).toEqual([]);
  });
});
