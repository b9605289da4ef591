// The build configuration: everything that differs between a store build, the
// companion build and a build pointed at the local stand-in. Pure, so that
// app.config.ts (Node) and the app (device) read it the same way.

export type BuildSettings = {
  /** The store's app id; empty in the companion build. */
  appId: string;
  /** Maker API base, without trailing slash. */
  API: string;
  /** The maker API's second address (alerts, proxies). */
  APISecond: string;
  /** Maker analytics service base. */
  analytics: string;
  /** Maker event ingestion base. */
  ingest: string;
  /** Klaviyo's client API base. */
  klaviyo: string;
  /** Amplitude's HTTP API base. */
  amplitude: string;
  /** Mixpanel's ingestion API base, and its EU residency host. */
  mixpanel: string;
  mixpanelEU: string;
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
  /** Font name ("Family-400") to a bundled font asset name. */
  fontMap: Record<string, string>;
  /** Facebook SDK switch. */
  fbsdk: boolean;
  appVersion: string;
  runtimeVersion: string;
  slug: string;
  notificationColor: string;
};

export type Env = Record<string, string | undefined>;

/** Where the local stand-in listens unless told otherwise. */
export const STAND_IN_ORIGIN = 'http://127.0.0.1:4010';

/** The demo store's app id on the stand-in. */
export const STAND_IN_APP_ID = 'demo-app';

/** A placeholder Google web client id for builds against the stand-in. */
export const STAND_IN_GOOGLE_CLIENT_ID = 'stand-in.apps.googleusercontent.com';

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
  return {
    appId,
    API: pick('KAVRO_API', `${services}/maker`),
    APISecond: pick('KAVRO_API_SECOND', `${services}/maker2`),
    analytics: pick('KAVRO_ANALYTICS', `${services}/analytics`),
    ingest: pick('KAVRO_INGEST', `${services}/ingest`),
    klaviyo: pick('KAVRO_KLAVIYO_API', `${services}/klaviyo`),
    amplitude: pick('KAVRO_AMPLITUDE_API', `${services}/amplitude`),
    mixpanel: pick('KAVRO_MIXPANEL_API', `${services}/mixpanel`),
    mixpanelEU: pick('KAVRO_MIXPANEL_EU_API', `${services}/mixpanel-eu`),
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
    fontMap: fontMap(env.KAVRO_FONT_MAP),
    fbsdk: flag(env.KAVRO_FBSDK, false),
    appVersion: env.KAVRO_APP_VERSION || '1.0.0',
    runtimeVersion: env.KAVRO_RUNTIME_VERSION || '1.0.0',
    slug: env.KAVRO_SLUG || 'kavro',
    notificationColor: env.KAVRO_NOTIFICATION_COLOR || '#1a1a1a',
  };
}
