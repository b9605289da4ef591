import type { FaultKind } from '../control/faults';
import { MAX_LOGGED_BODY } from '../control/requestLog';
import { DEMO_STORE_NAME } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson, storefront } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const cdnUrl = () => `${standIn.url}/cdn/apps/demo-app.json`;

describe('faults', () => {
  it('"down" drops the connection without an answer', async () => {
    standIn.setFault({ target: 'cdn', kind: 'down' });
    await expect(fetch(cdnUrl())).rejects.toThrow();
  });

  it('"slow" answers normally after the delay', async () => {
    standIn.setFault({ target: 'cdn', kind: 'slow', ms: 300 });
    const started = Date.now();
    const res = await fetch(cdnUrl());
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
    expect((await res.json()).brand.name).toBe(DEMO_STORE_NAME);
  });

  it.each<[FaultKind, number, string, RegExp]>([
    ['500', 500, 'application/json', /^\{"status":"failure","data":"Internal Server Error"\}$/],
    ['401', 401, 'application/json', /"Unauthorized"/],
    ['403', 403, 'application/json', /"Forbidden"/],
    ['malformed', 200, 'application/json', /^\{"status":$/],
    ['html', 200, 'text/html', /^<!DOCTYPE html>/],
  ])('"%s" answers %i %s', async (kind, status, contentType, body) => {
    standIn.setFault({ target: 'cdn', kind });
    const res = await fetch(cdnUrl());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(contentType);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toMatch(body);
  });

  it('answers storefront faults in the storefront error shape', async () => {
    standIn.setFault({ target: 'storefront', kind: '500' });
    const { status, body } = await storefront(standIn, '{ shop { name } }');
    expect(status).toBe(500);
    expect(body.errors[0].extensions.code).toBe('INTERNAL_SERVER_ERROR');
  });

  it('"graphql-errors" fails the first root field and keeps the rest', async () => {
    standIn.setFault({ target: 'storefront', kind: 'graphql-errors' });
    const { status, body } = await storefront(standIn, '{ product(handle: "pocket-tee") { title } shop { name } }');
    expect(status).toBe(200);
    expect(body.data).toEqual({ product: null, shop: { name: DEMO_STORE_NAME } });
    expect(body.errors[0]).toMatchObject({ path: ['product'], extensions: { code: 'INTERNAL_SERVER_ERROR' } });
  });

  it('"times" clears the fault after that many requests', async () => {
    standIn.setFault({ target: 'cdn', kind: '500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(cdnUrl())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('"*" hits every target, but a target\'s own fault comes first', async () => {
    standIn.setFault({ target: '*', kind: '500' });
    standIn.setFault({ target: 'geo', kind: '401' });
    expect((await fetch(cdnUrl())).status).toBe(500);
    expect((await fetch(`${standIn.url}/geo?appId=demo-app`)).status).toBe(401);
    standIn.clearFaults();
    expect((await fetch(cdnUrl())).status).toBe(200);
  });

  it('is switched over HTTP too', async () => {
    const set = await postJson(`${standIn.url}/__stand-in/faults`, { target: 'edge', kind: '500' });
    expect(set).toMatchObject({ status: 200, body: { status: 'success' } });
    expect((await fetch(`${standIn.url}/edge/item/demo-app`)).status).toBe(500);
    await fetch(`${standIn.url}/__stand-in/faults`, { method: 'DELETE' });
    expect((await fetch(`${standIn.url}/edge/item/demo-app`)).status).toBe(401);
  });

  it.each([
    [{ target: 'cdn', kind: 'explode' }],
    [{ target: 'moon', kind: '500' }],
    [{ target: 'cdn', kind: 'graphql-errors' }],
    [{ target: 'cdn', kind: '500', times: 0 }],
  ])('refuses the switch %j', async (fault) => {
    expect((await postJson(`${standIn.url}/__stand-in/faults`, fault)).status).toBe(400);
    expect(() => standIn.setFault(fault as never)).toThrow(/stand-in fault/);
  });
});

describe('CORS', () => {
  it('answers preflights with what was asked for', async () => {
    const res = await fetch(`${standIn.url}/api/2025-10/graphql.json`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-shopify-storefront-access-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,x-shopify-storefront-access-token');
  });

  it.each(['/cdn/apps/demo-app.json', '/__stand-in/requests', '/nowhere'])('lets pages read %s', async (path) => {
    const res = await fetch(`${standIn.url}${path}`, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('request log', () => {
  it('records service requests but not control requests', async () => {
    await postJson(`${standIn.url}/maker2/alert?source=test`, { type: 'error' }, { 'X-Custom': 'Yes' });
    await fetch(`${standIn.url}/__stand-in/requests`);
    const { body } = await fetchJson(`${standIn.url}/__stand-in/requests`);
    expect(body).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/maker2/alert',
        query: { source: 'test' },
        headers: expect.objectContaining({ 'x-custom': 'Yes', 'content-type': 'application/json' }),
        body: '{"type":"error"}',
        target: 'maker2',
      }),
    ]);
  });

  it('filters, cuts long bodies and clears', async () => {
    await fetch(cdnUrl());
    await postJson(`${standIn.url}/maker2/alert`, { error: 'x'.repeat(MAX_LOGGED_BODY * 2) });
    expect(standIn.requests({ pathPrefix: '/cdn/' }).map((r) => r.target)).toEqual(['cdn']);
    expect(standIn.requests({ target: 'maker2' })[0].body).toHaveLength(MAX_LOGGED_BODY);
    await fetch(`${standIn.url}/__stand-in/requests`, { method: 'DELETE' });
    expect(standIn.requests()).toEqual([]);
  });

  it('refuses a filter on a target it does not know, so a misspelt one cannot pass as an empty log', async () => {
    await fetch(cdnUrl());
    expect((await fetchJson(`${standIn.url}/__stand-in/requests?target=cdn`)).body).toHaveLength(1);
    const misspelt = await fetchJson(`${standIn.url}/__stand-in/requests?target=cnd`);
    expect(misspelt.status).toBe(400);
  });

  it('is emptied with faults and geo routes by a reset over HTTP', async () => {
    standIn.setGeoRoute('demo-app', 'other-app');
    standIn.setFault({ target: 'geo', kind: '500' });
    await fetch(cdnUrl());
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(standIn.requests()).toEqual([]);
    expect(await fetchJson(`${standIn.url}/geo?appId=demo-app`)).toMatchObject({ status: 200, body: {} });
  });
});
