// The travel session controller: owns the one travel game in play, turns taps into engine calls, paces the
// bots, covers the hand between players, saves after every change and hands card-table games over.
import { render, type TemplateResult } from 'lit-html';
import { calendarDate, dailySeed, dealFields, dealIdentity, newDeal, seededStream, type Deal, type SeededStream } from '../core/deal-seed';
import { systemRandom, type Random } from '../core/random';
import { bucketOf, countFinish, gameRecord, noteDailyTry, outcomeOf, readRecordBook, resetRecord, triedDaily } from '../core/record-book';
import { copyRecord } from '../core/records';
import { dealNote, resetQuestion } from '../offline/dist/record-view';
import { difficulty, type Difficulty } from '../game/difficulty';
import type { Cancel, Platform } from '../platform/types';
import type { Mode, NewGame, Promotion, Selection, SoundCues, TableView, TapContext, TapData, TapState, TravelFamily, TravelRecord } from './family';
import type { Kind } from '../offline/dist/catalogue-entry';
import { libraryArt, libraryScreen, type ContinueItem, type LibraryCard } from './library-view';
import { hasDailyDeal, isShelf, shelfOf, type Shelf } from './shelves';
import { readSavedGame, savedKey, writeSavedGame, DEFAULT_PACE, type SavedTravelGame } from './saved-game';
import { createScope, type Scope } from './scope';
import { attachTileInspector, bindSeatCards } from './table-inspectors';
import { setupScreen, type SetupDraft } from './setup-view';
import { tableScreen, unavailableTableScreen } from './table-view';
import { isTravelId, onlinePath, TRAVEL_GAMES, type FamilyId, type TravelId } from './travel-games';
import { cardHandoffScreen } from './card-handoff-view';
import { readTravelExtras, type TravelSetup } from './travel-deal';
import { bindDrag, cssValue } from './pointer';
import { coachControls, coachLine, freshCoach, keepBefore, takeBack, TAKE_BACK_GAME_OVER, TAKE_BACK_HAND_OVER, type CoachEntry } from './coach';
import type { TravelHint } from './hints';
import { announce, SILENT_LINE, type Announcement } from '../table-kit/announcer';
import { carryMarks, type LastMovePart } from '../table-kit/last-move';
import { rovingGrid } from '../table-kit/roving-grid';
import { logNote } from './log-lines';
import { bindBackNavigation, type Place } from './back-navigation';

export type Screen = 'library' | 'setup' | 'table' | 'card';

/** The card-table side as the shell needs it; installed once the card table exists. */
export interface CardTableHost {
  /** Card-table ids in catalogue order. */
  ids(): readonly string[];
  name(id: string): string;
  art(id: string): TemplateResult;
  /** A saved table of the game can be continued; undefined while that needs the code `load` brings. */
  savedCard(id: string): boolean | undefined;
  /** When the saved table was last saved; null when unknown. */
  savedAt?(id: string): number | null;
  /** The catalogue's kind of the game. */
  kind?(id: string): Kind | undefined;
  resetActive(): void;
  mount(container: HTMLElement, id: string): void;
  /** Loads the code that draws the covers; `art` draws a cover only once it is in. */
  loadArt?(): Promise<void>;
  /** The card table's code and the game's family code are in; a host without `load` always has them. */
  ready?(id: string): boolean;
  /** Loads the card table's code and the game's family code. */
  load?(id: string): Promise<void>;
}

export type FamilyRegistry = Partial<Record<FamilyId, TravelFamily<any>>>;

export interface SessionOptions {
  platform: Platform;
  /** Where the screens are drawn. */
  main: HTMLElement;
  families: FamilyRegistry;
  /** Loads a travel family's code into `families`; without it only the families given are offered. */
  loadFamily?(family: FamilyId): Promise<void>;
  /** One source for every game instead of each game's seeded stream (tests that script the draws). */
  random?: Random;
  cues?: SoundCues;
  cardTable?: CardTableHost;
  /** Opens a path of the online service (the library's online mode). */
  openOnline?(path: string): void;
  /** Called after a screen is drawn for the first time (focus, scroll). */
  onScreen?(screen: Screen): void;
  /** Closes an open dialog (the menu, a seat card) before Back goes anywhere; answers whether one was open. */
  closeOverlay?(): boolean;
}

const SILENT: SoundCues = { play() {}, domino() {} };

/** Library pictures and covers drawn in one frame. */
const ART_A_FRAME = 3;
/** Library cards in the library's first frame: two screenfuls of a phone. */
const LIBRARY_FIRST = 12;

export interface TravelSession {
  showLibrary(): void;
  openSetup(id: string): void;
  /** Starts the day's deal of a travel game with the setup's first choices against medium bots. */
  startDaily(id: string): void;
  /** Starts the current game's deal again, with the same seats, levels and pace. */
  replayDeal(): void;
  /** Opens an in-app address (`kv:offline-navigate`). */
  navigate(address: string): void;
  readonly state: Readonly<SessionState>;
  /** Ends every handler and timer (tests, teardown). */
  stop(): void;
}

