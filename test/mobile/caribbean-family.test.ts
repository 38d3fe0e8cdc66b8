// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BackgammonRecord, ExtraRecord, LudiRecord } from '../../public/caribbean-engine';
import type { Random } from '../../public/core/random';
import { fakePlatform, type FakePlatform } from '../../public/platform/fakes';
import { caribbeanFamily } from '../../public/mobile/families/caribbean';
import { createTravelSession, type TravelSession } from '../../public/mobile/session';
import { backgammonAt, ludiAt } from '../caribbean-engine/fixtures';

/** A random source that rolls the faces in order, then keeps rolling the last one. */
function scripted(values: number[]): Random {
  let next = 0;
  return () => {
    const face = values[Math.min(next, values.length - 1)];
    next += 1;
    return (face - 1) / 6 + 0.01;
  };
}

let platform: FakePlatform;
let main: HTMLElement;
let session: TravelSession;
let sounds: string[];

function start(dice: number[] = [3, 5]): void {
  platform = fakePlatform();
  document.body.innerHTML = '<main></main>';
  main = document.querySelector('main')!;
  sounds = [];
  session = createTravelSession({
    platform,
    main,
    families: { caribbean: caribbeanFamily },
    random: scripted(dice),
    cues: { play: (kind) => sounds.push(kind), domino() {} },
  });
  session.showLibrary();
}

const text = () => main.textContent?.replace(/\s+/g, ' ') ?? '';
const buttons = (text: string | RegExp) =>
  [...main.querySelectorAll<HTMLElement>('button')].filter((button) => {
    const label = button.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return typeof text === 'string' ? label === text : text.test(label);
  });
