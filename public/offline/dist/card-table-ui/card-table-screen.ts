// The card table screen drawn from the controller's state: the frame, the practice setup, and the table
// of one room view (heading, seats, felt, results, turn panel, hand, result card, footer).
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ownEntry } from '../../../core/records';
import { botLevel, botTableOptions, BOT_INPUTS, type BotSetup } from '../bot-table-options';
import { catalogArt } from '../catalog-art';
import { bingoPattern } from '../bingo-patterns';
import { isNightGame } from '../card-library';
import { familyViews, handOrder } from '../family-views';
import { presetControl } from '../rules-presets';
import { dealNote, recordPanel } from '../record-view';
import type { Bucket, Tally } from '../../../core/record-book';
import {
  cardPublicTable, cardRoundResult, cardScoreLeader, cardTrickResult, heartsPassReview, isPartnership, playingCard,
  seatName, seatNames, solitaireTable, takesTricks, teamLetter, type SolitaireSelection, type TableGame, type TableSeat,
} from '../card-table-view';
import { mayAct, turnControls } from './turn-controls';
import { announcerLine, SILENT_LINE, type Announcement } from '../../../table-kit';

const YOU = 0;

/** The room view fields the screen reads. */
export interface ScreenRoom {
  id: string;                      // "hearts"
  variant?: string;                // "hearts"
  status: string;                  // "playing"
  version: number;                 // 7
  capacity?: number;               // 4
  boardColor?: string;             // "emerald"
  botSpeed?: string;               // "normal"
  ready?: number[];                // []
  seats: TableSeat[];
  game: TableGame | null;
  isHost?: boolean;                // true
  ranked?: boolean;                // false
  tournament?: boolean;            // false
  rulesDescription?: string;       // "The published KV rules apply."
  storageError?: boolean;          // false
  serverNow?: number;              // 1700000000300
  daily?: string;                  // "2025-06-01" for the deal of that day, else ""
  replay?: boolean;                // the deal is being played again
  hints?: number;                  // 2 (the coach's hints in this game)
  hintReady?: boolean;             // true: the person has a move to be hinted at now
}

export interface FrameModel {
  type: string;                    // "hearts"
  name: string;                    // "Hearts"
  rules: string;                   // the rules paragraph
  privacy: string;                 // the privacy note
  status: string;                  // the status line
  statusError: boolean;            // the status line reports an error
  saveFailed: boolean;             // the last answer could not be saved on the device
  busy: boolean;
  /** The polite line's newest words. */
  announcement?: Announcement;
  /** A table is shown: the status lines are drawn under its heading. */
  table?: boolean;
}

export interface SetupModel {
  capacity: number;                // 4
  seats: readonly number[];        // [2, 3, 4]
  teams: boolean;                  // false
  art: TemplateResult;
  botSetup: BotSetup;
  busy: boolean;
  /** The person's record with this game; null when the screen has no device store. */
  record?: Partial<Record<Bucket, Tally>> | null;
}

export interface TableModel {
  room: ScreenRoom;
  botSetup: BotSetup;
  selection: readonly number[];
  solitaire: SolitaireSelection | null;
  /** The Xiangqi piece picked for a move, by cell; null when none is. The board reads it from its view as `boardPick`. */
  boardPick?: number | null;
  /** The room service's time now: local time plus the clock offset. */
  now: number;
  /** The status lines, drawn under the match heading. */
  lines?: TemplateResult;
}

/** The status while a move is being saved: shown, not announced (the polite line says the move). */
export const SAVING = 'Saving on this device…';

export const SAVE_FAILED = 'This device could not save the table. Play goes on; keep the app open to finish.';

/** The status line, the save failure and the polite line: under the match heading at a table, else under the toolbar. */
export function statusLines(frame: FrameModel): TemplateResult {
  const saving = frame.status === SAVING;
  return html`<p class="ct-status${frame.statusError ? ' is-error' : ''}" role=${saving ? nothing : 'status'}
      aria-live=${saving ? 'off' : 'polite'}>${frame.status}</p>
    ${announcerLine(frame.announcement ?? SILENT_LINE)}
    ${frame.saveFailed ? html`<p class="ct-save-failed" role="alert" data-save-status>${SAVE_FAILED}</p>` : nothing}`;
}

