// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { createNight, nightView, type NightView } from '../../public/offline/lib/game-night-engine';
import { selectXiangqi, xiangqiTable } from '../../public/offline/dist/xiangqi-view';
import type { XiangqiRecord } from '../../public/offline/lib/xiangqi-engine';
import { cellOf, gameOf } from './fixtures';

/**
 * Each call renders into a new detached host, so nothing carries over between drawings. The pick
 * is added to the view as boardPick, because it belongs to the screen and not to the game.
 */
function drawn(view: NightView, picked: number | null = null): HTMLElement {
  const host = document.createElement('div');
  render(xiangqiTable({ ...view, boardPick: picked }), host);
  return host;
}

/**
 * Seat 0 plays red and moves first, so the default view has choices. Seat 1 sees the same position
 * while waiting.
 */
const startView = (seat: number | null = 0) => nightView(createNight('xiangqi', 2, seededRandom(1)), seat);
/**
 * The lookup is by position in the document, so it holds only while the points are rendered in
 * cell order.
 */
const point = (host: HTMLElement, name: string) => host.querySelectorAll<HTMLElement>('.xq-point')[cellOf(name)];
/** The piece drawn over a point: its disc and its name, placed by file and row. */
const placeOf = (name: string) => `.xq-f${cellOf(name) % 9}.xq-r${Math.floor(cellOf(name) / 9)}`;
/**
 * Gives null for an empty cell, since only occupied cells have a disc. For cell 64 the selector
 * asks for file 64 % 9 = 1 and row floor(64 / 9) = 7.
 */
const disc = (host: HTMLElement, name: string) => host.querySelector<HTMLElement>(`.xq-piece${placeOf(name)}`);
const pieceName = (host: HTMLElement, name: string) => host.querySelector<HTMLElement>(`.xq-name${placeOf(name)}`);
const help = (host: HTMLElement) => host.querySelector('.xq-help')?.textContent;
/**
 * The labels are sorted as text, so "H10" comes before "H2" in the expected lists.
 */
const destinations = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-action="choose"]')].map((button) => button.getAttribute('aria-label')).sort();

describe('the board', () => {
  test('ninety points in board order, black at the top, with characters, names and spoken points', () => {
    const host = drawn(startView());
    expect(host.querySelector('.xq-heading')?.textContent).toBe('River and palace');
    expect(host.querySelectorAll('.xq-point')).toHaveLength(90);
    expect(point(host, 'A10').getAttribute('aria-label')).toBe('A10 black Chariot');
    expect(disc(host, 'A10')?.textContent).toBe('車');
    expect(point(host, 'E1').getAttribute('aria-label')).toBe('E1 red General');
    expect(`${disc(host, 'E1')?.textContent} ${pieceName(host, 'E1')?.textContent}`).toBe('帥 General');
    expect(point(host, 'E5').getAttribute('aria-label')).toBe('E5 empty');
    expect(disc(host, 'E5')).toBeNull();
    // The pieces are drawn over the points, hidden from the spoken board; the points stay empty and take the taps.
    expect(host.querySelectorAll('.xq-pieces[aria-hidden="true"] .xq-piece')).toHaveLength(32);
    expect(host.querySelectorAll('.xq-pieces .xq-name')).toHaveLength(32);
    expect([...host.querySelectorAll('.xq-point')].every((each) => each.childElementCount === 0)).toBe(true);
    expect(host.querySelector<HTMLInputElement>('[data-xq-names]')?.checked).toBe(true);
    expect(host.querySelector('.xq-names')?.textContent?.trim()).toBe('Show piece names');
  });

  test.each([
    ['red', 'G@E1 A@D1 E@C1 H@B1 R@A1 C@B3 S@A4 g@F10', ['帥', '仕', '相', '傌', '俥', '炮', '兵']],
    ['black', 'g@E10 a@D10 e@C10 h@B10 r@A10 c@B8 s@A7 G@F1', ['將', '士', '象', '馬', '車', '砲', '卒']],
  ])('%s pieces', (_side, pieces, characters) => {
    const host = drawn(nightView(gameOf(pieces), 0));
    // The eighth entry is the other side's general, needed for a position but not checked here, so
    // the slice drops it. "G@E1" splits into the piece and the square E1.
    const shown = pieces.split(' ').slice(0, 7).map((entry) => disc(host, entry.split('@')[1])?.textContent);
    expect(shown).toEqual(characters);
  });

  test('only points of some choice are selectable; the last move is marked for every seat', () => {
    const game = createNight('xiangqi', 2, seededRandom(1)) as XiangqiRecord;
    const host = drawn(startView());
    // Red has 16 pieces, so a count above 16 shows that destinations are selectable as well as
    // pieces.
    expect(host.querySelectorAll('[data-xq-square]').length).toBeGreaterThan(16);
    expect(point(host, 'B3').dataset.xqSquare).toBe(String(cellOf('B3')));
    // E5 is empty but is one step ahead of the soldier on E4, so it is a button. No red piece can
    // reach D5 on the first move, so it stays an image.
    expect(['E1', 'A1', 'E5', 'D5'].map((name) => point(host, name).getAttribute('role'))).toEqual(['button', 'button', 'button', 'img']);
    expect(point(host, 'E5').getAttribute('aria-pressed')).toBe('false');
    expect(point(host, 'D5').hasAttribute('aria-pressed') || point(host, 'D5').hasAttribute('data-xq-square')).toBe(false);
    expect(help(host)).toBe('Choose a piece, then a highlighted destination.');
    // The cannon's move from H3 to E3 is written in by hand. Board, last move and turn have to
    // change together, or the view would describe a position that no move produced.
    game.board[cellOf('E3')] = 'C';
    game.board[cellOf('H3')] = null;
    game.lastMove = [cellOf('H3'), cellOf('E3')];
    game.turn = 1;
    const waiting = drawn(nightView(game, 0));
    expect(waiting.querySelectorAll('button, [role="button"]')).toHaveLength(0);
    // The marks come in document order, so E3 precedes H3 although lastMove lists the starting
    // square first.
    expect([...waiting.querySelectorAll('.is-last')].map((cell) => cell.getAttribute('aria-label'))).toEqual(['E3 red Cannon', 'H3 empty']);
    expect(help(waiting)).toBe('Red plays from the bottom. Black plays from the top.');
    expect(drawn(nightView(game)).querySelectorAll('.is-last')).toHaveLength(2);
  });
});

