// A sign-in form drawn from the field kit, as the sign-in block puts it
// together, driven against the stand-in's customers.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useRef } from 'react';

import { demoBrand } from '../../services/catalog/testBrands';
import type { Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { dataContext, Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import type { ButtonHandle } from '../content/ButtonBlock';
import { AccountButton } from './AccountButton';
import { useBearStore } from '../../services/account/accountForm';
import { AccountInput } from './AccountInput';
import { signInWithForm } from '../../services/account/formSignIn';
import { getCustomer } from '../../services/account/getCustomer';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const block = { inputStyle: { padding: 12, borderWidth: 1 } };

function SignInForm({ brand }: { brand: Brand }) {
  const { setAccessToken } = useContext(DataContext)!;
  const button = useRef<ButtonHandle>(null);
  const signIn = async () => {
    const token = await signInWithForm(brand);
    if (typeof token === 'string') setAccessToken(token);
  };
  return (
    <>
      <AccountInput name="email" placeholder="Email Address" keyboardType="email-address" auth block={block} brand={brand} />
      <AccountInput name="password" placeholder="Password" auth block={block} brand={brand} onSubmitEditing={() => button.current?.onPress()} />
      <AccountButton text="Sign In" onPress={signIn} _ref={button} brand={brand} />
    </>
  );
}

function drawForm() {
  // Email edits are off in this store; the sign-in form still takes the e-mail.
  const brand = demoBrand(standIn.current.url, { disable_email_edits: true });
  processValues.__brand = brand;
  const setAccessToken = jest.fn();
  render(
    <Providers brand={brand}>
      <DataContext.Provider value={{ ...dataContext(brand), setAccessToken }}>
        <SignInForm brand={brand} />
      </DataContext.Provider>
    </Providers>,
  );
  const fill = (email: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Email Address'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  };
  return { brand, setAccessToken, fill };
}

beforeEach(() => {
  useBearStore.getState().reset();
  jest.mocked(showAlert).mockClear();
});

describe('a sign-in form from the field kit', () => {
  it('signs the demo shopper in from the keyboard and leaves only the e-mail in the form', async () => {
    const { brand, setAccessToken, fill } = drawForm();
    fill('shopper@demo.example', 'demo-shopper-pass');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    await waitFor(() => expect(setAccessToken).toHaveBeenCalled());
    expect(await getCustomer(setAccessToken.mock.calls[0][0], brand)).toMatchObject({ id: '7001' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(useBearStore.getState()).toMatchObject({ email: 'shopper@demo.example', password: undefined });
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Email Address').props.value).toBe('shopper@demo.example');
  });

  it("alerts a wrong password in the store's words and empties the password field", async () => {
    const { setAccessToken, fill } = drawForm();
    fill('shopper@demo.example', 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() =>
      expect(jest.mocked(showAlert).mock.calls).toEqual([['Unidentified Customer', 'Please make sure you are using the correct email and password.']]),
    );
    expect(setAccessToken).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByLabelText('Password').props.value).toBe(''));
    expect(screen.getByLabelText('Email Address').props.editable).toBe(true);
  });
});
