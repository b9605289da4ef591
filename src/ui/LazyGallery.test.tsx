import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { getAnimatedStyle } from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { processValues } from '../core/processValues';
import { videos } from '../testing/videoFake';
import { LazyGallery, type LazyGalleryProps } from './LazyGallery';
import { firstMounted, isVideoAddress, reachedSlide, releaseTarget, restingOffset, shouldPeek, shrunkOffset } from './lazyGalleryRules';

// The real animation library, stepped by Jest's clock, so springs and delays run as they would.
jest.unmock('react-native-reanimated');

const W = 300;
const SLIDES = ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'];

/** The picture addresses drawn, in track order. */
const mountedPictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
const offset = () => (getAnimatedStyle(screen.getByTestId('lazy-gallery-track')) as { transform: [{ translateX: number }] }).transform[0].translateX;

function draw(props: LazyGalleryProps) {
  const view = render(<LazyGallery {...props} />);
  act(() => fireEvent(screen.getByTestId('lazy-gallery-measure'), 'layout', { nativeEvent: { layout: { width: W, height: 200 } } }));
  return view;
}

/** One drag: its moves, then a release at the last translation with the given speed. */
function drag(moves: number[], velocityX = 0) {
  const last = moves[moves.length - 1];
  fireGestureHandler(getByGestureTestId('lazy-gallery-pan'), [
    { state: State.BEGAN, translationX: 0 },
    ...moves.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: last, velocityX },
  ]);
}

