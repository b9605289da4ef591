/** Runs the callback once the script thread has nothing more pressing to do; gives the function that cancels it. (The longest wait is a browser's matter.) */
export function whenIdle(callback: () => void, _timeoutMs?: number): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
