import { expect, test } from '@playwright/test';

test('the library lists the travel games, then the card-table games, without horizontal scrolling', async ({ page }) => {
  await page.goto('./');
  const cards = page.locator('.kv-game-card');
  await expect(cards.first()).toContainText('Draw dominoes');
  expect(await cards.count()).toBeGreaterThanOrEqual(3 + 38);
  await expect(page.locator('.kv-card-picture').first()).toHaveJSProperty('complete', true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.getByRole('button', { name: 'Online' }).click();
  await expect(cards.first()).toContainText('Open online tables →');
  await page.getByRole('button', { name: 'Offline' }).click();
  await expect(cards.first()).toContainText('Choose your table →');
});

test('a card-table game opens its hand-off with the practice address', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: /^Hearts/ }).click();
  await expect(page).toHaveURL(/\?game=hearts&practice=1$/);
  await page.getByRole('button', { name: '← All games' }).click();
  await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
});

test('a game opened from far down the library starts at the top of its setup', async ({ page }) => {
  await page.goto('./');
  const card = page.getByRole('button', { name: /^Backgammon/ });
  await card.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await card.click();
  await expect(page.getByRole('heading', { name: 'Backgammon', level: 1 })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
