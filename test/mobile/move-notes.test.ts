// The last move in words and on the board, for each travel game, from the record before and after a move.
import { beforeAll, describe, expect, test } from 'vitest';
import { boardAction, createBoardGame, type BoardRecord } from '../../public/board-engine';
import { extraMoves, moveExtra, rollExtra, type ExtraMove, type ExtraRecord } from '../../public/caribbean-engine';
import { installChessRules } from '../../public/chess-rules';
import { boardFamily } from '../../public/mobile/families/board';
import { caribbeanFamily } from '../../public/mobile/families/caribbean';
import { newLogEntries } from '../../public/mobile/log-lines';
import { backgammonAt, chinese, faces, ludiAt } from '../caribbean-engine/fixtures';

beforeAll(() => installChessRules());

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/** Plays the chess moves (from–to pairs) and describes the last. */
function chessNote(moves: string[]) {
  const game = createBoardGame('chess') as BoardRecord;
  let before = copy(game);
  for (const move of moves) {
    before = copy(game);
    const [from, to, promotion] = [move.slice(0, 2), move.slice(2, 4), move[4]];
    expect(boardAction(game, { from, to, promotion }, 0)).toBe(true);
  }
  return boardFamily.describeMove!(before, game);
}

describe('board games', () => {
  test.each([
    ['a pawn’s step', ['e2e4'], 'Ivory: pawn to e4.', { e2: 'from', e4: 'to' }],
    ['a capture by Navy', ['e2e4', 'd7d5', 'e4d5', 'd8d5'], 'Navy: queen takes pawn on d5.', { d8: 'from', d5: 'to' }],
    ['castling, marked on the king', ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'e1g1'], 'Ivory: castles kingside.', { e1: 'from', g1: 'to' }],
    ['a check', ['e2e4', 'f7f6', 'd1h5'], 'Ivory: queen to h5. Check.', { d1: 'from', h5: 'to' }],
    ['mate', ['f2f3', 'e7e5', 'g2g4', 'd8h4'], 'Navy: queen to h4. Checkmate.', { d8: 'from', h4: 'to' }],
    ['a promotion', ['a2a4', 'b7b5', 'a4b5', 'a7a6', 'b5a6', 'c8b7', 'a6b7', 'b8c6', 'b7a8n'], 'Ivory: pawn takes rook on a8, promotes to knight.', { b7: 'from', a8: 'to' }],
  ])('chess: %s', (_name, moves, text, marks) => {
    expect(chessNote(moves)).toEqual({ text, marks });
  });

  test('checkers: a capture that crowns, and Four-in-a-Row: the disc just dropped', () => {
    const game = createBoardGame('checkers');
    game.board = Array(64).fill(0);
    game.board[19] = 1; // a Coral man on d6
    game.board[10] = -1; // a Teal man on c7
    game.board[62] = -1;
    const before = copy(game);
    expect(boardAction(game, { from: 19, to: 1 }, 0)).toBe(true);
    expect(boardFamily.describeMove!(before, game)).toEqual({ text: 'Coral: d6 to b8, capturing c7. Crowned.', marks: { 19: 'from', 1: 'to' } });
    const four = createBoardGame('four');
    const dropped = copy(four);
    boardAction(dropped, { column: 3 }, 0);
    expect(boardFamily.describeMove!(four, dropped)).toEqual({ text: 'Coral: disc in column 4.', marks: { 'cell-38': 'placed' } });
  });
});

describe('Caribbean games', () => {
  function play(game: ExtraRecord, pick: (move: ExtraMove) => boolean) {
    const before = copy(game);
    const move = extraMoves(game).find(pick);
    expect(move).toBeDefined();
    expect(moveExtra(game, move)).toBe(true);
    return caribbeanFamily.describeMove!(before, game);
  }

  test.each([
    ['Ludi: entering from the yard', ludiAt(0, [6, 2], [[-1, -1, -1, -1], [-1, -1, -1, -1]]), (m: ExtraMove) => m.from === 0 && m.to === 0,
      'Coral: marker 1 enters the track.', { 'yard:0-0': 'from', 'track:0': 'to', 'marker:0-0': 'to' }],
    ['Ludi: a capture', ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, 13 - 26 + 52]]), (m: ExtraMove) => m.to === 13,
      'Coral: marker 1 to square 14. Teal marker 4 back to the yard.', { 'track:10': 'from', 'track:13': 'to', 'marker:0-0': 'to' }],
    ['Ludi: home', ludiAt(0, [3, 5], [[54, -1, -1, -1], [-1, -1, -1, -1]]), (m: ExtraMove) => m.to === 57,
      'Coral: marker 1 reaches home.', { 'lane:0-2': 'from', 'lane:0-5': 'to', 'marker:0-0': 'to' }],
    ['backgammon: a hit from the bar', backgammonAt(0, [3, 1], [[5, 2], [21, -1]], { bar: [1, 0] }), (m: ExtraMove) => m.from === -1 && m.to === 21,
      'Coral: the bar to point 22. Hits a Teal checker.', { bar: 'from', 'point:21': 'to' }],
    ['backgammon: bearing off', backgammonAt(0, [3, 1], [[2, 1], [0, 1], [20, -15]], { off: [13, 0] }), (m: ExtraMove) => m.from === 2 && m.to === 24,
      'Coral: point 3 to off the board.', { 'point:2': 'from', bearoff: 'to' }],
  ])('%s', (_name, game, pick, text, marks) => {
    expect(play(game as ExtraRecord, pick)).toEqual({ text, marks });
  });

  test('Chinese checkers names both holes; a roll is said from the log and keeps the marks', () => {
    const game = chinese();
    const note = play(game, () => true);
    expect(note?.text).toMatch(/^Coral: hole \d+ to hole \d+\.$/);
    const rolling = ludiAt(0, [], [[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const before = copy(rolling);
    rollExtra(rolling, faces(6, 2));
    expect(caribbeanFamily.describeMove!(before, rolling)).toEqual({ text: 'Coral rolled 6 and 2.', marks: null });
  });
});

describe('newLogEntries', () => {
  test.each([
    ['nothing new', ['b', 'a'], ['b', 'a'], []],
    ['two new lines, oldest first', ['a'], ['c', 'b', 'a'], ['b', 'c']],
    ['a repeated line', ['d', 'a'], ['d', 'd', 'a'], ['d']],
    ['a full log that dropped its oldest line', ['c', 'b', 'a'], ['d', 'c', 'b'], ['d']],
  ])('%s', (_name, before, after, added) => expect(newLogEntries(before, after)).toEqual(added));
});
