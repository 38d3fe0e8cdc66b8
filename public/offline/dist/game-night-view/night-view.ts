// What the game night tables read of a seated (or public) night view, and the small pieces they share.
import { html, nothing, type TemplateResult } from 'lit-html';
import { diceDisplay } from '../../../tabletop-art/dice';
import type { NightChoice, NightView } from '../../lib/game-night-engine';
import type { CardRenderer } from '../card-table-view';

/** A night view (seated, or public without choices) as the tables read it. */
export type NightTableView = NightView;
export type ViewChoice = NightChoice;

/** The panel every own night table is drawn in: a heading, then the game's content. */
export function nightPanel(view: NightTableView, heading: string, content: unknown): TemplateResult {
  return html`<div class="ct-public nt-table nt-${view.type}" data-night-table=${view.type}>
    <h3 class="nt-heading">${heading}</h3>
    ${content}
  </div>`;
}

/** The choice entries that name a square (`cell`), by square. */
export function choicesByCell(view: NightTableView): Map<number, number> {
  const byCell = new Map<number, number>();
  (view.choices ?? []).forEach((choice, index) => {
    if (typeof choice.cell === 'number' && !byCell.has(choice.cell)) byCell.set(choice.cell, index);
  });
  return byCell;
}

/** A control that makes the move of choice entry `index`. */
export function chooseButton(index: number, label: string, className = 'kv-button'): TemplateResult {
  return html`<button type="button" class=${className} data-action="choose" data-index=${index}>${label}</button>`;
}

/** The dice of the last roll, or a quiet line before the first. */
export function nightDice(values: unknown, before: string): TemplateResult {
  const dice = Array.isArray(values) ? values : [];
  return dice.length > 0 ? html`<div class="nt-dice">${diceDisplay(dice)}</div>` : html`<p class="nt-quiet">${before}</p>`;
}

/** A domino tile chip "{a} │ {b}", spoken "{a}–{b}". */
export function tileChip(tile: unknown, extra = ''): TemplateResult | typeof nothing {
  if (!Array.isArray(tile) || tile.length !== 2) return nothing;
  const [a, b] = tile as number[];
  return html`<span class="nt-tile${extra}" role="img" aria-label=${`${a}–${b}`}>${a} │ ${b}</span>`;
}

/**
 * A hand card that may choose entry `index` (−1: none). Its picture stays the same element whichever it is: a
 * choosable card gets a control laid over the picture ("Play {name}"), which is then hidden from assistive
 * technology so that the card is spoken once, as the control. `kind` prefixes the classes of the table's style
 * (`{kind}-held`, `{kind}-card-choice`, `{kind}-pic`).
 */
export function choosableCard(card: number, index: number, render: CardRenderer, kind: string, name: (card: number) => string): TemplateResult {
  const open = index >= 0;
  return html`<span class=${open ? `${kind}-held is-open` : `${kind}-held`}>${open
    ? html`<button type="button" class=${`${kind}-card-choice`} data-action="choose" data-index=${index}
        aria-label=${`Play ${name(card)}`}></button>`
    : nothing}<span class=${`${kind}-pic`} aria-hidden=${open ? 'true' : nothing}>${render(card, { playable: open })}</span></span>`;
}
