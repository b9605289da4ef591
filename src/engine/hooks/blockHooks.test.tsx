import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { __init } from '../../services/cart/getInit';
import { getCollectionFilters } from '../../services/catalog/filterGroups';
import type { Brand } from '../../core/appDocument';
import type { FilterGroup, ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { setValue } from '../../core/state/dataSlice';
import { updateProperty } from '../../services/engagement/deviceUpdates';
import { storage } from '../../platform/storage';
import { getReviews } from '../../services/reviews/getReviews';
import type { ReviewsPage } from '../../services/reviews/types';
import { dataContext } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { useCollectionFilters, useOptions, useProductReviews, useProperties } from '../blockHooks';
import { useChosenOptions } from '../useOptions';

jest.mock('../../services/catalog/filterGroups');
jest.mock('../../services/reviews/getReviews');
jest.mock('../../services/engagement/deviceUpdates');

const filtersOf = jest.mocked(getCollectionFilters);
const reviewsOf = jest.mocked(getReviews);
const reported = jest.mocked(updateProperty);
const storefront: Brand = { id: 7, myshopify: 'https://shop.example', storefront_access_token: 'token' };
const bare: Brand = { id: 7 };

function wrapperFor(brand: Brand, store = bindTestStore()) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <DataContext.Provider value={dataContext(brand)}>{children}</DataContext.Provider>
      </Provider>
    );
  };
}

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(__init)) delete __init[key];
});

describe('useOptions', () => {
  const selection = { options: ['M', 'Blue'], stuff: { id: 'plan-1' } } as never as (typeof __init)[string];

  it('gives the route its initial selection when nothing is stored or passed', () => {
    __init['product-1'] = selection;
    const { result } = renderHook(() => useOptions('product-1'), { wrapper: wrapperFor(bare) });
    expect(result.current).toEqual({ options: ['M', 'Blue'], stuff: { id: 'plan-1' } });
  });

  it('gives nothing on a route never initialised', () => {
    const { result } = renderHook(() => useOptions('product-2'), { wrapper: wrapperFor(bare) });
    expect(result.current).toEqual({ options: undefined, stuff: undefined });
  });

  it('prefers the stored choice, then the caller\'s, and follows the store', () => {
    __init['product-1'] = selection;
    const store = bindTestStore();
    const { result } = renderHook(() => useOptions('product-1', ['S', 'Red'] as never), { wrapper: wrapperFor(bare, store) });
    expect(result.current.options).toEqual(['S', 'Red']);
    expect(result.current.stuff).toEqual({ id: 'plan-1' });
    act(() => {
      store.dispatch(setValue({ key: 'product-1-options', value: ['L', 'Green'] }));
      store.dispatch(setValue({ key: 'product-1-stuff', value: { id: 'plan-2' } }));
    });
    expect(result.current).toEqual({ options: ['L', 'Green'], stuff: { id: 'plan-2' } });
  });
  it('gives the option values alone by the same rule, drawn again for a change of them but not of the purchase option', () => {
    __init['product-1'] = selection;
    const store = bindTestStore();
    let draws = 0;
    const { result } = renderHook(
      ({ given }: { given?: string[] }) => {
        draws += 1;
        return useChosenOptions('product-1', given as never);
      },
      { wrapper: wrapperFor(bare, store), initialProps: { given: undefined as string[] | undefined } },
    );
    expect(result.current).toEqual(['M', 'Blue']);
    const drawn = draws;
    act(() => {
      store.dispatch(setValue({ key: 'product-1-stuff', value: { id: 'plan-2' } }));
    });
    expect(draws).toBe(drawn);
    act(() => {
      store.dispatch(setValue({ key: 'product-1-options', value: ['L', 'Green'] }));
    });
    expect(result.current).toEqual(['L', 'Green']);
    expect(draws).toBe(drawn + 1);
  });
});

