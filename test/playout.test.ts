// Every family registered under harness/families plays its cases to the end.
import { describe, expect, test } from 'vitest';
import { playOut, type PlayoutFamily } from './harness/playout';

const modules = import.meta.glob<{ family: PlayoutFamily }>('./harness/families/*.ts', { eager: true });
const families = Object.values(modules).map((module) => module.family);

test('families are registered', () => {
  expect(families.length).toBeGreaterThan(0);
});

for (const { family, cases } of families) {
  describe(`playout · ${family}`, () => {
    test.each(cases.map((game) => [game.name, game] as const))('%s', (_name, game) => {
      for (const seed of game.seeds) {
        const { steps } = playOut(game, seed);
        expect(steps).toBeGreaterThan(0);
      }
    });
  });
}
