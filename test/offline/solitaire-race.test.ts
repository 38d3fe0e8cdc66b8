// The solitaire race: the deal, drawing and recycling, card moves, the three ends and the refusals.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { isRuleError } from '../../public/core/rule-error';
import { cardAction, createCardGame, playerCardView, publicCardView, settleCardGame } from '../../public/offline/lib/card-engine';
import {
  createRace,
  raceAction,
  settleRace,
  type ColumnCard,
  type RaceView,
  type RaceRecord,
} from '../../public/offline/lib/solitaire-race';

const T0 = 1_000_000;
/**
 * Card n lies at place n. Suits run clubs, diamonds, hearts, spades, 13 cards each with the ace as
 * rank 0, so 20 is 13 + 7, the 8♦, and 45 is 39 + 6, the 7♠.
 */
const ORDERED = Array.from({ length: 52 }, (_, card) => card);

/** A two-seat race on the ordered deck: the top card (51) goes to column 0. */
function race(seats = 2): RaceRecord {
  // A fixed deck and start time let the tests reckon with exact cards and moments.
  return createRace(seats, ORDERED, T0);
}

/**
 * Columns are written from the bottom card to the top one, so the face-down cards go first:
 * `[...down(0), ...up(20, 45)]` has the 7♠ on top.
 */
const up = (...cards: number[]): ColumnCard[] => cards.map((card) => ({ card, up: true }));
const down = (...cards: number[]): ColumnCard[] => cards.map((card) => ({ card, up: false }));

/** Clears seat 0's board to the given piles. */
function board(game: RaceRecord, piles: { columns?: ColumnCard[][]; stock?: number[]; waste?: number[]; foundations?: number[][] }) {
  // This is the live board, so a test can read it again after a move. Piles not named become empty
  // and missing columns are filled up to seven. The other seats keep their deal, and the small
  // board no longer holds 52 cards.
  const target = game.boards[0];
  target.columns = Array.from({ length: 7 }, (_, index) => piles.columns?.[index] ?? []);
  target.stock = piles.stock ?? [];
  target.waste = piles.waste ?? [];
  target.foundations = piles.foundations ?? [[], [], [], []];
  return target;
}

/**
 * Goes straight to the race, past the seat and move checks of the card engine. The cast lets
 * malformed moves through the types, and the default time lies just after the start.
 */
const act = (game: RaceRecord, move: unknown, seat = 0, at = T0 + 1) => raceAction(game, seat, move as never, at);

