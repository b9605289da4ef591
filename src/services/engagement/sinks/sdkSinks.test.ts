import { logEvent } from '@react-native-firebase/analytics';
import Heap from '@heap/react-native-heap';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { processValues } from '../../../core/processValues';
import { storage } from '../../../platform/storage';
import { freshInstall, trackingBrand } from '../../../testing/trackingFixtures';
import { facebookSink } from './facebook';
import { firebaseEvent, googleAnalytics } from './firebase';
import { heapSink } from './heap';

beforeEach(async () => {
  await freshInstall();
  jest.clearAllMocks();
  processValues.__brand = trackingBrand();
});

const cart = { title: 'Tote', variant_id: 8001, quantity: 2, price: '25.00', currency: 'USD' };

describe('Firebase Analytics', () => {
  it.each([
    ['VISIT_SCREEN', 'home', { title: 'Home' }, 'screen_view', { screen_name: 'Home', screen_class: 'Home' }],
    [
      'VIEW_PRODUCT',
      7001,
      { currency: 'USD', price: '25.00', title: 'Tote' },
      'view_item',
      { currency: 'USD', value: 25, items: [{ item_id: '7001', item_name: 'Tote' }] },
    ],
    ['VIEW_COLLECTION', 'c1', { title: 'Bags' }, 'view_collection', { id: 'c1', title: 'Bags' }],
    [
      'CHECKOUT_BEGIN',
      '50',
      { currency: 'USD', subtotal: '50.00', items: [{ item_id: 7001, item_name: 'Tote', quantity: 2, item_variant: 8001 }] },
      'begin_checkout',
      { currency: 'USD', value: 50, items: [{ item_id: '7001', item_name: 'Tote', item_variant: '8001', quantity: 2 }] },
    ],
    ['ADD_ACCOUNT', 'email', {}, 'add_account', { provider: 'email' }],
    ['SEARCH', 'tote', {}, 'search', { search_term: 'tote' }],
    [
      'ADD_TO_CART',
      7001,
      cart,
      'add_to_cart',
      { currency: 'USD', value: 25, items: [{ item_id: '7001', item_name: 'Tote', item_variant: '8001', quantity: 2 }] },
    ],
    [
      'ADD_TO_CART',
      undefined,
      { title: '', currency: 'USD' },
      'add_to_cart',
      { currency: 'USD', value: 0, items: [{ item_id: ' ', item_name: ' ', quantity: 1 }] },
    ],
    [
      'REMOVE_FROM_CART',
      7001,
      cart,
      'remove_from_cart',
      { currency: 'USD', value: 25, items: [{ item_id: '7001', item_name: 'Tote', item_variant: '8001', quantity: 2 }] },
    ],
    [
      'PURCHASE',
      '50',
      { total_price: '50.00', currency: 'USD', order_id: 'o1', items: [{ product_id: 7001, variant_id: 8001, title: '', price: '25.00', quantity: 2 }] },
      'purchase',
      { value: 50, currency: 'USD', transaction_id: 'o1', items: [{ item_id: '7001', item_name: ' ', item_variant: '8001', price: 25, quantity: 2 }] },
    ],
    [
      'ADD_TO_WISHLIST',
      7001,
      { currency: 'USD', price: '25.00', title: 'Tote' },
      'add_to_wishlist',
      { currency: 'USD', value: 25, items: [{ item_id: '7001', item_name: 'Tote' }] },
    ],
    [
      'REMOVE_FROM_WISHLIST',
      7001,
      { currency: 'USD', price: '25.00', title: 'Tote' },
      'remove_from_wishlist',
      { currency: 'USD', value: 25, items: [{ item_id: '7001', item_name: 'Tote' }] },
    ],
    ['LOGIN', 'google', {}, 'login', { method: 'google' }],
    ['SIGNUP', 'email', {}, 'sign_up', { method: 'email' }],
    ['APPLY_DISCOUNT_CODE', 'SAVE10', { DiscountCode: 'SAVE10' }, 'select_promotion', { promotion_name: 'SAVE10' }],
  ])('%s (%p) logs %s', (type, data, params, name, logged) => {
    googleAnalytics(type, data, params);
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), name, logged);
  });

  it('gives an item without a variant no variant field', () => {
    expect(firebaseEvent('CHECKOUT_BEGIN', 1, { items: [{ id: 1, title: 'T' }] })?.[1].items).toEqual([
      { item_id: '1', item_name: 'T', quantity: 1 },
    ]);
  });

  it.each(['navigate', 'LOAD_APP', 'TAB_NAVIGATED'])('ignores %s', (type) => {
    googleAnalytics(type, 'x', {});
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('throws for a checkout without items, for the hub to contain', () => {
    expect(() => googleAnalytics('CHECKOUT_BEGIN', 1, { subtotal: '1' })).toThrow();
  });
});

