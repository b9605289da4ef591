// A product as a collection page answers it, for the benchmarks: 5 pictures, 12 variants.
import type { ProductNode } from '../src/services/catalog/storefrontNodes';
import { imageNode, mediaImage, productNode, variantNode } from '../src/services/catalog/testNodes';

const COLORS = ['White', 'Black', 'Navy'];
const SIZES = ['S', 'M', 'L', 'XL'];

export function pageProduct(id: number): ProductNode {
  const pictures = [1, 2, 3, 4, 5].map((n) => id * 10 + n);
  const variants = COLORS.flatMap((color) => SIZES.map((size) => [color, size]));
  return productNode(id, {
    images: { nodes: pictures.map((n) => imageNode(n)), pageInfo: { hasNextPage: false, endCursor: 'i' } },
    media: { nodes: pictures.map(mediaImage), pageInfo: { hasNextPage: false, endCursor: 'm' } },
    variants: {
      edges: variants.map(([color, size], i) => ({ node: variantNode(id * 100 + i, [['Color', color], ['Size', size]]) })),
      pageInfo: { hasNextPage: false, endCursor: 'v' },
    },
  });
}
