import { logEvent } from '@react-native-firebase/analytics';
import Heap from '@heap/react-native-heap';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import type { RequestTarget } from '../../../stand-in/server';
import { processValues } from '../../core/processValues';
import { rebuildSettings, withStandIn } from '../../testing/withStandIn';
import { bodyOf, freshInstall, settle, trackingBrand } from '../../testing/trackingFixtures';
import { registerDevice } from './registerDevice';
import * as reviewPrompt from './reviewPrompt';
import * as firebaseSink from './sinks/firebase';
import { track } from './track';

const standIn = withStandIn();

const product = {
  id: 7001,
  title: 'Canvas Tote',
  handle: 'canvas-tote',
  vendor: 'Demo',
  images: [{ src: 'https://img/tote.png' }],
  variants: [{ price: '25.00', compare_at_price: '30.00' }],
};

const cartLine = {
  cart_id: 'gid://shopify/Cart/c1?key=abc',
  product_id: 7001,
  variant_id: 8001,
  title: 'Canvas Tote',
  price: '25.00',
  quantity: 2,
  currency: 'USD',
};

type Case = [type: string, data: unknown, params: Record<string, unknown>, extra?: unknown];

const events: Record<string, Case> = {
  LAUNCH_APP: ['LAUNCH_APP', 1700000000000, {}],
  VISIT_SCREEN: ['VISIT_SCREEN', 'home', { title: 'Home' }],
  VIEW_PRODUCT: ['VIEW_PRODUCT', 7001, { currency: 'USD', price: '25.00', title: 'Canvas Tote' }, { product }],
  ADD_TO_CART: ['ADD_TO_CART', 7001, cartLine],
  CHECKOUT_BEGIN: ['CHECKOUT_BEGIN', '50.00', { currency: 'USD', subtotal: '50.00', items: [{ item_id: 7001, item_name: 'Canvas Tote', quantity: 2 }] }],
  PURCHASE: ['PURCHASE', '50.00', { order_id: 'o1', total_price: '50.00', currency: 'USD', items: [{ product_id: 7001, variant_id: 8001, title: 'Canvas Tote', price: '25.00', quantity: 2 }] }],
  SEARCH: ['SEARCH', 'tote', { query: 'tote' }],
  navigate: ['navigate', 'cart', { currentScreenId: 'home', params: {} }],
  TAB_NAVIGATED: ['TAB_NAVIGATED', 'shop', { tabName: 'Shop' }],
};

function sinkRequests() {
  const all = standIn.current.requests();
  const of = (target: RequestTarget, path?: string) => all.filter((r) => r.target === target && (!path || r.path.endsWith(path)));
  return {
    activity: of('analytics', '/activity').map((r) => bodyOf<{ type: string }>(r).type),
    ingest: of('ingest').map((r) => bodyOf<{ type: string }>(r).type),
    mixpanel: of('mixpanel', '/track').map((r) => bodyOf<{ event: string }[]>(r)[0].event),
    klaviyo: of('klaviyo', '/client/events').map(
      (r) => bodyOf<{ data: { attributes: { metric: { data: { attributes: { name: string } } } } } }>(r).data.attributes.metric.data.attributes.name,
    ),
    amplitude: of('amplitude', '/2/httpapi').map((r) => bodyOf<{ events: { event_type: string }[] }>(r).events[0].event_type),
  };
}

const sdkCalls = () => ({
  firebase: jest.mocked(logEvent).mock.calls.map((call) => call[1]),
  heap: jest.mocked(Heap.track).mock.calls.map((call) => call[0]),
  facebook: [
    ...jest.mocked(AppEventsLogger.logEvent).mock.calls.map((call) => call[0]),
    ...jest.mocked(AppEventsLogger.logPurchase).mock.calls.map(() => 'purchase'),
  ],
});

async function trackOne([type, data, params, extra]: Case) {
  track(type, data, undefined, params, extra);
  await settle(standIn.current);
}

let reviewRule: jest.SpyInstance;

beforeEach(async () => {
  await freshInstall();
  jest.clearAllMocks();
  rebuildSettings(standIn.current, { KAVRO_FBSDK: '1' });
  processValues.__brand = trackingBrand();
  await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
  jest.clearAllMocks();
  reviewRule = jest.spyOn(reviewPrompt, 'triggerReview').mockImplementation(() => {});
});

afterEach(() => reviewRule.mockRestore());

