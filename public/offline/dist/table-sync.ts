// Which room answers the card table takes: only one for the room it still shows, never an older one.

interface Versioned {
  id: string;                      // "hearts"
  version: number;                 // 7
}

/** True when the answer belongs to the current room, which is the one asked for, and is not older. */
export function currentTableResponse(current: Versioned | null | undefined, answer: Versioned | null | undefined, requestedId: string): boolean {
  if (!current || !answer) return false;
  return current.id === requestedId && answer.id === requestedId && answer.version >= current.version;
}
