/*
 * Plays practice games against bots from their start to a chosen point: a finished hand, a called
 * suit, a final result or a resumed table. Each test opens its own game with startPractice and
 * shares nothing with the others but the small helpers. Hearts needs no strategy after the pass,
 * so playUntil taps playable cards until a condition holds. Gin Rummy and Crazy Eights have their
 * own loops, which read the match state and the status line before each move and choose a card by
 * its data-card number. The trivia test moves the browser's clock forward instead of waiting for
 * real time.
 */
import { expect, test, type Page } from '@playwright/test';
import { startPractice, matchState as state } from './practice';

const hand = (page: Page) => page.locator('.ct-hand-row button');

/** The visible corner of an overlapped hand card. */
const CORNER = { x: 12, y: 24 };

/** Taps the first playable hand card, or waits for the bots; until `done` answers true. */
async function playUntil(page: Page, done: () => Promise<boolean>, limit = 400): Promise<void> {
  // The condition is asked before each tap, so a point already reached is not played past. Each
  // round taps one card or waits 150 ms, and after the limit the helper throws, so a caller never
  // goes on from the wrong point.
  for (let step = 0; step < limit; step += 1) {
    if (await done()) return;
    const playable = page.locator('.ct-hand-row button.is-playable:not([disabled])');
    // The bots' moves can redraw the hand between the count and the click. The short timeout and
    // the ignored failure let the next round try again.
    if (await playable.count()) await playable.first().click({ timeout: 2000, position: CORNER }).catch(() => undefined);
    else await page.waitForTimeout(150);
  }
  throw new Error('the game did not reach the expected point');
}

