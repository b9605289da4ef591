// Launch to the first configured text: the store app's web build against the
// stand-in beside a bare app of the same stack (bench/launch/bare/), in headless
// Chromium. A pair is one launch of each app, the two alternating (the order
// flipped every pair); each launch opens a fresh browser profile, then opens the
// page once more in that profile (the returning launch: scripts and faces from
// the browser's cache). Prints each pair's ratio with their median and spread,
// the script each app had by its first draw, and the script each build ships.
// Fails when a launch did not draw the text it is timed by.
// Run: npx tsx bench/launch.ts
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { fastStoreKey, launchChromium } from '../browser/harness';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb, freePort } from '../scripts/webBuild';
import { startStandIn } from '../stand-in/server';
import { checkDrawn, formatRatios, median, pairRatios } from './pairRatios';

const ROOT = path.resolve(__dirname, '..');
const APP_OUT = path.join(ROOT, 'bench-results/launch-app');
const BARE_OUT = path.join(ROOT, 'bench-results/launch-bare');
const PAIRS = Number(process.env.LAUNCH_PAIRS) || 15;
const WARM_UPS = 2;

// The demo store's first configured text (its announcement bar, under the pinned header's logo), and the bare app's header row.
const APP_TEXT = 'Free shipping over $75';
const BARE_TEXT = 'BARE LAUNCH';
// An install in variant B, onboarded: the home tab is the first screen.
const APP_STORAGE: Record<string, string> = {
  [fastStoreKey('uuid')]: '00000000-0000-4000-8000-000000000002',
  '@onboarded-10001': 'x',
};

/**
 * When the text was first found (inside that frame's callback), when the frame
 * after it began (the text's frame painted by then), the script in by then, and
 * whether the text stood where a person sees it.
 */
type Launch = { drawnMs: number; paintedMs: number; scriptBytes: number; scripts: number; shown: string };

/** One app's two launches in one profile. */
type Visit = { first: Launch; returning: Launch };

type Pair = { app: Visit; bare: Visit };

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
 * `shown` is the text of the element where it stands, or why it is not seen.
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
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return 'no size';
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return 'outside the window';
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return 'hidden';
      }
      return element.textContent;
    };
    const frame = () => {
      const element = find();
      if (element && !hidden(family(element))) {
        const drawnMs = performance.now();
        const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= drawnMs);
        const seen = shown(element);
        requestAnimationFrame(() => {
          window.__launch = {
            drawnMs,
            paintedMs: performance.now(),
            scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
            scripts: scripts.length,
            shown: seen,
          };
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function launchIn(context: BrowserContext, url: string, text: string): Promise<Launch> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__launch, undefined, { timeout: 60_000, polling: 50 });
    const launch = (await page.evaluate(() => window.__launch)) as Launch;
    checkDrawn(launch.shown.includes(text), `the launch timed "${text}" but it was not seen: ${launch.shown}`);
    return launch;
  } finally {
    await page.close();
  }
}

/** A fresh profile, then the same page again in it. */
async function visit(browser: Browser, url: string, script: string, text: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(script);
    const first = await launchIn(context, url, text);
    const returning = await launchIn(context, url, text);
    return { first, returning };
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
const times = (value: number) => `${value.toFixed(2)}×`;
const load = () => loadavg().map((value) => value.toFixed(1)).join(' ');

type Which = 'first' | 'returning';
type Moment = 'drawnMs' | 'paintedMs';

function report(pairs: Pair[], which: Which, moment: Moment): string[] {
  const app = pairs.map((pair) => pair.app[which][moment]);
  const bare = pairs.map((pair) => pair.bare[which][moment]);
  const range = (values: number[]) => `median ${median(values).toFixed(0)} ms (runs ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms)`;
  return [
    `    store app "${APP_TEXT}": ${range(app)}`,
    `    bare app  "${BARE_TEXT}": ${range(bare)}`,
    `    per-pair ratio: ${formatRatios(pairRatios(app, bare))}`,
  ];
}

function scriptReport(pairs: Pair[], which: Which): string[] {
  const bytes = (visits: Launch[]) => median(visits.map((launch) => launch.scriptBytes));
  const files = (visits: Launch[]) => median(visits.map((launch) => launch.scripts));
  const app = pairs.map((pair) => pair.app[which]);
  const bare = pairs.map((pair) => pair.bare[which]);
  return [
    `    store app: ${kb(bytes(app))} in ${files(app)} file(s)`,
    `    bare app:  ${kb(bytes(bare))} in ${files(bare)} file(s)`,
    `    ratio: ${times(bytes(app) / bytes(bare))}`,
  ];
}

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
  const pairs: Pair[] = [];
  const loadBefore = load();
  try {
    for (let i = 0; i < WARM_UPS + PAIRS; i++) {
      const visitApp = () => {
        standIn.reset();
        return visit(browser, app.url, appScript, APP_TEXT);
      };
      const visitBare = () => visit(browser, bare.url, bareScript, BARE_TEXT);
      // The order flipped every pair, so both see the same state of the machine.
      const pair: Pair =
        i % 2 === 0
          ? { app: await visitApp(), bare: await visitBare() }
          : await visitBare().then(async (bareVisit) => ({ bare: bareVisit, app: await visitApp() }));
      if (i >= WARM_UPS) pairs.push(pair);
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), standIn.close()]);
  }

  const appShipped = shipped(APP_OUT);
  const bareShipped = shipped(BARE_OUT);
  console.log(`\nLaunch to the first drawn text: ${PAIRS} pairs, each one launch of either app, alternating (load average ${loadBefore} before, ${load()} after)`);
  for (const which of ['first', 'returning'] as const) {
    console.log(which === 'first' ? '  first launch (a fresh profile)' : "  returning launch (the same profile again: scripts and faces from the browser's cache)");
    console.log('   drawn (inside the frame callback that first finds the text)');
    for (const line of report(pairs, which, 'drawnMs')) console.log(line);
    console.log('   painted (the next frame callback)');
    for (const line of report(pairs, which, 'paintedMs')) console.log(line);
  }
  console.log('\nScript arrived by the first draw (raw bytes, median over the launches)');
  console.log('  first launch');
  for (const line of scriptReport(pairs, 'first')) console.log(line);
  console.log('  returning launch');
  for (const line of scriptReport(pairs, 'returning')) console.log(line);
  console.log('\nScript shipped by each build');
  console.log(`  store app: ${kb(appShipped.raw)} raw, ${kb(appShipped.gzip)} gzipped, ${appShipped.files} file(s)`);
  console.log(`  bare app:  ${kb(bareShipped.raw)} raw, ${kb(bareShipped.gzip)} gzipped, ${bareShipped.files} file(s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
