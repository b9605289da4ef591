/*
 * Covers the conversion of loose line records into Storefront line inputs and the tracking
 * attributes that H adds to them. H reads the brand, the experiment and the remembered device from
 * shared module state, so that state is reset before each test.
 */
import { processValues } from '../../core/processValues';
import { forgetDevices, rememberDevice } from '../engagement/analyticsDevice';
import { getLines } from './lineInputs';
import { H } from './trackingAttributes';

beforeEach(() => {
  processValues.__brand = { id: 5 };
  processValues.experiment = undefined;
  forgetDevices();
});

describe('getLines', () => {
  it('reads a small record in the add form', () => {
    expect(getLines({ variantId: 123, qty: 2 })).toEqual([
      { quantity: 2, merchandiseId: 'gid://shopify/ProductVariant/123', attributes: null },
    ]);
  });

  it('gives a cart item its line id in the update form, with its plan', () => {
    // With no line_id present, key wins over id, so '1001' is ignored.
    const item = { id: '1001', key: 'gid://shopify/CartLine/a', variant_id: '9', qty: 1, selling_plan: '77', customAttributes: [] };
    expect(getLines([item], true)).toEqual([
      { id: 'gid://shopify/CartLine/a', quantity: 1, attributes: null, sellingPlanId: 'gid://shopify/SellingPlan/77' },
    ]);
  });

  it('gives null for a record with an empty plan field and [] for an unreadable list', () => {
    expect(getLines({ variant_id: 1, quantity: 1, sellingPlan: null })[0].sellingPlanId).toBeNull();
    // Reading qty of null throws, and getLines turns that into an empty list.
    expect(getLines([null as never])).toEqual([]);
  });
});

describe('tracking attributes', () => {
  it('drops empty entries and gives null when nothing remains', () => {
    expect(H([{ key: 'a', value: '' }])).toBeNull();
    expect(H(undefined)).toBeNull();
  });

  it('adds the device id and the variant once', () => {
    // Stored under 5, the brand id that deviceId looks up; the entry already in the list still
    // wins over 'dev'.
    rememberDevice(5, { id: 'dev', token: 't' });
    processValues.experiment = 'A';
    expect(H([{ key: '_kavro_id', value: 'old' }])).toEqual([
      { key: '_kavro_id', value: 'old' },
      { key: '_kavro_variant', value: 'A' },
    ]);
  });
});
