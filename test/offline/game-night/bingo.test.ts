// Bingo: preset ids, dealing, pattern progress, the single game, series with breaks and continuous play.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { bingoRules } from '../../../public/offline/dist/bingo-patterns';
import { rulePreset } from '../../../public/offline/dist/rules-presets';
import { createNight, isNightRecord, nightAction, nightView } from '../../../public/offline/lib/game-night-engine';
import type { BingoRecord, Book } from '../../../public/offline/lib/game-night-engine/bingo';
import { expectRefused, reloaded, scripted } from './night-fixtures';

// An id is made of bingo, the number of books, the pattern keys joined by dots and an optional
// ~keep. So bingo-2-x.corners~keep means two books, Letter X and then Four corners, in continuous
// play. One book of any line has the id standard, and bingo-1-line is turned into it, so the same
// game does not go by two ids.
describe('preset ids', () => {
  test.each([
    ['standard', { id: 'standard', books: 1, patterns: ['line'], continuous: false, name: 'Any line' },
      'Any line Bingo with 1 book per player. Complete the pattern on any one book to win.'],
    ['bingo-1-line', { id: 'standard', books: 1, patterns: ['line'] }, 'Any line Bingo with 1 book per player. Complete the pattern on any one book to win.'],
    ['bingo-3-cover', { id: 'bingo-3-cover', books: 3, pattern: 'cover', patterns: ['cover'], name: 'Full card' },
      'Full card Bingo with 3 books per player. Complete the pattern on any one book to win.'],
    ['bingo-1-line.line', { id: 'bingo-1-line.line', patterns: ['line', 'line'] }, 'Any line → Any line · 1 book per player. Most round wins takes the series.'],
    ['bingo-2-x.corners~keep', { id: 'bingo-2-x.corners~keep', books: 2, pattern: 'x', patterns: ['x', 'corners'], continuous: true },
      'Letter X → Four corners · 2 books per player. Keep your books, marks and called balls between rounds. Most round wins takes the series.'],
  ])('%s', (id, rules, description) => {
    expect(bingoRules(id)).toMatchObject({ ...rules, description });
    // The general preset lookup must give the same rules as the Bingo parser. Cases list just the
    // fields they care about, since toMatchObject ignores the others.
    expect(rulePreset('bingo', id)).toMatchObject(rules);
  });

  test('no id reads as standard', () => {
    expect(bingoRules().id).toBe('standard');
    expect(rulePreset('bingo').id).toBe('standard');
  });

  // This message covers a broken grammar, a book count outside 1 to 4, an unknown pattern and too
  // many patterns.
  const MALFORMED = 'Choose one to four books and a listed Bingo pattern.';
  // This one is for an id in the right form that asks for continuous play with a single pattern,
  // where there is no later round to carry the books into.
  const KEEP = 'Add another round to use continuous play.';
  test.each([
    ['bingo-5-line', MALFORMED],
    ['bingo-0-line', MALFORMED],
    ['bingo-1-zzz', MALFORMED],
    ['bingo-1-line.zzz', MALFORMED],
    ['bingo-1-', MALFORMED],
    ['bingo-1-line.', MALFORMED],
    ['bingo-1-Line', MALFORMED],
    ['bingo-1-line~Keep', MALFORMED],
    ['bingo-1-x.l.h.t~keep~keep', MALFORMED],
    ['standard~keep', MALFORMED],
    [`bingo-1-${Array(12).fill('x').join('.')}`, MALFORMED],
    [`bingo-1-line.${'a'.repeat(92)}`, MALFORMED],
    ['', MALFORMED],
    [7, MALFORMED],
    ['bingo-1-line~keep', KEEP],
    ['bingo-4-cover~keep', KEEP],
    // An id both malformed and continuous: one that does not follow the grammar is malformed; one that
    // does, with one key, meets the continuous check first even when its key is unknown.
    ['bingo-5-line~keep', MALFORMED],
    ['bingo-1-zzz~keep', KEEP],
  ])('%j is refused: %s', (id, message) => {
    // A bad id throws and does not fall back to standard. That fallback is for a call with no id
    // at all.
    expect(() => bingoRules(id)).toThrow(message);
    expect(() => rulePreset('bingo', id)).toThrow(message);
  });

  test('eleven patterns are allowed', () => {
    // Eleven is the upper limit, as the twelve in the list above are refused. It matches the setup
    // form, which allows one selected game and ten extra rounds. The same pattern may be repeated.
    expect(bingoRules(`bingo-1-${Array(11).fill('x').join('.')}`).patterns).toHaveLength(11);
  });
});

