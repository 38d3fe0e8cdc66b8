// The table screens of every game drawn by the app's own code in the browser: each table's first draw (a
// new screen in place of its setup) and its redraw after one move, timed with the layout they cause. The
// table bench (bench/tables.bench.ts) builds this page like the app and reads `window.tableDraws`.
import '../../public/mobile/theme.css';
import '../../public/mobile/app.css';
// The card table's own style, as the card table controller loads it with the screen.
import '../../public/offline/dist/card-table-ui/card-table.css';
import { render, type TemplateResult } from 'lit-html';
import { installChessRules } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import { boardFamily } from '../../public/mobile/families/board';
import { caribbeanFamily } from '../../public/mobile/families/caribbean';
import { dominoFamily } from '../../public/mobile/families/domino';
import type { TableView, TapContext, TravelFamily, TravelRecord } from '../../public/mobile/family';
import { setupScreen } from '../../public/mobile/setup-view';
import { tableScreen } from '../../public/mobile/table-view';
import { TRAVEL_GAMES, type TravelId } from '../../public/mobile/travel-games';
import { newBotSetup } from '../../public/offline/dist/bot-table-options';
import { cardGame, CARD_GAME_IDS } from '../../public/offline/dist/card-game-model';
import { cardTable, cardTableFrame, practiceSetup, statusLines, type FrameModel, type ScreenRoom } from '../../public/offline/dist/card-table-ui/card-table-screen';
import { rememberScreen, restoreScreen } from '../../public/offline/dist/card-table-ui/screen-memory';
import { practicePresentation } from '../../public/offline/dist/practice-presentation';
import { loadCardFamily } from '../../public/offline/family-loader';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../../public/offline/lib/card-bots';
import type { CardView } from '../../public/offline/lib/card-engine/card-record';
import { createRoomService } from '../../public/offline/local-api';
import { memoryStore } from '../../public/platform/fakes';

export interface DrawTimes {
  game: string;
  first: number[];       // first draw with its layout, ms, one entry a run
  redraw: number[];      // redraw after a move with its layout, ms
  firstScript: number[]; // the first draw's own work before its style and layout, ms
  redrawScript: number[];
  elements: number;      // elements on the screen once the table is drawn
  tags: Record<string, number>; // the same by element name
  changes?: Record<string, number>; // with `?changes`: what the last redraw changed in the page, by kind and place
}

const query = new URLSearchParams(location.search);
/** `?game=ludi,chess&runs=200` draws those games' tables only, for profiling. */
const ONLY = query.get('game')?.split(',') ?? null;
const RUNS = Number(query.get('runs') ?? 15);
/** `?keep` leaves the last table drawn on the page (for a screenshot). */
const KEEP = query.has('keep');
/** `?changes` lists what each game's last redraw changed in the page (to find needless rewrites). */
const CHANGES = query.has('changes');
/**
 * `?css=a|b` tries changes of the screens' style: each game's runs take the page's style as it is and then with
 * each rule set added, in turn run by run, so that all of them meet the same machine; the results come as one
 * entry a rule set, named `{game} +{n}`.
 */
const VARIANTS = ['', ...(query.get('css')?.split('|').filter(Boolean) ?? [])];
/** A trial written `-{selector} => {rules}` takes out the page's rules of exactly that selector and adds its own. */
const dropOf = (trial: string) => (trial.startsWith('-') ? trial.slice(1).split('=>')[0].trim() : null);
const SHEETS = VARIANTS.map((css) => document.head.appendChild(Object.assign(document.createElement('style'), {
  textContent: dropOf(css) === null ? css : css.split('=>').slice(1).join('=>'),
})));
/** Rules a `-selector` trial took out of the page's style, to put back when it ends. */
let dropped: Array<{ sheet: CSSStyleSheet; index: number; text: string }> = [];
/** Takes rule set `variant` (0: none). */
function useVariant(variant: number): void {
  for (const rule of dropped.reverse()) rule.sheet.insertRule(rule.text, rule.index);
  dropped = [];
  SHEETS.forEach((sheet, index) => {
    sheet.disabled = index !== variant;
  });
  const selector = dropOf(VARIANTS[variant]);
  if (selector === null) return;
  for (const sheet of [...document.styleSheets]) {
    if (SHEETS.some((own) => own.sheet === sheet)) continue;
    for (let index = sheet.cssRules.length - 1; index >= 0; index -= 1) {
      const rule = sheet.cssRules[index];
      if (rule instanceof CSSStyleRule && rule.selectorText === selector) {
        dropped.unshift({ sheet, index, text: rule.cssText });
        sheet.deleteRule(index);
      }
    }
  }
}
const main = document.getElementById('app')!;
/** The card table screen's container, as the shell's hand-off holds it. */
const cardRoot = document.createElement('div');
cardRoot.className = 'kv-card-table';