describe('the pieces over the points', () => {
  // Sorting and joining the characters makes the result independent of drawing order, and no
  // marked piece gives an empty string.
  const marks = (host: HTMLElement, mark: string) =>
    [...host.querySelectorAll(`.xq-piece.${mark}`)].map((piece) => piece.textContent).sort().join('');

  test('movable pieces glow on the seat’s turn; the picked one is raised, the ones it can take are ringed', () => {
    const free = drawn(startView());
    // Discs and points carry the glow separately, so the two counts must agree.
    expect(free.querySelectorAll('.xq-piece.is-movable')).toHaveLength(free.querySelectorAll('[role="button"][data-xq-square].is-movable').length);
    expect(disc(free, 'H3')?.classList.contains('is-movable')).toBe(true);
    expect(disc(free, 'A10')?.classList.contains('is-movable')).toBe(false);
    expect(marks(drawn(startView(1)), 'is-movable')).toBe('');
    const picked = drawn(startView(), cellOf('H3'));
    expect(marks(picked, 'is-picked')).toBe('炮');
    expect(disc(picked, 'H3')?.classList.contains('is-picked')).toBe(true);
    // A cannon captures by jumping exactly one piece. From H3 it passes over the black cannon on
    // H8 and lands on the horse at H10, its only capture.
    expect(marks(picked, 'is-capture')).toBe('馬');
    expect(disc(picked, 'H10')?.classList.contains('is-capture')).toBe(true);
  });

  test('a turn change keeps every point: roles and marks switch on the same elements', () => {
    const game = createNight('xiangqi', 2, seededRandom(1)) as XiangqiRecord;
    const host = document.createElement('div');
    // Every draw goes into the same host, so lit-html updates the existing elements and their
    // identity can be compared.
    const draw = (picked: number | null) => render(xiangqiTable({ ...nightView(game, 0), boardPick: picked }), host);
    draw(cellOf('H3'));
    const before = [...host.querySelectorAll('.xq-point')];
    expect(point(host, 'E3').dataset).toMatchObject({ action: 'choose' });
    game.board[cellOf('E3')] = 'C';
    game.board[cellOf('H3')] = null;
    game.lastMove = [cellOf('H3'), cellOf('E3')];
    game.turn = 1;
    draw(null);
    const after = [...host.querySelectorAll('.xq-point')];
    expect(after).toHaveLength(90);
    // Comparing by index proves that each cell kept its own element. The tag stays SPAN because a
    // point becomes a button through its role, not by being replaced.
    expect(after.every((each, cell) => each === before[cell] && each.tagName === 'SPAN')).toBe(true);
    expect(after.every((each) => each.getAttribute('role') === 'img')).toBe(true);
    expect(host.querySelectorAll('[data-action], [data-index], [data-xq-square], [aria-pressed]')).toHaveLength(0);
    // Only the turn goes back to red. E3 now holds the cannon, so the point that was a destination
    // returns as a piece to pick.
    game.turn = 0;
    draw(null);
    expect([...host.querySelectorAll('.xq-point')].every((each, cell) => each === before[cell])).toBe(true);
    expect(point(host, 'E3').getAttribute('role')).toBe('button');
    expect(point(host, 'E3').dataset.xqSquare).toBe(String(cellOf('E3')));
  });

  test('a move redraws two pieces and keeps every other one as it stands', () => {
    const game = createNight('xiangqi', 2, seededRandom(1)) as XiangqiRecord;
    const host = document.createElement('div');
    render(xiangqiTable({ ...nightView(game, 0), boardPick: null }), host);
    // The class name holds the piece's place and serves as the key. The glow is stripped because
    // it vanishes when the turn passes, and would otherwise make unmoved pieces look new.
    const before = new Map([...host.querySelectorAll('.xq-piece')].map((piece) => [piece.className.replace(/ is-movable/, ''), piece]));
    game.board[cellOf('E3')] = 'C';
    game.board[cellOf('H3')] = null;
    game.lastMove = [cellOf('H3'), cellOf('E3')];
    game.turn = 1;
    render(xiangqiTable({ ...nightView(game, 0), boardPick: null }), host);
    const after = [...host.querySelectorAll('.xq-piece')];
    expect(after).toHaveLength(32);
    // The cannon's class at E3 has no entry in the map, so it counts as new. The other 31 discs
    // must be the very same elements.
    expect(after.filter((piece) => before.get(piece.className) !== piece).map((piece) => piece.textContent)).toEqual(['炮']);
    expect(disc(host, 'E3')?.textContent).toBe('炮');
    expect(disc(host, 'H3')).toBeNull();
    expect(host.querySelectorAll('.xq-piece.is-movable')).toHaveLength(0);
  });
});

