import { expect, test, type Page } from '@playwright/test';
import { startPractice, matchState as state, saving } from './practice';

const choices = (page: Page) => page.locator('.ct-turn button[data-action="choose"]');
const finished = async (page: Page) => (await page.locator('.ct-result-card').count()) > 0;

/** Until `done`: press the option `pick` chooses when seat 0 holds the turn, else let the bots' clock run. */
async function playUntil(page: Page, done: () => Promise<boolean>, pick: (page: Page) => Promise<boolean>, limit = 500): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    if (await done()) return;
    if (!(await saving(page)) && (await state(page).textContent()) === 'You to play' && (await pick(page))) continue;
    await page.clock.fastForward(400);
  }
  throw new Error('the game did not reach the expected point');
}

/** Presses the first option button, if any. */
async function firstChoice(page: Page): Promise<boolean> {
  const button = choices(page).first();
  if (!(await button.isVisible())) return false;
  await button.click({ timeout: 2000 }).catch(() => undefined);
  return true;
}

test('a Bingo series of two rounds with two books, through its break to the end', async ({ page }) => {
  await page.clock.install();
  await startPractice(page, /^Bingo/, { submit: /Play Bingo with bots/, setup: async () => {
    await page.getByRole('button', { name: 'Add a round' }).click();
    await expect(page.locator('select[name="bingoRound"]')).toHaveValue('corners');
    await page.locator('select[name="bingoBooks"]').selectOption('2');
  } });
  await expect(page.locator('.ct-rules-line')).toHaveText('Any line → Four corners · 2 books per player. Most round wins takes the series.');
  await expect(page.locator('[data-bingo-series]')).toHaveText('Round 1 of 2 · Next: Four corners');
  await expect(page.getByText('Waiting for the first ball')).toBeVisible();
  // Only the chosen book is shown on a phone; the choice stays through the redraws.
  await page.getByRole('radio', { name: 'Book 2' }).check();
  await expect(page.locator('.nt-book[data-book="2"]')).toBeVisible();
  await expect(page.locator('.nt-book[data-book="1"]')).toBeHidden();

  await playUntil(page, async () => (await page.getByRole('button', { name: 'Start round 2 · Four corners' }).count()) > 0, async () => {
    const call = page.getByRole('button', { name: 'Call the next ball' });
    if (!(await call.isVisible())) return false;
    await call.click();
    return true;
  });
  await expect(page.locator('.ct-turn-summary')).toHaveText('Round 1 complete. The host can start Four corners when everyone is ready.');
  await expect(page.locator('.ct-round-winners li')).toHaveCount(1);
  await expect(page.locator('.nt-book[data-book="2"]')).toBeVisible();
  expect(await page.locator('.nt-call-tray .nt-ball').count()).toBeGreaterThan(3);

  await page.getByRole('button', { name: 'Start round 2 · Four corners' }).click();
  await expect(page.locator('[data-bingo-series]')).toHaveText('Round 2 of 2 · Final round');
  await expect(page.getByText('Waiting for the first ball')).toBeVisible();
  await playUntil(page, () => finished(page), firstChoice);
  await expect(page.locator('.ct-result-card')).toContainText('Series complete. Most round wins takes the series.');
  await expect(page.locator('.ct-round-winners li')).toHaveCount(2);
  await expect(page.locator('.ct-seat-score small').first()).toHaveText('round wins');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a Reversi game to its end by the highlighted squares', async ({ page }) => {
  await page.clock.install();
  await startPractice(page, /^Reversi/, { submit: /Play Reversi with bots/ });
  await expect(page.getByText('Choose a highlighted square on the board.')).toBeVisible();
  const squares = page.locator('.nt-grid button[data-action="choose"]');
  await expect(squares).toHaveText(['D3', 'C4', 'F5', 'E6']);
  const box = await squares.first().boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  await playUntil(page, () => finished(page), async () => {
    if ((await squares.count()) === 0) return false;
    await squares.last().click({ timeout: 2000 }).catch(() => undefined);
    return true;
  }, 800);
  await expect(page.locator('.ct-result-card')).toContainText('Final disc count');
  const discs = await page.locator('.ct-seat-score strong').allTextContents();
  expect(discs.map(Number).reduce((a, b) => a + b, 0)).toBeGreaterThan(4);
  await expect(page.locator('.nt-grid button')).toHaveCount(0);
});

test('Shut the Box through several rolls and closes', async ({ page }) => {
  await page.clock.install();
  await startPractice(page, /^Shut the Box/, { submit: /Play Shut the Box with bots/ });
  await page.getByRole('button', { name: 'Roll the dice' }).click();
  await expect(page.locator('.nt-dice .die')).toHaveCount(2);
  let closes = 0;
  await playUntil(page, async () => closes >= 3 || (await state(page).textContent()) !== 'You to play', async () => {
    const close = page.locator('.ct-turn button[data-action="choose"]', { hasText: /^Close / });
    if (await close.count()) {
      await close.first().click();
      closes += 1;
      return true;
    }
    return firstChoice(page);
  });
  const closed = await page.locator('.nt-box-tile.is-closed').count();
  const summary = await page.locator('.ct-turn-summary').textContent();
  expect(closed > 0 || /penalty points/.test(summary ?? '')).toBe(true);
  await playUntil(page, () => finished(page), firstChoice);
  await expect(page.locator('.ct-result-card')).toContainText('Lowest open-tile total wins.');
});

test('Mexican Train through several turns, then a reload resumes the same table', async ({ page }) => {
  await page.clock.install();
  await startPractice(page, /^Mexican Train/, { submit: /Play Mexican Train Dominoes with bots/ });
  await expect(page.locator('.nt-heading')).toHaveText('Double-twelve station');
  await expect(page.locator('.nt-own-tiles .nt-tile')).toHaveCount(15);
  let turns = 0;
  await playUntil(page, async () => turns >= 4 || finished(page), async () => {
    const pressed = await firstChoice(page);
    if (pressed) turns += 1;
    return pressed;
  });
  await expect.poll(() => saving(page)).toBe(false);
  await playUntil(page, async () => (await state(page).textContent()) === 'You to play' || finished(page), async () => false);
  const tiles = await page.locator('.nt-own-tiles .nt-tile').evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label')));
  const boneyard = await page.locator('.nt-table .nt-line').textContent();
  await page.reload();
  await page.getByRole('button', { name: /^Mexican Train/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('.nt-table .nt-line')).toHaveText(boneyard ?? '');
  expect(await page.locator('.nt-own-tiles .nt-tile').evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label')))).toEqual(tiles);
  await expect(choices(page).first()).toBeVisible();
});
