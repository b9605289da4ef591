import { waitFor } from '@testing-library/react-native';

import { fetchProduct } from '../catalog/fetchProduct';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { US } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { demoProduct, forgetWishlists, signIn, wishlistBrand } from '../../testing/wishlistFixtures';
import { getLists, WISHLISTS_KEY, WISHLISTS_UPDATE_KEY } from './getLists';
import type { Wishlist } from './types';
import { truncateContents } from './wishlistItems';
import { customProvider } from './customWishlist';
import { rivoProvider } from './rivoWishlist';
import { getProvider, swymProvider } from './wishlistProviders';
import { getWishlists, setWishlists } from './wishlists';
import { addItemToList, createList, deleteList, renameList, shareList } from './wishlistWrites';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const tee = demoProduct('classic-crew-tee');
const henley = demoProduct('long-sleeve-henley');

const favorites = (brand: Brand) => JSON.parse(storage.getString(`@favorites-${brand.id}`) ?? 'null');

beforeEach(() => forgetWishlists(wishlistBrand(standIn.current.url, 'custom')));

describe('truncateContents', () => {
  it('keys each item and keeps each key once, where it first occurs', () => {
    const lists: Wishlist[] = [
      { id: 'a', name: 'A', items: [{ product_id: 7 }, { product_id: '8' }] },
      { id: 'b', name: 'B', items: [{ product_id: '7' }, { product_id: '9', variant_id: '91' }, { product_id: '9', variant_id: '92' }] },
    ];
    expect(truncateContents(lists)).toEqual(['7', '8', 'v91', 'v92']);
    expect(lists[1].items.map((item) => item.key)).toEqual(['7', 'v91', 'v92']);
  });

  it.each([null, undefined, []])('gives no keys for %p', (lists) => {
    expect(truncateContents(lists)).toEqual([]);
  });
});

describe('the write provider', () => {
  it.each([
    ['swym', undefined, swymProvider],
    ['rivo', 'mirtal', rivoProvider],
    ['custom', 'mirtal', customProvider],
    ['anything', 'mirtal', customProvider],
    ['custom', undefined, undefined],
  ])('id %p with provider %p', (id, provider, expected) => {
    processValues.__brand = { id: 1, integrations: { wishlist: { id, data: provider ? { provider } : {} } } };
    expect(getProvider()).toBe(expected);
  });
});

describe('getLists', () => {
  beforeEach(() => signIn());

  it('rewrites the favourites key from every read: two variants of one product are two keys', async () => {
    const brand = wishlistBrand(standIn.current.url, 'custom');
    await createList('Tees');
    const [list] = getWishlists() ?? [];
    await addItemToList(list.id, tee.id, tee.variants[0]);
    await addItemToList(list.id, tee.id, tee.variants[1]);
    await getLists();
    expect(favorites(brand)).toEqual([`v${tee.variants[0]}`, `v${tee.variants[1]}`]);
    storage.set(`@favorites-${brand.id}`, '[]');
    await getLists();
    expect(favorites(brand)).toEqual([`v${tee.variants[0]}`, `v${tee.variants[1]}`]);
  });

  it('keys a product held in two Swym lists once, in the place it first shows', async () => {
    const brand = wishlistBrand(standIn.current.url, 'swym');
    await fetchProduct(brand, tee.id, US);
    await fetchProduct(brand, henley.id, US);
    const [first] = (await createList('First')) ?? [];
    await addItemToList(first.id, henley.id);
    await addItemToList(first.id, tee.id);
    const lists = await createList('Second');
    const second = lists?.find((list) => list.name === 'Second');
    await addItemToList(second?.id, henley.id);
    await getLists();
    expect(favorites(brand)).toEqual([henley.id, tee.id]);
  });

  it('stores the lists and a stamp only when they changed', async () => {
    await createList('Tees');
    const stamp = storage.getString(WISHLISTS_UPDATE_KEY);
    const copy = storage.getString(WISHLISTS_KEY);
    expect(JSON.parse(copy ?? 'null')).toEqual([{ id: expect.anything(), name: 'Tees', items: [] }]);
    storage.set(WISHLISTS_UPDATE_KEY, 'untouched');
    await getLists();
    expect(storage.getString(WISHLISTS_UPDATE_KEY)).toBe('untouched');
    expect(storage.getString(WISHLISTS_KEY)).toBe(copy);
    expect(stamp).toMatch(/^\d+$/);
  });

  it('a failed custom read stores empty lists, and a stamp only when the held lists were not empty already', async () => {
    const brand = wishlistBrand(standIn.current.url, 'custom');
    await createList('Tees');
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    expect(await getLists()).toEqual([]);
    expect(favorites(brand)).toEqual([]);
    expect(getWishlists()).toEqual([]);
    expect(storage.getString(WISHLISTS_KEY)).toBe('[]');
    storage.set(WISHLISTS_UPDATE_KEY, 'untouched');
    await getLists();
    expect(storage.getString(WISHLISTS_UPDATE_KEY)).toBe('untouched');
  });

  it('a failed Swym read empties the favourites and the held lists, leaves their copy and stamp, and yields nothing', async () => {
    const brand = wishlistBrand(standIn.current.url, 'swym');
    await createList('Tees');
    const copy = storage.getString(WISHLISTS_KEY);
    const stamp = storage.getString(WISHLISTS_UPDATE_KEY);
    storage.set(`@favorites-${brand.id}`, '["1"]');
    standIn.current.setFault({ target: 'swym', kind: '500' });
    expect(await getLists()).toBeUndefined();
    expect(favorites(brand)).toEqual([]);
    expect(getWishlists()).toBeNull();
    expect(storage.getString(WISHLISTS_KEY)).toBe(copy);
    expect(storage.getString(WISHLISTS_UPDATE_KEY)).toBe(stamp);
  });

  it('stores nothing for a store without a wishlist entry', async () => {
    processValues.__brand = { id: 'plain' };
    storage.set('@favorites-plain', '["1"]');
    expect(await getLists()).toBeUndefined();
    expect(storage.getString('@favorites-plain')).toBe('["1"]');
    expect(standIn.current.requests()).toEqual([]);
  });

  it('reads nothing for a provider it does not know, and empties the favourites', async () => {
    processValues.__brand = { id: 'other', integrations: { wishlist: { id: 'elsewhere' } } };
    setWishlists([{ id: 1, name: 'Old', items: [] }]);
    expect(await getLists()).toBeUndefined();
    expect(storage.getString('@favorites-other')).toBe('[]');
    expect(getWishlists()).toBeNull();
  });
});

