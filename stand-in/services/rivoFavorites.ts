// Rivo's favourites on the store's app proxy ("/apps/ba-loy/customers/loggedin/..."):
// the favourites list and the favourite collections of the shopper whose store
// web session the request carries.
import { json, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import { sessionOf } from '../http/webSession';
import type { CustomerBook } from '../storefront/customerModel';
import type { StoredList, WishlistBook } from '../wishlists/wishlistBook';

const BASE = '/apps/ba-loy/customers/loggedin';
const FAVORITES_ID = 'favorites';

type Handle = (email: string, req: Incoming, match: RegExpExecArray) => Answer;

const invalid = (message: string) => json(422, { error: message });

function favoritesOf(book: WishlistBook, email: string): StoredList {
  return book.find('rivo', email, FAVORITES_ID) ?? Object.assign(book.create('rivo', email, 'Favorites'), { id: FAVORITES_ID });
}

const collections = (book: WishlistBook, email: string) => book.of('rivo', email).filter((list) => list.id !== FAVORITES_ID);

function productIds(body: unknown): string[] | undefined {
  const ids = isRecord(body) ? body.product_ids : undefined;
  return Array.isArray(ids) ? ids.map(String) : undefined;
}

function routes(book: WishlistBook): [string, RegExp, Handle][] {
  return [
    [
      'GET',
      /^\/favorite_products$/,
      (email) =>
        json(200, {
          products: favoritesOf(book, email).entries.map((entry) => ({ id: Number(entry.itemId), product_id: Number(entry.productId), remote_id: entry.productId })),
        }),
    ],
    [
      'POST',
      /^\/favorite_products$/,
      (email, req) => {
        const body = jsonBody(req);
        const productId = isRecord(body) && typeof body.product_id === 'string' ? body.product_id : '';
        if (!/^\d+$/.test(productId)) return invalid('product_id must be the product id as text');
        book.add(favoritesOf(book, email), { productId, variantId: '' });
        return json(201, { success: true });
      },
    ],
    [
      'DELETE',
      /^\/favorite_products\/(\d+)$/,
      (email, _req, match) => json(200, { success: book.take(favoritesOf(book, email), match[1]) > 0 }),
    ],
    [
      'GET',
      /^\/favorite_collections\.json$/,
      (email) =>
        json(200, {
          collections: collections(book, email).map((list) => ({ id: Number(list.id), name: list.name, product_ids: list.entries.map((entry) => Number(entry.productId)) })),
        }),
    ],
    [
      'POST',
      /^\/favorite_collections$/,
      (email, req) => {
        const body = jsonBody(req);
        if (!isRecord(body) || typeof body.collection_name !== 'string' || !body.collection_name.trim()) return invalid('collection_name is required');
        if (typeof body.visitor_token !== 'string' || !body.visitor_token) return invalid('visitor_token is required');
        const list = book.create('rivo', email, body.collection_name);
        for (const productId of productIds(body) ?? []) book.add(list, { productId, variantId: '' });
        return json(201, { collection: { id: Number(list.id), name: list.name } });
      },
    ],
    [
      'PUT',
      /^\/favorite_collections\/(\d+)$/,
      (email, req, match) => {
        const list = collections(book, email).find((candidate) => candidate.id === match[1]);
        const body = jsonBody(req);
        const ids = productIds(body);
        const action = isRecord(body) ? body.action_type : undefined;
        if (!list) return json(404, { error: 'Not found' });
        if (!ids || (action !== 'add' && action !== 'remove')) return invalid('product_ids and action_type "add" or "remove" are required');
        for (const productId of ids) {
          if (action === 'add') book.add(list, { productId, variantId: '' });
          else book.take(list, productId);
        }
        return json(200, { success: true });
      },
    ],
  ];
}

/** The proxy's routes on the store's web origin; a request without the shop or the shopper's session is refused. */
export function rivoFavoriteRoutes(book: WishlistBook, customers: CustomerBook): Route[] {
  return routes(book).map(([method, path, handle]) =>
    route(method, new RegExp(`^${BASE.replace(/\//g, '\\/')}${path.source.slice(1)}`), (req, match) => {
      if (!req.query.get('shop')) return json(400, { error: 'shop is required' });
      const email = customers.byWebSession(sessionOf(req))?.email;
      return email ? handle(email, req, match) : json(401, { error: 'Not signed in' });
    }),
  );
}
