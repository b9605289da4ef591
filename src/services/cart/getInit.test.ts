import { processValues } from '../../core/processValues';
import type { StorefrontProductRecord } from '../../core/catalogRecords';
import { storage } from '../../platform/storage';
import { __init, getInit } from './getInit';

const variant = (id: string, option1: string, option2: string, available = true) =>
  ({ id, option1, option2, available }) as never;

function product(extra: Partial<StorefrontProductRecord> = {}): StorefrontProductRecord {
  return {
    id: '1',
    handle: 'tee',
    title: 'Tee',
    body_html: '<p>Soft</p>',
    options: [
      { name: 'Color', values: ['Red', 'Blue'], products: ['tee', 'other'] },
      { name: 'Size', values: ['S', 'M', 'L'], products: ['tee', 'tee', 'tee'] },
    ],
    variants: [variant('11', 'Red', 'S', false), variant('12', 'Red', 'M'), variant('13', 'Blue', 'M', false)],
    sellingPlans: { '12': [{ id: 'p1', name: 'Monthly', price: 9, compare_at_price: 10 }, { id: 'p2', name: 'Weekly', price: 8, compare_at_price: 10 }] },
    ...extra,
  } as StorefrontProductRecord;
}

beforeEach(() => {
  processValues.__brand = { id: 1, data: {} };
  storage.delete('property');
});

describe('getInit', () => {
  it('gives the blank selection without a product and keeps nothing', () => {
    expect(getInit(null, false, null, null, 'r0', null)).toEqual({ product: null, options: [], stuff: {}, qty: 1 });
    expect(__init.r0).toBeUndefined();
  });

  it('preselects the first available variant, one-time, with liquid defaults on a copy only, kept under the route', () => {
    const record = product();
    const selection = getInit(record, false, null, null, 'r1', {});
    expect(selection).toMatchObject({ options: ['Red', 'M'], stuff: { type: 'one-time', sellingPlan: null }, qty: 1 });
    expect(selection.product?.liquid).toEqual({ 'product.title': 'Tee', 'product.description': '<p>Soft</p>' });
    expect(record.liquid).toBeUndefined();
    expect(__init.r1).toBe(selection);
  });

  it('takes a named variant whatever its availability, and ignores an unknown id', () => {
    expect(getInit(product(), false, null, 13).options).toEqual(['Blue', 'M']);
    expect(getInit(product(), false, null, 'nope').options).toEqual(['Red', 'M']);
  });

  it('carries over previous choices that belong to this product only', () => {
    expect(getInit(product(), true, ['Red', 'S'], null).options).toEqual(['Red', 'S']);
    expect(getInit(product(), true, ['Blue', 'S'], null).options).toEqual(['Red', 'S']);
    expect(getInit(product(), true, ['Red'], null).options).toEqual(['Red', 'M']);
  });

  it('follows stored preferences, else the first available variant', () => {
    processValues.__brand = { id: 1, optionPreferences: { Size: ['size'] }, data: {} };
    expect(getInit(product()).options).toEqual(['Red', 'M']);
    storage.set('property', JSON.stringify({ size: 'S' }));
    expect(getInit(product()).options).toEqual(['Red', 'S']);
  });

  it.each([
    [true, [null, null]],
    [{ Color: true }, ['Red', null]],
  ])('disable-preselect %j leaves unnamed options unchosen', (setting, options) => {
    processValues.__brand = { id: 1, data: { extra: { 'disable-preselect': setting } } };
    expect(getInit(product()).options).toEqual(options);
  });

  it('lets route data name a value, and picks the default plan or the first one', () => {
    expect(getInit(product(), false, null, null, null, { Size: 'L' }).options).toEqual(['Red', 'L']);
    processValues.__brand = { id: 1, defaultSellingPlan: 'p2', data: {} };
    expect(getInit(product()).stuff).toEqual({
      type: 'subscription',
      sellingPlan: 'p2',
      sellingPlanName: 'Weekly',
      sellingPlanPrice: 8,
      sellingPlanCompareAtPrice: 10,
    });
    processValues.__brand = { id: 1, defaultSellingPlan: 'gone', data: {} };
    expect(getInit(product()).stuff.sellingPlan).toBe('p1');
  });

  it('makes a subscription store\'s first plan ready beside the one-time purchase, so the price block need not set it', () => {
    processValues.__brand = { id: 1, integrations: { subscriptions: { id: 'subs' } }, data: {} };
    expect(getInit(product()).stuff).toEqual({
      type: 'one-time',
      sellingPlan: 'p1',
      sellingPlanName: 'Monthly',
      sellingPlanPrice: 9,
      sellingPlanCompareAtPrice: 10,
    });
    // A variant without plans stays a plain one-time purchase.
    expect(getInit(product(), false, null, '11').stuff).toEqual({ type: 'one-time', sellingPlan: null });
  });
});
