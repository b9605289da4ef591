import { startStandIn, type StandIn } from '../server';
import { storefront } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const PRODUCT = `query Product($handle: String!) {
  product(handle: $handle) {
    id title vendor productType tags
    priceRange { minVariantPrice { amount currencyCode } }
    featuredImage { url width height }
    metafield(namespace: "custom", key: "material") { value }
    variants(first: 50) { nodes { title availableForSale quantityAvailable quantityRule { maximum } } }
  }
}`;

const HANDLES_PAGE = `query Page($after: String) {
  products(first: 10, after: $after, sortKey: TITLE) {
    nodes { handle }
    pageInfo { hasNextPage hasPreviousPage endCursor }
  }
}`;

describe('catalog queries', () => {
  it('answers a product from the demo catalog', async () => {
    const { status, body } = await storefront(standIn, PRODUCT, { variables: { handle: 'classic-crew-tee' } });
    const { product } = body.data;
    expect(status).toBe(200);
    expect(product).toMatchObject({
      id: 'gid://shopify/Product/1001',
      title: 'Classic Crew Tee',
      priceRange: { minVariantPrice: { amount: '24.0', currencyCode: 'USD' } },
      featuredImage: { width: 800, height: 1000 },
      metafield: { value: '100% organic cotton' },
    });
    expect(product.featuredImage.url).toMatch(new RegExp(`^${standIn.url}/images/`));
    expect(product.variants.nodes).toHaveLength(12);
    expect(product.variants.nodes).toContainEqual(
      expect.objectContaining({ title: 'Black / XL', availableForSale: false, quantityAvailable: 0 }),
    );
  });

  it('notes the quantity limit of the limited product', async () => {
    const { body } = await storefront(standIn, PRODUCT, { variables: { handle: 'leather-backpack' } });
    expect(body.data.product.variants.nodes[0].quantityRule.maximum).toBe(2);
  });

  it('answers a collection with its own products only', async () => {
    const { body } = await storefront(
      standIn,
      '{ collection(handle: "tops") { title products(first: 50) { nodes { tags } } } }',
    );
    const { title, products } = body.data.collection;
    expect(title).toBe('Tops');
    expect(products.nodes.length).toBeGreaterThan(3);
    expect(products.nodes.every((p: { tags: string[] }) => p.tags.includes('tops'))).toBe(true);
  });

  it('pages through every product with `after` cursors', async () => {
    const handles: string[] = [];
    let after: string | null = null;
    let pages = 0;
    do {
      const { body } = await storefront(standIn, HANDLES_PAGE, { variables: { after } });
      const { nodes, pageInfo } = body.data.products;
      expect(pageInfo.hasPreviousPage).toBe(pages > 0);
      handles.push(...nodes.map((n: { handle: string }) => n.handle));
      after = pageInfo.hasNextPage ? pageInfo.endCursor : null;
      pages += 1;
    } while (after);
    const { body } = await storefront(standIn, '{ products(first: 250, sortKey: TITLE) { nodes { handle } } }');
    expect(pages).toBe(4);
    expect(handles).toEqual(body.data.products.nodes.map((n: { handle: string }) => n.handle));
    expect(new Set(handles).size).toBe(36);
  });

  it('resolves nodes of mixed types, null for unknown ids', async () => {
    const { body } = await storefront(
      standIn,
      `{ nodes(ids: ["gid://shopify/Product/1027", "gid://shopify/ProductVariant/100101",
                     "gid://shopify/Collection/502", "gid://shopify/MediaImage/10011", "gid://shopify/Product/1"]) {
          __typename
          ... on Product { handle }
          ... on ProductVariant { title }
          ... on Collection { handle }
          ... on MediaImage { image { altText } }
        } }`,
    );
    expect(body.data.nodes).toEqual([
      { __typename: 'Product', handle: 'everyday-crew-socks-3-pack' },
      { __typename: 'ProductVariant', title: 'White / S' },
      { __typename: 'Collection', handle: 'new-arrivals' },
      { __typename: 'MediaImage', image: { altText: 'Classic Crew Tee - White' } },
      null,
    ]);
  });

  it('gives subscription products selling plans and allocations', async () => {
    const { body } = await storefront(
      standIn,
      `{ product(handle: "everyday-crew-socks-3-pack") {
          sellingPlanGroups(first: 5) { nodes { name sellingPlans(first: 5) { nodes { name } } } }
          variants(first: 1) { nodes { price { amount } sellingPlanAllocations(first: 1) {
            nodes { priceAdjustments { price { amount } compareAtPrice { amount } } } } } }
        } }`,
    );
    const { sellingPlanGroups, variants } = body.data.product;
    expect(sellingPlanGroups.nodes[0].name).toBe('Subscribe & Save');
    expect(sellingPlanGroups.nodes[0].sellingPlans.nodes).toHaveLength(3);
    expect(variants.nodes[0].sellingPlanAllocations.nodes[0].priceAdjustments[0]).toEqual({
      price: { amount: '16.2' },
      compareAtPrice: { amount: '18.0' },
    });
  });

  it.each([
    ['tag:sale AND vendor:"Harbor & Pine"', ['chelsea-boots']],
    ['product_type:Hoodies', ['pullover-hoodie', 'zip-hoodie']],
    ['title:jeans OR title:chino', ['chino-shorts', 'relaxed-denim-jeans', 'slim-chino']],
    ['tag:outerwear -available_for_sale:true', ['down-parka']],
    ['variants.price:>=289', ['down-parka', 'wool-overcoat']],
  ])('filters products by the query %s', async (query, expected) => {
    const { body } = await storefront(
      standIn,
      'query ($q: String) { products(first: 50, query: $q, sortKey: TITLE) { nodes { handle } } }',
      { variables: { q: query } },
    );
    const handles = body.data.products.nodes.map((n: { handle: string }) => n.handle);
    expect(handles.sort()).toEqual(expected);
  });

  it('filters collection products and counts the facets', async () => {
    const { body } = await storefront(
      standIn,
      `{ collection(handle: "outerwear") { products(first: 20, filters: [{ available: false }]) {
          nodes { handle } filters { id values { label count } } } } }`,
    );
    const { nodes, filters } = body.data.collection.products;
    expect(nodes).toEqual([{ handle: 'down-parka' }]);
    expect(filters.find((f: { id: string }) => f.id === 'filter.v.availability').values).toEqual([
      { label: 'In stock', count: 5 },
      { label: 'Out of stock', count: 1 },
    ]);
  });

  it('searches products, hiding sold-out ones on request', async () => {
    const query = `query ($u: SearchUnavailableProductsType) {
      search(query: "parka", first: 5, unavailableProducts: $u) { totalCount } }`;
    const shown = await storefront(standIn, query, { variables: { u: 'LAST' } });
    const hidden = await storefront(standIn, query, { variables: { u: 'HIDE' } });
    expect([shown.body.data.search.totalCount, hidden.body.data.search.totalCount]).toEqual([1, 0]);
  });

  it('follows @inContext for the localization', async () => {
    const { body } = await storefront(
      standIn,
      `query @inContext(country: DE, language: DE) {
        localization { country { isoCode currency { isoCode } } language { isoCode } availableCountries { isoCode } } }`,
    );
    const { country, language, availableCountries } = body.data.localization;
    expect(country).toEqual({ isoCode: 'DE', currency: { isoCode: 'EUR' } });
    expect(language.isoCode).toBe('DE');
    expect(availableCountries.length).toBeGreaterThanOrEqual(10);
  });
});

