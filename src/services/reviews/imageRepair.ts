// Foursixty gives a post whose stored picture went stale a fresh address.
import { buildConfig } from '../../core/config/buildConfig';
import { http } from '../../platform/http';
import type { FoursixtyPost } from './boxContent';

/** The post's new picture address; none when the service gives none or fails. */
export async function repairImage(post: Pick<FoursixtyPost, 'id' | 'resource_url'>): Promise<string | undefined> {
  try {
    const body = new URLSearchParams({ post_id: String(post.id), post_url: post.resource_url ?? '' }).toString();
    const result = await http.request<{ image_url?: unknown }>(`${buildConfig.foursixtyImageRepair}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const address = result.ok ? result.data?.image_url : undefined;
    return typeof address === 'string' && address ? address : undefined;
  } catch {
    return undefined;
  }
}
