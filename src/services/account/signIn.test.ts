import { demoBrand } from '../catalog/testBrands';
import { showAlert } from '../../platform/alert';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { withStandIn } from '../../testing/withStandIn';
import { useBearStore } from './accountForm';
import { alertUser, getCode } from './authAlerts';
import { signInWithForm, signUpWithForm, withFormCredentials } from './formSignIn';
import { getCustomer } from './getCustomer';
import { createUser, loginUser, loginWithMultipass, recoverUser } from './signIn';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const brand = () => demoBrand(standIn.current.url);
const alerts = () => jest.mocked(showAlert).mock.calls;
let issued = 0;
const newEmail = () => `new.shopper${++issued}@demo.example`;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  useBearStore.getState().reset();
});

describe('sign-up and password sign-in', () => {
  it('creates a customer, who then signs in and is found by the token', async () => {
    const email = newEmail();
    const id = await createUser({ email, password: 'secret-pass', first_name: 'Lee' }, brand());
    expect(id).toMatch(/^gid:\/\/shopify\/Customer\/\d+$/);
    const [call] = storefrontCalls(standIn.current, 'customerCreate');
    expect(call.variables).toEqual({ input: { email, password: 'secret-pass', firstName: 'Lee', lastName: '', acceptsMarketing: true } });
    const token = await loginUser(email, 'secret-pass', brand());
    expect(typeof token).toBe('string');
    expect(await getCustomer(token!, brand())).toMatchObject({ email, firstName: 'Lee', lastName: null });
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a taken e-mail', { email: 'shopper@demo.example', password: 'secret-pass' }, 'Taken', 'Email has already been taken. Please sign in or use a different email.'],
    ['a short password', { email: 'short@demo.example', password: 'abc' }, 'Too Short', 'Password is too short (minimum is 5 characters)'],
    ['a malformed e-mail', { email: 'not-an-email', password: 'secret-pass' }, 'Invalid', 'Email is invalid'],
  ])('refuses a sign-up with %s in one alert and yields no id', async (_case, form, title, message) => {
    expect(await createUser(form, brand())).toBeUndefined();
    expect(alerts()).toEqual([[title, message]]);
  });

  it('explains a wrong password, or says nothing when quiet', async () => {
    expect(await loginUser('shopper@demo.example', 'wrong', brand())).toBeUndefined();
    expect(alerts()).toEqual([['Unidentified Customer', 'Please make sure you are using the correct email and password.']]);
    jest.mocked(showAlert).mockClear();
    expect(await loginUser('shopper@demo.example', 'wrong', brand(), true)).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['down', 'createUser', () => createUser({ email: 'x@demo.example', password: 'secret-pass' }, brand())],
    ['down', 'loginUser', () => loginUser('shopper@demo.example', 'demo-shopper-pass', brand())],
    ['500', 'loginWithMultipass', () => loginWithMultipass('multipass', brand())],
    ['malformed', 'recoverUser', () => recoverUser({ email: 'shopper@demo.example' }, brand())],
  ] as const)('shows nothing and yields nothing when the Storefront is %s (%s)', async (kind, _name, call) => {
    standIn.current.setFault({ target: 'storefront', kind });
    expect(await call()).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('sends e-mail and password as variables only', async () => {
    await loginUser('a"b@demo.example', 'p") { x }', brand());
    const [call] = storefrontCalls(standIn.current, 'customerAccessTokenCreate');
    expect(call.query).not.toContain('a"b');
    expect(call.variables).toEqual({ input: { email: 'a"b@demo.example', password: 'p") { x }' } });
  });
});

describe('multipass sign-in and password reset', () => {
  it('signs in once with a multipass token and refuses it after', async () => {
    const response = await fetch(`${standIn.current.url}/accounts/10001/otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'rewards@demo.example' }),
    });
    expect(response.ok).toBe(true);
    const code = standIn.current.loginCode('rewards@demo.example');
    const verified = await fetch(`${standIn.current.url}/accounts/10001/otp/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'rewards@demo.example', otp: code }),
    }).then((r) => r.json());
    const token = await loginWithMultipass(verified.data.token, brand());
    expect(await getCustomer(token!, brand())).toMatchObject({ id: '7002' });
    expect(await loginWithMultipass(verified.data.token, brand())).toBeUndefined();
    expect(alerts()).toEqual([['Invalid Multipass Request', 'Invalid multipass request']]);
  });

  it('asks the store to send a reset e-mail, and names an unknown address', async () => {
    expect(await recoverUser({ email: 'shopper@demo.example' }, brand())).toBe(true);
    expect(standIn.current.recoveryMails()).toEqual(['shopper@demo.example']);
    expect(alerts()).toEqual([]);
    expect(await recoverUser({ email: 'nobody@demo.example' }, brand())).toBe(false);
    expect(alerts()).toEqual([['Unidentified Customer', 'Could not find customer']]);
  });
});

