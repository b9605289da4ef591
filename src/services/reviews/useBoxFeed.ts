// The posts of a feed block: the first page once, then the next page whenever the
// screen nears its end. A failed or dropped page clears the loading flag, so that
// the block neither waits for ever on its placeholder nor stops paging.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { fromFoursixty, type FeedPost, type FoursixtyPost } from './boxContent';
import { fetchBoxPage, fetchFoursixtyPage, timelineAddress } from './boxFeed';
import { feedSettings, feedSource, FIRST_LOAD, hasMarker, wantsNextPage, type FeedSource, type FeedState } from './boxPaging';

export type BoxFeed = FeedState & { source: FeedSource };

function shown(block: BlockConfig, source: FeedSource, posts: FeedPost[]): FeedPost[] {
  return source.kind === 'foursixty' && feedSettings(block).boxLayout ? posts.map((post) => fromFoursixty(post as FoursixtyPost)) : posts;
}

async function firstPage(brand: Brand, block: BlockConfig, source: FeedSource, productHandle: string | undefined): Promise<FeedState> {
  if (source.kind === 'foursixty') {
    const page = await fetchFoursixtyPage(timelineAddress(source.shop, brand.domain, productHandle));
    return { ...FIRST_LOAD, loading: false, posts: page ? shown(block, source, page.posts) : [], next: page?.next ?? null };
  }
  const page = await fetchBoxPage(brand.id, 0);
  return { ...FIRST_LOAD, loading: false, posts: page?.posts ?? [], more: page?.more ?? false, pages: page ? 1 : 0 };
}

export function useBoxFeed(block: BlockConfig, brand: Brand, productHandle: string | undefined, near: boolean): BoxFeed {
  const source = feedSource(brand, block);
  const [state, setState] = useState<FeedState>(FIRST_LOAD);
  const live = useRef(true);
  /** What the last draw showed: a page answered for another list, marker or flag is dropped. */
  const current = useRef({ near, state });
  useLayoutEffect(() => {
    current.current = { near, state };
  });

  useEffect(() => {
    live.current = true;
    firstPage(brand, block, source, productHandle)
      .then((loaded) => {
        if (live.current) setState(loaded);
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page is fetched once for the block's life
  }, []);

  const marker = hasMarker(source, state);
  /** Set while a next page is under way; the state's own flag only draws the placeholder. */
  const busy = useRef(false);
  const loadNext = useCallback(
    async (sent: FeedState) => {
      busy.current = true;
      setState((previous) => ({ ...previous, loading: true }));
      const isCurrent = () =>
        live.current && current.current.near === near && current.current.state.posts === sent.posts && hasMarker(source, current.current.state) === marker;
      let change = (previous: FeedState) => previous;
      if (source.kind === 'foursixty') {
        const page = await fetchFoursixtyPage(sent.next ?? '');
        if (page) change = (previous) => ({ ...previous, posts: [...(previous.posts ?? []), ...shown(block, source, page.posts)], next: page.next });
      } else {
        const page = await fetchBoxPage(brand.id, sent.pages);
        if (page && isCurrent()) change = (previous) => ({ ...previous, posts: [...(previous.posts ?? []), ...page.posts], more: page.more, pages: previous.pages + 1 });
      }
      busy.current = false;
      if (live.current) setState((previous) => ({ ...change(previous), loading: false }));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source follows the block and the store, which the feed keeps
    [block, brand.id, near, marker],
  );

  useEffect(() => {
    if (busy.current || !wantsNextPage(block, source, state, near)) return;
    loadNext(state).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- paging follows the near-end flag, the marker and the list
  }, [near, marker, state.posts]);

  return { ...state, source };
}
