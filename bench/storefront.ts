// Figures for the Storefront data core: a cachedGQL call answered from its cache,
// the answer store's first use over a full store, and trimming a 250-product page.
// Fails when a call did not give what it is timed for (the cached answer, the
// stored entry, every product trimmed).
// Run: npx tsx bench/storefront.ts
import { performance } from 'node:perf_hooks';

import { processValues } from '../src/core/processValues';
import { createCachedGQL } from '../src/services/catalog/answerCache';
import { createAnswerStore, MAX_ANSWER_CHARS, MAX_ANSWER_ENTRIES } from '../src/services/catalog/answerStore';
import { resetProductCache } from '../src/services/catalog/productCache';
import { trimProduct } from '../src/services/catalog/records';
import { createMemoryInstance } from '../src/platform/storeInstance';
import { pageProduct } from './pageProducts';
import { checkDrawn } from './pairRatios';

const BRAND = { id: 10001, myshopify: 'demo.myshopify.com', storefront_access_token: 'token', data: {} };

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function timeCachedGQL(label: string, reply: object, runs: number) {
  let sent = 0;
  const cachedGQL = createCachedGQL({
    store: createAnswerStore(createMemoryInstance()),
    send: async () => {
      sent += 1;
      return reply;
    },
    currentBrand: () => BRAND,
  });
  const query = 'query page($handle: String!) { collection(handle: $handle) { id } }';
  await cachedGQL(query, BRAND, { handle: 'tops' });
  const expected = JSON.stringify(reply);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const answer = await cachedGQL(query, BRAND, { handle: 'tops' });
    samples.push(performance.now() - start);
    if (i === 0) checkDrawn(JSON.stringify(answer) === expected, `cachedGQL gave another answer than the ${label}`);
  }
  checkDrawn(sent === 1, `cachedGQL sent ${sent} requests for one ${label}, not one`);
  const { median, p95 } = stats(samples);
  const size = (JSON.stringify(reply).length / 1024).toFixed(1);
  console.log(`cachedGQL from cache, ${label} (${size} KB): median ${(median * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs over ${runs} calls`);
}

function timeFirstUse(runs: number) {
  const filler = 'x'.repeat(Math.floor(MAX_ANSWER_CHARS / MAX_ANSWER_ENTRIES) - 40);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const instance = createMemoryInstance();
    for (let n = 0; n < MAX_ANSWER_ENTRIES; n += 1) instance.set(`key-${n}`, JSON.stringify({ ts: Date.now() - n, data: filler }));
    const start = performance.now();
    const stored = createAnswerStore(instance).getString('key-0');
    samples.push(performance.now() - start);
    checkDrawn(stored?.includes(filler) === true, 'the answer store lost the entry it was asked for');
  }
  const { median, p95 } = stats(samples);
  console.log(`answer store, first use over a full store (${MAX_ANSWER_ENTRIES} entries, ${(MAX_ANSWER_CHARS / 1e6).toFixed(0)} M characters): median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${runs} starts`);
}

function timeTrimming(runs: number) {
  const page = Array.from({ length: 250 }, (_, i) => pageProduct(2000 + i));
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    resetProductCache();
    const start = performance.now();
    const records = page.map(trimProduct);
    samples.push(performance.now() - start);
    checkDrawn(records.every((record) => record !== null), 'a product did not trim');
  }
  const { median, p95 } = stats(samples);
  console.log(`trimming a 250-product page: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${runs} pages (${(median / 250 * 1000).toFixed(1)} µs a product)`);
}

async function main() {
  processValues.__brand = BRAND;
  const small = { data: { localization: { country: { isoCode: 'US', name: 'United States', currency: { isoCode: 'USD', symbol: '$' } } } } };
  const pageReply = { data: { collection: { products: { nodes: Array.from({ length: 250 }, (_, i) => pageProduct(3000 + i)) } } } };
  await timeCachedGQL('localization answer', small, 5000);
  await timeCachedGQL('250-product page answer', pageReply, 50);
  timeFirstUse(30);
  timeTrimming(30);
  console.log('(the answer cache runs over an in-memory store standing in for MMKV)');
}

main();
