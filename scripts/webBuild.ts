import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkFirstScripts } from './bundleCheck';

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

/**
 * Exports the web app with the given build settings (KAVRO_* variables). The settings are
 * inlined into cached modules, so the export starts from an empty cache of its own: Metro's
 * default one, in the system's temporary folder, is shared by every checkout on the machine,
 * and another's export running at the same time fills it with modules holding its settings.
 * The build fails when the scripts the page loads at the start hold a library meant to load later.
 */
export function buildWeb(outputDir: string, settings: Record<string, string>, options: BuildOptions = {}): Promise<void> {
  const cache = mkdtempSync(path.join(tmpdir(), 'kavro-export-'));
  const report = path.join(cache, 'modules.json');
  const done = new Promise<void>((finished, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      // Metro keeps its cache under the temporary folder it is given.
      env: { ...process.env, ...settings, TMPDIR: cache, BUNDLE_MODULES_REPORT: report, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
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
        checkFirstScripts(readFileSync(report, 'utf8'));
        preloadFonts(outputDir);
        finished();
      } catch (error) {
        fail(error);
      }
    });
  });
  return done.finally(() => rmSync(cache, { recursive: true, force: true }));
}

// Where the export puts the app's font files (assets/fonts/ of the repository).
const FONTS_DIR = 'assets/assets/fonts';

// The app's own faces by their "Oriel-" names, which every start waits for before anything else.
const OWN_FONTS: Record<string, RegExp> = {
  'Oriel-400': /^Inter-Regular\..*\.ttf$/,
  'Oriel-500': /^Inter-Medium\..*\.ttf$/,
  'Oriel-700': /^Inter-Bold\..*\.ttf$/,
};

/**
 * The page's start for the app's own faces: it asks for their files while the
 * script still loads (a preload below the script's priority), and a small script
 * of its own registers them as they come, so the app finds them in when it starts
 * (`window.__pageFonts`, read by the platform's font loader). A document's faces
 * are fetched when a document names them. `as="fetch"`: the files are read with fetch.
 */
export function preloadFonts(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  const fonts = path.join(outputDir, FONTS_DIR);
  if (!existsSync(fonts)) return;
  const files = readdirSync(fonts).sort();
  const own = Object.entries(OWN_FONTS).flatMap(([name, pattern]) => {
    const file = files.find((candidate) => pattern.test(candidate));
    return file ? [[name, `/${FONTS_DIR}/${file}`] as const] : [];
  });
  const html = readFileSync(page, 'utf8');
  if (!own.length || html.includes('window.__pageFonts')) return;
  const links = [...new Set(own.map(([, href]) => href))].map((href) => `<link rel="preload" href="${href}" as="fetch" crossorigin fetchpriority="low">`);
  const script = `<script>${pageFontsScript(Object.fromEntries(own))}</script>`;
  writeFileSync(page, html.replace('</head>', `  ${[...links, script].join('\n    ')}\n  </head>`));
}

/** The page script: each face's file fetched and registered, a promise per name of whether it worked. */
function pageFontsScript(faces: Record<string, string>): string {
  return `(function(faces){var fonts={};Object.keys(faces).forEach(function(name){fonts[name]=fetch(faces[name]).then(function(answer){if(!answer.ok)throw new Error(String(answer.status));return answer.arrayBuffer();}).then(function(file){var face=new FontFace(name,file);return face.load().then(function(){document.fonts.add(face);return true;});}).catch(function(){return false;});});window.__pageFonts=fonts;})(${JSON.stringify(faces)});`;
}
