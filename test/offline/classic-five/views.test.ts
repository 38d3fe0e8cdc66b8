// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { newBotSetup } from '../../../public/offline/dist/bot-table-options';
import { playingCard, type TableGame } from '../../../public/offline/dist/card-table-view';
import { cardTable } from '../../../public/offline/dist/card-table-ui/card-table-screen';
import { DOMINO_TILES } from '../../../public/offline/dist/classic-five-model';
import { canastaCard, classicDice, classicFivePublicTable, fivesTile } from '../../../public/offline/dist/classic-five-view';
import { classicFiveAction, classicFiveView, createClassicFive, type MancalaRecord, type YatzyRecord } from '../../../public/offline/lib/classic-five-engine';
import type { FivesRecord } from '../../../public/offline/lib/fives-engine';
import { drawnPips } from '../../helpers/pips';
import { roomView, SEATS } from '../card-table-fixtures';

/**
 * Renders into an element that is never attached to the document, so each call starts empty and
 * the tests share no page state.
 */
function drawn(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/** The element's words, its text pieces joined by spaces. */
function text(host: Element | null | undefined): string | undefined {
  // A missing element gives undefined, so a failed lookup shows up as a failed comparison instead
  // of an exception.
  if (!host) return undefined;
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  // Joining the text nodes with spaces keeps neighbouring elements apart, as in "Total 3 0";
  // textContent alone could run such words together. Runs of white space then shrink to one space,
  // so template indentation does not matter.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
const enabled = (host: HTMLElement, selector = 'button') => [...host.querySelectorAll<HTMLButtonElement>(selector)].filter((button) => !button.disabled);

/**
 * Draws the full table screen around a game view, while some tests below draw just the public
 * table. The selection holds the tile or card numbers picked in the hand, and the fixed time keeps
 * the output repeatable.
 */
function screen(game: object, selection: number[] = []): HTMLElement {
  const view = game as unknown as TableGame;
  return drawn(cardTable({ room: roomView(view), botSetup: newBotSetup(), selection, solitaire: null, now: 0 }, 'Game', view.type));
}

describe('drawing helpers', () => {
  test('a die in the rack is a hold button; a decorative die is a picture', () => {
    const held = drawn(classicDice(6, { index: 2, held: true })).querySelector('button')!;
    // The label counts dice from one while the data index counts from zero, so index 2 is
    // announced as die 3.
    expect(held.getAttribute('aria-label')).toBe('Die 3, 6, held');
    expect(held.dataset).toMatchObject({ action: 'hold', index: '2' });
    expect(held.getAttribute('aria-pressed')).toBe('true');
    expect(text(held)).toBe('HELD');
    expect(drawnPips(held)).toHaveLength(6);
    const free = drawn(classicDice(1, { index: 0 })).querySelector('button')!;
    expect(free.getAttribute('aria-label')).toBe('Die 1, 1, tap to hold');
    // The index is what makes a die a control: without it there is no position to hold, and no
    // button is drawn.
    expect(drawn(classicDice(5)).querySelector('button')).toBeNull();
  });

  test('a tile shows its low end first and is announced by its ends', () => {
    const index = DOMINO_TILES.findIndex(([a, b]) => a === 2 && b === 5);
    const button = drawn(fivesTile(index, { button: true, selected: true, attributes: { 'data-hand-card': index } })).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('2–5 domino');
    expect(button.dataset.handCard).toBe(String(index));
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The drawing must show both halves: 2 + 5 = 7 pips.
    expect(drawnPips(button)).toHaveLength(7);
  });

  test('a Canasta card: a standard card is the playing card of its rank and suit, a joker its own', () => {
    // 54 + 13 is the ace of diamonds of the second pack.
    expect(drawn(canastaCard(54 + 13, {}, playingCard)).querySelector('[data-card]')!.getAttribute('data-card')).toBe('13');
    // Two packs of 54 cards use the indexes 0 to 107, so 107 is the last card of the second pack.
    const joker = drawn(canastaCard(107, { button: true, handCard: 107 }, playingCard)).querySelector('button')!;
    expect(joker.getAttribute('aria-label')).toBe('Joker, wild card');
    expect(text(joker)).toBe('★ JOKER WILD');
    expect(joker.dataset.handCard).toBe('107');
  });
});

describe('a spectator', () => {
  test.each(['yatzy', 'mancala', 'fives'])('%s: the table without an enabled control', (type) => {
    // The view is taken without a seat, which makes the viewer a spectator. No control may be
    // enabled even though some seat is on turn.
    const game = createClassicFive(type, 2, seededRandom(3));
    const host = drawn(classicFivePublicTable(classicFiveView(game) as unknown as TableGame, SEATS, playingCard));
    expect(host.querySelector('.ct-public')).not.toBeNull();
    expect(enabled(host)).toHaveLength(0);
  });
});

describe('Mancala', () => {
  test('seat 1 sees the board turned round: its pits 7 to 12 run left to right along the bottom', () => {
    const game = createClassicFive('mancala', 2, () => 0) as MancalaRecord;
    // Seat 1 must be on turn, because the same test also expects its six pits to be enabled.
    game.turn = 1;
    const host = drawn(classicFivePublicTable(classicFiveView(game, 1) as unknown as TableGame, SEATS, playingCard));
    const pits = (row: string) => [...host.querySelectorAll<HTMLElement>(`.c5-row-${row} .c5-pit`)].map((pit) => Number(pit.dataset.pit));
    expect(pits('bottom')).toEqual([7, 8, 9, 10, 11, 12]);
    // The top row runs backwards so that facing pits line up: 7 lies under 5 and 12 under 0, each
    // pair adding up to 12.
    expect(pits('top')).toEqual([5, 4, 3, 2, 1, 0]);
    expect(enabled(host).map((pit) => Number(pit.dataset.pit))).toEqual([7, 8, 9, 10, 11, 12]);
    expect(text(host.querySelector('.c5-store:last-child'))).toContain('Karivo bot 1 · stones');
    // The top row comes first in the markup, so the first pit found has index 5 and is announced
    // as pit 6.
    expect(host.querySelector('.c5-pit')!.getAttribute('aria-label')).toBe('Pit 6, 4 stones');
  });

  test('the pit where the last stone fell is marked; the viewer’s empty pits stay off', () => {
    const game = createClassicFive('mancala', 2, () => 0) as MancalaRecord;
    classicFiveAction(game, 0, { kind: 'sow', pit: 0 });
    // Four stones from pit 7 reach 8, 9, 10 and 11, so the mark belongs on 11. Seat 0's move
    // emptied pit 0, which is why it is missing from the enabled pits once the turn comes back.
    classicFiveAction(game, 1, { kind: 'sow', pit: 7 });
    const host = screen(classicFiveView(game, 0));
    expect(host.querySelector('.c5-pit.is-last')!.getAttribute('data-pit')).toBe('11');
    expect(enabled(host, '.c5-pit').map((pit) => Number(pit.dataset.pit))).toEqual([1, 2, 3, 4, 5]);
    expect(text(host.querySelector('.ct-turn'))).toContain('Your pits glow when it is your turn.');
  });
});

describe('Yatzy', () => {
  test('before the first roll the rack shows 1 to 5 as pictures and no score buttons', () => {
    const host = screen(classicFiveView(createClassicFive('yatzy', 2, () => 0), 0));
    // These faces appear before any roll and are no result, so they must be neither held nor
    // scored.
    expect([...host.querySelectorAll<HTMLElement>('.c5-dice .c5-die')].map((die) => die.dataset.face)).toEqual(['1', '2', '3', '4', '5']);
    expect(host.querySelectorAll('.c5-dice button')).toHaveLength(0);
    expect(host.querySelectorAll('[data-action="score"]')).toHaveLength(0);
    expect(text(host.querySelector('[data-action="roll"]'))).toBe('Roll the dice');
    expect(text(host.querySelector('.c5-scorecard caption'))).toBe('Choose one category per turn · upper bonus at 63');
  });

  test('after a roll the viewer’s unused categories offer the dice’s points; a used one shows its entry', () => {
    const game = createClassicFive('yatzy', 2, () => 0) as YatzyRecord;
    // One entry is filled in by hand and the score is set to match, since the record is changed
    // directly rather than through a scoring action.
    game.sheets[0][0] = 3;
    game.scores = [3, 0];
    // Three rolls use up the turn's allowance, so the roll button and the dice must be disabled
    // and scoring is what remains.
    game.rolls = 3;
    game.dice = [2, 2, 2, 5, 5];
    const host = screen(classicFiveView(game, 0));
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('[data-action="score"]')];
    // The card has fifteen categories and one is used, which leaves fourteen buttons. The full
    // house offers the sum of all the dice: 2 + 2 + 2 + 5 + 5 = 16.
    expect(buttons).toHaveLength(14);
    const fullHouse = buttons.find((button) => button.dataset.index === '12')!;
    expect(fullHouse.getAttribute('aria-label')).toBe('Score 16 in Full house');
    expect(text(fullHouse)).toBe('16＋');
    expect(text(host.querySelector('.c5-scorecard tbody tr td'))).toBe('3');
    expect((host.querySelector('[data-action="roll"]') as HTMLButtonElement).disabled).toBe(true);
    expect(host.querySelectorAll('.c5-dice button:not([disabled])')).toHaveLength(0);
    expect(text(host.querySelector('.c5-total'))).toBe('Total 3 0');
  });

  test('off turn the viewer sees the scorecard without buttons and the turn panel says who plays', () => {
    const game = createClassicFive('yatzy', 2, () => 0) as YatzyRecord;
    // The fixed random values make the rolls repeatable. Scoring hands the turn to seat 1, whose
    // own roll puts live dice on the table while seat 0 is looking on.
    classicFiveAction(game, 0, { kind: 'roll' }, () => 0.5);
    classicFiveAction(game, 0, { kind: 'score', index: 13 });
    classicFiveAction(game, 1, { kind: 'roll' }, () => 0.2);
    const host = screen(classicFiveView(game, 0));
    // Dice may still be drawn as buttons when it is not the viewer's turn, so the selector looks
    // for enabled ones instead of expecting none.
    expect(host.querySelectorAll('[data-action="score"], [data-action="roll"], .c5-dice button:not([disabled])')).toHaveLength(0);
    expect(text(host.querySelector('.c5-rack .ct-eyebrow'))).toBe('Karivo bot 1 / ROLL 1 OF 3');
    expect(text(host.querySelector('.ct-turn'))).toContain('Karivo bot 1 is playing. Watch the table for your turn.');
  });
});

describe('All Fives', () => {
  function fives(): FivesRecord {
    const game = createClassicFive('fives', 2, seededRandom(9)) as FivesRecord;
    // The deal picks its own starting seat and opening tile. Resetting both puts seat 0 on turn
    // with a free choice, whatever the seed dealt.
    game.turn = 0;
    game.required = null;
    return game;
  }

  test('before the pose the table shows the opening panel; the hand is tiles, disabled without a legal move', () => {
    const game = fives();
    const playable = game.hands[0][0];
    game.chain = [];
    // Requiring one tile of the hand makes it the sole legal opening, so the other six are drawn
    // but disabled.
    game.required = playable;
    const host = screen(classicFiveView(game, 0));
    expect(text(host.querySelector('.c5-pose'))).toBe('01 / THE OPENING POSE Make the ends count. The player with the highest opening tile starts.');
    expect(text(host.querySelector('.c5-ends'))).toBe('Waiting for the pose · No spinner');
    expect(host.querySelectorAll('.ct-hand-row .c5-tile')).toHaveLength(7);
    expect(enabled(host, '.ct-hand-row button').map((button) => Number(button.dataset.handCard))).toEqual([playable]);
    expect(text(host.querySelector('.ct-hand-title'))).toBe('Your hand 7 tiles');
  });

  test('the line is laid out with titles and the last play marked, and the figures tell the total', () => {
    const game = fives();
    const [first] = game.hands[0];
    classicFiveAction(game, 0, { kind: 'play', card: first, end: 'right' });
    const host = screen(classicFiveView(game, 0));
    // The expected texts are built from the tile that was dealt, so they hold for any seed. One
    // tile on the line shows both its ends, also when it is a double.
    const [a, b] = DOMINO_TILES[first];
    expect(host.querySelectorAll('.c5-chain')).toHaveLength(2);
    expect(host.querySelector('.c5-chain')!.getAttribute('aria-label')).toBe(`All Fives domino chain; open ends ${a} and ${b}.`);
    expect(text(host.querySelector('.c5-chain-tile.is-last title'))).toBe(`You played ${a}–${b}`);
    // Zero is divisible by five but scores nothing, so a 0-0 opening must not be called a scoring
    // total.
    expect(text(host.querySelector('.c5-figure'))).toBe(`EXPOSED ENDS ${a + b} ${(a + b) % 5 === 0 && a + b > 0 ? 'A scoring total' : 'Aim for 5, 10, 15…'}`);
    expect(text(host.querySelector('.c5-ends'))).toBe(`Open ends ${a} & ${b} · No spinner`);
  });

  test.each([
    ['with tiles in the boneyard only a draw', 3, 'Draw a tile · 3 left'],
    ['with an empty boneyard only a pass', 0, 'Pass'],
  ])('no legal move: %s', (_name, left, label) => {
    const game = fives();
    // The turn panel is driven by the view's legal moves and stock count, so replacing these two
    // is enough to reach a position without a move. Comparing the full list of buttons also proves
    // that draw and pass are not offered together.
    const view = { ...classicFiveView(game, 0), legalMoves: [], stockCount: left };
    const host = screen(view);
    const buttons = [...host.querySelectorAll('.ct-turn button[data-action]')].map((button) => text(button));
    expect(buttons).toEqual([label]);
    expect(text(host.querySelector('.ct-turn'))).toContain('No matching tile. Draw until you can play, or pass when the boneyard is empty.');
  });

  test('a selected tile with two ends offers Play left and Play right', () => {
    const game = fives();
    // The same tile is listed once for each end. With it selected the player still has to choose a
    // side, so each move gets its own button carrying its end.
    const view = { ...classicFiveView(game, 0), legalMoves: [{ kind: 'play', card: 9, end: 'left' }, { kind: 'play', card: 9, end: 'right' }] };
    const host = screen(view, [9]);
    expect([...host.querySelectorAll<HTMLElement>('.ct-turn [data-action="play"]')].map((button) => [text(button), button.dataset.end]))
      .toEqual([['Play left', 'left'], ['Play right', 'right']]);
  });
});
