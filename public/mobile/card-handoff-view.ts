// The card-table hand-off: the way back, "Continue saved game" when a saved table exists, and the container
// the card table screen is mounted in.
import { html, nothing, type TemplateResult } from 'lit-html';

export interface CardHandoffView {
  offerContinue: boolean;
}

export function cardHandoffScreen(view: CardHandoffView): TemplateResult {
  return html`<section class="kv-card-handoff">
    <button type="button" class="kv-back" data-nav="library">← All games</button>
    ${view.offerContinue ? html`<button type="button" class="kv-button kv-button-secondary" data-card-continue>Continue saved game</button>` : nothing}
    <div class="kv-card-table" data-card-table></div>
  </section>`;
}
