// From a link's path to the navigator's state and back (the web build's address).
import {
  getPathFromState as navigatorPathFromState,
  getStateFromPath as navigatorStateFromPath,
} from '@react-navigation/native';

import { QUERY_PARAMS } from '../../core/addressParams';
import { isCheckoutPage } from '../../core/helpers/storeOrigins';
import { processValues } from '../../core/processValues';
import type { LinkConfig, RouteLink } from './linkConfig';

type PathOptions = Parameters<typeof navigatorStateFromPath>[1];
type LinkState = NonNullable<ReturnType<typeof navigatorStateFromPath>>;
type PathState = Parameters<typeof navigatorPathFromState>[0];

/** A state as both directions read it: routes with names, params and nested states. */
type AnyRoute = { name: string; key?: string; params?: object; state?: AnyState };
type AnyState = { index?: number; routes: AnyRoute[]; [field: string]: unknown };

/** Paths that belong to the store's home page, which opens nothing. */
const HOME_PATHS = new Set(['', '/', '/index']);

/** Paths that are the app's own business, never a store page. */
const OWN_MARKS = ['previewToken=', 'appId=', 'kavro://'];

function beforeQuery(path: string): string {
  return path.split(/[?#]/)[0];
}

/** The segment that follows "products/" or "collections/" at the start or after a "/". */
function segmentAfter(path: string, word: string): string | undefined {
  const match = new RegExp(`(?:^|/)${word}/([^/]*)`).exec(path);
  return match ? match[1] : undefined;
}

/**
 * Store web paths of products and collections become the app's product and
 * collection paths by handle; every other path stays as it is.
 */
export function getPath(path: string): string {
  if (!path) return path;
  const bare = beforeQuery(path).replace(/\/+$/, '');
  const product = segmentAfter(bare, 'products');
  if (product !== undefined) return `product/_${product}`;
  const collection = segmentAfter(bare, 'collections');
  if (collection !== undefined) return `collection/_${collection}`;
  return path;
}

/** A checkout address that is neither the store's nor Shopify's opens in the in-app browser. */
function guardCheckout(state: LinkState): LinkState {
  const routes = state.routes.map((route) => {
    const uri = (route.params as { uri?: unknown } | undefined)?.uri;
    if (route.name !== 'CHECKOUT' || (typeof uri === 'string' && isCheckoutPage(uri, processValues.__brand))) return route;
    return { ...route, name: 'WEBVIEW' };
  });
  return { ...state, routes } as LinkState;
}

/** The path of a store page, opened in the in-app browser. */
function storePagePath(path: string): string | undefined {
  const domain = processValues.__brand?.domain;
  if (!domain) return undefined;
  const page = `https://${domain}${path.startsWith('/') ? '' : '/'}${path}`;
  return `/open_url/${encodeURIComponent(page)}`;
}

/**
 * The route of the part of a link after its prefix: the app's own paths, store
 * product and collection pages, then any other store page in the in-app browser.
 * Never throws; a path that opens nothing yields nothing.
 */
export function getStateFromPath(path: string, options?: PathOptions): LinkState | undefined {
  try {
    const found = navigatorStateFromPath(getPath(path), options);
    if (found) return guardCheckout(found);
    if (!path || OWN_MARKS.some((mark) => path.includes(mark)) || HOME_PATHS.has(beforeQuery(path))) return undefined;
    const page = storePagePath(path);
    const opened = page ? navigatorStateFromPath(page, options) : undefined;
    return opened ? guardCheckout(opened) : undefined;
  } catch {
    return undefined;
  }
}

/** Only the params the route's path names, and those that ride in its query (a search text). */
function pathParams(params: object | undefined, path: string): object | undefined {
  if (!params) return undefined;
  const named = Object.entries(params).filter(
    ([name, value]) => path.split('/').includes(`:${name}`) || (QUERY_PARAMS.includes(name) && typeof value === 'string' && value !== ''),
  );
  return named.length ? Object.fromEntries(named) : undefined;
}

/**
 * The focused chain, level by level, with the routes that level of the
 * configuration names: a route without a path there (the order screen, an
 * onboarding screen over the tabs) gives way to the route below it in its stack,
 * and the params that are no part of a path (the screen's configuration) stay out.
 */
function addressable(state: AnyState, screens: Record<string, RouteLink> | undefined): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  for (let at = index; at >= 0; at--) {
    const route = state.routes[at];
    const link = screens?.[route.name];
    if (link === undefined) continue;
    const path = (typeof link === 'string' ? link : link.path) ?? '';
    const kept: AnyRoute = { name: route.name, params: pathParams(route.params, path) };
    const nested = route.state && typeof link !== 'string' ? addressable(route.state, link.screens) : undefined;
    if (nested) kept.state = nested;
    return { routes: [kept], index: 0 };
  }
  return undefined;
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * A screen opened inside another tab than the one whose paths name it (a product
 * opened from a list on the Shop tab): it is addressed where its path is, so a
 * reload opens the screen rather than the tab it was opened from.
 */
function underItsTab(state: AnyState, screens: Record<string, RouteLink> | undefined): AnyState | undefined {
  const root = focusedRoute(state);
  const tabs = screens?.[root?.name ?? ''];
  const tab = root?.state ? focusedRoute(root.state) : undefined;
  let leaf = tab?.state ? focusedRoute(tab.state) : undefined;
  while (leaf?.state) leaf = focusedRoute(leaf.state);
  if (!root || !tab || !leaf || typeof tabs !== 'object' || !tabs.screens) return undefined;
  const named = (tabName: string) => {
    const link = tabs.screens?.[tabName];
    return typeof link === 'object' && link.screens ? Object.hasOwn(link.screens, leaf.name) : false;
  };
  if (named(tab.name)) return undefined;
  const home = Object.keys(tabs.screens).find(named);
  if (!home) return undefined;
  const moved = { name: home, state: { index: 0, routes: [{ name: leaf.name, params: leaf.params }] } };
  return { index: 0, routes: [{ name: root.name, state: { index: 0, routes: [moved] } }] };
}

/** The address of the route the shopper is on, as the web build shows it. */
export function getPathFromState(state: PathState, options?: PathOptions): string {
  const config = options as LinkConfig | undefined;
  const given = state as AnyState;
  const kept = addressable(underItsTab(given, config?.screens) ?? given, config?.screens);
  return kept ? navigatorPathFromState(kept as PathState, options) : '/';
}
