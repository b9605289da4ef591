import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

// The export names its scripts and assets after their content ("index-<md5>.js",
// "Inter-Regular.<md5>.ttf"): such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

type Body = { bytes: Buffer; etag: string };

export type StaticServer = { url: string; close(): Promise<void> };

/** The encoding to answer with: Brotli before gzip, as browsers accept both. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => !quality || !/^q=0(\.0*)?$/.test(quality.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

export function cacheControl(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') return brotliAsync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
  if (encoding === 'gzip') return gzipAsync(bytes, { level: 9 });
  return Promise.resolve(bytes);
}

/**
 * Serves an exported web build as a production static host would: each file
 * compressed once (Brotli or gzip, as the browser accepts), content-named files
 * cached for good, everything else revalidated by its ETag. Unknown paths get
 * index.html, as the app routes itself; a missing script or asset is a 404.
 */
export async function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const base = resolve(root);
  const bodies = new Map<string, Promise<Body>>();

  // Compressed once per file and encoding, off the event loop; a changed file is compressed again.
  function body(file: string, encoding: Encoding): Promise<Body> {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}|${encoding}|${mtimeMs}|${size}`;
    let cached = bodies.get(key);
    if (!cached) {
      const raw = readFileSync(file);
      const etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 16)}${encoding === 'identity' ? '' : `-${encoding}`}"`;
      cached = compress(raw, encoding).then((bytes) => ({ bytes, etag }));
      bodies.set(key, cached);
    }
    return cached;
  }

  // As a host compresses at deploy time: ready before the first page asks.
  for (const name of readdirSync(base, { recursive: true, encoding: 'utf8' })) {
    const file = join(base, name);
    if (!COMPRESSIBLE.has(extname(file)) || !statSync(file).isFile()) continue;
    for (const encoding of ['br', 'gzip'] as const) body(file, encoding).catch(() => undefined);
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(base, path));
    const found = wanted.startsWith(base) && existsSync(wanted) && statSync(wanted).isFile();
    if (!found && /^\/(_expo|assets)\//.test(path)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE }).end('Not found');
      return;
    }
    const file = found ? wanted : join(base, 'index.html');
    const extension = extname(file);
    const encoding = COMPRESSIBLE.has(extension) ? pickEncoding(request.headers['accept-encoding']) : 'identity';
    const { bytes, etag } = await body(file, encoding);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: etag,
    };
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = bytes.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : bytes);
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
