// The world games' table areas on the card table screen.
import { html, type TemplateResult } from 'lit-html';
import type { NightView } from '../lib/game-night-engine';


/** The table area of a world game from a seated or public view. */
export function worldTable(view: NightView): TemplateResult {
  return html`<div class="ct-public ct-night-table" data-night-table=${view.type}><p class="ct-table-line">${view.summary}</p></div>`;
}
