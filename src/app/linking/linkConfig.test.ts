import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { fixURL } from './fixURL';
import { getConfig } from './linkConfig';
import { linkBrand, linkScreens } from './linkFixtures';
import { getPrefixes } from './linkPrefixes';

jest.mock('../../services/cart/cartOperations', () => ({ checkoutDiscountCodeApply: jest.fn(async () => []) }));

describe('getPrefixes', () => {
  it('lists the app, build and store schemes, the link address and the web domains in order', () => {
    expect(getPrefixes(linkBrand, 'kavro-build')).toEqual([
      'kavro://',
      'kavro-dev://',
      'kavro-build://',
      'shop-slug://',
      'shopapp://',
      `https://shopapp.${buildConfig.linkDomain}`,
      'https://shop.example',
      'https://www.shop.example',
      'https://links.shop.example',
    ]);
  });

  it.each([
    ['without a scheme the link address uses the lower-cased store id', { id: 'DemoStore' }, [`https://demostore.${buildConfig.linkDomain}`]],
    ['a scheme equal to the build slug is listed once', { id: 1, scheme: 'kavro-build' }, [`https://kavro-build.${buildConfig.linkDomain}`]],
    ['the first "www." of the domain is dropped', { id: 1, scheme: 's', domain: 'www.shop.example' }, [`https://s.${buildConfig.linkDomain}`, 'https://shop.example', 'https://www.shop.example']],
  ])('%s', (_case, brand, tail) => {
    const prefixes = getPrefixes(brand, 'kavro-build');
    expect(prefixes.slice(prefixes.indexOf('kavro-build://') + 1).filter((prefix) => prefix.startsWith('https://'))).toEqual(tail);
    expect(prefixes.filter((prefix) => prefix === 'kavro-build://')).toHaveLength(1);
  });
});

describe('getConfig', () => {
  it('places tab screens in their own tab and every other screen in the first tab', () => {
    expect(getConfig(linkBrand, linkScreens)).toEqual({
      initialRouteName: 'Tabs',
      screens: {
        CHECKOUT: expect.objectContaining({ path: 'order/:uri' }),
        WEBVIEW: expect.objectContaining({ path: 'open_url/:uri' }),
        Tabs: {
          screens: {
            home: {
              initialRouteName: 'stack_home',
              screens: {
                stack_home: 'home/open',
                product_7: expect.objectContaining({ path: 'product/:data' }),
                collection_7: expect.objectContaining({ path: 'collection/:data' }),
                sale: 'sale/open',
                about: 'about-us',
                ORDER: expect.objectContaining({ path: 'orders/:order' }),
              },
            },
            cart: { initialRouteName: 'stack_cart', screens: { stack_cart: 'cart/open' } },
          },
        },
      },
    });
  });

  it('reads the value of a system path as the route data', () => {
    const product = getConfig(linkBrand, linkScreens)?.screens.Tabs as { screens: { home: { screens: Record<string, { parse: { data: (v: string) => unknown }; stringify: { data: (v: unknown) => string } }> } } };
    const link = product.screens.home.screens.product_7;
    expect(link.parse.data('_tee')).toEqual({ actionValue: '_tee' });
    expect(link.stringify.data({ actionValue: '_tee', text: 'Shop' })).toBe('_tee');
    // A tab root of a system kind without a value is linked as "open", as in "kavro://cart/open".
    expect(link.stringify.data({ actionValue: '' })).toBe('open');
    expect(link.stringify.data('')).toBe('open');
  });

  it('keeps a kind path for the first screen of that kind', () => {
    const config = getConfig(linkBrand, [...linkScreens, { id: 'product_other' }]);
    expect(JSON.stringify(config)).not.toContain('product_other');
  });

  it.each([
    ['no store', null, linkScreens],
    ['no screens', linkBrand, []],
  ])('is nothing with %s', (_case, brand, screens) => {
    expect(getConfig(brand, screens)).toBeUndefined();
  });
});

describe('fixURL', () => {
  beforeEach(() => {
    processValues.__brand = linkBrand;
  });

  it.each([
    ['a checkout page of any host', 'https://pay.elsewhere.example/checkout/1?key=k', `kavro://order/${encodeURIComponent('https://pay.elsewhere.example/checkout/1?key=k')}`],
    ['an invoice', 'https://shop.example/1/invoices/abc', `kavro://order/${encodeURIComponent('https://shop.example/1/invoices/abc')}`],
    ['an order payment page', 'https://shop.example/1/orders/abc/order_payment', `kavro://order/${encodeURIComponent('https://shop.example/1/orders/abc/order_payment')}`],
    ['a checkout link of the app itself', 'kavro://order/https%3A%2F%2Fshop.example%2Fcheckouts%2Fx', 'kavro://order/https%3A%2F%2Fshop.example%2Fcheckouts%2Fx'],
    ['a discount link', 'https://shop.example/discount/WELCOME10?redirect=/collections/tops', 'https://shop.example/collections/tops'],
    ['a tracked click', 'https://shop.example/_t/c/abc', `kavro://open_url/${encodeURIComponent('https://shop.example/_t/c/abc')}`],
    ['a password reset', 'https://shop.example/account/reset/1/tok', `kavro://open_url/${encodeURIComponent('https://shop.example/account/reset/1/tok')}`],
    ['any other link', 'https://shop.example/products/tee', 'https://shop.example/products/tee'],
    ['a product whose handle holds "checkout"', 'https://shop.example/products/checkout-tote', 'https://shop.example/products/checkout-tote'],
    ['a page that names a checkout in its query', 'https://shop.example/pages/help?topic=checkout', 'https://shop.example/pages/help?topic=checkout'],
    ['a host that holds "checkout"', 'https://checkout-guide.example/pages/a', 'https://checkout-guide.example/pages/a'],
    ['a discount path on another host', 'https://evil.example/discount/X?redirect=/cart', 'https://evil.example/discount/X?redirect=/cart'],
  ])('%s', (_case, url, fixed) => {
    expect(fixURL(url)).toBe(fixed);
  });

  it('leaves no URL absent', () => {
    expect(fixURL(undefined)).toBeUndefined();
  });
});