test('a whole Hearts hand from the library: pass three cards, review them, play every trick', async ({ page }) => {
  await startPractice(page, /^Hearts/, { submit: /Play Hearts with bots/ });
  await expect(page.getByText('Pass three cards left to Karivo bot 1. 0 / 3 selected.')).toBeVisible();
  // The fourth tap is deliberate: it must be refused with a message and leave the first three
  // cards selected.
  for (let index = 0; index < 4; index += 1) await hand(page).nth(index).click({ position: CORNER });
  await expect(page.locator('.ct-status')).toHaveText('Three cards are selected. Tap one again to swap it for another.');
  await expect(page.locator('.ct-hand-row button[aria-pressed="true"]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Pass selected cards' }).click();
  await expect(page.getByText('Meet your new cards.')).toBeVisible();
  // The cards marked as new are the three received in the pass, shown for review before play
  // begins.
  await expect(page.locator('.ct-hand-row .ct-new')).toHaveCount(3);
  await page.getByRole('button', { name: 'Ready to play' }).click();
  await playUntil(page, async () => (await page.locator('[data-match-state]').textContent()) === 'Hand complete');
  await expect(page.getByText('HAND 1 COMPLETE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next hand' })).toBeEnabled();
  // A scroll width above 360 px would mean that something sticks out sideways on the narrow
  // screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

/** The card numbers of the hand, in the order shown. */
async function handCards(page: Page): Promise<number[]> {
  // The numbers come from data-card, so two readings can be compared card by card and in order.
  return hand(page).evaluateAll((buttons) => buttons.map((button) => Number(button.getAttribute('data-card'))));
}

test('a Gin Rummy hand through the opening, draws, discards and knock attempts', async ({ page }) => {
  await startPractice(page, /^Gin Rummy/, { submit: /Play Gin Rummy with bots/ });
  await expect(page.locator('.ct-deadwood')).toHaveText(/^Unmatched: \d+ points$/);
  // Knocks counts the attempts, including the refused ones, and discards counts the throws that
  // follow a refusal.
  let knocks = 0;
  let discards = 0;
  for (let step = 0; step < 600; step += 1) {
    if ((await state(page).textContent()) === 'Hand complete') break;
    // No button is pressed while the last move is still being saved. The state is then read afresh
    // in the next round.
    if (await page.locator('.ct-status').textContent() === 'Saving on this device…') {
      await page.waitForTimeout(50);
      continue;
    }
    // The buttons on show tell the phase: Decline belongs to the opening offer, the stock to the
    // draw, and the discard button to the end of the turn.
    if (await page.getByRole('button', { name: 'Decline' }).isVisible()) {
      await page.getByRole('button', { name: 'Decline' }).click();
    } else if (await page.getByRole('button', { name: 'Draw from stock' }).isVisible()) {
      await page.getByRole('button', { name: 'Draw from stock' }).click();
    } else if (await page.getByRole('button', { name: 'Discard selected' }).isVisible()) {
      // Throw the highest card: try to knock with it first, and discard it when the knock is refused.
      const cards = await handCards(page);
      // Court cards count 10 and aces 1. Card 12 gives min(10, 13) = 10, and card 26 gives 26 % 13
      // + 1 = 1.
      const value = (card: number) => Math.min(10, (card % 13) + 1);
      // The array is copied because sort works in place. Among cards of equal value the one shown
      // first is taken, since the sort is stable.
      const pick = [...cards].sort((a, b) => value(b) - value(a))[0];
      await page.locator(`.ct-hand-row button[data-card="${pick}"]`).click({ position: CORNER });
      // The selection must have arrived before the knock, which acts on the selected card.
      await expect(page.locator('.ct-hand-row button[aria-pressed="true"]')).toHaveCount(1);
      await page.getByRole('button', { name: 'Knock / Gin' }).click();
      knocks += 1;
      const status = page.locator('.ct-status');
      // The answer to the knock can be read only after the saving text has gone.
      await expect(status).not.toHaveText('Saving on this device…');
      if ((await status.textContent()) === 'Knock needs 10 or fewer unmatched points.') {
        // A refused move keeps the selection on the reloaded table.
        await expect(page.locator(`.ct-hand-row button[data-card="${pick}"]`)).toHaveAttribute('aria-pressed', 'true');
        // The card is still selected after the refusal, so it can be discarded without another
        // tap. A knock that succeeds skips this, and the next round finds the hand complete.
        await page.getByRole('button', { name: 'Discard selected' }).click();
        discards += 1;
      }
    } else {
      // None of the buttons shows while a bot is moving.
      await page.waitForTimeout(150);
    }
  }
  await expect(state(page)).toHaveText('Hand complete');
  expect(knocks).toBeGreaterThan(0);
  expect(discards + knocks).toBeGreaterThan(0);
  await expect(page.getByText('HAND 1 COMPLETE')).toBeVisible();
});

test('a Crazy Eights game with an eight and its named suit', async ({ page }) => {
  await startPractice(page, /^Crazy Eights/, { submit: /Play Crazy Eights with bots/ });
  let eightPlayed = false;
  for (let step = 0; step < 800; step += 1) {
    const now = await state(page).textContent();
    if (now === 'Hand complete' || (await page.locator('.ct-result-card').count())) {
      // A hand can end without an eight from the person, so further hands are played until one has
      // been put down.
      if (eightPlayed) break;
      const next = page.getByRole('button', { name: 'Next hand' });
      if (await next.isVisible()) await next.click();
      else await page.waitForTimeout(150);
      continue;
    }
    if (now !== 'You to play' || (await page.locator('.ct-status').textContent()) === 'Saving on this device…') {
      await page.waitForTimeout(100);
      continue;
    }
    // The playable cards are read in one go, so the choice below works on a single picture of the
    // hand.
    const playable = await page.locator('.ct-hand-row button.is-playable:not([disabled])').evaluateAll((buttons) =>
      buttons.map((button) => Number(button.getAttribute('data-card'))));
    // Card numbers count ranks from 0, so an eight leaves 7: card 20 gives 20 % 13 = 7.
    const eight = playable.find((card) => card % 13 === 7);
    const draw = page.getByRole('button', { name: 'Draw a card' });
    if (eight !== undefined) {
      await page.locator(`.ct-hand-row button[data-card="${eight}"]`).click({ position: CORNER });
      // An eight needs a second step, the naming of a suit, and the table must then show the suit
      // that was chosen.
      await page.getByRole('button', { name: '♥ hearts' }).click();
      await expect(page.locator('.ct-called-suit')).toHaveText('♥ hearts');
      eightPlayed = true;
    } else if (!eightPlayed && (await draw.isEnabled())) {
      await draw.click(); // fish for an eight
    } else if (playable.length > 0) {
      await page.locator(`.ct-hand-row button[data-card="${playable[0]}"]`).click({ position: CORNER });
    } else if (await draw.isEnabled()) {
      await draw.click();
    } else {
      await page.getByRole('button', { name: 'Pass' }).click();
    }
  }
  // This also catches a loop that ran through all its steps without an eight.
  expect(eightPlayed).toBe(true);
});

test('a solitaire race: draws, a card picked and put back, then "Finish with this score"', async ({ page }) => {
  await startPractice(page, /^Solitaire race/, { submit: /Play Solitaire race with bots/ });
  // The second form allows for the seconds that pass while the page is loading.
  await expect(page.locator('[data-countdown]')).toHaveText(/^(10:00|9:\d\d)$/);
  const stock = page.getByRole('button', { name: 'Draw or recycle stock' });
  await expect(stock).toContainText('24 in stock');
  await stock.click();
  // Each draw takes one card from the stock: 24, then 23, then 22.
  await expect(stock).toContainText('23 in stock');
  await stock.click();
  await expect(stock).toContainText('22 in stock');
  const waste = page.locator('.ct-sol-waste button');
  await waste.click();
  await expect(waste).toHaveAttribute('aria-pressed', 'true');
  // A second tap on the same card puts it back, so nothing is selected any more.
  await waste.click();
  await expect(waste).toHaveAttribute('aria-pressed', 'false');
  // The refusal shows that the card was really let go: with a selection left over, this would have
  // been tried as a move.
  await page.getByRole('button', { name: 'Move to clubs foundation' }).click();
  await expect(page.locator('.ct-status')).toHaveText('Select a face-up card first.');
  // The listener is registered before the click that asks for confirmation, since Playwright
  // dismisses dialogs that nobody handles.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Finish with this score' }).click();
  await expect(page.getByRole('button', { name: 'You’ve finished' })).toBeDisabled();
  await expect(stock).toBeDisabled();
});

test('a trivia quiz fast-forwarded with the browser clock to its result', async ({ page }) => {
  // The fake clock must be there before the game sets its first timer, or the jumps below would
  // not move the countdown.
  await page.clock.install();
  await startPractice(page, /^Caribbean Trivia/, { submit: /Play Caribbean Trivia with bots/ });
  await expect(page.getByText('QUESTION 1 / 10')).toBeVisible();
  await expect(page.locator('[data-countdown]')).toHaveText(/^0:(30|29|28)$/);
  // The first question is left unanswered until its time runs out.
  await page.clock.fastForward(31_000);
  await expect(state(page)).toHaveText('Answer revealed');
  await expect(page.getByText('Answer revealed. Next question starts shortly.')).toBeVisible();
  // Question 1 is over by now. Each round skips the 8 seconds that cover the reveal, answers one
  // question and ends in the next reveal.
  for (let question = 2; question <= 10; question += 1) {
    await page.clock.fastForward(8_000);
    await expect(page.getByText(`QUESTION ${question} / 10`)).toBeVisible();
    const answers = page.locator('.ct-answers button');
    await expect(answers).toHaveCount(4);
    await expect(answers.first()).toHaveText(/^A\. /);
    await answers.first().click();
    // The buttons must be gone before the state is read, because that shows the answer was taken.
    await expect(page.locator('.ct-answers')).toHaveCount(0);
    // The reveal starts at once when the bot has answered too, otherwise when the time runs out.
    if ((await state(page).textContent()) !== 'Answer revealed') await page.clock.fastForward(31_000);
  }
  // The reveal of question 10 leads to the result instead of another question.
  await page.clock.fastForward(8_000);
  await expect(page.locator('.ct-result-card')).toContainText('Highest score wins');
  await expect(page.getByRole('button', { name: 'Ready for a rematch' })).toBeVisible();
});

test('a reload mid-hand continues from "Continue saved game"', async ({ page }) => {
  await startPractice(page, /^Hearts/, { submit: /Play Hearts with bots/ });
  for (let index = 0; index < 3; index += 1) await hand(page).nth(index).click({ position: CORNER });
  await page.getByRole('button', { name: 'Pass selected cards' }).click();
  await expect(page.getByText('Meet your new cards.')).toBeVisible();
  // The hand is read after the pass, so it includes the three new cards, and a resume from before
  // the pass would fail the comparison.
  const before = await handCards(page);
  await page.reload();
  await page.getByRole('button', { name: /^Hearts/ }).first().click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  // The review step itself must come back, not just the cards: the person had not yet pressed
  // "Ready to play".
  await expect(page.getByText('Meet your new cards.')).toBeVisible();
  expect(await handCards(page)).toEqual(before);
  await page.getByRole('button', { name: 'Ready to play' }).click();
  // Play goes on until a trick result appears, which shows that the resumed game accepts moves and
  // that the bots answer them.
  await playUntil(page, async () => (await page.locator('.ct-trick-result').count()) > 0);
  await expect(page.getByText('TRICK 1 TAKEN')).toBeVisible();
});
