import { asyncStorage } from '../../platform/asyncStorage';
import { storage } from '../../platform/storage';
import { getFavorites, getRecentlyViewed, updateRecentlyViewed } from './storedLists';

jest.mock('../../loyalty/getLists', () => ({ getLists: jest.fn(async () => undefined) }));
const { getLists } = jest.requireMock('../../loyalty/getLists') as { getLists: jest.Mock };

beforeEach(async () => {
  await asyncStorage.removeItem('@viewed');
  storage.delete('@favorites-7');
});

describe('recently viewed', () => {
  it('keeps each product once, newest first', async () => {
    for (const id of ['A', 'B', 'A']) await updateRecentlyViewed(id);
    expect(await getRecentlyViewed()).toEqual(['A', 'B']);
    expect(await asyncStorage.getItem('@viewed')).toBe('["A","B"]');
  });

  it.each([[null], ['not json'], ['{"a":1}']])('reads %p as an empty list', async (stored) => {
    if (stored !== null) await asyncStorage.setItem('@viewed', stored);
    expect(await getRecentlyViewed()).toEqual([]);
  });
});

describe('getFavorites', () => {
  it('reads the store favourites and starts the wishlist refresh when a service is set', async () => {
    storage.set('@favorites-7', JSON.stringify(['1', 'v2']));
    expect(await getFavorites({ id: 7, integrations: { wishlist: { id: 'swym' } } })).toEqual(['1', 'v2']);
    expect(getLists).toHaveBeenCalledTimes(1);
  });

  it('does not refresh without a wishlist service and is empty when nothing is stored', async () => {
    getLists.mockClear();
    expect(await getFavorites({ id: 7 })).toEqual([]);
    expect(getLists).not.toHaveBeenCalled();
  });
});