export function cardTableFrame(frame: FrameModel, content: TemplateResult | typeof nothing): TemplateResult {
  return html`<section class="ct-screen">
    <header class="ct-page-head">
      <p class="ct-eyebrow">KARIVO · OFFLINE TABLE</p>
      <h1 class="ct-page-title" tabindex="-1">${frame.name.toUpperCase()}. <em>YOUR TABLE. YOUR PACE.</em></h1>
      <p class="ct-hint">Same KV rules and controls. Games save on this device.</p>
    </header>
    <nav class="ct-toolbar" aria-label="Table">
      <button type="button" class="kv-back" data-nav="library">← Games</button>
      <button type="button" class="kv-button kv-button-small" data-command="lobby">Practice setup</button>
    </nav>
    ${frame.table ? nothing : statusLines(frame)}
    <div class="ct-room${frame.busy ? ' is-busy' : ''}" aria-busy=${frame.busy ? 'true' : 'false'}>${content}</div>
    <details class="ct-fold ct-rules">
      <summary>Rules & scoring</summary>
      <p>${frame.rules}</p>
      <p class="ct-hint">${frame.privacy} Chat and camera calls are for seated players. No wagering or cash prizes.</p>
    </details>
  </section>`;
}

// ─── Practice setup ────────────────────────────────────────────────────────────────────────────────

function botCount(capacity: number): string {
  const bots = capacity - 1;
  return `${bots} Karivo bot${bots >= 2 ? 's' : ''} + you`;
}

const LEVELS = [['easy', 'Easy'], ['medium', 'Medium'], ['hard', 'Hard']] as const;

export function practiceSetup(frame: FrameModel, setup: SetupModel): TemplateResult {
  const bots = Array.from({ length: Math.max(0, setup.capacity - 1) }, (_, index) => index + 1);
  return html`<form class="ct-setup" data-practice-setup>
    <div class="ct-setup-intro">
      <p class="ct-eyebrow">JUST YOU & THE KARIVO BOTS</p>
      <h2 class="ct-setup-title">Practice ${frame.name}.</h2>
      <p>One quick setup. Your bots take their seats automatically.</p>
      <div class="ct-setup-art">${setup.art}</div>
      <span class="ct-tag">Practice · no rankings</span>
    </div>
    <fieldset class="ct-setup-group">
      <legend>How many bots?</legend>
      ${setup.seats.length > 1
        ? html`<select name="capacity" aria-label="How many bots?">
          ${setup.seats.map((count) => html`<option value=${count} ?selected=${count === setup.capacity}>${botCount(count)}</option>`)}
        </select>`
        : html`<p class="ct-fixed">${botCount(setup.capacity)}${setup.teams ? ' · partners opposite' : ''}</p>`}
    </fieldset>
    <fieldset class="ct-setup-group">
      <legend>Choose each bot’s difficulty</legend>
      ${bots.map((seat) => html`<label class="kv-field">
        <span>Karivo bot ${seat}${setup.teams && seat === 2 ? ' · your partner' : ''}</span>
        <select name=${BOT_INPUTS.level} data-seat=${seat}>
          ${LEVELS.map(([value, label]) => html`<option value=${value} ?selected=${botLevel(setup.botSetup, seat) === value}>${label}</option>`)}
        </select>
      </label>`)}
    </fieldset>
    ${presetControl(frame.type)}
    <button type="submit" class="kv-button kv-button-primary ct-setup-submit" ?disabled=${setup.busy}>Play ${frame.name} with bots</button>
    <p class="ct-hint">Change bot speed and table colors in Table settings once you’re playing.</p>
  </form>
  ${setup.record ? recordPanel(setup.record) : nothing}`;
}

// ─── The table ─────────────────────────────────────────────────────────────────────────────────────

const SIMULTANEOUS: readonly string[] = ['pass-cards', 'review-pass', 'between', 'race', 'question'];

/** Phases in which no hand card can be played. */
const HAND_LOCKED: readonly string[] = ['answer-beg', 'between', 'bid', 'euchre-bid', 'choose-trump', 'opening', 'review-pass'];

/** Games whose hand cards are picked first and then played with an action button. */
const PICKING_GAMES: readonly string[] = ['gin', 'rummy', 'canasta', 'fives'];

const SCORE_CAPTIONS: Readonly<Record<string, string>> = {
  bingo: 'toward pattern', mexicantrain: 'game score', shutbox: 'penalty points', snakes: 'square', reversi: 'discs',
};

const COLORS = ['ocean', 'emerald', 'navy', 'plum'] as const;

export function isSimultaneous(game: TableGame | null | undefined): boolean {
  return Boolean(game && SIMULTANEOUS.includes(game.phase ?? ''));
}

/** "{names} win(s)", "{names} share the result" or "A shared draw" for a finished game. */
export function resultText(game: TableGame, seats: readonly TableSeat[]): string {
  const winners = game.winningSeats ?? [];
  if (winners.length === 0) return 'A shared draw';
  if (game.winner === null) return `${seatNames(seats, winners)} share the result`;
  return `${seatNames(seats, winners)} win${winners.length === 1 ? 's' : ''}`;
}

