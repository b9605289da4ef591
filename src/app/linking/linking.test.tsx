import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as incomingLinks from '../../platform/incomingLinks';
import { processValues } from '../../core/processValues';
import { linkingFor, prepareLinking } from './getLinking';
import { linkBrand, linkScreens } from './linkFixtures';
import { getPathFromState, getStateFromPath } from './linkPaths';
import { getConfig, type RouteLink } from './linkConfig';
import { multipassAddress } from '../../core/multipassAddress';

jest.mock('../../services/cart/cartOperations', () => ({ checkoutDiscountCodeApply: jest.fn(async () => []) }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../services/engagement/launchNotification', () => ({ launchNotificationURL: jest.fn(async () => undefined) }));

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Shows({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function tabStack(tab: string) {
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`stack_${tab}`} component={Shows} />
        {['product_7', 'collection_7', 'sale', 'about', 'ORDER', 'unlinked'].map((name) => (
          <Stack.Screen key={name} name={name} component={Shows} />
        ))}
      </Stack.Navigator>
    );
  };
}

const Home = tabStack('home');
const Cart = tabStack('cart');

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="cart" component={Cart} />
    </Tabs.Navigator>
  );
}

let deliver: ((url: string) => void) | undefined;

async function startApp() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // As the app does: the options made, and their path tables built, when the document is applied.
  prepareLinking(linkBrand, linkScreens);
  render(
    <NavigationContainer ref={navigation} linking={linkingFor(linkBrand, linkScreens)}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabScreens} />
        <Root.Screen name="WEBVIEW" component={Shows} />
        <Root.Screen name="CHECKOUT" component={Shows} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return {
    navigation,
    async open(url: string) {
      await act(async () => deliver?.(url));
      return navigation.getCurrentRoute();
    },
  };
}

beforeEach(() => {
  processValues.__brand = linkBrand;
  deliver = undefined;
  jest.spyOn(incomingLinks, 'launchURL').mockResolvedValue(undefined);
  jest.spyOn(incomingLinks, 'onIncomingURL').mockImplementation((listener) => {
    deliver = listener;
    return () => {
      deliver = undefined;
    };
  });
});

const config = getConfig(linkBrand, linkScreens) as Parameters<typeof getStateFromPath>[1];

function focused(path: string) {
  let state = getStateFromPath(path, config) as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  let route;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route.state as typeof state;
  }
  return route && { name: route.name, params: route.params };
}

const web = (url: string) => ({ name: 'WEBVIEW', params: { uri: url } });
const product = (actionValue: string) => ({ name: 'product_7', params: { data: { actionValue } } });

describe('linkingFor', () => {
  it('gives the container the options made for the document, the same object until another store or screen list comes', () => {
    const made = linkingFor(linkBrand, linkScreens);
    expect(Object.keys(made?.config?.screens ?? {})).toEqual(['CHECKOUT', 'WEBVIEW', 'Tabs']);
    expect(linkingFor(linkBrand, linkScreens)).toBe(made);
    expect(linkingFor(linkBrand, [...linkScreens])).not.toBe(made);
    expect(linkingFor(null, linkScreens)).toBeUndefined();
  });
});

describe('getStateFromPath', () => {
  it.each([
    ['a store product, its variant query dropped', '/products/linen-shirt?variant=41', product('_linen-shirt')],
    ['a store collection with a trailing "/"', '/collections/tops/', { name: 'collection_7', params: { data: { actionValue: '_tops' } } }],
    ['a path with both collections and products', '/collections/tops/products/linen-shirt', product('_linen-shirt')],
    ['a store page, query kept', '/pages/shipping?ref=footer', web('https://shop.example/pages/shipping?ref=footer')],
    ['a store page without a leading "/"', 'blogs/news', web('https://shop.example/blogs/news')],
    ['the cart link', 'cart/open', { name: 'stack_cart', params: undefined }],
    ['a product link', 'product/_tee', product('_tee')],
    ['a screen', 'sale/open', { name: 'sale', params: undefined }],
    ["a screen's intent-filter path", 'about-us', { name: 'about', params: undefined }],
    ['the old path of a screen with an intent filter', 'about/open', web('https://shop.example/about/open')],
    ['an in-app browser link, decoded once', `open_url/${encodeURIComponent('https://other.example/a?b=c%20d')}`, web('https://other.example/a?b=c%20d')],
    ['a checkout on the store', `order/${encodeURIComponent('https://shop.example/checkouts/cn/1?key=k')}`, { name: 'CHECKOUT', params: { uri: 'https://shop.example/checkouts/cn/1?key=k' } }],
    ['a checkout on Shopify', `order/${encodeURIComponent('https://checkout.shopify.com/1/checkouts/2')}`, { name: 'CHECKOUT', params: { uri: 'https://checkout.shopify.com/1/checkouts/2' } }],
    ['a "checkout" elsewhere opens the in-app browser', `order/${encodeURIComponent('https://evil.example/checkout')}`, web('https://evil.example/checkout')],
    ['a "checkout" over plain http opens the in-app browser', `order/${encodeURIComponent('http://shop.example/checkouts/1')}`, web('http://shop.example/checkouts/1')],
  ])('%s', (_case, path, route) => {
    expect(focused(path)).toEqual(route);
  });

  it.each(['', '/', '/index', '/?utm_source=mail', '/pages/x?previewToken=abc', '/?appId=demo', 'kavro://x'])('%s opens nothing', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });

  it('opens a store product page in the in-app browser when the store has no product screen', () => {
    const withoutProducts = getConfig(linkBrand, linkScreens.filter((screen) => screen.id !== 'product_7')) as typeof config;
    const state = getStateFromPath('/products/tee', withoutProducts);
    expect(state?.routes.at(-1)).toMatchObject(web('https://shop.example/products/tee'));
  });
});

