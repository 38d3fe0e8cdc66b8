// How soon the library answers a tap on a slow phone: Chromium at 4× CPU throttling opens the built app
// with no saved games. The library counts as drawn at the start of its first frame, and as interactive
// once it is drawn and the main thread is past its last long task (over 50 ms, as the browser reports
// them; none for a second after). Budget: 0.4 s.
import { test } from 'vitest';
import { serveApp } from './browser';
import { report, summarise } from './harness';

const RUNS = 15;
const BUDGET_MS = 400;

/** Runs in the page before the app: the library's first drawn frame, and the end of the last busy stretch. */
const INSTRUMENT = `
window.libraryInteractive = new Promise((resolve) => {
  let busyUntil = 0;
  const note = (list) => { for (const entry of list.getEntries()) busyUntil = Math.max(busyUntil, entry.startTime + entry.duration); };
  new PerformanceObserver(note).observe({ type: 'longtask', buffered: true });
  const drawn = () => document.querySelector('main[data-screen="library"] .kv-game-card');
  const settle = (at) => {
    const quiet = performance.now() - Math.max(busyUntil, at);
    if (quiet < 1000) return setTimeout(() => settle(at), 50);
    resolve({ drawn: at, interactive: Math.max(at, busyUntil) });
  };
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    watch.disconnect();
    requestAnimationFrame((at) => settle(at));
  });
  watch.observe(document, { childList: true, subtree: true });
});`;

test('library interactive at 4× CPU throttling', async () => {
  const app = await serveApp();
  const interactive: number[] = [];
  const drawn: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await app.phone();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(INSTRUMENT);
      await page.goto(app.url);
      const times = await page.evaluate(() => (window as unknown as { libraryInteractive: Promise<{ drawn: number; interactive: number }> }).libraryInteractive);
      interactive.push(times.interactive);
      drawn.push(times.drawn);
      await context.close();
    }
  } finally {
    await app.close();
  }
  const results = [
    summarise('library drawn: its first frame (4× throttled)', drawn.sort((a, b) => a - b)),
    summarise(`library interactive (4× throttled, budget ${BUDGET_MS} ms)`, interactive.sort((a, b) => a - b)),
  ];
  report('Library start in Chromium', results);
  const median = results[1].medianMs;
  console.log(`  library interactive ${median.toFixed(0)} ms: ${median <= BUDGET_MS ? 'within' : 'over'} the ${BUDGET_MS} ms budget`);
});
