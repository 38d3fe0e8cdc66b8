import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { seededRandom } from '../../public/core/random';
import { botTurn, chooseDominoMove, difficulty, dominoOptions, scoreDominoOptions } from '../../public/game/domino-bots';
import { createGame, doubleSixSet, legalSides, sameTile } from '../../public/game/domino';
import { table, tiles } from './domino-fixtures';

describe('choosing a play', () => {
  test('medium plays 3–4 on the left (7 + 2 × 2) rather than 1–5 on the right (6 + 2 × 1); 4–4 does not fit', () => {
    const game = table({ hands: '3-4 4-4 1-5|0-0', chain: '3-6 6-5' });
    expect(scoreDominoOptions(game, 0, 'medium')).toEqual([
      { tile: [3, 4], index: 0, side: 'left', score: 11 },
      { tile: [1, 5], index: 2, side: 'right', score: 8 },
    ]);
    expect(chooseDominoMove(game, 0, 'medium')).toEqual({ tile: [3, 4], index: 0, side: 'left', score: 11 });
  });

  test.each([undefined, 'expert', 3, null])('level %j plays as medium', (level) => {
    const game = table({ hands: '3-4 4-4 1-5|0-0', chain: '3-6 6-5' });
    expect(chooseDominoMove(game, 0, level)).toEqual(chooseDominoMove(game, 0, 'medium'));
    expect(difficulty(level)).toBe('medium');
  });

  test('no legal play: none', () => {
    expect(chooseDominoMove(table({ hands: '0-0|1-1', chain: '3-5' }), 0, 'hard')).toBeNull();
  });

  test('easy picks option floor(random × n); a tile fitting both ends counts twice', () => {
    const game = table({ hands: '3-5 5-6 0-0 1-3|0-0', chain: '3-4 4-5' });
    const options = dominoOptions(game, 0);
    expect(options.map((option) => `${option.tile.join('-')} ${option.side}`)).toEqual(['3-5 left', '3-5 right', '5-6 right', '1-3 left']);
    options.forEach((option, k) => {
      expect(chooseDominoMove(game, 0, 'easy', () => (k + 0.5) / options.length)).toEqual(option);
    });
    expect(chooseDominoMove(game, 0, 'easy', () => 1)).toEqual(options[3]);
  });

  test('easy spreads its picks evenly over the options', () => {
    const game = table({ hands: '3-5 5-6 0-0 1-3|0-0', chain: '3-4 4-5' });
    const random = seededRandom(99);
    const counts = [0, 0, 0, 0];
    for (let run = 0; run < 4000; run += 1) {
      const option = chooseDominoMove(game, 0, 'easy', random)!;
      counts[dominoOptions(game, 0).findIndex((o) => o.index === option.index && o.side === option.side)] += 1;
    }
    for (const count of counts) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });

  test('equal scores go to the earliest option', () => {
    // 2-5 on either end of 2 … 5 scores 7 with nothing left to cover.
    const game = table({ hands: '2-5 0-0|1-1', chain: '2-6 6-5' });
    expect(scoreDominoOptions(game, 0, 'medium').map((o) => [o.side, o.score])).toEqual([
      ['left', 7],
      ['right', 7],
    ]);
    expect(chooseDominoMove(game, 0, 'medium')).toMatchObject({ side: 'left' });
  });

  test('hard always plays its last tile when it can domino', () => {
    const game = table({ hands: '2-5|0-0 1-1', chain: '2-6 6-5' });
    const scored = scoreDominoOptions(game, 0, 'hard');
    expect(scored.map((o) => o.score)).toEqual([1_000_000, 1_000_000]);
    expect(chooseDominoMove(game, 0, 'hard')).toMatchObject({ index: 0, side: 'left' });
  });

  test('hard weighs exposure by 2 instead of 0.35 once the next seat holds two tiles or fewer', () => {
    const game = table({ hands: '3-4 4-4 1-5 0-2|0-0 1-1 2-2|6-6', chain: '3-6 6-5' });
    const relaxed = scoreDominoOptions(game, 0, 'hard');
    game.hands[1] = tiles('0-0 1-1');
    const urgent = scoreDominoOptions(game, 0, 'hard');
    const held = [...game.hands[0], ...game.chain];
    const unseen = doubleSixSet().filter((tile) => !held.some((h) => sameTile(h, tile)));
    relaxed.forEach((option, k) => {
      const placed = option.side === 'left' ? [option.tile[0] === 3 ? option.tile[1] : option.tile[0], 5] : [option.tile[0] === 5 ? option.tile[1] : option.tile[0], 3];
      const exposure = unseen.filter((tile) => tile.includes(placed[0]) || tile.includes(placed[1])).length;
      expect(exposure).toBeGreaterThan(0);
      expect(relaxed[k].score! - urgent[k].score!).toBeCloseTo(exposure * (2 - 0.35), 9);
    });
  });

  test('hard adds 4 × coverage, the diversity of the rest and 2 for equal ends to the medium score', () => {
    // Ends 3 and 5; 5-3 on the left leaves ends 5 and 5. Unseen tiles holding a 5: 7 − (5-6 in chain, 3-5 and 5-5 held) = 4.
    const game = table({ hands: '3-5 5-5 1-2|0-0 1-1 2-2', chain: '3-6 6-5' });
    const medium = scoreDominoOptions(game, 0, 'medium');
    const hard = scoreDominoOptions(game, 0, 'hard');
    expect(medium[0]).toMatchObject({ side: 'left', score: 8 + 2 });
    expect(hard[0].score).toBeCloseTo(10 + 4 * 1 + 3 - 4 * 0.35 + 2, 9);
  });

  test('an opening that names a tile gives one option; after a previous-winner opening medium prefers what keeps matching tiles', () => {
    const named = table({ hands: '4-5 3-3 6-6|0-1', opening: { seat: 0, tile: [6, 6], reason: 'highest-double' } });
    expect(dominoOptions(named, 0)).toEqual([{ tile: [6, 6], index: 2, side: 'right' }]);
    const free = table({ hands: '4-5 3-3 1-3 2-3|0-1' });
    expect(scoreDominoOptions(free, 0, 'medium').map((o) => o.score)).toEqual([9, 12, 4 + 4, 5 + 4]);
    expect(chooseDominoMove(free, 0, 'medium')).toMatchObject({ tile: [3, 3], side: 'right' });
  });
});

