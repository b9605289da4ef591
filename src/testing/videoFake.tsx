// Takes the place of the platform video under Jest: every player made is kept, so
// a test can see what was asked of it and report it playing or paused.
import { useState } from 'react';
import { View } from 'react-native';

import type { LoopingVideo, VideoSurfaceProps } from '../platform/video.types';

export type FakeVideo = LoopingVideo & {
  uri: string | undefined;
  options: { autoPlay?: boolean; muted?: boolean };
  play: jest.Mock;
  pause: jest.Mock;
  setMuted: jest.Mock;
  /** Reports the video playing or paused, as the player would. */
  report(isPlaying: boolean): void;
};

export const videos: FakeVideo[] = [];

function makeVideo(uri: string | undefined, options: FakeVideo['options']): FakeVideo {
  const listeners = new Set<(isPlaying: boolean) => void>();
  const video: FakeVideo = {
    uri,
    options,
    play: jest.fn(),
    pause: jest.fn(),
    setMuted: jest.fn(),
    onPlayingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(isPlaying) {
      listeners.forEach((listener) => listener(isPlaying));
    },
  };
  videos.push(video);
  return video;
}

export function useLoopingVideo(uri: string | undefined, options: FakeVideo['options']): LoopingVideo {
  // One player per mounted view, as the platform hook keeps it.
  return useState(() => makeVideo(uri, options))[0];
}

export function VideoSurface({ style }: VideoSurfaceProps) {
  return <View testID="video-surface" style={style} />;
}
