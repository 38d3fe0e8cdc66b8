// @vitest-environment happy-dom
// The parlor tables drawn from seat views of small positions.
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { playingCard } from '../../../public/offline/dist/card-table-view';
import { parlorTable } from '../../../public/offline/dist/parlor-view';
import { nightView } from '../../../public/offline/lib/game-night-engine';
import { tileIndex as t } from '../../../public/offline/lib/parlor-engine/domino-tiles';
import { choose, position, type Fields } from './parlor-fixtures';

/**
 * The moves are played before the view is taken, each by the seat in turn at that moment, so one
 * list can run over several seats. `seat` only decides whose view is drawn, and null asks for the
 * public view. `position` clones the fields, so a test may pass the same object twice.
 */
function drawn(type: string, players: number, fields: Fields, seat: number | null = 0, moves: string[] = []): HTMLElement {
  const game = position(type, players, fields);
  for (const label of moves) choose(game, label);
  const host = document.createElement('div');
  render(parlorTable(nightView(game, seat), playingCard), host);
  return host;
}

/**
 * Runs of white space from the template shrink to one space. A missing element gives undefined,
 * which fails a comparison with a string instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const texts = (host: Element, selector: string) => [...host.querySelectorAll(selector)].map(text);
/**
 * Pairs each button's spoken label with the entry index it carries, in document order. An empty
 * list therefore means that the seat is offered no button at all.
 */
const choosers = (host: Element) => [...host.querySelectorAll<HTMLElement>('[data-action="choose"]')]
  .map((button) => [button.getAttribute('aria-label'), Number(button.dataset.index)]);

describe('Sevens', () => {
  // A run is its lowest and highest rank, counted from 0 for the ace, so [0, 12] is the whole
  // suit. A card is suit times 13 plus rank: 18 is 13 + 5, the 6 ♦.
  const full: [number, number] = [0, 12];
  test('unopened suits wait for their 7; a complete suit reads from the ace to the king', () => {
    const host = drawn('sevens', 2, { hands: [[18, 0], [51]], runs: [full, null, null, null], turn: 0 });
    expect(text(host.querySelector('.nt-heading'))).toBe('Suit runs');
    expect(texts(host, '.pl-runs li')).toEqual([
      '♣ Ace · 2 · 3 · 4 · 5 · 6 · 7 · 8 · 9 · 10 · Jack · Queen · King', '♦ Waiting for 7', '♥ Waiting for 7', '♠ Waiting for 7',
    ]);
  });

  test('a playable card in hand chooses its entry; the others are pictures', () => {
    // Only the 7 ♦ lies open, so 18 (6 ♦) and 20 (8 ♦) fit, while 21 (9 ♦) must wait. The entries
    // follow the stored hand, where 20 comes before 18, but the buttons are drawn with the 6
    // first. That is why the expected indexes read 1, then 0.
    const host = drawn('sevens', 2, { hands: [[21, 20, 0, 18], [51]], runs: [null, [6, 6], null, null], turn: 0 });
    expect(choosers(host)).toEqual([['Play 6 ♦', 1], ['Play 8 ♦', 0]]);
    expect(host.querySelectorAll('.pl-hand .ct-card')).toHaveLength(4);
    expect(text(host.querySelector('.pl-subheading'))).toBe('Your hand 4 cards');
  });

  test('a played card leaves the other cards of the hand as they were', () => {
    const game = position('sevens', 2, { hands: [[21, 20, 0, 18], [51]], runs: [null, [6, 6], null, null], turn: 0 });
    const host = document.createElement('div');
    render(parlorTable(nightView(game, 0), playingCard), host);
    // These are the elements of the first drawing. The second render goes into the same host, so
    // lit-html updates what is there, and the three cards left must still equal their earlier
    // elements.
    const cards = [...host.querySelectorAll('.pl-hand [data-card]')];
    choose(game, '8 ♦');
    render(parlorTable(nightView(game, 0), playingCard), host);
    expect([...host.querySelectorAll('.pl-hand [data-card]')]).toEqual(cards.filter((card) => card.getAttribute('data-card') !== '20'));
    // The 6 ♦ and the 9 ♦ would both fit the run now that the 8 is down. Their buttons are missing
    // because the turn has passed, not because the cards cannot be played.
    expect(choosers(host)).toEqual([]);
  });

  test('a seat not in turn and the public view choose nothing; the public view shows no hand', () => {
    // Seat 1 is in turn. Seat 0 holds the 8 ♦, which fits the open 7, so an empty list of buttons
    // can only come from the turn.
    const fields = { hands: [[20], [18]], runs: [null, [6, 6], null, null], turn: 1 };
    expect(choosers(drawn('sevens', 2, fields, 0))).toEqual([]);
    expect(drawn('sevens', 2, fields, null).querySelector('.pl-hand')).toBeNull();
  });
});

