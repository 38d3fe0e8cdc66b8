// Canasta on the felt: the stock, the pile and the target, the top discard, then one panel a partnership
// with its red threes, opening state and melds; the controls draw, take the pile, meld and discard the
// selected cards, with a chooser for the rank the selected wild cards join.
import './canasta-euchre.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CardRenderer, TableSeat } from '../card-table-view';
import { canastaRank, canastaSuit, canastaWild } from '../classic-five-model';
import { canastaCard } from './pieces';
import { actionButton, figure, panelLine, viewerMayAct, type ClassicTable, type ClassicTableView } from './table-kit';

/**
 * The shape meldsOf gives to the view's melds. The cards are numbers 0 to 107 as in the model: 12,
 * 25 and 66 are all kings.
 */
interface CanastaMeldView {
  rank: number;                    // 13
  team: number;                    // 0
  seat: number;                    // 2
  cards: number[];                 // [12, 25, 66]
}

/** A Canasta seat view as the table reads it. */
export type CanastaTableView = ClassicTableView & {
  /**
   * Only 'draw' brings up the draw controls; any other value, or none, shows the meld and discard
   * controls.
   */
  stage?: 'draw' | 'discard';
  discardCount?: number;           // 12
  frozen?: boolean;                // true
  /**
   * This and the next two lists are indexed by team, 0 for Team A and 1 for Team B.
   */
  minimum?: number[];              // [50, 90]
  opened?: boolean[];              // [true, false]
  redThrees?: number[];            // [1, 0]
  /**
   * Switches off the meld button when true, while discarding stays possible.
   */
  mustOut?: boolean;               // false
  canPickup?: boolean;             // true (seat views only)
};

const RANK_SHORT: Readonly<Record<number, string>> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };
const RANK_PLURAL: Readonly<Record<number, string>> = { 1: 'Aces', 11: 'Jacks', 12: 'Queens', 13: 'Kings' };
/** The ranks wild cards may join, in the chooser's order. */
const WILD_RANKS = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const CANASTA = 7;

/**
 * Ranks without an entry are shown as their number, so 10 stays "10" here and becomes "10s" in the
 * plural.
 */
const rankShort = (rank: number) => RANK_SHORT[rank] ?? String(rank);
const rankPlural = (rank: number) => RANK_PLURAL[rank] ?? `${rank}s`;
/**
 * The cast through unknown bypasses the compiler, so nothing checks that the melds really have
 * this shape; a renamed field would show up only when drawing. A view without melds gives an empty
 * list.
 */
const meldsOf = (view: CanastaTableView) => (view.melds ?? []) as unknown as CanastaMeldView[];

function meld(entry: CanastaMeldView, card: CardRenderer): TemplateResult {
  const count = entry.cards.length;
  // Threes are never marked as a canasta, whatever their count; wild cards in a meld do count
  // towards the seven.
  const canasta = count >= CANASTA && entry.rank !== 3;
  return html`<li class=${`c5-meld${canasta ? ' is-canasta' : ''}`}>
    <p class="c5-meld-head"><strong class="c5-meld-rank">${rankShort(entry.rank)}</strong>
      <span>${canasta ? `${count} · CANASTA` : `${count} cards`}</span></p>
    <div class="ct-card-row ct-overlap c5-meld-cards">${entry.cards.map((each) => canastaCard(each, {}, card))}</div>
  </li>`;
}

function teamPanel(view: CanastaTableView, team: number, card: CardRenderer): TemplateResult {
  const melds = meldsOf(view).filter((entry) => entry.team === team);
  // Opened has to be exactly true, so a view without the list shows the opening minimum, 50 when
  // that is missing too.
  const opened = view.opened?.[team] === true;
  // Partners sit opposite, so seats 0 and 2 are team 0 and seats 1 and 3 team 1. The type test
  // keeps a viewer without a seat from owning a panel: null % 2 would be 0.
  const mine = typeof view.viewerSeat === 'number' && view.viewerSeat % 2 === team;
  return html`<section class=${`c5-team${mine ? ' is-own' : ''}`} aria-label=${`Team ${team === 0 ? 'A' : 'B'} melds`}>
    <h4 class="c5-team-title">Team ${team === 0 ? 'A' : 'B'}</h4>
    <p class="c5-team-line"><span>Red threes ${view.redThrees?.[team] ?? 0}</span>
      <span>${opened ? 'Meld opened' : `Opening minimum: ${view.minimum?.[team] ?? 50} card points`}</span></p>
    ${melds.length === 0
      ? html`<p class="ct-hint">Your team’s melds will collect here.</p>`
      : html`<ul class="c5-melds">${melds.map((entry) => meld(entry, card))}</ul>`}
  </section>`;
}

