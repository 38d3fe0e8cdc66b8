// Back, one screen at a time: table → setup → library. Each deeper screen is a history entry holding the
// screens from the library to it, so the browser's back returns to the screen before; the device's Back
// button goes back the same way and, on the library, leaves the app. Going up by the app's own buttons
// ("← All games", "New game") goes back through those entries, so Back from the library still leaves.
import type { AppAddress, Cancel, NativeBridge } from '../platform/types';

export const PLACE_SCREENS = ['library', 'setup', 'card', 'table'] as const;
export type PlaceScreen = (typeof PLACE_SCREENS)[number];

/** A screen as the history holds it. */
export interface Place {
  screen: PlaceScreen;     // "table"
  id: string | null;       // "chess"; null for the library
}

/** How deep a screen lies: the library, then a setup or a card table, then a travel table. */
const DEPTH: Record<PlaceScreen, number> = { library: 0, setup: 1, card: 1, table: 2 };

const LIBRARY: Place = { screen: 'library', id: null };

const samePlace = (a: Place, b: Place) => a.screen === b.screen && a.id === b.id;

function isPlace(value: unknown): value is Place {
  if (typeof value !== 'object' || value === null) return false;
  const { screen, id } = value as Record<string, unknown>;
  return (PLACE_SCREENS as readonly unknown[]).includes(screen) && (id === null || typeof id === 'string');
}

/** The screens an entry holds, library first; empty for an entry the app did not make. */
export function trailOf(state: unknown): Place[] {
  const trail = (state as { kvTrail?: unknown } | null)?.kvTrail;
  if (!Array.isArray(trail) || !trail.every(isPlace)) return [];
  return trail.map(({ screen, id }) => ({ screen, id }));
}

export interface BackNavigation {
  /** The app now shows `place` (called after the screen is drawn, or before the card table changes the address). */
  entered(place: Place): void;
  stop(): void;
}

export interface BackOptions {
  address: AppAddress;
  native: NativeBridge;
  /** Shows the screen of an entry the browser went back or forward to (nothing when it shows already). */
  open(place: Place): void;
  /** Closes an open dialog instead of going back; answers whether there was one. */
  closeOverlay?(): boolean;
}

export function bindBackNavigation(options: BackOptions): BackNavigation {
  const { address, native } = options;
  const current = () => trailOf(address.entry());
  const cancels: Cancel[] = [];

  function entered(place: Place): void {
    const trail = current();
    if (trail.length === 0) {
      address.replaceEntry({ kvTrail: place.screen === 'library' ? [place] : [LIBRARY, place] });
      return;
    }
    const at = trail.findIndex((each) => samePlace(each, place));
    if (at === trail.length - 1) return;
    // A screen further up this trail: go back to its entry.
    if (at >= 0) {
      address.go(at - (trail.length - 1));
      return;
    }
    const above = trail.filter((each) => DEPTH[each.screen] < DEPTH[place.screen]);
    if (above.length === trail.length) address.pushEntry({ kvTrail: [...trail, place] });
    else address.replaceEntry({ kvTrail: [...above, place] });
  }

  cancels.push(
    address.onEntry((state) => {
      options.closeOverlay?.();
      const trail = trailOf(state);
      options.open(trail[trail.length - 1] ?? LIBRARY);
    }),
  );
  cancels.push(
    native.onBackButton(() => {
      if (options.closeOverlay?.()) return;
      if (current().length > 1) address.go(-1);
      else native.exitApp();
    }),
  );

  return {
    entered,
    stop() {
      for (const cancel of cancels.splice(0)) cancel();
    },
  };
}
