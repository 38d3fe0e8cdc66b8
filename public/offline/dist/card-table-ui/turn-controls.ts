// The turn panel's controls for the core card games: the first matching row decides what the player may do.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../../core/records';
import { SUITS, SUIT_ICONS, cardRank } from '../playing-cards';
import { isPartnership, seatName, type TableGame, type TableSeat } from '../card-table-view';
import { familyViews } from '../family-views';

/**
 * The part of the room that `turnControls` reads. While `game` is null nothing has been dealt, so
 * the panel offers a waiting line or the start button.
 */
export interface ControlsRoom {
  status: string;                  // "playing"
  /**
   * Just an explicit `false` takes the start button away; an undefined value is treated like a
   * host.
   */
  isHost?: boolean;                // true
  ranked?: boolean;                // false
  tournament?: boolean;            // false
  seats: readonly TableSeat[];
  game: TableGame | null;
}

export interface ControlsContext {
  room: ControlsRoom;
  /**
   * Card numbers, not positions in the hand: `eightsControls` hands the first one straight to
   * `cardRank`.
   */
  selection: readonly number[];
  /**
   * Lets the start go ahead with empty seats, unless the room is ranked or a tournament.
   */
  fillBots: boolean;
  /** The game is of the game night catalogue (its start button says "Start game"). */
  nightGame: boolean;
}

/**
 * Seat 0 stands for the player at this screen, so `turn`, `ready` and `passReady` have to be
 * numbered from that player's seat.
 */
const YOU = 0;

/** Pass direction and recipient by hand number: left, right, across (every fourth hand keeps its cards). */
export function passDirection(round: number): { direction: string; recipient: number } {
  // The second modulo keeps a negative round within 0 to 3: -1 gives -1, then 3. Round 6 gives 2,
  // which passes right to seat 3.
  const step = ((round % 4) + 4) % 4;
  if (step === 2) return { direction: 'right', recipient: 3 };
  if (step === 3) return { direction: 'across', recipient: 2 };
  // Steps 0 and 1 both end here, so the answer has a meaning just for a hand that passes;
  // `turnControls` asks for it in the pass-cards phase.
  return { direction: 'left', recipient: 1 };
}

/**
 * Takes null or undefined, so callers need no check of their own. A finished game gives false even
 * if its turn still stands at 0.
 */
export function mayAct(game: TableGame | null | undefined): boolean {
  return Boolean(game && !game.finished && game.turn === YOU);
}

/**
 * Builds one move button: `data-action` names the move and the other data attributes carry its
 * arguments. The same attributes are among the marks by which a redraw finds the focused control
 * again. A button is primary unless told otherwise.
 */
function action(name: string, label: string, options: { disabled?: boolean; source?: string; index?: number; suit?: number; answer?: number; primary?: boolean } = {}): TemplateResult {
  // `??` keeps an index, suit or answer of 0, which `||` would drop. lit-html leaves an attribute
  // out when its value is `nothing`, so unused arguments add no empty marks to the focus selector.
  return html`<button type="button" class="kv-button${options.primary === false ? '' : ' kv-button-primary'}" data-action=${name}
    data-source=${options.source ?? nothing} data-index=${options.index ?? nothing} data-suit=${options.suit ?? nothing}
    data-answer=${options.answer ?? nothing} ?disabled=${options.disabled === true}>${label}</button>`;
}

function line(text: string | TemplateResult): TemplateResult {
  return html`<p class="ct-turn-line">${text}</p>`;
}

function actions(...buttons: TemplateResult[]): TemplateResult {
  return html`<div class="ct-actions">${buttons}</div>`;
}

/**
 * Works as a ladder where the first match returns, so the order carries meaning: room state,
 * finished game, phases shared by all seats, the games played at the same time, and then the turn
 * check. What follows that check may assume that seat 0 holds the turn.
 */
