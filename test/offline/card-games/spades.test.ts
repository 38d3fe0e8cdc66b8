import { describe, expect, test } from 'vitest';
import { legalCards } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, expectRefused, newGame } from './tables';

describe('Spades bidding', () => {
  test('bids go round from the seat after the dealer, who then leads', () => {
    const game = newGame('spades', 4, 5);
    expect(game).toMatchObject({ phase: 'bid', trump: 3 });
    const first = (game.dealer + 1) % 4;
    expect(game.turn).toBe(first);
    expectRefused(game, (first + 1) % 4, { kind: 'bid', bid: 3 }, 'Wait for your turn.');
    for (const step of [0, 1, 2, 3]) act(game, (first + step) % 4, { kind: 'bid', bid: step === 1 ? 0 : 3 });
    expect(game.phase).toBe('play');
    expect(game.turn).toBe(first);
    expect(game.bids[(first + 1) % 4]).toBe(0);
  });

  test.each<[string, unknown]>([
    ['another kind', { kind: 'play', card: 1 }],
    ['no bid', { kind: 'bid' }],
    ['14', { kind: 'bid', bid: 14 }],
    ['−1', { kind: 'bid', bid: -1 }],
    ['a fraction', { kind: 'bid', bid: 2.5 }],
    ['text', { kind: 'bid', bid: '3' }],
    ['NaN', { kind: 'bid', bid: Number.NaN }],
    ['Infinity', { kind: 'bid', bid: Number.POSITIVE_INFINITY }],
  ])('refuses %s', (_label, move) => {
    const game = newGame('spades', 4, 5);
    expectRefused(game, game.turn, move, 'Bid 0 (Nil) through 13.');
  });
});

describe('Spades play', () => {
  function spadesPlay(hands: string[], broken: boolean) {
    const game = newGame('spades', 4, 5);
    Object.assign(game, { phase: 'play', turn: 0, trickNumber: 3, broken, bids: [3, 3, 3, 3], hands: hands.map(cards) });
    return game;
  }

  test.each([
    ['no spade lead before spades are broken', ['AS 2D', '', '', ''], false, '2D'],
    ['only spades may lead a spade', ['AS 2S', '', '', ''], false, 'AS 2S'],
    ['broken spades lead freely', ['AS 2D', '', '', ''], true, 'AS 2D'],
  ])('%s', (_label, hands, broken, legal) => {
    expect(legalCards(spadesPlay(hands, broken), 0).sort()).toEqual(cards(legal).sort());
  });

  test('a spade discard breaks spades and trumps the led suit', () => {
    const game = spadesPlay(['KD 3C', '2S 4C', 'AD 5C', '3D 6C'], false);
    for (const [seat, name] of [[0, 'KD'], [1, '2S'], [2, 'AD'], [3, '3D']] as const) act(game, seat, { kind: 'play', card: card(name) });
    expect(game.broken).toBe(true);
    expect(game.lastTrickWinner).toBe(1);
  });
});

describe('Spades scoring', () => {
  /** The last trick of a hand: seat 0 wins it with the ace of spades; `tricks` are the final counts. */
  function scoreHand(bids: number[], tricks: number[], bags = [0, 0], scores = [0, 0]) {
    const game = newGame('spades', 4, 5);
    Object.assign(game, {
      phase: 'play',
      turn: 0,
      trickNumber: 12,
      broken: true,
      bids,
      bags,
      scores,
      roundStartScores: [...scores],
      tricks: tricks.map((count, seat) => (seat === 0 ? count - 1 : count)),
      hands: [cards('AS'), cards('2C'), cards('3C'), cards('4C')],
    });
    for (const seat of [0, 1, 2, 3]) act(game, seat, { kind: 'play', card: game.hands[seat][0] });
    return game;
  }

  test.each([
    ['bids 4 and 3 take 9: +72 and 2 bags', [4, 2, 3, 2], [5, 2, 4, 2], [0, 0], [72, 40], [2, 0]],
    ['the tenth bag costs 100 and leaves 0', [4, 2, 3, 2], [5, 2, 4, 2], [8, 0], [-28, 40], [0, 0]],
    ['a Nil taking 2 costs 100, adds 2 and 2 bags, and does not help the partner', [5, 3, 0, 3], [4, 3, 2, 4], [0, 0], [-148, 61], [2, 1]],
    ['both partners Nil score only their Nil results', [0, 4, 0, 4], [0, 6, 1, 6], [0, 0], [1, 84], [1, 4]],
    ['a set contract loses ten a trick bid', [5, 4, 4, 0], [3, 5, 4, 1], [0, 0], [-90, -58], [0, 2]],
  ])('%s', (_label, bids, tricks, bags, scores, bagsAfter) => {
    const game = scoreHand(bids, tricks, bags);
    expect(game.scores).toEqual(scores);
    expect(game.bags).toEqual(bagsAfter);
    expect(game.summary).toBe('Contracts, Nil bids and bags scored.');
    expect(game.phase).toBe('between');
  });

  test('level teams past the target play another hand; a lead ends the match', () => {
    const level = scoreHand([3, 3, 3, 3], [4, 3, 3, 3], [0, 0], [460, 461]);
    expect(level).toMatchObject({ scores: [521, 521], finished: false, phase: 'between' });
    const ahead = scoreHand([3, 3, 3, 3], [4, 3, 3, 3], [0, 0], [460, 460]);
    expect(ahead).toMatchObject({ scores: [521, 520], finished: true, winner: 0, winningSeats: [0, 2], reason: 'Target reached' });
  });
});
