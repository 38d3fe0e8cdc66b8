/*
 * Breaks a domino game in two ways, first in storage and then under a running table, and checks
 * what the player is told. A record that is whole except for one field is stored and the page
 * reloaded to read it; then a fresh game is started and an array method replaced so that it
 * throws. Page errors are collected from before the first load, and the thrown message must turn
 * up among them.
 */
import { expect, test } from '@playwright/test';

test('a damaged saved domino game is no saved game; an engine fault on the table says so and is reported', async ({ page }) => {
  const reported: string[] = [];
  page.on('pageerror', (error) => reported.push(error.message));
  await page.goto('./');
  // A saved hand whose public actions are not a list: the library does not offer to continue it.
  await page.evaluate(() => {
    const tiles = [];
    // Starting b at a gives each pair once: 7 + 6 + 5 + 4 + 3 + 2 + 1 = 28 tiles. Two hands of
    // seven leave fourteen in the stock.
    for (let a = 0; a <= 6; a += 1) for (let b = a; b <= 6; b += 1) tiles.push([a, b]);
    const game = {
      variant: 'draw', doublesLimit: 5, redealCount: 0, hands: [tiles.slice(0, 7), tiles.slice(7, 14)], stock: tiles.slice(14), chain: [],
      turn: 0, opening: null, handNumber: 1, passes: 0, winner: null, winningSeats: [], winnerTeam: null, finished: false, reason: '',
      names: ['You', 'Karivo bot'], log: [], publicActions: 'x',
    };
    // Storage belongs to the page's origin, so this can only follow a first visit, and the reload
    // lets the library start from it.
    localStorage.setItem('kv-travel-v1:draw', JSON.stringify({ version: 1, type: 'draw', mode: 'bot', game, levels: {}, pace: 650 }));
  });
  await page.reload();
  await expect(page.getByRole('button', { name: /^Draw dominoes/ })).toContainText('Choose your table');
  await page.getByRole('button', { name: /^Draw dominoes/ }).click();
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Start a new game' }).click();
  // Every engine write now fails half-way, as a broken record would make it.
  await page.evaluate(() => {
    // Replaced only once the game has started, and for all code in the page until the next load.
    Array.prototype.unshift = () => {
      throw new TypeError('list.push is not a function');
    };
  });
  const unavailable = page.getByText('This game is unavailable. Start a new game.');
  // Each try ends in a 700 ms pause, about 14 seconds in all, so turns that are not the person's
  // can pass until a write fails.
  for (let tries = 0; tries < 20 && !(await unavailable.isVisible()); tries += 1) {
    const tile = page.locator('.kv-hand-tile:not([disabled])').first();
    if (await tile.isVisible()) await tile.click();
    await page.waitForTimeout(700);
  }
  await expect(unavailable).toBeVisible();
  expect(reported.some((message) => message.includes('list.push is not a function'))).toBe(true);
  await page.screenshot({ path: '/tmp/saved-unavailable.png' });
  await page.getByRole('button', { name: 'New game' }).click();
  await expect(page.getByRole('button', { name: 'Start a new game' })).toBeVisible();
});
