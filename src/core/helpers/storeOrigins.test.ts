import type { Brand } from '../appDocument';
import { isCheckoutPage, isStorePage, storeOrigins } from './storeOrigins';
import { parseURL } from './urlParts';

const brand: Brand = { id: 1, domain: 'www.shop.example', myshopify: 'shop-example.myshopify.com' };

describe('parseURL', () => {
  it.each([
    ['https://Shop.Example/Products/Tee?x=1', 'https://shop.example', 'Products/Tee'],
    ['https://shop.example:443/', 'https://shop.example', ''],
    ['http://127.0.0.1:4010/pages/a', 'http://127.0.0.1:4010', 'pages/a'],
    // Credentials end at the last "@" of the authority; a "@" in the path is no part of the host.
    ['https://shop.example@evil.example/x', 'https://evil.example', 'x'],
    ['https://evil.example/@shop.example', 'https://evil.example', '@shop.example'],
    ['https://[::1]:8080/a', 'https://[::1]:8080', 'a'],
    // A backslash ends the host, as browsers read it, so what follows it is path.
    ['https://evil.example\\@shop.example/x', 'https://evil.example', '@shop.example/x'],
    ['https://shop.example/a\\b?q=\\', 'https://shop.example', 'a/b'],
  ])('%s has the origin %s', (url, origin, path) => {
    expect(parseURL(url)).toMatchObject({ origin, path });
  });

  it.each(['/pages/a', 'mailto:a@b.example', 'about:blank', 'https://shop.example:port/', ''])('%s is not an absolute address', (url) => {
    expect(parseURL(url)).toBeUndefined();
  });

  it.each([
    ['https://shop.example/x', false],
    ['https://a@shop.example/x', true],
    ['https://evil.example/@shop.example', false],
  ])('%s names a user before the host: %s', (url, userInfo) => {
    expect(parseURL(url)?.userInfo).toBe(userInfo);
  });

  it('decodes the query, the first of a repeated name winning', () => {
    expect(parseURL('https://a.example/discount/X?redirect=%2Fcollections%2Ftops&redirect=/other&q=a+b')?.query).toEqual({
      redirect: '/collections/tops',
      q: 'a b',
    });
  });
});

describe('store pages', () => {
  it('are the domain with and without "www." and the Shopify domain, over https', () => {
    expect(storeOrigins(brand)).toEqual(['https://shop.example', 'https://www.shop.example', 'https://shop-example.myshopify.com']);
  });

  it.each([
    ['shopwww.example', ['https://shopwww.example', 'https://www.shopwww.example']],
    ['shop.www.example', ['https://shop.www.example', 'https://www.shop.www.example']],
    ['WWW.shop.example', ['https://shop.example', 'https://www.shop.example']],
  ])('lose only a leading "www.": %s', (domain, origins) => {
    expect(storeOrigins({ id: 1, domain })).toEqual(origins);
  });

  it('take a Shopify domain with its own scheme as that origin', () => {
    expect(storeOrigins({ id: 1, myshopify: 'http://127.0.0.1:4010' })).toEqual(['http://127.0.0.1:4010']);
  });

  it.each([
    ['https://shop.example/pages/a', true],
    ['https://www.shop.example/account/logout', true],
    ['https://shop-example.myshopify.com/cart', true],
    ['http://shop.example/pages/a', false],
    ['https://shop.example.evil.example/pages/a', false],
    ['https://evil.example/shop.example', false],
    ['https://shop.example@evil.example/', false],
    ['https://other.myshopify.com/cart', false],
    ['not an address', false],
  ])('%s is a store page: %s', (url, expected) => {
    expect(isStorePage(url, brand)).toBe(expected);
  });

  it.each([
    ['https://shop.example/checkouts/cn/abc', true],
    ['https://checkout.shopify.com/123/checkouts/abc', true],
    ['https://shop.app/checkout/abc', true],
    ['http://shop.example/checkouts/cn/abc', false],
    ['https://evil.example/checkouts/cn/abc', false],
  ])('%s may open as a checkout: %s', (url, expected) => {
    expect(isCheckoutPage(url, brand)).toBe(expected);
  });

  it('takes a Shopify domain with its own http scheme also over https, where the checkout moves it', () => {
    const local = { ...brand, myshopify: 'http://127.0.0.1:4010' };
    expect(isCheckoutPage('http://127.0.0.1:4010/cart/c/abc', local)).toBe(true);
    expect(isCheckoutPage('https://127.0.0.1:4010/cart/c/abc', local)).toBe(true);
    expect(isCheckoutPage('https://127.0.0.1:4011/cart/c/abc', local)).toBe(false);
  });
});
