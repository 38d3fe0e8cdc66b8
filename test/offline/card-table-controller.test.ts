// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { fakeAddress, fakePlatform, memoryStore, type FakePlatform } from '../../public/platform/fakes';
import { createRoomService } from '../../public/offline/local-api';
import {
  mountCardTable, PASS_FULL, POLL_BACK, POLL_LOST, type RoomRequest,
} from '../../public/offline/dist/card-table-ui';
import type { TableGame } from '../../public/offline/dist/card-table-view';
import { gameView, roomView } from './card-table-fixtures';

interface Call {
  action: string;
  data: Record<string, unknown> | undefined;
}

/** A scripted room service: every call is answered by the next reply, else by `fallback`. */
function scriptedService(fallback: () => unknown) {
  const calls: Call[] = [];
  const replies: Array<() => unknown> = [];
  const request: RoomRequest = async (path, data) => {
    const action = path.replace(/^.*\//, '').replace(/\?.*$/, '');
    calls.push({ action, data: data as Record<string, unknown> | undefined });
    const reply = path === '/api/members/me' ? () => ({ authenticated: true }) : replies.shift() ?? fallback;
    const answer = await reply();
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  };
  const count = (action: string) => calls.filter((call) => call.action === action).length;
  return { calls, replies, request, count };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => { resolve = done; });
  return { promise, resolve };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

let root: HTMLElement;

async function mount(type: string, request: RoomRequest, resume: boolean, platform: FakePlatform = fakePlatform()) {
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
  if (resume) platform.address.replaceQuery(`?game=${type}&practice=1&room=${type}`);
  await mountCardTable(root, type, { platform, request });
  await settle();
  return platform;
}

async function tick(platform: FakePlatform, ms: number) {
  platform.timers.advance(ms);
  await settle();
}

const stateText = () => root.querySelector('[data-match-state]')?.textContent;
const statusText = () => root.querySelector('.ct-status')?.textContent;
const pressed = () => [...root.querySelectorAll('.ct-hand-row button[aria-pressed="true"]')].map((button) => Number(button.getAttribute('data-card')));
const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('poll acceptance', () => {
  test('same version dropped, another room dropped, a newer version accepted', async () => {
    let answer = roomView(gameView('hearts', { turn: 1 }));
    const service = scriptedService(() => answer);
    const platform = await mount('hearts', service.request, true);
    expect(stateText()).toBe('Karivo bot 1 to play');

    answer = roomView(gameView('hearts', { turn: 2 })); // same version 2
    await tick(platform, 300);
    expect(service.count('view')).toBe(2);
    expect(stateText()).toBe('Karivo bot 1 to play');

    answer = roomView(gameView('spades', { turn: 3, teams: true, scores: [0, 0] }), { version: 9 });
    await tick(platform, 300);
    expect(stateText()).toBe('Karivo bot 1 to play');

    answer = roomView(gameView('hearts', { turn: 3 }), { version: 3 });
    await tick(platform, 300);
    expect(stateText()).toBe('Karivo bot 3 to play');
    expect(service.count('view')).toBe(4);
  });

  test('an older answer is dropped', async () => {
    let answer = roomView(gameView('hearts', { turn: 1 }), { version: 5 });
    const service = scriptedService(() => answer);
    const platform = await mount('hearts', service.request, true);
    answer = roomView(gameView('hearts', { turn: 2 }), { version: 4 });
    await tick(platform, 300);
    expect(stateText()).toBe('Karivo bot 1 to play');
  });

  test('a failed poll says so, the next good one says the table is up to date', async () => {
    const answer = roomView(gameView('hearts', { turn: 1 }));
    const service = scriptedService(() => answer);
    const platform = await mount('hearts', service.request, true);
    service.replies.push(() => new Error('Storage is disabled.'));
    await tick(platform, 300);
    expect(statusText()).toBe(POLL_LOST);
    await tick(platform, 300);
    expect(statusText()).toBe(POLL_BACK);
  });

  test('polls skip while a changing request is under way', async () => {
    const answer = roomView(gameView('hearts'));
    const service = scriptedService(() => answer);
    const platform = await mount('hearts', service.request, true);
    const slow = deferred<unknown>();
    service.replies.push(() => slow.promise);
    tap('.ct-hand-row button[data-card="1"]');
    await settle();
    expect(service.calls.at(-1)).toMatchObject({ action: 'action', data: { id: 'hearts', version: 2, move: { kind: 'play', card: 1 } } });
    expect(statusText()).toBe('Saving on this device…');
    const views = service.count('view');
    await tick(platform, 300);
    await tick(platform, 300);
    expect(service.count('view')).toBe(views);
    // a second tap while busy sends nothing
    tap('.ct-hand-row button[data-card="14"]');
    expect(service.count('action')).toBe(1);
    slow.resolve(roomView(gameView('hearts', { turn: 1, hand: [14, 27, 40] }), { version: 3 }));
    await settle();
    expect(stateText()).toBe('Karivo bot 1 to play');
    await tick(platform, 300);
    expect(service.count('view')).toBe(views + 1);
  });
});

describe('selections and refusals', () => {
  test('a fourth card in pass-cards is refused and three stay selected', async () => {
    const service = scriptedService(() => roomView(gameView('hearts', { phase: 'pass-cards', hand: [1, 2, 3, 4, 5], legal: [] })));
    await mount('hearts', service.request, true);
    for (const card of [1, 2, 3]) tap(`.ct-hand-row button[data-card="${card}"]`);
    expect(pressed()).toEqual([1, 2, 3]);
    expect(root.textContent).toContain('3 / 3 selected.');
    tap('.ct-hand-row button[data-card="4"]');
    expect(statusText()).toBe(PASS_FULL);
    expect(pressed()).toEqual([1, 2, 3]);
    tap('.ct-hand-row button[data-card="2"]');
    expect(pressed()).toEqual([1, 3]);
    expect(statusText()).toBe('');
    tap('.ct-hand-row button[data-card="4"]');
    tap('[data-action="pass-cards"]');
    await settle();
    expect(service.calls.at(-1)).toMatchObject({ action: 'action', data: { move: { kind: 'pass-cards', cards: [1, 3, 4], card: 1 } } });
  });

  test('an illegal move shows the engine’s message, reloads the table and keeps the selection', async () => {
    const game = (over: Partial<TableGame> = {}) => gameView('gin', { players: 2, stage: 'discard', hand: [1, 14, 27, 40], ...over });
    const service = scriptedService(() => roomView(game()));
    const platform = await mount('gin', service.request, true);
    tap('.ct-hand-row button[data-card="27"]');
    expect(pressed()).toEqual([27]);
    service.replies.push(() => new Error('Knock needs 10 or fewer unmatched points.'), () => roomView(game({ deadwood: 31 }), { version: 3 }));
    tap('[data-action="knock"]');
    await settle();
    expect(service.calls.slice(-2).map((call) => call.action)).toEqual(['action', 'view']);
    expect(service.calls.at(-2)?.data).toMatchObject({ move: { kind: 'discard', card: 27, knock: true } });
    expect(statusText()).toBe('Knock needs 10 or fewer unmatched points.');
    expect(root.querySelector('.ct-status')?.classList.contains('is-error')).toBe(true);
    expect(root.querySelector('.ct-deadwood')?.textContent).toBe('Unmatched: 31 points');
    expect(pressed()).toEqual([27]);
    await tick(platform, 300);
    expect(pressed()).toEqual([27]);
  });

  test('the full move record of an action button', async () => {
    const service = scriptedService(() => roomView(gameView('spades', { phase: 'bid', teams: true, scores: [0, 0] })));
    await mount('spades', service.request, true);
    (root.querySelector('select[name="bid"]') as HTMLSelectElement).value = '4';
    tap('[data-action="bid"]');
    await settle();
    const move = service.calls.find((call) => call.action === 'action')?.data?.move as Record<string, unknown>;
    expect(move).toMatchObject({ kind: 'bid', bid: 4, cards: [], alone: false });
    expect(move.card).toBeUndefined();
    expect([move.index, move.pit, move.suit, move.wildRank, move.answer].every(Number.isNaN)).toBe(true);
  });

  test('an accepted draw sounds its cue once; a refused move stays silent', async () => {
    const gin = () => roomView(gameView('gin', { phase: 'play', stage: 'draw', topDiscard: 5, hand: [1, 2, 3] }));
    const service = scriptedService(gin);
    const platform = fakePlatform();
    const cues: string[] = [];
    document.body.innerHTML = '';
    root = document.createElement('div');
    document.body.append(root);
    platform.address.replaceQuery('?game=gin&practice=1&room=gin');
    await mountCardTable(root, 'gin', { platform, request: service.request, sound: { play: (cue) => cues.push(cue) } });
    await settle();
    service.replies.push(() => ({ ...gin(), version: 9 }));
    tap('[data-action="draw"][data-source="stock"]');
    await settle();
    expect(cues).toEqual(['draw']);
    service.replies.push(() => new Error('Choose a card to discard.'));
    tap('[data-action="draw"][data-source="stock"]');
    await settle();
    expect(cues).toEqual(['draw']);
  });

  test('a foundation tap without a selection picks a foundation card or asks for a face-up card', async () => {
    const solitaire = {
      columns: [[{ card: 12, up: true }], [{ up: false }, { card: 25, up: true }]], stockCount: 20, waste: 3,
      foundations: [0, null, null, null], done: false, moves: 4,
    };
    const service = scriptedService(() => roomView(gameView('solitaire', { players: 2, phase: 'race', solitaire, hand: undefined, deadline: 1_700_000_600_000 })));
    await mount('solitaire', service.request, true);
    tap('[data-sol-target="foundation"][data-sol-index="1"]');
    expect(statusText()).toBe('Select a face-up card first.');
    tap('[data-sol-target="foundation"][data-sol-index="0"]');
    expect(statusText()).toBe('Foundation card selected. Tap a column number to move it back.');
    tap('[data-sol-target="column"][data-sol-index="1"]');
    await settle();
    expect(service.calls.find((call) => call.action === 'action')?.data?.move).toEqual({
      kind: 'move', from: { kind: 'foundation', index: 0 }, to: { kind: 'column', index: 1 },
    });
  });
});

describe('stopping', () => {
  test('after kv:navigate nothing is requested, and a late answer is not drawn', async () => {
    const service = scriptedService(() => roomView(gameView('hearts', { turn: 1 })));
    const platform = await mount('hearts', service.request, true);
    const late = deferred<unknown>();
    service.replies.push(() => late.promise);
    await tick(platform, 300);
    const calls = service.calls.length;
    platform.events.emit('kv:navigate');
    late.resolve(roomView(gameView('hearts', { turn: 3 }), { version: 7 }));
    await settle();
    await tick(platform, 3000);
    expect(service.calls.length).toBe(calls);
    expect(stateText()).toBe('Karivo bot 1 to play');
    expect(platform.timers.pending()).toBe(0);
  });
});

describe('with the local room service', () => {
  test('the practice setup creates and starts a quick Hearts table, and the bots pass on later polls', async () => {
    const platform = fakePlatform({ address: fakeAddress('http://localhost/?game=hearts&practice=1') });
    const service = createRoomService({ store: memoryStore(), now: () => platform.timers.now(), random: seededRandom(7) });
    const asked: string[] = [];
    const request: RoomRequest = (path, data) => {
      asked.push(path);
      return service.localRequest(path, data);
    };
    await mount('hearts', request, false, platform);
    expect(root.textContent).toContain('Practice Hearts.');
    expect(root.querySelector('.ct-fixed')?.textContent).toBe('3 Karivo bots + you');
    (root.querySelector('select[name="rulesPreset"]') as HTMLSelectElement).value = 'quick';
    const level = root.querySelector('select[name="botLevel"][data-seat="2"]') as HTMLSelectElement;
    level.value = 'hard';
    level.dispatchEvent(new Event('change', { bubbles: true }));
    (root.querySelector('form') as HTMLFormElement).requestSubmit();
    await settle();
    expect(asked.slice(-2)).toEqual(['/api/board-rooms/create', '/api/board-rooms/start']);
    expect(root.textContent).toContain('Lowest score wins when any player reaches 50 game points.');
    expect(root.textContent).toContain('Karivo bot · hard');
    expect(stateText()).toBe('Make your choice');
    expect(root.querySelectorAll('.ct-hand-row button')).toHaveLength(13);
    await tick(platform, 300);
    expect(asked.at(-1)).toBe('/api/board-rooms/view?id=hearts');
  });
});

describe('practice setup', () => {
  function setupRequest(): RoomRequest {
    return scriptedService(() => new Error('no table')).request;
  }

  test('a game of four fixed seats in partnerships names the partner', async () => {
    await mount('spades', setupRequest(), false);
    expect(root.querySelector('.ct-fixed')?.textContent).toBe('3 Karivo bots + you · partners opposite');
    expect([...root.querySelectorAll('select[name="botLevel"]')].map((select) => select.closest('label')?.querySelector('span')?.textContent))
      .toEqual(['Karivo bot 1', 'Karivo bot 2 · your partner', 'Karivo bot 3']);
    expect(root.querySelector('button[type="submit"]')?.textContent).toBe('Play Spades with bots');
  });

  test('changing the bot count keeps the chosen difficulties and returns to the standard rules', async () => {
    await mount('eights', setupRequest(), false);
    const count = root.querySelector('select[name="capacity"]') as HTMLSelectElement;
    expect([...count.options].map((option) => option.textContent)).toEqual(['1 Karivo bot + you', '2 Karivo bots + you', '3 Karivo bots + you']);
    const preset = root.querySelector('select[name="rulesPreset"]') as HTMLSelectElement;
    preset.value = 'quick';
    const first = root.querySelector('select[name="botLevel"][data-seat="1"]') as HTMLSelectElement;
    first.value = 'hard';
    first.dispatchEvent(new Event('change', { bubbles: true }));
    count.focus();
    count.value = '4';
    count.dispatchEvent(new Event('change', { bubbles: true }));
    const levels = [...root.querySelectorAll<HTMLSelectElement>('select[name="botLevel"]')];
    expect(levels.map((select) => select.value)).toEqual(['hard', 'medium', 'medium']);
    expect((root.querySelector('select[name="rulesPreset"]') as HTMLSelectElement).value).toBe('standard');
    expect(document.activeElement).toBe(root.querySelector('select[name="capacity"]'));
  });

  test('a failed start shows the message on the status line', async () => {
    const service = scriptedService(() => new Error('Choose a supported seat count.'));
    await mount('gin', service.request, false);
    (root.querySelector('form') as HTMLFormElement).requestSubmit();
    await settle();
    expect(statusText()).toBe('Choose a supported seat count.');
    expect(root.querySelector('form')).not.toBeNull();
    expect((root.querySelector('button[type="submit"]') as HTMLButtonElement).disabled).toBe(false);
  });

  test('a start that fails after the table was created shows the waiting table and its start button', async () => {
    const service = scriptedService(() => new Error('unexpected'));
    service.replies.push(() => roomView(null, { id: 'gin', variant: 'gin', capacity: 2, version: 1, status: 'waiting' }), () => new Error('Choose a supported number of seats.'));
    await mount('gin', service.request, false);
    (root.querySelector('form') as HTMLFormElement).requestSubmit();
    await settle();
    expect(statusText()).toBe('Choose a supported number of seats.');
    expect(stateText()).toBe('Waiting for friends');
    expect(root.querySelector('[data-command="start"]')?.textContent).toBe('Deal & start');
  });

  test('a save failure of the room service is shown on its own line', async () => {
    const service = scriptedService(() => roomView(gameView('hearts', { turn: 1 }), { storageError: true }));
    await mount('hearts', service.request, true);
    expect(root.querySelector('[data-save-status]')?.textContent).toBe('This device could not save the table. Play goes on; keep the app open to finish.');
  });
});

describe('after a move', () => {
  const hearts = (over: Partial<TableGame>, version: number) => roomView(gameView('hearts', over), { version });
  const said = () => root.querySelector('[data-announcer]')?.textContent?.trim();

  test('the polite line says each card played once, from the views the table accepts', async () => {
    const service = scriptedService(() => hearts({ turn: 2, hand: [14, 27, 40], trick: [{ seat: 0, card: 1 }, { seat: 1, card: 3 }] }, 4));
    service.replies.push(() => hearts({ hand: [1, 14, 27, 40], legal: [1] }, 2));
    const platform = await mount('hearts', service.request, true);
    expect(said()).toBe('');
    service.replies.push(() => hearts({ turn: 1, hand: [14, 27, 40], trick: [{ seat: 0, card: 1 }] }, 3));
    tap('.ct-hand-row button[data-card="1"]');
    await settle();
    expect(said()).toBe('You played the 2 of clubs.');
    expect(root.querySelector('.ct-felt [data-card="1"]')?.classList.contains('is-last-move')).toBe(true);
    await tick(platform, 300);
    expect(said()).toBe('Karivo bot 1 played the 4 of clubs.');
    expect(root.querySelector('.ct-felt [data-card="3"]')?.getAttribute('data-last-move')).toBe('played');
    expect(root.querySelector('.ct-felt [data-card="1"]')?.classList.contains('is-last-move')).toBe(false);
    await tick(platform, 300);
    expect(said()).toBe('Karivo bot 1 played the 4 of clubs.'); // the same version again: nothing new is said
  });

  test('the save under way is shown on the status line, not announced', async () => {
    const service = scriptedService(() => hearts({ hand: [1, 14, 27, 40], legal: [1] }, 2));
    await mount('hearts', service.request, true);
    const answer = deferred<unknown>();
    service.replies.push(() => answer.promise);
    tap('.ct-hand-row button[data-card="1"]');
    const status = root.querySelector('.ct-status')!;
    expect(status.textContent).toBe('Saving on this device…');
    expect([status.getAttribute('role'), status.getAttribute('aria-live')]).toEqual([null, 'off']);
    answer.resolve(hearts({ turn: 1, hand: [14, 27, 40], trick: [{ seat: 0, card: 1 }] }, 3));
    await settle();
    expect([status.textContent, status.getAttribute('role'), status.getAttribute('aria-live')]).toEqual(['', 'status', 'polite']);
  });

  test('a card played by keyboard keeps the focus on the hand, and the turn coming back puts it on a card', async () => {
    const service = scriptedService(() => hearts({ turn: 0, hand: [14, 27, 40], legal: [14, 27, 40], trick: [{ seat: 0, card: 1 }, { seat: 1, card: 3 }, { seat: 2, card: 5 }, { seat: 3, card: 7 }] }, 5));
    service.replies.push(() => hearts({ hand: [1, 14, 27, 40], legal: [1] }, 2));
    const platform = await mount('hearts', service.request, true);
    const card = root.querySelector<HTMLButtonElement>('.ct-hand-row button[data-card="1"]')!;
    card.focus();
    service.replies.push(() => hearts({ turn: 1, hand: [14, 27, 40], trick: [{ seat: 0, card: 1 }] }, 3));
    card.click();
    await settle();
    const row = root.querySelector('[data-roving-grid="hand"]');
    expect(document.activeElement).toBe(row);
    expect([...root.querySelectorAll('.ct-hand-row [tabindex="0"]')]).toHaveLength(0);
    await tick(platform, 300);
    expect(document.activeElement?.closest('[data-roving-grid="hand"]')).toBe(row);
    expect((document.activeElement as HTMLButtonElement).disabled).toBe(false);
  });
});
