import { storage } from '../../platform/storage';
import { getFavorites } from './favorites';

jest.mock('./getLists', () => ({ getLists: jest.fn(async () => undefined) }));
const { getLists } = jest.requireMock('./getLists') as { getLists: jest.Mock };

beforeEach(() => storage.delete('@favorites-7'));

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
