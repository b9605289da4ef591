import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { demoBrand } from '../../services/catalog/testBrands';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { googleSignIn } from '../../platform/googleSignIn';
import { dataContext, Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { AuthProviders } from './AuthProviders';
import { GOOGLE_MARK } from './GoogleButton';
import { IconButton } from './IconButton';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signOut: jest.fn(async () => {}), hasPlayServices: jest.fn(async () => true), signIn: jest.fn(async () => null) },
}));

const standIn = withStandIn();
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function drawRow(data: Record<string, unknown>, props: Parameters<typeof AuthProviders>[0] = {}) {
  const brand = demoBrand(standIn.current.url, data);
  brand.site = { primaryColor: '#c8553d' };
  processValues.__brand = brand;
  const setAccessToken = jest.fn();
  render(
    <Providers brand={brand}>
      <DataContext.Provider value={{ ...dataContext(brand), setAccessToken }}>
        <AuthProviders {...props} />
      </DataContext.Provider>
    </Providers>,
  );
  return { setAccessToken };
}

const google = () => screen.getByRole('button', { name: 'Google' });

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(googleSignIn.signIn).mockReset();
});

describe('AuthProviders', () => {
  it("draws nothing in a store's own app without sso", () => {
    drawRow({});
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("draws the Google button with its mark, grey face and the store's corners", () => {
    drawRow({ sso: true, borderRadius: 6, borderCurve: 'circular' });
    expect(screen.getByText('Google')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: GOOGLE_MARK, width: 21, height: 21 });
    expect(flat(google().props.style)).toMatchObject({ backgroundColor: '#F2F2F2', borderRadius: 6, borderCurve: 'circular', paddingVertical: 12 });
    expect(flat(screen.getByText('Google').props.style)).toMatchObject({ color: 'black', fontSize: 16, lineHeight: 20, marginLeft: 10 });
  });

  it('takes the corner radius it is given over the store one', () => {
    drawRow({ sso: true, borderRadius: 6 }, { borderRadius: 20 });
    expect(flat(google().props.style).borderRadius).toBe(20);
  });

  it('signs the shopper in: the token is stored, then the callback gets it', async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce({
      idToken: 'stand-in-google-id-token-rewards',
      email: 'rewards@demo.example',
      givenName: 'Rae',
      familyName: 'Tremblay',
    });
    const order: string[] = [];
    const callback = jest.fn(async () => void order.push('callback'));
    const { setAccessToken } = drawRow({ sso: true }, { callback });
    setAccessToken.mockImplementation(() => order.push('stored'));
    fireEvent.press(google());
    await waitFor(() => expect(callback).toHaveBeenCalled());
    const [token] = setAccessToken.mock.calls[0];
    expect(callback).toHaveBeenCalledWith('google', token);
    expect(order).toEqual(['stored', 'callback']);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0));
  });

  it("alerts the maker's refusal once and leaves the button pressable", async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValue({ idToken: 'forged', email: 'rewards@demo.example', givenName: null, familyName: null });
    const callback = jest.fn();
    const { setAccessToken } = drawRow({ sso: true }, { callback });
    fireEvent.press(google());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('We could not verify your Google account. Please try again.'));
    await waitFor(() => expect(screen.getByText('Google')).toBeTruthy());
    fireEvent.press(google());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(setAccessToken).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  const brand = { id: 1, site: { primaryColor: '#c8553d' }, data: {} };

  it('spins while its action runs, ignores presses meanwhile, and swallows a failure', async () => {
    let finish: (value?: unknown) => void = () => {};
    const fn = jest.fn(() => new Promise((resolve, reject) => (finish = () => reject(new Error('cancelled')))));
    render(<IconButton brand={brand} fn={fn} label="Apple" color="white" />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 20, color: 'white' });
    expect(screen.queryByText('Apple')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(fn).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(screen.getByText('Apple')).toBeTruthy());
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: '#c8553d' });
  });
});
