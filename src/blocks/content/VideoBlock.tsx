import type { BlockProps } from '../../core/blockProps';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { DEFAULT_ASPECT_RATIO } from '../../ui/youtube';

/** The settings of a "video" block. */
export type VideoBlockData = {
  src?: string;
  aspectRatio?: number;
  autoPlay?: boolean | null;
  muted?: boolean | null;
  allowPause?: boolean;
  volumeControls?: boolean | null;
};

const orDefault = (value: boolean | null | undefined, fallback: boolean) => (value === undefined || value === null ? fallback : value);

/** What the player gets of a "video" block: plays muted by itself unless told otherwise, 4:3 full width. */
export function videoSettings(data: VideoBlockData | undefined) {
  const settings = data ?? {};
  const autoPlay = orDefault(settings.autoPlay, true);
  return {
    uri: settings.src,
    style: { width: '100%', aspectRatio: Number(settings.aspectRatio) || DEFAULT_ASPECT_RATIO } as const,
    autoPlay,
    isMuted: orDefault(settings.muted, true),
    volumeControls: orDefault(settings.volumeControls, true),
    resizeMode: 'cover',
    noPause: settings.allowPause ? false : autoPlay,
  };
}

export function VideoBlock({ block }: BlockProps<VideoBlockData>) {
  return <VideoPlayer {...videoSettings(block.data)} />;
}
