// The platform's video: a native player that always loops (a <video> element in the browser).
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useMemo } from 'react';

import type { LoopingVideo, VideoSurfaceProps } from './video.types';

export type { LoopingVideo, VideoFit, VideoSurfaceProps } from './video.types';

type Played = LoopingVideo & { player: VideoPlayer };

function quietly(action: () => void) {
  try {
    action();
  } catch {
    // playback errors leave the view as it is
  }
}

/** A looping video of the address, started at once when asked and muted when asked. */
export function useLoopingVideo(uri: string | undefined, options: { autoPlay?: boolean; muted?: boolean }): LoopingVideo {
  const player = useVideoPlayer(uri ?? null, (created) => {
    created.loop = true;
    created.muted = Boolean(options.muted);
    if (options.autoPlay) quietly(() => created.play());
  });
  return useMemo<Played>(
    () => ({
      player,
      play: () => quietly(() => player.play()),
      pause: () => quietly(() => player.pause()),
      setMuted: (muted) => quietly(() => (player.muted = muted)),
      onPlayingChange: (listener) => {
        const subscription = player.addListener('playingChange', ({ isPlaying }) => listener(isPlaying));
        return () => subscription.remove();
      },
    }),
    [player],
  );
}

export function VideoSurface({ video, style, fit }: VideoSurfaceProps) {
  return <VideoView player={(video as Played).player} style={style} contentFit={fit} nativeControls={false} />;
}
