// The JavaScript budgets, checked on a build made here: the first screen (the entry chunk and its static
// imports) within 35 KB gzipped, and every chunk loaded on demand within 30 KB.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, test } from 'vitest';
import { CHUNK_BUDGET, FIRST_SCREEN_BUDGET, chunkSizes, firstScreenBytes, type ChunkSize } from '../scripts/size-report';

/** A production build of the app held in memory (the service worker goes to a folder of its own). */
async function buildSizes(): Promise<ChunkSize[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'karivo-size-'));
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production'; // the libraries' production builds, as `npm run build` takes them
  try {
    const output = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false, outDir } });
    const bundles = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
    const items = bundles.flatMap((bundle) => bundle.output);
    return chunkSizes(Object.fromEntries(items.map((item) => [item.fileName, item])) as Parameters<typeof chunkSizes>[0]);
  } finally {
    process.env.NODE_ENV = mode;
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('the first screen and every chunk loaded on demand stay within their gzipped budgets', async () => {
  const sizes = await buildSizes();
  expect(sizes.some((size) => size.firstScreen)).toBe(true);
  expect(sizes.filter((size) => !size.firstScreen).length).toBeGreaterThan(5);
  expect(firstScreenBytes(sizes)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  const over = sizes.filter((size) => !size.firstScreen && size.gzip > CHUNK_BUDGET).map((size) => `${size.file} ${size.gzip}`);
  expect(over).toEqual([]);
});
