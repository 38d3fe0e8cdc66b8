import { describe, expect, test } from 'vitest';
import { playerCardView, type DeckGameRecord, type DeckSeatView } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, BAD_CARDS, expectRefused, newGame } from './tables';

/** Seat 0 to discard holding `hands[0]` (eleven cards); the stock is `stock` cards not held. */
function ginDiscard(hands: string[], stock = 10, pickup: string | null = null): DeckGameRecord {
  const game = newGame('gin', 2);
  const held = hands.flatMap(cards);
  Object.assign(game, {
    phase: 'play',
    stage: 'discard',
    turn: 0,
    hands: hands.map(cards),
    discard: [],
    deck: [...Array(52).keys()].filter((c) => !held.includes(c)).slice(0, stock),
    pickup: pickup === null ? null : card(pickup),
  });
  return game;
}

describe('Gin Rummy opening', () => {
  test('both decline: the non-dealer must draw from the stock', () => {
    const game = newGame('gin', 2, 4);
    const first = 1 - game.dealer;
    expect(game).toMatchObject({ phase: 'opening', turn: first, openingPass: 0 });
    expect(game.discard).toHaveLength(1);
    expectRefused(game, first, { kind: 'draw', source: 'stock' }, 'Take or decline the opening upcard.');
    act(game, first, { kind: 'decline' });
    expect(game.turn).toBe(game.dealer);
    act(game, game.dealer, { kind: 'decline' });
    expect(game).toMatchObject({ phase: 'play', stage: 'draw', turn: first, forcedStock: true });
    expect((playerCardView(game, first) as DeckSeatView).forcedStock).toBe(true);
    expectRefused(game, first, { kind: 'draw', source: 'discard' }, 'Both players declined; draw from stock.');
    act(game, first, { kind: 'draw', source: 'stock' });
    expect(game).toMatchObject({ stage: 'discard', forcedStock: false, pickup: null });
  });

  test('the dealer takes the upcard after a decline, may not return it, and the non-dealer plays next', () => {
    const game = newGame('gin', 2, 4);
    const first = 1 - game.dealer;
    const upcard = game.discard[0];
    act(game, first, { kind: 'decline' });
    act(game, game.dealer, { kind: 'take' });
    expect(game).toMatchObject({ phase: 'play', stage: 'discard', turn: game.dealer, pickup: upcard, discard: [] });
    expect(game.hands[game.dealer]).toHaveLength(11);
    expectRefused(game, game.dealer, { kind: 'discard', card: upcard }, 'You cannot return the card just taken from the discard pile.');
    expectRefused(game, game.dealer, { kind: 'draw', source: 'stock' }, 'Discard before drawing again.');
    act(game, game.dealer, { kind: 'discard', card: game.hands[game.dealer][0] });
    expect(game).toMatchObject({ turn: first, stage: 'draw', pickup: null });
    expectRefused(game, first, { kind: 'discard', card: game.hands[first][0] }, 'Draw a card first.');
  });
});

describe('Gin Rummy turn refusals', () => {
  test.each<[string, unknown, string]>([
    ['no source', { kind: 'draw' }, 'Choose stock or discard.'],
    ['another source', { kind: 'draw', source: 'table' }, 'Choose stock or discard.'],
    ['source as a list', { kind: 'draw', source: ['stock'] }, 'Choose stock or discard.'],
    ['an empty discard pile', { kind: 'draw', source: 'discard' }, 'That pile is empty.'],
  ])('draw: %s', (_label, move, message) => {
    const game = ginDiscard(['AS 2S 3S 7C 7D 7H 9D TD JD 8C', 'KD'], 10);
    Object.assign(game, { stage: 'draw' });
    expectRefused(game, 0, move, message);
  });

  test('an empty stock is an empty pile in Gin Rummy', () => {
    const game = ginDiscard(['AS 2S 3S 7C 7D 7H 9D TD JD 8C', 'KD'], 0);
    Object.assign(game, { stage: 'draw', discard: [card('QC')] });
    expectRefused(game, 0, { kind: 'draw', source: 'stock' }, 'That pile is empty.');
  });

  test('discard: malformed cards, a card not held, a knock that is not a yes or no', () => {
    const game = ginDiscard(['AS 2S 3S 7C 7D 7H 9D TD JD 8C KH', 'KD']);
    for (const [, bad] of BAD_CARDS) expectRefused(game, 0, { kind: 'discard', card: bad }, 'Choose a card to discard.');
    expectRefused(game, 0, { kind: 'discard', card: card('KD') }, 'Choose a card to discard.');
    expectRefused(game, 0, { kind: 'discard', card: card('KH'), knock: 'yes' }, 'Choose a card to discard.');
    expectRefused(game, 0, { kind: 'meld', cards: cards('AS 2S 3S') }, 'Choose a card to discard.');
    expectRefused(game, 1, { kind: 'discard', card: card('KD') }, 'Wait for your turn.');
  });
});

