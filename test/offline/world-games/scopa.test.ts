/*
 * Exercises two-seat Scopa on two levels: the capture and scoring helpers are called with bare
 * card numbers, while whole records are played by choice label. A record comes from a seeded deal
 * with the given fields laid over it, so a test states the fields it depends on and leaves the
 * rest as dealt. Such a record need not hold a full deck, which matters once it is passed to the
 * record check. Plays change the record in place, so assertions read the same object afterwards.
 * Seats are counted from 0 in the data and from 1 in summaries.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { shuffle } from '../../../public/offline/lib/classic-five-common';
import { createNight, isNightRecord, nightView } from '../../../public/offline/lib/game-night-engine';
import type { ScopaRecord } from '../../../public/offline/lib/world-game-engine';
import { captures, handPoints, primiera } from '../../../public/offline/lib/world-game-engine/scopa';
import { choose, drawsFor, labels, scripted, worldGame } from './world-fixtures';

// Cards: suit × 10 + rank index (Coins 0, Cups 1, Swords 2, Batons 3); value = rank index + 1.
const scopa = (fields: Partial<ScopaRecord>) => worldGame<ScopaRecord>('scopa', fields);
/**
 * Ascending, so position i holds card i. drawsFor computes its draws from this starting order, and
 * a scripted shuffle yields the wanted order only when it starts here.
 */
const deck = () => Array.from({ length: 40 }, (_, card) => card);

describe('Scopa captures', () => {
  // In the third case card 35 has value 6: cards 0, 1 and 12 give 1 + 2 + 3, and cards 1 and 13
  // give 2 + 4. In the first case 2 + 3 would also make 5, but the single five rules the sum out.
  test.each([
    { name: 'a single card of the value is taken, sums are not offered', table: [4, 1, 12], card: 24, sets: [[4]] },
    { name: 'two equal single cards give two captures', table: [4, 14, 1, 12], card: 24, sets: [[4], [14]] },
    { name: 'without a single, every sum in table order', table: [0, 1, 12, 13], card: 35, sets: [[0, 1, 12], [1, 13]] },
    { name: 'nothing adds up', table: [5, 16], card: 2, sets: [] },
  ])('$name', ({ table, card, sets }) => {
    // The comparison is order-sensitive, both among the captures and among the cards inside one.
    expect(captures(table, card)).toEqual(sets);
  });

  test('labels and weights: cards taken, +10 for a capture that wins the seven of coins, +8 for the whole table', () => {
    // Three sevens face the 7 of Cups and a 4. One card taken weighs 1, and playing the seven of
    // coins itself adds 10. The 4 stays behind, so the bonus for clearing the table does not
    // apply.
    const game = scopa({ turn: 0, table: [16, 3], pockets: [[6, 26, 36], []] });
    expect(nightView(game, 0).choices?.map((choice) => [choice.label, choice.weight])).toEqual([
      ['7 · Coins takes 7 · Cups', 11],
      ['7 · Swords takes 7 · Cups', 1],
      ['7 · Batons takes 7 · Cups', 1],
    ]);
    // The view is worked out again from the changed record. Here the seven of coins lies on the
    // table, and taking it earns the same 10. The sum 2 + 5 is not listed, because single sevens
    // are there.
    game.table = [6, 16, 1, 4];
    game.pockets[0] = [26, 20];
    expect(nightView(game, 0).choices?.map((choice) => [choice.label, choice.weight])).toEqual([
      ['7 · Swords takes 7 · Coins', 11],
      ['7 · Swords takes 7 · Cups', 1],
      ['Lay Ace · Swords', 0],
    ]);
    // Two cards taken plus 8 for emptying the table make 10.
    game.table = [1, 4];
    game.pockets[0] = [26];
    expect(nightView(game, 0).choices?.map((choice) => [choice.label, choice.weight])).toEqual([['7 · Swords takes 2 · Coins + 5 · Coins', 10]]);
  });

  test('a capture clearing the table is a sweep; the turn passes', () => {
    // Both seats keep a card after this play, so it is not the last of the hand and the sweep
    // counts.
    const game = scopa({ turn: 1, table: [4], pockets: [[1], [24, 2]] });
    choose(game, '5 · Swords takes 5 · Coins');
    expect(game).toMatchObject({ sweeps: [0, 1], table: [], lastCapture: 1, turn: 0, summary: '5 · Swords takes 5 · Coins.' });
    // The played card goes on the pile before the card it took.
    expect(game.won[1]).toEqual([24, 4]);
  });

  test('a card that takes nothing is laid on the table', () => {
    const game = scopa({ turn: 0, table: [5], pockets: [[2, 9], [1]] });
    choose(game, 'Lay 3 · Coins');
    expect(game.table).toEqual([5, 2]);
  });

  test('when both hands are empty, seat 0 and then seat 1 take three more from the end of the stock', () => {
    // Seat 1 lays the last card held by either seat, which triggers the deal. Cards leave the
    // stock from its end, so seat 0 gets 35, 34, 33 and the hands list them in that order.
    const game = scopa({ turn: 1, table: [5], stock: [30, 31, 32, 33, 34, 35], pockets: [[], [2]] });
    choose(game, 'Lay 3 · Coins');
    expect(game.pockets).toEqual([[35, 34, 33], [32, 31, 30]]);
    expect(game.stock).toEqual([]);
  });
});

