/*
 * Plays All Fives positions through classicFiveAction and checks the record that results: who
 * opens, what the line's ends score, how a hand or match ends, and which moves are refused. Text
 * helpers turn notation such as "3-5" into tile indexes and placed tiles, and fives() overwrites a
 * newly created game with a chosen position. The tests then change that one record in turn order
 * and read its scores, turn, phase and summary. Where the deal itself matters, fivesRound is given
 * a random source worked out backwards from the wanted tile order.
 */
import { describe, expect, test } from 'vitest';
import { DOMINO_TILES } from '../../../public/offline/dist/classic-five-model';
import { classicFiveAction, createClassicFive } from '../../../public/offline/lib/classic-five-engine';
import { fivesMoves, fivesRound, fivesTotal, type FivesRecord, type PlacedTile } from '../../../public/offline/lib/fives-engine';

/** The index of a tile written "a-b". */
function tile(text: string): number {
  const [a, b] = text.split('-').map(Number);
  // The set stores each tile with its low end first, so both numbers are sorted before the search:
  // "6-4" and "4-6" both give index 23. A tile outside the set gives -1 rather than an error.
  return DOMINO_TILES.findIndex(([low, high]) => low === Math.min(a, b) && high === Math.max(a, b));
}

/**
 * The empty text needs its own case, because splitting it yields one empty entry, which tile()
 * would turn into -1.
 */
const tiles = (text: string) => (text ? text.split(' ').map(tile) : []);

/** The random values that make the shuffle of 0..27 (last position down to 1) produce the given order. */
function shuffledTo(order: number[]): () => number {
  // Replays the shuffle on a list that starts in index order. The given order must hold each
  // number from 0 up to its length minus one exactly once, or indexOf finds nothing.
  const list = order.map((_, index) => index);
  const values: number[] = [];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = list.indexOf(order[i]);
    // The half keeps the value in the middle of slot j, so multiplying by i + 1 and rounding down
    // gives j again without a rounding risk. For the order 2 0 1 the first step finds 1 at j = 1
    // and stores 1.5 / 3 = 0.5; the next finds 0 at j = 0 and stores 0.5 / 2 = 0.25.
    values.push((j + 0.5) / (i + 1));
    // The swap must follow the shuffle's own, since the next indexOf looks for a tile where the
    // earlier swaps left it.
    [list[i], list[j]] = [list[j], list[i]];
  }
  return () => values.shift() ?? 0;
}

/** A line written "3-3 3-5 5-4" left to right, each tile as it lies. */
function line(text: string, seat = 1): PlacedTile[] {
  return text ? text.split(' ').map((entry) => {
    // Left and right keep the written order, so "5-4" lies turned with 5 on the left, while its id
    // is the same as that of "4-5".
    const [left, right] = entry.split('-').map(Number);
    return { id: tile(entry), left, right, seat };
  }) : [];
}

/** A hand in play: the given hands and line, the other tiles in the boneyard unless it is empty. */
function fives(hands: string[], chain = '', boneyard: 'rest' | 'empty' = 'rest'): FivesRecord {
  // The seat count comes from the number of hands. The dealt tiles are replaced below, but fields
  // not set here, such as the dealer and the round, keep the values from creation.
  const game = createClassicFive('fives', hands.length, () => 0) as FivesRecord;
  game.hands = hands.map(tiles);
  game.chain = line(chain);
  // Tiles in a hand or on the line are kept out of the boneyard, so no tile exists twice.
  const used = new Set([...game.hands.flat(), ...game.chain.map((placed) => placed.id)]);
  game.deck = boneyard === 'rest' ? DOMINO_TILES.map((_, index) => index).filter((index) => !used.has(index)) : [];
  // Clearing the required tile lets seat 0 play anything that fits; otherwise the opening tile of
  // the discarded deal would still bind it.
  game.required = null;
  game.turn = 0;
  game.phase = 'play';
  game.scores = hands.map(() => 0);
  return game;
}

