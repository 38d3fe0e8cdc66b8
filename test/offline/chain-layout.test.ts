import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { layoutChain } from '../../public/offline/dist/chain-layout';
import { doubleSixSet } from '../../public/game/domino';

/** A chain of `count` non-doubles (their numbers do not matter to the geometry). */
function plain(count: number): number[][] {
  return Array.from({ length: count }, (_, i) => [i % 6, (i % 6) + 1]);
}

describe('layoutChain', () => {
  test('an empty chain has no tiles and the least height', () => {
    expect(layoutChain([])).toEqual({ width: 820, height: 130, tiles: [], length: 52, thickness: 26 });
  });

  test.each([820, 560, 360])('a chain of one tile is centred at width %i', (width) => {
    const { tiles, height } = layoutChain([[2, 5]], width);
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toMatchObject({ index: 0, x: width / 2, y: 52, angle: 0, direction: 0, double: false, turn: false, width: 52, height: 26 });
    expect(height).toBe(130);
  });

  test('a double lies crossways in a row', () => {
    const { tiles } = layoutChain([[1, 3], [3, 3], [3, 4]]);
    expect(tiles[1]).toMatchObject({ double: true, angle: 90, width: 26, height: 52 });
    // Half a tile, then half a double and the gap; then half the double, half a tile and the gap.
    expect(tiles[1].x - tiles[0].x).toBe(26 + 15);
    expect(tiles[2].x - tiles[1].x).toBe(13 + 28);
  });

  test('at width 820 with no doubles tiles 0 to 11 form the first row; tile 12 turns down and tile 13 runs west', () => {
    const { tiles, height } = layoutChain(plain(16));
    expect(tiles.slice(0, 12).every((tile) => tile.y === 52 && tile.direction === 0 && !tile.turn)).toBe(true);
    expect(tiles[12]).toMatchObject({ turn: true, direction: 90, angle: 90, width: 26, height: 52 });
    expect(tiles[12].y).toBe(52 + 13);
    expect(tiles[12].x - tiles[11].x).toBe(26 + 15);
    expect(tiles[13]).toMatchObject({ turn: true, direction: 180, angle: 180 });
    expect(tiles[13].x).toBe(tiles[12].x - 13);
    expect(tiles[13].y).toBe(tiles[12].y + 26 + 15);
    expect(tiles[14]).toMatchObject({ turn: false, direction: 180 });
    expect(tiles[14].x).toBeLessThan(tiles[13].x);
    expect(height).toBe(tiles[13].y + 13 + 32);
  });

  test('a double right after the turning tile continues downward across the run; the next non-double turns back', () => {
    const chain = [...plain(13), [3, 3], [3, 5]];
    const { tiles } = layoutChain(chain);
    expect(tiles[12].direction).toBe(90);
    expect(tiles[13]).toMatchObject({ double: true, turn: false, direction: 90, angle: 180, width: 52, height: 26 });
    expect(tiles[13].x).toBe(tiles[12].x);
    expect(tiles[13].y).toBe(tiles[12].y + 26 + 15);
    expect(tiles[14]).toMatchObject({ turn: true, direction: 180 });
  });

  test.each([360, 560, 820])('rows without doubles stay between the margins at width %i', (width) => {
    const { tiles } = layoutChain(plain(28), width);
    const left = Math.min(...tiles.map((t) => t.x - t.width / 2));
    const right = Math.max(...tiles.map((t) => t.x + t.width / 2));
    expect(left).toBeGreaterThanOrEqual(64 - 26);
    expect(right).toBeLessThanOrEqual(width - 64 + 26);
  });

  test('the entry of each tile is where the previous one left the run', () => {
    const { tiles } = layoutChain([[0, 1], [1, 1], [1, 2]]);
    expect(tiles[0].entry).toEqual({ x: tiles[0].x - 28, y: 52 });
    expect(tiles[1].entry).toEqual({ x: tiles[0].x + 26, y: 52 });
  });

  test('any chain of the set is drawn centred, with tiles never overlapping', () => {
    fc.assert(
      fc.property(fc.shuffledSubarray(doubleSixSet(), { minLength: 1, maxLength: 28 }), fc.constantFrom(360, 560, 820), (chain, width) => {
        const { tiles, height } = layoutChain(chain, width);
        const left = Math.min(...tiles.map((t) => t.x - t.width / 2));
        const right = Math.max(...tiles.map((t) => t.x + t.width / 2));
        expect(left + right).toBeCloseTo(width, 9);
        expect(height).toBeGreaterThanOrEqual(130);
        for (let i = 0; i < tiles.length; i += 1) {
          for (let j = i + 1; j < tiles.length; j += 1) {
            const a = tiles[i];
            const b = tiles[j];
            const apart = Math.abs(a.x - b.x) >= (a.width + b.width) / 2 || Math.abs(a.y - b.y) >= (a.height + b.height) / 2;
            expect(apart).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
