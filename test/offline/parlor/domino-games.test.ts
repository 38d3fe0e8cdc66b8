// Bergen and Domino Concentration through the night frame: small positions, moves chosen by label.
import { describe, expect, test } from 'vitest';
import { createNight, nightBot } from '../../../public/offline/lib/game-night-engine';
import type { BergenRecord, TilePairsRecord } from '../../../public/offline/lib/parlor-engine';
import { tileIndex as t } from '../../../public/offline/lib/parlor-engine/domino-tiles';
import { choose, dealing, dealtLast, labels, position, seatView } from './parlor-fixtures';

describe('Bergen', () => {
  // The boneyard is empty by default, so a seat that cannot play has to pass unless a test
  // supplies `stock`.
  const hand = (more: Record<string, unknown>, players = 2) =>
    position<BergenRecord>('bergen', players, { stock: [], passes: 0, turn: 0, scores: Array(players).fill(0), ...more });

  // In the first case both seats hold a double, and 1–1 beats 3–3. In the last, 0–3 and 1–2 both
  // have 3 pips, so the tile id decides.
  test.each([
    { name: 'the lowest double opens', first: [t(3, 3), t(0, 2), t(0, 3), t(0, 4), t(0, 5), t(0, 6)],
      second: [t(1, 1), t(1, 2), t(1, 3), t(1, 4), t(1, 5), t(1, 6)], opener: 'Open with 1–1', turn: 1 },
    { name: 'without a double the 0–1 opens', first: [t(0, 1), t(0, 2), t(0, 3), t(0, 4), t(0, 5), t(0, 6)],
      second: [t(1, 2), t(1, 3), t(1, 4), t(1, 5), t(1, 6), t(2, 3)], opener: 'Open with 0–1', turn: 0 },
    { name: 'of 0–3 and 1–2 the lower id opens', first: [t(1, 2), t(1, 3), t(1, 4), t(1, 5), t(1, 6), t(2, 3)],
      second: [t(0, 3), t(0, 4), t(0, 5), t(0, 6), t(2, 4), t(2, 5)], opener: 'Open with 0–3', turn: 1 },
  ])('$name', ({ first, second, opener, turn }) => {
    // Seat 1's tiles are listed ahead of seat 0's; swapping the two would change which seat opens.
    const game = createNight('bergen', 2, dealing(dealtLast(28, [...second, ...first]))) as BergenRecord;
    expect(seatView(game, 0).remaining).toEqual([6, 6]);
    expect(game.turn).toBe(turn);
    expect(labels(game)).toEqual([opener]);
  });

  // Points depend on the two outer ends after the play. Adding 1–4 to 4–4, 4–1 leaves 4 at both
  // ends, with the double 4–4 at one of them, for 3. Starting from 4–2, 2–1 the ends also match,
  // but without a double, for 2. An opening double is both ends at once and still scores 2.
  test.each([
    { name: 'ends 4 and 4 with a double at an end score 3', chain: [[4, 4], [4, 1]], tile: t(1, 4), play: '1–4 · right',
      after: [[4, 4], [4, 1], [1, 4]], points: 3 },
    { name: 'ends 4 and 4 without a double score 2', chain: [[4, 2], [2, 1]], tile: t(1, 4), play: '1–4 · right',
      after: [[4, 2], [2, 1], [1, 4]], points: 2 },
    { name: 'an opening double scores 2', chain: [], tile: t(1, 1), play: 'Open with 1–1', after: [[1, 1]], points: 2 },
    { name: 'any other opening tile scores nothing', chain: [], tile: t(0, 1), play: 'Open with 0–1', after: [[0, 1]], points: 0 },
    { name: 'a tile on the left is turned to touch', chain: [[2, 5]], tile: t(2, 3), play: '2–3 · left', after: [[3, 2], [2, 5]], points: 0 },
  ])('$name', ({ chain, tile, play, after, points }) => {
    // The spare 0–0 keeps the hand from running out, which would end the game and add a point for
    // the last tile.
    const game = hand({ chain, opener: tile, hands: [[tile, t(0, 0)], [t(6, 6)]] });
    choose(game, play);
    expect(game.chain).toEqual(after);
    expect(game.scores).toEqual([points, 0]);
    expect(game).toMatchObject({ turn: 1, summary: `Played ${play}.` });
  });

  test('plays are offered per tile and fitting end, weighted by pips', () => {
    const game = hand({ chain: [[2, 5]], opener: t(2, 5), hands: [[t(2, 3), t(5, 5), t(0, 6)], [t(6, 6)]] });
    // 2–3 touches only the 2 on the left and weighs 2 + 3 = 5; 5–5 touches only the right end and
    // weighs 10. 0–6 matches neither end and is not offered.
    expect(seatView(game).choices?.map(({ label, weight }) => [label, weight])).toEqual([['2–3 · left', 5], ['5–5 · right', 10]]);
  });

  test('without a fitting tile the seat draws until one fits, keeping the turn', () => {
    const game = hand({ chain: [[6, 6]], opener: t(6, 6), hands: [[t(0, 1)], [t(2, 2)]], stock: [t(1, 3), t(5, 6)] });
    expect(labels(game)).toEqual(['Draw a tile']);
    choose(game, 'Draw a tile');
    // The draw comes from the end of the boneyard, so 5–6 is taken and 1–3 stays. Both ends of a
    // lone 6–6 show 6, hence two plays for the one tile.
    expect(game).toMatchObject({ turn: 0, summary: 'Drew a tile.', stock: [t(1, 3)] });
    expect(labels(game)).toEqual(['5–6 · left', '5–6 · right']);
  });

  // The hands total 1, 2 and 3 pips in the first and third cases, so seat 0 gains a point; in the
  // third that lifts it to 1, still behind seat 1's 3. In the second case the totals are 3, 3 and
  // 6, the tie leaves every score at 0, and all three seats share the win.
  test.each([
    { name: 'a blocked hand gives a single lowest pip total 1', hands: [[t(0, 1)], [t(0, 2)], [t(1, 2)]], scores: [0, 0, 0],
      end: [1, 0, 0], winningSeats: [0], winner: 0 },
    { name: 'a blocked hand with two lowest pip totals gives nobody a point', hands: [[t(0, 3)], [t(1, 2)], [t(2, 4)]], scores: [0, 0, 0],
      end: [0, 0, 0], winningSeats: [0, 1, 2], winner: null },
    { name: 'the extra point does not outweigh earned points', hands: [[t(0, 1)], [t(0, 2)], [t(1, 2)]], scores: [0, 3, 2],
      end: [1, 3, 2], winningSeats: [1], winner: 1 },
  ])('$name', ({ hands, scores, end, winningSeats, winner }) => {
    const game = hand({ chain: [[6, 6]], opener: t(6, 6), hands, scores }, 3);
    choose(game, 'Pass');
    expect(game).toMatchObject({ turn: 1, passes: 1, finished: false, summary: 'No tile fits. Turn passed.' });
    // The hand is blocked once every seat has passed in a row, here three passes for three
    // players.
    choose(game, 'Pass');
    choose(game, 'Pass');
    expect(game).toMatchObject({ finished: true, scores: end, winningSeats, winner, reason: 'Blocked hand. Highest Bergen score wins.' });
  });

  test('the last tile scores 1 more and ends the hand', () => {
    // Playing 2–6 leaves ends 2 and 6, which do not match, so the single point comes from going
    // out. That levels the scores at 1, and a shared win leaves `winner` null.
    const game = hand({ chain: [[6, 6]], opener: t(6, 6), hands: [[t(2, 6)], [t(3, 3)]], scores: [0, 1] });
    choose(game, '2–6 · left');
    expect(game).toMatchObject({ finished: true, scores: [1, 1], winningSeats: [0, 1], winner: null, reason: 'Hand complete. Highest Bergen score wins.' });
  });

  test('a seat sees its own tiles as pairs, never the boneyard or another hand', () => {
    const view = seatView(hand({ chain: [[6, 6]], opener: t(6, 6), hands: [[t(2, 6)], [t(3, 3)]], stock: [t(4, 5)] }), 0);
    expect(view.tiles).toEqual([[2, 6]]);
    expect(view).toMatchObject({ stockCount: 1, remaining: [1, 1] });
    expect(view).not.toHaveProperty('stock');
    // The other seat's 3–3 would show up as this text if its hand leaked into the view under any
    // key.
    expect(JSON.stringify(view)).not.toContain('[3,3]');
  });
});

