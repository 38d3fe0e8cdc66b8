/*
 * Plays opening moves of Xiangqi by tap and by keyboard, and checks the board's sizes, focus,
 * accessibility and resuming. Points are found by the name that starts their label, so a locator
 * still holds when a piece arrives or leaves. The summary line is the thread through the tests: it
 * shows the person's move, then the bot's reply, and after a reload that same reply again. A test
 * waits for the state line to give the turn before it touches the board.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxe } from './axe';
import { startPractice } from './practice';

/**
 * The space after the name matters: without it, A1 would also match A10.
 */
const point = (name: string) => `.xq-point[aria-label^="${name} "]`;
/** The name under the piece drawn over a point ("E1": file E, rank 1), placed on the board by file and row. */
const nameOver = (name: string) => `.xq-pieces .xq-name.xq-f${name.charCodeAt(0) - 65}.xq-r${10 - Number(name.slice(1))}`;

test('a Xiangqi move by two taps from the library, the bot’s reply, and a reload that resumes', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: /^Xiangqi/ }).first().click();
  await page.getByRole('button', { name: /Play Xiangqi \/ Chinese Chess with bots/ }).click();
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
  await page.locator('select[name="botSpeed"]').selectOption('fast');
  await expect(page.locator('.ct-status')).toHaveText('');

  // Nine files across the phone: every point is a full file wide and taller than a finger.
  const board = (await page.locator('.xq-board').boundingBox())!;
  expect(board.width).toBeGreaterThanOrEqual(356);
  const hit = (await page.locator(point('H3')).boundingBox())!;
  // Nine files of 39 px take 351 px, which fits the least board width allowed above.
  expect(hit.width).toBeGreaterThanOrEqual(39);
  expect(hit.height).toBeGreaterThanOrEqual(44);

  // Names can be hidden; the choice survives the redraws of the moves.
  await expect(page.locator(nameOver('E1'))).toBeVisible();
  await page.getByLabel('Show piece names').uncheck();
  await expect(page.locator(nameOver('E1'))).toBeHidden();

  await page.locator(point('H3')).click();
  // The first tap only picks the piece up; it is the second that moves it.
  await expect(page.locator(point('H3'))).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.xq-help')).toHaveText('Cannon at H3 · choose a highlighted destination.');
  await page.locator(point('E3')).click();
  await expect(page.locator('.ct-turn-summary')).toHaveText('Cannon H3 → E3.');
  await expect(page.locator(point('E3'))).toHaveAttribute('aria-label', 'E3 red Cannon');

  // The bot's reply hands the turn back with its move marked.
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  // The state line alone could still be the one from before the move, so the changed summary is
  // what proves the reply has come. Its text is read only after this.
  await expect(page.locator('.ct-turn-summary')).not.toHaveText('Cannon H3 → E3.');
  const reply = await page.locator('.ct-turn-summary').textContent();
  // The end is left open, because more words may follow the move.
  expect(reply).toMatch(/^(General|Advisor|Elephant|Horse|Chariot|Cannon|Soldier) [A-I]\d+ → [A-I]\d+\./);
  const marked = await page.locator('.xq-point.is-last').evaluateAll((points) => points.map((cell) => cell.getAttribute('aria-label')));
  // One mark for the point the piece left and one for where it landed.
  expect(marked).toHaveLength(2);
  // The board has been redrawn for two moves by now, and the box must not have gone back to its
  // first state.
  await expect(page.getByLabel('Show piece names')).not.toBeChecked();
  await page.getByLabel('Show piece names').check();
  await expect(page.locator(nameOver('E1'))).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.locator('.xq-board').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/xiangqi-board.png' });

  await page.reload();
  await page.getByRole('button', { name: /^Xiangqi/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  // The reply is known not to be null here, since the pattern check above would have failed on it.
  await expect(page.locator('.ct-turn-summary')).toHaveText(reply!);
  await expect(page.locator(point('E3'))).toHaveAttribute('aria-label', 'E3 red Cannon');
  // Both marks must come back in the same order, so the last move is restored along with the
  // pieces.
  expect(await page.locator('.xq-point.is-last').evaluateAll((points) => points.map((cell) => cell.getAttribute('aria-label')))).toEqual(marked);
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  // A resumed board must have points that can be used, not just a picture of the position.
  await expect(page.locator('[data-xq-square]').first()).toBeVisible();
});

