/** The product's rating summary from its review service. */
export type RatingSummary = {
  avg: number;
  count: number;
  /** Star level 1 to 5 to the number of reviews. */
  distribution?: Record<string, number>;
  raw?: Record<string, unknown>;
};

/** One review, whatever service it came from. */
export type ReviewRecord = {
  id?: string | number;
  title?: string | null;
  content: string;
  reviewerName: string;
  createdAt?: string | number;
  rating: number;
  images?: string[];
  verified?: boolean;
  raw?: Record<string, unknown>;
};

/** One page of a product's reviews; `nextUrl` is handed back unchanged for the next page. */
export type ReviewsPage = {
  reviews: ReviewRecord[];
  nextUrl: string | null;
  rating?: RatingSummary;
  sortOptions?: { label: string; value: string }[];
};

/** What every provider answers when it has nothing to show. */
export const emptyReviewsPage = (): ReviewsPage => ({ reviews: [], nextUrl: null });
