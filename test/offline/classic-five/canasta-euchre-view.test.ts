// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { newBotSetup } from '../../../public/offline/dist/bot-table-options';
import type { TableGame } from '../../../public/offline/dist/card-table-view';
import { playingCard } from '../../../public/offline/dist/card-table-view';
import { cardTable } from '../../../public/offline/dist/card-table-ui/card-table-screen';
import { classicFivePublicTable } from '../../../public/offline/dist/classic-five-view';
import { classicFiveView, createClassicFive, type ClassicFiveRecord } from '../../../public/offline/lib/classic-five-engine';
import type { EuchreRecord } from '../../../public/offline/lib/euchre-engine';
import { card } from '../card-games/cards';
import { roomView, SEATS } from '../card-table-fixtures';
import { canastaTable, ccs } from './canasta-fixtures';

function drawn(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/** The whole table as seat 0 sees the record, with the controller's card selection. */
function screen(game: ClassicFiveRecord, selection: number[] = []): HTMLElement {
  const view = classicFiveView(game, 0) as unknown as TableGame;
  return drawn(cardTable({ room: roomView(view), botSetup: newBotSetup(), selection, solitaire: null, now: 0 }, 'Game', game.type));
}

const text = (host: Element | null | undefined) => host?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** Each figure as "EYEBROW value caption". */
const figures = (host: Element | null | undefined) =>
  [...(host?.querySelectorAll('.c5-figure') ?? [])].map((each) => [...each.children].map(text).join(' '));
const button = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll<HTMLButtonElement>('button')].find((each) => text(each) === name);

describe('the Canasta table', () => {
  const OPEN_A = { team: 0, rank: 12, cards: "QC QD QH QS QC' QD' 2C" };

  test('figures, the top discard and a panel a partnership with its melds', () => {
    const host = screen(canastaTable({ hands: ["X1 KS 4C 4D 2H", '5H', '6H', '7H'], discard: '9C 8S', melds: [OPEN_A], redThrees: ['3D', ''], fields: { frozen: true } }));
    const felt = host.querySelector('.c5-canasta');
    expect(figures(felt).slice(1)).toEqual(['DISCARD PILE 2 Frozen · natural pair needed', 'THE TARGET 5,000 partnership points']);
    expect([...(felt?.querySelector('.c5-top-words')?.children ?? [])].map(text)).toEqual(['Top discard', '❄ Frozen pile']);
    expect(felt?.querySelector('.c5-top-discard [data-card]')?.getAttribute('aria-label')).toBe('8 of spades');
    const [teamA, teamB] = [...host.querySelectorAll('.c5-team')];
    expect(text(teamA)).toContain('Red threes 1 Meld opened');
    expect(text(teamA?.querySelector('.c5-meld-head'))).toBe('Q 7 · CANASTA');
    expect(text(teamB)).toContain('Opening minimum: 50 card points');
    expect(text(teamB)).toContain('Your team’s melds will collect here.');
  });

  test('the hand is sorted by rank, then suit, and a joker is its own card', () => {
    const host = screen(canastaTable({ hands: ["KS 4D X1 4C 2H", '5H', '6H', '7H'] }));
    const order = [...host.querySelectorAll<HTMLElement>('.ct-hand-row [data-hand-card]')].map((each) => Number(each.dataset.handCard));
    expect(order).toEqual(ccs('X1 2H 4C 4D KS'));
    expect(host.querySelector('.ct-hand-row [aria-label="Joker, wild card"]')).not.toBeNull();
  });

  test.each([
    { name: 'with the stock', deck: undefined, take: false, finish: false },
    { name: 'with an empty stock', deck: '', take: true, finish: true },
  ])('drawing $name', ({ deck, take, finish }) => {
    const game = canastaTable({ hands: ["9S 9S' 5H", '5D', '6H', '7H'], discard: '4C 9H', deck, melds: take ? [OPEN_A] : [], fields: { stage: 'draw' } });
    if (!take) game.hands[0] = ccs('5S 6H 7D');
    const host = screen(game);
    expect(text(host)).toContain('Draw one from stock, or select the cards needed to take the discard pile.');
    expect(button(host, 'Draw from stock')?.disabled).toBe(deck === '');
    expect(button(host, 'Meld top & take pile')?.disabled).toBe(!take);
    expect(button(host, 'Finish exhausted hand') !== undefined).toBe(finish);
  });

  test.each([
    { selection: '', meld: true, discard: true },
    { selection: 'KS', meld: false, discard: false },
    { selection: 'KS 4C', meld: false, discard: true },
  ])('melding and discarding with “$selection” selected', ({ selection, meld, discard }) => {
    const host = screen(canastaTable({ hands: ['X1 KS 4C 4D 2H', '5H', '6H', '7H'] }), ccs(selection));
    expect(button(host, 'Meld selected')?.disabled).toBe(meld);
    expect(button(host, 'Discard selected')?.disabled).toBe(discard);
    expect(text(host.querySelector('.c5-selected'))).toBe(`${ccs(selection).length} selected · Opening minimum 50 card points. You may select several ranks together.`);
    expect(host.querySelector('select[name="wildRank"]')).toBeNull();
  });

  test('a selection with a wild card offers the rank it joins, preset to the selected naturals', () => {
    const host = screen(canastaTable({ hands: ['X1 KS 4C 4D 2H', '5H', '6H', '7H'] }), ccs('4C 4D X1'));
    const chooser = host.querySelector<HTMLSelectElement>('select[name="wildRank"]');
    expect([...(chooser?.options ?? [])].map((option) => option.textContent)).toEqual(
      ['Aces', '4s', '5s', '6s', '7s', '8s', '9s', '10s', 'Jacks', 'Queens', 'Kings']);
    expect(chooser?.value).toBe('4');
    expect(text(host.querySelector('.c5-wild-rank'))).toMatch(/^Selected wild cards join/);
  });

  test('while the seat must go out, melding is off', () => {
    const host = screen(canastaTable({ hands: ['KS', '5H', '6H', '7H'], melds: [OPEN_A], fields: { mustOut: true } }), ccs('KS'));
    expect(button(host, 'Meld selected')?.disabled).toBe(true);
    expect(button(host, 'Discard selected')?.disabled).toBe(false);
  });
});

