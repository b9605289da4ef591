// What a recycling block list costs under Jest: a tabbed screen's page of 1,000
// blocks scrolled from top to end, against the same blocks drawn all at once.
// Prints the first draw, the scroll, the time per item and how often text blocks
// were created and drawn. Run: npx tsx bench/recyclingList.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { ListSample } from './lists/samples';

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

async function main() {
  const samples = await jestSamples();
  const recycling = samples.find((sample) => sample.kind === 'recycling');
  const plain = samples.find((sample) => sample.kind === 'plain');
  if (!recycling || !plain) throw new Error('the list benchmark printed no figures');
  console.log(`\nA page of ${recycling.items} blocks (4 texts to 1 group of two texts), Jest with Testing Library, development React`);
  console.log('                         first draw   scroll to end   per item   text blocks drawn   created   drawn again in a reused cell');
  for (const [name, sample] of [['recycling page list', recycling], ['all at once', plain]] as const) {
    const total = sample.firstMs + sample.scrollMs;
    console.log(
      `  ${name.padEnd(22)} ${ms(sample.firstMs).padStart(10)}   ${ms(sample.scrollMs).padStart(13)}   ${micro(total / sample.items).padStart(8)}   ${String(sample.renders).padStart(17)}   ${String(sample.mounts).padStart(7)}   ${String(sample.renders - sample.mounts).padStart(10)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