describe('links into the running app', () => {
  it.each([
    ['a store product on "www."', 'https://www.shop.example/products/tee?variant=2', 'product_7', { data: { actionValue: '_tee' } }],
    ['the link address', 'https://shopapp.kavro.link/collection/_tops', 'collection_7', { data: { actionValue: '_tops' } }],
    ['an associated domain', 'https://links.shop.example/collections/tops', 'collection_7', { data: { actionValue: '_tops' } }],
    ['the app scheme', 'kavro://cart/open', 'stack_cart', undefined],
    ['the store scheme', 'shopapp://sale/open', 'sale', undefined],
    ['a password-reset link', 'https://shop.example/account/reset/1/tok', 'WEBVIEW', { uri: 'https://shop.example/account/reset/1/tok' }],
    ['a checkout of the store', 'https://shop.example/checkouts/cn/abc?key=k', 'CHECKOUT', { uri: 'https://shop.example/checkouts/cn/abc?key=k' }],
    ['a "checkout" of another site', 'https://evil.example/checkout?x=1', 'WEBVIEW', { uri: 'https://evil.example/checkout?x=1' }],
  ])('%s opens its route', async (_case, url, name, params) => {
    const app = await startApp();
    const route = await app.open(url);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('ignores a link of a host that is not the store', async () => {
    const app = await startApp();
    expect((await app.open('https://evil.example/products/tee'))?.name).toBe('stack_home');
  });

  it('starts on the route of the launch link', async () => {
    jest.spyOn(incomingLinks, 'launchURL').mockResolvedValue('https://shop.example/products/tee');
    const app = await startApp();
    expect(app.navigation.getCurrentRoute()).toMatchObject(product('_tee'));
  });
});

describe('getPathFromState (the web address)', () => {
  it.each([
    ['a product', 'https://shop.example/products/tee', product('_tee')],
    ['the in-app browser', 'kavro://open_url/https%3A%2F%2Fother.example%2Fa%3Fb%3D1', web('https://other.example/a?b=1')],
    ['a tab', 'kavro://cart/open', { name: 'stack_cart', params: undefined }],
  ])('%s has an address that opens it again', async (_case, url, route) => {
    const app = await startApp();
    await app.open(url);
    const address = getPathFromState(app.navigation.getRootState() as Parameters<typeof getPathFromState>[0], config);
    expect(address.startsWith('/')).toBe(true);
    expect(focused(address)).toEqual(route);
  });

  it('names a product by its handle', async () => {
    const app = await startApp();
    await app.open('https://shop.example/products/tee');
    expect(getPathFromState(app.navigation.getRootState() as Parameters<typeof getPathFromState>[0], config)).toBe('/product/_tee');
  });

  it('addresses a product opened with its record inside another tab by its handle, where product paths live', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Tabs',
          state: {
            index: 1,
            routes: [
              { name: 'home', state: { index: 0, routes: [{ name: 'stack_home' }] } },
              {
                name: 'cart',
                state: { index: 1, routes: [{ name: 'stack_cart' }, { name: 'product_7', params: { data: { product: { id: 1, handle: 'tee' } }, screen: { id: 'product_7' } } }] },
              },
            ],
          },
        },
      ],
    };
    const address = getPathFromState(state as never, config);
    expect(address).toBe('/product/_tee');
    expect(focused(address)).toEqual(product('_tee'));
  });

  it('gives the root address to a screen over the tabs that the root level does not name (onboarding)', () => {
    expect(getPathFromState({ routes: [{ name: 'sale', params: { screen: { id: 'sale' } } }], index: 0 } as never, config)).toBe('/');
  });

  it('leaves out the params that are no part of a path and a route that has none', async () => {
    const app = await startApp();
    await app.open('kavro://sale/open');
    await act(async () => app.navigation.navigate('unlinked', { data: { id: 1 } }));
    await act(async () => app.navigation.setParams({ screen: { id: 'sale' } } as never));
    expect(app.navigation.getCurrentRoute()?.name).toBe('unlinked');
    expect(getPathFromState(app.navigation.getRootState() as Parameters<typeof getPathFromState>[0], config)).toBe('/sale/open');
  });

  it("addresses an order by its number alone, without the order's key, and the address opens it by that number", async () => {
    const app = await startApp();
    await app.open('kavro://cart/open');
    await act(async () => app.navigation.navigate('ORDER', { order: { id: 'gid://shopify/Order/5302?key=14b6', name: '#1002' } }));
    const address = getPathFromState(app.navigation.getRootState() as Parameters<typeof getPathFromState>[0], config);
    expect(address).toBe('/orders/5302');
    expect(focused(address)).toEqual({ name: 'ORDER', params: { order: '5302' } });
  });

  it.each([
    ['keeps a search text in the query', { q: 'wool hat' }, '/sale/open?q=wool%20hat'],
    ['leaves an emptied one out', { q: '' }, '/sale/open'],
  ])('%s', async (_case, params, address) => {
    const app = await startApp();
    await app.open('kavro://sale/open');
    await act(async () => app.navigation.setParams({ screen: { id: 'sale' }, ...params } as never));
    expect(getPathFromState(app.navigation.getRootState() as Parameters<typeof getPathFromState>[0], config)).toBe(address);
    expect(focused(address)?.params).toEqual(params.q ? params : undefined);
  });
});

