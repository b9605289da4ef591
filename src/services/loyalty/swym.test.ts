import { waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_CUSTOMER_EMAIL, DEMO_STORE_ID } from '../../../stand-in/demo';
import { fetchProduct } from '../catalog/fetchProduct';
import { addProductCache, resetProductCache } from '../catalog/productCache';
import { track } from '../engagement/track';
import { isCredentialKey, storage } from '../../platform/storage';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { US } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { demoProduct, forgetWishlists, signIn, swymFields, wishlistBrand } from '../../testing/wishlistFixtures';
import { getLists } from './getLists';
import { createSwymList, getSwymLists, renameSwymList, shareSwymList } from './swymLists';
import { swymPost, entryText } from './swymRequest';
import { updateSwymSFLFavorites } from './swymSaveForLater';
import { getUser, swymSessionKey } from './swymSession';
import { toggleFavorite } from './toggleFavorite';
import { addItemToList, removeItemFromList } from './wishlistWrites';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const tee = demoProduct('classic-crew-tee');
const henley = demoProduct('long-sleeve-henley');
const sessionKey = swymSessionKey(DEMO_CUSTOMER_ACCESS_TOKEN);

let brand: ReturnType<typeof wishlistBrand>;
beforeEach(() => {
  brand = wishlistBrand(standIn.current.url, 'swym');
  forgetWishlists(brand);
  storage.delete(sessionKey);
  resetProductCache();
  (track as jest.Mock).mockClear();
});

const sessionRequests = () => standIn.current.requests({ target: 'web' });
const swymRequests = () => standIn.current.requests({ target: 'swym' });

/** The list of that name after a read, made when missing. */
async function listNamed(name: string) {
  const lists = (await getSwymLists()) ?? [];
  return lists.find((list) => list.name === name) ?? (await createSwymList(name))?.find((list) => list.name === name);
}

describe('the Swym session', () => {
  it('asks for nothing while signed out, and drops no session', async () => {
    storage.set(sessionKey, JSON.stringify({ regid: 'r', sessionid: 's' }));
    expect(await getSwymLists()).toBeUndefined();
    expect(await createSwymList('Tops')).toBeUndefined();
    expect(await shareSwymList('lid')).toBeUndefined();
    expect([...sessionRequests(), ...swymRequests()]).toEqual([]);
    expect(storage.getString(sessionKey)).toBeDefined();
  });

  it('comes from the maker web site once per token, kept among the credentials under the MD5 of the token', async () => {
    signIn();
    await getSwymLists();
    await getSwymLists();
    const asked = sessionRequests();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'POST', path: '/web/x/swym' });
    expect(JSON.parse(asked[0].body)).toEqual({ email: DEMO_CUSTOMER_EMAIL, id: DEMO_STORE_ID, accessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
    expect(sessionKey).toBe(`@sym-${md5(DEMO_CUSTOMER_ACCESS_TOKEN)}`);
    expect(isCredentialKey(sessionKey)).toBe(true);
    expect(await getUser()).toEqual(JSON.parse(storage.getString(sessionKey) ?? 'null'));
  });

  it('is dropped by a failed read, and the next call asks for a new one', async () => {
    signIn();
    await getSwymLists();
    standIn.current.setFault({ target: 'swym', kind: '500', times: 1 });
    expect(await getSwymLists()).toBeUndefined();
    expect(storage.getString(sessionKey)).toBeUndefined();
    expect(await getSwymLists()).toEqual([]);
    expect(sessionRequests()).toHaveLength(2);
  });

  it('is none when the maker refuses the shopper', async () => {
    signIn();
    standIn.current.setFault({ target: 'web', kind: '401' });
    expect(await getSwymLists()).toBeUndefined();
    expect(swymRequests()).toEqual([]);
  });
});

