// Storefront nodes shaped as the product selection answers them, for tests and the benchmark.
import type { ProductNode, VariantNode } from './storefrontNodes';
import type { ImageNode, MediaNode } from '../../core/catalogRecords';

const CDN = 'https://cdn.shopify.com/s/files/1/0001/files';

export function imageNode(id: number, name = `p${id}`): ImageNode {
  return { id: `gid://shopify/ProductImage/${id}`, url: `${CDN}/${name}.jpg?v=1700000000`, width: 800, height: 1000, altText: name };
}

export function mediaImage(id: number): MediaNode {
  return { __typename: 'MediaImage', id: `gid://shopify/MediaImage/${id}` };
}

export function videoNode(id: number, sources: MediaNode['sources']): MediaNode {
  return { __typename: 'Video', id: `gid://shopify/Video/${id}`, alt: `video ${id}`, sources };
}

export const VIDEO_SOURCES = [
  { url: `${CDN}/v.m3u8`, format: 'm3u8', height: 1080, width: 1920 },
  { url: `${CDN}/v480.mp4`, format: 'mp4', height: 480, width: 854 },
  { url: `${CDN}/v720.mp4`, format: 'mp4', height: 720, width: 1280 },
];

export function variantNode(id: number, values: [string, string][], extra: Partial<VariantNode> = {}): VariantNode {
  return {
    id: `gid://shopify/ProductVariant/${id}`,
    availableForSale: true,
    sku: `SKU-${id}`,
    image: { id: 'gid://shopify/ProductImage/11', url: `${CDN}/p11.jpg?v=1700000000` },
    selectedOptions: values.map(([name, value]) => ({ name, value })),
    price: { amount: '24.0' },
    compareAtPrice: { amount: '30.0' },
    ...extra,
  };
}

export function productNode(id: number, extra: Partial<ProductNode> = {}): ProductNode {
  return {
    id: `gid://shopify/Product/${id}`,
    title: `Product ${id}`,
    handle: `product-${id}`,
    descriptionHtml: '<p>Soft cotton.</p>',
    vendor: 'Demo Outfitters',
    tags: ['tops', 'bundle_combo_socks'],
    options: [
      {
        name: 'Color',
        optionValues: [
          { name: 'White', firstSelectableVariant: { product: { handle: `product-${id}` } } },
          { name: 'Black', firstSelectableVariant: null },
        ],
      },
      { name: 'Size', optionValues: [{ name: 'S' }, { name: 'M' }] },
    ],
    media: { nodes: [mediaImage(11), videoNode(90, VIDEO_SOURCES), mediaImage(12)], pageInfo: { hasNextPage: false, endCursor: 'm3' } },
    images: { nodes: [imageNode(11), imageNode(12)], pageInfo: { hasNextPage: true, endCursor: 'i2' } },
    image: imageNode(11),
    variants: {
      edges: [
        { node: variantNode(id * 100 + 1, [['Color', 'White'], ['Size', 'S']]) },
        { node: variantNode(id * 100 + 2, [['Size', 'M'], ['Color', 'Black']], { availableForSale: false, compareAtPrice: null }) },
      ],
      pageInfo: { hasNextPage: false, endCursor: 'v2' },
    },
    metafields: [
      { namespace: 'custom', key: 'material', value: '100% cotton' },
      null,
      { namespace: 'custom', key: 'details', value: '{"weight":180}' },
    ],
    ...extra,
  };
}
