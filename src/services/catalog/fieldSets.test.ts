import type { Brand } from '../../core/appDocument';
import { collectionQL, connectionPageQL, productQL, variantQL } from './fieldSets';
import { EMPTY_METAFIELDS, getMetafields } from './metafields';
import { collectionSelector, getQuery } from './selectors';

const brand = (data: Brand['data'] = {}, integrations: Brand['integrations'] = {}): Brand => ({ id: 1, data, integrations });

describe('product selection', () => {
  it('uses the defaults without any extras', () => {
    const text = productQL(brand());
    expect(text).toContain('media(first: 100)');
    expect(text).toContain('images(first: 100)');
    expect(text).toContain('variants(first: 150)');
    expect(text).not.toContain('totalInventory');
    expect(text).not.toContain('sellingPlanAllocations');
    expect(text.endsWith(EMPTY_METAFIELDS)).toBe(true);
    expect(EMPTY_METAFIELDS).toBe('metafields(identifiers: []){ key namespace }');
  });

  it('makes all three first pages as long as the configured limit, later pages keep their sizes', () => {
    const configured = brand({ limit: 20 });
    expect(productQL(configured)).toEqual(expect.stringContaining('media(first: 20)'));
    expect(productQL(configured)).toEqual(expect.stringContaining('images(first: 20)'));
    expect(productQL(configured)).toEqual(expect.stringContaining('variants(first: 20)'));
    expect(connectionPageQL('images', configured)).toContain('images(first: 250, after: $after)');
    expect(connectionPageQL('media', configured)).toContain('media(first: 100, after: $after)');
    expect(connectionPageQL('variants', configured)).toContain('variants(first: 150, after: $after)');
  });

  it('leaves the variants out on request and adds extras, inventory and metafields', () => {
    const text = productQL(brand({ product_fields: 'kavro_kind: productType', inventoryAccess: true }), true);
    expect(text).not.toContain('variants(');
    expect(text).toContain('kavro_kind: productType');
    expect(text).toContain('totalInventory');
  });

  it('asks a variant its stock, extras and selling plans when switched on', () => {
    const text = variantQL(brand({ inventoryAccess: true, variant_fields: 'barcode', sellingPlanAccess: true }));
    expect(text.split('\n').slice(0, 3)).toEqual(['quantityAvailable', 'barcode', 'availableForSale sku id']);
    expect(text).toContain('sellingPlanAllocations(first: 100)');
  });

  it('asks selling plans for a subscriptions provider even with the switch off', () => {
    expect(variantQL(brand({}, { subscriptions: { id: 'recharge' } }))).toContain('sellingPlanAllocations');
  });

  it('adds no metafields clause to a variant for an empty list', () => {
    expect(variantQL(brand({ variant_metafields: [] }))).not.toContain('metafields');
    expect(productQL(brand({ product_metafields: [] }))).toContain('metafields(identifiers: []) { value key namespace }');
  });

  it('later variant pages ask the image id alone', () => {
    const text = connectionPageQL('variants', brand({ sellingPlanAccess: true }));
    expect(text).toContain('image { id }');
    expect(text).not.toContain('sellingPlanAllocations');
  });

  it('selects a collection with its image and metafields', () => {
    expect(collectionQL(brand({ collection_fields: 'kavro_seo: seo { title }' }))).toBe(
      [
        'id title handle description',
        'image { id height width url(transform: {preferredContentType: WEBP, maxWidth: 800}) }',
        EMPTY_METAFIELDS,
        'kavro_seo: seo { title }',
      ].join('\n'),
    );
  });
});

describe('metafields clause', () => {
  it('asks references by type, each fragment once', () => {
    const clause = getMetafields([
      ['custom', 'gallery', '[MediaImage]'],
      ['custom', 'hero', 'MediaImage'],
      ['custom', 'details', 'JSON'],
    ]);
    expect(clause).toBe(
      'metafields(identifiers: [{namespace: "custom", key: "gallery"}, {namespace: "custom", key: "hero"}, {namespace: "custom", key: "details"}]) { value key namespace' +
        ' reference { ... on MediaImage { image { url height width } } }' +
        ' references(first: 8) { nodes { ... on MediaImage { image { url height width } } } } }',
    );
  });

  it('leaves out triples with an empty namespace or key', () => {
    expect(getMetafields([['custom', ''], ['', 'x'], ['custom', 'care']])).toBe(
      'metafields(identifiers: [{namespace: "custom", key: "care"}]) { value key namespace }',
    );
  });

  it('keeps configured names inside their string literals', () => {
    expect(getMetafields([['a"){ x }', 'k']])).toContain('{namespace: "a\\"){ x }", key: "k"}');
  });
});

describe('selectors', () => {
  it.each([
    ['_pocket-tee', 'product(handle: $key)', '$key: String!', 'pocket-tee'],
    ['123', 'product(id: $key)', '$key: ID!', 'gid://shopify/Product/123'],
    [123, 'product(id: $key)', '$key: ID!', 'gid://shopify/Product/123'],
  ])('the product key %p selects %s', (key, field, declaration, value) => {
    expect(getQuery(key)).toEqual({ field, declaration, variables: { key: value } });
  });

  it('selects collections the same way', () => {
    expect(collectionSelector('501', 'c').variables).toEqual({ c: 'gid://shopify/Collection/501' });
    expect(collectionSelector('_tops').field).toBe('collection(handle: $key)');
  });
});
