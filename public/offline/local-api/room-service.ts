// The local room service: answers the room requests of the card table screen on the device. It owns
// the one open offline table, creates and plays its game through the card engine, lets the bots act at
// the table's pace while the screen polls, and saves the table after every request that touches it.
import * as v from 'valibot';
import { systemNow } from '../../core/clock';
import { newDeal, seededStream, type Deal } from '../../core/deal-seed';
import { hasPrototypeKey, numberField, plainData } from '../../core/fields';
import { systemRandom, type Random } from '../../core/random';
import { copyRecord, isPlainObject, ownEntry, parseJson } from '../../core/records';
import { isRuleError } from '../../core/rule-error';
import { difficulty } from '../../game/difficulty';
import type { AppVisibility, DeviceStore, ErrorReports, SeedSource } from '../../platform/types';
import { cardAction, createCardGame, isCardRecord, playerCardView, settleCardGame } from '../lib/card-engine';
import type { CardMove, CardRecord } from '../lib/card-engine/card-record';
import { cardGame, rulePreset } from '../lib/card-engine/catalogue';
import { NO_BOTS, type CardBots } from './card-bots-seam';
import { countRoomFinish, dealRequest, startDeal, storedDeal } from './room-deal';
import {
  BOARD_COLORS,
  BOT_PACE,
  BOT_SPEEDS,
  CLOCK_AHEAD_MS,
  CLOCK_FIELDS,
  ROOM_STATUSES,
  tableKey,
  type RoomRecord,
  type RoomView,
  type SeatEntry,
} from './room-record';

export interface RoomServiceOptions {
  store: DeviceStore;
  visibility?: AppVisibility;
  now?: () => number;
  /** Seeds of new deals: the device's secure source. */
  seeds?: SeedSource;
  /** One source for every game instead of each table's seeded stream (tests that script the draws). */
  random?: Random;
  bots?: CardBots;
  /** Where unexpected engine failures are reported (the player is told the table is unavailable). */
  errors?: ErrorReports;
}

/** The member stub: the offline player is always signed in. */
export interface MemberStub {
  authenticated: true;
  csrf: string;                    // "offline-csrf" (12 characters, never checked)
  member: { id: string; name: string };
}

/** The answer of `mine`: no rooms offline. */
export interface MineAnswer {
  rooms: never[];
}

export type LocalAnswer = RoomView | MemberStub | MineAnswer;

export interface RoomService {
  localRequest(path: unknown, data?: unknown, csrf?: unknown): Promise<LocalAnswer>;
  savedCard(type: unknown): boolean;
  /** When the saved table of a game with a game in it was last saved; null when there is none. */
  savedTableTime(type: unknown): number | null;
  resetActive(): void;
  /** Stops listening for visibility changes. */
  stop(): void;
}

type RequestData = Readonly<Record<string, unknown>>;

function memberStub(): MemberStub {
  return { authenticated: true, csrf: 'offline-csrf', member: { id: 'offline-you', name: 'You' } };
}

/** The service's own refusals: plain errors with a message for the player, no status. */
class RoomError extends Error {}

const NO_REPORTS: ErrorReports = { report() {} };

const UNAVAILABLE = 'This saved offline table is unavailable. Start a new table.';
const NO_TABLE = 'Start a table first.';
const ONLINE_ONLY = 'This action is only available at KV online.';
const ROOMS_PATH = '/api/board-rooms/';