const button = (label: string | RegExp) => {
  const found = buttons(label)[0];
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
const tapCell = (selector: string) => {
  const element = main.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
const game = <R extends ExtraRecord>() => session.state.game as R;
const saved = (id: string) => JSON.parse(platform.store.entries.get(`kv-travel-v1:${id}`) ?? 'null');

function open(id: string, options: { mode?: 'bot' | 'friend'; seats?: string } = {}): void {
  main.querySelector<HTMLElement>(`[data-open-game="${id}"]`)!.click();
  const set = (name: string, value: string) => {
    const field = main.querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
    field.value = value;
    field.dispatchEvent(new Event('change', { bubbles: true }));
  };
  if (options.seats) set('seats', options.seats);
  if (options.mode) set('mode', options.mode);
  button('Start a new game').click();
}

/** Puts a hand-set record on the table through the saved-game path. */
function resumeWith(id: string, record: ExtraRecord, mode: 'bot' | 'friend' = 'bot'): void {
  platform.store.write(`kv-travel-v1:${id}`, JSON.stringify({ version: 1, type: id, mode, game: record, levels: {}, pace: 650 }));
  main.querySelector<HTMLElement>(`[data-open-game="${id}"]`)!.click();
  button('Continue saved game').click();
}

beforeEach(() => start());

describe('setup and controls', () => {
  test('the library lists the three games; Ludi offers 2 to 4 seats and the others 2', () => {
    const names = [...main.querySelectorAll('.kv-game-card-name')].map((node) => node.textContent);
    expect(names).toEqual(['Caribbean Ludi', 'Chinese Checkers', 'Backgammon']);
    main.querySelector<HTMLElement>('[data-open-game="ludi"]')!.click();
    expect([...main.querySelectorAll<HTMLOptionElement>('select[name="seats"] option')].map((o) => o.value)).toEqual(['2', '3', '4']);
    expect(main.querySelector('select[name="doubles"]')).toBeNull();
    main.querySelector<HTMLElement>('[data-nav="library"]')!.click();
    main.querySelector<HTMLElement>('[data-open-game="chinese"]')!.click();
    expect([...main.querySelectorAll<HTMLOptionElement>('select[name="seats"] option')].map((o) => o.value)).toEqual(['2']);
  });

  test('a new Ludi game asks for a roll; rolling shows the dice, plays the dice sound and offers No moves · continue', () => {
    open('ludi', { seats: '3' });
    expect(game<LudiRecord>().players).toBe(3);
    expect(text()).toContain('Roll the dice to begin.');
    expect(buttons('No moves · continue')).toHaveLength(0);
    button('Roll dice').click();
    expect(sounds).toEqual(['dice']);
    expect(game().dice).toEqual([3, 5]);
    expect(main.querySelectorAll('.dice [data-value="3"], .dice [data-value="5"]')).toHaveLength(2);
    expect(buttons('Roll dice')).toHaveLength(0);
    expect(text()).toContain('Tap a piece, then a highlighted destination.');
    button('No moves · continue').click();
    expect(game().turn).toBe(1);
    expect(text()).toContain('Karivo bot’s turn');
    expect(main.textContent).toContain(game<LudiRecord>().log[0]);
    expect(main.textContent).toContain('KV house rules for Caribbean Ludi');
  });

  test('Chinese checkers offers no dice and lists its moves in Move help', () => {
    open('chinese');
    expect(buttons('Roll dice')).toHaveLength(0);
    expect(main.querySelector('.dice')).toBeNull();
    expect(buttons(/^Hole \d+ → \d+$/).length).toBeGreaterThan(0);
  });
});

describe('taps and Move help', () => {
  test('Ludi: a tap on a marker selects it, a tap on its target cell moves it, an unrelated cell does nothing', () => {
    resumeWith('ludi', ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]));
    tapCell('[data-cell="track:20"]');
    expect(session.state.selection).toBeNull();
    tapCell('[data-source="0"]');
    expect(session.state.selection).toBe(0);
    expect(main.querySelector('[data-cell="track:13"]')?.hasAttribute('data-tap-target')).toBe(true);
    expect(main.querySelector('[data-cell="track:13"]')?.getAttribute('aria-label')).toBe('Move here');
    tapCell('[data-cell="track:13"]');
    expect(game<LudiRecord>().pawns[0][0]).toBe(13);
    expect(game().dice).toEqual([5]);
    expect(session.state.selection).toBeNull();
    expect(sounds).toEqual(['ludi']);
    expect(saved('ludi').game.pawns[0][0]).toBe(13);
  });

  test('backgammon: two dice bearing off the same checker make the tap do nothing; Move help offers both', () => {
    resumeWith('backgammon', backgammonAt(0, [5, 6], [[4, 1], [1, 1], [20, -2]]));
    tapCell('[data-source="4"]');
    expect(session.state.selection).toBe(4);
    tapCell('[data-cell="bearoff"]');
    expect(game<BackgammonRecord>().off[0]).toBe(13);
    const help = buttons(/^Point 5 → Off · die \d$/);
    expect(help.map((node) => node.textContent?.trim())).toEqual(['Point 5 → Off · die 5', 'Point 5 → Off · die 6']);
    help[1].click();
    expect(game<BackgammonRecord>().off[0]).toBe(14);
    expect(game().dice).toEqual([5]);
    button('Point 2 → Off · die 5').click();
    expect(game().finished).toBe(true);
    expect(text()).toContain('You win!');
    expect(buttons(/→/)).toHaveLength(0);
  });

  test('the numbers Move help names are on the board only while the list is open, and follow the selection', () => {
    const numbers = () => [...main.querySelectorAll('.kv-help-number')].map((node) => Number(node.textContent));
    const toggle = (open: boolean) => {
      const details = main.querySelector<HTMLDetailsElement>('.kv-move-help')!;
      details.open = open;
      details.dispatchEvent(new Event('toggle'));
    };
    open('chinese');
    const named = new Set(buttons(/^Hole \d+ → \d+$/).flatMap((node) => /^Hole (\d+) → (\d+)$/.exec(node.textContent!.trim())!.slice(1).map(Number)));
    expect(numbers()).toEqual([]);
    toggle(true);
    expect(numbers()).toEqual([...named].sort((a, b) => a - b));
    toggle(false);
    expect(numbers()).toEqual([]);
    session.showLibrary();
    resumeWith('ludi', ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]));
    toggle(true);
    expect(numbers()).toEqual([]);
    tapCell('[data-source="0"]');
    expect(numbers().sort((a, b) => a - b)).toEqual([14, 16]);
    toggle(false);
    expect(numbers()).toEqual([]);
  });

  test('Chinese checkers: a hole with an own marble selects it, a destination hole moves it', () => {
    open('chinese');
    const first = buttons(/^Hole \d+ → \d+$/)[0].textContent!.trim();
    const [, from, to] = /^Hole (\d+) → (\d+)$/.exec(first)!.map(Number);
    tapCell(`[data-hole="${from - 1}"]`);
    expect(session.state.selection).toBe(from - 1);
    expect(main.querySelector(`[data-hole="${to - 1}"]`)?.getAttribute('aria-label')).toMatch(/, legal destination$/);
    tapCell(`[data-hole="${to - 1}"]`);
    expect(game().turn).toBe(1);
    expect(sounds).toEqual(['chinese']);
  });
});

