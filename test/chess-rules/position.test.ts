// The position's operations: playing, refusing, taking back, the rule tests and FEN.
import { describe, expect, test } from 'vitest';
import { createChessPosition, installChessRules, moveFrom, squareIndex, START_FEN } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import { newChessGame } from '../../public/platform/chess-rules';
import { chessJsPosition } from '../helpers/chessjs-rules';

function playAll(fen: string | undefined, sans: string[]) {
  const position = createChessPosition(fen);
  for (const san of sans) expect(position.play(san), san).not.toBeNull();
  return position;
}

test('the installed library starts every game afresh at the standard position', () => {
  installChessRules();
  const first = newChessGame();
  first.play('e4');
  expect(newChessGame().fen()).toBe(START_FEN);
  expect(first.turn()).toBe('b');
});

describe('playing moves', () => {
  test('origin and destination, with the move described', () => {
    const position = createChessPosition();
    expect(position.play({ from: 'g1', to: 'f3' })).toEqual({ from: 'g1', to: 'f3', promotion: '', captured: '', color: 'w', san: 'Nf3' });
    expect(position.play({ from: 'd7', to: 'd5' }, { san: false })).toEqual({ from: 'd7', to: 'd5', promotion: '', captured: '', color: 'b', san: '' });
    expect(position.history().map((move) => move.san)).toEqual(['Nf3', 'd5']);
  });

  test.each([
    ['no promotion piece promotes to a queen', undefined, 'q', 'exd8=Q'],
    ['an empty promotion promotes to a queen', '', 'q', 'exd8=Q'],
    ['a knight', 'n', 'n', 'exd8=N+'],
    ['upper case', 'R', 'r', 'exd8=R'],
  ])('promotion: %s', (_name, promotion, piece, san) => {
    const position = createChessPosition('3r4/4Pk2/8/8/8/8/8/4K3 w - - 0 1');
    expect(position.play({ from: 'e7', to: 'd8', promotion })).toMatchObject({ promotion: piece, captured: 'r', san });
  });

  test('a promotion piece on a move that does not promote is ignored', () => {
    const position = createChessPosition();
    expect(position.play({ from: 'e2', to: 'e4', promotion: 'n' })).toMatchObject({ promotion: '', san: 'e4' });
  });

  test.each([
    ['a pawn three squares', START_FEN, { from: 'e2', to: 'e5' }],
    ['castling through pieces', START_FEN, { from: 'e1', to: 'g1' }],
    ['a move of the other side', START_FEN, { from: 'e7', to: 'e5' }],
    ['from an empty square', START_FEN, { from: 'e4', to: 'e5' }],
    ['an unknown square', START_FEN, { from: 'z9', to: 'e4' }],
    ['a promotion to a king', '3r4/4Pk2/8/8/8/8/8/4K3 w - - 0 1', { from: 'e7', to: 'e8', promotion: 'k' }],
    ['a pinned piece', '4k3/4r3/8/8/8/8/4B3/4K3 w - - 0 1', { from: 'e2', to: 'd3' }],
    ['a king into check', '4k3/4r3/8/8/8/8/8/3K4 w - - 0 1', { from: 'd1', to: 'e1' }],
    ['leaving check unanswered', '4k3/4r3/8/8/8/8/P7/4K3 w - - 0 1', { from: 'a2', to: 'a3' }],
    ['no move at all', START_FEN, null],
    ['a number', START_FEN, 42],
  ])('refuses %s and changes nothing', (_name, fen, move) => {
    const position = createChessPosition(fen);
    const moves = position.moves();
    expect(position.play(move as never)).toBeNull();
    expect(position.fen()).toBe(fen);
    expect(position.history()).toEqual([]);
    expect(position.moves()).toEqual(moves);
  });

  test('moves from one square, and without notation', () => {
    const position = createChessPosition();
    expect(position.moves({ square: 'g1' }).map((move) => move.san)).toEqual(expect.arrayContaining(['Nf3', 'Nh3']));
    expect(position.moves({ square: 'g1' })).toHaveLength(2);
    expect(position.moves({ square: 'e4' })).toEqual([]);
    expect(position.moves({ square: 'nowhere' })).toEqual([]);
    expect(position.moves({ san: false }).every((move) => move.san === '')).toBe(true);
    expect(position.moves({ san: false })).toHaveLength(20);
  });
});

