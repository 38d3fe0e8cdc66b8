import { expect, test, type Page } from '@playwright/test';
import { named, startPractice, matchState as state } from './practice';

const finished = async (page: Page) => (await page.locator('.ct-result-card').count()) > 0;

/** True when seat 0 holds the turn and no request is on its way. */
async function myTurn(page: Page): Promise<boolean> {
  return (await state(page).textContent()) === 'You to play' && (await page.locator('.ct-status').textContent()) !== 'Saving on this device…';
}

/** Makes one move with `move` whenever it is seat 0's turn, until the game ends. */
async function playToEnd(page: Page, move: () => Promise<void>, limit = 900): Promise<number> {
  let moves = 0;
  for (let step = 0; step < limit; step += 1) {
    if (await finished(page)) return moves;
    if (await myTurn(page)) {
      await move();
      moves += 1;
      await expect(page.locator('.ct-status')).not.toHaveText('Saving on this device…');
    } else {
      await page.waitForTimeout(120);
    }
  }
  throw new Error('the game did not end');
}

/** Screenshots for a look at the phone screen: the felt alone, and the screen scrolled to the felt. */
async function look(page: Page, name: string): Promise<void> {
  const felt = page.locator('.ct-felt');
  await felt.screenshot({ path: `/tmp/parlor-${name}-felt.png` });
  await felt.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `/tmp/parlor-${name}.png` });
}

async function fitsThePhone(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const sizes = await page.locator('[data-action="choose"]').evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect()).map(({ width, height }) => Math.min(width, height)));
  for (const size of sizes) expect(size).toBeGreaterThanOrEqual(44);
}

test('a Go Fish game to its end: asks from the turn panel, books on the table', async ({ page }) => {
  test.setTimeout(180_000);
  await startPractice(page, named('Go Fish'), { submit: 'Play Go Fish with bots' });
  await expect(page.locator('.nt-gofish .nt-heading')).toHaveText('Books on the table');
  await expect(page.locator('.pl-hand [data-card]')).toHaveCount(7);
  let shot = false;
  const moves = await playToEnd(page, async () => {
    const ask = page.locator('.ct-turn [data-action="choose"]').first();
    await expect(ask).toHaveText(/^(Ask seat 2 for .+|Draw from the pool)$/);
    if (!shot) {
      await fitsThePhone(page);
      await look(page, 'gofish');
      shot = true;
    }
    await ask.click();
  });
  expect(moves).toBeGreaterThan(0);
  await expect(page.locator('.ct-result-card')).toContainText('Most completed books.');
  const books = await page.locator('.pl-seat-lines li span').allTextContents();
  expect(books.flatMap((line) => (line === 'No books yet' ? [] : line.split(' · '))).length).toBe(13);
  await look(page, 'gofish-end');
});

/** What the memory grid shows: per slot, its tile's pips when face up, whether collected, its choice index. */
async function slots(page: Page): Promise<Array<{ pips: number | null; taken: boolean; index: number | null }>> {
  return page.locator('.pl-slot').evaluateAll((elements) => elements.map((element) => {
    const label = element.getAttribute('aria-label') ?? '';
    const shown = /, (\d) and (\d)$/.exec(label);
    const index = element.getAttribute('data-index');
    return { pips: shown ? Number(shown[1]) + Number(shown[2]) : null, taken: label.endsWith(', collected'), index: index === null ? null : Number(index) };
  }));
}

