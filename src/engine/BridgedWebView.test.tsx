import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signInWithCustomerAccounts } from '../services/account/customerAccounts';
import { checkoutAttributes } from '../services/cart/cartOperations';
import { useCartActions } from './useCartActions';
import { updateProperty } from '../services/engagement/deviceUpdates';
import { storage } from '../platform/storage';
import { fakeAppState } from '../testing/appStateFake';
import { dataContext, Providers } from '../testing/renderConfigured';
import { forgetWebViews, lastWebView, webViewMounts } from '../testing/webViewFake';
import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import { buildConfig } from '../core/config/buildConfig';
import { DataContext } from '../core/contexts';
import { BridgedWebView, type BridgedWebViewProps } from './BridgedWebView';
import { navigate } from './navigate';
import { RELOAD_AFTER_MS } from './useReload';

jest.mock('../platform/webView', () => jest.requireActual('../testing/webViewFake'));
jest.mock('./navigate', () => ({ navigate: jest.fn() }));
jest.mock('../services/account/customerAccounts', () => ({ signInWithCustomerAccounts: jest.fn(async () => 'storefront-token') }));
jest.mock('../services/engagement/deviceUpdates', () => ({ updateProperty: jest.fn() }));
jest.mock('../services/cart/cartOperations', () => ({
  checkoutAttributes: jest.fn(async () => {}),
  checkoutIdentity: jest.fn(async () => null),
  checkoutDiscountCodeApply: jest.fn(async () => []),
}));
const mockAddToCart = jest.fn(async () => true);
jest.mock('./useCartActions', () => ({ useCartActions: jest.fn(() => ({ addToCart: mockAddToCart, updateCart: jest.fn() })) }));

const brand: Brand = {
  id: 7,
  domain: 'shop.example',
  myshopify: 'shop-example.myshopify.com',
  site: { primaryColor: '#c8553d', backgroundColor: '#fafafa', skeleton: '#eee' },
  data: { injectedCSS: '.header { display: none }', preferenceKeys: ['size'] },
};
const PAGE = 'https://partner.example/lookbook';
const STORE_PAGE = 'https://www.shop.example/pages/bridge';
const FOREIGN_PAGE = 'https://evil.example/pages/bridge';
const accountsPage = () => `${new URL(buildConfig.webRoot).origin}/x/customer-accounts?client_id=1`;

function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation & { goBack: jest.Mock; navigate: jest.Mock };
}

function draw(props: Partial<BridgedWebViewProps> = {}, options: { accessToken?: string; store?: Brand } = {}) {
  const navigation = fakeNavigation();
  const setAccessToken = jest.fn();
  const store = options.store ?? brand;
  const view = render(
    <Providers brand={store}>
      <DataContext.Provider value={{ ...dataContext(store, { accessToken: options.accessToken }), setAccessToken }}>
        <NavigationRouteContext.Provider value={{ key: 'page-1', name: 'stack_home' }}>
          <BridgedWebView brand={store} navigation={navigation} uri={PAGE} {...props} />
        </NavigationRouteContext.Provider>
      </DataContext.Provider>
    </Providers>,
  );
  return { navigation, setAccessToken, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebViews();
  storage.delete('property');
  storage.delete('@preference-7');
  storage.delete('abc-state');
  storage.delete('badge-state');
});

