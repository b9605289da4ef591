import notifee, { TriggerType } from '@notifee/react-native';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { setCart, updateCheckout } from '../cart/cartSlice';
import { cartReply, updatedLine } from '../cart/testLines';
import type { UpdatedLine } from '../cart/types';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import * as makerApi from '../../core/makerApi';
import { setBrand } from '../../core/state/brandSlice';
import { setCustomer } from '../../core/state/dataSlice';
import type { NotifeeFake } from '../../testing/notifeeFake';
import { bindTestStore } from '../../testing/testStore';
import { requestsOf } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { clearCartNotifications, customerSummary, eventNotifications } from './reminders';

jest.mock('@notifee/react-native', () => jest.requireActual('../../testing/notifeeFake').notifeeModule());

const fake = notifee as unknown as NotifeeFake;
const standIn = withStandIn();
const NOW = Date.UTC(2026, 3, 1, 12);
const MINUTE = 60000;

let store: ReturnType<typeof bindTestStore>;


const hiddenLine = updatedLine('hidden', '7', 1, { vendor: 'subscribfy', selectedImage: { src: 'https://img/hidden.png' } as UpdatedLine['selectedImage'] });
const shownLine = updatedLine('shown', '9', 1, { selectedImage: { src: 'https://img/tee.jpg' } as UpdatedLine['selectedImage'] });

function holdCart(...lines: UpdatedLine[]) {
  store.dispatch(updateCheckout({ updatedCheckout: cartReply(lines) }));
}

const scheduled = async () => (await fake.getTriggerNotifications()).map(({ notification, trigger }) => ({ notification, trigger }));
const payloads = async () => (await scheduled()).map(({ notification }) => notification.data);

beforeEach(() => {
  fake.reset();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  store = bindTestStore();
  store.dispatch(setBrand({ id: DEMO_STORE_ID, name: 'Demo Outfitters' }));
});

afterEach(() => jest.restoreAllMocks());

describe('eventNotifications', () => {
  it('schedules each cart template its trigger in minutes ahead, opening the cart, with the first shown line pictured', async () => {
    holdCart(hiddenLine, shownLine);
    await eventNotifications('ABANDONED_CART');
    const reminders = await scheduled();
    expect(reminders.map(({ trigger }) => trigger)).toEqual([
      { type: TriggerType.TIMESTAMP, timestamp: NOW + 60 * MINUTE },
      { type: TriggerType.TIMESTAMP, timestamp: NOW + 1440 * MINUTE },
    ]);
    // The second template names a collection; a cart reminder opens the cart all the same.
    expect(reminders.map(({ notification }) => notification.data)).toEqual([
      { brand_id: String(DEMO_STORE_ID), id: '901', url: 'kavro://cart/open', type: 'ABANDONED_CART' },
      { brand_id: String(DEMO_STORE_ID), id: '902', url: 'kavro://cart/open', type: 'ABANDONED_CART' },
    ]);
    expect(reminders[0].notification).toMatchObject({
      title: 'You left something in your cart',
      body: 'Your picks are waiting. Check out before they sell out.',
      android: {
        channelId: 'default',
        smallIcon: 'notification_icon',
        color: buildConfig.notificationColor,
        pressAction: { id: 'default' },
        largeIcon: 'https://img/tee.jpg',
        style: { picture: 'https://img/tee.jpg' },
      },
      ios: { attachments: [{ url: 'https://img/tee.jpg' }] },
    });
  });

  it('fires a template with trigger 30 at 1800000 ms, with its own link and the customer summary sent', async () => {
    store.dispatch(setCustomer({ id: '7001', firstName: 'Ada', email: 'ada@demo.example', points_balance: 0 }));
    await eventNotifications('SIGNED_IN');
    const [reminder] = await scheduled();
    expect(reminder.trigger).toMatchObject({ timestamp: NOW + 1800000 });
    expect(reminder.notification).toMatchObject({
      title: 'Welcome back, Ada',
      data: { id: '911', url: 'kavro://collections/new-arrivals', type: 'SIGNED_IN' },
    });
    const [request] = standIn.current.requests({ pathPrefix: `/maker/brands/${DEMO_STORE_ID}/notifications/SIGNED_IN` });
    expect(JSON.parse(request.query.customer)).toMatchObject({ id: '7001', first_name: 'Ada', points_balance: '...' });
  });

  it('takes the template picture before the cart line', async () => {
    holdCart(shownLine);
    await eventNotifications('ACCOUNT_CREATED');
    const [welcome] = await scheduled();
    expect(welcome.notification.android?.largeIcon).toBe(`${standIn.current.url}/images/welcome_1200x600_1f2a44_f2efe9.png`);
  });

  it.each([
    ['an empty cart', () => undefined],
    ['only hidden lines', () => holdCart(hiddenLine)],
  ])('schedules and cancels nothing for a cart reminder with %s', async (_case, prepare) => {
    await fake.createTriggerNotification({ id: 'earlier', data: { type: 'ABANDONED_CART' } }, { type: TriggerType.TIMESTAMP, timestamp: NOW + MINUTE });
    prepare();
    await eventNotifications('ABANDONED_CART');
    expect((await scheduled()).map(({ notification }) => notification.id)).toEqual(['earlier']);
    expect(standIn.current.requests({ target: 'maker' })).toEqual([]);
  });

  it('replaces the cart reminders of an earlier departure instead of adding to them', async () => {
    holdCart(shownLine);
    await eventNotifications('ABANDONED_CART');
    await eventNotifications('ABANDONED_CART');
    expect(await payloads()).toHaveLength(2);
  });

  it('drops a call made while a run awaits the maker', async () => {
    holdCart(shownLine);
    standIn.current.setFault({ target: 'maker', kind: 'slow', ms: 200, times: 1 });
    await Promise.all([eventNotifications('ABANDONED_CART'), eventNotifications('SIGNED_IN')]);
    expect((await payloads()).map((data) => data?.type)).toEqual(['ABANDONED_CART', 'ABANDONED_CART']);
    expect(standIn.current.requests({ target: 'maker' })).toHaveLength(1);
  });

  it('ends the run at a template whose trigger names no time, keeping those before it', async () => {
    jest.spyOn(makerApi, 'get').mockResolvedValue({
      status: 'success',
      data: { notifications: [{ id: 1, trigger: 5 }, { id: 2, trigger: 'soon' }, { id: 3, trigger: 10 }] },
    });
    await eventNotifications('SIGNED_IN');
    expect((await payloads()).map((data) => data?.id)).toEqual(['1']);
  });

  // Each way out of a run must free the next one.
  it.each([
    ['no store loaded', () => store.dispatch(setBrand({} as never))],
    ['an empty cart', () => store.dispatch(setCart())],
    ['a failed template request', () => standIn.current.setFault({ target: 'maker', kind: '500', times: 1 })],
    ['an unreachable maker', () => standIn.current.setFault({ target: 'maker', kind: 'down', times: 1 })],
    ['a broken answer', () => standIn.current.setFault({ target: 'maker', kind: 'malformed', times: 1 })],
    ['a refused schedule', () => fake.createTriggerNotification.mockRejectedValueOnce(new Error('exact alarms not allowed'))],
  ])('lets a later run schedule after a run that ended on %s', async (_case, prepare) => {
    holdCart(shownLine);
    prepare();
    await eventNotifications('ABANDONED_CART');
    store.dispatch(setBrand({ id: DEMO_STORE_ID }));
    holdCart(shownLine);
    fake.reset();
    await eventNotifications('ABANDONED_CART');
    expect(await payloads()).toHaveLength(2);
  });

  it('keeps the reminders scheduled before a failure', async () => {
    fake.createTriggerNotification.mockImplementationOnce(fake.createTriggerNotification.getMockImplementation()!);
    fake.createTriggerNotification.mockRejectedValueOnce(new Error('full'));
    await eventNotifications('ACCOUNT_CREATED');
    expect((await payloads()).map((data) => data?.id)).toEqual(['921']);
  });
});

