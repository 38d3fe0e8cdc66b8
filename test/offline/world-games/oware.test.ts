import { describe, expect, test } from 'vitest';
import { isNightRecord, nightView } from '../../../public/offline/lib/game-night-engine';
import type { OwareRecord } from '../../../public/offline/lib/world-game-engine';
import { positionKey, sow } from '../../../public/offline/lib/world-game-engine/oware';
import { choose, labels, worldGame } from './world-fixtures';

/** Houses 0..11 from a text of twelve counts: seat 0's six, then seat 1's six. */
const houses = (text: string): number[] => text.trim().split(/\s+/).map(Number);
const oware = (fields: Partial<OwareRecord>) => worldGame<OwareRecord>('oware', fields);

describe('Oware sowing', () => {
  test.each([
    {
      name: 'twelve or more seeds skip the emptied house on every lap',
      pits: '12 0 0 0 0 0  0 0 0 0 0 0', from: 0, after: '0 2 1 1 1 1  1 1 1 1 1 1', last: 1, captured: 0,
    },
    {
      name: 'a last seed making two or three on the far side takes the run before it',
      pits: '0 0 0 0 0 2  1 2 1 1 1 1', from: 5, after: '0 0 0 0 0 0  0 0 1 1 1 1', last: 7, captured: 5,
    },
    {
      name: 'the run stops at the first house that is not two or three',
      pits: '0 0 0 2 0 0  3 1 2 1 1 1', from: 3, after: '0 0 0 0 1 1  3 1 2 1 1 1', last: 5, captured: 0,
    },
    {
      name: 'a run broken by a house of four',
      pits: '0 0 0 0 3 0  3 1 2 1 1 1', from: 4, after: '0 0 0 0 0 1  4 0 2 1 1 1', last: 7, captured: 2,
    },
    {
      name: 'a last seed on the own side captures nothing',
      pits: '0 0 0 0 0 0  2 0 0 0 0 0', from: 6, after: '0 0 0 0 0 0  0 1 1 0 0 0', last: 8, captured: 0,
    },
    {
      name: 'a capture that would take every seed on the far side is not made',
      pits: '0 0 0 0 0 2  1 2 0 0 0 0', from: 5, after: '0 0 0 0 0 0  2 3 0 0 0 0', last: 7, captured: 0,
    },
    {
      name: 'seat 1 captures on seat 0’s side, wrapping from house 11 to 0',
      pits: '1 2 1 1 1 1  0 0 0 0 0 2', from: 11, after: '0 0 1 1 1 1  0 0 0 0 0 0', last: 1, captured: 5,
    },
  ])('$name', ({ pits, from, after, last, captured }) => {
    const sowing = sow(houses(pits), from);
    expect(sowing).toMatchObject({ pits: houses(after), last, captured });
  });

  test('a grand slam stays a legal move; the bot weight is the capture', () => {
    const game = oware({ pits: houses('0 0 0 0 0 2  1 2 0 0 0 0'), scores: [20, 23] });
    expect(nightView(game, 0).choices).toEqual([{ label: 'Sow house 6', weight: 0, cell: 5 }]);
    game.pits = houses('0 0 0 0 0 2  1 2 1 1 1 1');
    expect(nightView(game, 0).choices).toEqual([{ label: 'Sow house 6', weight: 5, cell: 5 }]);
  });
});

