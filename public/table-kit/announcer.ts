// The table's one polite live line. Each move is said once: the line is keyed by the move, so a redraw
// without a new move leaves it untouched and a new move replaces it (even when its words repeat).
import { html, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';

/** What the line says now: the words of the newest move and the key of that move. */
export interface Announcement {
  key: number | string;  // 12 (a move counter, a room version)
  text: string;          // "Navy: knight to c6."
}

export const SILENT_LINE: Announcement = { key: 0, text: '' };

/** The next announcement: a new key, so the words are said even when they repeat the last move's. */
export function announce(previous: Announcement, text: string): Announcement {
  const key = typeof previous.key === 'number' ? previous.key + 1 : `${previous.key}+`;
  return { key, text };
}

/** The live line itself; visible, small, under the status. */
export function announcerLine(announcement: Announcement): TemplateResult {
  return html`<p class="kv-announcer" role="status" aria-live="polite" aria-atomic="true" data-announcer>${keyed(
    announcement.key,
    html`<span>${announcement.text}</span>`,
  )}</p>`;
}
