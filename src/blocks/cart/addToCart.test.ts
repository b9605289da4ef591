/*
 * Runs the real _addToCart with the real cart operations against the address given by standIn, and
 * checks its result together with its side effects. The first group covers adds that are refused,
 * the second what follows a successful one. Each test starts from a new store holding an empty
 * cart. brandWith sets the brand in module state as well as returning it, and add calls the
 * function with new navigation and signal mocks that the test inspects afterwards.
 */
import { processValues } from '../../core/processValues';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { setTypes } from '../../core/state/screenSlice';
import { setScrollPosition } from '../../core/state/scrollSlice';
import { demoBrand } from '../../services/catalog/testBrands';
import { backInStockNotification } from '../../services/engagement/backInStock';
import { showAlert } from '../../platform/alert';
import { testVariant } from '../../testing/productFixtures';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { _addToCart } from './addToCart';
import { cartCreate } from '../../services/cart/cartClient';
import { checkoutAdd } from '../../services/cart/cartOperations';

// Only the outward effects are mocked: tracking, alerts, haptics and the notice. The cart itself
// stays real, so tests can read its items.
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn() }));
jest.mock('../../services/engagement/backInStock', () => ({ backInStockNotification: jest.fn(async () => undefined) }));

const { hapticFeedback } = jest.requireMock('../../core/helpers/hapticFeedback');
const standIn = withStandIn();
const ROUTE = { key: 'product-1', name: 'stack_home' };
const product = { id: '1001' };
const tee = testVariant('100101', ['White', 'S']);
const socks = testVariant('102701', ['Assorted', 'S/M']);
let store: ReturnType<typeof bindTestStore>;

/**
 * Reads the store at call time, because the variable is given a new store before each test.
 */
const cartItems = () => store.getState().cart.items;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() });

/**
 * Also sets the shared brand, so the most recent call decides what code reading processValues
 * sees.
 */
function brandWith(data: Brand['data'] = {}): Brand {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  return brand;
}

/**
 * Returns the promise without awaiting it, so a test can check how it resolves. Options left out
 * are passed as undefined, which lets _addToCart apply its own defaults.
 */
function add(brand: Brand, options: { variant?: typeof tee; quantity?: number; stuff?: object; silent?: boolean } = {}) {
  const nav = navigation();
  const setSignal = jest.fn();
  const result = _addToCart(
    product,
    options.stuff,
    options.variant ?? tee,
    options.quantity,
    brand,
    ROUTE,
    setSignal,
    nav as unknown as BlockNavigation,
    options.silent,
  );
  return { result, nav, setSignal };
}

// The order matters: the store and the brand have to be in place before cartCreate runs, and the
// empty cart must exist before a test adds to it.
beforeEach(async () => {
  jest.clearAllMocks();
  processValues.lastNav = undefined;
  processValues.__ctx = { countryCode: 'US', locale: 'EN', currency: 'USD', country: 'United States' };
  store = bindTestStore();
  // cart_10001 is the screen that a successful add opens; the number is the brand id.
  store.dispatch(setTypes([{ id: 'cart_10001', tab: {} }, { id: 'home', tab: {} }]));
  brandWith();
  await cartCreate({ lines: [] });
});

