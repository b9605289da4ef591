import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Brand } from '../../core/appDocument';
import type { ProductRecord, StorefrontProductRecord } from '../../core/catalogRecords';
import { TabContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { asyncStorage } from '../../platform/asyncStorage';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { withStandIn } from '../../testing/withStandIn';
import type { ProductListBlock } from './listBlock';
import { gqlCache } from './listPageCache';
import { after as afterTable, facetCount, filters as filtersTable } from './listTables';
import { resetProductCache } from './productCache';
import * as frenzy from './providers/frenzy';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand } from './testBrands';
import { useProducts } from './useProducts';

jest.mock('./providers/frenzy');

const standIn = withStandIn();
const CTX = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
let brand: Brand;

type Props = { block: ProductListBlock; filter?: unknown; preset?: ProductRecord[] | null; routeKey?: string };

function mount(initial: Props, navigation = fakeNavigation(), tab = 'default') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <navigation.Screen>
      <TabContext.Provider value={tab}>{children}</TabContext.Provider>
    </navigation.Screen>
  );
  const hook = renderHook(
    ({ block, filter, preset, routeKey = 'home-1' }: Props) =>
      useProducts(block, brand, CTX, { key: routeKey, name: 'home' }, block.after, filter, preset),
    { initialProps: initial, wrapper },
  );
  return { ...hook, navigation };
}

const handles = (products: ProductRecord[] | null | undefined) => (products as StorefrontProductRecord[] | null)?.map((p) => p.handle);
const viewedList: ProductListBlock = { id: 'recent', data: { type: 'viewed' } };
const until = (check: () => void) => waitFor(check);
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  processValues.__ctx = CTX;
  resetProductCache();
  gqlCache.clear();
  afterTable.clear();
  facetCount.clear();
  filtersTable.clear();
  await asyncStorage.setItem('@viewed', JSON.stringify(['1003', '1001', '1002', '1004']));
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  processValues.__brand = null;
  processValues.__ctx = null;
});

