// Six-love match scoring around domino hands, and the doubles limit of the deal's reshuffle.
import { check } from '../core/rule-error';
import { copyRecord } from '../core/records';
import { isSeat, teamOf, teamSeats } from '../core/seats';

export const SIX_LOVE_TARGET = 6;
export const HISTORY_LIMIT = 60;
export const DOUBLES_LIMITS = [0, 4, 5, 6] as const;
export type DoublesLimit = (typeof DOUBLES_LIMITS)[number];
/** The limit the setup screen preselects. */
export const DEFAULT_DOUBLES_LIMIT: DoublesLimit = 5;

export const RESULT_KINDS = ['tie', 'reset', 'match-win', 'key-bone', 'hand-win', 'forfeit'] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

export interface SixLoveResult {
  hand: number;            // 3
  seat: number | null;     // 1: the hand's winning seat (the resigning seat for a forfeit)
  side: number | null;     // 1: the scoring side; null for a tie
  points: number;          // 1
  reset: boolean;          // false
  before: number[];        // [0, 0]
  scores: number[];        // [0, 1]
  kind: ResultKind;        // "hand-win"
}

export interface SixLoveMatch {
  type: 'six-love';        // "six-love"
  version: 1;              // 1
  target: number;          // 6
  partnership: boolean;    // false
  scores: number[];        // [2, 0, 1]: one per side
  resets: number;          // 0
  hands: number;           // 3: hands counted, ties included
  finished: boolean;       // false
  winner: number | null;   // null: the winning side
  winningSeats: number[];  // []
  history: SixLoveResult[];       // oldest first, the 60 newest
  lastResult: SixLoveResult | null;
  forfeit?: boolean;       // true, only after a resignation
  resignedSeat?: number;   // 2, only after a resignation
}

/** What the scoring reads and writes on a hand's record. */
export interface MatchHand {
  hands: unknown[][];
  handNumber?: number;
  finished: boolean;
  winner: number | null;
  match?: SixLoveMatch;
  matchRecorded?: boolean;
}

export function createSixLove(variant: string, seats: number): SixLoveMatch {
  const partnership = variant === 'partnership';
  return {
    type: 'six-love',
    version: 1,
    target: SIX_LOVE_TARGET,
    partnership,
    scores: Array.from({ length: partnership ? 2 : seats }, () => 0),
    resets: 0,
    hands: 0,
    finished: false,
    winner: null,
    winningSeats: [],
    history: [],
    lastResult: null,
  };
}

function seatsOfSide(match: SixLoveMatch, side: number): number[] {
  return match.partnership ? teamSeats(side) : [side];
}

function recordResult(game: MatchHand, match: SixLoveMatch, result: SixLoveResult): void {
  match.lastResult = result;
  match.history.push(copyRecord(result));
  if (match.history.length > HISTORY_LIMIT) match.history.splice(0, match.history.length - HISTORY_LIMIT);
  game.matchRecorded = true;
}

/** Counts a finished hand in its match; false when there is nothing to count. */
export function scoreSixLoveHand(game: MatchHand, points = 1): boolean {
  const match = game.match;
  if (!match || match.finished || !game.finished || game.matchRecorded === true) return false;
  const before = [...match.scores];
  const winner = game.winner;
  const side = winner === null || !Number.isInteger(winner) ? null : match.partnership ? teamOf(winner) : winner;
  let reset = false;
  if (side !== null) {
    match.scores[side] += points;
    if (match.scores.every((score) => score > 0)) {
      match.scores = match.scores.map(() => 0);
      match.resets += 1;
      reset = true;
    } else if (match.scores[side] >= match.target) {
      match.finished = true;
      match.winner = side;
      match.winningSeats = seatsOfSide(match, side);
    }
  }
  match.hands += 1;
  const kind: ResultKind =
    side === null ? 'tie' : reset ? 'reset' : match.finished ? 'match-win' : points === 2 ? 'key-bone' : 'hand-win';
  recordResult(game, match, {
    hand: game.handNumber ?? 1,
    seat: side === null ? null : winner,
    side,
    points: side === null ? 0 : points,
    reset,
    before,
    scores: [...match.scores],
    kind,
  });
  return true;
}

/** Ends the match because a seat resigned; the others share the win. */
export function forfeitSixLove(game: MatchHand, seat: number): boolean {
  const match = game.match;
  const seats = game.hands.length;
  if (!match || match.finished || !isSeat(seat, seats)) return false;
  const winningSeats = match.partnership
    ? teamSeats(1 - teamOf(seat))
    : Array.from({ length: seats }, (_, s) => s).filter((s) => s !== seat);
  const winner = match.partnership ? 1 - teamOf(seat) : winningSeats.length === 1 ? winningSeats[0] : null;
  match.finished = true;
  match.forfeit = true;
  match.resignedSeat = seat;
  match.winner = winner;
  match.winningSeats = winningSeats;
  recordResult(game, match, {
    hand: game.handNumber ?? 1,
    seat,
    side: winner,
    points: 0,
    reset: false,
    before: [...match.scores],
    scores: [...match.scores],
    kind: 'forfeit',
  });
  return true;
}

/** The doubles limit as a number: exactly 0, 4, 5, 6 or their texts; missing gives the default. */
export function doublesLimit(value: unknown, fallback: DoublesLimit = 0): DoublesLimit {
  if (value === undefined || value === null) return fallback;
  const found = DOUBLES_LIMITS.find((limit) => value === limit || value === String(limit));
  check(found !== undefined, 'Choose Off, 4+, 5+ or 6+ doubles.');
  return found;
}

export function doubleCount(hand: ReadonlyArray<readonly [number, number] | readonly number[]>): number {
  return hand.filter((tile) => tile[0] === tile[1]).length;
}
