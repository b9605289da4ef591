// The web side of the text-block benchmark: the same two screens as under Jest,
// mounted by React DOM in the browser, each mount followed by a layout pass.
// Every mount must have drawn all of its rows, else the page reports the failure.
import '@expo/metro-runtime';

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { checkDrawn } from '../pairRatios';
import { rowsIn, SIZES, type Sample } from '../textBlocks/samples';
import { ConfiguredScreen, PlainScreen, textBlockReady } from '../textBlocks/screens';

const WARM_UPS = 3;
const RUNS = 15;

declare global {
  interface Window {
    __bench?: Sample[];
    __benchError?: string;
  }
}

function mountOnce(kind: Sample['kind'], n: number, host: HTMLElement): number {
  const Screen = kind === 'text' ? ConfiguredScreen : PlainScreen;
  const root = createRoot(host);
  const started = performance.now();
  flushSync(() => root.render(<Screen n={n} />));
  // The browser lays the page out before it can paint it: that is part of drawing.
  void host.getBoundingClientRect().height;
  void document.body.offsetHeight;
  const took = performance.now() - started;
  const rows = rowsIn(host.textContent ?? '');
  root.unmount();
  checkDrawn(rows === n, `the ${kind === 'text' ? 'text-block' : 'plain Text'} screen of ${n} rows drew ${rows}`);
  return took;
}

async function run(): Promise<Sample[]> {
  await textBlockReady();
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  const samples: Sample[] = [];
  for (const n of SIZES) {
    const plain: Sample = { kind: 'plain', n, ms: [] };
    const text: Sample = { kind: 'text', n, ms: [] };
    // Alternating, so that both kinds see the same state of the machine: plain.ms[i] and text.ms[i] are one pair.
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const plainMs = mountOnce('plain', n, host);
      const textMs = mountOnce('text', n, host);
      if (i >= WARM_UPS) {
        plain.ms.push(plainMs);
        text.ms.push(textMs);
      }
    }
    samples.push(plain, text);
  }
  return samples;
}

setTimeout(() => {
  run().then(
    (samples) => {
      window.__bench = samples;
    },
    (error: unknown) => {
      window.__benchError = String(error);
    },
  );
}, 100);
