import type { RequestTarget } from '../../../stand-in/server';
import { PAGE_BLOCK_TYPES, PAGE_REQUESTS, takePageBlockTypes } from '../../platform/pageRequests';
import { storage } from '../../platform/storage';
import { rebuildSettings, withStandIn } from '../../testing/withStandIn';
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { getApp, requestFirstDocument } from '../getApp';
import { startPage, type PageStartConfig, type StartingPage } from './pageStart';

const STORE_ENV = { KAVRO_APP_ID: 'demo-app' };
const standIn = withStandIn(STORE_ENV);

const INSTALL_IN_A = '00000000-0000-4000-8000-000000000001';
const INSTALL_IN_B = '00000000-0000-4000-8000-000000000002';
const FAST_STORE = 'kavro\\';

type Page = StartingPage & { preloads: string[]; registered: string[]; fetched: string[] };

/** A page whose local storage is the app's own fast store, as in the web build, and whose faces load at once. */
function fakePage(): Page {
  const preloads: string[] = [];
  const registered: string[] = [];
  const fetched: string[] = [];
  class Face {
    constructor(readonly family: string) {}
    load() {
      return Promise.resolve(this);
    }
  }
  return {
    preloads,
    registered,
    fetched,
    fetch: (input, init) => {
      fetched.push(String(input));
      return fetch(input, init);
    },
    localStorage: {
      getItem: (key) => (key.startsWith(FAST_STORE) ? (storage.getString(key.slice(FAST_STORE.length)) ?? null) : null),
      setItem: (key, value) => storage.set(key.slice(FAST_STORE.length), value),
    },
    document: {
      head: {
        appendChild: <T extends Node>(node: T) => {
          const link = node as unknown as HTMLLinkElement;
          preloads.push(`${link.rel} ${link.as} ${link.href}`);
          return node;
        },
      },
      createElement: () => ({}) as HTMLLinkElement,
      fonts: { add: (face: FontFace) => registered.push(face.family) },
    },
    FontFace: Face as unknown as typeof FontFace,
  };
}

function config(overrides: Partial<PageStartConfig> = {}): PageStartConfig {
  const faces = `${standIn.current.url}/fonts`;
  return {
    settings: buildConfig,
    ownFaces: { 'Oriel-400': `${faces}/Poppins-400.ttf` },
    carriedFaces: { 'Poppins-400': `${faces}/Poppins-400.ttf`, 'Poppins-700': `${faces}/Poppins-700.ttf`, 'Jost-400': `${faces}/Jost-400.ttf` },
    blockChunks: { timer: '/chunks/Timer.js', accordions: '/chunks/Accordions.js', notifications: '/chunks/Notifications.js' },
    ...overrides,
  };
}

/** Runs the page's start, hands its requests to the app as the page does, and lets the app load its first document. */
async function startThenLoad(page: Page, start = config()) {
  startPage(start, page);
  Object.assign(globalThis, { [PAGE_REQUESTS]: page[PAGE_REQUESTS] });
  requestFirstDocument();
  return getApp('', '', undefined, 0, jest.fn());
}

function asked(target: RequestTarget): string[] {
  return standIn.current.requests({ target }).map((request) => request.path);
}

beforeEach(() => {
  rebuildSettings(standIn.current, STORE_ENV);
  storage.delete('app-demo-app');
  storage.set('uuid', INSTALL_IN_B);
  processValues.experiment = undefined;
});

afterEach(() => {
  delete (globalThis as { [PAGE_REQUESTS]?: unknown })[PAGE_REQUESTS];
});