describe('useCollectionFilters', () => {
  const colour: FilterGroup = { id: 'filter.v.option.color', label: 'Colour', type: 'LIST', values: [] } as never;
  const size: FilterGroup = { id: 'filter.v.option.size', label: 'Size', type: 'LIST', values: [] } as never;
  const mount = (brand: Brand, handle: string | undefined = 'tops') =>
    renderHook(({ given }: { given: string | undefined }) => useCollectionFilters(brand, given, 'US', null), {
      wrapper: wrapperFor(brand),
      initialProps: { given: handle },
    });

  it('gives the "layers" sort values in its sort group', async () => {
    filtersOf.mockResolvedValue([colour]);
    const layers: Brand = { id: 7, integrations: { search: { id: 'layers' } }, data: { layers: { sort: [{ label: 'Newest' }] } } };
    const { result } = mount(layers);
    await waitFor(() => expect(result.current).toEqual([{ id: 'sort', label: 'Sort', type: 'SORT', values: [{ label: 'Newest' }] }, colour]));
  });

  it('is empty for a store without Storefront credentials whose answer adds nothing', async () => {
    filtersOf.mockResolvedValue([]);
    const { result } = mount(bare);
    await waitFor(() => expect(filtersOf).toHaveBeenCalled());
    expect(result.current).toEqual([]);
  });

  it('gives the single sort group to a store on the Storefront without filter groups', async () => {
    filtersOf.mockResolvedValue([]);
    const { result } = mount(storefront);
    await waitFor(() => expect(filtersOf).toHaveBeenCalledWith(storefront, 'tops', 'US', null, undefined, undefined));
    expect(result.current).toEqual([{ id: 'sort', label: 'Sort', type: 'SORT' }]);
  });

  it('leaves out the groups the store skips, never the sort group', async () => {
    filtersOf.mockResolvedValue([colour, size]);
    const { result } = mount({ ...storefront, data: { skipFilters: { [colour.id]: true, sort: true } } });
    await waitFor(() => expect(result.current.map((group) => group.id)).toEqual(['sort', size.id]));
  });

  it('starts merchandised search stores without a sort group', async () => {
    filtersOf.mockResolvedValue([colour]);
    const { result } = mount({ ...storefront, integrations: { search: { id: 'algolia', data: { merchandise: true } } } });
    await waitFor(() => expect(result.current).toEqual([colour]));
  });

  it('keeps the base list on a failed answer, and asks nothing without a handle', async () => {
    filtersOf.mockResolvedValue(null);
    const { result, rerender } = mount(storefront);
    await waitFor(() => expect(filtersOf).toHaveBeenCalledTimes(1));
    expect(result.current).toEqual([{ id: 'sort', label: 'Sort', type: 'SORT' }]);
    rerender({ given: undefined });
    expect(filtersOf).toHaveBeenCalledTimes(1);
  });

  it('drops a late answer for an earlier collection', async () => {
    const late = deferred<FilterGroup[] | null>();
    filtersOf.mockReturnValueOnce(late.promise).mockResolvedValueOnce([size]);
    const { result, rerender } = mount(storefront);
    rerender({ given: 'bottoms' });
    await waitFor(() => expect(result.current.map((group) => group.id)).toEqual(['sort', size.id]));
    await act(async () => late.resolve([colour]));
    expect(result.current.map((group) => group.id)).toEqual(['sort', size.id]);
  });
});

