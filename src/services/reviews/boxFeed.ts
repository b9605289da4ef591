// The pages of the content feed: the maker's box API (its "x-box-more" header says
// whether more follow) and a store's Foursixty timeline (its `next` address).
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';
import { isPost, type FeedPost } from './boxContent';

/** One page of posts, and whether (box API) or where (Foursixty) the next one is. */
export type BoxPage = { posts: FeedPost[]; more: boolean };
export type FoursixtyPage = { posts: FeedPost[]; next: string | null };

type Envelope = { status?: unknown; data?: unknown };
type Timeline = { results?: unknown; next?: unknown };

/** The page to ask for after `fetched` pages: the first page is page 1. */
export function boxPageNumber(fetched: number): number {
  return fetched + 1;
}

/**
 * A page of the store's box feed; null unless the service answered "success" with
 * a list. The first page is asked without a page number.
 */
export async function fetchBoxPage(storeId: Brand['id'], fetched: number): Promise<BoxPage | null> {
  const query = fetched > 0 ? `?page=${boxPageNumber(fetched)}` : '';
  try {
    const result = await http.request<Envelope>(`${buildConfig.analytics}/box/${pathSegment(storeId)}${query}`);
    if (!result.ok || result.data?.status !== 'success' || !Array.isArray(result.data.data)) return null;
    return { posts: result.data.data.filter(isPost), more: result.headers.get('x-box-more') === 'true' };
  } catch {
    return null;
  }
}

/** The first timeline address: 12 posts, or on a product screen 24 of that product's page. */
export function timelineAddress(shop: string, domain: unknown, productHandle?: string): string {
  const query = new URLSearchParams({
    pagination_type: 'cursor',
    page_size: productHandle ? '24' : '12',
    format: 'json',
    page: '1',
    use_stored_image_url: 'true',
  });
  if (productHandle) query.set('for_url', `https://${String(domain)}/products/${productHandle}`);
  return `${buildConfig.foursixty}/api/v2/${encodeURIComponent(shop)}/timeline/?${query.toString()}`;
}

/** A timeline page at an address (the first one's, or a reply's `next` as it stands); null on any failure. */
export async function fetchFoursixtyPage(address: string): Promise<FoursixtyPage | null> {
  try {
    const result = await http.request<Timeline>(address);
    if (!result.ok || !Array.isArray(result.data?.results)) return null;
    const { next } = result.data;
    return { posts: result.data.results.filter(isPost), next: typeof next === 'string' && next ? next : null };
  } catch {
    return null;
  }
}
