/*
 * Runs maxWidth over a table of addresses and widths, comparing the exact string each time.
 */
import { maxWidth } from './imageUrl';

describe('maxWidth', () => {
  // Carries "?v=", without which maxWidth returns the address unchanged whatever the width.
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
