// Pig, Shut the Box and Snakes and Ladders, with scripted dice.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { createNight, isNightRecord, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import {
  closingSets, type PigRecord, type ShutBoxRecord, type SnakesRecord,
} from '../../../public/offline/lib/game-night-engine/dice-games';
import { choose, dice, reloaded } from './night-fixtures';

/**
 * Reads the choices of whichever seat is in turn, so the helper keeps working after a move passes
 * the turn. Choose calls labels again for each move, so a label is looked up in the list as it
 * stands then.
 */
const choicesOf = (game: NightRecord) => nightView(game, game.turn).choices ?? [];
const labels = (game: NightRecord) => choicesOf(game).map((choice) => choice.label);

describe('Pig', () => {
  // The fields given replace those of a fresh three-seat record whole: a test that sets scores has
  // to give all three.
  const pig = (over: Partial<PigRecord> = {}) => Object.assign(createNight('pig', 3, seededRandom(1)) as PigRecord, over);

  // The weights turn at a pot of 20, where banking gets 2 and rolling drops to 0. A smaller pot
  // gets the same weights once it is enough to win: 92 + 8 = 100.
  test.each([
    ['an empty pot offers no bank', { pot: 0 }, [['Roll', 1]]],
    ['a small pot: roll on', { pot: 12 }, [['Roll', 1], ['Bank 12', 0]]],
    ['a pot of 20: bank', { pot: 20 }, [['Roll', 0], ['Bank 20', 2]]],
    ['a pot that reaches 100: bank', { pot: 8, scores: [92, 0, 0] }, [['Roll', 0], ['Bank 8', 2]]],
  ])('%s', (_name, over, expected) => {
    expect(choicesOf(pig(over)).map((choice) => [choice.label, choice.weight])).toEqual(expected);
  });

  test('rolls add to the pot; a one empties it, never the banked score, and passes the die', () => {
    const game = pig({ scores: [30, 0, 0] });
    // Face 4 is scripted as 3/6 + 0.01 = 0.51, and 1 + floor(0.51 × 6) gives 4 back.
    choose(game, labels, 'Roll', dice(4));
    expect(game).toMatchObject({ pot: 4, dice: [4], turn: 0, summary: 'Rolled 4.' });
    choose(game, labels, 'Roll', dice(1));
    expect(game).toMatchObject({ pot: 0, dice: [1], turn: 1, scores: [30, 0, 0], summary: 'Rolled a one. The die passes.' });
  });

  test('banking passes the die; banking 10 at 90 wins with the points kept', () => {
    const game = pig({ pot: 6 });
    choose(game, labels, 'Bank 6');
    expect(game).toMatchObject({ pot: 0, scores: [6, 0, 0], turn: 1, summary: 'Banked 6 points.' });
    // The first bank passed the die, so the pot of 10 now belongs to seat 1 and 90 has to stand
    // second in scores.
    Object.assign(game, { pot: 10, scores: [6, 90, 0] });
    choose(game, labels, 'Bank 10');
    expect(game).toMatchObject({ finished: true, scores: [6, 100, 0], winner: 1, winningSeats: [1], reason: 'Reached 100 banked points.' });
  });
});

