import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, pickEncoding, REVALIDATE, serveStatic, type StaticServer } from './staticServer';

const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/assets/fonts/Inter-Regular.0123456789abcdef0123456789abcdef.ttf';
const SOURCE = 'console.log("the app");\n'.repeat(200);

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

function fetchRaw(server: StaticServer, pathname: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<Answer>((done, fail) => {
    const req = request(`${server.url}${pathname}`, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-'));
  for (const [name, text] of [
    ['index.html', '<html><head></head><body>app</body></html>'],
    [SCRIPT, SOURCE],
    [FONT, 'font bytes '.repeat(50)],
    ['assets/splash.png', 'png'],
  ]) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('answers %s with %s', (accepted, encoding) => {
    expect(pickEncoding(accepted)).toBe(encoding);
  });
});

describe('serveStatic', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a content-named script %s-compressed and cached for good', async (encoding, decode) => {
    const answer = await fetchRaw(server, `/${SCRIPT}`, { headers: { 'Accept-Encoding': encoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(SOURCE.length / 5);
    expect(decode(answer.body).toString()).toBe(SOURCE);
  });

  it('sends the file as it is to a client that accepts no compression, and images uncompressed', async () => {
    const script = await fetchRaw(server, `/${SCRIPT}`);
    expect(script.headers['content-encoding']).toBeUndefined();
    expect(script.body.toString()).toBe(SOURCE);
    const image = await fetchRaw(server, '/assets/splash.png', { headers: { 'Accept-Encoding': 'br' } });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['cache-control']).toBe(REVALIDATE);
  });

  it('has the page revalidated by its ETag', async () => {
    const first = await fetchRaw(server, '/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    const etag = String(first.headers.etag);
    const again = await fetchRaw(server, '/', { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['an app route', '/product/_leather-backpack', 200, 'app'],
    ['a path that climbs out of the build', '/../../etc/passwd', 200, 'app'],
    ['a missing script', '/_expo/static/js/web/gone.js', 404, 'Not found'],
    ['a missing asset', '/assets/assets/fonts/gone.ttf', 404, 'Not found'],
  ])('answers %s', async (_, pathname, status, text) => {
    const answer = await fetchRaw(server, pathname);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(text);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await fetchRaw(server, `/${FONT}`, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('font/ttf');
    expect(head.body.length).toBe(0);
    const post = await fetchRaw(server, '/', { method: 'POST' });
    expect(post.status).toBe(405);
  });
});
