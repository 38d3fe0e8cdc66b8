// Bingo: 75 balls, one to four books per seat, a single pattern or a series of patterns. Seats take
// turns calling for everyone and marking is automatic; completing the pattern on one book wins the round.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { isSeat } from '../../../core/seats';
import { bingoPattern, bingoRules, isBingoPattern, type BingoPatternKey } from '../../dist/bingo-patterns';
import { ballName, sequence } from '../../dist/game-night-model';
import { shuffle } from '../classic-five-common';
import { finishByComparison, passTurn } from './night-steps';
import type { MoveOption, NightEngine, NightRecord } from './night-record';
import { isDistinct, listOf, passes, whole } from './record-checks';

export const BALLS = 75;
export const BOOK_CELLS = 25;
/** The centre cell of a book: the free space, number 0, always marked. */
export const FREE_CELL = 12;

/** A book: 25 numbers row by row (cell = 5 × row + column), columns B I N G O, the centre 0. */
export type Book = number[];

export interface BingoRecord extends NightRecord {
  continuous: boolean;             // false ("keep": books, marks and calls carry over between rounds)
  bookCount: number;               // 2 (books per seat)
  series: BingoPatternKey[];       // ["x", "corners"] (one key for a single game)
  roundResults: Array<{ pattern: BingoPatternKey; seats: number[] }>; // [{ pattern: "x", seats: [2] }]
  pattern: BingoPatternKey;        // "corners" (the current round's)
  called: number[];                // [9, 57] (this deal's balls, oldest first)
  stock: number[];                 // [4, 71, …] (the next ball is the last; never shown)
  tickets: Book[];                 // per seat its first book
  extraBooks: Book[][];            // per seat its books 2 to bookCount
}

// A record without `pattern`, `series` or `bookCount` plays the single pattern `line` with one book; the
// three are read together, so that its round, results and books always agree.
const isOldRecord = (game: BingoRecord): boolean =>
  game.pattern === undefined || game.series === undefined || game.bookCount === undefined;
const patternOf = (game: BingoRecord): BingoPatternKey => (!isOldRecord(game) && isBingoPattern(game.pattern) ? game.pattern : 'line');
const seriesOf = (game: BingoRecord): BingoPatternKey[] => (!isOldRecord(game) && Array.isArray(game.series) ? game.series : [patternOf(game)]);
const bookCountOf = (game: BingoRecord): number => (!isOldRecord(game) && Number.isInteger(game.bookCount) ? game.bookCount : 1);

/** Every book of a seat, its first book first. */
function booksOf(game: BingoRecord, seat: number): Book[] {
  const extra = bookCountOf(game) > 1 ? game.extraBooks?.[seat] ?? [] : [];
  return [game.tickets[seat], ...extra];
}

/** A book: each column's fifteen numbers shuffled; cell i takes row floor(i/5) of its column's list. */
function dealBook(random: Random): Book {
  const columns = sequence(5).map((column) => shuffle(sequence(15).map((n) => 15 * column + n + 1), random));
  return sequence(BOOK_CELLS).map((cell) => (cell === FREE_CELL ? 0 : columns[cell % 5][Math.floor(cell / 5)]));
}

/** A fresh deal: the round's pattern, a shuffled stock, every seat's first book, then its further books. */
function deal(game: BingoRecord, random: Random): void {
  game.pattern = seriesOf(game)[game.round - 1];
  game.called = [];
  game.stock = shuffle(sequence(BALLS).map((n) => n + 1), random);
  game.tickets = sequence(game.players).map(() => dealBook(random));
  game.extraBooks = sequence(game.players).map(() => sequence(game.bookCount - 1).map(() => dealBook(random)));
  scoreProgress(game);
}

/** The marked cells of a mask on a book: a called number or the free space. */
function markedCount(book: Book, mask: readonly number[], marked: ReadonlySet<number>): number {
  return mask.reduce((count, cell) => count + (marked.has(book[cell]) ? 1 : 0), 0);
}

/** Each seat's score becomes its best mask count over its books; answers the target (one mask's size). */
function scoreProgress(game: BingoRecord): number {
  const { masks } = bingoPattern(patternOf(game));
  const marked = new Set([0, ...game.called]);
  game.scores = sequence(game.players).map((seat) =>
    Math.max(...booksOf(game, seat).flatMap((book) => masks.map((mask) => markedCount(book, mask, marked)))));
  return masks[0].length;
}

/** After a call and at the start of a continuous round: ends the game or the round once a seat completes. */
function scoreRound(game: BingoRecord): void {
  const target = scoreProgress(game);
  const completed = sequence(game.players).filter((seat) => game.scores[seat] === target);
  if (completed.length === 0) return;
  const series = seriesOf(game);
  const pattern = patternOf(game);
  if (series.length === 1) {
    finishByComparison(game, false, `Bingo! ${bingoPattern(pattern).name} completed.`);
    return;
  }
  game.roundResults.push({ pattern, seats: completed });
  if (game.round < series.length) {
    game.phase = 'bingo-break';
    game.turn = 0;
    game.summary = `Round ${game.round} complete. The host can start ${bingoPattern(series[game.round]).name} when everyone is ready.`;
    return;
  }
  game.scores = sequence(game.players).map((seat) => game.roundResults.filter((result) => result.seats.includes(seat)).length);
  finishByComparison(game, false, 'Series complete. Most round wins takes the series.');
}

