/*
 * Checks what one `navigate` call sets off: the actions sent to the navigation object, the
 * tracking call, the time kept in `processValues.lastNav`, the address openers and the stored
 * onboarding flag. The configured screens sit in a store filled once, while most tests make a new
 * recorder that turns navigation calls into plain arrays to compare. Time is a clock moved by hand
 * that runs on from test to test, so the 300 ms rule can be tested without waiting. Tracking and
 * both openers are mocks, so no address is really opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';

import { track } from '../services/engagement/track';
import { openExternalURL } from '../platform/externalLinks';
import { openInAppBrowser } from '../platform/inAppBrowser';
import type { Brand, ScreenConfig } from '../core/appDocument';
import { processValues } from '../core/processValues';
import { setTypes } from '../core/state/screenSlice';
import { bindTestStore } from '../testing/testStore';
import type { BlockNavigation } from '../core/blockProps';
import { navigate } from './navigate';

// Jest's Babel transform lifts these calls above the imports, so `./navigate` gets the mocks
// although its import stands earlier. The factories must therefore not use variables of this
// module.
jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../platform/externalLinks', () => ({ openExternalURL: jest.fn(async () => true) }));
jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => true) }));

/**
 * "home" comes first in the tab bar, which makes it the tab where screens open when the shopper's
 * current tab is not known. The id 10001 comes back in the onboarding flag's key.
 */
const brand: Brand = {
  id: 10001,
  tabbar: { content: [{ id: 't1', screen_id: 'home' }, { id: 't2', screen_id: 'cart_10001' }] },
};

/**
 * A `tab` entry, even an empty one, sets the tab screens apart from the full screens. "gift-cards"
 * is left out on purpose: the tests use it as a target that is not configured.
 */
const screens: ScreenConfig[] = [
  { id: 'home', tab: {} },
  { id: 'cart_10001', tab: {} },
  { id: 'sale' },
  { id: 'onboarding-welcome' },
  { id: 'onboarding-sizes' },
];

type Call = [string, ...unknown[]];

/**
 * Records calls in the order they arrive. It offers no `getState`, so calls from "WEBVIEW" made
 * with it land in the first tab.
 */
function fakeNavigation() {
  const calls: Call[] = [];
  const navigation = {
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    goBack: () => calls.push(['goBack']),
    // Flattens a stack action to its type, route name and params, so `StackActions.push` is
    // recorded as "push". The params slot is there even when undefined, as one row of the table
    // expects.
    dispatch: (action: { type: string; payload?: { name: string; params?: unknown } }) =>
      calls.push([action.type.toLowerCase(), action.payload?.name, action.payload?.params]),
  };
  return { calls, navigation: navigation as unknown as BlockNavigation };
}

let now = 1_000_000;
const advance = (ms: number) => {
  now += ms;
};

// The screens are not an argument of `navigate`, so the store has to hold them before the first
// test. Once is enough, as no test changes them.
beforeAll(() => {
  const store = bindTestStore();
  store.dispatch(setTypes(screens));
});

beforeEach(async () => {
  // The mock reads `now` at each call, so `advance` takes effect without setting the spy again.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  advance(10_000);
  // Without this, the time accepted in one test would remain in the next, and the tests that
  // expect `undefined` would fail.
  processValues.lastNav = undefined;
  // `mockClear` forgets the calls but keeps the implementations, so the openers go on resolving to
  // true.
  jest.mocked(track).mockClear();
  jest.mocked(openExternalURL).mockClear();
  jest.mocked(openInAppBrowser).mockClear();
  // A flag written by an earlier onboarding test would otherwise break the one that expects none.
  await AsyncStorage.clear();
});