describe('the tile set', () => {
  test.each([['0-0', 0], ['0-6', 6], ['1-1', 7], ['2-2', 13], ['3-3', 18], ['4-4', 22], ['5-5', 25], ['6-6', 27]])('%s is tile %i', (text, index) => {
    expect(tile(text)).toBe(index);
  });
});

describe('the first pose', () => {
  test('the highest double dealt must open; nothing else is legal until it is down', () => {
    const game = createClassicFive('fives', 3, () => 0.5) as FivesRecord;
    const doubles = game.hands.flat().filter((index) => DOMINO_TILES[index][0] === DOMINO_TILES[index][1]);
    // Doubles rise in index with their pips, from 0-0 at 0 to 6-6 at 27, so the largest index is
    // the highest double. The check depends on this deal holding at least one double.
    const best = Math.max(...doubles);
    expect(game.required).toBe(best);
    expect(game.hands[game.turn]).toContain(best);
    expect(fivesMoves(game, game.turn)).toEqual([{ kind: 'play', card: best, end: 'right' }]);
    expect(game.summary).toBe('The highest starting tile poses.');
  });

  test('with no double dealt the most pips open, the higher index among equals: 4-5 before 3-6', () => {
    const hands = [tiles('3-6 0-1 0-2 0-3 1-2 1-3 0-4'), tiles('4-5 1-4 2-3 0-5 2-4 1-5 0-6')];
    // Seats take tiles from the end of the boneyard in turn: seat 0 first.
    const dealt = hands[0].flatMap((first, at) => [first, hands[1][at]]).reverse();
    const rest = DOMINO_TILES.map((_, index) => index).filter((index) => !dealt.includes(index));
    // These two hands only set the number of seats; fivesRound deals over them. Without an opener
    // and with round 0, the record counts as not yet having played a hand.
    const game = fives(['0-0', '1-1']);
    delete game.opener;
    game.round = 0;
    fivesRound(game, shuffledTo([...rest, ...dealt]));
    expect(game.hands).toEqual(hands);
    expect(game).toMatchObject({ required: tile('4-5'), turn: 1, round: 1, summary: 'The highest starting tile poses.' });
  });

  test('a later hand is opened by the recorded opener with any tile', () => {
    const game = fives(['1-2 3-4', '5-6 0-0']);
    game.opener = 1;
    game.round = 1;
    fivesRound(game, () => 0);
    expect(game).toMatchObject({ turn: 1, required: null, summary: 'The previous hand winner may open with any tile.' });
    // All seven dealt tiles are legal, each with a single move, because an empty line has no
    // separate left and right end to choose from.
    expect(fivesMoves(game, 1)).toHaveLength(7);
  });
});

