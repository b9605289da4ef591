import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { collection_cache } from './collectionCache';
import { getCollection } from './getCollection';
import { loadCollection } from './loadCollection';
import { lookupCollection } from './lookupCollection';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand, webOnlyBrand } from './testBrands';

const standIn = withStandIn();
const CTX = { country: 'Canada', countryCode: 'CA', currency: 'CAD', locale: 'FR' };

beforeEach(() => {
  processValues.__brand = demoBrand(standIn.current.url);
  processValues.__ctx = CTX;
});
afterAll(() => {
  processValues.__brand = null;
  processValues.__ctx = null;
});

/**
 * Redirect lookups are told from collection queries by the field name in their query text.
 */
const redirectLookups = () => storefrontCalls(standIn.current).filter((q) => q.query.includes('urlRedirects'));

// Answers are cached for 30 s by request: each case asks for its own collection.
describe('getCollection', () => {
  it.each([['_outerwear'], ['505']])('reads %s in the shopper context and files it by id and handle', async (key) => {
    // Both cases end at collection 505, so entries filed by the first could otherwise answer for
    // the second.
    collection_cache.clear();
    const record = await getCollection(processValues.__brand, key, 'CA');
    expect(record).toMatchObject({ id: '505', handle: 'outerwear', title: 'Outerwear', liquid: expect.any(Object) });
    expect(collection_cache.get('505')).toBe(record);
    expect(collection_cache.get('outerwear')).toBe(record);
    // The call passes only a country, so the language FR has to come from processValues.__ctx.
    expect(storefrontCalls(standIn.current)[0]).toMatchObject({
      path: '/api/2025-10/graphql.json',
      variables: expect.objectContaining({ country: 'CA', language: 'FR' }),
    });
  });

  it.each([
    ['a relative target with a query text', '_jackets', 'outerwear'],
    ['a full address', '_winter-sale', 'sale'],
  ])('follows a moved handle to %s', async (_case, key, handle) => {
    await expect(getCollection(processValues.__brand, key, 'US')).resolves.toMatchObject({ handle });
    // The lookup's path uses the handle without its leading "_", and its country is the US
    // argument, not the CA of the context.
    expect(redirectLookups()[0].variables).toEqual({ query: `path:/collections/${key.slice(1)}`, country: 'US' });
  });

  // Exactly one lookup is expected even when the target has moved as well, so a chain or loop of
  // redirects cannot keep the call going.
  it.each([
    ['a target that is missing too', '_fall-2024'],
    ['a target that is itself moved', '_spring-summer'],
  ])('hops once: %s gives null', async (_case, key) => {
    await expect(getCollection(processValues.__brand, key, 'US')).resolves.toBeNull();
    expect(redirectLookups()).toHaveLength(1);
  });

  it('gives null for a handle without a redirect and for an unknown id, the id without a redirect lookup', async () => {
    await expect(getCollection(processValues.__brand, '_never-was', 'US')).resolves.toBeNull();
    await expect(getCollection(processValues.__brand, '909', 'US')).resolves.toBeNull();
    // Two calls but one lookup: the handle caused it, since an id has no path to redirect from.
    expect(redirectLookups()).toHaveLength(1);
  });

  it('uses the US and English without a shopper context, and needs Storefront access', async () => {
    processValues.__ctx = null;
    await getCollection(processValues.__brand, '_tops', 'US');
    expect(storefrontCalls(standIn.current)[0].variables).toMatchObject({ country: 'US', language: 'EN' });
    await expect(getCollection(webOnlyBrand(standIn.current.url), '_tops', 'US')).resolves.toBeNull();
  });
});

describe('loadCollection', () => {
  // A null from the Storefront is final: neither the store nor the maker API is asked as a
  // fallback.
  it('with Storefront access asks only the Storefront, also for a handle it does not have', async () => {
    await expect(loadCollection(processValues.__brand, '_bottoms', CTX)).resolves.toMatchObject({ id: '504' });
    await expect(loadCollection(processValues.__brand, '_gone', CTX)).resolves.toBeNull();
    expect(standIn.current.requests({ target: 'store' })).toHaveLength(0);
    expect(standIn.current.requests({ target: 'maker' })).toHaveLength(0);
  });

  // The record is not reshaped: its id stays the number 502 and body_html is kept, whereas
  // Storefront records carry their id as text.
  it('without Storefront access reads a handle from the store collection JSON as it comes', async () => {
    const collection = await loadCollection(webOnlyBrand(standIn.current.url), '_new-arrivals', CTX);
    expect(collection).toMatchObject({ id: 502, handle: 'new-arrivals', body_html: '<p>Just landed for the new season.</p>' });
    expect(standIn.current.requests({ target: 'store' })[0].path).toBe('/collections/new-arrivals.json');
  });

  // A key without the leading "_" is an id, which goes to the maker API under the brand's own
  // path.
  it('without Storefront access asks the maker API for an id', async () => {
    const collection = await loadCollection(webOnlyBrand(standIn.current.url), 507, CTX);
    expect(collection).toMatchObject({ id: 507, handle: 'sale' });
    expect(standIn.current.requests({ target: 'maker' })[0].path).toBe('/maker/brands/10001/collections/507');
  });

  it.each([
    ['an id the maker does not know', 999, undefined],
    ['a failing maker API', 507, 'maker'],
    ['a failing store', '_sale', 'store'],
  ] as const)('gives null for %s', async (_case, key, failing) => {
    // The first case sets no fault and rests on 999 being unknown; in the others the server error
    // itself has to turn into null instead of a rejection.
    if (failing) standIn.current.setFault({ target: failing, kind: '500' });
    await expect(loadCollection(webOnlyBrand(standIn.current.url), key, CTX)).resolves.toBeNull();
  });

  // Unencoded, the "/" would start another path segment and the "?" a query, so a different
  // address would be asked. Only the path is checked, not the answer.
  it('encodes a handle as one path segment', async () => {
    await loadCollection(webOnlyBrand(standIn.current.url), '_a/b?c', CTX);
    expect(standIn.current.requests({ target: 'store' })[0].path).toBe('/collections/a%2Fb%3Fc.json');
  });
});

describe('lookupCollection', () => {
  it('finds a collection in the country context and follows no redirect', async () => {
    await expect(lookupCollection(processValues.__brand, '_essentials', 'GB')).resolves.toMatchObject({ id: '508' });
    // The exact match shows that no language is sent, and that GB comes from the argument although
    // the context says CA.
    expect(storefrontCalls(standIn.current)[0].variables).toEqual({ key: 'essentials', country: 'GB' });
    await expect(lookupCollection(processValues.__brand, '_spring', 'GB')).resolves.toBeNull();
    expect(redirectLookups()).toHaveLength(0);
  });
});
