/*
 * Runs updateCustomer against the real state store and storage, with the account lookup replaced
 * by answers the tests queue. A test fixes the stored token, awaits one refresh, then reads the
 * customer, the e-mail and the setToken spy. Store and storage outlive a test, so both are reset
 * before the next.
 */
import { lookupCustomer } from '../../services/account/getCustomer';
import { storage } from '../../platform/storage';
import { setCustomer } from '../../core/state/dataSlice';
import { store } from '../stateStore';
import { updateCustomer } from './updateCustomer';

jest.mock('../../services/account/getCustomer', () => ({ lookupCustomer: jest.fn() }));
jest.mock('../../services/engagement/deviceUpdates', () => ({ associateUser: jest.fn() }));

const brand = { id: 9, integrations: { wishlist: { id: 'swym' } } };
const customer = { id: '42', accessToken: 'token', email: 'shopper@example.com' };

/** The token the shopper holds now, as the sign-in flows store it. */
const holdToken = (token?: string) => (token ? storage.set('@accessToken', token) : storage.delete('@accessToken'));

beforeEach(() => {
  store.dispatch(setCustomer(null));
  storage.delete('@email');
  holdToken('token');
});

it('keeps the customer and the e-mail of a token that works', async () => {
  jest.mocked(lookupCustomer).mockResolvedValueOnce({ customer });
  const setToken = jest.fn();
  await updateCustomer('token', setToken, brand);
  expect(store.getState().data.customer).toEqual(customer);
  expect(storage.getString('@email')).toBe('shopper@example.com');
  expect(setToken).not.toHaveBeenCalled();
});

it('signs out when the Storefront refuses the token', async () => {
  jest.mocked(lookupCustomer).mockResolvedValueOnce({ customer: null, refused: true });
  // The stored token must equal the argument, or the refusal is dropped as outdated and nobody is
  // signed out.
  holdToken('stale');
  const setToken = jest.fn();
  await updateCustomer('stale', setToken, brand);
  expect(setToken).toHaveBeenCalledWith(undefined);
  expect(store.getState().data.customer).toBeNull();
  expect(storage.getString('@favorites-9')).toBe('[]');
});

it('keeps the shopper signed in when the Storefront cannot be reached', async () => {
  store.dispatch(setCustomer(customer));
  // Neither a customer nor a refusal: the refresh returns before it touches the e-mail, the store
  // or the token.
  jest.mocked(lookupCustomer).mockResolvedValueOnce({ customer: null, refused: false });
  const setToken = jest.fn();
  await updateCustomer('token', setToken, brand);
  expect(setToken).not.toHaveBeenCalled();
  expect(store.getState().data.customer).toEqual(customer);
});

it('clears the customer without a token', async () => {
  store.dispatch(setCustomer(customer));
  // Nothing stored and nothing passed count as equal, and a missing token is taken as refused
  // without a lookup, so no answer is queued.
  holdToken(undefined);
  await updateCustomer(undefined, jest.fn(), brand);
  expect(store.getState().data.customer).toBeNull();
});

it.each([
  ['a sign-out', undefined, { customer }],
  ['another sign-in', 'newer-token', { customer: null, refused: true }],
])('drops the answer for a token that %s replaced while it was asked for', async (_case, replacement, answer) => {
  store.dispatch(setCustomer(null));
  // The token changes after the refresh began and before it compares, so a found customer and a
  // refusal are both dropped.
  jest.mocked(lookupCustomer).mockImplementationOnce(async () => {
    holdToken(replacement);
    return answer as never;
  });
  const setToken = jest.fn();
  await updateCustomer('token', setToken, brand);
  expect(store.getState().data.customer).toBeNull();
  expect(setToken).not.toHaveBeenCalled();
  expect(storage.getString('@email')).toBeUndefined();
});
