// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { createGame, playTile, type DominoGame } from '../../public/game/domino';
import { dominoFamily } from '../../public/mobile/families/domino';
import { createTravelSession } from '../../public/mobile/session';
import { HIDE_DELAY } from '../../public/mobile/table-inspectors';
import { fakePlatform } from '../../public/platform/fakes';

/** A draw game against a bot where seat 0 has opened with its first legal tile. */
function openedGame(): DominoGame {
  const game = createGame(seededRandom(11), { variant: 'draw', players: 2, names: ['You', 'Karivo bot'] });
  for (let guard = 0; guard < 40 && game.chain.length === 0; guard += 1) {
    const seat = game.turn;
    const index = game.hands[seat].findIndex((_, i) => playTile(game, seat, i, 'right', 1_700_000_000_000));
    if (index < 0) break;
  }
  return game;
}

function open(game: DominoGame) {
  const platform = fakePlatform();
  platform.store.entries.set('kv-travel-v1:draw', JSON.stringify({ version: 1, type: 'draw', mode: 'friend', game, levels: {}, pace: 650 }));
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const session = createTravelSession({ platform, main, families: { domino: dominoFamily }, random: seededRandom(3) });
  session.openSetup('draw');
  [...main.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === 'Continue saved game')!.click();
  return { platform, main, session };
}

const seatCards = () => [...document.querySelectorAll<HTMLDialogElement>('dialog.kv-seat-card')];
const tileCard = () => document.querySelector<HTMLElement>('.kv-tile-card')!;

describe('seat cards', () => {
  test('a seat button opens a modal card of who sits there; Back to table closes it and returns the focus', () => {
    const { main } = open(openedGame());
    const seat = main.querySelector<HTMLElement>('[data-seat-card="1"]')!;
    seat.click();
    const [card] = seatCards();
    expect(card.hasAttribute('open')).toBe(true);
    expect(card.getAttribute('aria-label')).toBe(seat.dataset.seatName);
    expect(card.querySelector('h2')!.textContent).toBe(seat.dataset.seatName);
    expect(card.querySelector('p')!.textContent).toBe(seat.dataset.seatDetail);
    expect(card.querySelector('.kv-portrait')).not.toBeNull();
    const back = card.querySelector('button')!;
    expect(back.textContent).toBe('Back to table');
    expect(document.activeElement).toBe(back);
    back.click();
    expect(seatCards()).toEqual([]);
    expect(document.activeElement).toBe(main.querySelector('[data-seat-card="1"]'));
  });
  test('opening a second card closes the first, and leaving the table closes it', () => {
    const { main, session } = open(openedGame());
    main.querySelector<HTMLElement>('[data-seat-card="0"]')!.click();
    main.querySelector<HTMLElement>('[data-seat-card="1"]')!.click();
    expect(seatCards().length).toBe(1);
    expect(seatCards()[0].getAttribute('aria-label')).toBe(main.querySelector<HTMLElement>('[data-seat-card="1"]')!.dataset.seatName);
    session.showLibrary();
    expect(seatCards()).toEqual([]);
  });
});

describe('the tile inspector', () => {
  const chainTile = (main: HTMLElement) => main.querySelector<SVGGElement>('.chain-tile')!;
  const pointer = (target: Element, type: string, pointerType: string, relatedTarget: EventTarget | null = null) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType, relatedTarget }));

  test('a tap pins the card with the tile\'s details, a second tap on it hides it', () => {
    const { main } = open(openedGame());
    const tile = chainTile(main);
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const card = tileCard();
    expect(card.hidden).toBe(false);
    expect(card.textContent).toContain(tile.getAttribute('data-tile-title')!);
    expect(card.textContent).toContain(tile.getAttribute('data-tile-owner')!);
    expect(tile.getAttribute('aria-describedby')).toBe(card.id);
    expect(card.parentElement).toBe(document.body);
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(card.hidden).toBe(true);
    expect(tile.hasAttribute('aria-describedby')).toBe(false);
  });
  test('hover with a mouse shows it, leaving hides it after 160 ms, touch never hovers', () => {
    const { main, platform } = open(openedGame());
    const tile = chainTile(main);
    pointer(tile, 'pointerover', 'touch');
    expect(tileCard().hidden).toBe(true);
    pointer(tile, 'pointerover', 'mouse');
    expect(tileCard().hidden).toBe(false);
    pointer(tile, 'pointerout', 'mouse', main);
    platform.timers.advance(HIDE_DELAY - 1);
    expect(tileCard().hidden).toBe(false);
    platform.timers.advance(1);
    expect(tileCard().hidden).toBe(true);
  });
  test('Escape, a tap elsewhere and a resize hide a pinned card; Enter pins it', () => {
    const { main } = open(openedGame());
    const tile = chainTile(main);
    const pin = () => tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    pin();
    expect(tileCard().hidden).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(tileCard().hidden).toBe(true);
    pin();
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tileCard().hidden).toBe(true);
    pin();
    window.dispatchEvent(new Event('resize'));
    expect(tileCard().hidden).toBe(true);
  });
  test('focus moving from a pinned tile to another shows that one unpinned, so leaving it hides the card', () => {
    const { main } = open(openedGame());
    const pinnedTile = chainTile(main);
    const other = pinnedTile.cloneNode(true) as SVGGElement;
    other.setAttribute('data-tile-title', 'Domino 1–2');
    pinnedTile.after(other);
    pinnedTile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    other.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(tileCard().textContent).toContain('Domino 1–2');
    other.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(tileCard().hidden).toBe(true);
  });
  test('a tile without details opens nothing; leaving the table removes the card', () => {
    const { main, session } = open(openedGame());
    const tile = chainTile(main);
    tile.removeAttribute('data-tile-title');
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tileCard().hidden).toBe(true);
    session.showLibrary();
    expect(document.querySelector('.kv-tile-card')).toBeNull();
  });
  test('a redraw that moves the tile (the chain grew) moves its pinned card along', async () => {
    const { main } = open(openedGame());
    const tile = chainTile(main);
    let top = 400;
    tile.getBoundingClientRect = () => ({ top, bottom: top + 40, left: 100, right: 140, width: 40, height: 40, x: 100, y: top, toJSON: () => ({}) });
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const placed = tileCard().style.top;
    top = 300;
    main.append(document.createElement('span'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tileCard().hidden).toBe(false);
    expect(parseFloat(tileCard().style.top)).toBe(parseFloat(placed) - 100);
  });
  test('a redraw that takes the tile away hides the card', async () => {
    const { main } = open(openedGame());
    chainTile(main).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tileCard().hidden).toBe(false);
    chainTile(main).remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tileCard().hidden).toBe(true);
  });
});