test('the Xiangqi board by keyboard: arrows walk the selectable points, Enter picks a piece and then moves it', async ({ page }) => {
  await startPractice(page, /^Xiangqi/, { submit: /Play Xiangqi \/ Chinese Chess with bots/ });
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  // Focus is set without a click, so from here on only keys act on the board.
  await page.locator(point('H3')).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(point('H3'))).toHaveAttribute('aria-pressed', 'true');
  // If picking a piece moved the focus, the arrow below would start from another point.
  await expect(page.locator(point('H3'))).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator(point('G3'))).toBeFocused();
  // The neighbour must be a destination on offer, or the second Enter would not move the Cannon.
  await expect(page.locator(point('G3'))).toHaveAttribute('data-action', 'choose');
  await page.keyboard.press('Enter');
  await expect(page.locator('.ct-turn-summary')).toHaveText('Cannon H3 → G3.');
  await expect(page.locator(point('G3'))).toHaveAttribute('aria-label', 'G3 red Cannon');
  // The bot's reply hands the turn back, and with it the board's controls.
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  await expect(page.locator('.xq-board [role="button"]').first()).toBeVisible();
});

test('Space presses a point without scrolling the page; the board has no serious axe fault, playing or waiting', async ({ page }) => {
  await startPractice(page, /^Xiangqi/, { submit: /Play Xiangqi \/ Chinese Chess with bots/ });
  await expect(page.locator('[data-match-state]')).toHaveText('You to play');
  await expectNoSeriousAxe(page, 'Xiangqi, playing');
  await page.locator(point('B1')).focus();
  // The page can scroll on from here, so a Space that scrolled would show.
  const before = await page.evaluate(() => window.scrollY);
  // At the very bottom a scrolling Space would change nothing and the test would pass wrongly, so
  // more than 100 px must be left below.
  expect(await page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight - window.scrollY)).toBeGreaterThan(100);
  await page.keyboard.press(' ');
  await expect(page.locator(point('B1'))).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator(point('B1'))).toBeFocused();
  // Compared exactly, because even a small scroll means the key also reached the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(before);
  // Scanned again because a picked piece changes the pressed states and the points on offer.
  await expectNoSeriousAxe(page, 'Xiangqi, a piece picked');
  // A legal first move for the Horse, one file across and two ranks up.
  await page.locator(point('C3')).click();
  await expect(page.locator('.ct-turn-summary')).toHaveText('Horse B1 → C3.');
  // While the bot has the turn, no point may remain a control; the last scan is of this board.
  await expect(page.locator('.xq-board button, .xq-board [role="button"]')).toHaveCount(0);
  await expectNoSeriousAxe(page, 'Xiangqi, waiting');
});

test.describe('on a phone on its side', () => {
  // Holds for this group only; the tests above keep their upright screen.
  test.use({ viewport: { width: 740, height: 360 } });

  test('the whole Xiangqi board stays on the screen beside the turn panel', async ({ page }) => {
    await startPractice(page, /^Xiangqi/, { submit: /Play Xiangqi \/ Chinese Chess with bots/ });
    const board = (await page.locator('.xq-board').boundingBox())!;
    expect(board.x).toBeGreaterThanOrEqual(0);
    // The board's right edge, its left side plus its width, must stay within the 740 px screen.
    expect(board.x + board.width).toBeLessThanOrEqual(740);
    // A1 lies in the outermost file, where a board pushed off to the left would be cut first.
    const corner = (await page.locator(point('A1')).boundingBox())!;
    expect(corner.x).toBeGreaterThanOrEqual(0);
    // The least width is the same as on the upright phone, so the board may not shrink its points
    // to fit beside the panel.
    expect(corner.width).toBeGreaterThanOrEqual(39);
  });
});
