// The Android bundle of the store build beside the bare app's (bench/launch/bare/):
// both exported for Android as a release (`expo export --platform android`, compiled
// to Hermes bytecode), then the bytecode file's size, the module count, the ratios,
// and the packages that weigh most in the store's bundle (by their code as bundled,
// before Hermes compiled it).
// Run: npx tsx bench/androidBundle.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readModulesReport, type ScriptFile } from '../scripts/bundleCheck';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench-results');
const APP_OUT = path.join(OUT, 'android-app');
const BARE_OUT = path.join(OUT, 'android-bare');
const APP_REPORT = path.join(OUT, 'android-app-modules.json');
const BARE_REPORT = path.join(OUT, 'android-bare-modules.json');
const HEAVIEST = 15;

/** One Android export, from an empty Metro cache of its own (the shared one may hold another checkout's settings). */
function exportAndroid(cwd: string, outputDir: string, report: string, env: Record<string, string>): Promise<void> {
  const cache = mkdtempSync(path.join(tmpdir(), 'android-export-'));
  const exported = new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
      cwd,
      env: { ...process.env, ...env, TMPDIR: cache, BUNDLE_MODULES_REPORT: report, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`android export in ${cwd} failed:\n${output}`))));
  });
  return exported.finally(() => rmSync(cache, { recursive: true, force: true }));
}

type Figures = { bytecode: number; modules: number; script: ScriptFile };

/** The one Android script of an export: its bytecode file on disk, and what the report says went into it. */
function figures(outputDir: string, reportFile: string): Figures {
  const dir = path.join(outputDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (files.length !== 1) throw new Error(`expected one Android script in ${dir}, found ${files.join(', ') || 'none'}`);
  if (!files[0].endsWith('.hbc')) throw new Error(`${files[0]} is not Hermes bytecode`);
  const scripts = readModulesReport(readFileSync(reportFile, 'utf8'));
  if (scripts.length !== 1) throw new Error(`expected one script in ${reportFile}`);
  const [script] = scripts;
  return { bytecode: statSync(path.join(dir, files[0])).size, modules: script.modules.length, script };
}

/** The package (or app folder) a module belongs to. */
function owner(modulePath: string): string {
  const at = modulePath.lastIndexOf('node_modules/');
  if (at < 0) return modulePath.split('/').slice(0, 2).join('/');
  const parts = modulePath.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function heaviest(script: ScriptFile): [string, { bytes: number; modules: number }][] {
  const totals = new Map<string, { bytes: number; modules: number }>();
  for (const [modulePath, bytes] of script.modules) {
    const total = totals.get(owner(modulePath)) ?? { bytes: 0, modules: 0 };
    totals.set(owner(modulePath), { bytes: total.bytes + bytes, modules: total.modules + 1 });
  }
  return [...totals].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, HEAVIEST);
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  console.log('exporting the store build and the bare app for Android (Hermes)...');
  await exportAndroid(ROOT, APP_OUT, APP_REPORT, { KAVRO_APP_ID: 'demo-app' });
  await exportAndroid(path.join(ROOT, 'bench/launch/bare'), BARE_OUT, BARE_REPORT, {});
  const app = figures(APP_OUT, APP_REPORT);
  const bare = figures(BARE_OUT, BARE_REPORT);
  // What is measured is a store build: the companion's stand-in in place of the companion.
  const modules = new Set(app.script.modules.map(([modulePath]) => modulePath));
  if (!modules.has('src/app/storeBuild/Companion.tsx') || modules.has('src/app/Companion.tsx')) throw new Error('the store export is not a store build');
  const ratio = (of: keyof Omit<Figures, 'script'>) => `${(app[of] / bare[of]).toFixed(2)}×`;
  console.log('\nAndroid bundle, store build (app id demo-app) against the bare app');
  console.log(`  Hermes bytecode: store ${mb(app.bytecode)} (${app.bytecode} B), bare ${mb(bare.bytecode)} (${bare.bytecode} B): ${ratio('bytecode')}`);
  console.log(`  modules:         store ${app.modules}, bare ${bare.modules}: ${ratio('modules')}`);
  console.log('\nHeaviest in the store bundle (their code as bundled, before Hermes)');
  for (const [name, total] of heaviest(app.script)) console.log(`  ${kb(total.bytes).padStart(7)}  ${String(total.modules).padStart(4)} modules  ${name}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