describe('Domino Concentration', () => {
  /** Slots 0, 1, 2, 3 hold the given tiles; the rest follow in id order. */
  const table = (first: number[], more: Record<string, unknown> = {}, players = 2) => {
    // Filtering out the tiles placed first keeps each of the 28 ids in the layout exactly once.
    const layout = [...first, ...Array.from({ length: 28 }, (_, id) => id).filter((id) => !first.includes(id))];
    return position<TilePairsRecord>('tilepairs', players, { layout, ...more });
  };

  test.each([
    { name: '5 with 7 pips pairs', tiles: [t(2, 3), t(3, 4)] },
    { name: '6 with 6 pips pairs', tiles: [t(3, 3), t(2, 4)] },
  ])('$name: collected, scored, and the seat goes on', ({ tiles }) => {
    const game = table(tiles);
    choose(game, 'Tile 1');
    expect(game).toMatchObject({ turn: 0, summary: 'Choose a second tile.' });
    // The tile already turned is withdrawn, so a pick cannot be paired with itself.
    expect(labels(game)).not.toContain('Tile 1');
    choose(game, 'Tile 2');
    expect(game).toMatchObject({ turn: 0, scores: [1, 0], takenSlots: [0, 1], summary: 'Twelve pips. Pair collected.' });
    // Labels keep their slot numbers after a pair is collected, so the list now begins at Tile 3.
    expect(labels(game).slice(0, 2)).toEqual(['Tile 3', 'Tile 4']);
  });

  test.each([
    { tiles: [t(0, 0), t(0, 1), t(5, 6)], summary: '1 pip. Remember these tiles.' },
    { tiles: [t(1, 3), t(2, 4), t(5, 6)], summary: '10 pips. Remember these tiles.' },
  ])('a miss reads $summary; both stay face up until the next pick turns them back', ({ tiles, summary }) => {
    const game = table(tiles);
    choose(game, 'Tile 1');
    choose(game, 'Tile 2');
    expect(game).toMatchObject({ turn: 1, scores: [0, 0], takenSlots: [], summary });
    // It is seat 1's turn by now, yet seat 0 still sees both tiles. Seat 1's first pick then
    // replaces them with slot 2 alone.
    expect(seatView(game, 0).exposed.map(({ slot }: { slot: number }) => slot)).toEqual([0, 1]);
    choose(game, 'Tile 3');
    expect(seatView(game, 0).exposed).toEqual([{ slot: 2, tile: [5, 6] }]);
  });

  test('weights come from every tile shown so far: a known pair first, then unseen tiles', () => {
    const game = table([t(2, 3), t(0, 0)], { memory: { 0: t(2, 3), 1: t(0, 0), 5: t(3, 4) } });
    const weights = () => seatView(game).choices?.map(({ weight }) => weight);
    // Slots 0 and 5 are remembered as 5 and 7 pips, together 12, so each weighs 3. Slot 1 is known
    // but has no known partner and weighs 0; the unseen slots 2 to 4 weigh 1.
    expect(weights()?.slice(0, 6)).toEqual([3, 0, 1, 1, 1, 3]);
    choose(game, 'Tile 1');
    // Slot 0 has left the list, so everything moves up one place: slot 5, the partner now worth 4,
    // sits at index 4, and the bot answers with that index rather than the slot number.
    expect(weights()?.slice(0, 5)).toEqual([0, 1, 1, 1, 4]);
    expect(nightBot(seatView(game), 'hard', () => 0)).toEqual({ kind: 'choose', index: 4 });
  });

  test('the last pair ends the game: most pairs win, equal counts share', () => {
    // Thirteen pairs are collected (6 + 7), which accounts for 26 slots. The last two tiles, 0–0
    // and 6–6, make 0 + 12 pips, and seat 0 draws level at 7.
    const game = table([], { layout: dealtLast(28, [t(0, 0), t(6, 6)]), takenSlots: dealtLast(28, []).slice(0, 26), scores: [6, 7] });
    choose(game, 'Tile 27');
    choose(game, 'Tile 28');
    expect(game).toMatchObject({ finished: true, scores: [7, 7], winningSeats: [0, 1], winner: null, reason: 'Most pairs collected.' });
  });

  test('the board shows only the face-up tiles and the collected slots', () => {
    // `memory` is filled on purpose: tiles shown earlier may shape the weights, but the record of
    // them must not reach a seat's view.
    const game = table([t(0, 0), t(0, 1)], { memory: { 0: t(0, 0), 1: t(0, 1) }, revealed: [], takenSlots: [] });
    const view = seatView(game, 1);
    expect(view).toMatchObject({ exposed: [], takenSlots: [] });
    for (const key of ['layout', 'memory', 'cards', 'tiles']) expect(view).not.toHaveProperty(key);
  });
});
