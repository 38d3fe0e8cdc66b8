// Mexican Train: the station, allowed trains, doubles to cover, drawing and marking, going out, the block.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { createNight, isNightRecord, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import { TRAIN_TILES, type Tile, type TrainRecord } from '../../../public/offline/lib/game-night-engine/mexican-train';
import { choose, reloaded } from './night-fixtures';

/** A table with the given hands and boneyard (the last tile is drawn first); trains empty unless given. */
function train(hands: Tile[][], stock: Tile[] = [], over: Partial<TrainRecord> = {}): TrainRecord {
  // The deal is thrown away by the assignment below. Ends and tracks get one entry more than there
  // are seats, the last being the Mexican Train, while marked has one per seat. The fields in over
  // are spread last and win. Giving ends without matching tracks is fine for moves, but such a
  // record would fail the stored-record check.
  const game = createNight('mexicantrain', hands.length, seededRandom(1)) as TrainRecord;
  Object.assign(game, {
    hands, stock,
    ends: Array(hands.length + 1).fill(12),
    tracks: Array.from({ length: hands.length + 1 }, () => []),
    marked: Array(hands.length).fill(false),
    ...over,
  });
  return game;
}

const labels = (game: NightRecord) => (nightView(game, game.turn).choices ?? []).map((choice) => choice.label);
/**
 * Follows the same order as labels, so the two lists can be compared position by position.
 */
const weights = (game: NightRecord) => (nightView(game, game.turn).choices ?? []).map((choice) => choice.weight);
const play = (game: TrainRecord, label: string) => choose(game, labels, label);

describe('the deal', () => {
  test('90 tiles without the 12–12 station, fifteen to each seat, every end at 12', () => {
    // A set up to double twelve has 13 × 14 / 2 = 91 tiles, and the station takes one. Four hands
    // of 15 use 60 and leave 30 in the boneyard.
    expect(TRAIN_TILES).toHaveLength(90);
    expect(TRAIN_TILES.some(([a, b]) => a === 12 && b === 12)).toBe(false);
    const game = createNight('mexicantrain', 4, seededRandom(2)) as TrainRecord;
    expect(game.hands.map((hand) => hand.length)).toEqual([15, 15, 15, 15]);
    expect(game.stock).toHaveLength(30);
    expect(game).toMatchObject({ ends: [12, 12, 12, 12, 12], marked: [false, false, false, false], doubleTrack: null, passes: 0, turn: 0 });
    expect(isNightRecord(reloaded(game))).toBe(true);
    const view = nightView(game, 1);
    expect(view.tiles).toEqual(game.hands[1]);
    expect(view).toMatchObject({ stockCount: 30, remaining: [15, 15, 15, 15] });
    // The view is searched as text, so another seat's hand would be found under any field name.
    expect(JSON.stringify(view)).not.toContain(JSON.stringify(game.hands[0]));
  });
});

describe('choices', () => {
  // In the third case 5–12 fits the 5 on the other seat's train, but that train is unmarked and
  // the other ends are 3, which leaves a pass. In the fourth both sixes would also fit the Mexican
  // Train, yet the open double on track 0 rules it out.
  test.each([
    ['a first tile must hold a 12, on every train', [[3, 5], [5, 12]], {}, ['5–12 → Seat 1 train', '5–12 → Mexican Train']],
    ['a marked train of another seat is open', [[5, 12]], { marked: [false, true] }, ['5–12 → Seat 1 train', '5–12 → Seat 2 train', '5–12 → Mexican Train']],
    ['an unmarked train of another seat is not', [[5, 12]], { ends: [3, 5, 3] }, ['Pass']],
    ['an open double allows only its cover on that track', [[5, 12], [6, 9], [2, 6]], { ends: [6, 12, 6], doubleTrack: 0 }, ['6–9 → Seat 1 train', '2–6 → Seat 1 train']],
    ['no play with tiles in the boneyard: draw', [[1, 2]], { stock: [[3, 4]] }, ['Draw one tile']],
    ['no play with an empty boneyard: pass', [[1, 2]], {}, ['Pass']],
  ] as Array<[string, Tile[], Partial<TrainRecord> & { stock?: Tile[] }, string[]]>)('%s', (_name, hand, over, expected) => {
    // The boneyard is taken out because train has its own argument for it. The second seat holds
    // one tile so that its hand is not empty.
    const { stock = [], ...rest } = over;
    const game = train([hand, [[0, 1]]], stock, rest);
    expect(labels(game)).toEqual(expected);
  });

  test('weights are the pips, doubles 5 more; drawing weighs 0', () => {
    // The pips are 4 + 12 = 16, 11 + 12 = 23 and 6 + 6 + 5 = 17. The 12 on the other seat's
    // unmarked train is not offered. The list follows the order of the hand, not the weight.
    const game = train([[[4, 12], [11, 12], [6, 6]], [[0, 1]]], [], { ends: [6, 12, 12] });
    expect(labels(game)).toEqual(['4–12 → Mexican Train', '11–12 → Mexican Train', '6–6 → Seat 1 train']);
    expect(weights(game)).toEqual([16, 23, 17]);
    expect(weights(train([[[1, 2]], [[0, 1]]], [[3, 4]]))).toEqual([0]);
  });
});

