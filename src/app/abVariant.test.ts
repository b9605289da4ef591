import { fnv32, pickWeightedVariant } from './abVariant';

describe('fnv32', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %p to the published FNV-1a value', (text, expected) => {
    expect(fnv32(text)).toBe(expected);
  });

  it('stays unsigned and 32-bit for long texts', () => {
    const hash = fnv32('3f1c9a52-7b4e-4d1a-9c6e-5a2b8d0e4f71|exp-home-2026'.repeat(20));
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
  });

  it('reads UTF-16 code units, not bytes', () => {
    // é is one code unit (0xE9): one xor-multiply round from the basis.
    expect(fnv32('é')).toBe(Math.imul(0x811c9dc5 ^ 0xe9, 0x01000193) >>> 0);
  });
});

describe('pickWeightedVariant', () => {
  it.each([
    [{ A: 50, B: 50 }, 0, 'A'],
    [{ A: 50, B: 50 }, 49, 'A'],
    [{ A: 50, B: 50 }, 50, 'B'],
    [{ A: 50, B: 50 }, 99, 'B'],
    [{ A: 50, B: 50 }, 100, 'A'],
    [{ A: 90, B: 10 }, 2 ** 32 - 1, 'B'], // 4294967295 % 100 = 95
    [{ A: -5, B: 10 }, 3, 'B'],
    [{ A: 'x', B: 0, C: 1 }, 12345, 'C'],
    [{ 2: 1, 1: 1, A: 1 }, 0, '1'],
    [{ 2: 1, 1: 1, A: 1 }, 1, '2'],
    [{ 2: 1, 1: 1, A: 1 }, 2, 'A'],
    [{ A: 0.5, B: 1.5 }, 0, 'A'],
    [{ A: 0.5, B: 1.5 }, 1, 'B'],
  ])('weights %p with seed %p give %p', (weights, seed, expected) => {
    expect(pickWeightedVariant(weights, seed)).toBe(expected);
  });

  it.each([[{}], [{ A: 0, B: 0 }], [{ A: '50', B: null }]])('gives nothing without a positive weight: %p', (weights) => {
    expect(pickWeightedVariant(weights, 7)).toBeUndefined();
  });
});
