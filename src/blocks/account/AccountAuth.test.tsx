// The sign-in block against the stand-in's customers and accounts service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { useBearStore } from '../../services/account/accountForm';
import { FAILED_REQUEST } from '../../services/account/authSubmit';
import { demoBrand } from '../../services/catalog/testBrands';
import { track } from '../../services/engagement/track';
import { wishlistTarget } from '../../services/loyalty/toggleFavorite';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../../testing/loadCodeAhead';
import { dataContext, Providers, renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { AccountAuth, customerAccountsPage } from './AccountAuth';
import { FOLLOW_UP_MS } from './afterSignIn';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../services/engagement/reminders', () => ({ eventNotifications: jest.fn(async () => undefined) }));
jest.mock('../../services/loyalty/toggleFavorite', () => ({
  ...jest.requireActual('../../services/loyalty/toggleFavorite'),
  toggleFavorite: jest.fn(async () => undefined),
}));

const standIn = withStandIn();

type Draw = { data?: Brand['data']; params?: Record<string, unknown>; block?: Record<string, unknown> };

function draw({ data = {}, params, block = {} }: Draw = {}) {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  const setAccessToken = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() } as unknown as BlockNavigation;
  const route = { key: 'account-route', name: 'account_10001', params };
  render(
    <Providers brand={brand}>
      <DataContext.Provider value={{ ...dataContext(brand), setAccessToken }}>
        <AccountAuth brand={brand} block={{ id: 'auth', type: 'account-auth', data: {}, ...block }} navigation={navigation} screen={{ id: 'account_10001' }} route={route} />
      </DataContext.Provider>
    </Providers>,
  );
  const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  };
  return { brand, setAccessToken, navigation, type, press };
}

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  useBearStore.getState().reset();
  jest.mocked(showAlert).mockClear();
  jest.mocked(track).mockClear();
  (jest.requireMock('../../services/loyalty/toggleFavorite') as { toggleFavorite: jest.Mock }).toggleFavorite.mockClear();
});

