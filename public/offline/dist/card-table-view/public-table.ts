// The felt of the core card games: the public table (trick, stock and discard, quiz, race progress) and
// the player's own solitaire race board.
import { html, nothing, type TemplateResult } from 'lit-html';
import { familyViews } from '../family-views';
import { cardRank, SUITS, SUIT_ICONS } from '../playing-cards';
import { cardBack, playingCard } from './playing-card';
import { seatName, type TableGame, type TableSeat } from './table-game';

/** The trick-taking games, whose felt is the trick stage. */
const TRICK_GAMES: readonly string[] = ['allfours', 'hearts', 'spades'];

/**
 * A whole deck on the foundations: both the printed total and the maximum of the progress bar.
 */
const RACE_CARDS = 52;

/** Crazy Eights: the suit to match is a called one only while an eight lies on top; before that it is the top card's. */
const CALLING_RANK = 8;

/**
 * Code 65 is "A", so 0 gives A and 3 gives D. Past index 25 the result is no longer a letter.
 */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** What the screen lays into the quiz: its clock, and whether the options are the answer buttons now. */
export interface QuizExtras {
  /**
   * Drawn beside the question number; without it that place stays empty.
   */
  clock?: TemplateResult | typeof nothing;
  /**
   * When true the options are buttons that send their index; otherwise they are a plain list,
   * which is the form that can mark the correct one.
   */
  answers?: boolean;
}

/** The public table; `trayElsewhere` keeps Bingo's call tray out of it when the screen draws it apart. */
export function cardPublicTable(game: TableGame | null | undefined, seats: readonly TableSeat[], trayElsewhere = false, quiz: QuizExtras = {}): TemplateResult {
  const views = familyViews(game?.type);
  // A family draws its own table and receives `playingCard`, so its cards look and are marked like
  // those of the core games. The tray follows the table unless the screen places it elsewhere, and
  // a family without a tray adds nothing.
  if (game && views) return html`${views.table(game, seats, playingCard)}${trayElsewhere ? nothing : (views.tray?.(game) ?? nothing)}`;
  // Cards 0, 25 and 38 are decoration for the empty table and come from no game.
  if (!game) {
    return html`<div class="ct-public ct-empty-table">
      <div class="ct-fan">${[0, 25, 38].map((card) => playingCard(card))}</div>
      <p class="ct-table-line">The table is yours.</p>
      <p class="ct-hint">Invite your friends. Everyone plays from their own screen.</p>
    </div>`;
  }
  if (game.type === 'trivia') return quizTable(game, quiz);
  if (game.type === 'solitaire') return raceProgress(game, seats);
  if (TRICK_GAMES.includes(game.type)) return trickStage(game, seats);
  // The default for types not matched above: gin, rummy and eights arrive here, and so would a new
  // type without a branch.
  return stockStage(game, seats);
}

/**
 * Draws one question in two forms, answer buttons or a list, and fills in defaults while the
 * question has not arrived: an empty text, no options and question 1 of 10.
 */
function quizTable(game: TableGame, extras: QuizExtras): TemplateResult {
  const question = game.question;
  const options = question?.options ?? [];
  // The presence of a numeric `correct` is what counts as revealed. The type test keeps 0, the
  // first option, valid as the correct answer.
  const revealed = typeof question?.correct === 'number';
  return html`<div class="ct-public ct-quiz">
    <div class="ct-quiz-head"><p class="ct-eyebrow">QUESTION ${game.questionNumber ?? 1} / ${game.questionCount ?? 10}</p>${extras.clock ?? nothing}</div>
    <h3 class="ct-question">${question?.text ?? ''}</h3>
    ${extras.answers
      ? html`<div class="ct-answers" role="group" aria-label="Answers">${options.map((option, index) => html`<button type="button"
          class="kv-button ct-answer" data-action="answer" data-answer=${index}><span class="ct-letter">${optionLetter(index)}.</span> ${option}</button>`)}</div>`
      : html`<ol class="ct-options">
        ${options.map((option, index) => html`<li class=${revealed && index === question?.correct ? 'is-correct' : ''}>
          <span class="ct-letter">${optionLetter(index)}</span> ${option}${revealed && index === question?.correct ? html` <span class="ct-correct">✓ Correct</span>` : nothing}
        </li>`)}
      </ol>`}
    ${question?.source
      ? html`<a class="ct-source" href=${question.source} target="_blank" rel="noopener noreferrer">Check the source ↗</a>`
      : html`<p class="ct-hint">Answers stay private until the question closes.</p>`}
  </div>`;
}

