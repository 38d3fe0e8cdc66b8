import { describe, expect, test } from 'vitest';
import type { DeckGameRecord } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, expectRefused, newGame } from './tables';

/** Seat 0 in stage `discard` of a Rummy hand; table melds laid by seat 1. */
function rummyTurn(hands: string[], melds: string[] = [], options: Partial<DeckGameRecord> = {}): DeckGameRecord {
  const game = newGame('rummy', hands.length);
  Object.assign(game, {
    stage: 'discard',
    turn: 0,
    hands: hands.map(cards),
    melds: melds.map((meld) => ({ seat: 1, cards: cards(meld) })),
    pickup: null,
    ...options,
  });
  return game;
}

describe('Rummy deal', () => {
  test.each([[2, 10], [3, 7], [4, 7]])('%i seats get %i cards each and one card starts the discard pile', (seats, size) => {
    const game = newGame('rummy', seats);
    expect(game.hands.map((hand) => hand.length)).toEqual(Array(seats).fill(size));
    expect(game.discard).toHaveLength(1);
    expect(game.deck).toHaveLength(52 - seats * size - 1);
    expect(game).toMatchObject({ phase: 'play', stage: 'draw', turn: (game.dealer + 1) % seats });
  });
});

describe('Rummy going out', () => {
  test.each([
    ['the last cards laid as a meld, first meld of the hand: with Rummy', { kind: 'meld', cards: cards('5H 6H 7H') }, '5H 6H 7H', [], false, 'Seat 1 goes out with Rummy · +26 game points.', 26],
    ['the last card laid off, melded before: single', { kind: 'layoff', index: 0, cards: cards('4C') }, '4C', ['AC 2C 3C'], true, 'Seat 1 goes out · +13 game points.', 13],
    ['the last card discarded, melded only this turn: with Rummy', { kind: 'discard', card: card('9D') }, '9D', [], false, 'Seat 1 goes out with Rummy · +26 game points.', 26],
  ])('%s', (_label, move, hand, melds, melded, summary, points) => {
    const game = rummyTurn([hand, 'KS 3D'], melds, { hasMelded: [melded, false], roundMelded: [true, false] });
    const discards = game.discard.length;
    act(game, 0, move);
    expect(game).toMatchObject({ summary, scores: [points, 0], phase: 'between' });
    if (move.kind !== 'discard') expect(game.discard).toHaveLength(discards);
  });

  test('a meld keeps the turn; the discard ends it and counts the seat as melded', () => {
    const game = rummyTurn(['5H 6H 7H KD 2C', 'KS'], [], { deck: cards('9C 9D') });
    act(game, 0, { kind: 'meld', cards: cards('7H 5H 6H') });
    expect(game).toMatchObject({ stage: 'discard', turn: 0, melds: [{ seat: 0, cards: cards('7H 5H 6H') }], roundMelded: [true, false], hasMelded: [false, false] });
    act(game, 0, { kind: 'discard', card: card('KD') });
    expect(game).toMatchObject({ stage: 'draw', turn: 1, hasMelded: [true, false], actionCount: 1 });
    expect(game.hands[0]).toEqual(cards('2C'));
  });

  test('any seat extends any table meld', () => {
    const game = rummyTurn(['8H 9C', 'KS'], ['5H 6H 7H']);
    act(game, 0, { kind: 'layoff', index: 0, cards: cards('8H') });
    expect(game.melds).toEqual([{ seat: 1, cards: cards('5H 6H 7H 8H') }]);
  });

  test('the turn after 3000 is drawn', () => {
    const game = rummyTurn(['5H 6H', 'KS'], [], { actionCount: 3000 });
    act(game, 0, { kind: 'discard', card: card('5H') });
    expect(game).toMatchObject({ summary: 'Long hand drawn. No points awarded.', scores: [0, 0], phase: 'between' });
  });
});

describe('Rummy stock', () => {
  test('an empty stock turns the discard pile over, unshuffled, bottom card on top', () => {
    const game = rummyTurn(['5H', 'KS'], [], { stage: 'draw', deck: [], discard: cards('2C 3C 4C') });
    act(game, 0, { kind: 'draw', source: 'stock' });
    expect(game.hands[0]).toEqual(cards('5H 2C'));
    expect(game.deck).toEqual(cards('4C 3C'));
    expect(game).toMatchObject({ discard: [], pickup: null, stage: 'discard' });
  });

  test('with both piles empty the stock is an empty pile', () => {
    const game = rummyTurn(['5H', 'KS'], [], { stage: 'draw', deck: [], discard: [] });
    expectRefused(game, 0, { kind: 'draw', source: 'stock' }, 'That pile is empty.');
    expectRefused(game, 0, { kind: 'draw', source: 'discard' }, 'That pile is empty.');
  });
});

