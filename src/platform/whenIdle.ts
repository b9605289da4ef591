/** Runs the callback once the script thread has nothing more pressing to do; gives the function that cancels it. */
export function whenIdle(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
