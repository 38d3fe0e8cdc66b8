// The library's pictures stay cheap to paint on a slow phone: shadows and glows are drawn with shapes and
// gradients, never with filter effects, which are redrawn pixel by pixel on every paint.
import { readFileSync, readdirSync } from 'node:fs';
import { expect, test } from 'vitest';

const DIR = new URL('../public/assets/', import.meta.url);
const PICTURES = readdirSync(DIR).filter((file) => file.endsWith('.svg'));

test.each(PICTURES)('%s uses no filter effects', (file) => {
  const text = readFileSync(new URL(file, DIR), 'utf8');
  expect(text).not.toMatch(/<filter\b|\bfilter\s*[=:]|<fe[A-Z]/);
});
