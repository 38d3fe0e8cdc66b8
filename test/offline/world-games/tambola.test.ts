/*
 * Follows Tambola from making tickets to a full house. A ticket is a flat list of 27 cells, row
 * after row, with null for a blank. Play has one choice, the call, which moves the last ball of
 * the stock to the called list and brings scores, row honors and the finish up to date. Tests
 * steer a game by placing the wanted numbers at the end of the stock and the earlier ones among
 * the calls.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { shuffle } from '../../../public/offline/lib/classic-five-common';
import { isNightRecord, nightView } from '../../../public/offline/lib/game-night-engine';
import type { TambolaRecord, Ticket } from '../../../public/offline/lib/world-game-engine';
import { makeTicket } from '../../../public/offline/lib/world-game-engine/tambola';
import { choose, worldGame } from './world-fixtures';

/**
 * Keeps the blanks of the ticket literal narrow, so that it reads as a grid.
 */
const _ = null;
/**
 * A source of 0 turns every shuffle into a rotation by one (the first element moves to the end), so this
 * ticket shows the order of the steps: columns 1 2 3 | 4 5 6 | 7 8 0 to the rows, the first two of the
 * other columns listed ascending, each column's range listed ascending before its shuffle.
 */
const ZERO_TICKET: Ticket = [
  _, 11, 21, 31, 41, 51, _, _, _,
  _, 12, 22, _, 42, 52, 61, _, _,
  2, _, 23, 32, _, _, _, 71, 81,
];
/**
 * The top row of ZERO_TICKET; the honor test calls four of these in advance and leaves 11 for the
 * last ball.
 */
const TOP = [11, 21, 31, 41, 51];

const row = (ticket: Ticket, r: number) => ticket.slice(9 * r, 9 * r + 9);

describe('Tambola tickets', () => {
  test('the steps in order, every list ascending before its shuffle', () => {
    // Traced for the top row: it holds columns 1 2 3, its other columns 0 4 5 6 7 8 rotate to
    // start with 4 5, and so columns 1 to 5 are filled. Column 1 has the range 10 to 19, which
    // rotates to start with 11 12, the two numbers it needs.
    expect(makeTicket(() => 0)).toEqual(ZERO_TICKET);
  });

  test('five numbers a row, each column in its range, at least once and rising downward', () => {
    const random = seededRandom(21);
    // Counts tickets holding 90, the extra number of the last column. Range checks alone would
    // still pass if it were never drawn.
    let nineties = 0;
    for (let n = 0; n < 300; n += 1) {
      const ticket = makeTicket(random);
      for (let r = 0; r < 3; r += 1) expect(row(ticket, r).filter((cell) => cell !== null)).toHaveLength(5);
      for (let c = 0; c < 9; c += 1) {
        const cells = [0, 1, 2].map((r) => ticket[9 * r + c]).filter((cell): cell is number => cell !== null);
        // The outer columns differ from the tens rule: the first starts at 1 instead of 0, and the
        // last runs on to 90.
        const [low, high] = c === 0 ? [1, 9] : c === 8 ? [80, 90] : [10 * c, 10 * c + 9];
        expect(cells.length).toBeGreaterThan(0);
        expect(cells.every((cell) => cell >= low && cell <= high)).toBe(true);
        // Sorting works in place, so a copy is sorted; sorting the cells themselves would make the
        // comparison pass whatever their order.
        expect([...cells].sort((a, b) => a - b)).toEqual(cells);
      }
      if (ticket.includes(90)) nineties += 1;
    }
    expect(nineties).toBeGreaterThan(0);
  });

  test('one ticket per seat in seat order, then the 90 balls shuffled; seat 0 calls first', () => {
    const random = seededRandom(8);
    // Array entries are evaluated left to right, so the shared source is used up in seat order.
    // The ball shuffle must come after them, or its draws would differ from those of the game.
    const tickets = [makeTicket(random), makeTicket(random), makeTicket(random)];
    const stock = shuffle(Array.from({ length: 90 }, (_, at) => at + 1), random);
    const game = worldGame<TambolaRecord>('tambola', {}, 8, 3);
    expect(game).toMatchObject({ tickets, stock, called: [], honors: [[], [], []], scores: [0, 0, 0], turn: 0 });
  });
});