export function createRoomService(options: RoomServiceOptions): RoomService {
  const store = options.store;
  const now = options.now ?? systemNow;
  const seeds = options.seeds ?? { seed: () => Math.floor(systemRandom() * 2 ** 32) };
  const bots = options.bots ?? NO_BOTS;
  const visibility = options.visibility;
  const errors = options.errors ?? NO_REPORTS;

  let active: RoomRecord | null = null;
  let lastBotAt = 0;
  let hiddenAt = 0;
  /** Saves so far: a failed request that saved puts the room back in the store too. */
  let saves = 0;
  /** The last write failed: the store is behind the room in memory until a write succeeds. */
  let storeBehind = false;

  // ─── Saving and loading ──────────────────────────────────────────────────────────────────────────

  /** Writes the whole room; answers false when the store refused the write (play goes on from memory). */
  function save(room: RoomRecord): boolean {
    saves += 1;
    room.savedAt = now();
    try {
      store.write(tableKey(room.id), JSON.stringify(room));
      storeBehind = false;
      return true;
    } catch {
      storeBehind = true;
      return false;
    }
  }

  /** The stored room of a game, checked and normalised, or null when there is none that can be used. */
  function readStored(id: string): RoomRecord | null {
    let text: string | null;
    try {
      text = store.read(tableKey(id));
    } catch {
      return null;
    }
    const value = parseJson(text);
    const room = roomFrom(value, id);
    return room ? { ...room, ...storedDeal(value, seeds, now()) } : null;
  }

  /** The game's random source: the table's seeded stream; `keep` records how far it ran once a change is kept. */
  function gameRandom(room: RoomRecord): { random: Random; keep(): void } {
    if (options.random) return { random: options.random, keep() {} };
    const stream = seededStream(room.seed, room.draws);
    return { random: stream.random, keep: () => void (room.draws = stream.draws()) };
  }

  function load(id: string): RoomRecord {
    const room = readStored(id);
    if (!room) throw new RoomError(UNAVAILABLE);
    // A record without its save time has no known gap: its clocks stay as stored.
    shiftClock(room.game, room.savedAt ? Math.max(0, now() - room.savedAt) : 0);
    return room;
  }

  // ─── Suspension ──────────────────────────────────────────────────────────────────────────────────

  const unsubscribe = visibility?.onChange((hidden) => {
    if (hidden) {
      if (!hiddenAt) hiddenAt = now(); // a repeated notice does not restart the spell
      if (active) save(active);
      return;
    }
    if (!hiddenAt) return;
    if (active) shiftClock(active.game, Math.max(0, now() - hiddenAt));
    hiddenAt = 0;
    if (active) save(active);
  });

  // ─── The poll step ───────────────────────────────────────────────────────────────────────────────

  /**
   * Settles a timed phase and lets at most one bot act; answers whether the room was saved, or null when
   * nothing was written: a poll that changes nothing leaves the store as it is (unless the last write
   * failed, when it tries again).
   */
  function poll(room: RoomRecord): boolean | null {
    if (visibility?.isHidden()) return null;
    if (!room.game || room.game.finished || room.status !== 'playing') return null;
    const was = JSON.stringify(room);
    const at = now();
    const { random, keep } = gameRandom(room);
    const game = copyRecord(room.game);
    let changed = settleCardGame(game, at);
    let botActed = false;
    // A game that the settle step has just finished owes no bot move.
    if (!game.finished && at - lastBotAt >= paceOf(room.botSpeed)) {
      const seat = bots.cardBotSeats(game, room.seats.map((entry) => ({ ...entry })))[0];
      if (seat !== undefined) {
        const entry = room.seats[seat];
        if (bots.cardBotTurn(game, seat, entry ? entry.difficulty : 'medium', random, at)) changed = true;
        botActed = true;
      }
    }
    // Everything above may throw (a refused bot move): then nothing is kept, saved or counted.
    if (botActed) lastBotAt = at;
    keep();
    room.game = game;
    if (changed) room.version += 1;
    if (game.finished) room.status = 'complete';
    if (!storeBehind && JSON.stringify(room) === was) return null;
    return save(room);
  }

  // ─── Room actions ────────────────────────────────────────────────────────────────────────────────

  /**
   * Each changing action works on the active room and throws, changing nothing, when it refuses. A game
   * is never changed in place: the action works on a copy or a new game and puts it in the room.
   */
  const CHANGING_ACTIONS: Readonly<Record<string, (room: RoomRecord, data: RequestData) => void>> = {
    start: startGame,
    rematch: startGame,
    action(room, data) {
      if (data.version !== room.version) throw new RoomError('The table changed. Choose your move again.');
      if (!room.game) throw new RoomError(NO_TABLE);
      const { random, keep } = gameRandom(room);
      const game = copyRecord(room.game);
      cardAction(game, 0, data.move as CardMove, random, now());
      keep();
      room.game = game;
      if (game.finished) room.status = 'complete';
    },
    appearance(room, data) {
      room.boardColor = listed(BOARD_COLORS, data.color) ?? 'emerald';
    },
    'bot-speed'(room, data) {
      room.botSpeed = listed(BOT_SPEEDS, data.speed) ?? 'normal';
    },
    close(room) {
      room.status = 'closed';
    },
    resign(room) {
      if (!room.game) throw new RoomError(NO_TABLE);
      // A game that has already ended keeps its result.
      if (!room.game.finished) {
        const game = copyRecord(room.game);
        game.finished = true;
        game.reason = 'You resigned this offline game.';
        game.winningSeats = [1];
        game.winner = 1;
        room.game = game;
      }
      room.status = 'complete';
    },
  };

  function startGame(room: RoomRecord, data: RequestData): void {
    const levels = isPlainObject(data.botLevels) ? data.botLevels : {};
    const speed = typeof data.botSpeed === 'string' ? data.botSpeed : room.botSpeed;
    const deal: Deal = startDeal(room, dealRequest(data.deal), seeds, now(), store);
    const stream = seededStream(deal.seed);
    const game = createCardGame(room.variant, room.capacity, options.random ?? stream.random, now(), room.rulesPreset);
    deal.draws = stream.draws();
    // The new game exists: only now change the room.
    Object.assign(room, deal);
    room.seats.forEach((entry, seat) => {
      entry.occupied = true;
      const level = seat > 0 ? ownEntry(levels, String(seat)) : undefined;
      if (level !== undefined && level !== null) entry.difficulty = difficulty(level);
    });
    room.botSpeed = speed;
    room.game = game;
    room.status = 'playing';
    room.ready = [];
    room.hints = 0;
  }

  function create(data: RequestData): RoomView {
    const variant = data.variant;
    const capacity = numberField(data, 'capacity', { digits: true });
    const entry = cardGame(variant);
    if (!entry || capacity === null || !entry.seats.includes(capacity)) throw new RoomError('Choose a supported seat count.');
    const id = variant as string;
    const asked =
      id === 'bingo'
        ? `bingo-${String(data.bingoBooks ?? 1)}-${String(data.bingoPattern ?? 'line')}`
        : (data.rulesPreset ?? 'standard');
    const preset = rulePreset(id, asked as string);
    const room: RoomRecord = {
      id,
      variant: id,
      capacity,
      status: 'waiting',
      version: 1,
      boardColor: 'emerald',
      botSpeed: 'normal',
      ready: [],
      rulesPreset: preset.id,
      seats: Array.from({ length: capacity }, (_, seat) => ({
        name: seat === 0 ? 'You' : `Karivo bot ${seat}`,
        bot: seat > 0,
        occupied: seat === 0,
        online: false,
        difficulty: 'medium',
      })),
      game: null,
      savedAt: 0,
      ...newDeal(seeds.seed(), now()),
    };
    active = room;
    return roomView(room, save(room));
  }

  function roomRequest(action: string, data: RequestData, queryId: string | null): RoomView | MineAnswer {
    if (action === 'create') return create(data);
    const asked = data.id ?? queryId;
    if (asked !== undefined && asked !== null && asked !== '' && asked !== active?.id) {
      if (typeof asked !== 'string' || !cardGame(asked)) throw new RoomError(UNAVAILABLE);
      active = load(asked);
    }
    if (action === 'mine') return { rooms: [] };
    const room = active;
    if (!room) throw new RoomError(NO_TABLE);
    return guarded(room, action, () => {
      const running = room.game?.finished === false;
      if (action === 'view') {
        const saved = poll(room);
        if (running) countRoomFinish(store, room);
        return roomView(room, saved !== false);
      }
      if (action === 'hint') return hintView(room);
      const change = ownEntry(CHANGING_ACTIONS, action);
      if (!change) throw new RoomError(ONLINE_ONLY);
      change(room, data);
      room.version += 1;
      const saved = save(room);
      // A game that this request finished counts in the record book (a replaced game does not).
      if (running && action !== 'start' && action !== 'rematch') countRoomFinish(store, room);
      return roomView(room, saved);
    });
  }

  /**
   * Runs a request on the active room. Refusals pass through as they are (they change nothing); any other
   * failure is an engine fault: the room goes back to how it was (and is saved so when the request had
   * saved it), the fault is reported and the player is told the table is unavailable.
   */
  function guarded<T>(room: RoomRecord, action: string, run: () => T): T {
    // Every action replaces the game instead of changing it, so the room's own fields are all to keep.
    const before: RoomRecord = { ...room, ready: [...room.ready], seats: room.seats.map((entry) => ({ ...entry })) };
    const botAt = lastBotAt;
    const savesBefore = saves;
    try {
      return run();
    } catch (error) {
      if (isRuleError(error) || error instanceof RoomError) throw error;
      if (active === room) active = before;
      lastBotAt = botAt;
      if (saves !== savesBefore) save(before);
      try {
        errors.report(error, `room ${action} ${room.variant}`);
      } catch {
        // Reporting must not turn into a second failure.
      }
      throw new Error(UNAVAILABLE);
    }
  }

  /**
   * The coach's hint for seat 0 from its own view. It changes neither the game nor the version; only the
   * room's hint count moves on, and only when there was a move to hint at.
   */
  function hintView(room: RoomRecord): RoomView {
    const hint = coachHint(room);
    if (!hint) return { ...roomView(room, true), hint: null };
    room.hints = (room.hints ?? 0) + 1;
    return { ...roomView(room, save(room)), hint };
  }

  /** Seat 0 owes an action now (asked as the bots are asked, without choosing the move). */
  function personOwes(room: RoomRecord): boolean {
    if (!room.game || room.status !== 'playing' || room.game.finished || !bots.cardHint) return false;
    const seats = room.seats.map((entry, seat) => ({ ...entry, bot: seat === 0 }));
    try {
      return bots.cardBotSeats(room.game, seats).includes(0);
    } catch {
      return false;
    }
  }

  function coachHint(room: RoomRecord): { move: CardMove; text: string; marks: string[] } | null {
    return room.game && room.status === 'playing' && !room.game.finished ? (bots.cardHint?.(room.game, 0) ?? null) : null;
  }

  function roomView(room: RoomRecord, saved: boolean): RoomView {
    return {
      id: room.id,
      variant: room.variant,
      capacity: room.capacity,
      status: room.status,
      version: room.version,
      boardColor: room.boardColor,
      botSpeed: room.botSpeed,
      ready: Array.isArray(room.ready) ? [...room.ready] : [],
      rulesPreset: room.rulesPreset,
      seats: room.seats.map(({ name, bot, occupied, online, difficulty }) => ({ name, bot, occupied, online, difficulty })),
      game: room.game ? playerCardView(room.game, 0) : null,
      savedAt: room.savedAt,
      serverNow: now(),
      mySeat: 0,
      isHost: true,
      ranked: false,
      tournament: false,
      rulesDescription: describeRules(room),
      storageError: !saved,
      daily: room.daily,
      replay: room.replay,
      hints: room.hints ?? 0,
      hintReady: personOwes(room),
    };
  }

  return {
    async localRequest(path, data) {
      const text = typeof path === 'string' ? path : '';
      const queryAt = text.indexOf('?');
      const route = queryAt < 0 ? text : text.slice(0, queryAt);
      const query = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1));
      if (route === '/api/members/me') return memberStub();
      if (!route.startsWith(ROOMS_PATH)) throw new Error('This feature needs KV online.');
      const action = route.slice(route.lastIndexOf('/') + 1);
      // The request is read from a plain copy: no getter or conversion of the caller's object runs here.
      const request = plainData(data);
      return roomRequest(action, isPlainObject(request) ? request : {}, query.get('id'));
    },
    savedCard(type) {
      if (typeof type !== 'string' || !cardGame(type)) return false;
      return readStored(type)?.game != null;
    },
    savedTableTime(type) {
      if (typeof type !== 'string' || !cardGame(type)) return null;
      const room = readStored(type);
      return room?.game != null && room.savedAt > 0 ? room.savedAt : null;
    },
    resetActive() {
      active = null;
      lastBotAt = 0;
    },
    stop() {
      unsubscribe?.();
    },
  };
}

