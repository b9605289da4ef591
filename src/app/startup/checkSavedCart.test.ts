import { cartRepliesApplied, checkoutGet, recreateCart } from '../../services/cart/cartOperations';
import { checkSavedCart, holdsStartupCart, retryDelay, retrySavedCart } from './checkSavedCart';

jest.mock('../../services/cart/cartOperations', () => ({ checkoutGet: jest.fn(), recreateCart: jest.fn(), cartRepliesApplied: jest.fn(() => 0) }));
const cartCreate = jest.mocked(recreateCart);

const brand = { id: 1, storefront_access_token: 't' };
const cart = { checkoutId: 'c1' } as never;

beforeEach(() => {
  jest.mocked(checkoutGet).mockReset();
  cartCreate.mockReset();
  jest.mocked(cartRepliesApplied).mockReturnValue(0);
});

it.each([
  ['a saved cart that still exists', 'c1', cart, cart, true, 0],
  ['a saved cart that expired is rebuilt', 'c1', null, cart, true, 1],
  ['nothing saved: an empty cart', undefined, null, cart, true, 1],
  ['the Storefront cannot be asked', 'c1', null, null, false, 1],
])('%s', async (_case, id, found, created, had, creates) => {
  jest.mocked(checkoutGet).mockResolvedValue(found);
  cartCreate.mockResolvedValue(created);
  expect(await checkSavedCart(brand, id)).toBe(had);
  expect(cartCreate).toHaveBeenCalledTimes(creates);
});

it('makes no cart when a newer reply arrived while the saved one was looked up (the shopper changed the cart)', async () => {
  jest.mocked(checkoutGet).mockImplementationOnce(async () => {
    jest.mocked(cartRepliesApplied).mockReturnValue(1);
    return null;
  });
  expect(await checkSavedCart(brand, 'c1')).toBe(true);
  expect(cartCreate).not.toHaveBeenCalled();
});

it('makes no cart once another cart took the saved one\'s place', async () => {
  jest.mocked(checkoutGet).mockResolvedValue(null);
  expect(await checkSavedCart(brand, 'c1', () => false)).toBe(true);
  expect(cartCreate).not.toHaveBeenCalled();
});

it('tries again until the Storefront answers', async () => {
  jest.mocked(checkoutGet).mockResolvedValue(null);
  cartCreate.mockResolvedValueOnce(null).mockResolvedValueOnce(cart);
  const waits: number[] = [];
  expect(await retrySavedCart(brand, undefined, () => true, async (ms) => void waits.push(ms))).toBe(true);
  expect(waits).toEqual([2000, 4000]);
});

it('stops when a newer document took over', async () => {
  expect(await retrySavedCart(brand, undefined, () => false, async () => undefined)).toBe(false);
  expect(cartCreate).not.toHaveBeenCalled();
});

it.each([
  [0, 2000],
  [3, 16000],
  [10, 30000],
])('waits %p -> %p ms', (attempt, ms) => {
  expect(retryDelay(attempt)).toBe(ms);
});

it.each([
  ['still no cart', null, undefined, true],
  ['still the saved cart', 'c1', 'c1', true],
  ['a cart made since, with nothing saved', 'c2', undefined, false],
  ['a cart made since in place of the saved one', 'c2', 'c1', false],
])('holds the start-up cart with %s: %p', (_case, current, saved, holds) => {
  expect(holdsStartupCart(current, saved)).toBe(holds);
});
