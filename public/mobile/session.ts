// The travel session controller: owns the one travel game in play, turns taps into engine calls, paces the
// bots, covers the hand between players, saves after every change and hands card-table games over.
import { render, type TemplateResult } from 'lit-html';
import { systemRandom, type Random } from '../core/random';
import { difficulty, type Difficulty } from '../game/difficulty';
import type { Cancel, Platform } from '../platform/types';
import type { Mode, NewGame, Promotion, Selection, SoundCues, TableView, TapContext, TapData, TapState, TravelFamily, TravelRecord } from './family';
import { libraryArt, libraryScreen, type LibraryCard } from './library-view';
import { readSavedGame, savedKey, writeSavedGame, DEFAULT_PACE, type SavedTravelGame } from './saved-game';
import { createScope, type Scope } from './scope';
import { attachTileInspector, bindSeatCards } from './table-inspectors';
import { setupScreen, type SetupDraft } from './setup-view';
import { tableScreen } from './table-view';
import { isTravelId, onlinePath, TRAVEL_GAMES, type FamilyId, type TravelId } from './travel-games';
import { cardHandoffScreen } from './card-handoff-view';
import { bindDrag, cssValue } from './pointer';

export type Screen = 'library' | 'setup' | 'table' | 'card';

/** The card-table side as the shell needs it; installed once the card table exists. */
export interface CardTableHost {
  /** Card-table ids in catalogue order. */
  ids(): readonly string[];
  name(id: string): string;
  art(id: string): TemplateResult;
  /** A saved table of the game can be continued; undefined while that needs the code `load` brings. */
  savedCard(id: string): boolean | undefined;
  resetActive(): void;
  mount(container: HTMLElement, id: string): void;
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
  random?: Random;
  cues?: SoundCues;
  cardTable?: CardTableHost;
  /** Opens a path of the online service (the library's online mode). */
  openOnline?(path: string): void;
  /** Called after a screen is drawn for the first time (focus, scroll). */
  onScreen?(screen: Screen): void;
}

const SILENT: SoundCues = { play() {}, domino() {} };

/** Library pictures and covers drawn in one frame. */
const ART_A_FRAME = 3;
/** Library cards in the library's first frame: two screenfuls of a phone. */
const LIBRARY_FIRST = 12;

export interface TravelSession {
  showLibrary(): void;
  openSetup(id: string): void;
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
  screen: Screen;
  online: boolean;
}

