/*
 * Checks Yatzy at two levels: the pure scoring of five dice for a category, and the turn flow of a
 * whole match. The turn tests change one game record in place through classicFiveAction, with a
 * scripted random source that makes the dice known in advance. The order of moves matters: a roll
 * has to come before a hold or a score, and a score clears the dice and moves the turn on. Later
 * tests write nearly full sheets straight into the record, so that one more entry reaches the
 * bonus or the end of the match.
 */
import { describe, expect, test } from 'vitest';
import { YATZY_CATEGORIES, yatzyScore } from '../../../public/offline/dist/classic-five-model';
import { classicFiveAction, createClassicFive, type YatzyRecord } from '../../../public/offline/lib/classic-five-engine';

/** A die face f from the source: r = (f − 1) / 6 + 0.01. */
const faces = (...list: number[]) => {
  // The added 0.01 keeps the value clear of the border between two faces. Face 6 gives 5/6 + 0.01,
  // about 0.843, and six times that is 5.06, well inside the top sixth.
  const queue = list.map((face) => (face - 1) / 6 + 0.01);
  // An exhausted queue yields 0, which lies in the lowest sixth, so a missing face would show up
  // as a 1 and not as an error.
  return () => queue.shift() ?? 0;
};

/**
 * The cast lets plain strings from the tables through the type check, so a misspelt name compiles
 * and gives -1.
 */
const category = (name: string) => YATZY_CATEGORIES.indexOf(name as (typeof YATZY_CATEGORIES)[number]);

describe('yatzyScore', () => {
  // The same dice are scored under several names to pin down how the rules overlap. For 2-2-2-5-5,
  // One pair takes the higher pair (10), Two pairs takes 5+5+2+2 = 14, and Full house takes the
  // full sum of 16. Four equal dice do not count as two pairs, nor five as a full house. Straights
  // need the exact five faces, in whatever order.
  test.each([
    ['2-2-2-5-5', 'Full house', 16],
    ['2-2-2-5-5', 'Two pairs', 14],
    ['2-2-2-5-5', 'One pair', 10],
    ['2-2-2-5-5', 'Three of a kind', 6],
    ['2-2-2-5-5', 'Twos', 6],
    ['2-2-2-5-5', 'Fives', 10],
    ['2-2-2-5-5', 'Chance', 16],
    ['4-4-4-4-1', 'Two pairs', 0],
    ['4-4-4-4-1', 'Four of a kind', 16],
    ['4-4-4-4-1', 'Three of a kind', 12],
    ['4-4-4-4-1', 'Full house', 0],
    ['5-5-5-5-5', 'Full house', 0],
    ['5-5-5-5-5', 'Yatzy', 50],
    ['5-5-5-5-5', 'Four of a kind', 20],
    ['6-6-3-3-1', 'Two pairs', 18],
    ['6-6-3-3-3', 'One pair', 12],
    ['1-2-3-4-5', 'Small straight', 15],
    ['1-2-3-4-5', 'Large straight', 0],
    ['2-3-4-5-6', 'Large straight', 20],
    ['2-3-4-5-6', 'Small straight', 0],
    ['1-2-3-4-4', 'Small straight', 0],
    ['6-5-4-3-2', 'Large straight', 20],
    ['1-1-2-3-4', 'Yatzy', 0],
  ])('%s as %s scores %i', (dice, name, points) => {
    expect(yatzyScore(dice.split('-').map(Number), category(name))).toBe(points);
  });

  // The extra brackets matter because test.each spreads an array row into arguments. The last row
  // therefore passes one empty dice list.
  test.each([[[1, 2, 3, 4]], [[6, 6, 6, 6, 6, 6]], [[]]])('%j: every category scores 0 with other than five dice', (dice) => {
    expect(YATZY_CATEGORIES.map((_, index) => yatzyScore(dice, index))).toEqual(Array(15).fill(0));
  });
});

function yatzy(players = 2): YatzyRecord {
  return createClassicFive('yatzy', players, () => 0) as YatzyRecord;
}