describe('a bot step', () => {
  test('in draw a bot without a legal tile draws until one fits and plays, all in one step', () => {
    const game = table({ hands: '0-0 1-1|2-2 6-6', chain: '4-5', stock: '5-6 2-3 0-1' });
    expect(botTurn(game, 0, 'medium', seededRandom(1), 77)).toBe(true);
    expect(game.publicActions?.map((a) => a.kind)).toEqual(['draw', 'draw', 'draw', 'play']);
    expect(game.chain).toEqual(tiles('4-5 5-6'));
    expect(game.turn).toBe(1);
    expect(game.publicActions?.every((a) => a.at === 77)).toBe(true);
  });

  test('when the boneyard runs dry the bot passes in the same step', () => {
    const game = table({ hands: '0-0|2-2 6-6', chain: '4-5', stock: '1-1' });
    expect(botTurn(game, 0, 'hard', seededRandom(1), 1)).toBe(true);
    expect(game.publicActions?.map((a) => a.kind)).toEqual(['draw', 'pass']);
    expect(game.turn).toBe(1);
  });

  test('in block the bot passes without drawing', () => {
    const game = table({ variant: 'block', hands: '0-0|2-2 6-6', chain: '4-5', stock: '1-1' });
    expect(botTurn(game, 0, 'easy', seededRandom(1), 1)).toBe(true);
    expect(game.publicActions?.map((a) => a.kind)).toEqual(['pass']);
    expect(game.stock).toHaveLength(1);
  });

  test.each([
    ['out of turn', (game: ReturnType<typeof table>) => botTurn(game, 1)],
    ['in a finished hand', (game: ReturnType<typeof table>) => ((game.finished = true), botTurn(game, 0))],
    ['for a seat that does not exist', (game: ReturnType<typeof table>) => ((game.turn = 5), botTurn(game, 5))],
  ])('refused %s, changing nothing', (_name, attempt) => {
    const game = table({ hands: '0-0|2-2', chain: '4-5', stock: '1-1' });
    const before = JSON.stringify({ ...game, finished: false, turn: 0 });
    expect(attempt(game)).toBe(false);
    expect(JSON.stringify({ ...game, finished: false, turn: 0 })).toBe(before);
  });

  test('whatever the deal and level, a chosen option is legal', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom('easy', 'medium', 'hard'), fc.integer({ min: 0, max: 30 }), (seed, level, steps) => {
        const random = seededRandom(seed);
        const game = createGame(random, { players: 3 });
        for (let step = 0; step < steps && !game.finished; step += 1) botTurn(game, game.turn, level, random, 0);
        if (game.finished) return;
        const option = chooseDominoMove(game, game.turn, level, random);
        if (option) expect(legalSides(game, game.hands[game.turn][option.index])).toContain(option.side);
      }),
      { numRuns: 150 },
    );
  });
});
