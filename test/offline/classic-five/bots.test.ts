import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { DOMINO_TILES } from '../../../public/offline/dist/classic-five-model';
import { chooseCardBot } from '../../../public/offline/lib/card-bots';
import { chooseClassicFiveBot, yatzyCategory, yatzyTargetHolds } from '../../../public/offline/lib/classic-five-bots';
import { classicFiveAction, classicFiveView, createClassicFive, type ClassicView, type YatzyRecord } from '../../../public/offline/lib/classic-five-engine';

const tile = (text: string) => {
  const [a, b] = text.split('-').map(Number);
  return DOMINO_TILES.findIndex(([low, high]) => low === Math.min(a, b) && high === Math.max(a, b));
};

/** A seat view with the game's own fields as given. */
function view(type: string, fields: Record<string, unknown>): ClassicView {
  return { ...classicFiveView(createClassicFive(type, 2, () => 0), 0), turn: 0, phase: 'play', ...fields } as ClassicView;
}

const play = (text: string, end: 'left' | 'right') => ({ kind: 'play', card: tile(text), end });

describe('common steps', () => {
  test('between hands the bot asks for the next hand once; off turn and after the end it has nothing', () => {
    expect(chooseClassicFiveBot(view('fives', { phase: 'between', ready: [] }), 0)).toEqual({ kind: 'next' });
    expect(chooseClassicFiveBot(view('fives', { phase: 'between', ready: [0] }), 0)).toBeNull();
    expect(chooseClassicFiveBot(view('mancala', { turn: 1 }), 0)).toBeNull();
    expect(chooseClassicFiveBot(view('mancala', { finished: true }), 0)).toBeNull();
    expect(chooseClassicFiveBot({ ...view('mancala', {}), type: 'hearts' } as unknown as ClassicView, 0)).toBeNull();
  });

  test('medium is never downgraded: a source below 0.18 still gets the best pit', () => {
    const mancala = view('mancala', { pits: [4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0] });
    expect(chooseCardBot(mancala, 0, { difficulty: 'medium', random: () => 0 })).toEqual({ kind: 'sow', pit: 2 });
  });
});

describe('All Fives', () => {
  test.each([
    ['on an empty line 5-5 (40) beats 6-6 (12)', [], [], ['6-6', '5-5'].map((t) => play(t, 'right')), play('5-5', 'right')],
    ['with no scoring play the heaviest tile goes', [{ id: tile('1-2'), left: 1, right: 2, seat: 1 }], [1, 2],
      [play('1-0', 'left'), play('2-6', 'right'), play('1-4', 'left')], play('2-6', 'right')],
    ['a scoring end counts five times the total', [{ id: tile('3-5'), left: 3, right: 5, seat: 1 }], [3, 5],
      [play('6-5', 'right'), play('3-0', 'left')], play('3-0', 'left')],
  ])('%s', (_name, chain, ends, legalMoves, expected) => {
    expect(chooseClassicFiveBot(view('fives', { chain, ends, legalMoves, stockCount: 5 }), 0, { difficulty: 'hard' })).toEqual(expected);
  });

  test('without a legal move it draws while the boneyard has tiles, then passes', () => {
    expect(chooseClassicFiveBot(view('fives', { legalMoves: [], stockCount: 3 }), 0)).toEqual({ kind: 'draw' });
    expect(chooseClassicFiveBot(view('fives', { legalMoves: [], stockCount: 0 }), 0)).toEqual({ kind: 'pass' });
  });
});

describe('Mancala', () => {
  test('an extra turn (+7) beats one more stone in the store without one', () => {
    // Pit 4 (2 stones) ends in the store; pit 0 (8 stones) puts one in the store and goes on.
    const pits = [8, 0, 0, 0, 2, 0, 0, 1, 1, 1, 1, 1, 1, 0];
    expect(chooseClassicFiveBot(view('mancala', { pits }), 0, { difficulty: 'hard' })).toEqual({ kind: 'sow', pit: 4 });
  });

  test('a capture scores the stones it brings home', () => {
    const pits = [1, 0, 0, 0, 0, 3, 0, 1, 1, 1, 1, 6, 1, 0];
    expect(chooseClassicFiveBot(view('mancala', { pits }), 0, { difficulty: 'medium' })).toEqual({ kind: 'sow', pit: 0 });
  });
});

describe('Yatzy', () => {
  const empty = () => Array(15).fill(null) as Array<number | null>;

  test.each([
    ['medium aims at the lowest of the most shown faces', [2, 2, 6, 6, 1], 'medium', [true, true, false, false, false]],
    ['hard aims at the highest of them', [2, 2, 6, 6, 1], 'hard', [false, false, true, true, false]],
    ['easy plays no straights', [1, 2, 3, 4, 4], 'easy', [false, false, false, true, true]],
    ['four faces toward a straight keep one die each, at most 5', [1, 2, 3, 4, 4], 'medium', [true, true, true, true, false]],
  ])('%s', (_name, dice, level, wanted) => {
    expect(yatzyTargetHolds(dice, empty(), level)).toEqual(wanted);
  });

  test('only Large straight open keeps faces of at least 2', () => {
    const sheet = empty();
    sheet[10] = 15;
    expect(yatzyTargetHolds([1, 2, 3, 4, 6], sheet, 'hard')).toEqual([false, true, true, true, true]);
  });

  test.each([
    ['five sixes go to Sixes (1 + 0.35) before Yatzy (1)', [6, 6, 6, 6, 6], 5],
    ['three fours lift Fours above Three of a kind', [4, 4, 4, 1, 2], 3],
    ['a small straight', [1, 2, 3, 4, 5], 10],
    ['One pair and Two pairs both at their maximum: the smaller maximum first', [6, 6, 5, 5, 1], 6],
    ['nothing better than Chance', [1, 2, 3, 4, 6], 13],
  ])('%s', (_name, dice, category) => {
    expect(yatzyCategory(dice, empty())[0]).toBe(category);
  });

  test('it rolls first, toggles one die a move, rolls three times and scores only after the third', () => {
    const game = createClassicFive('yatzy', 2, () => 0) as YatzyRecord;
    const moves: string[] = [];
    const random = seededRandom(11);
    for (let step = 0; step < 20 && game.turn === 0; step += 1) {
      const seen = classicFiveView(game, 0);
      const move = chooseClassicFiveBot(seen, 0, { difficulty: 'hard', random })!;
      moves.push(`${move.kind}@${game.rolls}`);
      const held = [...game.held];
      classicFiveAction(game, 0, move, random);
      if (move.kind === 'hold') expect(game.held.filter((flag, die) => flag !== held[die])).toHaveLength(1);
    }
    expect(moves[0]).toBe('roll@0');
    expect(moves.filter((move) => move.startsWith('roll'))).toEqual(['roll@0', 'roll@1', 'roll@2']);
    expect(moves[moves.length - 1]).toBe('score@3');
  });
});