describe('alertUser and getCode', () => {
  it.each([
    [undefined, 'Alert'],
    ['', 'Alert'],
    ['UNIDENTIFIED_CUSTOMER', 'Unidentified Customer'],
    ['taken', 'Taken'],
  ])('titles the code %p as %p', (code, title) => {
    expect(getCode(code)).toBe(title);
  });

  it('shows only the first user error, before any GraphQL error', () => {
    const reply = {
      data: { customerCreate: { customerUserErrors: [{ code: null, message: 'First' }, { code: 'TAKEN', message: 'Second' }] } },
      errors: [{ message: 'Throttled' }],
    };
    expect(alertUser(reply, 'customerCreate')).toBe(false);
    expect(alerts()).toEqual([['Alert', 'First']]);
  });

  it('shows a GraphQL error under "Error", and passes a clean answer', () => {
    expect(alertUser({ data: null, errors: [{ message: 'Throttled' }] }, 'customerRecover')).toBe(false);
    expect(alerts()).toEqual([['Error', 'Throttled']]);
    expect(alertUser({ data: { customerRecover: { customerUserErrors: [] } } }, 'customerRecover')).toBe(true);
  });
});

describe('sign-in from the account form', () => {
  const typed = () => useBearStore.getState();

  it.each([
    ['a sign-in that works', () => typed().set({ email: 'shopper@demo.example', password: 'demo-shopper-pass' }), signInWithForm, true],
    ['a sign-in with a wrong password', () => typed().set({ email: 'shopper@demo.example', password: 'nope-nope' }), signInWithForm, false],
    ['a sign-up', () => typed().set({ email: newEmail(), password: 'secret-pass', first_name: 'Mo' }), signUpWithForm, true],
    ['a refused sign-up', () => typed().set({ email: 'shopper@demo.example', password: 'secret-pass' }), signUpWithForm, false],
  ])('clears the typed password after %s and keeps the e-mail', async (_case, fill, action, signsIn) => {
    fill();
    const email = typed().email;
    const token = await action(brand());
    expect(typeof token === 'string').toBe(signsIn);
    expect(typed().password).toBeUndefined();
    expect(typed().email).toBe(email);
  });

  it('clears the password when the Storefront cannot be reached, and after an attempt that throws', async () => {
    typed().set({ email: 'shopper@demo.example', password: 'demo-shopper-pass' });
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await signInWithForm(brand())).toBeUndefined();
    expect(typed().password).toBeUndefined();
    typed().setValue('password', 'again-pass');
    await expect(withFormCredentials(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(typed().password).toBeUndefined();
  });

  it('hands a combined attempt the password once, as typed', async () => {
    typed().set({ email: newEmail(), password: 'secret-pass' });
    const token = await withFormCredentials(async (values) => {
      const quiet = await loginUser(values.email, values.password, brand(), true);
      if (quiet) return quiet;
      return (await createUser(values, brand())) ? loginUser(values.email, values.password, brand()) : undefined;
    });
    expect(typeof token).toBe('string');
    expect(alerts()).toEqual([]);
  });
});
