import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { canastaPlan, chooseClassicFiveBot, euchreStrength, type CanastaView } from '../../../public/offline/lib/classic-five-bots';
import { classicFiveAction, classicFiveView, createClassicFive, type ClassicFiveRecord } from '../../../public/offline/lib/classic-five-engine';
import type { CanastaRecord } from '../../../public/offline/lib/canasta-engine';
import type { EuchreRecord } from '../../../public/offline/lib/euchre-engine';
import { card, cards } from '../card-games/cards';
import { canastaTable, cc, ccs, type CanastaLayout } from './canasta-fixtures';

const bot = (game: ClassicFiveRecord, difficulty = 'medium', random = () => 0.9) =>
  chooseClassicFiveBot(classicFiveView(game, game.turn), game.turn, { difficulty, random });

/** The bot's move, which the engine must accept. */
function botPlays(game: ClassicFiveRecord, difficulty = 'medium', random = () => 0.9) {
  const move = bot(game, difficulty, random);
  expect(move).not.toBeNull();
  classicFiveAction(game, game.turn, move as Record<string, unknown>, random);
  return move;
}

describe('the Canasta bot', () => {
  const drawing = (layout: CanastaLayout) => canastaTable({ ...layout, fields: { stage: 'draw', ...layout.fields } });
  const OPEN_A = { team: 0, rank: 13, cards: 'KC KD KH' };

  test('takes a pile whose top card its plan melds', () => {
    const game = drawing({ hands: ['9S 9S\' 5S 6H 7D', '', '', ''], discard: '4C 9H', melds: [OPEN_A] });
    expect(botPlays(game)).toEqual({ kind: 'take-pile', cards: ccs("9S 9S'"), wildRank: null });
  });

  test('never takes a frozen pile without two natural cards of the top card’s rank', () => {
    const game = drawing({ hands: ['9S 2C 5S 6H 7D', '', '', ''], discard: '4C 9H', melds: [OPEN_A], fields: { frozen: true } });
    expect(botPlays(game)).toEqual({ kind: 'draw' });
  });

  test('an easy bot takes the pile only on a random value below one half while the stock lasts', () => {
    const layout: CanastaLayout = { hands: ['9S 9S\' 5S 6H 7D', '', '', ''], discard: '4C 9H', melds: [OPEN_A] };
    expect(bot(drawing(layout), 'easy', () => 0.6)).toEqual({ kind: 'draw' });
    expect(bot(drawing(layout), 'easy', () => 0.4)).toMatchObject({ kind: 'take-pile' });
  });

  test('melds its plan, kings and queens together to reach the opening minimum', () => {
    const game = canastaTable({ hands: ['KS KS\' KH\' QC QD QH 5S 6H', '', '', ''] });
    expect(botPlays(game)).toEqual({ kind: 'meld', cards: ccs("QC QD QH KS KS' KH'"), wildRank: null });
  });

  test('the wild cards join the first rank that can use them, and only that rank', () => {
    const view = classicFiveView(canastaTable({ hands: ['X1 2C 8S 8H 8D 9C 9D 5S 6H', '', '', ''], melds: [OPEN_A] }), 0) as CanastaView;
    expect(canastaPlan(view, 0)).toEqual({ cards: ccs('8S 8H 8D X1 2C'), wildRank: 8 });
  });

  test('discards a black three before anything else and a wild card only when it holds nothing else', () => {
    expect(bot(canastaTable({ hands: ['2C KS 3C 5H', '', '', ''] }))).toEqual({ kind: 'discard', card: cc('3C') });
    expect(bot(canastaTable({ hands: ['2C KS 5H 5D', '', '', ''] }))).toEqual({ kind: 'discard', card: cc('KS') });
    expect(bot(canastaTable({ hands: ['2C X1', '', '', ''] }))).toEqual({ kind: 'discard', card: cc('2C') });
  });

  test('a plan that would leave fewer than two cards drops only the plan’s own spare cards, else it is no plan', () => {
    // Read with the team's meld of kings on the table, the plan would shrink to nothing and meld no cards.
    const bare = canastaTable({ hands: ['KS KS\'', '', '', ''], melds: [{ team: 0, rank: 13, cards: 'KC KD KH KC\'' }] });
    expect(canastaPlan(classicFiveView(bare, 0) as CanastaView, 0)).toBeNull();
    expect(botPlays(bare)).toEqual({ kind: 'discard', card: cc('KS') });
    const spare = canastaTable({ hands: ["9C 9D 9H 9S 9C' 9D'", '', '', ''], melds: [OPEN_A] });
    expect(canastaPlan(classicFiveView(spare, 0) as CanastaView, 0)).toEqual({ cards: ccs('9C 9D 9H 9S'), wildRank: null });
    expect(botPlays(spare)).toMatchObject({ kind: 'meld' });
    expect(spare.hands[0]).toEqual(ccs("9C' 9D'"));
  });

  test('with the stock gone and no plan it lays the top card on its meld when it must, else finishes the hand', () => {
    const layout: CanastaLayout = { hands: ['2C 5S 5D 5H', '', '', ''], discard: '4C 9H', deck: '', melds: [OPEN_A, { team: 0, rank: 9, cards: '9C 9D 9S 9C\'' }] };
    const must = drawing(layout);
    expect(botPlays(must)).toEqual({ kind: 'take-pile', cards: [], wildRank: null });
    const frozen = drawing({ ...layout, fields: { frozen: true } });
    expect(botPlays(frozen)).toEqual({ kind: 'end-stock' });
    expect(frozen.phase).toBe('between');
  });

  test('never sends a move the rules refuse, at any level, over whole matches', () => {
    for (const [seed, level] of [[21, 'easy'], [22, 'medium'], [23, 'hard']] as const) {
      const random = seededRandom(seed);
      const game = createClassicFive('canasta', 4, random) as CanastaRecord;
      for (let step = 0; step < 20_000 && !game.finished; step += 1) {
        const seat = game.phase === 'between' ? [0, 1, 2, 3].find((each) => !game.ready.includes(each)) as number : game.turn;
        const move = chooseClassicFiveBot(classicFiveView(game, seat), seat, { difficulty: level, random });
        expect(() => classicFiveAction(game, seat, move as Record<string, unknown>, random)).not.toThrow();
      }
      expect(game.finished).toBe(true);
    }
  });
});

