import { DEMO_APP_ID, DEMO_STORE_ID } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const base = () => `${standIn.url}/analytics/${DEMO_STORE_ID}`;

async function registered(): Promise<{ id: string; token: string }> {
  const { body } = await postJson(base(), { modelName: 'Pixel' }, { 'x-env': DEMO_APP_ID });
  return body.data;
}

describe('maker analytics service', () => {
  it('registers a device and accepts its token', async () => {
    const device = await registered();
    expect(device).toEqual({ id: expect.any(String), token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const check = await fetchJson(`${base()}/${device.id}`, { headers: { 'x-token': device.token } });
    expect(check.body.status).toBe('success');
  });

  it.each(['activity', 'tz', 'session', 'user', 'property', 'back-in-stock', '', 'notifications/55'])(
    'accepts the report "%s" with the device token only',
    async (path) => {
      const device = await registered();
      const url = `${base()}/${device.id}/${path}`;
      expect((await postJson(url, { a: 1 }, { 'x-token': device.token })).body.status).toBe('success');
      expect((await postJson(url, { a: 1 }, { 'x-token': 'wrong' })).status).toBe(401);
    },
  );

  it('refuses every token given so far once they are revoked', async () => {
    const device = await registered();
    standIn.revokeDeviceTokens();
    const check = await fetchJson(`${base()}/${device.id}`, { headers: { 'x-token': device.token } });
    expect(check).toMatchObject({ status: 401, body: { status: 'failure' } });
  });

  it('refuses a device of another store', async () => {
    const device = await registered();
    const check = await fetchJson(`${standIn.url}/analytics/99/${device.id}`, { headers: { 'x-token': device.token } });
    expect(check.status).toBe(401);
  });

  it('names the latest release of an app once one is set', async () => {
    expect(await fetchJson(`${standIn.url}/analytics/latest/${DEMO_APP_ID}`)).toMatchObject({ status: 200, body: { status: 'failure' } });
    standIn.setLatestRelease(DEMO_APP_ID, '1.0.1');
    expect((await fetchJson(`${standIn.url}/analytics/latest/${DEMO_APP_ID}`)).body).toEqual({ status: 'success', data: '1.0.1' });
  });

  it('revokes tokens and sets releases over HTTP too', async () => {
    const device = await registered();
    await fetchJson(`${standIn.url}/__stand-in/analytics/devices`, { method: 'DELETE' });
    await postJson(`${standIn.url}/__stand-in/releases`, { [DEMO_APP_ID]: '2.0.0' });
    expect((await fetchJson(`${base()}/${device.id}`, { headers: { 'x-token': device.token } })).status).toBe(401);
    expect((await fetchJson(`${standIn.url}/analytics/latest/${DEMO_APP_ID}`)).body.data).toBe('2.0.0');
  });
});

describe('event ingestion', () => {
  it('takes event records and logs them', async () => {
    expect((await postJson(`${standIn.url}/ingest/injest`, { type: 'Launched App' })).body.status).toBe('success');
    expect((await postJson(`${standIn.url}/ingest/injest`, [1])).status).toBe(400);
    expect(standIn.requests({ target: 'ingest' })).toHaveLength(2);
  });
});

describe('Klaviyo client API', () => {
  const klaviyo = (path: string, body: unknown, query = '?company_id=Pub1', revision = '2025-04-15') =>
    fetch(`${standIn.url}/klaviyo/client/${path}${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', revision },
      body: JSON.stringify(body),
    });

  it.each([
    ['events', 'event'],
    ['profiles', 'profile'],
    ['push-tokens', 'push-token'],
    ['back-in-stock-subscriptions', 'back-in-stock-subscription'],
  ])('answers 202 without a body for %s', async (path, type) => {
    const res = await klaviyo(path, { data: { type, attributes: {} } });
    expect(res.status).toBe(202);
    expect(await res.text()).toBe('');
  });

  it.each([
    ['no company id', () => klaviyo('events', { data: { type: 'event' } }, '')],
    ['no revision', () => klaviyo('events', { data: { type: 'event' } }, '?company_id=Pub1', '')],
    ['the wrong type', () => klaviyo('events', { data: { type: 'profile' } })],
  ])('refuses a request with %s', async (_case, send) => {
    expect((await send()).status).toBe(400);
  });
});

describe('Amplitude and Mixpanel', () => {
  it('ingests Amplitude events with a key and refuses them without', async () => {
    const ok = await postJson(`${standIn.url}/amplitude/2/httpapi`, { api_key: 'k', events: [{ event_type: 'x' }] });
    expect(ok.body).toMatchObject({ code: 200, events_ingested: 1 });
    expect((await postJson(`${standIn.url}/amplitude/2/httpapi`, { events: [{}] })).status).toBe(400);
  });

  it.each([
    ['the form Amplitude documents', 'application/x-www-form-urlencoded', `api_key=k&identification=${encodeURIComponent('[{"device_id":"d1"}]')}`, 200],
    ['one identification', 'application/x-www-form-urlencoded', `api_key=k&identification=${encodeURIComponent('{"user_id":"u1"}')}`, 200],
    ['a JSON body', 'application/json', JSON.stringify({ api_key: 'k', identification: [{ device_id: 'd1' }] }), 400],
    ['no key', 'application/x-www-form-urlencoded', `identification=${encodeURIComponent('[{"device_id":"d1"}]')}`, 400],
    ['an identification that is not JSON', 'application/x-www-form-urlencoded', 'api_key=k&identification=nope', 400],
  ])('answers Amplitude identify in %s with %p', async (_case, type, body, status) => {
    const res = await fetch(`${standIn.url}/amplitude/identify`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toBe('success');
  });

  it.each(['/mixpanel/track', '/mixpanel/engage', '/mixpanel-eu/track'])('answers 1 at %s', async (path) => {
    const res = await fetch(`${standIn.url}${path}`, { method: 'POST', body: JSON.stringify([{ event: 'x' }]) });
    expect(await res.text()).toBe('1');
    expect(standIn.requests({ target: 'mixpanel' })).toHaveLength(1);
  });
});
