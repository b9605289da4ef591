import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { FlatList } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { setValue } from '../../core/state/dataSlice';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { Gallery, type GalleryData } from './Gallery';
import { ProductGallery, startIndex } from './ProductGallery';

const brand: Brand = { id: 10001, site: { color: '#111' } };
const picture = (id: string) => ({ id, src: `https://cdn.example/${id}.png?v=1`, width: 800, height: 1000 });
const video = (id: string) => ({ id, type: 'video', src: `https://cdn.example/${id}.mp4` });
const WIDTH = 400;

let scrollToOffset: jest.SpyInstance;
let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Lays the frame out at 400 points, as the first measure does. */
function measure() {
  const [frame] = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function');
  act(() => frame.props.onLayout({ nativeEvent: { layout: { width: WIDTH, height: 500 } } }));
}

/** The carousel reports a scroll to a page. */
function scrollTo(page: number, count: number) {
  const list = view.UNSAFE_getByType(FlatList);
  act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 }, contentSize: { width: count * WIDTH, height: 500 } } }));
}

const gallery = (data: GalleryData, changes: Partial<BlockConfig<GalleryData>> = {}): BlockConfig<GalleryData> => ({ id: 'g', type: 'gallery', data, ...changes });

describe('the carousel', () => {
  it('draws nothing without items, and one slide without paging for one item', () => {
    renderBlock(<Gallery block={gallery({ images: [] })} brand={brand} />, brand);
    expect(view.toJSON()).toBeNull();
    renderBlock(<Gallery block={gallery({ images: [picture('a')] })} brand={brand} />, brand);
    expect(view.getByLabelText('Image 1 of 1')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  });

  it('draws its slides once the frame is measured, each labelled by its place', () => {
    renderBlock(<Gallery block={gallery({ images: [picture('a'), picture('b'), picture('c')] })} brand={brand} />, brand);
    expect(view.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    measure();
    expect(view.getByLabelText('Image 2 of 3')).toBeTruthy();
  });

  it.each([
    [undefined, 2000],
    [3, 3000],
  ])('advances 0, 1, 2, 0 by itself every so often (duration %p)', (duration, ms) => {
    jest.useFakeTimers();
    renderBlock(<Gallery block={gallery({ images: [picture('a'), picture('b'), picture('c')], autoScroll: true, autoScrollDuration: duration })} brand={brand} />, brand);
    measure();
    const steps: number[] = [];
    for (const page of [1, 2, 0]) {
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(scrollToIndex).toHaveBeenCalledTimes(steps.length);
      act(() => jest.advanceTimersByTime(1));
      steps.push(scrollToIndex.mock.calls.at(-1)[0].index);
      scrollTo(page, 3);
    }
    expect(steps).toEqual([1, 2, 0]);
    jest.useRealTimers();
  });

  it('stays where it is when the list cannot make the jump, and tries again from the next page', () => {
    jest.useFakeTimers();
    scrollToIndex.mockImplementation(() => {
      throw new Error('scrollToIndex out of range: no layout for the item yet');
    });
    renderBlock(<Gallery block={gallery({ images: [picture('a'), picture('b'), picture('c')], autoScroll: true })} brand={brand} />, brand);
    measure();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(view.getByLabelText('Image 1 of 3')).toBeTruthy();
    scrollTo(1, 3);
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    jest.useRealTimers();
  });

  it('a swipe by hand starts the wait again from the new page', () => {
    jest.useFakeTimers();
    renderBlock(<Gallery block={gallery({ images: [picture('a'), picture('b'), picture('c')], autoScroll: true })} brand={brand} />, brand);
    measure();
    act(() => jest.advanceTimersByTime(1500));
    scrollTo(2, 3);
    act(() => jest.advanceTimersByTime(1500));
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true });
    jest.useRealTimers();
  });

  it("runs a slide's action without zoom, and does nothing for a slide without one", () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    const items = [{ ...picture('a'), action: 'collection_10001', actionValue: 'tops' }, picture('b')];
    renderBlock(<Gallery block={gallery({ images: items })} brand={brand} navigation={navigation as never} route={ROUTE} />, brand);
    measure();
    fireEvent.press(view.getByLabelText('Image 2 of 2'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(view.getByLabelText('Image 1 of 2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('collection_10001', { data: items[0] }));
  });
});

describe('the full-screen viewer', () => {
  it.each([
    ['the third slide', 'Image 2 of 2'],
    ['the video', 'Video'],
  ])('a press on %s of image, video, image opens on the second image', (_, label) => {
    renderBlock(<Gallery block={gallery({ images: [picture('a'), video('v'), picture('b')] }, { type: 'product-gallery' })} brand={brand} />, brand);
    measure();
    fireEvent.press(view.getByLabelText(label));
    expect(view.getByText('2 / 2')).toBeTruthy();
  });

  it('counts on a dark panel that blurs the pictures behind it', () => {
    renderBlock(<Gallery block={gallery({ images: ['a', 'b'].map(picture), zoom: true })} brand={brand} />, brand);
    measure();
    fireEvent.press(view.getByLabelText('Image 1 of 2'));
    const panel = view.UNSAFE_getByType(BlurView);
    expect(panel.props.tint).toBe('dark');
    expect(within(panel).getByText('1 / 2')).toBeTruthy();
    const pictures = view.UNSAFE_getByType(BlurTargetView);
    expect(panel.props.blurTarget).toBe(pictures.props.ref);
    expect(pictures.findAllByType(FlatList)).toHaveLength(1);
  });

  it('opened on the first of four images, counts 1 / 4', () => {
    renderBlock(<Gallery block={gallery({ images: ['a', 'b', 'c', 'd'].map(picture), zoom: true })} brand={brand} />, brand);
    measure();
    fireEvent.press(view.getByLabelText('Image 1 of 4'));
    expect(view.getByText('1 / 4')).toBeTruthy();
  });
});

describe('following the chosen variant', () => {
  const images = ['i1', 'i2', 'i3', 'i4'].map(picture);
  const product = testProduct({
    images,
    variants: [testVariant('71', ['Red', 'S'], { image_id: 'i1' }), testVariant('73', ['Blue', 'S'], { image_id: 'i4' })],
  });

  it('jumps without animation to the variant image, once', () => {
    const block = { id: 'pg', type: 'product-gallery', data: {} };
    const { store } = renderBlock(<ProductGallery block={block} product={product} brand={brand} navigation={{} as never} screen={{ id: 's' }} route={ROUTE} />, brand);
    measure();
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: ['Blue', 'S'] }));
    });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 3 * WIDTH, animated: false });
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: ['Blue', 'S'] }));
    });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('never jumps for a product with exactly one variant', () => {
    const single = testProduct({ images, variants: [testVariant('73', ['Blue', 'S'], { image_id: 'i4' })] });
    const { store } = renderBlock(<ProductGallery block={{ id: 'pg', type: 'product-gallery' }} product={single} brand={brand} navigation={{} as never} screen={{ id: 's' }} route={ROUTE} />, brand);
    measure();
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: ['Blue', 'S'] }));
    });
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it.each([
    ['a variant on the third image', '75', 2],
    ['a variant without an image', '76', 0],
    ['an id no variant has', '99', 0],
    ['a number for a text id', 75, 2],
    ['no variant id', undefined, undefined],
  ])('opens on the image of %s', (_, variantId, index) => {
    const routed = testProduct({ images, variants: [testVariant('75', ['Red', 'S'], { image_id: 'i3' }), testVariant('76', ['Red', 'M'])] });
    expect(startIndex(routed, variantId)).toBe(index);
  });
});

describe('the favourite heart', () => {
  const product = testProduct({ images: [picture('a')] });
  it('is left out with hideSave', () => {
    renderBlock(<ProductGallery block={{ id: 'pg', type: 'product-gallery', data: { hideSave: true } }} product={product} brand={brand} navigation={{} as never} screen={{ id: 's' }} route={ROUTE} />, brand);
    expect(view.queryByLabelText('Add to favorites')).toBeNull();
  });

  it('toggles the product in the local favourites', () => {
    renderBlock(<ProductGallery block={{ id: 'pg', type: 'product-gallery', data: {} }} product={product} brand={brand} navigation={{} as never} screen={{ id: 's' }} route={ROUTE} />, brand);
    fireEvent.press(view.getByLabelText('Add to favorites'));
    const heart = view.getByLabelText('Remove from favorites');
    expect(heart.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(heart);
    expect(view.getByLabelText('Add to favorites')).toBeTruthy();
  });
});