test('a Domino Concentration game to its end, remembering every tile shown', async ({ page }) => {
  test.setTimeout(180_000);
  await startPractice(page, named('Domino Concentration'), { submit: 'Play Domino Concentration with bots' });
  await expect(page.locator('.pl-slot')).toHaveCount(28);
  const seen = new Map<number, number>();
  let firstPick: number | null = null;
  let shot = false;
  await playToEnd(page, async () => {
    const grid = await slots(page);
    grid.forEach(({ pips }, slot) => { if (pips !== null) seen.set(slot, pips); });
    const second = (await page.locator('.ct-turn-summary').allTextContents()).join('').trim() === 'Choose a second tile.';
    const open = grid.flatMap((entry, slot) => (entry.index === null ? [] : [slot]));
    const partner = (slot: number) => open.find((other) => other !== slot && seen.has(other) && seen.get(other)! + seen.get(slot)! === 12);
    let pick: number | undefined;
    if (second && firstPick !== null && seen.has(firstPick)) pick = partner(firstPick);
    else pick = open.find((slot) => seen.has(slot) && partner(slot) !== undefined);
    pick ??= open.find((slot) => !seen.has(slot)) ?? open[0];
    if (second && !shot) {
      await fitsThePhone(page);
      await look(page, 'tilepairs');
      shot = true;
    }
    firstPick = second ? null : pick;
    await page.locator(`.pl-slot[data-slot="${pick}"]`).click();
  });
  await expect(page.locator('.ct-result-card')).toContainText('Most pairs collected.');
  const end = await slots(page);
  expect(end.filter(({ taken, pips }) => taken || pips !== null)).toHaveLength(28);
  await look(page, 'tilepairs-end');
});

/** The runs line by line and the hand, as seat 0 sees them. */
async function sevensTable(page: Page): Promise<{ runs: string[]; hand: string[] }> {
  return {
    runs: await page.locator('.pl-runs li').allTextContents(),
    hand: await page.locator('.pl-hand [data-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card') ?? '')),
  };
}

test('Sevens through a few plays, then a reload resumes the same table', async ({ page }) => {
  await startPractice(page, named('Sevens'), { submit: 'Play Sevens with bots' });
  await expect(page.locator('.pl-runs li')).toHaveCount(4);
  let plays = 0;
  for (let step = 0; step < 400 && plays < 3; step += 1) {
    if (!(await myTurn(page))) {
      await page.waitForTimeout(120);
      continue;
    }
    const card = page.locator('.pl-card-choice').first();
    if (await card.count()) {
      await expect(page.locator('.ct-turn-line')).toHaveText('Choose a playable card in your hand.');
      const label = (await card.getAttribute('aria-label'))!.replace(/^Play /, '');
      await card.click();
      await expect(page.locator('.ct-turn-summary')).toContainText(`Played ${label}.`);
      if (plays === 0) await look(page, 'sevens');
    } else {
      await page.getByRole('button', { name: 'Pass' }).click();
    }
    plays += 1;
    await expect(page.locator('.ct-status')).not.toHaveText('Saving on this device…');
  }
  expect(plays).toBe(3);
  await fitsThePhone(page);
  while (!(await myTurn(page))) await page.waitForTimeout(120);
  const before = await sevensTable(page);
  await page.reload();
  await page.getByRole('button', { name: /^Sevens/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(page.locator('.pl-runs li')).toHaveCount(4);
  expect(await sevensTable(page)).toEqual(before);
  await expect(state(page)).toHaveText('You to play');
});

test('Old Maid and Bergen tables fit the phone, with their moves on the table and in the turn panel', async ({ page }) => {
  await startPractice(page, named('Old Maid'), { submit: 'Play Old Maid with bots' });
  for (let step = 0; step < 200 && !(await myTurn(page)) && !(await finished(page)); step += 1) await page.waitForTimeout(120);
  if (!(await finished(page))) {
    await expect(page.locator('.ct-turn-line')).toHaveText('Choose one of the face-down cards.');
    await expect(page.locator('.pl-draw .ct-card[data-card]')).toHaveCount(0);
    await fitsThePhone(page);
    await look(page, 'oldmaid');
    await page.locator('button.pl-back').first().click();
    await expect(page.locator('.ct-turn-summary')).toContainText(/^Seat 1 (made a pair|drew a card)\.$/);
  }
  await page.getByRole('button', { name: 'Close table' }).click().catch(() => undefined);

  await startPractice(page, named('Bergen Dominoes'), { submit: 'Play Bergen Dominoes with bots' });
  for (let step = 0; step < 200 && !(await myTurn(page)); step += 1) await page.waitForTimeout(120);
  await expect(page.locator('.pl-tiles svg')).toHaveCount(6);
  const move = page.locator('.ct-turn [data-action="choose"]').first();
  const label = (await move.textContent())!.trim();
  await fitsThePhone(page);
  await look(page, 'bergen');
  await move.click();
  await expect(page.locator('.ct-turn-summary')).toContainText(label === 'Draw a tile' ? 'Drew a tile.' : `Played ${label}.`);
});
