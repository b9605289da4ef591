import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO_CUSTOMER_ID } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { setCustomer } from '../../core/state/dataSlice';
import { setTypes } from '../../core/state/screenSlice';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { getLists } from '../../services/loyalty/getLists';
import { wishlistTarget } from '../../services/loyalty/toggleFavorite';
import { customProvider } from '../../services/loyalty/customWishlist';
import { getWishlists, setWishlists } from '../../services/loyalty/wishlists';
import { addItemToList, createList } from '../../services/loyalty/wishlistWrites';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { US } from '../../testing/renderConfigured';
import { holdNextCall } from '../../testing/heldCall';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { demoProduct, forgetWishlists, signIn, wishlistBrand } from '../../testing/wishlistFixtures';
import { WishlistSheet } from './WishlistSheet';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const tee = demoProduct('classic-crew-tee');
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation;

function openSheet(brand: Brand, signedIn = true) {
  const store = bindTestStore();
  store.dispatch(setTypes([{ id: 'account_10001' }]));
  if (signedIn) store.dispatch(setCustomer({ id: String(DEMO_CUSTOMER_ID) }));
  store.dispatch({ type: 'data/setModal', payload: { key: ROUTE.key, value: 'wishlist' } });
  renderBlock(<WishlistSheet brand={brand} routeKey={ROUTE.key} navigation={navigation} />, brand, { store });
  return store;
}

const row = (name: string, count: number) => screen.findByLabelText(`${name} wishlist with ${count} items`);
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

beforeEach(() => {
  jest.clearAllMocks();
  wishlistTarget.wishlistsProductId = tee.id;
  wishlistTarget.wishlistsVariantId = tee.variants[1];
});

describe('the wishlist sheet of a signed-out shopper', () => {
  it('asks for a sign-in and opens the account route, which brings the shopper back to this sheet', async () => {
    const brand = wishlistBrand(standIn.current.url, 'custom');
    forgetWishlists(brand);
    const store = openSheet(brand, false);
    expect(screen.getByText('Sign in or create an account to save and manage your favorites')).toBeTruthy();
    await press(screen.getByText('Sign In / Create Account'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'account_10001', params: { data: { goBack: 1, wishlist: 1, routeKey: ROUTE.key } } } }),
    );
    await waitFor(() => expect(store.getState().data.modal[ROUTE.key]).toBeNull());
  });
});

