/*
 * Plays Canasta against bots for up to thirty rounds and saves pictures along the way; apart from
 * the table appearing, nothing is asserted. Each round waits for the draw button, draws, selects
 * one card and discards it. The first time a card passes the wild test, it is photographed in a
 * selection with another card before the discard.
 */
import { expect, test } from '@playwright/test';
test('look', async ({ page }) => {
  test.setTimeout(200_000);
  await page.goto('./');
  await page.getByRole('button', { name: /^Canasta/ }).first().click();
  await page.getByRole('button', { name: /Play Canasta with bots/ }).click();
  await expect(page.locator('[data-match-state]')).toBeVisible();
  await page.locator('select[name="botSpeed"]').selectOption('fast');
  let shot = false;
  for (let round = 0; round < 30; round++) {
    // Waits up to 100 × 200 ms, or 20 seconds, for the seat's turn or the end of the hand.
    for (let i = 0; i < 100; i++) {
      if (await page.getByRole('button', { name: 'Draw from stock' }).isVisible()) break;
      if (await page.getByRole('button', { name: 'Next hand' }).isVisible()) break;
      await page.waitForTimeout(200);
    }
    // The breaks above only leave the waiting loop, so the end of the hand is asked about again to
    // leave the rounds.
    if (await page.getByRole('button', { name: 'Next hand' }).isVisible()) break;
    await page.getByRole('button', { name: 'Draw from stock' }).click();
    await page.waitForTimeout(400);
    const ids = await page.locator('.ct-hand-row button').evaluateAll((b) => b.map((x) => Number(x.getAttribute('data-hand-card'))));
    // Works on the remainder by 54. Card 107 gives 53 and matches the first part; card 68 gives
    // 14, whose remainder by 13 is 1, and matches the second.
    const wild = ids.find((c) => c % 54 >= 52 || (c % 54) % 13 === 1);
    if (wild !== undefined && !shot) {
      await page.locator(`.ct-hand-row button[data-hand-card="${wild}"]`).click({ position: { x: 12, y: 24 } });
      await page.locator(`.ct-hand-row button[data-hand-card="${ids.find((c) => c !== wild)}"]`).click({ position: { x: 12, y: 24 } });
      await page.locator('.c5-selected').scrollIntoViewIfNeeded();
      await page.screenshot({ path: '/tmp/c5b-wild.png' });
      shot = true;
      // Pressing the wild card again takes it out of the selection, leaving the other card to
      // discard.
      await page.locator(`.ct-hand-row button[data-hand-card="${wild}"]`).click({ position: { x: 12, y: 24 } });
    } else {
      const sel = page.locator('.ct-hand-row button[aria-pressed="true"]');
      // A card already selected is released first, so the last one is discarded alone.
      if (await sel.count()) await sel.first().click({ position: { x: 12, y: 24 } });
      await page.locator('.ct-hand-row button').last().click({ position: { x: 12, y: 24 } });
    }
    await page.getByRole('button', { name: 'Discard selected' }).click();
    await page.waitForTimeout(300);
    if (round === 8) await page.locator('.ct-felt').screenshot({ path: '/tmp/c5b-felt2.png' });
  }
  await page.locator('.ct-felt').screenshot({ path: '/tmp/c5b-felt3.png' });
  // If the rounds ran out before the hand ended, this text is absent; the miss is dropped so the
  // last picture is still taken.
  await page.getByText(/HAND \d+ COMPLETE/).scrollIntoViewIfNeeded().catch(() => undefined);
  await page.screenshot({ path: '/tmp/c5b-end.png' });
});
