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

/** One wishlist of the wishlist service. */
export type Wishlist = { id?: string; name?: string; items?: unknown[] } & JSONObject;
