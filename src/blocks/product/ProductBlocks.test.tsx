import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { setValue } from '../../core/state/dataSlice';
import { getReviews } from '../../services/reviews/getReviews';
import { unhandledRejections } from '../../testing/unhandledRejections';
import type { ReviewsPage } from '../../services/reviews/types';
import { testProduct } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { ProgressSkeleton } from '../../ui/ProgressSkeleton';
import { Dot, EmptyDot, GalleryPagination } from './GalleryPagination';
import { ProductDescription } from './ProductDescription';
import { ProductQuantity, type QuantityData } from './ProductQuantity';
import { ProductReviewsOverview, type ReviewsOverviewData } from './ProductReviewsOverview';
import { ProductTitle } from './ProductTitle';
import { StarRow } from '../../ui/StarRow';

jest.mock('../../services/reviews/getReviews', () => ({ getReviews: jest.fn() }));
const reviews = getReviews as jest.Mock;

const brand: Brand = { id: 10001, site: { color: '#111' } };
const screen: ScreenConfig = { id: 'product_10001', data: { type: 'product' } };
const props = { brand, screen, navigation: {} as never, route: ROUTE as never };
const page = (avg: number, count: number): ReviewsPage => ({ reviews: [], nextUrl: null, rating: { avg, count } });

describe('the quantity stepper', () => {
  const block: BlockConfig<QuantityData> = { id: 'qty', type: 'product-quantity', data: {} };
  const quantity = (store: ReturnType<typeof renderBlock>['store']) => store.getState().scroll[`${ROUTE.key}-qty`];

  it('starts at 1, never goes below it and has no upper bound', () => {
    const { store } = renderBlock(<ProductQuantity {...props} block={block} product={testProduct()} />, brand);
    expect(view.getByLabelText('Quantity: 1')).toBeTruthy();
    fireEvent.press(view.getByLabelText('Decrease Quantity'));
    expect(quantity(store)).toBe(1);
    fireEvent.press(view.getByLabelText('Increase Quantity'));
    fireEvent.press(view.getByLabelText('Increase Quantity'));
    expect(view.getByLabelText('Quantity: 3')).toBeTruthy();
    fireEvent.press(view.getByLabelText('Decrease Quantity'));
    expect(quantity(store)).toBe(2);
  });

  it.each([
    ['a sold-out combination', ['Red', 'M']],
    ['a combination no variant carries', ['Green', 'S']],
  ])('is hidden for %s', (_, options) => {
    const { store } = renderBlock(<ProductQuantity {...props} block={block} product={testProduct()} />, brand);
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: options }));
    });
    expect(view.queryByLabelText('Increase Quantity')).toBeNull();
  });

  it('draws nothing for a product without variants, or no product', () => {
    renderBlock(<ProductQuantity {...props} block={block} product={testProduct({ variants: [] })} />, brand);
    expect(view.toJSON()).toBeNull();
    renderBlock(<ProductQuantity {...props} block={block} product={null} />, brand);
    expect(view.toJSON()).toBeNull();
  });
});