export function turnControls(context: ControlsContext): TemplateResult | typeof nothing {
  const { room, selection } = context;
  const game = room.game;
  const seats = room.seats;
  // Tested before the game, so a closed room shows this line even when it still holds a game.
  if (room.status === 'closed') return line('This table is closed. Choose My tables to start another.');
  if (!game) {
    if (room.isHost === false) return line('You’re seated. The host will start when everyone is here.');
    const open = room.seats.some((seat) => !seat.occupied);
    // A full table is not blocked. With one seat empty, `fillBots` on and neither ranked nor
    // tournament set, the start is open; setting either flag blocks it.
    const blocked = open && (!context.fillBots || room.ranked === true || room.tournament === true);
    return html`${line('Invite friends or fill open seats with Karivo bots, then start when you’re ready.')}
      ${actions(html`<button type="button" class="kv-button kv-button-primary" data-command="start" ?disabled=${blocked}>${context.nightGame ? 'Start game' : 'Deal & start'}</button>`)}`;
  }
  // Comes before the phase checks, so a phase left over from the last hand cannot bring back its
  // buttons. An empty reason also falls back to the general heading.
  if (game.finished) {
    return html`<h3 class="ct-turn-heading">${game.reason || 'Game complete'}</h3>
      ${line('These are game scores. Offline games do not change your account coins or ranking.')}`;
  }
  const phase = game.phase;
  const ready = game.ready ?? [];
  // No turn check applies here, since each player confirms separately. Once seat 0 is in `ready`,
  // the button stays as a disabled confirmation.
  if (phase === 'between') {
    const isReady = ready.includes(YOU);
    return html`${line(`Review the score, then get ready for the next hand. ${ready.length} / ${game.players} ready.`)}
      ${actions(action('next', isReady ? 'You’re ready' : 'Next hand', { disabled: isReady }))}`;
  }
  if (phase === 'review-pass') return line('Take a moment to review your three received cards below. The opening lead is the 2 of Clubs.');
  if (phase === 'pass-cards') {
    // A missing `passReady` list counts as not passed yet, and the button then depends on exactly
    // three selected cards.
    const passed = game.passReady?.[YOU] === true;
    const { direction, recipient } = passDirection(game.round ?? 1);
    const state = passed ? 'Your cards are locked in. Waiting for the other players.' : `${selection.length} / 3 selected.`;
    return html`${line(`Pass three cards ${direction} to ${seatName(seats, recipient)}. ${state}`)}
      ${line('Each hand: left → right → across → keep your cards.')}
      ${actions(action('pass-cards', passed ? 'Cards locked in' : 'Pass selected cards', { disabled: passed || selection.length !== 3 }))}`;
  }
  // Solitaire is a race without turns, so it must return before `mayAct`, which would otherwise
  // show the waiting line.
  if (game.type === 'solitaire') {
    const done = game.solitaire?.done === true;
    return html`${line('Build foundations to win. Your layout is private; opponents see your progress.')}
      ${actions(action('finish', done ? 'You’ve finished' : 'Finish with this score', { disabled: done }))}`;
  }
  if (game.type === 'trivia') {
    if (phase !== 'question') return line('Answer revealed. Next question starts shortly.');
    // The type test matters because 0 is the first option: a truth test would treat that answer as
    // none given.
    if (typeof game.myAnswer === 'number') return line('Your answer is locked in. Waiting for the others.');
    // The answers are the question's own options on the table, beside its clock.
    return nothing;
  }
  if (!mayAct(game)) return line(`${seatName(seats, game.turn ?? 0)} is playing. Watch the table for your turn.`);
  // Family games come before the core rows, so a type known to both would get the family controls.
  const views = familyViews(game.type);
  if (views) return html`${views.controls(game, YOU, selection)}`;
  // A row returns null when it has nothing special to offer, such as `bidControls` outside the bid
  // phase. Play then falls to the general line about tapping a card, as it does for a type without
  // a row.
  const own = ownEntry(CORE_CONTROLS, game.type)?.(game, selection);
  if (own) return own;
  return html`<p class="ct-turn-line"><strong>Your turn.</strong> Tap a card from your hand. ${isPartnership(game) ? 'Your partner sits opposite.' : ''}</p>`;
}

// ─── Per-game rows, reached once seat 0 holds the turn ──────────────────────────────────────────────

type GameControls = (game: TableGame, selection: readonly number[]) => TemplateResult | null;

/**
 * Offers bids 0 to 13. The button carries no number, so the chosen bid has to be read from the
 * select named `bid`.
 */
function bidControls(game: TableGame): TemplateResult | null {
  if (game.phase !== 'bid') return null;
  return html`<label class="kv-field ct-choice">
      <span>Your bid</span>
      <select name="bid">
        ${Array.from({ length: 14 }, (_, bid) => html`<option value=${bid}>${bid === 0 ? 'Nil · zero tricks' : `${bid} tricks`}</option>`)}
      </select>
    </label>
    ${actions(action('bid', 'Lock my bid'))}`;
}

/**
 * Covers the two decisions before play; in other phases null leads to the general card line.
 */