/** A valid book with no random: column c, row r holds 15c + r + 1; the centre is free. */
function plainBook(shift = 0): Book {
  // The shift moves the numbers within the 15 of their column and wraps round. With shift 1 the
  // first column reads 2 to 6, with shift 7 it reads 8 to 12, and with shift 14 it starts at 15
  // and goes on with 1. The column ranges therefore hold for any shift.
  return Array.from({ length: 25 }, (_, cell) => (cell === 12 ? 0 : 15 * (cell % 5) + ((Math.floor(cell / 5) + shift) % 15) + 1));
}

/** A Bingo game whose books and next balls are set: `calls` come out of the stock in this order. */
function bingoGame(preset: string, books: Book[], calls: number[], called: number[] = []): BingoRecord {
  // The record starts as a normal deal with a fixed seed, so its remaining fields are valid. The
  // scores still belong to the dealt books until the first call counts them again.
  const game = createNight('bingo', books.length, seededRandom(1), preset) as BingoRecord;
  game.tickets = books;
  // Each seat needs bookCount - 1 further books. They get shift 14, which puts other numbers in
  // the corners than the plain book has.
  game.extraBooks = books.map(() => Array.from({ length: game.bookCount - 1 }, () => plainBook(14)));
  game.called = called;
  // Leaving out both lists keeps each of the 75 balls in one place, either in the stock or among
  // the called ones.
  const rest = Array.from({ length: 75 }, (_, n) => n + 1).filter((n) => !calls.includes(n) && !called.includes(n));
  // Balls are taken from the end of the stock, so the wanted calls go last and in reverse: for
  // calls 1, 61 the stock ends in 61, 1.
  game.stock = [...rest, ...[...calls].reverse()];
  return game;
}

/**
 * Plays the first choice for the seat in turn. During a round that calls the next ball, and in a
 * break it starts the next round, so the tests use it for both.
 */
const call = (game: BingoRecord) => nightAction(game, game.turn, { kind: 'choose', index: 0 }, scripted());
const labels = (game: BingoRecord) => (nightView(game, game.turn).choices ?? []).map((choice) => choice.label);

