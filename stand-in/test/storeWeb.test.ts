import { request } from 'node:https';

import { startStandIn, type StandIn } from '../server';
import { DEMO_CUSTOMER_EMAIL } from '../demo';
import { fetchJson } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

describe("the store's web JSON", () => {
  it('answers the product object with prices in cents and selling plans', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/products/everyday-crew-socks-3-pack.js`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 1027, handle: 'everyday-crew-socks-3-pack', available: true });
    expect(body.variants[0].price).toEqual(expect.any(Number));
    expect(body.media[0]).toMatchObject({ media_type: 'image', src: expect.stringContaining(`${standIn.url}/images/`) });
    const planIds = body.selling_plan_groups.flatMap((g: { selling_plans: { id: number }[] }) => g.selling_plans.map((p) => p.id));
    expect(planIds).toContain(body.variants[0].selling_plan_allocations[0].selling_plan_id);
  });

  it('answers the product JSON with decimal prices and tags as one text', async () => {
    const { body } = await fetchJson(`${standIn.url}/products/pocket-tee.json`);
    expect(body.product).toMatchObject({ id: 1002, tags: 'tops, sale, cotton, fit-relaxed' });
    expect(body.product.variants[0]).toMatchObject({ price: '28.00', compare_at_price: '35.00' });
  });

  it('answers a collection and its product list in pages', async () => {
    const { body } = await fetchJson(`${standIn.url}/collections/tops.json`);
    expect(body.collection).toMatchObject({ id: 503, handle: 'tops', title: 'Tops' });
    const first = await fetchJson(`${standIn.url}/collections/tops/products.json?limit=2`);
    const second = await fetchJson(`${standIn.url}/collections/tops/products.json?limit=2&page=2`);
    expect(first.body.products).toHaveLength(2);
    expect(second.body.products[0].id).not.toBe(first.body.products[0].id);
  });

  it('answers 404 for what the store does not have, and logs the requests as "store"', async () => {
    expect((await fetchJson(`${standIn.url}/products/nope.js`)).status).toBe(404);
    expect((await fetchJson(`${standIn.url}/collections/nope.json`)).status).toBe(404);
    expect(standIn.requests({ target: 'store' })).toHaveLength(2);
  });

  it('takes fault switches', async () => {
    standIn.setFault({ target: 'store', kind: '500', times: 1 });
    expect((await fetchJson(`${standIn.url}/products/pocket-tee.js`)).status).toBe(500);
    expect((await fetchJson(`${standIn.url}/products/pocket-tee.js`)).status).toBe(200);
  });
});

describe('maker API products and collections', () => {
  it('answers one product of the store by id', async () => {
    const { status, body } = await fetchJson(`${standIn.url}/maker/brands/10001/products/1001`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'success', data: { product: { id: 1001, handle: 'classic-crew-tee' } } });
  });

  it('answers the known products of a list of ids in order', async () => {
    const { body } = await fetchJson(`${standIn.url}/maker/brands/10001/products?ids=1003,999,1001`);
    expect(body.data.products.map((p: { id: number }) => p.id)).toEqual([1003, 1001]);
  });

  it('answers one collection of the store by id, in the store JSON form', async () => {
    const { body } = await fetchJson(`${standIn.url}/maker/brands/10001/collections/507`);
    expect(body).toMatchObject({ status: 'success', data: { collection: { id: 507, handle: 'sale', products_count: 5 } } });
  });

  it.each([
    '/maker/brands/10001/products/999',
    '/maker/brands/1/products/1001',
    '/maker/brands/1/products?ids=1001',
    '/maker/brands/10001/collections/999',
    '/maker/brands/10001/collections/sale',
  ])(
    '%s is not found',
    async (path) => {
      const { status, body } = await fetchJson(`${standIn.url}${path}`);
      expect(status).toBe(404);
      expect(body.status).toBe('failure');
    },
  );
});

describe("the store's web pages", () => {
  it('serves a content page whose links stay on the host it was served from', async () => {
    const response = await fetch(`${standIn.url}/pages/lookbook`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('<title>Lookbook</title>');
    for (const link of ['/products/leather-backpack', '/collections/tops', '/discount/WELCOME10?redirect=%2Fcollections%2Fsale', '/account/logout', 'https://makers.example/guild']) {
      expect(html).toContain(`href="${link}"`);
    }
  });

  it("links the lookbook served on 127.0.0.1 to its partner copy on localhost, and that copy to no other", async () => {
    const port = new URL(standIn.url).port;
    expect(await (await fetch(`http://127.0.0.1:${port}/pages/lookbook`)).text()).toContain(`href="http://localhost:${port}/pages/lookbook"`);
    expect(await (await fetch(`http://localhost:${port}/pages/lookbook`)).text()).not.toContain('localhost:');
  });

  it('answers 404 for a page it does not have', async () => {
    expect((await fetch(`${standIn.url}/pages/none`)).status).toBe(404);
  });

  it('serves every page its own pages link to, from the home page down to a product, with prices in two decimals', async () => {
    const seen = new Set<string>();
    const queue = ['/', '/pages/lookbook', '/pages/shipping'];
    while (queue.length) {
      const path = queue.shift() as string;
      if (seen.has(path)) continue;
      seen.add(path);
      const response = await fetch(`${standIn.url}${path}`);
      expect([path, response.status]).toEqual([path, 200]);
      const html = await response.text();
      const prices = /^\/(products|collections)\//.test(path) ? (html.match(/\$\d+(\.\d+)?/g) ?? []) : [];
      for (const price of prices) expect(price).toMatch(/^\$\d+\.\d{2}$/);
      for (const [, href] of html.matchAll(/href="(\/[^"?#]*)"/g)) {
        if (!href.startsWith('/discount/') && !href.startsWith('/account/')) queue.push(href);
      }
    }
    expect(seen.has('/products/leather-backpack')).toBe(true);
    expect(seen.size).toBeGreaterThan(40);
  });

  it.each([
    ['/discount/WELCOME10?redirect=%2Fcollections%2Fsale', '/collections/sale'],
    ['/discount/WELCOME10', '/'],
    ['/discount/WELCOME10?redirect=https://elsewhere.example/', '/'],
  ])('leads a browser from the discount link %s to %s', async (path, location) => {
    const response = await fetch(`${standIn.url}${path}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(location);
  });

  it('answers the same pages over TLS on the same port', async () => {
    const secure = standIn.url.replace('http://', 'https://');
    const status = await new Promise<number | undefined>((resolve, reject) => {
      request(`${secure}/pages/shipping`, { rejectUnauthorized: false }, (response) => {
        response.resume();
        resolve(response.statusCode);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(200);
  });
});

describe('the returns portal', () => {
  const portal = (query: string) => fetch(`${standIn.url}/returns/demo-outfitters?${query}`).then(async (res) => ({ status: res.status, text: await res.text() }));

  it("lists the items of the shopper's order found by its number and e-mail address", async () => {
    const { status, text } = await portal(`email=${encodeURIComponent(DEMO_CUSTOMER_EMAIL)}&order=%231002`);
    expect(status).toBe(200);
    expect(text).toContain('<h2>Order #1002</h2>');
    expect(text).toContain('Choose the items to return or exchange.');
    expect(text.match(/<li>/g)).toHaveLength(3);
    expect(standIn.requests({ target: 'returns' })).toHaveLength(1);
  });

  it.each([
    ['another e-mail address', 'email=someone%40demo.example&order=%231002', '#1002'],
    ['an order the shopper never placed', `email=${encodeURIComponent(DEMO_CUSTOMER_EMAIL)}&order=%239999`, '#9999'],
    ['an order number with markup, shown as text', `email=${encodeURIComponent(DEMO_CUSTOMER_EMAIL)}&order=%3Cb%3E1`, '#&#60;b&#62;1'],
  ])('finds nothing for %s', async (_case, query, shown) => {
    const { status, text } = await portal(query);
    expect(status).toBe(200);
    expect(text).toContain(`We could not find order ${shown} for`);
    expect(text).not.toContain('<h2>');
  });
});