export interface SessionState {
  game: TravelRecord | null;
  type: string | null;
  mode: Mode;
  levels: Record<string, Difficulty>;
  pace: number;
  promotion: Promotion;
  selection: Selection;
  cover: boolean;
  storageError: boolean;
  /** An engine call on this game failed unexpectedly: the record stays as it was and the table takes no moves. */
  unavailable: boolean;
  screen: Screen;
  online: boolean;
  /** Hint and take-back counts and the take-back history of the game in play. */
  coach: CoachEntry;
  /** The coach's last line (a hint or a refused take-back). */
  coachLine: string;
  /** The hint on show, for the record (as JSON) it was asked on. */
  hint: { stamp: string; hint: TravelHint } | null;
  /** The board cells of the last move, while the record is the one that move left. */
  lastMove: Record<string, LastMovePart> | null;
  /** The table's polite line. */
  announcement: Announcement;
  /** The deal of the current game (its seed and how far its stream has run); kept beside the record. */
  deal: Deal | null;
  /** The setup choices of the current game, for a replay; null for a game saved before they were kept. */
  setup: TravelSetup | null;
  /** The library's kind filter, kept in the address query as `kind`; null shows every game. */
  shelf: Shelf | null;
}

export function createTravelSession(options: SessionOptions): TravelSession {
  const { platform, main, families } = options;
  const scripted = options.random;
  const cues = options.cues ?? SILENT;
  const state: SessionState = {
    game: null,
    type: null,
    mode: 'bot',
    levels: {},
    pace: DEFAULT_PACE,
    promotion: 'q',
    selection: null,
    cover: false,
    storageError: false,
    unavailable: false,
    screen: 'library',
    online: false,
    coach: freshCoach(),
    coachLine: '',
    hint: null,
    lastMove: null,
    announcement: SILENT_LINE,
    deal: null,
    setup: null,
    shelf: shelfInAddress(platform.address.search()),
  };
  /** The JSON text of the record the last move left: its marks come back with it when it is resumed. */
  let markedRecord = '';
  /** The current game's random stream, from `state.deal`. */
  let stream: SeededStream | null = null;
  /** The current game's finish has been counted in the record book, or it was finished when it was loaded. */
  let finishSeen = false;
  let markedSeat = -1;
  const back = bindBackNavigation({ address: platform.address, native: platform.native, open: (place) => openPlace(place), closeOverlay: options.closeOverlay });
  let scope: Scope = createScope();
  let botTimer: Cancel | undefined;
  let draft: SetupDraft | undefined;
  const appScope = createScope();
  const grid = rovingGrid(main, appScope);

  const familyOf = (id: TravelId): TravelFamily<any> | undefined => families[TRAVEL_GAMES[id].family];
  /** A game is offered when its family is given or can be loaded. */
  const isOffered = (id: TravelId): boolean => familyOf(id) !== undefined || options.loadFamily !== undefined;
  const registeredTravel = (): TravelId[] => (Object.keys(TRAVEL_GAMES) as TravelId[]).filter(isOffered);
  const isRegisteredTravel = (id: unknown): id is TravelId => isTravelId(id) && isOffered(id);
  const isCardId = (id: unknown): id is string => typeof id === 'string' && (options.cardTable?.ids().includes(id) ?? false);

  function gameRandom(): Random {
    return scripted ?? stream?.random ?? systemRandom;
  }

  function context(): TapContext {
    return { mode: state.mode, random: gameRandom(), now: platform.timers.now(), cues };
  }

  /**
   * Creates a game from a deal; the deal becomes the current one only when the game exists. The choices
   * on offer are all valid, so a refusal is a fault: it is reported and the screen stays as it is.
   */
  function dealGame(deal: Deal, create: (random: Random) => TravelRecord, where: string): TravelRecord | null {
    const next = seededStream(deal.seed, deal.draws);
    let game: TravelRecord;
    try {
      game = create(scripted ?? next.random);
    } catch (error) {
      safely(() => platform.errors.report(error, where), undefined);
      return null;
    }
    adoptDeal(deal, next);
    return game;
  }

  function adoptDeal(deal: Deal, dealt: SeededStream): void {
    stream = dealt;
    state.deal = deal;
    finishSeen = false;
  }

  /** Counts the current game in the record book the first time it is seen finished. */
  function countFinished(): void {
    const game = state.game;
    const id = state.type;
    if (!game?.finished || finishSeen || !state.deal || !isRegisteredTravel(id)) return;
    finishSeen = true;
    const seats = state.setup?.seats ?? 4;
    const levels = Object.entries(state.levels).filter(([seat]) => Number(seat) < seats).map(([, level]) => level);
    const record = game as unknown as { winningSeats?: unknown };
    countFinish(platform.store, {
      id,
      bucket: bucketOf(state.mode === 'friend', levels),
      outcome: outcomeOf({ winner: game.winner, winningSeats: record.winningSeats }),
      identity: dealIdentity(id, state.deal),
    });
  }

  function currentFamily(): TravelFamily<any> | undefined {
    return isTravelId(state.type) ? familyOf(state.type) : undefined;
  }

  function cancelBot(): void {
    botTimer?.();
    botTimer = undefined;
  }

  /** A bot holds the turn: bot mode, game running, seat to act is not seat 0, and the person does not act for it. */
  function botHolds(): boolean {
    const game = state.game;
    const family = currentFamily();
    if (!game || !family || state.unavailable || state.mode !== 'bot' || game.finished || game.turn === 0) return false;
    return !safely(() => family.personActsForBot?.(game) ?? false, true);
  }

  /**
   * Runs one engine call on the game. An unexpected failure puts the record back exactly as it was before
   * the call, marks the game unavailable and reports it; the answer is then `failed`.
   */
  function engineCall<T>(where: string, run: () => T, failed: T): T {
    const before = state.game === null ? null : copyRecord(state.game);
    try {
      return run();
    } catch (error) {
      state.game = before;
      fault(error, where);
      return failed;
    }
  }

  function fault(error: unknown, where: string): void {
    state.unavailable = true;
    state.selection = null;
    cancelBot();
    safely(() => platform.errors.report(error, `travel ${where} ${state.type ?? ''}`.trim()), undefined);
  }

  function levelOf(seat: number): Difficulty {
    return difficulty(state.levels[String(seat)]);
  }

  function draw(template: TemplateResult, screen: Screen): void {
    const first = state.screen !== screen || main.dataset.screen !== screen;
    state.screen = screen;
    main.dataset.screen = screen;
    grid.paint(() => render(template, main));
    if (first) {
      platform.scrollToTop();
      options.onScreen?.(screen);
    }
  }

  // ---- leaving and screens -------------------------------------------------------------------

  function leave(): void {
    platform.events.emit('kv:navigate');
    cancelBot();
    scope.end();
    scope = createScope();
    bindScreenInput(scope);
  }

  function showLibrary(): void {
    leave();
    state.type = null;
    keepShelfInAddress();
    drawLibrary();
    back.entered({ screen: 'library', id: null });
  }

  /** The library's cards, and the saved games found on the way for the "Continue" row. */
  function libraryCards(): { cards: LibraryCard[]; continues: ContinueItem[] } {
    const book = state.online ? null : readRecordBook(platform.store);
    const today = calendarDate(platform.timers.now());
    const continues: ContinueItem[] = [];
    const daily = (id: string): LibraryCard['daily'] => {
      if (!book || !hasDailyDeal(id)) return 'none';
      return triedDaily(book, id, today) ? 'tried' : 'fresh';
    };
    const cards: LibraryCard[] = registeredTravel().map((id) => {
      const saved = !state.online && savedGameOf(id) !== undefined;
      const shelf = shelfOf(id);
      if (saved) continues.push({ id, name: TRAVEL_GAMES[id].name, shelf, savedAt: readTravelExtras(platform.store, id).savedAt });
      return {
        id,
        name: TRAVEL_GAMES[id].name,
        art: { kind: 'picture', id },
        action: state.online ? 'Open online tables' : saved ? 'Continue your saved game' : 'Choose your table',
        onlinePath: onlinePath(id),
        shelf,
        daily: daily(id),
      };
    });
    const host = options.cardTable;
    for (const id of host?.ids() ?? []) {
      const name = host!.name(id);
      const saved = !state.online && savedCardOf(id);
      const shelf = shelfOf(id, safely(() => host!.kind?.(id), undefined));
      if (saved) continues.push({ id, name, shelf, savedAt: safely(() => host!.savedAt?.(id) ?? null, null) });
      cards.push({
        id,
        name,
        art: { kind: 'cover', draw: () => host!.art(id) },
        action: state.online ? 'Open online tables' : saved ? 'Continue your saved game' : 'Choose your table',
        onlinePath: onlinePath(id),
        shelf,
        daily: daily(id),
      });
    }
    // Most recent first; games saved before their time was kept come last, in library order.
    continues.sort((a, b) => (b.savedAt ?? -1) - (a.savedAt ?? -1));
    return { cards, continues };
  }

  /** Whether the game's saved table can be continued; while its code is loading, not yet (the library is drawn again). */
  function savedCardOf(id: string): boolean {
    const host = options.cardTable!;
    const saved = safely(() => host.savedCard(id), false);
    if (saved === undefined && host.load) whenLoaded(host.load(id), redrawChoices);
    return saved === true;
  }

  /** Library cards drawn so far on this visit: two screenfuls in the library's first frame, the rest after it. */
  let libraryShown = Infinity;

  function drawLibrary(): void {
    const lazyArt = platform.whenNearView !== undefined;
    const first = state.screen !== 'library' || main.dataset.screen !== 'library';
    if (first) libraryShown = platform.timers.afterFrame ? LIBRARY_FIRST : Infinity;
    const { cards: every, continues } = libraryCards();
    const cards = every.slice(0, libraryShown);
    draw(libraryScreen({ online: state.online, cards, continues, shelf: state.shelf, now: platform.timers.now(), lazyArt }), 'library');
    if (lazyArt) watchArt(cards);
    if (first && libraryShown !== Infinity) {
      const current = scope;
      scope.onEnd(nextFrame(() => {
        libraryShown = Infinity;
        if (scope === current && state.screen === 'library') drawLibrary();
      }));
    }
  }

  /** Art frames waiting to come near the view, and those near it waiting for their frame to be drawn. */
  const watchedArt = new WeakSet<Element>();
  let artQueue: Array<{ frame: HTMLElement; card: LibraryCard }> = [];
  let artDrawing: Cancel | undefined;

  /**
   * A card's picture or cover is drawn into its frame once the card comes near the view, a few in a frame,
   * so the library's first paint never waits for art below the fold.
   */
  function watchArt(cards: readonly LibraryCard[]): void {
    const near = platform.whenNearView!;
    for (const card of cards) {
      const frame = main.querySelector<HTMLElement>(`[data-art-frame="${cssValue(card.id)}"]`);
      if (!frame || watchedArt.has(frame)) continue;
      watchedArt.add(frame);
      const queue = () => {
        artQueue.push({ frame, card });
        artDrawing ??= nextFrame(drawArt);
      };
      const loadArt = card.art.kind === 'cover' ? options.cardTable?.loadArt : undefined;
      scope.onEnd(near(frame, () => (loadArt ? whenLoaded(loadArt(), queue) : queue())));
    }
  }

  function drawArt(): void {
    artDrawing = undefined;
    const batch = artQueue.splice(0, ART_A_FRAME);
    for (const { frame, card } of batch) if (frame.isConnected) safely(() => render(libraryArt(card), frame), undefined);
    if (artQueue.length > 0) artDrawing = nextFrame(drawArt);
  }

  function nextFrame(run: () => void): Cancel {
    return platform.timers.afterFrame?.(run) ?? platform.timers.after(0, run);
  }

  /** The kind filter goes into the address query (`kind`), so the library opens on it again. */
  function keepShelfInAddress(): void {
    const query = state.shelf ? `?kind=${state.shelf}` : '';
    if (platform.address.search() !== query) platform.address.replaceQuery(query);
  }

  function setShelf(value: string, button: HTMLElement): void {
    state.shelf = isShelf(value) ? value : null;
    keepShelfInAddress();
    drawLibrary();
    (main.querySelector<HTMLElement>(`[data-shelf="${cssValue(value)}"]`) ?? button).focus({ preventScroll: true });
  }

  /** A game of the "Continue" row resumes at once. */
  function resumeFromLibrary(id: string): void {
    if (isCardId(id)) {
      leave();
      state.type = id;
      return cardHandoff(id, true);
    }
    if (isRegisteredTravel(id)) resume(id);
  }

  function savedGameOf(id: TravelId): SavedTravelGame | undefined {
    const family = familyOf(id);
    if (family) return readSavedGame(platform.store, id, family.isRecord);
    // The check needs the family's code: with an entry to check, it loads and the screen is drawn again.
    if (safely(() => platform.store.read(savedKey(id)) !== null, false)) whenLoaded(loadTravel(id), redrawChoices);
    return undefined;
  }

  // ---- code loaded on demand ----------------------------------------------------------------------

  function loadTravel(id: TravelId): Promise<void> {
    return familyOf(id) ? Promise.resolve() : (options.loadFamily?.(TRAVEL_GAMES[id].family) ?? Promise.resolve());
  }

  /** Runs `then` once the load is in, unless the person has left the screen meanwhile; a failed load does nothing. */
  function whenLoaded(load: Promise<void>, then: () => void): void {
    const current = scope;
    load.then(
      () => {
        if (scope === current) then();
      },
      () => undefined,
    );
  }

  /** The library or a setup again, with what the loaded code now tells (saved games, seat counts). */
  function redrawChoices(): void {
    if (state.screen === 'library') drawLibrary();
    else if (state.screen === 'setup') drawSetup();
  }

  function seatOptionsOf(id: TravelId): readonly number[] {
    return familyOf(id)?.seatOptions(id) ?? TRAVEL_GAMES[id].seats;
  }

  function openSetup(id: string): void {
    leave();
    state.type = id;
    if (isCardId(id)) {
      cardHandoff(id, false);
      return;
    }
    if (!isRegisteredTravel(id)) {
      state.type = null;
      drawLibrary();
      return;
    }
    const seats = seatOptionsOf(id)[0];
    draft = { seats, levels: mediumLevels(seats), pace: DEFAULT_PACE, doublesLimit: 5, mode: 'bot' };
    drawSetup();
    back.entered({ screen: 'setup', id });
    // Fetched while the person chooses; the setup is drawn again when it is in.
    if (!familyOf(id)) whenLoaded(loadTravel(id), redrawChoices);
  }

  function mediumLevels(seats: number): Record<string, Difficulty> {
    const levels: Record<string, Difficulty> = {};
    for (let seat = 1; seat < seats; seat += 1) levels[String(seat)] = 'medium';
    return levels;
  }

  function drawSetup(): void {
    const id = state.type;
    if (!isRegisteredTravel(id) || !draft) return;
    const family = familyOf(id);
    draw(
      setupScreen({
        id,
        name: TRAVEL_GAMES[id].name,
        seatOptions: seatOptionsOf(id),
        doublesOption: family ? family.doublesOption : TRAVEL_GAMES[id].doubles,
        hasSaved: savedGameOf(id) !== undefined,
        draft,
        record: gameRecord(readRecordBook(platform.store), id),
      }),
      'setup',
    );
  }

  /** "Reset record" asks first; the setup then shows the empty record. */
  function resetTravelRecord(id: TravelId): void {
    if (!platform.dialogs.confirm(resetQuestion(TRAVEL_GAMES[id].name))) return;
    resetRecord(platform.store, id);
    drawSetup();
  }

  function startNewGame(): void {
    const id = state.type;
    if (!isRegisteredTravel(id) || !draft) return;
    const family = familyOf(id);
    if (!family) return whenLoaded(loadTravel(id), startNewGame);
    const choices: NewGame = { seats: draft.seats, doublesLimit: draft.doublesLimit, mode: draft.mode };
    const game = dealGame(newDeal(platform.seeds.seed(), platform.timers.now()), (random) => family.create(id, choices, random), `travel create ${id}`);
    if (!game) return;
    state.setup = { seats: draft.seats, doublesLimit: draft.doublesLimit };
    state.mode = draft.mode;
    state.levels = { ...draft.levels };
    state.pace = draft.pace;
    state.game = game;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    state.coach = freshCoach();
    state.coachLine = '';
    state.hint = null;
    forgetMove();
    startTable();
  }

  function resume(id: TravelId): void {
    if (!familyOf(id)) return whenLoaded(loadTravel(id), () => resume(id));
    const saved = savedGameOf(id);
    if (!saved) return;
    const family = familyOf(id)!;
    const extras = readTravelExtras(platform.store, id);
    // An entry saved before deals were kept goes on with a new stream from here.
    const deal = extras.deal ?? newDeal(platform.seeds.seed(), platform.timers.now());
    stream = seededStream(deal.seed, deal.draws);
    state.deal = deal;
    state.setup = extras.setup;
    finishSeen = saved.game.finished;
    state.type = id;
    state.mode = saved.mode;
    state.levels = saved.levels;
    state.pace = saved.pace;
    state.game = saved.game;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    state.coach = saved.coach ?? freshCoach();
    state.coachLine = '';
    state.hint = null;
    if (JSON.stringify(saved.game) !== markedRecord) forgetMove();
    startTable();
  }

  function startTable(): void {
    state.unavailable = false;
    leave();
    bindDragInput(scope);
    if (currentFamily()?.inspectors) {
      bindSeatCards(main, scope, platform.dialogs);
      attachTileInspector(main, scope, platform.timers);
    }
    redraw();
    if (isTravelId(state.type)) back.entered({ screen: 'table', id: state.type });
  }

  /**
   * Drags for families with a drag plan: from `[data-drag]` pieces or board squares (`data-square`), onto
   * cells named by `data-cell` or `data-square`; a drop applies its move as a tap would.
   */
  function bindDragInput(current: Scope): void {
    const plan = currentFamily()?.drag;
    if (!plan) return;
    const tapState = (): TapState => ({ selection: state.selection, cover: state.cover, promotion: state.promotion });
    const mayDrag = () =>
      state.screen === 'table' && state.game !== null && !state.unavailable && !botHolds() && !state.game.finished && !state.cover;
    bindDrag<{ from: Selection; cell: string }>(main, {
      scope: current,
      draggable: '[data-drag],[data-square]',
      cellSelector: (cell) => `[data-cell="${cssValue(cell)}"],[data-square="${cssValue(cell)}"]`,
      now: () => platform.timers.now(),
      onHidden: (cancel) => platform.visibility.onChange((hidden) => hidden && cancel()),
      stamp: () => JSON.stringify(state.game),
      prepare(element) {
        if (!mayDrag()) return null;
        const game = state.game!;
        const from = safely(() => plan.origin(game, datasetOf(element)), null);
        if (from === null) return null;
        const targets = safely(() => plan.targets(game, from, tapState()), []);
        return { from, targets: targets.map((cell) => ({ cell, move: { from, cell } })) };
      },
      select(from) {
        state.selection = from as Selection;
        redraw();
      },
      drop({ from, cell }) {
        if (!mayDrag()) return;
        const next = tapState();
        const game = state.game!;
        const before = JSON.stringify(game);
        const dropped = engineCall('drop', () => plan.drop(game, from, cell, next, context()), false);
        if (state.unavailable) return redraw();
        if (!dropped) return;
        keepPersonChange(before);
        state.selection = next.selection;
        noteMove(before);
        redraw();
      },
    });
  }

  /** The library's "Deal of the day": a travel game starts at once; a card-table game deals it on its screen. */
  function openDaily(id: string): void {
    if (isCardId(id)) {
      leave();
      state.type = id;
      return cardHandoff(id, false, true);
    }
    startDaily(id);
  }

  function cardHandoff(id: string, resuming: boolean, daily = false): void {
    const host = options.cardTable;
    if (!host) return;
    if (host.load && !safely(() => host.ready?.(id) ?? false, false)) {
      // The hand-off shows at once; the card table is mounted once its code and the game's are in.
      draw(cardHandoffScreen({ offerContinue: false }), 'card');
      whenLoaded(host.load(id), () => cardHandoff(id, resuming, daily));
      return;
    }
    safely(() => host.resetActive(), undefined);
    // The card table's entry first, so that its query replaces that entry's and not the screen's before.
    back.entered({ screen: 'card', id });
    const extra = resuming ? `&room=${encodeURIComponent(id)}` : daily ? '&deal=daily' : '';
    platform.address.replaceQuery(`?game=${encodeURIComponent(id)}&practice=1${extra}`);
    const offerContinue = !resuming && safely(() => host.savedCard(id), false) === true;
    draw(cardHandoffScreen({ offerContinue }), 'card');
    const container = main.querySelector<HTMLElement>('[data-card-table]');
    // The screen renders into the same container again when resuming; it replaces what it drew before.
    if (container) host.mount(container, id);
  }

  // ---- the table --------------------------------------------------------------------------------

  function tableView(): TableView | undefined {
    const id = state.type;
    if (!state.game || !isRegisteredTravel(id)) return undefined;
    const holds = botHolds();
    return {
      id,
      game: state.game,
      mode: state.mode,
      levels: state.levels,
      selection: state.selection,
      cover: state.cover,
      promotion: state.promotion,
      mayMove: !holds && !state.unavailable && !state.game.finished,
      botHolds: holds,
      screenWidth: platform.screenWidth(),
      lastMove: state.lastMove ?? undefined,
      announcement: state.announcement,
    };
  }

  function save(): void {
    const id = state.type;
    if (!state.game || !isRegisteredTravel(id)) return;
    const entry: SavedTravelGame = { version: 1, type: id, mode: state.mode, game: state.game, levels: state.levels, pace: state.pace, coach: state.coach };
    // Added beside the entry's own fields: the deal, the setup for a replay, and the time of this save.
    const deal = state.deal ? dealFields({ ...state.deal, draws: stream?.draws() ?? state.deal.draws }) : {};
    const ok = writeSavedGame(platform.store, Object.assign(entry, deal, state.setup ? { setup: state.setup } : {}, { savedAt: platform.timers.now() }));
    state.storageError = !ok;
  }

  /** The redraw cycle: cancel the bot step, save, draw, and schedule one bot step while a bot holds the turn. */
  function redraw(schedule = true): void {
    cancelBot();
    save();
    countFinished();
    const view = tableView();
    if (!view) return;
    const family = currentFamily()!;
    const frame = {
      name: TRAVEL_GAMES[view.id].name,
      storageError: state.storageError,
      dealNote: state.deal ? dealNote(state.deal.daily, state.deal.replay) : '',
      mayReplay: state.mode === 'bot' && state.deal !== null && state.setup !== null,
      ...coachFrame(view, family),
    };
    if (!state.unavailable) {
      try {
        draw(tableScreen(view, family, frame), 'table');
      } catch (error) {
        fault(error, 'draw');
      }
    }
    if (state.unavailable) {
      draw(unavailableTableScreen(frame), 'table');
      return;
    }
    // Marks drawn over the rendered board (movable pieces, tap targets).
    const area = main.querySelector<HTMLElement>('.kv-board-area');
    if (area) safely(() => family.afterDraw?.(area, view), undefined);
    markHint();
    if (schedule && botHolds()) botTimer = platform.timers.after(state.pace, botStep);
  }

  function botStep(): void {
    botTimer = undefined;
    if (platform.visibility.isHidden()) return;
    const game = state.game;
    const family = currentFamily();
    if (!game || !family || !botHolds()) return;
    const before = JSON.stringify(game);
    engineCall('botStep', () => family.botStep(game, levelOf(game.turn), context()), undefined);
    state.selection = null;
    noteMove(before);
    redraw();
  }

  function tap(data: TapData): void {
    const game = state.game;
    const family = currentFamily();
    if (state.screen !== 'table' || !game || !family || state.unavailable) return;
    if (botHolds() || game.finished) return;
    if (data.tap === 'show-hand') {
      if (state.cover) {
        state.cover = false;
        redraw();
      }
      return;
    }
    if (state.cover) return;
    const tapState: TapState = { selection: state.selection, cover: state.cover, promotion: state.promotion };
    const before = JSON.stringify(game);
    const changed = engineCall('tap', () => family.tap(game, data, tapState, context()), false);
    if (state.unavailable) return redraw();
    if (!changed) return;
    keepPersonChange(before);
    state.selection = tapState.selection;
    state.cover = tapState.cover;
    noteMove(before);
    redraw();
  }

  /** The day's deal of a travel game: the setup's first choices, medium bots, normal pace, bot practice. */
  function startDaily(id: string): void {
    if (!isRegisteredTravel(id)) return;
    if (!familyOf(id)) return whenLoaded(loadTravel(id), () => startDaily(id));
    leave();
    const family = familyOf(id)!;
    const seats = family.seatOptions(id)[0];
    const now = platform.timers.now();
    const date = calendarDate(now);
    const deal = newDeal(dailySeed(date, id), now, date);
    const choices: NewGame = { seats, doublesLimit: 5, mode: 'bot' };
    const game = dealGame(deal, (random) => family.create(id, choices, random), `travel daily ${id}`);
    if (!game) return showLibrary();
    deal.replay = noteDailyTry(platform.store, id, date, dealIdentity(id, deal));
    state.type = id;
    state.setup = { seats, doublesLimit: choices.doublesLimit };
    state.mode = 'bot';
    state.levels = mediumLevels(seats);
    state.pace = DEFAULT_PACE;
    state.game = game;
    state.selection = null;
    state.cover = false;
    startTable();
  }

  /** The current deal again: same seed, seats, levels and pace; marked as a replay. */
  function replayDeal(): void {
    const id = state.type;
    const deal = state.deal;
    if (state.screen !== 'table' || !isRegisteredTravel(id) || !deal || !state.setup || state.mode !== 'bot') return;
    const family = familyOf(id)!;
    const choices: NewGame = { ...state.setup, mode: 'bot' };
    const game = dealGame(newDeal(deal.seed, platform.timers.now(), deal.daily, true), (random) => family.create(id, choices, random), `travel replay ${id}`);
    if (!game) return;
    state.game = game;
    state.selection = null;
    state.cover = false;
    startTable();
  }

  function nextHand(): void {
    const game = state.game;
    const family = currentFamily();
    if (state.screen !== 'table' || !game || !family?.nextHand || !game.finished || state.unavailable) return;
    // Every hand is a deal of its own, so "Replay this deal" after it deals its tiles again.
    const deal = newDeal(platform.seeds.seed(), platform.timers.now());
    const dealt = seededStream(deal.seed);
    const next = engineCall('nextHand', () => family.nextHand!(game, scripted ?? dealt.random), null);
    if (!next) return redraw();
    adoptDeal(deal, dealt);
    const rematch = safely(() => family.matchOver?.(game) ?? true, true);
    state.game = next;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    // A new hand starts a new history; a rematch also starts the counts again.
    state.coach = rematch ? freshCoach() : { ...state.coach, history: [], rolled: false };
    state.coachLine = '';
    state.hint = null;
    forgetMove();
    redraw();
  }

  // ---- the coach --------------------------------------------------------------------------------

  /** Keeps the record from before a person's change for take-back, when the change touched the record. */
  function keepPersonChange(before: string): void {
    const family = currentFamily();
    if (!state.game || !family || JSON.stringify(state.game) === before) return;
    const previous = JSON.parse(before) as TravelRecord;
    const point = safely(() => family.takeBackPoint?.(previous, state.game!) ?? 'move', 'move' as const);
    keepBefore(state.coach, previous, point);
    state.coachLine = '';
  }

  /** The person may use the coach: the table is up, no bot step is due and the game runs. */
  /** A take-back may also be asked from behind the cover: it shows no hand, and the cover stays up after it. */
  function mayTakeBack(): boolean {
    return state.game !== null && !state.unavailable && !state.game.finished && !botHolds();
  }

  function mayCoach(): boolean {
    return state.game !== null && !state.unavailable && !state.game.finished && !botHolds() && !state.cover;
  }

  function coachFrame(view: TableView, family: TravelFamily<any>) {
    const game = view.game;
    const over = game.finished ? (safely(() => family.matchOver?.(game) ?? true, true) ? TAKE_BACK_GAME_OVER : TAKE_BACK_HAND_OVER) : '';
    const shown = state.hint && state.hint.stamp === JSON.stringify(game) ? state.hint.hint.text : state.coachLine;
    return {
      result: coachLine(state.coach),
      coach: coachControls({
        hintOffered: state.mode === 'bot' && family.hint !== undefined,
        enabled: mayCoach(),
        takeBackEnabled: mayTakeBack(),
        line: over || shown,
      }),
    };
  }

  /** Marks the elements of the hint on show, while its record is the one in play. */
  function markHint(): void {
    const table = main.querySelector<HTMLElement>('.kv-table');
    // A redraw keeps the elements it can, and the marks of an earlier hint with them: those go first.
    for (const element of Array.from(table?.querySelectorAll('[data-hint]') ?? [])) {
      element.classList.remove('is-hint');
      element.removeAttribute('data-hint');
    }
    const hint = state.hint;
    if (!hint || !state.game || hint.stamp !== JSON.stringify(state.game)) return;
    for (const selector of hint.hint.marks) {
      for (const element of Array.from(table?.querySelectorAll(selector) ?? [])) {
        element.classList.add('is-hint');
        element.setAttribute('data-hint', 'true');
      }
    }
  }

  function askHint(): void {
    const family = currentFamily();
    if (state.screen !== 'table' || !mayCoach() || state.mode !== 'bot' || !family?.hint) return;
    const stamp = JSON.stringify(state.game);
    const found = safely(() => family.hint!(JSON.parse(stamp)), null);
    if (!found) return;
    if (state.hint?.stamp !== stamp) state.coach.hints += 1;
    state.hint = { stamp, hint: found };
    state.announcement = announce(state.announcement, found.text);
    redraw();
  }

  function askTakeBack(): void {
    const family = currentFamily();
    const game = state.game;
    const id = state.type;
    if (state.screen !== 'table' || !game || !family || !isRegisteredTravel(id) || !mayTakeBack()) return;
    const matchOver = safely(() => family.matchOver?.(game) ?? true, true);
    const result = takeBack(state.coach, game, matchOver, (record) => family.isRecord(record, id));
    state.hint = null;
    if ('refused' in result) {
      state.coachLine = result.refused;
    } else {
      state.game = result.game;
      state.selection = null;
      state.cover = state.mode === 'friend' && family.usesCover && (state.cover || result.game.turn !== game.turn);
      state.coachLine = 'Move taken back.';
      forgetMove();
    }
    state.announcement = announce(state.announcement, state.coachLine);
    redraw();
  }

  // ---- the last move ----------------------------------------------------------------------------

  /** After an engine call: when the record changed, the move is said once and its cells are marked. */
  function noteMove(before: string): void {
    const game = state.game;
    const family = currentFamily();
    if (!game || !family) return;
    const after = JSON.stringify(game);
    if (after === before) return;
    const previous = JSON.parse(before) as TravelRecord;
    const note = safely(() => (family.describeMove ? family.describeMove(previous, game) : logNote(previous, game, null)), null);
    if (!note) return;
    // A move that carries on the marked one (the same seat again, nothing in between) keeps its origin marked.
    const carries = markedRecord === before && markedSeat === previous.turn;
    if (note.marks) state.lastMove = carryMarks(carries ? state.lastMove : null, note.marks);
    if (note.text) state.announcement = announce(state.announcement, note.text);
    markedRecord = after;
    // The seat whose move the marks show; a change without marks (a roll, a draw) ends any carrying on.
    markedSeat = note.marks ? previous.turn : -1;
  }

  function forgetMove(): void {
    state.lastMove = null;
    state.announcement = SILENT_LINE;
    markedRecord = '';
    markedSeat = -1;
  }

  // ---- input ------------------------------------------------------------------------------------

  /** The element's data attributes, camel-cased as `dataset` names them. */
  function datasetOf(element: Element): TapData {
    const data: Record<string, string> = {};
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('data-')) data[name.slice(5).replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase())] = value;
    }
    return data;
  }

  function bindScreenInput(current: Scope): void {
    current.listen<MouseEvent>(main, 'click', (event) => {
      const target = event.target as Element | null;
      const element = target?.closest?.('[data-nav],[data-open-game],[data-daily],[data-resume],[data-shelf],[data-library-mode],[data-setup-start],[data-continue],[data-card-continue],[data-next-hand],[data-replay],[data-record-reset],[data-coach],[data-tap]');
      if (!element || !main.contains(element)) return;
      // The card table screen handles its own input; only its way back to the library is the shell's.
      if (element.closest('[data-card-table]') && element.getAttribute('data-nav') !== 'library') return;
      if ((element as HTMLButtonElement).disabled) return;
      const data = datasetOf(element);
      if (data.nav === 'library') return showLibrary();
      if (data.nav === 'setup' && isTravelId(state.type)) return openSetup(state.type);
      if (data.openGame !== undefined) {
        if (data.onlinePath !== undefined && state.online) return options.openOnline?.(data.onlinePath);
        return openSetup(data.openGame);
      }
      if (data.daily !== undefined) return openDaily(data.daily);
      if (data.resume !== undefined) return resumeFromLibrary(data.resume);
      if (data.shelf !== undefined) return setShelf(data.shelf, element as HTMLElement);
      if (data.libraryMode !== undefined) return setOnline(data.libraryMode === 'online', element as HTMLElement);
      if (data.setupStart !== undefined) return startNewGame();
      if (data.recordReset !== undefined && state.screen === 'setup' && isRegisteredTravel(state.type)) return resetTravelRecord(state.type);
      if (data.continue !== undefined && isRegisteredTravel(state.type)) return resume(state.type);
      if (data.cardContinue !== undefined && typeof state.type === 'string') {
        const id = state.type;
        leave();
        state.type = id;
        return cardHandoff(id, true);
      }
      if (data.nextHand !== undefined) return nextHand();
      if (data.replay !== undefined) return replayDeal();
      if (data.coach === 'hint') return askHint();
      if (data.coach === 'take-back') return askTakeBack();
      if (data.tap !== undefined) return tap(data);
    });
    current.listen<KeyboardEvent>(main, 'keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const element = event.target as HTMLElement | null;
      if (!element || element.tagName === 'BUTTON' || element.tagName === 'INPUT' || element.tagName === 'SELECT') return;
      if (element.dataset?.tap === undefined || element.getAttribute('aria-disabled') === 'true') return;
      event.preventDefault();
      tap(datasetOf(element));
    });
    current.listen<Event>(main, 'change', (event) => {
      const field = event.target as HTMLInputElement | HTMLSelectElement | null;
      if (!field?.name) return;
      if (state.screen === 'setup' && draft) {
        updateDraft(field.name, field.value);
        drawSetup();
        return;
      }
      if (state.screen === 'table' && field.name === 'promotion' && ['q', 'r', 'b', 'n'].includes(field.value)) {
        state.promotion = field.value as Promotion;
        redraw();
      }
    });
  }

  function updateDraft(name: string, value: string): void {
    if (!draft || !isRegisteredTravel(state.type)) return;
    const number = Number(value);
    if (name === 'seats' && seatOptionsOf(state.type).includes(number)) {
      draft.seats = number;
      draft.levels = mediumLevels(number);
    } else if (name.startsWith('level-')) {
      const seat = name.slice('level-'.length);
      if (Object.prototype.hasOwnProperty.call(draft.levels, seat)) draft.levels[seat] = difficulty(value);
    } else if (name === 'pace' && [1400, 650, 250].includes(number)) {
      draft.pace = number;
    } else if (name === 'doubles' && [0, 4, 5, 6].includes(number)) {
      draft.doublesLimit = number;
    } else if (name === 'mode' && (value === 'bot' || value === 'friend')) {
      draft.mode = value;
    }
  }

  function setOnline(online: boolean, button: HTMLElement): void {
    state.online = online;
    drawLibrary();
    const pressed = main.querySelector<HTMLElement>(`[data-library-mode="${online ? 'online' : 'offline'}"]`) ?? button;
    pressed.focus({ preventScroll: true });
  }

  function navigate(address: string): void {
    let id: string | null = null;
    try {
      id = new URL(address, platform.address.href()).searchParams.get('game');
    } catch {
      id = null;
    }
    if (id !== null && (isRegisteredTravel(id) || isCardId(id))) openSetup(id);
    else showLibrary();
  }

  /** The browser's back or forward, or the device's Back, arrived at a screen's entry. */
  function openPlace(place: Place): void {
    const showing = state.screen === place.screen && (place.screen === 'library' ? state.type === null : state.type === place.id);
    if (showing) return;
    if (place.screen === 'library' || place.id === null) return showLibrary();
    if (place.screen === 'table' && isRegisteredTravel(place.id) && savedGameOf(place.id)) return resume(place.id);
    openSetup(place.id);
  }

  appScope.onEnd(
    platform.visibility.onChange((hidden) => {
      if (hidden) {
        cancelBot();
        if (state.screen === 'table') save();
      } else if (state.screen === 'table') {
        redraw();
      }
    }),
  );
  appScope.onEnd(platform.events.on('kv:offline-navigate', (detail) => (typeof detail === 'string' ? navigate(detail) : showLibrary())));
  bindScreenInput(scope);

  return {
    showLibrary,
    openSetup,
    startDaily,
    replayDeal,
    navigate,
    state,
    stop() {
      cancelBot();
      scope.end();
      appScope.end();
      back.stop();
    },
  };
}

function safely<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

function shelfInAddress(search: string): Shelf | null {
  const kind = new URLSearchParams(search).get('kind');
  return isShelf(kind) ? kind : null;
}
