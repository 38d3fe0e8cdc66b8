import { beforeEach, describe, expect, test } from 'vitest';
import {
  boardAction,
  chessMoves,
  createBoardGame,
  isBoardRecord,
  remainingTime,
  setChessClock,
  settleChessClock,
  type ChessRecord,
  type ChessSquare,
} from '../../public/board-engine';
import { useChessRules, type ChessPosition } from '../../public/platform/chess-rules';
import { chessJsPosition } from '../helpers/chessjs-rules';
import { snapshot } from './fixtures';

import { installChessRules } from '../../public/chess-rules';

const LIBRARIES: Array<[string, () => void]> = [
  ['our rules', installChessRules],
  ['the oracle', () => useChessRules(() => chessJsPosition())],
];

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A chess record after playing the SAN texts through the engine. */
function chessAfter(sans: string[], now = 0): ChessRecord {
  const game = createBoardGame('chess') as ChessRecord;
  for (const san of sans) {
    const move = chessMoves(game).find((candidate) => candidate.san === san);
    if (!move || !boardAction(game, { from: move.from, to: move.to, promotion: move.promotion }, now)) throw new Error(`cannot play ${san}`);
  }
  return game;
}

const PROMOTION_READY = ['a4', 'h5', 'a5', 'h4', 'a6', 'h3', 'axb7', 'hxg2'];

