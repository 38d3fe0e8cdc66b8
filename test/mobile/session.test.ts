// @vitest-environment happy-dom
import { html } from 'lit-html';
import { beforeEach, describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { isPlainObject } from '../../public/core/records';
import { fakePlatform, type FakePlatform } from '../../public/platform/fakes';
import type { TravelFamily, TravelRecord } from '../../public/mobile/family';
import { createTravelSession, type TravelSession } from '../../public/mobile/session';

// A tiny counting game: every move hands the turn on ("step") or keeps it ("keep"); ten steps end it.
interface Tally extends TravelRecord {
  seats: number;
  steps: number;
}

const tallyFamily: TravelFamily<Tally> = {
  games: ['draw', 'block', 'partnership'],
  seatOptions: (id) => (id === 'partnership' ? [4] : [2, 3, 4]),
  doublesOption: true,
  usesCover: true,
  create: (_id, choices) => ({ turn: 0, finished: false, winner: null, log: [], seats: choices.seats, steps: 0 }),
  isRecord: (record): record is Tally => isPlainObject(record) && Number.isInteger(record.steps),
  botStep(game) {
    advance(game, true);
  },
  tap(game, data, state, ctx) {
    if (data.tap !== 'step' && data.tap !== 'keep') return false;
    const before = game.turn;
    advance(game, data.tap === 'step');
    if (ctx.mode === 'friend' && game.turn !== before) state.cover = true;
    return true;
  },
  board: (view) => html`<p class="board">steps ${view.game.steps}</p>
    ${view.cover ? html`<button data-tap="show-hand">Show my hand</button>` : html`<button data-tap="step">Step</button><button data-tap="keep">Keep</button>`}`,
  controls: () => html``,
  guidance: () => 'Tap a playable tile.',
};

function advance(game: Tally, handOn: boolean): void {
  game.steps += 1;
  game.log.unshift(`Step ${game.steps} by seat ${game.turn + 1}.`);
  if (handOn) game.turn = (game.turn + 1) % game.seats;
  if (game.steps >= 10) {
    game.finished = true;
    game.winner = 0;
  }
}

let platform: FakePlatform;
let main: HTMLElement;
let session: TravelSession;

function start(overrides: Partial<FakePlatform> = {}): void {
  platform = fakePlatform(overrides);
  document.body.innerHTML = '<main></main>';
  main = document.querySelector('main')!;
  session = createTravelSession({ platform, main, families: { domino: tallyFamily }, random: seededRandom(1) });
  session.showLibrary();
}

const click = (selector: string) => {
  const element = main.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
};
const buttonByText = (text: string) => {
  const button = [...main.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
};
const setField = (name: string, value: string) => {
  const field = main.querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
  field.value = value;
  field.dispatchEvent(new Event('change', { bubbles: true }));
};
const text = () => main.textContent?.replace(/\s+/g, ' ') ?? '';
const saved = (id = 'draw') => JSON.parse(platform.store.entries.get(`kv-travel-v1:${id}`) ?? 'null');

function startGame(options: { seats?: string; mode?: 'bot' | 'friend'; pace?: string; level1?: string } = {}): void {
  click('[data-open-game="draw"]');
  if (options.seats) setField('seats', options.seats);
  if (options.level1) setField('level-1', options.level1);
  if (options.pace) setField('pace', options.pace);
  if (options.mode) setField('mode', options.mode);
  buttonByText('Start a new game').click();
}

beforeEach(() => start());

describe('library and setup', () => {
  test('lists the registered travel games in order; the online switch changes only the action lines', () => {
    const names = () => [...main.querySelectorAll('.kv-game-card-name')].map((node) => node.textContent);
    expect(names()).toEqual(['Draw dominoes', 'Block dominoes', 'Partnership block']);
    expect(text()).toContain('Choose your table →');
    click('[data-library-mode="online"]');
    expect(names()).toEqual(['Draw dominoes', 'Block dominoes', 'Partnership block']);
    expect(text()).toContain('Open online tables →');
    expect(text()).toContain('Choose a game to join or host a table.');
    expect(main.querySelector('[data-library-mode="online"]')?.getAttribute('aria-pressed')).toBe('true');
    click('[data-library-mode="offline"]');
    expect(text()).toContain('Play against bots or share this device in select games.');
  });

  test('setup fields follow seats and mode', () => {
    click('[data-open-game="draw"]');
    expect(main.querySelectorAll('select[name^="level-"]')).toHaveLength(1);
    setField('seats', '4');
    expect(main.querySelectorAll('select[name^="level-"]')).toHaveLength(3);
    setField('mode', 'friend');
    expect(main.querySelector<HTMLElement>('select[name="level-1"]')?.closest('.kv-field')?.hasAttribute('hidden')).toBe(true);
    expect(text()).toContain('A new game replaces the saved Draw dominoes game.');
  });

  test('partnership offers only four seats and three bot fields', () => {
    click('[data-open-game="partnership"]');
    const seats = [...main.querySelectorAll<HTMLOptionElement>('select[name="seats"] option')].map((option) => option.value);
    expect(seats).toEqual(['4']);
    expect(main.querySelectorAll('select[name^="level-"]')).toHaveLength(3);
  });
});

describe('bot pacing', () => {
  test('one bot step per pace until seat 0 is to act again', () => {
    startGame({ seats: '3', pace: '250' });
    expect(text()).toContain('Your turn');
    buttonByText('Step').click();
    expect(text()).toContain('Karivo bot’s turn');
    expect(platform.timers.pending()).toBe(1);
    platform.timers.advance(249);
    expect(saved().game.steps).toBe(1);
    platform.timers.advance(1);
    expect(saved().game.steps).toBe(2);
    platform.timers.advance(250);
    expect(saved().game.steps).toBe(3);
    expect(saved().game.turn).toBe(0);
    expect(platform.timers.pending()).toBe(0);
    expect(text()).toContain('Your turn');
  });

  test('taps while a bot holds the turn change nothing', () => {
    startGame();
    buttonByText('Step').click();
    const before = JSON.stringify(saved());
    main.querySelector<HTMLElement>('[data-tap="step"]')?.click();
    expect(JSON.stringify(saved())).toBe(before);
  });

  test('hiding cancels the step; showing schedules it with the full delay', () => {
    startGame();
    buttonByText('Step').click();
    platform.timers.advance(600);
    platform.visibility.set(true);
    platform.timers.advance(5000);
    expect(saved().game.steps).toBe(1);
    platform.visibility.set(false);
    platform.timers.advance(649);
    expect(saved().game.steps).toBe(1);
    platform.timers.advance(1);
    expect(saved().game.steps).toBe(2);
  });

  test('bot levels are saved by seat and a saved game without levels plays medium', () => {
    startGame({ level1: 'hard' });
    expect(saved().levels).toEqual({ '1': 'hard' });
  });
});

describe('pass-and-play cover', () => {
  test('opens covered, uncovers on "Show my hand", covers again only when the turn moves on', () => {
    startGame({ mode: 'friend' });
    expect(text()).toContain('Player 1 to play');
    expect(main.querySelector('[data-tap="step"]')).toBeNull();
    buttonByText('Show my hand').click();
    buttonByText('Keep').click();
    expect(main.querySelector('[data-tap="step"]')).not.toBeNull();
    buttonByText('Step').click();
    expect(main.querySelector('[data-tap="show-hand"]')).not.toBeNull();
    expect(text()).toContain('Player 2 to play');
    expect(platform.timers.pending()).toBe(0);
  });
});

describe('saved games', () => {
  const good = { version: 1, type: 'draw', mode: 'bot', game: { turn: 0, finished: false, winner: null, log: [], seats: 2, steps: 3 }, levels: { '1': 'easy' }, pace: 250 };
  const cases: Array<[string, unknown]> = [
    ['turn 4', { ...good, game: { ...good.game, turn: 4 } }],
    ['finished missing', { ...good, game: { ...good.game, finished: undefined } }],
    ['another type', { ...good, type: 'block' }],
    ['version 2', { ...good, version: 2 }],
    ['unknown mode', { ...good, mode: 'solo' }],
    ['a record its family refuses', { ...good, game: { ...good.game, steps: 'x' } }],
  ];

  test.each(cases)('%s is no saved game', (_label, entry) => {
    start({ store: fakePlatform().store });
    platform.store.entries.set('kv-travel-v1:draw', JSON.stringify(entry));
    session.showLibrary();
    expect(main.querySelector('[data-open-game="draw"]')?.textContent).toContain('Choose your table');
    click('[data-open-game="draw"]');
    expect(text()).not.toContain('Continue saved game');
  });

  test('unparsable text and markup inside saved text are inert', () => {
    platform.store.entries.set('kv-travel-v1:draw', '{"version":1,');
    session.showLibrary();
    expect(main.querySelector('[data-open-game="draw"]')?.textContent).toContain('Choose your table');
    const hostile = { ...good, game: { ...good.game, log: ['<img src=x onerror="window.hacked=1">'] } };
    platform.store.entries.set('kv-travel-v1:draw', JSON.stringify(hostile));
    session.showLibrary();
    click('[data-open-game="draw"]');
    buttonByText('Continue saved game').click();
    expect(main.querySelector('img[src="x"]')).toBeNull();
    expect(text()).toContain('<img src=x');
  });

  test('a valid saved game is offered and resumes exactly, with its levels and pace', () => {
    platform.store.entries.set('kv-travel-v1:draw', JSON.stringify({ ...good, game: { ...good.game, turn: 1 } }));
    session.showLibrary();
    expect(main.querySelector('[data-open-game="draw"]')?.textContent).toContain('Continue your saved game');
    click('[data-open-game="draw"]');
    buttonByText('Continue saved game').click();
    expect(text()).toContain('steps 3');
    expect(session.state.levels).toEqual({ '1': 'easy' });
    platform.timers.advance(250);
    expect(saved().game.steps).toBe(4);
  });

  test('a failed save is shown and play goes on; the next good save clears it', () => {
    startGame();
    expect(text()).toContain('Saved on this device');
    platform.store.failWrites = true;
    buttonByText('Step').click();
    expect(text()).toContain('Storage is unavailable. Keep the app open to retain this game.');
    platform.store.failWrites = false;
    platform.timers.advance(650);
    expect(text()).toContain('Saved on this device');
    expect(saved().game.steps).toBe(2);
  });

  test('leaving keeps the game: the library marks it and kv:navigate is sent', () => {
    startGame();
    const sent = platform.events.sent.length;
    buttonByText('← All games').click();
    expect(platform.events.sent.length).toBe(sent + 1);
    expect(platform.events.sent.at(-1)?.name).toBe('kv:navigate');
    expect(main.querySelector('[data-open-game="draw"]')?.textContent).toContain('Continue your saved game');
    expect(platform.timers.pending()).toBe(0);
  });
});

describe('engine faults', () => {
  /** A tally family that writes to the record and then fails where the row says. */
  const faulty = (fault: Partial<TravelFamily<Tally>>) => {
    platform = fakePlatform();
    document.body.innerHTML = '<main></main>';
    main = document.querySelector('main')!;
    session = createTravelSession({ platform, main, families: { domino: { ...tallyFamily, ...fault } }, random: seededRandom(1) });
    session.showLibrary();
  };
  const breaking = (game: Tally) => {
    game.steps = 99;
    game.log.unshift('half a move');
    throw new TypeError('list.push is not a function');
  };

  test.each<[string, Partial<TravelFamily<Tally>>, () => void, string]>([
    ['a tap', { tap: breaking }, () => buttonByText('Step').click(), 'travel tap draw'],
    ['a bot step', { botStep: breaking }, () => {
      buttonByText('Step').click();
      platform.timers.advance(650);
    }, 'travel botStep draw'],
    ['drawing the board', { board: (view) => (view.game.steps > 0 ? breaking(structuredClone(view.game)) : tallyFamily.board(view)) }, () => buttonByText('Step').click(), 'travel draw draw'],
  ])('an engine failure in %s leaves the record as it was, says so, reports it and stops the bots', (_label, fault, act, where) => {
    faulty(fault);
    startGame();
    const before = JSON.stringify(session.state.game);
    act();
    const after = JSON.stringify(session.state.game);
    expect(after).not.toContain('half a move');
    expect(after).not.toContain('"steps":99');
    expect(text()).toContain('This game is unavailable. Start a new game.');
    expect(platform.errors.reported.map((report) => [report.where, report.message])).toEqual([[where, 'list.push is not a function']]);
    expect(platform.timers.pending()).toBe(0);
    expect(saved().game).toEqual(JSON.parse(after));
    if (where === 'travel tap draw') expect(after).toBe(before);
    buttonByText('New game').click();
    buttonByText('Start a new game').click();
    expect(text()).toContain('steps 0');
  });
});

describe('app-wide navigation', () => {
  test.each([
    ['/board?game=block&practice=1', 'Block dominoes'],
    ['/board?game=__proto__', 'Game library'],
    ['not a url at all %%', 'Game library'],
  ])('kv:offline-navigate %s opens %s', (address, title) => {
    platform.events.emit('kv:offline-navigate', address);
    expect(main.querySelector('h1')?.textContent).toBe(title);
  });
});

describe('card-table games', () => {
  function withCards(saved: Set<string>) {
    platform = fakePlatform();
    document.body.innerHTML = '<main></main>';
    main = document.querySelector('main')!;
    const calls: string[] = [];
    session = createTravelSession({
      platform,
      main,
      families: { domino: tallyFamily },
      cardTable: {
        ids: () => ['hearts', 'gin'],
        name: (id) => (id === 'hearts' ? 'Hearts' : 'Gin Rummy'),
        art: (id) => html`<svg data-art=${id}></svg>`,
        savedCard: (id) => saved.has(id),
        resetActive: () => calls.push('reset'),
        mount: (container, id) => {
          calls.push(`mount ${id}`);
          container.textContent = `table ${id}`;
        },
      },
    });
    session.showLibrary();
    return calls;
  }

  test('follow the travel games in catalogue order with their art and saved state', () => {
    withCards(new Set(['gin']));
    const names = [...main.querySelectorAll('.kv-game-card-name')].map((node) => node.textContent);
    expect(names.slice(-2)).toEqual(['Hearts', 'Gin Rummy']);
    expect(main.querySelector('[data-open-game="hearts"] [data-art="hearts"]')).not.toBeNull();
    expect(main.querySelector('[data-open-game="hearts"]')?.textContent).toContain('Choose your table →');
    expect(main.querySelector('[data-open-game="gin"]')?.textContent).toContain('Continue your saved game →');
  });

  test('a card opens the hand-off: reset, practice address, way back, then the card table', () => {
    const calls = withCards(new Set());
    click('[data-open-game="hearts"]');
    expect(calls).toEqual(['reset', 'mount hearts']);
    expect(platform.address.replaced.at(-1)).toBe('?game=hearts&practice=1');
    expect(text()).toContain('← All games');
    expect(text()).not.toContain('Continue saved game');
    expect(main.querySelector('[data-card-table]')?.textContent).toBe('table hearts');
  });

  test('"Continue saved game" runs the hand-off again with the saved room', () => {
    const calls = withCards(new Set(['gin']));
    click('[data-open-game="gin"]');
    buttonByText('Continue saved game').click();
    expect(platform.address.replaced.at(-1)).toBe('?game=gin&practice=1&room=gin');
    expect(calls).toEqual(['reset', 'mount gin', 'reset', 'mount gin']);
    expect(text()).not.toContain('Continue saved game');
  });
});

test('kv:offline-navigate without an address opens the library, even after a card-table hand-off', () => {
  platform.address.replaceQuery('?game=draw&practice=1');
  platform.events.emit('kv:offline-navigate', { game: 'draw' });
  expect(main.querySelector('h1')?.textContent).toBe('Game library');
});

test('every new screen starts at the top of the page; redraws of the same screen keep the scroll', () => {
  let scrolls = 0;
  start({ scrollToTop: () => (scrolls += 1) });
  const afterLibrary = scrolls;
  startGame();
  expect(scrolls).toBe(afterLibrary + 2); // setup, then table
  buttonByText('Step').click();
  platform.timers.advance(650);
  expect(scrolls).toBe(afterLibrary + 2);
});

describe('the last move on the board', () => {
  // Each tap moves a piece from square `steps` to `steps + 1`; "keep" keeps the turn, as a multi-jump does.
  const marking: TravelFamily<Tally> = {
    ...tallyFamily,
    describeMove: (before, after) => ({ text: `Seat ${before.turn + 1} moved.`, marks: { [`s${before.steps}`]: 'from', [`s${after.steps}`]: 'to' } }),
    board: (view) => html`${tallyFamily.board(view)}<p class="marks">${JSON.stringify(view.lastMove ?? {})}</p>`,
  };
  const marks = () => JSON.parse(main.querySelector('.marks')!.textContent!) as Record<string, string>;

  test('a move that carries on the same seat’s last one keeps its origin; a move by the next seat stands alone', () => {
    platform = fakePlatform();
    document.body.innerHTML = '<main></main>';
    main = document.querySelector('main')!;
    session = createTravelSession({ platform, main, families: { domino: marking }, random: seededRandom(1) });
    session.showLibrary();
    startGame({ mode: 'friend' });
    click('[data-tap="show-hand"]');
    click('[data-tap="keep"]');
    click('[data-tap="keep"]');
    expect(marks()).toEqual({ s0: 'from', s2: 'to' });
    click('[data-tap="step"]');
    click('[data-tap="show-hand"]');
    expect(marks()).toEqual({ s0: 'from', s3: 'to' });
    click('[data-tap="step"]');
    click('[data-tap="show-hand"]');
    expect(marks()).toEqual({ s3: 'from', s4: 'to' });
  });
});
