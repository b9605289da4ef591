import { processValues } from '../../core/processValues';
import { collection_cache } from './collectionCache';
import { trimMetafields } from './metafields';
import { getProductFromCache, resetProductCache } from './productCache';
import { cleanID, combine, extendNode, trimCollection, trimImage, trimProduct, trimSellingPlans, trimVariant } from './records';
import { transformProduct } from './storeProducts';
import { imageNode, mediaImage, productNode, variantNode, VIDEO_SOURCES, videoNode } from './testNodes';

beforeEach(() => {
  processValues.__brand = { id: 10001, data: { product_metafields: [['custom', 'material'], ['custom', 'missing'], ['custom', 'details', 'JSON']] } };
  resetProductCache();
});
afterAll(() => {
  processValues.__brand = null;
});

const ids = (list: { id: string | null }[]) => list.map((entry) => entry.id);

describe('cleanID', () => {
  it.each([
    ['gid://shopify/Product/123', '123'],
    [42, '42'],
    ['gid://shopify/ProductVariant/7?x=1', '7'],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['none', null],
  ])('%p gives %p', (value, id) => {
    expect(cleanID(value)).toBe(id);
  });
});

describe('combine', () => {
  const [a, b, c] = [imageNode(1), imageNode(2), imageNode(3)];
  it.each([
    ['media [picture, video, picture]', [mediaImage(1), videoNode(9, VIDEO_SOURCES), mediaImage(2)], ['1', '9', '2', '3']],
    ['no media', [], ['1', '2', '3']],
  ])('%s', (_name, media, expected) => {
    expect(ids(combine([a, b, c], media))).toEqual(expected);
  });

  it('gives only the videos without images', () => {
    const gallery = combine([], [mediaImage(1), videoNode(9, VIDEO_SOURCES)]);
    expect(gallery).toEqual([expect.objectContaining({ type: 'video', id: '9' })]);
  });
});

describe('trimImage', () => {
  it('sizes pictures for the gallery', () => {
    expect(trimImage(imageNode(5))).toEqual({
      id: '5',
      height: 1000,
      width: 800,
      altText: 'p5',
      src: 'https://cdn.shopify.com/s/files/1/0001/files/p5.jpg?v=1700000000&format=webp&width=800',
    });
  });

  it.each([
    ['takes the 720 mp4 source', VIDEO_SOURCES, 'v720.mp4'],
    ['else the first source', VIDEO_SOURCES.slice(0, 2), 'v.m3u8'],
  ])('%s of a video', (_name, sources, file) => {
    const video = trimImage(videoNode(9, sources));
    expect(video).toMatchObject({ type: 'video', id: '9', altText: 'video 9', width: 1920, height: 1080 });
    expect(video?.src?.endsWith(file)).toBe(true);
  });

  it('gives nothing for no node or a picture without an address', () => {
    expect(trimImage(null)).toBeNull();
    expect(trimImage({ id: 'gid://shopify/ProductImage/1' })).toBeNull();
  });
});

describe('trimVariant', () => {
  const options = [{ name: 'Color' }, { name: 'Size' }];

  it('numbers the options by the product option order', () => {
    const record = trimVariant(variantNode(3, [['Size', 'M'], ['Color', 'Black'], ['Fit', 'Slim']]), options);
    expect(record).toMatchObject({ id: '3', option1: 'Black', option2: 'M', sku: 'SKU-3', price: 24, compare_at_price: 30, image_id: '11' });
    expect(record).not.toHaveProperty('option3');
    expect(record.image).toMatch(/&format=webp&width=1024$/);
  });

  it('gives NaN where the selection asked no stock or the variant has no compare-at price', () => {
    const record = trimVariant(variantNode(3, [], { compareAtPrice: null, image: null }), options);
    expect(record.quantity).toBeNaN();
    expect(record.compare_at_price).toBeNaN();
    expect(record.image).toBeNull();
    expect(record.image_id).toBeNull();
    expect(record.metafields).toEqual({});
  });

  it('copies alias fields', () => {
    expect(trimVariant(variantNode(3, [], { kavro_barcode: '123' }), options).barcode).toBe('123');
  });

  it('fails for a node without its members', () => {
    expect(() => trimVariant({ id: 'gid://shopify/ProductVariant/1' } as never, options)).toThrow();
  });
});

