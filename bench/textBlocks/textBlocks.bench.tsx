// Jest side of the text-block benchmark: mounts each screen with Testing Library
// and prints one JSON line per size and kind for bench/textBlocks.ts to read.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { SIZES, type Sample } from './samples';
import { ConfiguredScreen, PlainScreen } from './screens';

const WARM_UPS = 3;
const RUNS = 15;

function mountOnce(kind: Sample['kind'], n: number): number {
  const Screen = kind === 'text' ? ConfiguredScreen : PlainScreen;
  const started = performance.now();
  const view = render(<Screen n={n} />);
  const took = performance.now() - started;
  view.unmount();
  return took;
}

it('mounts screens of text blocks and of plain Text rows', () => {
  for (const n of SIZES) {
    const plain: Sample = { kind: 'plain', n, ms: [] };
    const text: Sample = { kind: 'text', n, ms: [] };
    // Alternating, so that both kinds see the same state of the machine.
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
