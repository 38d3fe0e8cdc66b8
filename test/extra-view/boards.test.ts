// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { createExtra, extraMoves, moveExtra, STAR, type BackgammonRecord, type ChineseRecord, type LudiRecord } from '../../public/caribbean-engine';
import { backgammonBoard, BACKGAMMON_TITLE, chineseBoard, LUDI_TRACK, ludiBoard } from '../../public/extra-view';
import { extraDragTargets } from '../../public/mobile/extra-input';
import { expectOwnShadingKept } from '../helpers/figure-shading';
import { backgammonAt, ludiAt } from '../caribbean-engine/fixtures';

function draw(template: ReturnType<typeof ludiBoard>): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/** The (row, column) of a Ludi element from its hit shape (a cell is its own). */
function gridOf(element: Element | null): [number, number] {
  const hit = element?.matches('.kv-hit') ? element : element?.querySelector('.kv-hit');
  if (!hit) throw new Error('no hit shape');
  const x = Number(hit.getAttribute('cx') ?? Number(hit.getAttribute('x')) + 11);
  const y = Number(hit.getAttribute('cy') ?? Number(hit.getAttribute('y')) + 11);
  return [Math.floor(y / 24), Math.floor(x / 24)];
}

/** The fill the board paints the cell at (row, column) with: the colour of the cells' shape that holds its square. */
function cellFill(host: HTMLElement, [row, column]: readonly [number, number]): string | null | undefined {
  const square = `M${column * 24} ${row * 24}h24v24h-24z`;
  const shapes = [...host.querySelectorAll('path.kv-cells')].filter((shape) => shape.getAttribute('d')?.includes(square));
  expect(shapes).toHaveLength(1);
  return shapes[0].getAttribute('fill');
}

