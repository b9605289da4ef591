// How the box screen shows a post's media.
import type { BoxContent } from '../../services/reviews/boxContent';

/** The post's `aspectRatio` as a number; 1 when absent or unreadable. */
export function mediaRatio(post: Pick<BoxContent, 'aspectRatio'>): number {
  const ratio = parseFloat(String(post.aspectRatio));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The still picture: a video's thumbnail, else the media itself. */
export function stillOf(post: BoxContent): string | undefined {
  return post.media_type === 'VIDEO' ? post.thumbnail_url : post.media_url;
}
