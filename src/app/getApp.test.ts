import { DEMO_MERCHANT_TOKEN, DEMO_PREVIEW_TOKEN } from '../../stand-in/demo';
import { showAlert } from '../platform/alert';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';
import { storage } from '../platform/storage';
import { rebuildSettings, withStandIn } from '../testing/withStandIn';
import { buildConfig } from '../core/config/buildConfig';
import { getActiveCDN, getApp, getCDN } from './getApp';
import { processValues } from '../core/processValues';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);

const STORE_ENV = { KAVRO_APP_ID: 'demo-app' };
const standIn = withStandIn(STORE_ENV);

// Install ids whose bucket for "exp-home-2026" is 32 (A) and 97 (B).
const INSTALL_IN_A = '00000000-0000-4000-8000-000000000001';
const INSTALL_IN_B = '00000000-0000-4000-8000-000000000002';

/** Lets real sockets answer while the clock stands still. */
async function waitFor(done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !done(); round++) await new Promise((resolve) => setImmediate(resolve));
}

function cdnPaths(): string[] {
  return standIn.current.requests({ target: 'cdn' }).map((request) => request.path);
}

beforeEach(() => {
  rebuildSettings(standIn.current, STORE_ENV);
  storage.delete('app-demo-app');
  storage.set('uuid', INSTALL_IN_B);
  processValues.experiment = undefined;
  alertMock.mockClear();
});

describe('getActiveCDN', () => {
  it.each([
    [INSTALL_IN_A, 'A'],
    [INSTALL_IN_B, 'B'],
  ])('puts install %s in variant %s and remembers it', async (install, variant) => {
    storage.set('uuid', install);
    await expect(getActiveCDN('demo-app', 'https://cdn.test/apps/demo-app.json')).resolves.toBe(
      `https://cdn.test/apps/demo-app.${variant}.json`,
    );
    expect(processValues.experiment).toBe(variant);
  });

  it('sends the read token with the item read', async () => {
    await getActiveCDN('demo-app', 'x.json');
    const [read] = standIn.current.requests({ target: 'edge' });
    expect(read.path).toBe('/edge/item/demo-app');
    expect(read.query).toMatchObject({ token: buildConfig.edgeConfigToken });
  });

  it('falls back to variant A when no weight is positive', async () => {
    await expect(getActiveCDN('paused-app', 'https://cdn.test/paused-app.json')).resolves.toBe('https://cdn.test/paused-app.A.json');
    expect(processValues.experiment).toBe('A');
  });

  it.each([
    ['no item for the app', 'other-app', undefined],
    ['a refused token', 'demo-app', { KAVRO_EDGE_CONFIG_TOKEN: '00000000-0000-0000-0000-000000000000' }],
  ])('keeps the plain address with %s', async (_case, appId, env) => {
    if (env) rebuildSettings(standIn.current, { ...STORE_ENV, ...env });
    await expect(getActiveCDN(appId, 'https://cdn.test/a.json')).resolves.toBe('https://cdn.test/a.json');
    expect(processValues.experiment).toBeUndefined();
  });

  it.each(['down', '500', 'malformed'] as const)('keeps the plain address when the edge is %s', async (kind) => {
    standIn.current.setFault({ target: 'edge', kind });
    await expect(getActiveCDN('demo-app', 'https://cdn.test/a.json')).resolves.toBe('https://cdn.test/a.json');
    expect(processValues.experiment).toBeUndefined();
  });

  it('leaves an address without ".json" unchanged', async () => {
    await expect(getActiveCDN('demo-app', 'https://cdn.test/demo-app')).resolves.toBe('https://cdn.test/demo-app');
  });
});

describe('getCDN', () => {
  it('uses a stored chosen app even with geo off, without asking geo', async () => {
    storage.set('app-demo-app', 'other-app');
    await expect(getCDN()).resolves.toBe(`${standIn.current.url}/cdn/apps/other-app.json`);
    expect(standIn.current.requests({ target: 'geo' })).toHaveLength(0);
  });

  it('stores the geo-routed app and reads its address', async () => {
    rebuildSettings(standIn.current, { ...STORE_ENV, KAVRO_GEO: '1' });
    standIn.current.setGeoRoute('demo-app', 'other-app');
    await expect(getCDN()).resolves.toBe(`${standIn.current.url}/cdn/apps/other-app.json`);
    expect(storage.getString('app-demo-app')).toBe('other-app');
    expect(standIn.current.requests({ target: 'geo' })[0].query).toMatchObject({ appId: 'demo-app' });
  });

  it.each([
    ['without an app id', undefined],
    ['with an app id that is not a name', '../../evil'],
  ])('stores nothing for a geo answer %s', async (_case, target) => {
    rebuildSettings(standIn.current, { ...STORE_ENV, KAVRO_GEO: '1' });
    if (target) standIn.current.setGeoRoute('demo-app', target);
    await expect(getCDN()).resolves.toBe(`${standIn.current.url}/cdn/apps/demo-app.B.json`);
    expect(storage.contains('app-demo-app')).toBe(false);
  });

  it('reads the build app when geo cannot be reached', async () => {
    rebuildSettings(standIn.current, { ...STORE_ENV, KAVRO_GEO: '1' });
    standIn.current.setFault({ target: 'geo', kind: 'down' });
    await expect(getCDN()).resolves.toBe(`${standIn.current.url}/cdn/apps/demo-app.B.json`);
  });
});