describe('useProductReviews', () => {
  const product = { id: '1001', handle: 'classic-crew-tee' } as never as ProductRecord;
  const review = (id: string) => ({ id, rating: 5, content: 'Soft and sturdy', reviewerName: 'Sam' });
  const first: ReviewsPage = { reviews: [review('r1')], nextUrl: 'https://reviews.example/p2', rating: { avg: 4.5, count: 12, distribution: { '5': 10, '4': 2 }, raw: { stars: 'x' } } };

  beforeEach(() => {
    processValues.__brand = { id: 7, integrations: { reviews: { id: 'okendo' } } };
  });
  afterAll(() => {
    processValues.__brand = null;
  });

  it('gives the first page with its overview and the next page to load', async () => {
    reviewsOf.mockResolvedValue(first);
    const { result } = renderHook(() => useProductReviews(product, { orderBy: 'recent' }));
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(reviewsOf).toHaveBeenCalledWith(processValues.__brand, '1001', null, 'classic-crew-tee', product, 'recent');
    expect(result.current).toEqual(
      expect.objectContaining({ reviews: [review('r1')], overview: { rating: 4.5, count: 12, distribution: { '5': 10, '4': 2 }, raw: { stars: 'x' } }, canLoadMore: true, orderBy: 'recent' }),
    );
  });

  it('stays null for reviews without a rating', async () => {
    reviewsOf.mockResolvedValue({ reviews: [review('r1')], nextUrl: null });
    const { result } = renderHook(() => useProductReviews(product));
    await waitFor(() => expect(reviewsOf).toHaveBeenCalled());
    expect(result.current).toBeNull();
  });

  it('loads one further page at a time and nothing after the last', async () => {
    const second = deferred<ReviewsPage>();
    reviewsOf.mockResolvedValueOnce(first).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useProductReviews(product));
    await waitFor(() => expect(result.current).not.toBeNull());
    act(() => {
      void result.current!.loadMoreReviews();
      void result.current!.loadMoreReviews();
    });
    expect(result.current!.loadingMore).toBe(true);
    expect(reviewsOf).toHaveBeenCalledTimes(2);
    expect(reviewsOf).toHaveBeenLastCalledWith(processValues.__brand, '1001', 'https://reviews.example/p2', undefined, undefined, undefined);
    await act(async () => second.resolve({ reviews: [review('r2')], nextUrl: null }));
    expect(result.current).toEqual(expect.objectContaining({ reviews: [review('r1'), review('r2')], canLoadMore: false, loadingMore: false }));
    await act(() => result.current!.loadMoreReviews());
    expect(reviewsOf).toHaveBeenCalledTimes(2);
  });

  it('drops the earlier answer when the sort changes while the first page loads', async () => {
    const earlier = deferred<ReviewsPage>();
    reviewsOf.mockResolvedValueOnce(first).mockReturnValueOnce(earlier.promise).mockResolvedValueOnce({ ...first, reviews: [review('by-rating')] });
    const { result } = renderHook(() => useProductReviews(product));
    await waitFor(() => expect(result.current).not.toBeNull());
    act(() => result.current!.changeSort('recent'));
    act(() => result.current!.changeSort('rating'));
    await waitFor(() => expect(result.current!.reviews).toEqual([review('by-rating')]));
    await act(async () => earlier.resolve({ ...first, reviews: [review('stale')] }));
    expect(result.current!.reviews).toEqual([review('by-rating')]);
    expect(result.current!.orderBy).toBe('rating');
  });
});

describe('useProperties', () => {
  const brand: Brand = { id: 7, data: { preferenceKeys: ['newsletter'] } };

  beforeEach(() => {
    storage.delete('property');
    storage.delete('@preference-7');
  });

  it('reads the shared properties under "property" and the store\'s preferences under "@preference-" and its id', () => {
    storage.set('property', JSON.stringify({ size: 'M' }));
    storage.set('@preference-7', JSON.stringify({ newsletter: false }));
    const { result } = renderHook(() => useProperties(), { wrapper: wrapperFor(brand) });
    expect([result.current.property, result.current.preference]).toEqual([{ size: 'M' }, { newsletter: false }]);
  });

  it('sets a property, keeps the others, and follows the change', () => {
    storage.set('property', JSON.stringify({ size: 'M' }));
    const { result } = renderHook(() => useProperties(), { wrapper: wrapperFor(brand) });
    act(() => result.current.setProperty('fit', 'relaxed'));
    expect(JSON.parse(storage.getString('property')!)).toEqual({ size: 'M', fit: 'relaxed' });
    expect(result.current.property).toEqual({ size: 'M', fit: 'relaxed' });
    expect(reported).not.toHaveBeenCalled();
  });

  it('also sets a preference for a key the store lists, and reports the preferences once', () => {
    storage.set('@preference-7', JSON.stringify({ sms: true }));
    const { result } = renderHook(() => useProperties(), { wrapper: wrapperFor(brand) });
    act(() => result.current.setProperty('newsletter', true));
    expect(JSON.parse(storage.getString('property')!)).toEqual({ newsletter: true });
    expect(result.current.preference).toEqual({ sms: true, newsletter: true });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith({ sms: true, newsletter: true });
  });
});
