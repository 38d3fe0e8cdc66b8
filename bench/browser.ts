// The browser benchmarks' setting: a production build of the app (with any bench pages beside it) made
// into a folder of its own, served by `vite preview` on a free port of its own, and Debian's Chromium with
// a phone's screen. Everything started here is stopped by `close`.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../e2e/chromium';

export interface ServedApp {
  /** The app's address, ending in a slash. */
  url: string;
  browser: Browser;
  /** A fresh browser profile with the phone's screen: no saved games, no service worker. */
  phone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function serveApp(pages: Record<string, string> = {}): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'karivo-bench-'));
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production'; // the libraries' production builds, as `npm run build` takes them
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: 'index.html', ...pages } } },
    });
  } finally {
    process.env.NODE_ENV = mode;
  }
  const server = await preview({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const { port } = server.httpServer.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  return {
    url: `http://127.0.0.1:${port}/`,
    browser,
    phone: () => browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 740 }, serviceWorkers: 'block' }),
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