describe('Rummy: the card just taken cannot be all that is left', () => {
  const taken = () => rummyTurn(['5H 6H 7H 9C', 'KS'], ['TC JC QC'], { pickup: card('9C') });

  test.each<[string, string, string, unknown]>([
    ['a meld of every other card', '5H 6H 7H 9C', '9C', { kind: 'meld', cards: cards('5H 6H 7H') }],
    ['a layoff of every other card', '9C 8H', '8H', { kind: 'layoff', index: 0, cards: cards('9C') }],
  ])('refuses %s', (_label, hand, pickup, move) => {
    const game = rummyTurn([hand, 'KS'], ['TC JC QC'], { pickup: card(pickup) });
    expectRefused(game, 0, move, 'Keep a card to discard besides the one just taken.');
  });

  test('the taken card laid off first, or melded with the rest, still goes out', () => {
    const first = taken();
    act(first, 0, { kind: 'layoff', index: 0, cards: cards('9C') });
    act(first, 0, { kind: 'meld', cards: cards('5H 6H 7H') });
    expect(first.phase).toBe('between');
    const together = rummyTurn(['5H 6H 7H 8H', 'KS'], [], { pickup: card('8H') });
    act(together, 0, { kind: 'meld', cards: cards('5H 6H 7H 8H') });
    expect(together.phase).toBe('between');
  });
});

describe('Rummy refusals', () => {
  const game = () => rummyTurn(['5H 6H 7H 8H 9C 9D 9S', 'KS'], ['TC JC QC']);
  test.each<[string, unknown, string]>([
    ['meld without cards', { kind: 'meld' }, 'Choose cards from your own hand.'],
    ['an empty meld', { kind: 'meld', cards: [] }, 'Choose cards from your own hand.'],
    ['fourteen cards', { kind: 'meld', cards: Array(14).fill(card('5H')) }, 'Choose cards from your own hand.'],
    ['a huge list', { kind: 'layoff', index: 0, cards: Array(100000).fill(card('9C')) }, 'Choose cards from your own hand.'],
    ['a repeated card', { kind: 'meld', cards: cards('5H 5H 6H 7H') }, 'Choose cards from your own hand.'],
    ['a card not held', { kind: 'meld', cards: cards('5H 6H 4H') }, 'Choose cards from your own hand.'],
    ['cards as text', { kind: 'meld', cards: cards('5H 6H 7H').map(String) }, 'Choose cards from your own hand.'],
    ['NaN', { kind: 'meld', cards: [card('5H'), card('6H'), Number.NaN] }, 'Choose cards from your own hand.'],
    ['a text of cards', { kind: 'meld', cards: '5H 6H 7H' }, 'Choose cards from your own hand.'],
    ['no set or run', { kind: 'meld', cards: cards('5H 6H 9C') }, 'Choose a set or a same-suit run of at least three.'],
    ['two cards', { kind: 'meld', cards: cards('9C 9D') }, 'Choose a set or a same-suit run of at least three.'],
    ['no index', { kind: 'layoff', cards: cards('9C') }, 'Those cards do not extend that meld.'],
    ['index as text', { kind: 'layoff', index: '0', cards: cards('9C') }, 'Those cards do not extend that meld.'],
    ['index out of range', { kind: 'layoff', index: 1, cards: cards('9C') }, 'Those cards do not extend that meld.'],
    ['negative index', { kind: 'layoff', index: -1, cards: cards('9C') }, 'Those cards do not extend that meld.'],
    ['fractional index', { kind: 'layoff', index: 0.5, cards: cards('9C') }, 'Those cards do not extend that meld.'],
    ['a card that does not fit', { kind: 'layoff', index: 0, cards: cards('9D') }, 'Those cards do not extend that meld.'],
    ['a knock', { kind: 'discard', card: card('9C'), knock: true }, 'Knocking belongs to Gin Rummy.'],
    ['a draw while discarding', { kind: 'draw', source: 'stock' }, 'Discard before drawing again.'],
  ])('%s', (_label, move, message) => {
    expectRefused(game(), 0, move, message);
  });

  test('melding and discarding need a drawn card first', () => {
    const waiting = rummyTurn(['5H 6H 7H 8H', 'KS'], [], { stage: 'draw' });
    expectRefused(waiting, 0, { kind: 'meld', cards: cards('5H 6H 7H') }, 'Draw a card first.');
    expectRefused(waiting, 0, { kind: 'discard', card: card('8H') }, 'Draw a card first.');
  });
});
