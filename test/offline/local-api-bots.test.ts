// @vitest-environment happy-dom
// The app's room service plays its bot seats with the card bots.
import { afterEach, expect, test, vi } from 'vitest';
import { localRequest, resetActive, type RoomView } from '../../public/offline/local-api';

afterEach(() => {
  vi.useRealTimers();
  resetActive();
});

test('the bot seats of an app table act on the polls', async () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  const ask = (action: string, data?: Record<string, unknown>) => localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
  await ask('create', { variant: 'trivia', capacity: 3 });
  await ask('start', { botSpeed: 'fast' });
  for (let poll = 0; poll < 3; poll += 1) {
    vi.advanceTimersByTime(300);
    await ask('view');
  }
  const view = await ask('view');
  expect((view.game as { answered: boolean[] }).answered).toEqual([false, true, true]);
});
