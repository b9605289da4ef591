import fixture from '../../../stand-in/data/reviews/reviews.json';
import { REVIEW_PROVIDER_KEYS, type ReviewProviderKey } from '../../../stand-in/reviewsDemo';
import { answerAt } from '../catalog/providers/testProviders';
import { withStandIn } from '../../testing/withStandIn';
import { getReviews } from './getReviews';
import { getNextUrl, getPage } from './pageNumbers';
import { reviewedProduct, reviewsBrand } from './testReviews';
import type { ReviewsPage } from './types';

const standIn = withStandIn();
const backpack = reviewedProduct(1031, 'leather-backpack', 3, 18, 4.39);
const tee = reviewedProduct(1001, 'classic-crew-tee', 2, 2, 4.5);
const brand = (key: ReviewProviderKey, extra?: Record<string, unknown>, data?: Record<string, unknown>) =>
  reviewsBrand(standIn.current.url, key, extra, data);

/** Every page of a product's reviews, as the block asks for them. */
async function allPages(key: ReviewProviderKey, product = backpack, extra?: Record<string, unknown>) {
  const b = brand(key, extra);
  const pages: ReviewsPage[] = [];
  let page = await getReviews(b, product.id, null, product.handle, product);
  while (page) {
    pages.push(page);
    if (!page.nextUrl || pages.length > 20) break;
    page = await getReviews(b, product.id, page.nextUrl);
  }
  return { pages, reviews: pages.flatMap((p) => p.reviews) };
}


