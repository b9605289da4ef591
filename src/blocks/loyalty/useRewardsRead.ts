// The list a rewards block draws: read when the block mounts and whenever what it
// follows changes. A failed read keeps the list the shopper had (none: the block
// stays quiet) and is read again the next time the screen gains focus.
import { useEffect, useRef, useState, type DependencyList } from 'react';

import { useScreenFocus } from '../../engine/useScreenFocus';

/** `list` is null until a read succeeded; `failed` says the last read did not. */
export type RewardsRead<T> = { list: T[] | null; failed: boolean };

export function useRewardsRead<T>(read: () => Promise<T[] | null>, follows: DependencyList): RewardsRead<T> {
  const focused = useScreenFocus();
  const [shown, setShown] = useState<RewardsRead<T>>({ list: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);

  useEffect(() => {
    let live = true;
    read()
      .catch(() => null)
      .then((list) => {
        if (!live) return;
        failed.current = !list;
        // Another failure changes nothing that is drawn.
        setShown((before) => (list ? { list, failed: false } : before.failed ? before : { list: before.list, failed: true }));
      });
    return () => {
      live = false;
    };
    // A read per change of what the block follows, and per focus after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...follows, attempt]);

  useEffect(() => {
    if (focused && failed.current) setAttempt((count) => count + 1);
  }, [focused]);

  return shown;
}