// ─── Helpers ───────────────────────────────────────────────────────────────────────────────────────

function paceOf(speed: string): number {
  return ownEntry(BOT_PACE, speed) ?? BOT_PACE.normal;
}

function listed<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return (list as readonly unknown[]).includes(value) ? (value as T) : undefined;
}

function describeRules(room: RoomRecord): string {
  try {
    return rulePreset(room.variant, room.rulesPreset).description;
  } catch {
    return '';
  }
}

/** Whether every set clock field of the game is at or before `time` (a save time's timed phases end by then). */
function areClocksBefore(game: CardRecord, time: number): boolean {
  const fields = game as unknown as Record<string, unknown>;
  return CLOCK_FIELDS.every((field) => typeof fields[field] !== 'number' || (fields[field] as number) <= time);
}

/** Moves every set clock field of the game on by `gap` milliseconds. */
function shiftClock(game: CardRecord | null, gap: number): void {
  if (!game || !gap) return;
  const fields = game as unknown as Record<string, unknown>;
  for (const field of CLOCK_FIELDS) {
    const at = fields[field];
    if (typeof at === 'number' && Number.isFinite(at) && at !== 0) fields[field] = at + gap;
  }
}

const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** A stored seat entry; fields that are missing take their creation values. */
const seatShape = v.strictObject({
  name: v.optional(v.string()),
  bot: v.optional(v.boolean()),
  occupied: v.optional(v.boolean()),
  online: v.optional(v.boolean()),
  difficulty: v.optional(v.string()),
});

