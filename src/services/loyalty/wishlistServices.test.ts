import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STORE_ID } from '../../../stand-in/demo';
import { buildConfig } from '../../core/config/buildConfig';
import { multipassAddress } from '../../core/multipassAddress';
import { cookieClient } from '../../core/webSessionClient';
import { rebuildSettings, withStandIn } from '../../testing/withStandIn';
import { demoProduct, forgetWishlists, signIn, wishlistBrand } from '../../testing/wishlistFixtures';
import { customItem, customProvider, customWishlist } from './customWishlist';
import { rivoAddress, rivoLists, rivoProvider } from './rivoWishlist';

const standIn = withStandIn();
const tee = demoProduct('classic-crew-tee');
const henley = demoProduct('long-sleeve-henley');

const bodyOf = (request: { body: string }) => JSON.parse(request.body || 'null');

describe('the custom wishlist service', () => {
  beforeEach(() => {
    forgetWishlists(wishlistBrand(standIn.current.url, 'custom'));
    signIn();
  });

  const proxied = () =>
    standIn.current.requests({ target: 'maker2', pathPrefix: `/maker2/brands/${DEMO_STORE_ID}/mirtal` }).map((request) => ({
      method: request.method,
      endpoint: request.headers['x-endpoint'],
      remote: request.headers['x-method'],
      token: request.headers['x-customer-access-token'],
      body: bodyOf(request),
    }));

  it('sends every operation as one POST naming the remote path and method, with the shopper token', async () => {
    await customProvider.create('Tees');
    const [list] = await customProvider.read();
    await customProvider.add(list.id, tee.id, tee.variants[1]);
    const [{ items }] = await customProvider.read();
    await customProvider.rename(list.id, 'Shirts');
    await customProvider.remove(list.id, items[0].id);
    await customProvider.delete(list.id);
    expect(proxied()).toEqual([
      { method: 'POST', endpoint: '/wishlists', remote: 'post', token: DEMO_CUSTOMER_ACCESS_TOKEN, body: { name: 'Tees' } },
      { method: 'POST', endpoint: '/wishlists?include=items', remote: 'get', token: DEMO_CUSTOMER_ACCESS_TOKEN, body: {} },
      {
        method: 'POST',
        endpoint: '/wishlists/items',
        remote: 'post',
        token: DEMO_CUSTOMER_ACCESS_TOKEN,
        body: { wishlistId: list.id, productId: `gid://shopify/Product/${tee.id}`, variantId: `gid://shopify/ProductVariant/${tee.variants[1]}` },
      },
      expect.objectContaining({ endpoint: '/wishlists?include=items', remote: 'get' }),
      { method: 'POST', endpoint: `/wishlists/${list.id}`, remote: 'put', token: DEMO_CUSTOMER_ACCESS_TOKEN, body: { name: 'Shirts' } },
      { method: 'POST', endpoint: `/wishlists/${list.id}/items/${items[0].id}`, remote: 'delete', token: DEMO_CUSTOMER_ACCESS_TOKEN, body: {} },
      { method: 'POST', endpoint: `/wishlists/${list.id}`, remote: 'delete', token: DEMO_CUSTOMER_ACCESS_TOKEN, body: {} },
    ]);
    expect(await customProvider.read()).toEqual([]);
  });

  it('maps the lists, the item ids and the numbers of the global ids', async () => {
    await customProvider.create('Tees');
    const [list] = await customProvider.read();
    await customProvider.add(list.id, tee.id, tee.variants[0]);
    expect(await customProvider.read()).toEqual([
      { id: list.id, name: 'Tees', items: [{ id: expect.any(String), product_id: tee.id, variant_id: tee.variants[0] }] },
    ]);
  });

  it('names a list or item id as one segment of the remote path', async () => {
    await customProvider.delete('a/b?c');
    await customProvider.remove('a/b', '1#2');
    expect(proxied().map((request) => request.endpoint)).toEqual(['/wishlists/a%2Fb%3Fc', '/wishlists/a%2Fb/items/1%232']);
  });

  it.each([undefined, ''])('sends no delete for an item id of %p, which would name the list\'s items as a whole', async (itemId) => {
    await customProvider.remove('7', itemId);
    expect(proxied()).toEqual([]);
  });

  it('adds without a list id when none is given: the service chooses the list', async () => {
    await customProvider.add(undefined, tee.id, tee.variants[0]);
    expect(proxied()[0].body).toEqual({ productId: `gid://shopify/Product/${tee.id}`, variantId: `gid://shopify/ProductVariant/${tee.variants[0]}` });
    expect(await customProvider.read()).toEqual([expect.objectContaining({ items: [expect.objectContaining({ product_id: tee.id })] })]);
  });

  it.each([
    ['an empty product id', { productId: '', variantId: 'gid://shopify/ProductVariant/5' }],
    ['product 0', { productId: 'gid://shopify/Product/0', variantId: 'gid://shopify/ProductVariant/5' }],
    ['a malformed variant id', { productId: 'gid://shopify/Product/7', variantId: 'gid://shopify/ProductVariant/5a' }],
    ['no variant', { productId: 'gid://shopify/Product/7' }],
  ])('leaves out an item with %s', (_, item) => {
    expect(customItem(item)).toBeUndefined();
  });

  it('keeps a list whose items are all left out, as an empty list', () => {
    expect(customWishlist({ wishlistId: 'w1', name: 'Odd', items: [{ itemId: 'i', productId: 'gid://shopify/Product/0' }] })).toEqual({ id: 'w1', name: 'Odd', items: [] });
  });

  it('reads an empty list when the proxy fails or refuses the token', async () => {
    standIn.current.setFault({ target: 'maker2', kind: 'malformed', times: 1 });
    expect(await customProvider.read()).toEqual([]);
    signIn('not-a-token');
    expect(await customProvider.read()).toEqual([]);
  });
});