describe('Gin Rummy knocks', () => {
  const KNOCKER = 'AS 2S 3S 7C 7D 7H 9D TD JD 8C KH'; // KH to discard: deadwood 8
  test.each([
    ['undercut: the opponent reaches 8 after layoffs', KNOCKER, '4S 7S 8D 2C 6H 9C TC JC QC KC', 'KH', 'Undercut · Seat 2 earns 25 game points.', [0, 25]],
    ['knock: the opponent keeps 11 after layoffs', KNOCKER, '4S 7S 8D 2C 9H 9C TC JC QC KC', 'KH', 'Knock · Seat 1 earns 3 game points.', [3, 0]],
    ['gin: no layoffs, 25 plus the opponent’s 30', 'AS 2S 3S 4S 7C 7D 7H 9D TD JD 6D', '5S 8D KH 2C 5H 9C TC JC QC KC', '6D', 'Gin · Seat 1 earns 55 game points.', [55, 0]],
  ])('%s', (_label, knocker, opponent, discard, summary, scores) => {
    const game = ginDiscard([knocker, opponent]);
    act(game, 0, { kind: 'discard', card: card(discard), knock: true });
    expect(game).toMatchObject({ summary, scores, phase: 'between' });
    expect(game.discard.at(-1)).toBe(card(discard));
  });

  test('a knock above 10 unmatched points is refused; the same discard without a knock passes the turn', () => {
    const game = ginDiscard(['AS 2S 3S 7C 7D 7H 9D TD 8C 5H KH', 'KD QD']);
    expect((playerCardView(game, 0) as DeckSeatView).deadwood).toBe(9 + 10 + 8 + 5 + 10);
    expectRefused(game, 0, { kind: 'discard', card: card('KH'), knock: true }, 'Knock needs 10 or fewer unmatched points.');
    act(game, 0, { kind: 'discard', card: card('KH'), knock: false });
    expect(game).toMatchObject({ turn: 1, stage: 'draw', actionCount: 1 });
    expect(playerCardView(game, 1)).toMatchObject({ deadwood: 20 });
    expect(playerCardView(game, 0)).not.toHaveProperty('openingPass');
  });

  test('a discard that leaves two stock cards draws the hand; a knock then still scores', () => {
    const drawn = ginDiscard(['AS 2S 3S 7C 7D 7H 9D TD 8C 5H KH', 'KD QD'], 2);
    act(drawn, 0, { kind: 'discard', card: card('KH') });
    expect(drawn).toMatchObject({ summary: 'Two stock cards remain. Drawn hand; no points awarded.', scores: [0, 0], phase: 'between' });
    expect(drawn.handResult).toMatchObject({ draw: true, winningSeats: [] });
    const knocked = ginDiscard([KNOCKER, '4S 7S 8D 2C 9H 9C TC JC QC KC'], 2);
    act(knocked, 0, { kind: 'discard', card: card('KH'), knock: true });
    expect(knocked.summary).toBe('Knock · Seat 1 earns 3 game points.');
  });
});