describe('dealing', () => {
  test('four seats get four first books; the preset for three books adds two further books per seat', () => {
    const game = createNight('bingo', 4, seededRandom(3), 'bingo-3-line') as BingoRecord;
    expect(game.tickets).toHaveLength(4);
    expect(game.extraBooks.map((extra) => extra.length)).toEqual([2, 2, 2, 2]);
    expect(isNightRecord(reloaded(game))).toBe(true);
    for (const book of [...game.tickets, ...game.extraBooks.flat()]) {
      expect(book[12]).toBe(0);
      book.forEach((n, cell) => {
        // Column c holds 15c + 1 to 15c + 15. Rounding up keeps the last number in its column: 15
        // gives 0, 16 gives 1 and 75 gives 4.
        if (cell !== 12) expect(Math.ceil(n / 15) - 1).toBe(cell % 5);
      });
    }
    // Dealing takes no balls away, since books only carry numbers. The copy is sorted because sort
    // would reorder the record itself.
    expect([...game.stock].sort((a, b) => a - b)).toEqual(Array.from({ length: 75 }, (_, n) => n + 1));
    expect(game.called).toEqual([]);
  });

  // The stock takes 74 draws, each book 5 × 14. A 0 at the first draw of the k-th book dealt puts 15 on
  // its top-left cell; every other draw keeps its list in order. First books go seat by seat, then seat
  // 0's further books, then seat 1's, and so on.
  test.each([
    [0, 'first book of seat 0'],
    [2, 'first book of seat 2'],
    [3, 'book 2 of seat 0'],
    [4, 'book 3 of seat 0'],
    [5, 'book 2 of seat 1'],
    [8, 'book 3 of seat 2'],
  ])('the book dealt at position %i is the %s', (position, where) => {
    let draw = 0;
    // The counter starts at 0, so the book at position k begins at draw 74 + 70k. For position 5
    // that is draw 424, after three first books and the two further books of seat 0.
    const random = () => (draw++ === 74 + 70 * position ? 0 : 0.99999);
    const game = createNight('bingo', 3, random, 'bingo-3-line') as BingoRecord;
    const books = game.tickets.flatMap((ticket, seat) => [ticket, ...game.extraBooks[seat]].map((book, index) => ({ book, seat, index })));
    // In an unchanged book the top-left cell holds 1, so the 15 points out the one book that got
    // the 0. If dealing used more or fewer draws, the mark would miss its place and the case would
    // fail.
    const marked = books.filter(({ book }) => book[0] === 15);
    expect(marked).toHaveLength(1);
    const { seat, index } = marked[0];
    // Index 0 is the seat's ticket and the further books count from 1, so index + 1 gives the
    // book's number.
    expect(index === 0 ? `first book of seat ${seat}` : `book ${index + 1} of seat ${seat}`).toBe(where);
    expect(game.stock).toEqual(Array.from({ length: 75 }, (_, n) => n + 1));
  });
});

describe('pattern progress', () => {
  // The count is the best one over the masks of the pattern, with the free centre included where a
  // mask covers it. For line, 1 alone gives 2 through the diagonal. For stamp, 65, 50 and 64 lie
  // in the bottom right square and give 3, and the 1 in the opposite corner adds nothing.
  test.each([
    ['line', [], 1],
    ['line', [1], 2],
    ['line', [1, 16, 31, 46], 4],
    ['corners', [1, 61, 5], 3],
    ['x', [1, 17], 3],
    ['plus', [31, 32, 34, 35, 2, 47], 5],
    ['stamp', [1, 16, 2], 3],
    ['stamp', [1, 65, 50, 64], 3],
    ['cover', [], 1],
  ])('%s with %j called: best count %i', (pattern, called, progress) => {
    // The last ball comes out of the stock on one call; 10 is on no row of the plain book.
    const last = called.length > 0 ? called[called.length - 1] : 10;
    // The earlier numbers are set as called already and just the last goes through the engine,
    // which then counts the scores from all of them.
    const game = bingoGame(`bingo-1-${pattern}`, [plainBook(), plainBook(7)], [last], called.slice(0, -1));
    call(game);
    expect(game.scores[0]).toBe(progress);
  });

  // Each pattern completes when the cells of one of its masks are called, and not one call sooner.
  test.each([
    ['line', 'Any line', [0, 1, 2, 3, 4]],
    ['line', 'Any line', [4, 8, 12, 16, 20]],
    ['corners', 'Four corners', [0, 4, 20, 24]],
    ['x', 'Letter X', [0, 6, 12, 18, 24, 4, 8, 16, 20]],
    ['plus', 'Plus sign', [2, 7, 10, 11, 12, 13, 14, 17, 22]],
    ['frame', 'Outside frame', [0, 1, 2, 3, 4, 5, 9, 10, 14, 15, 19, 20, 21, 22, 23, 24]],
    ['t', 'Letter T', [0, 1, 2, 3, 4, 7, 12, 17, 22]],
    ['l', 'Letter L', [0, 5, 10, 15, 20, 21, 22, 23, 24]],
    ['h', 'Letter H', [0, 4, 5, 9, 10, 11, 12, 13, 14, 15, 19, 20, 24]],
    ['diamond', 'Diamond', [2, 6, 8, 10, 14, 16, 18, 22]],
    ['stamp', 'Postage stamp', [18, 19, 23, 24]],
    ['cover', 'Full card', Array.from({ length: 25 }, (_, cell) => cell)],
  ])('%s completes on the cells %j', (pattern, name, cells) => {
    const book = plainBook();
    // The centre has no ball, so it is left out of the calls. Letter X has 9 cells but needs 8
    // calls.
    const calls = cells.filter((cell) => cell !== 12).map((cell) => book[cell]);
    // The other seat's book has shift 7 and shares no number with the plain book, so seat 0 must
    // be the sole winner.
    const game = bingoGame(`bingo-1-${pattern}`, [book, plainBook(7)], calls);
    for (let n = 1; n < calls.length; n += 1) call(game);
    expect(game.finished).toBe(false);
    // One cell is missing whether or not the pattern has the centre. Four corners stands at 3
    // after three calls, and Letter X at 8 after seven calls and the free centre.
    expect(game.scores[0]).toBe(cells.length - 1);
    call(game);
    expect(game).toMatchObject({ finished: true, winningSeats: [0], scores: [cells.length, game.scores[1]], reason: `Bingo! ${name} completed.` });
  });

  test('a fresh book already shows 1 toward any line (the free centre)', () => {
    expect(createNight('bingo', 2, seededRandom(5)).scores).toEqual([1, 1]);
  });
});

