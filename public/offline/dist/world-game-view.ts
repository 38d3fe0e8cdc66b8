// The world games' table areas on the card table screen.
import { html, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import type { NightView } from '../lib/game-night-engine';
import type { WorldId } from './world-games';
import { xiangqiTable } from './xiangqi-view';

const WORLD_TABLES: Partial<Record<WorldId, (view: NightView) => TemplateResult>> = {
  xiangqi: xiangqiTable,
};

/** The table area of a world game from a seated or public view. */
export function worldTable(view: NightView): TemplateResult {
  const table = ownEntry(WORLD_TABLES, view.type);
  if (table) return table(view);
  return html`<div class="ct-public ct-night-table" data-night-table=${view.type}><p class="ct-table-line">${view.summary}</p></div>`;
}
