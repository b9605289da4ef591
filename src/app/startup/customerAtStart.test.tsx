import { render, screen, waitFor } from '@testing-library/react-native';

import { withoutWishlistService } from '../../../stand-in/data/apps/documents';
import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STOREFRONT_TOKEN } from '../../../stand-in/demo';
import { asyncStorage } from '../../platform/asyncStorage';
import { storage } from '../../platform/storage';
import { LOAD_AHEAD_TIMEOUT_MS, loadStoreAppCode } from '../../testing/loadCodeAhead';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { trimmedDemo } from '../../testing/trimmedDemo';
import { withStandIn } from '../../testing/withStandIn';
import { App } from '../App';
import { store } from '../stateStore';
import { customerKey } from '../state/cartListeners';

jest.mock('../../platform/fonts', () => ({ loadFonts: jest.fn(async () => true), fontsIn: () => false }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../services/account/getCustomer', () => jest.requireActual('../../testing/customerLookupNow').customerLookupNow());

const standIn = withStandIn({ KAVRO_APP_ID: 'demo-app' });
beforeAll(loadStoreAppCode, LOAD_AHEAD_TIMEOUT_MS);
const savedCustomer = { id: '7001', accessToken: DEMO_CUSTOMER_ACCESS_TOKEN, email: 'shopper@demo.example' };
const customerQueries = () => storefrontCalls(standIn.current, 'query customer');

/**
 * The home's one text the cases wait for: the customer is what they look at. Without the
 * demo's wishlist service, whose session asks for the customer too, so that the lookups
 * counted are the start's own.
 */
const HOME_TEXT_ONLY = withoutWishlistService(trimmedDemo({ home: ['home-hero'] }));

beforeEach(async () => {
  standIn.current.serveDocument('demo-app', HOME_TEXT_ONLY);
  storage.set('uuid', '00000000-0000-4000-8000-000000000003');
  await asyncStorage.setItem('@onboarded-10001', 'x');
  storage.set(customerKey(DEMO_STOREFRONT_TOKEN), JSON.stringify(savedCustomer));
});

afterEach(() => {
  storage.delete('@accessToken');
  storage.delete('@email');
  storage.delete(customerKey(DEMO_STOREFRONT_TOKEN));
});

describe('the customer at start-up', () => {
  it('keeps the shopper signed in when the Storefront is down at start', async () => {
    storage.set('@accessToken', DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    render(<App />);
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
    await waitFor(() => expect(customerQueries()).toHaveLength(4));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(storage.getString('@accessToken')).toBe(DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(store.getState().data.customer).toMatchObject(savedCustomer);
  });

  it('signs the shopper out when the Storefront refuses the stored token', async () => {
    storage.set('@accessToken', 'expired-token');
    render(<App />);
    await waitFor(() => expect(storage.contains('@accessToken')).toBe(false));
    expect(customerQueries().length).toBeGreaterThan(0);
    expect(store.getState().data.customer).toBeNull();
    expect(storage.getString('@email')).toBeUndefined();
  });

  it('refreshes the customer and renews the token it works with', async () => {
    storage.set('@accessToken', DEMO_CUSTOMER_ACCESS_TOKEN);
    render(<App />);
    await waitFor(() => expect(storefrontCalls(standIn.current, 'customerAccessTokenRenew')).toHaveLength(1));
    expect(store.getState().data.customer).toMatchObject({ id: '7001', firstName: 'Demo', accessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
    expect(storage.getString('@email')).toBe('shopper@demo.example');
    expect(customerQueries()).toHaveLength(1);
    // The loyalty read that a screen's focus began with the stored customer lands on the fresh one.
    await waitFor(() => expect(store.getState().data.customer?.points_balance).toBe(120));
    expect(store.getState().data.customer).toMatchObject({ id: '7001', firstName: 'Demo', email: 'shopper@demo.example' });
  });
});
