import { track } from '../../services/engagement/track';
import type { Brand, ScreenConfig } from '../../core/appDocument';
import { processValues } from '../../core/processValues';

export type CurrentRoute = { name: string; params?: object } | undefined;

export type TrackingState = {
  lastRoute: string | undefined;
  onboarded: boolean;
  hasOnboarding: boolean;
};

/** Onboarding routes are told by their names. */
export function isOnboardingRoute(name: string): boolean {
  return name.startsWith('onboarding');
}

function remember(name: string): void {
  processValues.lastNavigation = Date.now();
  processValues.lastRoute = name;
}

/** The container is ready: the route it shows becomes the last route. */
export function routeReady(route: CurrentRoute): string | undefined {
  if (route) remember(route.name);
  return route?.name;
}

/**
 * A change of route: ends the onboarding when a route outside it is reached,
 * and tracks a visit for each new route name. Returns the new last route and
 * whether onboarding just ended.
 */
export function routeChanged(
  route: CurrentRoute,
  state: TrackingState,
  brand: Brand | null,
): { lastRoute: string | undefined; onboardingDone: boolean } {
  if (!route) return { lastRoute: state.lastRoute, onboardingDone: false };
  const { name } = route;
  const onboardingDone = !state.onboarded && state.hasOnboarding && !isOnboardingRoute(name);
  if (name !== state.lastRoute) {
    const screen = (route.params as { screen?: ScreenConfig } | undefined)?.screen;
    track('VISIT_SCREEN', name, brand, { title: screen?.title });
  }
  remember(name);
  return { lastRoute: name, onboardingDone };
}
