// Start-up: draws the app frame, creates the travel session with the registered game families and shows
// the library. Nothing else runs until the person taps.
import { systemRandom, type Random } from '../core/random';
import type { Platform } from '../platform/types';
import { installChessRules } from '../chess-rules';
import { resetActive, savedCard } from '../offline/local-api';
import { mountCardTable } from '../offline/dist/card-table-ui';
import { cardTableHost } from './card-host';
import { boardFamily } from './families/board';
import { caribbeanFamily } from './families/caribbean';
import { dominoFamily } from './families/domino';
import { mountFrame } from './frame';
import { createScope } from './scope';
import { createGameSound } from './sound';
import { createTravelSession, type CardTableHost, type FamilyRegistry, type TravelSession } from './session';

/** The travel game families the app carries, keyed by family id. */
export const FAMILIES: FamilyRegistry = {
  domino: dominoFamily,
  board: boardFamily,
  caribbean: caribbeanFamily,
};

export interface AppOptions {
  random?: Random;
  families?: FamilyRegistry;
  cardTable?: CardTableHost;
}

export interface App {
  session: TravelSession;
  stop(): void;
}

export function startApp(root: HTMLElement, platform: Platform, options: AppOptions = {}): App {
  installChessRules();
  const scope = createScope();
  const sound = createGameSound({ store: platform.store, output: platform.sound, timers: platform.timers, random: systemRandom });
  let session: TravelSession | undefined;
  const frame = mountFrame(root, platform, scope, {
    showLibrary: () => session?.showLibrary(),
    openOnline: () => {
      // Online destinations open in the in-app browser once the connection service is mounted.
    },
  });
  session = createTravelSession({
    platform,
    main: frame.main,
    families: options.families ?? FAMILIES,
    random: options.random ?? systemRandom,
    cues: sound.cues,
    cardTable:
      options.cardTable ??
      cardTableHost({ savedCard, resetActive, mount: (container, id) => void mountCardTable(container, id, { platform, sound: { play: (cue) => sound.gameSound(cue) } }) }),
    openOnline: () => {
      // The online service's pages open in the in-app browser once the connection service is mounted.
    },
    onScreen: () => frame.main.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true }),
  });
  const soundMount = root.querySelector<HTMLElement>('[data-sound-controls]');
  if (soundMount) sound.mountSoundControl(soundMount);
  session.showLibrary();
  return {
    session,
    stop() {
      session?.stop();
      scope.end();
    },
  };
}
