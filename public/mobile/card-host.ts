// The card-table side of the library: the games with their names from the library's light catalogue, their
// covers (whose drawing code loads when the first one is needed), and the local room service's saved
// tables. The card table screen mounts itself into the hand-off container once it is registered.
import { html, type TemplateResult } from 'lit-html';
import { CARD_LIBRARY_IDS, libraryEntry } from '../offline/dist/card-library';
import type { CardTableHost } from './session';

export type CardTableMount = (container: HTMLElement, id: string) => void;

export interface CardHostParts {
  savedCard(id: string): boolean | undefined;
  /** When the saved table was last saved; absent or null when unknown. */
  savedAt?(id: string): number | null;
  resetActive(): void;
  /** The card table screen; none until it is installed. */
  mount?: CardTableMount;
  /** Code still to load before the parts above can answer (see `CardTableHost`). */
  ready?(id: string): boolean;
  load?(id: string): Promise<void>;
}

let covers: ((id: string) => TemplateResult) | undefined;
let coversLoading: Promise<void> | undefined;

/** Loads the covers' drawing code once; a failed load is tried again on the next call. */
export function loadCovers(): Promise<void> {
  coversLoading ??= import('../offline/dist/card-covers').then(
    (code) => {
      covers = code.cardCover;
    },
    (error: unknown) => {
      coversLoading = undefined;
      throw error;
    },
  );
  return coversLoading;
}

/** A game's cover; an empty picture until `loadCovers` has brought the drawing code. */
export function cardArt(id: string): TemplateResult {
  return covers ? covers(id) : html``;
}

export function cardTableHost(parts: CardHostParts): CardTableHost {
  return {
    ids: () => CARD_LIBRARY_IDS,
    name: (id) => libraryEntry(id)?.name ?? id,
    art: cardArt,
    loadArt: loadCovers,
    kind: (id) => libraryEntry(id)?.kind,
    savedCard: (id) => parts.savedCard(id),
    savedAt: (id) => parts.savedAt?.(id) ?? null,
    resetActive: () => parts.resetActive(),
    mount: (container, id) => parts.mount?.(container, id),
    ready: parts.ready,
    load: parts.load,
  };
}
