import { expect, test, type Page } from '@playwright/test';

async function start(page: Page, name: string, mode: 'bot' | 'friend', pace = '250'): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await page.getByLabel('Bot speed').selectOption(pace);
  await page.getByLabel('Who’s playing?').selectOption(mode);
  await page.getByRole('button', { name: 'Start a new game' }).click();
}

const square = (page: Page, name: string) => page.locator(`[data-tap="square"][data-square="${name}"]`);

async function move(page: Page, from: string, to: string): Promise<void> {
  await square(page, from).click();
  await square(page, to).click();
}

test('chess against the easy bot by taps: the bot answers each move', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: /^Chess/ }).click();
  await page.getByLabel('Bot 1 difficulty').selectOption('easy');
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  const status = page.locator('.kv-status-text');
  const over = page.getByRole('heading', { name: 'Another round?' });
  for (let turn = 0; turn < 12 && !(await over.isVisible()); turn += 1) {
    await expect(status).toHaveText(/Your turn|wins!|Draw/);
    if (await over.isVisible()) break;
    // the first Ivory piece that has a legal move
    const pieces = page.locator('[data-tap="square"][aria-label*="Ivory"]');
    const count = await pieces.count();
    let moved = false;
    for (let index = 0; index < count && !moved; index += 1) {
      await pieces.nth(index).click();
      const target = page.locator('.square.target').first();
      if (await target.count()) {
        await target.click();
        moved = true;
      }
    }
    expect(moved).toBe(true);
  }
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:chess') ?? '{}'));
  expect(saved.game.finished || saved.game.moves.length >= 20).toBe(true);
});

test('a whole chess game against the easy bot, played by taps to its end', async ({ page }) => {
  test.setTimeout(240_000);
  await page.clock.install();
  await page.goto('./');
  await page.getByRole('button', { name: /^Chess/ }).click();
  await page.getByLabel('Bot 1 difficulty').selectOption('easy');
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  const over = page.getByRole('heading', { name: 'Another round?' });
  for (let ply = 0; ply < 600 && !(await over.isVisible()); ply += 1) {
    if ((await page.locator('.kv-status-text').textContent()) !== 'Your turn') {
      await page.clock.runFor(250);
      continue;
    }
    // Captures first, so that the material runs out and the game ends.
    const pieces = page.locator('[data-tap="square"][aria-label*="Ivory"]');
    const count = await pieces.count();
    let best: { from: number; capture: boolean } | null = null;
    for (let index = 0; index < count && !best?.capture; index += 1) {
      await pieces.nth(index).click();
      const targets = page.locator('.square.target');
      if ((await targets.count()) === 0) continue;
      const capture = (await page.locator('.square.target:not([aria-label*="Empty"])').count()) > 0;
      if (!best || capture) best = { from: index, capture };
    }
    expect(best).not.toBeNull();
    await pieces.nth(best!.from).click();
    const capture = page.locator('.square.target:not([aria-label*="Empty"])').first();
    await (best!.capture ? capture : page.locator('.square.target').first()).click();
  }
  await expect(over).toBeVisible();
  await expect(page.locator('.kv-status-text')).toHaveText(/^(You win!|Player 2 wins!|Draw\. Well played\.)$/);
});

test('chess in pass-and-play: promotion through "Promote pawn to", then a reload resumes', async ({ page }) => {
  await start(page, 'Chess', 'friend');
  for (const [from, to] of [['a2', 'a4'], ['b7', 'b5'], ['a4', 'b5'], ['a7', 'a6'], ['b5', 'a6'], ['c8', 'b7'], ['a6', 'b7'], ['b8', 'c6']]) await move(page, from, to);
  await page.getByLabel('Promote pawn to').selectOption('n');
  await move(page, 'b7', 'a8');
  await expect(square(page, 'a8')).toHaveAttribute('aria-label', /Ivory knight/);
  await page.reload();
  await page.getByRole('button', { name: /^Chess/ }).click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(square(page, 'a8')).toHaveAttribute('aria-label', /Ivory knight/);
});

test('fool’s mate ends the chess game with its winner', async ({ page }) => {
  await start(page, 'Chess', 'friend');
  for (const [from, to] of [['f2', 'f3'], ['e7', 'e5'], ['g2', 'g4'], ['d8', 'h4']]) await move(page, from, to);
  await expect(page.locator('.kv-status-text')).toHaveText('Player 2 wins!');
});

test('a Four-in-a-Row win shows the starred line', async ({ page }) => {
  await start(page, 'Four-in-a-Row', 'friend');
  for (const column of [0, 1, 0, 1, 0, 1, 0]) await page.getByRole('button', { name: `Drop a disc in column ${column + 1}` }).click();
  await expect(page.locator('.kv-status-text')).toHaveText('Player 1 wins!');
  await expect(page.locator('.hole.winning')).toHaveCount(4);
});

test('checkers against the bot: a move by taps and the bot’s reply', async ({ page }) => {
  await start(page, 'Checkers', 'bot');
  const status = page.locator('.kv-status-text');
  await expect(status).toHaveText('Your turn');
  await page.locator('[data-tap="square"]:not([disabled])').first().click();
  await page.locator('.square.target').first().click();
  await expect(status).toHaveText('Your turn');
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:checkers') ?? '{}'));
  expect(saved.game.log.length).toBeGreaterThanOrEqual(2);
});
