// Loads the code of a card-table game's family on first use and registers it with the card engine, the
// card bots and the card table's views, which then serve its games synchronously. Each family is one
// piece of code (`families/`), loaded once; a failed load is tried again on the next call.
import { cardFamilyOf, type CardFamilyId } from './dist/card-library';

interface FamilyCode {
  install(): void;
}

const LOADERS = {
  world: () => import('./families/world'),
  parlor: () => import('./families/parlor'),
  club: () => import('./families/club'),
  night: () => import('./families/night'),
  classic: () => import('./families/classic-five'),
  core: () => import('./families/core'),
} satisfies Record<CardFamilyId, () => Promise<FamilyCode>>;

const loading: Partial<Record<CardFamilyId, Promise<void>>> = {};
const installed: Partial<Record<CardFamilyId, true>> = {};

/** Loads and registers the family of the game type; resolves at once for a loaded family or an unknown type. */
export function loadCardFamily(type: unknown): Promise<void> {
  const family = cardFamilyOf(type);
  if (!family) return Promise.resolve();
  loading[family] ??= LOADERS[family]().then(
    (code) => {
      code.install();
      installed[family] = true;
    },
    (error: unknown) => {
      delete loading[family];
      throw error;
    },
  );
  return loading[family];
}

/** The game's family is registered (always true for a type of no family). */
export function isCardFamilyLoaded(type: unknown): boolean {
  const family = cardFamilyOf(type);
  return !family || installed[family] === true;
}
