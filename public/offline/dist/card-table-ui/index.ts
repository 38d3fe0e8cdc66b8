// The card table controller: mounts the one card table screen for a card-table game, runs the practice
// setup, sends room requests to the local room service, polls 300 ms after every answer, accepts answers
// by `currentTableResponse`, owns the card and solitaire selections, and stops for good on `kv:navigate`.
import './card-table.css';
import { nothing } from 'lit-html';
import { gameRecord, readRecordBook, resetRecord } from '../../../core/record-book';
import { isPlainObject } from '../../../core/records';
import type { Cancel, Platform } from '../../../platform/types';
import { browserPlatform } from '../../../platform/browser';
import { localRequest } from '../../local-api';
import { extraRounds, mainPattern, MAX_EXTRA_ROUNDS, nextExtraRound, seriesValue, showExtraRounds } from '../bingo-patterns';
import { newBotSetup, updateBotSetup, BOT_INPUTS, type BotInput } from '../bot-table-options';
import { cardGame, cardRank } from '../card-game-model';
import { practicePresentation } from '../practice-presentation';
import { resetQuestion } from '../record-view';
import { currentTableResponse } from '../table-sync';
import { familyViews } from '../family-views';
import { loadCardFamily } from '../../family-loader';
import type { SolitaireSelection, TableGame } from '../card-table-view';
import type { ClassicTableView } from '../classic-five-view';
import {
  cardTable, cardTableFrame, countdownText, practiceSetup, secondsLeft, statusLines, SAVING, type FrameModel, type ScreenRoom,
} from './card-table-screen';
import { announce, pressOnKey, rovingGrid, SILENT_LINE, type Announcement } from '../../../table-kit';
import { moveWords } from './move-words';
import { redrawScreen } from './screen-memory';

export { currentTableResponse } from '../table-sync';

export type RoomRequest = (path: string, data?: unknown) => Promise<unknown>;

/**
 * Only the store may be missing from a supplied platform. Without it, `record()` gives null and a
 * record reset does nothing, while the rest of the screen works as usual.
 */
export interface CardTableOptions {
  /** Timers, address, confirmations and app events, and the device store for "Your record"; the browser's by default. */
  platform?: Pick<Platform, 'timers' | 'address' | 'dialogs' | 'events'> & Partial<Pick<Platform, 'store'>>;
  /** The room service; the device's local one by default. */
  request?: RoomRequest;
  /** Sound cues after a successful move: `draw`, `dice` or the game id. */
  sound?: { play(cue: string): void };
}

export const POLL_MS = 300;
export const TICK_MS = 1000;
export const POLL_LOST = 'Connection interrupted. Reconnecting automatically; your seat is saved.';
export const POLL_BACK = 'Your saved table is up to date.';
export const PASS_FULL = 'Three cards are selected. Tap one again to swap it for another.';
export const FAMILY_FAILED = 'This game could not be loaded on this device. Reload Karivo and try again.';

const ROOMS = '/api/board-rooms/';
/**
 * The person at this screen is taken to hold seat 0; the rematch command looks for this seat
 * number in the room's `ready` list.
 */
const YOU = 0;

/**
 * An Error with an empty message falls through to `String(error)`, so the status line gets at
 * least the error's name.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * Checks just the id, version and seats. Other fields, such as `game`, `variant` and `serverNow`,
 * stay unchecked, so the code below reads them with fallbacks or its own type tests.
 */
function isRoom(value: unknown): value is ScreenRoom {
  return isPlainObject(value) && typeof value.id === 'string' && typeof value.version === 'number' && Array.isArray(value.seats);
}

/**
 * `Number('')` is 0, which would pass for a real suit, pit or answer number. A missing or blank
 * attribute therefore becomes NaN, while "0" still gives 0.
 */
function numberOr(value: string | undefined): number {
  return value === undefined || value === '' ? Number.NaN : Number(value);
}

/**
 * The promise settles once the first table, the setup or an error is on screen; the listeners and
 * timers live on until `stop` runs. Nearly all the state is held in this closure, so each mount
 * has its own room, selection and poll timer. Every await can outlast the screen, so the code
 * after one checks `stopped` before touching the page.
 */