describe('clearCartNotifications', () => {
  it('on return cancels the waiting cart reminders and removes the shown ones, leaving the rest', async () => {
    holdCart(shownLine);
    await eventNotifications('ABANDONED_CART');
    await eventNotifications('SIGNED_IN');
    const [firstCartReminder] = (await scheduled()).map(({ notification }) => notification.id!);
    fake.fire(firstCartReminder);
    await notifee.displayNotification({ id: 'sale', data: { url: 'kavro://collections/sale' } });
    await clearCartNotifications();
    expect((await payloads()).map((data) => data?.type)).toEqual(['SIGNED_IN']);
    expect((await fake.getDisplayedNotifications()).map(({ id }) => id)).toEqual(['sale']);
  });

  it('cancels nothing when no cart reminder is waiting or shown', async () => {
    await clearCartNotifications();
    expect(fake.cancelTriggerNotifications).not.toHaveBeenCalled();
    expect(fake.cancelDisplayedNotifications).not.toHaveBeenCalled();
  });

  it('still removes the shown ones when the waiting ones cannot be read', async () => {
    await notifee.displayNotification({ id: 'cart', data: { url: 'kavro://cart/open' } });
    fake.getTriggerNotifications.mockRejectedValueOnce(new Error('unavailable'));
    await expect(clearCartNotifications()).resolves.toBeUndefined();
    expect(await fake.getDisplayedNotifications()).toEqual([]);
  });
});

describe('customerSummary', () => {
  const customer = (fields: Partial<Customer>): Customer => ({ id: '7001', ...fields });

  it.each([
    ['no customer', null, ''],
    [
      'a customer with 0 points and few fields',
      customer({ points_balance: 0, firstName: 'Ada' }),
      { id: '7001', first_name: 'Ada', last_name: '', display_name: '', phone: '', email: '', points_balance: '...', number_of_orders: 0 },
    ],
    [
      'a customer with points and orders',
      customer({ points_balance: 120, numberOfOrders: '3', displayName: 'Ada L.', phone: '+15550100', email: 'a@x' }),
      { id: '7001', first_name: '', last_name: '', display_name: 'Ada L.', phone: '+15550100', email: 'a@x', points_balance: 120, number_of_orders: '3' },
    ],
  ])('summarises %s', (_case, input, expected) => {
    const summary = customerSummary(input);
    expect(summary === '' ? summary : JSON.parse(summary)).toEqual(expected);
  });

  it('travels URL-encoded in the template request', async () => {
    store.dispatch(setCustomer(customer({ firstName: 'Zoë & Co' })));
    await eventNotifications('SIGNED_IN');
    const [request] = await requestsOf(standIn.current, { target: 'maker' });
    expect(request.path).toBe(`/maker/brands/${DEMO_STORE_ID}/notifications/SIGNED_IN`);
    expect(JSON.parse(request.query.customer).first_name).toBe('Zoë & Co');
  });
});
