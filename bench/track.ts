// The cost of one `track` call on the script thread with every sink switched on,
// the network answered by the stand-in in a separate process. Fails when the
// stand-in did not receive an ingestion record for every call.
// Run: npx tsx bench/track.ts
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import './nativeStubs';

import { checkDrawn } from './pairRatios';

type Track = typeof import('../src/services/engagement/track').track;

const WARM_UP = 200;
const ROUNDS = 20;
const PER_ROUND = 100;

function startStandIn(): Promise<{ url: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
      env: { ...process.env, STAND_IN_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening on (\S+)/.exec(chunk.toString());
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The ingestion records the stand-in holds, once it has the expected number or has had a few seconds for the last requests. */
async function ingestionRecords(url: string, expected: number): Promise<number> {
  for (let attempt = 0; ; attempt += 1) {
    const logged = (await (await fetch(`${url}/__stand-in/requests?target=ingest`)).json()) as unknown[];
    if (logged.length >= expected || attempt === 20) return logged.length;
    await pause(250);
  }
}

const cartLine = {
  cart_id: 'gid://shopify/Cart/c1?key=abc',
  product_id: 7001,
  variant_id: 8001,
  title: 'Canvas Tote',
  price: '25.00',
  compare_at_price: '30.00',
  image: 'https://img/tote.png',
  sku: 'TOTE-1',
  vendor: 'Demo',
  handle: 'canvas-tote',
  currency: 'USD',
  attributes: [{ key: 'gift', value: 'yes' }],
  quantity: 1,
};

async function main(): Promise<void> {
  const standIn = await startStandIn();
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { buildConfig } = require('../src/core/config/buildConfig') as typeof import('../src/core/config/buildConfig');
    const { readBuildSettings } = require('../src/core/config/buildSettings') as typeof import('../src/core/config/buildSettings');
    const { processValues } = require('../src/core/processValues') as typeof import('../src/core/processValues');
    const { rememberDevice } = require('../src/services/engagement/analyticsDevice') as typeof import('../src/services/engagement/analyticsDevice');
    const { track } = require('../src/services/engagement/track') as { track: Track };
    const { trackingBrand } = require('../src/testing/trackingFixtures') as typeof import('../src/testing/trackingFixtures');
    /* eslint-enable @typescript-eslint/no-require-imports */

    Object.assign(buildConfig, readBuildSettings({ KAVRO_SERVICES: standIn.url, KAVRO_FBSDK: '1' }));
    processValues.__brand = trackingBrand();
    processValues.__ctx = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
    const registration = await fetch(`${standIn.url}/analytics/${processValues.__brand.id}`, { method: 'POST', body: '{}' });
    const { data: device } = (await registration.json()) as { data: { id: string; token: string } };
    rememberDevice(processValues.__brand.id, device);

    const call = () => track('ADD_TO_CART', 7001, undefined, cartLine);
    for (let i = 0; i < WARM_UP; i += 1) call();
    await pause(500);

    const calls: number[] = [];
    const cpuBefore = process.cpuUsage();
    let wall = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let i = 0; i < PER_ROUND; i += 1) {
        const start = performance.now();
        call();
        const spent = performance.now() - start;
        calls.push(spent);
        wall += spent;
      }
      await pause(150); // let the round's requests finish
    }
    const cpu = process.cpuUsage(cpuBefore);
    const sorted = [...calls].sort((a, b) => a - b);
    const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
    const events = calls.length;
    console.log(`track("ADD_TO_CART") with every sink on, ${events} calls (5 HTTP requests + 3 SDK calls each)`);
    console.log(`  synchronous part: mean ${micro(wall / events)}, p50 ${micro(percentile(sorted, 50))}, p95 ${micro(percentile(sorted, 95))}, p99 ${micro(percentile(sorted, 99))}`);
    const cpuMs = (cpu.user + cpu.system) / 1000;
    console.log(`  script-thread CPU per event, requests included (Node fetch): ${micro(cpuMs / events)}`);
    const received = await ingestionRecords(standIn.url, WARM_UP + events);
    console.log(`  ingestion records the stand-in received: ${received} (warm-up included)`);
    checkDrawn(received === WARM_UP + events, `the stand-in received ${received} ingestion records for ${WARM_UP + events} calls`);
  } finally {
    standIn.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
