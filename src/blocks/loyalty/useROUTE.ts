import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { LayoutContext, type RouteRef } from '../../core/contexts';

export type RouteLike = Partial<RouteRef> & { params?: unknown };

/** The route a block was given, else the route it stands on. */
export function useROUTE<Route extends RouteLike>(route?: Route | null): Route | RouteLike | undefined {
  const current = useContext(NavigationRouteContext) as RouteLike | undefined;
  const layout = useContext(LayoutContext);
  return route ?? current ?? layout?.route;
}
