// In-memory platform for tests: a store (optionally failing), a manual clock and timers, a settable address.
import type { AppAddress, AppEvents, AppVisibility, Dialogs, DeviceStore, ErrorReports, Platform, Timers } from './types';

export interface MemoryStore extends DeviceStore {
  entries: Map<string, string>;
  /** When set, writes throw (quota full). */
  failWrites: boolean;
  /** When set, reads throw too (storage disabled). */
  failReads: boolean;
  writes: number;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const store: MemoryStore = {
    entries: new Map(Object.entries(initial)),
    failWrites: false,
    failReads: false,
    writes: 0,
    read(key) {
      if (store.failReads) throw new Error('Storage is disabled.');
      return store.entries.has(key) ? (store.entries.get(key) as string) : null;
    },
    write(key, text) {
      if (store.failWrites) throw new Error('QuotaExceededError');
      store.entries.set(key, text);
      store.writes += 1;
    },
    remove(key) {
      if (store.failWrites) throw new Error('QuotaExceededError');
      store.entries.delete(key);
    },
  };
  return store;
}

/** A store whose every write throws. */
export function failingStore(initial: Record<string, string> = {}): MemoryStore {
  const store = memoryStore(initial);
  store.failWrites = true;
  return store;
}

export interface ManualTimers extends Timers {
  /** Moves the clock forward, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Number of pending timers. */
  pending(): number;
  setNow(ms: number): void;
}

export function manualTimers(start = 1_700_000_000_000): ManualTimers {
  let now = start;
  let nextId = 1;
  const queue = new Map<number, { at: number; run: () => void; every: number }>();
  const timers: ManualTimers = {
    now: () => now,
    after(ms, run) {
      const id = nextId++;
      queue.set(id, { at: now + Math.max(0, ms), run, every: 0 });
      return () => queue.delete(id);
    },
    every(ms, run) {
      const id = nextId++;
      const every = Math.max(1, ms);
      queue.set(id, { at: now + every, run, every });
      return () => queue.delete(id);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let dueId = -1;
        let due: { at: number; run: () => void; every: number } | undefined;
        for (const [id, timer] of queue) {
          if (timer.at <= end && (!due || timer.at < due.at || (timer.at === due.at && id < dueId))) {
            due = timer;
            dueId = id;
          }
        }
        if (!due) break;
        now = due.at;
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
      hidden = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export interface FakeAddress extends AppAddress {
  replaced: string[];
}

export function fakeAddress(href = 'http://localhost/'): FakeAddress {
  let url = new URL(href);
  const address: FakeAddress = {
    replaced: [],
    href: () => url.toString(),
    search: () => url.search,
    replaceQuery(query) {
      url = new URL(url.toString());
      url.search = query;
      address.replaced.push(query);
    },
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
      dialogs.asked.push(message);
      return dialogs.answer;
    },
    openModal(dialog) {
      dialog.setAttribute('open', '');
    },
    closeModal(dialog) {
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

export interface FakeErrors extends ErrorReports {
  /** Every report, oldest first. */
  reported: Array<{ where: string; message: string; error: unknown }>;
}

export function fakeErrors(): FakeErrors {
  const errors: FakeErrors = {
    reported: [],
    report(error, where) {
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
  errors: FakeErrors;
}

export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    store: memoryStore(),
    visibility: fakeVisibility(),
    timers: manualTimers(),
    address: fakeAddress(),
    dialogs: fakeDialogs(),
    events: fakeEvents(),
    errors: fakeErrors(),
    screenWidth: () => 360,
    scrollToTop: () => undefined,
    ...overrides,
  };
}