export function stateText(game: TableGame | null, seats: readonly TableSeat[]): string {
  if (!game) return 'Waiting for friends';
  if (game.finished) return resultText(game, seats);
  if (game.phase === 'between') return 'Hand complete';
  if (game.phase === 'answer') return 'Answer revealed';
  if (game.phase === 'review-pass') return 'Review your new cards';
  if (isSimultaneous(game)) return 'Make your choice';
  return `${seatName(seats, game.turn ?? 0)} to play`;
}

/** Whole seconds left on the game's clock, never below 0; null without a clock. */
export function secondsLeft(game: TableGame | null | undefined, now: number): number | null {
  if (!game || typeof game.deadline !== 'number') return null;
  const until = game.phase === 'answer' && typeof game.revealUntil === 'number' ? game.revealUntil : game.deadline;
  return Math.max(0, Math.ceil((until - now) / 1000));
}

export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function eyebrow(room: ScreenRoom): string {
  const kind = room.seats.some((seat) => seat.bot) ? 'UNRANKED · KARIVO BOTS' : room.ranked ? 'RANKED' : 'UNRANKED';
  const round = room.game?.round;
  return `${kind} TABLE${typeof round === 'number' && round !== 0 ? ` / HAND ${round}` : ''}`;
}

function seatCard(room: ScreenRoom, seat: number, name: string): TemplateResult {
  const entry = room.seats[seat] ?? {};
  const game = room.game;
  const running = Boolean(game && !game.finished);
  const active = running && (isSimultaneous(game) || game?.turn === seat);
  const result = game?.handResult;
  const roundWinner = Boolean(result && (game?.phase === 'between' || game?.phase === 'complete') && result.winningSeats.includes(seat));
  const teams = isPartnership(game ?? { type: room.variant ?? room.id });
  let detail = !entry.occupied ? 'Open seat' : entry.bot ? `Karivo bot · ${entry.difficulty ?? 'medium'}` : entry.online ? 'Online' : 'On this device';
  if (game?.handCounts) detail += ` · ${game.handCounts[seat] ?? 0} ${game.type === 'fives' ? 'tiles' : 'cards'}`;
  const bid = game?.bids?.[seat];
  if (typeof bid === 'number') detail += ` · Bid ${bid}`;
  if (game?.tricks && takesTricks(game.type)) detail += ` · ${game.tricks[seat] ?? 0} tricks`;
  const scores = game?.scores;
  const score = !game || !scores ? '—' : String(scores[game.teams === true ? seat % 2 : seat] ?? 0);
  const caption = isFinishedSeries(game) ? 'round wins' : ownEntry(SCORE_CAPTIONS, game?.type ?? room.id) ?? 'game points';
  const classes = ['ct-seat', `ct-seat-${seat}`];
  if (active) classes.push('is-active');
  if (roundWinner) classes.push('is-round-winner');
  return html`<li class=${classes.join(' ')}>
    <span class="ct-avatar" aria-hidden="true">${!entry.occupied ? seat + 1 : entry.bot ? '◆' : '●'}</span>
    <span class="ct-seat-name">${seatName(room.seats, seat)}${seat === YOU ? html` <small>you</small>` : nothing}<span class="ct-seat-place">${teams ? ` Team ${teamLetter(seat)}` : ` Seat ${seat + 1}`}</span></span>
    <span class="ct-seat-detail">${detail}</span>
    <span class="ct-seat-score"><strong>${score}</strong><small>${caption}</small></span>
  </li>`;
}

/** What the screen reads of a Bingo view below the felt. */
interface BingoSeries {
  series?: string[];               // ["x", "corners"]
  roundResults?: Array<{ pattern: string; seats: number[] }>;
}

function isFinishedSeries(game: TableGame | null): boolean {
  return game?.type === 'bingo' && game.finished && ((game as BingoSeries).series?.length ?? 0) > 1;
}

/** Bingo below the felt: the call tray and, in a series, the winners of each finished round. */
function bingoBelowFelt(game: TableGame | null, seats: readonly TableSeat[]): TemplateResult | typeof nothing {
  if (game?.type !== 'bingo') return nothing;
  const { series = [], roundResults = [] } = game as BingoSeries;
  return html`${familyViews(game.type)?.tray?.(game) ?? nothing}
    ${series.length > 1 && roundResults.length > 0 ? html`<section class="ct-panel" aria-label="Round winners">
      <h3 class="ct-result-title">Round winners</h3>
      <ul class="ct-round-winners">${roundResults.map((result) => html`<li>${bingoPattern(result.pattern).name} · ${seatNames(seats, result.seats)}</li>`)}</ul>
    </section>` : nothing}`;
}

