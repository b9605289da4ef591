/*
 * Checks how the demo store is switched to a search provider and how the provider services refuse
 * bad requests. A switch is made through the control API, or by an option when the server starts,
 * and is then read back from the brand in the app document. The shared server is reset before each
 * test, so each begins with no provider chosen.
 */
import { SEARCH_PROVIDERS } from '../providers/accounts';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Fetches the document anew on each call, so a switch or a reset made in between shows in the
 * result.
 */
const demoBrand = async () => (await fetchJson(`${standIn.url}/cdn/apps/demo-app.B.json`)).body.brand;

describe('the demo store switched to a search provider', () => {
  it('names none until switched, then the provider with its settings, until a reset', async () => {
    expect((await demoBrand()).integrations.search).toBeUndefined();
    expect((await postJson(`${standIn.url}/__stand-in/search-provider`, { id: 'layers' })).status).toBe(200);
    const brand = await demoBrand();
    // The subscriptions entry shows that search is added beside the other integrations and does
    // not replace them.
    expect(brand.integrations).toMatchObject({ subscriptions: { id: 'demo-subscriptions' }, search: SEARCH_PROVIDERS.layers.search });
    expect(brand.data.layers).toEqual(SEARCH_PROVIDERS.layers.data?.layers);
    expect(brand.data.tagFilters).toBeDefined();
    standIn.reset();
    expect((await demoBrand()).integrations.search).toBeUndefined();
  });

  it('keeps the provider of the start option across resets', async () => {
    // The provider is given at the start, so this test needs a server of its own; the shared one
    // is started without.
    const own = await startStandIn({ port: 0, searchProvider: 'boost' });
    try {
      // Clears the provider first, so that the reset has something to restore: it returns to the
      // start option, boost, and not to no provider.
      own.setSearchProvider(null);
      own.reset();
      expect((await fetchJson(`${own.url}/cdn/apps/demo-app.json`)).body.brand.integrations.search).toEqual({ id: 'boost' });
    } finally {
      // Closes this server even when an expectation fails, since afterAll closes only the shared
      // one.
      await own.close();
    }
  });

  // An unknown name, a number and a missing id: JSON leaves out undefined values, so the last body
  // is an empty object.
  it.each([['klevu'], [42], [undefined]])('refuses the key %p', async (id) => {
    expect((await postJson(`${standIn.url}/__stand-in/search-provider`, { id })).status).toBe(400);
  });
});

describe('provider credentials', () => {
  // The status is part of each row because the services refuse with different codes, 400, 401 or
  // 403.
  it.each([
    ['algolia', '/algolia/DEMOAPP01/1/indexes/demo_products?query=tee', 403],
    ['algolia', '/algolia/OTHER/1/indexes/demo_products?query=tee', 403],
    ['searchanise', '/searchanise/search?api_key=wrong&q=tee&output=json', 401],
    ['searchspring', '/searchspring/demosite/api/search/search.json?siteId=other&resultsFormat=json&domain=x', 403],
    ['frenzy', '/frenzy/demo/search?shop=x&sort=best%20match', 401],
    ['fastsimon', '/fastsimon/full_text_search?UUID=x&uuid=x&store_id=1', 401],
    ['boost', '/boost/bc-sf-filter/search?q=tee', 400],
  ])('%s refuses %s', async (_service, path, status) => {
    expect((await fetchJson(`${standIn.url}${path}`)).status).toBe(status);
  });

  it('Layers refuses a request without its token, context or identity', async () => {
    const url = `${standIn.url}/layers/api/storefront/v1/search/tee/execute`;
    // Complete body but no token gives 401; the next call has the token but an empty body and
    // gives 400.
    expect((await postJson(url, { context: { shoppingChannel: 'app' }, identity: { deviceId: 'd' } })).status).toBe(401);
    expect((await postJson(url, {}, { 'x-storefront-access-token': 'demo-layers-token' })).status).toBe(400);
  });

  it('Nosto answers a query that does not parse with errors', async () => {
    // The query breaks off inside a string, so it fails in the parser before any account is looked
    // up.
    const reply = await postJson(`${standIn.url}/nosto/v1/graphql`, { query: 'query { search(accountId: "x' });
    expect(reply.body.errors[0].message).toMatch(/Syntax Error/);
  });
});
