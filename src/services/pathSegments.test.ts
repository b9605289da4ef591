// Outside text (a search, a handle, an id from a document, a page or an answer)
// that every service puts in a request's path: an empty text, "." or ".." must
// never leave the request on another endpoint of the service.
import type { Brand, JSONObject } from '../core/appDocument';
import type { Customer } from '../core/customer';
import { processValues } from '../core/processValues';
import { secureStore } from '../platform/secureStore';
import { fetchProduct } from './catalog/fetchProduct';
import { loadCollection } from './catalog/loadCollection';
import { proxyProductsFromIds } from './catalog/productsFromIds';
import { getAlgoliaProducts } from './catalog/providers/algolia';
import { getLayersFacets, getLayersProducts, layersSearch } from './catalog/providers/layers';
import { proxyCollectionProducts } from './catalog/proxyCollectionProducts';
import { getRelatedProducts } from './catalog/recommendations';
import { getSellingPlans } from './catalog/storeProducts';
import { getOrderTracking } from './account/orders/getOrders';
import { deviceKeys, forgetDevices, rememberDevice } from './engagement/analyticsDevice';
import { trackRequest } from './engagement/deviceReports';
import { processNotification } from './engagement/notifications';
import { getComments, LIKE, postComment } from './reviews/boxPostActions';
import { getReviews } from './reviews/getReviews';
import { customProvider } from './loyalty/customWishlist';
import { redeem } from './loyalty/redeem';
import { rivoProvider } from './loyalty/rivoWishlist';
import { updateBirthday } from './loyalty/updateBirthday';
import { UserAction } from './loyalty/userAction';

jest.mock('./engagement/track', () => ({ track: jest.fn() }));

const STORE = '10001';
const SHOP = 'https://shop.example';
const PROBE = 'probe';

/** A store without a Storefront token (its web JSON and the maker API serve it), with the given services. */
function store(integrations: JSONObject = {}): Brand {
  const brand = { id: STORE, myshopify: SHOP, domain: SHOP, shadow: SHOP, data: {}, integrations } as Brand;
  processValues.__brand = brand;
  return brand;
}

const reviews = (id: string, data: JSONObject = {}) => store({ reviews: { id, data } });
const rewards = (id: string) => store({ rewards: { id, data: {} } });
const customer = (fields: Partial<Customer> = {}) => ({ id: '7', email: 'a@b.example', ...fields }) as Customer;

type Case = [string, (text: string) => Promise<unknown>];

const cases: Case[] = [
  ['Layers search text', (text) => layersSearch(store({ search: { id: 'layers', data: { api_key: 'k' } } }), text)],
  ['Layers collection handle', (text) => (store({ search: { id: 'layers', data: { api_key: 'k' } } }), getLayersProducts({}, text))],
  ['Layers facets handle', (text) => (store({ search: { id: 'layers', data: { api_key: 'k' } } }), getLayersFacets(text))],
  ['Algolia sort index', (text) => (store({ search: { id: 'algolia', data: { application_id: 'app', index_name: 'products' } } }), getAlgoliaProducts({ sort: text }, 'tees'))],
  ['product handle at the store', (text) => fetchProduct(store(), `_${text}`, {})],
  ['product id at the maker', (text) => fetchProduct(store(), text, {})],
  ['product handles at the store', (text) => proxyProductsFromIds(store(), [`_${text}`])],
  ['collection handle at the store', (text) => loadCollection(store(), `_${text}`, {})],
  ['collection id at the maker', (text) => loadCollection(store(), text, {})],
  ['collection page handle', (text) => proxyCollectionProducts(store(), text)],
  ['selling plans handle', (text) => getSellingPlans(store(), text)],
  ['recommended products id', (text) => getRelatedProducts(store(), text, 'US')],
  ['order number', (text) => getOrderTracking(store(), text, 'token')],
  ['Yotpo reviews product id', (text) => getReviews(reviews('yotpo', { app_key: 'k' }), text, null)],
  ['Fera reviews product id', (text) => getReviews(reviews('fera', { api_key: 'k' }), text, null)],
  ['Klaviyo reviews product id', (text) => getReviews(reviews('klaviyo', { company_id: 'c' }), text, null)],
  ['PowerReviews product id', (text) => getReviews(reviews('power', { apiKey: 'k' }), text, null)],
  ['Loox reviews product id', (text) => getReviews(reviews('loox', { widget_key: 'w' }), text, null)],
  ['Judge.me product page handle', (text) => getReviews(reviews('judgeme', { shop_domain: 'shop.example', api_token: 't' }), '1', null, text)],
  ['box post comments', (text) => getComments(text)],
  ['box post comment', (text) => postComment('token', text, 'Nice')],
  ['box post like', (text) => LIKE('token', text)],
  ['custom wishlist id', (text) => (store(), customProvider.rename(text, 'Tees'))],
  ['custom wishlist item id', (text) => (store(), customProvider.remove('1', text))],
  ['Rivo collection id', (text) => (store(), rivoProvider.add(text, '1'))],
  ['Rivo favourite product id', (text) => (store(), rivoProvider.remove(-1, undefined, text))],
  ['Smile.io reward id', (text) => redeem(rewards('smileio'), { id: text }, customer(), 'token')],
  ['Smile.io customer id', (text) => updateBirthday('1', '2', rewards('smileio'), 'a@b.example', customer({ smile_id: text }), 'token')],
  ['Okendo earning rule id', (text) => UserAction(rewards('okendo'), customer(), text, undefined, 'token', { id: text, name: '', details: '' })],
  ['Rivo customer id', (text) => UserAction(rewards('rivo'), customer({ id: text }), '1', undefined, 'token', { id: '1', name: '', details: '' })],
  ['analytics device id', (text) => (rememberDevice(STORE, { id: text, token: 't' }), trackRequest('activity', {}, STORE))],
  [
    'pressed notification id',
    async (text) => {
      const keys = deviceKeys(STORE);
      await secureStore.setItemAsync(keys.id, 'd1');
      await secureStore.setItemAsync(keys.token, 't1');
      return processNotification({ id: `press-${Math.random()}`, data: { brand_id: STORE, id: text } });
    },
  ],
];

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  forgetDevices();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The maker's wishlist proxy names the remote path in a header.
    const remote = new Headers(init?.headers).get('x-endpoint');
    sent.push(remote ? `${String(input)} ${remote}` : String(input));
    return new Response('{"html":"<div></div>"}', { status: 200, headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => jest.restoreAllMocks());

/** The requests a case sends for a harmless text: those that carry it are where a bad text would go. */
async function probed(run: Case[1]): Promise<string[]> {
  await run(PROBE);
  const carrying = sent.filter((url) => url.includes(PROBE));
  sent = [];
  return carrying;
}

describe.each(cases)('%s', (_name, run) => {
  it.each(['..', '.', ''])('never sends the request for %p', async (text) => {
    const templates = await probed(run);
    expect(templates.length).toBeGreaterThan(0);
    await expect(run(text)).resolves.not.toThrow();
    const naive = templates.map((url) => url.split(PROBE).join(text));
    expect(sent.filter((url) => naive.includes(url))).toEqual([]);
  });
});
