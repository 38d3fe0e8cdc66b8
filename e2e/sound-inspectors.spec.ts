/*
 * Checks the sound settings and two pop-up cards on the domino table, while counting the audio
 * outputs the page opens and collecting its errors. The watcher must be attached before the first
 * visit, because it swaps the audio class before the page's own scripts run. Each test then starts
 * a draw game and plays until a tile lies in the chain, which is what makes a sound or can be
 * inspected. The error list is checked last, so it covers the whole run.
 */
import { expect, test, type Page } from '@playwright/test';

/** Counts the audio contexts the page makes and the page errors it throws. */
async function watch(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs again on each load, so the count goes back to zero after a reload.
  await page.addInitScript(() => {
    const Original = window.AudioContext;
    (window as unknown as { audioContexts: number }).audioContexts = 0;
    // The page gets a working subclass, so sound behaves as usual. The count rises only after the
    // real constructor has succeeded.
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        (window as unknown as { audioContexts: number }).audioContexts += 1;
      }
    };
  });
  // The same array keeps filling after this returns; callers read it at the end of the test.
  return errors;
}

async function startDraw(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Draw dominoes/ }).click();
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
}

/** Plays until a tile lies in the chain: a playable tile, else a draw, else the bots' turn. */
async function untilChain(page: Page): Promise<void> {
  // If every step only waits, 80 × 200 ms gives the other seat 16 seconds to open before this
  // fails.
  for (let step = 0; step < 80; step += 1) {
    if (await page.locator('.chain-tile').count()) return;
    const tile = page.locator('.kv-hand-tile:not([disabled])').first();
    if (await tile.isVisible().catch(() => false)) {
      await tile.click();
      const right = page.getByRole('button', { name: 'Play right' });
      // When a side has to be chosen, the tile is not laid until this is answered.
      if (await right.isVisible()) await right.click();
    } else await page.waitForTimeout(200);
  }
  throw new Error('no tile was played');
}

test('the sound switch and volume survive a reload; a domino play with sound on opens an audio output', async ({ page }) => {
  const errors = await watch(page);
  await page.goto('./');
  const toggle = page.getByRole('button', { name: /^Game sound:/ });
  await expect(toggle).toHaveText('Game sound: off');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveText('Game sound: on');
  await page.getByRole('slider', { name: 'Volume' }).fill('30');
  // The reload tests the stored settings and also resets the audio count, so an output opened by
  // the switch above is not counted below.
  await page.reload();
  await expect(toggle).toHaveText('Game sound: on');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('slider', { name: 'Volume' })).toHaveValue('30');
  await startDraw(page);
  await untilChain(page);
  // Exactly one: a play has to open an output, and further sounds have to share it.
  expect(await page.evaluate(() => (window as unknown as { audioContexts: number }).audioContexts)).toBe(1);
  const box = await toggle.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  expect(errors).toEqual([]);
});

test('a seat card and the tile inspector open and close on the domino table', async ({ page }) => {
  const errors = await watch(page);
  await page.goto('./');
  await startDraw(page);
  const seat = page.getByRole('button', { name: 'Player details for Karivo bot, seat 2' });
  await seat.click();
  const card = page.getByRole('dialog', { name: 'Karivo bot' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: 'Karivo bot' })).toBeVisible();
  await page.screenshot({ path: '/tmp/sound-seat-card.png' });
  await card.getByRole('button', { name: 'Back to table' }).click();
  await expect(card).toHaveCount(0);
  // Closing must give focus back to the button that opened the card, or a keyboard player would
  // lose their place.
  await expect(seat).toBeFocused();

  await untilChain(page);
  const tile = page.locator('.chain-tile').first();
  await tile.click();
  const inspector = page.locator('.kv-tile-card');
  await expect(inspector).toBeVisible();
  await expect(inspector).toContainText(/Domino \d–\d/);
  await expect(inspector).toContainText(/Played by|Player not recorded/);
  // Both boxes are read with no step between them, so they refer to the same scroll position.
  const [tileBox, cardBox] = [await tile.boundingBox(), await inspector.boundingBox()];
  expect(cardBox!.x).toBeGreaterThanOrEqual(12);
  // On a 360 px screen the card keeps 12 px free at the right as well; the extra pixel allows for
  // rounding.
  expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(360 - 12 + 1);
  // The card must lie wholly above or wholly below its tile. For a tile from 300 to 340, it ends
  // by 300 or starts at 340 or later.
  expect(cardBox!.y + cardBox!.height <= tileBox!.y || cardBox!.y >= tileBox!.y + tileBox!.height).toBe(true);
  await page.screenshot({ path: '/tmp/sound-tile-card.png' });
  await page.keyboard.press('Escape');
  await expect(inspector).toBeHidden();
  expect(errors).toEqual([]);
});
