import { expect, test, type Page } from '@playwright/test';

const CORNER = { x: 12, y: 24 };

test('the manifest names its icons, and they load', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: 'Karivo · Table games', short_name: 'Karivo', display: 'standalone' });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512', '512x512']);
  expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, page.url()).href);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('image/png');
  }
  const favicon = await request.get(new URL('favicon.svg', page.url()).href);
  expect(favicon.status()).toBe(200);
});

async function controlled(page: Page): Promise<void> {
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app starts and plays with the network off', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The page's content policy allows what the app uses; anything it blocks is a fault.
  page.on('console', (message) => {
    if (message.text().startsWith('blocked by the content policy')) errors.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`blocked by the content policy: ${event.violatedDirective} ${event.blockedURI}`));
  });
  await controlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  await expect(page.locator('[data-connection-pill]')).toHaveText('OFFLINE READY');

  await page.getByRole('button', { name: 'My tables' }).click();
  await expect(page.locator('[data-connection-note]')).toHaveText(
    'No connection right now. Your offline games are ready. KV online will be available when data returns.',
  );

  // a domino game starts and takes a move
  await page.getByRole('button', { name: /^Block dominoes/ }).click();
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  for (let step = 0; step < 60 && (await page.locator('.chain-tile').count()) === 0; step += 1) {
    const tile = page.locator('.kv-hand-tile:not([disabled])').first();
    if (await tile.isVisible().catch(() => false)) await tile.click();
    else await page.waitForTimeout(200);
  }
  await expect(page.locator('.chain-tile').first()).toBeVisible();

  // a card-table game starts and takes a move
  await page.getByRole('link', { name: '← All games' }).or(page.getByRole('button', { name: '← All games' })).first().click();
  await page.getByRole('button', { name: /^Crazy Eights/ }).first().click();
  await page.getByRole('button', { name: /Play Crazy Eights with bots/ }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  const before = await page.locator('.ct-hand-row button').count();
  for (let step = 0; step < 80; step += 1) {
    const playable = page.locator('.ct-hand-row button.is-playable:not([disabled])');
    const drawButton = page.getByRole('button', { name: /^Draw/ }).first();
    if (await playable.count()) {
      // an eight asks for a suit next; any other card plays at once
      const cards = await playable.evaluateAll((buttons) => buttons.map((button) => Number(button.getAttribute('data-card'))));
      const plain = cards.find((card) => card % 13 !== 7);
      await page.locator(`.ct-hand-row button[data-card="${plain ?? cards[0]}"]`).click({ position: CORNER });
      if (plain === undefined) await page.locator('[data-action="wild"]').first().click();
      break;
    }
    if (await drawButton.isVisible().catch(() => false) && await drawButton.isEnabled()) {
      await drawButton.click();
      break;
    }
    await page.waitForTimeout(150);
  }
  await expect.poll(async () => page.locator('.ct-hand-row button').count()).not.toBe(before);
  expect(errors).toEqual([]);
});

test('with the network off, a game of every family starts from the library', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await controlled(page);
  await context.setOffline(true);
  await page.reload();
  const back = page.getByRole('button', { name: '← All games' }).first();
  // one travel game of each family: its setup, then its table
  for (const game of [/^Draw dominoes/, /^Chess/, /^Caribbean Ludi/]) {
    await page.getByRole('button', { name: game }).first().click();
    await page.getByRole('button', { name: 'Start a new game' }).click();
    await expect(page.locator('.kv-board-area')).toBeVisible();
    await back.click();
    await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  }
  // one card-table game of each family: its practice setup, then its table
  for (const name of ['Hearts', 'Yatzy', 'Nim', 'Oware Abapa', 'Hex', 'Go Fish']) {
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
    await page.getByRole('button', { name: new RegExp(`^Play ${name} with bots`) }).click();
    await expect(page.locator('[data-match-state]')).toBeVisible();
    await expect(page.locator('.ct-felt')).toBeVisible();
    await back.click();
    await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  }
  expect(errors).toEqual([]);
});