describe('coach', () => {
  test('the hint’s marks go once its move is played', () => {
    resumeWith('ludi', ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]));
    main.querySelector<HTMLElement>('[data-coach="hint"]')!.click();
    const hinted = () => [...main.querySelectorAll('.is-hint, [data-hint]')].map((node) => node.getAttribute('data-cell'));
    expect(hinted().length).toBeGreaterThan(1);
    const label = /^Hint: (.+)\.$/.exec(main.querySelector('.kv-coach-line')!.textContent!.trim())![1];
    button(label).click();
    expect(game<LudiRecord>().dice).toHaveLength(1);
    expect(hinted()).toEqual([]);
  });
});

describe('keyboard', () => {
  test('Enter on a focused hole selects it; Space on a marked destination moves there', () => {
    open('chinese');
    const [, from, to] = /^Hole (\d+) → (\d+)$/.exec(buttons(/^Hole \d+ → \d+$/)[0].textContent!.trim())!.map(Number);
    const press = (selector: string, key: string) =>
      main.querySelector(selector)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    press(`[data-hole="${from - 1}"]`, 'Enter');
    expect(session.state.selection).toBe(from - 1);
    expect(main.querySelector(`[data-hole="${to - 1}"]`)?.hasAttribute('data-tap-target')).toBe(true);
    press(`[data-hole="${to - 1}"]`, ' ');
    expect(game<ExtraRecord>().turn).toBe(1);
    expect(main.querySelectorAll('[data-tap-target]')).toHaveLength(0);
  });

  test('another seat’s marker on a destination is focusable, also once its own seat has moved it', () => {
    // Teal has used the 4 of its roll; its marker on square 11 then moves to 13, where Coral's 3 reaches it.
    resumeWith('ludi', { ...ludiAt(1, [2], [[10, -1, -1, -1], [37, -1, -1, -1]]), roll: [4, 2] }, 'friend');
    button('Marker 1 → 40 · die 2').click();
    button('Roll dice').click();
    tapCell('[data-source="0"]');
    const teal = main.querySelector('[aria-label="Teal marker 1"]')!;
    expect(teal.getAttribute('data-cell')).toBe('track:13');
    expect(teal.hasAttribute('data-tap-target')).toBe(true);
    expect(teal.getAttribute('tabindex')).toBe('0');
  });
});

