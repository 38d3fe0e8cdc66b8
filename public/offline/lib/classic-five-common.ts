// The steps every card-table family after the deck games shares: the rule error check, the shuffle that
// returns a new list, the match end (by the given seats or by the highest score) and the hand end.
import { shuffleInPlace, type Random } from '../../core/random';

export { check, RuleError, isRuleError } from '../../core/rule-error';

/** The fields of a card-table record that the match and hand ends write. */
export interface MatchRecord {
  players: number;                 // 4
  teams: boolean;                  // true (scores then hold one entry per team, team = seat mod 2)
  scores: number[];                // [120, 85]
  finished: boolean;               // false
  phase: string;                   // "play"
  winner: number | null;           // null
  winningSeats: number[];          // []
  reason?: string;                 // "Highest game score wins" (absent until the end)
}

/** The fields the hand end adds. */
export interface HandRecord extends MatchRecord {
  round: number;                   // 3
  target: number;                  // 150
  summary: string;                 // "Hand over. Seat 2 went out."
  ready: number[];                 // [] (seats ready for the next hand)
  handResult?: HandOutcome | null; // the last hand's result
}

/** What one hand did to the score. */
export interface HandOutcome {
  round: number;                   // 3
  points: number[];                // [25, 0, 10] (gain per score entry)
  draw: boolean;                   // false (every entry gained the same)
  winningSeats: number[];          // [0]
}

/** A new list in shuffled order; the argument stays as it was. */
export function shuffle<T>(list: readonly T[], random: Random): T[] {
  return shuffleInPlace([...list], random);
}

/** Ends the match for the given seats; `winner` is the only seat, or the first one in team games. */
export function finish(record: MatchRecord, winningSeats: readonly number[], reason: string): void {
  record.finished = true;
  record.phase = 'complete';
  record.winningSeats = [...winningSeats];
  record.winner = winningSeats.length === 1 || (record.teams && winningSeats.length > 0) ? winningSeats[0] : null;
  record.reason = reason;
}

/** Every seat whose score entry (its own, or its team's) is one of the given entries, ascending. */
export function seatsOfEntries(record: Pick<MatchRecord, 'players' | 'teams'>, entries: readonly number[]): number[] {
  const seats = Array.from({ length: record.players }, (_, seat) => seat);
  return seats.filter((seat) => entries.includes(record.teams ? seat % 2 : seat));
}

/** The score entries holding the best value of the list (the largest unless `lowest`). */
export function bestEntries(values: readonly number[], lowest = false): number[] {
  const best = lowest ? Math.min(...values) : Math.max(...values);
  return values.flatMap((value, entry) => (value === best ? [entry] : []));
}

/** Ends the match in favour of the highest score; in team games both seats of a winning team win. */
export function finishScore(record: MatchRecord): void {
  finish(record, seatsOfEntries(record, bestEntries(record.scores)), 'Highest game score wins');
}

/**
 * Ends a hand: adds the points, records the hand's result, shows the summary and waits in `between` for
 * every seat's Next hand; a single highest score at or past the target ends the match.
 */
export function endHand(record: HandRecord, points: readonly number[], summary: string): void {
  points.forEach((gain, entry) => {
    record.scores[entry] += gain;
  });
  const draw = points.every((gain) => gain === points[0]);
  record.handResult = {
    round: record.round,
    points: [...points],
    draw,
    winningSeats: draw ? [] : seatsOfEntries(record, bestEntries(points)),
  };
  record.summary = summary;
  record.phase = 'between';
  record.ready = [];
  const top = bestEntries(record.scores);
  if (top.length === 1 && record.scores[top[0]] >= record.target) finishScore(record);
}
