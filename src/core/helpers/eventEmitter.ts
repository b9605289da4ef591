export type AppEventListener = (argument?: unknown) => void;

/** The app's own events ("open-screen", "open-product", "add-to-cart", "open-chat", "close-chat" and any page message). */
export type AppEventEmitter = {
  on(event: string, listener: AppEventListener): void;
  off(event: string, listener: AppEventListener): void;
  emit(event: string, argument?: unknown): void;
  /**
   * Keeps the event while nobody listens for it, and hands what was kept to the
   * first listener that comes: for a listener whose code is fetched on first use.
   */
  holdUntilHeard(event: string): void;
};

/** How many unheard sendings of one held event are kept (the oldest go first). */
export const HELD_EVENTS_MAX = 10;

export function createEventEmitter(): AppEventEmitter {
  const listeners = new Map<string, Set<AppEventListener>>();
  const held = new Map<string, unknown[]>();
  const deliver = (listener: AppEventListener, argument: unknown) => {
    try {
      listener(argument);
    } catch {
      // one failing listener does not stop the others
    }
  };
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      const kept = held.get(event);
      if (kept?.length) held.set(event, []);
      for (const argument of kept ?? []) deliver(listener, argument);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    emit(event, argument) {
      const heard = [...(listeners.get(event) ?? [])];
      const kept = held.get(event);
      if (!heard.length && kept) {
        kept.push(argument);
        if (kept.length > HELD_EVENTS_MAX) kept.shift();
        return;
      }
      for (const listener of heard) deliver(listener, argument);
    },
    holdUntilHeard(event) {
      if (!held.has(event)) held.set(event, []);
    },
  };
}

/** The one emitter of the process. */
export const eventEmitter: AppEventEmitter = createEventEmitter();