describe('Ludi board', () => {
  test.each([
    ['seat 0 enters at (6,1)', 0, 0, 'track:0', [6, 1]],
    ['seat 0 position 51 is square 51', 0, 51, 'track:51', [6, 0]],
    ['seat 0 position 52 is its first lane cell', 0, 52, 'lane:0-0', [7, 1]],
    ['seat 0 home', 0, 57, 'lane:0-5', [7, 6]],
    ['seat 1 of two enters at (8,13)', 1, 0, 'track:26', [8, 13]],
    ['seat 1 lane starts at column 13', 1, 52, 'lane:2-0', [7, 13]],
    ['seat 1 home at column 8', 1, 57, 'lane:2-5', [7, 8]],
  ])('%s', (_name, seat, position, cell, place) => {
    const pawns = [[-1, -1, -1, -1], [-1, -1, -1, -1]];
    pawns[seat][0] = position;
    const game = ludiAt(seat, [], pawns);
    const host = draw(ludiBoard({ game, selection: null, moves: [] }));
    const marker = host.querySelector(`[data-source="0"]`);
    expect(marker?.getAttribute('data-cell')).toBe(cell);
    expect(gridOf(marker)).toEqual(place);
    expect(gridOf(host.querySelector(`rect[data-tap="cell"][data-cell="${cell}"]`))).toEqual(place);
  });

  test('a move from the yard for the seat with offset 13 targets track square 13 at (1,8)', () => {
    const game = ludiAt(1, [6, 2], [[-1, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const targets = extraDragTargets(game, 0, extraMoves(game));
    expect(targets.map((target) => target.cell)).toEqual(['track:13']);
    const host = draw(ludiBoard({ game, selection: null, moves: extraMoves(game) }));
    expect(gridOf(host.querySelector('rect[data-tap="cell"][data-cell="track:13"]'))).toEqual([1, 8]);
  });

  test('entry squares carry their seat colour; the seat to act speaks "Marker n"; movable or selected markers are highlighted', () => {
    const game = ludiAt(0, [6, 2], [[-1, 10, 57, -1], [3, -1, -1, -1]]);
    const moves = extraMoves(game);
    const fill = (square: number) => cellFill(draw(ludiBoard({ game, selection: null, moves })), LUDI_TRACK[square]);
    expect(fill(0)).not.toBe(fill(1));
    expect(fill(26)).not.toBe(fill(1));
    expect(fill(26)).not.toBe(fill(0));
    const host = draw(ludiBoard({ game, selection: null, moves }));
    const own = [...host.querySelectorAll('[data-source]')];
    expect(own.map((node) => node.getAttribute('aria-label'))).toEqual(['Marker 1', 'Marker 2', 'Marker 3', 'Marker 4']);
    expect(own.map((node) => node.classList.contains('is-highlighted'))).toEqual([true, true, false, true]);
    expect(host.querySelector('[aria-label="Teal marker 1"]')?.getAttribute('data-cell')).toBe('track:29');
    const selected = draw(ludiBoard({ game, selection: 1, moves }));
    expect([...selected.querySelectorAll('[data-source]')].map((node) => node.classList.contains('is-highlighted'))).toEqual([false, true, false, false]);
    expect(selected.textContent).toContain('HOME');
  });

  test.each([
    ['yard, track and lane', [[-1, 10, 53, 57], [3, -1, -1, -1]]],
    ['two markers on one square', [[10, 10, -1, -1], [-1, -1, -1, 40]]],
  ])('every marker shows its number over its figure (%s)', (_label, pawns) => {
    const game = ludiAt(0, [6, 2], pawns);
    const host = draw(ludiBoard({ game, selection: null, moves: extraMoves(game) }));
    const groups = [...host.querySelectorAll('.kv-marker')];
    expect(groups).toHaveLength(8);
    expect(groups.map((group) => group.querySelector('.kv-marker-number')?.textContent)).toEqual(['1', '2', '3', '4', '1', '2', '3', '4']);
  });

  test.each([
    ['markers 1 and 3 on one track square', [10, 5, 10, -1], [0, 2]],
    ['markers 2 and 4 on one lane square', [5, 54, 12, 54], [1, 3]],
    ['four markers home', [57, 57, 57, 57], [0, 1, 2, 3]],
  ])('%s stand apart, each visible', (_label, own, together) => {
    const game = ludiAt(0, [6, 2], [own, [-1, -1, -1, -1]]);
    const host = draw(ludiBoard({ game, selection: null, moves: [] }));
    const centres = together.map((marker) => {
      const hit = host.querySelector(`[data-source="${marker}"] .kv-hit`)!;
      return `${hit.getAttribute('cx')},${hit.getAttribute('cy')}`;
    });
    expect(new Set(centres).size).toBe(together.length);
    for (const marker of together) expect(gridOf(host.querySelector(`[data-source="${marker}"]`))).toEqual(gridOf(host.querySelector(`[data-source="${together[0]}"]`)));
  });

  test('the centre label is drawn over the lanes, so no lane cell covers it', () => {
    const game = ludiAt(0, [6, 2], [[-1, -1, -1, -1], [-1, -1, -1, -1]]);
    const host = draw(ludiBoard({ game, selection: null, moves: [] }));
    const label = [...host.querySelectorAll('text')].find((text) => text.textContent === 'HOME')!;
    const lastLane = [...host.querySelectorAll('[data-cell^="lane:"]')].at(-1)!;
    expect(lastLane.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('Chinese checkers board', () => {
  test('every hole is a target placed on the star grid and spoken with its content', () => {
    const game = createExtra('chinese') as ChineseRecord;
    const host = draw(chineseBoard({ game, selection: null, moves: [] }));
    const holes = [...host.querySelectorAll('[data-tap="hole"]')];
    expect(holes).toHaveLength(121);
    expect(holes.map((node) => node.getAttribute('data-cell'))).toEqual(STAR.map((_, hole) => `hole:${hole}`));
    STAR.forEach(({ x, z }, hole) => {
      // A hole is its own hit circle.
      const hit = holes[hole];
      expect(Number(hit.getAttribute('cx'))).toBeCloseTo((x + z / 2) * 34);
      expect(Number(hit.getAttribute('cy'))).toBeCloseTo(z * 29);
    });
    const seat0 = game.board.indexOf(0);
    const empty = game.board.indexOf(null);
    expect(holes[seat0].getAttribute('aria-label')).toBe(`Hole ${seat0 + 1}: Coral marble`);
    expect(holes[game.board.indexOf(1)].getAttribute('aria-label')).toMatch(/^Hole \d+: Teal marble$/);
    expect(holes[empty].getAttribute('aria-label')).toBe(`Hole ${empty + 1}: empty`);
    expect(STAR[seat0].z).toBeLessThan(0);
  });

  test('the selected marble is ringed and its destinations are highlighted and spoken as legal', () => {
    const game = createExtra('chinese') as ChineseRecord;
    const moves = extraMoves(game);
    const from = moves[0].from;
    const ends = moves.filter((move) => move.from === from).map((move) => move.to);
    const host = draw(chineseBoard({ game, selection: from, moves }));
    expect(host.querySelector(`[data-hole="${from}"]`)?.classList.contains('is-selected')).toBe(true);
    const marked = [...host.querySelectorAll('.is-destination')].map((node) => Number(node.getAttribute('data-hole')));
    expect(marked.sort((a, b) => a - b)).toEqual([...ends].sort((a, b) => a - b));
    expect(host.querySelector(`[data-hole="${ends[0]}"]`)?.getAttribute('aria-label')).toBe(`Hole ${ends[0] + 1}: empty, legal destination`);
    expect(host.querySelectorAll('[aria-label$="legal destination"]')).toHaveLength(ends.length);
  });
});

describe('backgammon board', () => {
  const hitOf = (host: HTMLElement, point: number) => {
    const hit = host.querySelector(`[data-source="${point}"] .kv-hit`)!;
    return { x: Number(hit.getAttribute('x')), y: Number(hit.getAttribute('y')) };
  };

  test('point 0 is at the bottom right, 11 bottom left, 12 top left and 23 top right', () => {
    const host = draw(backgammonBoard({ game: backgammonAt(0, [3, 1], [[5, 5], [18, -5]]), selection: null }));
    const xs = Array.from({ length: 24 }, (_, point) => hitOf(host, point).x);
    const bottom = xs.slice(0, 12);
    const top = xs.slice(12);
    expect(bottom).toEqual([...bottom].sort((a, b) => b - a));
    expect(top).toEqual([...top].sort((a, b) => a - b));
    expect(hitOf(host, 0).x).toBe(hitOf(host, 23).x);
    expect(hitOf(host, 0).y).toBeGreaterThan(hitOf(host, 23).y);
    const bar = Number(host.querySelector('[data-source="-1"] .kv-hit')!.getAttribute('x'));
    expect(xs[5]).toBeGreaterThan(bar);
    expect(xs[6]).toBeLessThan(bar);
  });

  test('points speak their checkers; seven checkers show five, the fifth labelled 7; title, bar and bear-off box', () => {
    const game = backgammonAt(1, [3, 1], [[5, 7], [18, -2]], { bar: [0, 1] });
    const host = draw(backgammonBoard({ game, selection: 5 }));
    expect(host.querySelector('[data-source="5"]')?.getAttribute('aria-label')).toBe('Point 6: 7 Coral');
    expect(host.querySelector('[data-source="18"]')?.getAttribute('aria-label')).toBe('Point 19: 2 Teal');
    expect(host.querySelector('[data-source="0"]')?.getAttribute('aria-label')).toBe('Point 1: 0 checkers');
    const discs = host.querySelectorAll('[data-source="5"] .disc');
    expect(discs).toHaveLength(5);
    expect(discs[4].textContent?.trim()).toBe('7');
    expect(discs[3].textContent?.trim()).toBe('');
    expect(host.querySelector('[data-source="5"]')?.classList.contains('is-selected')).toBe(true);
    expect(host.querySelector('svg')?.getAttribute('aria-label')).toBe(BACKGAMMON_TITLE);
    expect(host.querySelector('title')?.textContent).toBe(BACKGAMMON_TITLE);
    const bar = host.querySelector('[data-source="-1"]')!;
    expect(bar.getAttribute('aria-label')).toBe('Checker on bar');
    expect(bar.querySelector('.disc')?.textContent?.trim()).toBe('1');
    expect(host.querySelector('[data-cell="bearoff"]')?.textContent).toMatch(/BEAR\s*OFF/);
    expect(host.querySelector('[data-cell="point:5"]')).toBe(host.querySelector('[data-source="5"]'));
  });
});

describe('piece shading on a redraw', () => {
  const boards = [
    ['Ludi', () => ludiBoard({ game: createExtra('ludi', 4) as LudiRecord, selection: null, moves: [] })],
    ['Chinese checkers', () => chineseBoard({ game: createExtra('chinese', 2) as ChineseRecord, selection: null, moves: [] })],
    ['backgammon', () => backgammonBoard({ game: createExtra('backgammon', 2) as BackgammonRecord, selection: null, moves: [] })],
  ] as const;
  test.each(boards)('%s: every figure has shading ids of its own, and a redraw keeps them', (_, board) => {
    expectOwnShadingKept(board, 2);
  });

  test('Chinese checkers: a move between two draws keeps every marble’s shading its own, under the same ids', () => {
    const game = createExtra('chinese', 2) as ChineseRecord;
    let draws = 0;
    // The second draw follows a hop from hole 88 to hole 67, past three Coral marbles in hole order.
    expectOwnShadingKept(() => {
      if (draws++ > 0) expect(moveExtra(game, { from: 87, to: 66 })).toBe(true);
      return chineseBoard({ game, selection: null, moves: extraMoves(game) });
    }, 20);
  });
});
