// @vitest-environment happy-dom
// The two-tap Xiangqi move on the card table screen, through the local room service and its bots.
import { expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { fakeAddress, fakePlatform, memoryStore } from '../../public/platform/fakes';
import { mountCardTable } from '../../public/offline/dist/card-table-ui';
import { cardBotSeats, cardBotTurn } from '../../public/offline/lib/card-bots';
import { createRoomService } from '../../public/offline/local-api';

/**
 * A zero-delay real timer fires after the promise callbacks already queued, so awaiting it lets
 * finished requests reach the screen. It does not move the fake platform clock.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

async function practiceTable() {
  document.body.innerHTML = '';
  const root = document.createElement('div');
  document.body.append(root);
  const platform = fakePlatform({ address: fakeAddress('http://localhost/?game=xiangqi&practice=1') });
  // The service reads the same fake clock that the tests advance, so screen polling and service
  // time stay in step. The fixed seed keeps the run repeatable.
  const service = createRoomService({ store: memoryStore(), now: () => platform.timers.now(), random: seededRandom(4), bots: { cardBotSeats, cardBotTurn } });
  const moves: unknown[] = [];
  await mountCardTable(root, 'xiangqi', {
    platform,
    // A move is recorded before the service answers, so the list shows what the screen sent,
    // whether or not it was accepted.
    request: (path, data) => {
      if (path.endsWith('/action')) moves.push((data as { move: unknown }).move);
      return service.localRequest(path, data);
    },
  });
  await settle();
  // requestSubmit fires a submit event, which submit() would not, so the form's handler runs and
  // the table starts.
  (root.querySelector('form') as HTMLFormElement).requestSubmit();
  await settle();
  // The space after the name matters: "B1 " matches "B1 red Horse" but not "B10 black Horse". Each
  // call queries again, so it sees the board after a redraw.
  const square = (name: string) => root.querySelector<HTMLElement>(`.xq-point[aria-label^="${name} "]`)!;
  const pressed = () => [...root.querySelectorAll('.xq-point[aria-pressed="true"]')].map((point) => point.getAttribute('aria-label'));
  const help = () => root.querySelector('.xq-help')?.textContent;
  return { root, platform, moves, square, pressed, help };
}

test('tap a piece, tap another, tap a destination: the move is sent, the pick cleared, the bot replies', async () => {
  const { root, platform, moves, square, pressed, help } = await practiceTable();
  expect(help()).toBe('Choose a piece, then a highlighted destination.');

  square('H3').click();
  expect(pressed()).toEqual(['H3 red Cannon']);
  expect(square('E3').dataset.action).toBe('choose');
  square('B1').click();
  expect(pressed()).toEqual(['B1 red Horse']);
  expect(help()).toBe('Horse at B1 · choose a highlighted destination.');
  // E3 lies on the cannon's row but is no horse's jump from B1, so the first pick's destinations
  // must be gone.
  expect(square('E3').dataset.action).toBeUndefined();
  expect(moves).toEqual([]);

  square('C3').click();
  await settle();
  expect(moves).toEqual([expect.objectContaining({ kind: 'choose', index: expect.any(Number) })]);
  expect(square('C3').getAttribute('aria-label')).toBe('C3 red Horse');
  // The two marks are the square left, B1, and the square reached, C3.
  expect(root.querySelectorAll('.xq-point.is-last')).toHaveLength(2);
  expect(pressed()).toEqual([]);
  expect(root.querySelector('.ct-turn-summary')?.textContent).toBe('Horse B1 → C3.');

  // Selectable points return only when the seat may move again. Each round advances 300 ms and
  // lets the answers land, giving the bot at most 3000 ms of fake time.
  for (let poll = 0; poll < 10 && !root.querySelector('[data-xq-square]'); poll += 1) {
    platform.timers.advance(300);
    await settle();
  }
  expect(root.querySelector('[data-match-state]')?.textContent).toBe('You to play');
  expect(root.querySelector('.ct-turn-summary')?.textContent).toMatch(/^\S+ [A-I]\d+ → [A-I]\d+\.$/);
  expect(root.querySelectorAll('.xq-point.is-last')).toHaveLength(2);
  expect(square('C3').getAttribute('aria-label')).toBe('C3 red Horse');
});

test('Enter and Space press a focused point as a button does, without scrolling; a modified key presses nothing', async () => {
  const { root, moves, square, pressed } = await practiceTable();
  // The result tells whether the key was handled. The event must be cancelable, or preventDefault
  // would leave defaultPrevented false, and it must bubble to reach a listener on an ancestor.
  const key = (name: string, init: KeyboardEventInit) => {
    const point = square(name);
    point.focus();
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    point.dispatchEvent(event);
    return event.defaultPrevented;
  };
  expect(key('H3', { key: 'Enter' })).toBe(true);
  expect(pressed()).toEqual(['H3 red Cannon']);
  // The redraw keeps the focus on the point that was pressed.
  expect(document.activeElement).toBe(square('H3'));
  expect(key('B1', { key: 'Enter', ctrlKey: true })).toBe(false);
  expect(key('B1', { key: ' ', shiftKey: true })).toBe(false);
  expect(pressed()).toEqual(['H3 red Cannon']);
  expect(key('B1', { key: ' ' })).toBe(true);
  expect(pressed()).toEqual(['B1 red Horse']);
  // D5 is neither a movable piece nor a destination of the picked horse, so Space keeps its
  // default action there.
  expect(key('D5', { key: ' ' })).toBe(false);
  expect(square('D5').getAttribute('role')).toBe('img');
  expect(pressed()).toEqual(['B1 red Horse']);
  expect(key('C3', { key: 'Enter' })).toBe(true);
  await settle();
  expect(moves).toEqual([expect.objectContaining({ kind: 'choose', index: expect.any(Number) })]);
  // The fake clock has not advanced, so the bot has yet to reply and no point may act as a button.
  expect(root.querySelectorAll('.xq-point[role="button"]')).toHaveLength(0);
});