describe('trimProduct', () => {
  it('builds the record of a Storefront product and caches it', () => {
    const record = trimProduct(productNode(7, { kavro_title: 'Aliased', kavro___TYPE: 'X' }));
    expect(record).toMatchObject({
      id: '7',
      handle: 'product-7',
      body_html: '<p>Soft cotton.</p>',
      images_after: 'i2',
      media_after: null,
      variants_after: null,
      combo_handles: ['socks'],
      available: true,
      title: 'Aliased',
      variantQuery: false,
      __TYPE: 'PRODUCT',
      image: expect.objectContaining({ id: '11' }),
      options: [
        { name: 'Color', values: ['White', 'Black'], products: ['product-7', undefined] },
        { name: 'Size', values: ['S', 'M'], products: [undefined, undefined] },
      ],
      liquid: {
        'product.title': 'Product 7',
        'product.description': '<p>Soft cotton.</p>',
        'product.metafields.custom.material': '100% cotton',
        'product.metafields.custom.details': '{"weight":180}',
      },
      metafields: { 'custom.material': '100% cotton', 'custom.details': { weight: 180 } },
    });
    expect(ids(record?.images ?? [])).toEqual(['11', '90', '12']);
    expect(record?.variants.map((v) => [v.option1, v.option2])).toEqual([['White', 'S'], ['Black', 'M']]);
    expect(record).not.toHaveProperty('inventory');
    expect(getProductFromCache('product-7')).toBe(record);
  });

  it('reads the stock total when it was asked', () => {
    expect(trimProduct(productNode(7, { totalInventory: 31 }))?.inventory).toBe(31);
  });

  it('takes the text after the first combo mark of a tag', () => {
    expect(trimProduct(productNode(7, { tags: ['a_combo_b_combo_c', 'plain'] }))?.combo_handles).toEqual(['b_combo_c']);
  });

  it('marks a variant lookup and does not cache it', () => {
    const node = productNode(8);
    const variant = { ...node.variants.edges[0].node, product: node };
    const record = trimProduct({ ...node, variants: { edges: [{ node: variant }] } });
    expect(record?.variantQuery).toBe(true);
    expect(getProductFromCache('8')).toBeUndefined();
  });

  it.each([
    ['without images', { images: undefined }],
    ['without options', { options: undefined }],
    ['with an id without digits', { id: 'gid://shopify/Product/x' }],
  ])('gives nothing for a node %s', (_name, change) => {
    expect(trimProduct(productNode(9, change as never))).toBeNull();
    expect(getProductFromCache('9')).toBeUndefined();
  });
});

describe('trimMetafields', () => {
  const node = (value: string, extra: object = {}) => ({ title: 'T', descriptionHtml: 'D', metafields: [{ namespace: 'c', key: 'k', value, ...extra }] });

  it('gives null for a JSON metafield that does not parse, and its text to the template', () => {
    expect(trimMetafields(node('{oops'), false, [['c', 'k', 'JSON']])).toEqual({
      liquid: { 'product.title': 'T', 'product.description': 'D', 'product.metafields.c.k': '{oops' },
      metafields: { 'c.k': null },
    });
  });

  it.each([
    ['an image metafield without reference gives its text', 'MediaImage', {}, 'gid://shopify/MediaImage/1'],
    ['an image reference gives the image', 'MediaImage', { reference: { image: { url: 'u' } } }, { url: 'u' }],
    ['a video reference gives its sources', 'Video', { reference: { sources: [{ url: 'v' }] } }, [{ url: 'v' }]],
    ['a metaobject list gives the nodes', '[Metaobject]', { references: { nodes: [{ fields: [] }] } }, [{ fields: [] }]],
    ['an empty first node gives the text', '[Metaobject]', { references: { nodes: [{}] } }, 'gid://shopify/MediaImage/1'],
    ['an untyped reference gives the text', undefined, { reference: { image: {} } }, 'gid://shopify/MediaImage/1'],
  ])('%s', (_name, type, extra, expected) => {
    expect(trimMetafields(node('gid://shopify/MediaImage/1', extra), true, [['c', 'k', type]])).toEqual({ 'c.k': expected });
  });

  it('gives empty maps for a node without metafields', () => {
    expect(trimMetafields({ title: 'T' }, true)).toEqual({});
    expect(trimMetafields({ title: 'T' })).toEqual({ liquid: {}, metafields: {} });
  });
});

