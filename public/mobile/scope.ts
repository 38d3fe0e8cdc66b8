// Listener scopes: every handler of a screen belongs to the screen's scope and dies with it.

export interface Scope {
  readonly active: boolean;
  /** Adds an event listener that is removed when the scope ends; the handler never runs after that. */
  listen<E extends Event = Event>(target: EventTarget, type: string, handler: (event: E) => void, options?: AddEventListenerOptions): void;
  /** Runs `cancel` when the scope ends. */
  onEnd(cancel: () => void): void;
  end(): void;
}

export function createScope(): Scope {
  let active = true;
  const cleanups: Array<() => void> = [];
  return {
    get active() {
      return active;
    },
    listen(target, type, handler, options) {
      if (!active) return;
      const guarded = (event: Event) => {
        if (active) handler(event as never);
      };
      target.addEventListener(type, guarded, options);
      cleanups.push(() => target.removeEventListener(type, guarded, options));
    },
    onEnd(cancel) {
      if (active) cleanups.push(cancel);
      else cancel();
    },
    end() {
      if (!active) return;
      active = false;
      for (const cleanup of cleanups.splice(0).reverse()) {
        try {
          cleanup();
        } catch {
          // a failing cleanup must not keep the others from running
        }
      }
    },
  };
}
