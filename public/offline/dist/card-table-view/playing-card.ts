// The playing card and the card back of the card table.
import { html, nothing, type TemplateResult } from 'lit-html';
import { cardLabel, cardRank, cardSuit } from '../playing-cards';
import { lastMoveClass } from '../../../table-kit';

/** Ranks that read the same upside down carry a mark under the rank: the 6 and the 9. */
const MARKED_RANKS: readonly number[] = [6, 9];

/** A solitaire source mark: the waste or a face-up column card at a depth. */
export interface SolitaireMark {
  kind: 'waste' | 'column';
  index: number;                   // column 0..6 (0 for the waste)
  at: number;                      // depth in the column (0 for the waste)
}

export interface CardOptions {
  /** Drawn as a pressable control. */
  button?: boolean;
  selected?: boolean;
  received?: boolean;
  disabled?: boolean;
  /** Marks the hand card number for the controller. */
  handCard?: number;
  /** Marks the solitaire source for the controller. */
  solitaire?: SolitaireMark;
  /** Marks a hand card that the view lists as playable now. */
  playable?: boolean;
  /** Marks the winning card of a trick. */
  winner?: boolean;
  /** Marks the card just played: the trick's newest card, the top discard. */
  lastMove?: boolean;
  /** A cell of the keyboard grid it is drawn in (the hand row). */
  gridCell?: boolean;
}

export function isRedCard(card: number): boolean {
  const suit = cardSuit(card);
  return suit === 1 || suit === 2;
}

/** The playing-card drawer that family tables receive to draw cards inside their own tables. */
export type CardRenderer = (card: number, options?: CardOptions) => TemplateResult;

export function playingCard(card: number, options: CardOptions = {}): TemplateResult {
  const rank = cardRank(card);
  const suit = cardSuit(card);
  const label = `${cardLabel(card)}${options.received ? ' · received this hand' : ''}`;
  const classes = ['ct-card', isRedCard(card) ? 'is-red' : 'is-dark', `ct-r${rank}`, `ct-s${suit}`];
  if (options.selected) classes.push('is-selected');
  if (options.received) classes.push('is-received');
  if (options.winner) classes.push('is-winner');
  if (options.playable) classes.push('is-playable');
  if (options.lastMove) classes.push(lastMoveClass('played'));
  const mark = MARKED_RANKS.includes(rank) ? ' has-mark' : '';
  const badge = options.received ? NEW_BADGE : nothing;
  const source = options.solitaire;
  const last = options.lastMove ? 'played' : nothing;
  // One flat template a card: the face's texts (each corner's rank and suit, the pip and the suit word) are
  // drawn by the style from the card's rank and suit classes, so a card that comes or goes costs a handful of
  // nodes (the table redraws every card of a hand and a trick after each move). Both forms are named by their
  // aria-label.
  if (options.button) {
    return html`<button type="button" class=${classes.join(' ')} aria-label=${label}
      aria-pressed=${options.selected ? 'true' : 'false'} ?disabled=${options.disabled === true}
      data-card=${card} data-hand-card=${options.handCard ?? nothing} data-last-move=${last}
      data-grid-cell=${options.gridCell ? '' : nothing} data-grid-key=${options.gridCell ? options.handCard ?? card : nothing}
      data-sol-source=${source?.kind ?? nothing} data-sol-index=${source ? source.index : nothing}
      data-sol-at=${source ? source.at : nothing}><span
      class=${`ct-corner ct-corner-top${mark}`} aria-hidden="true"></span><span class="ct-face"
      aria-hidden="true"></span><span class=${`ct-corner ct-corner-bottom${mark}`} aria-hidden="true"></span>${badge}</button>`;
  }
  return html`<span class=${classes.join(' ')} role="img" aria-label=${label} data-card=${card} data-last-move=${last}><span
    class=${`ct-corner ct-corner-top${mark}`} aria-hidden="true"></span><span class="ct-face"
    aria-hidden="true"></span><span class=${`ct-corner ct-corner-bottom${mark}`} aria-hidden="true"></span>${badge}</span>`;
}

const NEW_BADGE = html`<span class="ct-new" aria-hidden="true">NEW</span>`;

export function cardBack(): TemplateResult {
  return html`<span class="ct-card ct-back" role="img" aria-label="Hidden card"><span class="ct-back-mark" aria-hidden="true">KV<br>♦</span></span>`;
}
