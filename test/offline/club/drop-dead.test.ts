/*
 * Checks the throwing game in which 2s and 5s cost dice and a throw without them scores its sum.
 * Positions are laid over a fresh record, then one throw with scripted faces is chosen through its
 * label, which names the number of dice left. That one action updates the dice, the score, the
 * turn counts and the round together.
 */
import { describe, expect, test } from 'vitest';
import type { DropDeadRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightView } from '../../../public/offline/lib/game-night-engine';
import { choose, clubGame, faces, labels } from './club-fixtures';

describe('Drop Dead', () => {
  test('before the first throw there are five dice to roll and no throw to show', () => {
    const game = clubGame<DropDeadRecord>('dropdead');
    expect(nightView(game, 0)).toMatchObject({ left: 5, dice: [], turns: [0, 0], round: 1 });
    expect(labels(game)).toEqual(['Roll 5 dice']);
  });

  // One 2 or 5 spoils the whole throw: 1, 2, 3, 4, 6 scores nothing and leaves four dice. Without
  // them, 1+3+4+6+6 adds 20 and the same seat throws again with all five.
  test.each([
    ['2, 5, 5, 6, 6 sets three dice aside and scores nothing', 5, [2, 5, 5, 6, 6], 2, 0, 'Set aside 3 dice.'],
    ['one 2 sets one die aside', 5, [1, 2, 3, 4, 6], 4, 0, 'Set aside 1 die.'],
    ['a throw without 2 or 5 keeps every die and scores its sum', 5, [1, 3, 4, 6, 6], 5, 20, 'Scored 20 points.'],
    ['a single point reads in the singular', 1, [1], 1, 1, 'Scored 1 point.'],
  ])('%s', (_case, left, thrown, kept, points, summary) => {
    const game = clubGame<DropDeadRecord>('dropdead', { left });
    choose(game, labels(game)[0], faces(...thrown));
    expect(game).toMatchObject({ dice: thrown, left: kept, summary, turn: 0 });
    expect(game.scores[0]).toBe(points);
  });

  test('losing the last die ends the turn: the other seat starts with five, the throw stays on display', () => {
    const game = clubGame<DropDeadRecord>('dropdead', { left: 1, scores: [12, 0] });
    expect(labels(game)).toEqual(['Roll 1 die']);
    choose(game, 'Roll 1 die', faces(5));
    // The 12 points earned earlier in the game survive the lost turn, and the round stays at 1
    // until the second seat has finished as well.
    expect(game).toMatchObject({ turn: 1, left: 5, turns: [1, 0], round: 1, dice: [5], scores: [12, 0] });
    const second = clubGame<DropDeadRecord>('dropdead', { left: 2, turn: 1, turns: [1, 0] });
    choose(second, 'Roll 2 dice', faces(2, 2));
    // Both seats now have one finished turn, which is what moves the round to 2.
    expect(second).toMatchObject({ turn: 0, left: 5, turns: [1, 1], round: 2 });
  });

  test('the game ends after six turns in all, equal totals sharing the win', () => {
    // Turns of 3 and 2 with seat 1 to throw put the game one lost die away from its sixth and last
    // turn.
    const game = clubGame<DropDeadRecord>('dropdead', { left: 1, turn: 1, turns: [3, 2], round: 3, scores: [40, 40], dice: [4] });
    choose(game, 'Roll 1 die', faces(2));
    expect(game).toMatchObject({
      finished: true, turns: [3, 3], winner: null, winningSeats: [0, 1], reason: 'Highest total after three turns each.',
    });
  });
});