describe('turns', () => {
  test('roll, hold, roll keeps the held die, score passes the turn', () => {
    const game = yatzy();
    expect(game).toMatchObject({ turn: 0, rolls: 0, dice: [], round: 1, summary: 'Roll five dice to begin your turn.' });
    classicFiveAction(game, 0, { kind: 'roll' }, faces(6, 1, 2, 3, 4));
    expect(game).toMatchObject({ dice: [6, 1, 2, 3, 4], rolls: 1, summary: 'Roll 1 of 3. Hold dice or choose an unused category.' });
    classicFiveAction(game, 0, { kind: 'hold', index: '0' });
    // Four faces are enough here: die 0 is held, so the roll draws numbers for the other four
    // dice. The hold was sent with its index as the text '0', which is accepted too.
    classicFiveAction(game, 0, { kind: 'roll' }, faces(6, 6, 6, 6));
    expect(game.dice).toEqual([6, 6, 6, 6, 6]);
    classicFiveAction(game, 0, { kind: 'score', index: category('Yatzy') });
    expect(game).toMatchObject({
      turn: 1, rolls: 0, dice: [], held: [false, false, false, false, false], scores: [50, 0], round: 1,
      lastScore: { seat: 0, index: 14, points: 50 }, summary: 'Seat 1 scores 50. Next player: roll the dice.',
    });
    classicFiveAction(game, 1, { kind: 'roll' }, faces(1, 1, 2, 2, 3));
    classicFiveAction(game, 1, { kind: 'score', index: 14 });
    // The round advances once both seats have scored. Seat 1's 1-1-2-2-3 is no Yatzy, so a 0 is
    // stored, which marks the category as used where null would leave it open.
    expect(game.round).toBe(2);
    expect(game.sheets[1][14]).toBe(0);
  });

  test.each([
    ['a hold before the first roll', 0, { kind: 'hold', index: 0 }, 'Roll first, then choose a die to hold.'],
    ['a hold after the third roll', 3, { kind: 'hold', index: 0 }, 'Roll first, then choose a die to hold.'],
    ['a hold of die 5', 1, { kind: 'hold', index: 5 }, 'Roll first, then choose a die to hold.'],
    ['a hold of die 1.5', 1, { kind: 'hold', index: 1.5 }, 'Roll first, then choose a die to hold.'],
    ['a fourth roll', 3, { kind: 'roll' }, 'Choose a score category after your third roll.'],
    ['a score before rolling', 0, { kind: 'score', index: 13 }, 'Choose an unused score category.'],
    ['a score of category 15', 1, { kind: 'score', index: 15 }, 'Choose an unused score category.'],
    ['a score without an index', 1, { kind: 'score', index: '' }, 'Choose an unused score category.'],
    ['a score of a used category', 1, { kind: 'score', index: 0 }, 'Choose an unused score category.'],
    ['another kind with an index', 1, { kind: 'sow', index: 3, pit: 3 }, 'Choose an unused score category.'],
  ])('%s is refused and changes nothing', (_name, rolls, move, message) => {
    const game = yatzy();
    // Category 0 is filled and the total set to match, which gives the used-category row something
    // to collide with.
    game.sheets[0][0] = 3;
    game.scores = [3, 0];
    if (rolls > 0) {
      game.rolls = rolls;
      game.dice = [1, 1, 1, 2, 3];
    }
    // Comparing the whole record as text catches a move that changes part of the state before it
    // throws.
    const before = JSON.stringify(game);
    expect(() => classicFiveAction(game, 0, move)).toThrow(message);
    expect(JSON.stringify(game)).toBe(before);
  });
});

describe('scores and the end', () => {
  /** A sheet with the upper section as given and the rest filled with 0, category 14 open. */
  function almostFull(upper: number[]): Array<number | null> {
    // Six upper entries, eight zeros and one null make the 15 categories, with index 14 as the
    // open one.
    return [...upper, 0, 0, 0, 0, 0, 0, 0, 0, null];
  }

  test.each([
    ['63 earns the bonus', [3, 6, 9, 12, 15, 18], 63 + 50],
    ['62 does not', [2, 6, 9, 12, 15, 18], 62],
  ])('upper section %s', (_name, upper, total) => {
    const game = yatzy();
    game.sheets = [almostFull(upper), almostFull([0, 0, 0, 0, 0, 0])];
    // These dice score 0 as a Yatzy, so the final total comes from the upper section:
    // 3+6+9+12+15+18 = 63, plus 50, gives 113.
    classicFiveAction(game, 0, { kind: 'roll' }, faces(1, 2, 3, 4, 6));
    classicFiveAction(game, 0, { kind: 'score', index: 14 });
    expect(game.scores[0]).toBe(total);
    // The other seat still has an open category, so the match goes on.
    expect(game.finished).toBe(false);
  });

  test('the last entry ends the match; equal totals share it', () => {
    const game = yatzy();
    game.sheets = [almostFull([0, 0, 0, 0, 0, 0]), almostFull([0, 0, 0, 0, 0, 0])];
    // Filling this entry by hand leaves seat 1 with the last open category of the match. Its dice
    // score 0, both totals are 0, and a shared win is stored as two winning seats with a null
    // winner.
    game.sheets[0][14] = 0;
    game.turn = 1;
    classicFiveAction(game, 1, { kind: 'roll' }, faces(1, 2, 3, 5, 6));
    classicFiveAction(game, 1, { kind: 'score', index: 14 });
    expect(game).toMatchObject({ finished: true, phase: 'complete', winningSeats: [0, 1], winner: null, reason: 'Highest game score wins' });
    expect(() => classicFiveAction(game, 0, { kind: 'roll' })).toThrow('This seat cannot play.');
  });
});
