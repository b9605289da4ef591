/*
 * Checks the review services over HTTP and, without the server, how the demo brand is switched
 * between review providers. The requests sent here are refused or only read a page, so the tests
 * share one server without a reset between them.
 */
import brand from '../data/apps/demo/brand.json';
import { DEMO_REVIEWS, REVIEW_PROVIDER_KEYS, withReviewsProvider } from '../reviewsDemo';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

describe('the review services', () => {
  it('the demo store switches its provider by key alone, keeping one set of settings', () => {
    expect(brand.integrations.reviews).toEqual({ id: 'yotpo', data: DEMO_REVIEWS });
    // One data object serves all the providers, so a switch replaces the id and leaves the
    // settings equal.
    for (const key of REVIEW_PROVIDER_KEYS) expect(withReviewsProvider(brand, key).integrations.reviews).toEqual({ id: key, data: DEMO_REVIEWS });
    // toBe compares identity: an unknown key has to give back the very same brand object, and an
    // equal copy would fail.
    expect(withReviewsProvider(brand, 'acme')).toBe(brand);
  });

  // The Junip row sends no key at all, while the others name a wrong store or key; both cases get
  // 401.
  it.each([
    ['/yotpo-reviews/v3/storefront/store/other-app/product/1031/reviews?page=1&perPage=6'],
    ['/stamped-reviews/api/widget/reviews?productId=1031&page=1&apiKey=wrong&take=8'],
    ['/fera/api/v3/public/products/1031/reviews.json?api_key=wrong'],
    ['/loox/widget/other/reviews/1031?page=1'],
    ['/junip/v1/product_reviews?filter[product_remote_id]=1031'],
  ])('refuse a store or key they do not know: %s', async (path) => {
    expect((await fetch(`${standIn.url}${path}`)).status).toBe(401);
  });

  // The bodies are well-formed JSON, so 422 is about their content: the first has a score of 9,
  // the second no rating or text.
  it.each([
    ['/yotpo-reviews/v1/widget/reviews', { appkey: DEMO_REVIEWS.app_key, review_score: 9 }],
    ['/judgeme/api/v1/reviews', { shop_domain: 'x', platform: 'shopify' }],
    [`/reviewsio/product/review/new?store=${DEMO_REVIEWS.store}`, { email: 'a@b.example', name: 'A', rating: 5, review: 'x' }],
  ])('refuse an incomplete or invalid review: %s', async (path, body) => {
    const answer = await fetch(`${standIn.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(answer.status).toBe(422);
  });

  it('serve the product page with its Judge.me rating widget', async () => {
    const page = await (await fetch(`${standIn.url}/products/leather-backpack`)).text();
    expect(page).toContain('class="jdgm-widget jdgm-rev-widg" data-average-rating="4.39" data-number-of-reviews="18"');
  });
});
