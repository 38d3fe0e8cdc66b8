// Travel tables at a glance: accessibility on every screen, chess by keyboard, the last move marked and
// said, Back one screen at a time, and every board inside a landscape phone's screen.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxe } from './axe';

const TRAVEL = [
  ['draw', 'Draw dominoes'],
  ['block', 'Block dominoes'],
  ['partnership', 'Partnership block'],
  ['chess', 'Chess'],
  ['checkers', 'Checkers'],
  ['four', 'Four-in-a-Row'],
  ['ludi', 'Caribbean Ludi'],
  ['chinese', 'Chinese Checkers'],
  ['backgammon', 'Backgammon'],
] as const;

async function openTable(page: Page, name: string, pace = '250'): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
  await page.getByLabel('Bot speed').selectOption(pace);
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await expect(page.locator('.kv-table')).toBeVisible();
}

const BOARD = '.kv-board-area .classic-board, .kv-board-area .four-board, .kv-board-area .kv-extra-board, .kv-board-area .kv-felt';

test('no serious accessibility faults on the library, a setup screen and every travel table', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  await expectNoSeriousAxe(page, 'library');
  await page.getByRole('button', { name: /^Chess/ }).click();
  await expectNoSeriousAxe(page, 'chess setup');
  for (const [id, name] of TRAVEL) {
    await openTable(page, name, '1400');
    if (id === 'ludi' || id === 'backgammon') await page.getByRole('button', { name: 'Roll dice' }).click();
    await expectNoSeriousAxe(page, `${id} table`);
  }
});

test('chess by keyboard alone: e2–e4 in a few key presses, the focus stays on the board, the bot’s reply is marked and said', async ({ page }) => {
  await openTable(page, 'Chess');
  const square = (name: string) => page.locator(`[data-square="${name}"]`);
  // From the title: "New game", then the board's one tab stop (its first piece that can move).
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(square('a2')).toBeFocused();
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter', 'ArrowUp', 'ArrowUp', 'Enter']) await page.keyboard.press(key);
  const announcer = page.locator('[data-announcer]');
  await expect(announcer).toHaveText(/^Navy: .+\.$/);
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:chess') ?? '{}').game.moves as string[]);
  expect(saved[0]).toBe('e4');
  // The bot's reply: its from and to squares are marked, and the focus is back on the board.
  await expect(page.locator('.is-last-move[data-last-move="from"]')).toHaveCount(1);
  await expect(page.locator('.is-last-move[data-last-move="to"]')).toHaveAttribute('aria-label', /Navy .+ last move to here/);
  await expect(page.locator('.chess-board [data-grid-cell]:focus')).toHaveCount(1);
});

test('the person’s own move is said and marked at once', async ({ page }) => {
  await openTable(page, 'Four-in-a-Row', '1400');
  await expect(page.locator('.kv-guidance')).toHaveText(/Tap a column/);
  await expect(page.locator('.kv-status-side')).toHaveText('You play Coral');
  await page.locator('[data-column="3"]').click();
  await expect(page.locator('[data-announcer]')).toHaveText('Coral: disc in column 4.');
  await expect(page.locator('.four-board .is-last-move[data-last-move="placed"]')).toHaveCount(1);
});

test('Back from a table returns to its setup with the game saved, and Back again to the library', async ({ page }) => {
  await openTable(page, 'Checkers');
  await page.locator('[data-square="42"]').click();
  await page.locator('.square.target').first().click();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue saved game' })).toBeVisible();
  const moved = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:checkers') ?? '{}').game.log.length as number);
  expect(moved).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Checkers/ })).toContainText('Continue your saved game');
});

test.describe('landscape phone', () => {
  test.use({ viewport: { width: 740, height: 360 } });
  test('every travel board fits the screen', async ({ page }) => {
    test.setTimeout(120_000);
    for (const [id, name] of TRAVEL) {
      await openTable(page, name, '1400');
      const box = (await page.locator(BOARD).first().boundingBox())!;
      expect(box, id).not.toBeNull();
      expect(box.y, `${id} top`).toBeGreaterThanOrEqual(0);
      expect(box.x, `${id} left`).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, `${id} bottom`).toBeLessThanOrEqual(360);
      expect(box.x + box.width, `${id} right`).toBeLessThanOrEqual(740);
    }
  });
});
