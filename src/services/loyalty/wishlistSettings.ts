import type { Brand } from '../../core/appDocument';

/** The store's wishlist entry (`integrations.wishlist`), typed. */
export type WishlistSettings = {
  /** "swym", "rivo" or "custom"; any non-empty id means a wishlist service is configured. */
  id?: string;
  /** "mirtal" selects the custom service for writes. */
  provider?: string;
  /** Swym: the store's API base, its provider id, the page that opens a shared list, the one-list mode. */
  endpoint?: string;
  pid?: string;
  share_url?: string;
  save_for_later?: boolean;
};

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

export function wishlistSettings(brand: Brand | null | undefined): WishlistSettings {
  const entry = brand?.integrations?.wishlist;
  const data = entry?.data ?? {};
  return {
    id: text(entry?.id),
    provider: text(data.provider),
    endpoint: text(data.endpoint),
    pid: text(data.pid) ?? (typeof data.pid === 'number' ? String(data.pid) : undefined),
    share_url: text(data.share_url),
    save_for_later: Boolean(data.save_for_later),
  };
}

export function hasWishlistService(brand: Brand | null | undefined): boolean {
  return Boolean(wishlistSettings(brand).id);
}

/** The store's wishlist provider key. */
export function wishlistProviderId(brand: Brand | null | undefined): string | undefined {
  return wishlistSettings(brand).id;
}
