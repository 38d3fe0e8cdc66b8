// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { playingCard } from '../../../public/offline/dist/card-table-view';
import { CLUB, type ClubId } from '../../../public/offline/dist/club-classics-model';
import { clubTable } from '../../../public/offline/dist/club-classics-view';
import type { BundlesRecord, DotsRecord, DropDeadRecord, HexRecord, ThreesFivesRecord, WhistRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import { card, choose, clubGame, faces } from './club-fixtures';

/**
 * Every call builds a new host, so two drawings share no nodes. Seat null asks for the public
 * view, which belongs to no player.
 */
function drawn(game: NightRecord, seat: number | null = 0): HTMLElement {
  const host = document.createElement('div');
  render(clubTable(nightView(game, seat), playingCard), host);
  return host;
}

/**
 * Templates bring line breaks and indentation into the text, so runs of white space are folded to
 * one space. A selector that matches nothing gives undefined, which fails a comparison with a
 * string.
 */
const text = (host: Element, selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const controls = (host: Element) => [...host.querySelectorAll('[data-action="choose"]')] as HTMLElement[];

describe('club tables', () => {
  test.each(Object.keys(CLUB) as ClubId[])('%s: the public view and a seat out of turn draw no control', (type) => {
    const game = clubGame(type);
    expect(controls(drawn(game, null))).toHaveLength(0);
    // A fresh game has seat 0 to move, so seat 1 is the one out of turn.
    expect(controls(drawn(game, 1))).toHaveLength(0);
    expect(drawn(game, null).querySelector('.club-hand')).toBeNull();
  });

  test('German Whist: the stock decides the heading; only the playable cards choose their entry', () => {
    // The hands are replaced while the stock stays as dealt, which keeps the game in its drawing
    // phase. Trump 3 is spades.
    const game = clubGame<WhistRecord>('germanwhist', { trump: 3, pockets: [[card(13, 0)], [card(1, 0), card(2, 0), card(9, 1)]] });
    let host = drawn(game);
    expect(text(host, '.nt-heading')).toBe('Build your hand');
    expect(text(host, '.ct-table-line')).toBe('Trump · Spades');
    expect(host.textContent).toContain('Next prize');
    choose(game, 'King ♣');
    host = drawn(game, 1);
    expect(host.textContent).toContain('Lead card');
    // Seat 1 has to follow the led king of clubs, so its ace and 2 of clubs become controls with
    // entries 0 and 1, while the 9 of diamonds stays without one.
    const buttons = controls(host);
    expect(buttons.map((button) => [button.dataset.index, button.getAttribute('aria-label')])).toEqual([['0', 'Play Ace of clubs'], ['1', 'Play 2 of clubs']]);
    // The card that no entry names is a plain picture; the playable ones are spoken only as their controls.
    const pictures = [...host.querySelectorAll('.club-hand-cards [role="img"]')].filter((picture) => !picture.closest('[aria-hidden="true"]'));
    expect(pictures.map((picture) => picture.getAttribute('aria-label'))).toEqual(['9 of diamonds']);
    // Playable or not, the three cards of the hand are all drawn.
    expect(host.querySelectorAll('.club-hand-cards .ct-card')).toHaveLength(3);
    // An empty stock is what switches the table to the scoring phase. With no card led, the two
    // cards of the last trick take the spots instead.
    const scoring = clubGame<WhistRecord>('germanwhist', { trump: 3, stock: [], led: null, last: [card(4, 2), card(6, 2)], pockets: [[card(3, 1)], [card(5, 1)]] });
    host = drawn(scoring);
    expect(text(host, '.nt-heading')).toBe('Scoring tricks');
    expect(host.textContent).not.toContain('Next prize');
    expect(host.textContent).toContain('Last trick');
    expect(host.querySelectorAll('.club-spot [data-card]')).toHaveLength(2);
  });

  test('German Whist: a card turning playable keeps its picture, which the control then speaks for', () => {
    const game = clubGame<WhistRecord>('germanwhist', { trump: 3, pockets: [[card(13, 0)], [card(1, 0), card(2, 0), card(9, 1)]] });
    // This test needs one host for both renders, because lit-html then updates the tree that is
    // already there. The drawn helper would start from an empty element and could not show whether
    // pictures survive.
    const host = document.createElement('div');
    render(clubTable(nightView(game, 1), playingCard), host);
    const before = [...host.querySelectorAll('.club-hand [data-card]')];
    expect(controls(host)).toHaveLength(0);
    choose(game, 'King ♣');
    render(clubTable(nightView(game, 1), playingCard), host);
    expect([...host.querySelectorAll('.club-hand [data-card]')]).toEqual(before);
    // The first two pictures are the clubs that may follow the king, and each control sits in the
    // same holder as its picture.
    expect(controls(host).map((control) => control.closest('.club-held')?.querySelector('[data-card]'))).toEqual(before.slice(0, 2));
    // Pictures under a control are hidden from screen readers, which would otherwise announce the
    // card twice. The 9 of diamonds has no control and must stay audible.
    expect(before.map((picture) => picture.closest('[aria-hidden="true"]') !== null)).toEqual([true, true, false]);
  });

  test('Stealing Bundles: loose cards, bundle tops and a display-only hand', () => {
    // The scores are set to the bundle sizes, 1 and 0, to keep the record consistent.
    const game = clubGame<BundlesRecord>('bundles', { loose: [], piles: [[card(12, 2)], []], scores: [1, 0], lastCapture: 0 });
    const host = drawn(game);
    expect(text(host, '.nt-heading')).toBe('Loose cards');
    expect(host.textContent).toContain('The table is clear.');
    expect([...host.querySelectorAll('.club-spot .club-note')].map((note) => note.textContent?.trim())).toEqual(['Queen ♥ · 1 card', 'Empty · 0 cards']);
    expect(host.querySelectorAll('.club-hand [data-card]')).toHaveLength(4);
    // Seat 0 is in turn here, yet its cards are still plain pictures: this table offers no choice
    // through the hand.
    expect(controls(host)).toHaveLength(0);
  });

  test('Fives and Threes: the boneyard count, the chain as chips and the seat\'s tiles', () => {
    // One tile in the stock tests the singular wording. The chain joins at its 3s, 6-3 then 3-1,
    // and each chip shows its halves in that order.
    const game = clubGame<ThreesFivesRecord>('threesfives', { stock: [3], chain: [[6, 3], [3, 1]] });
    const host = drawn(game);
    expect(text(host, '.club-note')).toBe('1 tile in the boneyard');
    expect([...host.querySelectorAll('.nt-tile')].map((chip) => chip.textContent)).toEqual(['6 │ 3', '3 │ 1']);
    expect(host.querySelectorAll('.club-domino')).toHaveLength(7);
    // A fresh game has an empty chain, and the prompt for an opening tile takes its place.
    expect(drawn(clubGame('threesfives')).textContent).toContain('Choose an opening tile');
  });

  test('Hex: open cells are buttons spoken by name; stones are marked and spoken with their colour', () => {
    const game = clubGame<HexRecord>('hexduel');
    // Cells run row by row, seven to a row, so D4 is 3 × 7 + 3 = 24 and A1 is 0. Seat 0 plays gold
    // and seat 1 emerald.
    choose(game, 'D4');
    choose(game, 'A1');
    const host = drawn(game);
    expect(host.querySelectorAll('.club-hex')).toHaveLength(49);
    const buttons = controls(host);
    // Two of the 49 cells are taken. With A1 filled, the first button left is B1.
    expect(buttons).toHaveLength(47);
    expect(buttons[0].getAttribute('aria-label')).toBe('Place at B1');
    expect(host.querySelector('[data-cell="24"]')?.getAttribute('aria-label')).toBe('D4, gold');
    // The "last stone" note has moved on to the newer stone, and D4 no longer carries it.
    expect(host.querySelector('[data-cell="0"]')?.getAttribute('aria-label')).toBe('A1, emerald, last stone');
    expect(text(host, '[data-cell="0"]')).toBe('◆');
  });

  test('Dots and Boxes: edge 0 joins the first two top dots, edge 12 the first two left dots; boxes show their owner', () => {
    const edges = Array(24).fill(null);
    // These are the top, bottom and left sides of the first box, so drawing B1–B2 closes it for
    // seat 0.
    for (const edge of [0, 3, 12]) edges[edge] = 1;
    const game = clubGame<DotsRecord>('dotsboxes', { edges, lastEdge: 3 });
    choose(game, 'B1–B2');
    // Dots, lines and boxes share one 7 by 7 grid, read row by row. Child 1 is the line right of
    // the first dot, child 7 starts the second row with the line below that dot, child 8 is the
    // first box and child 9 its right side.
    const cells = [...drawn(game).querySelector('.club-dots')!.children];
    expect(cells).toHaveLength(49);
    expect(cells[1].getAttribute('data-edge')).toBe('0');
    expect(cells[7].getAttribute('data-edge')).toBe('12');
    expect(cells[8].textContent).toBe('1');
    expect(cells[8].getAttribute('aria-label')).toBe('Box 1, seat 1');
    expect(cells[9].getAttribute('aria-label')).toBe('B1–B2, gold, last line');
    // B1–C1 is still a control because claiming a box leaves seat 0 in turn.
    expect(cells[3].getAttribute('aria-label')).toBe('Connect B1–C1');
  });

  test('Drop Dead: five face-down dice before the first throw; the throw stays while the other seat waits', () => {
    const game = clubGame<DropDeadRecord>('dropdead');
    let host = drawn(game);
    expect(text(host, '.nt-heading')).toBe('5 dice to roll');
    expect(host.querySelectorAll('.face-down .die')).toHaveLength(5);
    expect(host.querySelector('.face-down')?.textContent).toContain('KV');
    // The mark is drawn at the picture's scale: at least 11 px on the screen.
    const mark = host.querySelector('.face-down svg text')!;
    const picture = mark.closest('svg')!;
    // The third viewBox number is its width in drawing units, so this ratio turns a font size in
    // those units into pixels.
    const scale = Number(picture.getAttribute('width')) / Number(picture.getAttribute('viewBox')!.split(' ')[2]);
    expect(Number(mark.getAttribute('font-size')) * scale).toBeGreaterThanOrEqual(11);
    game.left = 1;
    // Throwing a 2 with the last die ends the turn. Seat 0 is now the waiting seat, and its view
    // must still show that throw instead of five face-down dice.
    choose(game, 'Roll 1 die', faces(2));
    host = drawn(game);
    expect(host.querySelectorAll('.face-down')).toHaveLength(0);
    expect(host.querySelector('.dice')?.getAttribute('aria-label')).toBe('Last throw, 2 pips');
    expect(text(host, '.club-note')).toBe('Seat 1 · 1 of 3 turns finished / Seat 2 · 0 of 3 turns finished');
    // The end is written straight into the record, since the heading depends on the state and not
    // on how it came about.
    Object.assign(game, { finished: true, phase: 'complete' });
    expect(text(drawn(game), '.nt-heading')).toBe('Final throw');
  });
});
