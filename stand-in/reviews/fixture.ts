// The demo products' reviews, shared by every review service the stand-in plays.
import data from '../data/reviews/reviews.json';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { catalog } from '../catalog';

export type DemoReview = {
  id: string;
  title: string;
  body: string;
  author: string;
  rating: number;
  createdAt: string;
  verified: boolean;
  photos?: string[];
};

const reviews = data as Record<string, DemoReview[]>;

/** A product's reviews, newest first; none for a product without any. */
export function reviewsOf(productId: string | null | undefined): DemoReview[] {
  return productId && Object.hasOwn(reviews, productId) ? reviews[productId] : [];
}

/** The product whose variant carries the SKU (the catalog's are "DO-<id>-<n>"). */
export function productOfSku(sku: string): string | undefined {
  return /^DO-(\d+)-\d+$/.exec(sku)?.[1];
}

export function productIdOfHandle(handle: string): string | undefined {
  const found = catalog.productByHandle.get(handle);
  return found ? String(found.id) : undefined;
}

/** A review photo on the image host, under the origin placeholder that JSON answers resolve. */
export function photoUrl(name: string, origin = ORIGIN_PLACEHOLDER): string {
  return `${origin}/images/${name}.png`;
}

export type Summary = { avg: number; count: number; levels: [number, number, number, number, number] };

export function summaryOf(list: readonly DemoReview[]): Summary {
  const levels: Summary['levels'] = [0, 0, 0, 0, 0];
  for (const review of list) levels[review.rating - 1] += 1;
  const total = list.reduce((sum, review) => sum + review.rating, 0);
  return { avg: list.length ? Math.round((total / list.length) * 100) / 100 : 0, count: list.length, levels };
}

/** The page of a list: `size` reviews from page `page` (counted from 1). */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

export function escapeHTML(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** A whole number of a query, else the fallback. */
export function whole(value: string | null, fallback: number): number {
  const number = Number(value);
  return value !== null && Number.isInteger(number) ? number : fallback;
}
