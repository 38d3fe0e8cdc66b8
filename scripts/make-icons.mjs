// Draws the app icons (192, 512 and a maskable 512) from our brand mark with the Chromium the browser
// tests use. Run once after the mark changes: node scripts/make-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const mark = readFileSync(new URL('../public/assets/karivo-mark.svg', import.meta.url), 'utf8');
const web = (file) => new URL(`../static/icons/${file}`, import.meta.url).pathname;
const res = (folder, file) => new URL(`../android/app/src/main/res/${folder}/${file}`, import.meta.url).pathname;
const icons = [
  { path: web('karivo-192.png'), size: 192, inset: 0.06 },
  { path: web('karivo-512.png'), size: 512, inset: 0.06 },
  // maskable: the mark stays inside the central safe circle (80 % of the width)
  { path: web('karivo-maskable-512.png'), size: 512, inset: 0.2 },
];
// Android launcher icons per density: the legacy square and round icons, and the adaptive foreground
// (108 dp, the mark inside its 66 dp safe zone, on a clear background).
for (const [folder, scale] of [['mipmap-mdpi', 1], ['mipmap-hdpi', 1.5], ['mipmap-xhdpi', 2], ['mipmap-xxhdpi', 3], ['mipmap-xxxhdpi', 4]]) {
  icons.push({ path: res(folder, 'ic_launcher.png'), size: 48 * scale, inset: 0.08 });
  icons.push({ path: res(folder, 'ic_launcher_round.png'), size: 48 * scale, inset: 0.16, round: true });
  icons.push({ path: res(folder, 'ic_launcher_foreground.png'), size: 108 * scale, inset: 0.22, clear: true });
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
for (const { path, size, inset, round = false, clear = false } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const pad = Math.round(size * inset);
  const shape = round ? 'border-radius:50%;' : '';
  await page.setContent(`<body style="margin:0;background:transparent;width:${size}px;height:${size}px">
    <div style="${shape}background:${clear ? 'transparent' : '#0f1e2e'};width:${size}px;height:${size}px;display:grid;place-items:center">
    <div style="width:${size - 2 * pad}px;height:${size - 2 * pad}px">${mark.replace('width="64" height="64"', 'width="100%" height="100%"')}</div></div></body>`);
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}
await browser.close();