export function createTravelSession(options: SessionOptions): TravelSession {
  const { platform, main, families } = options;
  const random = options.random ?? systemRandom;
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
    screen: 'library',
    online: false,
  };
  let scope: Scope = createScope();
  let botTimer: Cancel | undefined;
  let draft: SetupDraft | undefined;
  const appScope = createScope();

  const familyOf = (id: TravelId): TravelFamily<any> | undefined => families[TRAVEL_GAMES[id].family];
  /** A game is offered when its family is given or can be loaded. */
  const isOffered = (id: TravelId): boolean => familyOf(id) !== undefined || options.loadFamily !== undefined;
  const registeredTravel = (): TravelId[] => (Object.keys(TRAVEL_GAMES) as TravelId[]).filter(isOffered);
  const isRegisteredTravel = (id: unknown): id is TravelId => isTravelId(id) && isOffered(id);
  const isCardId = (id: unknown): id is string => typeof id === 'string' && (options.cardTable?.ids().includes(id) ?? false);

  function context(): TapContext {
    return { mode: state.mode, random, now: platform.timers.now(), cues };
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
    if (!game || !family || state.mode !== 'bot' || game.finished || game.turn === 0) return false;
    return !(family.personActsForBot?.(game) ?? false);
  }

  function levelOf(seat: number): Difficulty {
    return difficulty(state.levels[String(seat)]);
  }

  function draw(template: TemplateResult, screen: Screen): void {
    const first = state.screen !== screen || main.dataset.screen !== screen;
    state.screen = screen;
    main.dataset.screen = screen;
    render(template, main);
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
    drawLibrary();
  }

  /** The library's cards in catalogue order: the travel games, then the card-table games. */
  function libraryCards(): LibraryCard[] {
    const host = options.cardTable;
    const ids: string[] = [...registeredTravel(), ...(host?.ids() ?? [])];
    return ids.map((id): LibraryCard => {
      if (isTravelId(id) && isOffered(id)) {
        return {
          id,
          name: TRAVEL_GAMES[id].name,
          art: { kind: 'picture', id },
          action: state.online ? 'Open online tables' : savedGameOf(id) ? 'Continue your saved game' : 'Choose your table',
          onlinePath: onlinePath(id),
        };
      }
      return {
        id,
        name: host!.name(id),
        art: { kind: 'cover', draw: () => host!.art(id) },
        action: state.online ? 'Open online tables' : savedCardOf(id) ? 'Continue your saved game' : 'Choose your table',
        onlinePath: onlinePath(id),
      };
    });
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
    const cards = libraryCards().slice(0, libraryShown);
    draw(libraryScreen({ online: state.online, cards, lazyArt }), 'library');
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
      scope.onEnd(near(frame, () => {
        artQueue.push({ frame, card });
        artDrawing ??= nextFrame(drawArt);
      }));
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
      }),
      'setup',
    );
  }

  function startNewGame(): void {
    const id = state.type;
    if (!isRegisteredTravel(id) || !draft) return;
    const family = familyOf(id);
    if (!family) return whenLoaded(loadTravel(id), startNewGame);
    const choices: NewGame = { seats: draft.seats, doublesLimit: draft.doublesLimit, mode: draft.mode };
    let game: TravelRecord;
    try {
      game = family.create(id, choices, random);
    } catch {
      return; // the setup offers only valid choices; a refusal keeps the setup on screen
    }
    state.mode = draft.mode;
    state.levels = { ...draft.levels };
    state.pace = draft.pace;
    state.game = game;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    startTable();
  }

  function resume(id: TravelId): void {
    if (!familyOf(id)) return whenLoaded(loadTravel(id), () => resume(id));
    const saved = savedGameOf(id);
    if (!saved) return;
    const family = familyOf(id)!;
    state.type = id;
    state.mode = saved.mode;
    state.levels = saved.levels;
    state.pace = saved.pace;
    state.game = saved.game;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    startTable();
  }

  function startTable(): void {
    leave();
    bindDragInput(scope);
    if (currentFamily()?.inspectors) {
      bindSeatCards(main, scope, platform.dialogs);
      attachTileInspector(main, scope, platform.timers);
    }
    redraw();
  }

  /**
   * Drags for families with a drag plan: from `[data-drag]` pieces or board squares (`data-square`), onto
   * cells named by `data-cell` or `data-square`; a drop applies its move as a tap would.
   */
  function bindDragInput(current: Scope): void {
    const plan = currentFamily()?.drag;
    if (!plan) return;
    const tapState = (): TapState => ({ selection: state.selection, cover: state.cover, promotion: state.promotion });
    const mayDrag = () => state.screen === 'table' && state.game !== null && !botHolds() && !state.game.finished && !state.cover;
    bindDrag<{ from: Selection; cell: string }>(main, {
      scope: current,
      draggable: '[data-drag],[data-square]',
      cellSelector: (cell) => `[data-cell="${cssValue(cell)}"],[data-square="${cssValue(cell)}"]`,
      now: () => platform.timers.now(),
      onHidden: (cancel) => platform.visibility.onChange((hidden) => hidden && cancel()),
      stamp: () => JSON.stringify(state.game),
      prepare(element) {
        if (!mayDrag()) return null;
        const from = plan.origin(state.game!, datasetOf(element));
        if (from === null) return null;
        return { from, targets: plan.targets(state.game!, from, tapState()).map((cell) => ({ cell, move: { from, cell } })) };
      },
      select(from) {
        state.selection = from as Selection;
        redraw();
      },
      drop({ from, cell }) {
        if (!mayDrag()) return;
        const next = tapState();
        if (!safely(() => plan.drop(state.game!, from, cell, next, context()), false)) return;
        state.selection = next.selection;
        redraw();
      },
    });
  }

  function cardHandoff(id: string, resuming: boolean): void {
    const host = options.cardTable;
    if (!host) return;
    if (host.load && !safely(() => host.ready?.(id) ?? false, false)) {
      // The hand-off shows at once; the card table is mounted once its code and the game's are in.
      draw(cardHandoffScreen({ offerContinue: false }), 'card');
      whenLoaded(host.load(id), () => cardHandoff(id, resuming));
      return;
    }
    safely(() => host.resetActive(), undefined);
    platform.address.replaceQuery(`?game=${encodeURIComponent(id)}&practice=1${resuming ? `&room=${encodeURIComponent(id)}` : ''}`);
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
      mayMove: !holds && !state.game.finished,
      botHolds: holds,
      screenWidth: platform.screenWidth(),
    };
  }

  function save(): void {
    const id = state.type;
    if (!state.game || !isRegisteredTravel(id)) return;
    const ok = writeSavedGame(platform.store, { version: 1, type: id, mode: state.mode, game: state.game, levels: state.levels, pace: state.pace });
    state.storageError = !ok;
  }

  /** The redraw cycle: cancel the bot step, save, draw, and schedule one bot step while a bot holds the turn. */
  function redraw(schedule = true): void {
    cancelBot();
    save();
    const view = tableView();
    if (!view) return;
    const family = currentFamily()!;
    draw(tableScreen(view, family, { name: TRAVEL_GAMES[view.id].name, storageError: state.storageError }), 'table');
    // Marks drawn over the rendered board (movable pieces, tap targets).
    const area = main.querySelector<HTMLElement>('.kv-board-area');
    if (area) safely(() => family.afterDraw?.(area, view), undefined);
    if (schedule && botHolds()) botTimer = platform.timers.after(state.pace, botStep);
  }

  function botStep(): void {
    botTimer = undefined;
    if (platform.visibility.isHidden()) return;
    const game = state.game;
    const family = currentFamily();
    if (!game || !family || !botHolds()) return;
    try {
      family.botStep(game, levelOf(game.turn), context());
    } catch {
      // an engine fault must not take the table down; the record is checked before every write
    }
    state.selection = null;
    redraw();
  }

  function tap(data: TapData): void {
    const game = state.game;
    const family = currentFamily();
    if (state.screen !== 'table' || !game || !family) return;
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
    let changed = false;
    try {
      changed = family.tap(game, data, tapState, context());
    } catch {
      changed = false;
    }
    if (!changed) return;
    state.selection = tapState.selection;
    state.cover = tapState.cover;
    redraw();
  }

  function nextHand(): void {
    const game = state.game;
    const family = currentFamily();
    if (state.screen !== 'table' || !game || !family?.nextHand || !game.finished) return;
    let next: TravelRecord;
    try {
      next = family.nextHand(game, random);
    } catch {
      return;
    }
    state.game = next;
    state.selection = null;
    state.cover = state.mode === 'friend' && family.usesCover;
    redraw();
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
      const element = target?.closest?.('[data-nav],[data-open-game],[data-library-mode],[data-setup-start],[data-continue],[data-card-continue],[data-next-hand],[data-tap]');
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
      if (data.libraryMode !== undefined) return setOnline(data.libraryMode === 'online', element as HTMLElement);
      if (data.setupStart !== undefined) return startNewGame();
      if (data.continue !== undefined && isRegisteredTravel(state.type)) return resume(state.type);
      if (data.cardContinue !== undefined && typeof state.type === 'string') {
        const id = state.type;
        leave();
        state.type = id;
        return cardHandoff(id, true);
      }
      if (data.nextHand !== undefined) return nextHand();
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
    navigate,
    state,
    stop() {
      cancelBot();
      scope.end();
      appScope.end();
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
