// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { worldTable } from '../../../public/offline/dist/world-game-view';
import { nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import type { BriscaRecord, CubanRecord, OwareRecord, ScopaRecord, TambolaRecord } from '../../../public/offline/lib/world-game-engine';
import { drawnPips } from '../../helpers/pips';
import { choose, worldGame } from './world-fixtures';

/**
 * Takes the full path from record to seat view to markup, so hidden data is filtered before
 * drawing. A seat of null draws the public view. The host is new each time and is never attached
 * to the document.
 */
function drawn(game: NightRecord, seat: number | null = 0): HTMLElement {
  const host = document.createElement('div');
  render(worldTable(nightView(game, seat)), host);
  return host;
}

/**
 * Collapses the line breaks and indents of the template, so expected texts can be written on one
 * line. A selector without a match gives undefined.
 */
const text = (host: Element, selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const texts = (host: Element, selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Pairs the spoken label with the index that the button would send, which is a position in the
 * view's choices and not a card or house number.
 */
const choices = (host: Element) => [...host.querySelectorAll<HTMLButtonElement>('[data-action="choose"]')].map((button) => [button.getAttribute('aria-label'), Number(button.dataset.index)]);

describe('Cuban table', () => {
  test('before the first tile: the prompt, the hand sizes and the seat’s own upright tiles', () => {
    const game = worldGame<CubanRecord>('cubannine', { pockets: [[[2, 7], [9, 9]], [[0, 0]], [[0, 1]], [[0, 2]]] });
    const host = drawn(game);
    expect(text(host, '.wt-heading')).toBe('Double-nine chain');
    expect(text(host, '.ct-table-line')).toBe('Choose the first tile');
    expect(text(host, '.wt-line')).toBe('Seat 1 · 2 tiles / Seat 2 · 1 tiles / Seat 3 · 1 tiles / Seat 4 · 1 tiles');
    expect([...host.querySelectorAll('.wt-tiles svg')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['2–7', '9–9']);
    // Two and seven make 9 pips, and the double nine makes 18.
    expect(drawnPips(host.querySelector('.wt-tiles')!)).toHaveLength(9 + 18);
  });

  test('the chain left to right, the last tile placed marked; another seat’s hand is never drawn', () => {
    // The left open end is 4, so the tile 4–6 is turned to put its 4 against the chain and reads
    // 6–4. That leaves 6 open on the left beside the 6 already open on the right.
    const game = worldGame<CubanRecord>('cubannine', { chain: [[4, 2], [2, 6]], lastPlay: { seat: 0, side: 'open' }, pockets: [[[4, 6], [1, 1]], [[0, 0]], [[0, 1]], [[0, 2]]] });
    choose(game, '4–6 · left');
    // Drawn for the next seat, which holds nothing but the double blank; the first player's
    // remaining 1–1 must not show.
    const host = drawn(game, 1);
    expect([...host.querySelectorAll('.wt-chain svg')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['6–4, last played', '4–2', '2–6']);
    expect(host.querySelector('.wt-chain')?.getAttribute('aria-label')).toBe('Double-nine chain; open ends 6 and 6.');
    expect([...host.querySelectorAll('.wt-tiles svg')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['0–0']);
  });
});

describe('Tambola table', () => {
  test('the ticket with blanks shaded and calls marked, the count, honors shared by seats 0 and 2, and the calls', () => {
    const game = worldGame<TambolaRecord>('tambola', { called: [], honors: [[0, 2], [], []] }, 2, 3);
    const numbers = game.tickets[0].filter((cell): cell is number => cell !== null);
    // The later call is the earlier number on the ticket, so the mark for the latest number has to
    // follow the order of the calls, not of the cells.
    game.called = [numbers[3], numbers[0]];
    const host = drawn(game);
    expect(text(host, '.wt-heading')).toBe(`Number ${game.called[1]}`);
    expect(host.querySelectorAll('.wt-ticket td')).toHaveLength(27);
    // 27 cells less the fifteen numbers.
    expect(host.querySelectorAll('.wt-ticket td.is-blank')).toHaveLength(12);
    expect(texts(host, '.wt-ticket td.is-called')).toHaveLength(2);
    expect(text(host, '.wt-ticket td.is-latest')).toBe(String(game.called[1]));
    expect(texts(host, '.wt-line')).toEqual(['2 of 90 called']);
    // Two calls cannot fill a row, so the shared honor shown here comes from the record and is not
    // worked out while drawing.
    expect(texts(host, '.wt-honors li')).toEqual(['Top row · Seat 1 & 3', 'Middle row · open', 'Bottom row · open']);
    expect(text(host, '.wt-calls p')).toBe(game.called.join(' · '));
  });

  test('before the first call; the public view draws no ticket', () => {
    const game = worldGame<TambolaRecord>('tambola');
    expect(text(drawn(game), '.wt-heading')).toBe('Ready for the first call');
    expect(drawn(game, null).querySelector('.wt-ticket')).toBeNull();
  });
});

describe('Brisca table', () => {
  test('trump, stock and face-up card; the seat in turn’s cards are buttons choosing their entries', () => {
    // The face-up card is the first entry of the stock: 19 is suit 1, rank index 9, the King of
    // Cups, matching trump 1.
    const game = worldGame<BriscaRecord>('brisca', { trump: 1, stock: [19, 3, 4, 5], pockets: [[0, 26, 33], [], [], []], trick: [] });
    const host = drawn(game);
    expect(text(host, '.wt-heading')).toBe('Trump · Cups');
    expect(text(host, '.wt-line')).toBe('4 cards in the stock · face-up King · Cups');
    // Hand order and choice order agree here, so the three cards carry indexes 0, 1 and 2.
    expect(choices(host)).toEqual([['Ace · Coins', 0], ['7 · Swords', 1], ['4 · Batons', 2]]);
    // Each control lies over its card's face, which is then spoken only through the control.
    expect(texts(host, '.wt-own li:has(> .wt-choice) > .wt-card[aria-hidden="true"]')[0]).toBe('A ✶ Coins');
    expect(host.querySelector('.wt-own .wt-card svg')).toBeNull();
  });

  test('between tricks the last trick shows with its seats; with the stock gone no face-up card is named', () => {
    // Listed in order of play, which need not follow the seat numbers: seats 0, 3, 2, 1 are drawn
    // as Seat 1, 4, 3, 2.
    const last = [{ s: 0, c: 10 }, { s: 3, c: 11 }, { s: 2, c: 12 }, { s: 1, c: 13 }];
    const game = worldGame<BriscaRecord>('brisca', { trump: 1, stock: [], trick: [], last, turn: 2, pockets: [[1], [2], [3], [4]] });
    const host = drawn(game);
    expect(text(host, '.wt-line')).toBe('0 cards in the stock');
    expect(text(host, '.ct-eyebrow')).toBe('Last trick');
    expect(texts(host, '.wt-trick .wt-seat')).toEqual(['Seat 1', 'Seat 4', 'Seat 3', 'Seat 2']);
    expect(host.querySelectorAll('.wt-trick svg')).toHaveLength(4);
    // Seat 2 is in turn while seat 0 looks on, so the one card in hand is drawn without a control.
    expect(choices(host)).toEqual([]);
    expect(host.querySelectorAll('.wt-own .wt-card')).toHaveLength(1);
  });
});

describe('Scopa table', () => {
  test('the table cards, stock and sweeps, and the hand as pictures (the moves are the option buttons)', () => {
    // The stock is not replaced, so its count is still the 30 of the seeded deal.
    const game = worldGame<ScopaRecord>('scopa', { table: [4, 16], sweeps: [1, 0], pockets: [[24, 6, 39], [1, 2, 3]] });
    const host = drawn(game);
    expect(text(host, '.wt-heading')).toBe('Capture table');
    expect([...host.querySelectorAll('[aria-label="Table cards"] .wt-card')].map((card) => card.getAttribute('aria-label'))).toEqual(['5 · Coins', '7 · Cups']);
    expect(texts(host, '.wt-line')).toEqual(['30 cards in the stock · Sweeps 1 / 0']);
    expect(host.querySelectorAll('.wt-own .wt-card')).toHaveLength(3);
    // Seat 0 is in turn and can capture, for example 24 taking 4, yet the table view itself offers
    // no buttons for it.
    expect(choices(host)).toEqual([]);
  });
});

describe('Oware table', () => {
  test('house 11 on the top left to house 6, houses 0 to 5 along the bottom; legal houses choose their entries', () => {
    // The first house is empty so that houses and choices fall out of step: choice 0 is house 2,
    // and five choices remain for six houses.
    const game = worldGame<OwareRecord>('oware', { pits: [0, 3, 9, 4, 4, 4, 4, 4, 4, 4, 4, 4], scores: [4, 0] });
    const host = drawn(game);
    const rows = [...host.querySelectorAll('.wt-houses')].map((row) => [...row.children].map((house) => house.getAttribute('aria-label')));
    // The top row runs backwards, from pit 11 to pit 6. House numbers start again at 1 for each
    // seat, so pit 11 is house 6 of seat 2 and pit 6 is its house 1.
    expect(rows[0][0]).toBe('Seat 2, house 6, 4 seeds');
    expect(rows[0][5]).toBe('Seat 2, house 1, 4 seeds');
    expect(rows[1].slice(0, 3)).toEqual(['Seat 1, house 1, 0 seeds', 'Seat 1, house 2, 3 seeds', 'Seat 1, house 3, 9 seeds']);
    expect(choices(host).map(([, index]) => index)).toEqual([0, 1, 2, 3, 4]);
    // Nine seeds are drawn as eight marks, so the written count has to carry the true number.
    expect(host.querySelectorAll('.wt-houses')[1].children[2].querySelectorAll('.wt-seeds i')).toHaveLength(8);
    expect(text(host, '.wt-houses:last-child .wt-house:nth-child(3) .wt-count')).toBe('9');
    expect(text(host, '.wt-table > .wt-line')).toBe('Seat 1 sows along the bottom row. Seat 2 sows along the top.');
  });

  test('the last sowing is marked for every seat; houses are no buttons out of turn', () => {
    const game = worldGame<OwareRecord>('oware');
    // Four seeds leave pit 2 and fall into pits 3, 4, 5 and 6. The last lands in the first house
    // of seat 2, raising it from 4 to 5.
    choose(game, 'Sow house 3');
    const host = drawn(game, 0);
    expect(host.querySelector('.is-sown')?.getAttribute('aria-label')).toBe('Seat 1, house 3, 0 seeds');
    expect(host.querySelector('.is-last')?.getAttribute('aria-label')).toBe('Seat 2, house 1, 5 seeds');
    expect(choices(host)).toEqual([]);
    // The turn has passed, and none of the six houses of seat 1 is empty, so all of them can be
    // chosen.
    expect(choices(drawn(game, 1))).toHaveLength(6);
  });
});

test('every table draws from a finished game without choices', () => {
  for (const type of ['cubannine', 'tambola', 'brisca', 'scopa', 'oware']) {
    const game = worldGame(type, {}, 3);
    const random = seededRandom(3);
    // Plays the first choice each time. A running game that offered no choice would throw here
    // instead of looping forever. The one random source is kept across plays, so later draws
    // continue its sequence rather than repeat it.
    while (!game.finished) choose(game, (nightView(game, game.turn).choices ?? [])[0].label, random);
    expect(choices(drawn(game))).toEqual([]);
    expect(text(drawn(game), '.wt-heading')).toBeTruthy();
  }
});
