import { REVIEW_PROVIDER_KEYS } from '../../../stand-in/reviewsDemo';
import type { Customer } from '../../core/customer';
import { withStandIn } from '../../testing/withStandIn';
import { fetchProduct } from '../catalog/fetchProduct';
import { canWriteReview } from './canWriteReview';
import { reviewedProduct, reviewsBrand } from './testReviews';
import { writeReview, type ReviewSubmission } from './writeReview';
import { writeReviews, type WriteReviewsRequest } from './writeReviews';

jest.mock('../catalog/fetchProduct', () => ({ fetchProduct: jest.fn() }));

const standIn = withStandIn();
const brand = (key: string, extra?: Record<string, unknown>, data?: Record<string, unknown>) =>
  reviewsBrand(standIn.current.url, key as never, extra, data);
const backpack = reviewedProduct(1031, 'leather-backpack', 2, 18, 4.4);
const shopper = { id: '7001', email: 'shopper@demo.example', firstName: 'Sam', lastName: 'Shopper' } as Customer;

function request(key: string, customer: Customer | null, extra?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn() };
  const dispatch = jest.fn();
  const navigateTo = jest.fn();
  const args = { id: '1031', brand: brand(key, extra), navigation, routeName: 'product_10001', routeKey: 'product-1', customer, ctx: {}, dispatch, navigateTo };
  return { args: args as unknown as WriteReviewsRequest, navigation, dispatch, navigateTo };
}

describe('canWriteReview', () => {
  it.each(REVIEW_PROVIDER_KEYS.map((key) => [key, !['bazaarvoice', 'fera', 'trustpilot'].includes(key)]))('%s: %s', (key, expected) => {
    expect(canWriteReview(brand(key))).toBe(expected);
    expect(canWriteReview(brand(key, {}, { hideWriteReviews: true }))).toBe(false);
  });

  it('Okendo writes only with anonymous reviews on', () => {
    expect(canWriteReview(brand('okendo', { anonymous_reviews: false }))).toBe(false);
    expect(canWriteReview({ id: 1, data: {} } as never)).toBe(false);
  });
});

describe('writeReviews', () => {
  it.each([
    ['klaviyo', '/klaviyo-reviews/rr/1031?company_id=DemoKlav'],
    ['junip', '/junip/forms/review/onsite/product?store_key=demo-junip-store&product_remote_id=1031'],
    ['loox', '/loox/widget/demo-loox-widget/ugc/review-form?language=en&frame_id=looxDialog&productId=1031'],
    ['okendo', '/okendo-reviews/form/?subscriberId=demo-okendo-subscriber&productId=shopify-1031&locale=en'],
    ['power', '/pages/write-a-review?pr_page_id=1031&pr_asin=&pr_merchant_id=demo-power-merchant&pr_merchant_group_id=demo-power-group'],
  ])('%s opens its hosted form in the web view', async (key, path) => {
    const { args, navigation } = request(key, null);
    await writeReviews(args);
    expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: `${standIn.current.url}${path}` });
    const page = await fetch(`${standIn.current.url}${path}`);
    expect(page.status).toBe(200);
  });

  it('the power form lives on the store’s web domain, not its Shopify domain', async () => {
    const { args, navigation } = request('power', null);
    await writeReviews({ ...args, brand: { ...args.brand, domain: 'shop.example', myshopify: 'demo.myshopify.com' } });
    expect(navigation.navigate.mock.calls[0][1].uri).toMatch(/^https:\/\/shop\.example\/pages\/write-a-review\?/);
    const { args: bare, navigation: none, dispatch, navigateTo } = request('power', shopper);
    await writeReviews({ ...bare, brand: { ...bare.brand, domain: undefined } });
    expect([none.navigate, dispatch, navigateTo].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('sends a shopper who is not signed in to the account screen instead of the sheet', async () => {
    const { args, dispatch, navigateTo } = request('yotpo', null);
    await writeReviews(args);
    expect(navigateTo).toHaveBeenCalledWith('account_10001');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opens the sheet with the fetched product for a signed-in shopper; nothing when the product is not found', async () => {
    jest.mocked(fetchProduct).mockResolvedValueOnce(backpack).mockResolvedValueOnce(null);
    const { args, dispatch } = request('judgeme', shopper);
    await writeReviews(args);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { key: 'product-1', value: { type: 'write-review', product: backpack } } }));
    await writeReviews(args);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('writeReview', () => {
  const submission = (key: string, fields: Partial<ReviewSubmission> = {}): ReviewSubmission => ({
    rating: 4,
    title: 'Great bag',
    body: 'Holds everything.',
    name: 'Sam Shopper',
    email: 'shopper@demo.example',
    product: backpack,
    brand: brand(key),
    ...fields,
  });

  it.each([
    ['yotpo', 'yotpo-reviews', { review_score: 4, review_title: 'Great bag', appkey: 'demo-yotpo-app', sku: '1031', review_source: 'widget_v2', uploaded_images: [] }],
    ['judgeme', 'judgeme', { rating: 4, platform: 'shopify', reviewer_name_format: 'last_initial', id: '1031', 'media_platform_videos[0][platform]': 'yt' }],
    ['reviewsio', 'reviewsio', { rating: 4, review: 'Great bag\n\nHolds everything.', sku: 'DO-1031-01;DO-1031-02;103101;103102' }],
  ] as const)('%s posts the review as JSON and answers true once accepted', async (key, target, body) => {
    expect(await writeReview(submission(key))).toBe(true);
    const [sent] = standIn.current.requests({ target, method: 'POST' });
    expect(JSON.parse(sent.body)).toMatchObject(body);
  });

  it('Yotpo links the product page on the Shopify domain', async () => {
    await writeReview(submission('yotpo'));
    const [sent] = standIn.current.requests({ target: 'yotpo-reviews', method: 'POST' });
    expect(JSON.parse(sent.body).product_url).toBe(`${standIn.current.url}/products/leather-backpack`);
  });

  it('Stamped posts a multipart form with its fields in order', async () => {
    expect(await writeReview(submission('stamped', { rating: 0 }))).toBe(true);
    const [sent] = standIn.current.requests({ target: 'stamped-reviews', method: 'POST' });
    expect(sent.query).toEqual({ apiKey: 'demo-reviews-key', sId: 'demo-stamped-store' });
    const names = [...sent.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'productId', 'author', 'email', 'location', 'reviewRating', 'reviewTitle', 'reviewMessage',
      'productName', 'productSKU', 'productType', 'productDescription', 'productImageUrl', 'productUrl', 'reviewSource',
    ]);
  });

  it.each([
    ['a refusal', 'yotpo', 'bad e-mail'],
    ['a service that is down', 'judgeme', 'down'],
    ['a provider without API writing', 'okendo', ''],
  ])('answers false on %s', async (_, key, fault) => {
    if (fault === 'down') standIn.current.setFault({ target: 'judgeme', kind: 'down' });
    const email = fault === 'bad e-mail' ? 'not-an-email' : 'shopper@demo.example';
    expect(await writeReview(submission(key, { email }))).toBe(false);
  });
});
