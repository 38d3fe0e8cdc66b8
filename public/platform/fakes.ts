// In-memory platform for tests: a store (optionally failing), a manual clock and timers, a settable address.
import type {
  AppAddress, AppEvents, AppVisibility, Dialogs, DeviceStore, ErrorReports, FilterSpec, NativeBridge, Platform, SeedSource, SoundOutput, StoreMirror,
  Timers, ToneSpec, UpdateCheck,
} from './types';

export interface MemoryStore extends DeviceStore {
  entries: Map<string, string>;
  /** When set, writes throw (quota full). */
  failWrites: boolean;
  /** When set, reads throw too (storage disabled). */
  failReads: boolean;
  /**
   * Counts writes that went through: one refused by `failWrites` throws before the count, and
   * `remove` and the initial entries do not add to it.
   */
  writes: number;
}

/**
 * The methods look up the flags and entries on `store` at each call, so a test can flip
 * `failWrites` or `failReads` halfway through a run.
 */
export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const store: MemoryStore = {
    entries: new Map(Object.entries(initial)),
    failWrites: false,
    failReads: false,
    writes: 0,
    read(key) {
      if (store.failReads) throw new Error('Storage is disabled.');
      // Asking `has` keeps a stored empty text apart from a missing key: the first reads as "",
      // the second as null.
      return store.entries.has(key) ? (store.entries.get(key) as string) : null;
    },
    write(key, text) {
      if (store.failWrites) throw new Error('QuotaExceededError');
      store.entries.set(key, text);
      store.writes += 1;
    },
    remove(key) {
      // Removing obeys the same flag as writing, so with `failWrites` set the entries stay exactly
      // as they were.
      if (store.failWrites) throw new Error('QuotaExceededError');
      store.entries.delete(key);
    },
    keys() {
      if (store.failReads) throw new Error('Storage is disabled.');
      return [...store.entries.keys()];
    },
  };
  return store;
}

/** A store whose every write throws. */
export function failingStore(initial: Record<string, string> = {}): MemoryStore {
  // The initial entries go in before the flag is set, so they can be read although nothing can be
  // changed.
  const store = memoryStore(initial);
  store.failWrites = true;
  return store;
}

export interface ManualTimers extends Timers {
  /** Moves the clock forward, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Number of pending timers. */
  pending(): number;
  /**
   * Sets the clock without running any timer; those now due wait for the next `advance`.
   */
  setNow(ms: number): void;
}

/**
 * Time stands still until a test moves it. Both kinds of timer share one queue, where `every: 0`
 * marks a one-shot, and ids grow with each timer set, which settles ties in `advance`.
 */
export function manualTimers(start = 1_700_000_000_000): ManualTimers {
  let now = start;
  let nextId = 1;
  const queue = new Map<number, { at: number; run: () => void; every: number }>();
  const timers: ManualTimers = {
    now: () => now,
    after(ms, run) {
      const id = nextId++;
      // A negative delay counts as 0. Even then nothing runs here: the callback waits for the next
      // `advance`, and `advance(0)` is enough.
      queue.set(id, { at: now + Math.max(0, ms), run, every: 0 });
      return () => queue.delete(id);
    },
    every(ms, run) {
      const id = nextId++;
      // At least 1 ms: a period of 0 would read as a one-shot, and a negative one would keep
      // `advance` from ever reaching its end.
      const every = Math.max(1, ms);
      queue.set(id, { at: now + every, run, every });
      return () => queue.delete(id);
    },
    // With `every(100)` and `after(250)` set at the same moment, `advance(300)` runs them at 100,
    // 200, 250 and 300. The queue is searched afresh for each step, so a timer set or cancelled by
    // a callback counts within the same call.
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let dueId = -1;
        let due: { at: number; run: () => void; every: number } | undefined;
        for (const [id, timer] of queue) {
          // The earliest due time wins; at equal times the lower id, which is the timer set first.
          if (timer.at <= end && (!due || timer.at < due.at || (timer.at === due.at && id < dueId))) {
            due = timer;
            dueId = id;
          }
        }
        if (!due) break;
        // The callback sees the clock at its own due time, so a timer it sets is measured from
        // there and not from the end of the jump.
        now = due.at;
        // The queue is updated before the callback runs, so a repeating timer can cancel itself
        // from inside and a one-shot no longer counts in `pending()`. The next turn is counted
        // from the due time, which keeps the period even.
        if (due.every) due.at += due.every;
        else queue.delete(dueId);
        due.run();
      }
      now = end;
    },
    pending: () => queue.size,
    setNow(ms) {
      now = ms;
    },
  };
  return timers;
}