describe('scoring ends', () => {
  test.each([
    ['opening with 5-5', '', '5-5', 'right', 10, 10],
    ['opening with 2-3', '', '2-3', 'right', 5, 5],
    ['opening with 6-4', '', '4-6', 'right', 10, 10],
    ['opening with 6-3 scores nothing', '', '3-6', 'right', 9, 0],
    ['a 3-3 double at the left end and a 4 at the right', '3-3', '3-4', 'right', 10, 10],
    ['a double laid at an end counts both halves', '2-4', '4-4', 'right', 10, 10],
    ['a total that is no multiple of five', '1-4', '4-4', 'right', 9, 0],
    ['both ends plain', '2-3 3-1', '1-3', 'right', 5, 5],
    ['laid at the left end, turned to fit', '1-2 2-0', '1-5', 'left', 5, 5],
  ])('%s', (_name, chain, played, end, total, score) => {
    // The spare 6-6 keeps seat 0 from going out, so no bonus mixes with the points for the ends. A
    // double at an end counts twice: 2-4 followed by 4-4 totals 2 + 8 = 10, while 1-4 followed by
    // 4-4 totals 9 and scores nothing.
    const game = fives([`${played} 6-6`, '0-0'], chain);
    classicFiveAction(game, 0, { kind: 'play', card: String(tile(played)), end });
    expect(fivesTotal(game)).toBe(total);
    expect(game.scores[0]).toBe(score);
    const [a, b] = DOMINO_TILES[tile(played)];
    expect(game.summary).toBe(`Seat 1 plays ${a}–${b}${score ? ` · +${score} points.` : '.'}`);
    const placed = end === 'left' ? game.chain[0] : game.chain[game.chain.length - 1];
    expect(placed).toMatchObject({ id: tile(played), seat: 0 });
    // Touching halves must be equal along the whole line, which proves that a tile laid at the
    // left was turned: 1-5 before 1-2 has to lie as 5-1.
    game.chain.slice(1).forEach((next, at) => expect(next.left).toBe(game.chain[at].right));
  });

  test('when both ends show the same number a matching tile has two moves to the same total', () => {
    const game = fives(['4-2 6-6', '0-0'], '4-1 1-4');
    expect(fivesMoves(game, 0)).toEqual([
      { kind: 'play', card: tile('2-4'), end: 'left' },
      { kind: 'play', card: tile('2-4'), end: 'right' },
    ]);
  });
});

describe('going out, the block and the target', () => {
  // The bonus is the pips left in the other hand, rounded to the nearest five: 13 goes up to 15
  // and 12 goes down to 10.
  test.each([
    ['13 pips left earn 15', '6-6 1-0', 15],
    ['12 pips left earn 10', '6-6', 10],
  ])('going out: %s', (_name, others, bonus) => {
    const game = fives(['2-3', others], '4-2');
    classicFiveAction(game, 0, { kind: 'play', card: tile('2-3'), end: 'right' });
    expect(game).toMatchObject({
      phase: 'between', opener: 0, summary: `Seat 1 goes out · ${bonus} bonus points.`,
      handResult: { points: [bonus, 0], winningSeats: [0] },
    });
    // The last tile leaves ends 4 and 3, a total of 7, so the bonus is the whole score here.
    expect(game.scores[0]).toBe(bonus + (fivesTotal(game) % 5 === 0 ? fivesTotal(game) : 0));
  });

  test('blocked with totals 10, 25 and 30: the first seat earns 45 and opens next', () => {
    // No tile in hand has a 0 and the boneyard is empty, so three passes block the hand. The 45
    // points equal the other totals less the winner's own: 25 + 30 - 10.
    const game = fives(['4-6', '6-6 6-1 1-5', '5-5 6-5 3-6'], '0-0', 'empty');
    for (const seat of [0, 1, 2]) classicFiveAction(game, seat, { kind: 'pass' });
    expect(game).toMatchObject({ phase: 'between', opener: 0, summary: 'Blocked hand: lowest pip total wins.', scores: [45, 0, 0] });
  });

  test('blocked with two seats tied lowest: no points, the seat after the dealer opens next', () => {
    const game = fives(['6-4', '5-5', '6-6'], '0-0', 'empty');
    // 6-4 and 5-5 both hold 10 pips, below the 12 of 6-6. With no winner to open, the lead goes to
    // the seat after dealer 2, which wraps round to seat 0.
    game.dealer = 2;
    for (const seat of [0, 1, 2]) classicFiveAction(game, seat, { kind: 'pass' });
    expect(game).toMatchObject({ phase: 'between', opener: 0, summary: 'Blocked hand tied. No bonus.', scores: [0, 0, 0] });
    expect(game.handResult).toMatchObject({ draw: true, winningSeats: [] });
  });

  test('a play reaching 150 ends the match at once, without a going-out bonus', () => {
    // The 5-5 counts 10 against the 0 at the other end and lifts 140 to 150. It is also seat 0's
    // last tile, so a bonus for the 23 pips opposite would show in the score if it were added.
    const game = fives(['5-5', '6-6 6-5'], '5-0');
    game.scores = [140, 100];
    classicFiveAction(game, 0, { kind: 'play', card: tile('5-5'), end: 'left' });
    expect(game.scores).toEqual([150, 100]);
    expect(game).toMatchObject({ finished: true, phase: 'complete', winningSeats: [0], reason: 'Highest game score wins' });
  });

  test('every seat ready after a hand: the dealer moves on and the opener leads a new deal', () => {
    const game = fives(['2-3', '6-6'], '4-2');
    game.dealer = 1;
    classicFiveAction(game, 0, { kind: 'play', card: tile('2-3'), end: 'right' });
    expect(() => classicFiveAction(game, 0, { kind: 'draw' })).toThrow('Review the score and choose Next hand.');
    classicFiveAction(game, 1, { kind: 'next' });
    // A seat that repeats its readiness is counted once, so the new deal still waits for seat 0.
    classicFiveAction(game, 1, { kind: 'next' });
    expect(game).toMatchObject({ phase: 'between', ready: [1] });
    classicFiveAction(game, 0, { kind: 'next' });
    expect(game).toMatchObject({ phase: 'play', ready: [], dealer: 0, turn: 0, round: 2, chain: [] });
    expect(game.hands.map((hand) => hand.length)).toEqual([7, 7]);
  });
});

