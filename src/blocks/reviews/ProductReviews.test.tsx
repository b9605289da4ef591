import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import fixture from '../../../stand-in/data/reviews/reviews.json';
import { StyleSheet } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import * as reviews from '../../services/reviews/getReviews';
import { reviewedProduct, reviewsBrand } from '../../services/reviews/testReviews';
import type { ReviewsPage } from '../../services/reviews/types';
import { holdNextCall } from '../../testing/heldCall';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { testLayout } from '../../testing/screenFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { ProductReviews, type ProductReviewsData } from './ProductReviews';
import { ratingText } from './reviewList';

const mockCustom = jest.fn((_props: unknown) => null);
jest.mock('../code/Custom', () => ({ Custom: (props: unknown) => mockCustom(props) }));

const standIn = withStandIn();
const screen: ScreenConfig = { id: 'product_10001', data: { type: 'product' } };
const backpack = reviewedProduct(1031, 'leather-backpack', 2, 18, 4.4);
const block = (data: ProductReviewsData = {}, extra: Partial<BlockConfig<ProductReviewsData>> = {}): BlockConfig<ProductReviewsData> => ({ id: 'reviews', type: 'product-reviews', data, ...extra });

function draw(config = block(), product = backpack, key: 'yotpo' | 'judgeme' | 'fera' = 'yotpo', site?: Brand['site']) {
  const brand = { ...reviewsBrand(standIn.current.url, key), site };
  const writeReview = jest.fn();
  const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name, writeReview });
  renderBlock(
    <LayoutContext.Provider value={layout}>
      <ProductReviews block={config} brand={brand} screen={screen} navigation={{} as never} product={product} />
    </LayoutContext.Provider>,
    brand,
  );
  return { writeReview };
}

type Found = { parent: Found | null; props: { style?: unknown } };

/** The width of the cell a card sits in, if any. */
function widthAround(card: unknown): unknown {
  for (let node = (card as Found).parent; node; node = node.parent) {
    const style = node.props.style as { width?: unknown } | undefined;
    if (style && !Array.isArray(style) && typeof style === 'object' && style.width !== undefined) return style.width;
  }
  return undefined;
}

/** Presses "Load More" and waits for the page it asks for (the press answers loadMore's promise). */
const pressLoadMore = () => fireEvent.press(view.getByLabelText('Load More')) as unknown as Promise<unknown>;
const cards = () => view.queryAllByLabelText(/^Review by /);

