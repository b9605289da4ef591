// The rules of the review list: what the block keeps of each page.
import type { ReviewRecord, ReviewsPage } from '../../services/reviews/types';

/** A review as the block shows it and hands to node trees. */
export type ShownReview = ReviewRecord & { __TYPE: 'REVIEW' };

export type ReviewList = { reviews: ShownReview[]; nextUrl: string | null; rating?: ReviewsPage['rating']; sortOptions?: ReviewsPage['sortOptions'] };

export const markReviews = (reviews: readonly ReviewRecord[]): ShownReview[] => reviews.map((review) => ({ ...review, __TYPE: 'REVIEW' }));

export function isShownReview(value: unknown): value is ShownReview {
  return typeof value === 'object' && value !== null && (value as { __TYPE?: unknown }).__TYPE === 'REVIEW';
}

/** The list after a later page: its reviews appended, its next URL (or none) taken. */
export function appendPage(list: ReviewList, page: ReviewsPage | undefined): { list: ReviewList; added: ShownReview[] } {
  const added = markReviews(page?.reviews ?? []);
  return { list: { ...list, reviews: [...list.reviews, ...added], nextUrl: page?.nextUrl ?? null }, added };
}

/** The average as the header shows it: within 0 to 5, one decimal, the count in brackets. */
export function ratingText(avg: number, count: number): string {
  return `${Math.min(5, Math.max(0, Number(avg) || 0)).toFixed(1)}(${count})`;
}

/** A review's media for the gallery: videos by their ".mp4" address. */
export function galleryItems(images: readonly string[]): { id: number; src: string; type: 'video' | 'image' }[] {
  return images.map((src, id) => ({ id, src, type: src.includes('.mp4') ? 'video' : 'image' }));
}
