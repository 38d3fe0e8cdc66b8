import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { seededRandom, shuffleInPlace } from '../../public/core/random';
import { isRuleError } from '../../public/core/rule-error';
import {
  chooseOpening,
  createGame,
  createNextHand,
  createRematch,
  doubleSixSet,
  drawTile,
  hasMove,
  highestDouble,
  isKeyBone,
  legalSides,
  mayDraw,
  openingText,
  passTurn,
  pipTotal,
  playTile,
  resignGame,
  type DominoGame,
  type Side,
} from '../../public/game/domino';
import { doubleCount } from '../../public/game/six-love';
import { allTiles, table, tiles } from './domino-fixtures';

const SET = doubleSixSet().map(([a, b]) => `${a}-${b}`).sort();

function errorOf(run: () => unknown): { message: string; status?: number } | null {
  try {
    run();
    return null;
  } catch (error) {
    return { message: (error as Error).message, status: isRuleError(error) ? error.status : undefined };
  }
}

describe('the set and the deal', () => {
  test('the double-six set holds 28 distinct tiles, low number first, in set order', () => {
    const set = doubleSixSet();
    expect(set).toHaveLength(28);
    expect(set[0]).toEqual([0, 0]);
    expect(set[1]).toEqual([0, 1]);
    expect(set[7]).toEqual([1, 1]);
    expect(set[27]).toEqual([6, 6]);
    expect(new Set(set.map(String)).size).toBe(28);
    expect(set.every(([a, b]) => a <= b)).toBe(true);
  });

  test.each([
    ['draw', 2, 14],
    ['draw', 3, 7],
    ['draw', 4, 0],
    ['block', 2, 14],
    ['partnership', 4, 0],
  ] as const)('%s with %i seats deals seven each and leaves %i in the boneyard', (variant, players, stock) => {
    const game = createGame(seededRandom(7), { variant, players });
    expect(game.hands).toHaveLength(players);
    expect(game.hands.every((hand) => hand.length === 7)).toBe(true);
    expect(game.stock).toHaveLength(stock);
    expect(allTiles(game)).toEqual(SET);
    expect(game.hands.flat().every(([a, b]) => a <= b)).toBe(true);
  });

  test('the deal follows the Fisher–Yates shuffle of a fresh set: seat s gets positions 7s to 7s + 6', () => {
    const game = createGame(seededRandom(42), { players: 3 });
    const expected = shuffleInPlace(doubleSixSet(), seededRandom(42));
    expect(game.hands).toEqual([expected.slice(0, 7), expected.slice(7, 14), expected.slice(14, 21)]);
    expect(game.stock).toEqual(expected.slice(21));
  });

  test('the random source may be left out, and the options given alone', () => {
    expect(createGame({ variant: 'block', players: 3 }).hands).toHaveLength(3);
    expect(createGame().variant).toBe('draw');
    expect(createGame(seededRandom(3), { players: 2 })).toEqual(createGame(seededRandom(3), { players: 2 }));
  });

  test.each([
    ['an undefined source', undefined],
    ['a null source', null],
  ])('%s before the options still honours the options', (_name, random) => {
    const game = createGame(random, { variant: 'block', players: 3, names: ['Ana'] });
    expect(game.variant).toBe('block');
    expect(game.hands).toHaveLength(3);
    expect(game.names[0]).toBe('Ana');
  });

  test('a fresh record starts with the documented fields in order and the opening sentence as its log', () => {
    const game = createGame(seededRandom(1), { variant: 'partnership', scoring: 'six-love' });
    expect(Object.keys(game)).toEqual([
      'variant', 'doublesLimit', 'redealCount', 'hands', 'stock', 'chain', 'turn', 'opening', 'handNumber', 'passes',
      'winner', 'winningSeats', 'winnerTeam', 'finished', 'reason', 'names', 'log', 'match',
    ]);
    expect(game.log).toEqual([openingText(game)]);
    expect(game.turn).toBe(game.opening?.seat);
    expect(game.handNumber).toBe(1);
    expect(game.match?.scores).toEqual([0, 0]);
  });
});

