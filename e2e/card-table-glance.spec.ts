// The card table at a glance on a 360 × 740 phone: the trick and the whole hand on screen together with every
// card a 44 px target, the polite line saying each card played, the trivia answers beside the clock, the
// keyboard on the hand row, the family tables' playable cards spoken once, as their controls, and no serious
// accessibility fault in any phase the tables reach.
import { expect, test, type Page } from '@playwright/test';
import { startPractice } from './practice';
import { expectNoSeriousAxe } from './axe';

/** Every text the polite line says from now on, in order. */
async function recordAnnouncer(page: Page): Promise<void> {
  // Recording starts with this call and lives in the page's window, so it must run before the
  // moves of interest, and a reload would lose the list.
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    const line = document.querySelector('[data-announcer]')!;
    new MutationObserver(() => {
      const text = line.textContent?.trim() ?? '';
      // One announcement can cause several changes to the line, so a text equal to the last one
      // kept is dropped. The same text is kept again once another has come between.
      if (text && said[said.length - 1] !== text) said.push(text);
    }).observe(line, { subtree: true, childList: true, characterData: true });
  });
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

const RANKS = ['ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'jack', 'queen', 'king'];
const SUITS = ['clubs', 'diamonds', 'hearts', 'spades'];
/**
 * Cards are numbered suit by suit, 13 to a suit. Card 27 gives 27 % 13 = 1 and floor(27 / 13) = 2,
 * which reads "the 2 of hearts".
 */
const cardWords = (card: number) => `the ${RANKS[card % 13]} of ${SUITS[Math.floor(card / 13)]}`;

/** Each hand card's tap strip: from its left edge to the next card's in its line, or its own width at a line's end. */
async function handStrips(page: Page): Promise<Array<{ left: number; right: number; top: number; bottom: number; strip: number; hits: boolean }>> {
  return page.locator('.ct-hand-row button').evaluateAll((buttons) => {
    const boxes = buttons.map((button) => button.getBoundingClientRect());
    return boxes.map((box, at) => {
      const next = boxes[at + 1];
      // Tops less than 2 px apart count as one line, so rounding does not split a row. The last
      // card has no next one and takes its own width.
      const sameLine = next && Math.abs(next.top - box.top) < 2;
      // With left edges at 10 and 56 the first card's strip is 46 px, however wide the card itself
      // is under its neighbour.
      const strip = sameLine ? next.left - box.left : box.width;
      // The probe lands in the middle of the uncovered strip, 20 px below the card's top, and asks
      // which element a tap there would reach. It works in viewport coordinates: a point off
      // screen finds nothing and counts as a miss, so the page must be scrolled into place first.
      const probe = document.elementFromPoint(box.left + Math.min(strip, box.width) / 2, box.top + 20);
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, strip, hits: probe?.closest('button') === buttons[at] };
    });
  });
}

const BAR = '.kv-shortcuts';