describe('a single game', () => {
  test('two seats completing on the same call share the win; scores keep their progress', () => {
    // Seats 0 and 2 hold the same book, so they complete together. Seat 1 has 2, 62, 6 and 66 in
    // its corners, and none of these is called.
    const game = bingoGame('bingo-1-corners', [plainBook(), plainBook(1), plainBook()], [1, 61, 5, 65]);
    for (let n = 0; n < 3; n += 1) call(game);
    expect(game.finished).toBe(false);
    // Each call passes the turn on, so after three calls at three seats it is seat 0's turn again.
    expect(game.turn).toBe(0);
    call(game);
    // A shared win leaves winner null, and the seats are found in winningSeats. Seat 1 stays at 0
    // because Four corners does not use the free centre.
    expect(game).toMatchObject({
      finished: true, phase: 'complete', winner: null, winningSeats: [0, 2], reason: 'Bingo! Four corners completed.',
      summary: 'O 65 called.', scores: [4, 0, 4],
    });
    expectRefused(game, 1, { kind: 'choose', index: 0 }, 'Wait for your turn.');
  });

  test('a completion on a further book wins; the seat view holds all its books, first book first', () => {
    const game = bingoGame('bingo-2-corners', [plainBook(1), plainBook(1)], [1, 61, 5, 65]);
    // The plain book is put in as seat 1's second book. Both first books have shift 1 and cannot
    // complete with these calls, so the win must come from a further book.
    game.extraBooks[1] = [plainBook()];
    const view = nightView(game, 1);
    expect(view.books).toEqual([game.tickets[1], game.extraBooks[1][0]]);
    expect(view.ticket).toEqual(game.tickets[1]);
    for (let n = 0; n < 4; n += 1) call(game);
    expect(game).toMatchObject({ finished: true, winner: 1, winningSeats: [1] });
  });
});

