// The store's own web pages that answer JSON, at the origin's root as on a Shopify store.
import { catalog } from '../catalog';
import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { collectionJson, collectionProductsJson } from '../storeJson/collections';
import { productJs, productJson } from '../storeJson/products';

function product(req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.productByHandle.get(decodeURIComponent(match[1]));
  if (!found) return notFound();
  return json(200, match[2] === 'js' ? productJs(found) : productJson(found));
}

function collection(req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.collectionByHandle.get(decodeURIComponent(match[1]));
  if (!found) return notFound();
  return json(200, match[2] ? collectionProductsJson(found, req.query) : collectionJson(found));
}

const routes = [
  route('GET', /^\/products\/([^/]+)\.(js|json)$/, product),
  route('GET', /^\/collections\/([^/]+?)(\/products)?\.json$/, collection),
];

export function storeWebService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}