/**
 * Shows scores alone and no layouts, so opponents' boards stay hidden. `solitaireTable` also uses
 * it when the game carries no board for this player. Rows follow `game.players`, and a seat
 * without a score counts as 0.
 */
function raceProgress(game: TableGame, seats: readonly TableSeat[]): TemplateResult {
  const scores = game.scores ?? [];
  return html`<div class="ct-public ct-race">
    <p class="ct-table-line">Same deal. Different paths.</p>
    <p class="ct-hint">Private card layouts stay with each player.</p>
    <ul class="ct-progress">
      ${Array.from({ length: game.players }, (_, seat) => html`<li>
        <span>${seatName(seats, seat)}</span> <strong>${scores[seat] ?? 0} / ${RACE_CARDS}</strong>
        <progress max=${RACE_CARDS} value=${scores[seat] ?? 0}></progress>
      </li>`)}
    </ul>
  </div>`;
}

/**
 * Shows the trick in progress, or the last finished one while the next has not begun, so players
 * can see who took it. With neither, two card backs hold the space.
 */
function trickStage(game: TableGame, seats: readonly TableSeat[]): TemplateResult {
  const trick = game.trick ?? [];
  const last = game.lastTrick ?? [];
  const winner = game.lastTrickWinner;
  // The first card of a new trick makes this false and so replaces the finished trick. A last
  // trick without a numeric winner is not shown, since the heading and the highlight need that
  // seat.
  const showLast = trick.length === 0 && last.length > 0 && typeof winner === 'number';
  const plays = trick.length > 0 ? trick : showLast ? last : [];
  const heading = trick.length > 0 ? 'Current trick' : showLast ? `Last trick · ${seatName(seats, winner)} won` : 'Ready to lead';
  // Suit 0 is a valid trump, hence the type test instead of a truth test. Without a trump number
  // the line is the one for Hearts.
  const trump = typeof game.trump === 'number' ? `Trump ${SUIT_ICONS[game.trump]} ${SUITS[game.trump]}` : 'Hearts · avoid penalty cards';
  // The same two phases in which `allFoursControls` asks for a decision on trump. Once the phase
  // moves on, the card leaves the felt even if `upcard` is still set.
  const turned = (game.phase === 'choose-trump' || game.phase === 'answer-beg') && typeof game.upcard === 'number';
  // Winner and newest card are separate marks: if the second of four plays won, the second is the
  // winner and the fourth carries the last-move mark. One card has both when the last play wins.
  // During a current trick no winner is marked.
  return html`<div class="ct-public ct-trick-stage">
    <div class="ct-stage-head"><p class="ct-table-line">${trump}</p><p class="ct-eyebrow">${heading}</p></div>
    <ol class="ct-trick-cards">
      ${plays.length > 0
        ? plays.map((play, at) => {
          const won = showLast && play.seat === winner;
          const newest = at === plays.length - 1;
          return html`<li class=${won ? 'is-winner' : ''}>${playingCard(play.card, { winner: won, lastMove: newest })}<span class="ct-play-name">${seatName(seats, play.seat)}</span></li>`;
        })
        : html`<li>${cardBack()}</li><li>${cardBack()}</li>`}
    </ol>
    ${turned ? html`<div class="ct-turned"><p class="ct-eyebrow">Turned card</p>${playingCard(game.upcard as number)}</div>` : nothing}
  </div>`;
}

/**
 * The felt for games with a stock and a discard pile. Table melds are added below when there are
 * any, numbered from 1 in the same order as the rummy select, so "Meld 2" means the same one in
 * both places.
 */
function stockStage(game: TableGame, seats: readonly TableSeat[]): TemplateResult {
  // May be card 0, so the checks below test for a number rather than for truth.
  const top = game.topDiscard;
  const melds = game.melds ?? [];
  // The called suit needs both an active suit and an eight on top. With suit 1 active under a rank
  // 5 card the pile is left out; under an eight it appears in red, by the same suits 1 and 2 as
  // `isRedCard`.
  return html`<div class="ct-public ct-stock-stage">
    <div class="ct-piles">
      <div class="ct-pile"><p class="ct-eyebrow">STOCK · ${game.stockCount ?? 0}</p>${cardBack()}</div>
      <div class="ct-pile"><p class="ct-eyebrow">DISCARD</p>${typeof top === 'number' ? playingCard(top, { lastMove: true }) : html`<span class="ct-card ct-slot">Empty</span>`}</div>
      ${typeof game.activeSuit === 'number' && typeof top === 'number' && cardRank(top) === CALLING_RANK
        ? html`<div class="ct-pile ct-called"><p class="ct-eyebrow">Called suit</p><span class="ct-called-suit ${game.activeSuit === 1 || game.activeSuit === 2 ? 'is-red' : 'is-dark'}">${SUIT_ICONS[game.activeSuit]} ${SUITS[game.activeSuit]}</span></div>`
        : nothing}
    </div>
    ${melds.length > 0 ? html`<ul class="ct-melds">
      ${melds.map((meld, index) => html`<li class="ct-meld">
        <p class="ct-eyebrow">Meld ${index + 1} · ${seatName(seats, meld.seat)}</p>
        <div class="ct-card-row ct-overlap">${meld.cards.map((card) => playingCard(card))}</div>
      </li>`)}
    </ul>` : nothing}
  </div>`;
}

