import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import * as storefront from '../catalog/storefront';
import { demoBrand } from '../catalog/testBrands';
import { rememberDevice, forgetDevices } from '../engagement/analyticsDevice';
import { track } from '../engagement/track';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { withStandIn } from '../../testing/withStandIn';
import { cartAlerts } from './cartAlerts';
import { addToCart, updateCart, type CartActionScreen } from './cartActions';
import { cartCreate, getCart } from './cartClient';
import {
  applyDiscountCodes,
  checkoutAdd,
  checkoutAttributes,
  checkoutCreate,
  checkoutDiscountCodeApply,
  checkoutDiscountCodeRemove,
  checkoutGet,
  checkoutIdentity,
  checkoutNote,
  checkoutUpdate,
  isCheckoutComplete,
} from './cartOperations';
import { setCart } from './cartSlice';
import { getSavedCart, savedCartKey } from './savedCart';
import { useTestCartStore } from './testCartStore';
import type { CartNode } from './types';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn() }));

const { hapticFeedback } = jest.requireMock('../../core/helpers/hapticFeedback');
const standIn = withStandIn();
let store: ReturnType<typeof useTestCartStore>;

const cart = () => store.getState().cart;
const tracked = (type: string) => jest.mocked(track).mock.calls.filter(([t]) => t === type);
const saveCart = () => storage.set(savedCartKey('demo-storefront-token'), JSON.stringify(cart()));

beforeEach(async () => {
  jest.clearAllMocks();
  storage.delete(savedCartKey('demo-storefront-token'));
  processValues.__brand = demoBrand(standIn.current.url);
  processValues.__ctx = { countryCode: 'US', locale: 'EN', currency: 'USD', country: 'United States' };
  processValues.experiment = undefined;
  forgetDevices();
  store = useTestCartStore();
  await cartCreate({ lines: [] });
});

