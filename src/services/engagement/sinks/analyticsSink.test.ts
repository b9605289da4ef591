import { storage } from '../../../platform/storage';
import { processValues } from '../../../core/processValues';
import { buildConfig } from '../../../core/config/buildConfig';
import { freshInstall, trackingBrand } from '../../../testing/trackingFixtures';
import { checkAppInstallOrUpdate, getSessionId } from './analyticsSession';
import { createAnalyticsIntegration } from './analyticsSink';
import { humanize, humanizeData } from './humanize';

describe('humanize', () => {
  it.each([
    ['LAUNCH_APP', 'Launch App'],
    ['VIEWED_CART', 'Viewed Cart'],
    ['deeplink', 'Deeplink'],
    ['Screen Interaction', 'Screen Interaction'],
    ['cart_id', 'Cart ID'],
    ['compare_at_price', 'Compare At Price'],
    ['currentScreenId', 'Current Screen ID'],
    ['NotificationID', 'Notification ID'],
    ['DiscountCode', 'Discount Code'],
    ['signed_in', 'Signed In'],
    ['RewardID', 'Reward ID'],
    ['sku', 'SKU'],
    ['image_url', 'Image URL'],
    ['item2', 'Item 2'],
    ['_private', ' Private'],
  ])('%s gives %p', (text, readable) => {
    expect(humanize(text)).toBe(readable);
  });

  it('joins pieces with the given separator and leaves other values alone', () => {
    expect(humanize('cart_id', '-')).toBe('Cart-ID');
    expect(humanize(42)).toBe(42);
  });

  it('humanizes keys of nested records and lists, in order', () => {
    expect(humanizeData({ cart_id: 'c', attributes: [{ gift_note: 'x' }], n: null })).toEqual({
      'Cart ID': 'c',
      Attributes: [{ 'Gift Note': 'x' }],
      N: null,
    });
    expect(Object.keys(humanizeData({ b_key: 1, a_key: 2 }) as object)).toEqual(['B Key', 'A Key']);
  });
});

describe('getSessionId', () => {
  beforeEach(() => freshInstall());

  it('continues within 30 minutes and starts anew after', () => {
    const start = getSessionId(1_000_000);
    expect(start).toBe(1_000_000);
    expect(getSessionId(1_000_000 + 29 * 60_000)).toBe(start);
    const later = 1_000_000 + 29 * 60_000 + 31 * 60_000;
    expect(getSessionId(later)).toBe(later);
  });
});

describe('checkAppInstallOrUpdate', () => {
  const version = buildConfig.appVersion;
  beforeEach(() => freshInstall());
  afterEach(() => {
    buildConfig.appVersion = version;
  });

  it('reports an install, nothing for the same version, then an update', () => {
    expect(checkAppInstallOrUpdate()).toEqual({ event: 'Application Installed', version });
    expect(checkAppInstallOrUpdate()).toBeNull();
    buildConfig.appVersion = '9.9.9';
    expect(checkAppInstallOrUpdate()).toEqual({ event: 'Application Updated', version: '9.9.9' });
    expect(storage.getString('@amplitude-app-version')).toBe('9.9.9');
  });
});

describe('createAnalyticsIntegration', () => {
  const sent: [string, unknown][] = [];
  const sink = createAnalyticsIntegration('TEST', (name, properties) => {
    sent.push([name, properties]);
  });
  const product = { id: 1, title: 'Tee', handle: 'tee', vendor: 'V', images: [{ src: 'i.png' }], variants: [{ price: '10', compare_at_price: '12' }] };

  beforeEach(async () => {
    await freshInstall();
    sent.length = 0;
    processValues.__brand = trackingBrand();
  });

  it.each([
    ['CHECKOUT_BEGIN', 'Checkout Begin'],
    ['TAB_NAVIGATED', 'Tab Navigated'],
    ['OPEN_CHAT', 'Open Chat'],
    ['APPLY_DISCOUNT_CODE', 'Applied Discount Code'],
    ['REDEEM_POINTS', 'Redeemed Points'],
  ])('sends %s as %p with humanized properties', (type, name) => {
    sink.event(type, 'x', { signed_in: '1' });
    expect(sent).toEqual([[name, { 'Signed In': '1' }]]);
  });

  it.each(['navigate', 'LOAD_APP'])('never sends %s', (type) => {
    sink.event(type, 'x', {});
    expect(sent).toEqual([]);
  });

  it('describes products from the context and sends nothing without one', () => {
    sink.event('ADD_TO_WISHLIST', 1, {}, { product });
    sink.event('VIEW_PRODUCT', 1, {});
    expect(sent).toEqual([
      [
        'Added to Wishlist',
        {
          'Product ID': 1,
          Title: 'Tee',
          Image: 'i.png',
          Vendor: 'V',
          Price: '10',
          'Compare At Price': '12',
          Handle: 'tee',
          Currency: 'USD',
          URL: 'https://demo-outfitters.example/products/tee',
        },
      ],
    ]);
  });

  it('sends collections and screens by their own rules', () => {
    sink.event('VIEW_COLLECTION', 'c1', { id: 'c1', title: 'Bags', handle: 'bags' });
    sink.event('VISIT_SCREEN', 'home', { title: 'Home' });
    expect(sent).toEqual([
      ['Viewed Collection', { 'Collection ID': 'c1', Title: 'Bags', Handle: 'bags', URL: 'https://demo-outfitters.example/collections/bags' }],
      ['Viewed Screen', { 'Screen Name': 'Home' }],
    ]);
  });

  it('reports the install once, before the launch; a second sink then hears only the launch', () => {
    const other: string[] = [];
    const second = createAnalyticsIntegration('SECOND', (name) => {
      other.push(name);
    });
    sink.event('LAUNCH_APP', 1, {});
    second.event('LAUNCH_APP', 1, {});
    sink.event('LAUNCH_APP', 2, {});
    expect(sent.map(([name]) => name)).toEqual(['Application Installed', 'Launched App', 'Launched App']);
    expect(sent[0][1]).toEqual({ 'App Version': buildConfig.appVersion });
    expect(other).toEqual(['Launched App']);
  });

  it('swallows a failing delivery and goes on delivering the next events', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const deliver = jest.fn((_name: string, _properties: object) => Promise.reject(new Error('down')));
      const failing = createAnalyticsIntegration('FAIL', deliver);
      failing.event('VISIT_SCREEN', 'home', { title: 'Home' });
      failing.event('VISIT_SCREEN', 'cart', { title: 'Cart' });
      await new Promise((resolve) => setImmediate(resolve));
      expect(deliver.mock.calls).toEqual([
        ['Viewed Screen', { 'Screen Name': 'Home' }],
        ['Viewed Screen', { 'Screen Name': 'Cart' }],
      ]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
