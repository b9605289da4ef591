// The build configuration: everything that differs between a store build, the
// companion build and a build pointed at the local stand-in. Pure, so that
// app.config.ts (Node) and the app (device) read it the same way.
import { readReviewHosts, REVIEW_SETTING_NAMES, reviewAddresses, type ReviewHosts } from './reviewHosts';

export type BuildSettings = {
  /** The store's app id; empty in the companion build. */
  appId: string;
  /** Maker API base, without trailing slash. */
  API: string;
  /** The maker API's second address (alerts, proxies). */
  APISecond: string;
  /** Maker analytics service base. */
  analytics: string;
  /** The analytics service's fixed address, where the companion's pushes are broadcast from. */
  analyticsSecond: string;
  /** Maker event ingestion base. */
  ingest: string;
  /** Klaviyo's client API base. */
  klaviyo: string;
  /** Amplitude's HTTP API base. */
  amplitude: string;
  /** Mixpanel's ingestion API base, and its EU residency host. */
  mixpanel: string;
  mixpanelEU: string;
  /** The loyalty services' API bases. */
  yotpoLoyalty: string;
  stampedLoyalty: string;
  loyaltyLion: string;
  smile: string;
  zinrelo: string;
  okendoLoyalty: string;
  /** The review services' addresses. */
  reviews: ReviewHosts;
  /** The store whose loyalty fields live in its Storefront customer record rather than at a loyalty service; none when empty. */
  storefrontLoyaltyStore: string;
  /** Maker accounts service base. */
  accounts: string;
  /** The maker's own Google web client id, for Google sign-in where the store sets none. */
  googleWebClientId: string;
  /** Maker assistant service base (the assistant's settings per store). */
  assistant: string;
  /** Maker assistant web app base (the chat page per store). */
  assistantWeb: string;
  /** Maker feedback endpoint (app ratings). */
  feedback: string;
  /** Address of the build app's document on the maker CDN; holds the app id and ends in ".json". */
  cdn: string;
  /** Ask the geo-routing endpoint which app this device should run. */
  geo: boolean;
  geoEndpoint: string;
  /** Base of the maker's app-definition service ("/app", "/preview"). */
  appDefinitionBase: string;
  /** Base of the hosted edge configuration, under which each app id is an item. */
  edgeConfigBase: string;
  /** Read token of the edge configuration (a 36-character UUID). */
  edgeConfigToken: string;
  countryLookup: string;
  flagHost: string;
  /** The maker's public web root (base of the embedded video page). */
  webRoot: string;
  /** The maker's app in the Shopify App Store (the "Install" of features that need it). */
  appListing: string;
  /** The visitor token the app names when it creates a Rivo favourite collection. */
  rivoVisitorToken: string;
  /** Font name ("Family-400") to a bundled font asset name. */
  fontMap: Record<string, string>;
  /** Facebook SDK switch. */
  fbsdk: boolean;
  appVersion: string;
  runtimeVersion: string;
  slug: string;
  /** The maker's link domain, under which each store has its link address. */
  linkDomain: string;
  notificationColor: string;
  /** The store whose sign-in sheet before checkout names its membership, "Tolvin+"; none when empty. */
  tolvinStoreId: string;
};

export type Env = Record<string, string | undefined>;

/** Where the local stand-in listens unless told otherwise. */
export const STAND_IN_ORIGIN = 'http://127.0.0.1:4010';

/** The demo store's app id on the stand-in. */
export const STAND_IN_APP_ID = 'demo-app';

/** A placeholder Google web client id for builds against the stand-in. */
export const STAND_IN_GOOGLE_CLIENT_ID = 'stand-in.apps.googleusercontent.com';

/** The visitor token Rivo's favourite collections are created with unless a build names another. */
export const RIVO_VISITOR_TOKEN = 'kavro';

