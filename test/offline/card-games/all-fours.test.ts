import { describe, expect, test } from 'vitest';
import { legalCards } from '../../../public/offline/lib/card-engine';
import type { DeckGameRecord } from '../../../public/offline/lib/card-engine';
import { card, cards } from './cards';
import { act, dealOrder, expectRefused, nextHand, stackedGame, stackedRandom } from './tables';

// Dealer 0: cards go anticlockwise from the dealer's right, seats 3, 2, 1, 0.
const ORDER = [3, 2, 1, 0];
const HANDS = ['2C 3C 4C 5C 7C 8C', '2D 3D 4D 5D 7D 8D', '9C TC QC KC 9D TD', 'QD KD 2S 3S 4S 5S'];

/** Dealer 0, the hands dealt, then each entry: a turned card (one name) or three more cards each (four groups). */
function allFoursGame(...after: Array<string | string[]>): DeckGameRecord {
  const draws = dealOrder(HANDS.map(cards), ORDER);
  for (const step of after) draws.push(...(typeof step === 'string' ? cards(step) : dealOrder(step.map(cards), ORDER)));
  return stackedGame('allfours', 4, 0, draws);
}

const RUN_ONE = ['6S 7S 8S', '9S TS JS', 'QS KS AS', '2H 3H 4H'];
const RUN_TWO = ['7H 8H TH', 'JH QH KH', 'AC JC AD', '6D JD 6H'];

describe('All Fours deal and beg', () => {
  test('six each from the dealer’s right, a turned trump, the dealer’s right to stand or beg', () => {
    const game = allFoursGame('9H');
    expect(game.hands.map((hand) => [...hand].sort((a, b) => a - b))).toEqual(HANDS.map((h) => cards(h).sort((a, b) => a - b)));
    expect(game).toMatchObject({ phase: 'choose-trump', turn: 3, upcard: card('9H'), trump: 2, scores: [0, 0], notice: '' });
    expectRefused(game, 3, { kind: 'play', card: card('2S') }, 'Stand or beg for another trump suit.');
    expectRefused(game, 0, { kind: 'stand' }, 'Wait for your turn.');
  });

  test.each([
    ['ace', 'AH', 1],
    ['six', '6H', 2],
    ['jack', 'JH', 3],
  ])('a turned %s earns the dealer’s team its bonus', (_label, upcard, bonus) => {
    const game = allFoursGame(upcard);
    expect(game.scores).toEqual([bonus, 0]);
    expect(game.notice).toBe(`Dealer’s team earns ${bonus} from the turned card.`);
  });

  test('a turned jack can end the match at once; the hand is not played', () => {
    const game = allFoursGame('9H');
    Object.assign(game, { phase: 'between', scores: [0, 12], dealer: 2 }); // next dealer: seat 1, team B
    const draws = [...dealOrder(HANDS.map(cards), [0, 3, 2, 1]), card('JS')];
    for (let seat = 0; seat < 3; seat += 1) { act(game, seat, { kind: 'next' }); }
    act(game, 3, { kind: 'next' }, stackedRandom(draws));
    expect(game).toMatchObject({ dealer: 1, finished: true, phase: 'complete', winner: 1, winningSeats: [1, 3], reason: 'Trump turn-up bonus', scores: [0, 15], handResult: null });
  });

  test('stand: play begins with the owners recorded and the dealer’s right leading', () => {
    const game = allFoursGame('9H');
    act(game, 3, { kind: 'stand' });
    expect(game).toMatchObject({ phase: 'play', turn: 3 });
    expect(game.owners?.[String(card('2S'))]).toBe(3);
    expect(game.owners?.[String(card('9C'))]).toBe(2);
  });

  test('beg, then give: the begging team takes one and play begins; at 14 it wins', () => {
    const game = allFoursGame('9H');
    act(game, 3, { kind: 'beg' });
    expect(game).toMatchObject({ phase: 'answer-beg', turn: 0 });
    expectRefused(game, 0, { kind: 'stand' }, 'Give one point or run the cards.');
    const near = structuredClone(game);
    act(game, 0, { kind: 'give' });
    expect(game).toMatchObject({ phase: 'play', turn: 3, scores: [0, 1] });
    near.scores = [5, 13];
    act(near, 0, { kind: 'give' });
    expect(near).toMatchObject({ finished: true, winner: 1, reason: 'Take one', scores: [5, 14] });
  });

  test('run: a new card of the begged suit deals three more and turns again until the suit changes', () => {
    const game = allFoursGame('9H', RUN_ONE, '5H', RUN_TWO, '6C');
    act(game, 3, { kind: 'beg' });
    act(game, 0, { kind: 'run' });
    expect(game).toMatchObject({ phase: 'play', turn: 3, trump: 0, upcard: card('6C'), scores: [2, 0] });
    expect(game.notice).toBe('Dealer’s team earns 2 from the turned card.');
    expect(game.hands.map((hand) => hand.length)).toEqual([12, 12, 12, 12]);
    expect(game.deck).toHaveLength(1);
    expect(game.owners?.[String(card('AS'))]).toBe(2);
  });

  test('run: a new suit after one more deal stops at once', () => {
    const game = allFoursGame('9H', RUN_ONE, '6C');
    act(game, 3, { kind: 'beg' });
    act(game, 0, { kind: 'run' });
    expect(game).toMatchObject({ phase: 'play', trump: 0, upcard: card('6C'), scores: [2, 0] });
    expect(game.hands.map((hand) => hand.length)).toEqual([9, 9, 9, 9]);
  });

  test('run: with fewer than 13 cards left the hand is redealt and the beg starts over', () => {
    const game = allFoursGame('9H', RUN_ONE, '5H', RUN_TWO, 'AH');
    act(game, 3, { kind: 'beg' });
    act(game, 0, { kind: 'run' });
    expect(game).toMatchObject({ phase: 'choose-trump', turn: 3, dealer: 0 });
    expect(game.hands.map((hand) => hand.length)).toEqual([6, 6, 6, 6]);
    expect(game.deck).toHaveLength(27);
    expect(game.hands.flat()).not.toContain(game.upcard);
  });
});

