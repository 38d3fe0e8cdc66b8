/*
 * Tests the rules of Hex on a board of 49 cells at two levels. The neighbour and link functions
 * get bare cell numbers and boards, while turns, choice weights and endings run on a game record
 * that a case sets up and then plays one move on. Cells are numbered row by row, seven to a row,
 * so a cell is 7 × row + column. Seat 0, gold, links top to bottom and seat 1, emerald, links left
 * to right.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { hasLink, hexNeighbours, type HexRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightAction, nightBot, nightView } from '../../../public/offline/lib/game-night-engine';
import { choose, clubGame } from './club-fixtures';

/** A board with gold on the given cells and emerald on the others listed. */
function boardOf(gold: number[], emerald: number[]): Array<number | null> {
  const board: Array<number | null> = Array(49).fill(null);
  for (const cell of gold) board[cell] = 0;
  for (const cell of emerald) board[cell] = 1;
  return board;
}

/**
 * A label is the column letter and then the row from 1: cell 42 is row 6, column 0, so A7, and
 * cell 6 is G1.
 */
const COLUMN_A = [0, 7, 14, 21, 28, 35, 42];
const ROW_1 = [0, 1, 2, 3, 4, 5, 6];

describe('Hex', () => {
  test.each([
    ['the centre (3, 3)', 24, [25, 23, 17, 31, 18, 30]],
    ['the top left corner', 0, [1, 7]],
    ['the top right corner', 6, [5, 13, 12]],
    ['the bottom right corner', 48, [47, 41]],
  ])('%s has its neighbours in order', (_case, cell, neighbours) => expect(hexNeighbours(cell)).toEqual(neighbours));

  test.each([
    ['gold with a chain from A1 down to A7', 0, COLUMN_A, true],
    ['emerald with the same chain', 1, COLUMN_A, false],
    ['emerald with a chain from A1 across to G1', 1, ROW_1, true],
    ['gold with that chain', 0, ROW_1, false],
    ['gold along the slanted diagonal G1 to A7', 0, [6, 12, 18, 24, 30, 36, 42], true],
  ])('%s: linked %s', (_case, seat, cells, linked) => {
    // The other seat has no stones here, so a false result comes from the direction of the chain
    // and not from a block.
    expect(hasLink(boardOf(seat === 0 ? cells : [], seat === 1 ? cells : []), seat)).toBe(linked);
  });

  test.each([
    ['gold', 0, COLUMN_A, [1, 2, 3, 4, 5, 6]],
    ['emerald', 1, ROW_1, [8, 9, 10, 11, 12, 13, 15]],
  ])('%s wins alone by completing its link', (_case, seat, chain, others) => {
    const last = chain[chain.length - 1];
    const placed = chain.slice(0, -1);
    // Gold has as many stones as emerald on its own turn and one more on emerald's turn: 6 against
    // 6, or 7 against 6.
    const [gold, emerald] = seat === 0 ? [placed, others] : [others.slice(0, placed.length + 1), placed];
    const game = clubGame<HexRecord>('hexduel', { board: boardOf(gold, emerald), turn: seat, lastCell: placed[0] });
    choose(game, last === 42 ? 'A7' : 'G1');
    expect(game).toMatchObject({ finished: true, winner: seat, winningSeats: [seat], reason: 'Connected both sides.', lastCell: last });
    expect(game.scores[seat]).toBe(1);
    expect(game.scores[1 - seat]).toBe(0);
  });

  test.each([
    ['a winning cell weighs 100 more and is taken first', COLUMN_A.slice(0, 6), [1, 2, 3, 4, 5, 8], 'A7', 101],
    ['a cell that would complete the other link weighs 50 more and is taken next', [13, 15, 22, 29, 36, 43], ROW_1.slice(0, 6), 'G1', 51],
  ])('%s', (_case, gold, emerald, cell, weight) => {
    const game = clubGame<HexRecord>('hexduel', { board: boardOf(gold, emerald), turn: 0, lastCell: emerald[0] });
    const choices = nightView(game, 0).choices!;
    // Taking off the bonus leaves 1 for the cell itself in both cases: 101 = 100 + 1 and 51 = 50 +
    // 1.
    expect(choices.find((choice) => choice.label === cell)!.weight).toBe(weight);
    expect(choices[nightBot({ choices }, 'hard', seededRandom(1))!.index].label).toBe(cell);
  });

  test('a placed stone changes the turn and names its cell', () => {
    const game = clubGame<HexRecord>('hexduel');
    nightAction(game, 0, { kind: 'choose', index: 24 }, seededRandom(1));
    expect(game).toMatchObject({ turn: 1, summary: 'Placed a stone at D4.', lastCell: 24, finished: false });
    expect(nightView(game, 1).choices).toHaveLength(48);
  });

  test('a full board always has exactly one winner', () => {
    fc.assert(fc.property(fc.array(fc.boolean(), { minLength: 49, maxLength: 49 }), (cells) => {
      // The two colours need not be equal in number, since the rule holds for any full colouring.
      const board = cells.map((gold) => (gold ? 0 : 1));
      expect(hasLink(board, 0)).not.toBe(hasLink(board, 1));
    }), { numRuns: 500 });
  });
});