describe('two-tap selection', () => {
  test('a piece with moves prepares its destinations as choices; the help line names it', () => {
    const view = startView();
    expect(selectXiangqi(cellOf('H3'), view)).toBe(cellOf('H3'));
    const host = drawn(view, cellOf('H3'));
    expect(point(host, 'H3').getAttribute('aria-pressed')).toBe('true');
    // The cannon slides left to C3, stopped by its own cannon on B3, and right to I3. It goes down
    // to H2 and up to H7, short of the piece on H8, and the jump to H10 makes twelve destinations.
    expect(destinations(host)).toEqual(['C3 empty', 'D3 empty', 'E3 empty', 'F3 empty', 'G3 empty', 'H10 black Horse', 'H2 empty', 'H4 empty', 'H5 empty', 'H6 empty', 'H7 empty', 'I3 empty']);
    const capture = host.querySelector<HTMLElement>('[aria-label="H10 black Horse"]')!;
    // The index on a destination points into the view's choices, so it must lead to the choice
    // with this start and end.
    expect(view.choices![Number(capture.dataset.index)].label).toBe('Cannon H3 → H10');
    expect(help(host)).toBe('Cannon at H3 · choose a highlighted destination.');
  });

  test.each([
    ['a piece without a move prepares nothing', 'H@E2 G@E1 r@E6 g@F10', 'E2', null],
    ['a destination-only point prepares nothing', null, 'E5', null],
    ['another piece starts over', null, 'B3', cellOf('B3')],
  ])('%s', (_title, pieces, tapped, picked) => {
    // With no pieces given, the starting position is used. In the first case the horse on E2
    // stands between its general and the chariot on E6, so any jump would expose the general.
    const view = pieces ? nightView(gameOf(pieces), 0) : startView();
    const next = selectXiangqi(cellOf(tapped), view);
    expect(next).toBe(picked);
    const host = drawn(view, next);
    expect(host.querySelectorAll('[aria-pressed="true"]')).toHaveLength(picked === null ? 0 : 1);
    if (picked === null) expect(destinations(host)).toEqual([]);
    else expect(destinations(host)).not.toContain('H2 empty');
  });

  test('a pick that no longer has moves in a newer view shows nothing prepared', () => {
    // It is red's turn, so seat 1 has no choices, and a pick left from an earlier view finds no
    // destinations to offer.
    const host = drawn(startView(1), cellOf('H3'));
    expect(host.querySelectorAll('[data-action]')).toHaveLength(0);
  });
});
