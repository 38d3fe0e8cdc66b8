// Euchre on the felt: trump, the makers and the trick count, then the turned card while trump is being
// called, else the trick in play (or the last one with its winner); the controls call or pass, with the
// lone-hand switch, and tell the dealer and the player in turn what a tap on a hand card does.
import './canasta-euchre.css';
import { html, type TemplateResult } from 'lit-html';
import type { CardRenderer, TableSeat } from '../card-table-view';
import { seatName } from '../card-table-view/table-game';
import { SUIT_ICONS } from '../playing-cards';
import { actionButton, figure, panelLine, viewerMayAct, type ClassicTable, type ClassicTableView } from './table-kit';

/** A Euchre seat view as the table reads it. */
export type EuchreTableView = ClassicTableView & {
  /**
   * Only the value 2 selects the second round in euchreControls; anything else, a missing value
   * included, plays as round one.
   */
  bidRound?: number;               // 1
  /**
   * The seat that called trump. Its parity gives the team in euchreTable: even seats are Team A
   * and odd seats Team B, so seat 3 shows "Team B".
   */
  maker?: number | null;           // 3
  alone?: boolean;                 // false
  sittingOut?: number | null;      // null
};

/**
 * Indexed by the number suitOfCard returns, and read side by side with SUIT_ICONS, so the order
 * has to stay in step with the card numbering.
 */
const SUIT_NAMES = ['Clubs', 'Diamonds', 'Hearts', 'Spades'] as const;
/**
 * The phases in which the turned card takes the place of the trick.
 */
const BIDDING: readonly string[] = ['euchre-bid', 'euchre-discard'];
/**
 * Thirteen consecutive numbers make one suit: card 38 gives 38 / 13 = 2.92, floored to 2, Hearts.
 */
const suitOfCard = (card: number) => Math.floor(card / 13);

function trickArea(view: EuchreTableView, seats: readonly TableSeat[], card: CardRenderer): TemplateResult {
  // The type test matters because card 0 is a real card and a plain truth test would hide it.
  // Without an upcard the bidding phases fall through to the trick display.
  if (BIDDING.includes(view.phase ?? '') && typeof view.upcard === 'number') {
    return html`<div class="ct-turned c5-turned"><p class="ct-eyebrow">Turned card</p>${card(view.upcard)}</div>`;
  }
  const trick = view.trick ?? [];
  const last = view.lastTrick ?? [];
  const winner = view.lastTrickWinner;
  // The finished trick shows only until the next lead arrives. The winner is tested by type
  // because seat 0 can win.
  const showLast = trick.length === 0 && last.length > 0 && typeof winner === 'number';
  const plays = trick.length > 0 ? trick : showLast ? last : [];
  if (plays.length === 0) {
    return html`<div class="c5-trick-empty"><p class="ct-table-line">Trump is set.</p><p class="ct-hint">The opening lead is next.</p></div>`;
  }
  return html`<div class="c5-trick">
    <p class="ct-eyebrow">${showLast ? `Last trick · ${seatName(seats, winner as number)} won` : 'Current trick'}</p>
    <ol class="ct-trick-cards">${plays.map((play, at) => {
      const won = showLast && play.seat === winner;
      const latest = !showLast && at === plays.length - 1;
      return html`<li class=${won ? 'is-winner' : latest ? 'is-latest' : ''}>${card(play.card, { winner: won, lastMove: at === plays.length - 1 })}
        <span class="ct-play-name">${seatName(seats, play.seat)}</span></li>`;
    })}</ol>
  </div>`;
}

function euchreTable(view: EuchreTableView, seats: readonly TableSeat[], card: CardRenderer): TemplateResult {
  const trump = view.trump;
  const maker = view.maker;
  // Trump 0 is Clubs, so "called" means that a number is present, not that it is truthy.
  const called = typeof trump === 'number';
  const makers = typeof maker === 'number';
  return html`<div class="ct-public c5-euchre">
    <div class="c5-figures">
      ${figure('TRUMP', called ? SUIT_ICONS[trump] : '?', called ? SUIT_NAMES[trump] : `Bidding round ${view.bidRound ?? 1}`)}
      ${figure('MAKERS', makers ? `Team ${maker % 2 === 0 ? 'A' : 'B'}` : '—', makers && view.alone ? `${seatName(seats, maker)} goes alone` : 'Partners opposite')}
      ${figure('TRICKS', `${view.trickNumber ?? 0} / 5`, 'First team to 10 points')}
    </div>
    ${trickArea(view, seats, card)}
  </div>`;
}

/**
 * The suit travels on the button as data-suit, while the spoken label replaces the icon with plain
 * words.
 */
function callButton(suit: number): TemplateResult {
  return actionButton('call', `${SUIT_ICONS[suit]} ${SUIT_NAMES[suit]}`, { suit, primary: false, label: `Call ${SUIT_NAMES[suit]} as trump` });
}

function euchreControls(view: EuchreTableView, viewer: number): TemplateResult | null {
  if (!viewerMayAct(view, viewer)) return null;
  // No buttons here: the discard is made by tapping a hand card.
  if (view.phase === 'euchre-discard') return panelLine('Dealer: tap one card below to discard it privately. Then the first trick begins.');
  if (view.phase !== 'euchre-bid') return panelLine('Your turn. Follow the led suit if you can. The same-color jack belongs to trump.');
  const upSuit = typeof view.upcard === 'number' ? suitOfCard(view.upcard) : 0;
  const round = view.bidRound === 2 ? 2 : 1;
  // Round one offers just the turned suit, round two the other three. With card 38 turned, upSuit
  // is 2, so round two offers 0, 1 and 3.
  const suits = round === 1 ? [upSuit] : [0, 1, 2, 3].filter((suit) => suit !== upSuit);
  return html`${panelLine(round === 1 ? 'Order up the turned suit, or pass. The dealer will pick up and discard.' : 'Name a different trump suit, or pass.')}
    <label class="c5-alone"><input type="checkbox" name="alone"> Go alone · your partner sits out this hand</label>
    <div class="ct-actions">${suits.map(callButton)}${actionButton('pass', 'Pass')}</div>`;
}

/**
 * With no handPiece or handOrder, the lookups in index.ts fall back to null, meaning ordinary
 * playing cards, and to ascending card numbers.
 */
export const EUCHRE_TABLE: ClassicTable = {
  table: euchreTable,
  controls: euchreControls,
};
