import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { embeddedSettings, readBuildSettings, type BuildSettings } from '../src/core/config/buildSettings';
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

// Expo's tree shaking: the export drops the exports no module imports (the metro
// config bundles the web's ES modules as such, which it needs to see them).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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
      env: { ...process.env, ...settings, ...TREE_SHAKING, TMPDIR: cache, BUNDLE_MODULES_REPORT: report, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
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
      } catch (error) {
        return fail(error);
      }
      writePageStart(outputDir, readBuildSettings(embeddedSettings({ ...process.env, ...settings }))).then(finished, fail);
    });
  });
  return done.finally(() => rmSync(cache, { recursive: true, force: true }));
}

const ROOT = path.resolve(__dirname, '..');

// Where the export puts its scripts, under the addresses the page loads them by.
const SCRIPTS_DIR = '_expo/static/js/web';

// The table of block types whose code is fetched on first use: a type's loader names the module it imports.
const BLOCK_TABLE = 'src/app/screenParts/blockComponents.ts';
const BLOCK_LOADER = /^\s*'?([\w-]+)'?:\s*blockLoader\(\(\)\s*=>\s*import\('([^']+)'\)/gm;

/**
 * Block type to the address of the chunk that holds its code. The export names a
 * lazily imported module's chunk for the module's file ("Timer-<hash>.js"); a
 * type whose module came into the first script (another module imports it) has none.
 */
export function blockChunks(table: string, scripts: string[]): Record<string, string> {
  const chunks: Record<string, string> = {};
  for (const [, type, imported] of table.matchAll(BLOCK_LOADER)) {
    const name = path.basename(imported);
    const files = scripts.filter((file) => file.startsWith(`${name}-`) && /^-[0-9a-f]{32}\.js$/.test(file.slice(name.length)));
    if (files.length === 1) chunks[type] = `/${SCRIPTS_DIR}/${files[0]}`;
  }
  return chunks;
}

/**
 * Resolves the font files the page's start imports to the addresses the export
 * serves them under ("/assets/assets/fonts/Inter-Regular.<md5>.ttf"), as the
 * app's own asset modules do.
 */
function exportedAssets(outputDir: string): Plugin {
  return {
    name: 'exported-assets',
    setup(build) {
      build.onResolve({ filter: /\.ttf$/ }, (found) => ({ path: path.resolve(found.resolveDir, found.path), namespace: 'exported-asset' }));
      build.onLoad({ filter: /.*/, namespace: 'exported-asset' }, (found) => {
        const hash = createHash('md5').update(readFileSync(found.path)).digest('hex');
        const extension = path.extname(found.path);
        const address = `/assets/${path.relative(ROOT, path.dirname(found.path)).split(path.sep).join('/')}/${path.basename(found.path, extension)}.${hash}${extension}`;
        if (!existsSync(path.join(outputDir, address))) return { errors: [{ text: `the export holds no ${address}` }] };
        return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
      });
    },
  };
}

/** The page's start (src/app/startup/pageStart.ts) for this build, as one small script. */
export async function pageStartScript(outputDir: string, settings: BuildSettings): Promise<string> {
  const scriptsDir = path.join(outputDir, SCRIPTS_DIR);
  const scripts = existsSync(scriptsDir) ? readdirSync(scriptsDir) : [];
  const { appId, cdn, geo, geoEndpoint, edgeConfigBase, edgeConfigToken, fontMap } = settings;
  const given = {
    settings: { appId, cdn, geo, geoEndpoint, edgeConfigBase, edgeConfigToken, fontMap },
    blockChunks: blockChunks(readFileSync(path.join(ROOT, BLOCK_TABLE), 'utf8'), scripts),
  };
  const entry = [
    "import { bundledFontMap } from './bundledFonts';",
    "import { OWN_FONTS } from './ownFonts';",
    "import { startPage } from './pageStart';",
    `startPage({ ...${JSON.stringify(given)}, ownFaces: OWN_FONTS, carriedFaces: bundledFontMap as Record<string, string> }, window);`,
  ].join('\n');
  const built = await build({
    stdin: { contents: entry, resolveDir: path.join(ROOT, 'src/app/startup'), loader: 'ts', sourcefile: 'pageStartEntry.ts' },
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    logLevel: 'silent',
    plugins: [exportedAssets(outputDir)],
  });
  return built.outputFiles[0].text.trim();
}

const PAGE_START_MARK = 'id="page-start"';

/**
 * Writes the page's start into the exported page, before the app's scripts: it
 * runs as soon as the page is read, while they download (see pageStart.ts).
 */
export async function writePageStart(outputDir: string, settings: BuildSettings): Promise<void> {
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(PAGE_START_MARK)) return;
  const script = `<script ${PAGE_START_MARK}>${await pageStartScript(outputDir, settings)}</script>`;
  writeFileSync(page, html.replace('</head>', () => `  ${script}\n  </head>`));
}
