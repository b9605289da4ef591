import type { StyleProp, ViewStyle } from 'react-native';

/** One looping video: play, pause, mute, and its playing reports. */
export type LoopingVideo = {
  play(): void;
  pause(): void;
  setMuted(muted: boolean): void;
  /** Calls the listener with every playing report; returns the unsubscribe. */
  onPlayingChange(listener: (isPlaying: boolean) => void): () => void;
};

export type VideoFit = 'cover' | 'contain' | 'fill';

export type VideoSurfaceProps = { video: LoopingVideo; style?: StyleProp<ViewStyle>; fit: VideoFit };