describe('history and undo', () => {
  test('history carries captures, en passant included, and the movers', () => {
    const position = playAll(undefined, ['e4', 'd5', 'exd5', 'c5', 'dxc6', 'Qxd2+']);
    expect(position.history().map(({ san, captured, color }) => [san, captured, color])).toEqual([
      ['e4', '', 'w'], ['d5', '', 'b'], ['exd5', 'p', 'w'], ['c5', '', 'b'], ['dxc6', 'p', 'w'], ['Qxd2+', 'p', 'b'],
    ]);
  });

  test.each([
    ['castling', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 3 9', 'O-O'],
    ['a rook leaving its corner', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 3 9', 'Rxa1+'],
    ['en passant', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2', 'exd6'],
    ['a promotion capture', '3r4/4Pk2/8/8/8/8/8/4K3 w - - 7 40', 'exd8=N+'],
    ['a double push that allows en passant', '4k3/8/8/8/3p4/8/4P3/4K3 w - - 5 30', 'e4'],
  ])('undo after %s restores the exact FEN', (_name, fen, san) => {
    const position = createChessPosition(fen);
    const played = position.play(san);
    expect(position.fen()).not.toBe(fen);
    expect(position.undo()).toEqual(played);
    expect(position.fen()).toBe(fen);
    expect(position.undo()).toBeNull();
    expect(position.fen()).toBe(fen);
  });
});

describe('game end', () => {
  const tests = (fen: string, sans: string[] = []) => {
    const position = playAll(fen, sans);
    return {
      inCheck: position.inCheck(),
      isCheckmate: position.isCheckmate(),
      isStalemate: position.isStalemate(),
      isThreefoldRepetition: position.isThreefoldRepetition(),
      isInsufficientMaterial: position.isInsufficientMaterial(),
      isFiftyMoves: position.isFiftyMoves(),
      isDraw: position.isDraw(),
      isGameOver: position.isGameOver(),
    };
  };
  const none = {
    inCheck: false, isCheckmate: false, isStalemate: false, isThreefoldRepetition: false,
    isInsufficientMaterial: false, isFiftyMoves: false, isDraw: false, isGameOver: false,
  };
  const dance = ['Nf3', 'Nf6', 'Ng1', 'Ng8'];

  test.each([
    ['the start', START_FEN, [], none],
    ['check', START_FEN, ['e4', 'f5', 'Qh5+'], { ...none, inCheck: true }],
    ['fool’s mate', START_FEN, ['f3', 'e5', 'g4', 'Qh4#'], { ...none, inCheck: true, isCheckmate: true, isGameOver: true }],
    ['stalemate', 'k7/8/1Q6/8/8/8/8/7K b - - 0 1', [], { ...none, isStalemate: true, isDraw: true, isGameOver: true }],
    ['the start seen twice', START_FEN, dance, none],
    ['the start seen three times', START_FEN, [...dance, ...dance], { ...none, isThreefoldRepetition: true, isDraw: true, isGameOver: true }],
    ['the same placement a third time but with the other side to move', 'r3k3/8/8/8/8/8/8/R3K3 w - - 0 1', ['Ra2', 'Ra7', 'Ra1', 'Ra8', 'Ra2', 'Ra7', 'Ra3', 'Ra8', 'Ra1'], none],
    // The first position had an en-passant capture available, so it is not the same as its later returns.
    ['an en-passant chance makes a position different', '4k1n1/3p4/8/4P3/8/8/8/4K1N1 b - - 0 1', ['d5', ...dance, ...dance], none],
    ['…until the plain one has come three times', '4k1n1/3p4/8/4P3/8/8/8/4K1N1 b - - 0 1', ['d5', ...dance, ...dance, ...dance], { ...none, isThreefoldRepetition: true, isDraw: true, isGameOver: true }],
    ['lost castling rights make a position different', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', ['Kf1', 'Kf8', 'Ke1', 'Ke8', 'Kf1', 'Kf8', 'Ke1', 'Ke8'], none],
    ['99 half-moves', '8/8/3k4/8/8/8/1Q6/4K3 w - - 98 80', ['Qb3'], none],
    ['100 half-moves', '8/8/3k4/8/8/8/1Q6/4K3 w - - 98 80', ['Qb3', 'Kc5'], { ...none, isFiftyMoves: true, isDraw: true, isGameOver: true }],
    ['a pawn move resets the count', '8/8/3k4/8/8/8/1Q5P/4K3 w - - 99 80', ['h3'], none],
    ['a capture resets the count', '8/8/3k4/8/8/8/1Q5p/4K3 w - - 99 80', ['Qxh2+'], { ...none, inCheck: true }],
    ['mate on the hundredth half-move', '7k/8/6K1/8/8/8/8/R7 w - - 99 80', ['Ra8#'], { ...none, inCheck: true, isCheckmate: true, isFiftyMoves: true, isDraw: true, isGameOver: true }],
  ])('%s', (_name, fen, sans, expected) => {
    expect(tests(fen, sans)).toEqual(expected);
    const oracle = chessJsPosition(fen);
    sans.forEach((san) => oracle.play(san));
    expect({ isDraw: oracle.isDraw(), isCheckmate: oracle.isCheckmate(), isThreefoldRepetition: oracle.isThreefoldRepetition() })
      .toEqual({ isDraw: expected.isDraw, isCheckmate: expected.isCheckmate, isThreefoldRepetition: expected.isThreefoldRepetition });
  });

  test.each([
    ['kings alone', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', true],
    ['a knight', '4k3/8/8/8/8/8/8/4KN2 w - - 0 1', true],
    ['a bishop', '4k3/8/8/8/8/8/8/2b1K3 w - - 0 1', true],
    ['bishops of both sides on one colour', '4k3/8/8/8/8/8/8/2b1K1B1 w - - 0 1', true],
    ['several bishops all on one colour', '4k3/6b1/8/8/8/8/8/2B1K1B1 w - - 0 1', true],
    ['bishops on both colours', '4k3/8/8/8/8/8/8/2b1KB2 w - - 0 1', false],
    ['two bishops of one side on both colours', '4k3/8/8/8/8/8/8/2B1KB2 w - - 0 1', false],
    ['two knights', '4k3/8/8/8/8/8/8/1N2KN2 w - - 0 1', false],
    ['a knight each', '4k3/8/8/8/8/8/8/1n2KN2 w - - 0 1', false],
    ['bishop against knight', '4k3/8/8/8/8/8/8/1n2KB2 w - - 0 1', false],
    ['a pawn', '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1', false],
    ['a rook', '4k3/8/8/8/8/8/8/4K2R w - - 0 1', false],
  ])('insufficient material: %s', (_name, fen, expected) => {
    const position = createChessPosition(fen);
    expect(position.isInsufficientMaterial()).toBe(expected);
    expect(position.isDraw()).toBe(expected);
    expect(chessJsPosition(fen).isInsufficientMaterial()).toBe(expected);
  });
});

describe('FEN', () => {
  test.each([
    ['the en-passant square after a double push only when a capture is legal', '4k3/8/8/8/3p4/8/4P3/4K3 w - - 0 1', 'e4', '4k3/8/8/8/3pP3/8/8/4K3 b - e3 0 1'],
    ['no en-passant square when no pawn can capture', START_FEN, 'e4', 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1'],
    ['no en-passant square when the capture would expose the king', '8/8/8/8/k2p3R/8/4P3/4K3 w - - 0 1', 'e4', '8/8/8/8/k2pP2R/8/8/4K3 b - - 0 1'],
    ['castling rights lost by the king', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'Kd1', 'r3k2r/8/8/8/8/8/8/R2K3R b kq - 1 1'],
    ['castling rights lost by a captured rook', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'Rxh8+', 'r3k2R/8/8/8/8/8/8/R3K3 b Qq - 0 1'],
    ['the move number after black moves', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'O-O-O', '2kr3r/8/8/8/8/8/8/R3K2R w KQ - 1 2'],
  ])('%s', (_name, fen, san, expected) => {
    const position = createChessPosition(fen);
    position.play(san);
    expect(position.fen()).toBe(expected);
  });

  test.each([
    ['castling rights without the rook', '4k3/8/8/8/8/8/8/4K2R w KQkq - 0 1', '4k3/8/8/8/8/8/8/4K2R w K - 0 1'],
    ['an en-passant square no pawn can use', '4k3/8/8/3pP3/8/8/8/4K3 w - c6 0 1', '4k3/8/8/3pP3/8/8/8/4K3 w - - 0 1'],
    ['missing move counters', '4k3/8/8/8/8/8/8/4K3 b - -', '4k3/8/8/8/8/8/8/4K3 b - - 0 1'],
  ])('reading FEN drops %s', (_name, fen, expected) => {
    expect(createChessPosition(fen).fen()).toBe(expected);
  });

  test.each([
    ['seven ranks', '4k3/8/8/8/8/8/4K3 w - - 0 1'],
    ['a short rank', '4k3/8/8/8/8/8/7/4K3 w - - 0 1'],
    ['a long rank', '4k3/8/8/8/8/8/9/4K3 w - - 0 1'],
    ['an unknown piece', '4k3/8/8/8/8/8/8/4K2X w - - 0 1'],
    ['no white king', '4k3/8/8/8/8/8/8/8 w - - 0 1'],
    ['two black kings', '3kk3/8/8/8/8/8/8/4K3 w - - 0 1'],
    ['a pawn on the last rank', '4k2P/8/8/8/8/8/8/4K3 w - - 0 1'],
    ['the side not to move in check', '4k3/8/8/8/8/8/8/4R1K1 w - - 0 1'],
    ['a bad side', '4k3/8/8/8/8/8/8/4K3 x - - 0 1'],
    ['doubled castling rights', 'r3k2r/8/8/8/8/8/8/R3K2R w KK - 0 1'],
    ['an en-passant square on the wrong rank', '4k3/8/8/3pP3/8/8/8/4K3 w - d5 0 1'],
    ['a negative clock', '4k3/8/8/8/8/8/8/4K3 w - - -1 1'],
    ['move number zero', '4k3/8/8/8/8/8/8/4K3 w - - 0 0'],
    ['an extra field', '4k3/8/8/8/8/8/8/4K3 w - - 0 1 x'],
  ])('refuses FEN with %s', (_name, fen) => {
    expect(() => createChessPosition(fen)).toThrow();
  });
});

describe('the integer interface for search', () => {
  test('codes give the same moves as the notation interface', () => {
    const position = createChessPosition('r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1');
    const codes = position.legalMoveCodes();
    expect(codes.map((code) => position.describe(code))).toEqual(position.moves());
  });

  test('a game made by codes alone gets the notation the oracle reads back to the same position', () => {
    const random = seededRandom(11);
    const position = createChessPosition();
    for (let ply = 0; ply < 80 && !position.isGameOver(); ply += 1) {
      const codes = position.legalMoveCodes();
      position.makeCode(codes[Math.floor(random() * codes.length)]);
    }
    const oracle = chessJsPosition();
    for (const move of position.history()) expect(oracle.play(move.san), move.san).toEqual(move);
    expect(oracle.fen()).toBe(position.fen());
  });

  test('moves made by code show in history with notation and undo cleanly', () => {
    const position = createChessPosition();
    position.play('e4');
    const code = position.legalMoveCodes().find((move) => moveFrom(move) === squareIndex('g8'))!;
    position.makeCode(code);
    expect(position.history().map((move) => move.san)).toEqual(['e4', 'Nh6']);
    expect(position.undo()).toMatchObject({ san: 'Nh6', color: 'b' });
    position.play('e5');
    expect(position.history().map((move) => move.san)).toEqual(['e4', 'e5']);
    expect(position.undoCode()).toBe(true);
    expect(position.undoCode()).toBe(true);
    expect(position.undoCode()).toBe(false);
    expect(position.fen()).toBe(START_FEN);
  });
});

test.each([
  ['a game in progress', START_FEN, [], ''],
  ['checkmate', START_FEN, ['f3', 'e5', 'g4', 'Qh4#'], 'checkmate'],
  ['stalemate', 'k7/8/1Q6/8/8/8/8/7K b - - 0 1', [], 'stalemate'],
  ['threefold repetition', START_FEN, ['Nf3', 'Nf6', 'Ng1', 'Ng8', 'Nf3', 'Nf6', 'Ng1', 'Ng8'], 'repetition'],
  ['insufficient material', '4k3/8/8/8/8/8/8/4KN2 w - - 0 1', [], 'material'],
  ['the fifty-move rule', '8/8/3k4/8/8/8/1Q6/4K3 w - - 99 80', ['Qb3'], 'fifty'],
  ['mate outranks the fifty-move rule', '7k/8/6K1/8/8/8/8/R7 w - - 99 80', ['Ra8#'], 'checkmate'],
])('ending: %s', (_name, fen, sans, expected) => {
  expect(playAll(fen, sans).ending()).toBe(expected);
});
