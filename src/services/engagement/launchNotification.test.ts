import notifee from '@notifee/react-native';
import { getInitialNotification } from '@react-native-firebase/messaging';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import type { NotifeeFake } from '../../testing/notifeeFake';
import { freshInstall, requestsOf, settle, trackingBrand } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { deviceOf } from './analyticsDevice';
import { forgetLaunchNotification, launchNotificationURL } from './launchNotification';
import { getPayload } from './notificationPayload';
import { processNotification } from './notifications';
import { registerDevice } from './registerDevice';

jest.mock('@notifee/react-native', () => jest.requireActual('../../testing/notifeeFake').notifeeModule());

const fake = notifee as unknown as NotifeeFake;
const standIn = withStandIn();
const cartReminder = {
  id: 'reminder-1',
  title: 'You left something in your cart',
  body: 'Your picks are waiting.',
  data: { brand_id: String(DEMO_STORE_ID), id: '901', url: 'kavro://cart/open', type: 'ABANDONED_CART' },
};

beforeEach(async () => {
  await freshInstall();
  fake.reset();
  forgetLaunchNotification();
  processValues.__brand = trackingBrand();
  await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
});

const pressReports = () =>
  standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceOf(DEMO_STORE_ID)?.id}/notifications/` });

describe('launchNotificationURL', () => {
  it('opens the URL of the pressed local notification that started the app once, reporting the press once', async () => {
    fake.setInitial(cartReminder);
    await expect(launchNotificationURL()).resolves.toBe('kavro://cart/open');
    await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceOf(DEMO_STORE_ID)?.id}/notifications/901` });
    // The navigator asks again after a new document: the platform still answers, the app does not reopen.
    await expect(launchNotificationURL()).resolves.toBeUndefined();
    await settle(standIn.current);
    expect(pressReports()).toHaveLength(1);
  });

  it('does not report a press the background handler already reported', async () => {
    fake.setInitial(cartReminder);
    await processNotification(cartReminder);
    await expect(launchNotificationURL()).resolves.toBe('kavro://cart/open');
    await settle(standIn.current);
    expect(pressReports()).toHaveLength(1);
  });

  it('prefers the push message whose notification started the app', async () => {
    fake.setInitial(cartReminder);
    jest.mocked(getInitialNotification).mockResolvedValueOnce({
      messageId: 'm-1',
      notification: { title: 'Sale', body: 'Everything 20% off' },
      data: { brand_id: String(DEMO_STORE_ID), id: '77', url: 'kavro://collections/sale' },
    } as never);
    await expect(launchNotificationURL()).resolves.toBe('kavro://collections/sale');
    const [report] = await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceOf(DEMO_STORE_ID)?.id}/notifications/77` });
    expect(report).toBeDefined();
  });

  it.each([
    ['no launch notification', null],
    ['a launch notification without data', { id: 'bare', title: 'Hello' }],
  ])('opens nothing for %s', async (_case, initial) => {
    fake.setInitial(initial);
    await expect(launchNotificationURL()).resolves.toBeUndefined();
  });

  it('opens nothing when the platform cannot tell', async () => {
    fake.getInitialNotification.mockRejectedValueOnce(new Error('no activity'));
    await expect(launchNotificationURL()).resolves.toBeUndefined();
  });
});

describe('getPayload', () => {
  it.each([
    ['a pressed notification', { data: { url: 'kavro://cart/open' } }, { url: 'kavro://cart/open' }],
    ['a notification without data', { title: 'x' }, null],
    ['empty data', { data: {} }, null],
    ['nothing', undefined, null],
  ])('gives the payload of %s', (_case, notification, payload) => {
    expect(getPayload(notification)).toEqual(payload);
  });
});