function handPanel(model: TableModel): TemplateResult | typeof nothing {
  const game = model.room.game;
  if (!game || !Array.isArray(game.hand)) return nothing;
  const phase = game.phase ?? '';
  const tiles = game.type === 'fives';
  const received = phase === 'review-pass' ? game.receivedCards ?? [] : [];
  const locked = game.finished
    || (phase === 'pass-cards' && game.passReady?.[YOU] === true)
    || (!mayAct(game) && phase !== 'pass-cards')
    || HAND_LOCKED.includes(phase);
  const cards = [...game.hand].sort(handOrder(game.type));
  const legal = mayAct(game) ? game.legal ?? [] : [];
  const help = phase === 'review-pass' ? 'Your three new cards are raised and marked NEW. Review them, then choose Ready to play.'
    : phase === 'pass-cards' ? 'Select three cards, then press Pass selected cards.'
      : phase === 'between' ? 'Your hand has finished. Review the result above.'
        : PICKING_GAMES.includes(game.type) ? 'Tap cards or tiles to select them, then choose an action above.'
          : 'Tap a card to play it. Only legal moves are accepted.';
  return html`<section class="ct-hand" aria-label="Your hand">
    <h3 class="ct-hand-title" id="ct-hand-title">Your hand <small>${cards.length} ${tiles ? 'tiles' : 'cards'}</small>
      ${game.type === 'gin' && typeof game.deadwood === 'number' ? html`<span class="ct-deadwood">Unmatched: ${game.deadwood} points</span>` : nothing}
    </h3>
    <div class="ct-hand-row" data-hand-row data-roving-grid="hand" role="group" aria-labelledby="ct-hand-title"
      style=${`--hand-count: ${Math.max(1, cards.length)}`}>
      ${repeat(cards, (card) => card, (card) => {
        const options = { button: true, gridCell: true, handCard: card, selected: model.selection.includes(card), received: received.includes(card), disabled: locked, playable: legal.includes(card) };
        return familyViews(game.type)?.handPiece?.(game, card, options, playingCard) ?? playingCard(card, options);
      })}
    </div>
    <p class="ct-hint">${help}</p>
  </section>`;
}

function resultCard(room: ScreenRoom): TemplateResult | typeof nothing {
  const game = room.game;
  if (!game || !game.finished) return nothing;
  const winners = game.winningSeats ?? [];
  const shared = game.winner === null && !(game.type === 'bingo' && winners.length > 0);
  const heading = shared ? 'Shared result' : winners.length > 0 ? seatNames(room.seats, winners) : 'Everyone';
  const note = dealNote(room.daily ?? '', room.replay === true);
  return html`<section class="ct-panel ct-result-card" aria-label="Result">
    <h3 class="ct-result-title">${heading}</h3>
    ${game.reason ? html`<p>${game.reason}</p>` : nothing}
    ${note ? html`<p class="ct-deal-note" data-deal-note>${note}</p>` : nothing}
  </section>`;
}

function footer(room: ScreenRoom): TemplateResult {
  const teams = isPartnership(room.game ?? { type: room.variant ?? room.id });
  const seats = room.capacity ?? room.seats.length;
  const rematchReady = (room.ready ?? []).includes(YOU);
  const hints = typeof room.hints === 'number' && room.hints > 0 ? `with ${room.hints} ${room.hints === 1 ? 'hint' : 'hints'}` : '';
  return html`<footer class="ct-footer">
    ${room.status === 'playing' && room.game && room.game.type !== 'trivia'
      ? html`<button type="button" class="kv-button" data-command="hint" ?disabled=${room.hintReady !== true}>Hint</button>`
      : nothing}
    ${hints ? html`<p class="ct-coach-count" data-coach-count>${room.status === 'complete' ? `Played ${hints}.` : `Bot practice ${hints}`}</p>` : nothing}
    ${room.status === 'complete'
      ? html`<button type="button" class="kv-button kv-button-primary" data-command="rematch">${rematchReady ? 'Cancel rematch readiness' : 'Ready for a rematch'}</button>`
      : nothing}
    ${room.status === 'complete' && room.game?.finished ? html`<button type="button" class="kv-button" data-command="replay">Replay this deal</button>` : nothing}
    ${room.status === 'playing' && (seats === 2 || teams)
      ? html`<button type="button" class="kv-button" data-command="resign">Resign${teams ? ' for my team' : ' game'}</button>`
      : nothing}
    ${room.isHost !== false && room.status !== 'closed' && !(room.ranked && room.status === 'playing')
      ? html`<button type="button" class="kv-button" data-command="close">Close table</button>`
      : nothing}
  </footer>`;
}

