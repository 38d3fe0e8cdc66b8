import { describe, expect, test } from 'vitest';
import { legalCards, type DeckGameRecord } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, BAD_CARDS, dealOrder, expectRefused, newGame, stackedGame } from './tables';

/** Seat 0 to play against a top discard, with the active suit and stock given. */
function eightsTurn(hands: string[], top: string, activeSuit: number, stock = 'KC', passes = 0): DeckGameRecord {
  const game = newGame('eights', hands.length);
  Object.assign(game, { turn: 0, hands: hands.map(cards), discard: cards(top), activeSuit, deck: cards(stock), passes });
  return game;
}

describe('Crazy Eights deal', () => {
  test('an eight turned as the first discard goes under the stock until a non-eight is turned', () => {
    const hands = [cards('AC 2C 3C 4C 5C'), cards('AD 2D 3D 4D 6D')];
    const game = stackedGame('eights', 2, 0, [...dealOrder(hands, [1, 0]), ...cards('8H 8C 5D')]);
    expect(game.discard).toEqual(cards('5D'));
    expect(game.deck.slice(0, 2)).toEqual(cards('8C 8H'));
    expect(game.deck).toHaveLength(52 - 10 - 1);
    expect(game).toMatchObject({ activeSuit: 1, turn: 1, phase: 'play' });
  });
});

describe('Crazy Eights play', () => {
  test.each([
    ['suit or rank of the top card, or any eight', '5S 9D KC 8H 2H', '5D', 1, '5S 9D 8H'],
    ['after an eight naming hearts: hearts or another eight', '5S 8D 8H 2H KH', '8C', 2, '8D 8H 2H KH'],
    ['nothing playable', '5S 9C', '4D', 1, ''],
  ])('%s', (_label, hand, top, suit, legal) => {
    expect(legalCards(eightsTurn([hand, 'KS'], top, suit), 0).sort((a, b) => a - b)).toEqual(cards(legal).sort((a, b) => a - b));
  });

  test('an eight names the next suit; a plain card sets its own suit; the turn passes on', () => {
    const game = eightsTurn(['8S 5D 9C', 'KS 4H', 'QD'], '5H', 2);
    act(game, 0, { kind: 'play', card: card('8S'), suit: 0 });
    expect(game).toMatchObject({ activeSuit: 0, turn: 1 });
    game.turn = 0;
    act(game, 0, { kind: 'play', card: card('9C') });
    expect(game).toMatchObject({ activeSuit: 0, turn: 1 });
    expect(game.discard).toEqual(cards('5H 8S 9C'));
  });

  test('drawing keeps the turn, also while holding a playable card', () => {
    const game = eightsTurn(['5H', 'KS'], '4H', 2, 'KC QC');
    act(game, 0, { kind: 'draw' });
    expect(game.hands[0]).toEqual(cards('5H QC'));
    expect(game.turn).toBe(0);
  });

  test('going out against an eight and a king scores 60', () => {
    const game = eightsTurn(['5H', '8C KS'], '4H', 2);
    act(game, 0, { kind: 'play', card: card('5H') });
    expect(game).toMatchObject({ scores: [60, 0], summary: 'Seat 1 goes out · +60 game points.', phase: 'between' });
  });

  test('when every seat passes in a row with an empty stock the hand is drawn', () => {
    const game = eightsTurn(['5S', '9C', '4S 9H'], '4D', 1, '');
    act(game, 0, { kind: 'pass' });
    act(game, 1, { kind: 'pass' });
    expect(game).toMatchObject({ passes: 2, turn: 2, phase: 'play' });
    act(game, 2, { kind: 'play', card: card('4S') }); // a play resets the count
    expect(game.passes).toBe(0);
    act(game, 0, { kind: 'play', card: card('5S') });
    expect(game.phase).toBe('between');
    const blocked = eightsTurn(['5S', '9C'], '4D', 1, '');
    act(blocked, 0, { kind: 'pass' });
    act(blocked, 1, { kind: 'pass' });
    expect(blocked).toMatchObject({ summary: 'Everyone is blocked. Drawn hand.', scores: [0, 0], phase: 'between' });
    expect(blocked.handResult).toMatchObject({ draw: true });
  });

  test.each<[string, string, string, unknown, string]>([
    ['a draw from an empty stock', '5S', '', { kind: 'draw' }, 'Stock is empty. Play or pass if blocked.'],
    ['a pass with stock left', '9C', 'KC', { kind: 'pass' }, 'Pass only with no stock and no playable card.'],
    ['a pass holding a playable card', '5D', '', { kind: 'pass' }, 'Pass only with no stock and no playable card.'],
    ['a card that does not match', '9C 5D', 'KC', { kind: 'play', card: card('9C') }, 'Match the suit or rank, or play an eight.'],
    ['a card not held', '9C 5D', 'KC', { kind: 'play', card: card('6D') }, 'Match the suit or rank, or play an eight.'],
    ['another kind', '9C 5D', 'KC', { kind: 'discard', card: card('5D') }, 'Match the suit or rank, or play an eight.'],
    ['an eight without a suit', '8C', 'KC', { kind: 'play', card: card('8C') }, 'Choose the next suit.'],
    ['an eight naming suit 4', '8C', 'KC', { kind: 'play', card: card('8C'), suit: 4 }, 'Choose the next suit.'],
    ['an eight naming a suit as text', '8C', 'KC', { kind: 'play', card: card('8C'), suit: '2' }, 'Choose the next suit.'],
    ['an eight naming NaN', '8C', 'KC', { kind: 'play', card: card('8C'), suit: Number.NaN }, 'Choose the next suit.'],
  ])('refuses %s', (_label, hand, stock, move, message) => {
    expectRefused(eightsTurn([hand, 'KS'], '4D', 1, stock), 0, move, message);
  });

  test('malformed cards are refused unchanged', () => {
    const game = eightsTurn(['5D', 'KS'], '4D', 1);
    for (const [, bad] of BAD_CARDS) expectRefused(game, 0, { kind: 'play', card: bad, suit: 1 }, 'Match the suit or rank, or play an eight.');
    expectRefused(game, 1, { kind: 'draw' }, 'Wait for your turn.');
  });
});
