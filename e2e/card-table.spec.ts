import { expect, test, type Page } from '@playwright/test';

/** Opens a card-table game from the library and starts a practice table with fast bots. */
async function startPractice(page: Page, game: RegExp, submit: RegExp): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: game }).first().click();
  await page.getByRole('button', { name: submit }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  await page.locator('select[name="botSpeed"]').selectOption('fast');
  await expect(page.locator('.ct-status')).toHaveText('');
}

const hand = (page: Page) => page.locator('.ct-hand-row button');

/** The visible corner of an overlapped hand card. */
const CORNER = { x: 12, y: 24 };

/** Taps the first playable hand card, or waits for the bots; until `done` answers true. */
async function playUntil(page: Page, done: () => Promise<boolean>, limit = 400): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    if (await done()) return;
    const playable = page.locator('.ct-hand-row button.is-playable:not([disabled])');
    if (await playable.count()) await playable.first().click({ timeout: 2000, position: CORNER }).catch(() => undefined);
    else await page.waitForTimeout(150);
  }
  throw new Error('the game did not reach the expected point');
}

test('a whole Hearts hand from the library: pass three cards, review them, play every trick', async ({ page }) => {
  await startPractice(page, /^Hearts/, /Play Hearts with bots/);
  await expect(page.getByText('Pass three cards left to Karivo bot 1. 0 / 3 selected.')).toBeVisible();
  for (let index = 0; index < 4; index += 1) await hand(page).nth(index).click({ position: CORNER });
  await expect(page.locator('.ct-status')).toHaveText('Three cards are selected. Tap one again to swap it for another.');
  await expect(page.locator('.ct-hand-row button[aria-pressed="true"]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Pass selected cards' }).click();
  await expect(page.getByText('Meet your new cards.')).toBeVisible();
  await expect(page.locator('.ct-hand-row .ct-new')).toHaveCount(3);
  await page.getByRole('button', { name: 'Ready to play' }).click();
  await playUntil(page, async () => (await page.locator('[data-match-state]').textContent()) === 'Hand complete');
  await expect(page.getByText('HAND 1 COMPLETE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next hand' })).toBeEnabled();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
