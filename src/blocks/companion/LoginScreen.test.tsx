import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  DEMO_APP_ID,
  DEMO_MERCHANT_EMAIL,
  DEMO_MERCHANT_PASSWORD,
  DEMO_MERCHANT_TOKEN,
  DEMO_PREVIEW_TOKEN,
  DEMO_STORE_NAME,
  EU_PREVIEW_TOKEN,
  EU_STORE_NAME,
  TWO_STORE_EMAIL,
  TWO_STORE_EU_TOKEN,
  TWO_STORE_PASSWORD,
} from '../../../stand-in/demo';
import { showAlert } from '../../platform/alert';
import { renderCompanion } from '../../testing/renderCompanion';
import { withStandIn } from '../../testing/withStandIn';
import { LoginScreen } from './LoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn({ KAVRO_APP_ID: '' });

beforeEach(() => jest.mocked(showAlert).mockClear());

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('you@yourstore.com'), email);
  fireEvent.changeText(screen.getByLabelText('*******'), password);
}

const logins = () => standIn.current.requests({ target: 'maker', pathPrefix: '/maker/auth/login' });

describe('LoginScreen', () => {
  it.each([
    ['both fields empty', '', '', ['No Email', 'Please fill out your email address.']],
    ['no password', DEMO_MERCHANT_EMAIL, '', ['No Password', 'Please fill out your password.']],
  ])('catches %s before asking the maker', async (_case, email, password, alert) => {
    renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(email, password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(logins()).toHaveLength(0);
  });

  it("shows the maker's refusal as its only text and keeps what was typed", async () => {
    const { shell } = renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(DEMO_MERCHANT_EMAIL, 'wrong');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(showAlert).toHaveBeenCalledWith('Invalid email or password');
    expect(shell.setToken).not.toHaveBeenCalled();
    expect(screen.getByLabelText('you@yourstore.com').props.value).toBe(DEMO_MERCHANT_EMAIL);
  });

  it('signs a merchant of one store in and opens the preview of their app', async () => {
    const { shell } = renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(shell.setToken).toHaveBeenCalledWith(DEMO_MERCHANT_TOKEN);
    expect(shell.openPreview).toHaveBeenCalledWith(DEMO_APP_ID, DEMO_PREVIEW_TOKEN);
  });

  it('lets a merchant of two stores pick one; only then is the token set', async () => {
    const { shell } = renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(TWO_STORE_EMAIL, TWO_STORE_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('demo-outfitters.myshopify.com')).toBeTruthy();
    expect(screen.getByText('eu.demo-outfitters.example')).toBeTruthy();
    expect(shell.setToken).not.toHaveBeenCalled();
    // A store without an icon shows the maker's placeholder.
    const euRow = screen.getByRole('button', { name: EU_STORE_NAME });
    expect(euRow).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)[1].props.source.uri).toMatch(/\/web\/placeholder\/icon\.png$/);
    fireEvent.press(euRow);
    await waitFor(() => expect(shell.setToken).toHaveBeenCalledWith(TWO_STORE_EU_TOKEN));
    expect(shell.openPreview).toHaveBeenCalledWith('other-app', EU_PREVIEW_TOKEN);
  });

  it('signs in once for presses that come while a pick is under way, and for the store picked first', async () => {
    const { shell } = renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(TWO_STORE_EMAIL, TWO_STORE_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    const eu = screen.getByRole('button', { name: EU_STORE_NAME });
    fireEvent.press(eu);
    expect(eu).toBeBusy();
    fireEvent.press(eu);
    fireEvent.press(screen.getByRole('button', { name: DEMO_STORE_NAME }));
    await waitFor(() => expect(shell.setToken).toHaveBeenCalled());
    expect(shell.setToken.mock.calls).toEqual([[TWO_STORE_EU_TOKEN]]);
    expect(logins().filter((request) => JSON.parse(request.body).brand_id !== undefined)).toHaveLength(1);
  });

  it('keeps the store list when a pick fails, and tells why', async () => {
    const { shell } = renderCompanion(<LoginScreen />, { token: undefined });
    fillIn(TWO_STORE_EMAIL, TWO_STORE_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    standIn.current.setFault({ target: 'maker', kind: 'down', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: EU_STORE_NAME }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.stringContaining('check your internet connection')));
    expect(shell.setToken).not.toHaveBeenCalled();
    const eu = screen.getByRole('button', { name: EU_STORE_NAME });
    expect(eu).not.toBeBusy();
    fireEvent.press(eu);
    await waitFor(() => expect(shell.setToken).toHaveBeenCalledWith(TWO_STORE_EU_TOKEN));
  });
});
