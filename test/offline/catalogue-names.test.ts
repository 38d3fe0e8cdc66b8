import { describe, expect, test } from 'vitest';
import { ballName, jumps, sequence, squareName, trainName } from '../../public/offline/dist/game-night-model';
import { boxEdges, edgeEnds } from '../../public/offline/dist/club-classics-model';
import { cardName, rankNames } from '../../public/offline/dist/parlor-model';
import { latinCard, rankName, suitNames } from '../../public/offline/dist/world-games';

describe('night naming helpers', () => {
  test.each([[0, 8, 'A1'], [19, 8, 'D3'], [63, 8, 'H8'], [4, 3, 'B2'], [8, 3, 'C3']])(
    'square %i of width %i is %s', (index, width, name) => expect(squareName(index, width)).toBe(name));

  test.each([[0, 3, 'Seat 1 train'], [2, 3, 'Seat 3 train'], [3, 3, 'Mexican Train'], [2, 2, 'Mexican Train']])(
    'track %i of %i seats is %s', (track, players, name) => expect(trainName(track, players)).toBe(name));

  test.each([[1, 'B 1'], [9, 'B 9'], [15, 'B 15'], [16, 'I 16'], [22, 'I 22'], [57, 'G 57'], [75, 'O 75']])(
    'ball %i is %s', (ball, name) => expect(ballName(ball)).toBe(name));

  test('sequence and jumps', () => {
    expect(sequence(4)).toEqual([0, 1, 2, 3]);
    expect(sequence(0)).toEqual([]);
    expect(jumps[28]).toBe(84);
    expect(jumps[99]).toBe(78);
    expect(Object.keys(jumps)).toHaveLength(15);
    expect(jumps[100]).toBeUndefined();
  });
});

describe('Dots and Boxes grid', () => {
  test.each([[0, [0, 1]], [2, [2, 3]], [3, [4, 5]], [11, [14, 15]], [12, [0, 4]], [23, [11, 15]]])(
    'edge %i joins dots %j', (edge, dots) => expect(edgeEnds(edge)).toEqual(dots));

  test.each([[0, [0, 3, 12, 13]], [4, [4, 7, 17, 18]], [8, [8, 11, 22, 23]]])(
    'box %i has edges %j', (box, edges) => expect(boxEdges(box)).toEqual(edges));

  test('every edge borders one or two boxes', () => {
    const uses = Array(24).fill(0);
    for (let box = 0; box < 9; box += 1) for (const edge of boxEdges(box)) uses[edge] += 1;
    expect(uses.every((count) => count === 1 || count === 2)).toBe(true);
  });
});

describe('card names', () => {
  test.each([[0, 'Ace ♣'], [39, 'Ace ♠'], [24, 'Queen ♦'], [38, 'King ♥'], [9, '10 ♣']])(
    'card %i is %s', (card, name) => expect(cardName(card)).toBe(name));

  test.each([[6, '7 · Coins'], [0, 'Ace · Coins'], [17, 'Jack · Cups'], [28, 'Knight · Swords'], [39, 'King · Batons']])(
    'Latin card %i is %s', (card, name) => expect(latinCard(card)).toBe(name));

  test('rank and suit names', () => {
    expect(rankNames).toHaveLength(13);
    expect(rankName(8)).toBe('Knight');
    expect(suitNames).toEqual(['Coins', 'Cups', 'Swords', 'Batons']);
  });
});
