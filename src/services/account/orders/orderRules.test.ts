import type { OrderLineItem, OrderRecord, OrderTracking } from './orderRecords';
import { linePrices, orderSections, orderStatusText, pickupState, progressSteps, remainingItems, summaryRows } from './orderRules';

const line = (variant: string | null, currentQuantity: number, extra: Partial<OrderLineItem> = {}): OrderLineItem => ({
  title: `Line ${variant}`,
  currentQuantity,
  variant: variant ? { id: variant } : null,
  ...extra,
});

function order(lines: OrderLineItem[], shipments: { number?: string; url?: string; items: [OrderLineItem, number][] }[], extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 'gid://shopify/Order/1',
    processedAt: '2026-12-10T15:04:00Z',
    lineItems: { edges: lines.map((node) => ({ node })) },
    successfulFulfillments: shipments.map(({ number, url, items }) => ({
      trackingInfo: number || url ? [{ number, url }] : [],
      fulfillmentLineItems: { nodes: items.map(([lineItem, quantity]) => ({ lineItem, quantity })) },
    })),
    ...extra,
  };
}

describe('orderStatusText', () => {
  it.each([
    [{ fulfillmentStatus: 'PARTIALLY_FULFILLED' }, 'Partially Fulfilled'],
    [{ fulfillmentStatus: 'FULFILLED' }, 'Fulfilled'],
    [{ fulfillmentStatus: 'FULFILLED', canceledAt: '2026-09-15T08:10:00Z' }, 'Canceled'],
  ])('%j reads %s', (record, text) => {
    expect(orderStatusText(record)).toBe(text);
  });
});

describe('remaining items and sections', () => {
  const tee = line('v1', 3);
  const cap = line('v2', 1);

  it('counts a partly shipped line in both its shipment and the remaining items', () => {
    const record = order([tee, cap], [{ number: '1Z', url: 'https://t.example/1Z', items: [[tee, 1]] }]);
    expect(remainingItems(record)).toEqual([
      { lineItem: tee, quantity: 2 },
      { lineItem: cap, quantity: 1 },
    ]);
    const sections = orderSections(record, null);
    expect(sections.map(({ items, number, count }) => [items.map((item) => item.quantity), number, count])).toEqual([
      [[1], 1, 2],
      [[2, 1], 2, 2],
    ]);
  });

  it("takes the maker's record of the same parcel, and the first one without a number for a shipment without one", () => {
    const record = order([tee, cap], [{ number: 'A', items: [[tee, 3]] }, { items: [[cap, 1]] }]);
    const tracking: OrderTracking = { fulfillments: [{ trackingInfo: [], createdAt: 'x' }, { trackingInfo: [{ number: 'A' }], createdAt: 'a' }] };
    expect(orderSections(record, tracking).map((section) => [section.fulfillment.createdAt, section.count])).toEqual([
      ['a', 1],
      ['x', 1],
    ]);
    expect(remainingItems(record)).toEqual([]);
  });

  it('lets lines without a variant share one tally', () => {
    const gone = line(null, 1);
    const alsoGone = line(null, 1);
    expect(remainingItems(order([gone, alsoGone], [{ items: [[gone, 1]] }]))).toEqual([{ lineItem: alsoGone, quantity: 1 }]);
  });
});

