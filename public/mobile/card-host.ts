// The card-table side of the library: the games with their names and art from the library's light
// catalogue, and the local room service's saved tables. The card table screen mounts itself into the
// hand-off container once it is registered.
import type { TemplateResult } from 'lit-html';
import { catalogArt } from '../offline/dist/catalog-art';
import { CARD_LIBRARY_IDS, libraryEntry } from '../offline/dist/card-library';
import { practicePresentation } from '../offline/dist/practice-presentation';
import type { CardTableHost } from './session';

export type CardTableMount = (container: HTMLElement, id: string) => void;

export interface CardHostParts {
  savedCard(id: string): boolean | undefined;
  resetActive(): void;
  /** The card table screen; none until it is installed. */
  mount?: CardTableMount;
  /** Code still to load before the parts above can answer (see `CardTableHost`). */
  ready?(id: string): boolean;
  load?(id: string): Promise<void>;
}

const COVERS = new Map<string, TemplateResult>();

/** A game's cover: its catalogue art, or its practice presentation's art when it has none; drawn once a game. */
export function cardArt(id: string): TemplateResult {
  let cover = COVERS.get(id);
  if (!cover) {
    cover = catalogArt(id) ?? practicePresentation(id).art;
    COVERS.set(id, cover);
  }
  return cover;
}

export function cardTableHost(parts: CardHostParts): CardTableHost {
  return {
    ids: () => CARD_LIBRARY_IDS,
    name: (id) => libraryEntry(id)?.name ?? id,
    art: cardArt,
    savedCard: (id) => parts.savedCard(id),
    resetActive: () => parts.resetActive(),
    mount: (container, id) => parts.mount?.(container, id),
    ready: parts.ready,
    load: parts.load,
  };
}