describe('track', () => {
  // Each row: the names every sink receives for one event; [] where the sink maps nothing.
  it.each([
    ['VISIT_SCREEN', ['Viewed Screen'], ['Viewed Screen'], ['screen_view'], ['View Screen'], []],
    ['VIEW_PRODUCT', ['Viewed Product'], ['Viewed Product'], ['view_item'], ['PDP View'], ['fb_mobile_content_view']],
    ['ADD_TO_CART', ['Added to Cart'], ['Added to Cart'], ['add_to_cart'], ['Add to Cart'], ['fb_mobile_add_to_cart']],
    ['CHECKOUT_BEGIN', ['Checkout Begin'], ['Started Checkout'], ['begin_checkout'], ['Initiate Checkout'], ['fb_mobile_initiated_checkout']],
    ['PURCHASE', ['Placed Order'], ['Placed Order'], ['purchase'], [], ['purchase']],
    ['SEARCH', ['Search'], ['Searched'], ['search'], ['Searched'], ['fb_mobile_search']],
    ['TAB_NAVIGATED', ['Tab Navigated'], [], [], [], []],
    ['navigate', [], [], [], [], []],
  ])('sends %s to every enabled sink under its own name', async (type, factory, klaviyo, firebase, heap, facebook) => {
    await trackOne(events[type]);
    const sent = sinkRequests();
    expect(sent.activity).toEqual([type]);
    expect(sent.mixpanel).toEqual([type]);
    expect(sent.ingest).toEqual(factory);
    expect(sent.amplitude).toEqual(factory);
    expect(sent.klaviyo).toEqual(klaviyo);
    expect(sdkCalls()).toEqual({ firebase, heap, facebook });
  });

  it('tells the event ingestion of the install, and Amplitude after it only of the launch', async () => {
    await trackOne(events.LAUNCH_APP);
    const sent = sinkRequests();
    expect(sent.ingest).toEqual(['Application Installed', 'Launched App']);
    expect(sent.amplitude).toEqual(['Launched App']);
    expect(sent.klaviyo).toEqual(['Launched App']);
  });

  it('sends nothing to the sinks that are switched off', async () => {
    processValues.__brand = trackingBrand({ mixpanel: false, heap: false, amplitude: false, klaviyo: false });
    rebuildSettings(standIn.current, { KAVRO_FBSDK: '0' });
    await trackOne(events.ADD_TO_CART);
    const sent = sinkRequests();
    expect(sent).toEqual({ activity: ['ADD_TO_CART'], ingest: ['Added to Cart'], mixpanel: [], klaviyo: [], amplitude: [] });
    expect(sdkCalls()).toEqual({ firebase: ['add_to_cart'], heap: [], facebook: [] });
  });

  it('sends nothing at all before a store configuration is loaded', async () => {
    processValues.__brand = null;
    await trackOne(events.ADD_TO_CART);
    expect(standIn.current.requests()).toEqual([]);
    expect(sdkCalls()).toEqual({ firebase: [], heap: [], facebook: [] });
  });

  it.each([
    ['a checkout without items', events.CHECKOUT_BEGIN[0], { currency: 'USD', subtotal: '50.00' }],
    ['a purchase without items', events.PURCHASE[0], { total_price: '50.00', currency: 'USD' }],
  ])('keeps the other sinks going when Firebase cannot build %s', async (_case, type, params) => {
    await trackOne([type, '50.00', params]);
    const sent = sinkRequests();
    expect(sent.activity).toEqual([type]);
    expect(sent.ingest).toHaveLength(1);
    expect(sent.mixpanel).toEqual([type]);
    expect(sent.klaviyo).toHaveLength(1);
    expect(sdkCalls().facebook).toHaveLength(1);
  });

  it('keeps the other sinks going when a sink throws', async () => {
    const spy = jest.spyOn(firebaseSink, 'googleAnalytics').mockImplementation(() => {
      throw new Error('broken');
    });
    await trackOne(events.SEARCH);
    spy.mockRestore();
    const sent = sinkRequests();
    expect(sent.ingest).toEqual(['Search']);
    expect(sent.amplitude).toEqual(['Search']);
    expect(sdkCalls().heap).toEqual(['Searched']);
  });

  it('hands every event to the rating-prompt rule last', async () => {
    await trackOne(events.PURCHASE);
    expect(reviewRule).toHaveBeenCalledWith('PURCHASE');
  });

  it('reports the activity with the device headers, "O" while no variant was picked', async () => {
    await trackOne(events.SEARCH);
    const [report] = standIn.current.requests({ pathPrefix: '/analytics/', method: 'POST' });
    expect(report.path).toMatch(new RegExp(`^/analytics/${DEMO_STORE_ID}/[^/]+/activity$`));
    expect(report.headers).toMatchObject({ 'x-env': 'demo-app', 'x-experiment': 'O', 'x-uuid': expect.any(String) });
    expect(report.headers['x-token']).toMatch(/^[0-9a-f]{32}$/);
    expect(bodyOf(report)).toEqual({ type: 'SEARCH', data: 'tote' });
  });

  it('sends the picked variant as "x-experiment"', async () => {
    processValues.experiment = 'B';
    await trackOne(events.SEARCH);
    const [report] = standIn.current.requests({ pathPrefix: '/analytics/', method: 'POST' });
    expect(report.headers['x-experiment']).toBe('B');
  });

  it('still reaches Firebase and the ingestion without a registered device', async () => {
    await freshInstall();
    processValues.__brand = trackingBrand();
    await trackOne(events.SEARCH);
    const sent = sinkRequests();
    expect(sent.activity).toEqual([]);
    expect(sent.ingest).toEqual(['Search']);
    expect(sdkCalls().firebase).toEqual(['search']);
  });

  it.each([
    ['the service answers 500', { kind: '500' as const }],
    ['the host is down', { kind: 'down' as const }],
  ])('returns at once and still asks every sink when %s, with nothing left unhandled', async (_case, fault) => {
    standIn.current.setFault({ target: '*', ...fault });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(track('SEARCH', 'tote', undefined, { query: 'tote' })).toBeUndefined();
      expect(sdkCalls().firebase).toEqual(['search']);
      await settle(standIn.current);
      const sent = sinkRequests();
      expect([sent.activity, sent.ingest, sent.mixpanel, sent.klaviyo, sent.amplitude]).toEqual([
        ['SEARCH'],
        ['Search'],
        ['SEARCH'],
        ['Searched'],
        ['Search'],
      ]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
