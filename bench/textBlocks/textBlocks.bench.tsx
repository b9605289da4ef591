// Jest side of the text-block benchmark: mounts each screen with Testing Library
// and prints one JSON line per size and kind for bench/textBlocks.ts to read.
// Every mount must have drawn all of its rows, else the benchmark fails.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { checkDrawn } from '../pairRatios';
import { rowsIn, SIZES, type Sample } from './samples';
import { ConfiguredScreen, PlainScreen, textBlockReady } from './screens';

const WARM_UPS = 3;
const RUNS = 15;

function mountOnce(kind: Sample['kind'], n: number): number {
  const Screen = kind === 'text' ? ConfiguredScreen : PlainScreen;
  const started = performance.now();
  const view = render(<Screen n={n} />);
  const took = performance.now() - started;
  const rows = rowsIn(JSON.stringify(view.toJSON()));
  view.unmount();
  checkDrawn(rows === n, `the ${kind === 'text' ? 'text-block' : 'plain Text'} screen of ${n} rows drew ${rows}`);
  return took;
}

it('mounts screens of text blocks and of plain Text rows', async () => {
  await textBlockReady();
  for (const n of SIZES) {
    const plain: Sample = { kind: 'plain', n, ms: [] };
    const text: Sample = { kind: 'text', n, ms: [] };
    // Alternating, so that both kinds see the same state of the machine: plain.ms[i] and text.ms[i] are one pair.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const plainMs = mountOnce('plain', n);
      const textMs = mountOnce('text', n);
      if (i >= WARM_UPS) {
        plain.ms.push(plainMs);
        text.ms.push(textMs);
      }
    }
    for (const sample of [plain, text]) process.stdout.write(`BENCH ${JSON.stringify(sample)}\n`);
  }
}, 600_000);
