// The setup screen of a travel game: seats, bot difficulties, bot speed, doubles reshuffle and who is playing.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Bucket, Tally } from '../core/record-book';
import { DIFFICULTIES, type Difficulty } from '../game/difficulty';
import { recordPanel } from '../offline/dist/record-view';
import type { Mode } from './family';

/** The setup choices being made; kept by the controller until "Start a new game". */
export interface SetupDraft {
  /**
   * Counts the person's own seat too: bot fields start at seat 1, so 2 seats give one bot.
   */
  seats: number;                           // 2
  /**
   * Keyed by the seat number as text. A seat without an entry is shown as 'medium', and entries
   * for seats beyond the current count are not drawn.
   */
  levels: Record<string, Difficulty>;      // { "1": "medium" }
  /**
   * Should equal one of the PACES values; with any other number no option is marked as selected.
   */
  pace: number;                            // 650
  doublesLimit: number;                    // 5
  mode: Mode;                              // "bot"
}

export interface SetupView {
  id: string;                              // "draw"
  name: string;                            // "Draw dominoes"
  seatOptions: readonly number[];          // [2, 3, 4]
  /**
   * When false the reshuffle field is left out altogether, though the draft still carries its
   * doublesLimit.
   */
  doublesOption: boolean;
  hasSaved: boolean;
  draft: SetupDraft;
  /** The person's record with this game, by bot level. */
  record: Partial<Record<Bucket, Tally>>;
}

export const PACES = [
  { label: 'Relaxed', value: 1400 },
  { label: 'Normal', value: 650 },
  { label: 'Fast', value: 250 },
] as const;

export const DOUBLES_LIMITS = [
  { label: 'Off', value: 0 },
  { label: '4 or more doubles', value: 4 },
  { label: '5 or more doubles', value: 5 },
  { label: '6 or more doubles', value: 6 },
] as const;

const MODES = [
  { label: 'You against practice bots', value: 'bot' },
  { label: 'Friends sharing this device', value: 'friend' },
] as const;

/**
 * Numbers and strings both become text in the page, so a chosen pace reads back from the select as
 * "650", not 650.
 */
interface Option {
  label: string;
  value: string | number;
}

/**
 * Both sides are compared as text, so a draft value of 650 matches the option "650". Binding the
 * selected property rather than the attribute sets the live choice even after the person has used
 * the select.
 */
function selectField(name: string, label: string, options: readonly Option[], chosen: string | number, hidden = false): TemplateResult {
  // Ties the label to its select, so each name must be unique on the screen; 'level-1' gives
  // 'kv-setup-level-1'.
  const id = `kv-setup-${name}`;
  return html`<div class="kv-field" ?hidden=${hidden}>
    <label for=${id}>${label}</label>
    <select id=${id} name=${name}>
      ${options.map((option) => html`<option value=${String(option.value)} .selected=${String(option.value) === String(chosen)}>${option.label}</option>`)}
    </select>
  </div>`;
}

export function setupScreen(view: SetupView): TemplateResult {
  const { draft } = view;
  const bots: number[] = [];
  // With 4 seats this gives 1, 2 and 3.
  for (let seat = 1; seat < draft.seats; seat += 1) bots.push(seat);
  // Friends mode only hides the difficulty fields; they stay in the form with their values.
  const friends = draft.mode === 'friend';
  // Cancelling submit stops the browser from sending the form and reloading the page. No click or
  // change listener is attached here, so the caller must act on the data attributes and field
  // names.
  return html`<section class="kv-setup" aria-labelledby="kv-setup-title">
    <button type="button" class="kv-back" data-nav="library">← All games</button>
    <p class="kv-kicker">YOUR TABLE, YOUR PACE</p>
    <h1 id="kv-setup-title" class="kv-screen-title" tabindex="-1">${view.name}</h1>
    <p class="kv-lede">Everything for this game is included on your device.</p>
    ${view.hasSaved ? html`<button type="button" class="kv-button kv-button-secondary" data-continue>Continue saved game</button>` : nothing}
    <form class="kv-setup-form" @submit=${(event: Event) => event.preventDefault()}>
      ${selectField('seats', 'Seats', view.seatOptions.map((seats) => ({ label: String(seats), value: seats })), draft.seats)}
      ${bots.map((seat) =>
        selectField(`level-${seat}`, `Bot ${seat} difficulty`, DIFFICULTIES.map((level) => ({ label: level, value: level })), draft.levels[String(seat)] ?? 'medium', friends),
      )}
      ${selectField('pace', 'Bot speed', PACES, draft.pace)}
      ${view.doublesOption ? selectField('doubles', 'Opening doubles reshuffle', DOUBLES_LIMITS, draft.doublesLimit) : nothing}
      ${selectField('mode', 'Who’s playing?', MODES, draft.mode)}
      <button type="button" class="kv-button kv-button-primary" data-setup-start>Start a new game</button>
      <p class="kv-note">A new game replaces the saved ${view.name} game.</p>
    </form>
    ${recordPanel(view.record)}
  </section>`;
}
