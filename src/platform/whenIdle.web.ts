// The longest the browser may hold an idle callback back.
const IDLE_TIMEOUT_MS = 2000;

/** Runs the callback once the browser is idle (at the latest after two seconds); gives the function that cancels it. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}