const settle = (ms = 3000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  processValues.lastNav = undefined;
  videos.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('lazy mounting', () => {
  it('measures first, then draws only the first slide; the others wait as empty boxes of the same size', () => {
    render(<LazyGallery images={SLIDES} aspectRatio={1.5} />);
    expect(mountedPictures()).toEqual([]);
    act(() => fireEvent(screen.getByTestId('lazy-gallery-measure'), 'layout', { nativeEvent: { layout: { width: W, height: 200 } } }));
    expect(mountedPictures()).toEqual([SLIDES[0]]);
  });

  it('mounts the next slide as soon as a quarter of it is dragged in, and keeps it after springing back', () => {
    draw({ images: SLIDES });
    act(() => drag([-20, -W / 4]));
    settle();
    expect(mountedPictures()).toEqual(SLIDES.slice(0, 2));
    expect(offset()).toBeCloseTo(0);
  });

  it('draws an address with "mp4" anywhere, also in its query, as a muted looping video playing at once', () => {
    draw({ images: ['https://cdn.example/clip?format=mp4', SLIDES[1]] });
    expect(mountedPictures()).toEqual([]);
    expect(videos.map((video) => [video.uri, video.options])).toEqual([['https://cdn.example/clip?format=mp4', { autoPlay: true, muted: true }]]);
  });

  it('without images shows the measuring box, then an empty track', () => {
    draw({ images: [] });
    expect(screen.getByTestId('lazy-gallery-track').children).toHaveLength(0);
  });
});

describe('swiping', () => {
  it('a short fast flick to the left advances exactly one slide', () => {
    draw({ images: SLIDES });
    act(() => drag([-30, -60], -3000));
    settle();
    expect(offset()).toBeCloseTo(-W);
  });

  it('a long slow drag past half a slide advances one, and one more drag the next', () => {
    draw({ images: SLIDES });
    act(() => drag([-100, -200, -280], -50));
    settle();
    expect(offset()).toBeCloseTo(-W);
    act(() => drag([-100, -200], -50));
    settle();
    expect(offset()).toBeCloseTo(-2 * W);
    expect(mountedPictures()).toEqual(SLIDES);
  });

  it('springs back from a drag to the right on the first slide', () => {
    draw({ images: SLIDES });
    act(() => drag([80, 200], 2000));
    settle();
    expect(offset()).toBeCloseTo(0);
  });
});

describe('peeking', () => {
  it('within 2 s of a navigation: the next slide is mounted at once, comes a third in after 1 s, then goes back', () => {
    processValues.lastNav = Date.now() - 500;
    draw({ images: SLIDES, peek: true });
    expect(mountedPictures()).toEqual(SLIDES.slice(0, 2));
    settle(900);
    expect(offset()).toBe(0);
    let furthest = 0;
    for (let step = 0; step < 60; step++) {
      settle(16);
      furthest = Math.min(furthest, offset());
    }
    expect(furthest).toBeCloseTo(-W / 3, 0);
    settle(3000);
    expect(offset()).toBeCloseTo(0);
  });

  it.each([
    ['no navigation yet', undefined, SLIDES, SLIDES.slice(0, 2)],
    ['a navigation 3 s ago', -3000, SLIDES, SLIDES.slice(0, 2)],
    ['a single image', -500, SLIDES.slice(0, 1), SLIDES.slice(0, 1)],
  ])('does not move with %s, yet mounts what the switch asks for', (_case, since, images, mounted) => {
    processValues.lastNav = since === undefined ? undefined : Date.now() + since;
    draw({ images, peek: true });
    for (let step = 0; step < 20; step++) {
      settle(100);
      expect(offset()).toBe(0);
    }
    expect(mountedPictures()).toEqual(mounted);
  });
});

describe('the rules', () => {
  it.each([
    [-60, -3000, 0, 1], // a short fast flick advances
    [-60, -3000 * 4, 0, 1], // however fast, one slide at most
    [-160, -10, 0, 1], // past half a slide, slowly
    [-140, -10, 0, 0], // short of half, slowly: back
    [0, 0, 1, 1], // no move at all stays
    [40, 2000, 1, 0], // a flick to the right goes back one
    [200, 0, 0, 0], // right on the first slide: stays
    [-200, 0, 2, 2], // left on the last slide: stays
  ])('a release of %i pt at %i pt/s on slide %i settles on slide %i', (translation, velocity, current, expected) => {
    expect(releaseTarget(translation, velocity, current, 3, W)).toBe(expected);
  });

  it('rounds the inertia hop half up: a quarter second covering half a slide hops', () => {
    expect(releaseTarget(-10, -(W / 2) / 0.25, 0, 3, W)).toBe(1);
    expect(releaseTarget(-10, -(W / 2 - 1) / 0.25, 0, 3, W)).toBe(0);
  });

  it.each([
    [0, 0],
    [-1, 1],
    [-W, 1],
    [-W - 1, 2],
    [40, 1],
  ])('at offset %i the farthest slide in view is %i', (at, slide) => {
    expect(reachedSlide(at, W)).toBe(slide);
  });

  it('keeps resting offsets between the ends, and pulls a shrunk list back to its new last slide', () => {
    expect(restingOffset(2, 3, W)).toBe(-2 * W);
    expect(restingOffset(5, 3, W)).toBe(-2 * W);
    expect(shrunkOffset(-2 * W, 2, W)).toBe(-W);
    expect(shrunkOffset(-W, 2, W)).toBeNull();
    expect(shrunkOffset(0, 0, W)).toBeNull();
  });

  it('peeks only with the switch, a width, two slides and a navigation under 2 s old', () => {
    const now = 10_000;
    expect(shouldPeek(true, 2, W, now - 1999, now)).toBe(true);
    expect(shouldPeek(true, 2, W, now - 2000, now)).toBe(false);
    expect(shouldPeek(false, 2, W, now - 10, now)).toBe(false);
    expect(shouldPeek(true, 1, W, now - 10, now)).toBe(false);
    expect(shouldPeek(true, 2, 0, now - 10, now)).toBe(false);
    expect(firstMounted(true, 2)).toBe(1);
    expect(firstMounted(true, 1)).toBe(0);
  });

  it.each([
    ['https://cdn.example/a.mp4', true],
    ['https://cdn.example/v?type=mp4', true],
    ['https://cdn.example/live.m3u8', true],
    ['https://cdn.example/m3u8.png', false],
  ])('%s is a video: %s', (uri, video) => {
    expect(isVideoAddress(uri)).toBe(video);
  });
});