describe('Oware play and ends', () => {
  test('a capture scores, the turn passes and the summary names it', () => {
    const game = oware({ pits: houses('0 0 0 0 3 2  1 2 1 1 1 1'), scores: [14, 20] });
    choose(game, 'Sow house 6');
    expect(game).toMatchObject({
      scores: [19, 20], turn: 1, summary: 'Sow house 6 · captured 5.', finished: false, lastMove: { seat: 0, house: 5, last: 7, captured: 5 },
    });
  });

  test('with the opponent’s side empty only moves that reach it are offered', () => {
    const game = oware({ pits: houses('2 0 0 0 1 1  0 0 0 0 0 0'), scores: [20, 24] });
    expect(labels(game)).toEqual(['Sow house 6']);
  });

  test('25 seeds end the game at once', () => {
    const game = oware({ pits: houses('0 0 0 0 3 2  1 2 1 1 1 1'), scores: [20, 10] });
    choose(game, 'Sow house 6');
    expect(game).toMatchObject({ scores: [25, 10], finished: true, winningSeats: [0], winner: 0, reason: 'Final seed count.' });
  });

  test.each([
    { scores: [22, 24], end: [22, 26], winningSeats: [1], winner: 1 },
    { scores: [24, 22], end: [24, 24], winningSeats: [0, 1], winner: null },
  ])('a player left without a move ends the game, each side keeping its own seeds: $end', ({ scores, end, winningSeats, winner }) => {
    // The last seed makes the lone far house 2: a grand slam, no capture; seat 1 then cannot reach seat 0.
    const game = oware({ pits: houses('0 0 0 0 0 1  1 0 0 0 0 0'), scores });
    choose(game, 'Sow house 6');
    expect(game).toMatchObject({
      pits: houses('0 0 0 0 0 0  0 0 0 0 0 0'), scores: end, finished: true, winningSeats, winner,
      reason: 'Remaining seeds collected on each side.',
    });
  });

  test('the third occurrence of a position ends the game the same way; a capture starts the count afresh', () => {
    const pits = houses('4 0 0 0 0 0  4 4 4 4 4 4');
    const played = { turn: 1, pits: houses('0 1 1 1 1 0  4 4 4 4 4 4'), scores: [10, 10] };
    const game = oware({ pits, scores: [10, 10], repeats: { [positionKey(played)]: 2 } });
    choose(game, 'Sow house 1');
    expect(game).toMatchObject({ scores: [14, 34], finished: true, reason: 'Remaining seeds collected on each side.' });

    const capturing = oware({ pits: houses('0 0 0 0 3 2  1 2 1 1 1 1'), scores: [14, 20] });
    const after = { turn: 1, pits: houses('0 0 0 0 3 0  0 0 1 1 1 1'), scores: [19, 20] };
    capturing.repeats = { [positionKey(after)]: 2, other: 2 };
    choose(capturing, 'Sow house 6');
    expect(capturing.repeats).toEqual({ [positionKey(after)]: 1 });
    expect(capturing.finished).toBe(false);
  });

  test('the position key: seat in turn, houses and scores joined by commas; the start is counted once', () => {
    const game = worldGame<OwareRecord>('oware');
    expect(game.repeats).toEqual({ '0,4,4,4,4,4,4,4,4,4,4,4,4,0,0': 1 });
  });
});

describe('Oware record check', () => {
  test.each([
    ['a lost seed', (game: OwareRecord) => { game.pits[3] -= 1; }],
    ['eleven houses', (game: OwareRecord) => { game.pits.pop(); }],
    ['a negative house', (game: OwareRecord) => { game.pits[0] = -1; game.pits[1] += 1; }],
    ['a repetition count of 3 not yet ended', (game: OwareRecord) => { game.repeats = { x: 4 }; }],
    ['a running game whose player cannot move', (game: OwareRecord) => { game.pits = houses('0 0 0 0 0 0  0 0 0 0 0 0'); game.scores = [24, 24]; }],
    ['a third occurrence counted in a running game', (game: OwareRecord) => { game.repeats[positionKey(game)] = 3; }],
    ['repetition counts kept on a list, which a save would drop', (game: OwareRecord) => { game.repeats = [] as unknown as OwareRecord['repeats']; }],
    ['a last sowing by the seat in turn', (game: OwareRecord) => {
      choose(game, 'Sow house 1');
      expect(isNightRecord(game)).toBe(true);
      game.lastMove = { seat: 1, house: 6, last: 10, captured: 0 };
    }],
    ['a last sowing from the other side’s house', (game: OwareRecord) => {
      choose(game, 'Sow house 1');
      game.lastMove = { seat: 0, house: 6, last: 10, captured: 0 };
    }],
  ])('%s is no saved game', (_name, breakIt) => {
    const game = worldGame<OwareRecord>('oware');
    expect(isNightRecord(game)).toBe(true);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});
