import { expect, test } from '@playwright/test';
import { openSetup, playHandToEnd, takeTurn, travelStatus as status } from './practice';


test('library → setup → a whole hand against bots on fast pace → next hand', async ({ page }) => {
  await openSetup(page, 'Draw dominoes');
  await expect(page.getByLabel('Opening doubles reshuffle')).toHaveValue('5');
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  await expect(page.getByText(/^Boneyard: \d+$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Player details for Karivo bot, seat 2' })).toBeVisible();
  await playHandToEnd(page);
  await expect(page.getByRole('heading', { name: 'Another round?' })).toBeVisible();
  await page.getByRole('button', { name: /^(Next hand|New six-love match)$/ }).click();
  await expect(page.getByText(/Six-love · Hand (2|1)/)).toBeVisible();
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
});

test('pass-and-play hides the hand between players', async ({ page }) => {
  await openSetup(page, 'Block dominoes');
  await page.getByLabel('Who’s playing?').selectOption('friend');
  await expect(page.getByLabel('Bot 1 difficulty')).toBeHidden();
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText(/^Pass to Player \d$/)).toBeVisible();
  await expect(page.locator('.kv-hand-tile')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show my hand' }).click();
  await expect(page.locator('.kv-hand-tile').first()).toBeVisible();
  const before = await status(page).textContent();
  await takeTurn(page);
  await expect(page.getByRole('button', { name: 'Show my hand' })).toBeVisible();
  await expect(status(page)).not.toHaveText(before ?? '');
  await playHandToEnd(page, true);
});

test('a reload mid-hand resumes from "Continue saved game"', async ({ page }) => {
  await openSetup(page, 'Partnership block');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  const board = async () => page.evaluate(() => localStorage.getItem('kv-travel-v1:partnership'));
  await expect.poll(async () => JSON.parse((await board()) ?? '{}').game?.turn).toBe(0);
  const saved = JSON.parse((await board())!).game;
  await page.reload();
  await expect(page.getByRole('button', { name: /^Partnership block/ })).toContainText('Continue your saved game');
  await page.getByRole('button', { name: /^Partnership block/ }).click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('.kv-hand-tile')).toHaveCount(saved.hands[0].length);
  const resumed = JSON.parse((await board())!).game;
  expect(resumed.chain).toEqual(saved.chain);
  expect(resumed.hands).toEqual(saved.hands);
});

test('a store that throws on write shows the storage message and play goes on', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function setItem() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openSetup(page, 'Draw dominoes');
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.getByText('Storage is unavailable. Keep the app open to retain this game.')).toBeVisible();
  await playHandToEnd(page);
  await expect(page.getByRole('heading', { name: 'Another round?' })).toBeVisible();
});

test('the menu drawer opens as a dialog and closes on the dimmed page', async ({ page }) => {
  await page.goto('./');
  const menu = page.getByRole('button', { name: /Menu/ });
  await menu.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeFocused();
  await page.mouse.click(350, 400);
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(menu).toBeFocused();
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
});
