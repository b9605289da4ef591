import { processValues } from '../../core/processValues';
import * as storefront from '../catalog/storefront';
import { demoBrand } from '../catalog/testBrands';
import { track } from '../engagement/track';
import { storage } from '../../platform/storage';
import { requestsOf } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { cartCreate } from './cartClient';
import { checkoutAdd, checkoutGet, recreateCart } from './cartOperations';
import { savedCartKey } from './savedCart';
import { useTestCartStore } from './testCartStore';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
let store: ReturnType<typeof useTestCartStore>;
const cart = () => store.getState().cart;
const tracked = (type: string) => jest.mocked(track).mock.calls.filter(([t]) => t === type);
const realSend = storefront.sendStorefront;

/** Holds the reply of the next Storefront request until `release` is called; the request itself goes out at once. */
function holdNextReply() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(storefront, 'sendStorefront').mockImplementationOnce(async (...args) => {
    const reply = await realSend(...args);
    await gate;
    return reply;
  });
  return () => release();
}

const createRequests = () =>
  standIn.current.requests({ target: 'storefront' }).filter((request) => request.body.includes('cartCreate'));

beforeEach(async () => {
  jest.clearAllMocks();
  storage.delete(savedCartKey('demo-storefront-token'));
  processValues.__brand = demoBrand(standIn.current.url);
  processValues.__ctx = { countryCode: 'US', locale: 'EN', currency: 'USD', country: 'United States' };
  store = useTestCartStore();
  await cartCreate({ lines: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('late cart replies', () => {
  it('a reply for a cart the app no longer holds is dropped', async () => {
    const first = cart().checkoutId;
    const release = holdNextReply();
    const late = checkoutAdd({ variantId: 100101, qty: 1 });
    await cartCreate({ lines: [{ merchandiseId: 'gid://shopify/ProductVariant/100201', quantity: 1, attributes: null }] });
    const current = cart().checkoutId;
    expect(current).not.toBe(first);
    release();
    await expect(late).resolves.toBeNull();
    expect(cart().checkoutId).toBe(current);
    expect(cart().items.map((item) => item.variant_id)).toEqual(['100201']);
    expect(tracked('REMOVE_FROM_CART')).toEqual([]);
  });

  it('a look-up answered after a newer change does not undo it, nor report a removal', async () => {
    const id = cart().checkoutId as string;
    const release = holdNextReply();
    const sent = standIn.current.requests({ target: 'storefront' }).length;
    const lookUp = checkoutGet(id);
    await requestsOf(standIn.current, { target: 'storefront' }, sent + 1);
    await checkoutAdd({ variantId: 100101, qty: 1 });
    release();
    await lookUp;
    expect(cart().items.map((item) => item.variant_id)).toEqual(['100101']);
    expect(tracked('REMOVE_FROM_CART')).toEqual([]);
  });
});

describe('recreating the saved cart', () => {
  it('makes one cart for everyone who asks while it is being made', async () => {
    storage.set(savedCartKey('demo-storefront-token'), JSON.stringify({ items: [{ variant_id: '100101', qty: 2 }] }));
    const before = createRequests().length;
    const [startup, recovery] = await Promise.all([recreateCart(), recreateCart()]);
    expect(startup?.checkoutId).toBeDefined();
    expect(recovery?.checkoutId).toBe(startup?.checkoutId);
    expect(createRequests().length - before).toBe(1);
    expect(cart().checkoutId).toBe(startup?.checkoutId);
  });

  it("a lost cart's recovery joins the start-up's recreation, so the shopper's line stays on the cart the app holds", async () => {
    await checkoutAdd({ variantId: 100201, qty: 1 });
    storage.set(savedCartKey('demo-storefront-token'), JSON.stringify(cart()));
    const lost = cart().checkoutId as string;
    standIn.current.expireCart(lost);
    const startup = recreateCart();
    const added = await checkoutAdd({ variantId: 100101, qty: 1 });
    await startup;
    expect(added?.checkoutId).toBe(cart().checkoutId);
    expect(cart().items.map((item) => item.variant_id)).toEqual(['100201', '100101']);
  });
});