describe('the reviews overview', () => {
  const block: BlockConfig<ReviewsOverviewData> = { id: 'rv', type: 'product-reviews-overview', data: {} };
  beforeEach(() => reviews.mockReset());

  const glyphs = () => view.UNSAFE_root.findAllByType(StarRow).flatMap((node) => node.props.glyphs);

  it('draws the stars and the average of the first page', async () => {
    reviews.mockResolvedValue(page(4.7, 12));
    const product = testProduct();
    renderBlock(<ProductReviewsOverview {...props} block={block} product={product} />, brand);
    await act(async () => {});
    expect(reviews).toHaveBeenCalledWith(brand, '7001', null, 'canvas-jacket', product);
    expect(glyphs()).toEqual(['star', 'star', 'star', 'star', 'star-half-full']);
    expect(view.getByText('4.7')).toBeTruthy();
    expect(view.queryByText('12')).toBeNull();
  });

  it.each([
    ['no reviews service (no answer)', undefined],
    ['the empty page', { reviews: [], nextUrl: null }],
    ['a rating with no reviews', page(4.5, 0)],
  ])('draws nothing for %s', async (_, answer) => {
    reviews.mockResolvedValue(answer);
    renderBlock(<ProductReviewsOverview {...props} block={block} product={testProduct()} />, brand);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  it('draws nothing when the reviews service fails, and leaves no rejection unhandled', async () => {
    reviews.mockRejectedValue(new Error('reviews service down'));
    const unhandled = await unhandledRejections(async () => {
      renderBlock(<ProductReviewsOverview {...props} block={block} product={testProduct()} />, brand);
      await act(async () => {});
    });
    expect(unhandled).toEqual([]);
    expect(view.toJSON()).toBeNull();
  });

  it("shows the newest product's rating even when the older answer comes last", async () => {
    let answerFirst: (value: ReviewsPage) => void = () => {};
    reviews.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(page(3, 4));
    const { redraw } = renderBlock(<ProductReviewsOverview {...props} block={block} product={testProduct()} />, brand);
    redraw(<ProductReviewsOverview {...props} block={block} product={testProduct({ id: '7002' })} />);
    await act(async () => {});
    await act(async () => answerFirst(page(5, 9)));
    expect(view.getByText('3.0')).toBeTruthy();
    expect(view.queryByText('5.0')).toBeNull();
  });
});

describe('title and description', () => {
  const withBody = (body_html: string) => testProduct({ body_html }) as ProductRecord;
  it('the title is the product title in the block style, nothing without a product', () => {
    renderBlock(<ProductTitle {...props} block={{ id: 't', type: 'product-title', style: { fontSize: 22 } }} product={testProduct()} />, brand);
    expect(view.getByText('Canvas Jacket')).toBeTruthy();
    renderBlock(<ProductTitle {...props} block={{ id: 't', type: 'product-title' }} product={null} />, brand);
    expect(view.toJSON()).toBeNull();
  });

  it("the description is the product's HTML in the block's text size; nothing without HTML", () => {
    const block = { id: 'd', type: 'product-description', style: { fontSize: 18 } };
    renderBlock(<ProductDescription {...props} block={block} product={withBody('<p>Waxed &amp; warm.</p><ul><li>Two pockets</li></ul>')} />, brand);
    expect(StyleSheet.flatten(view.getByText('Waxed & warm.').props.style)).toMatchObject({ fontSize: 18 });
    expect(view.getByText('Two pockets')).toBeTruthy();
    renderBlock(<ProductDescription {...props} block={{ id: 'd', type: 'product-description' }} product={withBody('')} />, brand);
    expect(view.toJSON()).toBeNull();
  });
});

describe('the gallery pagination', () => {
  const draw = (active: number, totalDots: number) =>
    renderBlock(<GalleryPagination active={active} totalDots={totalDots} scrollToIndex={() => {}} />, brand);
  const counts = () => ({ dots: view.UNSAFE_queryAllByType(Dot).length, blank: view.UNSAFE_queryAllByType(EmptyDot).length });

  it('draws nothing for one page', () => {
    draw(0, 1);
    expect(view.toJSON()).toBeNull();
  });

  it('type "B" is a progress bar that springs to the share of pages seen', () => {
    renderBlock(<GalleryPagination active={1} totalDots={4} type="B" color="#eee" activeColor="#222" scrollToIndex={() => {}} />, brand);
    const bar = view.UNSAFE_getByType(ProgressSkeleton);
    expect(bar.props.progress.value).toBe(0.5);
    expect(bar.props).toMatchObject({ height: 2, backgroundColor: '#eee', trackColor: '#222' });
    expect(view.UNSAFE_queryAllByType(Dot)).toHaveLength(0);
  });

  it.each([
    [1, 4, { dots: 4, blank: 0 }],
    [0, 10, { dots: 5, blank: 9 }],
    [3, 10, { dots: 6, blank: 8 }],
    [6, 10, { dots: 10, blank: 4 }],
  ])('page %i of %i pages: %p', (active, total, expected) => {
    draw(active, total);
    expect(counts()).toEqual(expected);
  });
});
