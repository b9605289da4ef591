// The product search of the search screens: the store's search provider when it names
// one, else the Storefront. Providers answer ids, resolved here in one request.
import type { Brand, JSONObject } from '../../core/appDocument';
import type { PageCursor, ProductRecord } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { getProductsFromIds } from './productsFromIds';
import { algoliaSearch } from './providers/algolia';
import { boostSearch } from './providers/boost';
import { fastSimonSearch } from './providers/fastSimon';
import { frenzySearch } from './providers/frenzy';
import { layersSearch } from './providers/layers';
import type { ProviderAnswer } from './providers/providerTypes';
import { searchaniseSearch } from './providers/searchanise';
import { searchspringSearch } from './providers/searchspring';
import { storefrontSearch } from './storefrontSearch';
import { withTrackingParameters } from './trackingParameters';

/** One page of search results. */
export type SearchResult = {
  products: ProductRecord[];
  /** The next page's cursor in the provider's own form, handed back unchanged; null on the last page. */
  nextUrl: PageCursor | null;
  /** The provider's tracking data for these results, also set on every product. */
  trackingParameters?: JSONObject;
};

type SearchProvider = (brand: Brand, query: string, nextUrl: PageCursor | null | undefined) => Promise<ProviderAnswer | null>;

/** Search providers by key, in the order they are matched. */
const PROVIDERS: [string, SearchProvider][] = [
  ['algolia', algoliaSearch],
  ['searchanise', searchaniseSearch],
  ['fastsimon', (brand, query) => fastSimonSearch(brand, query)],
  ['boost', boostSearch],
  ['searchspring', searchspringSearch],
  ['frenzy', frenzySearch],
  ['layers', layersSearch],
];

const NOTHING_FOUND: SearchResult = { products: [], nextUrl: null };

function providerOf(brand: Brand): SearchProvider | undefined {
  const key = brand.integrations?.search?.id;
  return PROVIDERS.find(([name]) => name === key)?.[1];
}

/** How a search went: the page found, or `failed` when the service could not be asked or gave nothing usable. */
export type SearchOutcome = { kind: 'found'; page: SearchResult } | { kind: 'failed' };

const FAILED: SearchOutcome = { kind: 'failed' };

/** One page of results, told apart from a search that could not be made. */
export async function searchOutcome(
  brand: Brand | null | undefined,
  query: string,
  nextUrl: PageCursor | null | undefined,
  ctx: Partial<LocalizationContext> | null | undefined,
): Promise<SearchOutcome> {
  try {
    if (!brand) return { kind: 'found', page: NOTHING_FOUND };
    const provider = providerOf(brand);
    const answer = provider
      ? await provider(brand, query, nextUrl)
      : await storefrontSearch(brand, query, nextUrl, ctx?.countryCode);
    if (!answer) return FAILED;
    const products = answer.products ?? (await getProductsFromIds(brand, answer.ids ?? [], ctx))?.products;
    if (!products) return FAILED;
    const { trackingParameters } = answer;
    const page = {
      products: withTrackingParameters(products, trackingParameters),
      nextUrl: answer.nextUrl ?? null,
      ...(trackingParameters ? { trackingParameters } : {}),
    };
    return { kind: 'found', page };
  } catch {
    return FAILED;
  }
}

/** One page of results; the empty page when the search fails. */
export async function search(...request: Parameters<typeof searchOutcome>): Promise<SearchResult> {
  const outcome = await searchOutcome(...request);
  return outcome.kind === 'found' ? outcome.page : NOTHING_FOUND;
}
