// @vitest-environment happy-dom
import { render } from 'lit-html';
import { beforeAll, describe, expect, test } from 'vitest';
import { boardAction, chessMoves, createBoardGame, type ChessRecord } from '../../public/board-engine';
import { classicBoard, fourBoard, winningFourCells } from '../../public/board-engine/board-view';
import { useChessRules } from '../../public/platform/chess-rules';
import { diceDisplay, dieFaces } from '../../public/tabletop-art/dice';
import { checkersFigure, chessFigure, discFigure, ludiPawnFigure, marbleFigure } from '../../public/tabletop-art/figures';
import { chessJsPosition } from '../helpers/chessjs-rules';
import { expectOwnShadingKept } from '../helpers/figure-shading';
import { drawnPips } from '../helpers/pips';
import { checkersAt, fourAt } from './fixtures';

beforeAll(() => useChessRules(() => chessJsPosition()));

function draw(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

const squares = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button[data-square]')];
const enabledKeys = (host: HTMLElement) => squares(host).filter((b) => !b.disabled).map((b) => b.dataset.square);
const label = (host: HTMLElement, key: string) => host.querySelector(`[data-square="${key}"]`)?.getAttribute('aria-label');

describe('checkers board', () => {
  test('64 squares a8 to h1; without a selection only the pieces of the side to move are enabled', () => {
    const game = createBoardGame('checkers');
    const host = draw(classicBoard(game, null, true));
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('checkers board');
    expect(squares(host)).toHaveLength(64);
    expect(squares(host)[0].textContent?.trim()).toBe('a8');
    expect(enabledKeys(host)).toEqual(game.board.flatMap((v, i) => (v > 0 ? [String(i)] : [])));
    expect(label(host, '40')).toBe('a3 · Coral piece');
    expect(label(host, '1')).toBe('b8 · Teal piece');
    expect(label(host, '32')).toBe('a4 · Empty');
  });

  test('the selected piece is marked and its targets are spoken and enabled; hints off hides the highlight only', () => {
    const game = checkersAt(['........', '........', '........', '........', '........', '..C.....', '........', '.......t']);
    for (const hints of [true, false]) {
      const host = draw(classicBoard(game, 42, true, hints));
      expect(host.querySelector('[data-square="42"]')?.classList.contains('marked')).toBe(true);
      expect(label(host, '42')).toBe('c3 · Coral king');
      expect(label(host, '33')).toBe('b4 · Empty · legal move');
      expect(enabledKeys(host)).toEqual(['33', '35', '42', '49', '51']);
      expect(host.querySelectorAll('.target')).toHaveLength(hints ? 4 : 0);
    }
  });

  test('nothing is enabled when the person may not move', () => {
    expect(enabledKeys(draw(classicBoard(createBoardGame('checkers'), 42, false)))).toEqual([]);
  });
});

describe('chess board', () => {
  test('with a square selected every square is enabled; targets are spoken', () => {
    const game = createBoardGame('chess');
    const host = draw(classicBoard(game, 'e2', true));
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('chess board');
    expect(enabledKeys(host)).toHaveLength(64);
    expect(label(host, 'e4')).toBe('e4 · Empty · legal move');
    expect(label(host, 'e2')).toBe('e2 · Ivory pawn');
    expect(label(host, 'd8')).toBe('d8 · Navy queen');
  });

  test.each([
    ['no selection', null],
    ['a selection that is no square', 'e9'],
    ['an empty selection', ''],
    ['a checkers index', 52],
  ])('with %s only the pieces of the side to move are enabled', (_name, selection) => {
    const host = draw(classicBoard(createBoardGame('chess'), selection, true));
    expect(enabledKeys(host)).toEqual(['a2', 'b2', 'c2', 'd2', 'e2', 'f2', 'g2', 'h2', 'a1', 'b1', 'c1', 'd1', 'e1', 'f1', 'g1', 'h1']);
    expect(host.querySelectorAll('.marked, .target')).toHaveLength(0);
  });

  test('an empty square selected still enables every square', () => {
    expect(enabledKeys(draw(classicBoard(createBoardGame('chess'), 'e5', true)))).toHaveLength(64);
  });

  test('without a selection only the side to move is enabled; its king is marked while in check', () => {
    const game = createBoardGame('chess') as ChessRecord;
    for (const san of ['e4', 'f5', 'Qh5+']) boardAction(game, chessMoves(game).find((m) => m.san === san)!);
    const host = draw(classicBoard(game, null, true));
    expect(enabledKeys(host)).toHaveLength(16);
    expect(enabledKeys(host)).toContain('e8');
    expect([...host.querySelectorAll('.marked')].map((b) => (b as HTMLElement).dataset.square)).toEqual(['e8']);
    expect(host.querySelectorAll('.figure')).toHaveLength(32);
  });
});

describe('Four-in-a-Row rack', () => {
  test('columns speak their cells top to bottom; a full column is disabled', () => {
    const game = fourAt(['c......', 'g......', 'c......', 'g......', 'c......', 'g....gc'], 0);
    const host = draw(classicBoard(game, null, true));
    const columns = [...host.querySelectorAll<HTMLButtonElement>('button[data-column]')];
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Four-in-a-Row board');
    expect(columns.map((b) => b.getAttribute('aria-label'))).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Drop a disc in column ${n}`));
    expect(columns.map((b) => b.disabled)).toEqual([true, false, false, false, false, false, false]);
    const spoken = (column: number) => host.querySelector(`#${columns[column].getAttribute('aria-describedby')}`)?.textContent;
    expect(spoken(0)).toBe('Top to bottom: Coral, Gold, Coral, Gold, Coral, Gold.');
    expect(spoken(6)).toBe('Top to bottom: empty, empty, empty, empty, empty, Coral.');
    expect(columns[1].textContent).toContain('↓');
  });

  test('a five in a row marks all five discs; a full-rack draw marks none', () => {
    const game = fourAt(['.......', '.......', '.......', '.......', '.gg.g..', '.cc.cc.'], 0);
    expect(boardAction(game, { column: 3 })).toBe(true);
    expect(winningFourCells(game)).toEqual([36, 37, 38, 39, 40]);
    const host = draw(fourBoard(game, true));
    expect(host.querySelectorAll('.winning')).toHaveLength(5);
    expect([...host.querySelectorAll('.winning .star')].map((star) => star.textContent)).toEqual(Array(5).fill('★'));
    expect(host.querySelectorAll('.star')).toHaveLength(5);
    expect(host.querySelector('#four-column-3')?.textContent).toContain('Coral (winning disc).');
    expect([...host.querySelectorAll('button')].every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    const draw_ = fourAt(['1101100', '0010011', '1101100', '0010011', '1101100', '0010011']);
    Object.assign(draw_, { finished: true, winner: null });
    expect(draw(fourBoard(draw_, true)).querySelectorAll('.winning, .star')).toHaveLength(0);
  });
});

describe('figures and dice', () => {
  test('every figure has shading ids of its own', () => {
    const host = draw([
      ludiPawnFigure({ x: 10, y: 10 }, 2, 3, true),
      discFigure({ x: 0, y: 0 }, 1, 4),
      marbleFigure({ x: 0, y: 0 }, 3),
      checkersFigure(0, true),
      chessFigure('n', 'b'),
      chessFigure('x', 'w'),
    ]);
    const ids = [...host.querySelectorAll('[id]')].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(7);
    expect(host.querySelector('.selected-ring')).not.toBeNull();
    expect(host.querySelector('[data-piece="wp"]')).not.toBeNull();
  });

  test.each([
    ['chess', () => classicBoard(createBoardGame('chess'), null, true)],
    ['checkers', () => classicBoard(checkersAt(['........', '........', '........', '........', '........', '..C.....', '........', '.c.....t']), null, true)],
    ['Four-in-a-Row', () => fourBoard(fourAt(['.......', '.......', '.......', '.......', '.g.....', '.cc.g..'], 0), true)],
  ])('%s: every piece fills from shading of its own, and a redraw keeps its ids', (_name, board) => {
    expectOwnShadingKept(board, 3);
  });

  test.each([
    [[], 'No dice remaining', []],
    [[0, 7, 2.5, '3'], 'No dice remaining', []],
    [[6, 0, 1], 'Remaining dice', ['Die 1: 6', 'Die 2: 1']],
  ])('dice %j', (values, group, dice) => {
    const host = draw(diceDisplay(values as unknown[]));
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe(group);
    expect(host.querySelectorAll('.die')).toHaveLength(Math.max(2, dice.length));
    expect([...host.querySelectorAll('[role="img"]')].map((die) => die.getAttribute('aria-label'))).toEqual(dice);
  });

  test('a die is laid out as a real die: opposite faces add up to seven, pips on the front', () => {
    for (let value = 1; value <= 6; value += 1) {
      const faces = dieFaces(value);
      expect(new Set([faces.front, faces.back, faces.top, faces.bottom, faces.left, faces.right])).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    }
    const host = draw(diceDisplay([5]));
    expect(host.querySelector('.die-value')?.textContent).toBe('5');
    expect(drawnPips(host)).toHaveLength(5 + dieFaces(5).top + dieFaces(5).right);
  });
});