describe('bots', () => {
  test('backgammon opening: the person rolls for both sides; when the bot starts it plays one die per step', () => {
    start([2, 5, 4, 4]);
    open('backgammon');
    expect(text()).toContain('Roll the dice to begin.');
    button('Roll dice').click();
    const record = game<BackgammonRecord>();
    expect(record.opening).toBe(false);
    expect(record.turn).toBe(1);
    expect(sounds).toEqual(['dice']);
    expect(text()).toContain('Karivo bot’s turn');
    expect(buttons('Roll dice')).toHaveLength(0);
    platform.timers.advance(650);
    expect(record.dice).toHaveLength(1);
    platform.timers.advance(650);
    expect(record.dice).toHaveLength(0);
    expect(record.turn).toBe(0);
    expect(sounds).toEqual(['dice']);
    expect(platform.timers.pending()).toBe(0);
    expect(text()).toContain('Your turn');
  });

  test('a Ludi bot rolls in one step and passes in the next when it cannot move', () => {
    resumeWith('ludi', ludiAt(0, [3, 5], [[-1, -1, -1, -1], [-1, -1, -1, -1]]));
    button('No moves · continue').click();
    expect(game().turn).toBe(1);
    platform.timers.advance(650);
    expect(game().dice).toEqual([3, 5]);
    expect(game().turn).toBe(1);
    platform.timers.advance(650);
    expect(game().turn).toBe(0);
    expect(game().log[0]).toBe('Teal has no legal move.');
  });

  test('a saved Caribbean game resumes exactly', () => {
    open('ludi', { seats: '4' });
    button('Roll dice').click();
    for (let step = 0; step < 9; step += 1) platform.timers.advance(650);
    const before = JSON.stringify(session.state.game);
    const board = main.querySelector('.kv-board-area')!.innerHTML;
    session.stop();
    document.body.innerHTML = '<main></main>';
    main = document.querySelector('main')!;
    session = createTravelSession({ platform, main, families: { caribbean: caribbeanFamily }, random: scripted([1]) });
    session.showLibrary();
    expect(text()).toContain('Continue your saved game');
    main.querySelector<HTMLElement>('[data-open-game="ludi"]')!.click();
    button('Continue saved game').click();
    expect(JSON.stringify(session.state.game)).toBe(before);
    expect(main.querySelector('.kv-board-area')!.innerHTML.replace(/kv-[a-z-]+-\d+/g, '')).toBe(board.replace(/kv-[a-z-]+-\d+/g, ''));
  });
});

describe('drag and drop through the session', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Every element sits far off the table except the area and the cell under test at (100..120, 100..120). */
  function layout(cell: string): void {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = (left: number, top: number, size: number) =>
        ({ left, top, right: left + size, bottom: top + size, width: size, height: size, x: left, y: top, toJSON() {} }) as DOMRect;
      if (this === main) return box(0, 0, 400);
      if (this.getAttribute('data-cell') === cell && !this.hasAttribute('data-source')) return box(100, 100, 20);
      return box(-500, -500, 10);
    });
  }

  function drag(source: string, kind = 'mouse'): void {
    const piece = main.querySelector(source)!;
    const fire = (target: EventTarget, type: string, x: number, y: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 7, pointerType: kind, isPrimary: true, button: 0 }));
    fire(piece, 'pointerdown', 10, 10);
    fire(main, 'pointermove', 30, 30);
    expect(main.querySelectorAll('[data-drop-target]').length).toBeGreaterThan(0);
    fire(main, 'pointermove', 110, 110);
    fire(main, 'pointerup', 110, 110);
  }

  test('a Ludi marker dropped on its target square moves; the tap that follows goes nowhere', () => {
    resumeWith('ludi', ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]));
    layout('track:13');
    drag('[data-source="0"]', 'touch');
    expect(game<LudiRecord>().pawns[0][0]).toBe(13);
    expect(sounds).toEqual(['ludi']);
    expect(session.state.selection).toBeNull();
    tapCell('[data-source="0"]');
    expect(session.state.selection).toBeNull();
  });

  test('a drop on a cell that is no target changes nothing', () => {
    resumeWith('backgammon', backgammonAt(0, [3, 1], [[5, 2], [18, -2]]));
    layout('point:0');
    const before = JSON.stringify(session.state.game);
    drag('[data-source="5"]');
    expect(JSON.stringify(session.state.game)).toBe(before);
    expect(session.state.selection).toBe(5);
  });

  test('no drag starts while a bot holds the turn', () => {
    resumeWith('ludi', ludiAt(1, [3, 5], [[10, -1, -1, -1], [10, -1, -1, -1]]));
    expect(main.querySelector('[data-drag]')).not.toBeNull();
    layout('track:39');
    const piece = main.querySelector('[data-source="0"][data-drag]')!;
    expect(piece.getAttribute('data-cell')).toBe('track:36');
    piece.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 1, clientY: 1, pointerId: 3, pointerType: 'mouse', isPrimary: true, button: 0 }));
    main.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 60, clientY: 60, pointerId: 3, pointerType: 'mouse', isPrimary: true }));
    expect(main.querySelectorAll('[data-drop-target]')).toHaveLength(0);
    expect(session.state.selection).toBeNull();
  });
});
