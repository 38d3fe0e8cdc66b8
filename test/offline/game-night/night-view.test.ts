// @vitest-environment happy-dom
// The game night tables and controls drawn from real night views, and their place on the card table screen.
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { newBotSetup } from '../../../public/offline/dist/bot-table-options';
import { cardTable } from '../../../public/offline/dist/card-table-ui/card-table-screen';
import { rememberScreen, restoreScreen } from '../../../public/offline/dist/card-table-ui/screen-memory';
import { playingCard, type TableGame } from '../../../public/offline/dist/card-table-view';
import { bingoCallTray, nightControls, nightTable, raceSquare, type NightTableView } from '../../../public/offline/dist/game-night-view';
import { createNight, nightAction, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import type { BingoRecord } from '../../../public/offline/lib/game-night-engine/bingo';
import type { TrainRecord } from '../../../public/offline/lib/game-night-engine/mexican-train';
import { roomView } from '../card-table-fixtures';

function drawn(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const texts = (host: ParentNode, selector: string) => [...host.querySelectorAll(selector)].map((element) => text(element));
const game = <R extends NightRecord>(type: string, players = 2, preset?: string) => createNight(type, players, seededRandom(7), preset) as R;
const table = (record: NightRecord, seat: number | null = 0) => drawn(nightTable(nightView(record, seat), playingCard));
const controls = (view: NightTableView) => drawn(nightControls(view));

describe('controls', () => {
  test('option buttons in list order carry the action choose and the entry index', () => {
    const buttons = controls(nightView(game('pig'), 0)).querySelectorAll('button');
    expect([...buttons].map((button) => [text(button), button.dataset.action, button.dataset.index])).toEqual([['Roll', 'choose', '0']]);
    const nim = controls(nightView(game('nim'), 0));
    expect(texts(nim, 'button').slice(0, 4)).toEqual(['Heap 1 · take 1', 'Heap 1 · take 2', 'Heap 1 · take 3', 'Heap 2 · take 1']);
    expect(nim.querySelectorAll('button')[14].dataset.index).toBe('14');
  });

  test('a seat not in turn and a public view get nothing', () => {
    expect(controls(nightView(game('pig'), 1)).querySelectorAll('button')).toHaveLength(0);
    expect(text(controls(nightView(game('pig'))))).toBe('');
  });

  test.each([
    ['reversi', 'Choose a highlighted square on the board.'],
    ['tictactoe', 'Choose a highlighted square on the board.'],
    ['germanwhist', 'Choose a highlighted card from your hand.'],
    ['hexduel', 'Choose an empty hexagon.'],
    ['dotsboxes', 'Choose an open edge between two dots.'],
    ['tilepairs', 'Choose a tile on the board.'],
    ['oldmaid', 'Choose one of the face-down cards.'],
    ['xiangqi', ''],
    ['oware', ''],
    ['brisca', ''],
  ])('%s: %j', (type, line) => {
    const view = { ...nightView(game('reversi'), 0), type } as NightTableView;
    const host = controls(view);
    expect(text(host)).toBe(line);
    expect(host.querySelectorAll('button')).toHaveLength(0);
  });

  test('Sevens points at the hand when an entry names a card, else shows buttons', () => {
    const base = { ...nightView(game('reversi'), 0), type: 'sevens' } as NightTableView;
    expect(text(controls({ ...base, choices: [{ label: '7 of diamonds', weight: 1, cell: 20 }] }))).toBe('Choose a playable card in your hand.');
    expect(texts(controls({ ...base, choices: [{ label: 'Pass', weight: 0, cell: null }] }), 'button')).toEqual(['Pass']);
  });
});

describe('board grids', () => {
  test('Reversi: the offered squares are buttons of their entries; other squares say what is on them', () => {
    const host = table(game('reversi'));
    expect(text(host.querySelector('.nt-heading'))).toBe('Black and ivory');
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('button[data-action="choose"]')];
    expect(buttons.map((button) => [text(button), button.dataset.index])).toEqual([['D3', '0'], ['C4', '1'], ['F5', '2'], ['E6', '3']]);
    const labelOf = (name: string) => host.querySelector(`[aria-label^="${name},"]`)?.getAttribute('aria-label');
    expect([labelOf('D4'), labelOf('E4'), labelOf('A1')]).toEqual(['D4, white', 'E4, black', 'A1, empty']);
  });

  test('Reversi not in turn: only plain squares', () => {
    expect(table(game('reversi'), 1).querySelectorAll('button')).toHaveLength(0);
  });

  test('Tic-Tac-Toe: X for seat 0, O for seat 1, the last mark marked', () => {
    const record = game('tictactoe');
    nightAction(record, 0, { kind: 'choose', index: 4 }, seededRandom(1));
    const host = table(record, 1);
    expect(text(host.querySelector('.nt-heading'))).toBe('Three in a row');
    expect(host.querySelectorAll('button')).toHaveLength(8);
    expect(host.querySelector('.is-last')?.getAttribute('aria-label')).toBe('B2, X');
  });
});

describe('the race board', () => {
  test('1 at the bottom left, 10 at the bottom right, 11 above 10, 100 at the top left', () => {
    expect([raceSquare(9, 0), raceSquare(9, 9), raceSquare(8, 9), raceSquare(0, 0), raceSquare(0, 9)]).toEqual([1, 10, 11, 100, 91]);
    const record = game('snakes', 3);
    record.scores = [14, 0, 14];
    const host = table(record);
    const cells = [...host.querySelectorAll('.nt-race-cell')];
    expect([text(cells[0]), text(cells[90]), text(cells[99]), text(cells[89])]).toEqual(['100', '1', '10', '11']);
    expect(text(host.querySelector('[data-square="14"]'))).toBe('14P1/3');
    expect(text(host.querySelector('[data-square="28"]'))).toBe('28↑84');
    expect(text(host.querySelector('[data-square="99"]'))).toBe('99↓78');
    expect(host.querySelectorAll('.has-player')).toHaveLength(1);
  });
});

describe('Mexican Train', () => {
  test('a long track shows its last four tiles; the open double and marked seat trains say so; the Mexican Train is never marked', () => {
    const record = game<TrainRecord>('mexicantrain', 2);
    record.tracks = [[[5, 12], [5, 5]], [], [[3, 12], [3, 8], [8, 9], [1, 9], [1, 4]]];
    record.ends = [5, 12, 4];
    record.doubleTrack = 0;
    record.marked = [false, true];
    const host = table(record);
    expect(text(host.querySelector('.nt-heading'))).toBe('Double-twelve station');
    expect(texts(host, '.nt-track-name')).toEqual(['Seat 1 train Cover double · End 5', 'Seat 2 train Marked · End 12', 'Mexican Train End 4']);
    expect([...host.querySelectorAll('[data-track="2"] .nt-tile')].map((tile) => tile.getAttribute('aria-label'))).toEqual(['3–8', '8–9', '1–9', '1–4']);
    expect(text(host.querySelector('[data-track="2"] .nt-tile'))).toBe('3 │ 8');
    expect(text(host.querySelector('.nt-line'))).toBe('60 tiles in the boneyard');
    expect(host.querySelectorAll('.nt-own-tiles .nt-tile')).toHaveLength(15);
    expect(table(record, null).querySelector('.nt-own-tiles')).toBeNull();
  });
});

describe('heaps, pot and tiles', () => {
  test('Nim heaps, an empty one says so', () => {
    const record = game<NightRecord & { heaps: number[] }>('nim');
    record.heaps = [0, 2, 7];
    const host = table(record);
    expect(texts(host, '.nt-heap-name')).toEqual(['Heap 1 · 0', 'Heap 2 · 2', 'Heap 3 · 7']);
    expect(text(host.querySelector('.nt-heap'))).toBe('Heap 1 · 0 Empty');
    expect(host.querySelectorAll('.nt-stone')).toHaveLength(9);
  });

  test('Pig shows the die and the pot; Shut the Box marks the closed tiles', () => {
    const pig = game<NightRecord & { pot: number; dice: number[] }>('pig');
    Object.assign(pig, { pot: 17, dice: [5] });
    const host = table(pig);
    expect(text(host.querySelector('.nt-pot'))).toBe('17Unbanked points');
    expect(host.querySelector('.die')?.getAttribute('aria-label')).toBe('Die 1: 5');
    const box = game<NightRecord & { open: number[] }>('shutbox');
    box.open = [1, 2, 9];
    expect(texts(table(box), '.nt-box-tile.is-closed')).toEqual(['3', '4', '5', '6', '7', '8']);
  });
});

describe('Bingo', () => {
  test('the public view shows the goal and no books', () => {
    const host = table(game('bingo', 2), null);
    expect(text(host.querySelector('.nt-heading'))).toBe('Ready for the first call');
    expect(texts(host, '.nt-goal-text > *')).toEqual(['Winning pattern', 'Any line', 'Any row, column or diagonal']);
    expect(host.querySelectorAll('.nt-book')).toHaveLength(0);
  });

  test('the seat sees a picker of its books, the cells marked and spoken, a completed book headed Bingo!', () => {
    const record = game<BingoRecord>('bingo', 2, 'bingo-2-corners.x');
    const book = record.extraBooks[0][0];
    const corners = [book[0], book[4], book[20], book[24]];
    record.called = corners;
    record.stock = record.stock.filter((ball) => !corners.includes(ball));
    const host = table(record);
    expect(text(host.querySelector('.nt-heading'))).toBe(`${'BINGO'[Math.floor((corners[3] - 1) / 15)]} ${corners[3]}`);
    expect(text(host.querySelector('[data-bingo-series]'))).toBe('Round 1 of 2 · Next: Letter X');
    expect(texts(host, '.nt-book-pick')).toEqual(['Book 1', 'Book 2']);
    const chosen = () => [...host.querySelectorAll<HTMLInputElement>('input[name="bingoBook"]')].find((book) => book.checked)?.value;
    expect(chosen()).toBe('1');
    expect(texts(host, '.nt-book-title')).toEqual(['Book 1', 'Book 2 · Bingo!']);
    const second = host.querySelector('[data-book="2"]') as HTMLElement;
    expect(texts(second, '.nt-book-letter')).toEqual(['B', 'I', 'N', 'G', 'O']);
    expect(second.querySelectorAll('.is-winning')).toHaveLength(4);
    expect(second.querySelectorAll('.is-marked')).toHaveLength(5);
    const cells = second.querySelectorAll('.nt-book-cell');
    expect([cells[0].getAttribute('aria-label'), cells[12].getAttribute('aria-label'), cells[1].getAttribute('aria-label')])
      .toEqual([`${corners[0]}, marked`, 'Free, marked', String(book[1])]);
  });

  test('the final round of a series says so', () => {
    const record = game<BingoRecord>('bingo', 2, 'bingo-1-corners.x');
    record.round = 2;
    record.pattern = 'x';
    expect(text(table(record).querySelector('[data-bingo-series]'))).toBe('Round 2 of 2 · Final round');
    expect(table(game('bingo', 2)).querySelector('[data-bingo-series]')).toBeNull();
  });

  test('the call tray: the count and the balls newest first, or the wait for the first ball', () => {
    const record = game<BingoRecord>('bingo', 2);
    expect(text(drawn(bingoCallTray(nightView(record, 0))))).toBe('Called balls 0 / 75 Waiting for the first ball');
    record.called = [9, 22, 57];
    const tray = drawn(bingoCallTray(nightView(record, 0)));
    expect(text(tray.querySelector('.nt-tray-title'))).toBe('Called balls 3 / 75');
    expect(texts(tray, '.nt-ball')).toEqual(['G 57', 'I 22', 'B 9']);
  });
});

describe('on the card table screen', () => {
  const screen = (record: NightRecord) => {
    const view = nightView(record, 0) as unknown as TableGame;
    return drawn(cardTable({ room: roomView(view), botSetup: newBotSetup(), selection: [], solitaire: null, now: 0 }, 'Bingo', record.type));
  };

  test('Bingo: the call tray below the felt, and the round winners of a series', () => {
    const record = game<BingoRecord>('bingo', 2, 'bingo-1-corners.x');
    record.roundResults = [{ pattern: 'corners', seats: [0, 1] }];
    record.phase = 'bingo-break';
    const host = screen(record);
    expect(host.querySelector('.ct-felt .nt-call-tray')).toBeNull();
    expect(host.querySelector('.ct-ring + .nt-call-tray')).not.toBeNull(); // right below the felt and its seats
    expect(texts(host, '.ct-round-winners li')).toEqual(['Four corners · You & Karivo bot 1']);
    expect(texts(host, '.ct-turn button[data-action="choose"]')).toEqual(['Start round 2 · Letter X']);
    expect(texts(host, '.ct-seat-score small')).toEqual(['toward pattern', 'toward pattern']);
  });

  test('a finished series counts round wins; another seat in turn gets the waiting line', () => {
    const record = game<BingoRecord>('bingo', 2, 'bingo-1-corners.x');
    Object.assign(record, { finished: true, phase: 'complete', scores: [2, 0], winner: 0, winningSeats: [0], reason: 'Series complete. Most round wins takes the series.' });
    expect(texts(screen(record), '.ct-seat-score small')).toEqual(['round wins', 'round wins']);
    const pig = game('pig');
    pig.turn = 1;
    expect(text(screen(pig).querySelector('.ct-turn-line'))).toBe('Karivo bot 1 is playing. Watch the table for your turn.');
  });

  test('the chosen Bingo book survives a redraw that rebuilds the picker', () => {
    const record = game<BingoRecord>('bingo', 2, 'bingo-3-line');
    const host = document.createElement('div');
    document.body.append(host);
    const first = document.createElement('div');
    host.append(first);
    render(nightTable(nightView(record, 0), playingCard), first);
    host.querySelector<HTMLInputElement>('input[name="bingoBook"][value="3"]')!.checked = true;
    const memory = rememberScreen(host);
    first.remove();
    const rebuilt = document.createElement('div');
    host.append(rebuilt);
    render(nightTable(nightView(record, 0), playingCard), rebuilt);
    const chosen = () => [...host.querySelectorAll<HTMLInputElement>('input[name="bingoBook"]')].find((book) => book.checked)?.value;
    expect(chosen()).toBe('1');
    restoreScreen(host, memory);
    expect(chosen()).toBe('3');
    host.remove();
  });
});
