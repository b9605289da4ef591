// A route sheet's open state: open as soon as it exists; once closed, its route's
// sheet is cleared after the closing animation, which removes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { setModal, type DataState, type RouteModal } from '../../core/state/dataSlice';

/** How long a closed sheet stays before its route lets it go. */
export const SHEET_CLEAR_MS = 500;

/** `sheet` is the route's value that draws this sheet; another sheet opened meanwhile is left alone. */
export function useRouteSheet(routeKey: string, sheet: RouteModal): { isOpen: boolean; setIsOpen: (open: boolean) => void } {
  const dispatch = useDispatch();
  const store = useStore<{ data: DataState }>();
  const [isOpen, setOpen] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = useCallback(() => {
    timer.current = undefined;
    if (store.getState().data.modal[routeKey] === sheet) dispatch(setModal({ key: routeKey, value: null }));
  }, [dispatch, store, routeKey, sheet]);

  const setIsOpen = useCallback(
    (open: boolean) => {
      setOpen(open);
      if (open || timer.current) return;
      timer.current = setTimeout(clear, SHEET_CLEAR_MS);
    },
    [clear],
  );

  // A sheet that goes with its screen before the delay is over still lets its route go.
  useEffect(
    () => () => {
      if (!timer.current) return;
      clearTimeout(timer.current);
      clear();
    },
    [clear],
  );

  return { isOpen, setIsOpen };
}
