// Reversi, Tic-Tac-Toe and Nim: moves, weights, passes and ends.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { squareName } from '../../../public/offline/dist/game-night-model';
import { createNight, isNightRecord, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import {
  reversiFlips, type Cell, type NimRecord, type ReversiRecord, type TicTacToeRecord,
} from '../../../public/offline/lib/game-night-engine/grid-games';
import { choose, reloaded } from './night-fixtures';

/**
 * An index in this list is what a move sends back, so its order is part of what the tests check.
 */
const choicesOf = (game: NightRecord) => nightView(game, game.turn).choices ?? [];
const labels = (game: NightRecord) => choicesOf(game).map((choice) => choice.label);

/** A board from rows of "." (empty), "B" (seat 0) and "W" (seat 1), top row first. */
function board(...rows: string[]): Cell[] {
  // The rows are joined top first, which makes the index column + 8 × row. A mark other than B or
  // W becomes an empty cell.
  return rows.join('').split('').map((mark) => (mark === 'B' ? 0 : mark === 'W' ? 1 : null));
}

function reversi(cells: Cell[], turn = 0): ReversiRecord {
  const game = createNight('reversi', 2, seededRandom(1)) as ReversiRecord;
  game.board = cells;
  game.turn = turn;
  // The scores are counted from the board given, so that the record agrees with itself. A test
  // that changes the board afterwards leaves them behind until the next move counts again.
  game.scores = [cells.filter((cell) => cell === 0).length, cells.filter((cell) => cell === 1).length];
  return game;
}

/**
 * Turns a name into a board index, the reverse of squareName on a board 8 wide: D4 is 3 + 8 × 3 =
 * 27.
 */
const square = (name: string) => (name.charCodeAt(0) - 65) + 8 * (Number(name.slice(1)) - 1);

describe('Reversi', () => {
  test('the opening offers black D3, C4, F5 and E6, each flipping one disc', () => {
    const game = createNight('reversi', 2, seededRandom(1)) as ReversiRecord;
    // The moves come in board order, indexes 19, 26, 37 and 44. The weight away from the corners
    // is the number of discs flipped, here 1.
    expect(choicesOf(game)).toEqual(['D3', 'C4', 'F5', 'E6'].map((name) => ({ label: name, weight: 1, cell: square(name) })));
    expect(squareName(27, 8)).toBe('D4');
  });

  // In the first case some lines from D4 fail on purpose. C3, B2 and A1 are white up to the edge,
  // and D5 and D6 run into the empty D7. To the right, E4 and F4 are closed by the black G4, so
  // both flip. In the third case C1, B1 and A1 reach the edge, and the empty C2 stops the diagonal
  // before B3.
  test.each([
    ['a disc bracketing lines in several directions flips all of them', [
      'W.......',
      '.W.B.B..',
      '..WWW...',
      '.BW.WWB.',
      '...WW...',
      '...W.B..',
      '........',
      '........',
    ], 'D4', ['C4', 'E4', 'F4', 'D3', 'E3', 'E5']],
    ['a disc bracketing lines in all eight directions flips all of them', [
      '........',
      '.B.B.B..',
      '..WWW...',
      '.BW.WB..',
      '..WWW...',
      '.B.B.B..',
      '........',
      '........',
    ], 'D4', ['C3', 'D3', 'E3', 'C4', 'E4', 'C5', 'D5', 'E5']],
    ['a line ending at the edge or at an empty square flips nothing', [
      'WWW.....',
      '........',
      '.W......',
      '........',
      '........',
      '........',
      '........',
      '........',
    ], 'D1', []],
    ['an occupied square flips nothing', [
      'BW......',
      '........', '........', '........', '........', '........', '........', '........',
    ], 'A1', []],
  ])('%s', (_name, rows, at, flipped) => {
    const cells = board(...rows);
    // Both lists are sorted because the order in which the directions are searched does not matter
    // here.
    expect(reversiFlips(cells, 0, square(at)).map((index) => squareName(index, 8)).sort()).toEqual([...flipped].sort());
  });

  test('corners weigh 50 more', () => {
    // Black at A1 takes B1 against C1, so the weight is 1 flipped disc + 50. The disc at H8 has no
    // white neighbour and adds no move.
    const game = reversi(board('.WB.....', '........', '........', '........', '........', '........', '........', '.......B'));
    expect(choicesOf(game)).toEqual([{ label: 'A1', weight: 51, cell: 0 }]);
  });

  test('when the opponent has no move the mover plays again', () => {
    // White's only discs are two that black can take; afterwards white has no move but black does.
    const game = reversi(board(
      'BW.W....',
      '........',
      '........',
      '........',
      '........',
      '........',
      '........',
      '........'), 0);
    // These two discs go in after the scores were counted as 1 and 2. The 4 and 2 expected below
    // therefore come from a count of the whole board, not from adding to the old scores.
    game.board[square('H8')] = 0;
    game.board[square('G8')] = 1;
    // C1 turns B1. White's D1 and G8 then have black lines beside them that run to the edge, so
    // white is stuck, while black can still play E1 or F8.
    choose(game, labels, 'C1');
    expect(game.summary).toBe('Disc placed at C1. Opponent passes.');
    expect(game.turn).toBe(0);
    expect(game.finished).toBe(false);
    expect(game.scores).toEqual([4, 2]);
    expect(game.last).toBe(square('C1'));
  });

  test('when neither side can move the game ends, even with empty squares left; most discs wins', () => {
    // Taking B1 removes the last white disc. Without one there is nothing to bracket for black and
    // no disc to bracket from for white.
    const game = reversi(board('BW......', '........', '........', '........', '........', '........', '........', '........'));
    choose(game, labels, 'C1');
    expect(game).toMatchObject({ finished: true, scores: [3, 0], winningSeats: [0], winner: 0, reason: 'Final disc count' });
  });

  test('32 discs each share the win', () => {
    // The last empty square A1 turns B1 only: 30 + 1 + 1 black against 33 − 1 white.
    const cells: Cell[] = Array(64).fill(null);
    cells[1] = 1;
    cells[2] = 0;
    cells[8] = 0;
    cells[9] = 0;
    // With the three discs set above, 27 more make 30 black. The loop fills 59 cells, 27 black and
    // then 32 white, and the skipped cells do not use up the count.
    let black = 27;
    for (let at = 3; at < 64; at += 1) if (at !== 8 && at !== 9) cells[at] = black-- > 0 ? 0 : 1;
    const game = reversi(cells);
    expect(game.scores).toEqual([30, 33]);
    choose(game, labels, 'A1');
    // In a shared win both seats are listed and winner stays null. A stored record of this kind
    // has to pass the check as well.
    expect(game).toMatchObject({ finished: true, scores: [32, 32], winningSeats: [0, 1], winner: null });
    expect(isNightRecord(reloaded(game))).toBe(true);
  });
});

describe('Tic-Tac-Toe', () => {
  function ttt(rows: string, turn: number): TicTacToeRecord {
    const game = createNight('tictactoe', 2, seededRandom(1)) as TicTacToeRecord;
    // X is seat 0 and O is seat 1. The turn is set separately from the marks, so the caller must
    // pass the one that fits the position.
    game.board = rows.split('').map((mark) => (mark === 'X' ? 0 : mark === 'O' ? 1 : null));
    game.turn = turn;
    return game;
  }

  test('weights: win 100 (also when it blocks), block 50, centre 5, corner 2, edge 0', () => {
    expect(choicesOf(ttt('.........', 0)).map((choice) => choice.weight)).toEqual([2, 0, 2, 0, 5, 0, 2, 0, 2]);
    // X can win at C1 and block O at C2, two different cells.
    const winAndBlock = ttt('XX.OO....', 0);
    expect(choicesOf(winAndBlock).find((choice) => choice.label === 'C1')?.weight).toBe(100);
    const both = ttt('X.O.XO...', 0); // C3 (8) completes X's diagonal and O's column
    // One cell that both wins and blocks weighs 100, not 150: the win is taken first and the block
    // is not added.
    expect(choicesOf(both).find((choice) => choice.label === 'C3')?.weight).toBe(100);
    const block = ttt('OO..X....', 0);
    // C1 is also a corner, yet the weight is exactly 50. The reasons replace one another and do
    // not add up.
    expect(choicesOf(block).find((choice) => choice.label === 'C1')?.weight).toBe(50);
  });

  test('three in a row wins at once', () => {
    const game = ttt('XX.OO....', 0);
    choose(game, labels, 'C1');
    expect(game).toMatchObject({ finished: true, winner: 0, winningSeats: [0], scores: [1, 0], reason: 'Three in a row.', summary: 'X played C1.' });
  });

  test('a full board without a line is a draw with no winners', () => {
    // X fills the last cell and completes none of the three lines through C3, since each holds an
    // O. Unlike a Reversi tie, the draw lists no winning seats.
    const game = ttt('XOXXOOOX.', 0);
    choose(game, labels, 'C3');
    expect(game).toMatchObject({ finished: true, winner: null, winningSeats: [], scores: [0, 0], reason: 'The board is full. Draw game.' });
  });

  test('O plays after X; the summary names the mark', () => {
    const game = ttt('.........', 0);
    choose(game, labels, 'B2');
    // This move works without setting the turn by hand, because the move before passed it to O.
    choose(game, labels, 'A1');
    expect(game.summary).toBe('O played A1.');
    expect(isNightRecord(reloaded(game))).toBe(true);
  });
});

describe('Nim', () => {
  const nim = (heaps: number[]) => Object.assign(createNight('nim', 2, seededRandom(1)) as NimRecord, { heaps });

  // 3 ^ 5 ^ 7 = 1, and taking one stone from any heap brings that to 0: 2 ^ 5 ^ 7, 3 ^ 4 ^ 7 and 3
  // ^ 5 ^ 6. The weight of 10 marks the moves that leave 0.
  test('from 3, 5, 7 exactly the three moves taking one stone weigh 10', () => {
    const heavy = choicesOf(nim([3, 5, 7])).filter((choice) => choice.weight === 10).map((choice) => choice.label);
    expect(heavy).toEqual(['Heap 1 · take 1', 'Heap 2 · take 1', 'Heap 3 · take 1']);
  });

  test('an empty heap offers nothing; a whole heap may be taken', () => {
    // The heap keeps its number although the one before it is empty.
    expect(labels(nim([0, 2, 0]))).toEqual(['Heap 2 · take 1', 'Heap 2 · take 2']);
  });

  test('who empties the last heap wins', () => {
    // The winner is the seat that moved, index 1, while the summary counts seats from 1 and says
    // Seat 2.
    const game = nim([0, 0, 4]);
    game.turn = 1;
    choose(game, labels, 'Heap 3 · take 4');
    expect(game).toMatchObject({ finished: true, winner: 1, winningSeats: [1], scores: [0, 1], reason: 'Took the last stone.', summary: 'Seat 2 took 4 from heap 3.' });
  });
});
