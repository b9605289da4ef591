import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { LayoutContext, type LayoutContextValue } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { Providers, US } from '../../testing/renderConfigured';
import { testLayout } from '../../testing/screenFixtures';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { demoProduct } from '../../testing/wishlistFixtures';
import { demoBrand } from '../../services/catalog/testBrands';
import { useKavro } from './useKavro';
import { useROUTE } from './useROUTE';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const ROUTE = { key: 'looks-1', name: 'looks' };
const GERMANY = { ...US, currency: 'EUR', locale: 'DE', countryCode: 'DE' };
const rules = [
  { type: 'sold-out', title: 'Sold out', color: '#fff', backgroundColor: '#000' },
  { type: 'discounted', title: 'Sale' },
  { type: 'has-tag', tag: 'new', title: 'New', color: '#c8553d' },
];

function toolkitOf(brand: Brand, layout: LayoutContextValue = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name }), extra?: object) {
  processValues.__brand = brand;
  const store = bindTestStore();
  const options = { store, ctx: GERMANY };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers brand={brand} options={options}>
      <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>
    </Providers>
  );
  return { ...renderHook(({ more }: { more?: object }) => useKavro(more), { wrapper, initialProps: { more: extra } }), store };
}

const favorites = () => JSON.parse(storage.getString('@favorites-10001') ?? '[]');

describe('the block toolkit', () => {
  const brand = () => ({ ...demoBrand(standIn.current.url, { tag: rules, tagStyle: { color: '#111', backgroundColor: '#eee' }, wishlist: 'variants' }) });
  beforeEach(() => storage.delete('@favorites-10001'));

  it('formats money in the shopper context, in its currency or the one given', () => {
    const { result } = toolkitOf(brand());
    expect(result.current.formatPrice(12.5)).toBe(new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' }).format(12.5));
    expect(result.current.formatPrice('12.5', 'USD')).toBe(new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'USD' }).format(12.5));
  });

  it.each([
    ['sold out', { available: false, tags: ['new'] }, 'Sold out', '#fff', '#000'],
    ['discounted', { available: true, variants: [{ price: '8', compare_at_price: '10' }] }, 'Sale', '#111', '#eee'],
    ['tagged', { tags: ['new'] }, 'New', '#c8553d', '#eee'],
    ['tagged in one text', { tags: 'new, cotton' }, 'New', '#c8553d', '#eee'],
    ['a compare-at price of 0', { variants: [{ price: '8', compare_at_price: '0' }] }, '', '#111', '#eee'],
    ['nothing', { available: true, tags: [] }, '', '#111', '#eee'],
  ])('a product %s has the tag %p in %p on %p', (_, product, title, color, background) => {
    const { result } = toolkitOf(brand());
    expect([result.current.getTag(product), result.current.getTagColor(product), result.current.getTagBackgroundColor(product)]).toEqual([title, color, background]);
  });

  it('toggles the product alone on the current route, and a variant on a route given or the current one', async () => {
    const { result } = toolkitOf(brand());
    await result.current.toggleFavorite('7');
    expect(favorites()).toEqual(['7']);
    await result.current.toggleFavorite('8');
    await result.current.toggleFavoriteV2('9', '91');
    expect(favorites()).toEqual(['v91', '8', '7']);
    expect(result.current.isFavorite('9', '91')).toBe(true);
    expect(result.current.isFavorite('9', '92')).toBe(false);
  });

  it('opens the wishlist sheet on the route given, else on its own', async () => {
    const withService = { ...brand(), integrations: { wishlist: { id: 'custom' } } };
    const { result, store } = toolkitOf(withService);
    await result.current.toggleFavorite('7');
    await result.current.toggleFavoriteV2('7', '71', 'product-2');
    expect(store.getState().data.modal).toEqual({ [ROUTE.key]: 'wishlist', 'product-2': 'wishlist' });
  });

  it('formats dates in the app date notation, looks products up and hands on the frame and the translations', async () => {
    const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, setIsOpen: jest.fn(), writeReview: jest.fn() });
    processValues.__I18N = (text) => (text === 'Wishlist' ? 'Wunschliste' : text);
    const { result } = toolkitOf(brand(), layout);
    expect(result.current.formatDate('2026-03-05T10:00:00Z', 'MMM D, YYYY')).toBe('Mar 5, 2026');
    expect(result.current.hairlineWidth).toBe(StyleSheet.hairlineWidth);
    expect(result.current.i18n('Wishlist')).toBe('Wunschliste');
    expect(result.current).toMatchObject({ route: ROUTE, setIsOpen: layout.setIsOpen, writeReview: layout.writeReview });
    const tee = demoProduct('classic-crew-tee');
    expect(await result.current.getProduct('_classic-crew-tee')).toMatchObject({ id: tee.id, title: 'Classic Crew Tee' });
    expect(await result.current.getProduct('999999')).toBeNull();
    processValues.__I18N = (text) => text;
  });

  it('takes the extras last, and stays the same object while nothing it is built from changes', () => {
    const extra = { formatDate: () => 'custom', scrollTo: jest.fn() };
    const { result, rerender } = toolkitOf(brand(), undefined, extra);
    expect(result.current.formatDate('2026-03-05', 'YYYY')).toBe('custom');
    const first = result.current;
    rerender({ more: extra });
    expect(result.current).toBe(first);
    rerender({ more: { other: 1 } });
    expect(result.current).not.toBe(first);
  });
});

describe('useROUTE', () => {
  it('is the route given, else the frame route', () => {
    const layout = testLayout({ route: ROUTE });
    const wrapper = ({ children }: { children: ReactNode }) => <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>;
    expect(renderHook(() => useROUTE({ key: 'given', name: 'orders' }), { wrapper }).result.current).toEqual({ key: 'given', name: 'orders' });
    expect(renderHook(() => useROUTE(), { wrapper }).result.current).toEqual(ROUTE);
  });
});