describe('the modes on screen', () => {
  it('goes from sign-in to sign-up and back, and to recovery only through "Forgot Password?"', async () => {
    const { press } = draw();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.queryByLabelText('First Name')).toBeNull();
    await press('Register');
    expect(screen.getByLabelText('First Name')).toBeTruthy();
    expect(screen.getByLabelText('Last Name')).toBeTruthy();
    await press('Sign In');
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.getByRole('button', { name: 'Recover' })).toBeTruthy();
    await press('Sign In');
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  it('starts in sign-up when the route asks, but in the e-mail code whenever the store uses it', () => {
    draw({ params: { data: { active: 'REGISTER' } } });
    expect(screen.getByLabelText('First Name')).toBeTruthy();
    screen.unmount();
    draw({ data: { otp: true }, params: { data: { active: 'REGISTER' } } });
    expect(screen.getByRole('button', { name: 'Get Login Code' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue with Password' })).toBeNull();
  });

  it('offers "Continue with Password" with the store\'s `pass`, which leads on to sign-up', async () => {
    const { press } = draw({ data: { otp: true, pass: true } });
    await press('Continue with Password');
    await press('Register');
    expect(screen.getByLabelText('First Name')).toBeTruthy();
  });
});

describe('on a configured screen', () => {
  const signInScreen = { id: 'account_10001', blocks: [{ id: 'auth', type: 'account-auth', data: {} }] };
  beforeAll(() => loadScreenCode(signInScreen), LOAD_AHEAD_TIMEOUT_MS);

  it("reads the waiting wishlist press from the navigator's route, which the frame's route lacks", async () => {
    const { toggleFavorite } = jest.requireMock('../../services/loyalty/toggleFavorite') as { toggleFavorite: jest.Mock };
    const brand = demoBrand(standIn.current.url);
    renderConfigured(signInScreen, brand, {
      data: { goBack: 1, wishlist: 1, routeKey: 'product-route' },
    });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'shopper@demo.example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo-shopper-pass');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    await waitFor(() => expect(toggleFavorite).toHaveBeenCalledWith(undefined, undefined, 'product-route'), { timeout: 3000 });
  });
});

describe('new customer accounts', () => {
  it("shows only the maker's page for them, without fields or buttons", () => {
    const brand = demoBrand(standIn.current.url);
    brand.integrations = { sso: { id: 'shopify', 'new-customer-accounts': true, data: { client_id: 'c1', domain: 'a b.example' } } };
    render(
      <Providers brand={brand}>
        <AccountAuth brand={brand} block={{ id: 'auth', type: 'account-auth', data: {} }} navigation={{} as BlockNavigation} screen={{ id: 'account' }} />
      </Providers>,
    );
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(customerAccountsPage(brand.integrations.sso)).toBe(`${standIn.current.url}/web/x/customer-accounts?client_id=c1&domain=a%20b.example`);
  });
});

describe('the primary button', () => {
  it.each([
    ['', 'secret', ['Email Address', 'Please enter your email address']],
    ['shopper@demo.example', '', ['Password', 'Please enter your password']],
    ['shopper@demo', 'secret', ['Invalid Email', 'Please enter a valid email address']],
  ])('refuses e-mail %j with password %j before asking anyone', async (email, password, alert) => {
    const { type, press, setAccessToken } = draw();
    type('Email Address', email);
    type('Password', password);
    standIn.current.clearRequests();
    await press('Sign In');
    expect(alerts()).toEqual([alert]);
    expect(standIn.current.requests()).toEqual([]);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('says a store without Storefront access cannot sign anyone in', async () => {
    const { press, brand } = draw();
    delete brand.storefront_access_token;
    await press('Sign In');
    expect(alerts()).toEqual([['Unavailable', 'Please install the Kavro app on your shopify store to enable this feature']]);
  });

  it('signs in, tracks it, goes back and runs the waiting wishlist press on its route', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { toggleFavorite } = jest.requireMock('../../services/loyalty/toggleFavorite') as { toggleFavorite: jest.Mock };
      wishlistTarget.wishlistsProductId = 1001;
      wishlistTarget.wishlistsVariantId = 2001;
      const { type, press, setAccessToken, navigation } = draw({
        data: { loginRedirect: 'rewards' },
        params: { data: { goBack: 1, wishlist: 1, routeKey: 'product-route' } },
      });
      type('Email Address', 'shopper@demo.example');
      type('Password', 'demo-shopper-pass');
      await press('Sign In');
      await waitFor(() => expect(setAccessToken).toHaveBeenCalledWith(expect.any(String)));
      expect(track).toHaveBeenCalledWith('LOGIN', 'email', expect.anything());
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toggleFavorite).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(FOLLOW_UP_MS));
      expect(toggleFavorite).toHaveBeenCalledWith(1001, 2001, 'product-route');
      expect(useBearStore.getState()).toMatchObject({ email: 'shopper@demo.example', password: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['rewards', undefined, true],
    ['account_10001', undefined, false],
    ['rewards', { checkout: 1 }, false],
  ])('after a sign-in opens the store\'s `loginRedirect` %s (route data %j): %s', async (loginRedirect, data, opened) => {
    const { type, press, setAccessToken } = draw({ data: { loginRedirect }, params: data ? { data } : undefined });
    type('Email Address', 'shopper@demo.example');
    type('Password', 'demo-shopper-pass');
    await press('Sign In');
    await waitFor(() => expect(setAccessToken).toHaveBeenCalled());
    const navigations = jest.mocked(track).mock.calls.filter(([kind]) => kind === 'navigate').map(([, screen]) => screen);
    expect(navigations).toEqual(opened ? [loginRedirect] : []);
  });

  it('signs a new customer up and in, tracked as a sign-up', async () => {
    const { type, press, setAccessToken } = draw();
    await press('Register');
    type('First Name', 'Nia');
    type('Last Name', 'Okafor');
    type('Email Address', 'nia@demo.example');
    type('Password', 'brand-new-pass');
    await press('Register');
    await waitFor(() => expect(setAccessToken).toHaveBeenCalledWith(expect.any(String)));
    expect(track).toHaveBeenCalledWith('SIGNUP', 'email', expect.anything());
  });

  it('reports a Storefront it cannot reach and keeps what was typed, password included', async () => {
    const { type, press, setAccessToken } = draw();
    type('Email Address', 'shopper@demo.example');
    type('Password', 'demo-shopper-pass');
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await press('Sign In');
    await waitFor(() => expect(alerts()).toEqual([[FAILED_REQUEST.title, FAILED_REQUEST.message]]));
    expect(setAccessToken).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('demo-shopper-pass');
    expect(screen.getByLabelText('Email Address').props.value).toBe('shopper@demo.example');
  });

  it('asks for a code, opens the code sheet, and a right code signs in', async () => {
    const { type, press, setAccessToken } = draw({ data: { otp: true } });
    type('Email Address', 'shopper@demo.example');
    await act(async () => {
      fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    });
    await screen.findByText('Enter the 4-digit code sent to shopper@demo.example');
    fireEvent.changeText(screen.getByLabelText('Login code'), standIn.current.loginCode('shopper@demo.example') ?? '');
    await press('Submit');
    await waitFor(() => expect(setAccessToken).toHaveBeenCalledWith(expect.any(String)));
  });

  it('does nothing from the keyboard in the e-mail code mode while the e-mail is malformed', async () => {
    const { type } = draw({ data: { otp: true } });
    type('Email Address', 'shopper@');
    standIn.current.clearRequests();
    await act(async () => {
      fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    });
    expect(standIn.current.requests()).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});