describe('the product reviews block', () => {
  it('shows the rating, the first page of cards and loads more to the end', async () => {
    draw();
    expect(await view.findByText('4.4(18)')).toBeTruthy();
    expect(cards()).toHaveLength(6);
    expect(view.getByText('Worth every "penny"')).toBeTruthy();
    for (const shown of [12, 18]) {
      await act(() => pressLoadMore());
      expect(cards()).toHaveLength(shown);
    }
    expect(view.queryByLabelText('Load More')).toBeNull();
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(fixture['1031'].map((r) => `Review by ${r.author}`));
  });

  it('asks for one page at a time however often Load More is pressed', async () => {
    draw();
    await view.findByText('4.4(18)');
    standIn.current.setFault({ target: 'yotpo-reviews', kind: 'slow', ms: 300, times: 1 });
    await act(() => Promise.all([pressLoadMore(), pressLoadMore()]));
    expect(cards()).toHaveLength(12);
    expect(standIn.current.requests({ target: 'yotpo-reviews' }).filter((r) => r.query.page === '2')).toHaveLength(1);
  });

  it("drops a page that arrives after the product changed, keeping the new product's reviews", async () => {
    // The service as a fake: two pages of the backpack's reviews, one of the tee's.
    const review = (reviewerName: string) => ({ id: reviewerName, content: 'Good', reviewerName, rating: 5 });
    const pages: Record<string, ReviewsPage> = {
      '1031': { reviews: [review('Ann')], nextUrl: 'backpack-page-2' },
      'backpack-page-2': { reviews: [review('Bob')], nextUrl: null },
      '1001': { reviews: [review('Cem')], nextUrl: null },
    };
    jest.spyOn(reviews, 'getReviews').mockImplementation(async (_brand, productId, nextUrl) => pages[nextUrl ?? String(productId)]);
    const brand = reviewsBrand(standIn.current.url, 'yotpo');
    const config = block();
    const drawn = renderBlock(<ProductReviews block={config} brand={brand} screen={screen} navigation={{} as never} product={backpack} />, brand);
    expect(await view.findByLabelText('Review by Ann')).toBeTruthy();
    const held = holdNextCall(reviews, 'getReviews');
    const more = pressLoadMore();
    const tee = reviewedProduct(1001, 'classic-crew-tee', 4, 2, 4.5);
    drawn.redraw(<ProductReviews block={config} brand={brand} screen={screen} navigation={{} as never} product={tee} />);
    expect(await view.findByLabelText('Review by Cem')).toBeTruthy();
    await act(async () => {
      held.release();
      await more;
    });
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['Review by Cem']);
    jest.restoreAllMocks();
  });

  it('opens a review in full with its stars and date', async () => {
    draw();
    fireEvent.press(await view.findByLabelText('Review by Maya R.'));
    expect(await view.findByText('Nov 29, 2026')).toBeTruthy();
    expect(view.getByLabelText('5 out of 5 stars')).toBeTruthy();
    expect(view.getAllByText(fixture['1031'][0].body)).toHaveLength(2);
  });

  it('shows no date for a review without one (Judge.me widgets carry none)', async () => {
    draw(block(), backpack, 'judgeme');
    fireEvent.press(await view.findByLabelText('Review by Jonas K.'));
    await waitFor(() => expect(view.queryAllByText(fixture['1031'][1].body).length).toBe(2));
    expect(view.queryByText(/, 20\d\d$/)).toBeNull();
  });

  it('offers writing where the service takes reviews, with the product id', async () => {
    const { writeReview } = draw();
    fireEvent.press(await view.findByText('Write a review'));
    expect(writeReview).toHaveBeenCalledWith('1031');
    view.unmount();
    draw(block(), backpack, 'fera');
    await view.findByText('4.4(18)');
    expect(view.queryByText('Write a review')).toBeNull();
  });

  it('lays a single review out as one plain card, even in a grid', async () => {
    draw(block({ layout: 'grid' }), reviewedProduct(1001, 'classic-crew-tee', 1, 2, 4.5));
    expect(widthAround((await view.findAllByLabelText(/^Review by /))[0])).toBe('50%');
    view.unmount();
    draw(block({ layout: 'grid' }), reviewedProduct(1035, 'canvas-sneakers', 1, 1, 5));
    expect(widthAround((await view.findAllByLabelText(/^Review by /))[0])).toBeUndefined();
  });

  it("draws its texts in the store's typography, inside its container's spacing", async () => {
    const styled = block(
      {},
      { style: { fontSize: 18, fontWeight: 700 }, titleStyle: { fontWeight: 600 }, textStyle: { fontSize: 14 }, containerStyle: { paddingLeft: 20, paddingRight: 20 } },
    );
    draw(styled, backpack, 'yotpo', { fontFamily: 'Poppins', fontSize: 14, color: '#1f2a44' });
    const face = (text: string) => StyleSheet.flatten(view.getAllByText(text)[0].props.style);
    await view.findByText('Reviews');
    expect(face('Reviews')).toMatchObject({ fontFamily: 'Poppins-700', fontSize: 18, textAlign: 'left' });
    expect(face('Worth every "penny"')).toMatchObject({ fontFamily: 'Poppins-600', color: '#1f2a44' });
    expect(face(fixture['1031'][0].body)).toMatchObject({ fontFamily: 'Poppins-400', fontSize: 14, textAlign: 'left' });
    expect(face('Maya R.')).toMatchObject({ fontFamily: 'Poppins-400', color: 'gray' });
    expect(face('Load More')).toMatchObject({ fontFamily: 'Poppins-600' });
    fireEvent.press(view.getByLabelText('Review by Maya R.'));
    await view.findByText('Nov 29, 2026');
    expect(face('Nov 29, 2026')).toMatchObject({ fontFamily: 'Poppins-400', fontSize: 12 });
    const spaced = view.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.paddingLeft === 20 && node.findAll((inner) => inner.props.accessibilityLabel === 'Review by Maya R.').length > 0);
    expect(spaced.length).toBeGreaterThan(0);
  });

  it('draws nothing for a product without reviews; a node tree gets the empty list', async () => {
    draw(block(), reviewedProduct(1002, 'pocket-tee', 1, 0, 0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(view.queryByText('Reviews')).toBeNull();
    view.unmount();
    draw(block({ node: { type: 'text' } }, { 'custom-component': 'compose-02' }), reviewedProduct(1002, 'pocket-tee', 1, 0, 0));
    await waitFor(() => expect(mockCustom).toHaveBeenCalled());
    expect(mockCustom.mock.calls.at(-1)?.[0]).toMatchObject({ block: { type: 'custom', data: { node: { type: 'text' } } }, values: { reviews: [], canLoadMore: null, loadingMore: false } });
  });
});

describe('the rating text', () => {
  it.each([
    [4.6, 132, '4.6(132)'],
    [5.3, 2, '5.0(2)'],
    [-1, 0, '0.0(0)'],
  ])('%p over %p reads %p', (avg, count, text) => expect(ratingText(avg, count)).toBe(text));
});