describe('options', () => {
  test.each([
    [undefined, 2],
    [0, 2],
    ['abc', 2],
    [null, 2],
    ['3', 3],
    [4, 4],
    [1, 2],
    [-3, 2],
    [9, 4],
    [1.5, 2],
    [4.5, 4],
    [Infinity, 4],
    [-Infinity, 2],
  ])('players %s gives %i seats', (players, seats) => {
    expect(createGame(seededRandom(1), { players }).hands).toHaveLength(seats);
  });

  test.each([2.5, 3.5, '2.5'])('players %s raises the seat-count error', (players) => {
    expect(errorOf(() => createGame(seededRandom(1), { players }))?.message).toBe('Choose two, three or four seats.');
  });

  test('partnership always seats four', () => {
    expect(createGame(seededRandom(1), { variant: 'partnership', players: 2 }).hands).toHaveLength(4);
    expect(createGame(seededRandom(1), { variant: 'partnership', players: 2.5 }).hands).toHaveLength(4);
  });

  test('an unknown variant plays as draw', () => {
    expect(createGame(seededRandom(1), { variant: 'poker' }).variant).toBe('draw');
  });

  test.each([
    [2, undefined, ['You', 'Practice bot']],
    [3, undefined, ['You', 'Seat 2', 'Seat 3']],
    [4, ['Ana', '', 'Cy'], ['Ana', 'Seat 2', 'Cy', 'Seat 4']],
    [2, ['', 'Bo', 'extra'], ['You', 'Bo']],
  ] as const)('%i seats with names %j', (players, names, expected) => {
    expect(createGame(seededRandom(1), { players, names: names as unknown }).names).toEqual(expected);
  });

  test('a name of 45 characters is stored as its first 40', () => {
    const long = 'abcdefghij'.repeat(4) + 'KLMNO';
    expect(createGame(seededRandom(1), { names: [long] }).names[0]).toBe(long.slice(0, 40));
  });

  test.each([
    [undefined, 0],
    [0, 0],
    [4, 4],
    ['5', 5],
    [6, 6],
  ])('doubles limit %s is stored as %i', (limit, stored) => {
    expect(createGame(seededRandom(1), { doublesLimit: limit }).doublesLimit).toBe(stored);
  });

  test.each([3, 'five', 7, '4+'])('doubles limit %s raises the rule error', (limit) => {
    expect(errorOf(() => createGame(seededRandom(1), { doublesLimit: limit }))).toEqual({
      message: 'Choose Off, 4+, 5+ or 6+ doubles.',
      status: 400,
    });
  });

  test.each([
    [1, { seat: 1, tile: null, reason: 'previous-winner' }],
    [2, null],
    [-1, null],
    [0.5, null],
    ['1', null],
  ])('openingWinner %s in a two-seat game', (openingWinner, opening) => {
    const game = createGame(seededRandom(5), { openingWinner });
    if (opening) expect(game.opening).toEqual(opening);
    else expect(game.opening?.reason).not.toBe('previous-winner');
  });
});

describe('doubles reshuffle', () => {
  test('with limit 4 every accepted hand holds fewer than four doubles, and each thrown-back deal held too many', () => {
    let redealt = 0;
    for (let seed = 1; seed <= 60; seed += 1) {
      const game = createGame(seededRandom(seed), { players: 4, doublesLimit: 4 });
      expect(game.hands.every((hand) => doubleCount(hand) < 4)).toBe(true);
      const replay = seededRandom(seed);
      for (let thrown = 0; thrown < game.redealCount; thrown += 1) {
        const deal = shuffleInPlace(doubleSixSet(), replay);
        const hands = [0, 1, 2, 3].map((s) => deal.slice(7 * s, 7 * s + 7));
        expect(hands.some((hand) => doubleCount(hand) >= 4)).toBe(true);
      }
      redealt += game.redealCount;
    }
    expect(redealt).toBeGreaterThan(0);
  });

  test('limit off never redeals', () => {
    expect(createGame(seededRandom(2), { players: 4 }).redealCount).toBe(0);
  });

  test('a source that always deals four doubles to one seat gives up after 128 deals', () => {
    let calls = 0;
    const stuck = () => {
      calls += 1;
      return 0;
    };
    expect(errorOf(() => createGame(stuck, { players: 4, doublesLimit: 4 }))?.message).toBe(
      'Could not prepare a valid deal. Please start again.',
    );
    expect(calls).toBe(128 * 27);
  });
});