describe('Old Maid', () => {
  test('the draw seat’s cards are numbered backs that choose their entry; no face of theirs is drawn', () => {
    // Seat 2 holds nothing, so the draw passes over it to seat 3. The backs are numbered from 1
    // while their entries count from 0. Only 0 and 30, the viewer's own cards, may appear as
    // `data-card`; 13, 24 or 5 there would give away the hidden hand.
    const host = drawn('oldmaid', 3, { hands: [[0, 30], [], [13, 24, 5]], pairCounts: [1, 0, 2], turn: 0 });
    expect(text(host.querySelector('.pl-draw .pl-line'))).toBe('Draw from seat 3');
    expect(choosers(host)).toEqual([['Draw card 1', 0], ['Draw card 2', 1], ['Draw card 3', 2]]);
    expect(texts(host, '.pl-back-number')).toEqual(['1', '2', '3']);
    expect([...host.querySelectorAll('[data-card]')].map((card) => Number(card.getAttribute('data-card')))).toEqual([0, 30]);
    expect(text(host.querySelector('.pl-pairs'))).toBe('Seat 1 · 1 pair | Seat 2 · 0 pairs | Seat 3 · 2 pairs');
  });

  test('another seat in turn sees the backs without buttons; nothing is drawn after the end', () => {
    const fields = { hands: [[0, 30], [13], [24]], pairCounts: [0, 0, 0], turn: 1 };
    const waiting = drawn('oldmaid', 3, fields, 0);
    expect(waiting.querySelectorAll('.pl-back')).toHaveLength(1);
    expect(choosers(waiting)).toEqual([]);
    // Seat 1 draws card 0, an ace that pairs with its 13 (13 % 13 is 0). One hand is then empty
    // and the other holds only the queen 24, so the game is over.
    const over = drawn('oldmaid', 2, { hands: [[13, 24], [0]], pairCounts: [0, 0], turn: 0 }, 0, ['Card 1']);
    expect(over.querySelector('.pl-draw')).toBeNull();
  });
});

describe('Go Fish and Bergen', () => {
  test('Go Fish lists the pool and every seat’s books', () => {
    // Books are stored as ranks, so 0 and 12 read as Ace and King. Seat 1 is in turn, yet this
    // table draws no choose button for it.
    const host = drawn('gofish', 2, { hands: [[1], [2]], stock: [3], books: [[0, 12], []], scores: [2, 0], turn: 0 });
    expect(text(host.querySelector('.pl-line'))).toBe('1 card in the pool');
    expect(texts(host, '.pl-seat-lines li')).toEqual(['Seat 1 Ace · King', 'Seat 2 No books yet']);
    expect(choosers(host)).toEqual([]);
  });

  test('Bergen waits for the opening tile, then shows the chain as chips and the seat’s tiles as pictures', () => {
    const fields = { hands: [[t(1, 1), t(1, 3)], [t(6, 6)]], opener: t(1, 1), chain: [], stock: [t(0, 0)], passes: 0, turn: 0 };
    const before = drawn('bergen', 2, fields);
    expect(text(before.querySelector('.pl-hint'))).toBe('Waiting for the opening tile');
    expect(text(before.querySelector('.pl-line'))).toBe('1 tile in the boneyard');
    expect([...before.querySelectorAll('.pl-tiles svg')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['1–1 domino', '1–3 domino']);
    // The same fields start a second game, in which seat 1 opens and the table is drawn for seat
    // 2. Its own 6–6 is the one picture; the 1–3 left with seat 1 must not show.
    const after = drawn('bergen', 2, fields, 1, ['Open with 1–1']);
    expect(texts(after, '.nt-tile')).toEqual(['1 │ 1']);
    expect([...after.querySelectorAll('.pl-tiles svg')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['6–6 domino']);
  });
});

describe('Domino Concentration', () => {
  // The three tiles the tests turn up come first. The filter takes their ids 0, 1 and 27 out of
  // the rest, so the layout still holds each of the 28 tiles once.
  const layout = [t(0, 0), t(0, 1), t(6, 6), ...Array.from({ length: 28 }, (_, id) => id).filter((id) => ![0, 1, 27].includes(id))];

  test('a mismatched pair stays face up until the next pick; hidden slots show only their number', () => {
    const host = drawn('tilepairs', 2, { layout }, 0, ['Tile 1', 'Tile 2']);
    const slots = [...host.querySelectorAll('.pl-slot')];
    expect(slots).toHaveLength(28);
    expect(slots.slice(0, 3).map((slot) => slot.getAttribute('aria-label'))).toEqual(['Tile 1, 0 and 0', 'Tile 2, 0 and 1', 'Tile 3']);
    expect(slots[0].querySelector('svg')).not.toBeNull();
    expect(text(slots[2])).toBe('3');
    expect(host.querySelectorAll('.pl-slot svg')).toHaveLength(2);
    // The mismatch has ended seat 1's turn, so its view offers nothing although 26 slots are still
    // hidden.
    expect(choosers(host)).toEqual([]);
  });

  test('collected slots show the check mark once the next pick turns the pair down; open slots choose their entry', () => {
    // 0–0 and 6–6 match, so the same seat goes on and its third pick, Tile 2, lies open alone.
    // Entries count only the slots that can be picked: Tile 4 is entry 0, and 28 − 3 leaves 25
    // buttons.
    const host = drawn('tilepairs', 2, { layout }, 0, ['Tile 1', 'Tile 3', 'Tile 2']);
    const slots = [...host.querySelectorAll('.pl-slot')];
    expect(slots.slice(0, 3).map((slot) => slot.getAttribute('aria-label'))).toEqual(['Tile 1, collected', 'Tile 2, 0 and 1', 'Tile 3, collected']);
    expect(text(slots[0])).toBe('✓');
    expect(choosers(host).slice(0, 2)).toEqual([['Tile 4', 0], ['Tile 5', 1]]);
    expect(host.querySelectorAll('button.pl-slot')).toHaveLength(25);
  });
});
