import { CommonActions } from '@react-navigation/native';
import { act, screen as view, waitFor } from '@testing-library/react-native';

import { DEMO_STOREFRONT_TOKEN } from '../../stand-in/demo';
import * as fetching from '../services/catalog/fetchProduct';
import * as connections from '../services/catalog/productConnections';
import * as routeLoading from './routeLoading';
import { addProductCache, resetProductCache } from '../services/catalog/productCache';
import * as storeProducts from '../services/catalog/storeProducts';
import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { ProductRecord } from '../core/catalogRecords';
import { track } from '../services/engagement/track';
import { showAlert } from '../platform/alert';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../testing/loadCodeAhead';
import { renderConfigured, US } from '../testing/renderConfigured';
import { withStandIn } from '../testing/withStandIn';

jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const standIn = withStandIn();
const text = (id: string, value: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'text', data: { text: value }, ...fields });
const productScreen: ScreenConfig = { id: 'product', data: { type: 'product' }, blocks: [text('title', '{{ product.title }}')] };
beforeAll(() => loadScreenCode(productScreen), LOAD_AHEAD_TIMEOUT_MS);
const home: ScreenConfig = { id: 'home', blocks: [text('welcome', 'Welcome')] };

let brand: Brand;
beforeEach(() => {
  brand = { id: 10001, myshopify: standIn.current.url, storefront_access_token: DEMO_STOREFRONT_TOKEN, site: { backgroundColor: '#fff' }, data: {} };
  resetProductCache();
  jest.mocked(track).mockClear();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const storefrontCalls = () => standIn.current.requests({ target: 'storefront' });
const tracked = (type: string) => jest.mocked(track).mock.calls.filter(([event]) => event === type);

function record(id: string, title: string, fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    id,
    handle: title.toLowerCase().replace(/ /g, '-'),
    title,
    options: [{ name: 'Size', values: ['S', 'M'] }],
    variants: [{ id: `${id}1`, option1: 'S', available: true, price: 20 }],
    liquid: { 'product.title': title },
    ...fields,
  } as ProductRecord;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('a product route', () => {
  it('loads its product from the Storefront, draws it, remembers the options and reports the view', async () => {
    const { store, navigationRef } = renderConfigured(productScreen, brand, { data: { actionValue: '_classic-crew-tee' } });
    expect(await view.findByText('Classic Crew Tee')).toBeTruthy();
    const key = navigationRef.getCurrentRoute()?.key;
    expect(store.getState().data.data[`${key}-options`]).toEqual(expect.arrayContaining([expect.any(String)]));
    await waitFor(() => expect(tracked('VIEW_PRODUCT')).toHaveLength(1));
    expect(tracked('VIEW_PRODUCT')[0]).toEqual([
      'VIEW_PRODUCT',
      '1001',
      brand,
      { currency: 'USD', price: expect.any(Number), title: 'Classic Crew Tee' },
      { product: expect.objectContaining({ id: '1001' }) },
    ]);
  });

  it('draws a complete cached product at once, without fetching or storing its options again', async () => {
    addProductCache(record('77', 'Cached Tee'));
    const { store, navigationRef } = renderConfigured(productScreen, brand, { data: { actionValue: '77' } });
    expect(view.getByText('Cached Tee')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storefrontCalls()).toHaveLength(0);
    expect(store.getState().data.data[`${navigationRef.getCurrentRoute()?.key}-options`]).toBeUndefined();
  });

  it('waits on its placeholder while the cached record still has variant pages', async () => {
    addProductCache(record('78', 'Paged Tee', { variants_after: 'cursor-1' } as never));
    const pages = deferred<never>();
    jest.spyOn(connections, 'getProductConnections').mockImplementation(() => pages.promise);
    renderConfigured(productScreen, brand, { data: { actionValue: '78' } });
    expect(view.queryByText('Paged Tee')).toBeNull();
    await act(async () => pages.resolve(record('78', 'Paged Tee Complete') as never));
    expect(await view.findByText('Paged Tee Complete')).toBeTruthy();
  });

  it('draws at once when only media pages are left, and completes them in the background', async () => {
    addProductCache(record('79', 'Media Tee', { media_after: 'cursor-m' } as never));
    const pages = jest.spyOn(connections, 'getProductConnections').mockImplementation(async (_, __, ___, given) => ({ ...given, media_after: null }));
    renderConfigured(productScreen, brand, { data: { actionValue: '79' } });
    expect(view.getByText('Media Tee')).toBeTruthy();
    await waitFor(() => expect(pages).toHaveBeenCalledWith(brand, '79', 'US', expect.objectContaining({ id: '79' })));
  });

  it('says a missing product is unavailable and leaves the route', async () => {
    const { navigationRef } = renderConfigured(home, brand, { others: [productScreen] });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('product', { screen: productScreen, data: { actionValue: '_no-such-product' } }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Unavailable', 'The requested product is currently unavailable'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('home'));
  });

  it.each([
    ['a product', 'product', productScreen, () => jest.spyOn(routeLoading, 'loadRouteProduct')],
    ['a collection', 'collection', { id: 'collection', data: { type: 'collection' }, blocks: [] } as ScreenConfig, () => jest.spyOn(routeLoading, 'loadRouteCollection')],
  ])('stays quiet when %s is found missing after the shopper left its screen', async (_case, name, screenConfig, loader) => {
    const answer = deferred<null>();
    loader().mockImplementation(() => answer.promise);
    const { navigationRef } = renderConfigured(home, brand, { others: [screenConfig] });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate(name, { screen: screenConfig, data: { actionValue: '_gone' } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('home'));
    const goBack = jest.spyOn(navigationRef, 'goBack');
    await act(async () => answer.resolve(null));
    expect(showAlert).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('keeps a re-targeted route open when its new product cannot be found', async () => {
    const { navigationRef } = renderConfigured(productScreen, brand, { data: { actionValue: '_no-such-product' }, replace: true, I18N: (t) => (t === 'Unavailable' ? 'Nicht verfügbar' : t) });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Nicht verfügbar', 'The requested product is currently unavailable'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('product');
  });

  it('reports the view again when the country changes', async () => {
    addProductCache(record('80', 'Traveller'));
    const { redrawWith } = renderConfigured(productScreen, brand, { data: { actionValue: '80' } });
    await waitFor(() => expect(tracked('VIEW_PRODUCT')).toHaveLength(1));
    act(() => redrawWith({ ctx: { ...US, country: 'Germany', countryCode: 'DE', currency: 'EUR' } }));
    await waitFor(() => expect(tracked('VIEW_PRODUCT')).toHaveLength(2));
    expect(tracked('VIEW_PRODUCT')[1][3]).toMatchObject({ currency: 'EUR' });
  });

  it('keeps its placeholder until the store\'s product effect marks the product fetched', async () => {
    addProductCache(record('81', 'Effect Tee'));
    brand.data = { effect: { product: 'data.setPRODUCT(function (s) { return Object.assign({}, s, { product: Object.assign({}, s.product, { fetched: true, title: "x" }) }) })' } };
    renderConfigured(productScreen, brand, { data: { actionValue: '81' } });
    expect(await view.findByText('Effect Tee')).toBeTruthy();
  });

  it('loads selling plans from the store when it has no Storefront token', async () => {
    addProductCache(record('82', 'Plan Tee'));
    const plans = { '821': [{ id: 'sp1', name: 'Monthly', price: 18, compare_at_price: 20 }] };
    const load = jest.spyOn(storeProducts, 'getSellingPlans').mockResolvedValue(plans);
    const noToken = { ...brand, storefront_access_token: undefined, data: { sellingPlanAccess: true } };
    renderConfigured({ ...productScreen, blocks: [text('plans', 'x', { condition: "data.product.sellingPlans && data.product.sellingPlans['821'][0].name == 'Monthly'" })] }, noToken, { data: { actionValue: '82' } });
    await waitFor(() => expect(load).toHaveBeenCalledWith(noToken, 'plan-tee'));
    expect(await view.findByText('x')).toBeTruthy();
  });
});

describe('a late answer', () => {
  it('never overwrites the product of newer route data, nor raises its alert', async () => {
    const answers = { a: deferred<ProductRecord | null>(), b: deferred<ProductRecord | null>() };
    jest.spyOn(fetching, 'fetchProduct').mockImplementation((_, key) => answers[key as 'a' | 'b'].promise);
    const { navigationRef } = renderConfigured(productScreen, brand, { data: { actionValue: 'a' } });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.dispatch(CommonActions.setParams({ data: { actionValue: 'b' }, replace: true })));
    await act(async () => answers.b.resolve(record('2', 'Newer')));
    expect(await view.findByText('Newer')).toBeTruthy();
    await act(async () => answers.a.resolve(null));
    await act(async () => answers.a.resolve(record('1', 'Older')));
    expect(view.getByText('Newer')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('never overwrites the collection of newer route data', async () => {
    const { navigationRef } = renderConfigured(
      { id: 'collection', data: { type: 'collection' }, blocks: [text('t', 'Tops shown', { condition: "data.collection.title == 'Tops'" }), text('b', 'Bottoms shown', { condition: "data.collection.title == 'Bottoms'" })] },
      brand,
      { data: { actionValue: '_tops' } },
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.dispatch(CommonActions.setParams({ data: { collection: { id: '504', handle: 'bottoms', title: 'Bottoms' } } })));
    expect(await view.findByText('Bottoms shown')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(view.queryByText('Tops shown')).toBeNull();
  });
});

describe('a collection route', () => {
  it('loads its collection, draws its blocks and reports the view', async () => {
    renderConfigured({ id: 'collection', data: { type: 'collection' }, blocks: [text('t', 'In Tops', { condition: "data.collection.title == 'Tops'" })] }, brand, { data: { actionValue: '_tops' } });
    expect(await view.findByText('In Tops')).toBeTruthy();
    await waitFor(() => expect(tracked('VIEW_COLLECTION')).toHaveLength(1));
    expect(tracked('VIEW_COLLECTION')[0][3]).toEqual({ id: '503', title: 'Tops', handle: 'tops' });
  });

  it('never loads a collection the opener already holds', async () => {
    renderConfigured({ id: 'collection', data: { type: 'collection' }, blocks: [text('t', 'Held')] }, brand, { data: { collection: { id: '1', handle: 'x', title: 'X' } as never } });
    expect(view.getByText('Held')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storefrontCalls()).toHaveLength(0);
  });

  it('says a missing collection is unavailable', async () => {
    renderConfigured({ id: 'collection', data: { type: 'collection' }, blocks: [] }, brand, { data: { actionValue: '_nothing-here' } });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Unavailable', 'The requested collection is currently unavailable'));
  });
});

describe('a screen with its own effect', () => {
  it('shows the placeholder until the effect sets a product', async () => {
    const effect = 'if (!data.product) data.setPRODUCT({ product: { id: "9", title: "From the effect", liquid: { "product.title": "From the effect" } }, options: [], stuff: {}, qty: 1 })';
    renderConfigured({ id: 'promo', blocks: [text('t', '{{ product.title }}')] }, { ...brand, data: { effect: { promo: effect } } });
    expect(await view.findByText('From the effect')).toBeTruthy();
  });

  it('keeps the placeholder while the effect sets nothing', async () => {
    renderConfigured({ id: 'promo', blocks: [text('t', 'Body')] }, { ...brand, data: { effect: { promo: 'return 1' } } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.queryByText('Body')).toBeNull();
  });
});