/** A stored room record: the fields play needs, and cosmetic ones of the right type when present. */
const roomShape = v.strictObject({
  id: v.string(),
  variant: v.string(),
  capacity: whole(1, 4),
  status: v.picklist(ROOM_STATUSES),
  version: whole(1),
  boardColor: v.optional(v.string()),
  botSpeed: v.optional(v.string()),
  ready: v.optional(v.array(whole(0, 3))),
  rulesPreset: v.optional(v.string()),
  seats: v.array(seatShape),
  game: v.optional(v.unknown()),
  savedAt: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
  // The deal beside the game, read apart (`storedDeal`): fields that do not read give the table a new deal.
  seed: v.optional(v.unknown()),
  draws: v.optional(v.unknown()),
  dealtAt: v.optional(v.unknown()),
  daily: v.optional(v.unknown()),
  replay: v.optional(v.unknown()),
  // The coach's hint count: read leniently, a broken count counts as none.
  hints: v.optional(v.unknown()),
});

/**
 * A stored room record as the service can use it, or null when it does not read or lacks what play
 * needs: the table of `id` with its seats (seat 0 the person, every other seat a bot), a preset the
 * lookup knows, a game that passes the card engine's whole-record check, and clocks that agree with the
 * save time. Cosmetic fields that are missing take their creation values.
 */