// ─── The solitaire race board ──────────────────────────────────────────────────────────────────────

/** The controller's picked solitaire source. */
export interface SolitaireSelection {
  /**
   * A foundation can be picked as a source too, although `SolitaireMark` knows just the waste and
   * the columns.
   */
  kind: 'waste' | 'column' | 'foundation';
  /**
   * The column number, or the suit's position for a foundation; 0 for the waste.
   */
  index: number;                   // 3
  /**
   * The depth within a column, counted from 0. The waste is matched with 0, and for a foundation
   * the depth is not compared.
   */
  at: number;                      // 2
}

/**
 * Draws sources and targets for the controller. Face-up cards carry their kind, index and depth;
 * foundations and column heads carry a target kind and index. The head is drawn for an empty
 * column too, so it can still be chosen as a destination.
 */
export function solitaireTable(game: TableGame, selection: SolitaireSelection | null, seats: readonly TableSeat[] = []): TemplateResult {
  const board = game.solitaire;
  if (!board) return raceProgress(game, seats);
  // Disables the stock, cards, foundations and column heads together, either when this player is
  // done or when the whole game has ended.
  const off = board.done || game.finished;
  // All three values must match, so a run is highlighted at its picked card alone: with column 3
  // at depth 2 selected, the cards at depths 3 and 4 stay unmarked.
  const picked = (kind: string, index: number, at: number) =>
    selection !== null && selection.kind === kind && selection.index === index && selection.at === at;
  // The top foundation card is drawn without `button` because it already sits inside one, and HTML
  // does not allow nested buttons. In the columns, an entry that is face down or has no card
  // number becomes a card back, which cannot be pressed.
  return html`<div class="ct-solitaire">
    <div class="ct-sol-top">
      <button type="button" class="ct-sol-stock" data-action="draw" aria-label="Draw or recycle stock" ?disabled=${off}>
        ${cardBack()}<span class="ct-hint">${board.stockCount} in stock</span>
      </button>
      <div class="ct-sol-waste">
        ${typeof board.waste === 'number'
          ? playingCard(board.waste, { button: true, disabled: off, selected: picked('waste', 0, 0), solitaire: { kind: 'waste', index: 0, at: 0 } })
          : html`<span class="ct-card ct-slot">Waste</span>`}
      </div>
      <div class="ct-foundations">
        ${SUITS.map((suit, index) => {
          const top = board.foundations[index];
          const chosen = selection?.kind === 'foundation' && selection.index === index;
          return html`<button type="button" class="ct-sol-target ct-foundation${chosen ? ' is-selected' : ''}" data-sol-target="foundation"
            data-sol-index=${index} aria-label=${`Move to ${suit} foundation`} ?disabled=${off}>
            ${typeof top === 'number' ? playingCard(top) : html`<span class="ct-card ct-slot ${index === 1 || index === 2 ? 'is-red' : 'is-dark'}">${SUIT_ICONS[index]}</span>`}
          </button>`;
        })}
      </div>
    </div>
    <div class="ct-columns">
      ${board.columns.map((column, index) => html`<div class="ct-column">
        <button type="button" class="ct-sol-target ct-column-head" data-sol-target="column" data-sol-index=${index}
          aria-label=${`Move to column ${index + 1}`} ?disabled=${off}>${index + 1}</button>
        <div class="ct-column-cards">
          ${column.map((entry, at) => (entry.up && typeof entry.card === 'number'
            ? playingCard(entry.card, { button: true, disabled: off, selected: picked('column', index, at), solitaire: { kind: 'column', index, at } })
            : cardBack()))}
        </div>
      </div>`)}
    </div>
    <p class="ct-hint">Select a face-up card or run, then tap a foundation or a column number. Build down in alternating colours.</p>
  </div>`;
}