describe('trimSellingPlans', () => {
  const allocation = (priceAdjustments: object[], planAdjustments: object[]) => ({
    sellingPlan: { id: 'gid://shopify/SellingPlan/690001', name: 'Monthly', priceAdjustments: planAdjustments },
    priceAdjustments,
  });

  it('maps each variant to its plans', () => {
    const node = productNode(7);
    node.variants.edges[0].node.sellingPlanAllocations = {
      nodes: [allocation([{ price: { amount: '21.6' }, compareAtPrice: { amount: '24.0' } }], [{ adjustmentValue: { adjustmentPercentage: 10 } }])],
    };
    node.variants.edges[1].node.sellingPlanAllocations = { nodes: [allocation([], [{ adjustmentValue: {} }])] };
    expect(trimSellingPlans(node)).toEqual({
      '701': [{ id: '690001', name: 'Monthly', price: '21.6', compare_at_price: '24.0', percent: 10 }],
      '702': [{ id: '690001', name: 'Monthly', price: '24.0', compare_at_price: null }],
    });
  });

  it('gives an empty map when the selection asked no plans', () => {
    expect(trimSellingPlans(productNode(7))).toEqual({});
  });
});

describe('trimCollection', () => {
  it('builds the record and keeps it by id and handle', () => {
    const record = trimCollection({
      id: 'gid://shopify/Collection/501',
      title: 'Tops',
      handle: 'tops',
      description: 'Tees and shirts.',
      image: imageNode(5),
      metafields: [{ namespace: 'custom', key: 'banner', value: 'Fresh' }],
      kavro_seo: 'Tops',
    });
    expect(record).toMatchObject({
      id: '501',
      title: 'Tops',
      description: 'Tees and shirts.',
      liquid: { 'product.title': 'Tops', 'product.description': undefined, 'product.metafields.custom.banner': 'Fresh' },
      metafields: { 'custom.banner': 'Fresh' },
      seo: 'Tops',
    });
    expect(collection_cache.get('501')).toBe(record);
    expect(collection_cache.get('tops')).toBe(record);
  });

  it('fails for a missing node', () => {
    expect(() => trimCollection(null as never)).toThrow();
  });
});

describe('extendNode', () => {
  it('copies the kavro_ fields without their prefix', () => {
    expect(extendNode({ kavro_kavro_x: 1, kavro: 2, other: 3 })).toEqual({ kavro_x: 1 });
    expect(extendNode(null)).toEqual({});
  });
});

describe('transformProduct', () => {
  const source = {
    id: 1027,
    handle: 'socks',
    description: '<p>Socks</p>',
    media: [
      { id: 1, media_type: 'image', src: 'https://cdn.shopify.com/a.jpg?v=1', width: 800, height: 1000, alt: 'A' },
      { id: 2, media_type: 'video', src: 'https://cdn.shopify.com/v.mp4' },
    ],
    variants: [{ id: 5, price: 1999 }, { id: 6, price: 2500, compare_at_price: 3000 }],
  };

  it('turns the store product JSON into a record with prices in units', () => {
    const record = transformProduct(source, true);
    expect(record).toMatchObject({
      id: 1027,
      body_html: '<p>Socks</p>',
      available: false,
      __TYPE: 'PRODUCT',
      images: [{ id: 1, width: 800, height: 1000, alt: 'A', src: 'https://cdn.shopify.com/a.jpg?v=1&width=712' }],
      image: { id: 1, src: 'https://cdn.shopify.com/a.jpg?v=1&width=400' },
    });
    expect(record.variants).toEqual([
      { id: 5, price: 19.99, compare_at_price: 0 },
      { id: 6, price: 25, compare_at_price: 30 },
    ]);
    expect(getProductFromCache('socks')).toBe(record);
  });

  it('keeps the prices of other sources and reads availability from the variants', () => {
    const record = transformProduct({ id: 3, handle: 'cap', body_html: 'x', images: [], variants: [{ id: 1, price: '12.00', available: true }] });
    expect(record).toMatchObject({ available: true, variants: [{ price: '12.00' }], images: [] });
    expect(record).not.toHaveProperty('image');
  });

  it('gives back its input when it cannot transform it', () => {
    const broken = { id: 4, handle: 'x' };
    expect(transformProduct(broken, true)).toBe(broken);
    expect(getProductFromCache('x')).toBeUndefined();
  });
});