export interface FakeVisibility extends AppVisibility {
  set(hidden: boolean): void;
}

export function fakeVisibility(): FakeVisibility {
  let hidden = false;
  const listeners = new Set<(hidden: boolean) => void>();
  return {
    isHidden: () => hidden,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      // Stored before the notices go out, so a listener that asks `isHidden()` gets the new value.
      // Setting the same value again still notifies.
      hidden = value;
      // Walks a copy: a listener added during the round is first called at the next change.
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export interface FakeAddress extends AppAddress {
  /**
   * The queries as they were passed to `replaceQuery`, in order, not as the address then shows
   * them.
   */
  replaced: string[];
  /** The history entries, oldest first, and the one showing. */
  entries: Array<{ url: string; state: unknown }>;
  at: number;
  /** The browser's own back button: one entry back, reported as a real one would be. */
  back(): void;
}

export function fakeAddress(href = 'http://localhost/'): FakeAddress {
  const listeners = new Set<(state: unknown) => void>();
  // Looks up the showing entry at each call, so the methods follow `at` as it moves.
  const current = () => address.entries[address.at];
  const address: FakeAddress = {
    replaced: [],
    entries: [{ url: new URL(href).toString(), state: null }],
    at: 0,
    href: () => current().url,
    search: () => new URL(current().url).search,
    replaceQuery(query) {
      const url = new URL(current().url);
      url.search = query;
      current().url = url.toString();
      address.replaced.push(query);
    },
    pushEntry(state) {
      // Entries ahead of the showing one are dropped, as in a browser: with three entries and `at`
      // 0, a push leaves two and shows the second. The JSON round trip stores a copy, so later
      // changes to the caller's object do not reach the history; `undefined` as the state throws.
      address.entries.splice(address.at + 1, Infinity, { url: current().url, state: JSON.parse(JSON.stringify(state)) });
      address.at += 1;
    },
    replaceEntry(state) {
      current().state = JSON.parse(JSON.stringify(state));
    },
    entry: () => current().state,
    go(delta) {
      const next = address.at + delta;
      // A step past either end is ignored without a notice, and so is a step of 0.
      if (delta === 0 || next < 0 || next >= address.entries.length) return;
      address.at = next;
      // Listeners run before `go` returns, so a test need not wait. Pushing or replacing an entry
      // does not notify them.
      for (const listener of [...listeners]) listener(current().state);
    },
    onEntry(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    back: () => address.go(-1),
  };
  return address;
}

export interface FakeDialogs extends Dialogs {
  answer: boolean;
  asked: string[];
}

export function fakeDialogs(answer = true): FakeDialogs {
  const dialogs: FakeDialogs = {
    answer,
    asked: [],
    confirm(message) {
      // `answer` is read at each call, so a test can change it between two questions.
      dialogs.asked.push(message);
      return dialogs.answer;
    },
    openModal(dialog) {
      // Only the attribute marks the dialog as open; focus and the page behind it are left as they
      // are.
      dialog.setAttribute('open', '');
    },
    closeModal(dialog) {
      // Closing a dialog that is not open does nothing, so `close` fires once per opening.
      if (!dialog.hasAttribute('open')) return;
      dialog.removeAttribute('open');
      dialog.dispatchEvent(new Event('close'));
    },
  };
  return dialogs;
}

export interface FakeEvents extends AppEvents {
  sent: Array<{ name: string; detail: unknown }>;
}

export function fakeEvents(): FakeEvents {
  const listeners = new Map<string, Set<(detail: unknown) => void>>();
  const events: FakeEvents = {
    sent: [],
    emit(name, detail) {
      // Recorded first, and also when nobody listens. An event sent from within a listener
      // therefore comes after the one that caused it.
      events.sent.push({ name, detail });
      for (const listener of [...(listeners.get(name) ?? [])]) listener(detail);
    },
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
  };
  return events;
}

/** What the fake sound output was asked to play, in order. */
export type SoundEvent =
  | { type: 'tone'; tone: ToneSpec }
  | { type: 'samples'; length: number; start: number; gain: number; filter?: FilterSpec };

export interface FakeSoundOutput extends SoundOutput {
  played: SoundEvent[];
  /** Whether the output runs; `start()` lets a suspended output run and calls the waiting `resume` callbacks. */
  running: boolean;
  /**
   * Counts each successful `open()` call, not just the first.
   */
  opened: number;
  start(): void;
}

/** A sound output that records what it plays; `available: false` is a device without audio. */
export function fakeSoundOutput(options: { running?: boolean; available?: boolean; rate?: number } = {}): FakeSoundOutput {
  const waiting: Array<() => void> = [];
  const output: FakeSoundOutput = {
    played: [],
    running: options.running ?? true,
    opened: 0,
    open() {
      if (options.available === false) return false;
      output.opened += 1;
      return true;
    },
    isRunning: () => output.running,
    resume(ready) {
      // The callback only queues here, even when the output already runs; `start()` is what calls
      // it.
      waiting.push(ready);
    },
    start() {
      output.running = true;
      // `splice(0)` empties the list before the calls, so each callback runs once and a `resume`
      // made by one of them waits for the next `start()`.
      for (const ready of waiting.splice(0)) ready();
    },
    sampleRate: () => options.rate ?? 8000,
    tone(tone) {
      // A copy, so a caller that reuses its tone object does not change the record.
      output.played.push({ type: 'tone', tone: { ...tone } });
    },
    samples(data, start, gain, filter) {
      // Keeps the number of samples, not the samples. Without a filter the record has no `filter`
      // key at all.
      output.played.push({ type: 'samples', length: data.length, start, gain, ...(filter ? { filter: { ...filter } } : {}) });
    },
  };
  return output;
}

export interface FakeNativeBridge extends NativeBridge {
  installed: boolean;
  platform: string;
  online: boolean;
  /** What was opened, in order: in the app, in the in-app browser, by the plain browser. */
  opened: Array<{ by: 'app' | 'browser' | 'page'; address: string }>;
  /** The next update checks' answers (an Error fails the check); each check takes one. */
  updates: Array<UpdateCheck | Error>;
  /** Checks still waiting for `finishChecks`. */
  pendingChecks: number;
  /** When set, checks wait until `finishChecks()`. */
  holdChecks: boolean;
  /**
   * Also turns `holdChecks` off, so later checks answer without waiting.
   */
  finishChecks(): Promise<void>;
  /** When set, opening fails. */
  failOpen: boolean;
  /** The network service reports a change. */
  setOnline(connected: boolean): void;
  /** The device's Back button is pressed; `exits` counts the app leaving. */
  pressBack(): void;
  exits: number;
}

export function fakeNativeBridge(options: { installed?: boolean; platform?: string; online?: boolean } = {}): FakeNativeBridge {
  const listeners = new Set<(connected: boolean) => void>();
  const backListeners = new Set<() => void>();
  const waiting: Array<() => void> = [];
  // Throws before recording, so a failed opening leaves no trace in `opened`. The async callers
  // turn the throw into a rejection, while `goTo` throws directly.
  const open = (by: 'app' | 'browser' | 'page', address: string) => {
    if (bridge.failOpen) throw new Error('The page could not open.');
    bridge.opened.push({ by, address });
  };
  // The system follows `installed` unless given: "android" when installed, otherwise "web".
  const bridge: FakeNativeBridge = {
    installed: options.installed ?? false,
    platform: options.platform ?? (options.installed ? 'android' : 'web'),
    online: options.online ?? true,
    opened: [],
    updates: [],
    pendingChecks: 0,
    holdChecks: false,
    failOpen: false,
    isInstalled: () => bridge.installed,
    system: () => bridge.platform,
    initiallyOnline: () => bridge.online,
    networkStatus: async () => bridge.online,
    onNetworkChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async openInApp(address) {
      open('app', address);
    },
    async checkUpdate() {
      bridge.pendingChecks += 1;
      if (bridge.holdChecks) await new Promise<void>((done) => waiting.push(done));
      bridge.pendingChecks -= 1;
      // Taken after the wait, so an answer queued while the check was held still counts. With none
      // queued the check reports no newer build.
      const answer = bridge.updates.shift() ?? { channel: 'test', available: false, version: '' };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async openBrowser(address) {
      open('browser', address);
    },
    goTo(address) {
      open('page', address);
    },
    async finishChecks() {
      bridge.holdChecks = false;
      for (const done of waiting.splice(0)) done();
      // A turn of the real event loop, not of the manual timers: the released checks continue in
      // microtasks, which have run by the time this resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    setOnline(connected) {
      bridge.online = connected;
      for (const listener of [...listeners]) listener(connected);
    },
    exits: 0,
    onBackButton(listener) {
      // Decided when the listener is set: turning `installed` on afterwards does not bring it in.
      if (!bridge.installed) return () => undefined;
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    exitApp() {
      bridge.exits += 1;
    },
    pressBack() {
      for (const listener of [...backListeners]) listener();
    },
  };
  return bridge;
}

export interface FakeStoreMirror extends StoreMirror {
  entries: Map<string, string>;
  /** When set, every call fails. */
  broken: boolean;
}

export function fakeStoreMirror(initial: Record<string, string> = {}): FakeStoreMirror {
  // Each method calls this first inside an async function, so a broken mirror rejects its promise
  // and leaves the entries untouched.
  const fail = () => {
    if (mirror.broken) throw new Error('The mirror is unavailable.');
  };
  const mirror: FakeStoreMirror = {
    entries: new Map(Object.entries(initial)),
    broken: false,
    keys: async () => (fail(), [...mirror.entries.keys()]),
    get: async (key) => (fail(), mirror.entries.get(key) ?? null),
    async set(key, text) {
      fail();
      mirror.entries.set(key, text);
    },
    async remove(key) {
      fail();
      mirror.entries.delete(key);
    },
  };
  return mirror;
}

export interface FakeSeeds extends SeedSource {
  /** Seeds handed out so far, in order. */
  given: number[];
}

/** Seeds in a fixed order (then counting on from the last one), so tests know every new deal's seed. */
export function fakeSeeds(seeds: number[] = [101, 202, 303]): FakeSeeds {
  const queue = [...seeds];
  // With an empty list the count starts from 0, so the first seed is 1.
  let last = seeds[seeds.length - 1] ?? 0;
  const source: FakeSeeds = {
    given: [],
    seed() {
      // The default list gives 101, 202, 303, then 304, 305 and so on. `>>> 0` keeps the result
      // within 32 bits: 4294967295 is followed by 0.
      const next = queue.length > 0 ? (queue.shift() as number) : (last + 1) >>> 0;
      last = next;
      source.given.push(next);
      return next;
    },
  };
  return source;
}

export interface FakeErrors extends ErrorReports {
  /** Every report, oldest first. */
  reported: Array<{ where: string; message: string; error: unknown }>;
}

export function fakeErrors(): FakeErrors {
  const errors: FakeErrors = {
    reported: [],
    report(error, where) {
      // A thrown value that is not an Error is turned into text for `message`; `error` keeps the
      // value itself.
      errors.reported.push({ where, message: error instanceof Error ? error.message : String(error), error });
    },
  };
  return errors;
}

export interface FakePlatform extends Platform {
  store: MemoryStore;
  visibility: FakeVisibility;
  timers: ManualTimers;
  address: FakeAddress;
  dialogs: FakeDialogs;
  events: FakeEvents;
  sound: FakeSoundOutput;
  native: FakeNativeBridge;
  seeds: FakeSeeds;
  errors: FakeErrors;
}

/**
 * Each call builds fresh parts, so tests share no state. An override replaces a whole part and is
 * not merged into it: to change one flag, pass a part built with it or set it on the result.
 */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    store: memoryStore(),
    visibility: fakeVisibility(),
    timers: manualTimers(),
    address: fakeAddress(),
    dialogs: fakeDialogs(),
    events: fakeEvents(),
    sound: fakeSoundOutput(),
    native: fakeNativeBridge(),
    seeds: fakeSeeds(),
    errors: fakeErrors(),
    screenWidth: () => 360,
    scrollToTop: () => undefined,
    ...overrides,
  };
}
