import { waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import { demoBrand } from '../catalog/testBrands';
import { processValues } from '../../core/processValues';
import { showAlert, type AlertButton } from '../../platform/alert';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { withStandIn } from '../../testing/withStandIn';
import { useBearStore } from './accountForm';
import { customerAddressUpdate, customerUpdateInput, getAccount, updateAccount } from './accountProfile';
import { deleteAccount } from './deleteAccount';
import { loginUser } from './signIn';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const brand = (data = {}) => demoBrand(standIn.current.url, data);
const alerts = () => jest.mocked(showAlert).mock.calls;
const signIn = (email: string, password: string) => loginUser(email, password, brand()) as Promise<string>;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  processValues.__brand = brand();
  useBearStore.getState().reset();
});

describe('getAccount', () => {
  it('reads the profile and the default address with its printed lines', async () => {
    const account = await getAccount(DEMO_CUSTOMER_ACCESS_TOKEN, brand());
    expect(account).toEqual({
      firstName: 'Demo',
      lastName: 'Shopper',
      email: 'shopper@demo.example',
      phone: '+12125550143',
      acceptsMarketing: false,
      defaultAddress: expect.objectContaining({
        id: expect.stringMatching(/^gid:\/\/shopify\/MailingAddress\/9101/),
        city: 'New York',
        province: 'New York',
        country: 'United States',
        formatted: ['Demo Shopper', '350 Fifth Avenue', 'Suite 4100', 'New York New York 10118', 'United States'],
      }),
    });
  });

  it.each([
    ['a shopper without a default address', async () => (await getAccount(await signIn('first.order@demo.example', 'first-order-pass'), brand()))?.defaultAddress, null],
    ['a refused token', () => getAccount('stale', brand()), null],
    [
      'a Storefront that is down',
      () => {
        standIn.current.setFault({ target: 'storefront', kind: 'down' });
        return getAccount(DEMO_CUSTOMER_ACCESS_TOKEN, brand());
      },
      null,
    ],
  ])('reads %s as null', async (_case, read, expected) => {
    expect(await read()).toBe(expected);
  });
});

describe('updateAccount', () => {
  it.each([
    [{ phone: '+1', firstName: '', acceptsMarketing: '' }, { phone: null, firstName: '', lastName: '', acceptsMarketing: false }],
    [{ phone: '+44', lastName: undefined }, { phone: null, lastName: '' }],
    [{ phone: '+447', email: 'a@b.co' }, { phone: '+447', email: 'a@b.co' }],
    [{ acceptsMarketing: true }, { acceptsMarketing: true, email: undefined }],
  ])('builds the input of %p', (form, input) => {
    expect(customerUpdateInput(form)).toMatchObject(input);
  });

  it('saves the profile, clearing a phone with no digits after its prefix', async () => {
    const token = await signIn('rewards@demo.example', 'rewards-member-pass');
    const form = { firstName: 'Raye', lastName: '', email: 'rewards@demo.example', phone: '+1', acceptsMarketing: '' };
    expect(await updateAccount(form, token)).toBe('Done');
    expect(await getAccount(token, brand())).toMatchObject({ firstName: 'Raye', lastName: null, phone: null, acceptsMarketing: false });
    const [call] = storefrontCalls(standIn.current, 'customerUpdate');
    expect(call.variables).toEqual({ customer: customerUpdateInput(form), customerAccessToken: token });
  });

  it('reports a refusal as its message, and a failed request as null', async () => {
    const token = await signIn('rewards@demo.example', 'rewards-member-pass');
    expect(await updateAccount({ email: 'shopper@demo.example' }, token)).toEqual({ error: 'Email has already been taken' });
    expect(await updateAccount({ email: 'x@demo.example', phone: '12345' }, token)).toEqual({ error: 'Phone is invalid' });
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await updateAccount({ email: 'x@demo.example' }, token)).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('reports the first top-level error before any user error', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' });
    const result = await updateAccount({ email: 'shopper@demo.example' }, DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(result).toEqual({ error: expect.any(String) });
  });
});

describe('customerAddressUpdate', () => {
  async function loadedForm() {
    const token = await signIn('rewards@demo.example', 'rewards-member-pass');
    const account = await getAccount(token, brand());
    useBearStore.getState().set({ ...account });
    return token;
  }

  it('saves the edited default address, sending neither id nor printed lines inside it', async () => {
    const token = await loadedForm();
    useBearStore.getState().setAddressValue('city', 'Vancouver');
    useBearStore.getState().setAddressValue('province', 'British Columbia');
    useBearStore.getState().setAddressValue('zip', 'V6B 1A1');
    const saved = await customerAddressUpdate(token, brand(), useBearStore.getState());
    expect(saved).toMatchObject({ city: 'Vancouver', province: 'British Columbia', formatted: expect.arrayContaining(['Vancouver British Columbia V6B 1A1']) });
    const [call] = storefrontCalls(standIn.current, 'customerAddressUpdate(');
    expect(call.variables?.address).not.toHaveProperty('id');
    expect(call.variables?.address).not.toHaveProperty('formatted');
    expect(call.variables?.id).toMatch(/MailingAddress\/9201/);
    expect(alerts()).toEqual([]);
  });

  it('shows each refusal under its code as it arrives and returns nothing', async () => {
    const token = await loadedForm();
    useBearStore.getState().setAddressValue('province', 'Atlantis');
    useBearStore.getState().setAddressValue('phone', '555');
    expect(await customerAddressUpdate(token, brand(), useBearStore.getState())).toBeUndefined();
    expect(alerts()).toEqual([
      ['INVALID', 'Province is not valid'],
      ['INVALID', 'Phone is invalid'],
    ]);
  });

  it('says "Something went wrong" when the Storefront cannot be asked', async () => {
    const token = await loadedForm();
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await customerAddressUpdate(token, brand(), useBearStore.getState())).toBeNull();
    expect(alerts()).toEqual([['Error', 'Something went wrong']]);
  });
});

