import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { processValues } from '../../core/processValues';
import { GQL } from '../catalog/storefront';
import { demoBrand } from '../catalog/testBrands';
import { track } from '../engagement/track';
import { showAlert } from '../../platform/alert';
import { asyncStorage } from '../../platform/asyncStorage';
import { checkoutSheet } from '../../platform/checkoutSheet';
import { US } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { cartCreate } from './cartClient';
import { checkoutAdd, checkoutAttributes, checkoutNote } from './cartOperations';
import { _checkout, orderNoteKey } from './checkout';
import { createCheckout, isCartInvalid } from './createCheckout';
import { useTestCartStore } from './testCartStore';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const I18N = (text: string) => `«${text}»`;
let store: ReturnType<typeof useTestCartStore>;

const tracked = (type: string) => jest.mocked(track).mock.calls.filter(([t]) => t === type);

function brandWith(data: Brand['data'] = {}): Brand {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  return brand;
}

function start(brand: Brand, options: { token?: string; openLogin?: jest.Mock; url?: string } = {}) {
  const navigation = { navigate: jest.fn() };
  const done = _checkout(brand, US, options.token, navigation as unknown as BlockNavigation, options.openLogin, I18N, options.url);
  return { done, navigation };
}

type CheckedCart = { note: string; attributes: { key: string; value: string }[]; lines: { nodes: { quantity: number; attributes: { key: string; value: string }[] }[] } };

/** The cart behind a checkout address of the stand-in. */
async function cartOfCheckout(url: string): Promise<CheckedCart | null | undefined> {
  const match = /\/cart\/c\/([^?]+)\?key=(\w+)/.exec(url);
  const reply = await GQL<{ cart: CheckedCart | null }>(
    'query Cart($id: ID!) { cart(id: $id) { note attributes { key value } lines(first: 10) { nodes { quantity attributes { key value } } } } }',
    processValues.__brand,
    { id: `gid://shopify/Cart/${match?.[1]}?key=${match?.[2]}` },
  );
  return reply?.data?.cart;
}

beforeEach(async () => {
  jest.clearAllMocks();
  processValues.__ctx = US;
  store = useTestCartStore();
  brandWith();
  await cartCreate({ lines: [] });
  await checkoutAdd({ variantId: 100101, qty: 2, customAttributes: [{ key: 'Engraving', value: 'A.B.' }] });
});

describe('checkout start', () => {
  it('refuses a store without Storefront access', async () => {
    const { done, navigation } = start({ ...brandWith(), storefront_access_token: undefined });
    await done;
    expect(showAlert).toHaveBeenCalledWith('Checkout Unavailable', 'Please install the Kavro app on your shopify store to use this feature');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("opens the cart's own checkout on the checkout route, after tracking its start", async () => {
    const { done, navigation } = start(brandWith(), { token: 'tok' });
    await done;
    expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', { uri: store.getState().cart.webUrl });
    const [[, value, , properties, context]] = tracked('CHECKOUT_BEGIN');
    expect(value).toBe(48);
    expect(properties).toEqual({
      currency: 'USD',
      signed_in: '1',
      subtotal: 48,
      items: [{ item_id: '1001', item_name: 'Classic Crew Tee', quantity: 2, item_variant: '100101', price: 24 }],
    });
    expect(context).toHaveLength(1);
  });

  it('presents the sheet instead, and leaves the start to its own events', async () => {
    const present = jest.spyOn(checkoutSheet, 'present');
    const { done, navigation } = start(brandWith({ checkoutSheetKit: true }));
    await done;
    expect(present).toHaveBeenCalledWith(store.getState().cart.webUrl);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(tracked('CHECKOUT_BEGIN')).toHaveLength(0);
  });

  it('opens a given address unchanged', async () => {
    const { done, navigation } = start(brandWith({ cartCheckout: true }), { url: 'https://shop.example/checkouts/x' });
    await done;
    expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', { uri: 'https://shop.example/checkouts/x' });
  });

  it.each([
    ['signed out, with a sign-in opener: the sheet opens and checkout waits', undefined, true],
    ['signed in: checkout goes on, noted as already signed in', 'tok', false],
  ])('with sign-in required, %s', async (_case, token, waits) => {
    const openLogin = jest.fn();
    const { done, navigation } = start(brandWith({ loginRequired: true }), { token, openLogin });
    await done;
    expect(openLogin).toHaveBeenCalledTimes(waits ? 1 : 0);
    expect(navigation.navigate).toHaveBeenCalledTimes(waits ? 0 : 1);
    expect(tracked('ADD_ACCOUNT')).toHaveLength(waits ? 0 : 1);
  });

  it("carries the shopper's order note and cart attributes, and line attributes as text, to a fresh checkout cart", async () => {
    await checkoutNote('Leave at the back door');
    await checkoutAttributes([{ key: 'Gift wrap', value: 'yes' }]);
    const { done, navigation } = start(brandWith({ cartCheckout: true }));
    await done;
    const { uri, cartId } = navigation.navigate.mock.calls[0][1] as { uri: string; cartId: string };
    expect(uri).not.toBe(store.getState().cart.webUrl);
    expect(cartId).toMatch(/^gid:\/\/shopify\/Cart\//);
    const fresh = await cartOfCheckout(uri);
    expect(fresh?.note).toBe('Leave at the back door');
    expect(fresh?.attributes).toEqual(expect.arrayContaining([{ key: 'Gift wrap', value: 'yes' }]));
    expect(fresh?.lines.nodes[0]).toMatchObject({ quantity: 2, attributes: [{ key: 'Engraving', value: 'A.B.' }] });
  });

  it('takes a note an older version kept on the device when the cart has none', async () => {
    await asyncStorage.setItem(orderNoteKey(10001), 'Ring twice');
    const { done, navigation } = start(brandWith({ cartCheckout: true }));
    await done;
    expect((await cartOfCheckout(navigation.navigate.mock.calls[0][1].uri))?.note).toBe('Ring twice');
    await asyncStorage.removeItem(orderNoteKey(10001));
  });

  it('says "Invalid Request", translated, when no fresh cart can be made', async () => {
    const brand = brandWith({ cartCheckout: true });
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    const { done, navigation } = start(brand);
    await done;
    expect(showAlert).toHaveBeenCalledWith('«Invalid Request»', "«We're having some troubles checking out. Please try again later or contact support»");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the Storefront requests of checkout', () => {
  it('makes a cart for the signed-in customer', async () => {
    const url = await createCheckout([{ variantId: 'gid://shopify/ProductVariant/100101', qty: 1 }], brandWith(), 'US', '', DEMO_CUSTOMER_ACCESS_TOKEN, []);
    expect(url).toMatch(/\/cart\/c\//);
  });

  it('tells a cart that exists from one that is gone, and says nothing when it cannot ask', async () => {
    const id = store.getState().cart.checkoutId as string;
    await expect(isCartInvalid(id, brandWith())).resolves.toBe(false);
    await expect(isCartInvalid('gid://shopify/Cart/nothere?key=00', brandWith())).resolves.toBe(true);
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await expect(isCartInvalid(id, brandWith())).resolves.toBeUndefined();
  });
});
