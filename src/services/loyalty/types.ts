import type { JSONObject } from '../../core/appDocument';

/** A customer's record at the loyalty service (points, referral link...). */
export type RewardsCustomer = {
  points_balance?: number;
  referral_url?: string;
  referral_code?: string;
} & JSONObject;

/** One wishlist of the wishlist service. */
export type Wishlist = { id?: string; name?: string; items?: unknown[] } & JSONObject;