describe('the wishlist sheet', () => {
  let brand: Brand;
  beforeEach(() => {
    brand = wishlistBrand(standIn.current.url, 'custom');
    forgetWishlists(brand);
    signIn();
  });

  it('offers a custom-service shopper without lists the placeholder "Favorites" only, which adds without a list', async () => {
    const store = openSheet(brand);
    await press(await row('Favorites', 0));
    expect(screen.queryByText('Create New List')).toBeNull();
    const add = standIn.current.requests({ target: 'maker2' }).find((request) => request.headers['x-endpoint'] === '/wishlists/items');
    expect(JSON.parse(add?.body ?? '{}')).toEqual({
      productId: `gid://shopify/Product/${tee.id}`,
      variantId: `gid://shopify/ProductVariant/${tee.variants[1]}`,
    });
    await waitFor(() => expect(store.getState().data.modal[ROUTE.key]).toBeNull());
    await waitFor(() => expect(getWishlists()).toEqual([expect.objectContaining({ items: [expect.objectContaining({ product_id: tee.id })] })]));
  });

  it('with exactly one list, a press puts the product in and closes the sheet', async () => {
    await createList('Tees');
    const store = openSheet(brand);
    const tees = await row('Tees', 0);
    expect(tees.props.accessibilityState).toMatchObject({ selected: false });
    await press(tees);
    await waitFor(() => expect(store.getState().data.modal[ROUTE.key]).toBeNull());
    expect((await getLists())?.[0].items).toEqual([expect.objectContaining({ variant_id: tee.variants[1] })]);
  });

  it('with several lists, a press on a list holding the product takes it out and the sheet stays', async () => {
    const [tees] = (await createList('Tees')) ?? [];
    await createList('Gifts');
    await addItemToList(tees.id, tee.id, tee.variants[1]);
    await getLists();
    const store = openSheet(brand);
    const row1 = await row('Tees', 1);
    expect(screen.getByText('1 Product')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(row1.props.accessibilityState).toMatchObject({ selected: true });
    await press(row1);
    await waitFor(async () => expect((await getLists())?.[0].items).toEqual([]));
    expect(store.getState().data.modal[ROUTE.key]).toBe('wishlist');
  });

  it('takes no second press on a row while its write runs, and a press after it takes out the item it wrote', async () => {
    await createList('Tees');
    await createList('Gifts');
    setWishlists(null); // the rows then draw from the sheet's own read
    openSheet(brand);
    const held = holdNextCall(customProvider, 'add');
    const tees = await row('Tees', 0);
    await press(tees);
    await press(tees);
    expect(tees.props.accessibilityState).toMatchObject({ selected: true });
    expect(tees.props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => held.release());
    await waitFor(() => expect(tees.props.accessibilityState).toMatchObject({ busy: false }));
    expect(getWishlists()?.[0].items).toHaveLength(1);
    held.restore();
    await press(tees);
    await waitFor(() => expect(getWishlists()?.[0].items).toEqual([]));
    expect(tees.props.accessibilityState).toMatchObject({ selected: false });
    const deletes = standIn.current.requests({ target: 'maker2' }).filter((request) => request.headers['x-method'] === 'delete');
    expect(deletes.map((request) => request.headers['x-endpoint'])).toEqual([expect.stringMatching(/^\/wishlists\/[^/]+\/items\/[^/]+$/)]);
  });

  it('keeps the heart of a press made while its opening read was under way', async () => {
    await createList('Tees');
    await createList('Gifts');
    const held = holdNextCall(customProvider, 'read', { answerFirst: true });
    openSheet(brand);
    const tees = await row('Tees', 0);
    await waitFor(() => expect(held.answered()).toBe(true));
    await press(tees);
    await act(async () => held.release());
    await waitFor(() => expect(tees.props.accessibilityState).toMatchObject({ busy: false }));
    held.restore();
    expect(tees.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opened without a variant (the "favorite" action), adds the first variant, fills the heart and takes it out again', async () => {
    await createList('Tees');
    await createList('Gifts');
    wishlistTarget.wishlistsVariantId = undefined;
    openSheet(brand);
    const tees = await row('Tees', 0);
    await press(tees);
    await waitFor(() => expect(tees.props.accessibilityState).toMatchObject({ selected: true, busy: false }));
    const [add] = standIn.current.requests({ target: 'maker2' }).filter((request) => request.headers['x-endpoint'] === '/wishlists/items');
    expect(JSON.parse(add.body).variantId).toBe(`gid://shopify/ProductVariant/${tee.variants[0]}`);
    await press(tees);
    await waitFor(() => expect(getWishlists()?.[0].items).toEqual([]));
    expect(tees.props.accessibilityState).toMatchObject({ selected: false });
  });

  it('a custom item of another variant leaves the heart empty', async () => {
    const [tees] = (await createList('Tees')) ?? [];
    await addItemToList(tees.id, tee.id, tee.variants[0]);
    await getLists();
    openSheet(brand);
    expect((await row('Tees', 1)).props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('the wishlist sheet at Swym', () => {
  let brand: Brand;
  beforeEach(async () => {
    brand = wishlistBrand(standIn.current.url, 'swym');
    forgetWishlists(brand);
    signIn();
    await fetchProduct(brand, tee.id, US);
  });

  it('starts a shopper without lists with "My Favorites", the product in it', async () => {
    openSheet(brand);
    await press(await row('My Favorites', 0));
    await waitFor(async () =>
      expect(await getLists()).toEqual([expect.objectContaining({ name: 'My Favorites', items: [expect.objectContaining({ product_id: Number(tee.id) })] })]),
    );
  });

  it('fills the heart of a list holding the product whichever variant is chosen', async () => {
    const [list] = (await createList('Tees')) ?? [];
    await addItemToList(list.id, tee.id, tee.variants[0]);
    await getLists();
    wishlistTarget.wishlistsVariantId = tee.variants[3];
    openSheet(brand);
    expect((await row('Tees', 1)).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('creating a list from the sheet', () => {
  let brand: Brand;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(async () => {
    brand = wishlistBrand(standIn.current.url, 'custom');
    forgetWishlists(brand);
    signIn();
    await createList('Tees');
  });

  async function openDialog() {
    openSheet(brand);
    await row('Tees', 0);
    await press(screen.getByLabelText('Create New List'));
    return screen.getByLabelText('List name');
  }

  it('keeps letters, digits, spaces and the allowed marks of a typed name, and drops emoji and other symbols', async () => {
    const field = await openDialog();
    fireEvent.changeText(field, "Mom's #1 gifts 🎁 & more ™ <3!");
    expect(screen.getByLabelText('List name').props.value).toBe("Mom's #1 gifts  & more  3!");
  });

  it.each(['ab', 'x'.repeat(51)])('refuses the name %p', async (name) => {
    fireEvent.changeText(await openDialog(), name);
    await press(screen.getByText('Create'));
    expect(alert).toHaveBeenCalledWith('Name must be between 3 and 50 characters', undefined, undefined);
    expect(standIn.current.requests({ target: 'maker2' }).filter((request) => request.headers['x-method'] === 'post')).toHaveLength(1);
  });

  it('makes the list with the product in it and marks it; a name taken twice adds to the first list of that name', async () => {
    fireEvent.changeText(await openDialog(), 'Tees');
    await press(screen.getByText('Create'));
    await waitFor(() => expect(getWishlists()?.map((list) => [list.name, list.items.length])).toEqual([['Tees', 1], ['Tees', 0]]));
    expect(alert).not.toHaveBeenCalled();
    expect((await row('Tees', 1)).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('tells the shopper when the list could not be made, and stays open', async () => {
    fireEvent.changeText(await openDialog(), 'Gifts');
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    await press(screen.getByText('Create'));
    expect(alert).toHaveBeenCalledWith("We're having troubles processing your request.", undefined, undefined);
    expect(screen.getByLabelText('List name')).toBeTruthy();
  });
});
