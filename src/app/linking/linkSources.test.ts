import { forgetLaunchNotification } from '../../services/engagement/launchNotification';
import { processNotification } from '../../services/engagement/notifications';
import { track } from '../../services/engagement/track';
import * as incomingLinks from '../../platform/incomingLinks';
import { notifications, type NotificationEvent } from '../../platform/notifications';
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { processValues } from '../../core/processValues';
import { linkBrand } from './linkFixtures';
import { getInitialURL, subscribe } from './linkSources';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../services/engagement/notifications', () => ({ processNotification: jest.fn(async () => {}) }));
jest.mock('../../services/cart/cartOperations', () => ({ checkoutDiscountCodeApply: jest.fn(async () => []) }));

const pushed: PushMessage = { data: { url: 'kavro://product/_tee', id: '9' }, notification: { title: 'New in' } };
const reminder = { id: 'r1', data: { url: 'kavro://cart/open', type: 'ABANDONED_CART' } };

let onURL: (url: string) => void;
let onPress: (event: NotificationEvent) => void;
let onOpened: (message: PushMessage) => void;
const stops = { url: jest.fn(), press: jest.fn(), opened: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  forgetLaunchNotification();
  processValues.__brand = linkBrand;
  processValues.notification = undefined;
  processValues.lastPushURL = undefined;
  jest.spyOn(incomingLinks, 'launchURL').mockResolvedValue(undefined);
  jest.spyOn(incomingLinks, 'onIncomingURL').mockImplementation((listener) => ((onURL = listener), stops.url));
  jest.spyOn(notifications, 'onForegroundEvent').mockImplementation((listener) => ((onPress = listener), stops.press));
  jest.spyOn(notifications, 'initialNotification').mockResolvedValue(undefined);
  jest.spyOn(pushMessaging, 'onNotificationOpenedApp').mockImplementation((listener) => ((onOpened = listener), stops.opened));
  jest.spyOn(pushMessaging, 'getInitialNotification').mockResolvedValue(null);
});

const deeplinks = () => jest.mocked(track).mock.calls.filter(([type]) => type === 'deeplink');

describe('getInitialURL', () => {
  it('opens the launch link rewritten, tracked without its query or token', async () => {
    jest.spyOn(incomingLinks, 'launchURL').mockResolvedValue('https://shop.example/account/reset/1/secret-token?x=1');
    await expect(getInitialURL()).resolves.toBe(
      `kavro://open_url/${encodeURIComponent('https://shop.example/account/reset/1/secret-token?x=1')}`,
    );
    expect(deeplinks()).toEqual([
      ['deeplink', 'https://shop.example/account/reset/', linkBrand, { url: 'https://shop.example/account/reset/' }],
    ]);
  });

  it('opens the push message that started the app once, reporting its press once, untracked and as it is', async () => {
    jest.spyOn(pushMessaging, 'getInitialNotification').mockResolvedValue(pushed);
    await expect(getInitialURL()).resolves.toBe('kavro://product/_tee');
    // A new document starts the navigation container again; the platform still names the same message.
    await expect(getInitialURL()).resolves.toBeUndefined();
    expect(processNotification).toHaveBeenCalledTimes(1);
    expect(deeplinks()).toHaveLength(0);
  });

  it('opens the local notification that started the app once', async () => {
    jest.spyOn(notifications, 'initialNotification').mockResolvedValue(reminder);
    await expect(getInitialURL()).resolves.toBe('kavro://cart/open');
    await expect(getInitialURL()).resolves.toBeUndefined();
    expect(processNotification).toHaveBeenCalledTimes(1);
  });

  it('opens the notification the root recorded as pressed once', async () => {
    processValues.notification = reminder;
    await expect(getInitialURL()).resolves.toBe('kavro://cart/open');
    await expect(getInitialURL()).resolves.toBeUndefined();
    expect(processNotification).not.toHaveBeenCalled();
  });

  it('opens nothing without a link or a notification', async () => {
    await expect(getInitialURL()).resolves.toBeUndefined();
  });
});

describe('subscribe', () => {
  it('delivers a link rewritten, tracked redacted and kept as the last push URL', () => {
    const listener = jest.fn();
    subscribe(listener);
    onURL('https://shop.example/checkouts/cn/abc?key=secret');
    expect(listener).toHaveBeenCalledWith(`kavro://order/${encodeURIComponent('https://shop.example/checkouts/cn/abc?key=secret')}`);
    expect(deeplinks()).toEqual([['deeplink', 'https://shop.example/checkouts/cn/abc', linkBrand, { url: 'https://shop.example/checkouts/cn/abc' }]]);
    expect(processValues.lastPushURL).toBe('https://shop.example/checkouts/cn/abc?key=secret');
  });

  it('delivers a notification pressed in the foreground, which then is not opened again at the next start', async () => {
    const listener = jest.fn();
    subscribe(listener);
    processValues.notification = reminder;
    onPress({ pressed: true, notification: reminder });
    expect(listener).toHaveBeenCalledWith('kavro://cart/open');
    expect(deeplinks()).toHaveLength(1);
    await expect(getInitialURL()).resolves.toBeUndefined();
  });

  it.each([
    ['a notification without data', { pressed: true, notification: { id: 'n' } }],
    ['an event that is no press', { pressed: false, notification: reminder }],
  ])('delivers nothing for %s', (_case, event) => {
    const listener = jest.fn();
    subscribe(listener);
    onPress(event);
    expect(listener).not.toHaveBeenCalled();
    expect(deeplinks()).toHaveLength(0);
  });

  it('reports and delivers a push message that brings the app back', () => {
    const listener = jest.fn();
    subscribe(listener);
    onOpened(pushed);
    expect(processNotification).toHaveBeenCalledWith(pushed);
    expect(listener).toHaveBeenCalledWith('kavro://product/_tee');
    expect(processValues.lastPushURL).toBe('kavro://product/_tee');
  });

  it('stops all its listeners', () => {
    subscribe(jest.fn())();
    expect(stops.url).toHaveBeenCalled();
    expect(stops.press).toHaveBeenCalled();
    expect(stops.opened).toHaveBeenCalled();
  });
});