export async function mountCardTable(root: HTMLElement, type: string, options: CardTableOptions = {}): Promise<void> {
  // The game's family code (engine, bots and views) is in before the screen draws or asks anything.
  let familyFailed = false;
  // A failed load is only remembered here, because nothing can be drawn yet. The message is shown
  // after the first draw, and mounting ends there.
  try {
    await loadCardFamily(type);
  } catch {
    familyFailed = true;
  }
  const platform = options.platform ?? browserPlatform();
  const request: RoomRequest = options.request ?? localRequest;
  const { timers, dialogs, events } = platform;
  const entry = cardGame(type);
  let presentation: ReturnType<typeof practicePresentation> | null = null;
  // A type with no presentation is not fatal at this point: null leads to the "Unknown practice
  // game." message after the first draw.
  try {
    presentation = practicePresentation(type);
  } catch {
    presentation = null;
  }

  // ─── Screen state ─────────────────────────────────────────────────────────────────────────────
  const botSetup = newBotSetup();
  // Starts at the first seat count the game lists, or 2 for an unknown game, and then follows the
  // setup's capacity control.
  let capacity = entry?.seats[0] ?? 2;
  let room: ScreenRoom | null = null;
  let loading = false;
  // Set for the whole of a changing request or a practice start. While it is true, clicks are
  // ignored and poll answers are dropped, so two changes can't be sent on the same version.
  let busy = false;
  // Picked cards in the order they were tapped. The order matters: the first one becomes the
  // `card` of a move.
  let selection: number[] = [];
  let solitaire: SolitaireSelection | null = null;
  /** The Xiangqi piece picked for a move (its cell); every new game view clears it. */
  let boardPick: number | null = null;
  // Service time minus device time, in milliseconds. With `serverNow` 10500 and a device clock of
  // 10000 the offset is 500, and adding it to the device clock gives the time that countdowns are
  // measured against.
  let clockOffset = 0;
  let connectionLost = false;
  let status = '';
  let statusError = false;
  let saveFailed = false;
  let pollTimer: Cancel | null = null;
  let polling = false;
  let stopped = false;
  /** The polite line: the words of the newest move, said once. */
  let announcement: Announcement = SILENT_LINE;
  // Everything that must be undone when the screen stops. Any new listener or repeating timer
  // belongs here, or it would outlive the screen.
  const cleanups: Array<() => void> = [];
  const grid = rovingGrid(root, {
    listen(target, kind, handler) {
      target.addEventListener(kind, handler as EventListener);
      cleanups.push(() => target.removeEventListener(kind, handler as EventListener));
    },
  });

  // ─── Drawing ──────────────────────────────────────────────────────────────────────────────────
  function frame(): FrameModel {
    return {
      type,
      name: entry?.name ?? type,
      rules: entry?.rules ?? '',
      privacy: presentation?.privacy ?? '',
      status,
      statusError,
      saveFailed,
      busy: busy && room !== null,
      announcement,
      table: room !== null,
    };
  }

  // Rebuilds the whole screen from the closure's state, so callers change the state first and draw
  // afterwards. The content is the table if there is a room, nothing while loading or for an
  // unknown game, and otherwise the setup. Hint marks are put on last because they are added to
  // the drawn elements and are not part of the template.
  function draw(): void {
    if (stopped) return;
    const model = frame();
    const content = room
      ? cardTable({ room, botSetup, selection, solitaire, boardPick, now: timers.now() + clockOffset, lines: statusLines(model) }, model.name, type)
      : loading || !entry || !presentation
        ? nothing
        : practiceSetup(model, { capacity, seats: entry.seats, teams: entry.teams === true, art: presentation.art, botSetup, busy, record: record() });
    redrawScreen(root, cardTableFrame(model, content), grid);
    markHint();
  }

  /** Says the moves between the shown view and the accepted one on the polite line. */
  function tell(before: ScreenRoom | null, after: ScreenRoom): void {
    // Views of two different tables can't be compared as moves, so a change of id says nothing.
    // Empty words leave the earlier announcement in place.
    const words = before && before.id === after.id ? moveWords(before.game, after.game, after.seats) : '';
    if (words !== '') announcement = announce(announcement, words);
  }

  // ─── The coach's hint ─────────────────────────────────────────────────────────────────────────
  /** The hint on show, for the table version it was asked on. */
  let hint: { version: number; marks: string[] } | null = null;

  // A hint holds for one version only. If it was given on version 7, redraws of version 7 are
  // marked again, and from version 8 on the marks are no longer added.
  function markHint(): void {
    if (!hint || !room || room.version !== hint.version) return;
    for (const selector of hint.marks) {
      for (const element of Array.from(root.querySelectorAll(selector))) {
        element.classList.add('is-hint');
        element.setAttribute('data-hint', 'true');
      }
    }
  }

  /** Asks for a hint; none is shown while the bots act. It changes nothing but the hint count. */
  async function askHint(): Promise<void> {
    // Doesn't set `busy`, so polling and taps go on while the hint is fetched. That is why the
    // room is captured here and compared by identity after the await: if another view has replaced
    // it, the hint is dropped.
    if (busy || stopped || !room) return;
    const current = room;
    let answer: ScreenRoom & { hint?: { text?: unknown; marks?: unknown } | null };
    try {
      answer = await ask('hint', { id: current.id });
    } catch {
      return;
    }
    if (stopped || room !== current) return;
    const found = answer.hint;
    if (!found || typeof found.text !== 'string' || !Array.isArray(found.marks)) return;
    // The hint and the room are both set before `say` draws, so the versions match and the marks
    // appear in that same draw. Marks that are not strings are left out.
    hint = { version: answer.version, marks: found.marks.filter((mark): mark is string => typeof mark === 'string') };
    room = answer;
    say(found.text);
  }

  /** The person's record with this game, when the screen has the device store. */
  function record() {
    return platform.store ? gameRecord(readRecordBook(platform.store), type) : null;
  }

  function resetTableRecord(): void {
    // The confirmation comes last in the test, so the question is asked only when there is a store
    // and a known game.
    if (!platform.store || !entry || !dialogs.confirm(resetQuestion(entry.name))) return;
    resetRecord(platform.store, type);
    draw();
  }

  // Replaces the status line and redraws at once. `say('')` therefore clears an old message and
  // also shows a changed selection.
  function say(text: string, error = false): void {
    status = text;
    statusError = error;
    draw();
  }

  // ─── Requests ─────────────────────────────────────────────────────────────────────────────────
  const viewPath = (id: string) => `${ROOMS}view?id=${encodeURIComponent(id)}`;

  // Turns an answer that isn't a room into an error, so callers handle a missing table and a
  // failed request in the same catch.
  async function ask(action: string, data?: Record<string, unknown>): Promise<ScreenRoom> {
    const answer = await request(`${ROOMS}${action}`, data);
    if (!isRoom(answer)) throw new Error('This saved offline table is unavailable. Start a new table.');
    return answer;
  }

  async function askView(id: string): Promise<ScreenRoom> {
    const answer = await request(viewPath(id));
    if (!isRoom(answer)) throw new Error('This saved offline table is unavailable. Start a new table.');
    return answer;
  }

  // Cancels any waiting timer before setting a new one, so several callers can ask for a poll and
  // still only one is pending.
  function schedulePoll(): void {
    if (stopped) return;
    pollTimer?.();
    pollTimer = timers.after(POLL_MS, () => {
      pollTimer = null;
      void poll();
    });
  }

  function takeClock(answer: ScreenRoom): void {
    if (typeof answer.serverNow === 'number') clockOffset = answer.serverNow - timers.now();
  }

  /** Opens a room view: hands another game to the shell, else draws it and schedules the next poll. */
  function open(answer: ScreenRoom): void {
    if (stopped) return;
    // A room without a `variant` is matched by its id. If the result is not this screen's game,
    // the current room and its state are left alone and no poll is scheduled; the event does the
    // rest.
    const variant = answer.variant ?? answer.id;
    if (variant !== type) {
      events.emit('kv:offline-navigate', `?game=${encodeURIComponent(variant)}&practice=1`);
      return;
    }
    const previous = room;
    // The words are worked out from the view still on show, before the new one replaces it.
    tell(previous, answer);
    room = answer;
    boardPick = null;
    takeClock(answer);
    saveFailed = answer.storageError === true;
    // The selection is cleared only when another table opens. For the same table, the caller
    // decides: `change` clears it before it calls this.
    if (!previous || previous.id !== answer.id) {
      selection = [];
      solitaire = null;
    }
    draw();
    schedulePoll();
  }

  async function poll(): Promise<void> {
    if (stopped) return;
    // While a change is being saved, or an earlier poll is unanswered, this round is skipped but
    // the next one is still scheduled, so polling never dies out by waiting.
    if (busy || !room || polling) {
      schedulePoll();
      return;
    }
    const asked = room;
    polling = true;
    let answer: ScreenRoom;
    try {
      answer = await askView(asked.id);
    } catch {
      polling = false;
      if (stopped) return;
      // The connection message is shown only if the room asked about is still the one on screen; a
      // failure for a table that has been replaced says nothing. Polling goes on either way.
      if (room === asked) {
        connectionLost = true;
        say(POLL_LOST, true);
      }
      schedulePoll();
      return;
    }
    polling = false;
    if (stopped) return;
    // `busy` is tested again because a change may have begun during the await; its own answer will
    // bring the newer view.
    if (!busy && room && currentTableResponse(room, answer, asked.id)) accept(answer);
    schedulePoll();
  }

  /** A current poll answer: drawn when its version or a seat's online flag differs, else dropped. */
  function accept(answer: ScreenRoom): void {
    // The cast holds because `poll` tests `room` right before this call, with no await between
    // them.
    const shown = room as ScreenRoom;
    takeClock(answer);
    // Joins the flags into one string for comparing, for example "true,false". A missing flag
    // counts as offline.
    const online = (seats: ScreenRoom['seats']) => seats.map((seat) => seat.online === true).join();
    if (answer.version !== shown.version || online(answer.seats) !== online(shown.seats)) {
      tell(shown, answer);
      room = answer;
      boardPick = null;
      saveFailed = answer.storageError === true;
      const hand = answer.game?.hand ?? [];
      // Cards that have left the hand drop out of the selection and the rest stay picked, so a
      // bot's move doesn't undo what the person has chosen.
      selection = selection.filter((card) => hand.includes(card));
      draw();
    }
    // Outside the version test on purpose: after an outage the first current answer may hold the
    // same version, and the message must still change.
    if (connectionLost) {
      connectionLost = false;
      say(POLL_BACK);
    }
  }

  /** A changing request: one at a time; on a refusal the table reloads and the selection stays. */
  async function change(action: string, data: Record<string, unknown>, cue?: string): Promise<void> {
    if (busy || stopped || !room) return;
    const current = room;
    busy = true;
    say(SAVING);
    let answer: ScreenRoom;
    try {
      // `id` and `version` come after the spread, so they win over fields of the same name in
      // `data`. The version tells the service which view the change was based on.
      answer = await ask(action, { ...data, id: current.id, version: current.version });
    } catch (error) {
      if (stopped) return;
      status = messageOf(error);
      statusError = true;
      // The refusal text is set before the reload and drawn after it, so the person sees the
      // reason together with the current table. `busy` stays true until then, which keeps taps and
      // poll answers out.
      await refresh();
      if (stopped) return;
      busy = false;
      draw();
      schedulePoll();
      return;
    }
    if (stopped) return;
    // All of this is reset before `open`, which draws: otherwise the new view would still show the
    // played cards as picked and the saving message.
    selection = [];
    solitaire = null;
    status = '';
    statusError = false;
    busy = false;
    if (cue) options.sound?.play(cue);
    open(answer);
  }

  /** After a refused change: the current table again, the selection untouched. */
  async function refresh(): Promise<void> {
    if (!room) return;
    const id = room.id;
    let fresh: ScreenRoom;
    try {
      fresh = await askView(id);
    } catch {
      return; // the refresh is a courtesy; its failure changes nothing
    }
    // The room may have been closed or replaced during the await, so the fresh view is used only
    // for the same id. It is not drawn here; `change` draws it along with the error.
    if (stopped || !room || fresh.id !== room.id) return;
    room = fresh;
    boardPick = null;
    takeClock(fresh);
    saveFailed = fresh.storageError === true;
  }

  // ─── Practice setup and start ─────────────────────────────────────────────────────────────────
  function showSetup(): void {
    pollTimer?.();
    pollTimer = null;
    room = null;
    selection = [];
    solitaire = null;
    boardPick = null;
    saveFailed = false;
    draw();
  }

  // With no form, as for the day's deal, only the variant and seat count are sent. Bingo sends its
  // books (1 if the control is absent) and its series of patterns; other games send the chosen
  // rules, or "standard".
  function createData(form: HTMLFormElement | null): Record<string, unknown> {
    if (!form) return { variant: type, capacity, ranked: false };
    const field = (name: string) => form.querySelector<HTMLSelectElement | HTMLInputElement>(`[name="${name}"]`);
    if (type === 'bingo') {
      return { variant: type, capacity, ranked: false, bingoBooks: Number(field('bingoBooks')?.value ?? 1), bingoPattern: seriesValue(form) };
    }
    return { variant: type, capacity, ranked: false, rulesPreset: field('rulesPreset')?.value ?? 'standard' };
  }

  /** Bingo's "Add a round" and "Remove": the rounds are redrawn and the focus moves to the last round. */
  function editBingoRounds(button: HTMLElement): void {
    const form = button.closest('form');
    if (!form) return;
    const keys = extraRounds(form);
    // Removing takes out one round by its position. Adding stops at `MAX_EXTRA_ROUNDS`, and the
    // next pattern is chosen with the main one and the rounds already listed in view.
    if (button.dataset.bingoRemove !== undefined) keys.splice(Number(button.dataset.bingoRemove), 1);
    else if (keys.length < MAX_EXTRA_ROUNDS) keys.push(nextExtraRound([mainPattern(form), ...keys]));
    showExtraRounds(form, keys);
    const rounds = form.querySelectorAll<HTMLElement>('select[name="bingoRound"]');
    // The redraw can remove the button that had the focus. If no extra round is left, the focus
    // goes to the add button instead.
    (rounds[rounds.length - 1] ?? form.querySelector<HTMLElement>('[data-bingo-add]'))?.focus();
  }

  /** Starts a practice table from the setup form, or with the setup's first choices for the day's deal (no form). */
  async function startPractice(form: HTMLFormElement | null, deal?: 'daily'): Promise<void> {
    if (busy || stopped) return;
    busy = true;
    say('Seating your Karivo bots…');
    botSetup.fillBots = true;
    let created: ScreenRoom | null = null;
    let started: ScreenRoom | null = null;
    let failure: unknown = null;
    try {
      // Two requests in order: `create` makes the table, and `start` needs its id and version.
      // They are kept in separate variables so that a failure between them can be told from a
      // failure at the first one.
      created = await ask('create', createData(form));
      const dealt = deal ? { deal } : {};
      if (!stopped) started = await ask('start', { id: created.id, version: created.version, ...botSetup, botLevels: { ...botSetup.botLevels }, ...dealt });
    } catch (error) {
      failure = error;
    }
    if (stopped) return;
    busy = false;
    if (started) {
      status = '';
      statusError = false;
      open(started);
      root.querySelector<HTMLElement>('[data-match-heading]')?.scrollIntoView?.({ block: 'start' });
      return;
    }
    status = messageOf(failure);
    statusError = true;
    // If the table was made but did not start, it is opened as it stands with the error in the
    // status line. If it was not even made, the setup is drawn again.
    if (created) open(created);
    else draw();
  }

  // ─── Commands and taps ────────────────────────────────────────────────────────────────────────
  function command(name: string): void {
    const current = room;
    if (name === 'lobby') {
      showSetup();
      return;
    }
    if (!current) return;
    if (name === 'hint') void askHint();
    else if (name === 'start') void change('start', { ...botSetup, botLevels: { ...botSetup.botLevels } });
    else if (name === 'rematch') void change('rematch', { ready: !(current.ready ?? []).includes(YOU), botSpeed: current.botSpeed });
    else if (name === 'replay') void change('start', { botSpeed: current.botSpeed, deal: 'replay' });
    else if (name === 'resign') {
      if (dialogs.confirm('Resign and record a win for the opposing side?')) void change('resign', {});
    } else if (name === 'close') {
      if (dialogs.confirm('Close this table without a new result?')) void change('close', {});
    }
  }

  function sendMove(move: Record<string, unknown>): void {
    const kind = String(move.kind);
    // The cue is chosen from the move but played only after the service has accepted it: "draw"
    // for a draw, "dice" for a roll, and the game's type for anything else.
    void change('action', { move }, kind === 'draw' ? 'draw' : kind === 'roll' ? 'dice' : type);
  }

  function choice(name: string): number {
    const control = root.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
    return control ? Number(control.value) : Number.NaN;
  }

  /** The move record of an action button: every field an engine may read. */
  function moveRecord(button: HTMLElement): Record<string, unknown> {
    const data = button.dataset;
    const alone = root.querySelector<HTMLInputElement>('input[name="alone"]');
    const move: Record<string, unknown> = {
      kind: data.action,
      cards: [...selection],
      bid: choice('bid'),
      index: data.index !== undefined ? Number(data.index) : choice('meldIndex'),
      pit: numberOr(data.pit),
      suit: numberOr(data.suit),
      alone: alone ? alone.checked : false,
      wildRank: choice('wildRank'),
      answer: numberOr(data.answer),
    };
    if (selection.length > 0) move.card = selection[0];
    if (data.source !== undefined) move.source = data.source;
    if (data.end !== undefined) move.end = data.end;
    return move;
  }

  /** All Fives: a tile with one way to go (or equal open ends) is played at once, else picked for the end buttons. */
  function tileTap(game: ClassicTableView, tile: number): void {
    const moves = (game.legalMoves ?? []).filter((move) => move.card === tile);
    const ends = game.ends ?? [];
    // With open ends 5 and 5, a tile that fits both gives two legal moves with the same effect, so
    // the first is sent. With ends 5 and 3, a tile fitting both is only picked. A tile with no
    // legal move is also just picked, and a second tap drops it.
    if (moves.length === 1 || (moves.length > 1 && ends[0] === ends[1])) return sendMove({ kind: 'play', card: tile, end: moves[0].end });
    selection = selection[0] === tile ? [] : [tile];
    draw();
  }

  // Decides whether a tap plays the card or only picks it. The order of the tests matters: the
  // special cases return early, and only what is left over is sent as a plain play.
  function handTap(game: TableGame, card: number): void {
    const phase = game.phase;
    if (game.type === 'fives') return tileTap(game, card);
    if (game.type === 'euchre' && phase === 'euchre-discard') return sendMove({ kind: 'discard', card });
    if (phase === 'pass-cards' || PICKING.includes(game.type)) {
      if (selection.includes(card)) {
        selection = selection.filter((picked) => picked !== card);
        // Taking a card out is tested before the limit of three, so a full pass can still be
        // changed: tap a picked card to free its place, then tap another.
        say('');
      } else if (phase === 'pass-cards' && selection.length >= 3) {
        say(PASS_FULL);
      } else {
        selection = [...selection, card];
        say('');
      }
      return;
    }
    // An eight needs a suit to go with it, so it is picked rather than played; the "wild" button
    // then sends the card and the suit together. Other cards in this game are played at once.
    if (game.type === 'eights' && cardRank(card) === 8) {
      selection = [card];
      draw();
      return;
    }
    sendMove({ kind: 'play', card });
  }

  // A tap on the same source again (same kind, index and position) drops the selection, and any
  // other source replaces it. No request is sent until a target is tapped.
  function solitaireSource(element: HTMLElement): void {
    const kind = element.dataset.solSource === 'column' ? 'column' : 'waste';
    const picked: SolitaireSelection = { kind, index: Number(element.dataset.solIndex ?? 0), at: Number(element.dataset.solAt ?? 0) };
    const same = solitaire && solitaire.kind === picked.kind && solitaire.index === picked.index && solitaire.at === picked.at;
    solitaire = same ? null : picked;
    draw();
  }

  function solitaireTarget(element: HTMLElement, game: TableGame): void {
    const kind = element.dataset.solTarget === 'foundation' ? 'foundation' : 'column';
    const index = Number(element.dataset.solIndex ?? 0);
    // With nothing picked, a tapped foundation that has a top card becomes the source itself, so
    // that card can go back to a column. An empty foundation or a column only brings the prompt.
    if (!solitaire) {
      const top = game.solitaire?.foundations[index];
      if (kind === 'foundation' && typeof top === 'number') {
        solitaire = { kind: 'foundation', index, at: 0 };
        say('Foundation card selected. Tap a column number to move it back.');
      } else say('Select a face-up card first.');
      return;
    }
    // Each kind of source sends only what it needs: a column its index and the card's position, a
    // foundation its index, the waste nothing more.
    const from = solitaire.kind === 'column' ? { kind: 'column', index: solitaire.index, at: solitaire.at }
      : solitaire.kind === 'foundation' ? { kind: 'foundation', index: solitaire.index } : { kind: 'waste' };
    sendMove({ kind: 'move', from, to: { kind, index } });
  }

  /** A tap on a Xiangqi square that is not a prepared destination: pick that piece, or clear the pick. */
  function boardTap(game: TableGame, square: number): void {
    boardPick = familyViews(game.type)?.pick?.(square, game) ?? null;
    draw();
  }

  function actionTap(button: HTMLElement): void {
    const name = button.dataset.action ?? '';
    // Finishing is the one action here that asks first. Knocking and playing a wild card are sent
    // as a discard and a play of the first picked card; other buttons go through `moveRecord`.
    if (name === 'finish' && !dialogs.confirm('Finish this race with your current foundation score?')) return;
    if (name === 'knock') return sendMove({ kind: 'discard', card: selection[0], knock: true });
    if (name === 'wild') return sendMove({ kind: 'play', card: selection[0], suit: numberOr(button.dataset.suit) });
    sendMove(moveRecord(button));
  }

  function onClick(event: Event): void {
    if (stopped) return;
    // One listener on the root serves every control, so redraws don't need to attach anything.
    // `closest` finds the control even if the tap landed on an icon or text inside it.
    const target = (event.target as Element | null)?.closest?.('[data-command],[data-record-reset],[data-action],[data-hand-card],[data-sol-source],[data-sol-target],[data-bingo-add],[data-bingo-remove],[data-xq-square]');
    if (!(target instanceof HTMLElement) || !root.contains(target)) return;
    if ((target as HTMLButtonElement).disabled || busy) return;
    const data = target.dataset;
    if (data.command !== undefined) return command(data.command);
    if (data.recordReset !== undefined) return resetTableRecord();
    if (data.bingoAdd !== undefined || data.bingoRemove !== undefined) return editBingoRounds(target);
    const game = room?.game;
    // Commands, the record reset and the bingo rounds are handled above this line because they
    // must work without a game or after it has ended. Everything below is a move or a pick and
    // needs a game in progress.
    if (!game || game.finished) return;
    if (data.xqSquare !== undefined) return boardTap(game, Number(data.xqSquare));
    if (data.solSource !== undefined) return solitaireSource(target);
    if (data.solTarget !== undefined) return solitaireTarget(target, game);
    if (data.handCard !== undefined) return handTap(game, Number(data.handCard));
    if (data.action !== undefined) return actionTap(target);
  }

  function onChange(event: Event): void {
    if (stopped) return;
    const input = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (!input || !root.contains(input)) return;
    // The seat count can change only on the setup, before a room exists. The redraw may offer
    // other rules for the new count, so the rules choice is put back to "standard" afterwards.
    if (input.name === 'capacity' && !room) {
      capacity = Number(input.value);
      draw();
      const preset = root.querySelector<HTMLSelectElement>('select[name="rulesPreset"]');
      if (preset) preset.value = 'standard';
      return;
    }
    if (input.name === 'boardColor') {
      if (room && !busy) void change('appearance', { color: input.value });
      return;
    }
    const botInput: BotInput = {
      name: input.name,
      value: input.value,
      checked: input instanceof HTMLInputElement ? input.checked : undefined,
      dataset: { seat: input.dataset.seat },
    };
    if (!updateBotSetup(botInput, botSetup)) return;
    if (!room) return;
    // A waiting table only redraws, because the whole bot setup is sent with "start". Once the
    // game runs, only a new speed is sent, and at once.
    if (room.status === 'waiting') draw();
    else if (input.name === BOT_INPUTS.speed && !busy) void change('bot-speed', { speed: botSetup.botSpeed });
  }

  function onSubmit(event: Event): void {
    const form = event.target as HTMLFormElement | null;
    if (!form?.matches?.('[data-practice-setup]')) return;
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    void startPractice(form);
  }

  // Changes just the countdown's text instead of redrawing the screen each second. It does nothing
  // if the game has no deadline or no countdown is on show.
  function tick(): void {
    if (stopped || !room?.game) return;
    const seconds = secondsLeft(room.game, timers.now() + clockOffset);
    const shown = root.querySelector<HTMLElement>('[data-countdown]');
    if (seconds !== null && shown) shown.textContent = countdownText(seconds);
  }

  function stop(): void {
    if (stopped) return;
    stopped = true;
    pollTimer?.();
    pollTimer = null;
    // `splice(0)` empties the list as it is read, so no cleanup can run twice. Requests already
    // sent are not cancelled; their answers are dropped by the `stopped` checks.
    for (const cleanup of cleanups.splice(0)) cleanup();
  }

  // ─── Mounting ─────────────────────────────────────────────────────────────────────────────────
  root.addEventListener('click', onClick);
  root.addEventListener('change', onChange);
  root.addEventListener('submit', onSubmit);
  // Controls drawn as role="button" (the xiangqi points) answer Enter and Space as a button does.
  root.addEventListener('keydown', pressOnKey);
  cleanups.push(
    () => root.removeEventListener('keydown', pressOnKey),
    () => root.removeEventListener('click', onClick),
    () => root.removeEventListener('change', onChange),
    () => root.removeEventListener('submit', onSubmit),
    events.on('kv:navigate', stop),
    events.on('pagehide', stop),
  );
  const query = new URLSearchParams(platform.address.search());
  const resume = query.get('room');
  // A `room` in the address wins over `deal=daily`, so reloading a saved table never deals a new
  // one.
  const daily = !resume && query.get('deal') === 'daily';
  // The day's deal starts at once: the setup is not shown on the way.
  loading = Boolean(resume) || daily;
  draw();
  cleanups.push(timers.every(TICK_MS, tick));
  if (!entry || !presentation) {
    say('Unknown practice game.', true);
    return;
  }
  if (familyFailed) {
    say(FAMILY_FAILED, true);
    return;
  }
  try {
    // The answer is not used, and a failure only shows its message: starting or resuming a table
    // is still tried.
    await request('/api/members/me');
  } catch (error) {
    if (!stopped) say(messageOf(error), true);
  }
  if (stopped) return;
  if (daily) {
    await startPractice(null, 'daily');
    // Errors drawn inside `startPractice` still had `loading` set and so showed no setup. If no
    // table came of it, this second draw brings up the setup form with the message.
    loading = false;
    if (!room) draw();
    return;
  }
  if (!resume) return;
  try {
    const answer = await askView(resume);
    // Cleared before `open`, so that an answer for another game doesn't leave the flag set. In the
    // catch it must be cleared before `say`, or the setup would stay hidden behind the error.
    loading = false;
    open(answer);
    // A resumed table opens as a started one does: its heading at the top, the felt and the hand below it.
    if (!stopped) root.querySelector<HTMLElement>('[data-match-heading]')?.scrollIntoView?.({ block: 'start' });
  } catch (error) {
    loading = false;
    if (!stopped) say(messageOf(error), true);
  }
}

/** Games whose hand cards are picked first and then played with an action button. */
const PICKING: readonly string[] = ['gin', 'rummy', 'canasta'];
