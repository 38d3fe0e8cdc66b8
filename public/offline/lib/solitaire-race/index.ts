// The solitaire race: every seat plays its own Klondike board from the same deal, without turns, for ten
// minutes. The first seat to bring all 52 cards home wins at once; otherwise the most foundation cards
// win when time runs out or every seat has finished.
import * as v from 'valibot';
import { numberField } from '../../../core/fields';
import { isPlainObject } from '../../../core/records';
import { check } from '../../../core/rule-error';
import type { CardMove, CardRecord } from '../card-engine/card-record';
import { cardGame } from '../card-engine/catalogue';

/** How long a race runs. */
export const RACE_MS = 600_000;

export const PILE_KINDS = ['waste', 'column', 'foundation'] as const;
export type PileKind = (typeof PILE_KINDS)[number];

export interface ColumnCard {
  card: number;                    // 38
  up: boolean;                     // true (face up)
}

export interface RaceBoard {
  columns: ColumnCard[][];         // seven columns, bottom card first
  stock: number[];                 // [12, 40] (face down; last drawn first)
  waste: number[];                 // [7] (last on top)
  foundations: number[][];         // four piles by suit, ace first: [[0, 1], [], [], []]
  done: boolean;                   // false (the seat has finished its race)
  moves: number;                   // 17 (draws and moves made)
}

export interface RaceRecord extends CardRecord {
  type: 'solitaire';               // "solitaire"
  players: number;                 // 3
  turn: number;                    // 0 (no turns)
  phase: 'race' | 'complete';      // "race"
  reason: string;                  // "" until the race ends
  matchNumber: number;             // 1
  started: number;                 // 1700000000000
  deadline: number;                // 1700000600000
  boards: RaceBoard[];             // one per seat
  scores: number[];                // [4, 0, 2] (foundation cards per seat)
}

/** A pile reference of a move: the waste, a column (from position `at`) or a foundation. */
export interface PileRef {
  kind: PileKind;                  // "column"
  index?: number;                  // 3 (column 0..6, foundation 0..3)
  at?: number;                     // 2 (column source: first card to move, 0 at the bottom)
}

/** A column card as a seat sees it: face-down cards show only that they are face down. */
export type SeenColumnCard = { card: number; up: true } | { up: false };

/** A seat's own board as its view shows it. */
export interface RaceBoardView {
  columns: SeenColumnCard[][];
  stockCount: number;              // 14
  waste: number | null;            // 7 (top card)
  foundations: Array<number | null>; // [1, null, null, null] (top cards)
  done: boolean;
  moves: number;
}

export type RaceView = {
  type: 'solitaire';
  players: number;
  phase: 'race' | 'complete';
  turn: 0;
  finished: boolean;
  winner: number | null;
  winningSeats: number[];
  scores: number[];
  deadline: number;
  matchNumber: number;
  done: boolean[];                 // per seat
  reason: string;
  solitaire?: RaceBoardView;       // the asking seat's own board
};

// ─── Cards ─────────────────────────────────────────────────────────────────────────────────────────

const rankOf = (card: number) => (card % 13) + 1;
const suitOf = (card: number) => Math.floor(card / 13);
const isRed = (card: number) => suitOf(card) === 1 || suitOf(card) === 2;

/** `upper` may lie on `lower` in a column: one rank below and of the other colour. */
export function buildsOn(upper: number, lower: number): boolean {
  return rankOf(upper) === rankOf(lower) - 1 && isRed(upper) !== isRed(lower);
}

/** A foundation takes the card: its suit, one rank above the pile's size. */
export function fitsFoundation(card: number, foundation: readonly number[], index: number): boolean {
  return suitOf(card) === index && rankOf(card) === foundation.length + 1;
}

/** Cards on a board's four foundations. */
export function progressOf(board: RaceBoard): number {
  return board.foundations.reduce((sum, pile) => sum + pile.length, 0);
}

// ─── Creating and ending ───────────────────────────────────────────────────────────────────────────

/** A new race: every seat gets its own copy of one Klondike deal from the deck (top card last). */
export function createRace(seats: number, deck: readonly number[], now: number): RaceRecord {
  const stock = [...deck];
  const columns: ColumnCard[][] = Array.from({ length: 7 }, () => []);
  for (let row = 0; row < 7; row += 1) {
    for (let column = row; column < 7; column += 1) {
      columns[column].push({ card: stock.pop() as number, up: column === row });
    }
  }
  const board = (): RaceBoard => ({
    columns: columns.map((column) => column.map(({ card, up }) => ({ card, up }))),
    stock: [...stock],
    waste: [],
    foundations: [[], [], [], []],
    done: false,
    moves: 0,
  });
  return {
    type: 'solitaire',
    players: seats,
    turn: 0,
    phase: 'race',
    finished: false,
    winner: null,
    winningSeats: [],
    reason: '',
    matchNumber: 1,
    started: now,
    deadline: now + RACE_MS,
    boards: Array.from({ length: seats }, board),
    scores: Array.from({ length: seats }, () => 0),
  };
}

