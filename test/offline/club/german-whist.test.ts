/*
 * Checks German Whist from the deal through the drawing phase to the scoring phase, and then the
 * card choices of the hard bot. Most tests replace hands, stock and trump in a fresh record and
 * then play cards by label, so the outcome of a trick is known beforehand. The stock decides which
 * phase applies: while it has cards, a trick wins a card to draw, and once it is empty, a trick
 * wins a point.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { beats, type WhistRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightBot, nightView } from '../../../public/offline/lib/game-night-engine';
import { card, choose, clubGame, labels } from './club-fixtures';

/**
 * The positions match the suit numbers that card() multiplies by 13.
 */
const [CLUBS, DIAMONDS, HEARTS, SPADES] = [0, 1, 2, 3];

describe('German Whist', () => {
  test('the deal: thirteen each, 26 in the stock, trump from the exposed card, and no other hand in a seat view', () => {
    const game = clubGame<WhistRecord>('germanwhist');
    expect(game.pockets.map((hand) => hand.length)).toEqual([13, 13]);
    expect(game.stock).toHaveLength(26);
    const view = nightView(game, 0);
    // The exposed card is the last entry of the stock, the end from which cards are drawn.
    expect(view.up).toBe(game.stock[25]);
    // Dividing by 13 recovers the suit: the queen of spades is 3 × 13 + 11 = 50, and 50 / 13
    // rounds down to 3.
    expect(game.trump).toBe(Math.floor((view.up as number) / 13));
    // The hand is copied first because sort works in place and would reorder the hand in the
    // record.
    expect(view.cards).toEqual([...game.pockets[0]].sort((a, b) => a - b));
    // A seat view must not carry the hidden cards under their record names, and the check on the
    // other hand below covers a leak through the seat's own cards.
    expect(Object.keys(view)).not.toContain('stock');
    expect(Object.keys(view)).not.toContain('pockets');
    expect(game.pockets[1].some((other) => (view.cards as number[]).includes(other))).toBe(false);
  });

  // Card numbers do not give the strength: the ace of clubs is 0 and still beats the king, 12. A
  // card of a third suit loses whatever its rank, so the ace of spades does not beat the 3 of
  // clubs.
  test.each([
    ['a higher card of the led suit', card(13, CLUBS), card(10, CLUBS), true],
    ['the ace is high', card(1, CLUBS), card(13, CLUBS), true],
    ['a lower card of the led suit', card(9, CLUBS), card(10, CLUBS), false],
    ['a trump on a plain lead', card(2, HEARTS), card(1, CLUBS), true],
    ['a higher card of a third suit', card(1, SPADES), card(3, CLUBS), false],
    ['a lower trump on a trump lead', card(4, HEARTS), card(5, HEARTS), false],
    ['a higher trump on a trump lead', card(6, HEARTS), card(5, HEARTS), true],
  ])('%s: beats %i over %i is %s', (_case, played, led, wins) => {
    expect(beats(played, led, HEARTS)).toBe(wins);
  });

  test('a follower must follow suit; a void follower may play any card', () => {
    // The follower also holds a trump, which shows that trumps are no way out while it has a club.
    const game = clubGame<WhistRecord>('germanwhist', { trump: HEARTS, pockets: [[card(13, CLUBS)], [card(1, CLUBS), card(3, HEARTS), card(9, SPADES)]] });
    choose(game, 'King ♣');
    expect(labels(game)).toEqual(['Ace ♣']);
    // The trailing underscore is needed because void is a reserved word.
    const void_ = clubGame<WhistRecord>('germanwhist', { trump: HEARTS, pockets: [[card(13, CLUBS)], [card(3, HEARTS), card(9, SPADES)]] });
    choose(void_, 'King ♣');
    expect(labels(void_)).toEqual(['3 ♥', '9 ♠']);
  });

  test.each([
    ['the trump wins for the void seat', '3 ♥', 1],
    ['a higher third suit loses', '9 ♠', 0],
  ])('%s', (_case, answer, winner) => {
    // The empty stock makes the trick count at once. A second card in each hand keeps the game
    // from ending, so the turn can show that the winner leads next.
    const game = clubGame<WhistRecord>('germanwhist', {
      trump: HEARTS, stock: [], pockets: [[card(13, CLUBS), card(2, DIAMONDS)], [card(3, HEARTS), card(9, SPADES)]],
    });
    choose(game, 'King ♣');
    choose(game, answer);
    expect(game.turn).toBe(winner);
    expect(game.scores[winner]).toBe(1);
    expect(game.summary).toBe(`Seat ${winner + 1} won the trick.`);
  });

  test('a draw-phase trick: the winner takes the exposed card, the loser the next unseen one, and nobody scores', () => {
    const [first, second, unseen, prize] = [card(4, CLUBS), card(8, DIAMONDS), card(9, DIAMONDS), card(12, SPADES)];
    // Cards leave from the right: the ace of clubs wins the prize for seat 1, the king's owner
    // gets the unseen card, and second is then the exposed card with two left.
    const game = clubGame<WhistRecord>('germanwhist', {
      trump: HEARTS, stock: [first, second, unseen, prize], pockets: [[card(13, CLUBS), card(2, DIAMONDS)], [card(1, CLUBS), card(3, HEARTS)]],
    });
    expect(nightView(game, 0).up).toBe(prize);
    choose(game, 'King ♣');
    expect(game.summary).toBe('Led King ♣.');
    expect(nightView(game, 0).led).toBe(card(13, CLUBS));
    choose(game, 'Ace ♣');
    expect(game.pockets[1]).toContain(prize);
    expect(game.pockets[0]).toContain(unseen);
    expect(game.scores).toEqual([0, 0]);
    expect(game.turn).toBe(1);
    const view = nightView(game, 0);
    expect(view).toMatchObject({ led: null, last: [card(13, CLUBS), card(1, CLUBS)], up: second, stockCount: 2 });
  });

  test('the scoring phase: the last trick ends the game for the player with more scoring tricks', () => {
    // Twelve of the thirteen scoring tricks are already shared 6 to 6, so the last one decides.
    const game = clubGame<WhistRecord>('germanwhist', {
      trump: HEARTS, stock: [], scores: [6, 6], pockets: [[card(13, CLUBS)], [card(1, CLUBS)]],
    });
    expect(nightView(game, 0).up).toBeNull();
    choose(game, 'King ♣');
    choose(game, 'Ace ♣');
    expect(game).toMatchObject({ finished: true, scores: [6, 7], winner: 1, winningSeats: [1], reason: 'Most tricks in the scoring phase.' });
  });

  // The three hands separate rank from card number and cheap from strong. The ace of diamonds is
  // 13 and the king of spades 51, yet the ace is led. Over a 10, the jack is enough and the ace is
  // saved.
  test.each([
    ['leads its highest card', null, [card(2, CLUBS), card(1, DIAMONDS), card(13, SPADES)], card(1, DIAMONDS)],
    ['follows with the cheapest winning card', card(10, CLUBS), [card(2, CLUBS), card(1, CLUBS), card(11, CLUBS)], card(11, CLUBS)],
    ['throws its lowest card when it cannot win', card(13, CLUBS), [card(9, CLUBS), card(2, CLUBS)], card(2, CLUBS)],
  ])('a hard bot %s', (_case, led, hand, expected) => {
    const game = clubGame<WhistRecord>('germanwhist', { trump: HEARTS, led, turn: 1, pockets: [[card(5, DIAMONDS)], hand] });
    const view = nightView(game, 1);
    const move = nightBot(view, 'hard', seededRandom(3));
    // The bot answers with a position in the list of choices, and the entry's cell holds the card
    // number to compare.
    expect(view.choices?.[move!.index].cell).toBe(expected);
  });
});
