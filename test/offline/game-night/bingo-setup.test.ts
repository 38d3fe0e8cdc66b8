// @vitest-environment happy-dom
// The Bingo part of the practice setup: pattern choice, extra rounds, series mode and books, as the card
// table controller drives them and sends them with the new table.
import { afterEach, describe, expect, test } from 'vitest';
import { fakePlatform } from '../../../public/platform/fakes';
import { mountCardTable, type RoomRequest } from '../../../public/offline/dist/card-table-ui';
import { nextExtraRound } from '../../../public/offline/dist/bingo-patterns';

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, so the controller can finish
 * its async steps before a test looks at the page.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let root: HTMLElement;
/**
 * Holds the data of each request other than the member check, in the order sent. It is shared by
 * the tests, so mountBingo empties it before each mount.
 */
const created: Array<Record<string, unknown>> = [];

async function mountBingo(): Promise<void> {
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
  created.length = 0;
  // The member check succeeds, and any other path is recorded and then fails. A test can thus read
  // what the form sent without a table having to exist.
  const request: RoomRequest = async (path, data) => {
    if (path === '/api/members/me') return { authenticated: true };
    created.push(data as Record<string, unknown>);
    throw new Error('Offline in this test.');
  };
  await mountCardTable(root, 'bingo', { platform: fakePlatform(), request });
  await settle();
}

/**
 * These helpers search the page again on each call, because adding, removing and redrawing change
 * the elements. An element kept from before may no longer be on the page.
 */
const rounds = () => [...root.querySelectorAll<HTMLSelectElement>('select[name="bingoRound"]')];
const roundLabels = () => [...root.querySelectorAll('.bingo-round .kv-field span')].map((span) => span.textContent);
const add = () => root.querySelector<HTMLButtonElement>('[data-bingo-add]') as HTMLButtonElement;
const mode = () => root.querySelector<HTMLElement>('[data-bingo-mode]') as HTMLElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the Bingo practice setup', () => {
  test('one radio choice per pattern with its miniature and instruction, Any line first; books 1 to 4; no mode yet', async () => {
    await mountBingo();
    const choices = [...root.querySelectorAll<HTMLInputElement>('input[name="bingoPattern"]')];
    expect(choices.map((choice) => choice.value)).toEqual(['line', 'corners', 'x', 'plus', 'frame', 't', 'l', 'h', 'diamond', 'stamp', 'cover']);
    expect(choices[0].checked).toBe(true);
    expect([...root.querySelectorAll('.bingo-choice:first-child .bingo-choice-text > *')].map((part) => part.textContent)).toEqual(['Any line', 'Any row, column or diagonal']);
    // The second choice is Four corners, so its miniature lights exactly 4 cells.
    expect(root.querySelectorAll('.bingo-choice:nth-child(2) .bingo-mini .is-lit')).toHaveLength(4);
    expect([...root.querySelectorAll('select[name="bingoBooks"] option')].map((option) => option.textContent)).toEqual(['1', '2', '3', '4']);
    expect(root.textContent).toContain('The selected game runs first. Add rounds to play more patterns at this table.');
    // The series mode has no meaning for a single game, so it stays hidden until there is an extra
    // round.
    expect(mode().hidden).toBe(true);
  });

  test('rounds are added in pattern order, removed by their button, the focus following; the series goes with the table', async () => {
    await mountBingo();
    add().click();
    add().click();
    // The selected game is line, so the first added round takes corners, the next pattern in the
    // list, and the second takes x.
    expect(rounds().map((select) => select.value)).toEqual(['corners', 'x']);
    expect(roundLabels()).toEqual(['Round 2', 'Round 3']);
    expect(document.activeElement).toBe(rounds()[1]);
    expect(mode().hidden).toBe(false);
    // Button numbers count the extra rounds from 0 while the labels count the selected game as
    // round 1, so button 1 belongs to round 3.
    expect(root.querySelector('[data-bingo-remove="1"]')?.getAttribute('aria-label')).toBe('Remove round 3');

    // Removing the first extra round moves x up to button 0 and to the label Round 2, and the
    // focus goes to the select that took its place.
    root.querySelector<HTMLButtonElement>('[data-bingo-remove="0"]')!.click();
    expect(rounds().map((select) => select.value)).toEqual(['x']);
    expect(roundLabels()).toEqual(['Round 2']);
    expect(document.activeElement).toBe(rounds()[0]);

    // The bot count redraws the setup; the rounds and choices stay.
    const capacity = root.querySelector<HTMLSelectElement>('select[name="capacity"]')!;
    capacity.value = '4';
    // Setting a value from script fires no event, so the change is sent by hand. It bubbles so
    // that a listener on a parent element hears it too.
    capacity.dispatchEvent(new Event('change', { bubbles: true }));
    expect(rounds().map((select) => select.value)).toEqual(['x']);

    root.querySelector<HTMLInputElement>('input[name="bingoSeriesMode"][value="keep"]')!.click();
    const books = root.querySelector<HTMLSelectElement>('select[name="bingoBooks"]')!;
    books.value = '3';
    root.querySelector<HTMLFormElement>('form')!.requestSubmit();
    await settle();
    // The selected pattern comes first, then the extra rounds joined by dots, and ~keep marks
    // continuous play.
    expect(created[0]).toMatchObject({ variant: 'bingo', capacity: 4, bingoBooks: 3, bingoPattern: 'line.x~keep' });

    root.querySelector<HTMLButtonElement>('[data-bingo-remove="0"]')!.click();
    // No select is left to take the focus, so it goes back to the add button.
    expect(document.activeElement).toBe(add());
    expect(mode().hidden).toBe(true);
  });

  test('ten extra rounds at most; the kept mode is not sent without an extra round', async () => {
    await mountBingo();
    // Two clicks more than the limit show that the list stops at ten.
    for (let n = 0; n < 12; n += 1) add().click();
    expect(rounds()).toHaveLength(10);
    expect(add().disabled).toBe(true);
    // Button 0 works each time because the remaining rounds move up after a removal.
    for (let n = 0; n < 10; n += 1) root.querySelector<HTMLButtonElement>('[data-bingo-remove="0"]')!.click();
    // The mode is hidden again by now, so the radio is set directly. The id sent must still be
    // plain line, since continuous play needs a second round.
    root.querySelector<HTMLInputElement>('input[name="bingoSeriesMode"][value="keep"]')!.checked = true;
    root.querySelector<HTMLFormElement>('form')!.requestSubmit();
    await settle();
    expect(created[0]).toMatchObject({ bingoPattern: 'line', bingoBooks: 1 });
  });

  test.each([
    [['line'], 'corners'],
    [['corners', 'line', 'x'], 'plus'],
    [['line', 'corners', 'x', 'plus', 'frame', 't', 'l', 'h', 'diamond', 'stamp', 'cover'], 'line'],
  ])('after %j a new round takes %s', (series, key) => {
    // The first pattern in list order that the series does not hold yet is taken. When all eleven
    // are used, the choice starts again at line.
    expect(nextExtraRound(series)).toBe(key);
  });
});