describe('All Fours play', () => {
  test('play runs anticlockwise; a seat holding the led suit may also trump', () => {
    const game = allFoursGame('9H');
    act(game, 3, { kind: 'stand' });
    game.hands[2].push(card('2H'));
    act(game, 3, { kind: 'play', card: card('QD') });
    expect(game.turn).toBe(2);
    expect(legalCards(game, 2).sort((a, b) => a - b)).toEqual(cards('9D TD 2H'));
    act(game, 2, { kind: 'play', card: card('2H') });
    act(game, 1, { kind: 'play', card: card('8D') });
    act(game, 0, { kind: 'play', card: card('2C') });
    expect(game.lastTrickWinner).toBe(2);
  });
});

describe('All Fours scoring', () => {
  /**
   * The last trick: `plays` in play order from the leader, with `owners` saying who held the cards
   * when play began and `taken` the earlier tricks. Trump is hearts.
   */
  function lastTrick(plays: Array<[number, string]>, taken: string[], owners: Record<string, number>, scores = [0, 0]) {
    const game = allFoursGame('9H');
    act(game, 3, { kind: 'stand' });
    const ownerTable: Record<string, number> = {};
    for (const [name, seat] of Object.entries(owners)) ownerTable[String(card(name))] = seat;
    for (const [seat, name] of plays) ownerTable[String(card(name))] ??= seat;
    Object.assign(game, { owners: ownerTable, taken: taken.map(cards), scores, roundStartScores: [...scores], trickNumber: 5, turn: plays[0][0] });
    game.hands = [[], [], [], []];
    for (const [seat, name] of plays) game.hands[seat] = [card(name)];
    for (const [seat, name] of plays) act(game, seat, { kind: 'play', card: card(name) });
    return game;
  }

  test.each<[string, Array<[number, string]>, string[], Record<string, number>, string, number[]]>([
    [
      'one trump in play is both High and Low for its owner’s team; the higher Game count takes Game',
      [[3, '2C'], [2, '3C'], [1, '4C'], [0, '5H']],
      ['TC', '', '', ''],
      {},
      'High: Team A +1 · Low: Team A +1 · Game: Team A +1',
      [3, 0],
    ],
    [
      'High and Low go to the team that held them, not the team that won them',
      [[3, '2C'], [2, '3C'], [1, 'AH'], [0, '2H']],
      ['', '', '', ''],
      { AH: 2, '2H': 0 },
      'High: Team A +1 · Low: Team A +1 · Game: Team B +1',
      [2, 1],
    ],
    [
      'a jack captured from the other team earns 3',
      [[3, 'JH'], [2, 'QH'], [1, '2C'], [0, '3C']],
      ['', '', '', ''],
      {},
      'High: Team A +1 · Low: Team B +1 · Jack: Team A +3 · Game: Team A +1',
      [5, 1],
    ],
    [
      'a jack won by its own team earns 1',
      [[3, 'JH'], [2, '2C'], [1, 'QH'], [0, '3C']],
      ['', '', '', ''],
      {},
      'High: Team B +1 · Low: Team B +1 · Jack: Team B +1 · Game: Team B +1',
      [0, 4],
    ],
    [
      'equal Game counts earn no Game point',
      [[3, '2C'], [2, 'KC'], [1, '3C'], [0, '4C']],
      ['', 'KD', '', ''],
      {},
      '',
      [0, 0],
    ],
  ])('%s', (_label, plays, taken, owners, summary, scores) => {
    const game = lastTrick(plays, taken, owners);
    expect(game.summary).toBe(summary);
    expect(game.scores).toEqual(scores);
    expect(game.phase).toBe('between');
  });

  test('a team at 13 that wins High ends the match; the rest of the hand is not awarded', () => {
    const game = lastTrick([[3, 'JH'], [2, 'QH'], [1, '2C'], [0, '3C']], ['', '', '', ''], {}, [13, 10]);
    expect(game).toMatchObject({ summary: 'High: Team A +1', scores: [14, 10], finished: true, phase: 'complete', winner: 0, reason: 'First to 14' });
    expect(game.handResult).toEqual({ round: 1, points: [1, 0], draw: false, winningSeats: [0, 2] });
  });

  test('the next hand is dealt by the dealer’s right', () => {
    const game = lastTrick([[3, '2C'], [2, 'KC'], [1, '3C'], [0, '4C']], ['', 'KD', '', ''], {});
    nextHand(game);
    expect(game).toMatchObject({ round: 2, dealer: 3 });
    expect(game.owners).toBeDefined();
  });
});
