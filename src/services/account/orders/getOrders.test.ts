// The orders query and the maker's order record against the stand-in.
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../../stand-in/demo';
import { demoBrand } from '../../catalog/testBrands';
import { withStandIn } from '../../../testing/withStandIn';
import { loginUser } from '../signIn';
import { getOrders, getOrderTracking, numericOrderId } from './getOrders';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();

describe('getOrders', () => {
  it("answers the shopper's orders newest first, at the newer API version, with lines, shipments and amounts", async () => {
    const brand = demoBrand(standIn.current.url);
    const edges = await getOrders(DEMO_CUSTOMER_ACCESS_TOKEN, brand);
    expect(edges?.map(({ node }) => node.name)).toEqual(['#1002', '#1001', '#1000']);
    const latest = edges![0].node;
    expect(latest).toMatchObject({
      orderNumber: 1002,
      fulfillmentStatus: 'PARTIALLY_FULFILLED',
      subtotalPrice: { amount: '154.0', currencyCode: 'USD' },
      totalTax: { amount: '12.32' },
      shippingAddress: { zip: '10118', formatted: expect.arrayContaining(['Demo Shopper', '350 Fifth Avenue']) },
      discountApplications: { nodes: [{ targetSelection: 'ALL', value: { amount: '10.0' } }] },
    });
    expect(latest.successfulFulfillments?.map((shipment) => shipment.trackingInfo?.[0].number)).toEqual([
      '1Z999AA10123456784',
      '9400111899223397654321',
    ]);
    expect(latest.lineItems?.edges?.[0].node).toMatchObject({
      title: 'Classic Crew Tee',
      currentQuantity: 2,
      variant: { id: 'gid://shopify/ProductVariant/100102', selectedOptionsWithNames: [{ name: 'Color', value: 'White' }, { name: 'Size', value: 'M' }] },
    });
    // A percentage discount carries no amount.
    expect(edges![1].node.discountApplications?.nodes?.[0].value).toEqual({});
    const [request] = standIn.current.requests({ target: 'storefront' });
    expect(request.path).toBe('/api/2025-10/graphql.json');
    expect(JSON.parse(request.body).query).not.toContain(DEMO_CUSTOMER_ACCESS_TOKEN);
  });

  it('answers an empty list for a shopper without orders, and null for a refused token or a store it cannot reach', async () => {
    const brand = demoBrand(standIn.current.url);
    const token = await loginUser('first.order@demo.example', 'first-order-pass', brand);
    expect(await getOrders(token!, brand)).toEqual([]);
    expect(await getOrders('not-a-token', brand)).toBeNull();
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await getOrders(DEMO_CUSTOMER_ACCESS_TOKEN, brand)).toBeNull();
  });
});

describe('getOrderTracking', () => {
  it.each([
    ['gid://shopify/Order/5302?key=14b6', '5302'],
    ['gid://shopify/Order/5302', '5302'],
  ])('reads %s as order %s', (id, number) => {
    expect(numericOrderId(id)).toBe(number);
  });

  it("reads the maker's record by the order's number, and null when the maker refuses or fails", async () => {
    const brand = demoBrand(standIn.current.url);
    const tracking = await getOrderTracking(brand, 'gid://shopify/Order/5302?key=14b6', DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(tracking?.fulfillments?.map((shipment) => [shipment.trackingInfo?.[0].number, Boolean(shipment.deliveredAt)])).toEqual([
      ['1Z999AA10123456784', true],
      ['9400111899223397654321', false],
    ]);
    expect(standIn.current.requests({ target: 'maker2' })[0].path).toBe('/maker2/brands/10001/orders/5302');
    expect(await getOrderTracking(brand, 'gid://shopify/Order/5302', 'not-a-token')).toBeNull();
    standIn.current.setFault({ target: 'maker2', kind: 'json-empty' });
    expect(await getOrderTracking(brand, 'gid://shopify/Order/5302', DEMO_CUSTOMER_ACCESS_TOKEN)).toBeNull();
  });
});
