// A product's reviews page by page, with sorting, for merchant code.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isObject } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import type { ProductRecord } from '../../core/catalogRecords';
import { getReviews } from '../../services/reviews/getReviews';
import type { ReviewRecord, ReviewsPage } from '../../services/reviews/types';

/**
 * The shape that overviewOf builds from a page's rating. The index signature lets provider fields
 * pass through untyped.
 */
export type ReviewsOverview = { rating: number; count: number; distribution?: unknown; [field: string]: unknown };

export type ProductReviews = {
  reviews: ReviewRecord[];
  overview: ReviewsOverview;
  loadingMore: boolean;
  canLoadMore: boolean;
  /**
   * Settles without throwing when a page fails, so callers need no catch of their own.
   */
  loadMoreReviews: () => Promise<void>;
  orderBy: SortOrder;
  changeSort: (value: SortOrder) => void;
  sortOptions: NonNullable<ReviewsPage['sortOptions']>;
};

type ReviewedProduct = ProductRecord | null | undefined;
type SortOrder = string | null | undefined;

/** The overview of a page's rating: its average, count and distribution, and every other field as it comes. */
export function overviewOf(rating: NonNullable<ReviewsPage['rating']>): ReviewsOverview {
  // The other fields are spread first, so avg wins over a field already called rating: { avg: 4.5,
  // count: 12, rating: 3 } gives rating 4.5.
  const { avg, count, distribution, ...rest } = rating;
  return { ...rest, rating: avg, count, distribution };
}

export function useProductReviews(product: ReviewedProduct, first?: { orderBy?: SortOrder }): ProductReviews | null {
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [overview, setOverview] = useState<ReviewsOverview | null>(null);
  const [nextUrl, setNextUrl] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // The starting order is read on the first render only; later changes go through changeSort.
  const [orderBy, setOrderBy] = useState<SortOrder>(first?.orderBy);
  const [sortOptions, setSortOptions] = useState<NonNullable<ReviewsPage['sortOptions']>>([]);
  // A ref changes at once, whereas loadingMore changes with the next render, so two quick calls
  // cannot both start a fetch.
  const loading = useRef(false);
  const brand = processValues.__brand;
  const id = product?.id;
  const handle = product?.handle as string | undefined;
  const latestProduct = useRef(product);
  // Layout effects run before the fetching effect of the same commit, so that effect reads the
  // current product without depending on its identity.
  useLayoutEffect(() => {
    latestProduct.current = product;
  });

  useEffect(() => {
    if (!product || !brand || id === undefined) return undefined;
    let live = true;
    getReviews(brand, id ?? '', null, handle, latestProduct.current, orderBy)
      .then((page) => {
        // An answer for an earlier product or order is dropped, and one without a review list
        // leaves the state as it was.
        if (!live || !page || !Array.isArray(page.reviews)) return;
        setReviews(page.reviews);
        setNextUrl(page.nextUrl ?? null);
        if (page.sortOptions) setSortOptions(page.sortOptions);
        if (isObject(page.rating)) setOverview(overviewOf(page.rating));
      })
      .catch(() => {
        // A failed first page empties the list and ends paging, but the overview stays.
        if (!live) return;
        setReviews([]);
        setNextUrl(null);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the product counts by its id and handle
  }, [id, handle, brand, orderBy]);

  const loadMoreReviews = useCallback(async () => {
    if (loading.current || !nextUrl || !latestProduct.current || !brand) return;
    loading.current = true;
    setLoadingMore(true);
    try {
      const page = await getReviews(brand, id ?? '', nextUrl, undefined, undefined, orderBy);
      if (page && Array.isArray(page.reviews)) {
        // Appends to the list as it stands at the update, not as it was when the fetch began.
        setReviews((shown) => [...shown, ...page.reviews]);
        setNextUrl(page.nextUrl ?? null);
      }
    } catch {
      // a further page that fails changes nothing
    } finally {
      loading.current = false;
      setLoadingMore(false);
    }
  }, [nextUrl, brand, id, orderBy]);

  // A new order re-runs the effect above, whose first page replaces the list.
  const changeSort = useCallback((value: SortOrder) => setOrderBy(value), []);

  // Stays null until a page has brought a rating object, even if reviews have arrived.
  if (!overview) return null;
  return { reviews, overview, loadingMore, canLoadMore: Boolean(nextUrl), loadMoreReviews, orderBy, changeSort, sortOptions };
}
