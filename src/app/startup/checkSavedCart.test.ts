import { cartCreate, checkoutGet } from '../../cart/cartOperations';
import { checkSavedCart, holdsStartupCart, retryDelay, retrySavedCart } from './checkSavedCart';

jest.mock('../../cart/cartOperations', () => ({ checkoutGet: jest.fn(), cartCreate: jest.fn() }));
jest.mock('../../cart/savedCart', () => ({ getSavedCart: jest.fn(async () => ({ lines: [] })) }));

const brand = { id: 1, storefront_access_token: 't' };
const cart = { checkoutId: 'c1' } as never;

beforeEach(() => {
  jest.mocked(checkoutGet).mockReset();
  jest.mocked(cartCreate).mockReset();
});

it.each([
  ['a saved cart that still exists', 'c1', cart, cart, true, 0],
  ['a saved cart that expired is rebuilt', 'c1', null, cart, true, 1],
  ['nothing saved: an empty cart', undefined, null, cart, true, 1],
  ['the Storefront cannot be asked', 'c1', null, null, false, 1],
])('%s', async (_case, id, found, created, had, creates) => {
  jest.mocked(checkoutGet).mockResolvedValue(found);
  jest.mocked(cartCreate).mockResolvedValue(created);
  expect(await checkSavedCart(brand, id)).toBe(had);
  expect(cartCreate).toHaveBeenCalledTimes(creates);
});

it('tries again until the Storefront answers', async () => {
  jest.mocked(checkoutGet).mockResolvedValue(null);
  jest.mocked(cartCreate).mockResolvedValueOnce(null).mockResolvedValueOnce(cart);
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