describe('Shut the Box', () => {
  const box = (over: Partial<ShutBoxRecord> = {}) => Object.assign(createNight('shutbox', 2, seededRandom(1)) as ShutBoxRecord, over);

  test('the sets for a total of 9 with every tile open, depth first', () => {
    // The order counts as well as the sets, because a move names its choice by index. No set has
    // four tiles: the smallest, 1+2+3+4, already makes 10.
    expect(closingSets([1, 2, 3, 4, 5, 6, 7, 8, 9], 9).map((set) => set.join('+'))).toEqual(['1+2+6', '1+3+5', '1+8', '2+3+4', '2+7', '3+6', '4+5', '9']);
  });

  test('a roll waits; the sets are offered as closes weighted by their highest tile', () => {
    const game = box();
    expect(labels(game)).toEqual(['Roll the dice']);
    choose(game, labels, 'Roll the dice', dice(4, 1));
    expect(game).toMatchObject({ dice: [4, 1], summary: 'Rolled 4 + 1.' });
    expect(choicesOf(game).map((choice) => [choice.label, choice.weight])).toEqual([['Close 1 + 4', 4], ['Close 2 + 3', 3], ['Close 5', 5]]);
    choose(game, labels, 'Close 1 + 4');
    // The emptied dice let the same seat roll again: the turn stays at 0 until a roll finds no set
    // or the box is shut.
    expect(game).toMatchObject({ open: [2, 3, 5, 6, 7, 8, 9], dice: [], turn: 0, summary: 'Close 1 + 4.' });
  });

  test('with 7, 8 and 9 closed the player rolls one die', () => {
    // Tiles 1 and 2 are open so that the 3 can be matched. A roll without a set would end the turn
    // and clear the dice, and the check below would find an empty list. The scripted 5 is left
    // over.
    const game = box({ open: [1, 2, 6] });
    choose(game, labels, 'Roll the dice', dice(3, 5));
    expect(game.dice).toEqual([3]);
  });

  test('a roll no set can match ends the turn at once with the open tiles as penalty; the next seat gets a fresh box', () => {
    // The 9 is still open, so two dice are rolled. Their total of 3 fits neither 5 nor 9, and the
    // penalty is 5 + 9 = 14.
    const game = box({ open: [5, 9] });
    choose(game, labels, 'Roll the dice', dice(1, 2));
    expect(game).toMatchObject({ scores: [14, 0], turn: 1, open: [1, 2, 3, 4, 5, 6, 7, 8, 9], dice: [], finished: false,
      summary: 'Rolled 1 + 2. Seat 1 finishes with 14 penalty points.' });
  });

  test('closing every tile scores 0', () => {
    // Dice already on the table make the view offer closes instead of a roll.
    const game = box({ open: [3], dice: [3] });
    choose(game, labels, 'Close 3');
    expect(game).toMatchObject({ scores: [0, 0], turn: 1, summary: 'Close 3. Seat 1 finishes with 0 penalty points.' });
  });

  test.each([
    ['the lowest penalty wins', 14, 9, [1]],
    ['equal penalties share', 9, 9, [0, 1]],
  ])('after the last seat %s', (_name, first, second, winners) => {
    // Seat 0 has its penalty already and seat 1 is the last to play. With the 9 open two dice are
    // rolled, but one face is scripted: the source then yields 0, which is a one. The total 6 + 1
    // = 7 cannot close the 9, so the game ends with 9 for seat 1.
    const game = box({ turn: 1, scores: [first, 0], open: [second] });
    choose(game, labels, 'Roll the dice', dice(6));
    expect(game).toMatchObject({ finished: true, scores: [first, second], winningSeats: winners, reason: 'Lowest open-tile total wins.' });
    expect(isNightRecord(reloaded(game))).toBe(true);
  });
});

describe('Snakes and Ladders', () => {
  // In this game scores holds the square a seat stands on, and the length of the list sets the
  // number of seats.
  const race = (squares: number[]) => Object.assign(createNight('snakes', squares.length, seededRandom(1)) as SnakesRecord, { scores: squares });

  // The summary names the square reached by the roll before the ladder or snake moves the player
  // on: 22 + 6 = 28, then 84. Square 0 is the start off the board, so a 4 from there reaches
  // square 4 and climbs.
  test.each([
    ['a plain square', [10, 0], 3, 13, 'Rolled 3 and reached 13.'],
    ['a ladder from 28 to 84', [22, 0], 6, 84, 'Rolled 6 and reached 28. Climbed to 84.'],
    ['a snake from 99 to 78', [96, 0], 3, 78, 'Rolled 3 and reached 99. Slid to 78.'],
    ['entering the board', [0, 0], 4, 14, 'Rolled 4 and reached 4. Climbed to 14.'],
  ])('%s', (_name, squares, roll, square, summary) => {
    const game = race(squares);
    choose(game, labels, 'Roll the die', dice(roll));
    expect(game).toMatchObject({ dice: [roll], summary, turn: 1 });
    expect(game.scores[0]).toBe(square);
  });

  test('a six gives no extra turn; several players may share a square', () => {
    // Seat 0 lands on 10 + 6 = 16, where seat 1 already stands, and seat 1 stays put.
    const game = race([10, 16, 0]);
    choose(game, labels, 'Roll the die', dice(6));
    expect(game).toMatchObject({ scores: [16, 16, 0], turn: 1 });
  });

  // The first case would overshoot, 97 + 5 = 102, and is held at 100. The second lands on it
  // exactly. Both end the game the same way.
  test.each([
    ['from 97 a roll of 5 stops on 100 and wins', 97, 5],
    ['from 94 a roll of 6 reaches 100', 94, 6],
  ])('%s', (_name, from, roll) => {
    const game = race([0, from]);
    // Seat 1 makes the winning move, so a winner wrongly left at seat 0 would show.
    game.turn = 1;
    choose(game, labels, 'Roll the die', dice(roll));
    expect(game).toMatchObject({ finished: true, winner: 1, winningSeats: [1], scores: [0, 100], reason: 'Reached square 100.' });
  });
});
