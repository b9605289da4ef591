// The demo values the stand-in answers to, shared with the app's tests.

export const DEMO_APP_ID = 'demo-app';
/** The app that the geo table can route the demo app to. */
export const DEMO_OTHER_APP_ID = 'other-app';
export const DEMO_STORE_ID = 10001;
export const DEMO_STORE_NAME = 'Demo Outfitters';

export const DEMO_STOREFRONT_TOKEN = 'demo-storefront-token';
export const DEMO_MERCHANT_EMAIL = 'merchant@demo.example';
export const DEMO_MERCHANT_PASSWORD = 'demo-password';
export const DEMO_MERCHANT_TOKEN = 'demo-merchant-token';
export const DEMO_PREVIEW_TOKEN = 'demo-preview-token';

/** A merchant of two stores: the demo store and its EU shop, which previews the EU app. */
export const TWO_STORE_EMAIL = 'owner@two-stores.example';
export const TWO_STORE_PASSWORD = 'two-stores-pass';
export const TWO_STORE_DEMO_TOKEN = 'two-stores-demo-token';
export const TWO_STORE_EU_TOKEN = 'two-stores-eu-token';
export const EU_STORE_ID = 10002;
export const EU_STORE_NAME = 'Demo Outfitters EU';
export const EU_PREVIEW_TOKEN = 'eu-preview-token';

/** The edge-configuration read token: the one the app's build settings default to. */
export { STAND_IN_EDGE_TOKEN as EDGE_READ_TOKEN } from '../src/core/config/buildSettings';
export const DEMO_EXPERIMENT_ID = 'exp-home-2026';

/** Placeholder in data files, replaced by the server's own origin when served. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

/** The shopper the demo Storefront knows by this customer access token. */
export const DEMO_CUSTOMER_ACCESS_TOKEN = 'demo-customer-access-token';
export const DEMO_CUSTOMER_ID = 7001;
export const DEMO_CUSTOMER_EMAIL = 'shopper@demo.example';

/** A customer-accounts token of the demo shopper, as the maker's new customer accounts page hands it over. */
export const DEMO_CUSTOMER_ACCOUNTS_TOKEN = 'demo-customer-accounts-token';

/** The demo store's provider id at Swym (`integrations.wishlist.data.pid`). */
export const DEMO_SWYM_PID = 'demo-swym-pid';
/** The path under the stand-in's origin that plays the store's Swym endpoint. */
export const SWYM_PATH = '/swym';