describe('cart operations against the Storefront', () => {
  it('starts from a new empty cart without change events', () => {
    expect(cart().checkoutId).toMatch(/\?key=/);
    expect(cart().initial).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it('adds, merges the same variant into one line, and reports only the added quantity', async () => {
    await checkoutAdd({ variantId: 100101, qty: 1 });
    const merged = await checkoutAdd([{ variant_id: '100101', quantity: 2 }]);
    expect(merged?.lineItems).toHaveLength(1);
    expect(cart().items[0]).toMatchObject({ qty: 3, variant_id: '100101', id: '1001', title: 'Classic Crew Tee' });
    expect(tracked('ADD_TO_CART').map(([, , , props]) => (props as { quantity: number }).quantity)).toEqual([1, 2]);
  });

  it('adds to a named cart even when the state holds another', async () => {
    const first = cart().checkoutId as string;
    await cartCreate({ lines: [] });
    await checkoutAdd({ variantId: 100201, qty: 1 }, first);
    expect(cart().checkoutId).toBe(first);
  });

  it('updates a line to 0 to remove it, reporting the removal', async () => {
    await checkoutAdd({ variantId: 100101, qty: 2 });
    await checkoutUpdate({ ...cart().items[0], qty: 1 });
    expect(cart().items[0].qty).toBe(1);
    await checkoutUpdate({ ...cart().items[0], qty: 0 });
    expect(cart().items).toEqual([]);
    expect(tracked('REMOVE_FROM_CART').map(([, , , props]) => (props as { quantity: number }).quantity)).toEqual([1, 1]);
  });

  it('removes lines that a reply lists with quantity 0 before applying it', async () => {
    await checkoutAdd([{ variantId: 100101, qty: 1 }, { variantId: 100201, qty: 1 }]);
    const raw = cart().raw as CartNode;
    const emptied = { ...raw, lines: { nodes: raw.lines.nodes.map((l, i) => (i === 0 ? { ...l, quantity: 0 } : l)) } };
    const result = await getCart(emptied);
    expect(result?.lineItems.map((line) => line.variant_id)).toEqual(['100201']);
  });

  it('removes emptied lines once, even when the reply still lists them', async () => {
    await checkoutAdd([{ variantId: 100101, qty: 1 }, { variantId: 100201, qty: 1 }]);
    const raw = cart().raw as CartNode;
    const emptied = { ...raw, lines: { nodes: raw.lines.nodes.map((l, i) => (i === 0 ? { ...l, quantity: 0 } : l)) } };
    // The fake Storefront stops answering after a few removals, so a loop fails here instead of running on.
    let removals = 0;
    const send = jest
      .spyOn(storefront, 'sendStorefront')
      .mockImplementation(async () => (++removals > 3 ? null : { data: { cartLinesRemove: { cart: emptied, userErrors: [] } } }));
    try {
      await expect(getCart(emptied)).resolves.toMatchObject({ checkoutId: raw.id });
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      send.mockRestore();
    }
  });

  it('sets the note and replaces the attributes, with the tracking attributes added', async () => {
    processValues.experiment = 'B';
    rememberDevice(processValues.__brand!.id, { id: 'device-1', token: 't' });
    await checkoutNote('Ring twice');
    await checkoutAttributes([{ key: 'gift', value: 'yes' }, { key: 'empty', value: '' }]);
    expect(cart().note).toBe('Ring twice');
    expect(cart().attributes).toEqual([
      { key: 'gift', value: 'yes' },
      { key: '_kavro_id', value: 'device-1' },
      { key: '_kavro_variant', value: 'B' },
    ]);
  });

  it('applies a valid discount code with one request and tracks it', async () => {
    await checkoutAdd({ variantId: 100101, qty: 2 });
    standIn.current.clearRequests();
    expect(await checkoutDiscountCodeApply('WELCOME10')).toEqual(['WELCOME10']);
    expect(standIn.current.requests({ target: 'storefront' })).toHaveLength(1);
    expect(cart().items[0].price).toBeCloseTo(21.6);
    expect(tracked('APPLY_DISCOUNT_CODE')[0].slice(1, 2)).toEqual(['WELCOME10']);
  });

  it('tries a code that does not apply as a gift card, alerts, and tracks only its last four characters', async () => {
    await checkoutAdd({ variantId: 100101, qty: 1 });
    expect(await checkoutDiscountCodeApply('BAGS20')).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Invalid', 'Gift card code is invalid.');
    expect(tracked('APPLY_DISCOUNT_CODE')[0][1]).toBe('GS20');
  });

  it('applies a gift card, yields its last four characters, and re-sends it whole with the next code', async () => {
    await checkoutAdd({ variantId: 100101, qty: 2 });
    expect(await checkoutDiscountCodeApply(' DEMO-GIFT-CARD-7F3K ')).toEqual(['7f3k']);
    expect(tracked('APPLY_DISCOUNT_CODE')[0][1]).toBe('7F3K');
    expect(JSON.stringify(jest.mocked(track).mock.calls)).not.toContain('DEMO-GIFT');
    standIn.current.clearRequests();
    await checkoutDiscountCodeApply('SMALL-GIFT-CARD-9Q2Z');
    const giftCardRequest = standIn.current.requests({ target: 'storefront' })[1];
    expect(JSON.parse(String(giftCardRequest.body)).variables.giftCardCodes).toEqual([
      'demo-gift-card-7f3k',
      'small-gift-card-9q2z',
    ]);
    expect(cart().giftCards).toEqual(['7f3k', '9q2z']);
  });

  it('keeps the codes and the gift cards apart when given apart: each list is sent as what it is, the cards whole', async () => {
    await checkoutAdd({ variantId: 100101, qty: 2 });
    await checkoutDiscountCodeApply('WELCOME10');
    await checkoutDiscountCodeApply('DEMO-GIFT-CARD-7F3K');
    standIn.current.clearRequests();
    jest.mocked(track).mockClear();
    expect(await checkoutDiscountCodeApply({ discountCodes: [], giftCards: ['7f3k'] })).toEqual(['7f3k']);
    const [discount, giftCards] = standIn.current.requests({ target: 'storefront' }).map((request) => JSON.parse(String(request.body)).variables);
    expect(discount.discountCodes).toEqual([]);
    expect(giftCards.giftCardCodes).toEqual(['demo-gift-card-7f3k']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(tracked('APPLY_DISCOUNT_CODE')[0][1]).toEqual(['7f3k']);
  });

  it('removes every code and tracks the removal with an empty value', async () => {
    await checkoutAdd({ variantId: 100101, qty: 1 });
    await checkoutDiscountCodeApply('WELCOME10');
    expect(await checkoutDiscountCodeRemove()).toEqual([]);
    expect(cart().discountCodes).toEqual([]);
    expect(tracked('APPLY_DISCOUNT_CODE')[1][1]).toBe('');
  });

  it('yields an empty list and tracks nothing when the Storefront cannot be reached', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await checkoutDiscountCodeApply('WELCOME10')).toEqual([]);
    expect(tracked('APPLY_DISCOUNT_CODE')).toEqual([]);
  });

  describe('a single code whose request got no answer', () => {
    /** Every Storefront request whose document holds `field` gets no answer; the others go out as usual. */
    function unanswered(field: string) {
      const real = storefront.sendStorefront;
      jest.spyOn(storefront, 'sendStorefront').mockImplementation((version, query, ...rest) => (query.includes(field) ? Promise.resolve(null) : real(version, query, ...rest)));
    }
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['the Storefront is down', () => standIn.current.setFault({ target: 'storefront', kind: 'down' })],
      ['its discount try got no answer', () => unanswered('cartDiscountCodesUpdate')],
      ['its gift-card try got no answer', () => unanswered('cartGiftCardCodesUpdate')],
    ])('has failed, not been refused, when %s; the plain apply still yields []', async (_case, fault) => {
      await checkoutAdd({ variantId: 100101, qty: 1 });
      fault();
      expect(await applyDiscountCodes('BAGS20')).toEqual({ kind: 'failed' });
      expect(await checkoutDiscountCodeApply('BAGS20')).toEqual([]);
    });

    it('is told apart from a code the Storefront refused, which is answered without it', async () => {
      await checkoutAdd({ variantId: 100101, qty: 1 });
      expect(await applyDiscountCodes('BAGS20')).toEqual({ kind: 'answered', codes: [] });
      expect(await applyDiscountCodes('WELCOME10')).toEqual({ kind: 'answered', codes: ['WELCOME10'] });
    });
  });

  it('sets and clears the buyer; a refused customer token shows no alert', async () => {
    const set = await checkoutIdentity(DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(set?.customerId).toBe('gid://shopify/Customer/7001');
    await checkoutIdentity('expired-token');
    expect(showAlert).not.toHaveBeenCalled();
    expect(cart().customerId).toBe('gid://shopify/Customer/7001');
    const cleared = await checkoutIdentity(null);
    expect(cleared?.customerId).toBeUndefined();
  });

  it('makes a cart first when it holds none (after a purchase whose new cart failed) and adds to it', async () => {
    store.dispatch(setCart());
    const added = await checkoutAdd({ variantId: 100101, qty: 1 });
    expect(added?.checkoutId).toMatch(/\?key=/);
    expect(cart().checkoutId).toBe(added?.checkoutId);
    expect(cart().items.map((item) => [item.variant_id, item.qty])).toEqual([['100101', 1]]);
    expect(tracked('ADD_TO_CART')).toHaveLength(1);
  });

  it('rebuilds a lost cart from the saved one and repeats the change on it', async () => {
    await checkoutAdd([{ variantId: 100101, qty: 2 }, { variantId: 100201, qty: 1 }]);
    saveCart();
    const lost = cart().checkoutId as string;
    standIn.current.expireCart(lost);
    jest.mocked(track).mockClear();
    await checkoutAdd({ variantId: 100301, qty: 1 });
    expect(cart().checkoutId).not.toBe(lost);
    expect(cart().items.map((item) => [item.variant_id, item.qty])).toEqual([
      ['100101', 2],
      ['100201', 1],
      ['100301', 1],
    ]);
    expect(tracked('ADD_TO_CART').map(([, id]) => id)).toEqual(['1003']);
  });

  it('leaves a sold-out line out when a cart is rebuilt, keeping the others in order', async () => {
    storage.set(
      savedCartKey('demo-storefront-token'),
      JSON.stringify({ items: [{ variant_id: '100201', qty: 1 }, { variant_id: '100108', qty: 1 }, { variant_id: '100101', qty: 1 }] }),
    );
    await cartCreate(await getSavedCart(processValues.__brand));
    expect(cart().items.map((item) => item.variant_id)).toEqual(['100201', '100101']);
  });

  it.each([
    ['no reply', '500'],
    ['a reply without data', 'malformed'],
  ] as const)('keeps every saved line when the availability check gets %s', async (_case, kind) => {
    storage.set(
      savedCartKey('demo-storefront-token'),
      JSON.stringify({ items: [{ variant_id: '100201', qty: 1 }, { variant_id: '100101', qty: 2 }], note: 'kept' }),
    );
    standIn.current.setFault({ target: 'storefront', kind, times: 1 });
    const created = await cartCreate(await getSavedCart(processValues.__brand));
    expect(created?.lineItems.map((line) => [line.variant_id, line.qty])).toEqual([
      ['100201', 1],
      ['100101', 2],
    ]);
    expect(cart().note).toBe('kept');
  });

  it('creates a cart for a customer without change events', async () => {
    await checkoutAdd({ variantId: 100101, qty: 1 });
    jest.mocked(track).mockClear();
    const created = await checkoutCreate([], null, DEMO_CUSTOMER_ACCESS_TOKEN, []);
    expect(created?.customerId).toBe('gid://shopify/Customer/7001');
    expect(cart().items).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('gets a cart, and null with the checkout complete once it is gone', async () => {
    const id = cart().checkoutId as string;
    expect((await checkoutGet(id))?.checkoutId).toBe(id);
    expect(await isCheckoutComplete(id, processValues.__brand)).toBe(false);
    standIn.current.expireCart(id);
    expect(await checkoutGet(id)).toBeNull();
    expect(await isCheckoutComplete(id, processValues.__brand)).toBe(true);
  });
});

describe('cart actions', () => {
  const screen = (): CartActionScreen => ({
    storeId: 10001,
    disableCartNavigation: false,
    setSignal: jest.fn(),
    openCart: jest.fn(),
  });

  it('adds with the success haptic and opens the cart', async () => {
    const s = screen();
    expect(await addToCart(s, { variantId: 100101, qty: 1 })).toBe(true);
    expect(hapticFeedback).toHaveBeenCalledWith('success');
    expect(s.openCart).toHaveBeenCalledWith('cart_10001');
  });

  it('shows the toast when asked, and nothing at all when silent', async () => {
    const s = screen();
    await addToCart(s, { variantId: 100101, qty: 1 }, { toast: true });
    await addToCart(s, { variantId: 100101, qty: 1 }, true);
    expect(s.setSignal).toHaveBeenCalledTimes(1);
    expect(s.openCart).not.toHaveBeenCalled();
  });

  it('reports an add the Storefront refused as failed, after its alert, without haptic or navigation', async () => {
    const s = screen();
    expect(await addToCart(s, { variantId: 103101, qty: 3 })).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Maximum Exceeded', expect.stringContaining('is 2'));
    expect(cartAlerts.alerted).toBe(true);
    expect(hapticFeedback).not.toHaveBeenCalled();
    expect(s.openCart).not.toHaveBeenCalled();
  });

  it('updates through "updating" and "updated"; a refused update yields false', async () => {
    const s = screen();
    await checkoutAdd({ variantId: 103101, qty: 1 });
    expect(await updateCart(s, [{ key: cart().items[0].key, qty: 2 }])).toBe(true);
    expect(jest.mocked(s.setSignal).mock.calls).toEqual([['updating'], ['updated']]);
    expect(await updateCart(s, [{ key: cart().items[0].key, qty: 5 }], true)).toBe(false);
    expect(cart().items[0].qty).toBe(2);
  });

  it.each([
    ['the Storefront refuses the change', undefined],
    ['the Storefront cannot be reached', 'down' as const],
  ])('takes the "Updating Cart" pill away when %s', async (_case, fault) => {
    const s = screen();
    await checkoutAdd({ variantId: 103101, qty: 1 });
    if (fault) standIn.current.setFault({ target: 'storefront', kind: fault });
    expect(await updateCart(s, [{ key: cart().items[0].key, qty: 5 }])).toBe(false);
    expect(jest.mocked(s.setSignal).mock.calls).toEqual([['updating'], [false]]);
  });
});