/** `?marks` marks each timed draw as a user timing span (`first` or `redraw`), for a trace. */
const MARKS = query.has('marks');

/** A draw's time with the style and layout it causes, and its script time alone. */
function time(run: () => void, name: string): [number, number] {
  const start = performance.now();
  run();
  const script = performance.now() - start;
  void main.offsetHeight; // the style and layout the draw causes
  if (MARKS) performance.measure(name, { start });
  return [performance.now() - start, script];
}

/** What `run` changes in the page after `before`, counted by kind of change and the element it changed. */
function changesOf(run: () => void, before: () => void): Record<string, number> {
  before();
  const observer = new MutationObserver(() => {});
  observer.observe(main, { subtree: true, childList: true, attributes: true, characterData: true });
  run();
  const counts: Record<string, number> = {};
  const name = (node: Node) => node instanceof Element ? `${node.localName}${node.classList.length ? '.' + [...node.classList].join('.') : ''}` : node.nodeName;
  for (const change of observer.takeRecords()) {
    const what = change.type === 'attributes' ? `@${change.attributeName}` : change.type === 'childList' ? `+${change.addedNodes.length}-${change.removedNodes.length}` : 'text';
    const key = `${what} ${name(change.target)}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  observer.disconnect();
  return counts;
}

type Runs = Array<{ first: [number, number]; redraw: [number, number] }>;

function timings(game: string, runs: Runs, changes?: Record<string, number>): DrawTimes {
  return {
    changes,
    game,
    first: runs.map((run) => run.first[0]),
    redraw: runs.map((run) => run.redraw[0]),
    firstScript: runs.map((run) => run.first[1]),
    redrawScript: runs.map((run) => run.redraw[1]),
    elements: main.querySelectorAll('*').length,
    tags: [...main.querySelectorAll('*')].reduce<Record<string, number>>((all, element) => {
      all[element.localName] = (all[element.localName] ?? 0) + 1;
      return all;
    }, {}),
  };
}

// ─── Travel tables ─────────────────────────────────────────────────────────────────────────────────

const TRAVEL: Record<string, TravelFamily<any>> = { domino: dominoFamily, board: boardFamily, caribbean: caribbeanFamily };
const SILENT = { play() {}, domino() {} };

function travelDraws(id: TravelId): DrawTimes[] {
  const family = TRAVEL[TRAVEL_GAMES[id].family];
  const random = seededRandom(11);
  const ctx: TapContext = { mode: 'bot', random, now: 0, cues: SILENT };
  const seats = TRAVEL_GAMES[id].seats[TRAVEL_GAMES[id].seats.length - 1];
  const states: TravelRecord[] = [];
  let game = family.create(id, { seats, doublesLimit: 5, mode: 'bot' }, random) as TravelRecord;
  for (let step = 0; step < 12 && !game.finished; step += 1) family.botStep(game, 'medium', ctx);
  for (let run = 0; run <= RUNS && !game.finished; run += 1) {
    states.push(structuredClone(game));
    family.botStep(game, 'medium', ctx);
  }
  const view = (record: TravelRecord): TableView => ({
    id, game: record, mode: 'bot', levels: { 1: 'medium', 2: 'medium', 3: 'medium' }, selection: null, cover: false,
    promotion: 'q', mayMove: true, botHolds: false, screenWidth: 360,
  });
  const draw = (record: TravelRecord) => {
    const shown = view(record);
    render(tableScreen(shown, family, { name: TRAVEL_GAMES[id].name, storageError: false }), main);
    const area = main.querySelector<HTMLElement>('.kv-board-area');
    if (area) family.afterDraw?.(area, shown);
  };
  const setup = () => setupScreen({
    id, name: TRAVEL_GAMES[id].name, seatOptions: family.seatOptions(id), doublesOption: family.doublesOption, hasSaved: false,
    draft: { seats, levels: { 1: 'medium' }, pace: 650, doublesLimit: 5, mode: 'bot' }, record: {},
  });
  return drawRuns(id, states, () => render(setup(), main), draw);
}

/**
 * A game's timed runs: each run shows its setup, then draws its table in place of it (the first draw) and
 * again with the next state (the redraw), once with each trial rule set in turn.
 */
function drawRuns<State>(game: string, states: State[], showSetup: () => void, draw: (state: State) => void): DrawTimes[] {
  const runs: Runs[] = VARIANTS.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    VARIANTS.forEach((_, variant) => {
      useVariant(variant);
      showSetup();
      void main.offsetHeight;
      const first = time(() => draw(states[run % states.length]), 'first');
      runs[variant].push({ first, redraw: time(() => draw(states[(run + 1) % states.length]), 'redraw') });
    });
  }
  useVariant(0);
  const changes = CHANGES ? changesOf(() => draw(states[1 % states.length]), () => draw(states[0])) : undefined;
  return runs.map((times, variant) => timings(variant ? `${game} +${variant}` : game, times, changes));
}

// ─── Card tables ───────────────────────────────────────────────────────────────────────────────────

const ROOMS = '/api/board-rooms/';

async function cardDraws(type: string): Promise<DrawTimes[]> {
  await loadCardFamily(type);
  let clock = 1_700_000_000_000;
  const service = createRoomService({ store: memoryStore(), now: () => clock, random: seededRandom(5), bots: { cardBotSeats, cardBotTurn } });
  const entry = cardGame(type)!;
  const ask = async (action: string, data?: Record<string, unknown>) => (await service.localRequest(`${ROOMS}${action}`, data)) as unknown as ScreenRoom;
  const created = await ask('create', { variant: type, capacity: entry.seats[0], ranked: false, rulesPreset: 'standard' });
  let room = await ask('start', { id: created.id, version: created.version, ...newBotSetup(), botSpeed: 'fast' });
  /** One move: seat 0's when it has one, else the bots' next one (a poll after the bot pace). */
  const step = async () => {
    const move = room.game && !room.game.finished ? chooseCardBot(room.game as unknown as CardView, 0, { random: seededRandom(clock % 97) }) : null;
    if (move) {
      try {
        room = await ask('action', { id: room.id, version: room.version, move });
        return;
      } catch {
        // a move the rules refuse: the bots' turn then
      }
    }
    clock += 1000;
    room = (await service.localRequest(`${ROOMS}view?id=${encodeURIComponent(room.id)}`)) as unknown as ScreenRoom;
  };
  for (let move = 0; move < 8; move += 1) await step();
  const rooms: ScreenRoom[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    rooms.push(structuredClone(room));
    await step();
  }
  const presentation = practicePresentation(type);
  const frame: FrameModel = {
    type, name: entry.name, rules: entry.rules, privacy: presentation.privacy, status: '', statusError: false, saveFailed: false, busy: false,
  };
  // At a table the status lines are drawn under the match heading, as the card table controller draws them.
  const atTable: FrameModel = { ...frame, table: true };
  const show = (content: TemplateResult, shownFrame = frame) => {
    const memory = rememberScreen(cardRoot);
    render(cardTableFrame(shownFrame, content), cardRoot);
    restoreScreen(cardRoot, memory);
  };
  const draw = (shown: ScreenRoom) => show(cardTable({
    room: shown, botSetup: newBotSetup(), selection: [], solitaire: null, boardPick: null, now: clock, lines: statusLines(atTable),
  }, entry.name, type), atTable);
  return drawRuns(type, rooms, () => {
    render(null, cardRoot);
    show(practiceSetup(frame, { capacity: entry.seats[0], seats: entry.seats, teams: entry.teams === true, art: presentation.art, botSetup: newBotSetup(), busy: false }));
  }, draw);
}

async function drawEvery(): Promise<DrawTimes[]> {
  installChessRules();
  const results: DrawTimes[] = [];
  for (const id of Object.keys(TRAVEL_GAMES) as TravelId[]) {
    if (ONLY && !ONLY.includes(id)) continue;
    results.push(...travelDraws(id));
    if (!KEEP) render(null, main);
  }
  main.append(cardRoot);
  for (const type of CARD_GAME_IDS) {
    if (ONLY && !ONLY.includes(type)) continue;
    results.push(...(await cardDraws(type)));
    if (!KEEP) render(null, cardRoot);
  }
  return results;
}

declare global {
  interface Window {
    tableDraws: Promise<DrawTimes[]>;
  }
}

window.tableDraws = drawEvery();
