import { act, fireEvent, render, screen as view } from '@testing-library/react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { setTypes } from '../../core/state/screenSlice';
import { isCheckoutComplete } from '../../services/cart/cartOperations';
import { updateCheckout } from '../../services/cart/cartSlice';
import { endPurchasedCart } from '../../services/cart/purchase';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import { track } from '../../services/engagement/track';
import { showAlert } from '../../platform/alert';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { Providers } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { forgetWebViews, lastWebView } from '../../testing/webViewFake';
import { CheckoutScreen, openingOf, POLL_MS } from './CheckoutScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../testing/webViewFake'));
jest.mock('../../services/cart/cartOperations', () => ({ ...jest.requireActual('../../services/cart/cartOperations'), isCheckoutComplete: jest.fn() }));
jest.mock('../../services/cart/purchase', () => ({ endPurchasedCart: jest.fn(async () => undefined) }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => true) }));

const SHOP = 'https://shop.example';
const CHECKOUT = `${SHOP}/cart/c/abc?key=k1`;
const THANK_YOU = `${SHOP}/checkouts/c/abc/thank_you`;
const brandWith = (data: Brand['data'] = {}): Brand => ({
  id: 7,
  domain: 'shop.example',
  myshopify: 'shop-example.myshopify.com',
  storefront_access_token: 'sf-token',
  site: { primaryColor: '#c8553d', backgroundColor: '#fafafa' },
  data,
});
const gone = jest.mocked(isCheckoutComplete);

function open(params: Record<string, unknown>, options: { brand?: Brand; accessToken?: string } = {}) {
  const brand = options.brand ?? brandWith();
  const store = bindTestStore();
  store.dispatch(setTypes([{ id: 'product_7' }, { id: 'collection_7' }]));
  store.dispatch(
    updateCheckout({
      updatedCheckout: { ...cartReply([updatedLine('l1', '71', 2, { product_id: '70', title: 'Tee', handle: 'tee', price: 10 })]), checkoutId: 'gid://shopify/Cart/app?key=1', subtotal: '20.0' },
    }),
  );
  processValues.__brand = brand;
  processValues.lastNav = undefined;
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true };
  render(
    <Providers brand={brand} options={{ store, accessToken: options.accessToken, I18N: (text) => `«${text}»` }}>
      <CheckoutScreen route={{ key: 'checkout-1', name: 'CHECKOUT', params }} navigation={navigation as unknown as BlockNavigation} />
    </Providers>,
  );
  return {
    navigation,
    get page() {
      return lastWebView();
    },
  };
}

const settle = () => act(async () => {});
const purchases = () => jest.mocked(track).mock.calls.filter(([type]) => type === 'PURCHASE');

// No request leaves this file: the poll's clock is the test's.
jest.useFakeTimers();

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebViews();
  gone.mockResolvedValue(true);
});