describe('getReviews', () => {
  it('answers the empty page without a reviews service and sends nothing; nothing for an unknown provider', async () => {
    const plain = { id: 10001, myshopify: standIn.current.url, data: {} } as never;
    expect(await getReviews(plain, '1031', null)).toEqual({ reviews: [], nextUrl: null });
    expect(standIn.current.requests().filter((r) => r.target !== 'unknown')).toEqual([]);
    expect(await getReviews({ ...brand('yotpo'), integrations: { reviews: { id: 'acme' } } }, '1031', null)).toBeUndefined();
  });

  it.each(REVIEW_PROVIDER_KEYS.map((key) => [key]))('%s pages through every review of the product to the end, in order', async (key) => {
    const { pages, reviews } = await allPages(key);
    expect(reviews.map((r) => r.reviewerName.trim())).toEqual(fixture['1031'].map((r) => r.author));
    expect(reviews.map((r) => r.rating)).toEqual(fixture['1031'].map((r) => r.rating));
    expect(reviews.map((r) => r.content)).toEqual(fixture['1031'].map((r) => r.body));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.at(-1)?.nextUrl).toBeNull();
    expect(pages[0].rating).toMatchObject({ count: 18 });
    expect(pages[0].rating?.avg).toBeCloseTo(4.39, 1);
  });

  it.each(REVIEW_PROVIDER_KEYS.map((key) => [key]))('%s ends a short list on its first page', async (key) => {
    const { pages, reviews } = await allPages(key, tee);
    expect(reviews.map((r) => r.reviewerName.trim())).toEqual(['Dana F.', 'Ole J.']);
    expect(pages.filter((p) => p.reviews.length > 0)).toHaveLength(1);
  });

  it.each([
    ['yotpo', 2],
    ['okendo', 2],
    ['stamped', 2],
    ['loox', 1],
    ['judgeme', 2],
    ['bazaarvoice', 2],
    ['trustpilot', 2],
    ['klaviyo', 1],
    ['power', 2],
  ] as const)('%s hands over the photos of a review (%i)', async (key, count) => {
    const [first] = (await allPages(key)).reviews;
    expect(first.images).toHaveLength(count);
    expect(first.images?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*product-1031-1_800x800_b07d4f/);
    const answer = await fetch(first.images?.[0] ?? '');
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  it('reads verified buyers where the service tells them', async () => {
    const verified = (await allPages('judgeme')).reviews.map((r) => r.verified);
    expect(verified).toEqual(fixture['1031'].map((r) => r.verified));
    expect((await allPages('loox')).reviews.map((r) => r.verified)).toEqual(verified);
  });

  it('shares one request between asks for the same page at once, and asks anew once it has answered', async () => {
    const b = brand('yotpo');
    const asked = () => standIn.current.requests({ target: 'yotpo-reviews' }).length;
    const [first, second] = await Promise.all([getReviews(b, '1031', null), getReviews(b, '1031', null)]);
    expect(second).toBe(first);
    expect(first?.reviews.length).toBeGreaterThan(0);
    expect(asked()).toBe(1);
    await getReviews(b, '1031', null);
    expect(asked()).toBe(2);
    await Promise.all([getReviews(b, '1031', null), getReviews(b, '1001', null), getReviews(b, '1031', first?.nextUrl ?? null)]);
    expect(asked()).toBe(5);
  });

  it('yields the empty page when the service fails; Okendo keeps its sort options', async () => {
    standIn.current.setFault({ target: 'yotpo-reviews', kind: '500' });
    expect(await getReviews(brand('yotpo'), '1031', null)).toEqual({ reviews: [], nextUrl: null });
    standIn.current.setFault({ target: 'okendo-reviews', kind: 'malformed' });
    const okendo = await getReviews(brand('okendo'), '1031', null);
    expect(okendo).toMatchObject({ reviews: [], nextUrl: null });
    expect(okendo?.sortOptions?.map((o) => o.label)).toContain('Newest');
  });
});

describe('Yotpo', () => {
  it('asks for reviewsCount a page, turns the two quote entities back and leaves the others', async () => {
    const page = await getReviews(brand('yotpo', {}, { reviewsCount: 10 }), '1031', null);
    const [request] = standIn.current.requests({ target: 'yotpo-reviews' });
    expect(request.path).toBe('/yotpo-reviews/v3/storefront/store/demo-yotpo-app/product/1031/reviews');
    expect(request.query).toEqual({ page: '1', perPage: '10' });
    expect(page?.reviews[0].title).toBe('Worth every "penny"');
    expect(page?.reviews[5].content).toBe("The straps were stiff at first; after a week they softened nicely.");
    expect(page?.nextUrl).toMatch(/page=2&perPage=10$/);
    expect(page?.rating?.distribution).toEqual({ '1': 0, '2': 0, '3': 3, '4': 5, '5': 10 });
    const last = await getReviews(brand('yotpo'), '1031', page?.nextUrl ?? null);
    expect(last?.reviews.map((r) => r.title)).toContain('Fair price &amp; quality');
    expect(last?.nextUrl).toBeNull();
  });
});

describe('Yotpo texts', () => {
  it('reads a review text that is not text as empty', async () => {
    const review = (id: number, content: unknown) => ({ id, score: 5, title: 'Fine', content, user: { displayName: 'Kim' } });
    const answer = answerAt('/yotpo-reviews/', {
      reviews: [review(1, null), review(2, 42), review(3, { text: 'nested' }), { id: 4, score: 4, title: 'No text', user: { displayName: 'Lee' } }],
      bottomline: { averageScore: 4.8, totalReview: 4 },
      pagination: { page: 1, perPage: 6, total: 4 },
    });
    try {
      const page = await getReviews(brand('yotpo'), '1031', null);
      expect(page?.reviews.map((r) => r.content)).toEqual(['', '', '', '']);
    } finally {
      answer.mockRestore();
    }
  });
});

describe('Fera', () => {
  it('ends the list at the total count: a full last page asks for no empty one after it', async () => {
    const { pages } = await allPages('fera');
    expect(pages.map((page) => page.reviews.length)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(pages.at(-1)?.nextUrl).toBeNull();
  });
});

describe('page numbers', () => {
  it.each([
    ['https://x.example/r?page=3&per_page=15', 3, 'https://x.example/r?page=4&per_page=15'],
    ['https://x.example/r?per=2', 1, null],
  ])('%s is page %i, next %s', (url, page, next) => {
    expect(getPage(url)).toBe(page);
    expect(getNextUrl(url)).toBe(next);
  });
});

describe('provider requests', () => {
  it('Okendo sends helpful first by default and the chosen sort as given', async () => {
    await getReviews(brand('okendo'), '1031', null);
    await getReviews(brand('okendo'), '1031', null, undefined, undefined, 'date%20desc');
    const sorts = standIn.current.requests({ target: 'okendo-reviews', pathPrefix: '/okendo-reviews/v1/stores/demo-okendo-subscriber/products/shopify-1031/reviews' });
    expect(sorts.map((r) => r.query.orderBy)).toEqual(['helpful desc', 'date desc']);
  });

  it('Reviews.io and Trustpilot look products up by their variants’ SKUs; Junip and Trustpilot send their key headers', async () => {
    await getReviews(brand('reviewsio'), '1031', null, 'leather-backpack', backpack);
    await getReviews(brand('trustpilot'), '1031', null, 'leather-backpack', backpack);
    await getReviews(brand('junip'), '1031', null);
    expect(standIn.current.requests({ target: 'reviewsio' })[0].query.sku).toBe('DO-1031-01;DO-1031-02;DO-1031-03');
    const [trustpilot] = standIn.current.requests({ target: 'trustpilot' });
    expect(trustpilot.query.sku).toBe('DO-1031-01,DO-1031-02,DO-1031-03');
    expect(trustpilot.headers.apikey).toBe('demo-reviews-key');
    expect(standIn.current.requests({ target: 'junip' })[0].headers['junip-store-key']).toBe('demo-junip-store');
  });

  it('Trustpilot without the summary metafield gives the empty page', async () => {
    const bare = { ...backpack, metafields: {} };
    expect(await getReviews(brand('trustpilot'), '1031', null, 'leather-backpack', bare)).toEqual({ reviews: [], nextUrl: null });
  });

  it('Bazaarvoice in SKU mode looks up the first variant’s SKU', async () => {
    // The id is one the service does not know: only the SKU finds the reviews.
    const page = await getReviews(reviewsBrand(standIn.current.url, 'bazaarvoice', {}, { bazaarvoice: { sku: true } }), '999', null, 'leather-backpack', backpack);
    const summary = standIn.current.requests({ target: 'bazaarvoice', pathPrefix: '/bazaarvoice/data/display' })[0];
    expect(summary.query.productid).toBe('DO-1031-01');
    expect(page?.reviews).toHaveLength(12);
    expect(page?.nextUrl).toMatch(/offset=12/);
  });

  it('Judge.me in JSON mode reads the texts without their tags; the page mode takes the rating from the product page', async () => {
    const json = await allPages('judgeme', backpack, { new: true });
    // Tags go, and the entities of the HTML body become text.
    expect(json.reviews[0].content).toBe(fixture['1031'][0].body);
    expect(json.pages[0].rating?.distribution).toMatchObject({ '5': 10 });
    await getReviews(brand('judgeme'), '1031', null, 'leather-backpack', backpack);
    expect(standIn.current.requests({ target: 'store', pathPrefix: '/products/leather-backpack' })).toHaveLength(1);
  });

  it('Loox carries the total in the next URL and reads the star distribution', async () => {
    const first = await getReviews(brand('loox'), '1031', null);
    expect(first?.nextUrl).toMatch(/\?page=2&total=18$/);
    expect(first?.rating).toEqual({ avg: 4.4, count: 18, distribution: { '1': 0, '2': 0, '3': 3, '4': 5, '5': 10 } });
    expect(first?.reviews[0]).toMatchObject({ id: 'lx-3101', createdAt: Date.parse(fixture['1031'][0].createdAt) });
  });

  it('Klaviyo grows its limit by eight and keeps only the reviews not shown yet', async () => {
    const first = await getReviews(brand('klaviyo'), '1031', null);
    expect(first?.reviews).toHaveLength(8);
    expect(first?.nextUrl).toMatch(/limit=16/);
    const second = await getReviews(brand('klaviyo'), '1031', first?.nextUrl ?? null);
    expect(second?.reviews[0].reviewerName).toBe(fixture['1031'][8].author);
  });
});