/** The stand-in's edge-configuration read token (not a secret: it only reads the demo item). */
export const STAND_IN_EDGE_TOKEN = '3f1c9a52-7b4e-4d1a-9c6e-5a2b8d0e4f71';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function fontMap(value: string | undefined): Record<string, string> {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

/** The vendors' own addresses, for every build not pointed at the local stand-in. */
export const VENDOR_HOSTS = {
  klaviyo: 'https://a.klaviyo.com',
  amplitude: 'https://api2.amplitude.com',
  mixpanel: 'https://api.mixpanel.com',
  mixpanelEU: 'https://api-eu.mixpanel.com',
  yotpoLoyalty: 'https://loyalty.yotpo.com',
  stampedLoyalty: 'https://stamped.io',
  loyaltyLion: 'https://sdk.loyaltylion.net',
  smile: 'https://platform.smile.io',
  zinrelo: 'https://app.zinrelo.com',
  okendoLoyalty: 'https://api.okendo.io',
} as const;

/** The variables the reader knows; app.config.ts embeds these and nothing else. */
export const BUILD_SETTING_NAMES = [
  'KAVRO_APP_ID',
  'KAVRO_SERVICES',
  'KAVRO_API',
  'KAVRO_API_SECOND',
  'KAVRO_ANALYTICS',
  'KAVRO_ANALYTICS_SECOND',
  'KAVRO_INGEST',
  'KAVRO_KLAVIYO_API',
  'KAVRO_AMPLITUDE_API',
  'KAVRO_MIXPANEL_API',
  'KAVRO_MIXPANEL_EU_API',
  'KAVRO_YOTPO_LOYALTY_API',
  'KAVRO_STAMPED_LOYALTY_API',
  'KAVRO_LOYALTYLION_API',
  'KAVRO_SMILE_API',
  'KAVRO_ZINRELO_API',
  'KAVRO_OKENDO_LOYALTY_API',
  'KAVRO_STOREFRONT_LOYALTY_STORE',
  'KAVRO_ACCOUNTS',
  'KAVRO_GOOGLE_WEB_CLIENT_ID',
  'KAVRO_ASSISTANT',
  'KAVRO_ASSISTANT_WEB',
  'KAVRO_FEEDBACK',
  'KAVRO_CDN',
  'KAVRO_GEO',
  'KAVRO_GEO_ENDPOINT',
  'KAVRO_APP_DEFINITION_BASE',
  'KAVRO_EDGE_CONFIG_BASE',
  'KAVRO_EDGE_CONFIG_TOKEN',
  'KAVRO_COUNTRY_LOOKUP',
  'KAVRO_FLAG_HOST',
  'KAVRO_WEB_ROOT',
  'KAVRO_APP_LISTING',
  'KAVRO_RIVO_VISITOR_TOKEN',
  'KAVRO_FONT_MAP',
  'KAVRO_FBSDK',
  'KAVRO_APP_VERSION',
  'KAVRO_RUNTIME_VERSION',
  'KAVRO_SLUG',
  'KAVRO_LINK_DOMAIN',
  'KAVRO_NOTIFICATION_COLOR',
  'KAVRO_TOLVIN_STORE_ID',
] as const;

const EMBEDDED_NAMES: readonly string[] = [...BUILD_SETTING_NAMES, ...REVIEW_SETTING_NAMES];

/** The known settings of an environment, the only ones that go into the bundle. */
export function embeddedSettings(env: Env): Env {
  return Object.fromEntries(EMBEDDED_NAMES.filter((name) => env[name] !== undefined).map((name) => [name, env[name]]));
}

/** The schemes of the app's own links (beside the build's slug). */
export const LINK_SCHEMES = ['kavro', 'kavro-dev'] as const;

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i;

/** The scheme and host of an address, lower-cased; nothing when it has no "scheme://host". */
export function schemeAndHost(address: string): { scheme: string; host: string } | undefined {
  const match = ADDRESS.exec(address);
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : undefined;
}

/** Whether an address names this machine (the local stand-in's kind of host). */
export function isLoopback(address: string): boolean {
  const host = schemeAndHost(address)?.host;
  if (!host) return false;
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '[::1]' || host === '0.0.0.0';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Reads the build settings from KAVRO_* variables. Every service address
 * defaults to its path on one services origin (KAVRO_SERVICES, the local
 * stand-in by default), so pointing a build at real services only takes
 * setting the addresses.
 */
export function readBuildSettings(env: Env): BuildSettings {
  const services = trimSlash(env.KAVRO_SERVICES || STAND_IN_ORIGIN);
  const appId = env.KAVRO_APP_ID ?? STAND_IN_APP_ID;
  const pick = (name: string, fallback: string) => trimSlash(env[name] || fallback);
  // Shopper data goes to the vendors themselves unless the stand-in plays them.
  const standIn = isLoopback(services);
  const vendor = (name: string, host: keyof typeof VENDOR_HOSTS, path: string) =>
    pick(name, standIn ? `${services}${path}` : VENDOR_HOSTS[host]);
  return {
    appId,
    API: pick('KAVRO_API', `${services}/maker`),
    APISecond: pick('KAVRO_API_SECOND', `${services}/maker2`),
    analytics: pick('KAVRO_ANALYTICS', `${services}/analytics`),
    analyticsSecond: pick('KAVRO_ANALYTICS_SECOND', `${services}/analytics`),
    ingest: pick('KAVRO_INGEST', `${services}/ingest`),
    klaviyo: vendor('KAVRO_KLAVIYO_API', 'klaviyo', '/klaviyo'),
    amplitude: vendor('KAVRO_AMPLITUDE_API', 'amplitude', '/amplitude'),
    mixpanel: vendor('KAVRO_MIXPANEL_API', 'mixpanel', '/mixpanel'),
    mixpanelEU: vendor('KAVRO_MIXPANEL_EU_API', 'mixpanelEU', '/mixpanel-eu'),
    yotpoLoyalty: vendor('KAVRO_YOTPO_LOYALTY_API', 'yotpoLoyalty', '/yotpo-loyalty'),
    stampedLoyalty: vendor('KAVRO_STAMPED_LOYALTY_API', 'stampedLoyalty', '/stamped-loyalty'),
    loyaltyLion: vendor('KAVRO_LOYALTYLION_API', 'loyaltyLion', '/loyaltylion'),
    smile: vendor('KAVRO_SMILE_API', 'smile', '/smile'),
    zinrelo: vendor('KAVRO_ZINRELO_API', 'zinrelo', '/zinrelo'),
    okendoLoyalty: vendor('KAVRO_OKENDO_LOYALTY_API', 'okendoLoyalty', '/okendo-loyalty'),
    reviews: readReviewHosts(env, services, standIn),
    storefrontLoyaltyStore: env.KAVRO_STOREFRONT_LOYALTY_STORE ?? '',
    accounts: pick('KAVRO_ACCOUNTS', `${services}/accounts`),
    googleWebClientId: env.KAVRO_GOOGLE_WEB_CLIENT_ID || STAND_IN_GOOGLE_CLIENT_ID,
    assistant: pick('KAVRO_ASSISTANT', `${services}/assistant`),
    assistantWeb: pick('KAVRO_ASSISTANT_WEB', `${services}/assistant-web`),
    feedback: pick('KAVRO_FEEDBACK', `${services}/feedback`),
    cdn: env.KAVRO_CDN || (appId ? `${services}/cdn/apps/${appId}.json` : ''),
    geo: flag(env.KAVRO_GEO, false),
    geoEndpoint: pick('KAVRO_GEO_ENDPOINT', `${services}/geo`),
    appDefinitionBase: pick('KAVRO_APP_DEFINITION_BASE', `${services}/definitions`),
    edgeConfigBase: pick('KAVRO_EDGE_CONFIG_BASE', `${services}/edge`),
    edgeConfigToken: env.KAVRO_EDGE_CONFIG_TOKEN || STAND_IN_EDGE_TOKEN,
    countryLookup: pick('KAVRO_COUNTRY_LOOKUP', `${services}/country`),
    flagHost: pick('KAVRO_FLAG_HOST', `${services}/images`),
    webRoot: pick('KAVRO_WEB_ROOT', `${services}/web`),
    appListing: pick('KAVRO_APP_LISTING', 'https://apps.shopify.com/kavro'),
    rivoVisitorToken: env.KAVRO_RIVO_VISITOR_TOKEN || RIVO_VISITOR_TOKEN,
    fontMap: fontMap(env.KAVRO_FONT_MAP),
    fbsdk: flag(env.KAVRO_FBSDK, false),
    appVersion: env.KAVRO_APP_VERSION || '1.0.0',
    runtimeVersion: env.KAVRO_RUNTIME_VERSION || '1.0.0',
    slug: env.KAVRO_SLUG || 'kavro',
    linkDomain: env.KAVRO_LINK_DOMAIN || 'kavro.link',
    notificationColor: env.KAVRO_NOTIFICATION_COLOR || '#1a1a1a',
    tolvinStoreId: env.KAVRO_TOLVIN_STORE_ID || '',
  };
}

/** The addresses a build sends requests to, by the variable that sets each. */
export function serviceAddresses(settings: BuildSettings): Record<string, string> {
  return {
    KAVRO_API: settings.API,
    KAVRO_API_SECOND: settings.APISecond,
    KAVRO_ANALYTICS: settings.analytics,
    KAVRO_ANALYTICS_SECOND: settings.analyticsSecond,
    KAVRO_INGEST: settings.ingest,
    KAVRO_KLAVIYO_API: settings.klaviyo,
    KAVRO_AMPLITUDE_API: settings.amplitude,
    KAVRO_MIXPANEL_API: settings.mixpanel,
    KAVRO_MIXPANEL_EU_API: settings.mixpanelEU,
    KAVRO_YOTPO_LOYALTY_API: settings.yotpoLoyalty,
    KAVRO_STAMPED_LOYALTY_API: settings.stampedLoyalty,
    KAVRO_LOYALTYLION_API: settings.loyaltyLion,
    KAVRO_SMILE_API: settings.smile,
    KAVRO_ZINRELO_API: settings.zinrelo,
    KAVRO_OKENDO_LOYALTY_API: settings.okendoLoyalty,
    KAVRO_ACCOUNTS: settings.accounts,
    KAVRO_ASSISTANT: settings.assistant,
    KAVRO_ASSISTANT_WEB: settings.assistantWeb,
    KAVRO_FEEDBACK: settings.feedback,
    KAVRO_CDN: settings.cdn,
    KAVRO_GEO_ENDPOINT: settings.geoEndpoint,
    KAVRO_APP_DEFINITION_BASE: settings.appDefinitionBase,
    KAVRO_EDGE_CONFIG_BASE: settings.edgeConfigBase,
    KAVRO_COUNTRY_LOOKUP: settings.countryLookup,
    KAVRO_FLAG_HOST: settings.flagHost,
    KAVRO_WEB_ROOT: settings.webRoot,
    ...reviewAddresses(settings.reviews),
  };
}

/** Why these settings cannot make a release: services over plain http or on this machine. */
export function releaseProblems(settings: BuildSettings): string[] {
  return Object.entries(serviceAddresses(settings))
    .filter(([, address]) => address !== '')
    .flatMap(([name, address]) => {
      if (isLoopback(address)) return [`${name} is a local address (${address})`];
      if (!address.startsWith('https://')) return [`${name} is not https (${address})`];
      return [];
    });
}

/** A release build is asked for with KAVRO_RELEASE (set it in the store-release build profile). */
export function isReleaseBuild(env: Env): boolean {
  return flag(env.KAVRO_RELEASE, false);
}

/** Throws, naming every problem, when a release build is asked for with settings that cannot make one. */
export function checkRelease(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(readBuildSettings(env));
  if (problems.length === 0) return;
  throw new Error(
    `A release build (KAVRO_RELEASE) needs every service on https and off this machine; set KAVRO_SERVICES or the single addresses:\n- ${problems.join('\n- ')}`,
  );
}