describe('a series of three rounds at three seats, fresh books each round', () => {
  test('breaks with the host, the next round called first by seats 1 then 2, most round wins takes it', () => {
    // The set calls decide round 1 alone, in favour of seat 0. The later rounds use newly dealt
    // books, so the test works out their winners from the results and does not fix them.
    const game = bingoGame('bingo-1-corners.stamp.cover', [plainBook(), plainBook(1), plainBook(2)], [1, 61, 5, 65]);
    for (let n = 0; n < 4; n += 1) call(game);
    // The round number stays at 1 during the break and goes up when the host, seat 0, starts the
    // next round.
    expect(game).toMatchObject({
      phase: 'bingo-break', turn: 0, round: 1, finished: false,
      summary: 'Round 1 complete. The host can start Postage stamp when everyone is ready.',
      roundResults: [{ pattern: 'corners', seats: [0] }],
    });
    // Until the series ends, the scores show progress on the pattern, here 4 corners. At the end
    // they are replaced by the number of rounds won.
    expect(game.scores[0]).toBe(4);
    expect(labels(game)).toEqual(['Start round 2 · Postage stamp']);
    expectRefused(game, 1, { kind: 'choose', index: 0 }, 'Wait for your turn.');
    expect(isNightRecord(reloaded(game))).toBe(true);

    // In a break the same choice deals the new books. The called list is emptied and all 75 balls
    // return to the stock. Round 2 opens with seat 1 and round 3 with seat 2, so the first call
    // moves on by one seat each round.
    call(game);
    expect(game).toMatchObject({ phase: 'play', round: 2, turn: 1, pattern: 'stamp', called: [], summary: 'New books dealt. Ready for the first call.' });
    expect(game.stock).toHaveLength(75);
    expect(labels(game)).toEqual(['Call the next ball']);
    while (game.phase === 'play') call(game);
    expect(game.phase).toBe('bingo-break');
    expect(game.roundResults).toHaveLength(2);

    call(game);
    expect(game).toMatchObject({ round: 3, turn: 2, pattern: 'cover' });
    while (!game.finished) call(game);
    // A round can be shared, so each seat is counted in every result that lists it and the wins
    // may add up to more than three.
    const wins = [0, 1, 2].map((seat) => game.roundResults.filter((result) => result.seats.includes(seat)).length);
    expect(game.scores).toEqual(wins);
    expect(game.reason).toBe('Series complete. Most round wins takes the series.');
    const best = Math.max(...wins);
    // Seats level on the highest number of wins all take the series.
    expect(game.winningSeats).toEqual([0, 1, 2].filter((seat) => wins[seat] === best));
    expect(game.roundResults.map((result) => result.pattern)).toEqual(['corners', 'stamp', 'cover']);
  });
});

describe('continuous play', () => {
  test('books, marks and calls stay; a book already showing the new pattern wins that round without a call', () => {
    // These are the X numbers of the plain book, but 33 belongs to the centre column and is not on
    // the book, whose centre is free. The X is complete on the ninth call, when 5 marks the bottom
    // left corner.
    const x = [1, 17, 33, 49, 65, 61, 47, 19, 5];
    const game = bingoGame('bingo-1-x.corners.line~keep', [plainBook(), plainBook(1)], x);
    for (let n = 0; n < x.length; n += 1) call(game);
    expect(game).toMatchObject({ phase: 'bingo-break', roundResults: [{ pattern: 'x', seats: [0] }] });
    // A copy is kept, since the next step must leave the called balls as they were.
    const called = [...game.called];
    call(game); // round 2: the four corners of seat 0's book are called already
    expect(game).toMatchObject({
      round: 2, phase: 'bingo-break', called, turn: 0,
      summary: 'Round 2 complete. The host can start Any line when everyone is ready.',
      roundResults: [{ pattern: 'x', seats: [0] }, { pattern: 'corners', seats: [0] }],
    });
    // The called X also contains a full diagonal, so Any line is won as soon as round 3 starts.
    // That is the last round, so the same step ends the series and the scores become round wins, 3
    // to 0.
    call(game);
    expect(game).toMatchObject({ round: 3, finished: true, scores: [3, 0], winningSeats: [0], winner: 0 });
  });

  test('a continuous round that does not end at once goes to the seat after the calls so far', () => {
    // The first four balls complete the corners for seat 0. The 2 stays in the stock, since the
    // fifth step starts the next round and calls no ball.
    const game = bingoGame('bingo-1-corners.cover~keep', [plainBook(), plainBook(1)], [1, 61, 5, 65, 2]);
    for (let n = 0; n < 4; n += 1) call(game);
    call(game);
    // Four balls at two seats give 4 % 2 = 0, so seat 0 calls next. With fresh books, round 2
    // would open with seat 1.
    expect(game).toMatchObject({ round: 2, phase: 'play', turn: 4 % 2, summary: 'Keep your books. Full card is now in play.', pattern: 'cover' });
    expect(game.called).toHaveLength(4);
  });
});

