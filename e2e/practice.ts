// The steps the browser tests share: opening a game from the library, starting a card-table practice table,
// and playing a travel domino hand through.
import { expect, type Page } from '@playwright/test';

export interface PracticeStart {
  /** The practice form's button; the form's own submit button when not given. */
  submit?: RegExp | string;
  /** Fills the setup form before it is sent. */
  setup?: () => Promise<void>;
  /** The bots' pace once the table is up (fast unless told). */
  speed?: 'fast' | 'normal';
}

/** Opens a card-table game from the library and starts a practice table; answers the page's scroll at the start. */
export async function startPractice(page: Page, game: RegExp, start: PracticeStart = {}): Promise<number> {
  await page.goto('./');
  await page.getByRole('button', { name: game }).first().click();
  await start.setup?.();
  const submit = start.submit ? page.getByRole('button', { name: start.submit }) : page.locator('form[data-practice-setup] button[type="submit"]');
  await submit.click();
  await expect(matchState(page)).toBeVisible();
  const scroll = await page.evaluate(() => window.scrollY);
  await page.locator('.ct-settings > summary').click(); // the bot options fold away below the table
  await page.locator('select[name="botSpeed"]').selectOption(start.speed ?? 'fast');
  await expect(page.locator('.ct-status')).toHaveText('');
  return scroll;
}

/** A game's name at the start of its library card. */
export const named = (name: string) => new RegExp(`^${name}`);
export const matchState = (page: Page) => page.locator('[data-match-state]');
export const saving = async (page: Page) => (await page.locator('.ct-status').textContent()) === 'Saving on this device…';

// ─── Travel dominoes ───────────────────────────────────────────────────────────────────────────────

export const travelStatus = (page: Page) => page.locator('.kv-status-text');

/** Opens a travel game's setup from the library (from the start page unless `fromHere`). */
export async function openSetup(page: Page, name: string, fromHere = false): Promise<void> {
  if (!fromHere) {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Game library' })).toBeVisible();
  }
  await page.getByRole('button', { name: named(name) }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/** Takes one turn for the seat on show: a playable tile (on the right when asked), else draw or pass. */
export async function takeTurn(page: Page): Promise<void> {
  const draw = page.getByRole('button', { name: 'Draw a domino' });
  const pass = page.getByRole('button', { name: 'Pass turn' });
  if (await draw.isVisible()) return draw.click();
  if (await pass.isVisible()) return pass.click();
  await page.locator('.kv-hand-tile:not([disabled])').first().click();
  const right = page.getByRole('button', { name: 'Play right' });
  if (await right.isVisible()) await right.click();
}

/** Plays the hand to its result: the person's turns against bots, or every seat's in pass-and-play (`friends`). */
export async function playHandToEnd(page: Page, friends = false): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) {
    const text = (await travelStatus(page).textContent()) ?? '';
    if (/wins?!|Draw\. Well played\./.test(text)) return;
    if (friends) {
      const show = page.getByRole('button', { name: 'Show my hand' });
      if (await show.isVisible()) await show.click();
      await takeTurn(page);
    } else if (text.startsWith('Your turn')) {
      await takeTurn(page);
    } else {
      await expect(travelStatus(page)).not.toHaveText(/^Karivo bot’s turn/, { timeout: 15_000 }).catch(() => undefined);
    }
  }
  throw new Error('the hand did not end');
}