describe('writes', () => {
  beforeEach(() => signIn());

  it('an add returns before the lists are read again', async () => {
    await createList('Tees');
    const [list] = getWishlists() ?? [];
    await addItemToList(list.id, tee.id, tee.variants[0]);
    expect(getWishlists()?.[0].items).toEqual([]);
    await waitFor(() => expect(getWishlists()?.[0].items).toEqual([expect.objectContaining({ variant_id: tee.variants[0], key: `v${tee.variants[0]}` })]));
  });

  it('create, rename and delete yield the lists read after them', async () => {
    const created = await createList('Tees');
    const renamed = await renameList(created?.[0].id ?? '', 'Shirts');
    expect(renamed?.map((list) => list.name)).toEqual(['Shirts']);
    expect(await deleteList(created?.[0].id ?? '')).toEqual([]);
  });

  it.each([
    ['custom', 'maker2'],
    ['swym', 'swym'],
  ] as const)('a change the %s service refuses yields nothing, not the lists read after it', async (service, target) => {
    wishlistBrand(standIn.current.url, service);
    const [list] = (await createList('Tees')) ?? [];
    standIn.current.setFault({ target, kind: '500', times: 1 });
    expect(await renameList(list.id, 'Shirts')).toBeUndefined();
    expect((await getLists())?.map((held) => held.name)).toEqual(['Tees']);
  });

  it('without a write provider nothing is sent, and an add still reads the lists', async () => {
    processValues.__brand = { ...wishlistBrand(standIn.current.url, 'custom'), integrations: { wishlist: { id: 'custom' } } };
    await addItemToList(1, tee.id, tee.variants[0]);
    expect(await createList('Tees')).toBeUndefined();
    expect(await renameList(1, 'Shirts')).toBeUndefined();
    expect(await shareList(1)).toBeUndefined();
    const sent = () => standIn.current.requests({ target: 'maker2' }).map((request) => request.headers['x-method']);
    await waitFor(() => expect(sent()).toEqual(['get']));
  });

  it('offers no rename, delete or share at Rivo, nor share at the custom service', async () => {
    wishlistBrand(standIn.current.url, 'rivo');
    expect(await deleteList(1)).toBeUndefined();
    expect(await renameList(1, 'Shirts')).toBeUndefined();
    expect(await shareList(1)).toBeUndefined();
    wishlistBrand(standIn.current.url, 'custom');
    expect(await shareList(1)).toBeUndefined();
  });
});
