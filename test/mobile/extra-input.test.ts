// @vitest-environment happy-dom
import fc from 'fast-check';
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { chooseExtraMove, createExtra, extraMoves, moveExtra, passExtra, rollExtra, type ExtraRecord, type LudiRecord } from '../../public/caribbean-engine';
import { seededRandom } from '../../public/core/random';
import { backgammonBoard, ludiBoard, moveCell } from '../../public/extra-view';
import { extraDragTargets, extraTapMove, markExtraMoves } from '../../public/mobile/extra-input';
import { backgammonAt, ludiAt } from '../caribbean-engine/fixtures';

const sameMove = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

describe('taps resolve through the drop targets', () => {
  test('a tap on a move’s cell makes that move exactly when no other move of the origin ends there', () => {
    const arbitrary = fc.tuple(fc.constantFrom('ludi', 'chinese', 'backgammon'), fc.integer({ min: 1, max: 10_000 }), fc.integer({ min: 0, max: 120 }));
    fc.assert(fc.property(arbitrary, ([id, seed, steps]) => {
      const random = seededRandom(seed);
      const game = createExtra(id, id === 'ludi' ? 4 : 2);
      for (let step = 0; step < steps && !game.finished; step += 1) {
        if (game.type !== 'chinese' && game.dice.length === 0) rollExtra(game, random);
        else {
          const move = chooseExtraMove(game, random);
          if (move) moveExtra(game, move);
          else passExtra(game);
        }
      }
      if (game.type !== 'chinese' && game.dice.length === 0) rollExtra(game, random);
      const moves = extraMoves(game);
      for (const move of moves) {
        const cell = moveCell(game, move);
        const rivals = moves.filter((other) => other.from === move.from && moveCell(game, other) === cell && !sameMove(other, move));
        const tapped = extraTapMove(game, move.from, { cell }, moves);
        if (rivals.length === 0) expect(tapped).toEqual(move);
        else expect(tapped).toBeNull();
      }
      expect(extraTapMove(game, null, { cell: 'hole:0' }, moves)).toBeNull();
    }), { numRuns: 60 });
  });

  test('a finished game, an unknown cell and a cell of another origin resolve to nothing', () => {
    const game = ludiAt(0, [3, 5], [[10, 20, -1, -1], [-1, -1, -1, -1]]);
    const moves = extraMoves(game);
    expect(extraTapMove(game, 0, { cell: 'track:13' }, moves)).toEqual({ from: 0, to: 13, die: 3 });
    expect(extraTapMove(game, 0, { cell: 'track:23' }, moves)).toBeNull();
    expect(extraTapMove(game, 0, { cell: 'nowhere' }, moves)).toBeNull();
    game.finished = true;
    expect(extraTapMove(game, 0, { cell: 'track:13' }, moves)).toBeNull();
  });

  test('Ludi lane and home targets, and the backgammon bear-off box', () => {
    const ludi = ludiAt(1, [5, 2], [[-1, -1, -1, -1], [50, 55, -1, -1]]);
    expect(extraDragTargets(ludi, 0, extraMoves(ludi)).map((target) => target.cell).sort()).toEqual(['lane:2-0', 'lane:2-3']);
    expect(extraDragTargets(ludi, 1, extraMoves(ludi)).map((target) => target.cell)).toEqual(['lane:2-5']);
    const bg = backgammonAt(0, [2, 1], [[1, 1], [0, 1], [20, -2]]);
    expect(extraDragTargets(bg, 1, extraMoves(bg)).map((target) => target.cell).sort()).toEqual(['bearoff', 'point:0']);
  });
});

describe('marks', () => {
  test('movable pieces and tap targets are marked, and the next call clears what the last one added', () => {
    const game = ludiAt(0, [3, 5], [[10, -1, -1, -1], [-1, -1, -1, -1]]) as LudiRecord;
    const moves = extraMoves(game);
    const host = document.createElement('div');
    render(ludiBoard({ game, selection: 0, moves }), host);
    markExtraMoves(host, game, 0, moves);
    expect([...host.querySelectorAll('[data-movable]')].map((node) => node.getAttribute('data-source'))).toEqual(['0']);
    const targets = [...host.querySelectorAll('[data-tap-target]')];
    expect(targets.map((node) => node.getAttribute('data-cell')).sort()).toEqual(['track:13', 'track:15']);
    for (const node of targets) {
      expect(node.getAttribute('tabindex')).toBe('0');
      expect(node.getAttribute('role')).toBe('button');
      expect(node.getAttribute('aria-label')).toBe('Move here');
    }
    markExtraMoves(host, game, null, []);
    expect(host.querySelectorAll('[data-movable],[data-tap-target],[data-kv-marks]')).toHaveLength(0);
    expect(host.querySelector('[data-cell="track:13"]')?.hasAttribute('tabindex')).toBe(false);
    expect(host.querySelector('[data-source="0"]')?.getAttribute('tabindex')).toBe('0');
  });

  test('a redraw keeps the marks still wanted as they are and clears those of a marker that stopped being a source', () => {
    const game = ludiAt(0, [3, 2], [[10, -1, -1, -1], [20, -1, -1, -1]]) as LudiRecord;
    const host = document.createElement('div');
    const draw = () => {
      const moves = extraMoves(game);
      render(ludiBoard({ game, selection: null, moves }), host);
      markExtraMoves(host, game, null, moves);
    };
    draw();
    const first = host.querySelector('[data-source="0"]')!;
    expect(first.getAttribute('data-movable')).toBe('true');
    const changed: string[] = [];
    const observer = new MutationObserver((records) => changed.push(...records.map((record) => record.attributeName ?? '')));
    observer.observe(host, { subtree: true, attributes: true, attributeFilter: ['data-movable', 'data-kv-marks'] });
    draw();
    expect(changed).toEqual([]);
    game.turn = 1;
    draw();
    observer.disconnect();
    expect(first.hasAttribute('data-source')).toBe(false);
    expect(first.hasAttribute('data-movable')).toBe(false);
    expect(first.hasAttribute('data-kv-marks')).toBe(false);
    expect([...host.querySelectorAll('[data-movable]')].map((node) => node.getAttribute('aria-label'))).toEqual(['Marker 1']);
    expect(host.querySelector('[data-movable]')?.getAttribute('data-cell')).toBe('track:46');
  });

  test('a target that has its own name keeps it', () => {
    const game = backgammonAt(0, [3, 1], [[5, 2], [18, -2]]) as ExtraRecord;
    const moves = extraMoves(game);
    const host = document.createElement('div');
    render(backgammonBoard({ game: game as never, selection: 5 }), host);
    markExtraMoves(host, game, 5, moves);
    expect(host.querySelector('[data-cell="point:2"]')?.getAttribute('aria-label')).toBe('Point 3: 0 checkers');
    expect(host.querySelector('[data-cell="point:2"]')?.hasAttribute('data-tap-target')).toBe(true);
  });
});
