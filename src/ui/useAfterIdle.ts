import { useEffect, useState } from 'react';

import { whenIdle } from '../platform/whenIdle';

/**
 * False until the script thread has been idle once after `ready` turned true
 * (the frame that drew the component painted first), then true for good: what
 * is needed only later comes then, and does not weigh on that frame.
 */
export function useAfterIdle(ready = true): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    return whenIdle(() => setIdle(true));
  }, [ready, idle]);
  return idle;
}
