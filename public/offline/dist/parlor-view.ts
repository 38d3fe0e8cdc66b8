// The parlor games' table areas on the card table screen.
import { html, type TemplateResult } from 'lit-html';
import type { NightView } from '../lib/game-night-engine';
import type { CardRenderer } from './card-table-view';

/** The table area of a parlor game from a seated or public view. */
export function parlorTable(view: NightView, _render: CardRenderer): TemplateResult {
  return html`<div class="ct-public ct-night-table" data-night-table=${view.type}><p class="ct-table-line">${view.summary}</p></div>`;
}
