/*
 * Plays Scopa, Oware and Tambola against bots through the buttons on offer, with no knowledge of
 * good play. Each loop first asks whether the seat has a choice or the game is over, makes one
 * choice, then waits for the controls to vanish. That last wait keeps a turn from being played
 * twice, since the next look would otherwise find the old buttons. The loops have a turn limit,
 * and the checks after them decide whether the game really got to its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { startPractice, matchState as state } from './practice';

const summary = (page: Page) => page.locator('.ct-turn-summary');
const houses = (page: Page) => page.locator('.wt-house');
const houseLabels = (page: Page) => houses(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Waits until the seat holds the turn (a choice is on screen) or the game is over; false once over. */
async function myTurn(page: Page, choice: string): Promise<boolean> {
  const over = page.locator('.ct-result-card');
  // Whichever comes first ends the wait. The result card is then counted without waiting, so it
  // takes precedence if a choice is on screen too.
  await expect(page.locator(`${choice}, .ct-result-card`).first()).toBeVisible({ timeout: 20_000 });
  return (await over.count()) === 0;
}

test('a Scopa hand with a capture: captures are taken when offered, the rest laid, until the hand is scored', async ({ page }) => {
  // The summary and the table are checked after a capture and before the next play, which fast
  // bots might not leave time for.
  await startPractice(page, /^Scopa/, { submit: /with bots/, speed: 'normal' });
  const controls = page.locator('.ct-turn [data-action="choose"]');
  let captures = 0;
  for (let play = 0; play < 30 && !(await page.locator('.ct-match .ct-eyebrow').textContent())?.includes('HAND 2'); play += 1) {
    if (!(await myTurn(page, '.ct-turn [data-action="choose"]'))) break;
    const take = controls.filter({ hasText: ' takes ' }).first();
    if (await take.count()) {
      // The button goes away with the click, so its words are kept first; the summary has to
      // repeat them with a full stop.
      const label = (await take.textContent())?.trim() ?? '';
      const before = await page.locator('[aria-label="Table cards"] .wt-card').count();
      await take.click();
      await expect(summary(page)).toHaveText(`${label}.`);
      captures += 1;
      if (captures === 1) {
        // The part after "takes" names the cards joined by plus signs: two names with six cards on
        // the table must leave four. The played card is not laid down in a capture.
        const taken = label.split(' takes ')[1].split(' + ').length;
        await expect(page.locator('[aria-label="Table cards"] .wt-card')).toHaveCount(before - taken);
      }
    } else {
      await controls.first().click();
    }
    await expect(controls).toHaveCount(0);
  }
  // Without this, a hand in which no capture was offered would pass without testing one.
  expect(captures).toBeGreaterThan(0);
  await expect(page.locator('.ct-match .ct-eyebrow')).toContainText('HAND 2', { timeout: 20_000 });
  // The seven of coins alone gives someone a point in every hand with a capture.
  const points = await page.locator('.ct-seat-score strong').allTextContents();
  expect(points.map(Number).reduce((sum, value) => sum + value, 0)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('an Oware game against the bot to its end, resuming after a reload on the way', async ({ page }) => {
  await startPractice(page, /^Oware/, { submit: /with bots/ });
  let reloaded = false;
  for (let move = 0; move < 400; move += 1) {
    if (!(await myTurn(page, 'button.wt-house'))) break;
    // Moves count from zero, so the reload comes at the seat's seventh turn. The labels are read
    // while the seat holds the turn, so no bot move can change them in between.
    if (move === 6 && !reloaded) {
      const before = await houseLabels(page);
      await page.reload();
      await page.getByRole('button', { name: /^Oware/ }).first().click();
      await page.getByRole('button', { name: 'Continue saved game' }).click();
      // The labels are read without waiting, so all twelve houses must be back first.
      await expect(houses(page)).toHaveCount(12);
      expect(await houseLabels(page)).toEqual(before);
      reloaded = true;
    }
    const choices = page.locator('button.wt-house');
    // The remainder walks through the open houses and stays in range: move 7 with five choices
    // takes index 2.
    await choices.nth(move % (await choices.count())).click();
    await expect(page.locator('button.wt-house')).toHaveCount(0);
  }
  // A game that ended before the seventh turn would never have tested the resume.
  expect(reloaded).toBe(true);
  await expect(page.locator('.ct-result-card')).toContainText(/Final seed count\.|Remaining seeds collected on each side\./);
  await expect(state(page)).toHaveText(/wins?$|share the result$|A shared draw/);
});

test('a Tambola game on the browser clock to its full house', async ({ page }) => {
  await startPractice(page, /^Tambola/, { submit: /with bots/ });
  await expect(page.locator('.wt-ticket td:not(.is-blank)')).toHaveCount(15);
  const call = page.getByRole('button', { name: 'Call the next number' });
  for (let turn = 0; turn < 60; turn += 1) {
    if (!(await myTurn(page, '.ct-turn [data-action="choose"]'))) break;
    await call.click();
    await expect(call).toHaveCount(0);
  }
  await expect(page.locator('.ct-result-card')).toContainText('Full house. All fifteen numbers marked.');
  // Takes the first word of the line as a number. Missing or other text gives NaN, which fails the
  // comparison below.
  const called = Number((await page.locator('.wt-line').first().textContent())?.split(' ')[0]);
  // A ticket holds fifteen numbers, so a full house needs at least that many calls.
  expect(called).toBeGreaterThanOrEqual(15);
  await expect(page.locator('.wt-honors li')).toHaveCount(3);
});
