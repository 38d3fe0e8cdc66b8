// @vitest-environment happy-dom
import { html } from 'lit-html';
import { beforeAll, describe, expect, test } from 'vitest';
import { installChessRules } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import { trailOf } from '../../public/mobile/back-navigation';
import { boardFamily } from '../../public/mobile/families/board';
import { createTravelSession } from '../../public/mobile/session';
import { fakeNativeBridge, fakePlatform } from '../../public/platform/fakes';

beforeAll(() => installChessRules());

/** The app on a fake platform (installed: the device's Back button exists), with one card-table game. */
function app(installed = true) {
  const platform = fakePlatform({ native: fakeNativeBridge({ installed }) });
  document.body.innerHTML = '<main></main><dialog id="sheet"></dialog>';
  const main = document.querySelector('main')!;
  const sheet = document.querySelector<HTMLDialogElement>('#sheet')!;
  const session = createTravelSession({
    platform,
    main,
    families: { board: boardFamily },
    random: seededRandom(3),
    cardTable: {
      ids: () => ['hearts'],
      name: () => 'Hearts',
      art: () => html`<svg></svg>`,
      savedCard: () => false,
      resetActive: () => undefined,
      mount: (container) => void (container.textContent = 'card table'),
    },
    closeOverlay() {
      if (!sheet.hasAttribute('open')) return false;
      sheet.removeAttribute('open');
      return true;
    },
  });
  session.showLibrary();
  const click = (selector: string) => main.querySelector<HTMLElement>(selector)!.click();
  const button = (text: string) => [...main.querySelectorAll<HTMLElement>('button')].find((each) => each.textContent?.trim() === text);
  const chessTable = () => {
    click('[data-open-game="chess"]');
    button('Start a new game')!.click();
    click('[data-square="e2"]');
    click('[data-square="e4"]');
  };
  const screens = () => platform.address.entries.map((entry) => trailOf(entry.state).map((place) => place.id ?? place.screen).join(' > '));
  return { platform, main, session, sheet, click, button, chessTable, screens };
}

describe('Back, one screen at a time', () => {
  test('the browser’s back goes table → setup (the game saved, offered to continue) → library', () => {
    const { platform, session, button, chessTable, screens } = app(false);
    chessTable();
    expect(screens()).toEqual(['library', 'library > chess', 'library > chess > chess']);
    platform.address.back();
    expect(session.state.screen).toBe('setup');
    expect(button('Continue saved game')).toBeDefined();
    expect(JSON.parse(platform.store.read('kv-travel-v1:chess')!).game.moves).toEqual(['e4']);
    platform.address.back();
    expect(session.state.screen).toBe('library');
    expect(platform.address.at).toBe(0);
  });

  test('the device’s Back does the same and leaves the app from the library; an open dialog closes first', () => {
    const { platform, session, sheet, chessTable } = app(true);
    chessTable();
    sheet.setAttribute('open', '');
    platform.native.pressBack();
    expect(sheet.hasAttribute('open')).toBe(false);
    expect(session.state.screen).toBe('table');
    platform.native.pressBack();
    expect(session.state.screen).toBe('setup');
    platform.native.pressBack();
    expect(session.state.screen).toBe('library');
    expect(platform.native.exits).toBe(0);
    platform.native.pressBack();
    expect(platform.native.exits).toBe(1);
  });

  test('the app’s own way up goes back through the entries, so Back from the library still leaves', () => {
    const { platform, session, click, button, chessTable } = app(true);
    chessTable();
    button('New game')!.click();
    expect(session.state.screen).toBe('setup');
    expect(platform.address.at).toBe(1);
    click('[data-nav="library"]');
    expect(platform.address.at).toBe(0);
    platform.native.pressBack();
    expect(platform.native.exits).toBe(1);
  });

  test('forward returns to the table of the saved game', () => {
    const { platform, session, main, chessTable } = app(false);
    chessTable();
    platform.address.back();
    platform.address.go(1);
    expect(session.state.screen).toBe('table');
    expect(main.querySelector('[data-square="e4"]')?.getAttribute('aria-label')).toContain('Ivory pawn');
  });

  test('the card table’s entry carries its practice query; back leaves the library’s address as it was', () => {
    const { platform, session, click } = app(false);
    click('[data-open-game="hearts"]');
    expect(platform.address.search()).toBe('?game=hearts&practice=1');
    platform.address.back();
    expect(session.state.screen).toBe('library');
    expect(platform.address.search()).toBe('');
  });
});