describe.each(LIBRARIES)('chess on %s', (_name, install) => {
  beforeEach(install);

  describe('chess play', () => {
    test('a new game stands at the standard start, synced', () => {
      const game = createBoardGame('chess') as ChessRecord;
      expect(game).toMatchObject({ moves: [], log: [], captured: [], position: START, turn: 0, check: false, finished: false, winner: null, reason: '' });
      expect(game.board[0]).toEqual({ square: 'a8', type: 'r', color: 'b' });
      expect(game.board[63]).toEqual({ square: 'h1', type: 'r', color: 'w' });
      expect(chessMoves(game)).toHaveLength(20);
      expect(chessMoves(game, 'g1').map((m) => m.san).sort()).toEqual(['Nf3', 'Nh3']);
      expect(chessMoves(game, 'z9')).toEqual([]);
    });

    test.each([
      ['no promotion piece promotes to a queen', undefined, 'bxa8=Q', 'q'],
      ['an empty promotion piece promotes to a queen', '', 'bxa8=Q', 'q'],
      ['a knight when asked', 'n', 'bxa8=N', 'n'],
    ])('%s', (_name, promotion, san, type) => {
      const game = chessAfter(PROMOTION_READY);
      expect(boardAction(game, { from: 'b7', to: 'a8', promotion })).toBe(true);
      expect(game.moves.at(-1)).toBe(san);
      expect(game.board[0]).toEqual({ square: 'a8', type, color: 'w' });
      expect(game.captured.map((c) => `${c.color}${c.type}`)).toEqual(['bp', 'wp', 'br']);
      expect(game.log[0]).toBe(`Ivory · ${san}`);
    });

    test('a promotion piece with a move that does not promote is ignored', () => {
      const game = createBoardGame('chess');
      expect(boardAction(game, { from: 'e2', to: 'e4', promotion: 'r' })).toBe(true);
      expect((game as ChessRecord).moves).toEqual(['e4']);
    });

    test('checkmate names the side that just moved', () => {
      const game = chessAfter(['f3', 'e5', 'g4']);
      expect(boardAction(game, { from: 'd8', to: 'h4' })).toBe(true);
      expect(game).toMatchObject({ finished: true, winner: 1, reason: 'Checkmate.', check: true, turn: 0 });
      expect(game.log[0]).toBe('Navy · Qh4#');
      expect(chessMoves(game)).toEqual([]);
      const before = snapshot(game);
      expect(boardAction(game, { from: 'e2', to: 'e3' })).toBe(false);
      expect(snapshot(game)).toBe(before);
    });

    test('stalemate finishes without a winner', () => {
      const game = chessAfter(['e3', 'a5', 'Qh5', 'Ra6', 'Qxa5', 'h5', 'h4', 'Rah6', 'Qxc7', 'f6', 'Qxd7+', 'Kf7', 'Qxb7', 'Qd3', 'Qxb8', 'Qh7', 'Qxc8', 'Kg6']);
      expect(boardAction(game, { from: 'c8', to: 'e6' })).toBe(true);
      expect(game).toMatchObject({ finished: true, winner: null, reason: 'Stalemate.', check: false });
      expect(chessMoves(game)).toEqual([]);
    });

    test('the third occurrence of a position draws by repetition', () => {
      const game = chessAfter(['Nf3', 'Nf6', 'Ng1', 'Ng8', 'Nf3', 'Nf6', 'Ng1']);
      expect(game.finished).toBe(false);
      expect(boardAction(game, { from: 'f6', to: 'g8' })).toBe(true);
      expect(game).toMatchObject({ finished: true, winner: null, reason: 'Draw by threefold repetition.' });
      expect(chessMoves(game)).toEqual([]);
    });

    test.each([
      ['no action', null],
      ['no origin', { to: 'e4' }],
      ['a square off the board', { from: 'e2', to: 'e9' }],
      ['an upper-case square', { from: 'E2', to: 'E4' }],
      ['a square number', { from: 52, to: 36 }],
      ['an unknown promotion letter', { from: 'e2', to: 'e4', promotion: 'x' }],
      ['a king as promotion', { from: 'e2', to: 'e4', promotion: 'k' }],
      ['the other side’s piece', { from: 'e7', to: 'e5' }],
      ['an illegal move', { from: 'e2', to: 'e5' }],
      ['a column', { column: 3 }],
    ])('%s is refused and changes nothing', (_name, action) => {
      const game = createBoardGame('chess');
      const before = snapshot(game);
      expect(boardAction(game, action as never)).toBe(false);
      expect(snapshot(game)).toBe(before);
    });

    test('a failing rules library refuses the action', () => {
      const game = chessAfter(['e4']);
      const before = snapshot(game);
      useChessRules(() => {
        const position = chessJsPosition();
        return { ...position, play: () => { throw new Error('broken'); } } satisfies ChessPosition;
      });
      expect(boardAction(game, { from: 'e7', to: 'e5' })).toBe(false);
      expect(chessMoves(game)).toEqual([]);
      expect(snapshot(game)).toBe(before);
    });
  });

  describe('saved chess games', () => {
    const played = () => chessAfter(['e4', 'e5', 'Nf3', 'Nc6', 'Bb5', 'a6', 'Bxc6', 'dxc6', 'O-O', 'f6']);

    test('a saved game replays to exactly the same record', () => {
      const game = played();
      const restored = JSON.parse(JSON.stringify(game)) as ChessRecord;
      expect(isBoardRecord('chess', restored)).toBe(true);
      expect(boardAction(restored, { from: 'd2', to: 'd4' })).toBe(true);
      expect(boardAction(game, { from: 'd2', to: 'd4' })).toBe(true);
      expect(snapshot(restored)).toBe(snapshot(game));
    });

    test.each([
      ['a move list that does not replay', (g: ChessRecord) => (g.moves[3] = 'Nc5')],
      ['a move that is not text', (g: ChessRecord) => ((g.moves as unknown[])[0] = 4)],
      ['a position that does not match its moves', (g: ChessRecord) => (g.position = START)],
      ['a wrong side to move', (g: ChessRecord) => (g.turn = 1)],
      ['a finished flag without an end', (g: ChessRecord) => (g.finished = true)],
      ['a broken clock', (g: ChessRecord) => (g.clock = { preset: '10+5', remaining: [1], increment: 5000, at: 0 })],
      ['another game’s id', (g: ChessRecord) => ((g as { type: string }).type = 'four')],
    ])('%s is not a saved game', (_name, spoil) => {
      const game = played();
      spoil(game);
      expect(isBoardRecord('chess', game)).toBe(false);
    });

    test('a game that ended on time is a valid saved game', () => {
      const game = played();
      setChessClock(game, '5+0', 0);
      expect(settleChessClock(game, 300_000)).toBe(true);
      expect(isBoardRecord('chess', JSON.parse(JSON.stringify(game)))).toBe(true);
    });
  });

  describe('chess clock', () => {
    test('presets set both seats’ time, off removes the clock, unknown keys are refused', () => {
      const game = createBoardGame('chess') as ChessRecord;
      expect(remainingTime(game, 0)).toBeNull();
      setChessClock(game, '15+10', 1000);
      expect(game.clock).toEqual({ preset: '15+10', remaining: [900_000, 900_000], increment: 10_000, at: 1000 });
      expect(remainingTime(game, 4000)).toEqual([897_000, 900_000]);
      setChessClock(game, 'off', 5000);
      expect(game.clock).toBeNull();
      expect(() => setChessClock(game, '3+2', 0)).toThrow('Choose a supported clock.');
      const four = createBoardGame('four');
      setChessClock(four, '5+0', 0);
      expect(four).not.toHaveProperty('clock');
    });

    test('with 10+5 a move after 3 seconds leaves the mover 10 minutes and 2 seconds', () => {
      const game = createBoardGame('chess') as ChessRecord;
      setChessClock(game, '10+5', 10_000);
      expect(boardAction(game, { from: 'e2', to: 'e4' }, 13_000)).toBe(true);
      expect(game.clock).toMatchObject({ remaining: [602_000, 600_000], at: 13_000 });
      expect(remainingTime(game, 14_000)).toEqual([602_000, 599_000]);
    });

    test('a refused move on a running clock changes nothing', () => {
      const game = createBoardGame('chess') as ChessRecord;
      setChessClock(game, '5+0', 0);
      const before = snapshot(game);
      expect(boardAction(game, { from: 'e2', to: 'e5' }, 1000)).toBe(false);
      expect(snapshot(game)).toBe(before);
    });

    test.each([
      ['a legal move', { from: 'e2', to: 'e4' }],
      ['an illegal move', { from: 'e2', to: 'e5' }],
      ['a malformed move', { from: 'e2', to: 'e9', promotion: 'x' }],
    ])('running out of time is found at the next move attempt (%s), which is refused', (_name, action) => {
      const game = createBoardGame('chess') as ChessRecord;
      setChessClock(game, '5+0', 0);
      expect(boardAction(game, action, 300_000)).toBe(false);
      expect(game).toMatchObject({ finished: true, winner: 1, reason: 'Time expired.', moves: [] });
      expect(game.clock?.remaining).toEqual([0, 300_000]);
      expect(chessMoves(game)).toEqual([]);
      expect(settleChessClock(game, 400_000)).toBe(false);
    });

    const piece = (square: string, type: string, color: string) => ({ square, type, color }) as ChessSquare;
    const board = (...pieces: ChessSquare[]) => [piece('e1', 'k', 'w'), piece('e8', 'k', 'b'), ...pieces];

    test.each([
      ['a bare king', board(piece('d2', 'q', 'w')), null],
      ['king and one knight against a bare king', board(piece('c3', 'n', 'b')), null],
      ['king and one bishop against a bare king', board(piece('c3', 'b', 'b')), null],
      ['only bishops on squares of one colour', board(piece('c1', 'b', 'w'), piece('f8', 'b', 'b'), piece('a3', 'b', 'b')), null],
      ['king and pawn', board(piece('c7', 'p', 'b')), 1],
      ['king and two knights', board(piece('c6', 'n', 'b'), piece('g6', 'n', 'b')), 1],
      ['king and knight against king and pawn', board(piece('c6', 'n', 'b'), piece('h2', 'p', 'w')), 1],
      ['bishops on both colours', board(piece('c8', 'b', 'b'), piece('f8', 'b', 'b')), 1],
    ])('Ivory runs out of time, Navy has %s', (_name, pieces, winner) => {
      const game = createBoardGame('chess') as ChessRecord;
      game.board = pieces;
      setChessClock(game, '5+0', 0);
      expect(settleChessClock(game, 299_999)).toBe(false);
      expect(settleChessClock(game, 300_001)).toBe(true);
      expect(game.winner).toBe(winner);
      expect(game.reason).toBe(winner === null ? 'Time expired. Draw: the opponent cannot checkmate with the remaining material.' : 'Time expired.');
    });
  });
});

describe('chess ends named from a set-up position', () => {
  test.each([
    ['a capture that leaves two bare kings', '7k/8/8/8/8/8/1q6/K7 w - - 0 1', ['a1', 'b2'], null, 'Draw: insufficient material.'],
    ['the hundredth quiet half-move', '7k/8/8/8/8/8/8/KR6 w - - 99 60', ['b1', 'b2'], null, 'Draw by the fifty-move rule.'],
    ['a mate on the hundredth quiet half-move', '7k/8/6K1/8/8/8/8/R7 w - - 99 60', ['a1', 'a8'], 0, 'Checkmate.'],
    ['a side to move that is stalemated', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', null, null, 'Stalemate.'],
  ])('%s', (_name, fen, move, winner, reason) => {
    useChessRules(() => chessJsPosition(fen));
    const game = createBoardGame('chess') as ChessRecord;
    if (move) expect(boardAction(game, { from: move[0], to: move[1] })).toBe(true);
    expect(game).toMatchObject({ finished: true, winner, reason });
    expect(chessMoves(game)).toEqual([]);
  });
});