describe('Heap', () => {
  it.each([
    ['VISIT_SCREEN', 'home', { title: 'Home' }, 'View Screen', { screenName: 'Home' }],
    ['VIEW_PRODUCT', 7001, { title: 'Tote' }, 'PDP View', { itemID: 7001, itemName: 'Tote' }],
    ['VIEW_COLLECTION', 'c1', { title: 'Bags' }, 'Category Page View', { collectionID: 'c1', collectionName: 'Bags' }],
    [
      'CHECKOUT_BEGIN',
      '50',
      { items: [{ item_id: 7001, item_name: 'Tote', quantity: 2 }] },
      'Initiate Checkout',
      { items: [{ itemID: '7001', itemName: 'Tote', quantity: 2 }] },
    ],
    ['ADD_TO_CART', 7001, cart, 'Add to Cart', { itemID: '7001', itemName: 'Tote', itemVariant: '8001', quantity: 2 }],
    ['REMOVE_FROM_CART', 7001, { title: 'Tote' }, 'Removed from Cart', { itemID: '7001', itemName: 'Tote', quantity: 1 }],
    ['SEARCH', 'tote', {}, 'Searched', { 'Search Term': 'tote' }],
    ['ADD_TO_WISHLIST', 7001, { title: 'Tote' }, 'Added to Wishlist', { 'Product Id': 7001, 'Product Name': 'Tote' }],
  ])('%s tracks %p', (type, data, params, name, properties) => {
    heapSink.event(type, data, params);
    expect(Heap.track).toHaveBeenCalledWith(name, properties);
  });

  it('sends nothing without a Heap app id, even with the switch on', () => {
    const brand = trackingBrand();
    delete brand.integrations?.analytics?.data?.app_id;
    processValues.__brand = brand;
    heapSink.event('SEARCH', 'tote', {});
    heapSink.update({ a: '1' });
    expect(Heap.track).not.toHaveBeenCalled();
    expect(Heap.addUserProperties).not.toHaveBeenCalled();
  });

  it('identifies by the stored e-mail and adds only non-empty properties', () => {
    heapSink.update({});
    expect(Heap.identify).not.toHaveBeenCalled();
    expect(Heap.addUserProperties).not.toHaveBeenCalled();
    storage.set('@email', 'shopper@example.com');
    heapSink.update({ modelName: 'Pixel' });
    expect(Heap.identify).toHaveBeenCalledWith('shopper@example.com');
    expect(Heap.addUserProperties).toHaveBeenCalledWith({ modelName: 'Pixel' });
  });
});

describe('Facebook App Events', () => {
  const product = {
    fb_content_id: '7001',
    fb_content_type: 'product',
    fb_description: 'Tote',
    fb_currency: 'USD',
    valueToSum: 25,
  };

  it.each([
    ['VIEW_PRODUCT', 'fb_mobile_content_view'],
    ['ADD_TO_CART', 'fb_mobile_add_to_cart'],
    ['ADD_TO_WISHLIST', 'fb_mobile_add_to_wishlist'],
  ])('%s logs %s with the product parameters', (type, name) => {
    facebookSink.event(type, 7001, { title: 'Tote', price: '25.00' });
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(name, product);
  });

  it('logs a checkout with its contents', () => {
    facebookSink.event('CHECKOUT_BEGIN', '50', { subtotal: '50.00', currency: 'EUR', items: [{ item_id: 7001, item_name: 'Tote', price: '25.00' }] });
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_initiated_checkout', {
      ValueToSum: 50,
      Contents: JSON.stringify([product]),
      fb_currency: 'EUR',
    });
  });

  it('logs a search', () => {
    facebookSink.event('SEARCH', 'tote', {});
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_search', { fb_search_string: 'tote' });
  });

  it.each([
    [{ value: 0, total_price: '50' }, 0, 'USD'],
    [{ total_price: '50.00', currency: 'EUR' }, 50, 'EUR'],
    [{ subtotal: '12.5' }, 12.5, 'USD'],
  ])('logs a purchase of the first amount present (%p)', (params, amount, currency) => {
    facebookSink.event('PURCHASE', undefined, params);
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(amount, currency);
  });

  it('logs no purchase without a usable amount', () => {
    facebookSink.event('PURCHASE', undefined, { total_price: 'n/a' });
    expect(AppEventsLogger.logPurchase).not.toHaveBeenCalled();
  });
});