/** The game view the felt draws: a copy carrying the controller's picked Xiangqi piece when there is one. */
function feltGame(game: TableGame | null, boardPick: number | null | undefined): TableGame | null {
  return game && typeof boardPick === 'number' ? Object.assign({}, game, { boardPick }) : game;
}

export function cardTable(model: TableModel, name: string, type: string): TemplateResult {
  const room = model.room;
  const game = room.game;
  const seconds = secondsLeft(game, model.now);
  const color = COLORS.includes(room.boardColor as (typeof COLORS)[number]) ? room.boardColor : 'emerald';
  const countdown = seconds === null ? nothing
    : html`<span class="ct-countdown" data-countdown aria-label="Time left" .textContent=${countdownText(seconds)}></span>`;
  // The quiz keeps its clock beside the question and its answers; every other clock stays in the heading.
  const quizClock = game?.type === 'trivia';
  const felt = game?.type === 'solitaire'
    ? solitaireTable(game, model.solitaire, room.seats)
    : !game && isNightGame(type)
      ? html`<div class="ct-public ct-night-waiting">${catalogArt(type) ?? nothing}<p class="ct-table-line">Waiting for players</p></div>`
      : cardPublicTable(feltGame(game, model.boardPick), room.seats, true, { clock: quizClock ? countdown : nothing, answers: quizAnswers(game) });
  const waiting = room.status === 'waiting';
  const opponents = Math.max(1, room.seats.length - 1);
  return html`<div class="ct-table">
    <div class="ct-play">
      <div class="ct-stage">
        <header class="ct-match" data-match-heading tabindex="-1">
          <p class="ct-eyebrow">${eyebrow(room)}</p>
          <h2 class="ct-match-title">${name}</h2>
          ${quizClock ? nothing : countdown}
          <p class="ct-match-state" data-match-state>${stateText(game, room.seats)}</p>
        </header>
        <div class="ct-lines">${model.lines ?? nothing}</div>
        <div class=${`ct-ring ct-ring-${Math.min(opponents, 5)}`}>
          <ul class="ct-seats">${room.seats.map((_, seat) => seatCard(room, seat, name))}</ul>
          <div class="ct-felt ct-felt-${color}" role="region" aria-label=${`${name} table`} tabindex="-1">${felt}</div>
        </div>
        ${bingoBelowFelt(game, room.seats)}
      </div>
      <div class="ct-side">
        ${cardRoundResult(game, room.seats)}
        <section class="ct-turn" aria-label="Your turn" tabindex="-1">
          ${game?.summary ? html`<p class="ct-turn-summary"><strong>${game.summary}</strong></p>` : game?.notice ? html`<p class="ct-turn-summary">${game.notice}</p>` : nothing}
          ${waiting ? botTableOptions(room, model.botSetup) : nothing}
          ${turnControls({ room, selection: model.selection, fillBots: model.botSetup.fillBots, nightGame: isNightGame(type) })}
        </section>
        ${heartsPassReview(game, room.seats, YOU)}
        ${handPanel(model)}
        ${resultCard(room)}
        ${footer(room)}
      </div>
    </div>
    <div class="ct-more">
      ${cardScoreLeader(game, room.seats)}
      ${cardTrickResult(game, room.seats)}
      ${tableSettings(room, model.botSetup, color, waiting)}
    </div>
  </div>`;
}

/** The trivia answers while the seat may still answer: drawn as the question's own options. */
function quizAnswers(game: TableGame | null): boolean {
  return game?.type === 'trivia' && game.phase === 'question' && typeof game.myAnswer !== 'number' && !game.finished;
}

/** The fold below the table: the rules line, the table colour and, once playing, the bot options. */
function tableSettings(room: ScreenRoom, botSetup: BotSetup, color: string | undefined, waiting: boolean): TemplateResult {
  return html`<details class="ct-fold ct-settings">
    <summary>Table settings</summary>
    <p class="ct-rules-line">${room.rulesDescription || 'Standard KV rules apply.'}</p>
    ${room.isHost !== false ? html`<label class="kv-field ct-color">
      <span>Table color</span>
      <select name="boardColor">${COLORS.map((value) => html`<option value=${value} ?selected=${value === color}>${value[0].toUpperCase()}${value.slice(1)}</option>`)}</select>
    </label>` : nothing}
    ${waiting ? nothing : botTableOptions(room, botSetup)}
  </details>`;
}
