import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { __init } from '../services/cart/getInit';
import type { Update } from '../core/blockProps';
import type { OptionValues, PurchaseOption } from '../core/productSelection';
import { setValue, type DataState } from '../core/state/dataSlice';

type WithData = { data: DataState };

/** The route's chosen options (or purchase option): the stored value, else its initial selection's. */
export function routeChoice<K extends 'options' | 'stuff'>(state: WithData, routeKey: string, kind: K) {
  const stored = state.data.data[`${routeKey}-${kind}`];
  return (stored ?? __init[routeKey]?.[kind]) as K extends 'options' ? OptionValues : PurchaseOption;
}

/** Setters of the route's chosen options and purchase option, each from the previous value to the next. */
export function useOptionActions(routeKey: string) {
  const store = useStore<WithData>();
  const dispatch = useDispatch();
  const setOptions = useCallback(
    (update: Update<OptionValues>) => {
      const value = update(routeChoice(store.getState(), routeKey, 'options'));
      dispatch(setValue({ key: `${routeKey}-options`, value }));
    },
    [store, dispatch, routeKey],
  );
  const setStuff = useCallback(
    (update: Update<PurchaseOption>) => {
      const value = update(routeChoice(store.getState(), routeKey, 'stuff'));
      dispatch(setValue({ key: `${routeKey}-stuff`, value }));
    },
    [store, dispatch, routeKey],
  );
  return { setOptions, setStuff };
}
