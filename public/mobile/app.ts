// Start-up: draws the app frame, creates the travel session with the registered game families and shows
// the library. Nothing else runs until the person taps.
import { html, render } from 'lit-html';
import { systemRandom, type Random } from '../core/random';
import type { Cancel, Platform } from '../platform/types';
import { cardTableHost } from './card-host';
import { lazyCardTable, travelFamilies } from './family-loader';
import { mountFrame } from './frame';
import { initConnection, type Connection } from './connection';
import { createScope } from './scope';
import { createGameSound } from './sound';
import { createTravelSession, type CardTableHost, type FamilyRegistry, type TravelSession } from './session';

export interface AppOptions {
  random?: Random;
  /** The travel families to offer; by default every family, each loaded when it is first needed. */
  families?: FamilyRegistry;
  cardTable?: CardTableHost;
}

export interface App {
  session: TravelSession;
  connection: Connection;
  /** A new build is waiting: offer to reload for it (never reloads by itself mid-game). */
  offerReload(reload: () => void): void;
  stop(): void;
}

export function startApp(root: HTMLElement, platform: Platform, options: AppOptions = {}): App {
  const scope = createScope();
  const sound = createGameSound({ store: platform.store, output: platform.sound, timers: platform.timers, random: systemRandom });
  let session: TravelSession | undefined;
  let connection: Connection | undefined;
  const note = () => root.querySelector<HTMLElement>('[data-connection-note]');
  /** Opens an online path; a refused address is said in the connection note. */
  const openOnline = (path: string) => {
    connection?.openOnline(path).catch((error: unknown) => {
      const line = note();
      if (line) line.textContent = error instanceof Error ? error.message : String(error);
    });
  };
  const frame = mountFrame(root, platform, scope, { showLibrary: () => session?.showLibrary(), openOnline });
  // A new screen's heading takes the focus once the screen's first frame is drawn: focusing at once would
  // make the browser lay the whole screen out before its first paint.
  let focusing: Cancel | undefined;
  const focusHeading = () => {
    focusing?.();
    const focus = () => frame.main.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
    focusing = platform.timers.afterFrame?.(focus) ?? platform.timers.after(0, focus);
  };
  scope.onEnd(() => focusing?.());
  connection = initConnection(platform.native, {
    pill: root.querySelector('[data-connection-pill]'),
    note: note(),
    banner: root.querySelector('[data-update-banner]'),
    settings: root.querySelector('[data-update-settings]'),
  }, scope);
  const travel = options.families ? undefined : travelFamilies();
  session = createTravelSession({
    platform,
    main: frame.main,
    families: options.families ?? travel!.families,
    loadFamily: travel?.load,
    random: options.random,
    cues: sound.cues,
    cardTable: options.cardTable ?? cardTableHost(lazyCardTable(platform.store, () => ({ platform, sound: { play: (cue) => sound.gameSound(cue) } }))),
    openOnline,
    closeOverlay() {
      const open = root.querySelector<HTMLDialogElement>('dialog[open]');
      if (open) platform.dialogs.closeModal(open);
      return open !== null;
    },
    onScreen: (screen) => {
      // A table starts with its frame at the top, under the shortcut bar: the brand header scrolls away.
      if (screen === 'table') frame.main.querySelector<HTMLElement>('.kv-table')?.scrollIntoView({ block: 'start' });
      focusHeading();
    },
  });
  // The sound controls sit in the footer, below the library: drawn once the library's first frame is.
  const soundMount = root.querySelector<HTMLElement>('[data-sound-controls]');
  const mountSound = () => soundMount && sound.mountSoundControl(soundMount);
  if (platform.timers.afterFrame) scope.onEnd(platform.timers.afterFrame(mountSound));
  else mountSound();
  session.showLibrary();
  return {
    session,
    connection,
    offerReload(reload) {
      const banner = root.querySelector<HTMLElement>('[data-refresh-banner]');
      if (!banner) return;
      render(html`<p class="kv-update-text">A new version of Karivo is ready. Your games are saved.</p>
        <button type="button" class="kv-button kv-button-primary" @click=${() => reload()}>Reload for the new version</button>`, banner);
      banner.hidden = false;
    },
    stop() {
      session?.stop();
      scope.end();
    },
  };
}
