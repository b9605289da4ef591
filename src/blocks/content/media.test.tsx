import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { PageView } from '../../platform/webView';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { Providers } from '../../testing/renderConfigured';
import { videos } from '../../testing/videoFake';
import { Media } from '../../ui/Media';
import { Skeleton } from '../../ui/Skeleton';
import { FADE_LOW, FADE_STEP_MS } from '../../ui/useFade';
import { VideoBlock, videoSettings } from './VideoBlock';
import { VideoPlayer, type VideoPlayerProps } from '../../ui/VideoPlayer';

const brand: Brand = { id: 1, data: { imageBackgroundColor: '#f4f4f4' } };
const CLIP = 'https://cdn.example.com/clips/loop.mp4';

function player(props: Partial<VideoPlayerProps> = {}, navigation = fakeNavigation()) {
  render(
    <navigation.Screen>
      <VideoPlayer uri={CLIP} {...props} />
    </navigation.Screen>,
  );
  return { video: videos[videos.length - 1], navigation };
}
const icons = () => view.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);
const tap = () => fireEvent.press(view.getByTestId('video-surface'));

beforeEach(() => {
  videos.length = 0;
});

describe('the native player', () => {
  it('loops the address, playing and muted as asked', () => {
    const { video } = player({ autoPlay: true, isMuted: true });
    expect(video).toEqual(expect.objectContaining({ uri: CLIP, options: { autoPlay: true, muted: true } }));
  });

  it('counts as playing before its first report: no play icon, the mute toggle, and a first tap pauses', () => {
    const { video } = player({ volumeControls: true, isMuted: true });
    expect(icons()).toEqual(['volume-mute']);
    tap();
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(video.play).not.toHaveBeenCalled();
  });

  it('shows the play icon once paused, and a tap plays again', () => {
    const { video } = player({ volumeControls: true });
    act(() => video.report(false));
    expect(icons()).toEqual(['play']);
    tap();
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('mutes and unmutes from its toggle without pausing', () => {
    const { video } = player({ volumeControls: true, isMuted: false });
    expect(icons()).toEqual(['volume-high']);
    fireEvent.press(view.getByLabelText('Mute video'));
    expect(video.setMuted).toHaveBeenLastCalledWith(true);
    expect(icons()).toEqual(['volume-mute']);
    fireEvent.press(view.getByLabelText('Unmute video'));
    expect(video.setMuted).toHaveBeenLastCalledWith(false);
    expect(video.pause).not.toHaveBeenCalled();
  });

  it('cannot be paused with noPause: taps do nothing and no play icon shows', () => {
    const { video } = player({ noPause: true });
    tap();
    act(() => video.report(false));
    expect(video.pause).not.toHaveBeenCalled();
    expect(icons()).toEqual([]);
  });

  it('with noPause, pauses when its screen loses focus and resumes when it comes back', () => {
    const { video, navigation } = player({ noPause: true });
    act(() => navigation.blur());
    expect(video.pause).toHaveBeenCalledTimes(1);
    act(() => navigation.focus());
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('without noPause, pauses on leaving and stays paused, with its play icon, on coming back', () => {
    const { video, navigation } = player();
    act(() => navigation.blur());
    act(() => video.report(false));
    act(() => navigation.focus());
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(video.play).not.toHaveBeenCalled();
    expect(icons()).toEqual(['play']);
  });

  it('draws nothing without an address', () => {
    render(<VideoPlayer />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('the YouTube player', () => {
  it('loads the page of the embedded player from the maker web root, not a native video', () => {
    render(<VideoPlayer uri="https://youtu.be/abc123" style={{ aspectRatio: 2 }} autoPlay />);
    const page = view.UNSAFE_getByType(PageView);
    expect(page.props.source.baseUrl).toBe(buildConfig.webRoot);
    expect(page.props.source.html).toContain('https://www.youtube.com/embed/abc123?controls=0');
    expect(page.props.source.html).toContain('aspect-ratio:2');
    expect(page.props).toEqual(expect.objectContaining({ scrollEnabled: false, mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true }));
    expect(videos).toHaveLength(0);
  });
});

describe('the video block', () => {
  it.each<[string, Record<string, unknown> | undefined, Partial<ReturnType<typeof videoSettings>>]>([
    ['plays muted by itself, 4:3 full width, without pause', {}, { autoPlay: true, isMuted: true, volumeControls: true, noPause: true, style: { width: '100%', aspectRatio: 4 / 3 } }],
    ['keeps an explicit false', { autoPlay: false, muted: false, volumeControls: false }, { autoPlay: false, isMuted: false, volumeControls: false, noPause: false }],
    ['lets the viewer pause when it allows pausing', { allowPause: true }, { autoPlay: true, noPause: false }],
    ['takes null for the default', { autoPlay: null, muted: null }, { autoPlay: true, isMuted: true }],
    ['takes a zero aspect ratio for 4:3', { aspectRatio: 0 }, { style: { width: '100%', aspectRatio: 4 / 3 } }],
  ])('%s', (_, data, expected) => expect(videoSettings(data)).toEqual(expect.objectContaining({ resizeMode: 'cover', ...expected })));

  it('waits for a tap when it does not play by itself', () => {
    render(<VideoBlock block={{ id: 'v', type: 'video', data: { src: CLIP, autoPlay: false } }} brand={brand} navigation={{} as never} screen={{ id: 's' }} />);
    act(() => videos[0].report(false));
    expect(icons()).toContain('play');
  });
});

describe('a media slide', () => {
  function slide(props: React.ComponentProps<typeof Media>, given: Brand = brand) {
    render(
      <Providers brand={given}>
        <Media {...props} />
      </Providers>,
    );
  }

  it('uses exactly the style it is given', () => {
    slide({ uri: 'https://img.example/a.png', width: 200, aspectRatio: 2, style: { height: 50 } });
    expect(StyleSheet.flatten(view.UNSAFE_getByType(Image).props.style)).toEqual({ height: 50 });
  });

  it('builds its style from its width, aspect ratio and the store image background', () => {
    slide({ uri: 'https://img.example/a.png', width: 200, aspectRatio: 2 });
    expect(StyleSheet.flatten(view.UNSAFE_getByType(Image).props.style)).toEqual({ width: 200, aspectRatio: 2, backgroundColor: '#f4f4f4' });
  });

  it('shows no placeholder while loading without a skeleton entry', () => {
    slide({ uri: 'https://img.example/a.png', width: 200 });
    expect(view.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });

  it('shows the placeholder picture while loading with a skeleton entry, and drops it once loaded or failed', () => {
    slide({ uri: 'https://img.example/a.png', width: 200 }, { id: 1, data: { skeleton: 'https://img.example/wait.png' } });
    expect(view.UNSAFE_getAllByType(Skeleton)).toHaveLength(1);
    act(() => view.UNSAFE_getAllByType(Image)[0].props.onLoadEnd());
    expect(view.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });

  it('lays the placeholder over the picture, inside the slide padding', () => {
    slide({ uri: 'https://img.example/a.png', width: 200, aspectRatio: 2, padding: 10 }, { id: 1, data: { skeleton: 'https://img.example/wait.png' } });
    expect(StyleSheet.flatten(view.UNSAFE_getByType(Skeleton).props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', top: 10, left: 10, width: 200, aspectRatio: 2 }),
    );
  });

  it('plays a video slide while active, muted with its toggle by default', () => {
    slide({ uri: CLIP, type: 'video', active: true });
    expect(videos[0].options).toEqual({ autoPlay: true, muted: true });
    expect(icons()).toEqual(['volume-mute']);
  });

  it('is pressable when given a press', () => {
    const onPress = jest.fn();
    slide({ uri: 'https://img.example/a.png', onPress, accessibilityLabel: 'Front view' });
    fireEvent.press(view.getByLabelText('Front view'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('the fade', () => {
  it('starts at full opacity and swings to half and back, a second a leg, for ever', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(<Skeleton />);
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [1, FADE_STEP_MS],
      [FADE_LOW, FADE_STEP_MS],
    ]);
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
  });
});
