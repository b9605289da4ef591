// The demo store switched to one of its search and merchandising services, for tests
// against the stand-in, and the requests that service received.
import { SEARCH_PROVIDERS, type SearchProviderKey } from '../../../../stand-in/providers/accounts';
import type { RecordedRequest, ServiceTarget, StandIn } from '../../../../stand-in/server';
import type { Brand, JSONObject } from '../../../core/appDocument';
import type { LocalizationContext } from '../../../core/contexts';
import { processValues } from '../../../core/processValues';
import { http, type HttpRequest } from '../../../platform/http';
import type { PageCursor } from '../../../core/catalogRecords';
import { _getCollectionProducts } from '../collectionProducts';
import { resetProductCache } from '../productCache';
import { demoBrand } from '../testBrands';

export const TEST_CTX: LocalizationContext = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };

/** The demo store with the provider's settings (and these on top), made current. */
export function providerStore(standIn: StandIn, key: SearchProviderKey, search: JSONObject = {}, data: JSONObject = {}): Brand {
  const settings = SEARCH_PROVIDERS[key];
  const brand: Brand = {
    ...demoBrand(standIn.url, { ...settings.data, ...data }),
    domain: 'demo-outfitters.example',
    integrations: { search: { ...settings.search, data: { ...settings.search.data, ...search } } },
  };
  processValues.__brand = brand;
  processValues.__ctx = TEST_CTX;
  resetProductCache();
  return brand;
}

export type ProviderCall = RecordedRequest & { json: JSONObject };

/** The requests the service received, JSON bodies parsed. */
export function providerCalls(standIn: StandIn, target: ServiceTarget): ProviderCall[] {
  return standIn.requests({ target }).map((request) => ({ ...request, json: request.body ? (JSON.parse(request.body) as JSONObject) : {} }));
}

/** Every page of a collection through the source chain, from the first to the last. */
export async function allPages(brand: Brand, handle: string, filter: unknown = {}, limit = 20): Promise<{ handles: string[]; sizes: number[]; cursors: unknown[] }> {
  const handles: string[] = [];
  const sizes: number[] = [];
  const cursors: unknown[] = [];
  let after: PageCursor | null | undefined = null;
  do {
    const page = await _getCollectionProducts(brand, handle, TEST_CTX, after, filter);
    if (!page) throw new Error(`page ${sizes.length + 1} failed`);
    handles.push(...handlesOf(page.products));
    sizes.push(page.products?.length ?? 0);
    after = page.after;
    cursors.push(after);
  } while (after !== null && after !== undefined && sizes.length < limit);
  return { handles, sizes, cursors };
}

export const handlesOf = (products: unknown) => (products as { handle: string }[]).map((product) => product.handle);

/**
 * The next requests to addresses holding `part` answer these bodies in turn, at the HTTP
 * layer (cases the demo catalog cannot show); every other request goes out as usual.
 */
export function answerAt(part: string, ...bodies: unknown[]): jest.SpyInstance {
  const real = http.request;
  const queue = [...bodies];
  const answer = (url: string, request?: HttpRequest) =>
    url.includes(part) && queue.length > 0 ? Promise.resolve({ ok: true, status: 200, headers: new Headers(), data: queue.shift() }) : real(url, request);
  return jest.spyOn(http, 'request').mockImplementation(answer as typeof http.request);
}