describe('navigate by the kind of the target', () => {
  // Each row gives the current route, the target, the params and the full list of expected calls.
  // `initial: false` makes React Navigation keep the nested stack's first route under the opened
  // screen, so going back leads to the tab's root.
  it.each<[string, string, string, object | undefined, Call[]]>([
    ['a full screen from a tab root is pushed', 'stack_home', 'sale', { data: {} }, [['push', 'sale', { data: {} }]]],
    ['a full screen with replace is navigated to', 'stack_home', 'sale', { replace: true }, [['navigate', 'sale', { replace: true }]]],
    ['replace inside data counts too', 'stack_home', 'sale', { data: { replace: true } }, [['navigate', 'sale', { data: { replace: true } }]]],
    [
      'a full screen from the in-app browser opens in a tab stack below it',
      'WEBVIEW',
      'sale',
      {},
      [['navigate', 'Tabs', { screen: 'home', params: { screen: 'sale', params: {}, initial: false } }]],
    ],
    [
      'a full screen from the checkout opens in a tab stack below it',
      'CHECKOUT',
      'sale',
      undefined,
      [['navigate', 'Tabs', { screen: 'home', params: { screen: 'sale', params: undefined, initial: false } }]],
    ],
    [
      'a tab from the in-app browser is reached through the tabs',
      'WEBVIEW',
      'cart_10001',
      { data: {} },
      [['navigate', 'Tabs', { screen: 'cart_10001', params: { screen: 'stack_cart_10001', params: { data: {} }, initial: false } }]],
    ],
    ['a modal route is pushed', 'sale', 'WEBVIEW', { uri: 'x' }, [['push', 'WEBVIEW', { uri: 'x' }]]],
    ['a modal route with replace is navigated to', 'sale', 'CHECKOUT', { replace: true }, [['navigate', 'CHECKOUT', { replace: true }]]],
    [
      'a tab is reached through its tab route, not as the initial route',
      'sale',
      'home',
      { data: { a: 1 } },
      [['navigate', 'home', { screen: 'stack_home', params: { data: { a: 1 } }, initial: false }]],
    ],
    ['a tab from its own root pushes a second root', 'stack_home', 'home', { data: {} }, [['push', 'stack_home', { data: {} }]]],
    ['a tab from its own root without params is pushed too', 'stack_home', 'home', undefined, [['push', 'stack_home', undefined]]],
    [
      'a tab from its own root with replace is navigated to',
      'stack_home',
      'home',
      { replace: true },
      [['navigate', 'home', { screen: 'stack_home', params: { replace: true }, initial: false }]],
    ],
    ['the order screen is a full screen', 'stack_home', 'ORDER', { order: {} }, [['push', 'ORDER', { order: {} }]]],
    ['one onboarding screen to another is pushed', 'onboarding-welcome', 'onboarding-sizes', {}, [['push', 'onboarding-sizes', {}]]],
    ['a target that is not configured changes nothing', 'stack_home', 'gift-cards', {}, []],
  ])('%s', (_, from, target, params, expected) => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, from, target, params as never, navigation);
    // Compares the whole list, so one call too many fails as well as a wrong one.
    expect(calls).toEqual(expected);
    // Holds for every row, also for the target that is not configured: tracking gets the target
    // and the params as they were passed in.
    expect(track).toHaveBeenCalledWith('navigate', target, brand, { currentScreenId: from, params });
  });

  // The state's `index` of 1 picks "cart_10001" among the tab routes. Without that state, the same
  // call opens the screen in "home".
  it('from the in-app browser, opens a screen in the tab the shopper was on', () => {
    const { calls, navigation } = fakeNavigation();
    const onCart = { routes: [{ name: 'Tabs', state: { index: 1, routes: [{ name: 'home' }, { name: 'cart_10001' }] } }, { name: 'WEBVIEW' }] };
    navigate(brand, 'WEBVIEW', 'sale', {}, { ...navigation, getState: () => onCart } as never);
    expect(calls).toEqual([['navigate', 'Tabs', { screen: 'cart_10001', params: { screen: 'sale', params: {}, initial: false } }]]);
  });

  // The recorder keeps only parts of an action, so this test compares the dispatched object itself
  // with the one the library builds.
  it('keeps the push action of the stack library', () => {
    const dispatch = jest.fn();
    navigate(brand, 'stack_home', 'sale', { data: {} }, { navigate: jest.fn(), goBack: jest.fn(), dispatch } as never);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('sale', { data: {} }));
  });

  // The time is set although no navigation call follows, so it marks an accepted request, not a
  // change of screen.
  it('an unknown target still sets the time of the last navigation', () => {
    navigate(brand, 'stack_home', 'gift-cards', {}, fakeNavigation().navigation);
    expect(processValues.lastNav).toBe(now);
  });

  // An empty string and `undefined` both end the call before tracking and before the time is set.
  it('does nothing and tracks nothing without a target', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'stack_home', '', {}, navigation);
    navigate(brand, 'stack_home', undefined, {}, navigation);
    expect(calls).toEqual([]);
    expect(track).not.toHaveBeenCalled();
    expect(processValues.lastNav).toBeUndefined();
  });

  // The cart can be current under its tab route or under its stack root, and both names count as
  // being there already. The time stays unset, so this call cannot cause the next one to be
  // dropped.
  it.each(['cart_10001', 'stack_cart_10001'])('the cart from %s is tracked and nothing else', (from) => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, from, 'cart_10001', {}, navigation);
    expect(calls).toEqual([]);
    expect(track).toHaveBeenCalledTimes(1);
    expect(processValues.lastNav).toBeUndefined();
  });
});

