/*
 * Drives the library, the setup pages and the tables in a browser to check what outlives a game:
 * the row of unfinished games, the kind filter in the address, the record by level and deals that
 * come up again. Each test starts with empty storage, which is why the first checks can count on
 * finding no saved or finished game. Hands are compared through the label or card attributes of
 * their buttons, read before and after a step or in two separate contexts. Screenshots and size
 * checks run on whatever page is open at that moment, so their place among the steps matters.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { openSetup, playHandToEnd, travelStatus as status } from './practice';

const SHOTS = process.env.E2E_SHOTS;
/**
 * With no directory set in the environment this returns without touching the page, so calls can
 * stay in the tests at no cost.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/records-${name}.png`, fullPage: false });
};

/** The labels of the person's hand tiles, in the order shown, once the hand is on show. */
async function handTiles(page: Page): Promise<Array<string | null>> {
  // Reading a list of elements does not wait for them, so without this a page still dealing would
  // give an empty hand. The long limit leaves time for the hand to come on show.
  await expect(page.locator('.kv-hand-tile').first()).toBeVisible({ timeout: 15_000 });
  return page.locator('.kv-hand-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

/** Every tap target and text on screen meets the phone sizes: 44 px targets, 11 px text. */
async function checkSizes(page: Page, scope: string): Promise<void> {
  // The whole check runs inside the page and gathers plain strings, so a failure lists every fault
  // at once instead of stopping at the first. The root itself is not measured, only what lies
  // within it.
  const faults = await page.locator(scope).evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('button, select, [role="button"]')) {
      const box = element.getBoundingClientRect();
      // A width of zero means the element is not drawn, as in a closed section, and it is passed
      // over. A drawn button of 120×40 is reported for its height, though its width is enough.
      if (box.width > 0 && (box.height < 44 || box.width < 44)) found.push(`target ${element.textContent?.trim()} ${box.width}×${box.height}`);
    }
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      // Only an element with text directly inside it is judged. A wrapper whose words all sit in a
      // child is skipped, so one small label is not reported again for each of its parents.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      // Text squeezed to a pixel or less, the usual way to keep words for screen readers only, has
      // no readable size to check.
      const hidden = element.getBoundingClientRect().width <= 1;
      if (own && !hidden && parseFloat(getComputedStyle(element).fontSize) < 11) found.push(`text ${element.textContent?.trim()}`);
    }
    return found;
  });
  expect(faults).toEqual([]);
  // This looks at the whole document whatever the scope was: anything wider than the 360 px phone
  // screen would make the page scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
}