describe('playing and drawing', () => {
  test('a play moves the end to the other half, unmarks the own train and passes the turn', () => {
    // The 5–6 stays in the hand, because playing the last tile would end the game instead of
    // passing the turn.
    const game = train([[[5, 12], [5, 6]], [[0, 1]]], [], { marked: [true, false] });
    play(game, '5–12 → Seat 1 train');
    expect(game).toMatchObject({ ends: [5, 12, 12], marked: [false, false], tracks: [[[5, 12]], [], []], turn: 1, passes: 0, summary: 'Seat 1 played 5–12 → Seat 1 train.' });
  });

  test('after a double the same seat plays again and must cover it on that track', () => {
    const game = train([[[6, 6], [6, 9], [9, 12]], [[0, 1]]], [], { ends: [6, 12, 12] });
    play(game, '6–6 → Seat 1 train');
    expect(game).toMatchObject({ turn: 0, doubleTrack: 0, ends: [6, 12, 12] });
    // The 9–12 would fit the 12 on the Mexican Train, but it is held back until the double is
    // covered.
    expect(labels(game)).toEqual(['6–9 → Seat 1 train']);
    play(game, '6–9 → Seat 1 train');
    expect(game).toMatchObject({ turn: 1, doubleTrack: null, ends: [9, 12, 12] });
  });

  test('a seat that cannot cover draws once, then passes and marks its own train; the double stays open for the next seat', () => {
    // The tile at the end of the stock, 0–4, is the one drawn. Neither it nor 1–2 has the 6 needed
    // on track 1, so the draw runs straight on into the pass, with no choice in between. The next
    // seat finds the same duty and covers with 6–7.
    const game = train([[[1, 2]], [[6, 7], [0, 0]]], [[3, 3], [0, 4]], { ends: [12, 6, 12], tracks: [[], [[6, 12], [6, 6]], []], doubleTrack: 1 });
    play(game, 'Draw one tile');
    expect(game).toMatchObject({ turn: 1, marked: [true, false], passes: 1, summary: 'Seat 1 passed and marked their train.' });
    expect(game.hands[0]).toEqual([[1, 2], [0, 4]]);
    expect(labels(game)).toEqual(['6–7 → Seat 2 train']);
  });

  test('a drawn tile that can play keeps the turn', () => {
    // The 8–12 at the end is drawn and fits a 12. The turn stays, the pass count stays 0, and the
    // seat still has to choose where to play.
    const game = train([[[1, 2]], [[0, 1]]], [[3, 3], [8, 12]]);
    play(game, 'Draw one tile');
    expect(game).toMatchObject({ turn: 0, passes: 0, summary: 'The drawn tile can play.' });
    expect(labels(game)).toEqual(['8–12 → Seat 1 train', '8–12 → Mexican Train']);
  });

  test('the last tile wins at once, even a double left uncovered', () => {
    const game = train([[[6, 6]], [[0, 1], [2, 2]]], [], { ends: [6, 12, 12] });
    // The empty hand is checked ahead of the duty to cover, since the seat has no tile left to
    // cover with.
    play(game, '6–6 → Seat 1 train');
    expect(game).toMatchObject({ finished: true, winner: 0, winningSeats: [0], scores: [1, 0], reason: 'First to empty their hand.' });
  });

  test('the Mexican Train is never marked: only seat trains are', () => {
    const game = train([[[1, 2]], [[0, 1]]]);
    play(game, 'Pass');
    expect(game.marked).toEqual([true, false]);
    // There are three ends but two marks. The third track has no mark to set, so a pass cannot
    // change it.
    expect(game.ends).toHaveLength(3);
  });
});

