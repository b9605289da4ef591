// The maker's proxy to a store's own wishlist service ("/brands/<store>/mirtal"):
// the remote path and method come as headers, the shopper as its customer access token.
import { DEMO_STORE_ID } from '../demo';
import { failure, json, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import type { CustomerBook } from '../storefront/customerModel';
import type { StoredList, WishlistBook } from '../wishlists/wishlistBook';

const PRODUCT_GID = 'gid://shopify/Product/';
const VARIANT_GID = 'gid://shopify/ProductVariant/';

type Remote = { method: string; path: string[]; query: URLSearchParams; body: Record<string, unknown>; email: string };

function remoteList(list: StoredList) {
  return {
    wishlistId: list.id,
    name: list.name,
    items: list.entries.map((entry) => ({ itemId: entry.itemId, productId: `${PRODUCT_GID}${entry.productId}`, variantId: `${VARIANT_GID}${entry.variantId}` })),
  };
}

const notThere = () => json(404, { error: 'Not found' });
const invalid = (message: string) => json(422, { error: message });
const gidNumber = (value: unknown, prefix: string) => (typeof value === 'string' && value.startsWith(prefix) ? value.slice(prefix.length) : undefined);

function answer(book: WishlistBook, { method, path, query, body, email }: Remote): Answer {
  const lists = book.of('custom', email);
  const [root, id, items, itemId] = path;
  if (root !== 'wishlists') return notThere();
  if (method === 'get' && path.length === 1) {
    const withItems = query.get('include') === 'items';
    return json(200, { data: lists.map((list) => (withItems ? remoteList(list) : { wishlistId: list.id, name: list.name })) });
  }
  if (method === 'post' && path.length === 1) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    return name ? json(201, { data: remoteList(book.create('custom', email, name)) }) : invalid('name is required');
  }
  if (method === 'post' && id === 'items' && path.length === 2) {
    const productId = gidNumber(body.productId, PRODUCT_GID);
    const variantId = gidNumber(body.variantId, VARIANT_GID);
    if (!productId || !variantId) return invalid('productId and variantId must be Shopify global ids');
    // Without a list named, the service keeps the item in the shopper's first list, made when there is none.
    const list = body.wishlistId === undefined ? (lists[0] ?? book.create('custom', email, 'Favorites')) : book.find('custom', email, String(body.wishlistId));
    if (!list) return notThere();
    return json(201, { data: book.add(list, { productId, variantId }) });
  }
  const list = id ? book.find('custom', email, id) : undefined;
  if (!list) return notThere();
  if (method === 'put' && path.length === 2) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return invalid('name is required');
    list.name = name;
    return json(200, { data: remoteList(list) });
  }
  if (method === 'delete' && path.length === 2) {
    book.remove('custom', email, list.id);
    return json(200, { data: { wishlistId: list.id } });
  }
  if (method === 'delete' && items === 'items' && path.length === 4) {
    const before = list.entries.length;
    list.entries = list.entries.filter((entry) => entry.itemId !== itemId);
    return before === list.entries.length ? notThere() : json(200, { data: { itemId } });
  }
  return notThere();
}

function proxy(book: WishlistBook, customers: CustomerBook) {
  return (req: Incoming, match: RegExpExecArray): Answer => {
    if (match[1] !== String(DEMO_STORE_ID)) return failure(404, 'Not Found');
    const customer = customers.byToken(header(req, 'x-customer-access-token'));
    if (!customer) return failure(401, 'Unauthorized');
    const remote = new URL(header(req, 'x-endpoint') ?? '', 'http://remote');
    const body = jsonBody(req);
    return answer(book, {
      method: (header(req, 'x-method') ?? '').toLowerCase(),
      path: remote.pathname.split('/').filter(Boolean).map(decodeURIComponent),
      query: remote.searchParams,
      body: isRecord(body) ? body : {},
      email: customer.email,
    });
  };
}

export function customWishlistRoutes(book: WishlistBook, customers: CustomerBook): Route[] {
  return [route('POST', /^\/maker2\/brands\/([^/]+)\/mirtal$/, proxy(book, customers))];
}
