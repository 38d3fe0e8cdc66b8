import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { shuffle } from '../../../public/offline/lib/classic-five-common';
import { isNightRecord, nightView } from '../../../public/offline/lib/game-night-engine';
import type { CubanRecord, Tile } from '../../../public/offline/lib/world-game-engine';
import { DOUBLE_NINE } from '../../../public/offline/lib/world-game-engine/cuban-nine';
import { choose, labels, worldGame } from './world-fixtures';

const cuban = (fields: Partial<CubanRecord>) => worldGame<CubanRecord>('cubannine', fields);

describe('Cuban deal', () => {
  test('the set holds 55 tiles low half first; seat 0 takes the last ten in the order drawn, then seats 1 to 3', () => {
    expect(DOUBLE_NINE).toHaveLength(55);
    expect(DOUBLE_NINE.slice(0, 3)).toEqual([[0, 0], [0, 1], [0, 2]]);
    const shuffled = shuffle(DOUBLE_NINE, seededRandom(5));
    const game = worldGame<CubanRecord>('cubannine', {}, 5);
    expect(game.pockets[0]).toEqual(shuffled.slice(45).reverse());
    expect(game.pockets[3]).toEqual(shuffled.slice(15, 25).reverse());
    expect(game).toMatchObject({ teams: true, scores: [0, 0], chain: [], passes: 0, opener: 0, turn: 0 });
    expect(isNightRecord(game)).toBe(true);
  });
});

describe('Cuban opening and play', () => {
  test('the first tile of a hand has no side and weighs its pips', () => {
    const game = cuban({ pockets: [[[2, 7], [9, 9]], [], [], []] });
    expect(nightView(game, 0).choices).toEqual([
      { label: '2–7', weight: 9, cell: null },
      { label: '9–9', weight: 18, cell: null },
    ]);
    choose(game, '9–9');
    expect(game).toMatchObject({ chain: [[9, 9]], turn: 3, summary: 'Seat 1 played 9–9.' });
  });

  test('a tile holding both ends is offered on each side; tiles are turned so touching halves match', () => {
    const game = cuban({ chain: [[4, 2], [2, 6]], pockets: [[[4, 6], [6, 6], [1, 1]], [[0, 0]], [[0, 1]], [[0, 2]]] });
    expect(labels(game)).toEqual(['4–6 · left', '4–6 · right', '6–6 · right']);
    choose(game, '4–6 · left');
    expect(game.chain).toEqual([[6, 4], [4, 2], [2, 6]]);
    expect(game.lastPlay).toEqual({ seat: 0, side: 'left' });
    choose(game, 'Pass');
    choose(game, 'Pass');
    choose(game, 'Pass');
    choose(game, '6–6 · left');
    expect(game.chain[0]).toEqual([6, 6]);
  });

  test('play runs counterclockwise: seat 0, then 3, 2, 1', () => {
    const game = cuban({ chain: [[0, 0]], pockets: [[[1, 2], [1, 3]], [[1, 4], [1, 5]], [[1, 6], [1, 7]], [[1, 8], [1, 9]]] });
    const order = [game.turn];
    for (let step = 0; step < 4; step += 1) {
      choose(game, 'Pass');
      order.push(game.turn);
    }
    expect(order.slice(0, 4)).toEqual([0, 3, 2, 1]);
  });
});

