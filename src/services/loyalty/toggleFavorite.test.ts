import { addProductCache } from '../catalog/productCache';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { testProduct } from '../../testing/productFixtures';
import { bindTestStore } from '../../testing/testStore';
import { track } from '../engagement/track';
import { isFavorite, toggleFavorite, wishlistTarget } from './toggleFavorite';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));

const KEY = '@favorites-10001';
const stored = () => JSON.parse(storage.getString(KEY) ?? '[]');
const use = (brand: Brand) => {
  processValues.__brand = brand;
};

beforeEach(() => {
  storage.delete(KEY);
  (track as jest.Mock).mockClear();
});

describe('the local favourites', () => {
  it('a second press removes the key and a third puts it first again', async () => {
    use({ id: 10001 });
    storage.set(KEY, JSON.stringify(['9']));
    await toggleFavorite('7', '71', 'r');
    expect(stored()).toEqual(['7', '9']);
    await toggleFavorite('7', '71', 'r');
    expect(stored()).toEqual(['9']);
    await toggleFavorite('7', '71', 'r');
    expect(stored()).toEqual(['7', '9']);
  });

  it.each([
    ['a whole variant id', '71', ['v71']],
    ['no variant', undefined, ['7']],
    ['the placeholder of a combination no variant has', 'Red/M', ['7']],
    ['variant 0', '0', ['7']],
  ])('"variants" favourites store %s as %p', async (_, variantId, entries) => {
    use({ id: 10001, data: { wishlist: 'variants' } });
    await toggleFavorite('7', variantId, 'r');
    expect(stored()).toEqual(entries);
  });

  it('with "variants", a product key is removed by a press with any of its variants, adding nothing', async () => {
    use({ id: 10001, data: { wishlist: 'variants' } });
    storage.set(KEY, JSON.stringify(['7']));
    await toggleFavorite('7', '72', 'r');
    expect(stored()).toEqual([]);
  });

  it('a variant key counts only while that variant is chosen', () => {
    use({ id: 10001 });
    storage.set(KEY, JSON.stringify(['v71']));
    expect(isFavorite('7', '71')).toBe(true);
    expect(isFavorite('7', '72')).toBe(false);
  });

  it('tracks a toggle only for a product in the product cache', async () => {
    use({ id: 10001 });
    processValues.__ctx = { country: 'US', countryCode: 'US', currency: 'USD', locale: 'EN' };
    await toggleFavorite('404', undefined, 'r');
    expect(track).not.toHaveBeenCalled();
    addProductCache(testProduct({ id: '7' }));
    await toggleFavorite('7', undefined, 'r');
    await toggleFavorite('7', undefined, 'r');
    expect((track as jest.Mock).mock.calls.map(([type, id, , properties]) => [type, id, properties])).toEqual([
      ['ADD_TO_WISHLIST', '7', { currency: 'USD', price: 25, title: 'Canvas Jacket' }],
      ['REMOVE_FROM_WISHLIST', '7', { currency: 'USD', price: 25, title: 'Canvas Jacket' }],
    ]);
  });
});

describe('with a wishlist service', () => {
  it('opens the wishlist sheet of the route and leaves the favourites', async () => {
    const store = bindTestStore();
    use({ id: 10001, integrations: { wishlist: { id: 'swym' } } });
    await toggleFavorite('7', '71', 'route-1');
    expect(store.getState().data.modal['route-1']).toBe('wishlist');
    expect(wishlistTarget).toEqual({ wishlistsProductId: '7', wishlistsVariantId: '71' });
    expect(stored()).toEqual([]);
  });

  it('in save-for-later mode with a signed-in shopper, toggles the product id itself', async () => {
    bindTestStore();
    use({ id: 10001, integrations: { wishlist: { id: 'swym', data: { save_for_later: true } } } });
    storage.set('@accessToken', 'token');
    await toggleFavorite('7', '71', 'route-1');
    expect(stored()).toEqual(['7']);
    storage.delete('@accessToken');
  });
});