describe('deleteAccount', () => {
  const press = (call: number, text: string) => {
    const buttons = jest.mocked(showAlert).mock.calls[call][2] as AlertButton[];
    buttons.find((button) => button.text === text)!.onPress?.();
  };
  const deletionRequests = () => standIn.current.requests({ target: 'maker', pathPrefix: '/maker/brands/10001/delete' });

  function start(accessToken: string, data = {}) {
    const setAccessToken = jest.fn();
    const reset = jest.fn();
    const navigation = { navigate: jest.fn() };
    deleteAccount(brand(data), accessToken, setAccessToken, reset, navigation);
    return { setAccessToken, reset, navigation };
  }

  it("opens the store's own deletion page and nothing else", () => {
    const { navigation, setAccessToken } = start(DEMO_CUSTOMER_ACCESS_TOKEN, { deleteURL: 'https://shop.example/pages/delete' });
    expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://shop.example/pages/delete' });
    expect(alerts()).toEqual([]);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('sends nothing on "Cancel"', async () => {
    const { setAccessToken } = start(DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(alerts()[0][0]).toBe('Are you sure you want to delete your account?');
    press(0, 'Cancel');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deletionRequests()).toHaveLength(0);
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('signs out after the maker accepted the request, on "Okay" only', async () => {
    const token = await signIn('shopper@demo.example', 'demo-shopper-pass');
    const { setAccessToken, reset } = start(token);
    press(0, 'Delete');
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1][0]).toBe('Account Deletion Initiated');
    expect(deletionRequests()[0].query).toEqual(expect.objectContaining({ customerAccessToken: token }));
    expect(standIn.current.deletionRequests()).toEqual([7001]);
    expect(setAccessToken).not.toHaveBeenCalled();
    press(1, 'Okay');
    expect(reset).toHaveBeenCalled();
    expect(setAccessToken).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['refuses', () => undefined, 'We could not find your account. Please sign in again and retry.'],
    [
      'cannot be reached',
      () => standIn.current.setFault({ target: 'maker', kind: 'down' }),
      'We are having trouble fetching resources. Please check your internet connection and try again.',
    ],
  ])('keeps the shopper signed in when the maker %s, showing its message', async (_case, fault, message) => {
    fault();
    const { setAccessToken, reset } = start('stale-token');
    press(0, 'Delete');
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1]).toEqual(['Error', message]);
    expect(setAccessToken).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});
