// The demo store's accounts at the search and merchandising services, as its
// provider settings name them (`data/apps/demo/searchProviders.json`).
import settings from '../data/apps/demo/searchProviders.json';

export type SearchProviderKey = keyof typeof settings;
export const SEARCH_PROVIDER_KEYS = Object.keys(settings) as SearchProviderKey[];

/** What switching the demo store to a provider adds to its configuration. */
export type ProviderSettings = { search: { id: string; data?: Record<string, unknown> }; data?: Record<string, unknown> };

export const SEARCH_PROVIDERS = settings as Readonly<Record<SearchProviderKey, ProviderSettings>>;

export function isSearchProviderKey(value: unknown): value is SearchProviderKey {
  return typeof value === 'string' && Object.hasOwn(settings, value);
}

export const DEMO_ALGOLIA = settings.algolia.search.data;
export const DEMO_LAYERS_TOKEN = settings.layers.search.data.api_key;
export const DEMO_FAST_SIMON = settings.fastsimon.search.data;
export const DEMO_SEARCHANISE_KEY = settings.searchanise.search.data.api_key;
export const DEMO_SEARCHSPRING_SITE = settings.searchspring.search.data.api_key;
export const DEMO_FRENZY = settings.frenzy.search.data;
export const DEMO_NOSTO_ACCOUNT = settings.nosto.search.data.accountId;
