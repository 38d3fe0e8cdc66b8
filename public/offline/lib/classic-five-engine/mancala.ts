// Mancala (Kalah): sow a pit's stones into the following pits and your own store, never the opponent's;
// a last stone in your store moves again, in an empty pit of yours it captures the pit opposite. When
// one side is empty every stone left goes to its own side's store and the larger store wins.
import * as v from 'valibot';
import { check, finishScore } from '../classic-five-common';
import type { ClassicFiveRecord, ClassicGame } from './classic-record';
import { moveNumber } from './move-fields';

export interface MancalaRecord extends ClassicFiveRecord {
  pits: number[];                  // 14: 0..5 seat 0's pits, 6 its store, 7..12 seat 1's pits, 13 its store
  lastMove: MancalaMove | null;    // the last sowing
}

export interface MancalaMove {
  seat: number;                    // 0
  pit: number;                     // 2 (the pit sown)
  last: number;                    // 6 (where the last stone fell)
  captured: number;                // 0
}

export const PITS = 14;
export const STONES = 4;

/** Seat 0's store is 6, seat 1's is 13. */
export function storeOf(seat: number): number {
  return seat === 0 ? 6 : 13;
}

/** The six pits of a seat: 0..5 or 7..12. */
export function pitsOf(seat: number): number[] {
  const first = seat === 0 ? 0 : 7;
  return Array.from({ length: 6 }, (_, step) => first + step);
}

/** The pit facing pit i. */
export function opposite(pit: number): number {
  return 12 - pit;
}

/** One sowing on a copy of the pits: the new pits, where the last stone fell and what it captured. */
export function sow(pits: readonly number[], seat: number, pit: number): { pits: number[]; last: number; captured: number } {
  const board = [...pits];
  const skip = storeOf(1 - seat);
  let stones = board[pit];
  board[pit] = 0;
  let at = pit;
  while (stones > 0) {
    at = (at + 1) % PITS;
    if (at === skip) continue;
    board[at] += 1;
    stones -= 1;
  }
  let captured = 0;
  if (pitsOf(seat).includes(at) && board[at] === 1 && board[opposite(at)] > 0) {
    captured = board[opposite(at)] + 1;
    board[storeOf(seat)] += captured;
    board[at] = 0;
    board[opposite(at)] = 0;
  }
  return { pits: board, last: at, captured };
}

const sideEmpty = (pits: readonly number[], seat: number) => pitsOf(seat).every((pit) => pits[pit] === 0);

function play(game: MancalaRecord, seat: number, value: unknown): void {
  const pit = moveNumber(value);
  check(pit !== null && pitsOf(seat).includes(pit) && game.pits[pit] > 0, 'Choose a nonempty pit on your side.');
  const sown = sow(game.pits, seat, pit);
  game.pits = sown.pits;
  game.lastMove = { seat, pit, last: sown.last, captured: sown.captured };
  const again = sown.last === storeOf(seat);
  game.summary = sown.captured > 0 ? `Seat ${seat + 1} captures ${sown.captured} stones.`
    : again ? 'Another turn: your last stone landed in your store.' : 'Stones sown. Next player.';
  if (sideEmpty(game.pits, 0) || sideEmpty(game.pits, 1)) {
    for (const side of [0, 1]) {
      for (const own of pitsOf(side)) {
        game.pits[storeOf(side)] += game.pits[own];
        game.pits[own] = 0;
      }
    }
    game.scores = [game.pits[storeOf(0)], game.pits[storeOf(1)]];
    finishScore(game);
    return;
  }
  game.scores = [game.pits[storeOf(0)], game.pits[storeOf(1)]];
  if (!again) game.turn = 1 - seat;
}

const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(PITS / 2 * STONES * 2));
const MANCALA_FIELDS = v.looseObject({
  pits: v.pipe(v.array(count), v.length(PITS)),
  lastMove: v.nullable(v.object({
    seat: v.picklist([0, 1]),
    pit: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(PITS - 1)),
    last: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(PITS - 1)),
    captured: count,
  })),
});

/** 48 stones in all, the scores are the stores, and a running game is in play with stones on both sides. */
function isMancalaRecord(game: MancalaRecord & Record<string, unknown>): boolean {
  if (!v.is(MANCALA_FIELDS, game)) return false;
  const total = game.pits.reduce((sum, stones) => sum + stones, 0);
  return (game.finished || game.phase === 'play')
    && total === 12 * STONES
    && game.scores.length === 2 && game.scores[0] === game.pits[6] && game.scores[1] === game.pits[13]
    && (game.finished || (!sideEmpty(game.pits, 0) && !sideEmpty(game.pits, 1)));
}

export const MANCALA: ClassicGame<MancalaRecord> = {
  setup(game) {
    game.pits = Array.from({ length: PITS }, (_, pit) => (pit === 6 || pit === 13 ? 0 : STONES));
    game.lastMove = null;
    game.round = 1;
    game.turn = 0;
    game.summary = 'Choose a pit on your side to sow.';
  },
  act(game, seat, move) {
    play(game, seat, move.kind === 'sow' ? move.pit : null);
  },
  view: (game) => ({ pits: game.pits, lastMove: game.lastMove }),
  isRecord: isMancalaRecord,
};