describe('the time rule', () => {
  it('drops a second navigation within 300 ms, tracked all the same', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'stack_home', 'sale', {}, navigation);
    advance(100);
    navigate(brand, 'stack_home', 'sale', {}, navigation);
    expect(calls).toEqual([['push', 'sale', {}]]);
    expect(track).toHaveBeenCalledTimes(2);
  });

  // The 100 ms gap is the same as in the test before; only the current route differs, and it lifts
  // the limit.
  it('lets both through from the in-app browser', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'WEBVIEW', 'sale', {}, navigation);
    advance(100);
    navigate(brand, 'WEBVIEW', 'sale', {}, navigation);
    expect(calls).toHaveLength(2);
  });

  // The calls come at 0, 200 and 350 ms. The third is 350 ms after the accepted one but only 150
  // after the dropped one, so it would be lost if dropped calls moved the time.
  it('a dropped call does not move the time: the next one compares with the last accepted', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'stack_home', 'sale', {}, navigation);
    const accepted = now;
    advance(200);
    navigate(brand, 'stack_home', 'sale', {}, navigation);
    expect(processValues.lastNav).toBe(accepted);
    advance(150);
    navigate(brand, 'stack_home', 'sale', {}, navigation);
    expect(calls).toHaveLength(2);
    expect(processValues.lastNav).toBe(now);
  });

  // Going back neither checks nor sets the time, so quick repeated taps each take one screen off.
  it('going back twice within 300 ms goes back twice and leaves the time alone', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'sale', 'goBack', undefined, navigation);
    advance(50);
    navigate(brand, 'sale', 'goBack', undefined, navigation);
    expect(calls).toEqual([['goBack'], ['goBack']]);
    expect(processValues.lastNav).toBeUndefined();
  });
});

describe('open_url', () => {
  // The address travels in `data.actionValue`. The extra `other` param is there to show that
  // nothing besides the address reaches the web view screen.
  const open = (url: unknown) => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'stack_home', 'open_url', { data: { actionValue: url }, other: 1 }, navigation);
    return calls;
  };

  it('opens a web address in the in-app browser screen with only the address', () => {
    expect(open('https://demo.example/a')).toEqual([['navigate', 'WEBVIEW', { uri: 'https://demo.example/a' }]]);
  });

  // The empty call list shows that no route is opened in the app, and the marker stays in the
  // address handed over.
  it('opens an address marked handle=browser in the system in-app browser, unchanged', () => {
    expect(open('https://demo.example/?handle=browser')).toEqual([]);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://demo.example/?handle=browser');
  });

  it.each([
    ['tel://5551234', 'tel:5551234'],
    ['mailto:help@demo.example', 'mailto:help@demo.example'],
    ['mailto://help@demo.example?x=//y', 'mailto:help@demo.example?x=//y'],
  ])('hands %s to the operating system as %s', (url, handed) => {
    expect(open(url)).toEqual([]);
    expect(openExternalURL).toHaveBeenCalledWith(handed);
  });

  it('without an address opens nothing but counts as a navigation', () => {
    expect(open(undefined)).toEqual([]);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(processValues.lastNav).toBe(now);
  });
});

describe('leaving onboarding', () => {
  // Reads the flag under the brand's id, the key used when the brand configures no onboarding
  // name.
  const flag = () => AsyncStorage.getItem('@onboarded-10001');

  // The calls are compared before anything is awaited, so navigation must happen at once and not
  // wait for the flag to be stored.
  it('to a full screen: stores the flag and opens it in the first tab, above its root', async () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'onboarding-welcome', 'sale', { data: { a: 1 } }, navigation);
    expect(calls).toEqual([
      ['navigate', 'Tabs', { screen: 'home', params: { screen: 'sale', params: { data: { a: 1 } }, initial: false } }],
    ]);
    await expect(flag()).resolves.toBe('x');
  });

  // Here the tab route takes the params directly, with no nested "stack_home" and no `initial`,
  // unlike a tab reached from the in-app browser.
  it('to a tab: reaches it through the tabs', async () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'onboarding-welcome', 'home', { data: {} }, navigation);
    expect(calls).toEqual([['navigate', 'Tabs', { screen: 'home', params: { data: {} } }]]);
    await expect(flag()).resolves.toBe('x');
  });

  // The order matters: the tabs have to be in place before the push, so that the modal route ends
  // up above them and not above the onboarding screen.
  it('to a modal route: the tabs, then the route pushed over them', () => {
    const { calls, navigation } = fakeNavigation();
    navigate(brand, 'onboarding-welcome', 'WEBVIEW', { uri: 'u' }, navigation);
    expect(calls).toEqual([['navigate', 'Tabs'], ['push', 'WEBVIEW', { uri: 'u' }]]);
  });

  // "spring" takes the place of the id 10001 in the key, so a new onboarding name has a flag of
  // its own.
  it('the flag uses the configured onboarding name when there is one', async () => {
    navigate({ ...brand, data: { onboarding: 'spring' } }, 'onboarding-welcome', 'home', {}, fakeNavigation().navigation);
    await expect(AsyncStorage.getItem('@onboarded-spring')).resolves.toBe('x');
  });

  // Storage gives null for a key never written, so moving on within onboarding does not count as
  // having finished it.
  it('between onboarding screens stores no flag', async () => {
    navigate(brand, 'onboarding-welcome', 'onboarding-sizes', {}, fakeNavigation().navigation);
    await expect(flag()).resolves.toBeNull();
  });
});
