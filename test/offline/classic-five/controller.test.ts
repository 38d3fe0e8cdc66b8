// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { fakePlatform } from '../../../public/platform/fakes';
import { mountCardTable, type RoomRequest } from '../../../public/offline/dist/card-table-ui';
import type { TableGame } from '../../../public/offline/dist/card-table-view';
import { classicFiveView, createClassicFive, type MancalaRecord, type YatzyRecord } from '../../../public/offline/lib/classic-five-engine';
import type { FivesRecord } from '../../../public/offline/lib/fives-engine';
import { roomView } from '../card-table-fixtures';

const settle = () => new Promise((done) => setTimeout(done, 0));
let root: HTMLElement;

/** Mounts the table resuming a room that always answers with the given game view; records the moves sent. */
async function mount(game: object): Promise<Array<Record<string, unknown>>> {
  const view = game as unknown as TableGame;
  const moves: Array<Record<string, unknown>> = [];
  const request: RoomRequest = async (path, data) => {
    if (path.endsWith('/action')) moves.push((data as { move: Record<string, unknown> }).move);
    return structuredClone(path === '/api/members/me' ? { authenticated: true } : roomView(view));
  };
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
  const platform = fakePlatform();
  platform.address.replaceQuery(`?game=${view.type}&practice=1&room=${view.type}`);
  await mountCardTable(root, view.type, { platform, request });
  await settle();
  return moves;
}

const tap = async (selector: string) => {
  (root.querySelector(selector) as HTMLElement).click();
  await settle();
};

afterEach(() => {
  document.body.innerHTML = '';
});

/** An All Fives seat view with the given legal moves and open ends. */
function fivesView(legalMoves: Array<{ card: number; end: string }>, ends: number[]) {
  const game = createClassicFive('fives', 2, () => 0.3) as FivesRecord;
  game.turn = 0;
  return { ...classicFiveView(game, 0), hand: [3, 9, 20], legalMoves: legalMoves.map((move) => ({ kind: 'play', ...move })), ends };
}

describe('All Fives hand taps', () => {
  test('a tile with one legal move is played at once', async () => {
    const moves = await mount(fivesView([{ card: 9, end: 'left' }], [2, 4]));
    await tap('[data-hand-card="9"]');
    expect(moves).toEqual([{ kind: 'play', card: 9, end: 'left' }]);
  });

  test('a tile with two ends is picked, then an end button plays it there', async () => {
    const moves = await mount(fivesView([{ card: 9, end: 'left' }, { card: 9, end: 'right' }], [2, 3]));
    await tap('[data-hand-card="9"]');
    expect(moves).toEqual([]);
    expect(root.querySelector('[data-hand-card="9"]')!.getAttribute('aria-pressed')).toBe('true');
    await tap('[data-action="play"][data-end="right"]');
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ kind: 'play', card: 9, cards: [9], end: 'right' });
  });

  test('a second tap on the picked tile puts it back', async () => {
    const moves = await mount(fivesView([{ card: 9, end: 'left' }, { card: 9, end: 'right' }], [2, 3]));
    await tap('[data-hand-card="9"]');
    await tap('[data-hand-card="9"]');
    expect(root.querySelector('[data-hand-card="9"]')!.getAttribute('aria-pressed')).toBe('false');
    expect(root.querySelector('[data-action="play"]')).toBeNull();
    expect(moves).toEqual([]);
  });

  test('with equal open ends the tile is played at once on the first end', async () => {
    const moves = await mount(fivesView([{ card: 9, end: 'left' }, { card: 9, end: 'right' }], [4, 4]));
    await tap('[data-hand-card="9"]');
    expect(moves).toEqual([{ kind: 'play', card: 9, end: 'left' }]);
  });
});

describe('table controls', () => {
  test('a Mancala pit sends sow with its pit number', async () => {
    const game = createClassicFive('mancala', 2, () => 0) as MancalaRecord;
    const moves = await mount(classicFiveView(game, 0));
    await tap('[data-action="sow"][data-pit="3"]');
    expect(moves[0]).toMatchObject({ kind: 'sow', pit: 3 });
  });

  test('Yatzy: roll, hold a die and score a category', async () => {
    const game = createClassicFive('yatzy', 2, () => 0) as YatzyRecord;
    game.rolls = 1;
    game.dice = [1, 2, 3, 4, 6];
    const moves = await mount(classicFiveView(game, 0));
    await tap('[data-action="hold"][data-index="4"]');
    await tap('[data-action="score"][data-index="13"]');
    await tap('[data-action="roll"]');
    expect(moves.map(({ kind, index }) => ({ kind, index }))).toEqual([
      { kind: 'hold', index: 4 }, { kind: 'score', index: 13 }, { kind: 'roll', index: Number.NaN },
    ]);
  });
});