describe('Rivo favourites', () => {
  let brand: ReturnType<typeof wishlistBrand>;
  beforeEach(async () => {
    brand = wishlistBrand(standIn.current.url, 'rivo');
    forgetWishlists(brand);
    signIn();
    await cookieClient.clearCookies();
  });

  // The page answers at once for a store page elsewhere, its cookie in that answer.
  const openWebSession = () => cookieClient.request(multipassAddress(buildConfig.APISecond, DEMO_STORE_ID, 'https://demo-outfitters.example', DEMO_CUSTOMER_ACCESS_TOKEN), { expect: 'text' });
  const proxied = () =>
    standIn.current.requests({ target: 'store', pathPrefix: '/apps/ba-loy/' }).map((request) => ({
      method: request.method,
      path: request.path.replace('/apps/ba-loy/customers/loggedin', ''),
      query: request.query,
      body: bodyOf(request),
    }));

  it('reads nothing without the store web session', async () => {
    expect(await rivoProvider.read()).toEqual([]);
  });

  it('asks the favourites and the collections at once on the app proxy, naming the shop', async () => {
    await openWebSession();
    expect(await rivoProvider.read()).toEqual([{ id: -1, name: 'Favorites', items: [] }]);
    const shop = standIn.current.url;
    expect(proxied()).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/favorite_products', query: { shop, source: 'shopify' }, body: null },
        { method: 'GET', path: '/favorite_collections.json', query: { shop }, body: null },
      ]),
    );
  });

  it('writes the favourites list and the collections', async () => {
    await openWebSession();
    await rivoProvider.add(-1, tee.id);
    await rivoProvider.create('Summer');
    const [, summer] = await rivoProvider.read();
    await rivoProvider.add(summer.id, henley.id);
    await rivoProvider.add(summer.id, tee.id);
    await rivoProvider.remove(summer.id, undefined, tee.id);
    expect(await rivoProvider.read()).toEqual([
      { id: -1, name: 'Favorites', items: [{ product_id: Number(tee.id) }] },
      { id: summer.id, name: 'Summer', items: [{ product_id: Number(henley.id) }] },
    ]);
    await rivoProvider.remove(-1, undefined, tee.id);
    const writes = proxied().filter((request) => request.method !== 'GET');
    expect(writes).toEqual([
      { method: 'POST', path: '/favorite_products', query: { shop: standIn.current.url }, body: { product_id: tee.id } },
      { method: 'POST', path: '/favorite_collections', query: { shop: standIn.current.url }, body: { product_ids: [], collection_name: 'Summer', visitor_token: 'kavro' } },
      { method: 'PUT', path: `/favorite_collections/${summer.id}`, query: expect.anything(), body: { product_ids: [henley.id], action_type: 'add' } },
      { method: 'PUT', path: `/favorite_collections/${summer.id}`, query: expect.anything(), body: { product_ids: [tee.id], action_type: 'add' } },
      { method: 'PUT', path: `/favorite_collections/${summer.id}`, query: expect.anything(), body: { product_ids: [tee.id], action_type: 'remove' } },
      { method: 'DELETE', path: `/favorite_products/${tee.id}`, query: expect.anything(), body: null },
    ]);
  });

  it.each([undefined, ''])('adds to the favourites list when no list is named (%p): the placeholder row of a shopper without lists', async (listId) => {
    await openWebSession();
    await rivoProvider.add(listId, tee.id);
    expect(proxied().filter((request) => request.method !== 'GET')).toEqual([
      { method: 'POST', path: '/favorite_products', query: { shop: standIn.current.url }, body: { product_id: tee.id } },
    ]);
    expect(await rivoProvider.read()).toEqual([{ id: -1, name: 'Favorites', items: [{ product_id: Number(tee.id) }] }]);
  });

  it('creates a collection with the visitor token the build names', async () => {
    rebuildSettings(standIn.current, { KAVRO_RIVO_VISITOR_TOKEN: 'store-visitor' });
    await openWebSession();
    await rivoProvider.create('Gifts');
    expect(proxied().find((request) => request.method === 'POST')?.body.visitor_token).toBe('store-visitor');
    rebuildSettings(standIn.current, {});
  });

  it.each([
    ['no products and no collections', {}, { collections: [] }, []],
    ['collections without products', {}, { collections: [{ id: 4, name: 'Gifts', product_ids: [9] }] }, [{ id: 4, name: 'Gifts', items: [{ product_id: 9 }] }]],
    ['empty products', { products: [] }, {}, [{ id: -1, name: 'Favorites', items: [] }]],
    ['products by any of their ids', { products: [{ product_id: 1 }, { id: 2 }, { remote_id: '3' }] }, null, [{ id: -1, name: 'Favorites', items: [{ product_id: 1 }, { product_id: 2 }, { product_id: '3' }] }]],
  ])('answers with %s give their lists', (_, favorites, collections, lists) => {
    expect(rivoLists(favorites, collections)).toEqual(lists);
  });

  it.each([
    [undefined, 'https://shop.example/apps/ba-loy/customers/loggedin/favorite_products?shop=demo.myshopify.com'],
    ['', 'https://shop.example/apps/ba-loy/customers/loggedin/favorite_products?shop=demo.myshopify.com'],
    ['apps/loyalty', 'https://shop.example/apps/loyalty/customers/loggedin/favorite_products?shop=demo.myshopify.com'],
  ])('the proxy prefix %p', (prefix, address) => {
    const store = { id: 1, domain: 'shop.example', myshopify: 'demo.myshopify.com', data: prefix === undefined ? {} : { rivo_proxy: prefix } };
    expect(rivoAddress(store, '/customers/loggedin/favorite_products')).toBe(address);
  });
});
