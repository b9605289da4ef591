// The block's pages of reviews: the first page for the product and store, then
// "Load More" appending one page at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { getReviews } from '../../services/reviews/getReviews';
import { appendPage, markReviews, type ReviewList, type ShownReview } from './reviewList';

export function useReviewPages(brand: Brand, product: ProductRecord | null | undefined) {
  const [list, setList] = useState<ReviewList | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);
  // The list as the last page left it, for a "Load More" pressed before the next draw.
  const current = useRef<ReviewList | undefined>(undefined);
  const show = useCallback((next: ReviewList) => {
    current.current = next;
    setList(next);
  }, []);
  const id = product?.id;
  // Moves with every new product or store: a page asked for before belongs to the old list.
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    if (!product) return;
    let live = true;
    getReviews(brand, product.id, null, product.handle as string | undefined, product).then((page) => {
      // The old list stays until the new one arrives; a service without a client keeps it too.
      if (live && page?.reviews) show({ ...page, reviews: markReviews(page.reviews) });
    }, () => undefined);
    return () => {
      live = false;
    };
  }, [brand, product, show]);

  const loadMore = useCallback(async (): Promise<ShownReview[]> => {
    const shown = current.current;
    if (loading.current || !shown?.nextUrl || !id) return [];
    loading.current = true;
    setLoadingMore(true);
    const asked = generation.current;
    try {
      const page = await getReviews(brand, id, shown.nextUrl);
      if (asked !== generation.current) return [];
      const { list: next, added } = appendPage(shown, page);
      show(next);
      return added;
    } finally {
      loading.current = false;
      setLoadingMore(false);
    }
  }, [brand, id, show]);

  return { list, loadingMore, loadMore };
}
