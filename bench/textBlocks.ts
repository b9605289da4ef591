// What a configured text block costs to draw against a plain Text row, for
// screens of 50, 200 and 800 of them: under Jest with Testing Library, and in
// the web build in headless Chromium. Prints the time per row and the ratio of
// each alternating pair (text-block screen over plain screen) with its spread.
// Fails when a screen did not draw all of its rows.
// Run: npx tsx bench/textBlocks.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import { launchChromium } from '../browser/harness';
import { serveStatic } from '../scripts/staticServer';
import { formatRatios, median, pairRatios } from './pairRatios';
import { SIZES, type Sample } from './textBlocks/samples';

const ROOT = path.resolve(__dirname, '..');
const WEB_OUT = path.join(ROOT, 'bench-results/text-blocks-web');
const QUIET_EXPO = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function runCommand(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? done(output) : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`))));
  });
}

async function jestSamples(): Promise<Sample[]> {
  const output = await runCommand('npx', ['jest', '--config', 'bench/textBlocks/jest.config.js'], ROOT);
  return output
    .split('\n')
    .filter((line) => line.startsWith('BENCH '))
    .map((line) => JSON.parse(line.slice('BENCH '.length)) as Sample);
}

async function webSamples(): Promise<Sample[]> {
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_OUT], path.join(ROOT, 'bench/web'), QUIET_EXPO);
  const server = await serveStatic(WEB_OUT);
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench || window.__benchError, undefined, { timeout: 240_000 });
    const error = await page.evaluate(() => window.__benchError);
    if (error) throw new Error(error);
    return (await page.evaluate(() => window.__bench)) as Sample[];
  } finally {
    await browser.close();
    await server.close();
  }
}

const micro = (ms: number) => `${(ms * 1000).toFixed(1).padStart(7)} µs`;

function samplesOf(samples: Sample[], kind: Sample['kind'], n: number): number[] {
  const found = samples.find((s) => s.kind === kind && s.n === n)?.ms;
  if (!found?.length) throw new Error(`no ${kind} samples for ${n} rows`);
  return found;
}

function report(title: string, samples: Sample[]): void {
  console.log(`\n${title} (median of ${samples[0]?.ms.length ?? 0} mounts; time per row; ratio: median of the pairs' ratios)`);
  console.log('  rows   plain Text row   text block   ratio of pairs');
  for (const n of SIZES) {
    const plain = samplesOf(samples, 'plain', n);
    const text = samplesOf(samples, 'text', n);
    console.log(`  ${String(n).padStart(4)}   ${micro(median(plain) / n)}       ${micro(median(text) / n)}   ${formatRatios(pairRatios(text, plain))}`);
  }
  const [small, middle, large] = SIZES;
  const total = (kind: Sample['kind'], n: number) => median(samplesOf(samples, kind, n));
  // The cost of each block added beyond the middle size: the screen's own fixed cost drops out.
  const added = (kind: Sample['kind']) => (total(kind, large) - total(kind, middle)) / (large - middle);
  console.log(
    `  each row added from ${middle} to ${large}: plain ${micro(added('plain')).trim()}, text block ${micro(added('text')).trim()}, ratio ${(added('text') / added('plain')).toFixed(2)}×`,
  );
  console.log(
    `  growth: ${large} text blocks take ${(total('text', large) / total('text', small)).toFixed(1)}× the time of ${small} (${large / small}× the blocks)`,
  );
}

async function main() {
  report('Jest, Testing Library (development React, mocked native views)', await jestSamples());
  report('Web build in headless Chromium (production React, react-native-web, with layout)', await webSamples());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
