// What follows a sign-in from the sign-in block: the token kept, the sign-in
// tracked and its reminders scheduled, then the waiting referral or wishlist
// press finished and the screen left: back to where the shopper was sent from,
// or on to the store's screen after sign-in.
import type { Brand } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import type { BlockNavigation } from '../../core/blockProps';
import { handlePress } from '../../engine/handlePress';
import { navigate } from '../../engine/navigate';
import { eventNotifications } from '../../services/engagement/reminders';
import { track } from '../../services/engagement/track';
import { wishlistTarget } from '../../services/loyalty/toggleFavorite';
import type { KavroToolkit } from '../loyalty/useKavro';

export type SignInKind = 'LOGIN' | 'SIGNUP';

/** The route the block stands on, or the one it was given. */
export type SignInRoute = { name?: string; key?: string; params?: unknown };

export type SignInContext = {
  brand: Brand;
  route: SignInRoute | undefined;
  navigation: BlockNavigation | null | undefined;
  setAccessToken: (token: string | undefined) => void;
  toggleFavoriteV2: KavroToolkit['toggleFavoriteV2'];
};

/** The press that led to the sign-in runs again this much later, once the shopper is known. */
export const FOLLOW_UP_MS = 500;

type RouteData = { action?: unknown; goBack?: unknown; wishlist?: unknown; routeKey?: unknown; checkout?: unknown };

function paramsOf(route: SignInRoute | undefined): { data: RouteData; goBack: unknown } {
  const params = (route?.params ?? {}) as { data?: unknown; goBack?: unknown };
  const data = params.data && typeof params.data === 'object' ? (params.data as RouteData) : {};
  return { data, goBack: params.goBack };
}

/**
 * Whether the route is the store's sign-in screen standing over the screen that sent the
 * shopper there. Signed in, it has nothing left to show (its blocks are for signed-out
 * shoppers), so it goes back even when the sender did not ask.
 */
export function sentHere(brand: Brand, route: SignInRoute | undefined, navigation: BlockNavigation | null | undefined): boolean {
  if (!route?.key || route.name !== `account_${brand.id}`) return false;
  const routes = navigation?.getState?.()?.routes ?? [];
  return routes.findIndex((entry) => entry.key === route.key) > 0;
}

export function onLogin(context: SignInContext, token?: string, kind?: SignInKind, method?: string): void {
  const { brand, route, navigation, setAccessToken, toggleFavoriteV2 } = context;
  if (token) setAccessToken(token);
  if (kind && method) track(kind, method, brand);
  if (kind === 'LOGIN') eventNotifications('SIGNED_IN').catch(() => undefined);
  if (kind === 'SIGNUP') eventNotifications('ACCOUNT_CREATED').catch(() => undefined);
  const { data, goBack } = paramsOf(route);
  if (data.action === 'refer') {
    setTimeout(() => void handlePress(data as BlockAction, brand, null, undefined, navigation, route?.name, route?.key), FOLLOW_UP_MS);
  }
  const back = () => {
    navigation?.goBack();
    if (data.wishlist) {
      const routeKey = typeof data.routeKey === 'string' ? data.routeKey : undefined;
      setTimeout(() => void toggleFavoriteV2(wishlistTarget.wishlistsProductId, wishlistTarget.wishlistsVariantId, routeKey), FOLLOW_UP_MS);
    }
  };
  if (data.goBack || goBack) {
    back();
    return;
  }
  const redirect = brand.data?.loginRedirect;
  // A store page's sign-in stays: the screen's account block finishes the checkout it interrupted.
  if (data.checkout) return;
  if (typeof redirect === 'string' && redirect && redirect !== `account_${brand.id}`) {
    navigate(brand, route?.name, redirect, {}, navigation);
  } else if (sentHere(brand, route, navigation)) {
    back();
  }
}
