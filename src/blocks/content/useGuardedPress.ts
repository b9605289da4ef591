import { useCallback, useRef, useState } from 'react';

/** Presses closer together than this are one press. */
export const PRESS_GUARD_MS = 1000;

/**
 * A press that ignores presses within a second of the last one and, with the
 * indicator on, any press while the last one still runs (the button is busy).
 */
export function useGuardedPress(run: () => unknown, indicator: boolean): { press: () => Promise<void>; busy: boolean } {
  const lastPress = useRef<number | undefined>(undefined);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(async () => {
    const now = Date.now();
    if (lastPress.current !== undefined && now - lastPress.current < PRESS_GUARD_MS) return;
    lastPress.current = now;
    if (running.current) return;
    if (indicator) {
      running.current = true;
      setBusy(true);
    }
    try {
      await run();
    } catch {
      // the handler reports its own failures; the button takes presses again
    } finally {
      if (indicator) {
        running.current = false;
        setBusy(false);
      }
    }
  }, [run, indicator]);
  return { press, busy };
}
