import { importedNow, suspendingModule } from './loadedOnFirstDraw';

export type GestureKit = typeof import('./gestureKit');

const currentKit = importedNow(() => import('./gestureKit'));

/** Starts fetching the kit (on the web) so that the first sheet or pager does not wait for it. */
export function preloadGestureKit(): void {
  const found = currentKit();
  if (found instanceof Promise) found.catch(() => {});
}

/** The gesture kit once its chunk is in. */
export async function loadGestureKit(): Promise<GestureKit> {
  return currentKit();
}

/** The gesture kit; while its chunk is on the way the caller waits (the nearest Suspense draws in its place). */
export const useGestureKit = suspendingModule(currentKit);
