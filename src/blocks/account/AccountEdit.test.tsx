// The account-edit block and its address sheet against the stand-in's demo shopper.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { selectCustomer } from '../../core/state/dataSlice';
import { showAlert } from '../../platform/alert';
import { useBearStore } from '../../services/account/accountForm';
import { FAILED_REQUEST } from '../../services/account/authSubmit';
import { demoBrand } from '../../services/catalog/testBrands';
import { dataContext, Providers, renderConfigured } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { AccountEdit } from './AccountEdit';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const form = () => useBearStore.getState();

function draw(token = DEMO_CUSTOMER_ACCESS_TOKEN) {
  const brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  const store = bindTestStore();
  const order: string[] = [];
  const setAccessToken = jest.fn(() => order.push(form().email === undefined ? 'token after reset' : 'token'));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as BlockNavigation;
  render(
    <Providers brand={brand} options={{ store }}>
      <DataContext.Provider value={{ ...dataContext(brand), accessToken: token, setAccessToken }}>
        <AccountEdit brand={brand} block={{ id: 'edit', type: 'account-edit', inputStyle: { padding: 12 } }} navigation={navigation} screen={{ id: 'account' }} />
      </DataContext.Provider>
    </Providers>,
  );
  return { store, setAccessToken, order };
}

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const addressRequests = () =>
  standIn.current
    .requests({ target: 'storefront' })
    .map((request) => JSON.parse(request.body) as { query: string; variables: { address?: Record<string, unknown> } })
    .filter((body) => body.query.includes('customerAddressUpdate'));

beforeEach(() => {
  form().reset();
  jest.mocked(showAlert).mockClear();
});

describe('loading', () => {
  it("fills the form with the shopper's profile and shows the address card", async () => {
    draw();
    expect(await screen.findByText('350 Fifth Avenue')).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.value).toBe('Demo');
    expect(screen.getByLabelText('Email Address').props.value).toBe('shopper@demo.example');
    expect(form().defaultAddress).toMatchObject({ country: 'United States', province: 'New York' });
  });

  it('signs out when the Storefront refuses the token', async () => {
    const { setAccessToken } = draw('not-a-token');
    await waitFor(() => expect(setAccessToken).toHaveBeenCalledWith(undefined));
  });

  it('keeps the shopper signed in when the Storefront cannot be reached, and tries again on request', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down', times: 1 });
    const { setAccessToken } = draw();
    expect(await screen.findByText("We couldn't load your account.")).toBeTruthy();
    expect(setAccessToken).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(await screen.findByText('350 Fifth Avenue')).toBeTruthy();
  });
});

describe('a checkout that asked for a sign-in', () => {
  const identityRequests = () => standIn.current.requests({ target: 'storefront' }).filter((request) => request.body.includes('cartBuyerIdentityUpdate'));

  it.each([
    ['with', { checkout: 1 }, 1],
    ['without', undefined, 0],
  ])('%s `data.checkout`: the cart is asked %s time(s), and without a checkout address the form stays', async (_, data, asked) => {
    const brand = demoBrand(standIn.current.url);
    const { navigationRef } = renderConfigured({ id: 'account_10001', blocks: [{ id: 'edit', type: 'account-edit' }] }, brand, {
      accessToken: DEMO_CUSTOMER_ACCESS_TOKEN,
      data,
    });
    expect(await screen.findByText('350 Fifth Avenue')).toBeTruthy();
    expect(identityRequests()).toHaveLength(asked);
    expect(navigationRef.getCurrentRoute()?.name).toBe('account_10001');
  });
});

describe('the address sheet', () => {
  async function openSheet() {
    draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit address' }));
    return screen.getAllByLabelText('Modal: Address')[0];
  }

  it('hides the province of a country without zones, sends none, and shows the saved lines', async () => {
    const sheet = await openSheet();
    act(() => {
      form().setAddressValue('country', 'Singapore');
    });
    await waitFor(() => expect(form().defaultAddress).toMatchObject({ province: '' }));
    expect(within(sheet).queryByLabelText(/^State/)).toBeNull();
    fireEvent.changeText(within(sheet).getByLabelText('Address Line 1'), '1 Raffles Place');
    fireEvent.changeText(within(sheet).getByLabelText('Zip Code'), '048616');
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Save' }));
    });
    expect(await screen.findByText('1 Raffles Place')).toBeTruthy();
    expect(addressRequests().at(-1)?.variables.address).toMatchObject({ country: 'Singapore', province: '' });
    expect(screen.queryAllByLabelText('Modal: Address')).toEqual([]);
  });

  it("picks the new country's first zone after a change of country, and keeps the sheet open on a refusal", async () => {
    const sheet = await openSheet();
    act(() => {
      form().setAddressValue('country', 'Canada');
    });
    await waitFor(() => expect(form().defaultAddress).toMatchObject({ province: 'Alberta' }));
    expect(within(sheet).getByLabelText('Province: Alberta')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByLabelText('Zip Code'), '');
    act(() => {
      form().setAddressValue('country', 'United States');
    });
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(alerts()).toEqual([['BLANK', "Zip can't be blank"]]));
    expect(screen.getAllByLabelText('Modal: Address').length).toBeGreaterThan(0);
    expect(form().defaultAddress).toMatchObject({ country: 'United States', province: 'Alabama', zip: '' });
  });
});

describe('the buttons', () => {
  it('refuses a blank e-mail before any request, and still reads "Updated"', async () => {
    draw();
    await screen.findByText('350 Fifth Avenue');
    fireEvent.changeText(screen.getByLabelText('Email Address'), '   ');
    standIn.current.clearRequests();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    });
    expect(alerts()).toEqual([['Empty Field', 'Please enter your email address']]);
    expect(standIn.current.requests()).toEqual([]);
    expect(await screen.findByRole('button', { name: 'Updated' })).toBeTruthy();
  });

  it('saves the profile and refreshes the customer', async () => {
    const { store } = draw();
    await screen.findByText('350 Fifth Avenue');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Dana');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    });
    await waitFor(() => expect(selectCustomer(store.getState())).toMatchObject({ firstName: 'Dana' }));
    expect(alerts()).toEqual([]);
  });

  it('reports a Storefront it cannot reach without losing the edit', async () => {
    draw();
    await screen.findByText('350 Fifth Avenue');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Dee');
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    });
    await waitFor(() => expect(alerts()).toEqual([['Error', FAILED_REQUEST.message]]));
    expect(screen.getByLabelText('First Name').props.value).toBe('Dee');
  });

  it('empties the form before it signs out', async () => {
    const { setAccessToken, order } = draw();
    await screen.findByText('350 Fifth Avenue');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    });
    expect(setAccessToken).toHaveBeenCalledWith(undefined);
    expect(order).toEqual(['token after reset']);
  });
});
