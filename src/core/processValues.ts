import type { ProductCache } from './catalogRecords';
import type { Brand, ScreenConfig } from './appDocument';
import type { LocalizationContext } from './contexts';

/** What code outside the contexts reads; plain shared values of the process. */
export type ProcessValues = {
  __brand: Brand | null;
  __screens: Record<string, ScreenConfig>;
  __ctx: LocalizationContext | null;
  /** The product cache; the same map as `__cache` of the catalog's product cache module. */
  __cache: ProductCache | null;
  __I18N: (text: string) => string;
  __accessToken: string | null;
  __email: string | null;
  wishlists: unknown;
  /** Route name to screen title. */
  names: Record<string, string | undefined>;
  /** The A/B variant picked in this process; unset until an edge item was read. */
  experiment: string | undefined;
  /** The last notification pressed while the app was in the foreground. */
  notification: unknown;
  /** The last URL delivered while the app runs: a link or a pressed notification's. */
  lastPushURL: string | undefined;
  lastRoute: string | undefined;
  lastNavigation: number;
  /** When `navigate` last let a navigation through (ms); unset until the first. */
  lastNav: number | undefined;
  sessionStart: number;
  sessionDuration: number;
  /** Set by galleries and lists while the shopper drags them. */
  isScrolling: boolean;
};

export const processValues: ProcessValues = {
  __brand: null,
  __screens: {},
  __ctx: null,
  __cache: null,
  __I18N: (text) => text,
  __accessToken: null,
  __email: null,
  wishlists: null,
  names: {},
  experiment: undefined,
  notification: undefined,
  lastPushURL: undefined,
  lastRoute: undefined,
  lastNavigation: 0,
  lastNav: undefined,
  sessionStart: Date.now(),
  sessionDuration: 0,
  isScrolling: false,
};