describe('refusals', () => {
  it('asks for a back-in-stock notice for an unavailable variant and adds nothing', async () => {
    const { result } = add(brandWith(), { variant: testVariant('100102', ['White', 'M'], { available: false }) });
    // -1 lets a caller tell a requested notice apart from a failed add.
    await expect(result).resolves.toBe(-1);
    expect(backInStockNotification).toHaveBeenCalledWith('1001', '100102');
    expect(cartItems()).toHaveLength(0);
  });

  it('refuses without a Storefront token', async () => {
    // Only the brand passed as an argument loses its token; the shared one set by brandWith keeps
    // it.
    const { result } = add({ ...brandWith(), storefront_access_token: undefined });
    await expect(result).resolves.toBe('failed');
    expect(showAlert).toHaveBeenCalledWith('Unavailable', 'Please install the Kavro app on your Shopify Store to use carts.');
  });

  // The limit is compared with what the cart holds before the add. With 2 + 3 = 5 pieces the next
  // one is refused, but with 2 + 2 = 4 an add of four still goes through and leaves 8.
  it.each([
    ['a cart at the limit', [2, 3], 1, 'failed'],
    ['a cart below the limit, whatever the quantity added', [2, 2], 4, undefined],
  ])('limit 5 with %s', async (_case, quantities, adding, expected) => {
    const brand = brandWith({ maxCount: 5 });
    // Fills the cart through checkoutAdd, so the limit check in _addToCart plays no part in the
    // setup.
    await checkoutAdd({ variantId: 100101, qty: quantities[0] });
    await checkoutAdd({ variantId: 100201, qty: quantities[1] });
    const { result } = add(brand, { quantity: adding });
    await expect(result).resolves.toBe(expected);
    if (expected === 'failed') {
      expect(showAlert).toHaveBeenCalledWith(
        "You've Reached Your Limit!",
        'You can only add up to 5 products in your cart. Please proceed to checkout or remove an item to add more.',
      );
    } else {
      expect(cartItems().reduce((sum, item) => sum + item.qty, 0)).toBe(8);
    }
  });

  // The three exempt pieces count as 0, so the first tee goes in. Another tee brings the count to
  // the limit and the next add fails, while the exempt variant can still be added to the full
  // cart.
  it('neither counts nor limits the variants the store exempts', async () => {
    const brand = brandWith({ maxCount: 2, ignoreCount: { '100201': true } });
    await checkoutAdd({ variantId: 100201, qty: 3 });
    await expect(add(brand).result).resolves.toBeUndefined();
    await checkoutAdd({ variantId: 100101, qty: 1 });
    await expect(add(brand).result).resolves.toBe('failed');
    await expect(add(brand, { variant: testVariant('100201', ['Black', 'S']) }).result).resolves.toBeUndefined();
  });

  it('fails after the Storefront refusal, with its alert only', async () => {
    // Three pieces are asked for where the most allowed is 2, so the refusal comes from the
    // Storefront and not from the store's own limit.
    const { result, nav, setSignal } = add(brandWith(), { variant: testVariant('103101', ['Tan', '18 L']), quantity: 3 });
    await expect(result).resolves.toBe('failed');
    expect(showAlert).toHaveBeenCalledWith('Maximum Exceeded', expect.stringContaining('is 2'));
    expect(hapticFeedback).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(setSignal).not.toHaveBeenCalled();
  });
});

describe('the add', () => {
  it("takes the route's quantity when none is given", async () => {
    // The quantity is stored under the route's key with -qty appended. The first add takes 3 from
    // there, the second gives 1 explicitly, and 3 + 1 = 4 shows that the explicit number wins.
    store.dispatch(setScrollPosition({ _key: `${ROUTE.key}-qty`, _value: 3 }));
    await add(brandWith()).result;
    await add(brandWith(), { quantity: 1 }).result;
    expect(cartItems()[0].qty).toBe(4);
  });

  // The type decides whether a plan is sent: a one-time purchase drops the plan even though one is
  // given. The numeric plan comes back from the cart as a string.
  it.each([
    ['a subscription sends its plan', { type: 'subscription', sellingPlan: 690001 }, '690001'],
    ['a one-time purchase sends none', { type: 'one-time', sellingPlan: 690001 }, null],
    ['no purchase option sends none', undefined, null],
  ])('%s', async (_case, stuff, plan) => {
    await add(brandWith(), { variant: socks, stuff }).result;
    // Folds a missing plan and a null one together, so both count as none.
    expect(cartItems()[0].selling_plan ?? null).toBe(plan);
  });

  it('plays the haptic, then opens the cart', async () => {
    const { result, nav, setSignal } = add(brandWith());
    // Success resolves to undefined, unlike the two refusals, which resolve to -1 or failed.
    await expect(result).resolves.toBeUndefined();
    expect(hapticFeedback).toHaveBeenCalledWith('success');
    expect(nav.navigate).toHaveBeenCalledWith('cart_10001', expect.objectContaining({ params: {} }));
    expect(setSignal).not.toHaveBeenCalled();
  });

  // The setting swaps one follow-up for the other: the signal is sent and the navigator is left
  // alone.
  it('shows the toast instead when the store keeps the shopper on the screen', async () => {
    const { result, nav, setSignal } = add(brandWith({ disableCartNavigation: true }));
    await result;
    expect(setSignal).toHaveBeenCalledWith(true);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The brand disables cart navigation on purpose here, since that is when the signal would
  // normally be sent; silent suppresses it, and only the haptic remains.
  it('does neither when silent', async () => {
    const { result, nav, setSignal } = add(brandWith({ disableCartNavigation: true }), { silent: true });
    await result;
    expect(hapticFeedback).toHaveBeenCalled();
    expect(setSignal).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