/** A hand about to end: `pockets` after the last move, the move made by the seat in turn. */
describe('Cuban hand scoring', () => {
  const blocked: Tile = [9, 9];
  test.each([
    {
      name: 'going out scores both opposing hands, even when an opponent holds fewer pips than the partner',
      fields: { turn: 0, chain: [[5, 1]] as Tile[], pockets: [[[5, 5]], [[0, 1]], [[9, 9]], [[6, 6]]] as Tile[][] },
      move: '5–5 · left', scores: [13, 0], turn: 0, summary: 'Team 1 scored 13 for the hand.',
    },
    {
      name: 'four passes block the hand; partners sharing the lowest total score for their team, the lower seat leading',
      fields: { turn: 1, passes: 3, opener: 2, chain: [blocked], pockets: [[[1, 2]], [[4, 6]], [[0, 3]], [[3, 5]]] as Tile[][] },
      move: 'Pass', scores: [18, 0], turn: 0, summary: 'Team 1 scored 18 for the hand.',
    },
    {
      name: 'a block won by one seat of team 2',
      fields: { turn: 2, passes: 3, chain: [blocked], pockets: [[[4, 4]], [[0, 1]], [[2, 3]], [[0, 0]]] as Tile[][] },
      move: 'Pass', scores: [0, 13], turn: 3, summary: 'Team 2 scored 13 for the hand.',
    },
    {
      name: 'lowest totals split between the teams score nothing; the next seat counterclockwise from the opener opens',
      fields: { turn: 3, passes: 3, opener: 2, chain: [blocked], pockets: [[[1, 2]], [[0, 3]], [[4, 6]], [[3, 5]]] as Tile[][] },
      move: 'Pass', scores: [0, 0], turn: 1, summary: 'Tied block. Neither team scores.',
    },
  ])('$name', ({ fields, move, scores, turn, summary }) => {
    const game = cuban(fields);
    choose(game, move);
    expect(game).toMatchObject({ scores, turn, summary, round: 2, opener: turn, passes: 0, chain: [], finished: false });
    expect(game.pockets.map((hand) => hand.length)).toEqual([10, 10, 10, 10]);
  });

  test('three passes do not end the hand', () => {
    const game = cuban({ turn: 0, passes: 2, chain: [blocked], pockets: [[[1, 2]], [[0, 3]], [[4, 6]], [[3, 5]]] });
    choose(game, 'Pass');
    expect(game).toMatchObject({ passes: 3, turn: 3, round: 1, summary: 'Seat 1 passed.' });
  });

  test('reaching 100 ends the game for both partners', () => {
    const game = cuban({ scores: [1, 96], turn: 3, chain: [[5, 1]], pockets: [[[0, 2]], [[0, 1]], [[1, 1]], [[1, 5]]] });
    choose(game, '1–5 · right');
    expect(game).toMatchObject({ scores: [1, 100], finished: true, winningSeats: [1, 3], winner: 1, reason: 'First partnership to 100.' });
  });
});

describe('Cuban record check and views', () => {
  test.each([
    ['a tile held twice', (game: CubanRecord) => { game.pockets[1][0] = [...game.pockets[0][0]] as Tile; }],
    ['a hand tile high half first', (game: CubanRecord) => { game.pockets[0][0] = [9, 0]; }],
    ['a lost tile', (game: CubanRecord) => { game.pockets[2].pop(); }],
    ['a chain whose halves do not touch', (game: CubanRecord) => {
      game.chain = [game.pockets[0].pop() as Tile, game.pockets[1].pop() as Tile].map((piece): Tile => [piece[1], piece[0]]);
      game.lastPlay = { seat: 1, side: 'right' };
      if (game.chain[0][1] === game.chain[1][0]) game.chain[1].reverse();
    }],
    ['a mark of the last play on an empty chain', (game: CubanRecord) => { game.lastPlay = { seat: 0, side: 'open' }; }],
    ['a pip of ten', (game: CubanRecord) => { game.pockets[0][0] = [0, 10]; }],
    ['passes as text', (game: CubanRecord) => { (game as unknown as Record<string, unknown>).passes = '1'; }],
    ['a tile with a third half', (game: CubanRecord) => { game.pockets[0][0] = [...game.pockets[0][0], 9] as unknown as Tile; }],
    ['four passes in a row in a running hand', (game: CubanRecord) => { game.passes = 4; }],
    ['a last play marked for a seat the passes do not lead back to', (game: CubanRecord) => {
      choose(game, labels(game)[0]);
      expect(isNightRecord(game)).toBe(true);
      game.passes = 1;
    }],
    ['a side play marked on a one-tile chain', (game: CubanRecord) => {
      choose(game, labels(game)[0]);
      expect(isNightRecord(game)).toBe(true);
      game.lastPlay = { seat: 0, side: 'left' };
    }],
  ])('%s is no saved game', (_name, breakIt) => {
    const game = worldGame<CubanRecord>('cubannine', {}, 3);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });

  test('a hand may be empty only once the game is over', () => {
    const chain: Tile[] = [[0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [5, 6], [6, 7], [7, 8], [8, 9], [9, 9]];
    const others = DOUBLE_NINE.filter(([a, b]) => !chain.some(([c, d]) => Math.min(c, d) === a && Math.max(c, d) === b)).slice(0, 30);
    const pockets = [others.slice(0, 10), others.slice(10, 20), others.slice(20), []] as Tile[][];
    const game = cuban({ chain, pockets, lastPlay: { seat: 3, side: 'right' } });
    expect(isNightRecord(game)).toBe(false);
    game.finished = true;
    expect(isNightRecord(game)).toBe(true);
  });

  test('a seat sees its own tiles and the hand sizes, never another hand', () => {
    const game = worldGame<CubanRecord>('cubannine', {}, 4);
    const view = nightView(game, 2);
    expect(view.tiles).toEqual(game.pockets[2]);
    expect(view.remaining).toEqual([10, 10, 10, 10]);
    expect(Object.keys(view)).not.toContain('pockets');
    expect('tiles' in nightView(game)).toBe(false);
  });
});
