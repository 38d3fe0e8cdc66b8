/*
 * Checks how lines are named, how boxes are claimed and how moves are weighted on a board of 4 by
 * 4 dots. The grid helper writes drawn lines directly into a fresh record, so a position can sit
 * one line away from the event under test. Choosing that line by its label then runs the engine,
 * which fills boxes and scores and decides who moves next.
 */
import { describe, expect, test } from 'vitest';
import { edgeName } from '../../../public/offline/dist/club-classics-model';
import type { DotsRecord } from '../../../public/offline/lib/club-classics-engine';
import { nightView } from '../../../public/offline/lib/game-night-engine';
import { choose, clubGame, labels } from './club-fixtures';

/** A grid with the given edges drawn by the given seats. */
function grid(drawn: Record<number, number>, fields: Partial<DotsRecord> = {}): DotsRecord {
  // Null marks an undrawn line. Boxes and scores stay as in a fresh game unless fields replaces
  // them.
  const edges: Array<number | null> = Array(24).fill(null);
  for (const [edge, seat] of Object.entries(drawn)) edges[Number(edge)] = seat;
  return clubGame<DotsRecord>('dotsboxes', { edges, ...fields });
}

describe('Dots and Boxes', () => {
  // Edges 0 to 11 run across, three per row of dots, and 12 to 23 run down, four per row of boxes.
  test.each([[0, 'A1–B1'], [2, 'C1–D1'], [11, 'C4–D4'], [12, 'A1–A2'], [23, 'D3–D4']])(
    'edge %i is %s', (edge, name) => expect(edgeName(edge)).toBe(name));

  test('every undrawn edge is a choice, named by its dots', () => {
    const game = grid({ 0: 0 });
    expect(labels(game)).toHaveLength(23);
    expect(labels(game)[0]).toBe('B1–C1');
    choose(game, 'A1–A2');
    expect(game).toMatchObject({ turn: 1, summary: 'Connected A1–A2.', lastEdge: 12 });
  });

  test('the fourth side claims the box and keeps the turn', () => {
    const game = grid({ 0: 1, 3: 0, 12: 1 }, { turn: 0 });
    choose(game, 'B1–B2');
    expect(game).toMatchObject({ turn: 0, boxes: [0, null, null, null, null, null, null, null, null], scores: [1, 0], summary: 'Claimed 1 box.' });
  });

  test('one edge closing two boxes scores 2, says so in the plural and keeps the turn', () => {
    // B2–B3 is edge 17, shared by two boxes: 3, 6 and 16 enclose the left one, 4, 7 and 18 the
    // right one.
    const game = grid({ 4: 0, 7: 1, 18: 0, 3: 1, 6: 0, 16: 1 }, { turn: 1 });
    choose(game, 'B2–B3');
    expect(game).toMatchObject({ turn: 1, scores: [0, 2], summary: 'Claimed 2 boxes.' });
    expect(game.boxes.filter((owner) => owner === 1)).toHaveLength(2);
  });

  test('a third side weighs −2, a fourth +10, per bordered box', () => {
    // Without edge 16 the left box has two sides, so B2–B3 is its third (−2) and the right box's
    // fourth (+10), 8 in all. A1–B1 would give the top-left box just its second side and weighs 0.
    const game = grid({ 4: 0, 7: 1, 18: 0, 3: 1, 6: 0 });
    const weight = (name: string) => nightView(game, 0).choices!.find((choice) => choice.label === name)!.weight;
    expect(weight('B2–B3')).toBe(10 - 2);
    expect(weight('A2–A3')).toBe(-2);
    expect(weight('A1–B1')).toBe(0);
  });

  test('the last box ends the game for the larger count', () => {
    // Edge 23 lies on the border and closes one box, which turns 3 to 5 into 3 to 6.
    const edges = Array.from({ length: 24 }, (_, edge) => (edge === 23 ? null : 0));
    const game = clubGame<DotsRecord>('dotsboxes', {
      edges, boxes: [0, 0, 1, 1, 0, 1, 1, 1, null], scores: [3, 5], turn: 1, lastEdge: 22,
    });
    choose(game, 'D3–D4');
    expect(game).toMatchObject({ finished: true, scores: [3, 6], winner: 1, reason: 'Most boxes claimed.' });
  });
});