/** Ends the race: the given winners, or else every seat with the most foundation cards. */
function endRace(race: RaceRecord, reason: string, winners?: number[]): void {
  race.scores = race.boards.map(progressOf);
  const best = Math.max(...race.scores);
  race.winningSeats = winners ?? race.scores.flatMap((score, seat) => (score === best ? [seat] : []));
  race.winner = race.winningSeats.length === 1 ? race.winningSeats[0] : null;
  race.finished = true;
  race.phase = 'complete';
  race.reason = reason;
}

/** Ends the race once its deadline has come; true when it ended now. */
export function settleRace(race: RaceRecord, now: number): boolean {
  if (race.finished || !(now >= race.deadline)) return false;
  endRace(race, 'Time is up · most foundation cards wins');
  return true;
}

// ─── Moves ─────────────────────────────────────────────────────────────────────────────────────────

interface Source {
  pile: number[] | ColumnCard[];
  cards: number[];
  start: number;
  kind: PileKind;
  index: number;
}

/** A pile's `index` or a column's `at` as a whole number below `count`, or null. */
function indexField(pile: unknown, key: 'index' | 'at', count: number): number | null {
  const value = numberField(pile, key);
  return value !== null && value >= 0 && value < count ? value : null;
}

/** The cards a source reference names, checked up to the start position. */
function sourceOf(board: RaceBoard, from: Record<string, unknown>): Source {
  if (from.kind === 'waste') {
    check(board.waste.length > 0, 'Choose a face-up card.');
    return { pile: board.waste, cards: [board.waste[board.waste.length - 1]], start: board.waste.length - 1, kind: 'waste', index: 0 };
  }
  const index = indexField(from, 'index', from.kind === 'column' ? 7 : 4);
  check(index !== null, 'Choose a source pile.');
  if (from.kind === 'foundation') {
    const pile = board.foundations[index];
    check(pile.length > 0, 'Choose a face-up card.');
    return { pile, cards: [pile[pile.length - 1]], start: pile.length - 1, kind: 'foundation', index };
  }
  const column = board.columns[index];
  const at = indexField(from, 'at', column.length);
  check(at !== null, 'Choose a face-up card.');
  const run = column.slice(at);
  return { pile: column, cards: run.map(({ card }) => card), start: at, kind: 'column', index };
}

function moveCards(race: RaceRecord, seat: number, board: RaceBoard, move: CardMove): void {
  const { from, to } = move;
  check(
    isPlainObject(from) && PILE_KINDS.includes(from.kind as PileKind) && isPlainObject(to) && (to.kind === 'column' || to.kind === 'foundation'),
    'Choose valid piles.',
  );
  const source = sourceOf(board, from);
  const toIndex = numberField(to, 'index');
  check(!(source.kind === to.kind && source.index === toIndex), 'Choose a different pile.');
  if (source.kind === 'column') {
    check((source.pile as ColumnCard[]).slice(source.start).every(({ up }) => up), 'Face-down cards cannot move.');
  }
  const run = source.cards;
  check(run.every((card, at) => at === 0 || buildsOn(card, run[at - 1])), 'Move a descending alternate-colour run.');
  if (to.kind === 'foundation') {
    check(toIndex !== null && toIndex >= 0 && toIndex < 4, 'Choose a destination pile.');
    check(run.length === 1 && fitsFoundation(run[0], board.foundations[toIndex], toIndex), 'Foundations build by suit from ace to king.');
  } else {
    check(toIndex !== null && toIndex >= 0 && toIndex < 7, 'Choose a destination pile.');
    const column = board.columns[toIndex];
    const top = column[column.length - 1];
    check(
      top ? top.up && buildsOn(run[0], top.card) : rankOf(run[0]) === 13,
      'Build down in alternate colours; empty columns take kings.',
    );
  }
  // Every check passed: only now change the board.
  source.pile.splice(source.start);
  if (to.kind === 'foundation') board.foundations[toIndex].push(run[0]);
  else board.columns[toIndex].push(...run.map((card) => ({ card, up: true })));
  if (source.kind === 'column') {
    const column = source.pile as ColumnCard[];
    const uncovered = column[column.length - 1];
    if (uncovered) uncovered.up = true;
  }
  board.moves += 1;
  race.scores[seat] = progressOf(board);
  if (race.scores[seat] === 52) endRace(race, 'All 52 cards home', [seat]);
}

