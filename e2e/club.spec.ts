/*
 * Plays Hex and Dots and Boxes to their ends against the bot and tests German Whist over a trick,
 * a reload and a mouse click. playToEnd drives the two board games: it polls the table, taps one
 * open target when seat 0 may act, and returns at the result card. The German Whist tests compare
 * cards by their data-card values, read before an action and again after it, as the deal is not
 * fixed.
 */
import { expect, test, type Page } from '@playwright/test';
import { named, startPractice, matchState as state, saving } from './practice';


/** Taps the target the pick chooses whenever seat 0 is to play, until the result card shows. */
async function playToEnd(page: Page, targets: string, pick: (count: number) => number, limit = 300): Promise<number> {
  let taps = 0;
  for (let step = 0; step < limit; step += 1) {
    if (await page.locator('.ct-result-card').count()) return taps;
    const open = page.locator(targets);
    const count = await open.count();
    // All three conditions must clear before a tap: seat 0's turn, at least one open target, and
    // no save under way. Otherwise the pass is spent waiting 120 ms.
    if ((await state(page).textContent()) !== 'You to play' || count === 0 || (await saving(page))) {
      await page.waitForTimeout(120);
      continue;
    }
    // Only a click that went through is counted. One whose target disappeared is dropped, and the
    // next pass counts the targets afresh.
    await open.nth(pick(count)).click({ timeout: 2000 }).then(() => { taps += 1; }, () => undefined);
  }
  throw new Error('the game did not end');
}

test('a Hex game to its end against the bot, by taps on the hexagons', async ({ page }) => {
  await startPractice(page, named('Hex'), { submit: 'Play Hex with bots' });
  await expect(page.locator('.club-hex')).toHaveCount(49);
  await expect(page.getByText('Choose an empty hexagon.')).toBeVisible();
  const first = page.getByRole('button', { name: 'Place at D4' });
  await first.click();
  // The 49 hexagons form seven rows of seven, numbered from 0: D4 is row 3, column 3, so 3 × 7 + 3
  // = 24.
  await expect(page.locator('[data-cell="24"]')).toHaveAttribute('aria-label', /^D4, gold/);
  // Picks the middle of the open cells: with 47 left it takes index 23. Rounding down keeps the
  // index below the count, even for a single cell.
  const taps = await playToEnd(page, '.club-hex.is-open', (count) => Math.floor(count / 2));
  expect(taps).toBeGreaterThan(0);
  await expect(page.locator('.ct-result-card')).toContainText('Connected both sides.');
  await expect(page.locator('.club-hex.is-last')).toHaveCount(1);
  await expect(page.locator('.club-hex.is-open')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a Dots and Boxes game to its end against the bot, by taps on the edges', async ({ page }) => {
  await startPractice(page, named('Dots and Boxes'), { submit: 'Play Dots and Boxes with bots' });
  const open = page.locator('.club-edge.is-open');
  // Nine boxes in a 3 × 3 grid have four lines of three edges in both directions, which makes 24.
  await expect(open).toHaveCount(24);
  for (const box of await open.evaluateAll((edges) => edges.map((edge) => edge.getBoundingClientRect()))) {
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await page.getByRole('button', { name: 'Connect A1–B1' }).click();
  await expect(page.locator('[data-edge="0"]')).toHaveAttribute('aria-label', /^A1–B1, gold/);
  await playToEnd(page, '.club-edge.is-open', () => 0);
  await expect(page.locator('.ct-result-card')).toContainText('Most boxes claimed.');
  await expect(page.locator('.club-box[aria-label*="seat"]')).toHaveCount(9);
});

test('a German Whist trick by a tap on a highlighted card, then a reload that resumes it', async ({ page }) => {
  await startPractice(page, named('German Whist'), { submit: 'Play German Whist with bots' });
  await expect(page.locator('.nt-heading')).toHaveText('Build your hand');
  const playable = page.locator('.club-card-choice');
  await expect(playable).toHaveCount(13);
  // The prize has to be noted before the card is played, because the next stock card takes its
  // place after the trick.
  const prize = await page.locator('.club-spot', { hasText: 'Next prize' }).locator('[data-card]').getAttribute('data-card');
  await playable.first().click();
  // The bot answers and the trick is taken: the stock gives one card to each seat.
  await expect(page.getByText('24 cards in the stock')).toBeVisible();
  await expect(state(page)).toHaveText('You to play');
  const hand = async () => page.locator('.club-hand [data-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card')));
  await expect(page.locator('.club-hand [data-card]')).toHaveCount(13);
  // Seat 0 leads again after winning (the last trick shows), or answers the bot's lead after losing.
  const won = (await page.locator('.club-spot', { hasText: 'Lead card' }).count()) === 0;
  if (won) await expect(page.locator('.club-spot', { hasText: 'Last trick' }).locator('[data-card]')).toHaveCount(2);
  // The prize goes to the winner of the trick, so it must be in this hand after a win and absent
  // after a loss.
  expect((await hand()).includes(prize)).toBe(won);
  // Nothing moves until seat 0 plays: the reloaded table must show exactly this.
  await expect(page.locator('.ct-status')).toHaveText('');
  // Runs of white space are collapsed so that the two readings differ only when the visible words
  // do.
  const table = async () => (await page.locator('.nt-germanwhist').textContent())?.replace(/\s+/g, ' ');
  const [before, shown] = [await hand(), await table()];
  await page.reload();
  await page.getByRole('button', { name: /^German Whist/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('.club-card-choice').first()).toBeVisible();
  expect(await hand()).toEqual(before);
  expect(await table()).toBe(shown);
  await page.locator('.club-card-choice').first().click();
  await expect(page.locator('.ct-turn')).toContainText(/Led |won the trick/);
});

test.describe('with a mouse', () => {
  // Lifting on hover needs a pointer that can rest over a card, so touch and mobile emulation are
  // switched off for this group.
  test.use({ hasTouch: false, isMobile: false });

  test('German Whist: a card lifted under the pointer is played by a click on its lifted top', async ({ page }) => {
    await startPractice(page, named('German Whist'), { submit: 'Play German Whist with bots' });
    const slot = page.locator('.club-held.is-open').nth(3);
    // The card is remembered by value, since nth(3) would point at another card once this one has
    // left the hand.
    const played = await slot.locator('[data-card]').getAttribute('data-card');
    await slot.scrollIntoViewIfNeeded();
    const box = (await slot.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const card = slot.locator('.ct-card');
    // Waits for the lift to happen, measured against the slot's top as it was before the pointer
    // arrived.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeLessThan(box.y - 4);
    const lifted = (await card.boundingBox())!;
    // Aims 2 px below the lifted top. With the slot at 500 and the card at 490 that is 492, above
    // the slot's old edge, so the raised part itself must take the click.
    await page.mouse.click(lifted.x + lifted.width / 2, lifted.y + 2);
    await expect(page.locator(`.club-hand [data-card="${played}"]`)).toHaveCount(0);
  });
});
