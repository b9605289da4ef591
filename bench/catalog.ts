// Figures for the catalog lists: turning a 250-product Storefront page into records and
// its filters into groups, and a product list drawn from a page cached under its
// signature (no request). Run: npx tsx bench/catalog.ts
import { performance } from 'node:perf_hooks';

import './nativeStubs';

import { createElement } from 'react';
import { act, create } from 'react-test-renderer';

import type { FilterValue } from '../src/core/catalogRecords';
import { processValues } from '../src/core/processValues';
import { storefrontGroups } from '../src/services/catalog/filterGroups';
import { listSettings, type ProductListBlock } from '../src/services/catalog/listBlock';
import { gqlCache } from '../src/services/catalog/listPageCache';
import { listSignature } from '../src/services/catalog/listSignature';
import { resetProductCache } from '../src/services/catalog/productCache';
import { trimProducts } from '../src/services/catalog/records';
import { useProducts } from '../src/services/catalog/useProducts';
import { pageProduct } from './pageProducts';
import { checkDrawn } from './pairRatios';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The renderer warns on every root that it is deprecated; that text would be timed too.
const report = console.error;
console.error = (...args: unknown[]) => {
  if (!String(args[0]).includes('react-test-renderer is deprecated')) report(...args);
};

const BRAND = {
  id: 10001,
  myshopify: 'demo.myshopify.com',
  storefront_access_token: 'token',
  data: { tagFilters: [{ label: 'Fit', prefix: 'fit-' }], filterColors: { 'filter.v.option.color': {} } },
};
const CTX = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

function values(id: string, labels: string[], swatch = false): FilterValue[] {
  return labels.map((label, i) => ({
    id: `${id}.${i}`,
    label,
    count: 1 + (i % 17),
    input: JSON.stringify({ tag: label }),
    swatch: swatch ? { color: '#1f2a44', image: i % 5 === 0 ? { image: { url: `https://cdn.example/s/${i}.png` } } : null } : null,
  }));
}

const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** The filters of a large store's collection: 7 groups, 180 values. */
const FILTERS = [
  { id: 'filter.v.availability', label: 'Availability', type: 'LIST', values: values('a', ['In stock', 'Out of stock']) },
  { id: 'filter.v.price', label: 'Price', type: 'PRICE_RANGE', values: [{ label: 'Price', input: '{"price":{"min":0,"max":480}}' }] },
  { id: 'filter.p.product_type', label: 'Product type', type: 'LIST', values: values('t', names('Type ', 20)) },
  { id: 'filter.p.vendor', label: 'Brand', type: 'LIST', values: values('v', names('Vendor ', 12)) },
  { id: 'filter.v.option.color', label: 'Swatch Filter Color', type: 'LIST', values: values('c', names('Colour ', 30), true) },
  { id: 'filter.v.option.size', label: 'Size', type: 'LIST', values: values('s', ['XS', 'S', 'M', 'L', 'XL', 'XXL']) },
  { id: 'filter.p.tag', label: 'Tags', type: 'LIST', values: values('g', [...names('fit-', 4), ...names('tag-', 105)]) },
];

function timePageIntoRecords(runs: number) {
  const nodes = Array.from({ length: 250 }, (_, i) => pageProduct(2000 + i));
  const records: number[] = [];
  const groups: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    resetProductCache();
    const start = performance.now();
    const products = trimProducts(nodes);
    const trimmed = performance.now();
    const offered = storefrontGroups(FILTERS, BRAND);
    groups.push(performance.now() - trimmed);
    records.push(trimmed - start);
    checkDrawn(products.length === 250 && offered.length === 7, `the page turned into ${products.length} products and ${offered.length} filter groups, not 250 and 7`);
  }
  const total = records.map((ms, i) => ms + groups[i]);
  const show = (label: string, samples: number[], unit: 'ms' | 'µs') => {
    const { median, p95 } = stats(samples);
    const scale = unit === 'ms' ? 1 : 1000;
    const digits = unit === 'ms' ? 2 : 0;
    console.log(`  ${label}: median ${(median * scale).toFixed(digits)} ${unit}, p95 ${(p95 * scale).toFixed(digits)} ${unit}`);
  };
  console.log(`250-product Storefront page into records + filter groups (7 groups, 180 values), ${runs} pages:`);
  show('records and groups', total, 'ms');
  show('of which records', records, 'ms');
  show('of which filter groups', groups, 'µs');
}

function timeCachedHit(size: number, runs: number) {
  const block: ProductListBlock = { id: 'list', data: { type: 'collection', handle: 'tops' } };
  const filter = {};
  const signature = listSignature(BRAND, { ctx: CTX, settings: listSettings(block), after: undefined, filter, layout: 2 });
  resetProductCache();
  const products = trimProducts(Array.from({ length: size }, (_, i) => pageProduct(5000 + i)));
  const route = { key: 'collection-1', name: 'collection' };
  let shown = 0;
  function List() {
    const page = useProducts(block, BRAND, CTX, route, undefined, filter);
    shown = page.products?.length ?? 0;
    return null;
  }
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Fresh for the five-minute list window and inside the one-minute guard: nothing is asked.
    gqlCache.set(signature, { ts: Date.now(), data: { products, after: 'next' } });
    const start = performance.now();
    let root: ReturnType<typeof create> | undefined;
    act(() => {
      root = create(createElement(List));
    });
    samples.push(performance.now() - start);
    checkDrawn(shown === size, `the cached page showed ${shown} of its ${size} products`);
    act(() => root?.unmount());
  }
  const { median, p95 } = stats(samples);
  console.log(
    `cached useProducts page hit, ${size} products (first draw and focus, no request): median ${(median * 1000).toFixed(0)} µs, p95 ${(p95 * 1000).toFixed(0)} µs over ${runs} mounts`,
  );
}

function main() {
  processValues.__brand = BRAND;
  processValues.__ctx = CTX;
  timePageIntoRecords(30);
  timeCachedHit(8, 500);
  timeCachedHit(250, 100);
  console.log('(React draws through react-test-renderer under Node; the focus effect runs as on a focused screen)');
}

main();
