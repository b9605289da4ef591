// Where a feed block reads its posts and when it asks for the next page.
import { isObject, type BlockConfig, type Brand } from '../../core/appDocument';
import type { FeedPost } from './boxContent';

export type FeedSource = { kind: 'foursixty'; shop: string } | { kind: 'box' };

/** The feed's state: `posts` is absent until the first page came (or failed). */
export type FeedState = {
  posts?: FeedPost[];
  /** Foursixty: the next page's address. */
  next: string | null;
  /** Box API: whether more pages follow. */
  more: boolean;
  /** Box API: pages fetched so far. */
  pages: number;
  loading: boolean;
};

export const FIRST_LOAD: FeedState = { next: null, more: false, pages: 0, loading: true };

export type FeedSettings = {
  box?: unknown;
  boxLayout?: unknown;
  limited?: unknown;
  layout?: unknown;
  text?: unknown;
  hideCaption?: unknown;
  playSize?: unknown;
};

export function feedSettings(block: BlockConfig): FeedSettings {
  return isObject(block.data) ? (block.data as FeedSettings) : {};
}

/** The store's Foursixty feed unless the block asks for the box API or the store has none. */
export function feedSource(brand: Brand | null | undefined, block: BlockConfig): FeedSource {
  const ugc = brand?.integrations?.ugc;
  const shop = isObject(ugc) && isObject(ugc.data) ? ugc.data['460_shop'] : undefined;
  return typeof shop === 'string' && shop && !feedSettings(block).box ? { kind: 'foursixty', shop } : { kind: 'box' };
}

export function hasMarker(source: FeedSource, state: FeedState): boolean {
  return source.kind === 'foursixty' ? Boolean(state.next) : state.more;
}

/** Whether the next page is due: near the end, more to come, nothing loading, and a block that pages. */
export function wantsNextPage(block: BlockConfig, source: FeedSource, state: FeedState, near: boolean): boolean {
  const settings = feedSettings(block);
  return !settings.limited && settings.layout !== 'column' && near && hasMarker(source, state) && state.posts !== undefined && !state.loading;
}
