/*
 * Runs urlAction and handleDiscountURL on sample addresses and checks the answer together with the
 * side effects. The navigator, the external opener and the cart calls are mocked, so a case sees
 * which of them was called and with what, while the link rules and the storage module are imported
 * unmocked. True means the app took the link, false that the web view loads it. The mocks are
 * shared by all cases, so their recorded calls are cleared before each one.
 */
import { checkoutDiscountCodeApply, checkoutIdentity } from '../../services/cart/cartOperations';
import { openExternalURL } from '../../platform/externalLinks';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { navigate } from '../navigate';
import { handleDiscountURL } from './discountLinks';
import { urlAction } from './urlAction';

// Jest hoists these mock calls above the imports, so urlAction and discountLinks already receive
// the mocks when they load.
jest.mock('../navigate', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/externalLinks', () => ({ openExternalURL: jest.fn(async () => true) }));
// Both must return promises, because the code under test chains catch on the result. A bare
// jest.fn() would return undefined, and the resulting TypeError would make urlAction answer false.
jest.mock('../../services/cart/cartOperations', () => ({
  checkoutDiscountCodeApply: jest.fn(async () => []),
  checkoutIdentity: jest.fn(async () => null),
}));

/**
 * Gives the store two hosts, its domain and its Shopify domain. The id 7 ends the expected screen
 * names, as in product_7.
 */
const brand: Brand = { id: 7, domain: 'shop.example', myshopify: 'shop-example.myshopify.com' };
/**
 * Any name but CHECKOUT, so the account pages open without a goBack first.
 */
const route = { name: 'WEBVIEW' };

/**
 * A new object for each use, so goBack counts start at zero. The return type keeps goBack visible
 * as a mock for the assertions.
 */
function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation & { goBack: jest.Mock };
}

// Clears recorded calls but keeps the implementations given above, so the cart mocks still return
// promises.
beforeEach(() => jest.clearAllMocks());