describe('deal', () => {
  test('every seat gets the same Klondike board; the card engine deals it from its shuffle', () => {
    const game = createCardGame('solitaire', 3, seededRandom(5), T0) as RaceRecord;
    // The race lasts 600,000 milliseconds, which is ten minutes.
    expect(game.deadline - game.started).toBe(600_000);
    expect(game.boards[1]).toEqual(game.boards[0]);
    expect(game.boards[2]).toEqual(game.boards[0]);
    const { columns, stock } = game.boards[0];
    expect(columns.map((column) => column.length)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A card is face up exactly when it is the last of its column.
    expect(columns.every((column) => column.every(({ up }, at) => up === (at === column.length - 1)))).toBe(true);
    expect(stock).toHaveLength(24);
    // 24 cards in the stock and 1 + 2 + … + 7 = 28 in the columns make 52, and the set shows that
    // none is there twice.
    expect(new Set([...stock, ...columns.flat().map(({ card }) => card)]).size).toBe(52);
    // Equal boards could still be one shared object. Writing to the first and reading the second
    // proves that each seat has its own cards, without which one player's move would change every
    // board.
    game.boards[0].columns[0][0].card = -1;
    expect(game.boards[1].columns[0][0].card).not.toBe(-1);
  });

  test('views: nobody sees a face-down card, the stock or another board', () => {
    const game = createCardGame('solitaire', 2, seededRandom(5), T0) as RaceRecord;
    const mine = playerCardView(game, 1) as unknown as RaceView;
    expect(publicCardView(game)).not.toHaveProperty('solitaire');
    expect(mine.solitaire?.columns[6]).toHaveLength(7);
    // A hidden card is reported without its number; only the fact that it lies face down goes out.
    expect(mine.solitaire?.columns[6].slice(0, 6)).toEqual(Array(6).fill({ up: false }));
    expect(mine.solitaire?.stockCount).toBe(24);
    // The closing quote matters: it catches a key named `stock` but lets `stockCount` pass.
    expect(JSON.stringify(mine)).not.toContain('stock"');
    expect(mine).toMatchObject({ type: 'solitaire', turn: 0, done: [false, false], reason: '' });
  });
});

describe('draw', () => {
  test('draw, draw, recycle: the first card drawn before is the first card drawn after', () => {
    const game = race();
    const target = board(game, { stock: [10, 20, 30] });
    act(game, { kind: 'draw' });
    act(game, { kind: 'draw' });
    // The end of the stock is its top, so 30 is drawn first and 20 second.
    expect(target.waste).toEqual([30, 20]);
    act(game, { kind: 'draw' });
    act(game, { kind: 'draw' }); // the stock is empty: recycle
    // The waste [30, 20, 10] is turned over as a whole, which puts 30 back on top. Recycling
    // counts as a move: three draws and one recycle make 4.
    expect(target).toMatchObject({ stock: [10, 20, 30], waste: [], moves: 4 });
    act(game, { kind: 'draw' });
    expect(target.waste).toEqual([30]);
  });

  test('nothing to recycle', () => {
    const game = race();
    board(game, {});
    // Stock and waste are both empty here, since `board` got no piles.
    expect(() => act(game, { kind: 'draw' })).toThrow('No cards to recycle.');
  });
});

describe('moves', () => {
  test('a run moves onto a column; the card below turns face up', () => {
    const game = race();
    // 8♦ 7♠ on a face-down card; onto the 9♣.
    const target = board(game, { columns: [[...down(0), ...up(20, 45)], up(8)] });
    // `at` is the place where the run starts. From place 1 the 8♦ and 7♠ go together onto card 8,
    // the 9♣, and card 0 beneath them must turn up or the column would be stuck.
    act(game, { kind: 'move', from: { kind: 'column', index: 0, at: 1 }, to: { kind: 'column', index: 1 } });
    expect(target.columns[0]).toEqual(up(0));
    expect(target.columns[1]).toEqual(up(8, 20, 45));
    // The other seat's first column still has its one dealt card.
    expect(game.boards[1].columns[0]).toHaveLength(1);
  });

  test('a foundation card may come back to a column; the score follows the foundations', () => {
    const game = race();
    // Clubs ace to 9 home, 10♣ on the waste; the 10♣ goes home, then back onto the J♦.
    const target = board(game, { columns: [up(23)], waste: [9], foundations: [ORDERED.slice(0, 9), [], [], []] });
    // `slice(0, 9)` is the ace to the 9♣, and card 9 is the 10♣. The score was never set by hand,
    // so the 10 must come from counting the foundations after the move.
    act(game, { kind: 'move', from: { kind: 'waste' }, to: { kind: 'foundation', index: 0 } });
    expect(game.scores[0]).toBe(10);
    act(game, { kind: 'move', from: { kind: 'foundation', index: 0 }, to: { kind: 'column', index: 0 } });
    expect(target.foundations[0]).toHaveLength(9);
    expect(target.columns[0]).toEqual(up(23, 9));
    // Taking a card back costs its point, while the move count still goes up.
    expect(game.scores[0]).toBe(9);
    expect(target.moves).toBe(2);
  });

  test.each([
    ['a king alone', [up(12)], 0, true],
    ['a run headed by a king', [[...down(3), ...up(25, 11)]], 1, true],
    ['a queen', [up(24)], 0, false],
  ])('an empty column takes %s only', (_label, columns, at, accepted) => {
    const game = race();
    const target = board(game, { columns });
    // Column 3 is one of those `board` fills in as empty. Cards 12 and 25 are kings (rank 12), and
    // 24 is a queen (24 % 13 is 11).
    const move = { kind: 'move', from: { kind: 'column', index: 0, at }, to: { kind: 'column', index: 3 } };
    if (accepted) {
      act(game, move);
      // The first card of the column is the one that landed on the empty place, so it has to be
      // the king even when a queen came with it.
      expect(target.columns[3][0].card % 13).toBe(12);
    } else {
      expect(() => act(game, move)).toThrow('Build down in alternate colours; empty columns take kings.');
    }
  });
});

describe('refusals change nothing', () => {
  /** K♣ on a face-down card, Q♦, an empty column, 8♦ 7♠ on a face-down card, 5♥ 6♥; 10♣ on the waste. */
  function fixture(): RaceRecord {
    const game = race();
    // The places are chosen so that each refusal has one clear cause. Card 5 is the face-down one
    // under the K♣, and 30 and 31 are the 5♥ and 6♥, which are both red and go up. Columns 5 and 6
    // are left empty by `board`.
    board(game, { columns: [[...down(5), ...up(12)], up(24), [], [...down(6), ...up(20, 45)], up(30, 31)], waste: [9], stock: [1] });
    return game;
  }
  // `index` and `at` are unknown so that text and NaN can be passed. `at` falls back to 0, the
  // bottom card of the column.
  const column = (index: unknown, at: unknown = 0) => ({ kind: 'column', index, at });
  const toColumn = (index: unknown) => ({ kind: 'column', index });
  const toFoundation = (index: unknown) => ({ kind: 'foundation', index });
  test.each([
    ['an unknown kind', { kind: 'undo' }, 'Choose a card or draw from stock.'],
    ['a kind as a list', { kind: ['draw'] }, 'Choose a card or draw from stock.'],
    ['no piles', { kind: 'move' }, 'Choose valid piles.'],
    ['the stock as a source', { kind: 'move', from: { kind: 'stock' }, to: toColumn(1) }, 'Choose valid piles.'],
    ['the waste as a destination', { kind: 'move', from: column(1), to: { kind: 'waste' } }, 'Choose valid piles.'],
    ['a list as a pile', { kind: 'move', from: Array(100_000).fill(0), to: toColumn(1) }, 'Choose valid piles.'],
    ['column 7', { kind: 'move', from: column(7), to: toColumn(1) }, 'Choose a source pile.'],
    ['an index as text', { kind: 'move', from: column('1'), to: toColumn(2) }, 'Choose a source pile.'],
    ['an index NaN', { kind: 'move', from: column(Number.NaN), to: toColumn(2) }, 'Choose a source pile.'],
    ['a position past the top', { kind: 'move', from: column(1, 1), to: toColumn(2) }, 'Choose a face-up card.'],
    ['a position as text', { kind: 'move', from: column(1, '0'), to: toColumn(2) }, 'Choose a face-up card.'],
    ['an empty column', { kind: 'move', from: column(2), to: toColumn(1) }, 'Choose a face-up card.'],
    ['an empty foundation', { kind: 'move', from: { kind: 'foundation', index: 0 }, to: toColumn(1) }, 'Choose a face-up card.'],
    ['the same pile', { kind: 'move', from: column(1), to: toColumn(1) }, 'Choose a different pile.'],
    ['a face-down card', { kind: 'move', from: column(0), to: toColumn(2) }, 'Face-down cards cannot move.'],
    ['an ascending run', { kind: 'move', from: column(4), to: toColumn(2) }, 'Move a descending alternate-colour run.'],
    ['column 9 as destination', { kind: 'move', from: column(1), to: toColumn(9) }, 'Choose a destination pile.'],
    ['a destination as text', { kind: 'move', from: column(1), to: toFoundation('1') }, 'Choose a destination pile.'],
    ['a wrong card home', { kind: 'move', from: column(3, 2), to: toFoundation(3) }, 'Foundations build by suit from ace to king.'],
    ['two cards home', { kind: 'move', from: column(3, 1), to: toFoundation(1) }, 'Foundations build by suit from ace to king.'],
    ['10♣ on the Q♦', { kind: 'move', from: { kind: 'waste' }, to: toColumn(1) }, 'Build down in alternate colours; empty columns take kings.'],
    ['8♦ 7♠ on the K♣', { kind: 'move', from: column(3, 1), to: toColumn(0) }, 'Build down in alternate colours; empty columns take kings.'],
  ])('%s', (_label, move, message) => {
    const game = fixture();
    // The text of the whole record is compared afterwards, so a refusal that came after a first
    // write, such as a card already lifted from its pile, would show.
    const before = JSON.stringify(game);
    expect(() => cardAction(game, 0, move, seededRandom(1), T0 + 1)).toThrow(message);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('the dispatcher checks seat and move first; a done seat moves no more', () => {
    const game = fixture();
    const before = JSON.stringify(game);
    // With two seats the valid numbers are 0 and 1, so 2 is the first one past the end.
    expect(() => cardAction(game, 2, { kind: 'draw' }, seededRandom(1), T0)).toThrow('Invalid seat.');
    expect(() => cardAction(game, 0, null as never, seededRandom(1), T0)).toThrow('Choose a valid action.');
    expect(JSON.stringify(game)).toBe(before);
    // Seat 1 is still playing, so the race goes on and the refusal concerns the seat alone.
    act(game, { kind: 'finish' });
    expect(() => act(game, { kind: 'draw' })).toThrow('You have finished this race.');
  });
});

describe('the end of the race', () => {
  test('the first seat to bring 52 cards home wins alone at once', () => {
    const game = race(3);
    game.boards[1].foundations = [ORDERED.slice(0, 13), [], [], []];
    // Three suits are complete and spades lack only the king: 39 + 12 = 51 cards home, with card
    // 51 waiting on the waste.
    board(game, { waste: [51], foundations: [0, 1, 2, 3].map((suit) => ORDERED.slice(suit * 13, suit * 13 + (suit === 3 ? 12 : 13))) });
    act(game, { kind: 'move', from: { kind: 'waste' }, to: { kind: 'foundation', index: 3 } });
    // The race ends without the others having finished. Seat 1 keeps its 13 points in the scores
    // but takes no share of the win.
    expect(game).toMatchObject({ finished: true, phase: 'complete', winner: 0, winningSeats: [0], reason: 'All 52 cards home', scores: [52, 13, 0] });
    // Seat 1 never finished by itself, so it is the end of the game that stops it.
    expect(() => cardAction(game, 1, { kind: 'draw' }, seededRandom(1), T0)).toThrow('This game has finished.');
  });

  test('when every seat has finished, the most foundation cards win', () => {
    const game = race(3);
    // Seats 1 and 2 get two cards each, a tie at the top. Both are then listed as winning seats
    // and `winner` stays null, since it names a seat only when one leads alone.
    game.boards[1].foundations[2] = [26, 27];
    game.boards[2].foundations[1] = [13, 14];
    act(game, { kind: 'finish' }, 1);
    act(game, { kind: 'finish' }, 0);
    // Two of three seats are done, which is not enough to end the race.
    expect(game.finished).toBe(false);
    act(game, { kind: 'finish' }, 2);
    expect(game).toMatchObject({
      finished: true,
      winner: null,
      winningSeats: [1, 2],
      scores: [0, 2, 2],
      reason: 'Everyone has finished · most foundation cards wins',
    });
  });

  test('the deadline ends the race in the settle step; a single leader wins alone', () => {
    const game = race();
    game.boards[1].foundations[0] = [0];
    // One millisecond early nothing happens; the deadline itself already counts as the end.
    expect(settleCardGame(game, game.deadline - 1)).toBe(false);
    expect(settleRace(game, game.deadline)).toBe(true);
    expect(game).toMatchObject({ finished: true, winner: 1, winningSeats: [1], reason: 'Time is up · most foundation cards wins' });
    // The result says whether this call ended the race, so a second call answers false and the
    // outcome stays as it was.
    expect(settleRace(game, game.deadline + 5)).toBe(false);
  });

  test('a move one millisecond after the deadline ends the race and is refused', () => {
    const game = race();
    // Unlike the other refusals, this one does change the record: the race is settled first and
    // the move is turned down after that. The draw itself is not played, so the waste stays empty,
    // and both seats share the win with no cards home.
    expect(() => act(game, { kind: 'draw' }, 0, game.deadline + 1)).toThrow('The race has finished.');
    expect(game).toMatchObject({ finished: true, winner: null, winningSeats: [0, 1] });
    expect(game.boards[0].waste).toEqual([]);
  });
});

describe('random move sequences', () => {
  // Indexes run from one below the first column to one past the last, so bad piles turn up as well
  // as good ones. A column can hold at most 6 face-down cards and a run of 13, which makes 18 its
  // last place and 19 always too far.
  const pile = fc.oneof(
    fc.record({ kind: fc.constant('waste') }),
    fc.record({ kind: fc.constantFrom('column', 'foundation'), index: fc.integer({ min: -1, max: 7 }), at: fc.integer({ min: -1, max: 19 }) }),
  );
  // Of ten moves about three draw, six move cards and one finishes or is unknown. Finishing has to
  // stay rare, or most games would be over after a few steps.
  const move = fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('draw') }) },
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('move'), from: pile, to: pile }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constantFrom('finish', 'undo') }) },
  );

  test('every move is played whole or refused without a change; each board keeps its 52 cards', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.tuple(fc.integer({ min: 0, max: 1 }), move), { maxLength: 300 }), (seed, moves) => {
        const game = createCardGame('solitaire', 2, seededRandom(seed), T0) as RaceRecord;
        for (const [seat, next] of moves) {
          if (game.finished) break;
          // Taken before every move, so that a refusal is measured against the state just before
          // it.
          const before = JSON.stringify(game);
          try {
            // The clock stands still at one millisecond after the start. The deadline can then
            // never fall in a sequence, which matters because its refusal alters the record and
            // would break the comparison below.
            cardAction(game, seat, next, seededRandom(1), T0 + 1);
          } catch (error) {
            // Only a rule refusal is allowed. A TypeError or another fault in the engine fails the
            // test even if the record is unchanged.
            expect(isRuleError(error)).toBe(true);
            expect(JSON.stringify(game)).toBe(before);
          }
          // Both boards are checked after each step, so a move that touched the wrong seat's cards
          // would be found at once.
          for (const [at, board] of game.boards.entries()) {
            const held = [...board.stock, ...board.waste, ...board.foundations.flat(), ...board.columns.flat().map(({ card }) => card)];
            // The set finds a card that is missing or held twice, and the length finds an extra
            // copy beside a full deck.
            expect(new Set(held).size).toBe(52);
            expect(held).toHaveLength(52);
            expect(game.scores[at]).toBe(board.foundations.flat().length);
            // A column left with a face-down top card would have missed its turn-up when the cards
            // above it were moved away.
            board.columns.forEach((column) => expect(column.length === 0 || column[column.length - 1].up).toBe(true));
          }
        }
      }),
      { numRuns: 60 },
    );
  });
});
