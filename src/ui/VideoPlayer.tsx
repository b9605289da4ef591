import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  uri?: string;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  isMuted?: boolean;
  volumeControls?: boolean;
  resizeMode?: string;
  noPause?: boolean;
};

/** Plays one video address; it draws nothing until the video player arrives. */
export function VideoPlayer(_: VideoPlayerProps) {
  return null;
}
