import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb, freePort, portInUse, preloadFonts } from './webBuild';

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
    const out = mkdtempSync(path.join(tmpdir(), 'export-'));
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

describe('preloadFonts', () => {
  it("has the page fetch the app's own font files once, below the script's priority, and register them itself", () => {
    const out = mkdtempSync(path.join(tmpdir(), 'export-'));
    try {
      mkdirSync(path.join(out, 'assets/assets/fonts'), { recursive: true });
      for (const name of ['Inter-Regular.aaa.ttf', 'Inter-Bold.ccc.ttf', 'Poppins-700.bbb.ttf', 'LICENSE.txt']) writeFileSync(path.join(out, 'assets/assets/fonts', name), '');
      writeFileSync(path.join(out, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
      preloadFonts(out);
      preloadFonts(out);
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      const links = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      expect(links).toEqual([
        '<link rel="preload" href="/assets/assets/fonts/Inter-Regular.aaa.ttf" as="fetch" crossorigin fetchpriority="low">',
        '<link rel="preload" href="/assets/assets/fonts/Inter-Bold.ccc.ttf" as="fetch" crossorigin fetchpriority="low">',
      ]);
      expect(html.match(/window\.__pageFonts/g)).toHaveLength(1);
      expect(html).toContain('{"Oriel-400":"/assets/assets/fonts/Inter-Regular.aaa.ttf","Oriel-700":"/assets/assets/fonts/Inter-Bold.ccc.ttf"}');
      expect(html.indexOf('preload')).toBeLessThan(html.indexOf('</head>'));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
