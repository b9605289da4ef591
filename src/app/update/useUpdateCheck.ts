import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '../../platform/appState';
import { newRelease, otaUpdate } from './releaseChecks';

export type UpdateCheck = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Set once an over-the-air update was downloaded; from then on the button reloads. */
  updateFetched: boolean;
};

/**
 * The update sheet's state: checked when the sheet is first drawn and again each
 * time the app becomes active, for as long as the sheet is drawn.
 */
export function useUpdateCheck(): UpdateCheck {
  const [open, setOpen] = useState(false);
  const [updateFetched, setUpdateFetched] = useState(false);
  const live = useRef(true);

  // The over-the-air update first, then the store release; either opens the sheet.
  const check = useCallback(async () => {
    if ((await otaUpdate()) && live.current) {
      setUpdateFetched(true);
      setOpen(true);
    }
    if ((await newRelease()) && live.current) setOpen(true);
  }, []);

  useEffect(() => {
    live.current = true;
    check().catch(() => {});
    const unsubscribe = onAppStateChange((state) => {
      if (state === 'active') check().catch(() => {});
    });
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [check]);

  return { open, setOpen, updateFetched };
}
