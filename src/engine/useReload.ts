// When a bridged page loads afresh: after the app comes back from more than half
// an hour away, and, for the store's cart page, whenever merchant code raises the
// cart counter.
import { useContext, useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import { DataContext } from '../core/contexts';
import { usePersistedState } from '../core/helpers/usePersistedState';

/** A page older than this reloads when the app returns to the foreground. */
export const RELOAD_AFTER_MS = 30 * 60000;

const DEFAULT_COUNTER_KEY = 'abc';

/** Nothing seen yet: the first draw counts as a change of the counter. */
const UNSEEN = Symbol('unseen');

/** A counter that rises each time the page should load again. */
export function useReload(cart: boolean | undefined): number {
  const data = useContext(DataContext);
  const counterKey = (typeof data?.brand.data?.cartCount === 'string' && data.brand.data.cartCount) || DEFAULT_COUNTER_KEY;
  const [counter] = usePersistedState<unknown>(counterKey, 0);
  const [awayReloads, setAwayReloads] = useState(0);
  const [counterReloads, setCounterReloads] = useState(0);
  const [seenCounter, setSeenCounter] = useState<unknown>(UNSEEN);
  const loadedAt = useRef(0);

  if (!Object.is(counter, seenCounter)) {
    setSeenCounter(counter);
    if (cart && counter) setCounterReloads((count) => count + 1);
  }

  useEffect(() => {
    loadedAt.current = Date.now();
    return onAppStateChange((state) => {
      if (state !== 'active' || Date.now() - loadedAt.current <= RELOAD_AFTER_MS) return;
      loadedAt.current = Date.now();
      setAwayReloads((count) => count + 1);
    });
  }, []);

  return awayReloads + counterReloads;
}
