import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { __init } from '../services/cart/getInit';
import { LayoutContext } from '../core/contexts';
import type { OptionValues, PurchaseOption } from '../core/productSelection';
import type { DataState } from '../core/state/dataSlice';

export type RouteChoices = { options: OptionValues | undefined; stuff: PurchaseOption | undefined };

type WithData = { data: DataState };

/**
 * The route's chosen option values alone: the stored value, else the one handed
 * down, else the route's first selection's. For callers that never read the
 * purchase option: a change of it (the price block filling in the first plan as
 * it first shows) does not draw them again.
 */
export function useChosenOptions(routeKey: string | undefined, options?: OptionValues): OptionValues | undefined {
  const stored = useSelector((state: WithData) => (routeKey === undefined ? undefined : (state.data.data[`${routeKey}-options`] as OptionValues | undefined)));
  return stored ?? options ?? (routeKey === undefined ? undefined : __init[routeKey]?.options);
}

/**
 * The route's chosen option values and purchase option: each the stored value,
 * else the one handed down, else the route's first selection. The caller is
 * drawn again whenever either stored value changes.
 */
export function useOptions(routeKey: string | undefined, options?: OptionValues, stuff?: PurchaseOption): RouteChoices {
  const storedStuff = useSelector((state: WithData) => (routeKey === undefined ? undefined : (state.data.data[`${routeKey}-stuff`] as PurchaseOption | undefined)));
  return {
    options: useChosenOptions(routeKey, options),
    stuff: storedStuff ?? stuff ?? (routeKey === undefined ? undefined : __init[routeKey]?.stuff),
  };
}

/** The key of the route a block stands on: the route it was given, else its screen frame's. */
export function useRouteKey(route?: { key?: string } | null): string | undefined {
  const layout = useContext(LayoutContext);
  return route?.key ?? layout?.route.key;
}
