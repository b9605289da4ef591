// The posts of the content feed: the maker's box records, Foursixty's timeline
// posts, and how a Foursixty post becomes a box post.
import { isObject } from '../../core/appDocument';

/** The products of a post, as a manual product list reads them. */
export type BoxProductsRecord = { type: 'manual'; products: string[] };

/** One post of the feed, as the box screen's blocks show it. */
export type BoxContent = {
  id: string | number;
  media_type?: 'IMAGE' | 'VIDEO' | string;
  media_url?: string;
  thumbnail_url?: string;
  caption?: string;
  /** A gallery post's pictures. */
  media?: { src: string; type?: string }[];
  /** Width ÷ height of the media, a number or its text. */
  aspectRatio?: number | string;
  likes?: number;
  products?: BoxProductsRecord;
};

/** The product a hotspot names. */
export type FoursixtyProduct = { url?: string; image_url?: string; name?: string; price?: string | number; remote_id?: string | number };

/** One hotspot of a Foursixty post: where it sits as fractions of the post's width and height. */
export type FoursixtyLink = { id: string | number; relative_x: number; relative_y: number; product?: FoursixtyProduct };

/** One result of a Foursixty timeline. */
export type FoursixtyPost = {
  id: string | number;
  main_image_url?: string;
  title?: string;
  author_username?: string;
  resource_url?: string;
  /** The video's address, when the post is a video. */
  embed_url?: string;
  links?: FoursixtyLink[];
};

/** A post of either source: a Foursixty post keeps its own shape unless the block shows it as a box tile. */
export type FeedPost = BoxContent | FoursixtyPost;

export function isPost(value: unknown): value is FeedPost {
  return isObject(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

export function linksOf(post: FoursixtyPost): FoursixtyLink[] {
  return Array.isArray(post.links) ? (post.links.filter(isObject) as FoursixtyLink[]) : [];
}

export function fromFoursixty(post: FoursixtyPost): BoxContent {
  const products = linksOf(post)
    .map((link) => link.product?.remote_id)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
    .map(String);
  return {
    id: post.id,
    media_type: 'IMAGE',
    media_url: post.main_image_url,
    thumbnail_url: post.main_image_url,
    caption: post.title,
    products: { type: 'manual', products },
  };
}

/** The handle in a product address: everything after its first "products/"; none without one. */
export function productHandle(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const at = url.indexOf('products/');
  return at < 0 ? undefined : url.slice(at + 'products/'.length);
}
