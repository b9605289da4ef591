// Facebook App Events' documented names of its standard events and parameters.
export const FACEBOOK_EVENTS = {
  ViewedContent: 'fb_mobile_content_view',
  AddedToCart: 'fb_mobile_add_to_cart',
  AddedToWishlist: 'fb_mobile_add_to_wishlist',
  InitiatedCheckout: 'fb_mobile_initiated_checkout',
  Searched: 'fb_mobile_search',
} as const;

export const FACEBOOK_PARAMS = {
  ContentID: 'fb_content_id',
  ContentType: 'fb_content_type',
  Currency: 'fb_currency',
  Description: 'fb_description',
  SearchString: 'fb_search_string',
} as const;

export type FacebookEventName = (typeof FACEBOOK_EVENTS)[keyof typeof FACEBOOK_EVENTS];

/** The SDK takes texts and numbers only. */
export type FacebookParams = Record<string, string | number>;

export type FacebookAppEvents = {
  initialize(): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  logEvent(event: FacebookEventName, params: FacebookParams): void;
  logPurchase(amount: number, currency: string): void;
};