describe('Swym lists', () => {
  beforeEach(() => signIn());

  it('posts each operation as a form to the endpoint with the provider id, the session first', async () => {
    await createSwymList('Weekend');
    const [request] = standIn.current.requests({ target: 'swym', pathPrefix: '/swym/api/v3/lists/create' });
    expect(request.query).toEqual({ pid: 'demo-swym-pid' });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const session = JSON.parse(storage.getString(sessionKey) ?? '{}');
    expect([...new URLSearchParams(request.body).entries()]).toEqual([
      ['regid', session.regid],
      ['sessionid', session.sessionid],
      ['lname', 'Weekend'],
    ]);
  });

  it.each(["Tops & Tees, 50% off", "Mom's #1 list", 'a=b&lid=x'])('a name like %p reaches Swym whole, on create and on rename', async (name) => {
    const created = await createSwymList(name);
    const list = created?.find((found) => found.name === name);
    expect(list).toBeDefined();
    const renamed = await renameSwymList(String(list?.id), `${name} 2`);
    expect(renamed?.map((found) => found.name)).toEqual([`${name} 2`]);
  });

  it('reads the lists with their entries mapped, the variant kept aside', async () => {
    const list = await listNamed('Tees');
    await fetchProduct(brand, tee.id, US);
    await addItemToList(list?.id, tee.id, tee.variants[2]);
    expect(await getSwymLists()).toEqual([{ id: list?.id, name: 'Tees', items: [{ _variant_id: Number(tee.variants[0]), product_id: Number(tee.id) }] }]);
  });

  it.each([
    [undefined, 'https://demo-outfitters.example/pages/swym-share-wishlist?lid='],
    ['https://share.example/wishlist?from=app', 'https://share.example/wishlist?from=app?lid='],
  ])('shares a list made public: share_url %p gives %p and the id', async (shareURL, start) => {
    brand = wishlistBrand(standIn.current.url, 'swym', shareURL ? { share_url: shareURL } : {});
    brand.domain = 'demo-outfitters.example';
    const list = await listNamed('Gifts');
    expect(await shareSwymList(String(list?.id))).toBe(`${start}${list?.id}`);
    expect(swymFields(standIn.current, 'markPublic')[0].get('lid')).toBe(String(list?.id));
  });

  it('shares nothing when making the list public fails', async () => {
    const list = await listNamed('Gifts');
    standIn.current.setFault({ target: 'swym', kind: '500', times: 1 });
    expect(await shareSwymList(String(list?.id))).toBeUndefined();
  });
});

