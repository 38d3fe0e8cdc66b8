/*
 * Drives the travel games in a real browser and checks what the board shows after drags, taps,
 * clicks and key presses. Many tests build a record with the engine, let resume put it in
 * localStorage and reopen it, so play begins from known dice and pieces; others start a new game
 * through the page. drag supplies mouse or finger input, and the results are read from data
 * attributes, aria-labels or the saved record. Indices in records and data attributes count from 0
 * while the Point, Hole and Marker labels count from 1, so expected texts are one higher than
 * their selectors.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { COLORS, createExtra, extraMoves, type BackgammonRecord, type ChineseRecord, type ExtraRecord, type LudiRecord } from '../public/caribbean-engine';

const status = (page: Page) => page.locator('.kv-status-text');

/** Saves the record as the game's saved travel game and opens it through "Continue saved game". */
async function resume(page: Page, record: ExtraRecord, pace = 650): Promise<void> {
  // localStorage belongs to the page's origin, so the page must be open before the save can be
  // written. The reload afterwards makes the app start with the save already present.
  await page.goto('./');
  // The callback runs inside the browser and cannot see the test's variables, so the key and the
  // text are handed over as arguments.
  await page.evaluate(
    ([key, text]) => window.localStorage.setItem(key, text),
    [`kv-travel-v1:${record.type}`, JSON.stringify({ version: 1, type: record.type, mode: 'bot', game: record, levels: {}, pace })],
  );
  await page.reload();
  await page.locator(`[data-open-game="${record.type}"]`).click();
  await page.getByRole('button', { name: 'Continue saved game' }).click();
  // This is also a precondition on the record: it must leave seat 0 to play, or the test stops
  // here before any input is sent.
  await expect(status(page)).toHaveText('Your turn');
}

/**
 * Starts from a fresh record with one seat per row of pawns, then overwrites dice and markers. A
 * marker value is its track index, so 10 appears as track:10, and -1 is a marker that is not on
 * the track. The roll is a copy, so that using up a die cannot change it through a shared array.
 */
function ludiAt(dice: number[], pawns: number[][]): LudiRecord {
  const game = createExtra('ludi', pawns.length) as LudiRecord;
  game.dice = dice;
  game.roll = [...dice];
  game.pawns = pawns;
  return game;
}

/**
 * Keeps the engine's starting layout, which the tests count on (three checkers on Point 8, none on
 * Point 3), and swaps the opening phase for a turn with the given dice.
 */
