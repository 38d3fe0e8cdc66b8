// The card-table side of the library: the catalogue's games with their art, and the local room service's
// saved tables. The card table screen mounts itself into the hand-off container once it is registered.
import type { TemplateResult } from 'lit-html';
import { catalogArt } from '../offline/dist/catalog-art';
import { CARD_GAME_IDS, cardGame } from '../offline/dist/card-game-model';
import { practicePresentation } from '../offline/dist/practice-presentation';
import type { CardTableHost } from './session';

export type CardTableMount = (container: HTMLElement, id: string) => void;

export interface CardHostParts {
  savedCard(id: string): boolean;
  /** When the saved table was last saved; absent or null when unknown. */
  savedAt?(id: string): number | null;
  resetActive(): void;
  /** The card table screen; none until it is installed. */
  mount?: CardTableMount;
}

/** A game's cover: its catalogue art, or its practice presentation's art when it has none. */
export function cardArt(id: string): TemplateResult {
  return catalogArt(id) ?? practicePresentation(id).art;
}

export function cardTableHost(parts: CardHostParts): CardTableHost {
  return {
    ids: () => CARD_GAME_IDS,
    name: (id) => cardGame(id)?.name ?? id,
    art: cardArt,
    kind: (id) => cardGame(id)?.kind,
    savedCard: (id) => parts.savedCard(id),
    savedAt: (id) => parts.savedAt?.(id) ?? null,
    resetActive: () => parts.resetActive(),
    mount: (container, id) => parts.mount?.(container, id),
  };
}
