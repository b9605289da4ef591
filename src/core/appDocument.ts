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

/** The store's saved components: `component` maps a template name to a block-like template. */
export type SavedComponents = { component?: Record<string, JSONObject> } & JSONObject;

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
  components?: SavedComponents;
  asc_app_id?: string;
  android_package?: string;
} & JSONObject;

/** A configured style record: native style keys plus the few keys of the app's own. */
export type StyleObject = JSONObject;

/**
 * A block's container style: native keys, plus the background picture
 * (`background` "image", `backgroundSRC`, `backgroundRepeat`), the gradient
 * (`backgroundType` "gradient", `b1`, `b2`) and `elevation` 0 to 24.
 */
export type ContainerStyle = StyleObject & {
  background?: string;
  backgroundSRC?: string;
  backgroundRepeat?: string;
  backgroundType?: string;
  b1?: string;
  b2?: string;
  elevation?: number;
  backgroundColor?: string;
  borderRadius?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
};

/** One scroll-driven container style: key, kind, input range, output range and an optional fifth setting. */
export type AnimationEntry = [string, 'interpolate' | 'color' | string, unknown, unknown, unknown?];

/** One configured block of a screen. `data` holds the settings of its type. */
export type BlockConfig<Data = unknown> = {
  id: string;
  /** A key of the block table, or "blocks" for a group. */
  type: string;
  data?: Data;
  /** An expression over `product`, `collection` and `ctx`; a false or failing result hides the block. */
  condition?: string;
  /** Compared with the screen state: a plain value, or screen states mapped to true or false. */
  state?: unknown;
  loginState?: 'logged-in' | 'logged-out';
  geoState?: string;
  tagState?: Record<string, boolean>;
  fixed_top?: boolean;
  sticky_top?: boolean;
  sticky_bottom?: boolean;
  sticky_header?: boolean;
  sticky_tab?: boolean;
  bottomStyle?: StyleObject;
  horizontal?: boolean;
  grow?: boolean;
  containerStyle?: ContainerStyle;
  flexGrow?: boolean;
  g?: boolean;
  gf?: string;
  gt?: string;
  animateContainer?: AnimationEntry[];
  style?: StyleObject;
  textStyle?: StyleObject;
  itemStyle?: StyleObject;
  imageStyle?: StyleObject;
  'custom-component'?: string;
  /** Page copies of paged lists: the cursor shown, the items before it and the table key. */
  after?: unknown;
  previousCount?: number;
  key?: string;
} & JSONObject;

export type ScreenKind = 'product' | 'collection' | 'cart' | 'tabs' | 'onboarding' | 'WebView';

export type ScreenStyle = { backgroundColor?: string; color?: string; fontFamily?: string } & JSONObject;

/** The settings of a configured screen; every field may be absent. */
export type ScreenData = {
  type?: ScreenKind;
  /** Block `state` values are tested on every kind of screen, not only product and collection screens. */
  conditional?: boolean;
  /** "blocks": the first block takes the top inset itself; anything else: a spacer stands above the blocks. */
  inset?: string;
  noInset?: boolean;
  /** The sticky bottom bar waits until the list has scrolled past this block id. */
  after?: string;
  align?: 'top' | 'center';
  /** The blocks stand in a plain column instead of a scrolling list. */
  custom?: boolean;
  uri?: string;
  style?: ScreenStyle;
  backgroundImage?: boolean;
  backgroundImageSource?: string;
  hideTabBar?: boolean | 'always';
  skeleton?: StyleObject[];
  presentation?: string;
  options?: JSONObject;
  authenticated?: boolean;
  unauthenticated?: boolean;
  tag?: string;
  onboardingDefault?: boolean;
} & JSONObject;

export type ScreenConfig = {
  id: string;
  title?: string;
  tab?: JSONObject;
  /** The store id reported with a block failure. */
  creator_id?: string;
  blocks?: BlockConfig[];
  data?: ScreenData;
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