describe('the address', () => {
  it.each([
    ['an https address as it is', CHECKOUT, { url: CHECKOUT, plain: false }],
    ['an http address over https, shown only', 'http://shop.example/cart/c/abc', { url: 'https://shop.example/cart/c/abc', plain: true }],
    ['an upper-case HTTP address over https too', 'HTTP://shop.example/cart/c/abc', { url: 'https://shop.example/cart/c/abc', plain: true }],
    ['an http address on this machine as it is', 'http://127.0.0.1:4010/cart/c/abc', { url: 'http://127.0.0.1:4010/cart/c/abc', plain: false }],
    ['http on a host that only starts like this machine over https', 'http://127.0.0.1.evil.example/cart/c/abc', { url: 'https://127.0.0.1.evil.example/cart/c/abc', plain: true }],
    ['an encoded address decoded, shown only', encodeURIComponent(CHECKOUT), { url: CHECKOUT, plain: true }],
    ['a broken encoding: nothing', '%E0%A4%A', undefined],
    ['no address: nothing', undefined, undefined],
  ])('%s', (_case, uri, expected) => {
    expect(openingOf({ uri })).toEqual(expected);
  });

  it('goes back at once without an address', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    render(
      <Providers brand={brandWith()}>
        <CheckoutScreen route={{ key: 'c', name: 'CHECKOUT', params: {} }} navigation={navigation as never} />
      </Providers>,
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('signs a customer in through the multipass page when the store asks, with the address and the token encoded', () => {
    const { page } = open({ uri: CHECKOUT }, { brand: brandWith({ mCheckout: true }), accessToken: 'tok&en=1' });
    expect(page.props.source).toEqual({
      uri: `${buildConfig.APISecond}/brands/7/multipass?uri=${encodeURIComponent(CHECKOUT)}&customerAccessToken=${encodeURIComponent('tok&en=1')}`,
    });
    expect(page.request(page.props.source && 'uri' in page.props.source ? page.props.source.uri : '')).toBe(true);
  });

  it("takes the store's own multipass page when it has one; signed out, the checkout itself", () => {
    const own = open({ uri: CHECKOUT }, { brand: brandWith({ mCheckout: true, multipassEndpoint: 'https://pass.example/' }), accessToken: 't' });
    expect(own.page.props.source).toEqual({ uri: `https://pass.example/brands/7/multipass?uri=${encodeURIComponent(CHECKOUT)}&customerAccessToken=t` });
    forgetWebViews();
    expect(open({ uri: CHECKOUT }, { brand: brandWith({ mCheckout: true }) }).page.props.source).toEqual({ uri: CHECKOUT });
  });
});

describe('completion', () => {
  it('on the thank-you page, once the Storefront confirms the cart is gone: one PURCHASE and the cart ended', async () => {
    const { page } = open({ uri: CHECKOUT }, { accessToken: 'tok' });
    expect(page.request(THANK_YOU)).toBe(true);
    await settle();
    expect(gone).toHaveBeenCalledWith('gid://shopify/Cart/app?key=1', expect.objectContaining({ id: 7 }));
    expect(purchases()).toEqual([
      [
        'PURCHASE',
        20,
        expect.objectContaining({ id: 7 }),
        {
          cart_id: 'gid://shopify/Cart/app?key=1',
          order_id: 'gid://shopify/Cart/app?key=1',
          item_count: 2,
          total_price: 20,
          currency: 'USD',
          items: [
            { product_id: '70', variant_id: '71', title: 'Tee - M', price: 10, quantity: 2, image: undefined, vendor: 'Demo', handle: 'tee', url: 'https://shop.example/products/tee' },
          ],
        },
      ],
    ]);
    expect(endPurchasedCart).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 'tok');
    page.request(`${SHOP}/12345/orders/abcdef`);
    await page.load(THANK_YOU);
    await settle();
    expect(purchases()).toHaveLength(1);
  });

  it('ends the purchase when a redirect lands on the order-status page', async () => {
    const { page } = open({ uri: CHECKOUT });
    await page.load(`${SHOP}/12345/orders/abcdef`);
    await settle();
    expect(purchases()).toHaveLength(1);
  });

  it.each([
    ['a page that only mentions orders', `${SHOP}/pages/track-your-orders`],
    ['a query that mentions thank_you', `${SHOP}/cart/c/abc?key=k1&return=thank_you`],
    ['a thank-you path on another host', 'https://phish.example/checkouts/c/abc/thank_you'],
    ['the account orders list', `${SHOP}/account/orders`],
  ])('is not run for %s', async (_case, url) => {
    const { page } = open({ uri: CHECKOUT });
    page.request(url);
    await page.load(url);
    await settle();
    expect(gone).not.toHaveBeenCalled();
    expect(purchases()).toHaveLength(0);
  });

  it.each([
    ['the cart still exists', false],
    ['the Storefront cannot be asked', undefined],
  ])('is not run on the thank-you page while %s', async (_case, answer) => {
    gone.mockResolvedValue(answer);
    const { page } = open({ uri: CHECKOUT });
    page.request(THANK_YOU);
    await settle();
    expect(purchases()).toHaveLength(0);
    expect(endPurchasedCart).not.toHaveBeenCalled();
  });

  describe('by polling', () => {
    const tick = () =>
      act(async () => {
        jest.advanceTimersByTime(POLL_MS);
      });

    it('asks every five seconds and completes once when the cart of a seen order is gone', async () => {
      gone.mockResolvedValueOnce(false).mockResolvedValueOnce(undefined);
      const { page } = open({ uri: CHECKOUT });
      await page.load(THANK_YOU);
      await settle();
      await tick();
      expect(purchases()).toHaveLength(0);
      await tick();
      await tick();
      expect(gone).toHaveBeenCalledTimes(3);
      expect(purchases()).toHaveLength(1);
    });

    it('gives a cart that expired or was deleted a new cart, and tracks no purchase', async () => {
      const { page } = open({ uri: CHECKOUT });
      await tick();
      expect(endPurchasedCart).toHaveBeenCalledTimes(1);
      expect(purchases()).toHaveLength(0);
      await tick();
      expect(gone).toHaveBeenCalledTimes(1);
      // Leaving asks nothing: there is no checkout left to quit.
      fireEvent.press(view.getByLabelText('Exit Checkout'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(page.props.source).toEqual({ uri: CHECKOUT });
    });

    it('counts the purchase, with the lines it had, when the thank-you page comes after the poll lost the cart', async () => {
      const { page } = open({ uri: CHECKOUT });
      await tick();
      expect(purchases()).toHaveLength(0);
      bindTestStore();
      await page.load(THANK_YOU);
      await settle();
      expect(purchases()).toHaveLength(1);
      expect(purchases()[0][1]).toBe(20);
      expect(purchases()[0][3]).toMatchObject({ item_count: 2, items: [expect.objectContaining({ variant_id: '71' })] });
      expect(endPurchasedCart).toHaveBeenCalledTimes(1);
    });

    it("asks about the route's cart when it names one", async () => {
      open({ uri: CHECKOUT, cartId: 'gid://shopify/Cart/fresh?key=2' });
      await tick();
      expect(gone).toHaveBeenCalledWith('gid://shopify/Cart/fresh?key=2', expect.anything());
    });

    it('does not poll a page that is only shown', async () => {
      open({ uri: 'http://shop.example/cart/c/abc' });
      await tick();
      expect(gone).not.toHaveBeenCalled();
    });
  });
});

describe('loads', () => {
  it('opens a store product in the app and keeps the page', () => {
    const { page, navigation } = open({ uri: CHECKOUT });
    expect(page.request(`${SHOP}/products/linen-shirt`)).toBe(false);
    expect([...navigation.dispatch.mock.calls, ...navigation.navigate.mock.calls]).toHaveLength(1);
  });

  it('closes the checkout for the store home page, without asking', () => {
    const { page, navigation } = open({ uri: CHECKOUT });
    expect(page.request(SHOP)).toBe(false);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('blocks an address without a host', () => {
    expect(open({ uri: CHECKOUT }).page.request('about:blank')).toBe(false);
  });

  it('goes where the checkout sends the whole page, over https, and comes back to the thank-you page', async () => {
    const { page } = open({ uri: CHECKOUT });
    for (const url of ['https://checkout.shopify.com/1/checkouts/abc', 'https://www.paypal.com/checkoutnow?token=EC-1', 'https://3ds.bank.example/acs/challenge']) {
      expect(page.request(url)).toBe(true);
    }
    expect(page.request('http://pay.example/return')).toBe(false);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(page.request(THANK_YOU)).toBe(true);
    await settle();
    expect(purchases()).toHaveLength(1);
  });

  it('recognises the end of a checkout only on its own hosts, wherever the page went', async () => {
    const { page } = open({ uri: CHECKOUT });
    expect(page.request('https://pay.example/1/orders/abcdef')).toBe(true);
    await page.load('https://pay.example/checkouts/c/abc/thank_you');
    await settle();
    expect(gone).not.toHaveBeenCalled();
    expect(purchases()).toHaveLength(0);
  });

  it.each([
    ['a payment frame without a host', 'about:blank'],
    ['a wallet frame', 'https://pay.google.com/gp/p/ui/pay'],
    ['a frame of a store product', `${SHOP}/products/linen-shirt`],
  ])('lets %s load inside the page, unjudged', (_case, url) => {
    const { page, navigation } = open({ uri: CHECKOUT });
    expect(page.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: false })).toBe(true);
    expect([...navigation.dispatch.mock.calls, ...navigation.navigate.mock.calls]).toHaveLength(0);
  });

  it.each([
    ['a foreign https page opens in the in-app browser', 'https://evil.example/checkouts/cn/abc', true],
    ['a foreign http page opens over https in the in-app browser', 'http://evil.example/checkouts/cn/abc', true],
    ['an address that is no web page is dropped', encodeURIComponent('javascript:alert(1)'), false],
  ])('does not open on another host: %s', (_case, uri, browser) => {
    const { navigation } = open({ uri, oo: 1 });
    expect(view.queryByTestId('web-view')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(browser ? [['https://evil.example/checkouts/cn/abc']] : []);
  });

  it.each(['https://checkout.shopify.dev/x', 'HTTPS://Checkout.Shopify.Dev/x', 'https://eu.checkout.shopify.dev/x'])(
    'blocks the development checkout %s and asks before leaving',
    (url) => {
      const { page } = open({ uri: CHECKOUT });
      expect(page.request(url)).toBe(false);
      expect(showAlert).toHaveBeenCalledWith('«Quit Checkout?»', expect.any(String), expect.any(Array));
    },
  );

  it.each([
    ['in the query', `${SHOP}/cart/c/abc?return=https://checkout.shopify.dev/x`],
    ['in the path', `${SHOP}/checkouts/checkout.shopify.dev`],
    ['as the start of another host', 'https://checkout.shopify.dev.evil.example/x'],
  ])('does not take the development host named %s for that checkout', (_case, url) => {
    const { page } = open({ uri: CHECKOUT });
    page.request(url);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks for location only when the store asks for it', () => {
    expect(open({ uri: CHECKOUT }).page.props.geolocationEnabled).toBe(false);
    forgetWebViews();
    expect(open({ uri: CHECKOUT }, { brand: brandWith({ checkoutLocation: true }) }).page.props.geolocationEnabled).toBe(true);
  });
});

describe('leaving', () => {
  it('asks before quitting an unfinished checkout; "Continue" stays, "Quit" goes back', () => {
    const { navigation } = open({ uri: CHECKOUT });
    fireEvent.press(view.getByLabelText('Exit Checkout'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['«Quit Checkout?»', '«Are you sure you want to quit the checkout process?»']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['«Quit»', 'destructive'],
      ['«Continue»', 'cancel'],
    ]);
    buttons?.[1].onPress?.();
    expect(navigation.goBack).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['after the purchase', { uri: CHECKOUT }, true],
    ['for a page that is only shown', { uri: CHECKOUT, oo: 1 }, false],
  ])('goes back at once %s', async (_case, params, purchase) => {
    const { navigation, page } = open(params);
    if (purchase) {
      page.request(THANK_YOU);
      await settle();
    }
    fireEvent.press(view.getByLabelText('Exit Checkout'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
