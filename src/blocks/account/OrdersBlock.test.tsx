// The orders block against the stand-in's demo shopper.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { BlockNavigation } from '../../core/blockProps';
import { processValues } from '../../core/processValues';
import { loginUser } from '../../services/account/signIn';
import { demoBrand } from '../../services/catalog/testBrands';
import { track } from '../../services/engagement/track';
import { Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { OrdersBlock } from './OrdersBlock';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();

function draw(accessToken?: string) {
  const brand = demoBrand(standIn.current.url);
  processValues.__brand = brand;
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
  } as unknown as BlockNavigation;
  const route = { key: 'account-key', name: 'account' };
  render(
    <Providers brand={brand} options={{ accessToken }}>
      <OrdersBlock brand={brand} block={{ id: 'orders', type: 'orders' }} navigation={navigation} screen={{ id: 'account' }} route={route} />
    </Providers>,
  );
  return { listeners };
}

const navigations = () => jest.mocked(track).mock.calls.filter(([kind]) => kind === 'navigate').map(([, target, , extra]) => [target, extra]);
const orderReads = () => standIn.current.requests({ target: 'storefront' }).filter((request) => request.body.includes('CustomerOrders')).length;

beforeEach(() => jest.mocked(track).mockClear());

describe('OrdersBlock', () => {
  it('asks a signed-out shopper to sign in, and comes back here after', () => {
    draw();
    expect(screen.getByText('Sign In to view your orders')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigations()).toEqual([['account_10001', { currentScreenId: 'account-key', params: { goBack: true } }]]);
  });

  it('shows each order with its date, status and lines, and opens the order screen with the order', async () => {
    draw(DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(await screen.findByText('Dec 10, 2026')).toBeTruthy();
    expect(screen.getByText('Partially Fulfilled')).toBeTruthy();
    expect(screen.getByText('Canceled')).toBeTruthy();
    expect(screen.getAllByText('Classic Crew Tee')).toHaveLength(1);
    expect(screen.getByText('White / M')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Order #1002' }));
    expect(navigations()).toEqual([['ORDER', { currentScreenId: 'account', params: { order: expect.objectContaining({ name: '#1002' }) } }]]);
  });

  it('reads the orders again whenever the screen gains or loses focus', async () => {
    const { listeners } = draw(DEMO_CUSTOMER_ACCESS_TOKEN);
    await screen.findByText('Dec 10, 2026');
    await act(async () => listeners.blur());
    await act(async () => listeners.focus());
    await waitFor(() => expect(orderReads()).toBe(3));
  });

  it('tells a shopper without orders so', async () => {
    const token = await loginUser('first.order@demo.example', 'first-order-pass', demoBrand(standIn.current.url));
    draw(token);
    expect(await screen.findByText("You haven't ordered anything yet.")).toBeTruthy();
  });

  it('tells the shopper when the orders cannot be read, tries again on request, and keeps a list it has', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down', times: 1 });
    const { listeners } = draw(DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(await screen.findByText("We couldn't load your orders.")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(await screen.findByText('Dec 10, 2026')).toBeTruthy();
    standIn.current.setFault({ target: 'storefront', kind: 'down', times: 1 });
    await act(async () => listeners.focus());
    expect(screen.getByText('Dec 10, 2026')).toBeTruthy();
  });

  it('keeps its spinner for a refused token', async () => {
    draw('not-a-token');
    await waitFor(() => expect(orderReads()).toBe(1));
    expect(screen.queryByText("We couldn't load your orders.")).toBeNull();
    expect(screen.queryByText("You haven't ordered anything yet.")).toBeNull();
  });
});
