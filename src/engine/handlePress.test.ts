import { registerForPushNotificationsAsync } from '../services/engagement/pushPermission';
import { track } from '../services/engagement/track';
import { getRewardsCustomer } from '../services/loyalty/getRewardsCustomer';
import { toggleFavorite } from '../services/loyalty/toggleFavorite';
import { showAlert, type AlertButton } from '../platform/alert';
import { openExternalURL } from '../platform/externalLinks';
import { facebookAppEvents } from '../platform/facebookAppEvents';
import { openShareSheet } from '../platform/shareSheet';
import { storage } from '../platform/storage';
import { requestTrackingPermission } from '../platform/trackingTransparency';
import { useRequestReview } from '../services/reviews/requestReview';
import type { Brand, ScreenConfig } from '../core/appDocument';
import { buildConfig } from '../core/config/buildConfig';
import { processValues } from '../core/processValues';
import { setCustomer } from '../core/state/dataSlice';
import { setTypes } from '../core/state/screenSlice';
import { bindTestStore } from '../testing/testStore';
import { actionNames, getActionName } from './actionNames';
import { handlePress, type BlockAction } from './handlePress';
import type { BlockNavigation } from '../core/blockProps';
import { share } from './share';

jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../services/engagement/pushPermission', () => ({ registerForPushNotificationsAsync: jest.fn(async () => null) }));
jest.mock('../services/loyalty/toggleFavorite', () => ({ toggleFavorite: jest.fn(async () => undefined) }));
jest.mock('../services/loyalty/getRewardsCustomer', () => ({ getRewardsCustomer: jest.fn(async () => ({})) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/externalLinks', () => ({ openExternalURL: jest.fn(async () => true) }));
jest.mock('../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => true) }));
jest.mock('../platform/trackingTransparency', () => ({ requestTrackingPermission: jest.fn(async () => false) }));
jest.mock('../platform/facebookAppEvents', () => ({ facebookAppEvents: { setAdvertiserTrackingEnabled: jest.fn(async () => {}) } }));

const brand: Brand = {
  id: 10001,
  domain: 'demo.example',
  myshopify: 'demo.myshopify.com',
  storefront_access_token: 'sf-token',
  tabbar: { content: [{ id: 't1', screen_id: 'home' }] },
};

const screens: ScreenConfig[] = [
  { id: 'home', title: 'Home', tab: {} },
  { id: 'sale', title: 'Sale' },
  { id: 'welcome', title: 'Welcome' },
  { id: 'settings', title: 'Settings' },
  { id: 'account_10001', title: 'Account' },
];

const product = { id: '4001', title: 'Linen Tee', handle: 'linen-tee' };

const store = bindTestStore();
store.dispatch(setTypes(screens));

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

let navigation = fakeNavigation();

const press = (action: BlockAction, on: Brand = brand, routeName = 'stack_home') =>
  handlePress(action, on, null, product, navigation as unknown as BlockNavigation, routeName, 'route-1');

/** The screens pushed so far. */
const pushed = () => navigation.dispatch.mock.calls.map(([action]) => action.payload.name);

const shared = () => jest.mocked(openShareSheet).mock.calls.map(([content]) => content);

beforeEach(() => {
  jest.clearAllMocks();
  navigation = fakeNavigation();
  processValues.lastNav = undefined;
  storage.delete('@accessToken');
  store.dispatch(setCustomer(null));
});

describe('tracking a press', () => {
  it('tracks a labelled press by its screen title, then opens the screen', async () => {
    await press({ action: 'sale', text: 'Shop now' });
    expect(track).toHaveBeenCalledWith('Screen Interaction', 'Sale', brand, {
      Screen: 'Home',
      Text: 'Shop now',
      Action: 'Sale',
    });
    const properties = jest.mocked(track).mock.calls[0][3];
    expect(properties).not.toHaveProperty('Type');
    expect(properties).not.toHaveProperty('Value');
    expect(pushed()).toEqual(['sale']);
  });

  it('sends the configured event type, label and value', async () => {
    await press({ action: 'sale', text: 'Go', event: 'PROMO', type: 'hero', actionValue: '_summer' });
    expect(track).toHaveBeenCalledWith('PROMO', 'Sale', brand, {
      Screen: 'Home',
      Text: 'Go',
      Type: 'hero',
      Action: 'Sale',
      Value: '_summer',
    });
  });

  it('runs an unlabelled press without tracking it', async () => {
    await press({ action: 'sale' });
    expect(track).not.toHaveBeenCalledWith('Screen Interaction', expect.anything(), expect.anything(), expect.anything());
    expect(pushed()).toEqual(['sale']);
  });

  it('a press without an action does nothing', async () => {
    await press({ text: 'Nothing' });
    expect(track).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an action naming no screen is tracked by its words and opens nothing', async () => {
    await press({ action: 'gift-cards', text: 'Gift cards' });
    expect(track).toHaveBeenCalledWith('Screen Interaction', 'Gift Cards', brand, expect.anything());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('hands the whole action to the target screen', async () => {
    const action = { action: 'sale', actionValue: '_summer', variantId: 7 };
    await press(action);
    expect(navigation.dispatch.mock.calls[0][0].payload.params).toEqual({ data: action });
  });
});

describe('action names', () => {
  it.each([
    ['sale', 'Sale'],
    ['goBack', 'Go Back'],
    ['localization', 'Select Country'],
    ['localization-lang', 'Select Language'],
    ['open_url', 'Open Webpage'],
    ['push-opt-in', 'Push Opt In'],
    ['gift--cards', 'Gift  Cards'],
  ])('%s is tracked as %j', (action, name) => {
    expect(getActionName(action)).toBe(name);
  });

  it('keeps the fixed names in one table', () => {
    expect(Object.keys(actionNames)).toEqual(['goBack', 'localization', 'localization-lang', 'open_url']);
  });
});

describe('sheets of the route', () => {
  it.each(['order-note', 'apply-discount', 'localization', 'localization-lang'])('%s opens its sheet', async (kind) => {
    await press({ action: kind });
    expect(store.getState().data.modal['route-1']).toBe(kind);
  });

  it('without a Storefront token shows only the install alert, whose button opens the listing', async () => {
    store.getState().data.modal['route-1'] = null;
    await press({ action: 'apply-discount' }, { ...brand, storefront_access_token: undefined });
    expect(store.getState().data.modal['route-1']).not.toBe('apply-discount');
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Unavailable',
      'Please install the Kavro app on your shopify store to use enable this feature.',
    ]);
    const install = (buttons as AlertButton[]).find((button) => button.text === 'Install');
    install?.onPress?.();
    expect(openExternalURL).toHaveBeenCalledWith(buildConfig.appListing);
  });
});

describe('share', () => {
  it('shares the product on a product screen: its title and link', async () => {
    await press({ action: 'share' });
    const link = 'https://demo.example/products/linen-tee';
    expect(shared()).toEqual([{ message: link, title: `Linen Tee\n${link}` }]);
  });

  it('shares the configured text and link, over https', async () => {
    await press({ action: 'share', actionValue: 'Look', url: 'http://demo.example/pages/look' });
    expect(shared()).toEqual([{ message: 'https://demo.example/pages/look', title: 'Look\nhttps://demo.example/pages/look' }]);
  });

  it.each([
    [{ domain: 'demo.example' }, 'https://demo.example/products/linen-tee'],
    [{ domain: '', shadow: 'shadow.example' }, 'https://shadow.example/products/linen-tee'],
    [{ domain: '', shadow: '' }, 'https://demo.myshopify.com/products/linen-tee'],
  ])('links the product on the first domain of %j', async (domains, link) => {
    await press({ action: 'share' }, { ...brand, ...domains });
    expect(shared()[0].message).toBe(link);
  });

  it('has no title without a text', async () => {
    await share('', 'https://a.example');
    expect(shared()).toEqual([{ message: 'https://a.example', title: '' }]);
  });
});

describe('other built-in kinds', () => {
  it('favorite toggles the product on this route, no variant', async () => {
    await press({ action: 'favorite' });
    expect(toggleFavorite).toHaveBeenCalledWith('4001', undefined, 'route-1');
  });

  it('goBack goes back one route without a navigation report', async () => {
    await press({ action: 'goBack', text: 'Back' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Screen Interaction', 'Go Back', brand, expect.anything());
  });

  it('feedback asks the rating prompt to show now', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(123_456);
    await press({ action: 'feedback' });
    expect(useRequestReview.getState().show).toBe(123_456);
    jest.mocked(Date.now).mockRestore();
  });

  it('a failing kind ends the press quietly', async () => {
    jest.mocked(toggleFavorite).mockRejectedValueOnce(new Error('down'));
    await expect(press({ action: 'favorite' })).resolves.toBeUndefined();
  });
});

describe('refer', () => {
  const signIn = (customer: Record<string, unknown> | null) => {
    storage.set('@accessToken', 'shopper-token');
    if (customer) store.dispatch(setCustomer({ id: '7001', ...customer }));
  };

  it('sends a signed-out shopper to the account screen with the action', async () => {
    const action = { action: 'refer', actionValue: 'Join me' };
    await press(action);
    expect(pushed()).toEqual(['account_10001']);
    expect(navigation.dispatch.mock.calls[0][0].payload.params).toEqual({ data: action });
  });

  it.each([
    ['yotpo', 'https://demo.example/?sref_id=A%20B'],
    ['smile', 'https://demo.example/?referral_code=A%20B'],
  ])('with the provider %s shares the code under its key', async (provider, link) => {
    signIn({ referral_code: 'A B' });
    await press({ action: 'refer', actionValue: 'Join me' }, { ...brand, integrations: { rewards: { id: provider } } });
    expect(shared()).toEqual([{ message: link, title: `Join me\n${link}` }]);
    expect(getRewardsCustomer).not.toHaveBeenCalled();
  });

  it('fetches the rewards customer when the customer carries no referral, and shares its link', async () => {
    signIn({});
    jest.mocked(getRewardsCustomer).mockResolvedValueOnce({ referral_url: 'http://ref.example/u1' });
    await press({ action: 'refer', actionValue: 'Join me' });
    expect(shared()[0].message).toBe('https://ref.example/u1');
  });

  it('without a code says so', async () => {
    signIn({});
    await press({ action: 'refer' });
    expect(showAlert).toHaveBeenCalledWith('Sorry', "We're having trouble getting your referral code. Please try again later.");
    expect(openShareSheet).not.toHaveBeenCalled();
  });

  it('signed in without a customer record yet, ends without effect', async () => {
    signIn(null);
    await press({ action: 'refer' });
    expect(openShareSheet).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('push-opt-in', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const optIn = { action: 'push-opt-in', 'opt-in': 'welcome', 'opt-out': 'settings' };

  it('refused: the opt-out screen opens, not the opt-in one', async () => {
    await press(optIn);
    await settle();
    expect(pushed()).toEqual(['settings']);
  });

  it('granted: the opt-in screen opens, and the chained action is not tracked', async () => {
    jest.mocked(registerForPushNotificationsAsync).mockResolvedValueOnce(true);
    await press({ ...optIn, text: 'Allow' });
    await settle();
    expect(pushed()).toEqual(['welcome']);
    expect(track).toHaveBeenCalledTimes(2);
    expect(jest.mocked(track).mock.calls.map(([type]) => type)).toEqual(['Screen Interaction', 'navigate']);
  });

  it('refused without an opt-out: nothing opens', async () => {
    await press({ action: 'push-opt-in', 'opt-in': 'welcome' });
    await settle();
    expect(pushed()).toEqual([]);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('tracking permission %s with the Facebook SDK %s turns advertiser tracking on %i times', async (granted, fbsdk, times) => {
    const original = buildConfig.fbsdk;
    buildConfig.fbsdk = fbsdk;
    jest.mocked(requestTrackingPermission).mockResolvedValueOnce(granted);
    await press({ action: 'push-opt-in' });
    expect(facebookAppEvents.setAdvertiserTrackingEnabled).toHaveBeenCalledTimes(times);
    buildConfig.fbsdk = original;
  });
});