describe('the Euchre table', () => {
  function euchre(fields: Partial<EuchreRecord>): EuchreRecord {
    const game = createClassicFive('euchre', 4, () => 0.99) as EuchreRecord;
    Object.assign(game, { dealer: 3, turn: 0, ...fields });
    return game;
  }

  test.each([
    { round: 1, calls: ['Call Spades as trump'], line: 'Order up the turned suit, or pass. The dealer will pick up and discard.' },
    { round: 2, calls: ['Call Clubs as trump', 'Call Diamonds as trump', 'Call Hearts as trump'], line: 'Name a different trump suit, or pass.' },
  ])('bidding round $round offers its suits, the lone-hand switch and Pass', ({ round, calls, line }) => {
    const host = screen(euchre({ upcard: card('AS'), bidRound: round as 1 | 2 }));
    expect(text(host)).toContain(line);
    expect([...host.querySelectorAll('button[data-action="call"]')].map((each) => each.getAttribute('aria-label'))).toEqual(calls);
    expect(text(host.querySelector('.c5-alone'))).toBe('Go alone · your partner sits out this hand');
    expect(host.querySelector('input[name="alone"]')).not.toBeNull();
    expect(button(host, 'Pass')).toBeDefined();
    expect(figures(host)).toEqual([`TRUMP ? Bidding round ${round}`, 'MAKERS — Partners opposite', 'TRICKS 0 / 5 First team to 10 points']);
    expect(text(host.querySelector('.c5-turned'))).toContain('Turned card');
    expect([...host.querySelectorAll<HTMLButtonElement>('.ct-hand-row button')].every((each) => each.disabled)).toBe(true);
  });

  test('the dealer’s discard and play say what a tap on a hand card does', () => {
    const discarding = screen(euchre({ phase: 'euchre-discard', trump: 3, maker: 1, dealer: 0, hands: [[0, 8, 9, 10, 11, 12], [13], [14], [15]] }));
    expect(text(discarding)).toContain('Dealer: tap one card below to discard it privately. Then the first trick begins.');
    expect([...discarding.querySelectorAll<HTMLButtonElement>('.ct-hand-row button')].some((each) => each.disabled)).toBe(false);
    const playing = screen(euchre({ phase: 'play', trump: 3, maker: 1, alone: true, sittingOut: 3, trick: [{ seat: 2, card: card('9H') }] }));
    expect(text(playing)).toContain('Your turn. Follow the led suit if you can. The same-color jack belongs to trump.');
    expect(figures(playing).slice(0, 2)).toEqual(['TRUMP ♠ Spades', 'MAKERS Team B Karivo bot 1 goes alone']);
    expect(text(playing.querySelector('.c5-trick'))).toContain('Current trick');
  });

  test('the last trick shows its winner once the trick is taken', () => {
    const host = screen(euchre({
      phase: 'play', trump: 3, maker: 1, turn: 2, trickNumber: 1, lastTrickWinner: 2,
      lastTrick: [{ seat: 1, card: card('9H') }, { seat: 2, card: card('AH') }, { seat: 3, card: card('TH') }, { seat: 0, card: card('KH') }],
    }));
    expect(text(host.querySelector('.c5-trick .ct-eyebrow'))).toBe('Last trick · Karivo bot 2 won');
    expect(text(host.querySelector('.c5-trick .is-winner'))).toContain('Karivo bot 2');
    expect(figures(host)[2]).toBe('TRICKS 1 / 5 First team to 10 points');
  });
});

describe('a spectator', () => {
  test.each([
    { name: 'Canasta', game: () => canastaTable({ hands: ['KS KD', '5H', '6H', '7H'], discard: '9C' }) as ClassicFiveRecord },
    { name: 'Euchre', game: () => createClassicFive('euchre', 4, () => 0.2) },
  ])('sees the $name table without a control or a hand', ({ game }) => {
    const view = classicFiveView(game()) as unknown as TableGame;
    expect(view).not.toHaveProperty('hand');
    const host = drawn(classicFivePublicTable(view, SEATS, playingCard));
    expect(host.querySelector('button:not([disabled]), input, select')).toBeNull();
  });
});
