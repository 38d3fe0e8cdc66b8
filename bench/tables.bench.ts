// The table screens in Chromium, from the app's own build: every game's first draw (its table in place of
// its setup) and its redraw after a move, each with the style and layout it causes. Budgets: the slowest
// game's median first draw within 8 ms, its median redraw within 2 ms. `TABLE_GAMES=chess,ludi TABLE_RUNS=60`
// draws only those games, more times each, and lists their elements by name (for work on one table); the runs
// of `TABLE_PAGES` fresh page loads (3) are pooled. `TABLE_CSS='rules|rules'` also times each game with each
// trial rule set, run by run in turn with the style as it is (entries `{game} +1`, `+2` …).
import { test } from 'vitest';
import type { DrawTimes } from './pages/tables';
import { serveApp } from './browser';
import { report, summarise, type BenchResult } from './harness';

const FIRST_BUDGET_MS = 8;
const REDRAW_BUDGET_MS = 2;

/** Fresh pages the runs are pooled over (`TABLE_PAGES`). */
const PAGE_LOADS = Number(process.env.TABLE_PAGES ?? 3);

/** One game's runs of two page loads together. */
function pooled(draw: DrawTimes, more: DrawTimes): DrawTimes {
  return {
    ...draw,
    first: [...draw.first, ...more.first],
    redraw: [...draw.redraw, ...more.redraw],
    firstScript: [...draw.firstScript, ...more.firstScript],
    redrawScript: [...draw.redrawScript, ...more.redrawScript],
  };
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

test('table first draws and redraws in Chromium', async () => {
  const app = await serveApp({ tables: 'bench/pages/tables.html' });
  let draws: DrawTimes[] = [];
  try {
    const only = process.env.TABLE_GAMES ? `game=${encodeURIComponent(process.env.TABLE_GAMES)}&` : '';
    const trial = process.env.TABLE_CSS ? `css=${encodeURIComponent(process.env.TABLE_CSS)}&` : '';
    // Timings swing by about a third from one page load to the next: each game's runs are pooled over several.
    for (let load = 0; load < PAGE_LOADS; load += 1) {
      const context = await app.phone();
      const page = await context.newPage();
      await page.goto(`${app.url}bench/pages/tables.html?${only}${trial}runs=${Number(process.env.TABLE_RUNS ?? 15)}`);
      const loaded = await page.evaluate(() => window.tableDraws);
      await context.close();
      draws = load === 0 ? loaded : draws.map((draw, index) => pooled(draw, loaded[index]));
    }
  } finally {
    await app.close();
  }
  const slowest = (pick: (draw: DrawTimes) => number[]) => [...draws].sort((a, b) => median(pick(b)) - median(pick(a)));
  const firsts = slowest((draw) => draw.first);
  const redraws = slowest((draw) => draw.redraw);
  const rows = (list: DrawTimes[], pick: (draw: DrawTimes) => number[], label: string): BenchResult[] =>
    list.slice(0, 5).map((draw) => summarise(`${label} · ${draw.game}`, [...pick(draw)].sort((a, b) => a - b)));
  report(`Table first draw, slowest five of ${draws.length} games (budget ${FIRST_BUDGET_MS} ms)`, rows(firsts, (draw) => draw.first, 'first draw'));
  report(`Table redraw after a move, slowest five of ${draws.length} games (budget ${REDRAW_BUDGET_MS} ms)`, rows(redraws, (draw) => draw.redraw, 'redraw'));
  const worstFirst = median(firsts[0].first);
  const worstRedraw = median(redraws[0].redraw);
  console.log(`  slowest first draw ${worstFirst.toFixed(1)} ms (${firsts[0].game}): ${worstFirst <= FIRST_BUDGET_MS ? 'within' : 'over'} the ${FIRST_BUDGET_MS} ms budget; ` +
    `${draws.filter((draw) => median(draw.first) > FIRST_BUDGET_MS).length} of ${draws.length} games over`);
  console.log(`  slowest redraw ${worstRedraw.toFixed(1)} ms (${redraws[0].game}): ${worstRedraw <= REDRAW_BUDGET_MS ? 'within' : 'over'} the ${REDRAW_BUDGET_MS} ms budget; ` +
    `${draws.filter((draw) => median(draw.redraw) > REDRAW_BUDGET_MS).length} of ${draws.length} games over`);
  if (process.env.TABLE_GAMES) {
    for (const draw of draws) {
      const names = Object.entries(draw.tags).sort((a, b) => b[1] - a[1]).slice(0, 10).map(([name, count]) => `${name} ${count}`);
      console.log(`  ${draw.game}: ${draw.elements} elements (${names.join(', ')})`);
    }
  }
  const all = (pick: (draw: DrawTimes) => number[]) => draws.map((draw) => median(pick(draw))).sort((a, b) => a - b);
  // every game: first draw / its script part, redraw / its script part
  console.log(firsts.map((d) => `${d.game} ${median(d.first).toFixed(1)}(${median(d.firstScript).toFixed(1)})/${median(d.redraw).toFixed(1)}(${median(d.redrawScript).toFixed(1)})`).join('  '));
  report('Table draws, medians of every game', [summarise('first draw: median game', all((draw) => draw.first)), summarise('redraw: median game', all((draw) => draw.redraw))]);
});