describe('progressSteps', () => {
  const placed = { title: 'Order Placed', body: 'Dec 10, 2026', checked: true };
  const record = order([], []);
  const shipping = pickupState({ tags: [], fulfillments: [{}] });

  it.each([
    [
      'delivered',
      { createdAt: '2026-12-11T09:30:00Z', deliveredAt: '2026-12-14T16:12:00Z', estimatedDeliveryAt: '2026-12-18T20:00:00Z' },
      [
        { title: 'Fulfilled', body: 'Dec 11, 2026', checked: true },
        { title: 'Delivered', body: 'Dec 14, 2026', checked: true },
      ],
    ],
    [
      'on the way',
      {
        createdAt: '2026-12-13T11:00:00Z',
        estimatedDeliveryAt: '2026-12-18T20:00:00Z',
        events: {
          nodes: [
            { createdAt: '2026-12-13T18:40:00Z', message: 'Accepted', city: 'Columbus', province: 'Ohio', country: 'United States' },
            { createdAt: '2026-12-15T06:05:00Z', message: 'Arrived', city: 'Kearny', province: '', country: 'United States' },
          ],
        },
      },
      [
        { title: 'Fulfilled', body: 'Dec 13, 2026', checked: true },
        { title: 'On The Way', body: 'Dec 15, 2026 - Arrived\nKearny, United States', checked: true },
        { title: 'Estimated Delivery', body: 'Dec 18, 2026', checked: false },
      ],
    ],
    ['not yet shipped', {}, [{ title: 'Fulfilled', body: undefined, checked: false }, { title: 'Delivered', body: undefined, checked: false }]],
    ['shipped, no estimate', { createdAt: '2026-12-11T09:30:00Z' }, [{ title: 'Fulfilled', body: 'Dec 11, 2026', checked: true }]],
  ])('%s', (_, fulfilment, steps) => {
    expect(progressSteps(record, fulfilment, shipping)).toEqual([placed, ...steps]);
  });

  it('tells a pickup order ready for pickup, with no third step', () => {
    const state = pickupState({ tags: ['Local Pickup', 'Local Pickup - Ready'], fulfillments: [] });
    expect(progressSteps(record, {}, state)).toEqual([placed, { title: 'Ready for Pickup', body: 'Your order is ready for pick up!', checked: false }]);
  });
});

describe('prices and the summary', () => {
  it("takes off a line's own discounts, not the order-wide ones", () => {
    const discounted = line('v1', 1, {
      originalTotalPrice: { amount: '28.0' },
      discountAllocations: [
        { discountApplication: { targetSelection: 'ENTITLED' }, allocatedAmount: { amount: '5.6' } },
        { discountApplication: { targetSelection: 'ALL' }, allocatedAmount: { amount: '2.0' } },
      ],
    });
    expect(linePrices(discounted)).toEqual({ full: 28, price: 22.4 });
  });

  const base: Partial<OrderRecord> = {
    subtotalPrice: { amount: '154.0', currencyCode: 'USD' },
    totalShippingPrice: { amount: '6.0', currencyCode: 'USD' },
    totalTax: { amount: '12.32' },
    totalRefunded: { amount: '0.0' },
    currentTotalPrice: { amount: '172.32' },
  };

  it('adds a fixed discount back to the subtotal and shows it, but not a percentage', () => {
    const fixed = order([], [], { ...base, discountApplications: { nodes: [{ targetSelection: 'ALL', value: { amount: '10.0' } }, { value: {} }] } });
    expect(summaryRows(fixed).map(({ label, value, negative }) => [label, value, Boolean(negative)])).toEqual([
      ['Subtotal', 164, false],
      ['Discount', 10, true],
      ['Shipping', 6, false],
      ['Taxes & Fees', 12.32, false],
      ['Total', 172.32, false],
    ]);
    const percentage = order([], [], { ...base, discountApplications: { nodes: [{ value: {} }] } });
    expect(summaryRows(percentage).map(({ label }) => label)).toEqual(['Subtotal', 'Shipping', 'Taxes & Fees', 'Total']);
  });

  it('takes shipping discounts off the shipping, never below 0, and shows a refund without its sign', () => {
    const refunded = order([], [], {
      ...base,
      shippingDiscountAllocations: [{ allocatedAmount: { amount: '9.0' } }],
      totalRefunded: { amount: '-73.44' },
    });
    const rows = summaryRows(refunded);
    expect(rows.find((row) => row.label === 'Shipping')?.value).toBe(0);
    expect(rows.find((row) => row.label === 'Refunded')?.value).toBe(73.44);
  });
});
