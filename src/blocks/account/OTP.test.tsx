import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Modal from 'react-native-modal';

import { demoBrand } from '../../services/catalog/testBrands';
import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { eventNotifications } from '../../services/engagement/reminders';
import { showAlert } from '../../platform/alert';
import { dataContext, Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { useBearStore } from '../../services/account/accountForm';
import { getCustomer } from '../../services/account/getCustomer';
import { requestLoginCode } from '../../services/account/loginCode';
import { OTP, REFOCUS_MS } from './OTP';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/engagement/reminders', () => ({ eventNotifications: jest.fn(async () => {}) }));

const standIn = withStandIn();
const email = 'shopper@demo.example';
const alerts = () => jest.mocked(showAlert).mock.calls;
const german: Record<string, string> = { 'Verify Identity': 'Identität bestätigen', Submit: 'Senden' };
const I18N = (text: string) => german[text] ?? text;

// The text field's focus methods are shared by every drawn field under Jest.
const focus = jest.mocked(TextInput.prototype.focus);
const blur = jest.mocked(TextInput.prototype.blur);

function openSheet() {
  const brand: Brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  const setAccessToken = jest.fn();
  const setIsOpen = jest.fn();
  const onLogin = jest.fn();
  const tree = (isOpen: boolean) => (
    <Providers brand={brand} options={{ I18N }}>
      <DataContext.Provider value={{ ...dataContext(brand, { I18N }), setAccessToken }}>
        <OTP isOpen={isOpen} setIsOpen={setIsOpen} brand={brand} onLogin={onLogin} />
      </DataContext.Provider>
    </Providers>
  );
  const view = render(tree(true));
  const reopen = () => {
    view.rerender(tree(false));
    view.rerender(tree(true));
  };
  const type = (code: string) => fireEvent.changeText(screen.getByLabelText('Login code'), code);
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  return { brand, setAccessToken, setIsOpen, onLogin, type, submit, reopen };
}

beforeEach(() => {
  useBearStore.getState().reset();
  useBearStore.getState().setValue('email', email);
  jest.mocked(showAlert).mockClear();
  jest.mocked(eventNotifications).mockClear();
  focus.mockReset();
  blur.mockReset();
});

describe('OTP', () => {
  it('asks for the code sent to the e-mail of the form, in a translated sheet', () => {
    openSheet();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Modal: Identität bestätigen');
    expect(screen.getByText(`Enter the 4-digit code sent to ${email}`)).toBeTruthy();
    expect(screen.getByLabelText('Login code').props).toMatchObject({ placeholder: '****', keyboardType: 'number-pad', autoFocus: true });
    expect(screen.getByText('Senden')).toBeTruthy();
  });

  it('keeps a typed code while it is closed and opened again', () => {
    const { type, reopen } = openSheet();
    type('42');
    reopen();
    expect(screen.getByLabelText('Login code').props.value).toBe('42');
  });

  it.each(['123', '12345', ''])('alerts "Missing" for the code %p and asks nothing', async (code) => {
    const { type, submit, setAccessToken } = openSheet();
    type(code);
    submit();
    await waitFor(() => expect(alerts()).toEqual([['Missing', 'Please enter your 4-digit login code']]));
    expect(standIn.current.requests({ target: 'accounts' })).toHaveLength(0);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it("shows the service's words for a wrong code, then gives the field its focus back", async () => {
    await requestLoginCode(demoBrand(standIn.current.url), email);
    const wrong = standIn.current.loginCode(email) === '0000' ? '1111' : '0000';
    const { type, submit, setIsOpen, setAccessToken } = openSheet();
    type(wrong);
    const moments: Record<string, number> = {};
    blur.mockImplementation(() => void (moments.blur = Date.now()));
    focus.mockImplementation(() => void (moments.focus = Date.now()));
    submit();
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(blur).toHaveBeenCalledTimes(1);
    expect(moments.focus - moments.blur).toBeGreaterThanOrEqual(REFOCUS_MS - 1);
    expect(alerts()).toEqual([['Invalid Code', 'The code you entered is incorrect or has expired. Please try again.']]);
    expect(screen.getByLabelText('Login code').props.value).toBe(wrong);
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('signs in with a right code: stores the token, schedules the reminders, closes and hands over', async () => {
    const brand = demoBrand(standIn.current.url);
    await requestLoginCode(brand, email);
    const { type, submit, setAccessToken, setIsOpen, onLogin } = openSheet();
    type(standIn.current.loginCode(email)!);
    submit();
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith());
    expect(setIsOpen).toHaveBeenCalledWith(false);
    expect(eventNotifications).toHaveBeenCalledWith('SIGNED_IN');
    expect(alerts()).toEqual([]);
    const [token] = setAccessToken.mock.calls[0];
    expect(await getCustomer(token, brand)).toMatchObject({ email });
  });

  it('stays open and quiet when the service cannot be reached, and takes the code again', async () => {
    standIn.current.setFault({ target: 'accounts', kind: 'down' });
    const { type, submit, setIsOpen, onLogin } = openSheet();
    type('1234');
    submit();
    await waitFor(() => expect(standIn.current.requests({ target: 'accounts' })).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Senden')).toBeTruthy());
    expect(alerts()).toEqual([]);
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(onLogin).not.toHaveBeenCalled();
    expect(blur).not.toHaveBeenCalled();
  });
});
