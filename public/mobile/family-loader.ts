// The one place the shell loads game code on demand: each travel family's code, and the card table with
// the family code of a card-table game. The library and setup screens draw from catalogue data until it is
// in; what needs the code (creating, resuming or checking a saved game) waits for it.
import { isCardFamilyLoaded, loadCardFamily } from '../offline/family-loader';
import type { CardTableOptions } from '../offline/dist/card-table-ui';
import { tableKey } from '../offline/local-api/room-record';
import type { DeviceStore } from '../platform/types';
import type { TravelFamily } from './family';
import type { CardTableHost, FamilyRegistry } from './session';
import type { FamilyId } from './travel-games';

const TRAVEL_LOADERS = {
  domino: () => import('./families/domino').then((code) => code.dominoFamily),
  board: async () => {
    const [code, rules] = await Promise.all([import('./families/board'), import('../chess-rules')]);
    rules.installChessRules(); // chess plays on our rules library
    return code.boardFamily;
  },
  caribbean: () => import('./families/caribbean').then((code) => code.caribbeanFamily),
} satisfies Record<FamilyId, () => Promise<TravelFamily<any>>>;

export interface TravelFamilies {
  /** The families loaded so far, filled in place as each arrives. */
  families: FamilyRegistry;
  /** Loads a family's code once; a failed load is tried again on the next call. */
  load(family: FamilyId): Promise<void>;
}

export function travelFamilies(): TravelFamilies {
  const families: FamilyRegistry = {};
  const loading: Partial<Record<FamilyId, Promise<void>>> = {};
  return {
    families,
    load(family) {
      loading[family] ??= TRAVEL_LOADERS[family]().then(
        (code) => {
          families[family] = code;
        },
        (error: unknown) => {
          delete loading[family];
          throw error;
        },
      );
      return loading[family];
    },
  };
}

/** What the shell uses of the card table's code. */
interface CardTableCode {
  savedCard(id: string): boolean;
  savedTableTime(id: string): number | null;
  resetActive(): void;
  mountCardTable(container: HTMLElement, id: string, options: CardTableOptions): Promise<void>;
}

/** The card-table half of the library's host: its parts that need the card table's code load it first. */
export type LazyCardParts = Pick<CardTableHost, 'savedCard' | 'savedAt' | 'resetActive' | 'mount' | 'load' | 'ready'>;

export function lazyCardTable(store: DeviceStore, options: () => CardTableOptions): LazyCardParts {
  let code: CardTableCode | undefined;
  let loading: Promise<CardTableCode> | undefined;
  const loadCode = (): Promise<CardTableCode> => {
    loading ??= import('../offline/card-table').then(
      (module) => (code = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const ready = (id: string) => code !== undefined && isCardFamilyLoaded(id);
  const load = async (id: string) => {
    await Promise.all([loadCode(), loadCardFamily(id)]);
  };
  return {
    ready,
    load,
    /** Known only once the code is in; without a stored table there is certainly none. */
    savedCard(id) {
      if (ready(id)) return code!.savedCard(id);
      let text: string | null = null;
      try {
        text = store.read(tableKey(id));
      } catch {
        text = null;
      }
      return text === null ? false : undefined;
    },
    /** Asked only of a table `savedCard` has found, so once the code is in. */
    savedAt: (id) => (ready(id) ? code!.savedTableTime(id) : null),
    /** Before the code is in there is no room service, so no open table to forget. */
    resetActive() {
      code?.resetActive();
    },
    mount(container, id) {
      void load(id).then(() => code!.mountCardTable(container, id, options()));
    },
  };
}