test('the "Continue" row lists games left in the middle, most recent first, and resumes them', async ({ page }) => {
  await page.goto('./');
  // With nothing saved the row is absent, not merely empty.
  await expect(page.locator('.kv-continue')).toHaveCount(0);
  await openSetup(page, 'Block dominoes', true);
  await page.getByRole('button', { name: 'Start a new game' }).click();
  // The hand must be on the table before the page is left, or there might be no game yet to list.
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  await page.getByRole('button', { name: '← All games' }).click();
  await page.getByRole('button', { name: /^Gin Rummy/ }).click();
  await page.getByRole('button', { name: /Play Gin Rummy with bots/ }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  await page.getByRole('button', { name: '← Games' }).click();
  const items = page.locator('.kv-continue-item');
  await expect(items).toHaveCount(2);
  // Gin Rummy was started second, so it comes first; the order of the library cards plays no part.
  await expect(items.nth(0)).toContainText('Gin Rummy');
  await expect(items.nth(1)).toContainText('Block dominoes');
  // Both words are accepted because midnight can pass between the save and this check.
  await expect(items.nth(0)).toContainText(/Saved (today|yesterday), \d\d:\d\d/);
  await shot(page, 'library-continue');
  await checkSizes(page, '.kv-library');
  await items.nth(1).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  await page.getByRole('button', { name: '← All games' }).click();
  // The label's opening word tells this resume button from the plain library card, which starts
  // with the game's name.
  await page.getByRole('button', { name: /^Continue Gin Rummy/ }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  await expect(page).toHaveURL(/room=gin/);
});

test('a kind filter shows only its games, stays in the address, and "All" keeps today’s order', async ({ page }) => {
  await page.goto('./');
  // A function, not a stored list, so each call reads the cards shown at that moment.
  const names = () => page.locator('.kv-game-card-name').allTextContents();
  const all = await names();
  await page.getByRole('button', { name: 'Dice', exact: true }).click();
  // The end anchor also proves that nothing else follows the kind in the address.
  await expect(page).toHaveURL(/\?kind=dice$/);
  expect(await names()).toEqual(['Caribbean Ludi', 'Backgammon', 'Drop Dead Dice', 'Pig', 'Shut the Box', 'Snakes and Ladders', 'Yatzy']);
  await shot(page, 'library-dice');
  await checkSizes(page, '.kv-library');
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  expect(await names()).toEqual(['Caribbean Trivia']);
  await page.getByRole('button', { name: 'Dominoes', exact: true }).click();
  // Staying on the current page is essential here: going to the start address would drop the
  // filter that the way back has to restore.
  await openSetup(page, 'Partnership block', true);
  await page.getByRole('button', { name: '← All games' }).click();
  await expect(page.getByRole('button', { name: 'Dominoes', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\?kind=dominoes$/);
  expect(await names()).toEqual([
    'Draw dominoes', 'Block dominoes', 'Partnership block', 'Cuban Double-Nine Dominoes', 'Bergen Dominoes', 'Domino Concentration',
    'Fives and Threes Dominoes', 'Mexican Train Dominoes', 'All Fives',
  ]);
  await page.getByRole('button', { name: /^Bergen Dominoes/ }).click();
  await expect(page.locator('[data-practice-setup]')).toBeVisible();
  // The browser's own back step is tried here, where the domino game above was left by the page's
  // button; both must bring the filter back.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Dominoes', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\?kind=dominoes$/);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Dominoes', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'All', exact: true }).click();
  expect(await names()).toEqual(all);
});

test('a finished domino hand against bots shows in "Your record"; "Replay this deal" deals the same hand', async ({ page }) => {
  await page.goto('./');
  await openSetup(page, 'Draw dominoes', true);
  await expect(page.locator('[data-record]')).toContainText('No finished games on this device yet.');
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  // Read before the first play, since tiles leave the hand as it goes on.
  const first = await handTiles(page);
  // Without a fixed length, two empty lists would count as the same deal further down.
  expect(first).toHaveLength(7);
  await playHandToEnd(page);
  await shot(page, 'table-finished');
  await page.getByRole('button', { name: 'Replay this deal' }).click();
  await expect(page.getByText('Six-love · Hand 1')).toBeVisible();
  expect(await handTiles(page)).toEqual(first);
  await expect(page.locator('[data-deal-note]')).toHaveText('· Replayed deal');
  await page.getByRole('button', { name: 'New game' }).click();
  const row = page.locator('[data-record-row="medium"]');
  // The replayed hand was left unfinished, so the count stays at one for the single hand that
  // reached its result.
  await expect(row.locator('dd').first()).toHaveText('1');
  await page.locator('[data-record]').scrollIntoViewIfNeeded();
  await shot(page, 'setup-record');
  await checkSizes(page, '[data-record]');
  // The listener has to be in place before the click, because Playwright dismisses a dialog nobody
  // listens for, and the record would then stay.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Reset record' }).click();
  await expect(page.locator('[data-record]')).toContainText('No finished games on this device yet.');
});

/**
 * Each call opens a context of its own, so no storage or cookies pass from one reading to the next
 * and equal hands can only come from the deal itself. The reader must return plain values, because
 * the context is closed before the hand is used.
 */
async function dailyHand(browser: Browser, game: string, read: (page: Page) => Promise<unknown>): Promise<unknown> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto('./');
  await page.getByRole('button', { name: `Deal of the day: ${game}` }).click();
  const hand = await read(page);
  await context.close();
  return hand;
}

test('the deal of the day gives the same hand in two fresh browser contexts', async ({ browser }) => {
  const domino = async (page: Page) => {
    // The note is awaited first, so the tiles read next belong to the daily deal and not to an
    // ordinary one.
    await expect(page.locator('[data-deal-note]')).toHaveText('· Deal of the day');
    const tiles = await handTiles(page);
    await shot(page, 'daily-table');
    await checkSizes(page, '.kv-status-block');
    return tiles;
  };
  const first = await dailyHand(browser, 'Draw dominoes', domino);
  expect(first).toHaveLength(7);
  expect(await dailyHand(browser, 'Draw dominoes', domino)).toEqual(first);
  const cards = async (page: Page) => {
    await expect(page.locator('.ct-hand-row button').first()).toBeVisible();
    // Sorted, so only which cards were dealt counts, not their places in the row. The domino hands
    // above are compared in the order shown.
    return page.locator('.ct-hand-row button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-card')).sort());
  };
  const hearts = await dailyHand(browser, 'Gin Rummy', cards);
  expect(hearts).toHaveLength(10);
  expect(await dailyHand(browser, 'Gin Rummy', cards)).toEqual(hearts);
});

test('the card table practice setup shows "Your record"; a finished game offers "Replay this deal"', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: /^Tic-Tac-Toe/ }).click();
  await expect(page.locator('[data-record]')).toContainText('No finished games on this device yet.');
  await page.getByRole('button', { name: /Play Tic-Tac-Toe with bots/ }).click();
  await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
  await page.locator('select[name="botSpeed"]').selectOption('fast');
  // Sixty steps of at most one move or one 200 ms pause each. The replay button marks the end of
  // the game, and the check after the loop fails if the steps run out first.
  for (let step = 0; step < 60; step += 1) {
    if (await page.getByRole('button', { name: 'Replay this deal' }).isVisible()) break;
    const choice = page.locator('.nt-grid button[data-action="choose"]:not([disabled])').first();
    // A bot's move can redraw the grid between the look and the click. Such a miss is dropped and
    // the next step looks again.
    if (await choice.isVisible().catch(() => false)) await choice.click().catch(() => undefined);
    else await page.waitForTimeout(200);
  }
  await expect(page.getByRole('button', { name: 'Replay this deal' })).toBeVisible();
  await shot(page, 'card-finished');
  await checkSizes(page, '.ct-footer');
  await page.getByRole('button', { name: 'Practice setup' }).click();
  // The loop takes the first free cell without playing to win, so the first figure has to be one
  // whether the game was won, lost or drawn.
  await expect(page.locator('[data-record-row="medium"] dd').first()).toHaveText('1');
  await page.locator('[data-record]').scrollIntoViewIfNeeded();
  await shot(page, 'card-setup-record');
  await checkSizes(page, '[data-record]');
});
