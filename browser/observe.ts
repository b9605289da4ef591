// What the browser cases read back: events the stand-in was told of, the app's saved cart, and waiting for either;
// and how a drawn element looks where a screenshot would not say.
import type { Locator, Page } from 'playwright-core';

import { DEMO_STOREFRONT_TOKEN } from '../stand-in/demo';
import type { StandIn } from '../stand-in/server';
import { fastStoreKey } from './harness';

export type Activity = { type: string; data: unknown };

/** The events of one type the app reported to the maker's analytics, in order. */
export function activities(standIn: StandIn, type: string): Activity[] {
  return standIn
    .requests({ target: 'analytics', method: 'POST' })
    .filter((request) => request.path.endsWith('/activity'))
    .map((request) => JSON.parse(request.body) as Activity)
    .filter((event) => event.type === type);
}

/** Reads until there is a value, or fails after `ms`. */
export async function until<T>(read: () => Promise<T | undefined> | T | undefined, what: string, ms = 20_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== null) return value;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The id of the cart the app saved for the demo store, if any. */
export async function savedCartId(page: Page): Promise<string | undefined> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), fastStoreKey(`cart-${DEMO_STOREFRONT_TOKEN}`));
  if (!raw) return undefined;
  return (JSON.parse(raw) as { checkoutId?: string | null }).checkoutId ?? undefined;
}

/** The backdrop filter of the nearest element, the located one or one around it, that has one; "none" without. */
export function backdropFilterAround(locator: Locator): Promise<string> {
  return locator.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const filter = getComputedStyle(at).backdropFilter;
      if (filter && filter !== 'none') return filter;
    }
    return 'none';
  });
}