describe('first pose', () => {
  test.each([
    ['the highest double opens', '0-1 5-5|6-6 2-3', { seat: 1, tile: [6, 6], reason: 'highest-double' }],
    ['a lower double when 6-6 was not dealt', '3-3 0-0|4-6 1-2', { seat: 0, tile: [3, 3], reason: 'highest-double' }],
    ['no doubles: 5-6 opens if dealt', '4-6 3-5|5-6 0-1', { seat: 1, tile: [5, 6], reason: 'highest-tile' }],
    ['no doubles: 3-6 beats 4-5', '4-5 1-2|0-3|3-6', { seat: 2, tile: [3, 6], reason: 'highest-tile' }],
  ])('%s', (_name, hands, opening) => {
    expect(chooseOpening(hands.split('|').map(tiles))).toEqual(opening);
  });

  test('highestDouble answers null when no double was dealt', () => {
    expect(highestDouble([tiles('0-1 2-3'), tiles('4-5')])).toBeNull();
  });

  test('every seeded deal opens by the first pose rule', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 2, max: 4 }), (seed, players) => {
        const game = createGame(seededRandom(seed), { players });
        expect(game.opening).toEqual(chooseOpening(game.hands));
        const held = game.hands[game.opening!.seat];
        expect(held.some((tile) => String(tile) === String(game.opening!.tile))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  test.each([
    [null, ['You'], 'The opening player may pose any tile.'],
    [{ seat: 0, tile: [6, 6], reason: 'highest-double' }, ['You'], 'You pose 6–6, the highest double dealt.'],
    [{ seat: 1, tile: [5, 5], reason: 'highest-double' }, ['You', 'Ana'], 'Ana poses 5–5, the highest double dealt.'],
    [{ seat: 2, tile: [4, 6], reason: 'highest-tile' }, ['You', 'Ana'], 'No doubles dealt. Seat 3 poses 4–6, the tile with the most pips.'],
    [{ seat: 0, tile: [5, 6], reason: 'highest-tile' }, ['You'], 'No doubles dealt. You pose 5–6, the tile with the most pips.'],
    [{ seat: 1, tile: null, reason: 'previous-winner' }, ['You', 'Bo'], 'Bo won the last hand and may pose any tile.'],
  ] as const)('opening %j reads as the sentence', (opening, names, text) => {
    expect(openingText({ opening: opening as DominoGame['opening'], names: [...names] })).toBe(text);
  });
});

describe('legal sides', () => {
  test.each([
    ['the named opening tile on the right only', { opening: { seat: 0, tile: [6, 6], reason: 'highest-double' } }, '', '6-6', ['right']],
    ['another tile before the named pose', { opening: { seat: 0, tile: [6, 6], reason: 'highest-double' } }, '', '5-6', []],
    ['any tile after a previous-winner opening', {}, '', '1-2', ['right']],
    ['the left end only', {}, '3-4 4-5', '1-3', ['left']],
    ['the right end only', {}, '3-4 4-5', '5-6', ['right']],
    ['both ends: left before right', {}, '3-4 4-5', '3-5', ['left', 'right']],
    ['a double that fits one end', {}, '3-4 4-5', '5-5', ['right']],
    ['nothing fits', {}, '3-4 4-5', '0-1', []],
  ] as const)('%s', (_name, extra, chain, tile, sides) => {
    const game = table({ hands: '0-0|1-1', chain, ...(extra as object) });
    expect(legalSides(game, tiles(tile)[0])).toEqual(sides);
  });

  test('nothing is legal in a finished hand or for a missing tile', () => {
    const game = table({ hands: '3-4|1-1', chain: '4-4' });
    expect(legalSides(game, undefined)).toEqual([]);
    expect(legalSides(game, null)).toEqual([]);
    game.finished = true;
    expect(legalSides(game, [3, 4])).toEqual([]);
    expect(hasMove(game, 0)).toBe(false);
  });
});

describe('playing a tile', () => {
  test.each([
    ['a tile fitting both ends played on the left meets the old left end', '3-4 4-5', '3-5', 'left', '5-3 3-4 4-5', 'You played 3–5 on the left.'],
    ['played on the right it is turned to meet the right end', '3-4 4-5', '3-5', 'right', '3-4 4-5 5-3', 'You played 3–5 on the right.'],
    ['a tile already fitting on the right stays as held', '3-4 4-5', '5-6', 'right', '3-4 4-5 5-6', 'You played 5–6 on the right.'],
    ['a tile already fitting on the left stays as held', '3-4 4-5', '1-3', 'left', '1-3 3-4 4-5', 'You played 1–3 on the left.'],
    ['the first pose is placed as held, without the side', '', '2-5', 'right', '2-5', 'You played 2–5.'],
  ] as const)('%s', (_name, chain, tile, side, after, log) => {
    const game = table({ hands: `${tile} 6-6|0-0`, chain });
    expect(playTile(game, 0, 0, side, 1234)).toBe(true);
    expect(game.chain).toEqual(tiles(after));
    expect(game.log[0]).toBe(log);
    expect(game.hands[0]).toEqual(tiles('6-6'));
    expect(game.turn).toBe(1);
    const placed = side === 'left' ? game.chain[0] : game.chain[game.chain.length - 1];
    expect(game.plays).toEqual([{ seat: 0, tile: tiles(tile)[0], side, number: 1 }]);
    expect(game.publicActions).toEqual([{ number: 1, at: 1234, hand: 1, kind: 'play', seat: 0, tile: placed, side }]);
    expect(game.publicActionNumber).toBe(1);
  });

  test.each([
    ['out of turn', { hands: '3-4|4-6', chain: '4-4' }, 1, 0, 'right'],
    ['an index past the hand', { hands: '3-4|4-6', chain: '4-4' }, 0, 1, 'right'],
    ['a negative index', { hands: '3-4|4-6', chain: '4-4' }, 0, -1, 'right'],
    ['a fractional index', { hands: '3-4 4-5|4-6', chain: '4-4' }, 0, 0.5, 'right'],
    ['a text index', { hands: '3-4|4-6', chain: '4-4' }, 0, '0', 'right'],
    ['a side the tile does not fit', { hands: '3-4|4-6', chain: '4-5' }, 0, 0, 'right'],
    ['an unknown side', { hands: '3-4|4-6', chain: '4-4' }, 0, 0, 'middle'],
    ['a seat that does not exist', { hands: '3-4|4-6', chain: '4-4', turn: 0 }, 2, 0, 'right'],
    [
      'a tile other than the named opening tile',
      { hands: '5-6 6-6|0-0', opening: { seat: 0, tile: [6, 6], reason: 'highest-double' } },
      0,
      0,
      'right',
    ],
    [
      'the first pose by a seat other than the opening seat',
      { hands: '5-6|0-0', turn: 1, opening: { seat: 0, tile: null, reason: 'previous-winner' } },
      1,
      0,
      'right',
    ],
  ] as const)('refuses %s and changes nothing', (_name, layout, seat, index, side) => {
    const game = table(layout as Parameters<typeof table>[0]);
    const before = JSON.stringify(game);
    expect(playTile(game, seat, index as number, side as Side, 1)).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('plays, public actions and the finished record keep their documented field order', () => {
    const game = table({ hands: '4-6 0-0|4-1 0-0', chain: '4-4', sixLove: true });
    game.hands[1] = tiles('6-1');
    expect(playTile(game, 0, 0, 'right', 1)).toBe(true);
    expect(playTile(game, 1, 0, 'right', 2)).toBe(true);
    expect(Object.keys(game)).toEqual([
      'variant', 'doublesLimit', 'redealCount', 'hands', 'stock', 'chain', 'turn', 'opening', 'handNumber', 'passes',
      'winner', 'winningSeats', 'winnerTeam', 'finished', 'reason', 'names', 'log', 'match', 'plays', 'publicActions',
      'publicActionNumber', 'matchRecorded',
    ]);
    expect(Object.keys(game.plays![0])).toEqual(['seat', 'tile', 'side', 'number']);
    expect(Object.keys(game.publicActions![1])).toEqual(['number', 'at', 'hand', 'kind', 'seat', 'tile', 'side']);
    expect(Object.keys(game.opening!)).toEqual(['seat', 'tile', 'reason']);
    expect(Object.keys(game.match!.lastResult!)).toEqual(['hand', 'seat', 'side', 'points', 'reset', 'before', 'scores', 'kind']);
  });

  test('a finished hand refuses every action', () => {
    const game = table({ hands: '3-4|4-6', chain: '4-4' });
    game.finished = true;
    const before = JSON.stringify(game);
    expect([playTile(game, 0, 0, 'left'), drawTile(game, 0), passTurn(game, 0), resignGame(game, 0)]).toEqual([false, false, false, false]);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('the turn passes in index order and wraps to seat 0', () => {
    const game = table({ hands: '0-1 6-6|1-2 6-6|2-3 6-6', chain: '0-0', turn: 2 });
    game.chain = tiles('1-0 0-2');
    expect(playTile(game, 2, 0, 'right', 1)).toBe(true);
    expect(game.turn).toBe(0);
  });

  test('the last tile dominoes: the hand ends with the seat as winner and the turn stays', () => {
    const game = table({ hands: '4-6|1-1 2-2', chain: '4-4', names: ['Ana', 'Bo'] });
    expect(playTile(game, 0, 0, 'right', 1)).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 0, winningSeats: [0], winnerTeam: null, reason: 'All tiles played.', turn: 0 });
    expect(game.log[0]).toBe('Ana played 4–6 on the right.');
  });

  test('a partnership domino is won by both partners', () => {
    const game = table({ variant: 'partnership', hands: '1-1|4-6|2-2|3-3', chain: '4-4', turn: 1 });
    expect(playTile(game, 1, 0, 'right', 1)).toBe(true);
    expect(game).toMatchObject({ winner: 1, winningSeats: [1, 3], winnerTeam: 1 });
  });

  test('log labels fall back to "You" and "Practice bot" when a name is missing', () => {
    const game = table({ hands: '4-6 0-0|4-1 0-0', chain: '4-4' });
    game.names = [];
    playTile(game, 0, 0, 'right', 1);
    playTile(game, 1, 0, 'left', 2);
    expect(game.log.slice(0, 2)).toEqual(['Practice bot played 4–1 on the left.', 'You played 4–6 on the right.']);
  });

  test('the log keeps the 256 newest entries and public actions the 32 newest while their count goes on', () => {
    const game = table({ hands: '0-0|0-0', chain: '4-4', stock: '1-1' });
    game.log = Array.from({ length: 256 }, (_, i) => `old ${i}`);
    game.publicActions = Array.from({ length: 32 }, (_, i) => ({ number: i + 1, at: 0, hand: 1, kind: 'pass' as const, seat: 0 }));
    game.publicActionNumber = 40;
    expect(drawTile(game, 0, 9)).toBe(true);
    expect(game.log).toHaveLength(256);
    expect(game.log[0]).toBe('You drew a tile.');
    expect(game.log[255]).toBe('old 254');
    expect(game.publicActions).toHaveLength(32);
    expect(game.publicActions?.[31]).toEqual({ number: 41, at: 9, hand: 1, kind: 'draw', seat: 0 });
    expect(game.publicActions?.[0].number).toBe(2);
  });
});

describe('drawing and passing', () => {
  test('in draw a seat without a legal tile draws the last boneyard tile and keeps the turn', () => {
    const game = table({ hands: '0-0 1-1|2-2', chain: '4-5', stock: '3-3 0-1 5-6' });
    expect(mayDraw(game)).toBe(true);
    expect(passTurn(game, 0)).toBe(false);
    expect(drawTile(game, 0, 5)).toBe(true);
    expect(game.hands[0]).toEqual(tiles('0-0 1-1 5-6'));
    expect(game.stock).toEqual(tiles('3-3 0-1'));
    expect(game.turn).toBe(0);
    expect(game.log[0]).toBe('You drew a tile.');
    expect(game.publicActions?.[0]).toEqual({ number: 1, at: 5, hand: 1, kind: 'draw', seat: 0 });
    expect(drawTile(game, 0)).toBe(false);
  });

  test.each([
    ['while holding a playable tile', { hands: '4-1|2-2', chain: '4-5', stock: '3-3' }],
    ['in block', { variant: 'block', hands: '0-0|2-2', chain: '4-5', stock: '3-3' }],
    ['from an empty boneyard', { hands: '0-0|2-2', chain: '4-5' }],
    ['out of turn', { hands: '0-0|2-2', chain: '4-5', stock: '3-3', turn: 1 }],
  ] as const)('a draw is refused %s', (_name, layout) => {
    const game = table(layout as Parameters<typeof table>[0]);
    const before = JSON.stringify(game);
    expect(drawTile(game, 0)).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('in block a seat without a legal tile passes although the boneyard holds tiles', () => {
    const game = table({ variant: 'block', hands: '0-0|2-2', chain: '4-5', stock: '3-3' });
    expect(mayDraw(game)).toBe(false);
    expect(passTurn(game, 0, 8)).toBe(true);
    expect(game).toMatchObject({ passes: 1, turn: 1, finished: false });
    expect(game.log[0]).toBe('You passed.');
    expect(game.publicActions?.[0]).toEqual({ number: 1, at: 8, hand: 1, kind: 'pass', seat: 0 });
  });

  test.each([
    ['while holding a playable tile', { variant: 'block', hands: '4-0|2-2', chain: '4-5' }],
    ['in draw while the boneyard holds tiles', { hands: '0-0|2-2', chain: '4-5', stock: '3-3' }],
  ] as const)('a pass is refused %s', (_name, layout) => {
    const game = table(layout as Parameters<typeof table>[0]);
    const before = JSON.stringify(game);
    expect(passTurn(game, 0)).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('passes block the hand only when every seat passed in a row; a play resets the count and draws neither count nor reset', () => {
    const game = table({ hands: '0-0|2-2 5-6|1-1', chain: '4-5', stock: '3-3' });
    expect(drawTile(game, 0)).toBe(true);
    expect(passTurn(game, 0)).toBe(true);
    expect(game.passes).toBe(1);
    expect(playTile(game, 1, 1, 'right')).toBe(true);
    expect(game.passes).toBe(0);
    expect(passTurn(game, 2)).toBe(true);
    expect(passTurn(game, 0)).toBe(true);
    expect(game.finished).toBe(false);
    expect(passTurn(game, 1)).toBe(true);
    expect(game.finished).toBe(true);
    expect(game.turn).toBe(1);
  });
});

describe('blocked hands', () => {
  function block(variant: 'draw' | 'block' | 'partnership', hands: string, sixLove: boolean): DominoGame {
    const game = table({ variant, hands, chain: '0-0', sixLove });
    game.passes = game.hands.length - 1;
    game.turn = game.hands.length - 1;
    expect(passTurn(game, game.turn)).toBe(true);
    return game;
  }

  test.each([
    ['block: the single lowest seat wins', 'block', '1-2|5-6|3-4', false, 0, [0], 'Blocked hand. Seat pip totals: 3 / 11 / 7.'],
    ['draw: a shared lowest total ties', 'draw', '1-2|5-6|2-1', false, null, [], 'Blocked hand. Seat pip totals: 3 / 11 / 3.'],
    ['match partnership: the lowest individual total wins', 'partnership', '5-6|3-4|1-2|6-6', true, 2, [0, 2], 'Blocked hand. Individual pip totals: 11 / 7 / 3 / 12.'],
    ['match partnership: shared by partners, the lower-numbered wins', 'partnership', '1-2|3-4|2-1|6-6', true, 0, [0, 2], 'Blocked hand. Individual pip totals: 3 / 7 / 3 / 12.'],
    ['match partnership: shared across teams ties', 'partnership', '1-2|2-1|5-6|6-6', true, null, [], 'Blocked hand. Individual pip totals: 3 / 3 / 11 / 12.'],
    ['plain partnership: the lower team wins with seat 0 or 1', 'partnership', '1-2|3-4|2-2|6-6', false, 0, [0, 2], 'Blocked hand. Team pip totals: 7 / 19.'],
    ['plain partnership: the partner holding strictly fewer pips takes the win', 'partnership', '6-6|3-4|6-6|1-2', false, 3, [1, 3], 'Blocked hand. Team pip totals: 24 / 10.'],
    ['plain partnership: the partner holding fewer pips on team A', 'partnership', '5-6|6-6|1-2|6-6', false, 2, [0, 2], 'Blocked hand. Team pip totals: 14 / 24.'],
    ['plain partnership: equal team totals tie', 'partnership', '1-2|3-4|3-4|1-2', false, null, [], 'Blocked hand. Team pip totals: 10 / 10.'],
  ] as const)('%s', (_name, variant, hands, sixLove, winner, winningSeats, reason) => {
    const game = block(variant, hands, sixLove);
    expect(game).toMatchObject({ finished: true, winner, winningSeats: [...winningSeats], reason });
    expect(game.winnerTeam).toBe(variant === 'partnership' && winner !== null ? winner % 2 : null);
  });

  test('a blocked match hand scores one point for its side', () => {
    const game = block('block', '1-2|5-6', true);
    expect(game.match?.scores).toEqual([1, 0]);
    expect(game.matchRecorded).toBe(true);
  });

  test('pipTotal sums both numbers of every tile', () => {
    expect(pipTotal(tiles('1-2 6-6 0-0'))).toBe(15);
  });
});

describe('key bone', () => {
  // Chain 1 … 2 with every other tile holding a 1 or a 2 already played: 1-2 alone can follow.
  const closedChain = '1-0 0-2 2-2 2-3 3-1 1-1 1-4 4-2 2-5 5-1 1-6 6-2';
  test.each([
    ['the only unplayed tile that can follow either end', closedChain, '1-2', true],
    ['the chain is empty', '', '1-2', false],
    ['a double', '1-1', '1-1', false],
    ['both ends equal', '2-3 3-2', '2-4', false],
    ['the tile misses an end', closedChain, '1-3', false],
    ['another unplayed tile can still follow', '1-0 0-2', '1-2', false],
  ])('%s → %s', (_name, chain, tile, key) => {
    const game = table({ hands: '0-0|3-3', chain });
    expect(isKeyBone(game, tiles(tile)[0])).toBe(key);
  });

  test.each([
    ['partnership match: the last tile being the key bone scores 2', 'partnership', true, '1-2', 2, 'All tiles played with the key bone.'],
    ['partnership without a match scores 1', 'partnership', false, '1-2', 1, 'All tiles played.'],
    ['draw match scores 1 for the same play', 'draw', true, '1-2', 1, 'All tiles played.'],
    ['not the last tile: no key-bone domino', 'partnership', true, '1-2 0-0', 0, ''],
  ] as const)('%s', (_name, variant, sixLove, hand, points, reason) => {
    const hands = variant === 'partnership' ? `${hand}|3-3|4-4|5-5` : `${hand}|3-3`;
    const game = table({ variant, hands, chain: closedChain, sixLove });
    expect(playTile(game, 0, 0, 'right', 1)).toBe(true);
    expect(game.reason).toBe(reason);
    if (sixLove) expect(game.match?.scores[0]).toBe(points);
  });
});

describe('resigning', () => {
  test.each([
    ['draw with a match', 'draw', '1-1|2-2|3-3', true, 1, [0, 2], null, 'Bo resigned the match.'],
    ['block without a match', 'block', '1-1|2-2', false, 0, [1], null, 'Ana resigned.'],
    ['partnership: the other team wins', 'partnership', '1-1|2-2|3-3|4-4', true, 2, [1, 3], 1, 'Cy resigned the match.'],
  ] as const)('%s', (_name, variant, hands, sixLove, seat, winningSeats, winnerTeam, reason) => {
    const game = table({ variant, hands, chain: '0-0', sixLove, names: ['Ana', 'Bo', 'Cy', 'Di'] });
    expect(resignGame(game, seat)).toBe(true);
    expect(game).toMatchObject({ finished: true, winningSeats: [...winningSeats], winner: winningSeats[0], winnerTeam, reason });
    if (sixLove) expect(game.match).toMatchObject({ finished: true, forfeit: true, resignedSeat: seat });
  });

  test.each([-1, 2, 0.5])('seat %s may not resign a two-seat hand', (seat) => {
    const game = table({ hands: '1-1|2-2', chain: '0-0' });
    const before = JSON.stringify(game);
    expect(resignGame(game, seat)).toBe(false);
    expect(JSON.stringify(game)).toBe(before);
  });
});

describe('next hand and rematch', () => {
  function finishedHand(winner: number | null, sixLove = true): DominoGame {
    const game = createGame(seededRandom(11), { variant: 'block', players: 3, names: ['Ana', 'Bo', 'Cy'], doublesLimit: 6, scoring: sixLove ? 'six-love' : undefined });
    game.hands = [tiles('1-1'), tiles('2-2'), tiles('3-3')];
    game.chain = tiles('0-0');
    game.turn = winner ?? 0;
    if (winner === null) {
      game.passes = 2;
      game.hands = [tiles('1-2'), tiles('2-1'), tiles('3-3')];
      game.turn = 2;
      passTurn(game, 2, 1);
    } else {
      game.hands[winner] = tiles('0-4');
      playTile(game, winner, 0, 'right', 1);
    }
    expect(game.finished).toBe(true);
    return game;
  }

  test('refuses an unfinished hand and a finished match', () => {
    const playing = createGame(seededRandom(1), { scoring: 'six-love' });
    expect(errorOf(() => createNextHand(playing))?.message).toBe('Finish this hand before dealing the next one.');
    const done = finishedHand(1);
    done.match!.finished = true;
    expect(errorOf(() => createNextHand(done))?.message).toBe('This match is complete. Start a rematch with fresh scores.');
  });

  test('the next hand keeps the table, copies the match and lets the previous winner open', () => {
    const previous = finishedHand(1);
    const next = createNextHand(previous, seededRandom(2));
    expect(next).toMatchObject({ variant: 'block', names: ['Ana', 'Bo', 'Cy'], doublesLimit: 6, handNumber: 2, turn: 1 });
    expect(next.opening).toEqual({ seat: 1, tile: null, reason: 'previous-winner' });
    expect(next.log).toEqual(['Bo won the last hand and may pose any tile.']);
    expect(next.match).toEqual(previous.match);
    expect(next.match).not.toBe(previous.match);
    for (const field of ['plays', 'publicActions', 'publicActionNumber', 'matchRecorded']) expect(next).not.toHaveProperty(field);
    expect(allTiles(next)).toEqual(SET);
    expect(Object.keys(next).indexOf('match')).toBe(Object.keys(next).indexOf('log') + 1);
  });

  test('after a tied hand the first pose rule opens the next one', () => {
    const next = createNextHand(finishedHand(null), seededRandom(2));
    expect(next.opening?.reason).not.toBe('previous-winner');
    expect(next.match?.hands).toBe(1);
  });

  test('after a six-love reset the previous winner is ignored', () => {
    const previous = finishedHand(2);
    expect(previous.match?.scores).toEqual([0, 0, 1]);
    previous.match!.scores = [1, 1, 1];
    previous.match!.lastResult = { ...previous.match!.lastResult!, reset: true, kind: 'reset' };
    const next = createNextHand(previous, seededRandom(2));
    expect(next.opening?.reason).not.toBe('previous-winner');
  });

  test('a two-seat hand that resets the match is followed by a first-pose opening', () => {
    const game = table({ hands: '2-5|4-6 1-1', chain: '6-6', turn: 1, sixLove: true });
    game.match!.scores = [3, 0];
    expect(playTile(game, 1, 1, 'right', 1)).toBe(false);
    game.hands[1] = tiles('1-6');
    expect(playTile(game, 1, 0, 'right', 1)).toBe(true);
    expect(game.match).toMatchObject({ scores: [0, 0], resets: 1, lastResult: { kind: 'reset', seat: 1, side: 1 } });
    const next = createNextHand(game, seededRandom(8));
    expect(next.opening?.reason).not.toBe('previous-winner');
    expect(next.opening).toEqual(chooseOpening(next.hands));
  });

  test('a hand without a match may still be followed by a next hand', () => {
    const next = createNextHand(finishedHand(0, false), seededRandom(3));
    expect(next.handNumber).toBe(2);
    expect(next).not.toHaveProperty('match');
  });

  test('a rematch needs a finished match and starts fresh scores at hand 1', () => {
    const previous = finishedHand(1);
    expect(errorOf(() => createRematch(previous))?.message).toBe('Finish the match before starting a rematch.');
    expect(errorOf(() => createRematch(finishedHand(1, false)))?.message).toBe('Finish the match before starting a rematch.');
    previous.match!.finished = true;
    previous.match!.scores = [6, 0, 1];
    const rematch = createRematch(previous, seededRandom(4));
    expect(rematch).toMatchObject({ variant: 'block', names: ['Ana', 'Bo', 'Cy'], doublesLimit: 6, handNumber: 1, finished: false });
    expect(rematch.match).toMatchObject({ scores: [0, 0, 0], hands: 0, finished: false });
    expect(rematch.opening?.reason).not.toBe('previous-winner');
  });
});
