// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { newBotSetup } from '../../public/offline/dist/bot-table-options';
import {
  cardPublicTable, cardRoundResult, cardScoreLeader, heartsPassReview, playingCard, type TableGame,
} from '../../public/offline/dist/card-table-view';
import { cardTable, resultText } from '../../public/offline/dist/card-table-ui/card-table-screen';
import { SUIT_ICONS, SUITS } from '../../public/offline/dist/playing-cards';
import { gameView, roomView, SEATS } from './card-table-fixtures';

function drawn(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

function table(game: TableGame, over: Parameters<typeof roomView>[1] = {}, selection: number[] = []): HTMLElement {
  return drawn(cardTable({ room: roomView(game, over), botSetup: newBotSetup(), selection, solitaire: null, now: 0 }, 'Game', game.type));
}

/** A control's name as a screen reader reads it: its label, else its text outside aria-hidden parts. */
function spokenName(element: HTMLElement): string {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label;
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

const text = (host: HTMLElement, selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('result text', () => {
  test.each([
    ['a single winner', [1], 1, 'Karivo bot 1 wins'],
    ['a partnership', [0, 2], 0, 'You & Karivo bot 2 win'],
    ['tied lowest Hearts scores', [0, 3], null, 'You & Karivo bot 3 share the result'],
    ['no winner at all', [], null, 'A shared draw'],
  ])('%s', (_, winningSeats, winner, expected) => {
    const game = gameView('hearts', { finished: true, phase: 'complete', winningSeats, winner, reason: 'Lowest score wins' });
    expect(resultText(game, SEATS)).toBe(expected);
    const host = table(game);
    expect(text(host, '[data-match-state]')).toBe(expected);
    expect(text(host, '.ct-result-card h3')).toBe(winner === null ? 'Shared result' : expected.replace(/ wins?$/, ''));
    expect(text(host, '.ct-result-card p')).toBe('Lowest score wins');
  });
});

describe('Hearts passing', () => {
  test.each([
    [1, 'left', 'Karivo bot 1'],
    [2, 'right', 'Karivo bot 3'],
    [3, 'across', 'Karivo bot 2'],
    [5, 'left', 'Karivo bot 1'],
    [6, 'right', 'Karivo bot 3'],
  ])('hand %i passes %s to %s', (round, direction, recipient) => {
    const host = table(gameView('hearts', { phase: 'pass-cards', round, turn: 2 }), {}, [1, 14]);
    expect(host.textContent).toContain(`Pass three cards ${direction} to ${recipient}. 2 / 3 selected.`);
    expect((host.querySelector('[data-action="pass-cards"]') as HTMLButtonElement).disabled).toBe(true);
  });

  test('once passed the cards are locked in', () => {
    const host = table(gameView('hearts', { phase: 'pass-cards', passReady: [true, false, true, false] }));
    expect(host.textContent).toContain('Your cards are locked in. Waiting for the other players.');
    expect(text(host, '[data-action="pass-cards"]')).toBe('Cards locked in');
  });

  test.each([
    [[2], false, '1 / 4 ready. Play starts when everyone is ready.', 'Ready to play'],
    [[0, 2], true, '2 / 4 ready. Waiting for everyone to finish reviewing.', 'You’re ready'],
  ])('the pass review counts the ready seats (%j)', (reviewReady, disabled, line, button) => {
    const game = gameView('hearts', { phase: 'review-pass', reviewReady, receivedCards: [4, 17, 30], receivedFrom: 3 });
    const host = drawn(heartsPassReview(game, SEATS, 0));
    expect(host.textContent).toContain('Received from Karivo bot 3. They’re raised in your hand below.');
    expect(host.querySelectorAll('.ct-card.is-received')).toHaveLength(3);
    expect(text(host, '.ct-hint')).toBe(line);
    expect(text(host, 'button')).toBe(button);
    expect((host.querySelector('button') as HTMLButtonElement).disabled).toBe(disabled);
  });
});

describe('resign button by seats', () => {
  test.each([
    ['eights', 3, undefined],
    ['eights', 2, 'Resign game'],
    ['hearts', 4, undefined],
    ['spades', 4, 'Resign for my team'],
  ])('%s at %i seats: %s', (type, players, label) => {
    const host = table(gameView(type, { players, teams: type === 'spades', scores: type === 'spades' ? [0, 0] : Array(players).fill(0) }));
    expect(text(host, '[data-command="resign"]')).toBe(label);
    expect(text(host, '[data-command="close"]')).toBe('Close table');
  });
});

describe('hand cards are disabled by phase and turn', () => {
  test.each([
    ['another seat holds the turn', gameView('hearts', { turn: 1 }), true],
    ['seat 0 holds the turn', gameView('hearts'), false],
    ['choosing cards to pass, out of turn', gameView('hearts', { phase: 'pass-cards', turn: 2 }), false],
    ['cards already passed', gameView('hearts', { phase: 'pass-cards', passReady: [true, false, false, false] }), true],
    ['reviewing received cards', gameView('hearts', { phase: 'review-pass' }), true],
    ['between hands', gameView('hearts', { phase: 'between' }), true],
    ['Spades bidding', gameView('spades', { phase: 'bid', teams: true, scores: [0, 0] }), true],
    ['Gin opening', gameView('gin', { phase: 'opening', players: 2 }), true],
    ['a finished game', gameView('hearts', { finished: true, phase: 'complete' }), true],
  ])('%s', (_, game, disabled) => {
    const cards = [...table(game).querySelectorAll<HTMLButtonElement>('.ct-hand-row button')];
    expect(cards).toHaveLength(4);
    expect(cards.every((card) => card.disabled === disabled)).toBe(true);
  });
});

describe('score leader', () => {
  test.each([
    ['the start of a game', gameView('hearts'), 'Everyone is level', '=', '0 penalty points'],
    ['Hearts: the lowest leads', gameView('hearts', { scores: [5, 3, 3, 9] }), 'Karivo bot 1 & Karivo bot 2 are tied for the lead', '★', '3 penalty points'],
    ['a partnership', gameView('spades', { teams: true, scores: [120, 80] }), 'Team A leads', '★', '120 game points'],
    ['the race', gameView('solitaire', { scores: [4, 9, 1, 0] }), 'Karivo bot 1 leads', '★', '9 game points'],
  ])('%s', (_, game, title, icon, value) => {
    const host = drawn(cardScoreLeader(game, SEATS));
    expect(text(host, 'h3')).toBe(title);
    expect(text(host, '.ct-icon')).toBe(icon);
    expect(text(host, '.ct-leader-value')).toBe(value);
  });

  test('is gone once the game has finished', () => {
    expect(drawn(cardScoreLeader(gameView('hearts', { finished: true }), SEATS)).textContent).toBe('');
  });
});

describe('pieces', () => {
  test.each([[5, true], [8, true], [7, false], [35, false], [51, false]])('card %i carries the 6/9 mark: %s', (card, marked) => {
    const host = drawn(playingCard(card));
    const corners = [...host.querySelectorAll('.ct-corner')];
    expect(corners).toHaveLength(2);
    expect(corners.map((corner) => corner.classList.contains('has-mark'))).toEqual([marked, marked]);
  });

  /** The texts the card table's style draws on a card's parts, by the classes the card carries. */
  const STYLE = readFileSync('public/offline/dist/card-table-ui/card-table.css', 'utf8');
  const drawnText = (card: Element, part: string) => {
    const texts = [...card.classList].flatMap((name) => [...STYLE.matchAll(/([^{}]+)\{ content: "([^"]*)"; \}/g)]
      .filter(([, selectors]) => selectors.split(',').some((selector) => selector.trim() === `.${name} > ${part}`))
      .map(([, , content]) => content));
    expect(texts).toHaveLength(1);
    return texts[0];
  };

  test.each([...Array(52).keys()])('card %i shows its rank and suit in both corners and its pip and suit word in the centre', (card) => {
    const root = drawn(playingCard(card, { button: card % 2 === 0 })).querySelector('.ct-card')!;
    const rank = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'][card % 13];
    const suit = Math.floor(card / 13);
    expect([root.querySelectorAll(':scope > .ct-corner').length, root.querySelectorAll(':scope > .ct-face').length]).toEqual([2, 1]);
    expect([drawnText(root, '.ct-corner::before'), drawnText(root, '.ct-corner::after')]).toEqual([rank, SUIT_ICONS[suit]]);
    expect([drawnText(root, '.ct-face::before'), drawnText(root, '.ct-face::after')]).toEqual([SUIT_ICONS[suit], SUITS[suit]]);
    expect(root.classList.contains(suit === 1 || suit === 2 ? 'is-red' : 'is-dark')).toBe(true);
  });

  test('a received button card says so, shows NEW and carries its marks', () => {
    const host = drawn(playingCard(49, { button: true, received: true, selected: true, handCard: 49 }));
    const button = host.querySelector('button')!;
    expect(spokenName(button)).toBe('Jack of spades · received this hand');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.dataset.handCard).toBe('49');
    expect(text(host, '.ct-new')).toBe('NEW');
  });

  test.each([
    ['hearts', [-3, 7, 0, 0], ['You −3', 'Karivo bot 1 +7']],
    ['eights', [-3, 7], ['You −3', 'Karivo bot 1 +7']],
  ])('hand result chips in %s', (type, points, first) => {
    const game = gameView(type, { players: points.length, phase: 'between', handResult: { round: 2, points, draw: false, winningSeats: [1] } });
    const chips = [...drawn(cardRoundResult(game, SEATS)).querySelectorAll('.ct-chip')].map((chip) => chip.textContent!.replace(/\s+/g, ' ').trim());
    const unit = type === 'hearts' ? ' penalty points' : ' points';
    expect(chips.slice(0, 2)).toEqual(first.map((chip) => chip.replace('−', '-') + unit));
  });

  test('a partnership hand won by seats 1 and 3 names team B and both players', () => {
    const game = gameView('spades', { teams: true, phase: 'between', handResult: { round: 3, points: [40, 72], draw: false, winningSeats: [1, 3] } });
    const host = drawn(cardRoundResult(game, SEATS));
    expect(text(host, '.ct-eyebrow')).toBe('HAND 3 COMPLETE');
    expect(text(host, 'h3')).toBe('Team B wins the hand');
    expect(text(host, '.ct-result-names')).toBe('Karivo bot 1 & Karivo bot 3');
  });

  test('the trick stage before the first card shows "Ready to lead" and two card backs', () => {
    const host = drawn(cardPublicTable(gameView('hearts'), SEATS));
    expect(host.textContent).toContain('Hearts · avoid penalty cards');
    expect(host.textContent).toContain('Ready to lead');
    expect(host.querySelectorAll('[aria-label="Hidden card"]')).toHaveLength(2);
  });
});

describe('turn panel of the other core games', () => {
  test('Gin Rummy shows the unmatched total and the discard buttons for one selected card', () => {
    const host = table(gameView('gin', { players: 2, stage: 'discard', deadwood: 23 }), {}, [14]);
    expect(text(host, '.ct-deadwood')).toBe('Unmatched: 23 points');
    expect((host.querySelector('[data-action="knock"]') as HTMLButtonElement).disabled).toBe(false);
  });

  test('a trivia question offers lettered answers until seat 0 answers', () => {
    const question = { text: 'Q?', options: ['One', 'Two', 'Three', 'Four'] };
    const open = table(gameView('trivia', { players: 2, phase: 'question', question, myAnswer: null, hand: undefined, deadline: 30_000 }));
    expect([...open.querySelectorAll('[data-action="answer"]')].map((button) => button.textContent!.trim())).toEqual(['A. One', 'B. Two', 'C. Three', 'D. Four']);
    expect(text(open, '[data-countdown]')).toBe('0:30');
    const answered = table(gameView('trivia', { players: 2, phase: 'question', question, myAnswer: 2, hand: undefined }));
    expect(answered.querySelector('[data-action="answer"]')).toBeNull();
    expect(answered.textContent).toContain('Your answer is locked in. Waiting for the others.');
  });

  test('Crazy Eights offers the four suits while an eight is selected, and Pass only when blocked', () => {
    const host = table(gameView('eights', { players: 2, hand: [7, 20], legal: [] , stockCount: 0 }), {}, [7]);
    expect([...host.querySelectorAll('[data-action="wild"]')].map((button) => button.textContent!.trim())).toEqual(['♣ clubs', '♦ diamonds', '♥ hearts', '♠ spades']);
    expect(host.querySelector('[data-action="pass"]')).not.toBeNull();
    expect((host.querySelector('[data-action="draw"]') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('seat and pile texts', () => {
  test.each<[string, Partial<TableGame>, boolean]>([
    ['gin', { players: 2 }, false],
    ['eights', { players: 2 }, false],
    ['rummy', { players: 2 }, false],
    ['hearts', {}, true],
    ['spades', { teams: true, scores: [0, 0] }, true],
  ])('%s seats count tricks: %s', (type, over, counted) => {
    const details = [...table(gameView(type, over)).querySelectorAll('.ct-seat-detail')].map((detail) => detail.textContent ?? '');
    expect(details.every((detail) => detail.includes(' tricks'))).toBe(counted);
  });

  test.each([
    ['the first card turned up', 3, false],
    ['an eight on top', 20, true],
  ])('Crazy Eights with %s shows the called suit: %s', (_, top, shown) => {
    const host = table(gameView('eights', { players: 2, topDiscard: top, activeSuit: 0 }));
    expect(host.querySelector('.ct-called-suit') !== null).toBe(shown);
  });
});
