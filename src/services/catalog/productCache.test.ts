import { processValues } from '../../core/processValues';
import {
  __cache,
  addProductCache,
  getProductCache,
  getProductFromCache,
  getProductTags,
  resetProductCache,
} from './productCache';
import type { StoreProductRecord } from '../../core/catalogRecords';

const NOW = 1_800_000_000_000;
const product = (id: number, handle: string): StoreProductRecord => ({ id, handle, tags: ['new'], __TYPE: 'PRODUCT' });

beforeEach(() => {
  processValues.__brand = { id: 10001 };
  resetProductCache();
});
afterAll(() => {
  processValues.__brand = null;
});

describe('product cache', () => {
  it.each([
    [299_999, true],
    [300_000, false],
  ])('a record put %i ms ago counts: %p', (age, found) => {
    const record = addProductCache(product(7, 'tee'), NOW - age);
    expect(getProductCache('7', NOW)).toBe(found ? record : null);
    expect(getProductCache('_tee', NOW)).toBe(found ? record : null);
  });

  it('does not put a single-variant lookup result', () => {
    const record = { ...product(7, 'tee'), variantQuery: true };
    expect(addProductCache(record)).toBe(record);
    expect(__cache.size).toBe(0);
  });

  it('finds a product by bare handle and by id whatever its age', () => {
    const record = addProductCache(product(7, 'tee'), NOW - 3_600_000);
    expect(getProductFromCache('tee')).toBe(record);
    expect(getProductFromCache(7)).toBe(record);
    expect(getProductTags('7')).toEqual(['new']);
  });

  it('finds nothing after the cache was replaced', () => {
    addProductCache(product(7, 'tee'));
    const emptied = resetProductCache();
    expect(getProductCache('7')).toBeNull();
    expect(getProductFromCache('tee')).toBeUndefined();
    expect(processValues.__cache).toBe(emptied);
    expect(__cache).toBe(emptied);
  });

  it('keeps stores apart', () => {
    addProductCache(product(7, 'tee'));
    processValues.__brand = { id: 20002 };
    expect(getProductFromCache(7)).toBeUndefined();
    expect([...__cache.keys()]).toEqual(['10001-7', '10001-_tee']);
  });
});