describe('collection pages and filters', () => {
  const PAGE = `query ($handle: String, $filters: [ProductFilter!], $key: ProductCollectionSortKeys, $reverse: Boolean) {
    collection(handle: $handle) { products(first: 50, filters: $filters, sortKey: $key, reverse: $reverse) {
      nodes { handle } filters { id label presentation values { label count input swatch { color image { image { url } } } } } } } }`;
  const page = async (variables: Record<string, unknown>) =>
    (await storefront(standIn, PAGE, { variables, version: '2025-04' })).body.data.collection.products;

  it('offers the tags as a filter, and the colours under the store swatch label with pictures for patterns', async () => {
    const { filters } = await page({ handle: 'sale' });
    const tags = filters.find((f: { id: string }) => f.id === 'filter.p.tag');
    expect(tags.values.find((v: { label: string }) => v.label === 'fit-slim')).toMatchObject({ count: 2, input: '{"tag":"fit-slim"}' });
    const colours = filters.find((f: { id: string }) => f.id === 'filter.v.option.color');
    expect(colours).toMatchObject({ label: 'Swatch Filter Color', presentation: 'SWATCH' });
    const red = colours.values.find((v: { label: string }) => v.label === 'Red Check');
    expect(red.swatch).toEqual({ color: '#a3302b', image: { image: { url: expect.stringMatching(/swatch-red-check_64x64_a3302b_1c1c1e\.png$/) } } });
    expect(colours.values.find((v: { label: string }) => v.label === 'Olive').swatch).toEqual({ color: '#6b6b3a', image: null });
  });

  it.each([
    ['BEST_SELLING', false, ['pocket-tee', 'jogger-sweatpants', 'flannel-overshirt', 'quilted-puffer-vest', 'chelsea-boots']],
    ['PRICE', true, ['chelsea-boots', 'quilted-puffer-vest', 'flannel-overshirt', 'jogger-sweatpants', 'pocket-tee']],
    ['CREATED', true, ['quilted-puffer-vest', 'flannel-overshirt', 'chelsea-boots', 'jogger-sweatpants', 'pocket-tee']],
    ['TITLE', false, ['flannel-overshirt', 'jogger-sweatpants', 'chelsea-boots', 'pocket-tee', 'quilted-puffer-vest']],
  ])('sorts by %s (reverse %p)', async (key, reverse, expected) => {
    const { nodes } = await page({ handle: 'sale', key, reverse });
    expect(nodes.map((n: { handle: string }) => n.handle)).toEqual(expected);
  });

  it('keeps sold-out products last in a search sorted either way', async () => {
    const SEARCH = `query ($reverse: Boolean) { search(query: "knit", first: 10, sortKey: PRICE, reverse: $reverse) {
      nodes { ... on Product { handle } } } }`;
    const order = async (reverse: boolean) =>
      (await storefront(standIn, SEARCH, { variables: { reverse } })).body.data.search.nodes.map((n: { handle: string }) => n.handle);
    expect(await order(false)).toEqual(['long-sleeve-henley', 'merino-crew-sweater', 'cable-knit-cardigan']);
    expect(await order(true)).toEqual(['merino-crew-sweater', 'long-sleeve-henley', 'cable-knit-cardigan']);
  });
});