function canastaTable(view: CanastaTableView, _seats: readonly TableSeat[], card: CardRenderer): TemplateResult {
  // Tested by type further down, not by truth, because card 0, the ace of clubs, is a valid top
  // card.
  const top = view.topDiscard;
  const frozen = view.frozen === true;
  return html`<div class="ct-public c5-canasta">
    <div class="c5-figures">
      ${figure('STOCK', view.stockCount ?? 0, 'cards left')}
      ${figure('DISCARD PILE', view.discardCount ?? 0, frozen ? 'Frozen · natural pair needed' : 'Check the top card before taking')}
      ${figure('THE TARGET', '5,000', 'partnership points')}
    </div>
    <div class="c5-top-discard">
      ${typeof top === 'number' ? canastaCard(top, {}, card) : html`<span class="ct-card ct-slot">Empty pile</span>`}
      <p class="c5-top-words"><strong>Top discard</strong><span>${frozen ? '❄ Frozen pile' : 'Available when eligible'}</span></p>
    </div>
    <div class="c5-teams">${teamPanel(view, 0, card)}${teamPanel(view, 1, card)}</div>
  </div>`;
}

/** The rank the chooser starts at: the selection's most common natural rank, else the top discard's, else aces. */
function wildRankGuess(view: CanastaTableView, selection: readonly number[]): number {
  // Wild cards go first, as their own rank says nothing about the meld they join; the second
  // filter then drops threes, which the chooser does not offer.
  const naturals = selection.filter((card) => !canastaWild(card)).map(canastaRank).filter((rank) => WILD_RANKS.includes(rank));
  const counted = WILD_RANKS.map((rank) => ({ rank, count: naturals.filter((each) => each === rank).length }));
  // Only a strictly higher count replaces the leader, so a tie goes to the rank earlier in
  // WILD_RANKS: two fives and two nines give five. The seed of count 0 survives when there are no
  // usable naturals.
  const best = counted.reduce((top, entry) => (entry.count > top.count ? entry : top), { rank: 0, count: 0 });
  if (best.count > 0) return best.rank;
  // The top discard matters only in the draw stage, when it may be taken with the pile. An empty
  // pile gives 0, which, like a two, a three or a joker, falls through to aces.
  const discard = typeof view.topDiscard === 'number' && view.stage === 'draw' ? canastaRank(view.topDiscard) : 0;
  return WILD_RANKS.includes(discard) ? discard : 1;
}

function wildChooser(view: CanastaTableView, selection: readonly number[]): TemplateResult | typeof nothing {
  // Without a wild card selected there is no wildRank field on the page at all.
  if (!selection.some(canastaWild)) return nothing;
  const guess = wildRankGuess(view, selection);
  return html`<label class="c5-wild-rank">Selected wild cards join
    <select name="wildRank">${WILD_RANKS.map((rank) => html`<option value=${rank} ?selected=${rank === guess}>${rankPlural(rank)}</option>`)}</select>
  </label>`;
}

function canastaControls(view: CanastaTableView, viewer: number, selection: readonly number[]): TemplateResult | null {
  // Returning null here means that none of the code below has to ask whose turn it is.
  if (!viewerMayAct(view, viewer)) return null;
  const count = selection.length;
  const team = viewer % 2;
  const opening = view.opened?.[team] === true
    ? 'Your team has opened.'
    : `Opening minimum ${view.minimum?.[team] ?? 50} card points. You may select several ranks together.`;
  // Shared by both stages, since wild cards can be selected for taking the pile as well as for
  // melding.
  const footer = html`${wildChooser(view, selection)}<p class="ct-hint c5-selected">${count} selected · ${opening}</p>`;
  if (view.stage === 'draw') {
    // A missing count is treated as an empty stock: drawing is disabled and the button to finish
    // the hand appears. Taking the pile depends on canPickup alone and may still be open then.
    const stock = view.stockCount ?? 0;
    return html`${panelLine('Draw one from stock, or select the cards needed to take the discard pile.')}
      <div class="ct-actions">
        ${actionButton('draw', 'Draw from stock', { disabled: stock === 0 })}
        ${actionButton('take-pile', 'Meld top & take pile', { disabled: view.canPickup !== true, primary: false })}
        ${stock === 0 ? actionButton('end-stock', 'Finish exhausted hand', { primary: false }) : nothing}
      </div>${footer}`;
  }
  // The buttons check only the size of the selection, not whether the cards form a valid meld: one
  // or more enable melding, exactly one enables discarding.
  return html`${panelLine('Select cards to meld. Select just one to discard and finish your turn.')}
    <div class="ct-actions">
      ${actionButton('meld', 'Meld selected', { disabled: count === 0 || view.mustOut === true })}
      ${actionButton('discard', 'Discard selected', { disabled: count !== 1, primary: false })}
    </div>${footer}`;
}

/** Canasta's hand order: by rank (jokers, aces, twos … kings), then suit, then pack. */
function canastaOrder(a: number, b: number): number {
  // Each difference of 0 passes on to the next. Twin cards from the two packs tie on rank and suit
  // and are split by number, so 12 comes before 66 and the order is stable between draws.
  return canastaRank(a) - canastaRank(b) || canastaSuit(a) - canastaSuit(b) || a - b;
}

export const CANASTA_TABLE: ClassicTable = {
  table: canastaTable,
  controls: canastaControls,
  // Drops the view, which a Canasta card does not need, and passes the rest on in canastaCard's
  // order.
  handPiece: (_view, piece, options, card) => canastaCard(piece, options, card),
  handOrder: canastaOrder,
};
