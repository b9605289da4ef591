import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../stand-in/server';
import { ProblemLog, type ExpectedProblem } from './pageProblems';
import { PHONE_VIEWPORT } from './screens';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { buildWeb, freePort } from '../scripts/webBuild';

export type OpenOptions = {
  /** Fast-store entries (key to value) present before the app's first load. */
  storage?: Record<string, string>;
  /** Asynchronous-store entries (onboarding flags...), kept under their own keys. */
  asyncStorage?: Record<string, string>;
  /** The app address to open first ("/products/tee"), as a link from outside would. */
  path?: string;
  /** A clock the case can move (`page.clock`), running from the first load. */
  clock?: boolean;
  /** A phone-size window (the main road's pictures are taken in one). */
  phone?: boolean;
  /** Runs on the fresh profile before the page opens (routes that hold a file back...). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
};

export type CaseTools = {
  standIn: StandIn;
  appUrl: string;
  /** A fresh browser profile on the app. */
  open(options?: OpenOptions): Promise<Page>;
  /** A fresh browser profile on the companion build (built only when a case asks for it). */
  openCompanion(options?: OpenOptions): Promise<Page>;
};

export type BrowserCase = {
  name: string;
  /** The case opens the companion build, a second export made before the cases run. */
  companion?: boolean;
  run(tools: CaseTools): Promise<void>;
  /** The console errors, page errors, failed requests and 4xx/5xx answers the case provokes on purpose. */
  expects?: readonly ExpectedProblem[];
  /** A longer time limit than the harness's, for a case that waits on many steps. */
  timeoutMs?: number;
};

export type HarnessOptions = { companion?: boolean };

export type Harness = CaseTools & {
  problems: ProblemLog;
  /** Closes every page a case left open, so no case runs beside another's timers and animations. */
  closePages(): Promise<void>;
  close(): Promise<void>;
};

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Headless Debian Chromium with the flags the tests run it with. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

/** The browser-side key of a fast-store entry (the web store keeps one local-storage area per instance). */
export function fastStoreKey(key: string): string {
  return `kavro\\${key}`;
}

function seedScript(entries: Record<string, string>): string {
  // Seeds only the first load of the profile, so reloads see what the app wrote since;
  // only the app's own page (a sandboxed frame of a web view, or the blank page a new
  // tab starts on, may not touch storage).
  return `if (window === window.top && location.protocol.startsWith('http') && !sessionStorage.getItem('__seeded')) {
    const entries = ${JSON.stringify(entries)};
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }`;
}

const COMPANION_DIR = 'dist-browser-companion';

/**
 * Builds the web app against a stand-in on a free port (and, when asked, the
 * companion build beside it, its app id empty), serves them and starts Chromium.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const port = await freePort();
  const services = `http://127.0.0.1:${port}`;
  await buildWeb('dist-browser', { KAVRO_SERVICES: services, KAVRO_APP_ID: 'demo-app' });
  if (options.companion) await buildWeb(COMPANION_DIR, { KAVRO_SERVICES: services, KAVRO_APP_ID: '' });
  const standIn = await startStandIn({ port });
  const web: StaticServer = await serveStatic('dist-browser');
  const companion: StaticServer | undefined = options.companion ? await serveStatic(COMPANION_DIR) : undefined;
  const browser: Browser = await launchChromium();
  const problems = new ProblemLog();
  const contexts = new Set<BrowserContext>();

  async function openAt(url: string, open: OpenOptions): Promise<Page> {
    // No certificate is accepted: on this machine the app speaks plain http to the stand-in.
    const context = await browser.newContext(open.phone ? { viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 } : {});
    problems.watch(context);
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    const entries = {
      ...Object.fromEntries(Object.entries(open.storage ?? {}).map(([key, value]) => [fastStoreKey(key), value])),
      ...open.asyncStorage,
    };
    await context.addInitScript(seedScript(entries));
    if (open.clock) await context.clock.install();
    await open.beforeLoad?.(context);
    const page = await context.newPage();
    await page.goto(`${url}${open.path ?? ''}`);
    return page;
  }

  return {
    standIn,
    appUrl: web.url,
    problems,
    open: (open = {}) => openAt(web.url, open),
    openCompanion(open = {}) {
      if (!companion) throw new Error('the companion build was not made: mark the case `companion: true`');
      return openAt(companion.url, open);
    },
    async closePages() {
      await Promise.all([...contexts].map((context) => context.close().catch(() => {})));
    },
    async close() {
      await browser.close();
      await Promise.all([web.close(), companion?.close(), standIn.close()]);
    },
  };
}
