// The one way configured actions, links and blocks move the shopper: by the kind
// of the target route, in the current tab's stack, through its tab, or outside
// the navigator (the in-app browser, the operating system).
import { StackActions } from '@react-navigation/native';

import { track } from '../services/engagement/track';
import { asyncStorage } from '../platform/asyncStorage';
import { openExternalURL } from '../platform/externalLinks';
import { openInAppBrowser } from '../platform/inAppBrowser';
import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import { onboardedKey } from '../core/onboarding';
import { processValues } from '../core/processValues';
import type { RouteKind, ScreenState } from '../core/state/screenSlice';
import { boundStore } from '../core/storeAccess';

/** What a caller hands the target route: `data` is the action record it reads. */
export type NavParams = { replace?: boolean; data?: Record<string, unknown>; [param: string]: unknown };

/** Two navigations closer than this are one press too many (except from the in-app browser). */
export const NAVIGATION_GAP_MS = 300;

const STACK_PREFIX = 'stack_';

function routeKinds(): Record<string, RouteKind> {
  try {
    return (boundStore().getState() as { screen?: ScreenState }).screen?.types ?? {};
  } catch {
    return {};
  }
}

function wantsReplace(params: NavParams | undefined): boolean {
  return Boolean(params?.replace || params?.data?.replace);
}

/** The time rule: true lets the navigation through and records it. */
function acceptNow(currentScreenId: string | undefined): boolean {
  const now = Date.now();
  const last = processValues.lastNav;
  if (last !== undefined && now - last < NAVIGATION_GAP_MS && currentScreenId !== 'WEBVIEW') return false;
  processValues.lastNav = now;
  return true;
}

function openUrl(params: NavParams | undefined, navigation: BlockNavigation): void {
  const url = params?.data?.actionValue;
  if (typeof url !== 'string' || !url) return;
  if (url.includes('handle=browser')) {
    openInAppBrowser(url);
  } else if (url.startsWith('mailto:') || url.startsWith('tel:')) {
    openExternalURL(url.replace('//', ''));
  } else {
    navigation.navigate('WEBVIEW', { uri: url });
  }
}

function push(navigation: BlockNavigation, screen: string, params: NavParams | undefined): void {
  navigation.dispatch(StackActions.push(screen, params));
}

/**
 * The tab the shopper was on under a root route (the in-app browser, the
 * checkout): the focused tab of the root's "Tabs" route, else the first tab.
 */
function tabUnder(navigation: BlockNavigation, brand: Brand | null | undefined): string | undefined {
  const tabs = navigation.getState?.()?.routes.find((route) => route.name === 'Tabs')?.state;
  const focused = tabs?.routes[tabs.index ?? 0]?.name;
  return focused ?? brand?.tabbar?.content?.[0]?.screen_id;
}

function byKind(
  brand: Brand | null | undefined,
  kind: RouteKind | undefined,
  currentScreenId: string | undefined,
  screen: string,
  params: NavParams | undefined,
  navigation: BlockNavigation,
  kinds: Record<string, RouteKind>,
): void {
  const replace = wantsReplace(params);
  // A root modal's navigator holds no tab stack: what it opens goes through the tabs, below it.
  const fromModal = currentScreenId !== undefined && kinds[currentScreenId] === 'modal';
  if (kind === 'modal') {
    if (replace) navigation.navigate(screen, params);
    else push(navigation, screen, params);
  } else if (kind === 'full') {
    if (fromModal) navigation.navigate('Tabs', { screen: tabUnder(navigation, brand), params: { screen, params, initial: false } });
    else if (replace) navigation.navigate(screen, params);
    else push(navigation, screen, params);
  } else if (kind === 'tab') {
    const root = `${STACK_PREFIX}${screen}`;
    const toRoot = { screen: root, params, initial: false };
    if (currentScreenId === root && !replace) push(navigation, root, params);
    else if (fromModal) navigation.navigate('Tabs', { screen, params: toRoot });
    else navigation.navigate(screen, toRoot);
  }
}

function leaveOnboarding(
  brand: Brand | null | undefined,
  kind: RouteKind | undefined,
  screen: string,
  params: NavParams | undefined,
  navigation: BlockNavigation,
): void {
  if (brand) asyncStorage.setItem(onboardedKey(brand), 'x').catch(() => undefined);
  if (kind === 'modal') {
    navigation.navigate('Tabs');
    push(navigation, screen, params);
  } else if (kind === 'full') {
    const firstTab = brand?.tabbar?.content?.[0]?.screen_id;
    navigation.navigate('Tabs', { screen: firstTab, params: { screen, params, initial: false } });
  } else {
    navigation.navigate('Tabs', { screen, params });
  }
}

const isOnboarding = (name: string | undefined) => Boolean(name?.startsWith('onboarding'));

/**
 * Moves from the caller's route (`currentScreenId`) to `screen`: a route name, or
 * the action words "goBack" and "open_url". Tracks every call; never throws.
 */
export function navigate(
  brand: Brand | null | undefined,
  currentScreenId: string | undefined,
  screen: string | null | undefined,
  params: NavParams | undefined,
  navigation: BlockNavigation | null | undefined,
): void {
  if (!screen) return;
  track('navigate', screen, brand, { currentScreenId, params });
  if (screen.includes('cart_') && currentScreenId?.includes('cart_')) return;
  if (!navigation) return;
  try {
    if (screen === 'goBack') {
      navigation.goBack();
      return;
    }
    if (!acceptNow(currentScreenId)) return;
    const kinds = routeKinds();
    if (isOnboarding(currentScreenId) && !isOnboarding(screen)) {
      leaveOnboarding(brand, kinds[screen], screen, params, navigation);
    } else if (screen === 'open_url') {
      openUrl(params, navigation);
    } else {
      byKind(brand, kinds[screen], currentScreenId, screen, params, navigation, kinds);
    }
  } catch {
    // a navigator that refuses the action changes nothing
  }
}
