/*
 * Plays Yatzy, Mancala and one hand of All Fives against bots through the page itself. Each test
 * opens its game with startPractice and then runs a bounded loop: look at the screen, take one
 * action, and look again, waiting while a save is running or nothing can be played. Flags let the
 * one-time checks, such as layout, screenshots or a reload, happen once in mid-game. They are
 * confirmed after the loop where a game could end before reaching them.
 */
import { expect, test, type Page } from '@playwright/test';
import { startPractice, matchState as state, saving } from './practice';


/** Every tap target of the felt and the turn panel is at least 44 px both ways. */
async function expectTapTargets(page: Page, selector: string): Promise<void> {
  // Elements of zero width are not drawn and are left out. A selector that matches nothing also
  // counts 0, so the targets must be on screen before this is called.
  const small = await page.locator(selector).evaluateAll((elements) => elements
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && (box.width < 44 || box.height < 44)).length);
  expect(small).toBe(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
}

/** Every visible text of the felt, the turn panel and the hand is drawn at 11 px or more. */
async function expectReadableText(page: Page): Promise<void> {
  // Looks at elements that hold non-blank text directly. A wrapper whose text sits in its children
  // is skipped, because its own font size need not be the one drawn. Returning the texts makes a
  // failure show which ones are too small.
  const small = await page.locator('.ct-public *, .ct-turn *, .ct-hand *').evaluateAll((elements) => elements
    .filter((element) => element.getBoundingClientRect().width > 0
      && [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
    .filter((element) => parseFloat(getComputedStyle(element).fontSize) < 11)
    .map((element) => element.textContent?.trim()));
  expect(small).toEqual([]);
}

test('a whole Yatzy game from the library: roll, hold, score fifteen rounds, then the result', async ({ page }) => {
  test.setTimeout(180_000);
  await startPractice(page, /^Yatzy/, { submit: 'Play Yatzy with bots' });
  await expect(page.locator('.c5-dice .c5-die')).toHaveCount(5);
  await expect(page.locator('button[data-action="score"]')).toHaveCount(0);
  let turns = 0;
  let shot = false;
  for (let step = 0; step < 4000 && !(await page.locator('.ct-result-card').isVisible()); step += 1) {
    // While a save is in progress the loop waits without touching anything, so the next decision
    // is based on a settled table.
    if (await saving(page)) {
      await page.waitForTimeout(40);
      continue;
    }
    const roll = page.getByRole('button', { name: /^Roll (the dice|again)$/ });
    const scores = page.locator('button[data-action="score"]');
    // The button can vanish between the count and this question. The short timeout then turns into
    // false and the next pass looks again, instead of the test failing.
    if ((await roll.count()) > 0 && (await roll.isEnabled({ timeout: 500 }).catch(() => false))) {
      const rolledOnce = (await roll.textContent()) === 'Roll again';
      // "Roll again" means the dice have been thrown this turn and can be held. The first die is
      // held if none is, and the loop restarts; on the next pass a hold exists, so the roll goes
      // ahead.
      if (rolledOnce && (await page.locator('button[data-action="hold"][aria-pressed="true"]').count()) === 0) {
        await page.locator('button[data-action="hold"]').first().click();
        await expect(page.locator('button[data-action="hold"]').first()).toHaveAttribute('aria-pressed', 'true');
        await expect(page.locator('.c5-held-mark').first()).toHaveText('HELD');
        if (!shot) {
          await page.locator('.c5-rack').scrollIntoViewIfNeeded();
          await page.screenshot({ path: '/tmp/c5-yatzy-rolled.png' });
          await expectTapTargets(page, '.c5-rack button, button[data-action="score"]');
          await expectReadableText(page);
          shot = true;
        }
        continue;
      }
      await roll.click();
      continue;
    }
    // Reached when no roll is available, so a turn uses up its rolls before it scores. The last
    // open row is taken, which leaves one fewer each turn.
    if (await scores.count()) {
      await scores.last().click();
      turns += 1;
      continue;
    }
    await page.waitForTimeout(100);
  }
  // One score is entered per round, so fifteen rounds must give exactly fifteen clicks, with none
  // lost or doubled.
  expect(turns).toBe(15);
  // Accepts a single winner or a tie, as the dice are not fixed.
  await expect(state(page)).toHaveText(/ wins?$| share the result$/);
  await expect(page.locator('.ct-turn-heading')).toHaveText('Highest game score wins');
  await expect(page.getByRole('button', { name: 'Ready for a rematch' })).toBeVisible();
});

test('a whole Mancala game from the library, with a reload that resumes it', async ({ page }) => {
  await startPractice(page, /^Mancala/, { submit: 'Play Mancala · Kalah with bots' });
  await expect(page.locator('button.c5-pit.is-glowing')).toHaveCount(6);
  await page.locator('.c5-board').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/c5-mancala-start.png' });
  await expectTapTargets(page, '.c5-pit');
  await expectReadableText(page);
  let sown = 0;
  let reloaded = false;
  for (let step = 0; step < 2000 && !(await page.locator('.ct-result-card').isVisible()); step += 1) {
    const glowing = page.locator('button.c5-pit.is-glowing:not([disabled])');
    if (!(await saving(page)) && (await glowing.count()) > 0) {
      // Waits for four sowings so that the saved board differs from the starting one, and the flag
      // keeps the reload from repeating.
      if (sown >= 4 && !reloaded) {
        // Seat 0 holds the turn, so no bot moves between the save and the resume.
        const stones = () => page.locator('.c5-pit .c5-count, .c5-store .c5-count').allTextContents();
        const before = await stones();
        await page.reload();
        await page.getByRole('button', { name: /^Mancala/ }).first().click();
        await page.getByRole('button', { name: 'Continue saved game' }).click();
        // allTextContents does not wait for elements to appear, so the board must be visible
        // before the stones are read again.
        await expect(page.locator('.c5-board')).toBeVisible();
        expect(await stones()).toEqual(before);
        await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
        await page.locator('select[name="botSpeed"]').selectOption('fast');
        reloaded = true;
        continue;
      }
      // A pit can stop being playable between the count and the click. The failure is swallowed
      // and the loop carries on, so sown counts attempts, not confirmed moves.
      await glowing.last().click({ timeout: 2000 }).catch(() => undefined);
      sown += 1;
      continue;
    }
    await page.waitForTimeout(100);
  }
  // Without this, a game that finished before the fourth sowing would pass with no resume tested.
  expect(reloaded).toBe(true);
  await expect(state(page)).toHaveText(/ wins?$| share the result$/);
  await expect(page.locator('.ct-result-card')).toContainText('Highest game score wins');
  await page.locator('.c5-board').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/c5-mancala-end.png' });
});

test('an All Fives hand from the library to its end: plays, end choices, draws and passes, with a reload that resumes it', async ({ page }) => {
  await startPractice(page, /^All Fives/, { submit: 'Play All Fives with bots' });
  await expect(page.locator('.ct-hand-row .c5-tile')).toHaveCount(7);
  let shot = false;
  let played = 0;
  for (let step = 0; step < 2000; step += 1) {
    const text = await state(page).textContent();
    if (text === 'Hand complete' || (await page.locator('.ct-result-card').isVisible())) break;
    if (await saving(page)) {
      await page.waitForTimeout(40);
      continue;
    }
    const end = page.getByRole('button', { name: /^Play (left|right)$/ });
    const draw = page.getByRole('button', { name: /^Draw a tile · \d+ left$/ });
    const pass = page.getByRole('button', { name: 'Pass' });
    const tile = page.locator('.ct-hand-row button.c5-tile:not([disabled])');
    // This choice is checked first because it completes a tile already tapped. It appears when the
    // tile can go on either end, so both buttons must be there; the left one is taken.
    if (await end.count()) {
      await expect(end).toHaveCount(2);
      await end.first().click();
      played += 1;
    } else if (await draw.isVisible()) {
      // Passing must not be offered while a tile can still be drawn.
      await expect(pass).toHaveCount(0);
      await draw.click();
    } else if (await pass.isVisible()) {
      await pass.click();
    } else if ((await tile.count()) > 0) {
      // Two recorded plays put some tiles in the chain before the pictures and the resume check. A
      // tile tap and its end choice add one apiece, so a single tile may account for both.
      if (!shot && played >= 2) {
        await page.locator('.ct-felt').scrollIntoViewIfNeeded();
        await page.screenshot({ path: '/tmp/c5-fives-play.png' });
        await page.locator('.ct-hand').scrollIntoViewIfNeeded();
        await page.screenshot({ path: '/tmp/c5-fives-hand.png' });
        await expectTapTargets(page, '.ct-hand-row button, .ct-turn button');
        await expectReadableText(page);
        shot = true;
        // Seat 0 holds the turn, so no bot moves between the save and the resume.
        const table = async () => [
          await page.locator('.ct-hand-row .c5-tile').evaluateAll((tiles) => tiles.map((each) => `${each.getAttribute('aria-label')}:${(each as HTMLButtonElement).disabled}`)),
          await page.locator('.c5-chain-narrow .c5-chain-tile').evaluateAll((tiles) => tiles.map((each) => each.getAttribute('data-tile'))),
          await page.locator('.c5-figure-value').allTextContents(),
        ];
        const before = await table();
        await page.reload();
        await page.getByRole('button', { name: /^All Fives/ }).first().click();
        await page.getByRole('button', { name: 'Continue saved game' }).click();
        await expect(page.locator('.ct-hand-row .c5-tile').first()).toBeVisible();
        expect(await table()).toEqual(before);
        await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
        await page.locator('select[name="botSpeed"]').selectOption('fast');
        continue;
      }
      await tile.first().click({ timeout: 2000 }).catch(() => undefined);
      played += 1;
    } else {
      await page.waitForTimeout(100);
    }
  }
  // Proves that the layout and resume checks ran, since a very short hand could have ended before
  // them.
  expect(shot).toBe(true);
  await expect(page.getByText(/HAND 1 COMPLETE/)).toBeVisible();
  // Two renderings of the chain exist on the page, and at this width the narrow one must be the
  // one displayed.
  await expect(page.locator('.c5-chain-narrow')).toBeVisible();
  await expect(page.locator('.c5-chain-wide')).toBeHidden();
  await page.locator('.ct-felt').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/c5-fives-end.png' });
});
