// Browser adapters: the only code that touches localStorage, document visibility, timers, location and dialogs.
import { webAudioOutput } from './audio';
import { capacitorBridge } from './native';
import type { AppAddress, AppEvents, AppVisibility, Cancel, Dialogs, DeviceStore, ErrorReports, Platform, SeedSource, Timers } from './types';

export function localDeviceStore(): DeviceStore {
  // Reaching `localStorage` itself throws where storage is disabled, so every call goes through it afresh.
  return {
    read: (key) => window.localStorage.getItem(key),
    write: (key, text) => window.localStorage.setItem(key, text),
    remove: (key) => window.localStorage.removeItem(key),
    keys: () => Object.keys(window.localStorage),
  };
}

export function documentVisibility(doc: Document = document): AppVisibility {
  return {
    isHidden: () => doc.visibilityState === 'hidden',
    onChange(listener) {
      const handler = () => listener(doc.visibilityState === 'hidden');
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}

export function windowTimers(win: Window = window): Timers {
  return {
    now: () => Date.now(),
    after(ms, run) {
      const id = win.setTimeout(run, ms);
      return () => win.clearTimeout(id);
    },
    every(ms, run) {
      const id = win.setInterval(run, ms);
      return () => win.clearInterval(id);
    },
    afterFrame(run) {
      // A task queued from the frame's callback runs once that frame's rendering is done.
      let task = 0;
      const frame = win.requestAnimationFrame(() => {
        task = win.setTimeout(run, 0);
      });
      return () => {
        win.cancelAnimationFrame(frame);
        win.clearTimeout(task);
      };
    },
  };
}

export function locationAddress(win: Window = window): AppAddress {
  return {
    href: () => win.location.href,
    search: () => win.location.search,
    replaceQuery(query) {
      const url = new URL(win.location.href);
      url.search = query;
      win.history.replaceState(win.history.state, '', url.toString());
    },
    pushEntry: (state) => win.history.pushState(state, '', win.location.href),
    replaceEntry: (state) => win.history.replaceState(state, '', win.location.href),
    entry: () => win.history.state as unknown,
    go: (delta) => win.history.go(delta),
    onEntry(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

export function windowDialogs(win: Window = window): Dialogs {
  return {
    confirm: (message) => win.confirm(message),
    openModal(dialog) {
      if (!dialog.open) dialog.showModal();
    },
    closeModal(dialog) {
      if (dialog.open) dialog.close();
    },
  };
}

export function windowEvents(win: Window = window): AppEvents {
  return {
    emit(name, detail) {
      win.dispatchEvent(new CustomEvent(name, { detail }));
    },
    on(name, listener) {
      const handler = (event: Event) => listener((event as CustomEvent).detail);
      win.addEventListener(name, handler);
      return () => win.removeEventListener(name, handler);
    },
  };
}

/** Seeds from the web view's cryptographic source; a web view without one falls back to its plain source. */
export function secureSeeds(win: Window = window): SeedSource {
  return {
    seed() {
      const values = new Uint32Array(1);
      if (typeof win.crypto?.getRandomValues === 'function') win.crypto.getRandomValues(values);
      else values[0] = Math.floor(Math.random() * 2 ** 32);
      return values[0];
    },
  };
}

/** Asks the browser to keep this site's storage under pressure; answers whether it will. */
export async function requestPersistentStorage(win: Window = window): Promise<boolean> {
  const storage = win.navigator.storage;
  if (!storage?.persist) return false;
  if (await storage.persisted?.()) return true;
  return storage.persist();
}

/** Reports go to the window's own error reporting (its `error` event and the web view's console). */
export function browserErrors(win: Window = window): ErrorReports {
  return {
    report(error, where) {
      const reported = error instanceof Error ? error : new Error(String(error));
      try {
        win.reportError(new Error(`${where}: ${reported.message}`, { cause: reported }));
      } catch {
        // A web view without reportError: the failure has already been handled on the screen.
      }
    },
  };
}

export function browserPlatform(win: Window = window, store: DeviceStore = localDeviceStore()): Platform {
  return {
    store,
    visibility: documentVisibility(win.document),
    timers: windowTimers(win),
    address: locationAddress(win),
    dialogs: windowDialogs(win),
    events: windowEvents(win),
    sound: webAudioOutput(win),
    native: capacitorBridge(win),
    seeds: secureSeeds(win),
    errors: browserErrors(win),
    screenWidth: () => (win.innerWidth > 0 ? win.innerWidth : undefined),
    scrollToTop: () => win.scrollTo(0, 0),
    whenNearView: nearView(win),
  };
}

/** One observer of elements coming near the visible part of the page; each one's `run` is called once. */
export function nearView(win: Window = window): ((element: Element, run: () => void) => Cancel) | undefined {
  const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
  if (typeof Observer !== 'function') return undefined;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | undefined;
  const stop = (element: Element) => {
    waiting.delete(element);
    observer?.unobserve(element);
  };
  return (element, run) => {
    const watching = (observer ??= new Observer(
      (entries) => {
        for (const entry of entries) {
          const go = waiting.get(entry.target);
          if (!entry.isIntersecting || !go) continue;
          stop(entry.target);
          go();
        }
      },
      { rootMargin: '50% 0px' },
    ));
    waiting.set(element, run);
    watching.observe(element);
    return () => stop(element);
  };
}
