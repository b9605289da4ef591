// Launch to the first configured text: the store app's web build against the
// stand-in beside a bare app of the same stack (bench/launch/bare/), in headless
// Chromium, a fresh browser context per run, the two apps alternating. Prints
// both medians, the ratio of each pair of runs with its spread, the script each
// evaluates before its first draw and the script each build ships. A run that
// does not find its text within a minute fails the benchmark.
// Run: npx tsx bench/launch.ts
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { fastStoreKey, launchChromium } from '../browser/harness';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb, freePort } from '../scripts/webBuild';
import { startStandIn } from '../stand-in/server';
import { formatRatios, median, pairRatios } from './pairRatios';

const ROOT = path.resolve(__dirname, '..');
const APP_OUT = path.join(ROOT, 'bench-results/launch-app');
const BARE_OUT = path.join(ROOT, 'bench-results/launch-bare');
const RUNS = 15;
const WARM_UPS = 2;

// The demo store's first configured text (its announcement bar, under the pinned header's logo), and the bare app's header row.
const APP_TEXT = 'Free shipping over $75';
const BARE_TEXT = 'BARE LAUNCH';
// An install in variant B, onboarded: the home tab is the first screen.
const APP_STORAGE: Record<string, string> = {
  [fastStoreKey('uuid')]: '00000000-0000-4000-8000-000000000002',
  '@onboarded-10001': 'x',
};

/** When the text was first found (inside that frame's callback), when the frame after it began (the text's frame painted by then), and the script in by then. */
type Launch = { drawnMs: number; paintedMs: number; scriptBytes: number; scripts: number };

declare global {
  interface Window {
    __launch?: Launch;
  }
}

/**
 * Watches every frame from the start of the page: the first frame in which the
 * text stands in the page and is not hidden behind a font still loading (the
 * browser hides such text) is the first draw. The time is taken inside that
 * frame's callback, not from its time stamp (the frame's begin, before the
 * render task that put the text there), and again in the next frame's callback,
 * when the frame with the text has been painted. Script counted is what had
 * arrived by the draw: a script that has arrived before it was run before it.
 */
function watchScript(text: string, entries: Record<string, string>): string {
  return `(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(key, value);
    const wanted = ${JSON.stringify(text)};
    const family = (element) => getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const hidden = (name) => [...document.fonts].some((face) =>
      face.family.replace(/["']/g, '') === name && face.status === 'loading' && (face.display === 'auto' || face.display === 'block'));
    const find = () => {
      if (!document.body || !document.body.textContent.includes(wanted)) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.includes(wanted)) return node.parentElement;
      }
      return null;
    };
    const frame = () => {
      const element = find();
      if (element && !hidden(family(element))) {
        const drawnMs = performance.now();
        const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= drawnMs);
        requestAnimationFrame(() => {
          window.__launch = {
            drawnMs,
            paintedMs: performance.now(),
            scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
            scripts: scripts.length,
          };
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function launchOnce(browser: Browser, url: string, script: string): Promise<Launch> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__launch, undefined, { timeout: 60_000, polling: 50 });
    return (await page.evaluate(() => window.__launch)) as Launch;
  } finally {
    await context.close();
  }
}

function runCommand(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`))));
  });
}

function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

function shipped(dir: string): { raw: number; gzip: number; files: number } {
  const files = scriptFiles(dir);
  const bodies = files.map((file) => readFileSync(file));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    files: files.length,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const port = await freePort();
  console.log('building the store app and the bare app (web export)...');
  // One after the other: both use the same Metro cache.
  await buildWeb(APP_OUT, { KAVRO_SERVICES: `http://127.0.0.1:${port}`, KAVRO_APP_ID: 'demo-app' });
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', BARE_OUT], path.join(ROOT, 'bench/launch/bare'), {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  const standIn = await startStandIn({ port });
  const [app, bare] = await Promise.all([serveStatic(APP_OUT), serveStatic(BARE_OUT)]);
  const browser = await launchChromium();
  const appScript = watchScript(APP_TEXT, APP_STORAGE);
  const bareScript = watchScript(BARE_TEXT, {});
  const appRuns: Launch[] = [];
  const bareRuns: Launch[] = [];
  try {
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      // Alternating, and the order flipped every round, so both see the same state of the machine: appRuns[i] and bareRuns[i] are one pair.
      const pair = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of pair) {
        standIn.reset();
        const run = which === 'app' ? await launchOnce(browser, app.url, appScript) : await launchOnce(browser, bare.url, bareScript);
        if (i >= WARM_UPS) (which === 'app' ? appRuns : bareRuns).push(run);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), standIn.close()]);
  }

  const appMs = median(appRuns.map((run) => run.drawnMs));
  const bareMs = median(bareRuns.map((run) => run.drawnMs));
  const appPaint = median(appRuns.map((run) => run.paintedMs));
  const barePaint = median(bareRuns.map((run) => run.paintedMs));
  const appBytes = median(appRuns.map((run) => run.scriptBytes));
  const bareBytes = median(bareRuns.map((run) => run.scriptBytes));
  const appShipped = shipped(APP_OUT);
  const bareShipped = shipped(BARE_OUT);
  const spread = (runs: Launch[], key: 'drawnMs' | 'paintedMs') => {
    const times = runs.map((run) => run[key]).sort((a, b) => a - b);
    return `${times[0].toFixed(0)}–${times[times.length - 1].toFixed(0)} ms`;
  };
  console.log(`\nLaunch to the first drawn text (median of ${RUNS} runs each, fresh context per run, alternating)`);
  console.log('  drawn (inside the frame callback that first finds the text)');
  console.log(`    store app  "${APP_TEXT}": ${appMs.toFixed(1)} ms (runs ${spread(appRuns, 'drawnMs')})`);
  console.log(`    bare app   "${BARE_TEXT}": ${bareMs.toFixed(1)} ms (runs ${spread(bareRuns, 'drawnMs')})`);
  console.log(`    ratio of the medians: ${(appMs / bareMs).toFixed(2)}×; of the pairs: ${formatRatios(pairRatios(appRuns.map((run) => run.drawnMs), bareRuns.map((run) => run.drawnMs)))}`);
  console.log('  painted (the next frame callback)');
  console.log(`    store app: ${appPaint.toFixed(1)} ms (runs ${spread(appRuns, 'paintedMs')})`);
  console.log(`    bare app:  ${barePaint.toFixed(1)} ms (runs ${spread(bareRuns, 'paintedMs')})`);
  console.log(`    ratio of the medians: ${(appPaint / barePaint).toFixed(2)}×; of the pairs: ${formatRatios(pairRatios(appRuns.map((run) => run.paintedMs), bareRuns.map((run) => run.paintedMs)))}`);
  console.log('\nScript evaluated before the first draw (raw bytes)');
  console.log(`  store app: ${appBytes} B (${kb(appBytes)}, ${appRuns[0].scripts} file(s))`);
  console.log(`  bare app:  ${bareBytes} B (${kb(bareBytes)}, ${bareRuns[0].scripts} file(s))`);
  console.log(`  ratio: ${(appBytes / bareBytes).toFixed(2)}×`);
  console.log('\nScript shipped by each build');
  console.log(`  store app: ${kb(appShipped.raw)} raw, ${kb(appShipped.gzip)} gzipped, ${appShipped.files} file(s)`);
  console.log(`  bare app:  ${kb(bareShipped.raw)} raw, ${kb(bareShipped.gzip)} gzipped, ${bareShipped.files} file(s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
