// Small product records for block tests.
import type { ProductOptionRecord, StorefrontProductRecord, VariantRecord } from '../core/catalogRecords';

export function testVariant(id: string, values: string[], changes: Partial<VariantRecord> = {}): VariantRecord {
  const [option1, option2, option3] = values;
  return { id, image: null, image_id: null, available: true, price: 25, quantity: NaN, compare_at_price: NaN, sku: '', metafields: {}, option1, option2, option3, ...changes };
}

export function testProduct(changes: Partial<StorefrontProductRecord> & { options?: ProductOptionRecord[] } = {}): StorefrontProductRecord {
  return {
    id: '7001',
    title: 'Canvas Jacket',
    handle: 'canvas-jacket',
    body_html: '',
    vendor: 'Demo',
    images: [],
    images_after: null,
    media_after: null,
    images_raw: [],
    media_raw: [],
    variants: [testVariant('71', ['Red', 'S']), testVariant('72', ['Red', 'M'], { available: false }), testVariant('73', ['Blue', 'S']), testVariant('74', ['Blue', 'M'])],
    variants_after: null,
    liquid: {},
    metafields: {},
    image: null,
    tags: [],
    combo_handles: [],
    sellingPlans: {},
    available: true,
    options: [
      { name: 'Color', values: ['Red', 'Blue'], products: ['canvas-jacket', 'canvas-jacket'] },
      { name: 'Size', values: ['S', 'M'], products: ['canvas-jacket', 'canvas-jacket'] },
    ],
    variantQuery: false,
    __TYPE: 'PRODUCT',
    ...changes,
  };
}