describe("the page's start and the app's first load", () => {
  it.each([
    ['an install in variant A', INSTALL_IN_A, {}, undefined, ['/cdn/apps/demo-app.A.json'], 'A'],
    ['an install in variant B', INSTALL_IN_B, {}, undefined, ['/cdn/apps/demo-app.B.json'], 'B'],
    ['a chosen app', INSTALL_IN_B, {}, 'other-app', ['/cdn/apps/other-app.json'], undefined],
    ['a geo-routed app', INSTALL_IN_B, { KAVRO_GEO: '1' }, undefined, ['/cdn/apps/other-app.json'], undefined],
  ])('ask once between them for %s', async (_case, install, env, chosen, documents, variant) => {
    rebuildSettings(standIn.current, { ...STORE_ENV, ...env });
    standIn.current.setGeoRoute('demo-app', 'other-app');
    storage.set('uuid', install);
    if (chosen) storage.set('app-demo-app', chosen);
    const page = fakePage();
    const document = await startThenLoad(page);
    expect(document).toMatchObject({ brand: expect.any(Object) });
    expect(asked('cdn')).toEqual(documents);
    expect(asked('edge')).toHaveLength(1);
    expect(asked('geo')).toHaveLength('KAVRO_GEO' in env ? 1 : 0);
    expect(processValues.experiment).toBe(variant);
    if ('KAVRO_GEO' in env) expect(storage.getString('app-demo-app')).toBe('other-app');
  });

  it('makes the install id a first start needs, and the app keeps it', async () => {
    storage.delete('uuid');
    await startThenLoad(fakePage());
    const made = storage.getString('uuid');
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(asked('cdn')).toEqual([`/cdn/apps/demo-app.${processValues.experiment}.json`]);
  });

  it("asks for its own file when the page read another variant's (the install changed in between)", async () => {
    const page = fakePage();
    startPage(config(), page);
    storage.set('uuid', INSTALL_IN_A);
    Object.assign(globalThis, { [PAGE_REQUESTS]: page[PAGE_REQUESTS] });
    requestFirstDocument();
    const document = await getApp('', '', undefined, 0, jest.fn());
    expect(document?.screens.find((screen) => screen.id === 'home')?.title).not.toBe('Home B');
    expect(asked('cdn').sort()).toEqual(['/cdn/apps/demo-app.A.json', '/cdn/apps/demo-app.B.json']);
  });

  it.each([
    ['unreachable', 'down', 4],
    ['answering 500', '500', 3],
  ] as const)('makes three tries of its own after an unanswered page request, two after an answered one, when the CDN is %s', async (_case, kind, tries) => {
    standIn.current.setFault({ target: 'cdn', kind });
    const setRetry = jest.fn();
    const page = fakePage();
    startPage(config(), page);
    Object.assign(globalThis, { [PAGE_REQUESTS]: page[PAGE_REQUESTS] });
    requestFirstDocument();
    await expect(getApp('', '', undefined, 0, setRetry)).resolves.toBeUndefined();
    expect(asked('cdn')).toHaveLength(tries);
  });

  it("takes the page's answers for the first load only: a later load asks for itself", async () => {
    await startThenLoad(fakePage());
    await getApp('', '', undefined, 0);
    expect(asked('edge')).toHaveLength(2);
    expect(asked('cdn')).toEqual(['/cdn/apps/demo-app.B.json', '/cdn/apps/demo-app.B.json']);
  });
});

describe("what the page starts on the document", () => {
  it("fetches the app's faces and the first screens' carried and downloaded faces, each file once, and preloads their block chunks", async () => {
    storage.set('@onboarded-10001', 'x');
    const page = fakePage();
    await startThenLoad(page);
    await Promise.all(Object.values(page.__pageFonts ?? {}));
    expect(Object.keys(page.__pageFonts ?? {}).sort()).toEqual(['Oriel-400', 'Poppins-400', 'Poppins-500', 'Poppins-600', 'Poppins-700']);
    expect([...page.registered].sort()).toEqual(['Oriel-400', 'Poppins-400', 'Poppins-500', 'Poppins-600', 'Poppins-700']);
    const fonts = page.fetched.filter((address) => address.includes('/fonts/'));
    expect(fonts.filter((address) => address.endsWith('/Poppins-400.ttf'))).toHaveLength(1);
    // The home (the first tab) names the timer and the accordions; the inbox is on no first screen.
    expect(page.preloads.sort()).toEqual(['preload script /chunks/Accordions.js', 'preload script /chunks/Timer.js']);
  });

  it("leaves the first screens' block types for the app, which takes them once", async () => {
    storage.set('@onboarded-10001', 'x');
    const page = fakePage();
    await startThenLoad(page);
    expect(page[PAGE_BLOCK_TYPES]).toEqual(expect.arrayContaining(['header', 'text', 'timer', 'accordions', 'products']));
    expect(page[PAGE_BLOCK_TYPES]).not.toContain('notifications');
    Object.assign(globalThis, { [PAGE_BLOCK_TYPES]: [...(page[PAGE_BLOCK_TYPES] ?? []), 42] });
    expect(takePageBlockTypes()).toEqual(page[PAGE_BLOCK_TYPES]);
    expect(takePageBlockTypes()).toEqual([]);
  });

  it('asks for nothing in the companion build, whose first document is a preview', () => {
    rebuildSettings(standIn.current, { KAVRO_APP_ID: '' });
    const page = fakePage();
    startPage(config(), page);
    expect(page[PAGE_REQUESTS]).toBeUndefined();
    expect(page.fetched.every((address) => address.includes('/fonts/'))).toBe(true);
  });
});
