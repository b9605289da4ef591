import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** A port that was free a moment ago, so a build can embed the address before the server starts. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Whether something already listens on the port: the answer is the error code, or null when it is free. */
export function portInUse(port: number, host: string): Promise<string | null> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => answer(error.code ?? String(error)));
    probe.listen(port, host, () => probe.close(() => answer(null)));
  });
}

export type BuildOptions = {
  /** Each line the export prints, as it prints it (progress for a person waiting). */
  onLine?: (line: string) => void;
};

/** Exports the web app with the given build settings (KAVRO_* variables); the cache is cleared because the settings are inlined into cached modules. */
export function buildWeb(outputDir: string, settings: Record<string, string>, options: BuildOptions = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let pending = '';
    const collect = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      if (!options.onLine) return;
      const lines = (pending + text).split(/\r?\n/);
      pending = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) options.onLine(line);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`web export failed:\n${output}`));
      try {
        preloadFonts(outputDir);
        done();
      } catch (error) {
        fail(error);
      }
    });
  });
}

// Where the export puts the app's own font files (assets/fonts/ of the repository).
const FONTS_DIR = 'assets/assets/fonts';

/**
 * The app loads every font file it carries at each start (its own names and the
 * documents' names for the same faces): the page asks for them while the script
 * still loads, so they are in when the script wants them. `as="fetch"`: the app
 * reads the files with fetch.
 */
export function preloadFonts(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  const fonts = path.join(outputDir, FONTS_DIR);
  if (!existsSync(fonts)) return;
  const links = readdirSync(fonts)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => `<link rel="preload" href="/${FONTS_DIR}/${name}" as="fetch" crossorigin>`);
  const html = readFileSync(page, 'utf8');
  if (!links.length || html.includes(links[0])) return;
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