describe('the block', () => {
  // No tile in these hands has an 11, the number at all the ends. Trains marked by the earlier
  // passes therefore open nothing new. The 0–0 has no pips but counts 50, which loses to 6 + 6 =
  // 12.
  test.each([
    ['the 0–0 counts 50: the 6–6 wins', [[[0, 0]], [[6, 6]]], [50, 12], [1]],
    ['equal totals share', [[[1, 5]], [[2, 4]]], [6, 6], [0, 1]],
    ['three seats, the lowest wins', [[[3, 4], [1, 1]], [[9, 9]], [[0, 1]]], [9, 18, 1], [2]],
  ] as Array<[string, Tile[][], number[], number[]]>)('%s', (_name, hands, scores, winners) => {
    const game = train(hands, [], { ends: Array(hands.length + 1).fill(11) });
    for (let seat = 0; seat < hands.length; seat += 1) {
      // Checked before each pass, so the block must come with the last seat's pass and no sooner.
      expect(game.finished).toBe(false);
      play(game, 'Pass');
    }
    expect(game).toMatchObject({ finished: true, scores, winningSeats: winners, reason: 'Blocked trains. Lowest remaining pip total wins.' });
  });

  test('a draw resets the passes, so the block waits until every seat has passed with the boneyard empty', () => {
    // The count starts at 1, so without the reset the pass after the draw would make 2 and end the
    // game for two seats. The draw sets it to 0, the unusable 3–3 leads to a pass, and it stands
    // at 1.
    const game = train([[[1, 1]], [[2, 2]]], [[3, 3]], { ends: [11, 11, 11], passes: 1 });
    play(game, 'Draw one tile');
    expect(game).toMatchObject({ passes: 1, finished: false, turn: 1, stock: [] });
    play(game, 'Pass');
    // The drawn tile counts against seat 0: 2 + 6 = 8 against 2 + 2 = 4.
    expect(game).toMatchObject({ passes: 2, finished: true, scores: [8, 4], winningSeats: [1] });
  });
});

describe('the stored-record check', () => {
  // The seed is fixed, so the tiles that the cases swap and turn are the same in each run. The
  // case with a turned tile depends on this: a double reads the same both ways and would not break
  // the rule.
  const fresh = () => reloaded(createNight('mexicantrain', 3, seededRandom(4))) as TrainRecord;
  // Each refused case starts from a valid table and breaks one thing: the tiles being unique and
  // low half first, the ends matching the tracks, a double having a tile, or the number of marks.
  test.each([
    ['a fresh table', () => undefined, true],
    ['a tile twice', (game: TrainRecord) => { game.stock[0] = game.hands[0][0]; }, false],
    ['the station in a hand', (game: TrainRecord) => { game.hands[1][0] = [12, 12]; }, false],
    ['a tile turned high half first', (game: TrainRecord) => { game.stock[0] = [game.stock[0][1], game.stock[0][0]] as Tile; }, false],
    ['a track whose end does not match its tiles', (game: TrainRecord) => { game.ends[0] = 4; }, false],
    ['an open double on an empty track', (game: TrainRecord) => { game.doubleTrack = 2; }, false],
    ['a marked Mexican Train', (game: TrainRecord) => { game.marked.push(true); }, false],
    ['every seat passed with the boneyard empty, still running', (game: TrainRecord) => {
      // The boneyard moves into a hand, so no tile is lost or doubled and the refusal comes from
      // the passes. Three passes by three seats would have ended the game.
      game.hands[0].push(...game.stock.splice(0));
      game.passes = 3;
    }, false],
    ['two seats passed with the boneyard empty', (game: TrainRecord) => {
      // The same move of tiles with one pass fewer is a state that a running game can reach, so it
      // is accepted.
      game.hands[0].push(...game.stock.splice(0));
      game.passes = 2;
    }, true],
  ])('%s', (_name, change, expected) => {
    const game = fresh();
    change(game);
    expect(isNightRecord(reloaded(game))).toBe(expected);
  });
});