function roomFrom(value: unknown, id: string): Omit<RoomRecord, keyof Deal> | null {
  if (!v.is(roomShape, value) || hasPrototypeKey(value) || value.id !== id || value.variant !== id) return null;
  const entry = cardGame(id);
  const { capacity, seats } = value;
  if (!entry || !entry.seats.includes(capacity) || seats.length !== capacity) return null;
  if (!seats.every((seat, index) => seat.bot === undefined || seat.bot === index > 0)) return null;
  if ((value.ready ?? []).some((seat) => seat >= capacity)) return null;
  const rulesPreset = value.rulesPreset ?? 'standard';
  try {
    rulePreset(id, rulesPreset);
  } catch {
    return null;
  }
  const game = value.game ?? null;
  if (game !== null && !isCardRecord(game, id, capacity)) return null;
  if (game !== null && value.savedAt && !areClocksBefore(game, value.savedAt + CLOCK_AHEAD_MS)) return null;
  return {
    id,
    variant: id,
    capacity,
    status: value.status,
    version: value.version,
    boardColor: listed(BOARD_COLORS, value.boardColor) ?? 'emerald',
    botSpeed: value.botSpeed ?? 'normal',
    ready: [...(value.ready ?? [])],
    rulesPreset,
    seats: seats.map((seat, index): SeatEntry => ({
      name: seat.name ?? (index === 0 ? 'You' : `Karivo bot ${index}`),
      bot: index > 0,
      occupied: seat.occupied ?? true,
      online: false,
      difficulty: difficulty(seat.difficulty),
    })),
    game,
    savedAt: value.savedAt ?? 0,
    hints: Number.isInteger(value.hints) && (value.hints as number) >= 0 ? (value.hints as number) : 0,
  };
}