function backgammonAt(dice: number[]): BackgammonRecord {
  const game = createExtra('backgammon') as BackgammonRecord;
  game.opening = false;
  game.dice = dice;
  game.roll = [...dice];
  return game;
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause
  // instead of sending input to meaningless coordinates.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Kind = 'mouse' | 'touch';

/** Drags from the piece to the target in small steps, by mouse or by a finger. */
async function drag(page: Page, from: Locator, to: Locator, kind: Kind): Promise<void> {
  // Scrolling has to come before measuring, because the boxes are relative to the viewport. The
  // target is not scrolled to, so it must be on screen together with the piece.
  await from.scrollIntoViewIfNeeded();
  const start = await centre(from);
  const end = await centre(to);
  const steps = 8;
  // Interpolates linearly between both centres: over 80 px, step 1 is 10 px along and step 8 is
  // exactly the target's centre.
  const at = (step: number) => ({ x: start.x + ((end.x - start.x) * step) / steps, y: start.y + ((end.y - start.y) * step) / steps });
  if (kind === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) await page.mouse.move(at(step).x, at(step).y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers taps but no drag, so the finger is sent through the DevTools
  // protocol, which ties the touch variant to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start.x, y: start.y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  // A touchEnd carries no points, so the drop position is that of the last touchMove. The loop
  // must therefore run up to and including the final step.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const kind of ['mouse', 'touch'] as const) {
  test(`a Ludi marker dragged by ${kind} to its target square moves there`, async ({ page }) => {
    // The 3 takes the marker from 10 to 13. The 5 stays unused, which is why one die is still
    // expected on the table afterwards.
    await resume(page, ludiAt([3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]));
    const marker = page.locator('[data-source="0"]');
    await expect(marker).toHaveAttribute('data-cell', 'track:10');
    await drag(page, marker, page.locator('rect[data-tap="cell"][data-cell="track:13"]'), kind);
    await expect(marker).toHaveAttribute('data-cell', 'track:13');
    await expect(page.locator('.dice [data-value]')).toHaveCount(1);
    await expect(page.locator('.kv-recent li').first()).toHaveText('Coral moved marker 1.');
  });

  test(`a backgammon checker dragged by ${kind} to a legal point moves there`, async ({ page }) => {
    await resume(page, backgammonAt([3, 1]));
    // Seat 0 moves towards lower indices: 7 minus the 3 is 4, shown as Point 5. Point 8 began with
    // three checkers and keeps two.
    await drag(page, page.locator('[data-source="7"]'), page.locator('[data-source="4"]'), kind);
    await expect(page.locator('[data-source="4"]')).toHaveAttribute('aria-label', 'Point 5: 1 Coral');
    await expect(page.locator('[data-source="7"]')).toHaveAttribute('aria-label', 'Point 8: 2 Coral');
  });

  test(`a Chinese checkers marble dragged by ${kind} moves there, and two taps move the next one`, async ({ page }) => {
    const game = createExtra('chinese', 2) as ChineseRecord;
    // Taking the move from the engine's own list for the same record avoids fixed hole numbers and
    // guarantees that the drag is legal.
    const [first] = extraMoves(game);
    await resume(page, game);
    const hole = (index: number) => page.locator(`[data-tap="hole"][data-hole="${index}"]`);
    // The marbles are drawn over the holes: a press on one goes through to its hole.
    await drag(page, hole(first.from), hole(first.to), kind);
    await expect(hole(first.to)).toHaveAttribute('aria-label', `Hole ${first.to + 1}: ${COLORS[0]} marble`);
    await expect(hole(first.from)).toHaveAttribute('aria-label', `Hole ${first.from + 1}: empty`);
    // The second move needs the turn back from the bot, since the taps below look for a marble
    // that can be moved.
    await expect(status(page)).toHaveText('Your turn');
    const marble = page.locator('[data-tap="hole"][data-drag]').first();
    // The number is read before the tap because a locator is looked up again at each use: after
    // the move, the first movable marble may be a different one. The destination is noted early
    // for the same reason.
    const from = await marble.getAttribute('data-hole');
    await marble.click();
    const destination = page.locator('[data-tap="hole"].is-destination').first();
    const to = await destination.getAttribute('data-hole');
    await destination.click();
    await expect(hole(Number(to))).toHaveAttribute('aria-label', `Hole ${Number(to) + 1}: ${COLORS[0]} marble`);
    await expect(hole(Number(from))).toHaveAttribute('aria-label', `Hole ${Number(from) + 1}: empty`);
  });
}

test('a drop on a point that is no legal destination does nothing', async ({ page }) => {
  await resume(page, backgammonAt([3, 1]));
  const before = await page.evaluate(() => window.localStorage.getItem('kv-travel-v1:backgammon'));
  // From index 7 to 2 is five points, but the dice 3 and 1 reach four at most. The target is
  // empty, so distance alone makes this drop illegal.
  await drag(page, page.locator('[data-source="7"]'), page.locator('[data-source="2"]'), 'mouse');
  await drag(page, page.locator('[data-source="7"]'), page.locator('[data-source="2"]'), 'touch');
  await expect(page.locator('[data-source="7"]')).toHaveAttribute('aria-label', 'Point 8: 3 Coral');
  await expect(page.locator('[data-source="2"]')).toHaveAttribute('aria-label', 'Point 3: 0 checkers');
  const after = await page.evaluate(() => window.localStorage.getItem('kv-travel-v1:backgammon'));
  // Just the game part is compared, leaving the other fields of the save free to differ. If the
  // save were missing, 'null' would parse to null and reading game from it would fail the test.
  expect(JSON.parse(after ?? 'null').game).toEqual(JSON.parse(before ?? 'null').game);
});

test('Move help applies a listed move', async ({ page }) => {
  await page.goto('./');
  await page.locator('[data-open-game="chinese"]').click();
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await page.getByText('Move help', { exact: true }).click();
  const first = page.locator('[data-tap="move-help"]').first();
  // "Hole 7 → 15" yields 7 and 15; the full match becomes NaN and is skipped by the leading comma.
  // A label of another shape makes exec return null and the test throws. The board's data-hole
  // values are one lower, here 6 and 14.
  const [, from, to] = /^Hole (\d+) → (\d+)$/.exec(((await first.textContent()) ?? '').trim())!.map(Number);
  await first.click();
  await expect(page.locator(`[data-hole="${to - 1}"]`)).toHaveAttribute('aria-label', `Hole ${to}: Coral marble`);
  await expect(page.locator(`[data-hole="${from - 1}"]`)).toHaveAttribute('aria-label', `Hole ${from}: empty`);
  await expect(status(page)).toHaveText('Your turn', { timeout: 10_000 });
});

test('a whole bot-practice backgammon game on fast pace runs to its result', async ({ page }) => {
  test.setTimeout(600_000);
  await page.goto('./');
  await page.locator('[data-open-game="backgammon"]').click();
  await page.getByLabel('Bot speed').selectOption('250');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  await page.getByText('Move help', { exact: true }).click();
  const roll = page.getByRole('button', { name: 'Roll dice' });
  const pass = page.getByRole('button', { name: 'No moves · continue' });
  const help = page.locator('[data-tap="move-help"]');
  // One pass takes a single action or waits 100 ms, then reads the page afresh. The bound stops a
  // stuck game from looping on, and the result check below then fails.
  for (let turn = 0; turn < 3000; turn += 1) {
    const text = (await status(page).textContent()) ?? '';
    if (/wins?!/.test(text)) break;
    if (text !== 'Your turn') {
      await page.waitForTimeout(100);
      continue;
    }
    // A roll or a forced pass is handled before the move list is tried. The list's entries can be
    // clicked because Move help was opened before the loop.
    if (await roll.isVisible()) await roll.click();
    else if (await pass.isVisible()) await pass.click();
    else if ((await help.count()) > 0) await help.first().click();
  }
  await expect(status(page)).toHaveText(/^(You win!|Player 2 wins!)$/);
  await expect(page.getByRole('heading', { name: 'Another round?' })).toBeVisible();
  await expect(page.locator('.kv-recent li').first()).toHaveText(/moved a checker off the board\./);
});

test('each Caribbean board fits a 360 px screen', async ({ page }) => {
  for (const id of ['ludi', 'chinese', 'backgammon']) {
    await page.goto('./');
    await page.locator(`[data-open-game="${id}"]`).click();
    await page.getByRole('button', { name: 'Start a new game' }).click();
    await expect(page.locator('.kv-extra-board')).toBeVisible();
    // scrollWidth is at least the viewport's width, so this holds only on a screen of 360 px or
    // less with nothing sticking out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  }
});

test('the same drag input moves a chess pawn from e2 to e4', async ({ page }) => {
  await page.goto('./');
  await page.locator('[data-open-game="chess"]').click();
  // With a friend as opponent no bot replies, so the board stays as the drag left it and the turn
  // is seen passing to Player 2.
  await page.getByLabel('Who’s playing?').selectOption('friend');
  await page.getByRole('button', { name: 'Start a new game' }).click();
  const e4 = page.locator('[data-tap="square"][data-square="e4"]');
  await expect(e4).not.toHaveAttribute('aria-label', /Ivory/);
  await drag(page, page.locator('[data-tap="square"][data-square="e2"]'), e4, 'mouse');
  await expect(e4).toHaveAttribute('aria-label', /Ivory/);
  await expect(status(page)).toHaveText('Player 2 to play');
});

test('on a 360 px phone a finger just beside a small Ludi marker or square still reaches it', async ({ page }) => {
  await resume(page, ludiAt([6, 2], [[-1, -1, -1, -1], [-1, -1, -1, -1]]));
  const marker = page.locator('[data-source="1"]');
  const ring = (selector: string) => page.locator(`.kv-wide-hit${selector}`);
  await expect(ring('[data-wide-source="1"]')).toHaveCount(1);
  // A point inside the wider ring but outside the drawn marker (whose hit circle is half a cell wide).
  const side = async (selector: string) => {
    // Goes 0.7 of the width right of the centre, thus 0.2 beyond the edge: a box 20 px wide from 0
    // has its centre at 10 and gives 24, 4 px outside.
    const box = (await page.locator(selector).boundingBox())!;
    return { x: box.x + box.width / 2 + box.width * 0.7, y: box.y + box.height / 2 };
  };
  await marker.scrollIntoViewIfNeeded();
  let at = await side('[data-source="1"] .kv-hit');
  // Confirms that the wide ring is the topmost element at that point. Without this, the click
  // could succeed through some other element and prove nothing about the ring.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('kv-wide-hit'), at)).toBe(true);
  // Clicks by raw coordinates, since a locator click would aim inside the element instead of
  // beside it.
  await page.mouse.click(at.x, at.y);
  await expect(marker).toHaveAttribute('aria-pressed', 'true');
  at = await side('rect.kv-hit[data-tap="cell"][data-cell="track:0"]');
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-wide-cell'), at)).toBe('track:0');
  await page.mouse.click(at.x, at.y);
  await expect(marker).toHaveAttribute('data-cell', 'track:0');
});

test('a tap on a Ludi square ringed as the last move’s origin reaches the square', async ({ page }) => {
  // Marker 1 leaves 10 with the 3 and lands on 13, so square 10 gets the origin ring. The other
  // marker then needs exactly the remaining 5 to go from 5 to that same square.
  await resume(page, ludiAt([3, 5], [[10, 5, -1, -1], [-1, -1, -1, -1]]));
  await page.getByText('Move help', { exact: true }).click();
  await page.getByRole('button', { name: 'Marker 1 → 14 · die 3' }).click();
  const square = page.locator('rect[data-tap="cell"][data-cell="track:10"]');
  await expect(page.locator('[data-last-move="from"]')).toHaveCount(1);
  await page.locator('[data-source="1"]').click();
  await expect(page.locator('[data-source="1"]')).toHaveAttribute('aria-pressed', 'true');
  // A point on the ring, one board unit inside the square's edge.
  const box = (await square.boundingBox())!;
  const at = { x: box.x + box.width / 22, y: box.y + box.height / 2 };
  // The topmost element may lie inside the tap target or be the target itself, so closest climbs
  // to the nearest element with data-tap.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-tap]')?.getAttribute('data-cell'), at)).toBe('track:10');
  await page.mouse.click(at.x, at.y);
  // The move uses the last die, so the turn may pass at once: the saved record tells where the marker went.
  const saved = () => page.evaluate(() => JSON.parse(localStorage.getItem('kv-travel-v1:ludi') ?? '{}').game.pawns[0][1] as number);
  await expect.poll(saved).toBe(10);
});

test('the keyboard cursor on a Chinese checkers hole is drawn at the board’s scale, like its other rings', async ({ page }) => {
  await resume(page, createExtra('chinese', 2) as ChineseRecord);
  // Focus goes on the title first to give a known start, and real Tab presses follow, because
  // :focus-visible depends on keyboard use.
  await page.locator('.kv-table-title').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const focused = page.locator('circle[data-tap="hole"]:focus-visible');
  await expect(focused).toHaveCount(1);
  const ring = await focused.evaluate((hole) => {
    const style = getComputedStyle(hole);
    return { stroke: style.stroke, effect: style.vectorEffect };
  });
  // An effect of none lets the stroke scale with the SVG, whereas non-scaling-stroke would hold it
  // at a fixed screen width. The colour comes back from getComputedStyle in rgb form.
  expect(ring).toEqual({ stroke: 'rgb(124, 196, 255)', effect: 'none' });
});

test('the Move help numbers show on the board while the list is open, follow the moves, and go when it closes', async ({ page }) => {
  await resume(page, createExtra('chinese', 2) as ChineseRecord, 250);
  const numbers = page.locator('.kv-chinese-board .kv-help-number');
  const named = async () => {
    // Gathers the distinct hole numbers of the listed moves: "Hole 3 → 9" and "Hole 3 → 11" give
    // 3, 9, 11. The sort compares numerically, as plain string order would put 11 before 3.
    const labels = await page.locator('[data-tap="move-help"]').allTextContents();
    return [...new Set(labels.flatMap((label) => /^Hole (\d+) → (\d+)$/.exec(label.trim())!.slice(1)))].sort((a, b) => Number(a) - Number(b));
  };
  await expect(numbers).toHaveCount(0);
  await page.getByText('Move help', { exact: true }).click();
  // An array in toHaveText must match in both length and order, so the board has to draw its
  // numbers ascending.
  await expect(numbers).toHaveText(await named());
  await page.locator('[data-tap="move-help"]').first().click();
  // The list is read once while the board locator retries, so the turn must be back before the new
  // expected numbers are collected.
  await expect(status(page)).toHaveText('Your turn');
  await expect(numbers).toHaveText(await named());
  await page.getByText('Move help', { exact: true }).click();
  await expect(numbers).toHaveCount(0);
});
