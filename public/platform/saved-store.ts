// The saved games' protection against storage pressure: in the installed app every `kv-` key is also kept
// in the native preferences and missing keys come back from there at start; in a browser the first saved
// game asks for persistent storage once. The device store stays synchronous; the mirror works behind it.
import type { DeviceStore, StoreMirror } from './types';

const MIRRORED = 'kv-';
const SAVED_GAME = /^kv-(travel-v1|offline-table-v2):/;
/** Start waits at most this long for the mirror before the library looks for saved games. */
export const RESTORE_LIMIT_MS = 1500;

export interface SavedStoreOptions {
  mirror: StoreMirror | null;
  /** Asks the browser to keep the site's storage under pressure (once). */
  persist?: () => Promise<unknown>;
}

/** The device store with the mirror and the persistence request behind it; failures there never reach play. */
export function savedStore(base: DeviceStore, { mirror, persist }: SavedStoreOptions): DeviceStore {
  let asked = false;
  const quietly = (run: () => Promise<unknown> | undefined) => {
    try {
      void run()?.catch(() => undefined);
    } catch {
      // the copy is a safety net; the store itself answers for the write
    }
  };
  return {
    read: (key) => base.read(key),
    keys: base.keys ? () => base.keys!() : undefined,
    write(key, text) {
      base.write(key, text);
      if (mirror && key.startsWith(MIRRORED)) quietly(() => mirror.set(key, text));
      if (!asked && persist && SAVED_GAME.test(key)) {
        asked = true;
        quietly(persist);
      }
    },
    remove(key) {
      base.remove(key);
      if (mirror && key.startsWith(MIRRORED)) quietly(() => mirror.remove(key));
    },
  };
}

/**
 * Brings back every mirrored key that the device store lost and copies to the mirror what it lacks.
 * Answers once done, failed, or after the time limit, whichever comes first.
 */
export async function restoreMirror(base: DeviceStore, mirror: StoreMirror | null, wait: (ms: number) => Promise<void>): Promise<void> {
  if (!mirror) return;
  // Once the start has gone on without the mirror the app owns the store: a late answer brings nothing back.
  let late = false;
  const sync = async () => {
    const kept = (await mirror.keys()).filter((key) => key.startsWith(MIRRORED));
    for (const key of kept) {
      if (base.read(key) !== null) continue;
      const text = await mirror.get(key);
      if (late) break;
      if (text !== null && base.read(key) === null) base.write(key, text);
    }
    const local = base.keys?.().filter((key) => key.startsWith(MIRRORED) && !kept.includes(key)) ?? [];
    for (const key of local) {
      const text = base.read(key);
      if (text !== null) await mirror.set(key, text);
    }
  };
  await Promise.race([sync().catch(() => undefined), wait(RESTORE_LIMIT_MS).then(() => { late = true; })]);
}