describe('Scopa hand end', () => {
  test('taking the whole table on the last play is no sweep; leftovers go to the last capturer', () => {
    // With no stock and the other hand empty, this play closes the hand. Seat 0 wins cards 24 and
    // 4: two cards to none and one coin to none, hence 2 points.
    const game = scopa({ turn: 0, stock: [], table: [4], pockets: [[24], []], won: [[], []], lastCapture: 1 });
    choose(game, '5 · Swords takes 5 · Coins');
    // Most cards and most coins; a sweep would have made it 3.
    expect(game.summary).toBe('Hand points: seat 1 earned 2, seat 2 earned 0.');
    // The laid 3 joins the 5 on the table and both go to seat index 1, whose pile becomes three
    // coins against nothing.
    const leftover = scopa({ turn: 0, stock: [], table: [4], pockets: [[2], []], won: [[], [9]], lastCapture: 1, sweeps: [0, 0] });
    choose(leftover, 'Lay 3 · Coins');
    // Seat 2 gains the table: most cards and most coins; neither holds the seven of coins or all four suits.
    expect(leftover.summary).toBe('Hand points: seat 1 earned 0, seat 2 earned 2.');
  });

  // In the fifth case seat 0 has the seven of coins for 1 point, while seat 1 has four cards to
  // three and the only primiera for 2; coins are level at one each. In the fourth, card 6 earns
  // both the coins point and its own.
  test.each([
    { name: 'sweeps count a point each', won: [[], []], sweeps: [2, 1], points: [2, 1] },
    { name: 'most cards', won: [[11, 12, 13], [14, 15]], sweeps: [0, 0], points: [1, 0] },
    { name: 'most coins', won: [[1, 11], [2, 3]], sweeps: [0, 0], points: [0, 1] },
    { name: 'the seven of coins (with the coins it brings)', won: [[6, 11], [16, 17]], sweeps: [0, 0], points: [2, 0] },
    { name: 'a missing suit scores no primiera, even against four twos', won: [[6, 16, 26], [1, 11, 21, 31]], sweeps: [0, 0], points: [1, 2] },
    { name: 'equal counts give nobody the point', won: [[11, 21], [12, 22]], sweeps: [0, 0], points: [0, 0] },
  ])('$name', ({ won, sweeps, points }) => {
    expect(handPoints(won, sweeps)).toEqual(points);
  });

  test('primiera: the best card of each suit, 0 without all four suits', () => {
    // Batons offer a six (35) and an ace (30); just the better one counts, as 18, for 81 in all.
    expect(primiera([6, 16, 26, 35, 30])).toBe(21 + 21 + 21 + 18);
    expect(primiera([6, 16, 26])).toBe(0);
  });

  // Reaching eleven is not enough without a lead: 10 + 1 against 10 + 1 plays on, as does 12 to
  // 12, while 11 to 10 ends the game. A lead of 10 to 9 is still short of eleven.
  test.each([
    { scores: [10, 10], sweeps: [1, 1], ends: false },
    { scores: [11, 11], sweeps: [1, 1], ends: false },
    { scores: [10, 10], sweeps: [1, 0], ends: true },
    { scores: [9, 9], sweeps: [1, 0], ends: false },
  ])('from $scores with sweeps $sweeps the game ends: $ends', ({ scores, sweeps, ends }) => {
    // No one has captured, so the laid card goes to neither pile and the hand adds nothing but the
    // sweeps to the scores.
    const game = scopa({ scores, sweeps, turn: 0, dealer: 1, stock: [], table: [], pockets: [[2], []], won: [[], []], lastCapture: null });
    choose(game, 'Lay 3 · Coins');
    expect(game.scores).toEqual([scores[0] + sweeps[0], scores[1] + sweeps[1]]);
    if (ends) expect(game).toMatchObject({ finished: true, winningSeats: [0], winner: 0, reason: 'Reached eleven with a clear lead.' });
    else {
      // The deal changes hands: seat 0 now deals and seat 1 leads.
      expect(game).toMatchObject({ finished: false, round: 2, dealer: 0, turn: 1, sweeps: [0, 0], lastCapture: null });
      // The overlaid fields had left the deck incomplete; passing the check here shows that the
      // new hand was dealt from all 40 cards.
      expect(isNightRecord(game)).toBe(true);
    }
  });
});

