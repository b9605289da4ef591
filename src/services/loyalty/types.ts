import type { JSONObject } from '../../core/appDocument';

/** The LoyaltyLion event a rule posts when the shopper does what it asks. */
export type LoyaltyLionEvent = { name: string; properties: JSONObject };

/** One way to earn points. */
export type EarnRule = {
  /** The rule's id at the provider; also its key in the customer's `earned` map. */
  id: string | number;
  /** The reward, as a rule a points text. */
  name: string;
  /** What the shopper does. */
  details: string;
  /** An icon name (Font Awesome 5); a Zinrelo rule carries its activity id. */
  icon?: string;
  /** The provider's picture for the rule, shown in place of the icon. */
  image?: string;
  /** The page the action opens (a social profile, a review form, a link). */
  url?: string | null;
  /** Yotpo: the campaign type; Okendo: the action category ("refer" for referrals). */
  type?: string;
  /** Rivo's trigger and social flag. */
  trigger?: string;
  social?: boolean;
  /** Smile.io's activity type, sent back when the shopper does the action. */
  token?: string;
  data?: LoyaltyLionEvent;
};

/** One way to spend points. */
export type SpendReward = {
  id: string | number;
  name: string;
  /** As a rule the points text of the cost. */
  details: string;
  /** The points it costs; for a variable reward the points of one step. */
  cost?: number;
  /** The shopper chooses the amount on a slider. */
  variable?: boolean;
  /** The money one `cost` of points buys. */
  step?: number;
  min?: number;
  max?: number;
  /** Okendo: the reward value of one step. */
  value?: number;
  image?: string;
};

/** What the store's home page says of its signed-in shopper, for Smile.io to know them by. */
export type SmileIdentification = {
  customer: {
    accepts_marketing: string;
    email: string;
    first_name: string;
    id: string;
    last_name: string;
    orders_count: string;
    tags: string;
    total_spent: string;
  };
  digest: string;
};

/**
 * The shopper's loyalty state. It is merged over the Customer field by field, so
 * the provider ids and sign-in material it carries reach the next read; a field
 * set to null is material a failed read asks to derive anew.
 */
export type RewardsCustomer = {
  points_balance?: number;
  vip_tier?: string;
  earned?: Record<string, boolean>;
  birthday?: string | null;
  referral_url?: string;
  referral_code?: string;
  /** Yotpo. */
  yotpo_id?: string | number;
  _token?: string;
  yotpo_data?: JSONObject;
  /** LoyaltyLion. */
  loyaltylion_id?: string | number;
  auth_packet?: string | null;
  /** Smile.io. */
  smile_id?: string | number;
  state?: string;
  vip_tier_id?: string | number;
  auth_token?: string | null;
  digest?: SmileIdentification | null;
  /** Zinrelo: the session cookie text; Okendo: the token record. */
  auth?: string | { jwt: string } | null;
  /** Bubblehouse: the address of the shopper's rewards page. */
  uri?: string | null;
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
