// Every family registered under harness/fuzz-families takes malformed moves and damaged saved entries.
import { describe, expect, test } from 'vitest';
import { FUZZ_RUNS, fuzzMoves, fuzzSaved, type FuzzFamily } from './harness/fuzz';

const modules = import.meta.glob<{ family?: FuzzFamily }>('./harness/fuzz-families/*.ts', { eager: true });
const families = Object.values(modules).flatMap((module) => (module.family ? [module.family] : []));

/** A longer run has as much longer to finish. */
const TIMEOUT = 60_000 * FUZZ_RUNS;

/** Seeds of a case, more of them in a longer run. */
const seedsOf = (seeds: number[]) => Array.from({ length: seeds.length * FUZZ_RUNS }, (_, at) => seeds[at % seeds.length] + 1000 * Math.floor(at / seeds.length));

test('families are registered', () => {
  expect(families.map(({ family }) => family).sort()).toEqual(expect.arrayContaining(['board', 'card-table', 'caribbean', 'classic-five', 'club', 'domino', 'game-night', 'parlor', 'world']));
});

for (const { family, cases } of families) {
  describe(`fuzz · ${family}`, () => {
    test.each(cases.map((game) => [game.name, game] as const))('%s · malformed moves', (_name, game) => {
      for (const seed of seedsOf(game.seeds)) expect(fuzzMoves(game, seed)).toBeGreaterThan(0);
    }, TIMEOUT);
    test.each(cases.map((game) => [game.name, game] as const))('%s · damaged saved entries', async (_name, game) => {
      for (const seed of seedsOf(game.seeds)) {
        const { refused, played } = await fuzzSaved(game, seed);
        expect(refused + played).toBeGreaterThan(0);
      }
    }, TIMEOUT);
  });
}
