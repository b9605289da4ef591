// What the demo store's product screen (every product block over the leather
// backpack) costs to draw under Jest against the bare route screen of the same
// product with no blocks, each until its requests have answered and their answers
// are drawn. The product screen is timed twice: its first window, with the list laid
// out as on a phone (390 × 844), so that it draws the blocks a phone draws at first, the
// gallery's first slides among them; and whole, every block drawn at once, as Jest's empty
// layout makes the list draw it (where the gallery, never laid out, draws no slide).
// Prints the median times and the ratio of each alternating pair with its spread. Fails
// when a product mount did not draw each part of the screen, or its window other blocks.
// Run: npx tsx bench/productScreen.ts (BENCH_RUNS=n for more pairs than 15; BENCH_STACK_LIMIT=n
// for another stack-trace limit than Jest's 100 frames)
import { spawn } from 'node:child_process';
import path from 'node:path';

import { formatRatios, median, pairRatios } from './pairRatios';
import type { ScreenSample } from './productScreen/samples';

const ROOT = path.resolve(__dirname, '..');

function jestSamples(): Promise<ScreenSample[]> {
  return new Promise((done, fail) => {
    const args = ['jest', '--config', 'bench/textBlocks/jest.config.js', 'bench/productScreen'];
    const child = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`npx ${args.join(' ')} failed:\n${output}`));
      done(
        output
          .split('\n')
          .filter((line) => line.startsWith('BENCH '))
          .map((line) => JSON.parse(line.slice('BENCH '.length)) as ScreenSample),
      );
    });
  });
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

async function main() {
  const samples = await jestSamples();
  const bare = samples.find((s) => s.kind === 'bare');
  const firstWindow = samples.find((s) => s.kind === 'window');
  const whole = samples.find((s) => s.kind === 'product');
  if (!bare || !firstWindow || !whole) throw new Error('the Jest side printed no samples');
  const bareMs = median(bare.ms);
  const windowMs = median(firstWindow.ms);
  const wholeMs = median(whole.ms);
  const stackLimit = process.env.BENCH_STACK_LIMIT ? `, stack traces of ${process.env.BENCH_STACK_LIMIT} frames` : '';
  console.log(`\nJest, Testing Library (development React, mocked native views${stackLimit}); median of ${bare.ms.length} mounts`);
  console.log(`  bare route screen (frame, no blocks)                          ${ms(bareMs)}`);
  console.log(`  demo product screen, first window as a phone draws it        ${ms(windowMs)}  (${firstWindow.listBlocks} of ${whole.listBlocks} list blocks, header and bar)`);
  console.log(`  demo product screen, whole (every block drawn at once)       ${ms(wholeMs)}  (${whole.blocks} blocks)`);
  console.log(`  first window, ratio of the pairs: ${formatRatios(pairRatios(firstWindow.ms, bare.ms))}`);
  console.log(`  whole screen, ratio of the pairs: ${formatRatios(pairRatios(whole.ms, bare.ms))}`);
  console.log(`  the blocks' own share, whole screen: ${ms(wholeMs - bareMs).trim()}, ${((wholeMs - bareMs) / whole.blocks).toFixed(2)} ms a block`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
