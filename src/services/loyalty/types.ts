import type { JSONObject } from '../../core/appDocument';

/** A customer's record at the loyalty service (points, referral link...). */
export type RewardsCustomer = {
  points_balance?: number;
  referral_url?: string;
  referral_code?: string;
} & JSONObject;

/** A list id as the provider gives it: Swym's and the custom service's texts, Rivo's collection ids, -1 for Rivo's favourites. */
export type WishlistId = string | number;

/** One entry of a wishlist. */
export type WishlistItem = {
  /** The product's numeric id, as a number or its decimal text. */
  product_id?: string | number;
  /** The variant's numeric id (custom service). */
  variant_id?: string;
  /** The variant the Swym entry holds: only for removing or sending the same entry again. */
  _variant_id?: string | number;
  /** The provider's item id (custom service), needed to remove the item. */
  id?: string | number;
  /** "v" + `variant_id` when the item has one, else `product_id`; written on every read. */
  key?: string;
};

/** One wishlist of the shopper at the wishlist service. */
export type Wishlist = { id: WishlistId; name: string; items: WishlistItem[] };

/** The session the maker's web site issues a shopper for Swym. */
export type SwymSession = { regid: string; sessionid: string };

/**
 * One wishlist service behind the dispatcher; an operation it does not offer is
 * absent. Reads yield nothing (Swym) or an empty list on failure; writes swallow
 * theirs, and the list operations yield nothing or false when the service refused.
 */
export type WishlistProvider = {
  read(): Promise<Wishlist[] | undefined>;
  add(listId: WishlistId | undefined, productId: string | number, variantId: string | number | undefined): Promise<void>;
  remove(
    listId: WishlistId,
    itemId: string | number | undefined,
    productId: string | number,
    variantId: string | number | undefined,
  ): Promise<void>;
  create(name: string): Promise<unknown>;
  delete?(listId: WishlistId): Promise<unknown>;
  rename?(listId: WishlistId, name: string): Promise<unknown>;
  share?(listId: WishlistId): Promise<string | undefined>;
};
