// The coach beside a travel game: hint and take-back counts and the records before the person's moves,
// kept in the saved entry next to the game record (never inside it), and the take-back itself.
import { html, nothing, type TemplateResult } from 'lit-html';
import { copyRecord, isPlainObject } from '../core/records';
import type { TravelRecord } from './family';

export interface CoachEntry {
  hints: number;             // 2
  takeBacks: number;         // 1
  /** Records before each of the person's moves, oldest first (bounded). */
  history: TravelRecord[];
  /** The dice were rolled since the last move: what came before stays played. */
  rolled: boolean;
}

export const HISTORY_LIMIT = 24;

export const TAKE_BACK_NONE = 'No move to take back yet.';
export const TAKE_BACK_ROLLED = 'The dice are rolled. Play them before taking a move back.';
export const TAKE_BACK_HAND_OVER = 'This hand is over. Moves can’t be taken back across a hand.';
export const TAKE_BACK_GAME_OVER = 'The game is over. Moves can’t be taken back.';

export const freshCoach = (): CoachEntry => ({ hints: 0, takeBacks: 0, history: [], rolled: false });

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 1e6;

/**
 * The coach entry of a saved game: counts that are not whole numbers count as zero, and a history with any
 * record the game's check refuses is dropped whole (the game still loads).
 */
export function cleanCoach(value: unknown, accepts: (record: unknown) => boolean): CoachEntry {
  const coach = freshCoach();
  if (!isPlainObject(value)) return coach;
  if (isCount(value.hints)) coach.hints = value.hints;
  if (isCount(value.takeBacks)) coach.takeBacks = value.takeBacks;
  const history = value.history;
  const valid = (record: unknown) => {
    try {
      return isPlainObject(record) && Number.isInteger(record.turn) && typeof record.finished === 'boolean' && accepts(record);
    } catch {
      return false;
    }
  };
  if (Array.isArray(history) && history.length <= HISTORY_LIMIT && history.every(valid)) {
    coach.history = history as TravelRecord[];
    coach.rolled = value.rolled === true;
  }
  return coach;
}

/** How a change the person made is kept: a move may be taken back; a roll seals what came before. */
export type TakeBackPoint = 'move' | 'seal';

/** Keeps the record from before the person's change. */
export function keepBefore(coach: CoachEntry, before: TravelRecord, point: TakeBackPoint): void {
  if (point === 'seal') {
    coach.history = [];
    coach.rolled = true;
    return;
  }
  coach.history.push(copyRecord(before));
  if (coach.history.length > HISTORY_LIMIT) coach.history.splice(0, coach.history.length - HISTORY_LIMIT);
  coach.rolled = false;
}

export type TakeBack = { game: TravelRecord } | { refused: string };

/**
 * Takes the person's last move back: the record before it, with whatever answered it. Refused once the hand
 * or game is over, before any move, after a roll, and when the kept record no longer passes the game's check.
 */
export function takeBack(coach: CoachEntry, game: TravelRecord, matchOver: boolean, accepts: (record: unknown) => boolean): TakeBack {
  if (game.finished) return { refused: matchOver ? TAKE_BACK_GAME_OVER : TAKE_BACK_HAND_OVER };
  if (coach.history.length === 0) return { refused: coach.rolled ? TAKE_BACK_ROLLED : TAKE_BACK_NONE };
  const restored = copyRecord(coach.history[coach.history.length - 1]);
  let valid = false;
  try {
    valid = accepts(restored);
  } catch {
    valid = false;
  }
  if (!valid) {
    coach.history = [];
    return { refused: TAKE_BACK_NONE };
  }
  coach.history.pop();
  coach.takeBacks += 1;
  coach.rolled = false;
  return { game: restored };
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "with 2 hints and 1 take-back"; empty when the coach was not used. */
export function coachLine(coach: Pick<CoachEntry, 'hints' | 'takeBacks'>): string {
  const parts: string[] = [];
  if (coach.hints > 0) parts.push(plural(coach.hints, 'hint', 'hints'));
  if (coach.takeBacks > 0) parts.push(plural(coach.takeBacks, 'take-back', 'take-backs'));
  return parts.length === 0 ? '' : `with ${parts.join(' and ')}`;
}

/** What the coach's controls are drawn from. */
export interface CoachControls {
  hintOffered: boolean;      // bot practice and the family gives hints
  enabled: boolean;          // the person may act now
  /** A move may be taken back now (also from behind the pass-and-play cover, which hides no hand of the mover). */
  takeBackEnabled: boolean;
  line: string;              // the last hint or refusal
}

/** "Hint" and "Take back", with the coach's last line (said through the table's live line). */
export function coachControls(view: CoachControls): TemplateResult {
  return html`<div class="kv-coach" role="group" aria-label="Coach">
    ${view.hintOffered
      ? html`<button type="button" class="kv-button kv-button-small" data-coach="hint" ?disabled=${!view.enabled}>Hint</button>`
      : nothing}
    <button type="button" class="kv-button kv-button-small" data-coach="take-back" ?disabled=${!view.takeBackEnabled}>Take back</button>
    <p class="kv-coach-line">${view.line}</p>
  </div>`;
}
