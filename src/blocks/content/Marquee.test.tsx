import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, TouchableOpacity } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { Providers, testLayout } from '../../testing/renderConfigured';
import { Marquee, type MarqueeData } from './Marquee';
import { advanceDelayMs } from './marqueeTiming';

jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const brand: Brand = { id: 10001, site: { color: '#1f2a44' }, data: {} };
const navigation = { navigate: jest.fn() } as never;
const W = Dimensions.get('window').width;

const SLIDES = [
  { text: 'Free shipping over $75', backgroundColor: '#1f2a44', color: '#ffffff' },
  { text: 'Winter knits are in', backgroundColor: '#c8553d', color: '#ffffff', action: 'collection_10001', actionValue: '_knitwear' },
  { text: 'Easy 30-day returns', backgroundColor: '#e8f0e6', color: '#1f2a44' },
];

let scrolledTo: number[] = [];

function draw(data: MarqueeData, topInset = 0) {
  const block: BlockConfig<MarqueeData> = { id: 'strip', type: 'marquee', data, style: { fontSize: 13 } };
  return render(
    <Providers brand={brand}>
      <LayoutContext.Provider value={testLayout({ routeName: 'home' })}>
        <Marquee block={block} brand={brand} screen={{ id: 'home' }} navigation={navigation} topInset={topInset} />
      </LayoutContext.Provider>
    </Providers>,
  );
}

/** The list comes to rest on a slide, as after the animated scroll it was asked for. */
function restOn(slide: number) {
  act(() => fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: slide * W, y: 0 } } }));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  scrolledTo = [];
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => {
    scrolledTo.push(index);
  });
});
afterEach(() => jest.useRealTimers());

describe('advancing', () => {
  it('shows 1, 2, 3 and then runs back to 1, one step every `autoScrollDuration` seconds', () => {
    draw({ images: SLIDES, autoScrollDuration: 3 });
    wait(2999);
    expect(scrolledTo).toEqual([]);
    wait(1);
    expect(scrolledTo).toEqual([1]);
    restOn(1);
    wait(3000);
    expect(scrolledTo).toEqual([1, 2]);
    restOn(2);
    wait(3000);
    expect(scrolledTo).toEqual([1, 2, 0]);
  });

  it('restarts the wait from the slide a swipe lands on', () => {
    draw({ images: SLIDES });
    wait(1500);
    restOn(2);
    wait(1500);
    expect(scrolledTo).toEqual([]);
    wait(500);
    expect(scrolledTo).toEqual([0]);
  });

  it('follows the scroll at most every 200 ms, ending where it rests', () => {
    draw({ images: SLIDES });
    restOn(0.4);
    restOn(0.8);
    restOn(1);
    // The last position counts 200 ms after the first; the next advance waits from there.
    wait(200);
    wait(1999);
    expect(scrolledTo).toEqual([]);
    wait(1);
    expect(scrolledTo).toEqual([2]);
  });

  it('with one slide scrolls once to the same slide and schedules nothing more', () => {
    draw({ images: SLIDES.slice(0, 1) });
    wait(2000);
    expect(scrolledTo).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws nothing and runs no timer without slides', () => {
    draw({ images: [] });
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels the pending advance when it closes', () => {
    const view = draw({ images: SLIDES });
    view.unmount();
    wait(5000);
    expect(scrolledTo).toEqual([]);
  });

  it.each([
    [5, 5000],
    ['5', 5000],
    [undefined, 2000],
    [0, 2000],
    ['soon', 2000],
  ])('waits %j seconds as %i ms', (seconds, ms) => {
    expect(advanceDelayMs(seconds)).toBe(ms);
  });
});

describe('slides', () => {
  it('draws each slide a screen wide in its own colours, with the block text style', () => {
    draw({ images: SLIDES });
    const text = screen.getByText('Winter knits are in');
    expect(flat(text.props.style)).toMatchObject({ fontSize: 13, color: '#ffffff' });
    const slide = screen.UNSAFE_getAllByType(TouchableOpacity)[1];
    expect(flat(slide.props.style)).toMatchObject({ width: W, backgroundColor: '#c8553d' });
  });

  it('opens the action of a slide that has one, with the slide as data; the others do nothing', () => {
    draw({ images: SLIDES });
    const [plain, linked] = screen.UNSAFE_getAllByType(TouchableOpacity);
    expect([plain.props.activeOpacity, linked.props.activeOpacity]).toEqual([1, 0.9]);
    fireEvent.press(screen.getByText('Free shipping over $75'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Winter knits are in'));
    expect(navigate).toHaveBeenCalledWith(brand, 'home', 'collection_10001', { data: SLIDES[1] }, navigation);
  });

  it.each([
    [24, -24, 24],
    [0, 0, 0],
  ])('with a top inset of %i reaches under the status bar: margin %i, band %i high', (inset, margin, band) => {
    draw({ images: SLIDES }, inset);
    expect(flat((screen.toJSON() as ReactTestRendererJSON).props.style).marginTop).toBe(margin);
    const slide = screen.UNSAFE_getAllByType(TouchableOpacity)[0];
    expect(flat(slide.findAll((node) => typeof node.type === 'string')[1].props.style).height).toBe(band);
  });
});