describe('urlAction: store links open the app', () => {
  // Each row holds a title, the address, the expected screen and the expected action value, which
  // is the handle after an underscore. The path inside a collection holds both names; products is
  // looked up first, so /collections/tops/products/linen-shirt opens product_7 and not
  // collection_7.
  it.each([
    ['a product', 'https://shop.example/products/linen-shirt', 'product_7', '_linen-shirt'],
    ['a product with a variant query', 'https://shop.example/products/linen-shirt?variant=41', 'product_7', '_linen-shirt'],
    ['a product with a fragment and no query', 'https://shop.example/products/linen-shirt#reviews', 'product_7', '_linen-shirt'],
    ['a product on the Shopify domain', 'https://shop-example.myshopify.com/products/linen-shirt', 'product_7', '_linen-shirt'],
    ['a product with an upper-case scheme', 'HTTPS://shop.example/Products/linen-shirt', 'product_7', '_linen-shirt'],
    ['a product handle that holds "checkout"', 'https://shop.example/products/checkout-tote', 'product_7', '_checkout-tote'],
    ['a product inside a collection path', 'https://shop.example/collections/tops/products/linen-shirt', 'product_7', '_linen-shirt'],
    ['a collection', 'https://shop.example/collections/tops', 'collection_7', '_tops'],
    ['a collection with a query', 'https://www.shop.example/collections/tops?sort_by=price', 'collection_7', '_tops'],
  ])('%s', (_case, url, screen, actionValue) => {
    const navigation = fakeNavigation();
    expect(urlAction(url, route, navigation, brand)).toBe(true);
    // The address is passed on unchanged, so a query such as variant=41 reaches the screen through
    // url while actionValue holds the handle alone.
    expect(navigate).toHaveBeenCalledWith(brand, 'WEBVIEW', screen, { data: { actionValue }, url }, navigation);
  });

  // Three reasons to refuse: no segment follows the name, the host is not the store's even if it
  // begins like it, or the words stand in the query or fragment rather than the path.
  it.each([
    'https://shop.example/products/',
    'https://shop.example/products/?variant=1',
    'https://shop.example/collections/',
    'https://elsewhere.example/products/linen-shirt',
    'https://shop.example.evil.example/collections/tops',
    'https://shop.example/search?q=/products/linen-shirt',
    'https://shop.example/pages/a#/collections/tops',
  ])('%s is no store product or collection and loads', (url) => {
    expect(urlAction(url, route, fakeNavigation(), brand)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['account/login', 'account/register'])('the %s page opens the account screen', (path) => {
    const navigation = fakeNavigation();
    const url = `https://shop.example/${path}`;
    expect(urlAction(url, route, navigation, brand)).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(brand, 'WEBVIEW', 'account_7', { data: { checkout: 1 }, url }, navigation);
  });

  // Only the route name matters here: CHECKOUT adds one goBack before the navigation.
  it("the checkout page's sign-in link closes the checkout first", () => {
    const navigation = fakeNavigation();
    expect(urlAction('https://shop.example/account/login', { name: 'CHECKOUT' }, navigation, brand)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(brand, 'CHECKOUT', 'account_7', expect.anything(), navigation);
  });
});

describe('urlAction: the store home page', () => {
  // With or without the final slash the path is empty, so each of the two calls goes back once on
  // the same fake.
  it('on the exact domain leaves the web view', () => {
    const navigation = fakeNavigation();
    expect(urlAction('https://shop.example/', route, navigation, brand)).toBe(true);
    expect(urlAction('https://shop.example', route, navigation, brand)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // The home rule compares the host with brand.domain exactly, so the www form falls through,
  // although the collection rule above accepts it.
  it('on the other host form loads', () => {
    const navigation = fakeNavigation();
    expect(urlAction('https://www.shop.example/', route, navigation, brand)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('urlAction: sign-out', () => {
  // Signing out deletes the token, so it is stored anew for each case. The outer beforeEach clears
  // mocks only and does not touch storage.
  beforeEach(() => storage.set('@accessToken', 'shopper-token'));

  it.each(['https://shop.example/account/logout', 'https://www.shop.example/account/logout', 'https://shop-example.myshopify.com/account/logout'])(
    "the store's own sign-out page %s signs out",
    (url) => {
      const navigation = fakeNavigation();
      expect(urlAction(url, route, navigation, brand)).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(storage.getString('@accessToken')).toBeUndefined();
      // Signing out has two halves: the stored token goes, and the cart is told that no shopper is
      // attached.
      expect(checkoutIdentity).toHaveBeenCalledWith(null);
    },
  );

  // Each address breaks one condition: another host, http in place of https, and a host that
  // merely begins with the store's. Product and collection links accept http; sign-out does not.
  it.each(['https://evil.example/account/logout', 'http://shop.example/account/logout', 'https://shop.example.evil.example/account/logout'])(
    'the same path on %s signs nobody out and loads',
    (url) => {
      const navigation = fakeNavigation();
      expect(urlAction(url, route, navigation, brand)).toBe(false);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(storage.getString('@accessToken')).toBe('shopper-token');
      expect(checkoutIdentity).not.toHaveBeenCalled();
    },
  );
});

describe('urlAction: other schemes', () => {
  it.each([
    ['an app scheme', 'instagram://user?username=shop', 'instagram://user?username=shop'],
    ['a "tel:" link written with "//"', 'tel://+15550100', 'tel://+15550100'],
    ['a "tel:" link', 'tel:+15550100', 'tel:+15550100'],
    ['a "mailto:" link', 'mailto:help@shop.example', 'mailto:help@shop.example'],
    ['a "mailto:" link written with "//"', 'mailto://help@shop.example', 'mailto://help@shop.example'],
  ])('%s goes to the operating system', (_case, url, handedOver) => {
    const navigation = fakeNavigation();
    expect(urlAction(url, route, navigation, brand)).toBe(true);
    expect(openExternalURL).toHaveBeenCalledWith(handedOver);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Schemes are compared in lower case, so HTTPS and Http count as web addresses, and about is
  // exempt from the foreign scheme rule. The store's shipping page matches no rule and loads like
  // any other page.
  it.each(['about:blank', 'https://shop.example/pages/shipping', 'HTTPS://shop.example/pages/shipping', 'Http://elsewhere.example/', 'https://elsewhere.example/', 'not a link'])('%s loads', (url) => {
    expect(urlAction(url, route, fakeNavigation(), brand)).toBe(false);
    expect(openExternalURL).not.toHaveBeenCalled();
  });
});

describe('urlAction: switched off or unusable', () => {
  // The switch is read before any rule, so it holds back tel and app schemes as well as store
  // links.
  it.each(['https://shop.example/products/tee', 'tel:+15550100', 'instagram://user'])('with disableUrlActions %s loads', (url) => {
    // A copy, so the brand shared by the other cases keeps its links switched on.
    const switchedOff = { ...brand, data: { disableUrlActions: true } };
    expect(urlAction(url, route, fakeNavigation(), switchedOff)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(openExternalURL).not.toHaveBeenCalled();
  });

  // Leaves out one required input at a time; the guard in urlAction answers before any address is
  // read.
  it('answers false when there is no address, store or navigation', () => {
    expect(urlAction(undefined, route, fakeNavigation(), brand)).toBe(false);
    expect(urlAction('https://shop.example/products/tee', route, fakeNavigation(), null)).toBe(false);
    expect(urlAction('https://shop.example/products/tee', route, null, brand)).toBe(false);
  });

  it('answers false when a step fails', () => {
    // Throws for a single call only, so later cases get the plain mock again. urlAction catches
    // the error and lets the page load.
    jest.mocked(navigate).mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    expect(urlAction('https://shop.example/products/tee', route, fakeNavigation(), brand)).toBe(false);
  });
});

describe('discount links', () => {
  // Columns are title, address, code and redirect. The redirect is resolved against https and the
  // bare host name, so port 4010 disappears and a missing redirect becomes "/". An absolute
  // redirect replaces the host, the code keeps its %20 undecoded, and the discount segment may
  // follow a locale such as en-ca.
  it.each([
    ['a redirect path', 'https://shop.example/discount/WELCOME10?redirect=%2Fcollections%2Ftops', 'WELCOME10', 'https://shop.example/collections/tops'],
    ['no redirect', 'https://shop.example/discount/WELCOME10', 'WELCOME10', 'https://shop.example/'],
    ['an absolute redirect', 'https://shop.example/discount/BAGS20?redirect=https://other.example/x', 'BAGS20', 'https://other.example/x'],
    ['a code taken as written', 'https://shop.example/discount/SUMMER%2020?redirect=/', 'SUMMER%2020', 'https://shop.example/'],
    ['the link host without its port', 'http://127.0.0.1:4010/discount/WELCOME10?redirect=/pages/a', 'WELCOME10', 'https://127.0.0.1/pages/a'],
    ['a locale path before it', 'https://www.shop.example/en-ca/discount/WELCOME10', 'WELCOME10', 'https://www.shop.example/'],
  ])('%s: the code is applied and the redirect is answered', (_case, url, code, redirect) => {
    expect(handleDiscountURL(url, { ...brand, myshopify: 'http://127.0.0.1:4010' })).toBe(redirect);
    expect(checkoutDiscountCodeApply).toHaveBeenCalledWith(code);
  });

  // Covers a missing code, an address without a host, no address, a foreign host, and the words
  // placed in the query or fragment.
  it.each([
    'https://shop.example/discount/',
    'https://shop.example/discount/?redirect=/',
    'https://shop.example/pages/discount',
    '/discount/X',
    undefined,
    'https://evil.example/discount/WELCOME10',
    'https://shop.example/search?q=/discount/WELCOME10',
    'https://shop.example/pages/a#/discount/WELCOME10',
  ])(
    '%s is no discount link',
    (url) => {
      expect(handleDiscountURL(url, brand)).toBeUndefined();
      // Checked apart from the answer, since applying a code is a side effect that an undefined
      // result would not reveal.
      expect(checkoutDiscountCodeApply).not.toHaveBeenCalled();
    },
  );

  it('leads on to the redirect: a collection path opens the collection', () => {
    const navigation = fakeNavigation();
    const url = 'https://shop.example/discount/WELCOME10?redirect=/collections/sale';
    expect(urlAction(url, route, navigation, brand)).toBe(true);
    expect(checkoutDiscountCodeApply).toHaveBeenCalledWith('WELCOME10');
    // Matches data alone, because the url passed here is the redirect and not the discount link.
    expect(navigate).toHaveBeenCalledWith(brand, 'WEBVIEW', 'collection_7', expect.objectContaining({ data: { actionValue: '_sale' } }), navigation);
  });

  it("leads on to the redirect of a store served on a port of its own (read over https on the default port)", () => {
    const local = { ...brand, myshopify: 'http://127.0.0.1:4010' };
    const url = 'http://127.0.0.1:4010/discount/WELCOME10?redirect=%2Fcollections%2Fsale';
    expect(urlAction(url, route, fakeNavigation(), local)).toBe(true);
    expect(navigate).toHaveBeenCalledWith(local, 'WEBVIEW', 'collection_7', expect.objectContaining({ data: { actionValue: '_sale' } }), expect.anything());
  });

  // The redirect defaults to the home page, which the home rule answers with one goBack.
  it('without a redirect on the store domain leaves the web view', () => {
    const navigation = fakeNavigation();
    expect(urlAction('https://shop.example/discount/WELCOME10', route, navigation, brand)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers the redirect even when the cart refuses the code', () => {
    // The code is applied without waiting and its rejection is swallowed, so the redirect is
    // answered regardless of the cart's reply.
    jest.mocked(checkoutDiscountCodeApply).mockRejectedValueOnce(new Error('refused'));
    expect(handleDiscountURL('https://shop.example/discount/NOPE?redirect=/cart', brand)).toBe('https://shop.example/cart');
  });
});
