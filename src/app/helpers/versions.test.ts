import { maxWidth } from '../../catalog/imageUrl';
import { newer } from './versions';

describe('newer', () => {
  it.each([
    ['3.1.2', '3.1.10', true],
    ['3.1.2', '3.1.2', false],
    ['3.1', '3.1.1', false],
    ['3.1.10', '3.1.2', false],
    ['2.9.9', '3.0.0', true],
    ['1.0.0', '1.0.1-beta', true],
    ['1.0.0', 'x.y.z', false],
  ])('newer(%p, %p) is %p', (current, latest, expected) => {
    expect(newer(current, latest)).toBe(expected);
  });
});

describe('maxWidth', () => {
  const shopify = 'https://cdn.shopify.com/s/files/shirt.jpg?v=123';
  it.each([
    ['an address without "?v=" stays', 'https://example.com/a.jpg', 800, 'https://example.com/a.jpg'],
    ['a width is appended', shopify, 800, `${shopify}&format=webp&width=800`],
    ['an existing width is rewritten', `${shopify}&format=webp&width=256`, 1600, `${shopify}&format=webp&width=1600`],
    ['no width leaves it', shopify, undefined, shopify],
  ])('%s', (_case, url, width, expected) => {
    expect(maxWidth(url, width)).toBe(expected);
  });
});
