// The lazy carousel's rules: which slides are mounted, where a release snaps to, and
// when the carousel peeks. The worklets run on the UI thread inside the gestures.

/** The spring every snap and correction uses. */
export const SNAP_SPRING = { damping: 14, stiffness: 160, mass: 0.25 } as const;
/** The peek's way out (a third of the next slide) and back. */
export const PEEK_OUT_SPRING = { stiffness: 160, mass: 0.15 } as const;
export const PEEK_BACK_SPRING = { stiffness: 160, mass: 0.25 } as const;
/** A navigation at most this long ago lets the carousel peek... */
export const PEEK_WINDOW_MS = 2000;
/** ...this long after the carousel appears. */
export const PEEK_DELAY_MS = 1000;
/** A horizontal move this far starts a drag; a vertical one practically never does. */
export const DRAG_START_X = 10;
export const DRAG_START_Y = 1000;

export const DEFAULT_BACKGROUND = '#f4f4f4';

/** An address with "mp4" anywhere (a query too) or ".m3u8" plays as a video. */
export function isVideoAddress(uri: string): boolean {
  return uri.includes('mp4') || uri.includes('.m3u8');
}

/** The highest slide mounted at first: the next one too when the carousel may peek. */
export function firstMounted(peek: boolean | undefined, count: number): number {
  return peek && count >= 2 ? 1 : 0;
}

/** The farthest slide any part of which can be on screen at this offset. */
export function reachedSlide(offset: number, width: number): number {
  'worklet';
  return width > 0 ? Math.ceil(Math.abs(offset) / width) : 0;
}

/**
 * The slide a release settles on: towards the drag's direction by half a slide
 * or by a quarter second of its speed, never more than one slide, never past an end.
 */
export function releaseTarget(translation: number, velocity: number, current: number, count: number, width: number): number {
  'worklet';
  const direction = translation < 0 ? 1 : -1;
  const baseHop = width > 0 && Math.abs(translation) / width >= 0.5 ? 1 : 0;
  const inertiaHop = width > 0 ? Math.floor((Math.abs(velocity) * 0.25) / width + 0.5) : 0;
  const hop = Math.max(baseHop, inertiaHop);
  const near = Math.min(current + 1, Math.max(current - 1, current + direction * hop));
  return Math.min(Math.max(count - 1, 0), Math.max(0, near));
}

/** Where slide `index` shows fully, kept between the first and the last slide. */
export function restingOffset(index: number, count: number, width: number): number {
  'worklet';
  const last = Math.max(count - 1, 0);
  return Math.min(0, Math.max(-last * width, -index * width));
}

/** A list that shrank below the offset: the offset of its new last slide; null when it still fits. */
export function shrunkOffset(offset: number, count: number, width: number): number | null {
  if (count < 1 || width <= 0) return null;
  const lastOffset = -width * (count - 1);
  return offset < lastOffset ? lastOffset : null;
}

/** Peeks only with the switch on, a known width, a next slide, and a navigation less than 2 s ago. */
export function shouldPeek(peek: boolean | undefined, count: number, width: number, lastNav: number | undefined, now: number): boolean {
  return Boolean(peek) && width > 0 && count >= 2 && lastNav !== undefined && now - lastNav < PEEK_WINDOW_MS;
}
