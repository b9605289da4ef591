import {
  DEMO_MERCHANT_EMAIL,
  DEMO_MERCHANT_PASSWORD,
  DEMO_MERCHANT_TOKEN,
  DEMO_PREVIEW_TOKEN,
  DEMO_EXPERIMENT_ID,
  DEMO_OTHER_APP_ID,
  DEMO_STORE_ID,
  DEMO_STORE_NAME,
  DEMO_STOREFRONT_TOKEN,
  EDGE_READ_TOKEN,
} from '../demo';
import { startStandIn, type StandIn } from '../server';
import { fetchJson, postJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Doc = { screens: { id: string; title: string }[] };
/**
 * The title shows which document was served: Home, Home B or Home (EU). Without a home screen the
 * result is undefined, which fails the comparison instead of throwing.
 */
const homeTitle = (doc: Doc) => doc.screens.find((s) => s.id === 'home')?.title;
/**
 * Gives a whole fetch init and not just the header, so it can be passed as it is or spread into
 * another init, as the upload test does.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('maker CDN', () => {
  // The plain name and variant A have the same title, and only B differs. The ts value changes
  // with the clock and must play no part in choosing the document.
  it.each([
    ['demo-app.json', 'Home'],
    ['demo-app.A.json', 'Home'],
    ['demo-app.B.json', 'Home B'],
    ['other-app.json', 'Home (EU)'],
  ])('serves %s with home title %s, ignoring ?ts=', async (file, title) => {
    const { status, body } = await fetchJson(`${standIn.url}/cdn/apps/${file}?ts=${Date.now()}`);
    expect(status).toBe(200);
    expect(homeTitle(body)).toBe(title);
  });

  it('puts its own origin into the document', async () => {
    const { body } = await fetchJson(`${standIn.url}/cdn/apps/demo-app.json`);
    expect(body.brand).toMatchObject({
      id: DEMO_STORE_ID,
      name: DEMO_STORE_NAME,
      myshopify: standIn.url,
      storefront_access_token: DEMO_STOREFRONT_TOKEN,
    });
    expect(body.brand.logo).toMatch(new RegExp(`^${standIn.url}/images/.+\\.png$`));
    expect(body.fonts['Poppins-400']).toBe(`${standIn.url}/fonts/Poppins-400.ttf`);
    // Searching the document as text proves that no placeholder is left in any field, not just in
    // those checked above.
    expect(JSON.stringify(body)).not.toContain('{{origin}}');
  });

  // An unknown app, an unknown variant, and a known app without the .json ending.
  it.each(['nope.json', 'demo-app.C.json', 'demo-app'])('answers 404 for %s', async (file) => {
    expect((await fetchJson(`${standIn.url}/cdn/apps/${file}`)).status).toBe(404);
  });

  it('serves a document put in place of an app\'s for every variant of it, until the next reset', async () => {
    // The logo holds the placeholder on purpose: a document put in place has to get the server's
    // origin filled in when it is served, just like the stored ones.
    const own = { brand: { id: 1, logo: '{{origin}}/images/x.png' }, screens: [{ id: 'home', title: 'Own', blocks: [] }], fonts: {} };
    standIn.serveDocument('demo-app', own);
    for (const file of ['demo-app.json', 'demo-app.B.json']) {
      const { body } = await fetchJson(`${standIn.url}/cdn/apps/${file}`);
      expect(homeTitle(body)).toBe('Own');
      expect(body.brand.logo).toBe(`${standIn.url}/images/x.png`);
    }
    // The replacement holds for one app id only, so the other app keeps its own document.
    expect(homeTitle((await fetchJson(`${standIn.url}/cdn/apps/other-app.json`)).body)).toBe('Home (EU)');
    standIn.reset();
    expect(homeTitle((await fetchJson(`${standIn.url}/cdn/apps/demo-app.json`)).body)).toBe('Home');
  });
});

describe('edge configuration', () => {
  // Leaves the token parameter out when none is given, so that a missing token and a wrong one are
  // tested as two cases.
  const item = (appId: string, token?: string) =>
    fetchJson(`${standIn.url}/edge/item/${appId}${token === undefined ? '' : `?token=${token}`}`);

  it('answers the experiment item with the read token', async () => {
    expect(await item('demo-app', EDGE_READ_TOKEN)).toMatchObject({
      status: 200,
      body: { id: DEMO_EXPERIMENT_ID, A: 50, B: 50 },
    });
  });

  it.each([['wrong token', 'x'], ['no token', undefined]])('answers 401 with %s', async (_name, token) => {
    expect((await item('demo-app', token)).status).toBe(401);
  });

  it('answers 404 for an app without item', async () => {
    // The token is the right one here, so the 404 is about the app and not about access.
    expect((await item(DEMO_OTHER_APP_ID, EDGE_READ_TOKEN)).status).toBe(404);
  });
});

describe('geo routing', () => {
  const ask = () => fetchJson(`${standIn.url}/geo?appId=demo-app`);

  it('answers an empty object by default', async () => {
    expect((await ask()).body).toEqual({});
  });

  it('answers the route set in process or over HTTP until reset', async () => {
    standIn.setGeoRoute('demo-app', DEMO_OTHER_APP_ID);
    expect((await ask()).body).toEqual({ appId: DEMO_OTHER_APP_ID });
    // Removes the first route, so the next answer can only come from the one posted over HTTP.
    standIn.reset();
    await postJson(`${standIn.url}/__stand-in/geo`, { 'demo-app': 'eu-app' });
    expect((await ask()).body).toEqual({ appId: 'eu-app' });
  });
});

describe('app-definition service', () => {
  it('answers the merchant app for its token', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/definitions/app`, bearer(DEMO_MERCHANT_TOKEN));
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(homeTitle(body.data)).toBe('Home');
  });

  it('refuses an unknown token', async () => {
    expect(await fetchJson(`${standIn.url}/definitions/app`, bearer('nope'))).toMatchObject({
      status: 401,
      body: { status: 'failure', data: 'Unauthorized' },
    });
  });

  // Unlike an unknown merchant token, which gets 401, a wrong preview token is answered with 200
  // and a failure in the body, so a caller has to read the body's status.
  it.each([
    [DEMO_PREVIEW_TOKEN, { status: 'success' }],
    ['wrong', { status: 'failure', data: 'Invalid preview token' }],
  ])('answers a preview with token %s', async (previewToken, expected) => {
    const reply = await fetchJson(`${standIn.url}/definitions/preview?appId=demo-app&previewToken=${previewToken}`);
    expect(reply).toMatchObject({ status: 200, body: expected });
  });
});

describe('maker API', () => {
  it('answers the brand for the merchant token', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/maker/brand`, bearer(DEMO_MERCHANT_TOKEN));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: 'success',
      data: { brand: { id: DEMO_STORE_ID, app_id: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN } },
    });
  });

  it.each([
    ['missing', {}],
    ['unknown', bearer('nope')],
  ])('answers 401 for a %s token', async (_name, init) => {
    expect(await fetchJson(`${standIn.url}/maker/brand`, init)).toMatchObject({
      status: 401,
      body: { status: 'failure', data: 'Unauthorized' },
    });
  });

  it.each([
    [
      DEMO_MERCHANT_PASSWORD,
      { status: 'success', data: { token: DEMO_MERCHANT_TOKEN, appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN } },
    ],
    ['wrong', { status: 'failure', data: 'Invalid email or password' }],
  ])('logs in with password %s', async (password, expected) => {
    const login = { email: DEMO_MERCHANT_EMAIL, password };
    const { status, body } = await postJson(`${standIn.url}/maker/auth/login`, login);
    // The wrong password gets 200 as well; only the body tells the two logins apart.
    expect(status).toBe(200);
    expect(body).toEqual(expected);
  });

  it('takes a multipart upload and answers its address', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('picture bytes')], { type: 'image/png' }), 'logo.png');
    // No content type is set by hand here: fetch derives it from the form, with the boundary that
    // separates the parts.
    const { body } = await fetchJson(`${standIn.url}/maker/files`, { method: 'POST', body: form, ...bearer(DEMO_MERCHANT_TOKEN) });
    expect(body.status).toBe('success');
    // Fetching the answered address shows that the upload can be read back with its type. The
    // address must be absolute, as fetch has no page to resolve it against.
    expect((await fetch(body.data.file.src)).headers.get('content-type')).toBe('image/png');
  });

  it('refuses an upload without a merchant token', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('picture bytes')], { type: 'image/png' }), 'logo.png');
    // The form is the same as in the upload that succeeds, so the missing token is the reason for
    // the 401.
    expect((await fetchJson(`${standIn.url}/maker/files`, { method: 'POST', body: form })).status).toBe(401);
  });

  it('records alerts sent to the second address', async () => {
    const alert = { type: 'error', block_id: 'b1', screen_id: 'home', brand_id: '10001', error: 'boom' };
    expect((await postJson(`${standIn.url}/maker2/alert`, alert)).body).toEqual({ status: 'success' });
    // Requests to the second address are logged under a target of their own, maker2, with the body
    // kept as text.
    const [logged] = standIn.requests({ target: 'maker2' });
    expect(JSON.parse(logged.body)).toEqual(alert);
  });
});

describe('fonts', () => {
  it.each(['Poppins-400', 'Poppins-500', 'Poppins-700'])('serves %s, which the demo document names', async (name) => {
    const { body } = await fetchJson(`${standIn.url}/cdn/apps/demo-app.json`);
    // Takes the address from the document and does not build it, so a font that the document names
    // wrongly fails here too.
    const res = await fetch(body.fonts[name]);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('font/ttf');
    // A TrueType file begins with the version 1.0 tag.
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
  });

  // A family and a weight that are not served, a wrong ending, and a name with dots for the
  // family.
  it.each(['Inter-400.ttf', 'Poppins-450.ttf', 'Poppins-400.otf', '..-400.ttf'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${standIn.url}/fonts/${name}`)).status).toBe(404);
  });
});

describe('images', () => {
  it('draws a PNG of the size its name asks for', async () => {
    // The name carries the order: 120x90 is the width and height in pixels, followed by two hex
    // colours.
    const res = await fetch(`${standIn.url}/images/product-1001-1_120x90_f4f3ef_1c1c1e.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // After the 8 signature bytes come 4 bytes of chunk length and then the chunk type, at offset
    // 12. IHDR is the first chunk of a PNG, and its data opens with width at 16 and height at 20,
    // as big-endian 32-bit numbers.
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([120, 90]);
  });

  // The first name has the right form but asks for too large a picture; the second has no size and
  // another ending.
  it.each(['huge_5000x5000_ffffff.png', 'picture.jpg'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${standIn.url}/images/${name}`)).status).toBe(404);
  });
});

describe('videos', () => {
  // A function, because the describe body runs before beforeAll, when standIn has no value yet.
  const address = () => `${standIn.url}/videos/product-1031.mp4`;

  it('plays every video the catalog names with a short MP4 clip', async () => {
    const res = await fetch(address());
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    // An MP4 file is made of boxes, each with 4 bytes of size and then 4 of type; the first one
    // here is the file type box.
    expect(bytes.subarray(4, 8).toString('ascii')).toBe('ftyp');
  });

  // Both ends of a range count, so bytes=0-9 is 10 bytes, and bytes=-4 means the last 4. A start
  // beyond the end gets 416 and no bytes. The length of bytes=10- depends on the clip, so it is
  // left undefined and worked out below.
  it.each([
    ['bytes=0-9', 206, 10],
    ['bytes=10-', 206, undefined],
    ['bytes=-4', 206, 4],
    ['bytes=99999999-', 416, 0],
  ])('answers the range %s with %i', async (range, status, length) => {
    const whole = Buffer.from(await (await fetch(address())).arrayBuffer()).length;
    const res = await fetch(address(), { headers: { Range: range } });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(status);
    // The fallback applies to undefined but keeps the 0 of the 416 row, which the || operator
    // would replace. For a clip of 1000 bytes the open range would have to give 990.
    expect(bytes.length).toBe(length ?? whole - 10);
  });

  it('answers 404 for what is not a video path', async () => {
    // fetch resolves the dots before it sends the request, so the server is asked for a path under
    // /media, outside /videos.
    expect((await fetch(`${standIn.url}/videos/../media/product-video.mp4`)).status).toBe(404);
  });
});