describe('Scopa deal', () => {
  /** The shuffled order that lays three kings and the ace of coins face up. */
  const threeKings = [...deck().filter((card) => ![0, 9, 19, 29].includes(card)), 0, 9, 19, 29];

  test('four face up from the end, three to seat 0 then seat 1; seat 0 leads the first hand', () => {
    // The same seed reproduces the deal's shuffle. Read from the end, places 39 to 36 are the
    // table, 35 to 33 seat 0, 32 to 30 seat 1, and 0 to 29 stay as stock. Slicing copies, so the
    // reversals leave the order intact.
    const order = shuffle(deck(), seededRandom(4));
    const game = worldGame<ScopaRecord>('scopa', {}, 4);
    expect(game).toMatchObject({
      dealer: 1, turn: 0, table: order.slice(36).reverse(), pockets: [order.slice(33, 36).reverse(), order.slice(30, 33).reverse()],
      stock: order.slice(0, 30), won: [[], []], sweeps: [0, 0], lastCapture: null,
    });
  });

  test('three kings face up: the whole deck is shuffled afresh with new draws', () => {
    // The scripted draws last for exactly one shuffle of 40 cards, 39 draws, so the second shuffle
    // begins with the first draw of this source.
    const after = seededRandom(12);
    const game = createNight('scopa', 2, scripted(drawsFor(threeKings), after)) as ScopaRecord;
    // Built from the ascending deck, so the expected result also requires the second shuffle to
    // start there and not from the rejected order.
    const fresh = shuffle(deck(), seededRandom(12));
    expect(game.table).toEqual(fresh.slice(36).reverse());
  });

  test('a source that keeps laying three kings still ends the deal, with every card once and at most two kings up', () => {
    // Without a second source the 39 draws start over, and a plain repeat of the shuffle would lay
    // the same three kings again. The deal must therefore be able to end without luck.
    const game = createNight('scopa', 2, scripted(drawsFor(threeKings))) as ScopaRecord;
    expect(game.table.filter((card) => card % 10 === 9).length).toBeLessThanOrEqual(2);
    expect(isNightRecord(game)).toBe(true);
  });
});

describe('Scopa record check and views', () => {
  test('a seat sees its cards, the table, sweeps and the stock count; never captures, the stock or the other hand', () => {
    const game = worldGame<ScopaRecord>('scopa', {}, 5);
    const view = nightView(game, 0);
    expect(view).toMatchObject({ cards: game.pockets[0], table: game.table, sweeps: [0, 0], stockCount: 30 });
    // toMatchObject ignores extra keys, so hidden fields need their own check by name.
    for (const key of ['won', 'lastCapture', 'stock', 'pockets', 'dealer']) expect(Object.keys(view)).not.toContain(key);
    expect(labels(game).length).toBeGreaterThan(0);
  });

  // The starting deal has seat 0 in turn, three cards in each hand and 30 in stock. Several cases
  // move a card without losing it, so counting the deck cannot catch them: 3 against 2 is wrong
  // while the leader is in turn, 3 against 3 is wrong for the dealer, and a stock of 29 is no
  // multiple of six.
  test.each([
    ['a card twice', (game: ScopaRecord) => { game.table[0] = game.pockets[0][0]; }],
    ['a lost card', (game: ScopaRecord) => { game.stock.pop(); }],
    ['a last capturer of seat 3', (game: ScopaRecord) => { game.lastCapture = 2; }],
    ['a sweep count as text', (game: ScopaRecord) => { (game.sweeps as unknown[])[0] = '1'; }],
    ['the seat in turn holding fewer cards', (game: ScopaRecord) => { game.table.push(game.pockets[0].pop() as number); }],
    ['two empty hands in a running game', (game: ScopaRecord) => { game.won[0].push(...game.pockets[0].splice(0), ...game.pockets[1].splice(0)); }],
    ['a card beside the two hands', (game: ScopaRecord) => { (game.pockets as unknown[]).push(game.stock.pop()); }],
    ['a stock that does not deal out in threes to both seats', (game: ScopaRecord) => { game.table.push(game.stock.pop() as number); }],
    ['the leader in turn holding more cards than the dealer', (game: ScopaRecord) => { game.table.push(game.pockets[1].pop() as number); }],
    ['the dealer in turn holding as many cards as the leader', (game: ScopaRecord) => { game.turn = 1; }],
  ])('%s is no saved game', (_name, breakIt) => {
    const game = worldGame<ScopaRecord>('scopa', {}, 5);
    // Checked before the change too, so the later refusal can come from nothing but the change.
    expect(isNightRecord(game)).toBe(true);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});