describe('getApp in a store build', () => {
  it('reads the variant file past any cache', async () => {
    const document = await getApp('', '', undefined, 0);
    expect(document?.screens.find((screen) => screen.id === 'home')?.title).toBe('Home B');
    const [read] = standIn.current.requests({ target: 'cdn' });
    expect(read.path).toBe('/cdn/apps/demo-app.B.json');
    expect(Number(read.query.ts)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('makes three tries at once and takes the first document', async () => {
    standIn.current.setFault({ target: 'cdn', kind: '500', times: 2 });
    await expect(getApp('', '', undefined, 0, jest.fn())).resolves.toMatchObject({ brand: expect.any(Object) });
    expect(cdnPaths()).toHaveLength(3);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each(['down', '500', 'malformed', 'html', 'json-empty', 'json-null'] as const)(
    'after three %s answers shows "Network Error" once; "Retry" raises the counter',
    async (kind) => {
      standIn.current.setFault({ target: 'cdn', kind });
      const setRetry = jest.fn();
      await expect(getApp('', '', undefined, 0, setRetry)).resolves.toBeUndefined();
      expect(cdnPaths()).toHaveLength(3);
      expect(alertMock).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alertMock.mock.calls[0];
      expect([title, message]).toEqual(['Network Error', "We're having some troubles loading the app."]);
      expect(buttons?.map((button) => button.text)).toEqual(['Retry']);
      buttons?.[0].onPress?.();
      const raise = setRetry.mock.calls[0][0] as (count: number) => number;
      expect(raise(2)).toBe(3);
    },
  );

  it('loads the document after one time-out when the edge configuration stalls (a fresh install is not left blank)', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      standIn.current.setFault({ target: 'edge', kind: 'slow', ms: 600_000 });
      let document: unknown;
      getApp('', '', undefined, 0, jest.fn()).then((loaded) => (document = loaded));
      for (let waited = 0; waited < DEFAULT_TIMEOUT_MS && document === undefined; waited += 1000) {
        await jest.advanceTimersByTimeAsync(1000);
      }
      await waitFor(() => document !== undefined);
      expect(document).toMatchObject({ brand: expect.any(Object) });
      expect(cdnPaths()).toEqual(['/cdn/apps/demo-app.json']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no alert without a retry setter (resume check, app switch)', async () => {
    standIn.current.setFault({ target: 'cdn', kind: 'down' });
    await expect(getApp('', '', undefined, 0)).resolves.toBeUndefined();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('gives up at once from the third try', async () => {
    await expect(getApp('', '', undefined, 3, jest.fn())).resolves.toBeUndefined();
    expect(cdnPaths()).toHaveLength(0);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

describe('getApp in the companion', () => {
  beforeEach(() => rebuildSettings(standIn.current, { KAVRO_APP_ID: '' }));

  it('reads a preview from the app-definition service', async () => {
    const document = await getApp('demo-app', DEMO_PREVIEW_TOKEN, DEMO_MERCHANT_TOKEN, 0);
    expect(document?.brand.id).toBe(10001);
    const [read] = standIn.current.requests({ target: 'definitions' });
    expect(read.path).toBe('/definitions/preview');
    expect(read.query).toEqual({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN });
    expect(read.headers.authorization).toBe('Bearer');
  });

  it.each([
    ['the app id "preview"', 'preview', DEMO_PREVIEW_TOKEN],
    ['no preview token', 'demo-app', ''],
  ])('reads "/app" with the merchant token for %s', async (_case, appId, previewToken) => {
    await expect(getApp(appId, previewToken, DEMO_MERCHANT_TOKEN, 0)).resolves.toMatchObject({ brand: { id: 10001 } });
    const [read] = standIn.current.requests({ target: 'definitions' });
    expect(read.path).toBe('/definitions/app');
    expect(read.headers.authorization).toBe(`Bearer ${DEMO_MERCHANT_TOKEN}`);
  });

  it('gives nothing, with no alert, for a refused preview token', async () => {
    await expect(getApp('demo-app', 'wrong', undefined, 0, jest.fn())).resolves.toBeUndefined();
    expect(standIn.current.requests({ target: 'definitions' })).toHaveLength(3);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
