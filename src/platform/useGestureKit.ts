import { use } from 'react';

import { importedNow } from './loadedOnFirstDraw';

export type GestureKit = typeof import('./gestureKit');

const currentKit = importedNow(() => import('./gestureKit'));

/** Starts fetching the kit (on the web) so that the first sheet or pager does not wait for it. */
export function preloadGestureKit(): void {
  const found = currentKit();
  if (found instanceof Promise) found.catch(() => {});
}

let settled: Promise<GestureKit> | undefined;

/**
 * The kit as a promise React reads at once when it is in. `use` is called on every
 * draw: a draw that suspended is replayed with the hooks it had, so skipping `use`
 * once the chunk has arrived would put every later hook of the caller out of step.
 */
function kitPromise(): Promise<GestureKit> {
  const found = currentKit();
  if (found instanceof Promise) return found;
  return (settled ??= Object.assign(Promise.resolve(found), { status: 'fulfilled' as const, value: found }));
}

/** The gesture kit; while its chunk is on the way the caller waits (the nearest Suspense draws in its place). */
export function useGestureKit(): GestureKit {
  return use(kitPromise());
}