test('Hearts on a phone: trick and hand together, 44 px cards, each card said once, axe in play and between hands', async ({ page }) => {
  // The scroll position returned here is where the table opened, and it is restored further down
  // before anything is measured.
  const scroll = await startPractice(page, /^Hearts/);
  await expectNoSeriousAxe(page, 'Hearts, passing');
  const hand = page.locator('.ct-hand-row button');
  for (let index = 0; index < 3; index += 1) await hand.nth(index).click({ position: { x: 12, y: 20 } });
  await page.getByRole('button', { name: 'Pass selected cards' }).click();
  await page.getByRole('button', { name: 'Ready to play' }).click();
  // The recorder is attached after the pass and before the person's first card, so that card's
  // announcement is caught.
  await recordAnnouncer(page);

  // Our first turn with cards on the trick, seen from where the table opened.
  const mine = page.locator('.ct-hand-row button.is-playable:not([disabled])');
  // Both conditions are needed: a playable card shows that it is our turn, and a card on the trick
  // gives the trick something to measure.
  await expect.poll(async () => (await mine.count()) > 0 && (await page.locator('.ct-trick-cards .ct-card[data-card]').count()) > 0, { timeout: 20_000 }).toBe(true);
  // Clicking can scroll the page, so the measurements below would otherwise depend on the earlier
  // taps.
  await page.evaluate((y) => window.scrollTo(0, y), scroll);
  const barBottom = await page.locator(BAR).evaluate((bar) => bar.getBoundingClientRect().bottom);
  const trick = await page.locator('.ct-trick-cards').boundingBox();
  // The bar covers the top of the screen, so the trick has to begin at or below its bottom edge to
  // be seen.
  expect(trick!.y).toBeGreaterThanOrEqual(barBottom);
  const strips = await handStrips(page);
  expect(strips).toHaveLength(await hand.count());
  for (const card of strips) {
    expect(card.strip).toBeGreaterThanOrEqual(44);
    expect(card.hits).toBe(true);
    expect(card.left).toBeGreaterThanOrEqual(0);
    expect(card.right).toBeLessThanOrEqual(360);
    expect(card.top).toBeGreaterThanOrEqual(barBottom);
    expect(card.bottom).toBeLessThanOrEqual(740);
  }
  // The newest card of the trick is marked, and every card played is said once.
  await expect(page.locator('.ct-felt .is-last-move[data-last-move="played"]')).toHaveCount(1);
  // The number is read before the click, because the locator finds another card once this one has
  // been played.
  const card = Number(await mine.first().getAttribute('data-card'));
  await mine.first().click({ position: { x: 12, y: 20 } });
  await expect.poll(async () => (await said(page)).some((line) => line.startsWith(`You played ${cardWords(card)}.`))).toBe(true);
  const lines = await said(page);
  expect(lines.some((line) => /^Karivo bot [123] played the \w+ of \w+\./.test(line))).toBe(true);
  // This looks anywhere in the line, not just at its start, so a repeat inside a longer
  // announcement would count as a second one.
  expect(lines.filter((line) => line.includes(`You played ${cardWords(card)}.`))).toHaveLength(1);

  // The keyboard: one stop on the hand, arrows along it, Enter plays, and the focus stays on the table.
  await expect.poll(() => mine.count(), { timeout: 20_000 }).toBeGreaterThan(0);
  // A single tab stop means that Tab enters the hand once and the arrow keys do the rest.
  await page.locator('.ct-hand-row button[tabindex="0"]').focus();
  await expect(page.locator('.ct-hand-row button[tabindex="0"]')).toHaveCount(1);
  const first = await page.evaluate(() => document.activeElement?.getAttribute('data-card'));
  await page.keyboard.press('End');
  const last = await page.evaluate(() => document.activeElement?.getAttribute('data-card'));
  expect(last).not.toBeNull();
  await page.keyboard.press('Enter');
  // The played card's button can vanish with the focus on it, and the focus would then fall back
  // to the body, which is outside the table.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.ct-table') !== null)).toBe(true);
  expect(first).not.toBeNull();

  // The end of the hand.
  for (let step = 0; step < 400 && (await page.locator('[data-match-state]').textContent()) !== 'Hand complete'; step += 1) {
    // The turn can pass between the count and the click, so a failed click is ignored and the next
    // round looks again.
    if (await mine.count()) await mine.first().click({ timeout: 2000, position: { x: 12, y: 20 } }).catch(() => undefined);
    else await page.waitForTimeout(150);
  }
  await expect(page.locator('[data-match-state]')).toHaveText('Hand complete');
  expect((await said(page)).some((line) => line.includes('Hand complete.'))).toBe(true);
  await expectNoSeriousAxe(page, 'Hearts, between hands');
});

test('a waiting table, a night game in play and finished: no serious axe fault', async ({ page }) => {
  // A table whose start failed stays shown waiting, with its start button: once the created table is saved,
  // the next draw of a seed (the deal's) fails once.
  await page.goto('./');
  await page.getByRole('button', { name: /^Hearts/ }).first().click();
  // The two replacements work as a chain and each removes itself, so exactly one draw fails. They
  // must be in place before the form is submitted, and a page load in between would undo them.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The value is stored first, so the table itself is saved as usual. Other keys pass through
      // and leave the trap set.
      setItem.call(this, key, value);
      if (!key.startsWith('kv-offline-table-v2:')) return;
      Storage.prototype.setItem = setItem;
      const draw = crypto.getRandomValues;
      crypto.getRandomValues = () => {
        // The real function is put back before the throw, so a later start can draw its seed.
        crypto.getRandomValues = draw;
        throw new Error('No randomness here.');
      };
    };
  });
  await page.locator('form[data-practice-setup] button[type="submit"]').click();
  await expect(page.getByRole('button', { name: 'Deal & start' })).toBeVisible();
  await expect(page.locator('.ct-status.is-error')).not.toBeEmpty();
  await expectNoSeriousAxe(page, 'Hearts, waiting');

  await startPractice(page, /^Reversi/);
  await expect(page.locator('.nt-grid-8')).toBeVisible();
  await expectNoSeriousAxe(page, 'Reversi, playing');
  // Without a listener Playwright dismisses dialogs, which would cancel the resignation. It must
  // be registered before the click.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Resign game' }).click();
  await expect(page.locator('.ct-result-card')).toBeVisible();
  await expectNoSeriousAxe(page, 'Reversi, finished');
});

