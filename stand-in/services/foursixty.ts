// Foursixty: the demo store's timeline of shoppable posts, paged by cursor, and the
// image-repair endpoint that gives the post whose stored picture went stale a new one.
import { catalog } from '../catalog';
import type { CatalogProduct } from '../catalog/types';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { failure, json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { imageFileName } from '../images/imageName';
import brand from '../data/apps/demo/brand.json';

export const FOURSIXTY_SHOP = 'demo-outfitters';
export const FOURSIXTY_POST_COUNT = 30;
/** The post whose stored picture is gone; the repair endpoint knows its new address. */
export const STALE_POST_ID = 'fx-2';
const PAGE_SIZES = new Set(['12', '24']);

type Hotspot = {
  id: string;
  relative_x: number;
  relative_y: number;
  product: { url: string; image_url: string; name: string; price: string; remote_id: string };
};

type TimelinePost = {
  id: string;
  main_image_url: string;
  title: string;
  author_username: string;
  resource_url: string;
  embed_url?: string;
  links: Hotspot[];
};

const AUTHORS = ['maya.outdoors', 'jonas.layers', 'priya.fits', 'leo.weekends', 'ana.coast'];

function picture(label: string, n: number): string {
  const colours = ['c9b79c', '9cb0c9', 'c99c9c', 'a3c99c'];
  return `${ORIGIN_PLACEHOLDER}/images/${imageFileName(label, { width: 480, height: 600, colours: [colours[n % colours.length], '30343f'] })}`;
}

function hotspot(product: CatalogProduct, n: number, k: number): Hotspot {
  return {
    id: `fx-${n}-${k}`,
    relative_x: [0.3, 0.7, 0.5][k % 3],
    relative_y: [0.35, 0.6, 0.8][k % 3],
    product: {
      url: `https://${brand.domain}/products/${product.handle}`,
      image_url: product.images[0]?.url ?? '',
      name: product.title,
      price: (product.variants[0].priceCents / 100).toFixed(2),
      remote_id: String(product.id),
    },
  };
}

function post(n: number): TimelinePost {
  const worn = [0, 1].slice(0, 1 + (n % 2)).map((k) => catalog.products[(n * 3 + k * 11) % catalog.products.length]);
  const id = `fx-${n}`;
  return {
    id,
    main_image_url: id === STALE_POST_ID ? `${ORIGIN_PLACEHOLDER}/images/stale/${id}.jpg` : picture(id, n),
    title: `Wearing the ${worn.map((product) => product.title).join(' and ')}`,
    author_username: AUTHORS[n % AUTHORS.length],
    resource_url: `https://instagram.example/p/${id}/`,
    ...(n % 6 === 4 ? { embed_url: `${ORIGIN_PLACEHOLDER}/videos/${id}.mp4` } : {}),
    links: worn.map((product, k) => hotspot(product, n, k)),
  };
}

export const timelinePosts: readonly TimelinePost[] = Array.from({ length: FOURSIXTY_POST_COUNT }, (_, i) => post(i + 1));

/** The repaired address of the stale post's picture. */
export const REPAIRED_IMAGE = picture('fx-2-repaired', 2);

function cursorOf(value: string | null): number | undefined {
  if (value === '1') return 0;
  const match = /^c(\d+)$/.exec(value ?? '');
  return match ? Number(match[1]) : undefined;
}

function timeline(req: Incoming, shop: string): Answer {
  if (shop !== FOURSIXTY_SHOP) return notFound();
  const size = req.query.get('page_size') ?? '';
  const offset = cursorOf(req.query.get('page'));
  if (req.query.get('pagination_type') !== 'cursor' || req.query.get('format') !== 'json' || !PAGE_SIZES.has(size) || offset === undefined) {
    return failure(400, 'expected pagination_type=cursor, format=json, page_size 12 or 24 and a page cursor');
  }
  const forUrl = req.query.get('for_url');
  const handle = forUrl?.split('/products/')[1];
  const posts = handle ? timelinePosts.filter((entry) => entry.links.some((link) => link.product.url.endsWith(`/products/${handle}`))) : timelinePosts;
  const results = posts.slice(offset, offset + Number(size));
  const nextQuery = new URLSearchParams(req.query);
  nextQuery.set('page', `c${offset + Number(size)}`);
  const next = offset + Number(size) < posts.length ? `${ORIGIN_PLACEHOLDER}/foursixty/api/v2/${shop}/timeline/?${nextQuery.toString()}` : null;
  return json(200, { results, next });
}

function repair(req: Incoming): Answer {
  const form = new URLSearchParams(req.body.toString('utf8'));
  const known = timelinePosts.find((entry) => entry.id === form.get('post_id'));
  if (!known || form.get('post_url') !== known.resource_url) return failure(404, 'Unknown post');
  return json(200, { image_url: known.id === STALE_POST_ID ? REPAIRED_IMAGE : known.main_image_url });
}

const routes = [route('GET', /^\/foursixty\/api\/v2\/([^/]+)\/timeline\/$/, (req, [, shop]) => timeline(req, decodeURIComponent(shop)))];
const repairRoutes = [route('POST', /^\/foursixty-repair\/$/, repair)];

export const foursixtyService = (req: Incoming) => dispatch(routes, req);
export const foursixtyRepairService = (req: Incoming) => dispatch(repairRoutes, req);
