import { resolveAddress } from './resolveAddress';

const FROM = 'https://shop.example/a/b/c?q=1#top';

describe('a relative address', () => {
  // Each target is what a browser's `new URL(reference, base)` gives.
  it.each([
    ['https://other.example/x', 'https://other.example/x'],
    ['//cdn.example/c', 'https://cdn.example/c'],
    ['/d', 'https://shop.example/d'],
    ['d', 'https://shop.example/a/b/d'],
    ['d?e=1', 'https://shop.example/a/b/d?e=1'],
    ['?return=1', 'https://shop.example/a/b/c?return=1'],
    ['#end', 'https://shop.example/a/b/c?q=1#end'],
    ['./d', 'https://shop.example/a/b/d'],
    ['../d', 'https://shop.example/a/d'],
    ['../../../../d', 'https://shop.example/d'],
    ['.', 'https://shop.example/a/b/'],
    ['..', 'https://shop.example/a/'],
    ['/x/./y/../z', 'https://shop.example/x/z'],
    ['https://other.example/a/../b', 'https://other.example/b'],
    ['/\\other.example/x', 'https://other.example/x'],
    ['d\\e?f=\\', 'https://shop.example/a/b/d/e?f=\\'],
  ])('%s resolves to %s', (reference, target) => {
    expect(resolveAddress(reference, FROM)).toBe(target);
  });

  it.each([
    ['http://127.0.0.1:4010', 'next', 'http://127.0.0.1:4010/next'],
    ['http://127.0.0.1:4010', '?return=1', 'http://127.0.0.1:4010/?return=1'],
    ['https://shop.example/account/', '?return=1', 'https://shop.example/account/?return=1'],
  ])('from %s, %s resolves to %s', (base, reference, target) => {
    expect(resolveAddress(reference, base)).toBe(target);
  });

  it('has nothing to resolve against a base without a scheme', () => {
    expect(resolveAddress('/d', '/a/b')).toBeUndefined();
  });
});
