/*
 * Plays one whole hand or more of Canasta and of Euchre against bots, through the page alone, as a
 * person with a phone would. Each test loops over short steps: it reads the match state and the
 * status line, waits while a move is being saved, and otherwise hands the turn to canastaStep or
 * euchreStep. The step's answer tells the loop whether the person has melded or called trump, and
 * the loop deals further hands until that has happened. Cards travel between the helpers as the
 * numbers in data-hand-card: handCards reads them, meldFrom and throwAway choose among them,
 * tapCard clicks them. Both tests also reload the page and compare what comes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { startPractice, matchState as state } from './practice';

/** The visible corner of an overlapped hand card. */
const CORNER = { x: 12, y: 24 };
/**
 * A locator looks the element up afresh at each use, so the line stays current across redraws and
 * reloads.
 */
const status = (page: Page) => page.locator('.ct-status');
const SAVING = 'Saving on this device…';

/**
 * Visible texts on the game's felt and in its turn panel drawn under 11 px. The playing card's face
 * texts are drawn by its style, not held as text: they are the card piece every card game shares, not this table's.
 */
async function smallTexts(page: Page, felt: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see this file's constants, so the felt's
  // selector goes into the locator instead.
  return page.locator(`${felt}, .ct-turn`).evaluateAll((areas) => areas.flatMap((area) =>
    [area, ...area.querySelectorAll('*')].flatMap((element) => {
      const style = getComputedStyle(element);
      // An element counts only when a text node sits directly inside it, so a wrapper is not
      // reported for the small print of its children.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      // offsetParent is null for an element under display: none, but also for one with position:
      // fixed, so fixed elements are skipped too.
      const shown = (element as HTMLElement).offsetParent !== null && style.visibility !== 'hidden';
      if (!own || !shown || parseFloat(style.fontSize) >= 11) return [];
      return [`${element.textContent?.trim()} (${style.fontSize})`];
    })));
}

async function handCards(page: Page): Promise<number[]> {
  return page.locator('.ct-hand-row button').evaluateAll((buttons) => buttons.map((button) => Number(button.getAttribute('data-hand-card'))));
}

async function tapCard(page: Page, card: number): Promise<void> {
  await page.locator(`.ct-hand-row button[data-hand-card="${card}"]`).click({ position: CORNER });
}

// ─── Canasta ───────────────────────────────────────────────────────────────────────────────────────

const rankOf = (card: number) => (card % 54 >= 52 ? 0 : ((card % 54) % 13) + 1);
/**
 * Card numbers run through packs of 54, whose last two cards get rank 0. Card 14 gives 14 % 13 + 1
 * = 2 and is wild, card 53 gives rank 0 and is wild, and card 54 starts the next pack as an ace.
 */
const isWild = (card: number) => rankOf(card) === 0 || rankOf(card) === 2;
const valueOf = (card: number) => {
  // The order of the tests matters: rank 0 must be caught before "rank <= 2", which then covers
  // aces and twos at 20. Eights to kings are 10, and threes to sevens are 5.
  const rank = rankOf(card);
  return rank === 0 ? 50 : rank <= 2 ? 20 : rank >= 8 ? 10 : 5;
};

/** Every rank the hand holds three naturals of (no threes), when that opens and keeps two cards. */
function meldFrom(hand: readonly number[], opened: boolean, minimum: number): number[] {
  // Twos are left out as wild cards and threes because they are not melded here.
  const ranks = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
  const picked = ranks.flatMap((rank) => {
    const naturals = hand.filter((card) => !isWild(card) && rankOf(card) === rank);
    // All naturals of a rank go down together, so four sevens are picked as four cards, not three.
    return naturals.length >= 3 ? naturals : [];
  });
  const value = picked.reduce((total, card) => total + valueOf(card), 0);
  // The choice is all or nothing, with no smaller set tried. Three kings and three sevens are
  // worth 30 + 15 = 45: with a minimum of 50 the answer is empty before the team has opened, and
  // all six cards afterwards.
  if (picked.length === 0 || hand.length - picked.length < 2 || (!opened && value < minimum)) return [];
  return picked;
}

