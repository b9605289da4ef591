import { demoBrand } from '../catalog/testBrands';
import type { BuildSettings } from '../../core/config/buildSettings';
import { buildConfig } from '../../core/config/buildConfig';
import { eventNotifications } from '../engagement/reminders';
import { showAlert } from '../../platform/alert';
import { googleSignIn } from '../../platform/googleSignIn';
import { withStandIn } from '../../testing/withStandIn';
import { getCustomer } from './getCustomer';
import { requestLoginCode, submitLoginCode, verifyLoginCode } from './loginCode';
import { googleWebClientId, showsSocialRow, signInWithGoogle } from './socialSignIn';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../engagement/reminders', () => ({ eventNotifications: jest.fn(async () => {}) }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signOut: jest.fn(async () => {}), hasPlayServices: jest.fn(async () => true), signIn: jest.fn(async () => null) },
}));

const standIn = withStandIn();
const brand = (data = {}) => demoBrand(standIn.current.url, data);
const alerts = () => jest.mocked(showAlert).mock.calls;
const storeBuild = () => ({ ...buildConfig, appId: 'demo-app' }) as BuildSettings;
const companionBuild = () => ({ ...buildConfig, appId: '' }) as BuildSettings;

function chooses(idToken: string, email: string, givenName = 'Rae', familyName = 'Tremblay') {
  jest.mocked(googleSignIn.signIn).mockResolvedValueOnce({ idToken, email, givenName, familyName });
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(eventNotifications).mockClear();
});

describe('the social row and Google client id', () => {
  it.each([
    ['a store build without sso', storeBuild, {}, false],
    ['a store build with sso', storeBuild, { sso: true }, true],
    ['a preview from the companion', companionBuild, {}, true],
  ])('shows in %s: %p', (_case, settings, data, shown) => {
    expect(showsSocialRow(brand(data), settings())).toBe(shown);
  });

  it("uses the store's client id in its own app only", () => {
    const store = brand({ googleWebClientId: 'store-client' });
    expect(googleWebClientId(store, storeBuild())).toBe('store-client');
    expect(googleWebClientId(store, companionBuild())).toBe(buildConfig.googleWebClientId);
    expect(googleWebClientId(brand(), storeBuild())).toBe(buildConfig.googleWebClientId);
  });
});

describe('signInWithGoogle', () => {
  it('exchanges the id token, stores the access token, then calls back with it', async () => {
    chooses('stand-in-google-id-token-rewards', 'rewards@demo.example');
    const order: string[] = [];
    const setAccessToken = jest.fn(() => order.push('set'));
    const callback = jest.fn(async () => order.push('callback'));
    const token = await signInWithGoogle(brand(), setAccessToken, callback);
    expect(googleSignIn.configure).toHaveBeenCalledWith(buildConfig.googleWebClientId);
    expect(googleSignIn.signOut).toHaveBeenCalled();
    expect(setAccessToken).toHaveBeenCalledWith(token);
    expect(callback).toHaveBeenCalledWith('google', token);
    expect(order).toEqual(['set', 'callback']);
    expect(await getCustomer(token!, brand())).toMatchObject({ id: '7002' });
    const [exchange] = standIn.current.requests({ target: 'maker', pathPrefix: '/maker/brands/10001/auth-providers' });
    expect(JSON.parse(exchange.body)).toEqual({
      token: 'stand-in-google-id-token-rewards',
      provider: 'google',
      user: { email: 'rewards@demo.example', first_name: 'Rae', last_name: 'Tremblay' },
    });
  });

  it('makes the account of a new Google shopper', async () => {
    chooses('stand-in-google-id-token-newcomer', 'newcomer@demo.example', 'Noor', 'Haddad');
    const token = await signInWithGoogle(brand(), jest.fn());
    expect(await getCustomer(token!, brand())).toMatchObject({ email: 'newcomer@demo.example', firstName: 'Noor', lastName: 'Haddad' });
  });

  it.each([
    ['refuses the id token', () => undefined, 'We could not verify your Google account. Please try again.'],
    [
      'cannot be reached',
      () => standIn.current.setFault({ target: 'maker', kind: 'down' }),
      'We are having trouble fetching resources. Please check your internet connection and try again.',
    ],
  ])("alerts the maker's text when it %s, and signs nobody in", async (_case, fault, title) => {
    fault();
    chooses('forged-token', 'rewards@demo.example');
    const setAccessToken = jest.fn();
    expect(await signInWithGoogle(brand(), setAccessToken)).toBeUndefined();
    expect(alerts()).toEqual([[title]]);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    ['cancels the chooser', () => jest.mocked(googleSignIn.signIn).mockResolvedValueOnce(null)],
    ['has no Play services', () => jest.mocked(googleSignIn.hasPlayServices).mockRejectedValueOnce(new Error('no play services'))],
  ])('ends quietly when the shopper %s', async (_case, setUp) => {
    setUp();
    const callback = jest.fn();
    expect(await signInWithGoogle(brand(), jest.fn(), callback)).toBeUndefined();
    expect(alerts()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(standIn.current.requests({ target: 'maker' })).toHaveLength(0);
  });
});

describe('sign-in by e-mail code', () => {
  const email = 'shopper@demo.example';

  it('e-mails a code and signs in with it, scheduling the sign-in reminders', async () => {
    expect(await requestLoginCode(brand(), email)).toBe(true);
    const code = standIn.current.loginCode(email)!;
    const setAccessToken = jest.fn();
    expect(await submitLoginCode(brand(), email, code, setAccessToken)).toBe('signed-in');
    const token = setAccessToken.mock.calls[0][0];
    expect(await getCustomer(token, brand())).toMatchObject({ id: '7001' });
    expect(eventNotifications).toHaveBeenCalledWith('SIGNED_IN');
    const [check] = standIn.current.requests({ target: 'accounts', pathPrefix: '/accounts/10001/otp/verify' });
    expect(JSON.parse(check.body)).toEqual({ email, otp: code });
    expect(check.headers.authorization).toBeUndefined();
  });

  it.each(['123', '12345', ''])('never sends a code of the wrong length (%p)', async (code) => {
    expect(await submitLoginCode(brand(), email, code, jest.fn())).toBe('missing');
    expect(alerts()).toEqual([['Missing', 'Please enter your 4-digit login code']]);
    expect(standIn.current.requests({ target: 'accounts' })).toHaveLength(0);
  });

  it("shows the service's title and message for a wrong code", async () => {
    await requestLoginCode(brand(), email);
    const wrong = standIn.current.loginCode(email) === '0000' ? '1111' : '0000';
    const setAccessToken = jest.fn();
    expect(await submitLoginCode(brand(), email, wrong, setAccessToken)).toBe('refused');
    expect(alerts()).toEqual([['Invalid Code', 'The code you entered is incorrect or has expired. Please try again.']]);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('shows nothing when the service cannot be reached', async () => {
    standIn.current.setFault({ target: 'accounts', kind: 'down' });
    expect(await requestLoginCode(brand(), email)).toBe(false);
    expect(await verifyLoginCode(brand(), email, '1234')).toEqual({ kind: 'failed' });
    expect(await submitLoginCode(brand(), email, '1234', jest.fn())).toBe('failed');
    expect(alerts()).toEqual([]);
    expect(eventNotifications).not.toHaveBeenCalled();
  });
});
