// @vitest-environment happy-dom
// Game code loaded on demand: the library and setups draw from catalogue data at once, and whatever needs a
// family's code (a saved-game check, a new game, a resumed one, the card table) waits for it.
import { html } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { isPlainObject } from '../../public/core/records';
import { fakePlatform, type FakePlatform } from '../../public/platform/fakes';
import type { TravelFamily, TravelRecord } from '../../public/mobile/family';
import { createTravelSession, type CardTableHost, type FamilyRegistry } from '../../public/mobile/session';
import type { FamilyId } from '../../public/mobile/travel-games';

interface Steps extends TravelRecord {
  steps: number;
}

const stepFamily: TravelFamily<Steps> = {
  games: ['draw', 'block', 'partnership'],
  seatOptions: (id) => (id === 'partnership' ? [4] : [2, 3, 4]),
  doublesOption: true,
  usesCover: false,
  create: () => ({ turn: 0, finished: false, winner: null, log: [], steps: 0 }),
  isRecord: (record): record is Steps => isPlainObject(record) && Number.isInteger(record.steps),
  botStep() {},
  tap: () => false,
  board: (view) => html`<p class="board">steps ${view.game.steps}</p>`,
  controls: () => html``,
  guidance: () => 'Tap a playable tile.',
};

/** A loader whose loads finish only when the test lets them. */
function deferredLoader(families: FamilyRegistry) {
  const asked: FamilyId[] = [];
  const waiting: Array<() => void> = [];
  return {
    asked,
    load(family: FamilyId): Promise<void> {
      asked.push(family);
      return new Promise((done) => waiting.push(() => {
        families[family] = stepFamily;
        done();
      }));
    },
    async finish(): Promise<void> {
      for (const done of waiting.splice(0)) done();
      await new Promise((next) => setTimeout(next, 0));
    },
  };
}

function setUp(store: Record<string, string> = {}, cardTable?: CardTableHost) {
  const platform: FakePlatform = fakePlatform();
  for (const [key, value] of Object.entries(store)) platform.store.write(key, value);
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const families: FamilyRegistry = {};
  const loader = deferredLoader(families);
  const session = createTravelSession({ platform, main, families, loadFamily: loader.load, random: seededRandom(1), cardTable });
  session.showLibrary();
  const text = () => main.textContent?.replace(/\s+/g, ' ') ?? '';
  const button = (label: string) => [...main.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label);
  const card = (id: string) => main.querySelector(`[data-open-game="${id}"]`)?.textContent?.replace(/\s+/g, ' ') ?? '';
  return { platform, main, session, loader, text, button, card };
}

const savedDraw = (game: unknown) => ({
  'kv-travel-v1:draw': JSON.stringify({ version: 1, type: 'draw', mode: 'bot', game, levels: { 1: 'hard' }, pace: 650 }),
});
const GOOD = { turn: 0, finished: false, winner: null, log: [], steps: 4 };

describe('travel families', () => {
  test('the library offers every travel game before any code is loaded, and loads none without a saved game', () => {
    const { main, loader } = setUp();
    expect(main.querySelectorAll('.kv-game-card')).toHaveLength(9);
    expect(loader.asked).toEqual([]);
  });

  test.each([
    ['a saved game that passes its check', GOOD, 'Continue your saved game'],
    ['a broken saved game', { ...GOOD, steps: 'x' }, 'Choose your table'],
  ])('with %s the library says so once the family’s code is in', async (_name, game, after) => {
    const { card, loader } = setUp(savedDraw(game));
    expect(card('draw')).toContain('Choose your table');
    expect(loader.asked).toContain('domino');
    await loader.finish();
    expect(card('draw')).toContain(after);
    expect(card('chess')).toContain('Choose your table');
  });

  test('a setup draws its seat choices at once, fetches the code, then offers the saved game', async () => {
    const { main, loader, text, button } = setUp(savedDraw(GOOD));
    await loader.finish();
    (main.querySelector('[data-open-game="partnership"]') as HTMLElement).click();
    expect([...main.querySelectorAll('select[name="seats"] option')].map((option) => option.textContent)).toEqual(['4']);
    (main.querySelector('[data-nav="library"]') as HTMLElement).click();
    (main.querySelector('[data-open-game="draw"]') as HTMLElement).click();
    expect(text()).toContain('Continue saved game');
    button('Continue saved game')!.click();
    expect(main.querySelector('.board')?.textContent).toBe('steps 4');
  });

  test('"Start a new game" before the code is in starts the game when it arrives', async () => {
    const { main, loader, button } = setUp();
    (main.querySelector('[data-open-game="draw"]') as HTMLElement).click();
    expect(loader.asked).toEqual(['domino']);
    expect(main.querySelector('select[name="doubles"]')).not.toBeNull();
    button('Start a new game')!.click();
    expect(main.dataset.screen).toBe('setup');
    await loader.finish();
    expect(main.querySelector('.board')?.textContent).toBe('steps 0');
  });

  test('leaving the setup before the code is in starts nothing', async () => {
    const { main, loader, button } = setUp();
    (main.querySelector('[data-open-game="draw"]') as HTMLElement).click();
    button('Start a new game')!.click();
    (main.querySelector('[data-nav="library"]') as HTMLElement).click();
    await loader.finish();
    expect(main.dataset.screen).toBe('library');
  });
});

describe('the card table', () => {
  function lazyHost(saved: Record<string, boolean>) {
    const calls: string[] = [];
    let loaded = false;
    let finish = () => {};
    const host: CardTableHost = {
      ids: () => ['hearts', 'gin'],
      name: (id) => id,
      art: (id) => html`<svg data-art=${id}></svg>`,
      savedCard: (id) => (loaded ? saved[id] === true : id in saved ? undefined : false),
      resetActive: () => calls.push('reset'),
      mount: (container, id) => calls.push(`mount ${id}`),
      ready: () => loaded,
      load(id) {
        calls.push(`load ${id}`);
        return new Promise((done) => (finish = () => {
          loaded = true;
          done();
        }));
      },
    };
    return { host, calls, finish: async () => { finish(); await new Promise((next) => setTimeout(next, 0)); } };
  }

  test('a stored table is checked once the code is in; only a table that passes is offered', async () => {
    const lazy = lazyHost({ gin: true, hearts: false });
    const { card } = setUp({}, lazy.host);
    expect([card('gin'), card('hearts')].every((line) => line.includes('Choose your table'))).toBe(true);
    await lazy.finish();
    expect(card('gin')).toContain('Continue your saved game');
    expect(card('hearts')).toContain('Choose your table');
  });

  test('the hand-off shows at once and mounts the card table once its code is in', async () => {
    const lazy = lazyHost({});
    const { main, text } = setUp({}, lazy.host);
    (main.querySelector('[data-open-game="hearts"]') as HTMLElement).click();
    expect(text()).toContain('← All games');
    expect(lazy.calls).toEqual(['load hearts']);
    await lazy.finish();
    expect(lazy.calls).toEqual(['load hearts', 'reset', 'mount hearts']);
  });
});