/** One move of a seat on its own board: `draw`, `move` or `finish`. True, or a rule error. */
export function raceAction(race: RaceRecord, seat: number, move: CardMove, now: number): true {
  const endedNow = settleRace(race, now);
  check(!endedNow, 'The race has finished.');
  check(!race.finished, 'This game has finished.');
  const board = race.boards[seat];
  check(board !== undefined, 'Invalid seat.');
  check(!board.done, 'You have finished this race.');
  const kind = isPlainObject(move) ? move.kind : undefined;
  if (kind === 'finish') {
    board.done = true;
    if (race.boards.every(({ done }) => done)) endRace(race, 'Everyone has finished · most foundation cards wins');
    return true;
  }
  if (kind === 'draw') {
    if (board.stock.length > 0) {
      board.waste.push(board.stock.pop() as number);
    } else {
      check(board.waste.length > 0, 'No cards to recycle.');
      board.stock = board.waste.reverse();
      board.waste = [];
    }
    board.moves += 1;
    return true;
  }
  check(kind === 'move', 'Choose a card or draw from stock.');
  moveCards(race, seat, board, move);
  return true;
}

// ─── Views ─────────────────────────────────────────────────────────────────────────────────────────

/** The race as everybody sees it, plus the seat's own board when a seat is given. */
export function raceView(race: RaceRecord, seat?: number | null): RaceView {
  const view: RaceView = {
    type: 'solitaire',
    players: race.players,
    phase: race.phase,
    turn: 0,
    finished: race.finished,
    winner: race.winner,
    winningSeats: [...race.winningSeats],
    scores: race.boards.map(progressOf),
    deadline: race.deadline,
    matchNumber: race.matchNumber,
    done: race.boards.map(({ done }) => done),
    reason: race.reason ?? '',
  };
  const board = typeof seat === 'number' && Number.isInteger(seat) ? race.boards[seat] : undefined;
  if (board) view.solitaire = boardView(board);
  return view;
}

function boardView(board: RaceBoard): RaceBoardView {
  const top = (pile: readonly number[]) => (pile.length ? pile[pile.length - 1] : null);
  return {
    columns: board.columns.map((column) =>
      column.map(({ card, up }): SeenColumnCard => (up ? { card, up: true } : { up: false })),
    ),
    stockCount: board.stock.length,
    waste: top(board.waste),
    foundations: board.foundations.map(top),
    done: board.done,
    moves: board.moves,
  };
}

// ─── The stored-record check ───────────────────────────────────────────────────────────────────────

const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const time = v.pipe(v.number(), v.finite(), v.minValue(0));
const card = whole(0, 51);
const seat = whole(0, 3);

const boardShape = v.strictObject({
  columns: v.pipe(v.array(v.array(v.strictObject({ card, up: v.boolean() }))), v.length(7)),
  stock: v.array(card),
  waste: v.array(card),
  foundations: v.pipe(v.array(v.array(card)), v.length(4)),
  done: v.boolean(),
  moves: whole(),
});

const raceShape = v.strictObject({
  type: v.literal('solitaire'),
  players: whole(2, 4),
  turn: v.literal(0),
  phase: v.picklist(['race', 'complete']),
  finished: v.boolean(),
  winner: v.nullable(seat),
  winningSeats: v.array(seat),
  reason: v.string(),
  matchNumber: whole(1),
  started: time,
  deadline: time,
  boards: v.array(boardShape),
  scores: v.array(whole(0, 52)),
  botMemory: v.optional(
    v.record(
      v.pipe(v.string(), v.regex(/^[0-3]$/)),
      v.strictObject({ visits: v.optional(v.record(v.string(), whole(1))), moves: v.optional(v.array(v.string())) }),
    ),
  ),
});

/** One seat's board: all 52 cards once, foundations built by suit from the ace, face-up cards on top of every column. */
function isSoundBoard(board: RaceBoard): boolean {
  const cards = [...board.columns.flat().map(({ card }) => card), ...board.stock, ...board.waste, ...board.foundations.flat()];
  if (cards.length !== 52 || new Set(cards).size !== 52) return false;
  if (!board.foundations.every((pile, suit) => pile.every((held, at) => held === suit * 13 + at))) return false;
  // Face-down cards only under face-up ones, and the top card of a column is face up.
  return board.columns.every((column) => column.every(({ up }, at) => !up || column.slice(at).every((above) => above.up)) && (column.length === 0 || column[column.length - 1].up));
}

/** A stored race that the race rules, its views and the race bot can play on. */
export function isRaceRecord(value: unknown): value is RaceRecord {
  if (!v.is(raceShape, value)) return false;
  const race = value as RaceRecord;
  const seats = [race.winner, ...race.winningSeats, ...Object.keys(race.botMemory ?? {}).map(Number)];
  if (!cardGame('solitaire')?.seats.includes(race.players) || !seats.every((entry) => entry === null || entry < race.players)) return false;
  if (race.boards.length !== race.players || race.scores.length !== race.players || race.deadline < race.started) return false;
  if (race.phase === 'complete' && !race.finished) return false;
  if (race.finished ? race.winningSeats.length === 0 : race.winner !== null || race.winningSeats.length > 0) return false;
  return race.boards.every(isSoundBoard);
}
