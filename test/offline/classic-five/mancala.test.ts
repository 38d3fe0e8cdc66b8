/*
 * Sets up Mancala boards from a readable text form, sows one pit through classicFiveAction and
 * compares the whole board afterwards. The pits form one ring of fourteen, with seat 0's store at
 * index 6 and seat 1's at 13, and the scores are expected to equal those two stores. The cases
 * cover sowing, extra turns, captures, refused pits and the sweep that ends the game.
 */
import { describe, expect, test } from 'vitest';
import { classicFiveAction, createClassicFive, type MancalaRecord } from '../../../public/offline/lib/classic-five-engine';

/** Pits as "a b c d e f | store | g h i j k l | store" for seat 0's pits 0..5, then seat 1's 7..12. */
function board(text: string): number[] {
  const [own, store0, theirs, store1] = text.split('|').map((part) => part.trim().split(/\s+/).map(Number));
  return [...own, store0[0], ...theirs, store1[0]];
}

function mancala(pits: string, turn = 0): MancalaRecord {
  const game = createClassicFive('mancala', 2, () => 0) as MancalaRecord;
  game.pits = board(pits);
  // The scores repeat the stores, so they are set together; a board with stones already in store
  // would otherwise start with scores that disagree with it.
  game.scores = [game.pits[6], game.pits[13]];
  game.turn = turn;
  return game;
}

// Facing pits add up to 12. In the thirteen-stone case the sowing passes index 13 and ends in pit
// 0, which was just emptied; pit 12 then holds 2 + 1 = 3, so 3 + 1 = 4 stones join the one already
// sown into the store.
describe('sowing', () => {
  test.each([
    {
      name: 'four stones pass on, the turn goes over',
      pits: '4 4 4 4 4 4 | 0 | 4 4 4 4 4 4 | 0', seat: 0, pit: 0,
      after: '0 5 5 5 5 4 | 0 | 4 4 4 4 4 4 | 0', turn: 1, last: 4, captured: 0, summary: 'Stones sown. Next player.',
    },
    {
      name: 'the last stone in the own store moves again',
      pits: '4 4 4 4 4 4 | 0 | 4 4 4 4 4 4 | 0', seat: 0, pit: 2,
      after: '4 4 0 5 5 5 | 1 | 4 4 4 4 4 4 | 0', turn: 0, last: 6, captured: 0, summary: 'Another turn: your last stone landed in your store.',
    },
    {
      name: 'thirteen stones skip the opponent’s store and capture from the emptied start pit',
      pits: '13 1 0 0 0 0 | 0 | 1 0 0 0 0 2 | 0', seat: 0, pit: 0,
      after: '0 2 1 1 1 1 | 5 | 2 1 1 1 1 0 | 0', turn: 1, last: 0, captured: 4, summary: 'Seat 1 captures 4 stones.',
    },
    {
      name: 'seat 1 skips seat 0’s store',
      pits: '1 0 0 0 0 0 | 0 | 1 0 0 0 0 8 | 0', seat: 1, pit: 12,
      after: '2 1 1 1 1 1 | 0 | 2 0 0 0 0 0 | 1', turn: 0, last: 7, captured: 0, summary: 'Stones sown. Next player.',
    },
    {
      name: 'an empty own pit opposite an empty pit captures nothing',
      pits: '1 0 3 0 0 0 | 0 | 2 0 0 0 0 0 | 0', seat: 0, pit: 0,
      after: '0 1 3 0 0 0 | 0 | 2 0 0 0 0 0 | 0', turn: 1, last: 1, captured: 0, summary: 'Stones sown. Next player.',
    },
    {
      name: 'an empty own pit opposite stones captures them',
      pits: '1 0 3 0 0 0 | 0 | 2 0 0 0 5 0 | 0', seat: 0, pit: 0,
      after: '0 0 3 0 0 0 | 6 | 2 0 0 0 0 0 | 0', turn: 1, last: 1, captured: 6, summary: 'Seat 1 captures 6 stones.',
    },
  ])('$name', ({ pits, seat, pit, after, turn, last, captured, summary }) => {
    const game = mancala(pits, seat);
    // The pit is sent as text here and as a number in the sweep tests, so both forms must be
    // accepted.
    classicFiveAction(game, seat, { kind: 'sow', pit: String(pit) });
    expect(game.pits).toEqual(board(after));
    expect(game).toMatchObject({ turn, summary, lastMove: { seat, pit, last, captured }, scores: [game.pits[6], game.pits[13]] });
  });

  // Empty text and null both become 0 under Number(), and pit 0 holds four stones here. A plain
  // conversion would therefore turn them into a legal move, which the refusal has to prevent.
  test.each([
    ['an empty pit', 1],
    ['an opponent’s pit', 8],
    ['a store', 6],
    ['a pit as 1.5', 1.5],
    ['a pit as empty text', ''],
    ['no pit', null],
  ])('%s is refused and changes nothing', (_name, pit) => {
    const game = mancala('4 0 4 4 4 4 | 0 | 4 4 4 4 4 4 | 4');
    const before = JSON.stringify(game);
    expect(() => classicFiveAction(game, 0, { kind: 'sow', pit })).toThrow('Choose a nonempty pit on your side.');
    expect(JSON.stringify(game)).toBe(before);
  });
});

describe('the sweep at the end', () => {
  test('emptying a side ends the game; the other side keeps its stones in its own store', () => {
    const game = mancala('0 0 0 0 0 1 | 20 | 3 0 2 0 0 0 | 22');
    // The last stone lands in seat 0's own store, which would normally earn another turn, but its
    // side is now empty and the game ends. Seat 1 adds its 3 + 2 stones to 22 and reaches 27.
    classicFiveAction(game, 0, { kind: 'sow', pit: 5 });
    expect(game.pits).toEqual(board('0 0 0 0 0 0 | 21 | 0 0 0 0 0 0 | 27'));
    expect(game).toMatchObject({ scores: [21, 27], finished: true, winningSeats: [1], winner: 1, reason: 'Highest game score wins' });
  });

  test('24 stones each is a shared result', () => {
    // Each side ends with 23 + 1 stones. A tie lists both seats as winning and leaves the single
    // winner null.
    const game = mancala('0 0 0 0 0 1 | 23 | 1 0 0 0 0 0 | 23');
    classicFiveAction(game, 0, { kind: 'sow', pit: 5 });
    expect(game).toMatchObject({ scores: [24, 24], finished: true, winningSeats: [0, 1], winner: null });
  });
});
