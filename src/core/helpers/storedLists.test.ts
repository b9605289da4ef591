import { asyncStorage } from '../../platform/asyncStorage';
import { getRecentlyViewed, updateRecentlyViewed } from './storedLists';


beforeEach(async () => {
  await asyncStorage.removeItem('@viewed');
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

  it.each(['not json', '{"a":1}'])('leaves an unreadable list (%p) as it was', async (stored) => {
    await asyncStorage.setItem('@viewed', stored);
    await updateRecentlyViewed('A');
    expect(await asyncStorage.getItem('@viewed')).toBe(stored);
  });
});
