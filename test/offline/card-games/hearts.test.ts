import { describe, expect, test } from 'vitest';
import { legalCards, playerCardView, type DeckSeatView } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, BAD_CARDS, expectRefused, newGame, nextHand } from './tables';

const TWO_CLUBS = card('2C');

/** A Hearts game at the start of play with hand-made hands (seat 0 first) and the turn given. */
function heartsPlay(hands: string[], turn: number, trickNumber = 0, broken = false) {
  const game = newGame('hearts', 4);
  Object.assign(game, { phase: 'play', turn, trickNumber, broken, hands: hands.map(cards) });
  return game;
}

describe('Hearts passing', () => {
  test('passes left, right, across, keeps, then left again; the 2 of clubs leads after passing', () => {
    const game = newGame('hearts', 4, 3);
    for (const [round, step] of [[1, 1], [2, 3], [3, 2], [4, 0], [5, 1]]) {
      expect(game.round).toBe(round);
      if (step === 0) {
        expect(game.phase).toBe('play');
      } else {
        expect(game.phase).toBe('pass-cards');
        const chosen = game.hands.map((hand) => hand.slice(0, 3));
        chosen.forEach((three, seat) => act(game, seat, { kind: 'pass-cards', cards: three }));
        expect(game.phase).toBe('review-pass');
        for (let seat = 0; seat < 4; seat += 1) {
          const to = (seat + step) % 4;
          expect(game.received[to]).toEqual(chosen[seat]);
          expect(game.hands[to]).toEqual(expect.arrayContaining(chosen[seat]));
          expect(game.hands[seat]).toHaveLength(13);
          const view = playerCardView(game, to) as DeckSeatView;
          expect(view.receivedCards).toEqual(chosen[seat]);
          expect(view.receivedFrom).toBe(seat);
        }
        for (let seat = 0; seat < 4; seat += 1) act(game, seat, { kind: 'ready-pass' });
        expect(game.phase).toBe('play');
      }
      expect(game.hands[game.turn]).toContain(TWO_CLUBS);
      expect(legalCards(game, game.turn)).toEqual([TWO_CLUBS]);
      expect('receivedCards' in playerCardView(game, 0)).toBe(false);
      Object.assign(game, { phase: 'between', ready: [] });
      nextHand(game);
    }
  });

  test('the passed cards are chosen once, in any order, and only the seat sees them', () => {
    const game = newGame('hearts', 4);
    act(game, 2, { kind: 'pass-cards', cards: game.hands[2].slice(0, 3) });
    expect(game.hands[2]).toHaveLength(13);
    expect(playerCardView(game, 0)).not.toHaveProperty('passed');
    expect((playerCardView(game, 0) as DeckSeatView).passReady).toEqual([false, false, true, false]);
    expectRefused(game, 2, { kind: 'pass-cards', cards: game.hands[2].slice(3, 6) }, 'Choose your three cards once.');
  });

  const hand = () => newGame('hearts', 4).hands[1];
  test.each<[string, (own: number[]) => unknown, string]>([
    ['another kind', () => ({ kind: 'play', card: 1 }), 'Choose your three cards once.'],
    ['no cards', () => ({ kind: 'pass-cards' }), 'Choose three cards from your own hand.'],
    ['two cards', (own) => ({ kind: 'pass-cards', cards: own.slice(0, 2) }), 'Choose three cards from your own hand.'],
    ['four cards', (own) => ({ kind: 'pass-cards', cards: own.slice(0, 4) }), 'Choose three cards from your own hand.'],
    ['a repeated card', (own) => ({ kind: 'pass-cards', cards: [own[0], own[0], own[1]] }), 'Choose three cards from your own hand.'],
    ['cards as text', (own) => ({ kind: 'pass-cards', cards: own.slice(0, 3).map(String) }), 'Choose three cards from your own hand.'],
    ['NaN', (own) => ({ kind: 'pass-cards', cards: [own[0], own[1], Number.NaN] }), 'Choose three cards from your own hand.'],
    ['a card of another seat', () => ({ kind: 'pass-cards', cards: newGame('hearts', 4).hands[0].slice(0, 3) }), 'Choose three cards from your own hand.'],
    ['a huge list', (own) => ({ kind: 'pass-cards', cards: Array(100000).fill(own[0]) }), 'Choose three cards from your own hand.'],
    ['a text of cards', () => ({ kind: 'pass-cards', cards: '1,2,3' }), 'Choose three cards from your own hand.'],
  ])('refuses %s', (_label, move, message) => {
    expectRefused(newGame('hearts', 4), 1, move(hand()), message);
  });

  test('review accepts only ready-pass, once per seat', () => {
    const game = newGame('hearts', 4);
    game.hands.forEach((own, seat) => act(game, seat, { kind: 'pass-cards', cards: own.slice(0, 3) }));
    expectRefused(game, 0, { kind: 'pass-cards', cards: game.hands[0].slice(0, 3) }, 'Review your three received cards, then choose Ready to play.');
    act(game, 0, { kind: 'ready-pass' });
    act(game, 0, { kind: 'ready-pass' });
    expect(game.reviewReady).toEqual([0]);
    expect(game.phase).toBe('review-pass');
  });
});

