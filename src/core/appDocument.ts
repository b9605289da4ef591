// The AppDocument: the whole design of a store's app, downloaded at start.
// Readers ignore fields they do not know; other subsystems type their own entries.

export type JSONObject = Record<string, unknown>;

export type SiteStyle = {
  color?: string;
  primaryColor?: string;
  backgroundColor?: string;
  fontFamily?: string;
  fontSize?: number;
  skeleton?: string;
  letterSpacing?: number;
  colorInvert?: string;
  primaryColorInvert?: string;
  borderRadius?: number;
};

export type TabItem = {
  id: string;
  screen_id: string;
  actionValue?: unknown;
  initial?: boolean;
  svg?: string;
  active_svg?: string;
  text?: string;
};

export type TabBarConfig = {
  content: TabItem[];
  activeColor?: string;
  inactiveColor?: string;
  animate?: unknown;
  hideTabBar?: boolean;
} & JSONObject;

/** One outside service: `id` selects the provider, `data` holds its settings. */
export type Integration = { id: string; data?: JSONObject } & JSONObject;

export type IntegrationKind =
  | 'reviews'
  | 'search'
  | 'rewards'
  | 'wishlist'
  | 'subscriptions'
  | 'shipments'
  | 'tracking'
  | 'sso'
  | 'ugc'
  | 'marketing'
  | 'analytics';

/** The store configuration. */
export type Brand = {
  id: number | string;
  name?: string;
  domain?: string;
  myshopify?: string;
  shadow?: string;
  storefront_access_token?: string;
  scheme?: string;
  expo_slug?: string;
  logo?: string;
  icon?: string;
  site?: SiteStyle;
  tabbar?: TabBarConfig;
  data?: JSONObject;
  integrations?: Partial<Record<IntegrationKind, Integration>> & JSONObject;
  components?: JSONObject;
  asc_app_id?: string;
  android_package?: string;
} & JSONObject;

export type BlockConfig = {
  id: string;
  type: string;
  data?: unknown;
} & JSONObject;

export type ScreenKind = 'product' | 'collection' | 'cart' | 'tabs' | 'onboarding' | 'WebView';

export type ScreenConfig = {
  id: string;
  title?: string;
  tab?: JSONObject;
  creator_id?: string;
  blocks?: BlockConfig[];
  data?: { type?: ScreenKind } & JSONObject;
} & JSONObject;

export type AppDocument = {
  brand: Brand;
  screens: ScreenConfig[];
  /** Font name ("Family-400") to the address of its file. */
  fonts?: Record<string, string>;
};

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is JSONObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shape check made once when a document arrives: a store configuration and a list of screens. */
export function isAppDocument(value: unknown): value is AppDocument {
  return isObject(value) && isObject(value.brand) && Array.isArray(value.screens);
}