describe('the stored-record check', () => {
  // Each case gets its own record because the change is made in place. It has two books per seat
  // and the series x, corners, so the cases can break the further books, the pattern and the
  // round.
  const fresh = () => reloaded(createNight('bingo', 2, seededRandom(9), 'bingo-2-x.corners~keep')) as BingoRecord;
  test.each([
    ['a fresh series', () => undefined, true],
    ['a record without pattern, series and book count (one book of any line)', (game: BingoRecord) => {
      // Partial makes the fields optional, so that delete passes the type check.
      const old = game as Partial<BingoRecord>;
      delete old.pattern;
      delete old.series;
      delete old.bookCount;
      // With no ball called yet, the free centre gives each seat 1 toward any line.
      game.scores = [1, 1];
    }, true],
    ['a ball twice', (game: BingoRecord) => { game.stock[0] = game.stock[1]; }, false],
    ['a ball missing', (game: BingoRecord) => { game.stock.pop(); }, false],
    ['a number in the wrong column', (game: BingoRecord) => { game.tickets[0][0] = 20; }, false],
    ['a centre that is not free', (game: BingoRecord) => { game.tickets[1][12] = 40; }, false],
    ['a missing further book', (game: BingoRecord) => { game.extraBooks[1] = []; }, false],
    ['an unknown pattern', (game: BingoRecord) => { game.series = ['x', 'zigzag' as never]; }, false],
    ['a pattern not of its round', (game: BingoRecord) => { game.pattern = 'corners'; }, false],
    ['five books', (game: BingoRecord) => { game.bookCount = 5; }, false],
    ['a round past the series', (game: BingoRecord) => { game.round = 3; }, false],
    ['a result for the round still in play', (game: BingoRecord) => { game.roundResults = [{ pattern: 'x', seats: [0] }]; }, false],
    ['no result for the round in its break', (game: BingoRecord) => { game.phase = 'bingo-break'; game.turn = 0; }, false],
    ['the result of its round in the break', (game: BingoRecord) => {
      // In a break the results must include the round just finished, so round 1 needs one entry.
      // While a round is in play it must have none of its own, which is why the same entry is
      // refused two cases earlier.
      Object.assign(game, { phase: 'bingo-break', turn: 0, roundResults: [{ pattern: 'x', seats: [1] }] });
    }, true],
  ])('%s', (_name, change, expected) => {
    const game = fresh();
    change(game);
    expect(isNightRecord(reloaded(game))).toBe(expected);
  });

  test.each([
    [['pattern', 'series', 'bookCount']],
    [['pattern']],
    [['series']],
    [['bookCount']],
  ] as Array<[Array<'pattern' | 'series' | 'bookCount'>]>)('a record without %j plays one book of any line to its end, every saved step valid', (missing) => {
    let game = fresh();
    // One missing field is enough for all three to be read as any line, a series of one and one
    // book. With just bookCount gone, the record still says x but plays as line.
    for (const key of missing) delete (game as Partial<BingoRecord>)[key];
    game.scores = [1, 1];
    expect(isNightRecord(reloaded(game))).toBe(true);
    const view = nightView(game, 0);
    expect(view).toMatchObject({ pattern: 'line', series: ['line'], bookCount: 1 });
    // The record still holds the further book dealt to each seat, but with a book count of one the
    // view leaves it out.
    expect(view.books).toHaveLength(1);
    while (!game.finished) {
      call(game);
      expect(isNightRecord(reloaded(game))).toBe(true);
      // The next call goes on from the reloaded record, so the game must be playable to its end
      // from each saved step.
      game = reloaded(game);
    }
    expect(game.reason).toBe('Bingo! Any line completed.');
  });

  test('the stock order never reaches a view', () => {
    const game = fresh();
    const text = JSON.stringify([nightView(game), nightView(game, 0), nightView(game, 1)]);
    // The quotes are part of the search, so a longer key that merely begins with stock would not
    // match.
    expect(text).not.toContain('"stock"');
    // A seat's view must not hold another seat's first book either. The numbers are compared as
    // one run of text, in their order on the book.
    expect(JSON.stringify(nightView(game, 0))).not.toContain(JSON.stringify(game.tickets[1]));
  });
});
