import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../src/core/config/buildSettings';
import { blockChunks, buildWeb, freePort, portInUse, writePageStart } from './webBuild';

jest.mock('node:child_process', () => ({ spawn: jest.fn() }));

describe('portInUse', () => {
  it('tells a busy port from a free one', async () => {
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const address = holder.address();
    const busy = typeof address === 'object' && address ? address.port : 0;
    try {
      await expect(portInUse(busy, '127.0.0.1')).resolves.toBe('EADDRINUSE');
    } finally {
      await new Promise((done) => holder.close(done));
    }
    await expect(portInUse(await freePort(), '127.0.0.1')).resolves.toBeNull();
  });
});

/** An export with the app's font files, a few chunks and its page. */
function fakeExport(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'export-'));
  const fonts = path.join(out, 'assets/assets/fonts');
  mkdirSync(fonts, { recursive: true });
  for (const file of readdirSync('assets/fonts').filter((name) => name.endsWith('.ttf'))) {
    const hash = createHash('md5').update(readFileSync(path.join('assets/fonts', file))).digest('hex');
    writeFileSync(path.join(fonts, file.replace(/\.ttf$/, `.${hash}.ttf`)), '');
  }
  mkdirSync(path.join(out, '_expo/static/js/web'), { recursive: true });
  for (const chunk of ['Timer-0123456789abcdef0123456789abcdef.js', 'index-0123456789abcdef0123456789abcdef.js']) {
    writeFileSync(path.join(out, '_expo/static/js/web', chunk), '');
  }
  writeFileSync(path.join(out, 'index.html'), '<html><head><title>x</title></head><body><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>');
  return out;
}

describe('buildWeb', () => {
  it('gives each export an empty cache of its own, taken away when the export ends', async () => {
    const started: { cache: string | undefined; report: string; child: EventEmitter }[] = [];
    jest.mocked(spawn).mockImplementation((_command, _args, options) => {
      const child = Object.assign(new EventEmitter(), { stdout: new EventEmitter(), stderr: new EventEmitter() });
      const { env } = options as { env: NodeJS.ProcessEnv };
      started.push({ cache: env.TMPDIR, report: env.BUNDLE_MODULES_REPORT ?? '', child });
      return child as never;
    });
    // What the export writes of its scripts, for the check of the first ones.
    const entryOnly = JSON.stringify({ files: [{ file: 'index.js', async: false, bytes: 1, modules: [['index.ts', 1]] }] });
    const out = fakeExport();
    try {
      // Two exports at once, as two checkouts on one machine make them.
      const builds = [buildWeb(out, { KAVRO_SERVICES: 'http://127.0.0.1:4101' }), buildWeb(out, { KAVRO_SERVICES: 'http://127.0.0.1:4102' })];
      const caches = started.map(({ cache }) => cache ?? '');
      expect(new Set(caches).size).toBe(2);
      for (const cache of caches) expect(readdirSync(cache)).toEqual([]);
      for (const { report, child } of started) {
        writeFileSync(report, entryOnly);
        child.emit('exit', 0);
      }
      await Promise.all(builds);
      expect(caches.filter((cache) => existsSync(cache))).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('blockChunks', () => {
  const table = readFileSync('src/app/screenParts/blockComponents.ts', 'utf8');

  it('reads every loader of the block table', () => {
    const loaders = table.match(/blockLoader\(/g) ?? [];
    // Types that share a module share its one chunk file.
    const modules = new Set([...table.matchAll(/import\('([^']+)'\)/g)].map(([, imported]) => path.basename(imported)));
    const everyChunk = [...modules].map((name) => `${name}-0123456789abcdef0123456789abcdef.js`);
    expect(Object.keys(blockChunks(table, everyChunk))).toHaveLength(loaders.length);
  });

  it('names the chunk each type is fetched from, and none for a type whose code is in the first script', () => {
    const chunks = blockChunks(table, ['Timer-0123456789abcdef0123456789abcdef.js', 'Timer.js', 'TimerBar-0123456789abcdef0123456789abcdef.js']);
    expect(chunks).toEqual({ timer: '/_expo/static/js/web/Timer-0123456789abcdef0123456789abcdef.js' });
  });
});

describe('writePageStart', () => {
  it("writes the page's start once, before the app's scripts, with the build's addresses and the exported files", async () => {
    const out = fakeExport();
    try {
      const settings = readBuildSettings({ KAVRO_SERVICES: 'http://127.0.0.1:4999', KAVRO_APP_ID: 'demo-app' });
      await writePageStart(out, settings);
      await writePageStart(out, settings);
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      expect(html.match(/<script id="page-start">/g)).toHaveLength(1);
      expect(html.indexOf('page-start')).toBeLessThan(html.indexOf('</head>'));
      for (const expected of [
        settings.cdn,
        settings.edgeConfigToken,
        '/_expo/static/js/web/Timer-0123456789abcdef0123456789abcdef.js',
        '/assets/assets/fonts/Inter-Regular.51b6ad87261f18b6433ec52871ddfabc.ttf',
        '"Oriel-700"',
        '"Poppins-500"',
      ]) {
        expect(html).toContain(expected);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('fails the build when the export lacks a font file the page would fetch', async () => {
    const out = fakeExport();
    try {
      rmSync(path.join(out, 'assets/assets/fonts'), { recursive: true });
      await expect(writePageStart(out, readBuildSettings({ KAVRO_APP_ID: 'demo-app' }))).rejects.toThrow(/Inter-Regular/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
