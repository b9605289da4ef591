// What a recycling block list costs under Jest: a tabbed screen's page of 1,000
// blocks scrolled from top to end, against the same blocks drawn all at once.
// Prints the first draw, the scroll, the time per item, how often text blocks
// were created and drawn, and the ratios of each alternating pair. Fails when a
// run did not draw every text block of the page. Run: npx tsx bench/recyclingList.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { ListSample } from './lists/samples';
import { formatRatios, median, pairRatios } from './pairRatios';

const ROOT = path.resolve(__dirname, '..');
const ms = (value: number) => `${value.toFixed(1)} ms`;
const micro = (value: number) => `${(value * 1000).toFixed(0)} µs`;

function jestSamples(): Promise<ListSample[]> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '--config', 'bench/lists/jest.config.js'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the list benchmark failed:\n${output}`));
      done(
        output
          .split('\n')
          .filter((line) => line.startsWith('BENCH '))
          .map((line) => JSON.parse(line.slice('BENCH '.length)) as ListSample),
      );
    });
  });
}

/** The run of the middle first draw, with its figures. */
function middleRun(runs: ListSample[]): ListSample {
  const sorted = [...runs].sort((a, b) => a.firstMs + a.scrollMs - (b.firstMs + b.scrollMs));
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const samples = await jestSamples();
  const recycling = samples.filter((sample) => sample.kind === 'recycling');
  const plain = samples.filter((sample) => sample.kind === 'plain');
  if (!recycling.length || recycling.length !== plain.length) throw new Error('the list benchmark printed no figures, or unpaired ones');
  const items = recycling[0].items;
  console.log(`\nA page of ${items} blocks (4 texts to 1 group of two texts), Jest with Testing Library, development React; the median of ${recycling.length} runs each`);
  console.log('                         first draw   scroll to end   per item   text blocks drawn   of them distinct   created   drawn again in a reused cell');
  for (const [name, runs] of [['recycling page list', recycling], ['all at once', plain]] as const) {
    const run = middleRun(runs);
    const total = median(runs.map((sample) => sample.firstMs + sample.scrollMs));
    console.log(
      `  ${name.padEnd(22)} ${ms(median(runs.map((sample) => sample.firstMs))).padStart(10)}   ${ms(median(runs.map((sample) => sample.scrollMs))).padStart(13)}   ${micro(total / items).padStart(8)}   ${String(run.renders).padStart(17)}   ${String(run.texts).padStart(16)}   ${String(run.mounts).padStart(7)}   ${String(run.renders - run.mounts).padStart(10)}`,
    );
  }
  const totals = (runs: ListSample[]) => runs.map((sample) => sample.firstMs + sample.scrollMs);
  console.log('  ratios of the pairs, recycling over all at once');
  console.log(`    first draw:                   ${formatRatios(pairRatios(recycling.map((s) => s.firstMs), plain.map((s) => s.firstMs)))}`);
  console.log(`    first draw and scroll to end: ${formatRatios(pairRatios(totals(recycling), totals(plain)))}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