/** The card a person would throw: a lone natural card of low value, never a wild card. */
function throwAway(hand: readonly number[]): number {
  const naturals = hand.filter((card) => !isWild(card));
  // A hand of nothing but wild cards falls back to the whole hand, so the result is undefined only
  // for an empty hand.
  const pool = naturals.length ? naturals : [...hand];
  const count = (card: number) => hand.filter((each) => rankOf(each) === rankOf(card)).length;
  // The count of its rank decides first, the value second. A lone king goes before either of two
  // fives, but between a lone king and a lone four the four goes.
  return [...pool].sort((a, b) => count(a) - count(b) || valueOf(a) - valueOf(b))[0];
}

/** One turn step of seat 0 at the Canasta table; answers whether the person melded. */
async function canastaStep(page: Page): Promise<boolean> {
  const draw = page.getByRole('button', { name: 'Draw from stock' });
  const meld = page.getByRole('button', { name: 'Meld selected' });
  // The draw button marks the first half of the turn. This branch answers false, so that the loop
  // reads the state again before melding or discarding.
  if (await draw.isVisible()) {
    if (await draw.isEnabled()) await draw.click();
    else {
      await page.getByRole('button', { name: 'Finish exhausted hand' }).click();
      // A refusal can be read only once the saving text has gone. If the table insists on the top
      // discard, the pile is taken instead of ending the hand.
      await expect(status(page)).not.toHaveText(SAVING);
      if (await page.getByText('You must take a matching top discard').isVisible()) await page.getByRole('button', { name: 'Meld top & take pile' }).click();
    }
    return false;
  }
  if (!(await meld.isVisible())) {
    await page.waitForTimeout(150);
    return false;
  }
  expect(await smallTexts(page, '.c5-canasta')).toEqual([]);
  const hand = await handCards(page);
  const line = (await page.locator('.c5-selected').textContent()) ?? '';
  // "Opening minimum 50" gives 50. Without that text the minimum is 0, which lets a meld of any
  // value through.
  const minimum = Number(/Opening minimum (\d+)/.exec(line)?.[1] ?? 0);
  const cards = meldFrom(hand, line.includes('Your team has opened.'), minimum);
  if (cards.length > 0) {
    for (const card of cards) await tapCard(page, card);
    // The count proves that each tap was registered before the meld is sent.
    await expect(page.locator('.c5-selected')).toContainText(`${cards.length} selected`);
    await meld.click();
    await expect(status(page)).not.toHaveText(SAVING);
    // With the saving text gone, an empty status line is taken as an accepted meld, and a message
    // as a refused one. The discard is left to a later step.
    return (await status(page).textContent()) === '';
  }
  await tapCard(page, throwAway(hand));
  await page.getByRole('button', { name: 'Discard selected' }).click();
  await expect(status(page)).not.toHaveText(SAVING);
  return false;
}