function allFoursControls(game: TableGame): TemplateResult | null {
  if (game.phase === 'choose-trump') {
    return html`${line('Keep the turned trump, or ask the dealer to change it.')}
      ${actions(action('stand', 'Stand'), action('beg', 'I beg', { primary: false }))}`;
  }
  if (game.phase === 'answer-beg') {
    return html`${line('Your opponent begs. Give their team one point, or run three more cards to change trump.')}
      ${actions(action('give', 'Give one point'), action('run', 'Run the cards', { primary: false }))}`;
  }
  return null;
}

/**
 * Shared by gin and rummy. The discard button needs a numeric top card, where 0 is a valid card,
 * and is also disabled while `forcedStock` is set.
 */
function drawRow(game: TableGame): TemplateResult {
  return html`${line('Your turn: draw a card.')}
    ${actions(action('draw', 'Draw from stock', { source: 'stock' }),
      action('draw', 'Take discard', { source: 'discard', primary: false, disabled: typeof game.topDiscard !== 'number' || game.forcedStock === true }))}`;
}

/**
 * The opening phase is tested before the stage, so the upcard choice wins over a draw stage.
 * Whatever is left counts as the discard step.
 */
function ginControls(game: TableGame, selection: readonly number[]): TemplateResult | null {
  if (game.phase === 'opening') {
    return html`${line('Take the opening upcard or decline it.')}
      ${actions(action('take', 'Take upcard'), action('decline', 'Decline', { primary: false }))}`;
  }
  if (game.stage === 'draw') return drawRow(game);
  // True when the selection is not exactly one card, so it serves directly as the disabled flag: 0
  // or 2 cards disable both buttons, 1 enables them.
  const one = selection.length !== 1;
  return html`${line('Select one card to discard. Knock if the remaining unmatched cards total 10 or fewer.')}
    ${actions(action('discard', 'Discard selected', { disabled: one }), action('knock', 'Knock / Gin', { disabled: one, primary: false }))}`;
}

function rummyControls(game: TableGame, selection: readonly number[]): TemplateResult | null {
  if (game.stage === 'draw') return drawRow(game);
  // Without melds on the table the extension field is left out. The select's values are positions
  // in this list, while its labels count from 1 like the melds on the felt.
  const melds = game.melds ?? [];
  return html`${line('Select cards to make a meld, extend a table meld, or discard one card.')}
    ${actions(action('discard', 'Discard selected', { disabled: selection.length !== 1 }),
      action('meld', 'Lay selected meld', { disabled: selection.length < 3, primary: false }))}
    ${melds.length > 0 ? html`<div class="ct-layoff">
      <label class="kv-field ct-choice">
        <span>Extend meld</span>
        <select name="meldIndex">${melds.map((_, index) => html`<option value=${index}>Meld ${index + 1}</option>`)}</select>
      </label>
      ${action('layoff', 'Add selected cards', { disabled: selection.length < 1, primary: false })}
    </div>` : nothing}`;
}

function eightsControls(game: TableGame, selection: readonly number[]): TemplateResult | null {
  const stockEmpty = (game.stockCount ?? 0) === 0;
  // Passing is offered when there is nothing to draw and nothing legal to play. With stock 0 and
  // no legal cards the pass button appears; with stock 3 the player can draw instead.
  const blocked = stockEmpty && (game.legal ?? []).length === 0;
  // Looks at the first selected card; the length test keeps `cardRank` from receiving undefined on
  // an empty selection. The suit buttons then send the suit's position in `SUITS`.
  const eight = selection.length > 0 && cardRank(selection[0]) === 8;
  return html`${line('Match the suit or rank. Eights choose the next suit.')}
    ${actions(action('draw', 'Draw a card', { disabled: stockEmpty, primary: false }), ...(blocked ? [action('pass', 'Pass')] : []))}
    ${eight ? html`<div class="ct-suits" role="group" aria-label="Choose the next suit">
      ${SUITS.map((suit, index) => action('wild', `${SUIT_ICONS[index]} ${suit}`, { suit: index }))}
    </div>` : nothing}`;
}

/**
 * Keys must equal `game.type`. The table can stand below `turnControls` because it is read when
 * that function is called, after the module has loaded.
 */
const CORE_CONTROLS: Readonly<Record<string, GameControls>> = {
  spades: bidControls,
  allfours: allFoursControls,
  gin: ginControls,
  rummy: rummyControls,
  eights: eightsControls,
};
