// Jest side of the product-screen benchmark: mounts the demo store's product
// screen (every product block) and the same route with no blocks, each drawing
// the leather backpack from the product cache, and prints one JSON line per kind.
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fetchProduct } from '../../src/services/catalog/fetchProduct';
import { resetProductCache } from '../../src/services/catalog/productCache';
import type { AppDocument, Brand, ScreenConfig } from '../../src/core/appDocument';
import { processValues } from '../../src/core/processValues';
import { renderConfigured, US } from '../../src/testing/renderConfigured';
import { withStandIn } from '../../src/testing/withStandIn';
import type { ScreenSample } from './samples';

jest.mock('../../src/services/engagement/track', () => ({ track: jest.fn() }));

const WARM_UPS = 3;
const RUNS = 15;
const ROUTE_DATA = { actionValue: '_leather-backpack' };

const standIn = withStandIn();

/** Mounts the screen and lets its first effects run; the time until the last block has drawn. */
async function mountOnce(screen: ScreenConfig, brand: Brand, lastText: string | null): Promise<number> {
  const started = performance.now();
  const drawn = renderConfigured(screen, brand, { data: ROUTE_DATA });
  await act(async () => {});
  const took = performance.now() - started;
  const missing = lastText !== null && drawn.queryAllByText(lastText).length === 0;
  drawn.unmount();
  if (missing) throw new Error(`"${lastText}" was not drawn`);
  return took;
}

it('mounts the demo product screen and the bare route screen', async () => {
  const document = (await (await fetch(`${standIn.current.url}/cdn/apps/demo-app.json`)).json()) as AppDocument;
  const { brand } = document;
  const productScreen = document.screens.find((screen) => screen.id === `product_${brand.id}`) as ScreenConfig;
  const bare: ScreenConfig = { ...productScreen, blocks: [] };
  resetProductCache();
  processValues.__brand = brand;
  processValues.__ctx = US;
  // The record the route finds in the product cache, as after a first visit.
  await fetchProduct(brand, ROUTE_DATA.actionValue, US);

  const samples: ScreenSample[] = [
    { kind: 'bare', blocks: 0, ms: [] },
    { kind: 'product', blocks: productScreen.blocks?.length ?? 0, ms: [] },
  ];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    // Alternating, so that both kinds see the same state of the machine.
    const bareMs = await mountOnce(bare, brand, null);
    const productMs = await mountOnce(productScreen, brand, 'Explore the shop');
    if (i >= WARM_UPS) {
      samples[0].ms.push(bareMs);
      samples[1].ms.push(productMs);
    }
  }
  for (const sample of samples) process.stdout.write(`BENCH ${JSON.stringify(sample)}\n`);
}, 600_000);