describe('draws, passes and refusals', () => {
  test('a seat without a move draws until it can play, then passes only with the boneyard empty', () => {
    const game = fives(['1-1', '0-0'], '6-6');
    // Draws come from the end of the list, so 6-3 is taken before 2-2. It fits the 6, and the turn
    // stays with seat 0 so that it can be played.
    game.deck = tiles('2-2 6-3');
    classicFiveAction(game, 0, { kind: 'draw' });
    expect(game).toMatchObject({ turn: 0, summary: 'Seat 1 draws a tile. 1 remain in the boneyard.' });
    expect(game.hands[0]).toContain(tile('6-3'));
    expect(() => classicFiveAction(game, 0, { kind: 'draw' })).toThrow('Draw only when you cannot play.');
    classicFiveAction(game, 0, { kind: 'play', card: tile('6-3'), end: 'right' });
    game.deck = [];
    // Seat 1 has no matching tile either, but a draw from an empty boneyard is refused with the
    // same message, which leaves the pass.
    expect(() => classicFiveAction(game, 1, { kind: 'draw' })).toThrow('Draw only when you cannot play.');
    classicFiveAction(game, 1, { kind: 'pass' });
    expect(game).toMatchObject({ turn: 0, passes: 1, summary: 'Seat 2 passes.' });
  });

  test.each([
    ['a pass while a play is possible', { kind: 'pass' }, 'Pass only when no play or draw remains.'],
    ['a draw while a play is possible', { kind: 'draw' }, 'Draw only when you cannot play.'],
    ['a tile that does not match', { kind: 'play', card: tile('1-1'), end: 'left' }, 'Choose a matching tile and open end.'],
    ['the right tile at the wrong end', { kind: 'play', card: tile('6-2'), end: 'left' }, 'Choose a matching tile and open end.'],
    ['a tile of another hand', { kind: 'play', card: tile('0-0'), end: 'left' }, 'Choose a matching tile and open end.'],
    ['a tile as 1.5', { kind: 'play', card: 1.5, end: 'right' }, 'Choose a matching tile and open end.'],
    ['a tile as true', { kind: 'play', card: true, end: 'right' }, 'Choose a matching tile and open end.'],
    ['an unknown kind', { kind: 'sow', card: tile('6-2'), end: 'right' }, 'Choose a matching tile and open end.'],
  ])('%s is refused and changes nothing', (_name, move, message) => {
    const game = fives(['6-2 1-1', '0-0'], '5-6');
    const before = JSON.stringify(game);
    expect(() => classicFiveAction(game, 0, move)).toThrow(message);
    expect(JSON.stringify(game)).toBe(before);
  });
});