describe('redirects and predictive search', () => {
  it('finds the redirect of an exact path', async () => {
    const QUERY = `query ($q: String) { urlRedirects(first: 10, query: $q) { nodes { path target } } }`;
    const { body } = await storefront(standIn, QUERY, { variables: { q: 'path:/collections/jackets' } });
    expect(body.data.urlRedirects.nodes).toEqual([
      { path: '/collections/jackets', target: '/collections/outerwear?filter.p.product_type=Jackets' },
    ]);
  });

  it('suggests the collections and products whose words start like the text', async () => {
    const QUERY = `query ($q: String!) { predictiveSearch(query: $q, types: [COLLECTION, PRODUCT]) {
      collections { handle } products { handle } } }`;
    const { body } = await storefront(standIn, QUERY, { variables: { q: 'ess' } });
    expect(body.data.predictiveSearch.collections).toEqual([{ handle: 'essentials' }]);
    expect(body.data.predictiveSearch.products.length).toBeGreaterThan(0);
  });
});

describe('rejected requests', () => {
  it.each([
    ['an unknown field', '{ shop { nonsense } }', 'undefinedField'],
    ['a syntax error', '{ shop { name ', 'parseError'],
    ['a wrong argument type', '{ products(first: "ten") { nodes { id } } }', 'argumentLiteralsIncompatible'],
    ['a missing variable', 'query ($id: ID!) { product(id: $id) { id } }', 'INVALID_VARIABLE'],
  ])('answers %s with errors and no data', async (_name, query, code) => {
    const { status, body } = await storefront(standIn, query);
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('data');
    expect(body.errors[0]).toMatchObject({ message: expect.any(String), extensions: { code } });
    expect(body.errors[0].locations[0]).toEqual({ line: expect.any(Number), column: expect.any(Number) });
  });

  it.each([
    ['2025-10', { data: { shop: { customerAccountUrl: expect.stringMatching(/\/account$/) } } }],
    [
      '2024-10',
      { errors: [expect.objectContaining({ extensions: expect.objectContaining({ code: 'undefinedField' }) })] },
    ],
  ])('validates against the schema of version %s', async (version, expected) => {
    const { body } = await storefront(standIn, '{ shop { customerAccountUrl } }', { version });
    expect(body).toEqual(expected);
  });

  it('answers a query sent again as it did the first time, with the variables of each request', async () => {
    // Status and body: the headers hold the time of each answer.
    const rejectedTwice = [await storefront(standIn, '{ shop { nonsense } }'), await storefront(standIn, '{ shop { nonsense } }')].map(({ status, body }) => ({ status, body }));
    expect(rejectedTwice[1]).toEqual(rejectedTwice[0]);
    expect(rejectedTwice[0].body.errors[0].extensions.code).toBe('undefinedField');
    const titles = [];
    for (const handle of ['classic-crew-tee', 'leather-backpack', 'classic-crew-tee']) {
      titles.push((await storefront(standIn, PRODUCT, { variables: { handle } })).body.data.product.title);
    }
    expect(titles).toEqual(['Classic Crew Tee', 'Leather Backpack (Limited Edition)', 'Classic Crew Tee']);
  });

  it('refuses more than 250 items', async () => {
    const { body } = await storefront(standIn, '{ products(first: 251) { nodes { id } } }');
    expect(body.data).toBeNull();
    expect(body.errors[0].message).toMatch(/250/);
  });

  it.each([
    ['a wrong token', 'nope'],
    ['no token', null],
  ])('answers 401 for %s', async (_name, token) => {
    const reply = await storefront(standIn, '{ shop { name } }', { token });
    expect(reply).toMatchObject({
      status: 401,
      body: { errors: [{ message: '', extensions: { code: 'UNAUTHORIZED' } }] },
    });
  });

  it('answers 404 for an unknown API version', async () => {
    expect((await storefront(standIn, '{ shop { name } }', { version: '2019-01' })).status).toBe(404);
  });
});