describe('Hearts play', () => {
  test.each([
    ['first lead is the 2 of clubs', ['2C 3H KS', 'AD', 'AS', 'AH'], 0, 0, false, '', '2C'],
    ['hearts unbroken: no heart lead', ['2H 3D QS', 'AD', 'AS', 'AH'], 0, 3, false, '', '3D QS'],
    ['only hearts may lead a heart unbroken', ['2H 3H', 'AD', 'AS', 'AH'], 0, 3, false, '', '2H 3H'],
    ['broken hearts lead freely', ['2H 3D', 'AD', 'AS', 'AH'], 0, 3, true, '', '2H 3D'],
    ['first trick: follow clubs', ['2C', '5C 3H QS', 'AS', 'AH'], 1, 0, false, '2C', '5C'],
    ['first trick void: no hearts or queen of spades', ['2C', '3H QS 4D KS', 'AS', 'AH'], 1, 0, false, '2C', '4D KS'],
    ['first trick void with only hearts and the queen: any', ['2C', '3H QS', 'AS', 'AH'], 1, 0, false, '2C', '3H QS'],
    ['later trick void: anything', ['2C', '3H QS 4D', 'AS', 'AH'], 1, 1, false, '2C', '3H QS 4D'],
  ])('%s', (_label, hands, seat, trickNumber, broken, led, legal) => {
    const game = heartsPlay(hands, seat, trickNumber, broken);
    if (led) game.trick = [{ seat: 0, card: card(led) }];
    if (led) game.hands[0] = [];
    expect(legalCards(game, seat).sort((a, b) => a - b)).toEqual(cards(legal).sort((a, b) => a - b));
    expect(legalCards(game, (seat + 1) % 4)).toEqual([]);
  });

  test('a card outside the rules is refused; malformed cards are refused unchanged', () => {
    const game = heartsPlay(['2C 3D', '5C', '6C', '7C'], 0);
    expectRefused(game, 0, { kind: 'play', card: card('3D') }, 'Follow the table’s suit and opening rules.');
    expectRefused(game, 1, { kind: 'play', card: card('5C') }, 'Wait for your turn.');
    expectRefused(game, 0, { kind: 'bid', bid: 3 }, 'Choose a card to play.');
    for (const [, bad] of BAD_CARDS) expectRefused(game, 0, { kind: 'play', card: bad }, 'Choose a card to play.');
  });

  test('the highest card of the led suit wins; a heart discard breaks hearts', () => {
    const game = heartsPlay(['2C 3D', '9C 4D', 'KH 5D', 'AD 6D'], 0, 1);
    for (const [seat, name] of [[0, '2C'], [1, '9C'], [2, 'KH'], [3, 'AD']] as const) act(game, seat, { kind: 'play', card: card(name) });
    expect(game.broken).toBe(true);
    expect(game.lastTrickWinner).toBe(1);
    expect(game.turn).toBe(1);
    expect(game.taken[1]).toEqual(cards('2C 9C KH AD'));
    expect(game.trickNumber).toBe(2);
  });
});

describe('Hearts scoring', () => {
  /** Seat 2 leads the last trick with its one card; `taken` holds the earlier tricks. */
  function lastTrick(taken: string[], hands: string[]) {
    const game = heartsPlay(hands, 2, 12, true);
    game.taken = taken.map(cards);
    for (const seat of [2, 3, 0, 1]) act(game, seat, { kind: 'play', card: game.hands[seat][0] });
    return game;
  }
  const ALL_HEARTS_BUT_ACE = '2H 3H 4H 5H 6H 7H 8H 9H TH JH QH KH QS';

  test('a seat with every heart and the queen of spades shoots the moon', () => {
    const game = lastTrick(['', '', ALL_HEARTS_BUT_ACE, ''], ['3C', '4C', 'AH', '2C']);
    expect(game.scores).toEqual([26, 26, 0, 26]);
    expect(game.summary).toBe('Seat 3 shot the moon. Opponents receive 26.');
    expect(game.phase).toBe('between');
    expect(game.handResult).toEqual({ round: 1, points: [26, 26, 0, 26], draw: false, winningSeats: [2] });
  });

  test('otherwise every seat takes its penalty points', () => {
    const game = lastTrick(['', '2H 3H 4H', '5H 6H 7H 8H 9H TH JH QH KH QS', ''], ['3C', '4C', 'AH', '2C']);
    expect(game.scores).toEqual([0, 3, 23, 0]);
    expect(game.summary).toBe('Hand scored. Lowest total is best.');
    expect(game.handResult?.winningSeats).toEqual([0, 3]);
  });

  test('at 100 the lowest scores win together', () => {
    const game = heartsPlay(['3C', '4C', 'AH', '2C'], 2, 12, true);
    game.scores = [40, 90, 60, 40];
    game.taken = [[], cards('2H 3H 4H 5H 6H 7H 8H 9H TH JH'), cards('QH KH QS'), []];
    for (const seat of [2, 3, 0, 1]) act(game, seat, { kind: 'play', card: game.hands[seat][0] });
    expect(game.scores).toEqual([40, 100, 76, 40]);
    expect(game).toMatchObject({ finished: true, phase: 'complete', winner: null, winningSeats: [0, 3], reason: 'Lowest score wins' });
  });
});