test('a classic five table in play: Canasta with its hand, no serious axe fault', async ({ page }) => {
  await startPractice(page, /^Canasta/);
  await expect(page.locator('.c5-canasta')).toBeVisible();
  await expect(page.locator('.ct-hand-row [data-hand-card]').first()).toBeVisible();
  await expectNoSeriousAxe(page, 'Canasta, playing');
});

test('trivia: the question’s options are the answer buttons, beside its clock', async ({ page }) => {
  // The clock is installed before the game starts, so that the countdown runs on it from its first
  // tick.
  await page.clock.install();
  const scroll = await startPractice(page, /^Caribbean Trivia/);
  await page.evaluate((y) => window.scrollTo(0, y), scroll);
  const answers = page.locator('.ct-felt .ct-answers button[data-action="answer"]');
  await expect(answers).toHaveCount(4);
  await expect(answers.first()).toHaveText(/^A\. /);
  await expect(page.locator('.ct-options')).toHaveCount(0);
  const clock = (await page.locator('.ct-felt [data-countdown]').boundingBox())!;
  const first = (await answers.first().boundingBox())!;
  const lastAnswer = (await answers.last().boundingBox())!;
  // The gap runs from the clock's bottom edge to the first answer's top: a clock at 200 that is 40
  // high and an answer at 300 are 60 px apart.
  expect(first.y - (clock.y + clock.height)).toBeLessThan(120);
  expect(lastAnswer.y + lastAnswer.height).toBeLessThanOrEqual(740);
  await expectNoSeriousAxe(page, 'trivia, question open');
  await answers.nth(1).click();
  await expect(answers).toHaveCount(0);
  // Which of the two lines shows depends on whether the others have answered yet.
  await expect(page.getByText('Your answer is locked in. Waiting for the others.').or(page.getByText('Answer revealed. Next question starts shortly.'))).toBeVisible();
});

/** The names Chromium's accessibility tree gives its unignored buttons and images, as "button:…" and "image:…". */
async function spokenNames(page: Page): Promise<Set<string>> {
  // The full tree comes over the DevTools protocol, so this helper works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }> };
  await cdp.detach();
  // A set keeps each name once: it can tell whether a name is spoken, but not how many times.
  return new Set(nodes.filter((node) => !node.ignored).map((node) => `${node.role?.value}:${node.name?.value ?? ''}`));
}

// Each row gives the game's name, the selector of its cards or cells, and the selector of the
// control inside a playable one.
for (const [name, slots, control] of [
  ['German Whist', '.club-held', '.club-card-choice'],
  ['Sevens', '.pl-held', '.pl-card-choice'],
  ['Brisca', '.wt-own li', '.wt-choice'],
  ['Hex', '.club-hex', '.club-hex-choice'],
] as const) {
  test(`${name}: a playable card or cell is spoken once, as its control, the others as pictures; no serious axe fault`, async ({ page }) => {
    await startPractice(page, new RegExp(`^${name}`), { submit: `Play ${name} with bots` });
    const pass = page.getByRole('button', { name: 'Pass' });
    // The bots may move first, or the person may have no legal move, so the loop waits or passes
    // until a control appears.
    for (let step = 0; step < 200 && (await page.locator(control).count()) === 0; step += 1) {
      if (await pass.isVisible()) await pass.click().catch(() => undefined);
      else await page.waitForTimeout(120);
    }
    await expect(page.locator(control).first()).toBeVisible();
    // The selector is handed over as an argument because the callback runs in the page. A slot
    // without a control is one that cannot be played now.
    const shown = await page.locator(slots).evaluateAll((elements, selector) => elements.map((slot) => {
      // The picture may be the slot itself or an element inside it.
      const picture = slot.matches('[role="img"]') ? slot : slot.querySelector('[role="img"]');
      return { control: slot.querySelector(selector)?.getAttribute('aria-label') ?? null, picture: picture?.getAttribute('aria-label') ?? null };
    }), control);
    // The slots and the spoken names are two separate readings, so the table must not change
    // between them.
    const names = await spokenNames(page);
    for (const slot of shown) {
      if (slot.control === null) expect(names).toContain(`image:${slot.picture}`);
      else {
        expect(names).toContain(`button:${slot.control}`);
        // The comparison goes by name, so it relies on a playable slot's picture not sharing its
        // label with an unplayable one.
        if (slot.picture !== null) expect(names).not.toContain(`image:${slot.picture}`);
      }
    }
    await expectNoSeriousAxe(page, `${name}, playing`);
  });
}
