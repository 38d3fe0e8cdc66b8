// Tambola: one three-row ticket per seat (five numbers a row, column c holding its own tens), a 90-ball
// draw called in turn; the first call completing each row earns that row's honor, and the first full
// house ends the game.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { shuffle } from '../classic-five-common';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import { passTurn } from '../game-night-engine/night-steps';
import { isDistinct, option, range, recordCheck, whole, worldFinish } from './world-steps';

export type Ticket = Array<number | null>;

export interface TambolaRecord extends NightRecord {
  tickets: Ticket[];               // [[null, 12, null, 31, …], …] (27 cells a seat, row-major, 3 × 9)
  stock: number[];                 // [57, 3, …] (numbers not yet called; the next call is the last)
  called: number[];                // [90, 14] (oldest first)
  honors: number[][];              // [[2], [], []] (seats that completed the top, middle, bottom row first)
}

const ROWS = 3;
const COLUMNS = 9;
const PER_ROW = 5;
const FULL_HOUSE = ROWS * PER_ROW;
const BALLS = 90;

/** The numbers of column c: 1–9, then 10c–10c+9, then 80–90. */
export function columnRange(column: number): number[] {
  if (column === 0) return range(1, 9);
  if (column === COLUMNS - 1) return range(80, 90);
  return range(10 * column, 10 * column + 9);
}

/**
 * A ticket: three columns to each row from one shuffle of the nine, two more to each row from the
 * others, then each column's numbers drawn from its range and sorted down the rows that use it.
 */
export function makeTicket(random: Random): Ticket {
  const order = shuffle(range(0, COLUMNS - 1), random);
  const rows = range(0, ROWS - 1).map((row) => order.slice(3 * row, 3 * row + 3));
  for (const row of rows) {
    const others = range(0, COLUMNS - 1).filter((column) => !row.includes(column));
    row.push(...shuffle(others, random).slice(0, PER_ROW - 3));
  }
  const ticket: Ticket = Array(ROWS * COLUMNS).fill(null);
  for (let column = 0; column < COLUMNS; column += 1) {
    const users = range(0, ROWS - 1).filter((row) => rows[row].includes(column));
    const numbers = shuffle(columnRange(column), random).slice(0, users.length).sort((a, b) => a - b);
    users.forEach((row, at) => {
      ticket[row * COLUMNS + column] = numbers[at];
    });
  }
  return ticket;
}

const rowNumbers = (ticket: Ticket, row: number): number[] =>
  ticket.slice(row * COLUMNS, (row + 1) * COLUMNS).filter((cell): cell is number => cell !== null);

function call(game: TambolaRecord): void {
  const number = game.stock.pop() as number;
  game.called.push(number);
  const called = new Set(game.called);
  game.honors.forEach((holders, row) => {
    if (holders.length > 0) return;
    game.honors[row] = game.tickets.flatMap((ticket, seat) => (rowNumbers(ticket, row).every((n) => called.has(n)) ? [seat] : []));
  });
  game.scores = game.tickets.map((ticket) => ticket.filter((cell) => cell !== null && called.has(cell)).length);
  game.summary = `Number ${number}.`;
  if (game.scores.includes(FULL_HOUSE)) worldFinish(game, 'Full house. All fifteen numbers marked.');
  else passTurn(game);
}

/** Five numbers and four blanks a row, each column within its range, at least once and rising downward. */
function isTicket(ticket: Ticket): boolean {
  if (ticket.length !== ROWS * COLUMNS) return false;
  if (!range(0, ROWS - 1).every((row) => rowNumbers(ticket, row).length === PER_ROW)) return false;
  return range(0, COLUMNS - 1).every((column) => {
    const cells = range(0, ROWS - 1).map((row) => ticket[row * COLUMNS + column]).filter((cell): cell is number => cell !== null);
    const allowed = columnRange(column);
    return cells.length > 0 && cells.every((cell, at) => allowed.includes(cell) && (at === 0 || cells[at - 1] < cell));
  });
}

const ball = whole(1, BALLS);

const schema = v.object({
  tickets: v.array(v.pipe(v.array(v.nullable(ball)), v.length(ROWS * COLUMNS))),
  stock: v.array(ball),
  called: v.array(ball),
  honors: v.pipe(v.array(v.array(whole(0, 3))), v.length(ROWS)),
  scores: v.array(whole(0, FULL_HOUSE)),
});

/** A ticket per seat, the 90 balls split between stock and calls once each, scores that count the calls. */
const isRecord = recordCheck(schema, (game) => {
  if (game.tickets.length !== game.players || !game.tickets.every(isTicket)) return false;
  const balls = [...game.stock, ...game.called];
  if (balls.length !== BALLS || !isDistinct(balls)) return false;
  if (!game.honors.every((holders) => holders.every((seat) => seat < game.players) && isDistinct(holders))) return false;
  const called = new Set(game.called);
  return game.scores.length === game.players
    && game.tickets.every((ticket, seat) => ticket.filter((cell) => cell !== null && called.has(cell)).length === game.scores[seat]);
});

export const tambola: NightEngine<TambolaRecord, null> = {
  setup(game, random) {
    game.tickets = range(0, game.players - 1).map(() => makeTicket(random));
    game.stock = shuffle(range(1, BALLS), random);
    game.called = [];
    game.honors = [[], [], []];
  },
  choices: () => [option('Call the next number')],
  play: (game) => call(game),
  board: (game) => ({ called: game.called, honors: game.honors }),
  private: (game, seat) => ({ ticket: game.tickets[seat] }),
  isRecord,
};
