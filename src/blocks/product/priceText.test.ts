import type { Brand, ScreenConfig } from '../../core/appDocument';
import { isPriceSet, priceTexts, showsSubscriptions } from './priceText';

const US = { locale: 'EN', countryCode: 'US', currency: 'USD' };

describe('price texts', () => {
  it.each([
    ['price 0', { price: 0 }, undefined, false, { text: 'FREE' }],
    ['no price', {}, undefined, false, { text: 'FREE' }],
    ['a price that failed to parse', { price: NaN }, undefined, false, { text: 'FREE' }],
    ['empty text', { price: '' }, undefined, false, { text: 'FREE' }],
    ['a plain price', { price: 15, compare_at_price: NaN }, undefined, false, { text: '$15.00' }],
    ['a discount', { price: 15, compare_at_price: 20 }, undefined, false, { text: '$15.00', strike: '$20.00' }],
    ['a discount, compare price hidden', { price: 15, compare_at_price: 20 }, undefined, true, { text: '$15.00' }],
    ['compare-at equal to the price', { price: 15, compare_at_price: 15 }, undefined, false, { text: '$15.00' }],
    ['compare-at below the price', { price: 15, compare_at_price: 12 }, undefined, false, { text: '$15.00' }],
    ['amount texts', { price: '15.5', compare_at_price: '20.00' }, undefined, false, { text: '$15.50', strike: '$20.00' }],
    ["the caller's currency", { price: 15, compare_at_price: 20 }, 'EUR', false, { text: '€15.00', strike: '€20.00' }],
  ])('%s', (_, variant, currency, hide, texts) => {
    expect(priceTexts(variant, US, currency, hide)).toEqual(texts);
  });

  it.each([
    [0, false],
    ['0.00', true],
    [null, false],
    [12, true],
  ])('%p is a price to show: %p', (amount, set) => {
    expect(isPriceSet(amount)).toBe(set);
  });
});

describe('when the subscription choice replaces the price', () => {
  const brand = { id: 1, integrations: { subscriptions: { id: 'recharge' } } } as unknown as Brand;
  const product: ScreenConfig = { id: 'product_1', data: { type: 'product' } };
  const plans = { '11': [{ id: 1, name: 'Monthly', price: '9.00', compare_at_price: '10.00' }] };
  const variant = { id: '11', price: 10 };
  it.each([
    ['all conditions hold', brand, plans, variant, product, 'product-price', true],
    ['a store without subscriptions', { id: 1 } as Brand, plans, variant, product, 'product-price', false],
    ['a variant without plans', brand, { '11': [] }, variant, product, 'product-price', false],
    ['another variant', brand, plans, { id: '12' }, product, 'product-price', false],
    ['a collection screen', brand, plans, variant, { id: 'c', data: { type: 'collection' } } as ScreenConfig, 'product-price', false],
    ['a block of another type (a product card)', brand, plans, variant, product, undefined, false],
  ])('%s', (_, store, sellingPlans, chosen, screen, type, shown) => {
    expect(showsSubscriptions(store, sellingPlans, chosen, screen, type)).toBe(shown);
  });
});