describe('useProducts', () => {
  it('fetches on focus, cuts to the configured number and writes the next cursor under the list key', async () => {
    const { result } = mount({ block: { id: 'tops', data: { type: 'collection', handle: 'tops', n: 3 } } }, fakeNavigation(), 'tab-2');
    expect(result.current.products).toBeNull();
    await until(() => expect(handles(result.current.products)).toEqual(['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley']));
    expect(typeof afterTable.get('home-1-tab-2-tops-')).toBe('string');
  });

  it('keeps a continuation block cursor apart in the table', async () => {
    const first = mount({ block: { id: 'tops', data: { type: 'collection', handle: 'tops' } } });
    await until(() => expect(first.result.current.products).toHaveLength(8));
    const cursor = afterTable.get('home-1-default-tops-') as string;
    const next = mount({ block: { id: 'tops', after: cursor, data: { type: 'collection', handle: 'tops' } } });
    await until(() => expect(handles(next.result.current.products)).toEqual(['zip-hoodie', 'linen-camp-shirt']));
    expect(afterTable.get(`home-1-default-tops-${cursor}`)).toBeNull();
  });

  it('files a provider cursor object under its JSON text', async () => {
    jest.mocked(frenzy.getFrenzyProducts).mockResolvedValue({ ids: ['1001', '1002'], after: { page: 3, session: 's' } });
    brand = { ...brand, integrations: { search: { id: 'frenzy' } } };
    processValues.__brand = brand;
    const cursor = { page: 2, session: 's' };
    const { result } = mount({ block: { id: 'list', after: cursor, data: { type: 'collection', handle: 'tops' } } });
    await until(() => expect(result.current.products).toHaveLength(2));
    expect(afterTable.get('home-1-default-list-{"page":2,"session":"s"}')).toEqual({ page: 3, session: 's' });
  });

  it('shows a page stored 2 minutes ago at once and then fetches; after 6 minutes it starts empty', async () => {
    const now = Date.now();
    const first = mount({ block: viewedList });
    await until(() => expect(handles(first.result.current.products)).toHaveLength(4));
    first.unmount();
    jest.spyOn(Date, 'now').mockReturnValue(now + 120_000);
    const again = mount({ block: viewedList });
    expect(handles(again.result.current.products)).toEqual(['long-sleeve-henley', 'classic-crew-tee', 'pocket-tee', 'oxford-button-down']);
    await until(() => expect(storefrontCalls(standIn.current)).toHaveLength(2));
    again.unmount();
    // Six minutes after the page the second screen stored.
    jest.spyOn(Date, 'now').mockReturnValue(now + 120_000 + 360_000);
    const late = mount({ block: viewedList });
    expect(late.result.current.products).toBeNull();
    await until(() => expect(late.result.current.products).toHaveLength(4));
  });

  it('drops a page that arrives after the screen lost focus', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'slow', ms: 300 });
    const { result, navigation } = mount({ block: viewedList });
    act(() => navigation.blur());
    await pause(500);
    expect(result.current.products).toBeNull();
    expect(afterTable.get('home-1-default-recent-')).toBeNull();
    expect(gqlCache.size).toBe(1);
  });

  it('fetches again on each focus and keeps the value when the page reads the same', async () => {
    const { result, navigation } = mount({ block: viewedList });
    await until(() => expect(result.current.products).toHaveLength(4));
    const shown = result.current;
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    await until(() => expect(storefrontCalls(standIn.current)).toHaveLength(2));
    await pause(50);
    expect(result.current).toBe(shown);
  });

  it('fetches for new filters while focused and drops the answer to the old ones', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'slow', ms: 300, times: 1 });
    const block = { id: 'tops', data: { type: 'collection', handle: 'tops' } };
    const { result, rerender } = mount({ block, filter: {} });
    rerender({ block, filter: { sort: 'Price: High to Low' } });
    await until(() => expect(handles(result.current.products)?.[0]).toBe('cable-knit-cardigan'));
    await pause(400);
    expect(handles(result.current.products)?.[0]).toBe('cable-knit-cardigan');
  });

  it('shows a preset list whole, fetching nothing and writing no table, and follows its changes', async () => {
    const products = Array.from({ length: 10 }, (_, i) => ({ id: 2000 + i, handle: `p${i}` }) as ProductRecord);
    const block = { id: 'related', data: { type: 'collection', handle: 'tops', n: 4 } };
    const { result, rerender } = mount({ block, preset: products });
    expect(result.current).toEqual({ products, after: null });
    rerender({ block, preset: products.slice(0, 2) });
    expect(result.current.products).toHaveLength(2);
    await pause(50);
    expect(storefrontCalls(standIn.current)).toHaveLength(0);
    expect(afterTable.size).toBe(0);
  });

  it('files facet counts by collection, shared by two screens, and filter groups by route', async () => {
    const groups = [{ id: 'sort', label: 'Sort By', type: 'SORT', values: ['Best Sellers'] }];
    jest.mocked(frenzy.getFrenzyProducts).mockResolvedValue({ ids: ['1001', '1002'], after: 1, facets: { color: { Navy: 2 } }, filters: groups });
    brand = { ...brand, integrations: { search: { id: 'frenzy' } } };
    processValues.__brand = brand;
    const block = { id: 'list', data: { type: 'collection', handle: 'tops' } };
    const one = mount({ block, routeKey: 'collection-1' });
    await until(() => expect(one.result.current.products).toHaveLength(2));
    expect(facetCount.get('tops')).toEqual({ color: { Navy: 2 } });
    expect(filtersTable.get('collection-1')).toEqual(groups);
    facetCount.clear();
    const two = mount({ block: { ...block, data: { ...block.data, query: 'x' } }, routeKey: 'collection-2' });
    await until(() => expect(two.result.current.products).toHaveLength(2));
    expect(facetCount.get('tops')).toEqual({ color: { Navy: 2 } });
    expect(afterTable.get('collection-2-default-list-')).toBe(1);
  });
});