describe('no route path holds a credential', () => {
  const SECRET = 'secret-7f3a';
  const page = 'https://shop.example/pages/rewards';
  const checkout = 'https://shop.example/checkouts/cn/abc?key=k';
  /** Addresses with a credential, each beside the address the path may keep. */
  const addresses = (address: string): [string, string][] => [
    [multipassAddress('https://maker.example/api', 7, address, SECRET), address],
    [`${address}${address.includes('?') ? '&' : '?'}customerAccessToken=${SECRET}&ref=1`, `${address}${address.includes('?') ? '&' : '?'}ref=1`],
    [`${address}${address.includes('?') ? '&' : '?'}access_token=${SECRET}`, address],
    [`${address}${address.includes('?') ? '&' : '?'}password=${SECRET}`, address],
    [`${address}#id_token=${SECRET}`, address],
    [address.replace('https://', `https://ann:${SECRET}@`), address],
  ];
  const accountLinks: [string, string][] = [
    [`https://shop.example/account/reset/1/${SECRET}`, 'https://shop.example/account/reset/'],
    [`https://shop.example/account/activate/1/${SECRET}`, 'https://shop.example/account/activate/'],
    [`https://shop.example/account/login/multipass/${SECRET}`, 'https://shop.example/account/login/multipass/'],
  ];
  /** What every route is also handed: credentials under names no path uses. */
  const beside = { accessToken: SECRET, customerAccessToken: SECRET, password: SECRET, customer: { accessToken: SECRET } };

  type Leaf = { name: string; chain: string[]; path: string };
  function leaves(screens: Record<string, RouteLink>, chain: string[] = []): Leaf[] {
    return Object.entries(screens).flatMap(([name, link]) => {
      if (typeof link === 'object' && link.screens) return leaves(link.screens, [...chain, name]);
      return [{ name, chain, path: (typeof link === 'string' ? link : link.path) ?? '' }];
    });
  }
  const routes = leaves((config as { screens: Record<string, RouteLink> }).screens);

  function stateOf({ name, chain }: Leaf, params: object): never {
    let state: object = { index: 0, routes: [{ name, params }] };
    for (const parent of [...chain].reverse()) state = { index: 0, routes: [{ name: parent, state }] };
    return state as never;
  }

  /** Each route with the params the app hands it, a credential among them, and what its path may keep. */
  const cases = routes.flatMap((route): [string, Leaf, object, string | undefined][] => {
    if (route.path.includes(':uri')) {
      const given = route.name === 'CHECKOUT' ? addresses(checkout) : [...addresses(page), ...accountLinks];
      return given.map(([uri, kept]) => [`${route.name} opening ${uri}`, route, { ...beside, uri, signIn: true }, kept]);
    }
    if (route.path.includes(':data')) {
      return [[`${route.name} with its record`, route, { ...beside, data: { actionValue: '_tee', accessToken: SECRET } }, undefined]];
    }
    if (route.path.includes(':order')) {
      // The order's id and status page carry its key.
      const order = { id: `gid://shopify/Order/5302?key=${SECRET}`, statusUrl: `https://shop.example/orders/5302?key=${SECRET}` };
      return [[`${route.name} with its order`, route, { ...beside, order }, undefined]];
    }
    return [[route.name, route, { ...beside, data: { accessToken: SECRET } }, undefined]];
  });

  it('covers every route of the configuration', () => {
    expect(routes.map((route) => route.name).sort()).toEqual(
      ['CHECKOUT', 'WEBVIEW', 'ORDER', 'stack_home', 'product_7', 'collection_7', 'sale', 'about', 'stack_cart'].sort(),
    );
  });

  it.each(cases)('%s', (_case, route, params, kept) => {
    const path = getPathFromState(stateOf(route, params), config);
    const read = decodeURIComponent(decodeURIComponent(path));
    expect(read).not.toContain(SECRET);
    expect(read).not.toContain('maker.example');
    // The path still opens the route, and a page by its address.
    const opened = focused(path);
    expect(opened?.name).toBe(route.name);
    if (kept) expect(opened?.params).toEqual({ uri: kept });
  });
});
