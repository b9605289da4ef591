import { use, useState } from 'react';

import { importedNow } from './loadedOnFirstDraw';

export type GestureKit = typeof import('./gestureKit');

const currentKit = importedNow(() => import('./gestureKit'));

/** Starts fetching the kit (on the web) so that the first sheet or pager does not wait for it. */
export function preloadGestureKit(): void {
  const found = currentKit();
  if (found instanceof Promise) found.catch(() => {});
}

let settled: Promise<GestureKit> | undefined;

/** The kit as a promise React reads at once when it is in. */
function kitPromise(): Promise<GestureKit> {
  const found = currentKit();
  if (found instanceof Promise) return found;
  return (settled ??= Object.assign(Promise.resolve(found), { status: 'fulfilled' as const, value: found }));
}

/**
 * The gesture kit; while its chunk is on the way the caller waits (the nearest Suspense draws in its place).
 * A caller that first drew before the kit was in keeps calling `use`: React replays a suspended draw
 * with the hooks it had, and only `use` moves it on to the caller's later hooks.
 */
export function useGestureKit(): GestureKit {
  const found = currentKit();
  const [waited] = useState(() => found instanceof Promise);
  return waited ? use(kitPromise()) : (found as GestureKit);
}
