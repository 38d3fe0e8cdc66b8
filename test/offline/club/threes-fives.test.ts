/*
 * Tests a domino game that scores the total of the chain's two open ends. The award and end total
 * functions are checked on plain numbers and chains, then whole moves are played by label on hands
 * set up by each case. Hands and boneyard hold tile ids, which are indexes into DOMINO_TILES,
 * while the chain holds pairs of halves, turned as they lie from left to right.
 */
import { describe, expect, test } from 'vitest';
import { DOMINO_TILES } from '../../../public/offline/dist/classic-five-model';
import { award, endTotal, type ThreesFivesRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightView } from '../../../public/offline/lib/game-night-engine';
import { choose, clubGame, labels } from './club-fixtures';

/**
 * The list stores the lower half first, so the arguments may come in either order: tile(6, 1)
 * finds the entry 1, 6. A pair that is not in the set gives -1.
 */
const tile = (a: number, b: number) => DOMINO_TILES.findIndex(([low, high]) => low === Math.min(a, b) && high === Math.max(a, b));

function hand(fields: Partial<ThreesFivesRecord>): ThreesFivesRecord {
  return clubGame<ThreesFivesRecord>('threesfives', { stock: [], chain: [], passes: 0, ...fields });
}

describe('Fives and Threes', () => {
  test('the deal: seven tiles each, fourteen in the boneyard; the seat view holds only its own tiles', () => {
    const game = clubGame<ThreesFivesRecord>('threesfives');
    expect([game.pockets[0].length, game.pockets[1].length, game.stock.length]).toEqual([7, 7, 14]);
    const view = nightView(game, 0);
    expect(view.tiles).toEqual(game.pockets[0].map((id) => [...DOMINO_TILES[id]]));
    expect(view).toMatchObject({ chain: [], stockCount: 14 });
    // The in operator also finds a key whose value is undefined, so neither name may be present in
    // the view at all.
    expect('stock' in view || 'pockets' in view).toBe(false);
  });

  // A total divisible by both earns both quotients: 15 gives 15 / 3 + 15 / 5 = 5 + 3 = 8.
  test.each([
    ['divisible by 3', 9, 3], ['divisible by 3', 12, 4], ['divisible by 5', 10, 2], ['divisible by 5', 20, 4],
    ['divisible by both', 15, 8], ['divisible by 3', 24, 8], ['by neither', 7, 0], ['zero', 0, 0],
  ])('an end total %s: %i earns %i', (_case, total, points) => expect(award(total)).toBe(points));

  // A double at the end of a longer chain lies crosswise, so both halves count: 1–4, 4–6, 6–6
  // gives 1 + 12 = 13. A lone double is both ends at once and still counts 10 for 5–5, not 20.
  test.each([
    ['a lone double counts once', [[5, 5]], 10],
    ['a lone tile counts both halves', [[2, 4]], 6],
    ['a double on the left counts twice', [[5, 5], [5, 5 - 5]], 10],
    ['a left double showing 5 and a right end of 5', [[5, 5], [5, 3], [3, 5]], 15],
    ['a double on the right counts twice', [[1, 4], [4, 6], [6, 6]], 13],
  ])('%s', (_case, chain, total) => expect(endTotal(chain as number[][])).toBe(total));

  test.each([
    ['5–5', [2, 0]], ['6–6', [4, 0]], ['0–0', [0, 0]],
  ])('opening with %s scores %j', (name, scores) => {
    const [a, b] = name.split('–').map(Number);
    // The second tile keeps seat 0 from going out, which would add a point to the opening score.
    const game = hand({ pockets: [[tile(a, b), tile(1, 2)], [tile(3, 4)]] });
    // The label may go on after the tile's name, for example with the award, so only its start is
    // compared.
    choose(game, labels(game).find((label) => label.startsWith(name))!);
    expect(game.scores).toEqual(scores);
    expect(game.turn).toBe(1);
  });

  test('options name the end and the award, weigh award × 12 plus pips, and turn the tile to match', () => {
    const game = hand({ chain: [[3, 1], [1, 6]], pockets: [[tile(0, 0), tile(2, 3), tile(3, 6)], [tile(0, 5)]] });
    const view = nightView(game, 0);
    // The open ends are 3 and 6. Placing 3–6 on the left leaves 6 + 6 = 12, an award of 4 and a
    // weight of 4 × 12 + 9 = 57. On the right it leaves 3 + 3 = 6, an award of 2 and a weight of
    // 24 + 9 = 33. The 0–0 fits neither end and is not listed.
    expect(view.choices?.map(({ label, weight }) => [label, weight])).toEqual([
      ['2–3 · left', 5], ['3–6 · left · +4', 57], ['3–6 · right · +2', 33],
    ]);
    choose(game, '3–6 · left · +4');
    expect(game.chain).toEqual([[6, 3], [3, 1], [1, 6]]);
    expect(game).toMatchObject({ scores: [4, 0], summary: 'Played 3–6 · left · +4.', turn: 1 });
  });

  test('without a fitting tile the player draws again and again in one turn', () => {
    // Tiles are drawn from the end of the stock, so 0–2 and 0–1 come first and neither fits a 6.
    // The third draw brings 1–6, which does.
    const game = hand({ chain: [[6, 6]], stock: [tile(6, 1), tile(0, 1), tile(0, 2)], pockets: [[tile(3, 4), tile(1, 2)], [tile(4, 4)]] });
    expect(labels(game)).toEqual(['Draw a tile']);
    choose(game, 'Draw a tile');
    choose(game, 'Draw a tile');
    expect(game).toMatchObject({ turn: 0, summary: 'Drew one tile.', stock: [tile(6, 1)] });
    choose(game, 'Draw a tile');
    expect(labels(game)).toEqual(['1–6 · left', '1–6 · right']);
  });

  test('with an empty boneyard one pass changes the turn and a second pass in a row blocks the hand, without a bonus', () => {
    const game = hand({ chain: [[6, 6]], scores: [3, 3], pockets: [[tile(0, 1)], [tile(2, 3)]] });
    choose(game, 'Pass');
    expect(game).toMatchObject({ turn: 1, passes: 1, summary: 'No matching tile. Turn passed.', finished: false });
    choose(game, 'Pass');
    // Equal scores leave winner null, and both seats are listed as winning.
    expect(game).toMatchObject({ finished: true, scores: [3, 3], winner: null, winningSeats: [0, 1], reason: 'Blocked hand. Highest score wins.' });
  });

  test('going out earns one more point and ends the hand', () => {
    const game = hand({ chain: [[2, 3]], pockets: [[tile(3, 4)], [tile(0, 0)]] });
    choose(game, '3–4 · right · +2');
    // The ends 2 and 4 make 6, which earns 2, and the point for going out brings the score to 3.
    expect(game).toMatchObject({ finished: true, scores: [3, 0], winner: 0, reason: 'Hand complete. Highest score wins.' });
  });
});
