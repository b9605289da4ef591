// Plays one video address: a YouTube address through YouTube's embedded player in a
// web view, any other as a looping native video with tap-to-pause and a mute toggle.
import { Ionicons } from './loadedIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildConfig } from '../core/config/buildConfig';
import { useLoopingVideo, VideoSurface, type VideoFit } from '../platform/video';
import { PageView } from '../platform/loadedWebView';
import { getYoutubeId, youtubePage } from './youtube';

export type VideoPlayerProps = {
  uri?: string;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  isMuted?: boolean;
  volumeControls?: boolean;
  resizeMode?: string;
  noPause?: boolean;
};

const FITS: Record<string, VideoFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', fill: 'fill' };

function YoutubePlayer({ id, style }: { id: string; style?: StyleProp<ViewStyle> }) {
  const aspectRatio = StyleSheet.flatten(style)?.aspectRatio;
  return (
    <PageView
      source={{ html: youtubePage(id, aspectRatio), baseUrl: buildConfig.webRoot }}
      style={style}
      scrollEnabled={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      accessibilityLabel="YouTube video"
    />
  );
}

function NativePlayer({ uri, style, autoPlay, isMuted, volumeControls, resizeMode, noPause }: VideoPlayerProps) {
  const video = useLoopingVideo(uri, { autoPlay, muted: isMuted });
  // Counted as playing until the first report says otherwise.
  const [playing, setPlaying] = useState(true);
  const [muted, setMuted] = useState(Boolean(isMuted));
  const navigation = useContext(NavigationContext);

  useEffect(() => video.onPlayingChange(setPlaying), [video]);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => video.pause());
    const offFocus = navigation.addListener('focus', () => {
      if (noPause) video.play();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, video, noPause]);

  const toggle = () => (playing ? video.pause() : video.play());
  const flipMute = () => {
    video.setMuted(!muted);
    setMuted(!muted);
  };
  return (
    <View style={style}>
      <Pressable style={StyleSheet.absoluteFill} disabled={noPause} onPress={toggle} accessibilityRole={noPause ? undefined : 'button'} accessibilityLabel={noPause ? undefined : playing ? 'Pause video' : 'Play video'}>
        <VideoSurface video={video} style={StyleSheet.absoluteFill} fit={FITS[resizeMode ?? 'cover'] ?? 'cover'} />
      </Pressable>
      {!noPause && !playing ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={styles.round}>
            <Ionicons name="play" size={32} color="white" style={styles.nudge} />
          </View>
        </View>
      ) : null}
      {playing && volumeControls ? (
        <Pressable style={[styles.round, styles.mute]} onPress={flipMute} accessibilityRole="button" accessibilityLabel={muted ? 'Unmute video' : 'Mute video'}>
          <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={16} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A muted video on a loop, playing at once: a gallery's video slide. */
export function MutedLoop({ uri, style, fit }: { uri: string; style: StyleProp<ViewStyle>; fit: VideoFit }) {
  const video = useLoopingVideo(uri, { autoPlay: true, muted: true });
  return <VideoSurface video={video} style={style} fit={fit} />;
}

/** One video address; nothing without one. */
export function VideoPlayer(props: VideoPlayerProps) {
  if (!props.uri) return null;
  const id = getYoutubeId(props.uri);
  return id ? <YoutubePlayer id={id} style={props.style} /> : <NativePlayer {...props} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { backgroundColor: '#00000050', padding: 8, borderRadius: 1000 },
  nudge: { transform: [{ translateX: 2 }] },
  mute: { position: 'absolute', bottom: 8, right: 8 },
});
