import { DEMO_STORE_ID } from '../../../../stand-in/demo';
import { buildConfig } from '../../../core/config/buildConfig';
import { processValues } from '../../../core/processValues';
import { storage } from '../../../platform/storage';
import { bodyOf, freshInstall, requestsOf, settle, trackingBrand } from '../../../testing/trackingFixtures';
import { withStandIn } from '../../../testing/withStandIn';
import { deviceOf } from '../analyticsDevice';
import { registerDevice } from '../registerDevice';
import { amplitudeSink } from './amplitude';
import { ingestSink } from './ingest';
import { klaviyoSink } from './klaviyo';
import { mixpanel } from './mixpanel';
import { setUserId } from './userId';

const standIn = withStandIn();

const cartLine = {
  cart_id: 'gid://shopify/Cart/c1?key=abc',
  product_id: 7001,
  variant_id: 8001,
  title: 'Tote',
  price: '25.00',
  compare_at_price: '30.00',
  image: 'https://img/tote.png',
  sku: 'TOTE-1',
  vendor: 'Demo',
  handle: 'tote',
  url: 'https://demo-outfitters.example/products/tote',
  currency: 'USD',
  attributes: [{ gift_note: 'hi' }],
  quantity: 2,
};

const product = {
  id: 7001,
  title: 'Tote',
  handle: 'tote',
  vendor: 'Demo',
  images: [{ src: 'https://img/tote.png' }],
  variants: [{ price: '25.00', compare_at_price: '30.00' }],
};

beforeEach(async () => {
  await freshInstall();
  processValues.__brand = trackingBrand();
  await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
});

const deviceId = () => deviceOf(DEMO_STORE_ID)?.id;

describe('event ingestion', () => {
  it('posts one FirehoseEvent per event', async () => {
    setUserId(77);
    ingestSink.event('ADD_TO_CART', 7001, cartLine);
    const [request] = await requestsOf(standIn.current, { target: 'ingest' });
    expect(request.path).toBe('/ingest/injest');
    expect(bodyOf(request)).toEqual({
      type: 'Added to Cart',
      session_id: expect.any(Number),
      properties: {
        'Cart ID': cartLine.cart_id,
        'Product ID': 7001,
        'Variant ID': 8001,
        Title: 'Tote',
        Price: '25.00',
        'Compare At Price': '30.00',
        Image: 'https://img/tote.png',
        SKU: 'TOTE-1',
        Vendor: 'Demo',
        Handle: 'tote',
        URL: cartLine.url,
        Currency: 'USD',
        Attributes: [{ 'Gift Note': 'hi' }],
        Quantity: 2,
      },
      app: {
        version: buildConfig.appVersion,
        runtime_version: buildConfig.runtimeVersion,
        brand_id: DEMO_STORE_ID,
        myshopify: 'demo-outfitters.myshopify.com',
      },
      user: {
        id: storage.getString('uuid'),
        customer_id: 77,
        os: { name: 'android', version: expect.any(String) },
        device: { id: deviceId(), brand: 'mock', model: 'mock' },
        context: { country: 'US', currency: 'USD' },
      },
    });
  });

  it('sends nothing while no store configuration is loaded', async () => {
    processValues.__brand = null;
    ingestSink.event('SEARCH', 'q', {});
    expect(await settle(standIn.current)).toEqual([]);
  });
});

describe('Amplitude', () => {
  const amplitudeEvents = async () =>
    (await requestsOf(standIn.current, { pathPrefix: '/amplitude/2/httpapi' })).map((r) => bodyOf<{ api_key: string; events: Record<string, unknown>[] }>(r));

  it('groups a cart line under "Items" with the bare cart id', async () => {
    amplitudeSink.event('ADD_TO_CART', 7001, cartLine);
    const [body] = await amplitudeEvents();
    expect(body.api_key).toBe('amp-key');
    const [event] = body.events;
    expect(event).toMatchObject({
      event_type: 'Added to Cart',
      user_id: null,
      device_id: expect.stringMatching(/^[A-Za-z0-9_-]{16}$/),
      session_id: expect.any(Number),
      ip: '$remote',
      platform: 'android',
      os_name: 'android',
      app_version: buildConfig.appVersion,
      device_brand: 'mock',
      device_model: 'mock',
    });
    expect(event.event_properties).toEqual({
      Items: [expect.objectContaining({ 'Product ID': 7001, 'Variant ID': 8001, Title: 'Tote', Quantity: 2 })],
      'Kavro ID': deviceId(),
      'Cart ID': 'c1',
      Source: 'Mobile App',
    });
    expect((event.event_properties as { Items: object[] }).Items[0]).not.toHaveProperty('Cart ID');
  });

  it('sends revenue with a placed order', async () => {
    amplitudeSink.event('PURCHASE', '50', { total_price: '50.00', currency: 'EUR', order_id: 'o1' });
    const [{ events }] = await amplitudeEvents();
    expect(events[0]).toMatchObject({ event_type: 'Placed Order', revenue: 50, currency: 'EUR' });
  });

  it('sends nothing without an API key', async () => {
    const brand = trackingBrand();
    delete brand.integrations?.analytics?.data?.amplitude_api_key;
    processValues.__brand = brand;
    amplitudeSink.event('SEARCH', 'q', {});
    amplitudeSink.setUserProperties({ a: '1' });
    expect(await settle(standIn.current)).toEqual([]);
  });
});