describe('Tambola calls', () => {
  // Shared by several tests. worldGame clones the fields it is given, so play on a record cannot
  // alter this ticket or ZERO_TICKET.
  const other = makeTicket(seededRandom(2));

  test('a call takes the last ball of the stock, marks every ticket and passes the turn', () => {
    // 22 is on the first ticket, hence its score of 1; 5 stays in the stock.
    const game = worldGame<TambolaRecord>('tambola', { tickets: [ZERO_TICKET, other], stock: [5, 22], called: [] });
    choose(game, 'Call the next number');
    expect(game).toMatchObject({ called: [22], stock: [5], summary: 'Number 22.', turn: 1 });
    expect(game.scores[0]).toBe(1);
  });

  test('seats completing a row on the same call share its honor; a later completion does not change it', () => {
    const tickets = [ZERO_TICKET, other, ZERO_TICKET];
    // Leaves out both top rows, so that these balls, the calls and the two balls placed last add
    // up to each of the 90 numbers once.
    const rest = Array.from({ length: 90 }, (_, at) => at + 1).filter((n) => !TOP.includes(n) && !row(other, 0).includes(n));
    // Numbers shared with TOP are dropped here, since they are already accounted for there.
    const otherTop = row(other, 0).filter((n): n is number => n !== null && !TOP.includes(n));
    const game = worldGame<TambolaRecord>('tambola', {
      tickets, called: [21, 31, 41, 51, ...otherTop.slice(1)], stock: [...rest, otherTop[0], 11],
    }, 1, 3);
    // Draws 11, which completes the top row of seats 0 and 2 together. The next call draws the
    // number held back from seat 1 and completes its top row too late.
    choose(game, 'Call the next number');
    expect(game.honors).toEqual([[0, 2], [], []]);
    choose(game, 'Call the next number');
    expect(game.honors[0]).toEqual([0, 2]);
    expect(game.finished).toBe(false);
  });

  test.each([
    { name: 'two full houses on one call share the win', tickets: [ZERO_TICKET, ZERO_TICKET], winningSeats: [0, 1], winner: null },
    { name: 'a single full house wins alone', tickets: [other, ZERO_TICKET], winningSeats: [1], winner: 1 },
  ])('$name', ({ tickets, winningSeats, winner }) => {
    // Fourteen of the fifteen numbers are called already; 81, last in the stock, completes the
    // ticket.
    const numbers = ZERO_TICKET.filter((cell): cell is number => cell !== null && cell !== 81);
    const rest = Array.from({ length: 90 }, (_, at) => at + 1).filter((n) => n !== 81 && !numbers.includes(n));
    const game = worldGame<TambolaRecord>('tambola', { tickets, called: numbers, stock: [...rest, 81] });
    choose(game, 'Call the next number');
    expect(game).toMatchObject({ finished: true, winningSeats, winner, reason: 'Full house. All fifteen numbers marked.' });
    // Scores began at 0 with fourteen numbers called, so reaching 15 after one call requires a
    // recount of the calls, not an increment.
    expect(Math.max(...game.scores)).toBe(15);
  });

  test('a game always ends by the 90th call', () => {
    const game = worldGame<TambolaRecord>('tambola', {}, 4, 4);
    // After 90 calls no number is left unmarked, so a full house must have come by then.
    while (!game.finished) choose(game, 'Call the next number');
    expect(game.called.length).toBeLessThanOrEqual(90);
  });
});

describe('Tambola record check and views', () => {
  test('a seat sees its ticket, the calls and honors; never the stock or another ticket', () => {
    const game = worldGame<TambolaRecord>('tambola', {}, 6, 3);
    const view = nightView(game, 1);
    expect(view.ticket).toEqual(game.tickets[1]);
    expect(Object.keys(view)).not.toContain('stock');
    expect(Object.keys(view)).not.toContain('tickets');
    // Without a seat the key itself is absent, not merely empty.
    expect('ticket' in nightView(game)).toBe(false);
  });

  // Ticket cases copy ZERO_TICKET before changing it. Adding 1 above the 2 keeps the first column
  // in range and rising, so the row of six is the sole fault; 13 above 12 keeps the row count and
  // breaks the order. With no calls made, the right score is 0, not 3.
  test.each([
    ['a ball called twice', (game: TambolaRecord) => { game.called.push(game.stock[0]); }],
    ['a lost ball', (game: TambolaRecord) => { game.stock.pop(); }],
    ['a row of six numbers', (game: TambolaRecord) => { game.tickets[0] = [...ZERO_TICKET]; game.tickets[0][0] = 1; }],
    ['numbers falling down a column', (game: TambolaRecord) => { game.tickets[0] = [...ZERO_TICKET]; game.tickets[0][1] = 13; }],
    ['a score that does not count the calls', (game: TambolaRecord) => { game.scores[0] = 3; }],
    ['a missing honor row', (game: TambolaRecord) => { game.honors.pop(); }],
  ])('%s is no saved game', (_name, breakIt) => {
    const game = worldGame<TambolaRecord>('tambola', {}, 6);
    expect(isNightRecord(game)).toBe(true);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});