describe('the Euchre bot', () => {
  /** Seat 1 to bid after dealer 0, holding the hand, with the upcard turned. */
  function bidding(hand: string, upcard: string, fields: Partial<EuchreRecord> = {}): EuchreRecord {
    const game = createClassicFive('euchre', 4, () => 0.99) as EuchreRecord;
    const others = game.hands.flat().concat(game.deck, [game.upcard]).filter((each) => !cards(`${hand} ${upcard}`).includes(each));
    Object.assign(game, { dealer: 0, turn: 1, upcard: card(upcard), hands: [others.slice(0, 5), cards(hand), others.slice(5, 10), others.slice(10, 15)], ...fields });
    return game;
  }

  test.each([
    { name: 'easy calls holding both bowers (4.4), never alone', level: 'easy', hand: 'JS JC 9D TD QH', up: '9S', move: { kind: 'call', suit: 3, alone: false } },
    { name: 'medium passes on 2.7', level: 'medium', hand: '9S TS AD 9D QH', up: 'QS', move: { kind: 'pass' } },
    { name: 'easy calls on 2.7', level: 'easy', hand: '9S TS AD 9D QH', up: 'QS', move: { kind: 'call', suit: 3, alone: false } },
    { name: 'hard goes alone at 7 or more', level: 'hard', hand: 'JS JC AS KS QS', up: '9S', move: { kind: 'call', suit: 3, alone: true } },
    { name: 'medium calls that hand with its partner', level: 'medium', hand: 'JS JC AS KS QS', up: '9S', move: { kind: 'call', suit: 3, alone: false } },
    { name: 'hard calls, not alone, just below 7', level: 'hard', hand: 'JS JC AS KS 9D', up: '9S', move: { kind: 'call', suit: 3, alone: false } },
  ])('$name', ({ level, hand, up, move }) => {
    expect(bot(bidding(hand, up), level)).toEqual(move);
  });

  test('the dealer’s partner counts half a point more in round 1', () => {
    expect(euchreStrength(cards('9S TS AD 9D QH'), 3)).toBeCloseTo(2.7);
    expect(bot(bidding('9S TS AD 9D QH', 'QS'), 'medium')).toEqual({ kind: 'pass' });
    expect(bot(bidding('9S TS AD 9D QH', 'QS', { dealer: 3 }), 'medium')).toEqual({ kind: 'call', suit: 3, alone: false });
  });

  test('in round 2 it names the strongest other suit', () => {
    expect(bot(bidding('JH JD AH 9C TC', 'KS', { bidRound: 2 }))).toEqual({ kind: 'call', suit: 2, alone: false });
  });

  test('the dealer discards its weakest card for the trump suit', () => {
    const game = bidding('9C AS KS QS JD', 'TS', { phase: 'euchre-discard', trump: 3, maker: 1, turn: 1, dealer: 1 });
    expect(bot(game)).toEqual({ kind: 'discard', card: card('9C') });
  });

  test.each([
    { name: 'leads its strongest card', hand: '9H AH JS', trick: [], plays: 'JS' },
    { name: 'leads the last of equally strong cards in the weakest-first order', hand: 'AC AD 9H', trick: [], plays: 'AD' },
    { name: 'plays its weakest card when the partner is winning', hand: 'AD TD', trick: [[3, 'KD'], [0, '9D']], plays: 'TD' },
    { name: 'beats the opponent as cheaply as it can', hand: 'AD KD TD', trick: [[0, 'QD']], plays: 'KD' },
    { name: 'plays its weakest card when nothing beats the winner', hand: '9H KH', trick: [[0, 'JS']], plays: '9H' },
    { name: 'at easy picks from the weakest-first order (random 0: the weakest)', level: 'easy', random: 0, hand: 'AH JS 9H', trick: [], plays: '9H' },
    { name: 'at easy picks from the weakest-first order (random 0.99: the strongest)', level: 'easy', random: 0.99, hand: 'JS AH 9H', trick: [], plays: 'JS' },
  ])('$name', ({ hand, trick, plays, level = 'medium', random = 0.9 }) => {
    const game = bidding(hand, '9C', { phase: 'play', trump: 3, maker: 0, turn: 1, trick: trick.map(([seat, name]) => ({ seat: seat as number, card: card(name as string) })) });
    expect(botPlays(game, level, () => random)).toEqual({ kind: 'play', card: card(plays) });
  });

  test('never sends a move the rules refuse, at any level, over whole matches', () => {
    for (const [seed, level] of [[31, 'easy'], [32, 'medium'], [33, 'hard']] as const) {
      const random = seededRandom(seed);
      const game = createClassicFive('euchre', 4, random) as EuchreRecord;
      for (let step = 0; step < 5_000 && !game.finished; step += 1) {
        const seat = game.phase === 'between' ? [0, 1, 2, 3].find((each) => !game.ready.includes(each)) as number : game.turn;
        const move = chooseClassicFiveBot(classicFiveView(game, seat), seat, { difficulty: level, random });
        expect(() => classicFiveAction(game, seat, move as Record<string, unknown>, random)).not.toThrow();
      }
      expect(game.finished).toBe(true);
    }
  });
});
