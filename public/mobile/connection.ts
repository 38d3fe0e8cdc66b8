// The connection service: the header pill and the connection note follow the network, online destinations
// open pages of the online service (in the app or the browser, never while offline), and on Android the
// app checks for a newer build through its native plugin and offers it in the banner.
import { html, render } from 'lit-html';
import type { NativeBridge } from '../platform/types';
import type { Scope } from './scope';

/** The online service. Every hand-off resolves against this origin and nothing else opens. */
export const ONLINE_ORIGIN = 'https://online.karivo.app';
/** The online service's page of Android test builds. */
export const ANDROID_TEST_PAGE = '/android-test';
const DEFAULT_PATH = '/account';

export const PILL_ONLINE = 'ONLINE AVAILABLE';
export const PILL_OFFLINE = 'OFFLINE READY';
export const NOTE_OFFLINE = 'No connection right now. Your offline games are ready. KV online will be available when data returns.';
export const NOTE_FAILED = 'Could not open KV online. Check your connection and try again.';
export const NOTE_RESTORED = 'Connection restored. KV online is ready. Your offline game is still saved.';
export const OTHER_ORIGIN = 'Only KV links are supported.';

export interface Connection {
  /** Whether the device is online now. */
  readonly connected: boolean;
  /** Opens a path of the online service; refuses other origins with "Only KV links are supported.". */
  openOnline(path?: string): Promise<void>;
  /** One update check; a second while one runs does nothing. `manual` when started by the button. */
  checkForUpdates(manual: boolean): Promise<void>;
}

export interface ConnectionParts {
  pill: HTMLElement | null;
  note: HTMLElement | null;
  banner: HTMLElement | null;
  settings: HTMLElement | null;
}

/** The address of an online path on the online service, or the refusal for any other origin. */
export function onlineAddress(path: string = DEFAULT_PATH): string {
  let url: URL;
  try {
    url = new URL(path === '' ? DEFAULT_PATH : path, `${ONLINE_ORIGIN}/`);
  } catch {
    throw new Error(OTHER_ORIGIN);
  }
  // The origin alone lets through `blob:` addresses of the service and names with credentials in front.
  if (url.origin !== ONLINE_ORIGIN || !url.href.startsWith(`${ONLINE_ORIGIN}/`)) throw new Error(OTHER_ORIGIN);
  return url.href;
}

/** Starts the service: the pill now, then every network change; on Android one automatic update check. */
export function initConnection(bridge: NativeBridge, parts: ConnectionParts, scope: Scope): Connection {
  let connected = safe(() => bridge.initiallyOnline(), true);
  let checking = false;
  let status = '';
  let banner: { text: string; canOpen: boolean } | null = null;
  const installed = safe(() => bridge.isInstalled(), false);
  const android = installed && safe(() => bridge.system(), 'web') === 'android';

  const say = (text: string, centre = false) => {
    if (!parts.note) return;
    parts.note.textContent = text;
    if (centre) parts.note.scrollIntoView?.({ block: 'center' });
  };

  const refreshPill = () => {
    if (parts.pill) parts.pill.textContent = connected ? PILL_ONLINE : PILL_OFFLINE;
  };

  const apply = (online: boolean) => {
    const restored = online && !connected;
    connected = online;
    refreshPill();
    if (restored) say(NOTE_RESTORED);
  };

  function drawUpdates(): void {
    if (parts.settings) {
      render(html`<button type="button" class="kv-button" data-check-updates ?disabled=${checking}>Check for updates</button>
        <p class="kv-update-status" aria-live="polite">${status}</p>`, parts.settings);
    }
    if (parts.banner) {
      parts.banner.hidden = banner === null;
      render(banner
        ? html`<p class="kv-update-text">${banner.text}</p>${banner.canOpen ? html`<button type="button" class="kv-button kv-button-primary" data-get-update>Get update</button>` : ''}`
        : html``, parts.banner);
    }
  }

  async function checkForUpdates(manual: boolean): Promise<void> {
    if (!android || checking) return;
    checking = true;
    if (manual) status = 'Checking…';
    drawUpdates();
    try {
      const result = await bridge.checkUpdate();
      if (result?.channel === 'store') {
        if (parts.settings) parts.settings.hidden = true;
        banner = null;
      } else {
        if (parts.settings) parts.settings.hidden = false;
        banner = result?.available ? { text: `Karivo ${String(result.version ?? '')} is ready.`, canOpen: true } : null;
        status = manual ? (result?.available ? 'An update is ready.' : 'You have the latest version.') : '';
      }
    } catch {
      if (manual) status = 'Couldn’t check. Try again when you’re online.';
    } finally {
      checking = false;
      drawUpdates();
    }
  }

  async function getUpdate(): Promise<void> {
    const address = onlineAddress(ANDROID_TEST_PAGE);
    try {
      await bridge.openBrowser(address);
    } catch {
      banner = { text: `Visit ${address.replace(/^[a-z]+:\/\//i, '')} to update.`, canOpen: false };
      drawUpdates();
    }
  }

  async function openOnline(path: string = DEFAULT_PATH): Promise<void> {
    if (!connected) {
      say(NOTE_OFFLINE, true);
      return;
    }
    const address = onlineAddress(path);
    try {
      if (installed) await bridge.openInApp(address);
      else bridge.goTo(address);
    } catch {
      say(NOTE_FAILED);
    }
  }

  refreshPill();
  if (installed) {
    void Promise.resolve()
      .then(() => bridge.networkStatus())
      .then(apply, () => undefined);
  }
  scope.onEnd(safe(() => bridge.onNetworkChange(apply), () => undefined));
  for (const area of [parts.settings, parts.banner]) {
    if (!area) continue;
    scope.listen<MouseEvent>(area, 'click', (event) => {
      const target = (event.target as Element | null)?.closest?.('[data-check-updates],[data-get-update]');
      if (!target || (target as HTMLButtonElement).disabled) return;
      if (target.hasAttribute('data-check-updates')) void checkForUpdates(true);
      else void getUpdate();
    });
  }
  if (android) {
    // The button is there from the start, so a failed automatic check can be tried again by hand.
    if (parts.settings) parts.settings.hidden = false;
    void checkForUpdates(false);
  }

  return {
    get connected() {
      return connected;
    },
    openOnline,
    checkForUpdates,
  };
}

function safe<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}
