// The longest the browser may hold an idle callback back, unless told otherwise.
const IDLE_TIMEOUT_MS = 2000;

/** Runs the callback once the browser is idle (at the latest after the time given, two seconds unless told); gives the function that cancels it. */
export function whenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
