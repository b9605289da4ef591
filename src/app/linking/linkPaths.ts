// From a link's path to the navigator's state and back (the web build's address).
import {
  getPathFromState as navigatorPathFromState,
  getStateFromPath as navigatorStateFromPath,
} from '@react-navigation/native';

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

/** Route names to their path, from every level of the configuration. */
function routePaths(screens: Record<string, RouteLink> | undefined, into = new Map<string, string>()): Map<string, string> {
  for (const [name, link] of Object.entries(screens ?? {})) {
    if (typeof link === 'string') into.set(name, link);
    else {
      if (link.path !== undefined) into.set(name, link.path);
      routePaths(link.screens, into);
    }
  }
  return into;
}

/** Only the params the route's path names. */
function pathParams(params: object | undefined, path: string): object | undefined {
  if (!params) return undefined;
  const named = Object.entries(params).filter(([name]) => path.split('/').includes(`:${name}`));
  return named.length ? Object.fromEntries(named) : undefined;
}

/**
 * The focused chain with the routes that have a path: a route without one (the
 * order screen) gives way to the route below it in its stack, and the params
 * that are no part of the path (the screen's configuration) stay out.
 */
function addressable(state: AnyState, paths: Map<string, string>, navigators: Set<string>): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  for (let at = index; at >= 0; at--) {
    const route = state.routes[at];
    if (!paths.has(route.name) && !navigators.has(route.name)) continue;
    const nested = route.state ? addressable(route.state, paths, navigators) : undefined;
    const kept: AnyRoute = { name: route.name, params: pathParams(route.params, paths.get(route.name) ?? '') };
    if (nested) kept.state = nested;
    return { routes: [kept], index: 0 };
  }
  return undefined;
}

function navigatorNames(screens: Record<string, RouteLink> | undefined, into = new Set<string>()): Set<string> {
  for (const [name, link] of Object.entries(screens ?? {})) {
    if (typeof link !== 'string' && link.screens) {
      into.add(name);
      navigatorNames(link.screens, into);
    }
  }
  return into;
}

/** The address of the route the shopper is on, as the web build shows it. */
export function getPathFromState(state: PathState, options?: PathOptions): string {
  const config = options as LinkConfig | undefined;
  const kept = addressable(state as AnyState, routePaths(config?.screens), navigatorNames(config?.screens));
  return kept ? navigatorPathFromState(kept as PathState, options) : '/';
}