describe('adding to and removing from a Swym list', () => {
  beforeEach(() => signIn());

  it('leaves a product that is not in the product cache alone', async () => {
    const list = await listNamed('Tees');
    await addItemToList(list?.id, tee.id, tee.variants[0]);
    expect(swymFields(standIn.current, 'update-ctx')).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('adds the first variant with the product address, and tracks it', async () => {
    brand.domain = 'demo-outfitters.example';
    const list = await listNamed('Tees');
    await fetchProduct(brand, tee.id, US);
    await addItemToList(list?.id, tee.id, tee.variants[1]);
    const [fields] = swymFields(standIn.current, 'update-ctx');
    expect(fields.get('lid')).toBe(list?.id);
    expect(fields.get('a')).toBe(entryText(tee.id, tee.variants[0], 'https://demo-outfitters.example/products/classic-crew-tee'));
    expect(fields.get('a')).toBe(`[{"empi":${tee.id},"epi":${tee.variants[0]},"du":"https://demo-outfitters.example/products/classic-crew-tee"}]`);
    expect(track).toHaveBeenCalledWith('ADD_TO_WISHLIST', tee.id, brand, { currency: 'USD', price: 24, title: 'Classic Crew Tee' }, expect.objectContaining({ product: expect.objectContaining({ id: tee.id }) }));
  });

  it('sends an entry whose address holds reserved characters whole, as one field', async () => {
    brand.domain = 'demo-outfitters.example';
    const list = await listNamed('Tees');
    addProductCache(testProduct({ id: '4242', handle: 'tee&lid=other', variants: [testVariant('424201', ['Red', 'S'])] }));
    await addItemToList(list?.id, '4242');
    const [fields] = swymFields(standIn.current, 'update-ctx');
    expect([...fields.keys()]).toEqual(['regid', 'sessionid', 'lid', 'a']);
    expect(JSON.parse(fields.get('a') ?? '[]')).toEqual([{ empi: 4242, epi: 424201, du: 'https://demo-outfitters.example/products/tee&lid=other' }]);
  });

  it('removes the variant the list entry holds, whichever variant the shopper chose', async () => {
    const list = await listNamed('Tees');
    await fetchProduct(brand, tee.id, US);
    await swymPost('update-ctx', [['lid', String(list?.id)], ['a', entryText(tee.id, tee.variants[1], 'https://x')]]);
    await getLists();
    await removeItemFromList(String(list?.id), undefined, tee.id, tee.variants[3]);
    const removal = swymFields(standIn.current, 'update-ctx').at(-1);
    expect(JSON.parse(removal?.get('d') ?? '[]')[0].epi).toBe(Number(tee.variants[1]));
    expect(await getSwymLists()).toEqual([expect.objectContaining({ items: [] })]);
    expect(track).toHaveBeenLastCalledWith('REMOVE_FROM_WISHLIST', tee.id, brand, expect.anything(), expect.anything());
  });
});

describe('save for later', () => {
  beforeEach(() => {
    brand = wishlistBrand(standIn.current.url, 'swym', { save_for_later: true });
    signIn();
  });

  it('reads the one save-for-later list as the lists', async () => {
    await swymPost('sfl/create', [['lname', 'Later']], true);
    expect(await getLists()).toEqual([{ id: expect.any(String), name: 'Later', items: [] }]);
    const [request] = standIn.current.requests({ target: 'swym', pathPrefix: '/swym/api/v3/lists/sfl/fetch' });
    expect(request.headers['user-agent']).toBe('KavroApp');
    expect(new URLSearchParams(request.body).get('user-agent')).toBe('KavroApp');
  });

  it("a shopper's first toggle makes the list \"Save For Later\", then adds the product and reads the list", async () => {
    await toggleFavorite(tee.id, tee.variants[1], 'route');
    expect(JSON.parse(storage.getString(`@favorites-${brand.id}`) ?? '[]')).toEqual([tee.id]);
    const operations = () => swymRequests().map((request) => request.path.replace('/swym/api/v3/lists/', ''));
    await waitFor(() => expect(operations()).toEqual(['sfl/create', 'sfl/add', 'sfl/fetch']));
    expect(swymFields(standIn.current, 'sfl/create')[0].get('lname')).toBe('Save For Later');
    const [add] = swymFields(standIn.current, 'sfl/add');
    expect(JSON.parse(add.get('items') ?? '[]')).toEqual([expect.objectContaining({ empi: Number(tee.id), epi: Number(tee.variants[0]) })]);
  });

  it('makes one "Save For Later" list for every toggle that comes before the lists are read', async () => {
    await Promise.all([fetchProduct(brand, tee.id, US), fetchProduct(brand, henley.id, US)]);
    await Promise.all([updateSwymSFLFavorites(tee.id, false), updateSwymSFLFavorites(henley.id, false)]);
    await updateSwymSFLFavorites(tee.id, true);
    expect(swymFields(standIn.current, 'sfl/create')).toHaveLength(1);
    const lists = [...swymFields(standIn.current, 'sfl/add'), ...swymFields(standIn.current, 'sfl/remove')].map((fields) => fields.get('lid'));
    expect(new Set(lists).size).toBe(1);
    expect((await getLists())?.map((list) => list.items.map((item) => String(item.product_id)))).toEqual([[henley.id]]);
  });

  it('removes a product listed under several variants with one request per variant', async () => {
    await fetchProduct(brand, tee.id, US);
    await swymPost('sfl/create', [['lname', 'Save For Later']], true);
    const [list] = (await getLists()) ?? [];
    for (const variant of [tee.variants[1], tee.variants[2]]) {
      await swymPost('sfl/add', [['lid', String(list.id)], ['items', entryText(tee.id, variant, 'https://x')]], true);
    }
    await getLists();
    await updateSwymSFLFavorites(tee.id, true);
    expect(swymFields(standIn.current, 'sfl/remove').map((fields) => JSON.parse(fields.get('items') ?? '[]')[0].epi)).toEqual([
      Number(tee.variants[1]),
      Number(tee.variants[2]),
    ]);
    expect((await getLists())?.[0].items).toEqual([]);
  });

  it('stops when the product cannot be found, the favourite having changed already', async () => {
    await toggleFavorite('999999', undefined, 'route');
    expect(JSON.parse(storage.getString(`@favorites-${brand.id}`) ?? '[]')).toEqual(['999999']);
    await updateSwymSFLFavorites('999999', false);
    expect(swymRequests()).toEqual([]);
  });

  it('a signed-out shopper gets the wishlist sheet instead', async () => {
    const store = bindTestStore();
    signIn(null);
    await toggleFavorite(tee.id, undefined, 'route');
    expect(store.getState().data.modal.route).toBe('wishlist');
    expect(storage.getString(`@favorites-${brand.id}`)).toBeUndefined();
  });
});
