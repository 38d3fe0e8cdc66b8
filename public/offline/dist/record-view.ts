// "Your record" on the setup screens of both halves (the person's results with one game on this device, a
// row per bot level played, pass-and-play apart, and "Reset record"), drawn from the record book's numbers
// and fixed labels only; and the mark of a deal of the day or a replay beside a result.
import './record-view.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { BUCKETS, type Bucket, type Tally } from '../../core/record-book';

const ROW_NAMES: Readonly<Record<Bucket, string>> = {
  easy: 'Easy bots',
  medium: 'Medium bots',
  hard: 'Hard bots',
  mixed: 'Mixed levels',
  friends: 'Pass-and-play',
};

const COLUMNS = [
  ['played', 'Played'],
  ['won', 'Won'],
  ['lost', 'Lost'],
  ['drawn', 'Drawn'],
  ['streak', 'Streak'],
  ['best', 'Best'],
] as const satisfies ReadonlyArray<readonly [keyof Tally, string]>;

/** The mark of a deal of the day or a replay beside the result line. */
export function dealNote(daily: string, replay: boolean): string {
  if (daily) return replay ? 'Deal of the day · replay' : 'Deal of the day';
  return replay ? 'Replayed deal' : '';
}

/** The confirmation asked before a reset. */
export function resetQuestion(name: string): string {
  return `Reset your record for ${name}? Finished games are counted from zero again.`;
}

export function recordPanel(tallies: Partial<Record<Bucket, Tally>>): TemplateResult {
  const rows = BUCKETS.flatMap((bucket) => {
    const tally = tallies[bucket];
    return tally && tally.played > 0 ? [[bucket, tally] as const] : [];
  });
  return html`<section class="kv-record" aria-labelledby="kv-record-title" data-record>
    <h2 id="kv-record-title" class="kv-record-title">Your record</h2>
    ${rows.length === 0
      ? html`<p class="kv-record-empty">No finished games on this device yet.</p>`
      : html`<ul class="kv-record-list">
          ${rows.map(([bucket, tally]) => html`<li class="kv-record-row" data-record-row=${bucket}>
            <p class="kv-record-name">${ROW_NAMES[bucket]}</p>
            <dl class="kv-record-stats">
              ${COLUMNS.map(([field, label]) => html`<div class="kv-record-stat"><dt>${label}</dt><dd data-stat=${field}>${tally[field]}</dd></div>`)}
            </dl>
          </li>`)}
        </ul>
        <p class="kv-record-note">Finished games on this device. The streak counts wins in a row.</p>`}
    ${rows.length > 0 ? html`<button type="button" class="kv-button kv-record-reset" data-record-reset>Reset record</button>` : nothing}
  </section>`;
}
