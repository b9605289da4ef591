export type AppEventListener = (argument?: unknown) => void;

/** The app's own events ("open-screen", "open-product", "add-to-cart", "open-chat", "close-chat" and any page message). */
export type AppEventEmitter = {
  on(event: string, listener: AppEventListener): void;
  off(event: string, listener: AppEventListener): void;
  emit(event: string, argument?: unknown): void;
};

export function createEventEmitter(): AppEventEmitter {
  const listeners = new Map<string, Set<AppEventListener>>();
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    emit(event, argument) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          listener(argument);
        } catch {
          // one failing listener does not stop the others
        }
      }
    },
  };
}

/** The one emitter of the process. */
export const eventEmitter: AppEventEmitter = createEventEmitter();
