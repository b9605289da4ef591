// Judge.me: the widget's review pages (HTML) or, for stores on the new widget, JSON;
// the page mode's rating comes from the store's own product page.
import { decodeHTML } from 'entities';

import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { originOf } from '../../catalog/storefront';
import { getNextUrl, replaceFirst } from '../pageNumbers';
import { at, defined, fields, numOr, recordsOrNone, text, type Fields } from '../reply';
import { getJSON, getText, query, reviewSettings, ReviewsUnreadable } from '../reviewRequests';
import { emptyReviewsPage, type RatingSummary, type ReviewRecord, type ReviewsPage } from '../types';
import { all, attr, first, parseWidget, textOf, type Element, type Node } from '../widgetHTML';

const PER_PAGE = 15;
const TAG = /<[^>]*>/g;

function shopDomain(brand: Brand): string {
  const domain = brand.myshopify || brand.shadow;
  if (!domain) throw new ReviewsUnreadable('the store has no Shopify domain');
  return domain;
}

function jsonReviewOf(item: Fields): ReviewRecord {
  return defined({
    id: item.uuid as string,
    verified: item.verified_buyer as boolean | undefined,
    reviewerName: String(item.reviewer_name ?? ''),
    title: text(item.title),
    // The body is HTML: without its tags, its entities are text again.
    content: decodeHTML((text(item.body_html) ?? '').replace(TAG, '')),
    rating: Number(item.rating),
    images: recordsOrNone(item.pictures_urls).map((picture) => String(picture.original)),
    raw: item,
  });
}

async function jsonPage(url: string): Promise<ReviewsPage> {
  const reply = fields(await getJSON(url));
  const reviews = [reply.reviews, reply.primary_language_reviews, reply.other_language_reviews].flatMap(recordsOrNone).map(jsonReviewOf);
  const pagination = reply.primary_language_pagination ?? reply.pagination;
  const current = numOr(at(pagination, 'current_page'), NaN);
  const total = numOr(at(pagination, 'total_pages'), NaN);
  return {
    reviews,
    nextUrl: current < total ? replaceFirst(url, `page=${current}`, `page=${current + 1}`) : null,
    rating: {
      avg: numOr(reply.average_rating, 0),
      count: numOr(reply.number_of_reviews, 0),
      raw: reply,
      distribution: Object.fromEntries(recordsOrNone(reply.histogram).map((bar) => [String(bar.rating), Number(bar.frequency)])),
    },
  };
}

function imagesOf(review: Element): string[] {
  try {
    return all('.jdgm-rev__pic-link', review)
      .map((link) => {
        const image = first('.jdgm-rev__pic-img', link);
        return attr(link, 'data-mfp-src') || attr(image, 'data-src') || attr(image, 'src') || '';
      })
      .filter((url) => url !== '');
  } catch {
    return [];
  }
}

function widgetReviewOf(review: Element): ReviewRecord {
  return {
    reviewerName: textOf(first('.jdgm-rev__author', review)),
    title: textOf(first('.jdgm-rev__title', review)),
    content: textOf(first('.jdgm-rev__body', review)),
    rating: parseInt(attr(first('.jdgm-rev__rating', review), 'data-score') ?? '', 10),
    id: attr(review, 'data-review-id'),
    verified: attr(review, 'data-verified-buyer') === 'true',
    images: imagesOf(review),
  };
}

/** The product's rating as the store's own product page shows it; none when that page fails. */
async function productPageRating(domain: string, handle: string | undefined): Promise<RatingSummary | undefined> {
  try {
    const page: Node[] = parseWidget(await getText(`${originOf(domain)}/products/${pathSegment(handle)}`));
    const widget = first('.jdgm-rev-widg', page);
    const badge = widget ?? first('.jdgm-prev-badge', page);
    if (!badge) return undefined;
    const summary: RatingSummary = {
      avg: numOr(attr(badge, 'data-average-rating'), 0),
      count: numOr(attr(badge, 'data-number-of-reviews'), 0),
    };
    if (widget) {
      summary.distribution = Object.fromEntries(
        all('.jdgm-histogram__row', page).map((row) => [attr(row, 'data-rating') ?? '', numOr(attr(row, 'data-frequency'), 0)]),
      );
    }
    return summary;
  } catch {
    return undefined;
  }
}

async function widgetPage(url: string, first_: boolean, domain: string, handle: string | undefined): Promise<ReviewsPage> {
  const html = text(fields(await getJSON(url)).html);
  if (html === undefined) throw new ReviewsUnreadable('no widget html');
  const reviews = all('.jdgm-rev', parseWidget(html)).map(widgetReviewOf);
  const page: ReviewsPage = { reviews, nextUrl: reviews.length > 0 ? getNextUrl(url) : null };
  if (!first_) return page;
  const rating = await productPageRating(domain, handle);
  if (!rating) return page;
  return { ...page, rating, nextUrl: rating.count === reviews.length ? null : page.nextUrl };
}

export async function getReviews(brand: Brand, productId: string, nextUrl: string | null, handle?: string): Promise<ReviewsPage> {
  try {
    const domain = shopDomain(brand);
    const base = `${buildConfig.reviews.judgeme}/reviews/reviews_for_widget`;
    if (reviewSettings(brand).new) {
      return await jsonPage(
        nextUrl ??
          `${base}?${query([
            ['product_id', productId],
            ['page', 1],
            ['per_page', PER_PAGE],
            ['shop_domain', domain],
            ['platform', 'shopify'],
          ])}`,
      );
    }
    const url =
      nextUrl ??
      `${base}?${query([
        ['url', domain],
        ['shop_domain', domain],
        ['platform', 'shopify'],
        ['page', 1],
        ['per_page', PER_PAGE],
        ['product_id', productId],
      ])}`;
    return await widgetPage(url, nextUrl === null, domain, handle);
  } catch {
    return emptyReviewsPage();
  }
}
