// The order screen with the stand-in's orders and the maker's records of them.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { copyText } from '../../platform/clipboard';
import { getOrders, numericOrderId } from '../../services/account/orders/getOrders';
import type { OrderRecord } from '../../services/account/orders/orderRecords';
import { demoBrand } from '../../services/catalog/testBrands';
import { Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { OrderScreen } from './OrderScreen';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const standIn = withStandIn();

async function orderNamed(name: string, brand: Brand): Promise<OrderRecord> {
  const edges = await getOrders(DEMO_CUSTOMER_ACCESS_TOKEN, brand);
  return edges!.find(({ node }) => node.name === name)!.node;
}

const Stack = createNativeStackNavigator();

function Page() {
  return <Text>web page</Text>;
}

async function open(name: string, data: Brand['data'] = {}) {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  const order = await orderNamed(name, brand);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <Providers brand={brand} options={{ accessToken: DEMO_CUSTOMER_ACCESS_TOKEN }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ORDER" component={OrderScreen} initialParams={{ order }} />
          <Stack.Screen name="WEBVIEW" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await screen.findByText('Order Summary');
  return { opened: () => navigationRef.getCurrentRoute()?.params, back: () => act(() => navigationRef.goBack()) };
}

const summary = () =>
  ['Subtotal', 'Discount', 'Shipping', 'Taxes & Fees', 'Refunded', 'Total'].flatMap((label) => {
    const row = screen.queryByText(label);
    return row ? [[label, within(row.parent!.parent!).getAllByText(/\$/)[0].props.children]] : [];
  });

describe('the order screen', () => {
  it('shows two shipments with their steps and "Track", then the item not yet shipped, and opens the carrier page', async () => {
    const { opened } = await open('#1002');
    expect(screen.getByText('Order #1002')).toBeTruthy();
    expect(screen.getByText('Shipment 1 of 3')).toBeTruthy();
    expect(screen.getByText('Shipment 2 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Delivered, done')).toBeTruthy();
    expect(screen.getByLabelText('On The Way, done')).toBeTruthy();
    expect(screen.getByLabelText('Estimated Delivery')).toBeTruthy();
    expect(screen.getByText('Flannel Overshirt')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Track' })[1]);
    });
    expect(opened()).toEqual({ uri: `${standIn.current.url}/pages/shipping?tracking=9400111899223397654321` });
  });

  it('adds a fixed discount back to the subtotal and lists it', async () => {
    await open('#1002');
    expect(summary()).toEqual([
      ['Subtotal', '$164.00'],
      ['Discount', '-$10.00'],
      ['Shipping', '$6.00'],
      ['Taxes & Fees', '$12.32'],
      ['Total', '$172.32'],
    ]);
  });

  it('shows a line\'s own discount struck through, its visible attributes, free shipping, and no "Buy Again" for a variant no longer sold', async () => {
    await open('#1001');
    expect(screen.getByText('$28.00')).toBeTruthy();
    expect(screen.getByText('Gift note: Happy birthday!')).toBeTruthy();
    expect(screen.queryByText(/_source/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Buy Again' })).toHaveLength(1);
    expect(summary()).toEqual([
      ['Subtotal', '$96.40'],
      ['Shipping', '$0.00'],
      ['Taxes & Fees', '$7.71'],
      ['Total', '$104.11'],
    ]);
  });

  it('shows a cancelled order without headings or steps, with its refund', async () => {
    await open('#1000');
    expect(screen.queryByText(/^Shipment/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track' })).toBeNull();
    expect(screen.getByText('Oxford Button-Down Shirt')).toBeTruthy();
    expect(summary()).toContainEqual(['Refunded', '$73.44']);
  });

  it('shows every section but no steps when the maker cannot be asked', async () => {
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    await open('#1002');
    expect(screen.getByText('Shipment 1 of 3')).toBeTruthy();
    expect(screen.queryByLabelText(/^Order Placed/)).toBeNull();
  });

  it('shows the copy tick only once the clipboard took the name', async () => {
    await open('#1002');
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy order number' }));
    });
    expect(copyText).toHaveBeenCalledWith('#1002');
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy order number' }));
    });
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
  });

  it('copies the order name, and opens the returns portal and the receipt', async () => {
    const { opened, back } = await open('#1002', { returns: 'https://returns.example' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy order number' }));
    });
    expect(copyText).toHaveBeenCalledWith('#1002');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start A Return / Exchange' }));
    });
    expect(opened()).toEqual({ uri: 'https://returns.example?orderId=%231002&zipCode=10118' });
    back();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Order Receipt' }));
    });
    expect(opened()).toEqual({ uri: `${standIn.current.url}/pages/shipping?order=1002` });
  });
});

describe('opened from its address, by the order number alone', () => {
  async function openNumber(number: (brand: Brand) => Promise<string>, accessToken: string | undefined = DEMO_CUSTOMER_ACCESS_TOKEN) {
    const brand = demoBrand(standIn.current.url);
    processValues.__brand = brand;
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    render(
      <Providers brand={brand} options={{ accessToken }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="below" component={Page} />
            <Stack.Screen name="ORDER" component={OrderScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    const order = await number(brand);
    await act(async () => navigationRef.navigate('ORDER', { order }));
    return { current: () => navigationRef.getCurrentRoute()?.name };
  }

  it("reads the signed-in shopper's order of that number again", async () => {
    await openNumber(async (brand) => numericOrderId((await orderNamed('#1002', brand)).id));
    expect(await screen.findByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Order #1002')).toBeTruthy();
    expect(screen.getByText('Shipment 1 of 3')).toBeTruthy();
  });

  it.each([
    ['a number that is none of the shopper\'s orders', DEMO_CUSTOMER_ACCESS_TOKEN],
    ['no shopper signed in', undefined],
  ])('goes back for %s', async (_case, accessToken) => {
    const { current } = await openNumber(async () => '999999', accessToken);
    await waitFor(() => expect(current()).toBe('below'));
  });
});