describe('page messages, by sender', () => {
  const actions: [string, string, () => void][] = [
    [
      'add_to_cart adds the lines quietly, then opens the cart',
      JSON.stringify({ action: 'add_to_cart', data: { variant_id: 456, qty: 2 } }),
      () => {
        expect(mockAddToCart).toHaveBeenCalledWith({ variant_id: 456, qty: 2 }, true);
        expect(navigate).toHaveBeenCalledWith(brand, 'stack_home', 'cart_7', {}, expect.anything());
      },
    ],
    [
      'open_product opens the product by reference',
      JSON.stringify({ action: 'open_product', id: 123 }),
      () => expect(navigate).toHaveBeenCalledWith(brand, 'stack_home', 'product_7', { data: { actionValue: 123 } }, expect.anything()),
    ],
    [
      'open_collection opens the collection by reference',
      JSON.stringify({ action: 'open_collection', id: 'tops' }),
      () => expect(navigate).toHaveBeenCalledWith(brand, 'stack_home', 'collection_7', { data: { actionValue: 'tops' } }, expect.anything()),
    ],
    [
      'update_attributes replaces the cart attributes',
      JSON.stringify({ action: 'update_attributes', data: [{ key: 'gift', value: 'yes' }] }),
      () => expect(checkoutAttributes).toHaveBeenCalledWith([{ key: 'gift', value: 'yes' }]),
    ],
    [
      'set_property stores the property, and a preference key as a preference',
      JSON.stringify({ action: 'set_property', key: 'size', value: 'M' }),
      () => {
        expect(JSON.parse(storage.getString('property') ?? '{}')).toEqual({ size: 'M' });
        expect(JSON.parse(storage.getString('@preference-7') ?? '{}')).toEqual({ size: 'M' });
        expect(updateProperty).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'set_preference stores and reports the preference',
      JSON.stringify({ action: 'set_preference', key: 'newsletter', value: true }),
      () => expect(updateProperty).toHaveBeenCalledWith({ newsletter: true }),
    ],
  ];

  it.each(actions)('%s when the store page asks', async (_case, message, check) => {
    draw();
    await lastWebView().post(message, STORE_PAGE);
    check();
  });

  it.each(actions)('nothing happens when a foreign page asks: %s', async (_case, message) => {
    draw();
    await lastWebView().post(message, FOREIGN_PAGE);
    expect(mockAddToCart).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(checkoutAttributes).not.toHaveBeenCalled();
    expect(updateProperty).not.toHaveBeenCalled();
    expect(storage.getString('property')).toBeUndefined();
  });

  it.each([
    ['the configured page', `${PAGE}/more`, true],
    ['the Shopify domain', 'https://shop-example.myshopify.com/cart', true],
    ['the bare domain', 'https://shop.example/', true],
    ['the store over plain http', 'http://shop.example/', false],
    ['a look-alike host', 'https://shop.example.evil.example/', false],
    ['a page written by the app', 'about:blank', false],
  ])('an action from %s (%s) is heard: %s', async (_case, sender, heard) => {
    draw();
    await lastWebView().post(JSON.stringify({ action: 'open_product', id: 1 }), sender);
    expect(jest.mocked(navigate).mock.calls.length).toBe(heard ? 1 : 0);
  });

  it('trusts the configured page, not the page it was handed in its place', async () => {
    draw({ uri: FOREIGN_PAGE, configuredUri: PAGE });
    await lastWebView().post(JSON.stringify({ action: 'open_product', id: 1 }), FOREIGN_PAGE);
    expect(navigate).not.toHaveBeenCalled();
    expect(lastWebView().props.trustedScript?.origins).not.toContain('https://evil.example');
    await lastWebView().post(JSON.stringify({ action: 'open_product', id: 1 }), PAGE);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("opens the cart after an add even when the add fails", async () => {
    mockAddToCart.mockResolvedValueOnce(false);
    draw();
    await lastWebView().post(JSON.stringify({ action: 'add_to_cart', data: [{ variantId: 1, quantity: 1 }] }), STORE_PAGE);
    expect(navigate).toHaveBeenCalledWith(brand, 'stack_home', 'cart_7', {}, expect.anything());
  });

  it('takes the sign-in handover only from the maker accounts page', async () => {
    const onLogin = jest.fn();
    draw({ onLogin });
    const handover = JSON.stringify({ type: 'customer-account-auth', access_token: 'accounts-token' });
    await lastWebView().post(handover, STORE_PAGE);
    await lastWebView().post(handover, FOREIGN_PAGE);
    expect(signInWithCustomerAccounts).not.toHaveBeenCalled();
    await lastWebView().post(handover, accountsPage());
    expect(signInWithCustomerAccounts).toHaveBeenCalledWith(brand, 'accounts-token');
    expect(onLogin).toHaveBeenCalledWith('storefront-token', 'LOGIN', 'new-customer-accounts');
  });

  it('without onLogin, keeps the new token in the data context', async () => {
    const { setAccessToken } = draw();
    await lastWebView().post(JSON.stringify({ type: 'customer-account-auth', access_token: 'accounts-token' }), accountsPage());
    expect(setAccessToken).toHaveBeenCalledWith('storefront-token');
  });

  it('keeps no token when the service refuses the handover', async () => {
    jest.mocked(signInWithCustomerAccounts).mockResolvedValueOnce(undefined);
    const onLogin = jest.fn();
    const { setAccessToken } = draw({ onLogin });
    await lastWebView().post(JSON.stringify({ type: 'customer-account-auth', access_token: 'refused' }), accountsPage());
    expect(onLogin).not.toHaveBeenCalled();
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('"exit" leaves the page, "show" ends the loading state, other text changes nothing', async () => {
    const { navigation } = draw({ loadingState: true });
    await lastWebView().load(PAGE);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    await lastWebView().post('not json {', STORE_PAGE);
    await lastWebView().post('"a text"', STORE_PAGE);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await lastWebView().post('show', FOREIGN_PAGE);
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
    await lastWebView().post('exit', STORE_PAGE);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a foreign page the view went to', FOREIGN_PAGE, 0],
    ['the configured page', PAGE, 1],
    ['the maker accounts page', `${new URL(buildConfig.webRoot).origin}/x/customer-accounts`, 1],
  ])('"exit" from %s (%s) leaves the page %i times', async (_case, sender, leaves) => {
    const { navigation } = draw();
    await lastWebView().post('exit', sender);
    expect(navigation.goBack).toHaveBeenCalledTimes(leaves);
  });
});

describe('what runs in the page', () => {
  function runInPage(script: string) {
    const appended: { textContent?: string }[] = [];
    const document = {
      head: { appendChild: (element: { textContent?: string }) => appended.push(element) },
      createElement: () => ({}),
      querySelector: () => null,
    };
    new Function('document', 'window', 'location', script)(document, {}, { origin: 'https://shop.example' });
    return appended.map((element) => element.textContent);
  }

  it("defines the page object only for the configured page and the store's sites", () => {
    draw();
    const { trustedScript } = lastWebView().props;
    expect(trustedScript?.origins).toEqual(['https://partner.example', 'https://shop.example', 'https://www.shop.example', 'https://shop-example.myshopify.com']);
    expect(trustedScript?.script).toContain('window.Kavro');
    expect(lastWebView().props.injectedJavaScript).not.toContain('window.Kavro');
  });

  it.each([
    ['a backtick', 'a::after { content: `x` }'],
    ['quotes', `a::after { content: "it's" }`],
    ['a line break and a closing script tag', '.a { color: red }\n</script><script>alert(1)</script>'],
  ])("adds the store's CSS and the block's CSS unchanged with %s", (_case, css) => {
    draw({ injectedCSS: css });
    expect(runInPage(String(lastWebView().props.injectedJavaScript))).toEqual([`.header { display: none } ${css}`]);
  });

  it('runs the caller script after the CSS', () => {
    draw({ injectedJavaScript: 'window.done = true;' });
    const script = String(lastWebView().props.injectedJavaScript);
    expect(script.indexOf('window.done = true;')).toBeGreaterThan(script.indexOf('createElement'));
  });
});

describe('the page address', () => {
  it.each([
    ['the token in place of its placeholder', { uri: 'https://partner.example/p?t={{customer_access_token}}' }, 'to/ken', 'https://partner.example/p?t=to%2Fken'],
    ['the placeholder removed when signed out', { uri: 'https://partner.example/p?t={{customer_access_token}}' }, undefined, 'https://partner.example/p?t='],
    [
      'the multipass page when signed in',
      { uri: PAGE, multipass: true },
      'to/ken',
      `${buildConfig.APISecond}/brands/7/multipass?uri=${encodeURIComponent(PAGE)}&customerAccessToken=to%2Fken`,
    ],
    ['the page itself when signed out', { uri: PAGE, multipass: true }, undefined, PAGE],
  ])('is %s', (_case, props, accessToken, address) => {
    draw(props, { accessToken });
    expect(lastWebView().props.source).toEqual({ uri: address });
  });

  it('is the store-configured multipass service when there is one', () => {
    draw({ multipass: true }, { accessToken: 't', store: { ...brand, data: { multipassEndpoint: 'https://mp.example' } } });
    expect(lastWebView().props.source).toEqual({ uri: `https://mp.example/brands/7/multipass?uri=${encodeURIComponent(PAGE)}&customerAccessToken=t` });
  });

  it('stays empty without a page', () => {
    draw({ uri: undefined });
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('links in the page', () => {
  it('a store product opens the product screen and the page stays', () => {
    draw();
    expect(lastWebView().request('https://shop.example/products/tee')).toBe(false);
    expect(navigate).toHaveBeenCalledWith(brand, 'stack_home', 'product_7', expect.objectContaining({ data: { actionValue: '_tee' } }), expect.anything());
    expect(lastWebView().request('https://shop.example/pages/about')).toBe(true);
  });

  it('with "link=0" every link loads in place', () => {
    draw({ uri: `${PAGE}?link=0` });
    expect(lastWebView().request('https://shop.example/products/tee')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a download opens in the in-app browser', () => {
    const { navigation } = draw();
    lastWebView().props.onFileDownload?.('https://shop.example/files/size-guide.pdf');
    expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://shop.example/files/size-guide.pdf' });
  });
});

describe('loading', () => {
  it.each([
    ['neither bar nor skeleton: the placeholder', {}, true, false],
    ['the bar without skeleton: only the bar', { progressBar: true }, false, true],
    ['the bar with skeleton: both', { progressBar: true, skeleton: true }, true, true],
  ])('%s', async (_case, props, placeholder, bar) => {
    draw(props);
    expect(Boolean(screen.queryByTestId('page-placeholder'))).toBe(placeholder);
    expect(Boolean(screen.queryByTestId('page-progress'))).toBe(bar);
    await lastWebView().load(PAGE);
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it('with loadingState waits for the page to post "show"', async () => {
    draw({ loadingState: true });
    await lastWebView().load(PAGE);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    await lastWebView().post('show', PAGE);
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
  });
});

describe('reloads', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.mocked(Date.now).mockRestore());

  it.each([
    [29, 1],
    [31, 2],
  ])('coming back %i minutes after the page was made: %i page views', (minutes, views) => {
    const appState = fakeAppState();
    draw();
    now += minutes * 60000;
    act(() => appState.change('active'));
    expect(webViewMounts()).toBe(views);
  });

  it('counts the half hour again from the last reload', () => {
    const appState = fakeAppState();
    draw();
    now += RELOAD_AFTER_MS + 60000;
    act(() => appState.change('active'));
    now += 29 * 60000;
    act(() => appState.change('active'));
    expect(webViewMounts()).toBe(2);
    act(() => appState.change('background'));
    now += 2 * 60000;
    act(() => appState.change('active'));
    expect(webViewMounts()).toBe(3);
  });

  it('the cart page reloads whenever merchant code raises the cart counter to a count', () => {
    storage.set('badge-state', '2');
    draw({ cart: true }, { store: { ...brand, data: { cartCount: 'badge' } } });
    expect(webViewMounts()).toBe(1);
    act(() => storage.set('badge-state', '3'));
    expect(webViewMounts()).toBe(2);
    act(() => storage.set('badge-state', '0'));
    expect(webViewMounts()).toBe(2);
    act(() => storage.set('badge-state', '1'));
    expect(webViewMounts()).toBe(3);
  });

  it('a page that is not the cart ignores the counter', () => {
    draw();
    act(() => storage.set('abc-state', '5'));
    expect(webViewMounts()).toBe(1);
  });

  it('stops listening when the page goes', () => {
    const appState = fakeAppState();
    draw().view.unmount();
    expect(appState.unsubscribe).toHaveBeenCalled();
  });
});

describe('the back and forward bar', () => {
  it("shows while the page can go back, with the store's switch, and moves the page", async () => {
    draw({}, { store: { ...brand, data: { webviewNavigation: true } } });
    expect(screen.queryByLabelText('Back')).toBeNull();
    await lastWebView().load(`${PAGE}/2`, { canGoBack: true, canGoForward: false });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(lastWebView().handle.goBack).toHaveBeenCalled();
    expect(screen.getByLabelText('Forward')).toBeDisabled();
  });

  it('stays away without the switch', async () => {
    draw();
    await lastWebView().load(`${PAGE}/2`, { canGoBack: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

it('keeps the cart operations bound to its route', () => {
  draw();
  expect(useCartActions).toHaveBeenCalledWith(brand, expect.anything(), undefined, { key: 'page-1', name: 'stack_home' });
});