test('a whole Canasta hand with a meld of the person’s own, then a reload that resumes', async ({ page }) => {
  test.setTimeout(420_000);
  await startPractice(page, /^Canasta/, { submit: /Play Canasta with bots/ });
  await expect(page.locator('.c5-canasta')).toContainText('THE TARGET');
  await expect(page.locator('.ct-hand-title')).toContainText('11 cards');
  expect(await smallTexts(page, '.c5-canasta')).toEqual([]);
  let melded = false;
  // The cap turns a stuck game into a failed expectation below instead of an endless loop.
  for (let step = 0; step < 3000; step += 1) {
    const now = await state(page).textContent();
    if (now === 'Hand complete') {
      // The loop leaves only at a finished hand, because the checks after it read the result of
      // that hand.
      if (melded) break;
      const next = page.getByRole('button', { name: 'Next hand' });
      if (await next.isVisible()) await next.click();
      else await page.waitForTimeout(150);
      continue;
    }
    if (now !== 'You to play' || (await status(page).textContent()) === SAVING) {
      await page.waitForTimeout(100);
      continue;
    }
    if (await canastaStep(page)) {
      melded = true;
      await expect(page.locator('.c5-team.is-own .c5-meld').first()).toBeVisible();
    }
  }
  expect(melded).toBe(true);
  await expect(state(page)).toHaveText('Hand complete');
  await expect(page.getByText(/HAND \d+ COMPLETE/)).toBeVisible();
  await expect(page.getByText(/goes out|Stock exhausted/).first()).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // The cards and the scores are read before the reload, so that the resumed table has something
  // to be measured against.
  const before = await handCards(page);
  const scores = await page.locator('.ct-round-result').first().textContent();
  await page.reload();
  await page.getByRole('button', { name: /^Canasta/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  await expect(state(page)).toHaveText('Hand complete');
  expect(await handCards(page)).toEqual(before);
  expect(await page.locator('.ct-round-result').first().textContent()).toBe(scores);
  await page.getByRole('button', { name: 'Next hand' }).click();
  await expect(state(page)).not.toHaveText('Hand complete', { timeout: 20_000 });
  await expect(page.locator('.ct-hand-title')).toContainText('11 cards');
});

// ─── Euchre ────────────────────────────────────────────────────────────────────────────────────────

/** One step of seat 0 at the Euchre table: call the offered suit, discard as dealer, or play a legal card. */
async function euchreStep(page: Page): Promise<'called' | 'moved' | 'waited'> {
  const call = page.locator('button[data-action="call"]');
  if (await page.getByRole('button', { name: 'Pass' }).isVisible()) {
    expect(await smallTexts(page, '.c5-euchre')).toEqual([]);
    await call.first().click();
    return 'called';
  }
  if (await page.getByText('Dealer: tap one card below to discard it privately.').isVisible()) {
    await page.locator('.ct-hand-row button:not([disabled])').first().click({ position: CORNER });
    return 'moved';
  }
  const playable = page.locator('.ct-hand-row button.is-playable:not([disabled])');
  if (await playable.count()) {
    // The card may stop being playable between the count and the click. A missed click is
    // swallowed, and the loop simply tries again.
    await playable.first().click({ position: CORNER, timeout: 2000 }).catch(() => undefined);
    return 'moved';
  }
  await page.waitForTimeout(120);
  return 'waited';
}

test('a whole Euchre hand with trump called by the person, and a reload mid-hand that resumes', async ({ page }) => {
  test.setTimeout(240_000);
  await startPractice(page, /^Euchre/, { submit: /Play Euchre with bots/ });
  await expect(page.locator('.c5-euchre')).toContainText('TRUMP');
  expect(await smallTexts(page, '.c5-euchre')).toEqual([]);
  let called = false;
  let reloaded = false;
  for (let step = 0; step < 3000; step += 1) {
    if ((await state(page).textContent()) === 'Hand complete') {
      // Until the person has called trump themselves, play the next hand too.
      if (called && reloaded) break;
      const next = page.getByRole('button', { name: 'Next hand' });
      if (await next.isVisible()) await next.click();
      else await page.waitForTimeout(150);
      continue;
    }
    if ((await status(page).textContent()) === SAVING) {
      await page.waitForTimeout(80);
      continue;
    }
    // The third figure holds the trick number, and "2 / 5" means that the first trick is over.
    const trickNumber = await page.locator('.c5-euchre .c5-figure').nth(2).locator('.c5-figure-value').textContent();
    if (!reloaded && trickNumber === '2 / 5') {
      // A reload between tricks: the same hand and the same trump come back.
      const hand = await handCards(page);
      const trump = await page.locator('.c5-euchre .c5-figure').first().textContent();
      await page.reload();
      await page.getByRole('button', { name: /^Euchre/ }).first().click();
      await page.getByRole('button', { name: 'Continue saved game' }).click();
      await expect(page.locator('.c5-euchre')).toBeVisible();
      expect(await page.locator('.c5-euchre .c5-figure').first().textContent()).toBe(trump);
      const back = await handCards(page);
      // One card may have left the hand by the time it is read again: four cards before and three
      // of them after still pass, while two missing cards fail.
      expect(hand.filter((card) => !back.includes(card)).length).toBeLessThanOrEqual(1);
      // The select cannot be used until its section is unfolded. Fast bots then shorten the rest
      // of the test.
      await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
      await page.locator('select[name="botSpeed"]').selectOption('fast');
      reloaded = true;
      continue;
    }
    if ((await euchreStep(page)) === 'called') called = true;
  }
  await expect(state(page)).toHaveText('Hand complete');
  expect(reloaded).toBe(true);
  await expect(page.getByText(/Makers win \d tricks\.|Euchred! Defenders earn two points\./).first()).toBeVisible();
  await expect(page.locator('.c5-euchre .c5-figure').first()).not.toContainText('?');
  expect(called).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
