// Which path opens which route: the navigator's nested form of the path table.
import type { Brand, ScreenConfig } from '../../core/appDocument';
import { credentialFreeAddress } from '../../core/helpers/credentialFreeAddress';
import { numericOrderId } from '../../services/account/orders/getOrders';

/** One route's entry: a path, or a path with its parameter readers, or a navigator's routes. */
export type RouteLink =
  | string
  | {
      path?: string;
      parse?: Record<string, (value: string) => unknown>;
      stringify?: Record<string, (value: unknown) => string>;
      initialRouteName?: string;
      screens?: Record<string, RouteLink>;
    };

export type LinkConfig = { initialRouteName: string; screens: Record<string, RouteLink> };

type IntentFilter = { id: string; pathPrefix: string };

const STACK_PREFIX = 'stack_';

/** The value a system route without one is linked by, as in "kavro://cart/open". */
const NO_VALUE = 'open';

type RouteData = { actionValue?: unknown; product?: { handle?: unknown }; collection?: { handle?: unknown } };

/** A route opened with its record (a product card's product) is linked by the record's handle. */
function handleOf(data: RouteData): string | undefined {
  const handle = data.product?.handle ?? data.collection?.handle;
  return typeof handle === 'string' && handle ? `_${handle}` : undefined;
}

/** The value in the path is the route's `data` record, under `actionValue`. */
const DATA_PARAM = {
  parse: { data: (value: string) => ({ actionValue: value }) },
  stringify: {
    data: (data: unknown) => {
      const given = typeof data === 'object' && data !== null ? (data as RouteData) : undefined;
      const value = given ? (given.actionValue ?? handleOf(given)) : data;
      return value === undefined || value === null || value === '' ? NO_VALUE : credentialFreeAddress(String(value));
    },
  },
};

/** A route that opens a page by its address: the web build's address bar gets the page without its credentials. */
function pageLink(path: string): RouteLink {
  return { path, stringify: { uri: (uri: unknown) => credentialFreeAddress(String(uri ?? '')) } };
}

/** Kinds of system screens, tested in this order. */
const KIND_PATHS: [prefix: string, path: string][] = [
  ['cart_', 'cart/:data'],
  ['product_', 'product/:data'],
  ['collection_', 'collection/:data'],
];

function intentFilters(brand: Brand, screens: ScreenConfig[]): IntentFilter[] {
  const filters = brand.data?.intentFilters;
  if (!Array.isArray(filters)) return [];
  return filters.filter(
    (filter): filter is IntentFilter =>
      typeof filter?.id === 'string' &&
      typeof filter?.pathPrefix === 'string' &&
      screens.some((screen) => screen.id === filter.id),
  );
}

function screenLink(screen: ScreenConfig, filters: IntentFilter[]): RouteLink {
  const filter = filters.find((candidate) => candidate.id === screen.id);
  if (filter) return filter.pathPrefix.replace(/^\/+|\/+$/g, '');
  const kind = KIND_PATHS.find(([prefix]) => screen.id.startsWith(prefix));
  return kind ? { path: kind[1], ...DATA_PARAM } : `${screen.id}/open`;
}

/** The order screen's path: the order's number, never the order's key (a credential). */
const ORDER_PATH = 'orders/:order';

/** Opened from its address, the order screen has the number only, and reads the order again. */
const ORDER_LINK: RouteLink = {
  path: ORDER_PATH,
  parse: { order: (value: string) => value },
  stringify: {
    order: (order: unknown) => {
      if (typeof order === 'string') return order;
      const id = typeof order === 'object' && order !== null ? (order as { id?: unknown }).id : undefined;
      return typeof id === 'string' ? numericOrderId(id) : '';
    },
  },
};

function pathOf(link: RouteLink): string | undefined {
  return typeof link === 'string' ? link : link.path;
}

/**
 * The route path configuration: the checkout and the in-app browser at the root,
 * every configured screen inside a tab (a tab screen in its own tab, any other in
 * the first tab, the order screen too). Nothing without a store configuration or screens.
 */
export function getConfig(brand: Brand | null | undefined, screens: ScreenConfig[] | null | undefined): LinkConfig | undefined {
  if (!brand || !screens?.length) return undefined;
  const firstTab = brand.tabbar?.content?.[0]?.screen_id;
  const filters = intentFilters(brand, screens);
  const tabs: Record<string, { initialRouteName: string; screens: Record<string, RouteLink> }> = {};
  // Two screens of one kind would share a path, which the navigator refuses: the first keeps it.
  const taken = new Set<string>(['order/:uri', 'open_url/:uri', ORDER_PATH]);
  for (const screen of screens) {
    const tab = screen.tab ? screen.id : firstTab;
    if (!tab) continue;
    const link = screenLink(screen, filters);
    const path = pathOf(link) ?? '';
    if (taken.has(path)) continue;
    taken.add(path);
    tabs[tab] ??= { initialRouteName: `${STACK_PREFIX}${tab}`, screens: {} };
    tabs[tab].screens[screen.tab ? `${STACK_PREFIX}${screen.id}` : screen.id] = link;
  }
  // The order screen is in every tab's stack; its address opens it in the first tab.
  if (firstTab) {
    tabs[firstTab] ??= { initialRouteName: `${STACK_PREFIX}${firstTab}`, screens: {} };
    tabs[firstTab].screens.ORDER = ORDER_LINK;
  }
  return {
    initialRouteName: 'Tabs',
    screens: {
      CHECKOUT: pageLink('order/:uri'),
      WEBVIEW: pageLink('open_url/:uri'),
      Tabs: { screens: tabs },
    },
  };
}
