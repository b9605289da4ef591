import { useContext } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { __init } from '../services/cart/getInit';
import { LayoutContext } from '../core/contexts';
import type { OptionValues, PurchaseOption } from '../core/productSelection';
import type { DataState } from '../core/state/dataSlice';

export type RouteChoices = { options: OptionValues | undefined; stuff: PurchaseOption | undefined };

type WithData = { data: DataState };

/**
 * The route's chosen option values and purchase option: each the stored value,
 * else the one handed down, else the route's first selection. The caller is
 * drawn again whenever either stored value changes.
 */
export function useOptions(routeKey: string | undefined, options?: OptionValues, stuff?: PurchaseOption): RouteChoices {
  const stored = useSelector(
    (state: WithData): RouteChoices =>
      routeKey === undefined
        ? { options: undefined, stuff: undefined }
        : {
            options: state.data.data[`${routeKey}-options`] as OptionValues | undefined,
            stuff: state.data.data[`${routeKey}-stuff`] as PurchaseOption | undefined,
          },
    shallowEqual,
  );
  const first = routeKey === undefined ? undefined : __init[routeKey];
  return {
    options: stored.options ?? options ?? first?.options,
    stuff: stored.stuff ?? stuff ?? first?.stuff,
  };
}

/** The key of the route a block stands on: the route it was given, else its screen frame's. */
export function useRouteKey(route?: { key?: string } | null): string | undefined {
  const layout = useContext(LayoutContext);
  return route?.key ?? layout?.route.key;
}