function callBall(game: BingoRecord): void {
  const ball = game.stock.pop() as number;
  game.called.push(ball);
  game.summary = `${ballName(ball)} called.`;
  scoreRound(game);
  if (!game.finished && game.phase === 'play') passTurn(game);
}

function startNextRound(game: BingoRecord, random: Random): void {
  game.round += 1;
  game.phase = 'play';
  if (game.continuous) {
    game.pattern = seriesOf(game)[game.round - 1];
    game.turn = game.called.length % game.players;
    game.summary = `Keep your books. ${bingoPattern(game.pattern).name} is now in play.`;
    scoreRound(game);
    return;
  }
  game.turn = (game.round - 1) % game.players;
  game.summary = 'New books dealt. Ready for the first call.';
  deal(game, random);
}

// ─── The stored-record check ────────────────────────────────────────────────────────────────────────

/** A book: 25 distinct numbers, each column's from its own fifteen, the free centre 0. */
function isBook(value: unknown): value is Book {
  if (!passes(listOf(whole(0, BALLS), BOOK_CELLS), value)) return false;
  const book = value as Book;
  return isDistinct(book) && book.every((n, cell) =>
    (cell === FREE_CELL ? n === 0 : n >= 15 * (cell % 5) + 1 && n <= 15 * (cell % 5) + 15));
}

function isBingoRecord(game: BingoRecord): boolean {
  const players = game.players;
  const legacy = isOldRecord(game);
  const series = seriesOf(game);
  const books = bookCountOf(game);
  const roundResult = v.object({ pattern: v.picklist([...new Set(series)]), seats: v.array(whole(0, players - 1)) });
  const shape = v.object({
    continuous: v.optional(v.boolean()),
    bookCount: v.optional(whole(1, 4)),
    series: v.optional(v.pipe(v.array(v.string()), v.minLength(1), v.maxLength(11), v.check((keys) => keys.every(isBingoPattern)))),
    roundResults: v.optional(v.array(roundResult)),
    pattern: v.optional(v.string()),
    called: v.array(whole(1, BALLS)),
    stock: v.array(whole(1, BALLS)),
    tickets: v.array(v.unknown()),
    extraBooks: v.optional(v.array(v.array(v.unknown()))),
    scores: listOf(whole(0, BOOK_CELLS), players),
  });
  if (!passes(shape, game)) return false;
  if (!legacy && (game.continuous === undefined || game.roundResults === undefined || game.extraBooks === undefined)) return false;
  const results = game.roundResults ?? [];
  const balls = [...game.called, ...game.stock];
  const running = !game.finished;
  return game.round <= series.length
    && (legacy || game.pattern === series[game.round - 1])
    && balls.length === BALLS && isDistinct(balls)
    && game.tickets.length === players && game.tickets.every(isBook)
    && (books === 1 || (game.extraBooks?.length === players
      && game.extraBooks.every((extra) => extra.length === books - 1 && extra.every(isBook))))
    // One result per finished round: the rounds before this one while it plays, this one too in its break.
    && (running ? results.length === game.round - (game.phase === 'play' ? 1 : 0) : results.length <= game.round)
    && results.every((result) => isDistinct(result.seats))
    && (!running || game.phase !== 'play' || game.stock.length > 0)
    && (!running || game.phase !== 'bingo-break' || (game.round < series.length && isSeat(game.turn, players)));
}

// ─── The engine ─────────────────────────────────────────────────────────────────────────────────────

export const bingo: NightEngine<BingoRecord, null> = {
  setup(game, random, preset) {
    const rules = bingoRules(preset);
    game.continuous = rules.continuous;
    game.bookCount = rules.books;
    game.series = rules.patterns;
    game.pattern = rules.pattern;
    game.roundResults = [];
    deal(game, random);
  },
  choices(game): MoveOption<null>[] {
    if (game.phase === 'bingo-break') {
      const next = seriesOf(game)[game.round];
      return [{ label: `Start round ${game.round + 1} · ${bingoPattern(next).name}`, value: null, weight: 0 }];
    }
    return [{ label: 'Call the next ball', value: null, weight: 0 }];
  },
  play(game, _option, random) {
    if (game.phase === 'bingo-break') startNextRound(game, random);
    else callBall(game);
  },
  board: (game) => ({
    continuous: game.continuous === true,
    series: seriesOf(game),
    roundResults: game.roundResults ?? [],
    called: game.called,
    pattern: patternOf(game),
    bookCount: bookCountOf(game),
  }),
  private: (game, seat) => ({ ticket: game.tickets[seat], books: booksOf(game, seat) }),
  isRecord: (game) => isBingoRecord(game as unknown as BingoRecord),
};