describe('Mixpanel', () => {
  it('sends the event type unchanged with the device as distinct id', async () => {
    mixpanel('navigate', { id: 'cart', params: { currentScreenId: 'home' } }, trackingBrand());
    const [request] = await requestsOf(standIn.current, { target: 'mixpanel' });
    expect(request.path).toBe('/mixpanel/track');
    expect(bodyOf(request)).toEqual([
      { event: 'navigate', properties: { token: 'mp-token', distinct_id: deviceId(), id: 'cart', params: { currentScreenId: 'home' } } },
    ]);
  });

  it("uses the EU host for the location \"api-eu\"", async () => {
    const brand = trackingBrand();
    (brand.integrations!.analytics!.data as Record<string, unknown>).location = 'api-eu';
    mixpanel('SEARCH', { id: 'q' }, brand);
    const [request] = await requestsOf(standIn.current, { target: 'mixpanel' });
    expect(request.path).toBe('/mixpanel-eu/track');
  });
});

describe('Klaviyo', () => {
  type KlaviyoEvent = {
    data: {
      type: string;
      attributes: {
        properties: Record<string, unknown>;
        value?: unknown;
        metric: { data: { type: string; attributes: { name: string } } };
        profile: { data: { type: string; attributes: Record<string, string> } };
      };
    };
  };
  const events = async (count = 1) =>
    (await requestsOf(standIn.current, { pathPrefix: '/klaviyo/client/events' }, count)).map((r) => bodyOf<KlaviyoEvent>(r).data);

  it('posts a metric with the client API headers, the key and the anonymous profile', async () => {
    klaviyoSink.event('SEARCH', 'tote', { query: 'tote' });
    const [request] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(request.query).toEqual({ company_id: 'KlPub1' });
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', revision: '2025-04-15' });
    expect(bodyOf<KlaviyoEvent>(request).data).toEqual({
      type: 'event',
      attributes: {
        properties: { 'Search Term': 'tote', Source: 'Mobile App', Version: buildConfig.appVersion, OS: 'android', DeviceID: deviceId() },
        metric: { data: { type: 'metric', attributes: { name: 'Searched' } } },
        profile: { data: { type: 'profile', attributes: { anonymous_id: expect.stringMatching(/^.{16}$/) } } },
      },
    });
  });

  it('names the signed-in shopper by e-mail', async () => {
    processValues.__email = 'shopper@example.com';
    klaviyoSink.event('LAUNCH_APP', 1, {});
    const [event] = await events();
    expect(event.attributes.profile.data.attributes).toEqual({ email: 'shopper@example.com' });
  });

  it.each([
    ['VISIT_SCREEN', 'home', { title: 'Home' }, undefined, 'Viewed Screen', undefined, { 'Screen Name': 'Home' }],
    [
      'VIEW_PRODUCT',
      7001,
      {},
      { product },
      'Viewed Product',
      undefined,
      {
        ProductID: 7001,
        Name: 'Tote',
        ImageURL: 'https://img/tote.png',
        URL: 'https://demo-outfitters.example/products/tote',
        Brand: 'Demo',
        Price: '25.00',
        CompareAtPrice: '30.00',
      },
    ],
    [
      'VIEW_COLLECTION',
      'c1',
      { title: 'Bags', handle: 'bags' },
      undefined,
      'Viewed Collection',
      undefined,
      { CollectionID: 'c1', Name: 'Bags', URL: 'https://demo-outfitters.example/collections/bags' },
    ],
    [
      'ADD_TO_CART',
      7001,
      cartLine,
      undefined,
      'Added to Cart',
      '25.00',
      {
        ProductID: 7001,
        Name: 'Tote',
        ImageURL: 'https://img/tote.png',
        URL: cartLine.url,
        Brand: 'Demo',
        Price: '25.00',
        CompareAtPrice: '30.00',
        $value: '25.00',
        Quantity: 2,
      },
    ],
    [
      'PURCHASE',
      '0',
      { total_price: 0, subtotal: '50', items: [] },
      [{ product_id: 7001, name: 'Tote', qty: 3, handle: 'tote' }],
      'Placed Order',
      0,
      { items: [{ ProductID: 7001, Name: 'Tote', URL: 'https://demo-outfitters.example/products/tote', Quantity: 3 }] },
    ],
    ['PURCHASE', '5', { subtotal: '5' }, undefined, 'Placed Order', '5', { items: [] }],
    ['APPLY_DISCOUNT_CODE', 'SAVE10', { DiscountCode: 'SAVE10' }, undefined, 'Applied Discount Code', undefined, { DiscountCode: 'SAVE10' }],
  ])('maps %s', async (type, data, params, extra, name, value, properties) => {
    klaviyoSink.event(type, data, params, extra);
    const [event] = await events();
    expect(event.attributes.metric.data.attributes.name).toBe(name);
    expect(event.attributes.value).toEqual(value);
    expect(event.attributes.properties).toEqual({ ...properties, Source: 'Mobile App', Version: buildConfig.appVersion, OS: 'android', DeviceID: deviceId() });
  });

  it.each([
    ['an unmapped type', 'TAB_NAVIGATED', undefined],
    ['a product view without its product', 'VIEW_PRODUCT', undefined],
  ])('sends nothing for %s', async (_case, type, extra) => {
    klaviyoSink.event(type, 1, {}, extra);
    expect(await settle(standIn.current)).toEqual([]);
  });

  it('sends an opened push with the stored key before any store is loaded', async () => {
    klaviyoSink.update();
    await settle(standIn.current);
    standIn.current.clearRequests();
    processValues.__brand = null;
    klaviyoSink.event('$opened_push', undefined, { body: { _k: { m: 1 } } });
    const [request] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(request.query.company_id).toBe('KlPub1');
    expect(bodyOf<KlaviyoEvent>(request).data.attributes).toMatchObject({
      value: 1,
      metric: { data: { attributes: { name: '$opened_push' } } },
      properties: { body: { _k: { m: 1 } } },
    });
    expect(bodyOf<KlaviyoEvent>(request).data.attributes.properties).not.toHaveProperty('DeviceID');
  });
});
