/*
 * Checks the hint and the take-back during bot practice in chess, draw dominoes and hearts. The
 * two travel games begin through startTravel, and their saved records are read from localStorage
 * before and after a coach action to show that the game part is unchanged or restored while the
 * coach counter goes up. Hearts is judged by what the table displays. Where a game is reloaded,
 * the counter must come back with it in the mode line.
 */
import { expect, test, type Page } from '@playwright/test';

const status = (page: Page) => page.locator('.kv-status-text');
const coachLine = (page: Page) => page.locator('.kv-coach-line');

async function startTravel(page: Page, name: RegExp): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name }).first().click();
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
}

test('chess: the hint marks both squares of the hard bot’s move, changes nothing, and the count survives a reload', async ({ page }) => {
  await startTravel(page, /^Chess/);
  await expect(status(page)).toHaveText('Your turn');
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:chess') ?? '{}').game);
  const hint = page.getByRole('button', { name: 'Hint' });
  const box = await hint.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  // Works the button from the keyboard, so this also proves that it can take focus and answers to
  // Enter.
  await hint.focus();
  await page.keyboard.press('Enter');
  await expect(coachLine(page)).toHaveText(/^Hint: move [a-h][1-8] to [a-h][1-8]\.$/);
  await expect(page.locator('[data-square].is-hint')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/coach-chess.png' });
  const after = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:chess') ?? '{}'));
  // A hint may add to the coach counter but must leave the game itself exactly as it was.
  expect(after.game).toEqual(before);
  expect(after.coach.hints).toBe(1);
  await expect(status(page)).toHaveText('Your turn');
  // the person plays the hinted move: from, then to
  const [from, to] = (await coachLine(page).textContent())!.match(/[a-h][1-8]/g)!;
  await page.locator(`[data-square="${from}"]`).click();
  await page.locator(`[data-square="${to}"]`).click();
  // The turn must return before the reload, so that the bot's answer is part of what gets saved.
  await expect(status(page)).toHaveText('Your turn');
  await page.reload();
  await page.getByRole('button', { name: /^Chess/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('.kv-status-mode')).toHaveText('Bot practice · with 1 hint');
});

test('draw dominoes: a move is taken back with the bot’s answer, back to the person’s turn', async ({ page }) => {
  await startTravel(page, /^Draw dominoes/);
  const takeBack = page.getByRole('button', { name: 'Take back' });
  // Normally ends through the return at the bottom after one answered move. Further passes are
  // needed when the hand has nothing to play and a domino must be drawn or the turn passed.
  for (let turn = 0; turn < 20; turn += 1) {
    await expect(status(page)).toHaveText(/Your turn|wins!|Draw/, { timeout: 15_000 });
    if ((await status(page).textContent()) !== 'Your turn') break;
    const tile = page.locator('.kv-hand-tile:not([disabled])');
    if (!(await tile.count())) {
      // nothing to play: draw or pass, then go on
      await page.getByRole('button', { name: /^(Draw a domino|Pass turn)$/ }).click();
      continue;
    }
    // The saved record and the hand size are taken on the person's turn, right before the move, as
    // the state that the take-back must restore.
    const beforeMove = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:draw') ?? '{}').game);
    const handBefore = await page.locator('.kv-hand-tile').count();
    await tile.first().click();
    const right = page.getByRole('button', { name: 'Play right' });
    // The choice of side shows up only for some dominoes, so the button is clicked just when it is
    // visible.
    if (await right.isVisible()) await right.click();
    // While the bot still owes its answer nothing can be taken back, because the person's move and
    // the reply are undone together.
    await expect(takeBack).toBeDisabled();
    await expect(status(page)).toHaveText(/Your turn|wins!|Draw/, { timeout: 15_000 });
    const answered = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:draw') ?? '{}').game);
    // If the game ended with this exchange there is no turn to go back to. The loop is left and
    // the throw below reports that no take-back was tested.
    if (answered.finished) break;
    // Shows that the move really reached the chain; otherwise the later comparison with beforeMove
    // would hold without anything having been undone.
    expect(answered.chain.length).toBeGreaterThan(beforeMove.chain.length);
    await takeBack.click();
    await expect(coachLine(page)).toHaveText('Move taken back.');
    await expect(page.locator('.kv-hand-tile')).toHaveCount(handBefore);
    const restored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:draw') ?? '{}'));
    // Equality of the whole game covers hands, chain and turn at once. The counter lies outside
    // the game, so it survives the restoration.
    expect(restored.game).toEqual(beforeMove);
    expect(restored.coach.takeBacks).toBe(1);
    await page.screenshot({ path: '/tmp/coach-domino.png' });
    await page.reload();
    await page.getByRole('button', { name: /^Draw dominoes/ }).first().click();
    await page.getByRole('button', { name: 'Continue saved game' }).click();
    await expect(page.locator('.kv-status-mode')).toHaveText('Bot practice · with 1 take-back');
    await expect(status(page)).toHaveText('Your turn');
    return;
  }
  throw new Error('no move was answered by the bot');
});

test('hearts: the hint marks the hard bot’s cards in the person’s hand', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: /^Hearts/ }).first().click();
  await page.getByRole('button', { name: /Play Hearts with bots/ }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  await expect(page.getByText('Pass three cards left to Karivo bot 1. 0 / 3 selected.')).toBeVisible();
  const hint = page.getByRole('button', { name: 'Hint' });
  expect((await hint.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await hint.click();
  // The cards vary with the deal, so the pattern fixes just the sentence and its three names,
  // matching the three cards to be passed and the three marked in the hand.
  await expect(page.locator('.ct-status')).toHaveText(/^Hint: pass the .+, the .+ and the .+\.$/);
  await expect(page.locator('.ct-hand-row .is-hint')).toHaveCount(3);
  await expect(page.getByText('Bot practice with 1 hint')).toBeVisible();
  await page.screenshot({ path: '/tmp/coach-hearts.png' });
});
